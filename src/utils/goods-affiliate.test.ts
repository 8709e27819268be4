// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { couponDate, douyinRows, pddPriceAfter, pddTaken, priceAfterCoupon, unixDate } from './goods'

// Run under TZ=UTC and TZ=Asia/Shanghai (and any other zone): the dates are those of UTC+8.
describe('coupon dates in UTC+8', () => {
  // The rows call the converters while the table is being built, before the tests run, so each
  // test just compares two finished strings. Date.UTC counts months from 0: (2026, 11, 19, 16) is
  // 19 December at 16:00 UTC, which eight hours later is 00:00 on the 20th. Dividing by 1000 gives
  // the seconds unixDate takes, while couponDate takes the milliseconds as they are.
  it.each([
    [
      'JD seconds at 00:00 in UTC+8 (16:00 UTC the day before)',
      unixDate(Date.UTC(2026, 11, 19, 16) / 1000),
      '2026-12-20',
    ],
    ['JD seconds at 23:59:59 in UTC+8', unixDate(Date.UTC(2027, 0, 31, 15, 59, 59) / 1000), '2027-01-31'],
    ['JD seconds as text', unixDate(String(Date.UTC(2027, 0, 31, 16) / 1000)), '2027-02-01'],
    ['JD without a time', unixDate(undefined), ''],
    ['JD with a non-number', unixDate('soon'), ''],
    ['PDD milliseconds at 00:00 in UTC+8', couponDate(Date.UTC(2026, 11, 19, 16)), '2026-12-20'],
    ['PDD milliseconds one second earlier', couponDate(Date.UTC(2026, 11, 19, 15, 59, 59)), '2026-12-19'],
    ['PDD milliseconds as text', couponDate(String(Date.UTC(2027, 0, 31, 15, 59, 59))), '2027-01-31'],
    ['PDD without a time', couponDate(''), ''],
  ])('%s', (_n, got, want) => {
    expect(got).toBe(want)
  })
})

describe('Pinduoduo amounts are exact', () => {
  // The expected values are strings because the helpers return decimal text; in plain number
  // arithmetic 0.3 - 0.1 would give 0.19999999999999998. A missing amount counts as 0 and nothing
  // is clamped, so an undefined price less a coupon of 2 stays "-2".
  it.each([
    [pddPriceAfter(0.3, 0.1), '0.2'],
    [pddPriceAfter('19.90', '3'), '16.9'],
    // a coupon that eats the whole price shows the group price on the detail…
    [pddPriceAfter(5, 5), '5'],
    // …while a card of the same row shows 0
    [priceAfterCoupon(5, 5), '0'],
    [priceAfterCoupon(undefined, 2), '-2'],
    [priceAfterCoupon('9.9', ''), '9.9'],
    [pddTaken(10000, 9433), '567'],
    [pddTaken('0.3', '0.1'), '0.2'],
    [pddTaken(undefined, undefined), '0'],
  ])('%s', (got, want) => {
    expect(got).toBe(want)
  })
})

describe('the Douyin similar goods', () => {
  it('become card entries in rows of two, an odd last one alone', () => {
    // Five entries make toRows slice at 0, 2 and 4, and the last slice holds just p5.
    const list = [1, 2, 3, 4, 5].map((i) => ({ productId: `p${i}`, cover: `/c${i}.svg`, title: `t${i}` }))
    const rows = douyinRows(list)
    expect(rows.map((r) => r.map((e) => e.goodsId))).toEqual([['p1', 'p2'], ['p3', 'p4'], ['p5']])
    expect(rows[0][0]).toEqual({ type: 4, mainPic: '/c1.svg', title: 't1', goodsId: 'p1' })
    expect(douyinRows(undefined)).toEqual([])
  })
})
