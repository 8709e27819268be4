// The 我的 tab's grid: which entries a user sees and what a tap on each does, as pure functions of the
// tab's state, so the whole table can be checked without a page.
import { hasPermi } from './permi'

export interface GridEntry {
  id: number
  name: string
  img: string
  /** Only on 自营商家管理: 1 bound to a self-run shop, 2 not. */
  type?: 1 | 2
}

export interface AgentFlags {
  isAgent: boolean
  isDisplayAgent: boolean
  isDisplayWithdrawal: boolean
}

export interface GridState {
  loggedIn: boolean
  /** The current user's permission strings. */
  permissions: string[]
  /** The user held "TravelAssistant" when the tab was created. */
  travelAssistant?: boolean
  /** The merchant entry while the tenant's switch is on; `owned` decides its label. */
  merchant?: { owned: boolean } | null
  /** Answer of the self-run shop check (truthy: bound); undefined until it arrives. */
  selfShopBound?: unknown
  agent?: Partial<AgentFlags>
}

export const baseEntries: readonly GridEntry[] = [
  { id: 17, name: '新手教程', img: '/static/my/xinshou1.png' },
  { id: 18, name: '卡密激活', img: '/static/my/chong1.png' },
  { id: 19, name: '余额记录', img: '/static/my/jilu1.png' },
  { id: 1, name: '我的收藏', img: '/static/my/favorites.png' },
  { id: 2, name: '足迹', img: '/static/my/footprint.png' },
  { id: 3, name: '领券记录', img: '/static/my/record.png' },
  { id: 4, name: '用户反馈', img: '/static/my/feedback.png' },
  { id: 7, name: '关于我们', img: '/static/my/aboutus.png' },
  { id: 12, name: '联系客服', img: '/static/my/userinfo/customer.png' },
  { id: 16, name: '签到', img: '/static/signin/mine/signin.png' },
  { id: 6, name: '修改密码', img: '/static/my/changepassword.png' },
]

export const MERCHANT_SIGNUP = '商家入驻'
export const MERCHANT_OFFICE = '商家后台'
export const KEFU_ADMIN = '客服管理员'

export { hasPermi }

export function gridEntries(s: GridState): GridEntry[] {
  const perms = s.loggedIn ? s.permissions : []
  const list = baseEntries.map((e) =>
    e.id === 12 && hasPermi(perms, 'kefu')
      ? { ...e, name: KEFU_ADMIN, img: '/static/my/userinfo/customer1.png' }
      : { ...e },
  )
  if (hasPermi(perms, 'zysc_authority')) {
    const entry: GridEntry = { id: 99, name: '自营商家管理', img: '/static/my/business.png' }
    if (s.selfShopBound !== undefined) entry.type = s.selfShopBound ? 1 : 2
    list.push(entry)
  }
  if (s.loggedIn && s.travelAssistant)
    list.push({ id: 20, name: '旅游助手', img: '/static/my/TravelAssistant.png' })
  if (s.merchant) {
    list.push({
      id: 5,
      name: s.merchant.owned ? MERCHANT_OFFICE : MERCHANT_SIGNUP,
      img: '/static/my/business.png',
    })
  }
  const agent = s.agent ?? {}
  if (agent.isAgent) list.push({ id: 9, name: '代理中心', img: '/static/my/agent.png' })
  if (agent.isDisplayAgent) list.push({ id: 10, name: '成为代理', img: '/static/my/agent.png' })
  if (agent.isDisplayWithdrawal) list.push({ id: 11, name: '个人提现', img: '/static/my/gerentixian.png' })
  return list
}

/**
 * The agent flags after one `agent` reply: a flag once set stays set. `isDisplayAgent` shows 代理中心 when
 * the user is an agent, else 成为代理.
 */
