// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MeituanDeal } from '@/api/meituan'
import { dealsOfShop, mtHours, mtSaving, mtTitle, mtYuan } from './meituan'

/**
 * The cast allows a deal holding nothing but the two prices, which is all mtSaving reads.
 */
const deal = (marketPrice: unknown, finalPrice: unknown): MeituanDeal =>
  ({ dealBaseInfo: { marketPrice, finalPrice } }) as MeituanDeal

describe('fen to yuan on the deal page', () => {
  // Zero and missing must stay apart: a price of 0 shows as '0', while null, empty or non-numeric
  // input gives null so the caller can tell there is no price.
  it.each([
    [990, '9.9'],
    [800, '8'],
    [999, '9.99'],
    [490, '4.9'],
    [1, '0.01'],
    [0, '0'],
    [10, '0.1'],
    ['1990', '19.9'],
    // a sum that binary floating point gets wrong
    [1999999999999999, '19999999999999.99'],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
  ])('%j fen shows as %j', (fen, yuan) => expect(mtYuan(fen)).toBe(yuan))

  // 12800 and 8800 fen become 128 - 88 = 40 yuan. The pair 30 and 10 guards the decimal
  // arithmetic, since 0.3 - 0.1 in floating point is 0.19999999999999998. One unusable price makes
  // the saving '0', not the other price.
  it.each([
    [990, 490, '5'],
    [12800, 8800, '40'],
    [1000, 990, '0.1'],
    [30, 10, '0.2'],
    [990, 990, '0'],
    [null, 490, '0'],
    [990, undefined, '0'],
    ['x', 490, '0'],
  ])('a list price of %j and a sale price of %j save %s', (market, final, saving) =>
    expect(mtSaving(deal(market, final))).toBe(saving),
  )

  it('a deal without prices saves 0', () => expect(mtSaving({} as MeituanDeal)).toBe('0'))
})

describe('the texts of an offer and its shop', () => {
  // An empty description counts as absent, so the title takes over.
  it.each([
    [{ description: '周末可用', dealTitle: '双人餐' }, '周末可用'],
    [{ description: '', dealTitle: '双人餐' }, '双人餐'],
    [{}, ''],
  ])('%j is titled %j', (base, title) => expect(mtTitle({ dealBaseInfo: base })).toBe(title))

  it.each([
    [{ bizHourDesc: '10:00-22:00' }, '10:00-22:00'],
    [{ bizHourDesc: '' }, '24小时'],
    [{}, '24小时'],
    [null, '24小时'],
  ])('hours %j show as %s', (info, text) => expect(mtHours(info)).toBe(text))

  it('keeps only the offers of the shop, in the order received', () => {
    // The null and the bare string check that malformed entries are skipped without throwing.
    const records = [{ shopUuid: 'a', n: 1 }, { shopUuid: 'b', n: 2 }, null, 'x', { shopUuid: 'a', n: 3 }]
    expect(dealsOfShop(records, 'a').map((d) => d.n)).toEqual([1, 3])
    expect(dealsOfShop(records, 'c')).toEqual([])
    // A list wrapped in an object is not unwrapped; the result is empty.
    expect(dealsOfShop({ records }, 'a')).toEqual([])
  })
})
