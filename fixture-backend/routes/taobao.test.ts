// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createServer, FixtureApp } from '../server.ts'
import auth from './auth.ts'
import taobao from './taobao.ts'
import goods from './goods.ts'
import { taobaoState } from '../state/taobao.ts'

/**
 * Drives the Taobao, goods and sign-in routes over HTTP, on one server shared by all the tests
 * below. Requests go through `call`, which turns a reply into its parsed JSON envelope or, for
 * pages and pictures, into status, type and text. Tests that need a user sign in first and pass
 * the token on; a few also look straight into `taobaoState`, which works because server and tests
 * share one process. State is reset before each test, so none may count on a binding, favourite or
 * claim made by another.
 */
const app = new FixtureApp()
auth(app)
taobao(app)
goods(app)
const server = createServer(app)
let base = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one can be read from `server.address()`
  // only after the listen callback has run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => app.reset())

/**
 * Refusals come back as a `code` inside the JSON body, so the tests compare that code. The HTTP
 * status is kept only for replies that are not JSON.
 */
async function call(method: string, path: string, token = '', body?: unknown) {
  const r = await fetch(base + path, {
    method,
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const type = r.headers.get('content-type') ?? ''
  return type.includes('json') ? r.json() : { status: r.status, type, text: await r.text() }
}
/**
 * A fresh token per test, taken from the top level of the reply rather than from `data`.
 */
const login = async (phone: string) =>
  (await call('POST', '/appLogin', '', { username: phone, password: '123456' })).token
/**
 * The coupon has to be the goods' own `couponId`; with any other value the route still answers,
 * but leaves `?coupon=` off the short URL.
 */
const LINK = '/dataoke/taobao/privilegeLinkBackendWithChannel?goodsId=652017&couponId=cp652017'

describe('the affiliate link and the Taobao binding', () => {
  it('answers 304 with the app key to an unbound user until the binding, then the link', async () => {
    const t = await login('13900139000')
    expect(await call('GET', LINK, t)).toMatchObject({ code: 304, data: { client_id: expect.any(String) } })
    // An empty access token is refused before the user is added to `bound`, so the binding on the
    // next call is the one that counts.
    expect(await call('GET', '/taoBao/third/relationCreate?accessToken=', t)).toMatchObject({ code: 500 })
    expect(await call('GET', '/taoBao/third/relationCreate?accessToken=AT', t)).toMatchObject({
      code: 200,
      msg: '授权成功',
    })
    // The same request that gave 304 now succeeds. The link sits at `data.data` because the route
    // wraps the outside platform's whole body in its own envelope.
    const r = await call('GET', LINK, t)
    expect(r.code).toBe(200)
    expect(r.data.data.shortUrl).toMatch(/\/taobao\/landing\/652017\?coupon=cp652017$/)
  })

  it('gives the bound test user the link at once, and 401 without a token', async () => {
    expect((await call('GET', LINK, await login('13800138000'))).code).toBe(200)
    expect((await call('GET', LINK)).code).toBe(401)
  })

  it('forgets a binding on reset', async () => {
    const t = await login('13900139000')
    await call('GET', '/taoBao/third/relationCreate?accessToken=AT', t)
    app.reset()
    // User 2 is the account signed in above. After a reset only that account's binding is checked;
    // the first test user is expected to be bound from the start.
    expect(taobaoState.bound.has(2)).toBe(false)
  })
})

describe('favourites and claims', () => {
  const fav = { collectionsType: 1, goodsId: '652017', images: '/p.svg', price: 17.2, title: '连衣裙' }

  it('keeps favourites per user', async () => {
    const a = await login('13800138000')
    const b = await login('13900139000')
    expect(await call('POST', '/dataoke/collections/add', a, fav)).toMatchObject({
      code: 200,
      msg: '收藏成功',
    })
    expect((await call('GET', '/dataoke/collections/isCollected?goodsId=652017', a)).data).toBe(true)
    // The second user asks for the very same goods, so a list shared between users would show up
    // here as true.
    expect((await call('GET', '/dataoke/collections/isCollected?goodsId=652017', b)).data).toBe(false)
    expect(await call('DELETE', '/dataoke/collections/remove?goodsId=652017', a)).toMatchObject({ code: 200 })
    expect((await call('GET', '/dataoke/collections/isCollected?goodsId=652017', a)).data).toBe(false)
  })

  it.each([
    ['without a picture', { ...fav, images: '' }],
    ['of platform 4', { ...fav, collectionsType: 4 }],
  ])('refuses a favourite %s', async (_n, body) => {
    // Only one field differs from the valid `fav` in each case: the empty picture fails the
    // completeness check, and 4 is missing from the accepted platforms 1, 2, 3 and 5.
    expect((await call('POST', '/dataoke/collections/add', await login('13800138000'), body)).code).toBe(500)
  })

  it('records every claim, also of the same goods again', async () => {
    const t = await login('13800138000')
    const claim = {
      couponId: '652017',
      couponsPrice: 10,
      images: '/p.svg',
      couponsType: 1,
      title: 't',
      actualPrice: 17.2,
      endTime: '2027-01-31',
    }
    await call('POST', '/dataoke/record/add', t, claim)
    expect(await call('POST', '/dataoke/record/add', t, claim)).toMatchObject({ code: 200, msg: '领取成功' })
    // Two equal posts must leave two records, unlike favourites, where a repeated goods adds
    // nothing. New claims go to the front, so index 0 is the latest.
    expect(taobaoState.claimsOf(1)).toHaveLength(2)
    expect(taobaoState.claimsOf(1)[0]).toMatchObject({
      couponId: '652017',
      couponsType: 1,
      endTime: '2027-01-31',
    })
  })
})

describe('lists and pictures', () => {
  it('needs the Pinduoduo custom parameters as JSON text', async () => {
    // The same fields are sent twice and only the form of `custom_parameters` changes, from an
    // object to its JSON text, so the refusal can come from nothing else.
    const body = { page: 1, page_size: 10, cat_id: 1 }
    expect(
      (await call('POST', '/dataoke/pdd/business/goodsList', '', { ...body, custom_parameters: { sid: 1 } }))
        .code,
    ).toBe(500)
    const r = await call('POST', '/dataoke/pdd/business/goodsList', '', {
      ...body,
      custom_parameters: '{"sid":1}',
    })
    expect(r.data.data.goods_list.length).toBeGreaterThan(0)
  })

  it('pages the mall tab list and gives similar goods without the goods itself', async () => {
    // `cids=0` means no category filter, so the page is cut from the whole catalogue.
    const p1 = await call('GET', '/dataoke/taobao/queryDtkGoodsWithCommission?pageId=1&pageSize=10&cids=0')
    expect(p1.data.data.list).toHaveLength(10)
    const sim = await call(
      'GET',
      '/dataoke/taobao/queryDtkGoodsWithCommission?goodsId=652017&pageId=1&pageSize=10',
    )
    expect(sim.data.data.list.map((g: { goodsId: string }) => g.goodsId)).not.toContain('652017')
  })

  it('serves generated pictures', async () => {
    // The type has no "json" in it, so `call` hands back the raw text. The check for "undefined"
    // catches a value missing from the SVG template.
    const r = await call('GET', '/pic/goods/652017-main.svg')
    expect(r).toMatchObject({ status: 200, type: 'image/svg+xml' })
    expect(r.text).toContain('<svg')
    expect(r.text).not.toContain('undefined')
  })
})

/**
 * No token is sent, as the channel lists do not ask for a user.
 */
const post = (path: string, body: unknown) => call('POST', `/dataoke/taobao/feature/${path}`, '', body)

describe('the channel lists of the fixture', () => {
  it('pages a brand 11 first, then 12 at a time, skipping and repeating no goods', async () => {
    for (const brandId of [9000, 9001]) {
      const seen: string[] = []
      // Infinity lets the first request through; the reply then sets the real total. The limit on
      // `p` ends the loop if a brand never delivers as many goods as it claims.
      let total = Infinity
      for (let p = 1; seen.length < total && p < 10; p++) {
        const { data } = await post('listBrandGoods', { brandId, pageId: p, pageSize: p === 1 ? 11 : 12 })
        total = data.totalNum
        seen.push(...data.list.map((g: { goodsId: string }) => g.goodsId))
      }
      // A set smaller than the list would mean an overlap between pages. With 30 goods the pages
      // start at 0, 11 and 23 and hold 11, 12 and 7.
      expect(new Set(seen).size).toBe(seen.length)
      expect(seen).toHaveLength(total)
    }
    // Page 2 starts at index 11 whatever its size, so a brand of 12 goods has exactly one left for
    // it.
    const { data } = await post('listBrandGoods', { brandId: 9001, pageId: 2, pageSize: 12 })
    expect([data.totalNum, data.list.length]).toEqual([12, 1])
  })

  it('ends a ranking with an empty page and pages the other lists by their totals', async () => {
    const pages = []
    for (let p = 1; p <= 4; p++)
      pages.push((await post('listRanking', { cid: 1, pageId: p, pageSize: 10, rankType: 2 })).data.length)
    // Category 1 holds 23 goods. The ranking replies with a bare array and no total, so the empty
    // fourth page is the only sign of its end.
    expect(pages).toEqual([10, 10, 3, 0])
    expect(
      (await post('listSuperDiscountGoods', { cids: 1, pageId: 3, pageSize: 10, sort: 0 })).data,
    ).toMatchObject({ totalNum: 23 })
    expect((await post('listHalfPriceDay', { pageId: 3, pageSize: 20, sessions: 1 })).data.list).toHaveLength(
      5,
    )
    const columns = (await post('listColumn', { cid: 0, pageId: 3, pageSize: 10 })).data
    expect([columns.totalCount, columns.lists.length]).toEqual([25, 5])
  })

  it('gives rounds on the hour around now in UTC+8, those to come with status 2, and each its goods', async () => {
    const { data } = await post('listDdqGoods', { roundTime: '' })
    // Rounds down to the full hour, then adds 8 hours so that the UTC output reads as UTC+8: at
    // 06:25 UTC this gives 14:00.
    const hour = new Date(Math.floor(Date.now() / 3600000) * 3600000 + 8 * 3600000)
      .toISOString()
      .slice(11, 16)
    expect(data.roundsList.map((r: { status: number }) => r.status)).toEqual([1, 1, 1, 2, 2])
    expect(data.roundsList[2].ddqTime.slice(11, 16)).toBe(hour)
    // A round is found by its exact `ddqTime` text, so the value is sent back just as it was
    // received.
    const round = (await post('listDdqGoods', { roundTime: data.roundsList[4].ddqTime })).data
    expect(round.goodsList.length).toBeGreaterThan(0)
  })
})