export function mergeAgentFlags(prev: AgentFlags, agent: unknown): AgentFlags {
  const next = { ...prev }
  if (!agent || typeof agent !== 'object') return next
  const a = agent as Record<string, unknown>
  if (a.isDisplayWithdrawal === true) next.isDisplayWithdrawal = true
  if (a.isDisplayAgent === true) {
    if (a.isAgent === true) next.isAgent = true
    else next.isDisplayAgent = true
  }
  return next
}

export type TapAction =
  | { kind: 'login' }
  | { kind: 'topup' }
  | { kind: 'open'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'logout' }
  | { kind: 'none' }

export interface TapState {
  loggedIn: boolean
  balanceJudgment: boolean
  agentWay?: string | null
}

const targets: Record<number, string> = {
  17: '/pages/mine/BeginnerTutorial',
  18: '/pages/recharge/recharge',
  19: '/pages/mine/balanceRecord',
  1: '/pages/Shopping/Sc/index',
  2: '/pages/Shopping/footprint',
  3: '/pages/Shopping/Record/Record',
  4: '/pages/mine/UserFeedback',
  7: '/pages/mine/aboutUs',
  16: '/pages/mine/signin',
  6: '/pages/mine/pwd/index',
  99: '/pages/ShopsZy/background',
  20: '/pages/travel/TravelAssistant',
  9: '/pages/Agent/AgentIndex',
  11: '/pages/Agent/Withdrawal?type=1',
  15: '/pages/Customer/Customerlist',
}

/** The gates every entry passes: login first, then the balance gate. */
export function gate(s: TapState): TapAction | null {
  if (!s.loggedIn) return { kind: 'login' }
  if (s.balanceJudgment === true) return { kind: 'topup' }
  return null
}

/** What a tap on an entry does (id 13's confirmation is the page's own step before this). */
export function entryAction(entry: Pick<GridEntry, 'id' | 'name'>, s: TapState): TapAction {
  if (entry.id === 8) return { kind: 'logout' }
  const blocked = gate(s)
  if (blocked) return blocked
  switch (entry.id) {
    case 5:
      return {
        kind: 'open',
        url: entry.name === MERCHANT_OFFICE ? '/pages/Shops/background' : '/pages/Shops/index',
      }
    case 12:
      return {
        kind: 'open',
        url: entry.name === '联系客服' ? '/pages/mine/contactcustomer' : '/pages/Customer/Customerlist',
      }
    case 10: {
      const way = s.agentWay ?? ''
      if (way === '0' || way === '2') return { kind: 'open', url: '/pages/Agent/DoTasks' }
      if (way === '1') return { kind: 'open', url: '/pages/Agent/authentication' }
      if (way === '') return { kind: 'toast', text: '后台暂未配置' }
      return { kind: 'none' }
    }
    default:
      return targets[entry.id] ? { kind: 'open', url: targets[entry.id] } : { kind: 'none' }
  }
}

export interface OrderItem {
  value: string
  name: string
  img: string
}

export const orderItems: readonly OrderItem[] = [
  { value: 'shoppingOrder', name: '购物订单', img: '/static/my/shoppingOrder.png' },
  { value: 'gasOrder', name: '加油订单', img: '/static/my/gasOrder.png' },
  { value: 'travelOrder', name: '旅游订单', img: '/static/my/travelOrder.png' },
  { value: 'cdorder', name: '充电订单', img: '/static/my/cdz.png' },
]

const orderTargets: Record<string, string> = {
  phoneOrder: '/pages/PhoneOrder/NianOrder?types=1',
  shoppingOrder: '/pages/Shopping/Order/Orders',
  gasOrder: '/pages/mine/gasOrder',
  travelOrder: '/pages/travel/newtravelOrders',
  cdorder: '/pages/change/change',
}

export function orderAction(value: string, s: TapState): TapAction {
  const blocked = gate(s)
  if (blocked) return blocked
  return orderTargets[value] ? { kind: 'open', url: orderTargets[value] } : { kind: 'none' }
}
