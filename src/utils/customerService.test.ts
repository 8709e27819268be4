// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ChatFrame } from './chat'
import {
  cannedStatus,
  conversationRow,
  opStateBadge,
  phoneFeedbackCheck,
  recordById,
  splitRecords,
  staffFrames,
  userFeedbackCheck,
} from './customerService'

/**
 * Time and sender are parameters because the timeline tests tell frames apart by them; the sender
 * may be a number or a text.
 */
const frame = (msg: string, time = '2026-12-31 10:00:00', senderId: number | string = 7): ChatFrame => ({
  senderId,
  type: 'text',
  msg,
  receiverId: 5,
  time,
})
/**
 * A row's message holds its frames as JSON objects separated by commas, without the enclosing
 * brackets, so the joined text is not valid JSON by itself.
 */
const joined = (...f: ChatFrame[]) => f.map((x) => JSON.stringify(x)).join(',')
const three = joined(frame('一'), frame('二'), frame('三'))

describe('a conversation row', () => {
  // Columns are the record, the text of the frame shown and the badge. Stock counts from 1, so 3
  // picks the third frame. Frame and badge are decided separately: stock 5 with three frames shows
  // nothing yet keeps badge 5, while isRead 1 clears the badge and leaves the frame.
  it.each([
    ['stock 3 of three frames: the third, badge 3', { message: three, stock: 3, isRead: 0 }, '三', 3],
    ['a negative count: no frame, no badge', { message: three, stock: -1, isRead: 0 }, null, 0],
    ['a count that is no number: no badge', { message: three, stock: 'x', isRead: 0 }, null, 0],
    ['read: the same frame, badge 0', { message: three, stock: 3, isRead: 1 }, '三', 0],
    ['stock 1: the first', { message: three, stock: 1, isRead: 0 }, '一', 1],
    ['stock 0: no frame', { message: three, stock: 0, isRead: 0 }, null, 0],
    ['stock above the count: no frame, the badge as sent', { message: three, stock: 5, isRead: 0 }, null, 5],
    ['no frames', { message: '', stock: 0, isRead: 0 }, null, 0],
    [
      'frames that do not parse: empty, not a dropped load',
      { message: '{"senderId":', stock: 1, isRead: 0 },
      null,
      1,
    ],
    ['a frame that is none', { message: '{"a":1}', stock: 1, isRead: 1 }, null, 0],
  ])('%s', (_name, rec, shown, badge) => {
    // The cast exists for the type checker alone; one row deliberately passes the text 'x' as
    // stock.
    const row = conversationRow({ reminderId: 801, senderId: 7, ...(rec as { stock: number }) })
    expect(row.frame?.msg ?? null).toBe(shown)
    expect(row.note).toBe(shown ?? '')
    expect(row.badge).toBe(badge)
    expect(row.reminderId).toBe(801)
  })

  it('says a picture frame as [图片], not its payload', () => {
    const picture = JSON.stringify({ ...frame('x'), type: 'image', msg: '{"url":"/p/a.png","w":8,"h":6}' })
    expect(conversationRow({ message: picture, stock: 1, isRead: 0 }).note).toBe('[图片]')
  })
})

describe("the staff chat's timeline", () => {
  const history = [1, 2, 3, 4, 5].map((n) => frame(`历史${n}`, `2026-12-31 09:0${n}:00`))

  // The two unread frames are already the last two of the history, so a plain concatenation would
  // give seven frames instead of five.
  it('is the history in its order when it holds the unread frames, each once', () => {
    expect(staffFrames([history[3], history[4]], history)).toEqual(history)
  })

  // The unread frames are passed out of order, so their places must come from their times:
  // 09:02:30 falls between the history frames of 09:02 and 09:03.
  it('puts unread frames the history lacks at the place of their time, one without a time at the end', () => {
    const late = frame('离线', '2026-12-31 11:00:00')
    const between = frame('之间', '2026-12-31 09:02:30')
    const early = frame('更早', '2026-12-30 09:00:00')
    const untimed = { ...frame('无时间'), time: undefined }
    expect(staffFrames([late, between, early, untimed], history).map((f) => f.msg)).toEqual([
      '更早',
      '历史1',
      '历史2',
      '之间',
      '历史3',
      '历史4',
      '历史5',
      '离线',
      '无时间',
    ])
  })

  // Two frames count as the same when sender, text and time agree, with the sender 1 equal to the
  // text '1'. A match uses up one history frame, so a second identical unread frame is kept and
  // lands after the history frame of the same time.
  it('matches a frame in both lists once; the same text at another time or from another sender stays', () => {
    const both = frame('你好[微笑]', '2026-12-31 11:00:00', 1)
    const again = [
      frame('你好[微笑]', '2026-12-31 11:00:00', '1'),
      frame('你好[微笑]', '2026-12-31 11:05:00', 1),
      frame('你好[微笑]', '2026-12-31 11:00:00', 5),
    ]
    // The unread frame is absorbed by the first entry; the other two differ from it in time or in
    // sender and must survive.
    expect(staffFrames([both], again)).toEqual(again)
    // the same frame twice in the unread list and once in the history: the second is put in
    expect(staffFrames([both, both], [again[0]]).map((f) => f.senderId)).toEqual(['1', 1])
  })
})

