// Ad slots and the mobile-card zone list.
import request, { type PageQuery } from '@/utils/request'

/** An ad of a numbered slot. */
export interface Advertisement {
  asImg?: string
  /** Opened on tap; empty means no link. */
  asUrl?: string
  /** "1" opens the link, "3" ignores taps. */
  ossType?: string
  [key: string]: unknown
}

/** Slot numbers the app places. */
export const AdPosition = { privilege: 2, electricity: 4, phoneBill: 4, qingVip: 14 } as const

/** Ads of one slot; callers add deptId only when logged out. */
export function getSwipe(query: { position: number | string; deptId?: number | string }) {
  return request<Advertisement[]>({ url: '/setup/advertisement/appList', method: 'get', params: query })
}

export function phonecardList(query: PageQuery & { deptId: number | string }) {
  return request({ url: '/setup/zone/appList', method: 'get', params: query })
}

const bannerApi = { getSwipe, phonecardList }

export default bannerApi
