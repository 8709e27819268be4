// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AD_POSITIONS, adPositionLabel, adTapLabel } from '@/api/banner'
import {
  AD_LINK_REFUSED,
  AD_PICTURE_MISSING,
  adLinkProblem,
  submitWindow,
  adBody,
  adFormOf,
  adProblem,
  emptyAdForm,
  parseAdData,
  pickPosition,
  pickStatus,
} from './adEditor'

describe('the slot table', () => {
  it('offers the fifteen slots in order, without 7', () => {
    // Code 7 is skipped, so from there on index and code differ: index 7 holds code 8 and index 13
    // holds code 14.
    expect(AD_POSITIONS.map((p) => p.code)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15])
    expect(AD_POSITIONS[13]).toEqual({ code: 14, label: 'VIP会员广告' })
  })
  // A code matches as number or as text; one outside the table is shown as its own text, and null
  // as an empty string.
  it.each([
    ['6', '关于我们'],
    [0, '首页'],
    ['7', '7'],
    ['17', '17'],
    [null, ''],
  ])('slot %j shows %s', (code, label) => expect(adPositionLabel(code)).toBe(label))
  it.each([
    ['1', '跳转链接'],
    ['3', '3'],
    [undefined, ''],
  ])('tap code %j shows %s', (code, label) => expect(adTapLabel(code)).toBe(label))
})

describe('the ad codes sent', () => {
  it('picked codes go out as numbers: VIP会员广告 sends 14, 隐藏 sends 1', () => {
    const form = emptyAdForm()
    // pickPosition takes an index into the table, not a code: the label is found at index 13,
    // which holds code 14. Passing 14 itself would pick code 15.
    pickPosition(
      form,
      AD_POSITIONS.findIndex((p) => p.label === 'VIP会员广告'),
    )
    pickStatus(form, 1)
    // A sort of '0' has to pass, because the check compares with the empty string and not for
    // truthiness.
    Object.assign(form, { asSort: '0', asName: '会员' })
    expect(adProblem(form)).toBeNull()
    // The picture comes from the second argument of adBody; the form's own asImg is still empty
    // here.
    expect(adBody(form, ['/a.png'])).toEqual({
      position: 14,
      asSort: '0',
      asSoftware: '',
      asName: '会员',
      asStatus: 1,
      asUrl: '',
      asImg: '/a.png',
      ossType: '1',
    })
    expect(form.positionLabel).toBe('VIP会员广告')
    expect(form.statusLabel).toBe('隐藏')
  })

  it('kept codes go back as their text, with the id', () => {
    const form = adFormOf({
      id: 9,
      position: '6',
      asStatus: '0',
      asSort: '2',
      asName: 'n',
      asImg: '/a.png,/b.png',
      ossType: '3',
    })
    expect([form.positionLabel, form.statusLabel, form.asImg]).toEqual([
      '关于我们',
      '显示',
      ['/a.png', '/b.png'],
    ])
    // The body lists just the pictures passed in, so /b.png drops out although the form holds it.
    // The record's ossType '3' is not kept in the form, and adBody writes '1'.
    expect(adBody(form, ['/a.png'])).toMatchObject({ id: 9, position: '6', asStatus: '0', ossType: '1' })
  })

  it('a row that carries positionid takes that code', () => {
    // positionid wins over position; otherwise the label 关于我们 would be sent back as if it were the
    // code.
    expect(adFormOf({ position: '关于我们', positionid: '6' }).position).toBe('6')
    expect(adFormOf({ position: '0' }).positionLabel).toBe('首页')
  })

  it('a slot outside the table shows as it comes and goes back as it came', () => {
    const form = adFormOf({ id: 1, position: '17', asStatus: '1' })
    expect(form.positionLabel).toBe('17')
    expect(adBody(form, ['/x.png']).position).toBe('17')
  })
})

describe('the checks', () => {
  // Builds a fresh valid form for each case, so one change cannot leak into the next. The status 0
  // also shows that a zero code counts as chosen.
  const filled = () => Object.assign(emptyAdForm(), { position: 4, asSort: '1', asName: 'n', asStatus: 0 })
  // The last row breaks two fields at once and gets the message of the earlier check.
  it.each([
    [{ position: null }, '请选择广告位置'],
    [{ asSort: '' }, '请输入广告排序'],
    [{ asSort: '0' }, null],
    [{ asName: '' }, '请输入广告名称'],
    [{ asStatus: null }, '请选择广告状态'],
    [{ position: null, asName: '' }, '请选择广告位置'],
  ])('%j gives %s', (change, msg) => expect(adProblem({ ...filled(), ...change })).toBe(msg))

  it('the missing picture message is one text', () => expect(AD_PICTURE_MISSING).toBe('请上传广告图'))

  // The empty string and undefined are turned away before parsing, the cut-off JSON throws and is
  // caught, and [1] parses but is refused as an array.
  it.each(['', '{"id":', '[1]', undefined])('%j is no record', (d) => expect(parseAdData(d)).toBeNull())
})

describe('the link of 跳转地址', () => {
  // An empty link is allowed because the field is optional. The leading blank fails since the
  // scheme must stand at the very start.
  it.each([
    ['http://a.example/x', null],
    ['https://a.example/p?a=1&b=2#x', null],
    ['', null],
    ['javascript:alert(1)', AD_LINK_REFUSED],
    ['data:text/html,<b>x</b>', AD_LINK_REFUSED],
    ['//host.example/x', AD_LINK_REFUSED],
    [' https://x.example', AD_LINK_REFUSED],
    ['/static/agent/x.html', AD_LINK_REFUSED],
  ])('%j gives %s', (url, msg) => expect(adLinkProblem(url)).toBe(msg))

  it('is checked after the four others', () => {
    const form = Object.assign(emptyAdForm(), { asUrl: 'javascript:1' })
    expect(adProblem(form)).toBe('请选择广告位置')
    Object.assign(form, { position: 0, asSort: '0', asName: 'n', asStatus: 1 })
    expect(adProblem(form)).toBe(AD_LINK_REFUSED)
  })
})

describe('the 2,000 ms window', () => {
  // Puts the real clock back, so later tests do not run on frozen time.
  afterEach(() => vi.useRealTimers())
  it('starts only on an accepted submission and holds taps inside it', () => {
    vi.useFakeTimers()
    // Until start() is called the last submission counts as -Infinity, so the elapsed time is
    // infinite and the window is open.
    const w = submitWindow()
    // a failed check starts nothing: the next tap is not held back
    expect(w.closed()).toBe(false)
    w.start()
    // The comparison is strict: 1999 is below 2000 and still closed, while at exactly 2000 the
    // next tap goes through.
    vi.advanceTimersByTime(1999)
    expect(w.closed()).toBe(true)
    vi.advanceTimersByTime(1)
    expect(w.closed()).toBe(false)
  })
})
