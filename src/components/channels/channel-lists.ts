// Reading the channel replies the tabbed channel pages share.
import type { ApiReply } from '@/utils/request'
import type { TaobaoGoods } from '@/utils/goods'
import type { TabLike, TabPage, TabSwiperSettings } from '@/utils/tabCache'

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** `data.list` and `data.totalNum` of a goods page. */
export function readGoodsPage(reply: ApiReply): TabPage<TaobaoGoods> {
  return { rows: listOf<TaobaoGoods>(reply.data?.list), total: Number(reply.data?.totalNum) || 0 }
}

/** The tabs built from the backend's categories; a failure leaves the page without tabs. */
export async function channelTabs(
  ask: () => Promise<ApiReply>,
  build: (list: Record<string, unknown>[]) => TabLike[],
): Promise<TabLike[]> {
  const reply = await ask()
  return build(listOf<Record<string, unknown>>(reply.data))
}

/** A channel page's tab settings: its lists ask for more 10 px before their end, and say when empty. */
export const channelSettings = <Row>(s: TabSwiperSettings<Row>): TabSwiperSettings<Row> => ({
  emptyText: '暂无商品',
  bottomDistance: 10,
  ...s,
})
