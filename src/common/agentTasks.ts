// Becoming an agent by points: where each task's "去完成" leads (by its exact name) and when the points
// are enough for the free upgrade.
import type { AgentConfig } from '@/api/agent'

export const UPGRADE_READY = '您已满足升级代理的条件，可以免费实名成为代理！'

export type TaskDestination = { how: 'navigateTo' | 'switchTab'; url: string }

const DESTINATIONS: Record<string, TaskDestination> = {
  每日签到: { how: 'navigateTo', url: '/pages/mine/signin' },
  邀请新用户: { how: 'navigateTo', url: '/pages/Agent/Recommend' },
  领券购物: { how: 'switchTab', url: '/pages/Shopping/index' },
  加一次油: { how: 'switchTab', url: '/pages/GasCenter/GasCenter' },
  '外卖 点餐 看电影': { how: 'navigateTo', url: '/pages/takeaway/index' },
}

/** Where a task leads; a name that is not one of the five leads nowhere. */
export function taskDestination(name: unknown): TaskDestination | null {
  return typeof name === 'string' && Object.hasOwn(DESTINATIONS, name) ? DESTINATIONS[name] : null
}

/** The points reach the threshold; a missing number on either side is never enough. */
export function reachesThreshold(points: unknown, threshold: unknown): boolean {
  const num = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  const p = num(points)
  const t = num(threshold)
  return Number.isFinite(p) && Number.isFinite(t) && p >= t
}

/** What the upgrade confirm does under the tenant's way. */
export function upgradeAction(config: AgentConfig | null | undefined): 'identity' | 'become' | null {
  const way = config?.agentWay
  if (way === '0') return 'identity'
  if (way === '2') return 'become'
  return null
}
