// Reading the channel replies the tabbed channel pages share.
import type { ApiReply } from '@/utils/request'
import type { TaobaoGoods } from '@/utils/goods'
import type { TabLike, TabPage } from '@/utils/tabCache'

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
