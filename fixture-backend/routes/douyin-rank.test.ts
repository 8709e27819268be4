// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createServer, FixtureApp } from '../server.ts'
import affiliate from './affiliate.ts'
import douyinRank from './douyin-rank.ts'

/**
 * Runs the Douyin ranking, search and topic routes over real HTTP. A server on the loopback
 * address starts before the cases, post sends JSON to it without any login, and the server is
 * closed at the end.
 */
const app = new FixtureApp()
affiliate(app)
douyinRank(app)
const server = createServer(app)
/**
 * Empty until beforeAll has run, so post works only inside the cases.
 */
let base = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * Parses the answer whatever the HTTP status, so cases judge the body alone.
 */
async function post(path: string, body: unknown) {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return r.json()
}
/**
 * Some lists name the key productId and others id; this takes whichever is there.
 */
const ids = (rows: { productId?: string; id?: string }[]) => rows.map((r) => r.productId ?? r.id)

describe('the Douyin rankings, category search and topics', () => {
  it('answers a whole sales ranking per category, distinct goods, one category without any', async () => {
    const all = await post('/dataoke/tiktok/tiktokRank', { cid: 100, listType: '24h' })
    expect(all.data).toHaveLength(12)
    expect(new Set(ids(all.data)).size).toBe(12)
    const women = await post('/dataoke/tiktok/tiktokRank', { cid: 1, listType: '24h' })
    // The slice evens out the lengths. Without it, a shorter list that merely repeated the head of
    // the full ranking would still count as different.
    expect(ids(women.data)).not.toEqual(ids(all.data).slice(0, women.data.length))
    expect((await post('/dataoke/tiktok/tiktokRank', { cid: 14, listType: '24h' })).data).toEqual([])
  })

  it('answers the high-commission ranking by cate1 with ids and its total', async () => {
    const r = await post('/dataoke/tiktok/tiktokSxGoodsRank', { cate1: '', sort: 1 })
    expect(r.data.total).toBe(12)
    expect(r.data.list[0]).toMatchObject({ id: expect.any(String), title: expect.any(String) })
    // Keeps the two shapes apart: this ranking sends id where the sales ranking sends productId.
    expect(r.data.list[0].productId).toBeUndefined()
    expect((await post('/dataoke/tiktok/tiktokSxGoodsRank', { cate1: '426', sort: 1 })).data).toEqual({
      list: [],
      total: 0,
    })
  })

  it('pages the search of a category name and of the topics', async () => {
    const body = { title: '综合', sortType: 0, searchType: 0, pageSize: 10 }
    // The requests run at once, but Promise.all keeps the order of the page numbers, so the
    // results line up below.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => post('/dataoke/tiktok/tiktokMaterialsProductsSearch', { ...body, page })),
    )
    expect(pages.map((p) => [p.data.list.length, p.data.total])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
    ])
    // With 25 distinct ids over 25 rows, no page repeats a product of another.
    expect(new Set(pages.flatMap((p) => ids(p.data.list))).size).toBe(25)
    // The topics take the page length as size, not pageSize.
    const topics = await post('/dataoke/tiktok/sxColonelActivityProduct', { page: 3, size: 10 })
    expect([topics.data.list.length, topics.data.total]).toEqual([5, 25])
    // a word that is no category searches the goods as before
    const word = await post('/dataoke/tiktok/tiktokMaterialsProductsSearch', {
      ...body,
      title: '蓝莓',
      page: 1,
    })
    expect(word.data.list.map((g: { title: string }) => g.title)).toEqual(['云南高山蓝莓 4盒装'])
  })
})
