// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  maskIdCard,
  orderCard,
  orderRowOf,
  receivedTourists,
  registrationCheck,
  travelOrderBody,
  travelOrderTabs,
} from './travel'

const man = { memberId: 1, gender: 1 }
const woman = { memberId: 2, gender: 0 }

describe('registration checks', () => {
  // The rows fix the order of the checks: the number of tourists, then the need for a woman, then
  // the date, and the pace last. Only gender 0 counts as a woman, so an empty gender does not
  // help. With the clock at 12,000, a submit accepted at 10,000 is 2,000 ms old and blocks; one at
  // 7,000 does not.
  it.each([
    ['no tourist', [], '', null, '请添加游客'],
    ['one tourist, even without a date', [woman], '', null, '请至少添加2名游客'],
    ['two men', [man, { ...man, memberId: 3 }], '2027-02-01', null, '出行人员不能全为男性'],
    [
      'an empty gender is no woman',
      [man, { memberId: 4, gender: '' }],
      '2027-02-01',
      null,
      '出行人员不能全为男性',
    ],
    ['no date', [man, woman], '', null, '请选择出行日期'],
    ['within 3 s of an accepted one', [man, woman], '2027-02-01', 10_000, '您点太快了，稍微休息一会儿吧！'],
    ['3 s after an accepted one', [man, woman], '2027-02-01', 7_000, null],
    ['one woman among five', [man, man, man, man, woman], '2027-02-01', null, null],
  ] as const)('%s', (_case, tourists, date, last, message) => {
    expect(registrationCheck(tourists, date, last, 12_000)).toBe(message)
  })
})

describe('tourists handed back by the list', () => {
  const five = JSON.stringify(Array.from({ length: 5 }, (_, i) => ({ memberId: i })))
  const six = JSON.stringify(Array.from({ length: 6 }, (_, i) => ({ memberId: i })))
  // Three outcomes are kept apart: a list, a refusal with its message, and null for text that
  // fails to parse or parses to something other than an array.
  it('takes up to five, refuses six, ignores a text that is no list', () => {
    expect(receivedTourists(five)).toEqual({ list: JSON.parse(five) })
    expect(receivedTourists(six)).toEqual({ refused: '旅游出行人数最多5人哦' })
    expect(receivedTourists('{')).toBeNull()
    expect(receivedTourists('{"a":1}')).toBeNull()
  })
})

it('shows an identity-card number masked but for its ends', () => {
  // Of 18 characters the first three and last four stay, with 11 stars between them. A number too
  // short for that is starred completely.
  expect(maskIdCard('110101199001011234')).toBe('110***********1234')
  expect(maskIdCard('12345')).toBe('*****')
  expect(maskIdCard(undefined)).toBe('')
})

it('builds the order body from the route, the tourists in order, the date and the user', () => {
  const route = { companyId: 8, image: 'a.png,b.png', pathId: 306, price: 1299.5 }
  // The woman is passed first, so memberIds must be [2, 1], not sorted. The exact comparison also
  // shows that the route's price is not sent.
  const body = travelOrderBody(route, [woman, man], '2027-02-01', { phone: '13800138000', userid: 1 }, 102)
  expect(body).toEqual({
    companyId: 8,
    counting: 2,
    image: 'a.png,b.png',
    pathId: 306,
    phone: '13800138000',
    submitterId: 1,
    travelDate: '2027-02-01',
    userSubordinate: 102,
    memberIds: [2, 1],
    paymentType: 1,
  })
})

it('sends each tab its status code', () => {
  // "All" is an empty string while one trip state is the number 0. The two are equal under ==, so
  // code that handles these values has to compare strictly.
  expect(travelOrderTabs.map((t) => [t.name, t.value])).toEqual([
    ['全部', ''],
    ['待支付', 10],
    ['已支付', 20],
    ['待出游', 0],
    ['出游中', 1],
    ['已出游', 2],
    ['取消出游', 3],
  ])
})

describe('order card', () => {
  it('joins the tourists and takes the first picture', () => {
    // The row's own status 99 is overwritten by the tab's value 10, which orderCard later uses to
    // choose the badge.
    const row = orderRowOf(
      { orderSn: 'A', members: ['甲', '乙', '丙'], image: 'x.png,y.png', status: 99 },
      10,
    )
    expect(row).toMatchObject({ username: '甲,乙,丙', timg: 'x.png', status: 10 })
  })

  const N = ['note', 'cancel']
  // An unpaid order (payment 1) has a card only on tab 10. Tabs 10 and 20 take the badge from the
  // payment, so payment 3 shows none there; the other tabs take it from the trip state. The
  // actions depend on the trip state alone: 2 offers feedback, 1 and 3 offer nothing, and 0 or the
  // unknown 9 offer note and cancel.
  it.each([
    // tab value, paymentStatus, orderStatus → badge text (undefined: none), actions (null: no card)
    ['', 1, 0, null, null],
    [0, 1, 0, null, null],
    [10, 1, 0, '待支付', N],
    [20, 2, 0, '已支付', N],
    ['', 2, 0, '待出游', N],
    ['', 2, 1, '出游中', []],
    [2, 2, 2, '已出游', ['feedback']],
    [3, 2, 3, '取消出游', []],
    ['', 3, 0, '待出游', N],
    [10, 3, 2, undefined, ['feedback']],
    [20, 3, 0, undefined, N],
    ['', 2, 9, undefined, N],
  ] as const)('tab %j, payment %i, trip %i', (status, paymentStatus, orderStatus, badge, actions) => {
    const v = orderCard({ status, paymentStatus, orderStatus })
    if (actions === null) return expect(v).toBeNull()
    expect(v?.badge?.text).toBe(badge)
    expect(v?.actions).toEqual(actions)
  })
})
