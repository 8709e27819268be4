// The JD and Pinduoduo goods feeds: the list pages and the boards, each one paged list whose end is the
// real total of its reply and whose card opens the goods detail.
import { goodsListApi } from '@/api/goodsList'
import { goodsSearchApi } from '@/api/goodsSearch'
import { jdBoardApi } from '@/api/jdBoard'
import { pddBusinessApi, type PddChannelGoods } from '@/api/pddBusiness'
import { usePagedList, type PagedList, type PagedReply } from '@/composables/usePagedList'
import type { JdGoods, PddGoods } from '@/utils/goods'
import type { ApiReply } from '@/utils/request'

export const PAGE_SIZE = 10
export const RECOMMENDED = '推荐'

export interface FeedSource<Row = Record<string, unknown>> {
  /** Asks for page `pageNum`; `held` is the number of rows the list holds when it asks. */
  fetch: (pageNum: number, pageSize: number, held: number) => Promise<ApiReply>
  read: (reply: ApiReply) => PagedReply<Row>
  /** The goods detail a tap on the row's card opens. */
  route: (row: Row) => string
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const totalOf = (v: unknown) => Math.max(0, Number(v) || 0)
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** Rows at `data.data[rowsKey]`, the count at `data.data[totalKey]`. */
const reader =
  <Row>(rowsKey: string, totalKey: string, map: (r: never) => Row = (r) => r as Row) =>
  (reply: ApiReply): PagedReply<Row> => {
    const d = reply?.data?.data
    return { rows: listOf<never>(d?.[rowsKey]).map(map), total: totalOf(d?.[totalKey]) }
  }

export const jdDetailRoute = (g: JdGoods) =>
  `/pages/Shopping/Jd/Jditem?goodsId=${enc(g.goods_id ?? g.goodsid)}`

const jdBoard = (fetch: FeedSource<JdGoods>['fetch']): FeedSource<JdGoods> => ({
  fetch,
  read: reader<JdGoods>('data', 'total'),
  route: jdDetailRoute,
})
const jingFen = (eliteId: number) =>
  jdBoard((pageIndex, pageSize) => goodsListApi.queryJdShoplist({ pageIndex, pageSize, eliteId }))

/** The five JD boards by page name. */
export const JD_BOARDS = {
  GuessYouLikeIt: jingFen(2),
  RealTimeHotSelling: jdBoard((pageNum, pageSize) => jdBoardApi.getGoodsBoardSail({ pageNum, pageSize })),
  LargeCoupon: jdBoard((pageNum, pageSize) => jdBoardApi.getGoodsBoardTicket({ pageNum, pageSize })),
  Shippingpackage: jingFen(10),
  HotGoods: jingFen(22),
} satisfies Record<string, FeedSource<JdGoods>>

/** The JD list: the recommended goods; its end is the reply's `total` (agreed with the backend). */
export const JD_LIST: FeedSource<JdGoods> = {
  fetch: (pageindex, pagesize) => goodsSearchApi.querysJDlist({ pageindex, pagesize, keyword: RECOMMENDED }),
  read: reader<JdGoods>('data', 'total'),
  route: (g) => `/pages/Shopping/Jd/Jditem?goodsId=${enc(g.goods_id)}`,
}

/** A channel goods in the form of the Pinduoduo cards. */
export function pddChannelCard(g: PddChannelGoods): PddGoods {
  return {
    goodsImageUrl: g?.picurl,
    goodsName: g?.goods_name,
    minGroupPrice: g?.price_pg,
    couponDiscount: g?.discount,
    direct: g?.direct,
    self: g?.self,
    goodsId: g?.goods_sign,
  } as PddGoods
}

// the boards page by offset: the rows already held, whatever size the earlier pages had
const pddBoard = (channel_type: number): FeedSource<PddGoods> => ({
  fetch: (_page, pageSize, held) =>
    pddBusinessApi.RecommendGoods({ offset: held, limit: String(pageSize), channel_type }),
  read: reader<PddGoods>('goods_list', 'total', pddChannelCard),
  route: (g) => `/pages/Shopping/Pdd/Pdditem?goodsId=${enc(g.goodsId)}&searchId=`,
})

/** The three Pinduoduo boards by page name. */
export const PDD_BOARDS = {
  Shippingpackage: pddBoard(0),
  Hotsellingitem: pddBoard(1),
  brand: pddBoard(2),
} satisfies Record<string, FeedSource<PddGoods>>

export const PDD_LIST: FeedSource<PddGoods> = {
  fetch: (page, pageSize) => goodsSearchApi.querysPddlist({ page, pageSize, keyword: RECOMMENDED }),
  read: reader<PddGoods>('pddGoodsListInfos', 'totalCount'),
  route: (g) => `/pages/Shopping/Pdd/Pdditem?goodsId=${enc(g.goodsSign)}&searchId=${enc(g.searchId)}`,
}

/**
 * One feed's paged list: page n follows only when n − 1 pages × 10 fall short of the total; a failed page
 * is asked for again at the next bottom reach, and a bottom reach while a page is on its way sends nothing.
 */
export function useFeed<Row>(source: FeedSource<Row>): PagedList<Row> {
  const paged: PagedList<Row> = usePagedList<Row, ApiReply>({
    pageSize: PAGE_SIZE,
    fetch: (pageNum, pageSize): Promise<ApiReply> =>
      source.fetch(pageNum, pageSize, pageNum === 1 ? 0 : paged.list.value.length),
    read: source.read,
  })
  return paged
}
