// Deals of the outside group-buying platform's shops, proxied by the backend.
import request from '@/utils/request'

export interface MtDeal {
  shopUuid?: string
  shopInfo?: { shopName?: string; address?: string; bizHourDesc?: string }
  /** Prices in fen. */
  dealBaseInfo?: {
    defaultPic?: string
    dealTitle?: string
    description?: string
    marketPrice?: number
    finalPrice?: number
  }
  couponInfo?: unknown
  [key: string]: unknown
}

export function queryMtCate(data: Record<string, unknown> = {}) {
  return request({ url: '/jutuike/meituan/category', method: 'post', data })
}

/** `dealType` 1 deals, 2 coupons. */
export function queryMtList(data: {
  shopIds: string
  lng: number | string
  lat: number | string
  cat0Id: number | string
  del_repeat: number
  page: number
  size: number
  dealType: number
}) {
  return request<{ records?: MtDeal[]; recordCount?: number }>({
    url: '/jutuike/meituan/details',
    method: 'post',
    data,
  })
}

export const meituanApi = { queryMtCate, queryMtList }

export default meituanApi
