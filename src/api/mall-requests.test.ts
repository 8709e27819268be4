// @vitest-environment node
// What the mall's calls put on the wire: paths, query strings and bodies.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the array that the mock factory refers to has to be
 * hoisted as well.
 */
const sent = vi.hoisted(() => [] as { method: string; url: string; data: unknown }[])
// Only the transport is replaced; the real request module still builds the address and body that
// the tests compare. The canned reply carries 200 both as HTTP status and as `code`.
vi.mock('@/platform/http', () => ({
  httpRequest: vi.fn((o: { url: string; method: string; data?: unknown }) => {
    sent.push({ method: o.method, url: o.url, data: o.data })
    return Promise.resolve({ statusCode: 200, data: { code: 200 }, header: {} })
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

import { queryCatelist, queryShopitem, queryshoplist } from './mallShop'
import { deleteShopGwclists, queryShopname } from './mallCart'
import { deleteCate, queryCate } from './goodsType'
import { CatequeryGoods, Orderpay, queryGood } from './shopGoods'
import { updateSwitch } from './shopCoupon'
import { queryUserorder, shopOrderTabs } from './shopOrder'

/**
 * Cuts everything up to and including the first "/api", so the expected addresses do not depend on
 * the configured base. At least one call must have been sent before this is used.
 */
const last = () => {
  const c = sent.at(-1)!
  return { method: c.method, url: c.url.replace(/^.*?\/api/, ''), data: c.data }
}

describe('the mall calls on the wire', () => {
  // Emptied in place because the mock keeps pushing to this same array.
  beforeEach(() => (sent.length = 0))

  // Where the id goes differs by call: in both path and query for `queryShopitem`, only in the
  // query for `deleteCate`, only in the path for `queryGood`.
  it.each([
    { call: () => queryShopitem({ primaryKey: 180 }), method: 'GET', url: '/shop/shops/180?primaryKey=180' },
    {
      call: () => queryshoplist({ lat: 30.25, lng: 120.15, pageNum: 1, pageSize: 10 }),
      method: 'GET',
      url: '/shop/shops/longitude/?lat=30.25&lng=120.15&pageNum=1&pageSize=10',
    },
    {
      call: () => queryCatelist({ categoryId: 101 }),
      method: 'GET',
      url: '/shop/shops/category/101?categoryId=101',
    },
    { call: () => deleteCate({ primaryKey: 7 }), method: 'DELETE', url: '/shop/goodsType?primaryKey=7' },
    { call: () => queryCate({ shopId: 180 }), method: 'GET', url: '/shop/goodsType/180?shopId=180' },
    { call: () => queryGood({ primaryKey: 9 }), method: 'GET', url: '/shop/goods/9' },
    {
      call: () => CatequeryGoods({ id: 3, pageNum: 1, pageSize: 10 }),
      method: 'GET',
      url: '/shop/goods/Type/3?id=3&pageNum=1&pageSize=10',
    },
    {
      // A PUT whose values travel in the query, with no body.
      call: () => Orderpay({ orderSn: 'SO1', paymentMethod: '7' }),
      method: 'PUT',
      url: '/shop/order/pay?orderSn=SO1&paymentMethod=7',
    },
    { call: () => updateSwitch(180), method: 'PUT', url: '/shop/coupon-switch/180' },
    {
      // The slash inside the id becomes %2F, so the id stays a single path segment.
      call: () => deleteShopGwclists({ goodsId: 'a/b', shopId: 180 }),
      method: 'DELETE',
      url: '/shop/cartGoods/a%2Fb/180?goodsId=a%2Fb&shopId=180',
    },
    { call: () => queryGood({ primaryKey: '../order' }), method: 'GET', url: '/shop/goods/..%2Forder' },
  ])('$method $url', async ({ call, method, url }) => {
    await call()
    // The undefined `data` also checks that the PUT and DELETE calls send no body.
    expect(last()).toEqual({ method, url, data: undefined })
  })

  it('the shop search posts its keys in this order', async () => {
    // The keys are passed in a different order from the expected one. Comparing JSON text makes
    // the order count, which `toEqual` on objects would ignore.
    await queryShopname({ pageNum: 2, pageSize: 10, userSubordinate: 102, shopName: '湖' } as never)
    expect(JSON.stringify(last().data)).toBe(
      '{"shopName":"湖","userSubordinate":102,"pageSize":10,"pageNum":2}',
    )
  })

  it('the order tabs send the empty text for 全部 and numbers for the others', async () => {
    // Each call is awaited in turn, so `sent` keeps the order of the tabs.
    for (const t of shopOrderTabs) await queryUserorder({ orderStatus: t.value, pageSize: 10, pageNum: 1 })
    expect(sent.map((c) => new URL(c.url, 'http://x').searchParams.get('orderStatus'))).toEqual([
      '',
      '0',
      '1',
      '2',
      '5',
    ])
    expect(shopOrderTabs.map((t) => t.name)).toEqual(['全部', '待支付', '待发货', '待收货', '完成'])
  })
})