describe("the canned answers' footer", () => {
  // The rows fit pages of ten: after page 2, 20 of 25 answers are loaded and more remain, after
  // page 3 none do. A total of exactly 10 must end on page 1, without asking for an empty second
  // page.
  it.each([
    [1, 7, 'nomore'],
    [1, 25, 'loading'],
    [2, 25, 'loading'],
    [3, 25, 'nomore'],
    [1, 10, 'nomore'],
    [1, 0, 'nomore'],
  ])('after %i page(s) of %i: %s', (pageNum, total, status) =>
    expect(cannedStatus(pageNum, total)).toBe(status),
  )
})

// Several rows break more than one rule, and the verdict names the rule checked first: the empty
// form also lacks a picture and a phone, but reports the description. The emoji takes two UTF-16
// units, so nine Han characters plus one make a length of 11 and pass the minimum of 10. An upload
// counts as finished when it has both progress 100 and a file name.
describe('the feedback checks, in their order', () => {
  const done = [{ progress: 100, fileName: 'https://oss.example/a.png' }]
  const ten = '一二三四五六七八九十'
  it.each([
    ['empty', { opDesc: '', phone: '', pictures: [] }, { kind: 'toast', text: '请输入您的问题！' }],
    [
      '9 characters',
      { opDesc: ten.slice(0, 9), phone: '', pictures: [] },
      { kind: 'toast', text: '问题描述最少10个字' },
    ],
    [
      '10 characters, no picture',
      { opDesc: ten, phone: '', pictures: [] },
      { kind: 'toast', text: '请上传问题图片！' },
    ],
    [
      '9 Han and an emoji count 11',
      { opDesc: `${ten.slice(0, 9)}😀`, phone: '', pictures: done },
      { kind: 'toast', text: '请输入联系电话！' },
    ],
    [
      'an upload pending',
      { opDesc: ten, phone: '13800138000', pictures: [{ progress: 60 }] },
      { kind: 'wait' },
    ],
    [
      '100 % without a file name',
      { opDesc: ten, phone: '13800138000', pictures: [{ progress: 100 }] },
      { kind: 'wait' },
    ],
    [
      'a bad phone',
      { opDesc: ten, phone: '12345', pictures: done },
      { kind: 'modal', text: '请输入正确的手机号码' },
    ],
    [
      'all good',
      { opDesc: ten, phone: '13800138000', pictures: done },
      { kind: 'send', img: done[0].fileName },
    ],
  ])('user feedback, %s', (_n, form, verdict) => expect(userFeedbackCheck(form)).toEqual(verdict))

  // This form has no pictures, so its send verdict carries no img. An empty phone gives a toast
  // and a malformed one a modal; 23800138000 has eleven digits and is still refused.
  it.each([
    ['empty', '', '', { kind: 'toast', text: '请输入您遇到的问题' }],
    ['9 characters', ten.slice(0, 9), '', { kind: 'toast', text: '问题描述最少10个字' }],
    ['no phone', ten, '', { kind: 'toast', text: '请填写您的手机号方便我们联系您' }],
    ['a bad phone', ten, '23800138000', { kind: 'modal', text: '请输入正确的手机号码' }],
    ['2,000 characters', 'x'.repeat(2000), '13800138000', { kind: 'send' }],
  ])('phone-bill feedback, %s', (_n, opDesc, phone, verdict) =>
    expect(phoneFeedbackCheck({ opDesc, phone })).toEqual(verdict),
  )
})

describe('the records', () => {
  // The comparison is strict: the number 1 and a record without opType both land in the bill list.
  // Both lists keep the order of the input.
  it('go by kind: the text "1" is user feedback, everything else phone-bill feedback', () => {
    const rows = [{ opType: '1' }, { opType: '0' }, { opType: 1 }, { opType: '2' }, {}, { opType: '1' }]
    const { user, bill } = splitRecords(rows)
    expect(user).toEqual([rows[0], rows[5]])
    expect(bill).toEqual([rows[1], rows[2], rows[3], rows[4]])
  })

  // The state is accepted as a number or a text for 0; a state without a badge gives null instead
  // of a default one.
  it.each([
    ['0', { text: '未处理', tone: 'red' }],
    [0, { text: '未处理', tone: 'red' }],
    ['2', { text: '已处理', tone: 'green' }],
    ['1', null],
    [undefined, null],
  ])('state %s has its badge', (s, badge) => expect(opStateBadge(s)).toEqual(badge))

  // The ids mix a number and a text, and the null and 'x' entries must be skipped without
  // throwing.
  const mine = [{ id: 7, opDesc: '首页加载慢' }, { id: '12', opDesc: '签到积分没有到账' }, null, 'x']
  // '1' must not match the start of '12', and '07' must not equal 7 by numeric conversion.
  it.each([
    ['7', mine[0]],
    ['12', mine[1]],
    // ids are compared as the address carries them, whole
    ['1', null],
    ['07', null],
    ['', null],
  ])('the record of id %j among the user’s own', (id, found) => expect(recordById(mine, id)).toEqual(found))

  // The second case has a key 7 that holds the wanted record, yet the result is null: rows are
  // read from an array and not looked up by key.
  it('finds nothing in a reply without rows', () => {
    expect(recordById(undefined, '7')).toBeNull()
    expect(recordById({ 7: mine[0] }, '7')).toBeNull()
  })
})
