// The bill area: the main and second catalogues, the payment switches, placing an order, the user's orders.
import request, { type ApiReply } from '@/utils/request'
import type { PaymentCode, PaymentSwitches, PayOrderData } from '@/utils/pay'

/** A category of the main catalogue (44 phone bills, 45 video, 58 audio, 73 supermarket, 132 covers). */
export interface BillCategory {
  cid: number
  pid: number
  czbName: string
  czbImg?: string
  sort?: number
  /** "0" the app's own purchase page, "1" an outside link. */
  czbType?: string
  czbUrl?: string
  czbExplain?: string
  children?: BillCategory[]
  [key: string]: unknown
}

/** A category of the second catalogue (dyrType 1 phone bills, 2 electricity). */
export interface DyrCategory {
  id: number
  name: string
  [key: string]: unknown
}

/** A face value or package; the id field tells the catalogue. */
export interface RechargeGoods {
  /** Main catalogue id (qdType "0"). */
  czbId?: number | string
  /** Second catalogue id (qdType "1"). */
  dyrId?: number | string
  /** Membership catalogue id (qdType "2"). */
  qqId?: number | string
  czbName?: string
  originalPrice?: number | string
  sellingPrice?: number | string
  /** Purchase notes, lines separated by CR LF (rich text for covers). */
  rule?: string
  image?: string
  dyrExplain?: string
  [key: string]: unknown
}

/** "1" phone-number top-up, "2" other goods and accounts. */
export type czType = '1' | '2'
/** Which catalogue wareId comes from: "0" main, "1" second, "2" membership. */
export type qdType = '0' | '1' | '2'

/** The order body; its keys are sent in this order. */
export interface BillOrderRequest {
  cateName: string
  wareId: number | string
  /** null for goods bought without an account (covers). */
  czPhone: string | null
  czType: czType
  payment: PaymentCode
  qdType: qdType
  /** Electricity orders only: a JSON text. */
  remarks?: string
  /** The stored WeChat openid, on the phone-bill WeChat orders only. */
  openId?: string
}

/** Order status codes "1" to "9". */
export type pStatus = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

export interface BillOrder {
  id: number | string
  title?: string
  /** A code until commonUtil.orderStatus rewrites it to its label. */
  pStatus?: string
  orderNo?: string
  amount?: number | string
  deductionPrice?: number | string
  czPhone?: string
  czType?: string
  createTime?: string
  wareId?: number | string
  [key: string]: unknown
}

/** A numbered settings record as the bill pages read it. */
export interface BillSettings {
  remark?: string
  phonePrompt?: string
  privilegePrompt?: string
  privilegeKnowledge?: string
  [key: string]: unknown
}

/** A list reply: rows and total. */
export type RowsReply<T> = ApiReply<unknown> & { rows?: T[]; total?: number }

/* ---------- rechargeApi ---------- */

/** Settings record `id` (missing or 0: record 1). */
export function getPhonetitle(query: { id?: number | string } = {}) {
  const id = query?.id || 1
  return request<BillSettings | null>({ url: `/setup/up/appList/${encodeURIComponent(id)}`, method: 'get' })
}

/** The sub-categories of a parent: top-level secondaryCate. */
export function getRechargeCate(query: { pid: number | string }) {
  return request<unknown>({
    url: `/bill/cate/cateList/${encodeURIComponent(query.pid)}`,
    method: 'get',
  }) as Promise<{ secondaryCate?: { id: number | string; title: string }[]; [key: string]: unknown }>
}

export function getRechargeCate2(query: { pid: number | string }) {
  return request<BillCategory[]>({ url: '/bill/cate/appList', method: 'get', params: { pid: query.pid } })
}

export function getRechargeItem(query: { pId: number | string; pageNum?: number; pageSize?: number }) {
  return request({ url: '/bill/info/appList', method: 'get', params: query }) as Promise<
    RowsReply<RechargeGoods>
  >
}

/** The bill channel's payment switches: top-level payment. */
export function getpayment() {
  return request<unknown>({ url: '/bill/order/payment/1', method: 'get' }) as Promise<{
    payment?: PaymentSwitches
    [key: string]: unknown
  }>
}

