// Deals of the outside group-buying platform's shops, relayed by the backend.
import request from '@/utils/request'

/** The relay's request body, keys in the order the relay reads them. */
export interface MeituanDealQuery {
  /** The shop's uuid on the platform. */
  shopIds: string
  /** The user's position (GCJ-02); empty text when none is stored. */
  lng: number | string
  lat: number | string
  /** The platform's top-level category, passed through. */
  cat0Id: number | string
  /** Ask the relay to drop duplicate offers. */
  del_repeat: number
  page: number
  size: number
  /** 1 group-buy packages, 2 coupons. */
  dealType: number
}

/** One offer as the relay gives it; prices in fen. */
export interface MeituanDeal {
  shopUuid?: string
  shopInfo?: {
    shopName?: string
    address?: string
    bizHourDesc?: string
    distanceToShow?: string
    [key: string]: unknown
  } | null
  dealBaseInfo?: {
    defaultPic?: string
    dealType?: number | string
    description?: string
    dealTitle?: string
    marketPrice?: number | string | null
    finalPrice?: number | string | null
    [key: string]: unknown
  } | null
  couponInfo?: { couponPageUrl?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

export function queryMtCate(data: Record<string, unknown> = {}) {
  return request({ effect: 'read', url: '/jutuike/meituan/category', method: 'post', data })
}

export function queryMtList(data: MeituanDealQuery) {
  return request<{ records?: MeituanDeal[] | null; recordCount?: number }>({
    effect: 'read',
    url: '/jutuike/meituan/details',
    method: 'post',
    data,
  })
}

export const meituanApi = { queryMtCate, queryMtList }

export default meituanApi
