// Douyin rankings per category (the 24-hour sales ranking and the high-commission ranking), the goods
// each category's search finds, and the selected-topic goods, the last two over several pages.
import { ok, type FixtureApp } from '../server.ts'
import { douyinCatalogue } from '../state/affiliate.ts'

const num = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : d

interface RankRow {
  productId: string
  cover: string
  title: string
  self: number
  price: number
  sales: number
}

/**
 * `count` goods of one list, starting at a different catalogue goods for each `seed`. The first
 * catalogue-many are real catalogue goods (their detail opens); later ones are variants of them.
 */
export function goodsOf(seed: number, count: number): RankRow[] {
  const n = douyinCatalogue.length
  return Array.from({ length: count }, (_, j) => {
    const g = douyinCatalogue[(seed + j) % n]
    const lap = Math.floor(j / n)
    return {
      productId: lap ? `${g.productId}${lap}` : g.productId,
      cover: g.cover,
      title: lap ? `${g.title} · 第${lap + 1}款` : g.title,
      self: Number((g.self + lap).toFixed(2)),
      price: Number((g.price + lap * 3).toFixed(2)),
      sales: 90000 - j * 4321,
    }
  })
}

/** The sales ranking's categories: 100 is 综合; 14 has no ranking today. */
export const salesCount = (cid: number) =>
  cid === 100 ? 12 : cid === 14 ? 0 : cid >= 1 && cid < 14 ? 4 + (cid % 4) : 0

/** The high-commission ranking's categories, by `cate1`: "" is 综合; "426" has no ranking today. */
const rankCates = [
  '',
  '360',
  '345',
  '353',
  '366',
  '371',
  '380',
  '386',
  '392',
  '399',
  '405',
  '408',
  '415',
  '419',
  '426',
]
export const commissionCount = (cate1: string) => {
  const k = rankCates.indexOf(cate1)
  if (k < 0 || cate1 === '426') return 0
  return k === 0 ? 12 : 3 + (k % 5)
}

/** What each Douyin category's search finds: 综合 three pages, one category nothing. */
const searchCates = [
  '综合',
  '女装',
  '母婴',
  '美妆',
  '居家日用',
  '鞋品',
  '美食',
  '文娱车品',
  '数码家电',
  '男装',
  '内衣',
  '箱包',
  '配饰',
  '户外运动',
  '家装家纺',
]
export const searchCount = (title: string) => {
  const k = searchCates.indexOf(title)
  if (k < 0 || title === '家装家纺') return -1
  return k === 0 ? 25 : k === 1 ? 14 : 3 + (k % 6)
}

export const TOPICS_TOTAL = 25

export function categorySearch(title: unknown, p: unknown, size: unknown) {
  const k = searchCount(String(title ?? ''))
  if (k < 0) return null
  return pageOf(goodsOf(searchCates.indexOf(String(title)), k), p, size)
}

/** One page of a list by its page number (from 1) and size, with the list's total. */
function pageOf<T>(all: T[], p: unknown, size: unknown) {
  const n = num(p, 1)
  const s = num(size, 10)
  return { list: all.slice((n - 1) * s, n * s), total: all.length }
}

export default function register(app: FixtureApp) {
  // the ranking has no paging: each reply is the whole ranking of the category
  app.post('/dataoke/tiktok/tiktokRank', (ctx) => {
    const cid = Number(ctx.body?.cid)
    return ok(goodsOf(cid, salesCount(cid)))
  })

  // the high-commission ranking carries the product id as `id`, and its total
  app.post('/dataoke/tiktok/tiktokSxGoodsRank', (ctx) => {
    const cate1 = String(ctx.body?.cate1 ?? '')
    const rows = goodsOf(rankCates.indexOf(cate1) + 3, commissionCount(cate1)).map(
      ({ productId, ...row }) => ({ ...row, id: productId }),
    )
    return ok({ list: rows, total: rows.length })
  })

  app.post('/dataoke/tiktok/sxColonelActivityProduct', (ctx) => {
    const { page, size } = ctx.body ?? {}
    return ok(pageOf(goodsOf(5, TOPICS_TOTAL), page, size))
  })
}
