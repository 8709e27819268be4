import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createServer, FixtureApp } from '../server.ts'
import taobao from './taobao.ts'

const app = new FixtureApp()
taobao(app)
const server = createServer(app)
let base = ''

beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

const post = async (path: string, body: unknown) =>
  (
    await fetch(`${base}/dataoke/taobao/feature/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

describe('the channel lists of the fixture', () => {
  it('pages a brand 11 first, then 12 at a time, skipping and repeating no goods', async () => {
    for (const brandId of [9000, 9001]) {
      const seen: string[] = []
      let total = Infinity
      for (let p = 1; seen.length < total && p < 10; p++) {
        const { data } = await post('listBrandGoods', { brandId, pageId: p, pageSize: p === 1 ? 11 : 12 })
        total = data.totalNum
        seen.push(...data.list.map((g: { goodsId: string }) => g.goodsId))
      }
      expect(new Set(seen).size).toBe(seen.length)
      expect(seen).toHaveLength(total)
    }
    const { data } = await post('listBrandGoods', { brandId: 9001, pageId: 2, pageSize: 12 })
    expect([data.totalNum, data.list.length]).toEqual([12, 1])
  })

  it('ends a ranking with an empty page and pages the other lists by their totals', async () => {
    const pages = []
    for (let p = 1; p <= 4; p++)
      pages.push((await post('listRanking', { cid: 1, pageId: p, pageSize: 10, rankType: 2 })).data.length)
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
    const hour = new Date(Math.floor(Date.now() / 3600000) * 3600000 + 8 * 3600000)
      .toISOString()
      .slice(11, 16)
    expect(data.roundsList.map((r: { status: number }) => r.status)).toEqual([1, 1, 1, 2, 2])
    expect(data.roundsList[2].ddqTime.slice(11, 16)).toBe(hour)
    const round = (await post('listDdqGoods', { roundTime: data.roundsList[4].ddqTime })).data
    expect(round.goodsList.length).toBeGreaterThan(0)
  })
})
