// A shop's payouts: its withdrawable orders, its Alipay account, the application and a record's orders.
import { ORDER_LISTS } from '@/utils/orderUnknown'
import request, { pathValue, type Id } from '@/utils/request'

/** One paid order of the shop as a payout candidate. */
export interface ShopWithdrawableOrder {
  shopName?: string
  goodsName?: string
  paid?: number | string
  commission?: number | string
  serviceCharge?: number | string
  updateTime?: string
  status?: number
  orderSn?: string
  [key: string]: unknown
}

/** The shop's payout account; `alipayId` is absent until one is bound. */
export interface ShopAlipayAccount {
  alipayId?: Id | null
  alipayAccount?: string
  realName?: string
  shopId?: Id
  userSubordinate?: number
  userId?: Id
  [key: string]: unknown
}

/** One order a withdrawal record paid out. */
export interface ShopWithdrawRecordOrder {
  title?: string
  orderPaidAmount?: number | string
  commissionTotal?: number | string
  serviceCharge?: number | string
  orderSn?: string
  [key: string]: unknown
}

type Rows<T> = Promise<{ code?: unknown; rows?: T[]; total?: number; msg?: string }>

export function queryShop(shopId: Id, params: { pageNum: number; pageSize: number }) {
  return request<never>({
    url: `/shop/withdraw/shopId/${pathValue(shopId)}`,
    method: 'get',
    params,
  }) as Rows<ShopWithdrawableOrder>
}

export function queryalipay(shopId: Id) {
  return request<ShopAlipayAccount | null>({ url: `/shop/alipay/shopId/${pathValue(shopId)}`, method: 'get' })
}

export function Addalipay(data: ShopAlipayAccount) {
  return request({ effect: 'change', url: '/shop/alipay', method: 'post', data })
}

export function Putalipay(data: ShopAlipayAccount) {
  return request({ effect: 'change', url: '/shop/alipay', method: 'put', data })
}

/** A lost reply holds back the application of that shop alone. */
export function application(params: { shopId: Id }) {
  return request({
    url: '/shop/withdraw/application',
    method: 'get',
    params,
    effect: 'money',
    hold: { list: ORDER_LISTS.shopWithdrawal, key: `GET /shop/withdraw/application ${params.shopId}` },
  })
}

export function queryorderlist(params: { withdrawRecordId: Id }) {
  return request<ShopWithdrawRecordOrder[]>({
    url: '/shop/withdrawRecord/checkOrders',
    method: 'get',
    params,
  })
}

export const shopWithdrawApi = { queryShop, queryalipay, Addalipay, Putalipay, application, queryorderlist }

export default shopWithdrawApi
