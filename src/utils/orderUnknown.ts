// Orders whose result never came back (a reply lost to the time-out, a gateway's page): the backend may
// have placed, even paid, them. The page says where to look and places no second order for the same
// goods until the user has opened that order list.
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { whileAsking } from './loading'

/** The rejection of a money action whose result did not come back. */
export const RESULT_UNKNOWN = 'result-unknown'
/** The rejection of a money action held back because the last one like it has no known result. */
export const RESULT_HELD = 'result-held'

/** The order list where an order of one kind shows up. */
export interface OrderList {
  name: string
  url: string
  /** What the user did, as the messages name it (default 下单). */
  what?: string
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
  /** The agent balance's withdrawals (type 0) and the consumption balance's (type 1): one list each. */
  agentWithdrawal: { name: '提现记录', url: '/pages/Agent/WithdrawalRecords?type=0', what: '提现' },
  consumeWithdrawal: { name: '提现记录', url: '/pages/Agent/WithdrawalRecords?type=1', what: '提现' },
  shopWithdrawal: { name: '提现记录', url: '/pages/records/order', what: '提现' },
} satisfies Record<string, OrderList>

export const unknownOrderText = (list: OrderList) =>
  `${list.what ?? '下单'}结果暂未确认，请在${list.name}中查看`
export const stillUnknownText = (list: OrderList) =>
  `上次${list.what ?? '下单'}结果暂未确认，请先在${list.name}中查看是否已${list.what ?? '下单'}`
/** Where the app keeps no list of the action: the result is said to be unknown, and a repeat is asked. */
export const unknownActionText = (what: string) => `${what}结果暂未确认，请稍后查看`
export const askAgainText = (what: string) => `上次${what}结果暂未确认，可能已经成功。确定要再次${what}吗？`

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
export async function refuseWhileUnknown(list: OrderList, goods: string, held = false): Promise<boolean> {
  if (!held && !isOrderUnknown(list, goods)) return false
  // asked from inside a request as well, while the page's overlay is up
  const { confirm } = await whileAsking(() =>
    showModal({ title: '提示', content: stillUnknownText(list), confirmText: '去查看', cancelText: '取消' }),
  )
  if (!confirm) return true
  if (held) releaseFor(list)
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
  releaseFor(list)
}

/** Notes the order as unknown when `e` says its result never came back; true then. */
export function noteIfUnknown(e: unknown, list: OrderList, goods: string): boolean {
  if (e !== RESULT_UNKNOWN) return false
  noteUnknownOrder(list, goods)
  return true
}

/**
 * What a money call says of itself for a lost reply: the list where its result shows (or null where the
 * app has none, and then the word for the action), and the key of what counts as "the same action"
 * (default: the method and path).
 */
export interface MoneyHold {
  list: OrderList | null
  what?: string
  key?: string
}

// keys of money actions whose last reply was lost, held until the user looked (or chose to go on)
const heldActions = new Map<string, MoneyHold>()

/** Notes a lost money reply: says where to look and holds the same action back. */
export function holdAction(key: string, hold: MoneyHold): void {
  heldActions.set(key, hold)
  const title = hold.list ? unknownOrderText(hold.list) : unknownActionText(hold.what ?? '操作')
  showToast({ title, icon: 'none', duration: 3000 })
}

/**
 * True when the action must not go now: its last try has no known result. With a list the user is sent
 * to look there first; without one the user is asked whether to try again (false then, and the hold goes).
 */
export async function actionHeld(key: string): Promise<boolean> {
  const hold = heldActions.get(key)
  if (!hold) return false
  if (hold.list) return refuseWhileUnknown(hold.list, '', true)
  const what = hold.what ?? '操作'
  const { confirm } = await whileAsking(() =>
    showModal({ title: '提示', content: askAgainText(what), confirmText: '仍要' + what, cancelText: '取消' }),
  )
  if (!confirm) return true
  heldActions.delete(key)
  return false
}

/** The user has looked at the list: actions held for it may go again. */
function releaseFor(list: OrderList): void {
  for (const [key, hold] of heldActions) if (hold.list?.url === list.url) heldActions.delete(key)
}

/** Create calls whose reply was lost and whose record was not found: checked again before a resend. */
export const unsureCreates = new Set<string>()

/** Forgets what this device knows of lost replies: a new session starts with none. */
export function forgetLostReplies(): void {
  heldActions.clear()
  unsureCreates.clear()
  unknown.clear()
}
