// The agent centre's grid and where each value of `jumpDetails` leads.

export interface AgentCell {
  name: string
  icon: string
  value: number
}

const icon = (n: number) => `/static/agent/AgentIcons/agent${n}.svg`

/** The grid, in its order; 13 (the ad-slot manager) has no cell. */
export const dataItem: readonly AgentCell[] = [
  { name: '在线购卡', icon: icon(1), value: 1 },
  { name: '卡号卡密', icon: icon(2), value: 2 },
  { name: '我的地址', icon: icon(3), value: 3 },
  { name: '分享赚钱', icon: icon(4), value: 4 },
  { name: '我的粉丝', icon: icon(5), value: 5 },
  { name: '用户管理', icon: icon(6), value: 6 },
  { name: '佣金明细', icon: icon(7), value: 7 },
  { name: '代充值', icon: icon(8), value: 8 },
  { name: '充值卡查询', icon: icon(9), value: 9 },
  { name: '分配卡', icon: icon(11), value: 10 },
  { name: '分配记录', icon: icon(12), value: 11 },
  { name: '旅游订单', icon: icon(13), value: 12 },
  { name: '购物预估佣金(实时)', icon: icon(15), value: 14 },
]

const routes: Record<number, string> = {
  1: '/pages/Agent/OnlineCard',
  2: '/pages/Agent/CardInfo',
  3: '/pages/Agent/AddRess',
  4: '/pages/Agent/Recommend',
  5: '/pages/Agent/MyFans',
  6: '/pages/Agent/UserManagement',
  7: '/pages/Agent/Commission',
  8: '/pages/Agent/Surcharge',
  9: '/pages/Agent/RechargeCardQuery',
  10: '/pages/Agent/AllocationCard',
  11: '/pages/Agent/AllocationRecord',
  12: '/pages/Agent/travelOrder',
  13: '/pages/Agent/AdvertisementManagement',
  14: '/pages/Agent/shopOrder',
}

/** The page a value opens; null outside 1 to 14. */
export function agentRoute(value: number): string | null {
  return Object.prototype.hasOwnProperty.call(routes, value) ? routes[value] : null
}

/** The withdrawal page of a balance: 0 the agent balance, 1 the consumer balance. */
export const withdrawalRoute = (type: 0 | 1) => `/pages/Agent/Withdrawal?type=${type}`

/** A balance as shown: 0 for a missing, null or empty amount. */
export function balanceOf(v: unknown): string | number {
  if (v === undefined || v === null || v === '') return 0
  return typeof v === 'number' || typeof v === 'string' ? v : 0
}
