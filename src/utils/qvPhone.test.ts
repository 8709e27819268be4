// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  agreementAddress,
  dropBall,
  formatPhoneNumber,
  hangsLeft,
  HISTORY_MAX,
  isPhoneNumber,
  orderTotal,
  phoneTypeOf,
  plain,
  readHistory,
  remainingPayTime,
  savedNumberOf,
  savingOf,
  twoDecimals,
  withEntry,
  withoutEntry,
  xlPayRows,
  type SavedTopUpNumber,
} from './qvPhone'

// The rows sit on both sides of the group limits at three and seven digits. Digits past the
// eleventh are kept in the last group, and no country code is removed: "+86 (139)" becomes 86139
// and is cut by position into "861 39".
describe('formatPhoneNumber', () => {
  it.each([
    ['', '', ''],
    ['139', '139', '139'],
    ['1391', '1391', '139 1'],
    ['139123', '139123', '139 123'],
    ['1391234', '1391234', '139 1234'],
    ['13912345678', '13912345678', '139 1234 5678'],
    ['1391234567890', '1391234567890', '139 1234 567890'],
    ['139-1234 56a78', '13912345678', '139 1234 5678'],
    ['+86 (139)', '86139', '861 39'],
    ['abc', '', ''],
  ])('%j keeps the digits %j and shows %j', (text, digits, shown) => {
    expect(formatPhoneNumber(text)).toEqual({ digits, shown })
  })
})

describe('the number check and the operator type', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['23912345678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('%s can be topped up: %s', (digits, ok) => expect(isPhoneNumber(digits)).toBe(ok))

  // The middle column is the previous type. 广电 is not in the operator table, so the "2" from
  // before stays.
  it.each([
    ['移动', '', '1'],
    ['联通', '1', '2'],
    ['电信', '2', '3'],
    ['广电', '2', '2'],
    [undefined, '', ''],
  ])('%s after %j gives %j', (isp, before, after) => expect(phoneTypeOf(isp, before)).toBe(after))
})

describe('the saved numbers', () => {
  // Pass four digits, so that the mobile has eleven. Both forms of the number come from `n`
  // because withEntry compares `userPhone` while withoutEntry compares `mobile`.
  const entry = (n: number): SavedTopUpNumber =>
    savedNumberOf(
      { area: '上海-上海', nowIsp: '移动', initIsp: '联通', mobile: `1391234${n}` },
      `139 1234 ${n}`,
    )

  it('keeps the reply, the province with the operator and the shown number', () => {
    // `userArea` takes the part of `area` before the hyphen and the current operator 移动, not the
    // issuing one 联通.
    expect(entry(5678)).toEqual({
      area: '上海-上海',
      nowIsp: '移动',
      initIsp: '联通',
      mobile: '13912345678',
      userArea: '上海移动',
      userPhone: '139 1234 5678',
    })
  })

  it('puts a new number in front, stores nothing for a known one and keeps the ten newest', () => {
    const list = [entry(1000), entry(1001)]
    expect(withEntry(list, entry(1002))?.map((e) => e.mobile)).toEqual([
      '13912341002',
      '13912341000',
      '13912341001',
    ])
    // A known number is not moved to the front either; null tells the caller that there is nothing
    // to write.
    expect(withEntry(list, entry(1001))).toBeNull()
    let full: SavedTopUpNumber[] = []
    // withEntry answers null for a known number, hence the fallback to the old list. Fifteen
    // different numbers go in, so 1014 ends in front and 1005 is the tenth and last kept.
    for (let n = 1000; n < 1015; n++) full = withEntry(full, entry(n)) ?? full
    expect(full).toHaveLength(HISTORY_MAX)
    expect(full[0].mobile).toBe('13912341014')
    expect(full[9].mobile).toBe('13912341005')
  })

  it('removes only the first entry of a number; reads anything but a list as empty', () => {
    const a = entry(1000)
    // The third entry has the same mobile as `a` but another `userPhone`, so the result shows
    // which of the two was removed.
    const list = [entry(1001), a, { ...a, userPhone: 'x' }]
    expect(withoutEntry(list, a.mobile)).toEqual([list[0], list[2]])
    // toBe compares identity: without a match the same array comes back, not a copy.
    expect(withoutEntry(list, 'none')).toBe(list)
    // A JSON text is not parsed; only a real array counts as a list.
    expect(readHistory('[]')).toEqual([])
    expect(readHistory(null)).toEqual([])
    expect(readHistory([a, null, 3])).toEqual([a])
  })
})

