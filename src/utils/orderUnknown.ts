// Orders whose result never came back (a reply lost to the time-out, a gateway's page): the backend may
// have placed, even paid, them. The page says where to look and places no second order for the same
// goods until the user has opened that order list.
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { RESULT_UNKNOWN } from './request'

/** The order list where an order of one kind shows up. */
export interface OrderList {
  name: string
  url: string
}

export const ORDER_LISTS = {
  /** Phone-number top-ups of the bill channel (czType 1). */
  phoneBill: { name: '话费订单', url: '/pages/PhoneOrder/NianOrder?types=1' },
  /** The bill channel's other goods: electricity, memberships, privileges, covers (czType 2). */
  billGoods: { name: '话费订单', url: '/pages/PhoneOrder/NianOrder?types=2' },
  xinLian: { name: '话费订单', url: '/pages/QvPhone/order' },
  card: { name: '充值订单', url: '/pages/recharge/rechargeOrder' },
  gas: { name: '加油订单', url: '/pages/mine/gasOrder' },
  charging: { name: '充电桩订单', url: '/pages/change/change' },
  shop: { name: '我的订单', url: '/pages/SelfOperateMall/MyOrders' },
  travel: { name: '旅游订单', url: '/pages/travel/newtravelOrders' },
} satisfies Record<string, OrderList>

export const unknownOrderText = (list: OrderList) => `下单结果暂未确认，请在${list.name}中查看`
export const stillUnknownText = (list: OrderList) =>
  `上次下单结果暂未确认，请先在${list.name}中查看是否已下单`

// list address → goods whose last order has no known result
const unknown = new Map<string, Set<string>>()

/** Says the order's result is not known and holds the goods back until its order list was opened. */
export function noteUnknownOrder(list: OrderList, goods: string): void {
  const held = unknown.get(list.url) ?? new Set<string>()
  held.add(goods)
  unknown.set(list.url, held)
  showToast({ title: unknownOrderText(list), icon: 'none', duration: 3000 })
}

/** Whether an order of these goods may have been placed already, unseen. */
export function isOrderUnknown(list: OrderList, goods: string): boolean {
  return unknown.get(list.url)?.has(goods) ?? false
}

/**
 * True (and nothing is ordered) while the last order of these goods has no known result: the user is
 * asked to look at the order list first, which the dialog opens.
 */
export async function refuseWhileUnknown(list: OrderList, goods: string): Promise<boolean> {
  if (!isOrderUnknown(list, goods)) return false
  const { confirm } = await showModal({
    title: '提示',
    content: stillUnknownText(list),
    confirmText: '去查看',
    cancelText: '取消',
  })
  if (!confirm) return true
  // on the list itself (paying an order of it again) the list opens afresh in its place
  const top = getCurrentPages().at(-1)?.route
  if (top && `/${top}` === list.url.split('?')[0]) void redirectTo({ url: list.url })
  else void navigateTo({ url: list.url })
  return true
}

/** The order list has shown whether these goods were ordered: nothing is held back any more. */
export function forgetUnknownOrder(list: OrderList, goods: string): void {
  unknown.get(list.url)?.delete(goods)
}

/** The user has looked at an order list: what was unknown there is known now. */
export function ordersSeen(list: OrderList): void {
  unknown.delete(list.url)
}

/** Notes the order as unknown when `e` says its result never came back; true then. */
export function noteIfUnknown(e: unknown, list: OrderList, goods: string): boolean {
  if (e !== RESULT_UNKNOWN) return false
  noteUnknownOrder(list, goods)
  return true
}
