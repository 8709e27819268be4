// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  assistantFilter,
  feedbackCheck,
  finishedImages,
  genderText,
  maskPhone,
  staffStatusText,
  TOO_FAST,
} from './travel'

describe('the feedback checks', () => {
  const full = { title: '好玩', mainBody: '行程很满意', images: 'a.png' }
  // Each row changes the complete form, then gives the last accepted time and the current one.
  // Title, body and picture are checked in that order and before the pace, so a missing picture is
  // reported even one second after a submit. A gap of 2,999 ms is too fast, 3,000 ms is enough,
  // and null means no earlier submit.
  it.each<[string, Partial<typeof full>, number | null, number, string | null]>([
    ['all filled, first submit', {}, null, 0, null],
    ['an empty title comes first', { title: '', mainBody: '', images: '' }, null, 0, '请填写反馈标题！'],
    ['an empty body', { mainBody: '' }, null, 0, '请填写反馈内容！'],
    ['no finished picture', { images: '' }, null, 0, '请填写反馈图片！'],
    ['a picture check before the pace check', { images: '' }, 1000, 2000, '请填写反馈图片！'],
    ['2 s after the last accepted submit', {}, 10_000, 12_000, TOO_FAST],
    ['just under 3 s', {}, 10_000, 12_999, TOO_FAST],
    ['3 s after it', {}, 10_000, 13_000, null],
  ])('%s', (_name, change, last, now, message) => {
    expect(feedbackCheck({ ...full, ...change }, last, now)).toBe(message)
  })

  // An entry needs both progress 100 and a non-empty file name, so four of the seven remain.
  it('keeps only finished uploads, in list order', () => {
    const list = [
      { progress: 100, fileName: '/f/1.png' },
      { progress: 40 },
      { progress: 100, fileName: '/f/3.png' },
      { progress: 0 },
      { progress: 100, fileName: '/f/5.png' },
      { progress: 100, fileName: '/f/6.png' },
      { progress: 100, fileName: '' },
    ]
    expect(finishedImages(list)).toBe('/f/1.png,/f/3.png,/f/5.png,/f/6.png')
    expect(finishedImages([{ progress: 60 }])).toBe('')
  })
})

describe('maskPhone', () => {
  // The middle is always four stars, whatever the length, so masking an already masked number
  // changes nothing. Six digits are too few to show any, and a numeric phone is treated as text.
  it.each<[unknown, string]>([
    ['13800138000', '138****8000'],
    ['138****8000', '138****8000'],
    ['+8613800138000', '+86****8000'],
    ['123456', '******'],
    ['', ''],
    [null, ''],
    [13900139000, '139****9000'],
  ])('%s → %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the travel assistant', () => {
  // Number("") and Number(null) are both 0, so a plain conversion would wrongly label empty values
  // as state 0; they must give no text.
  it.each<[unknown, string]>([
    [0, '未出游'],
    [1, ''],
    [2, '已完成'],
    [3, '取消出游'],
    ['2', '已完成'],
    ['', ''],
    [null, ''],
    [9, ''],
  ])('staff text of orderStatus %s is "%s"', (code, text) => {
    expect(staffStatusText(code)).toBe(text)
  })

  // Only 0, as number or text, reads as female; an empty gender falls to the other label.
  it.each<[unknown, string]>([
    [0, '女'],
    ['0', '女'],
    [1, '男'],
    ['', '男'],
  ])('gender %s shows %s', (g, text) => expect(genderText(g)).toBe(text))

  it('sends the filter keys in order, with an empty remark and the tenant', () => {
    const body = assistantFilter(
      { phone: '1380013', orderStatus: 2, createTimeRange: ['2026-12-01', '2026-12-31'] },
      102,
    )
    // Key order is checked separately because toEqual ignores it. Empty filters are sent as they
    // are, not dropped.
    expect(Object.keys(body)).toEqual([
      'phone',
      'orderStatus',
      'createTimeRange',
      'remark',
      'userSubordinate',
    ])
    expect(body).toEqual({
      phone: '1380013',
      orderStatus: 2,
      createTimeRange: ['2026-12-01', '2026-12-31'],
      remark: '',
      userSubordinate: 102,
    })
    expect(assistantFilter({ phone: '', orderStatus: '', createTimeRange: [] }, 102)).toEqual({
      phone: '',
      orderStatus: '',
      createTimeRange: [],
      remark: '',
      userSubordinate: 102,
    })
  })
})