/** Places a bill order; the openid travels in the query as well, empty when the caller gave none. */
export function placeanorder(data: BillOrderRequest) {
  return request<PayOrderData>({
    url: `/bill/order?openId=${encodeURIComponent(data.openId ?? '')}`,
    method: 'post',
    data,
    effect: 'money',
  })
}

export const rechargeApi = {
  getPhonetitle,
  getRechargeCate,
  getRechargeCate2,
  getRechargeItem,
  getpayment,
  placeanorder,
}

/* ---------- rechargeCateApi ---------- */

/** The tenant's privilege catalogue as a tree of categories. */
export function getCatelist(query: { deptId: number | string }) {
  return request<BillCategory[]>({
    url: '/bill/cate/appList',
    method: 'get',
    params: { deptId: query.deptId },
  })
}

export const rechargeCateApi = { getCatelist }

/* ---------- phoneBillApi ---------- */

export function GetCity(query: { province: string }) {
  return request<{ city?: { city_name: string }[] }[]>({
    url: '/bill/order/getEleCity',
    method: 'get',
    params: { province: query.province },
  })
}

export function getNianCate(query: { dyrType: number | string }) {
  return request({
    url: '/bill/dyrCate/appList',
    method: 'get',
    params: { dyrType: query.dyrType },
  }) as Promise<RowsReply<DyrCategory>>
}

export function getNianItem(query: { dyrCateId: number | string; dyrType: number | string }) {
  return request({
    url: '/bill/dyrInfo/appList',
    method: 'get',
    params: { dyrCateId: query.dyrCateId, dyrType: query.dyrType },
  }) as Promise<RowsReply<RechargeGoods>>
}

export interface PhoneOperator {
  area?: string
  nowIsp?: string
  initIsp?: string
  mobile?: string
}

export function queryUserPhone(phone: string) {
  return request<PhoneOperator>({ url: `/bill/operator/${encodeURIComponent(phone)}`, method: 'get' })
}

export const phoneBillApi = {
  GetCity,
  getNianCate,
  getNianItem,
  getPhonetitle,
  getpayment,
  placeanorder,
  queryUserPhone,
}

/* ---------- billOrderApi ---------- */

export type BillOrderQuery = { pStatus: string; pageNum: number; pageSize: number } & (
  { czType: czType | string } | { qdType: qdType | string | number }
)

export function getPhones(query: BillOrderQuery) {
  return request({ url: '/bill/order/appList', method: 'get', params: query }) as Promise<
    RowsReply<BillOrder>
  >
}

export const billOrderApi = { getPhones }

/* ---------- vipMemberApi ---------- */

/** An entry of a VIP group: goods bought in the app (type "0") or an outside link ("1"). */
export interface VipEntry {
  name?: string
  img?: string
  type?: string
  url?: string
  cid?: number | string
  [key: string]: unknown
}

/** A group of the VIP catalogue. */
export interface VipCategory {
  name?: string
  childrenList?: VipEntry[]
  [key: string]: unknown
}

/** A VIP goods; `membershipPrice` is what members pay (may be empty). */
export interface VipGoods extends RechargeGoods {
  qqId?: number | string
  name?: string
  membershipPrice?: number | string | null
}

/** The VIP groups under a parent; the whole query travels as well. */
export function getVipCatelist(query: { pid: number | string; [key: string]: unknown }) {
  return request<VipCategory[]>({
    url: `/bill/qqCate/appList/${encodeURIComponent(query.pid)}`,
    method: 'get',
    params: query,
  })
}

/** The goods of a VIP category, and whether the user is a member. */
export function getqqInfo(query: Record<string, unknown>, cid: number | string) {
  return request<VipGoods[]>({
    url: `/bill/qqInfo/appList/${encodeURIComponent(cid)}`,
    method: 'get',
    params: query,
  }) as Promise<ApiReply<VipGoods[]> & { isMember?: unknown }>
}

export const vipMemberApi = { getCatelist: getVipCatelist, getqqInfo }
