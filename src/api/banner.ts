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

/** The slots an ad can be put in, in the order the ad editor offers them; there is no slot 7. */
export const AD_POSITIONS: readonly { code: number; label: string }[] = [
  { code: 0, label: '首页' },
  { code: 1, label: '加油优惠' },
  { code: 2, label: '热门优惠' },
  { code: 3, label: '商城' },
  { code: 4, label: '话费' },
  { code: 5, label: '免费旅游' },
  { code: 6, label: '关于我们' },
  { code: 8, label: '附近商家' },
  { code: 9, label: '代理-新手教程' },
  { code: 10, label: '成为代理' },
  { code: 11, label: '本地生活' },
  { code: 12, label: '京东精选' },
  { code: 13, label: '拼多多专场' },
  { code: 14, label: 'VIP会员广告' },
  { code: 15, label: '手机卡' },
]

/** A slot's label; a code outside the table shows as it comes. */
export function adPositionLabel(code: unknown): string {
  if (code === null || code === undefined) return ''
  const text = String(code)
  return AD_POSITIONS.find((p) => String(p.code) === text)?.label ?? text
}

/** What a tap on an ad does, as the ad lists name it; other codes show as they come. */
export function adTapLabel(ossType: unknown): string {
  if (ossType === null || ossType === undefined) return ''
  return String(ossType) === '1' ? '跳转链接' : String(ossType)
}

/** An ad as the ad-slot manager lists and writes it. */
export interface ManagedAd extends Advertisement {
  id?: number | string
  /** Slot code; listed as text ("0" … "15"). */
  position?: number | string
  /** The slot code, when a row's `position` was turned into its label. */
  positionid?: number | string
  asSort?: string
  asSoftware?: string
  asName?: string
  /** "0" shown, "1" hidden. */
  asStatus?: string
  userType?: unknown
  userPhone?: string
}
