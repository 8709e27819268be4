// The xinLian phone-bill channel (xinLianApi): its categories and face values, placing an order, paying
// an unpaid one again, cancelling and deleting orders. Its orders are listed by getPhones with qdType 4.
import request from '@/utils/request'
import type { PaymentCode, PayOrderData } from '@/utils/pay'

/** One arrival-time class of the channel, shown as a tab. */
export interface XlCategory {
  id: number | string
  name: string
  [key: string]: unknown
}

/** One face value of a category; `wardId` is the goods id, sent as `wareId`. */
export interface XlGoods {
  wardId?: number | string
  name?: string
  originalPrice?: number | string
  sellingPrice?: number | string
  /** Recharge success rate, percent. */
  successRate?: number | string
  [key: string]: unknown
}

/** An order of the channel; the whole record is the body. */
export interface XlOrderRequest {
  czPhone: string
  wareId: number | string
  payment: PaymentCode
  /** Copied into the query; the channel's pages put none. */
  openId?: string
}

export function queryCate(query?: Record<string, unknown>) {
  return request<XlCategory[]>({ url: '/bill/xlCate/cateList', method: 'get', params: query })
}

export function queryItem(query: { cateId: number | string; type: string }) {
  return request<XlGoods[]>({ url: '/bill/xlInfo/infoList', method: 'get', params: query })
}

export function queryIteminfo(id: number | string) {
  return request<XlGoods>({ url: `/bill/xlInfo/${encodeURIComponent(id)}`, method: 'get' })
}

/** Places an order; the openid travels in the query, empty when the order holds none. */
export function placeanorder(data: XlOrderRequest) {
  return request<PayOrderData>({
    url: `/bill/xinLian?openId=${encodeURIComponent(data.openId ?? '')}`,
    method: 'post',
    data,
    effect: 'money',
  })
}

/** Pays an unpaid order again. */
export function placeanorder2(data: { orderId: number | string; payment: PaymentCode }) {
  return request<PayOrderData>({ url: '/bill/xinLian/again', method: 'post', data, effect: 'money' })
}

/** Cancels an unpaid order. */
export function updateorder(data: { orderId: number | string }) {
  return request({ effect: 'change', url: '/bill/xinLian', method: 'put', data })
}

/** Deletes a cancelled order. */
export function delorder(data: { orderId: number | string }) {
  return request({ effect: 'change', url: '/bill/xinLian', method: 'delete', data })
}

export const xinLianApi = {
  queryCate,
  queryItem,
  queryIteminfo,
  placeanorder,
  placeanorder2,
  updateorder,
  delorder,
}

export default xinLianApi
