// Orders placed through the app's affiliate links, and the tenant's switch for showing earnings.
import request from '@/utils/request'

/** `orderType`: 1 Taobao/Tmall, 2 JD, 3 Pinduoduo, 15 Douyin. */
export interface AffiliateOrder {
  id: number
  orderType: number
  /** 0 未完成, 1 已完成; replaced by its text before display, other values shown as they come. */
  orderStatus: number | string
  itemImg: string
  title: string
  orderSn: string
  orderTime: string
  paidPrice: number | string
  selfCommission: number | string
}

export const AffiliateOrderStatus: Record<number, string> = { 0: '未完成', 1: '已完成' }

export function queryOrder(params: { orderType: number; pageNum: number; pageSize: number }) {
  return request<never>({ url: '/dataoke/orders', method: 'get', params })
}

/** `data` 1 (the number) shows the earnings block. */
export function ordercommitshow() {
  return request<unknown>({ url: '/system/dept/commBillSwitch', method: 'get' })
}

export const affiliateOrderApi = { queryOrder, ordercommitshow }

export default affiliateOrderApi
