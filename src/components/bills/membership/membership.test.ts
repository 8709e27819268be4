// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goodsSaving } from '@/utils/commonUtil'
import { BRAND_TILES, hubTarget, parseJsons, vipShown } from './membership'

/**
 * The cast to `never` fits any parameter type, which lets a record with only these fields stand
 * for a full entry. Leaving out `czbUrl` gives the link case without an address.
 */
const bill = (czbType: unknown, czbUrl = '') =>
  ({ cid: 4501, pid: 45, czbName: '视频会员', czbType, czbUrl }) as never
const vip = (type: unknown, url = '') => ({ cid: 1701, name: '腾影VIP', img: '/v.png', type, url }) as never
/**
 * Undoes the page address: takes what follows `?jsons=`, decodes it and parses it. An address
 * without that part makes the parse throw, so the test fails.
 */
const back = (page: string) => JSON.parse(decodeURIComponent(page.split('?jsons=')[1]))

describe('the tap rules', () => {
  // Under B and V, type "0" leads to a page, "1" to a link and other values to null. Under C the
  // type is ignored, so a "1" entry with an address still gets the purchase page.
  it.each<[string, 'B' | 'V' | 'C', object, string | null]>([
    ['B, goods: the bill purchase page', 'B', bill('0'), '/pages/privilegeItems/index'],
    ['B, link', 'B', bill('1', 'https://p.example/a?x=1&y=2'), 'link:https://p.example/a?x=1&y=2'],
    ['B, link without address: goUrl says so', 'B', bill('1'), 'link:'],
    ['B, any other type does nothing', 'B', bill('2'), null],
    ['V, goods: the VIP purchase page', 'V', vip('0'), '/pages/QingVip/index'],
    ['V, link', 'V', vip('1', 'https://v.example'), 'link:https://v.example'],
    ['V, no type does nothing', 'V', vip(undefined), null],
    [
      'C, a link category still buys in the app',
      'C',
      bill('1', 'https://p.example'),
      '/pages/privilegeItems/index',
    ],
  ])('%s', (_n, rule, entry, expected) => {
    const t = hubTarget(rule, entry as never)
    // Folds the three possible results into one comparable value. The link is recognised by its
    // key and not by its content, so an empty address gives `link:` and stays distinct from null.
    const got = t === null ? null : 'link' in t ? `link:${t.link}` : t.page.split('?')[0]
    expect(got).toBe(expected)
    // a page target carries the whole record back
    if (t && 'page' in t) expect(back(t.page)).toEqual(entry)
  })
})

describe('the record in jsons', () => {
  // Each unusable input must give null and not throw. "[1]" is valid JSON, but an array is not
  // accepted as a record.
  it.each<[string, unknown, unknown]>([
    ['a record', '{"cid":1701,"name":"腾影&VIP"}', { cid: 1701, name: '腾影&VIP' }],
    ['missing', undefined, null],
    ['empty', '', null],
    ['not JSON', '{cid', null],
    ['not a record', '[1]', null],
  ])('%s', (_n, jsons, expected) => expect(parseJsons(jsons)).toEqual(expected))
})

describe('VIP goods as shown', () => {
  const goods = [
    { qqId: 1, name: '月卡', originalPrice: 30, sellingPrice: 27, membershipPrice: 25.5 },
    { qqId: 2, name: '季卡', originalPrice: 88, sellingPrice: 80, membershipPrice: '' },
    { qqId: 3, name: '年卡', originalPrice: 258, sellingPrice: 238, membershipPrice: null },
  ]
  // For a member the first row takes 25.5, while the empty and null member prices fall back to 80
  // and 238. The text "true" is treated as no member, so the first price stays 27.
  it.each<[string, unknown, unknown[]]>([
    ['a member pays the member price where there is one', true, [25.5, 80, 238]],
    ['a non-member pays the price for everybody', false, [27, 80, 238]],
    ['only the boolean true makes a member', 'true', [27, 80, 238]],
  ])('%s', (_n, isMember, prices) => {
    const shown = vipShown(goods, isMember)
    // The price to pay replaces `sellingPrice` in the returned rows, and the name is also offered
    // as `czbName`.
    expect(shown.map((g) => g.sellingPrice)).toEqual(prices)
    expect(shown.map((g) => g.czbName)).toEqual(['月卡', '季卡', '年卡'])
  })

  // Prices may arrive as numbers or texts, and the saving is a text without trailing zeros. Plain
  // subtraction of 17.3 from 19.9 falls just short of 2.6 in floating point, so the last row also
  // pins the rounding.
  it.each<[unknown, unknown, string]>([
    [30, 25.5, '4.5'],
    [88, 88, '0'],
    ['19.90', '17.3', '2.6'],
  ])('saving of %s − %s is %s', (originalPrice, sellingPrice, saving) => {
    expect(goodsSaving({ originalPrice, sellingPrice })).toBe(saving)
  })
})

it('the brand tiles: ten, KFC twice with act ids 16 and 38', () => {
  expect(BRAND_TILES).toHaveLength(10)
  // The first and last tiles share name and icon, so only `id` tells them apart; a lookup by name
  // would mix them up.
  expect([BRAND_TILES[0], BRAND_TILES[9]].map((t) => [t.name, t.id, t.icon])).toEqual([
    ['肯德基', '16', '/static/privilege/kfc.png'],
    ['肯德基', '38', '/static/privilege/kfc.png'],
  ])
})
