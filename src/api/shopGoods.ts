// A shop's goods, read by the mall and written by both back-office generations, plus the mall's
// payment road: one shop order, the payment switches and paying an order.
import request, { savedInPages, pathValue, type Id } from '@/utils/request'
import type { PaymentCode, PaymentSwitches, PayOrderData } from '@/utils/pay'

/** A goods of one shop. Prices are yuan; the forms send them as the typed text. */
export interface ShopGoods {
  goodsId?: Id
  goodsName?: string
  goodsSort?: number | string
  goodsDescription?: string
  /** Kilograms, as typed. */
  weight?: string
  /** The full price. */
  unitPrice?: number | string
  /** The price the buyer pays; always above 0. */
  discountedPrice?: number | string
  /** Allotted to the agents below; empty means 0. */
  commission?: number | string
  /** The `typeId` of the goods' category. */
  goodsType?: Id
  /** 1 when the saving may be deducted. */
  isDeduction?: 0 | 1 | number
  /** The one head picture. */
  goodsImages?: string
  /** Detail pictures joined by ",". */
  goodsDetails?: string
  shopId?: Id
  userSubordinate?: number | string
  /** Set by the platform's review: 0 waiting, 1 approved, 2 rejected. */
  approved?: number
  unapprovedReason?: string | null
  createTime?: string
  /** Mall reads only: a video shown before the pictures. */
  video?: string
  /** Mall reads only: the saving shown as "可抵扣 … 元". */
  priceSpread?: number | string
  /** Mall reads only: a label of the goods. */
  shopLabel?: string
  [key: string]: unknown
}

/** The goods a form sends, for creating and (with `goodsId`) changing. */
export type ShopGoodsBody = Pick<
  ShopGoods,
  | 'goodsName'
  | 'goodsSort'
  | 'goodsDescription'
  | 'unitPrice'
  | 'discountedPrice'
  | 'commission'
  | 'goodsType'
  | 'goodsImages'
  | 'goodsDetails'
  | 'userSubordinate'
  | 'shopId'
  | 'isDeduction'
  | 'weight'
  | 'goodsId'
>

/** Whether the goods sent is among its category's goods. */
const savedInCategory = (data: ShopGoodsBody) =>
  savedInPages((pageNum, pageSize) => CatequeryGoods({ id: data.goodsType ?? '', pageNum, pageSize }), data)

export function AddGoods(data: ShopGoodsBody) {
  return request({
    effect: 'create',
    saved: savedInCategory(data),
    url: '/shop/goods',
    method: 'post',
    data,
  })
}

export function AddzyGoods(data: ShopGoodsBody) {
  return request({
    effect: 'create',
    saved: savedInCategory(data),
    url: '/shop/selfBinding/shopGoods',
    method: 'post',
    data,
  })
}

export function updateGoods(data: ShopGoodsBody) {
  return request({ effect: 'change', url: '/shop/goods', method: 'put', data })
}

export function updatezyGoods(data: ShopGoodsBody) {
  return request({ effect: 'change', url: '/shop/selfBinding/shopGoods', method: 'put', data })
}

/** One page of the goods of a category; the id travels in the path and the query. */
export function CatequeryGoods(query: { id: Id; pageNum: number; pageSize: number }) {
  return request<never>({
    url: `/shop/goods/Type/${pathValue(query.id)}`,
    method: 'get',
    params: query,
  }) as Promise<{ code?: unknown; rows?: ShopGoods[]; total?: number }>
}

export function queryGood(query: { primaryKey: Id }) {
  return request<ShopGoods>({
    url: `/shop/goods/${pathValue(query.primaryKey)}`,
    method: 'get',
  })
}

export function deleteGoods(query: { primaryKey: Id }) {
  return request({ effect: 'change', url: `/shop/goods/${pathValue(query.primaryKey)}`, method: 'delete' })
}

export function deletenzyGoods(query: { primaryKey: Id }) {
  return request({
    effect: 'change',
    url: `/shop/selfBinding/shopGoods/${pathValue(query.primaryKey)}`,
    method: 'delete',
  })
}

/** One shop order by its number (the record type lives with the order calls). */
export function queryShopOrderitem(params: { orderSn: string }) {
  return request<Record<string, unknown>>({ url: '/shop/order/orderSn', method: 'get', params })
}

/** The reply's top-level payment holds the switches of card, agent, travel and shop payments. */
export function getpayment(params: Record<string, unknown> = {}) {
  return request<unknown>({ url: '/bill/order/payment/2', method: 'get', params }) as Promise<{
    payment?: PaymentSwitches
    [key: string]: unknown
  }>
}

/** Sent as a query string with no body, although the method is PUT. */
export function Orderpay(params: { orderSn: string; paymentMethod: PaymentCode }) {
  return request<PayOrderData>({ effect: 'change', url: '/shop/order/pay', method: 'put', params })
}

export const shopGoodsApi = {
  AddGoods,
  AddzyGoods,
  updateGoods,
  updatezyGoods,
  CatequeryGoods,
  queryGood,
  deleteGoods,
  deletenzyGoods,
  queryShopOrderitem,
  getpayment,
  Orderpay,
}

export default shopGoodsApi
