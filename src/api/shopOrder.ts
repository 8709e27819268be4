// Shop orders for the buyer and the merchant: lists, status changes, shipping and the courier calls,
// with the order tabs and the status and delivery tables both sides show.
import request, { pathValue, type Id } from '@/utils/request'
import type { ShopOrderGoods } from './mallCart'

export interface ShopOrder {
  orderId?: Id
  orderSn?: string
  shopId?: Id
  shopName?: string
  shopLogo?: string
  shopPhone?: string
  orderStatus?: number
  /** The status text the client writes; never sent. */
  orderStatus1?: string
  orderTime?: string
  createTime?: string
  orderPrice?: number | string
  orderPaidAmount?: number | string
  accountDeduction?: number | string
  vipDeduction?: number | string
  deliveryCharge?: number | string
  deliveryMode?: number
  logisticsSn?: string
  paidMethod?: string
  paidSn?: string
  address?: string
  customName?: string
  phoneNum?: string
  yhAddress?: string
  goods?: ShopOrderGoods[]
  [key: string]: unknown
}

/** `orderStatus` codes with the buyer's text and the merchant pages' label. */
export const ShopOrderStatus: Readonly<Record<number, { text: string; merchant: string | null }>> = {
  0: { text: '待支付', merchant: '待支付' },
  1: { text: '待发货', merchant: '待发货' },
  2: { text: '待收货', merchant: '已发货' },
  3: { text: '待评价', merchant: null },
  4: { text: '售后', merchant: null },
  5: { text: '完成', merchant: '完成' },
  6: { text: '已退款', merchant: '已退款' },
}

/** `deliveryMode` codes with the buyer's text and the merchant pages' label. */
export const deliveryMode: Readonly<Record<number, { text: string; merchant: string | null }>> = {
  0: { text: '商家配送', merchant: '商家自配送' },
  1: { text: '快递配送', merchant: '快递配送' },
  2: { text: '达达配送', merchant: '达达配送' },
  3: { text: '自提', merchant: null },
}

/** The buyer pages' delivery text. */
export function deliveryText(mode: unknown): string {
  return (typeof mode === 'number' && deliveryMode[mode]?.text) || '未知配送方式'
}

/** The order tabs of both order lists; `value` is sent as orderStatus. */
export const shopOrderTabs: readonly { name: string; value: '' | 0 | 1 | 2 | 5 }[] = [
  { name: '全部', value: '' },
  { name: '待支付', value: 0 },
  { name: '待发货', value: 1 },
  { name: '待收货', value: 2 },
  { name: '完成', value: 5 },
]

/** The courier's fee quote, read from the reply's top-level `result`. */
export interface DadaFreight {
  deliveryNo?: string
  distance?: number | string
  fee?: number | string
  deliveryFee?: number | string
  /** Present in a state reply. */
  statusMsg?: string
  [key: string]: unknown
}

type OrderRows = Promise<{ code?: unknown; rows?: ShopOrder[]; total?: number }>

export function queryUserorder(params: { orderStatus: '' | number; pageSize: number; pageNum: number }) {
  return request<never>({ url: '/shop/order/byUserId', method: 'get', params }) as OrderRows
}

export function queryOrder(params: { orderStatus: '' | number; pageSize: number; pageNum: number }) {
  return request<never>({ url: '/shop/order/byUserId', method: 'get', params }) as OrderRows
}

export function ShopOrderDelete(query: { primaryKey: Id }) {
  return request({ effect: 'change', url: `/shop/order/${pathValue(query.primaryKey)}`, method: 'delete' })
}

/** The buyer confirms receipt with "5". */
export function updateStatusOrder(params: { orderSn: string; statusValue: string }) {
  return request({ effect: 'change', url: '/shop/order/changeOrderStatusByOrderSn', method: 'put', params })
}

/** The merchant marks an order shipped with "2". */
export function UpdateStatus(params: { orderSn: string; statusValue: string }) {
  return request({ effect: 'change', url: '/shop/order/changeOrderStatusByOrderSn', method: 'put', params })
}

export function queryShopOrder(params: {
  shopId: Id
  orderStatus: '' | number
  pageNum: number
  pageSize: number
}) {
  return request<never>({ url: '/shop/order/byShopId', method: 'get', params }) as OrderRows
}

export function queryIdOrder(params: { orderSn: string }) {
  return request<ShopOrder>({ url: '/shop/order/orderSn', method: 'get', params })
}

export function updateexpress(params: { deliveryMode: number; orderSn: string; logisticsSn: string }) {
  return request({ effect: 'change', url: '/shop/order/express', method: 'put', params })
}

export function queryDadafreight(shopId: Id, data: { origin_id: string }) {
  return request({
    effect: 'read',
    url: `/dada/order/queryDeliverFee/${pathValue(shopId)}`,
    method: 'post',
    data,
  }) as Promise<{
    result?: DadaFreight
    [key: string]: unknown
  }>
}

/** The courier's tracking page: the reply's top-level trackUrl. */
export function transporterTrack(shopId: Id, data: { orderId: string }) {
  return request({
    effect: 'read',
    url: `/dada/order/transporterTrack/${pathValue(shopId)}`,
    method: 'post',
    data,
  }) as Promise<{
    trackUrl?: string
    msg?: string
  }>
}

/** The courier order's state: the reply's top-level result. */
export function OrderstatusQuery(shopId: Id, data: { orderId: string }) {
  return request({
    effect: 'read',
    url: `/dada/order/statusQuery/${pathValue(shopId)}`,
    method: 'post',
    data,
  }) as Promise<{
    result?: DadaFreight
    msg?: string
  }>
}

/** Places the courier order after a quote; a lost reply holds back the courier of that order alone. */
export function addAfterQuery(shopId: Id, data: { deliveryNo: string; orderSn: string }) {
  return request({
    effect: 'money',
    hold: { list: null, what: '发单', key: `POST /dada/order/addAfterQuery ${data.orderSn}` },
    url: `/dada/order/addAfterQuery/${pathValue(shopId)}`,
    method: 'post',
    data,
  })
}

export function statusQuery(shopId: Id, data: { orderId: string }) {
  return request({
    effect: 'read',
    url: `/dada/order/statusQuery/${pathValue(shopId)}`,
    method: 'post',
    data,
  })
}

export const shopOrderApi = {
  queryUserorder,
  queryOrder,
  ShopOrderDelete,
  updateStatusOrder,
  UpdateStatus,
  queryShopOrder,
  queryIdOrder,
  updateexpress,
  queryDadafreight,
  transporterTrack,
  OrderstatusQuery,
  addAfterQuery,
  statusQuery,
}

export default shopOrderApi
