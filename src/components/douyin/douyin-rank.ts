// The Douyin ranking rows (what a ranking or topic list keeps of each goods and hands to `CateItem`) and
// the lists of the two ranking pages.
import { queryDyShoplist, tiktokRank, tiktokSxGoodsRank } from '@/api/douyin'
import { douyinCateTabs, douyinRankCateTabs } from '@/common/douyinTabs'
import { taobaoTabs } from '@/utils/commonUtil'
import { douyinCard, toRows, type DouyinGoods, type GoodsCard } from '@/utils/goods'
import type { TabSwiperSettings } from '@/utils/tabCache'

export interface DouyinRankRow {
  type: 4
  cover: string
  title: string
  productId: string
  self: unknown
  price: unknown
  sales: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** One goods of a ranking reply; the high-commission ranking carries the product id as `id`. */
export function rankRow(g: DouyinGoods, idKey: 'productId' | 'id' = 'productId'): DouyinRankRow {
  return {
    type: 4,
    cover: text(g.cover),
    title: text(g.title),
    productId: text(g[idKey]),
    self: g.self,
    price: g.price,
    sales: g.sales,
  }
}

export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Side of the row's picture and width of its title block, in pixels with two decimals. */
export function cateItemSizes(swiperWidth: number): { side: number; titleWidth: number } {
  const two = (v: number) => Math.round(v * 100) / 100
  return { side: two(0.28 * swiperWidth), titleWidth: two(0.63 * swiperWidth) }
}

/** The ranking's own replies carry no paging: each is the whole ranking of its category. */
const wholeRanking = () => true

/**
 * The sales list of one category: the whole 24-hour ranking at once, so reaching the bottom sends
 * nothing; a failure over no rows shows the end text and leaves the list to load at the next switch.
 */
export function salesRankSettings(beforeLoad: () => void): TabSwiperSettings<DouyinRankRow> {
  return {
    loadTabs: async () => taobaoTabs(douyinCateTabs.map((c) => ({ ...c }))),
    beforeLoad,
    fetchPage: async (tab) => {
      const reply = await tiktokRank({ cid: Number(tab.cid), listType: '24h' })
      if (!Array.isArray(reply.data)) throw new Error('ranking without rows')
      return { rows: listOf<DouyinGoods>(reply.data).map((g) => rankRow(g)), total: reply.data.length }
    },
    isEnd: wholeRanking,
    emptyOnFailure: false,
    emptyText: '暂无商品',
  }
}

/** The body of a high-commission request: the tab's category, then the route's query (its `cate1` wins). */
export const commissionRankBody = (cid: unknown, pageinfo: Record<string, string>) => ({
  cate1: cid,
  ...pageinfo,
  sort: 1,
})

/** The high-commission list of one category: its ranking asked once, the route's query sent along. */
export function commissionRankSettings(
  pageinfo: Record<string, string>,
  beforeLoad: () => void,
): TabSwiperSettings<DouyinRankRow> {
  return {
    loadTabs: async () => taobaoTabs(douyinRankCateTabs.map((c) => ({ ...c }))),
    beforeLoad,
    fetchPage: async (tab) => {
      const reply = await tiktokSxGoodsRank(commissionRankBody(tab.cid, pageinfo))
      const list = reply.data?.list
      if (!Array.isArray(list)) throw new Error('ranking without rows')
      return {
        rows: listOf<DouyinGoods>(list).map((g) => rankRow(g, 'id')),
        total: Number(reply.data?.total) || 0,
      }
    },
    isEnd: wholeRanking,
    emptyText: '暂无商品',
  }
}

/** The category page's list of one tab: the Douyin search by the tab's name, goods in rows of two. */
export function cateSearchSettings(): TabSwiperSettings<GoodsCard[]> {
  return {
    loadTabs: async () => taobaoTabs(douyinCateTabs.map((c) => ({ ...c }))),
    fetchPage: async (tab, page, pageSize) => {
      const reply = await queryDyShoplist({ title: tab.name, page, pageSize, sortType: 0, searchType: 0 })
      const list = reply.data?.list
      if (!Array.isArray(list)) throw new Error('search without rows')
      return {
        rows: toRows(listOf<DouyinGoods>(list).map((g) => douyinCard(g))),
        total: Number(reply.data?.total) || 0,
      }
    },
    emptyText: '暂无商品',
  }
}