describe('payment rows', () => {
  it('offers each switch that is the text "1", in the table order, never 慧宝付', () => {
    // The number 1 fails the strict comparison with "1", and `hbf` and `hsfPay` have no row in the
    // table. `wxApp` is given first but comes out last, since the table sets the order.
    const rows = xlPayRows({ wxApp: '1', hbf: '1', zfbApp: 1, hfApp: '1', hsfPay: '1' })
    // The literals also pin the values behind PAYMENT_CODE and PAY_TYPE, so renumbering them fails
    // here.
    expect(rows.map((r) => [r.title, r.type, r.payType, r.code, r.payTypeNum])).toEqual([
      ['支付宝支付(汇付)', '1', '3', '11', 40],
      ['微信支付', '2', '2', '1', 20],
    ])
    expect(xlPayRows(null)).toEqual([])
  })
})

describe('amounts', () => {
  // 30 − 29.7 in binary floating point leaves a remainder behind 0.3, which the decimal arithmetic
  // avoids. A missing face value gives an empty text, unlike a real saving of "0".
  it.each([
    [{ originalPrice: 100, sellingPrice: 98.5 }, '1.5'],
    [{ originalPrice: '30', sellingPrice: '29.7' }, '0.3'],
    [{ originalPrice: 50, sellingPrice: 50 }, '0'],
    [{ sellingPrice: 98.5 }, ''],
  ])('the saving of %j is %j', (goods, saving) => expect(savingOf(goods)).toBe(saving))

  it('adds the discount to the amount exactly and shows two decimals', () => {
    const total = orderTotal({ amount: '98.5', deductionPrice: 1.5 })
    expect(twoDecimals(total)).toEqual({ whole: '100', cents: '00', text: '100.00' })
    expect(plain(total)).toBe('100')
    expect(twoDecimals(orderTotal({ amount: 0.1, deductionPrice: 0.2 })).text).toBe('0.30')
    expect(twoDecimals(orderTotal({ amount: '49.50' })).text).toBe('49.50')
    expect(twoDecimals(undefined).text).toBe('0.00')
  })
})

describe('remainingPayTime', () => {
  // 2027-01-01 12:00 in UTC+8
  const now = Date.UTC(2027, 0, 1, 4, 0)
  // Times without a zone are read as UTC+8: 10:30 plus 24 hours, minus 12:00, leaves 22:30. The
  // row with Z is the same moment, 02:30 UTC. At exactly 24 hours nothing is left, which already
  // counts as expired.
  it.each([
    ['1 h 30 min ago', '2027-01-01 10:30:00', '22时30分'],
    ['just now', '2027-01-01 12:00:00', '24时00分'],
    ['23 h 59 min ago', '2026-12-31 12:01:00', '00时01分'],
    ['exactly 24 h ago', '2026-12-31 12:00:00', '已取消'],
    ['over 24 h ago', '2026-12-30 09:00:00', '已取消'],
    ['with a zone', '2027-01-01T02:30:00Z', '22时30分'],
    ['unreadable', 'soon', '已取消'],
  ])('created %s shows %s', (_n, createTime, text) => expect(remainingPayTime(createTime, now)).toBe(text))
})

describe('the floating ball', () => {
  const safe = { top: 20, left: 0, right: 390, width: 390, height: 800, bottomInset: 34 }
  // The lowest top is 20 + 800 − 50 = 770; `bottomInset` takes no part in it.
  it.each([
    [300, 300],
    [-100, 20],
    [5000, 770],
  ])('dropped at y %i it rests at the right edge with its top at %i', (y, top) => {
    expect(dropBall(y, safe, 50)).toEqual({ top, left: 390 })
  })

  it('hangs inside the right edge once on the right half of a centred frame', () => {
    // The frame starts at 100, so its middle is 295: 2 × (295 − 100) = 390 reaches the width and
    // counts as right. For 200 the sum is 200; without subtracting the frame's left it would be
    // 400 and wrongly pass.
    const framed = { ...safe, left: 100, right: 490 }
    expect(hangsLeft(490, framed)).toBe(true)
    expect(hangsLeft(295, framed)).toBe(true)
    expect(hangsLeft(200, framed)).toBe(false)
  })
})

describe('the agreement address', () => {
  it('adds the rich-text fragment to the set address, replacing any fragment it had', () => {
    const rich = '#/pages/public/rich-text?type=3&title=%E5%B9%B3%E5%8F%B0%E5%8D%8F%E8%AE%AE'
    expect(agreementAddress('https://pay.example/h5/')).toBe(`https://pay.example/h5/${rich}`)
    expect(agreementAddress('https://pay.example/h5/#/old')).toBe(`https://pay.example/h5/${rich}`)
    // Without a base the result is empty, not a bare fragment.
    expect(agreementAddress('')).toBe('')
  })
})
