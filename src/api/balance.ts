// The stored-value account: payment switches, card offers, redemption, orders and the three histories.
import request, { type PageQuery } from '@/utils/request'
import { getStorageSync } from '@/platform/storage'

/** One online card offer; `lType` "0" face-value, "1" time, "2" travel card. */
export interface CardPackage {
  id: number
  lType: string
  lName: string
  amount: number
  faceValue: number
}

export interface CardRecordRow {
  cardNumber: string
  cardType: string
  faceValue: number
  createTime: string
}

export interface CardOrderRow {
  id: number
  title: string
  amount: number
  updateTime: string
}

/**
 * The two amounts and `dkType` may be missing, and either amount may also be null, so check before
 * calculating with them.
 */
export interface BalanceRecordRow {
  title: string
  createTime: string
  brType: string
  balance?: number | null
  travelBalance?: number | null
  dkType?: number | string
}

/**
 * The last path segment picks the record: 2 here, while `getpayment` in bill.ts asks for 1 on the
 * same path.
 */
export function PayMent() {
  return request({ url: '/bill/order/payment/2', method: 'get' })
}

export function RenewalPackage() {
  return request<CardPackage[]>({ url: '/card/fee/appList', method: 'get' })
}

export function balanceRecord(params: PageQuery) {
  return request({ url: '/system/record/appList', method: 'get', params })
}

/**
 * Although sent as a GET, this redeems the card, so it is marked `money`: a lost reply means the
 * result is unknown, not failed. `selectByNumberPoss` in agent.ts calls the same endpoint with a
 * `czPhone` added.
 */
export function cardRecharge(params: { cardNumber: string; cardPassword: string }) {
  return request({ url: '/card/cardInfo/recharge', method: 'get', params, effect: 'money' })
}

export function cardRecord(params: PageQuery) {
  return request({ url: '/card/record/appList', method: 'get', params })
}

export function creatOrder(data: { payment: string | number; wareId: number | string }) {
  // A missing openid becomes an empty string here; otherwise `String()` below would put the word
  // "undefined" or "null" into the query.
  const openid = getStorageSync<string>('openid') || ''
  // The openid is encoded because it is written into the URL by hand: "o&1" goes out as `o%261`
  // instead of starting a second parameter.
  return request({
    url: `/card/xforder?openId=${encodeURIComponent(String(openid))}`,
    method: 'post',
    data,
    effect: 'money',
  })
}

export function orderList(params: PageQuery) {
  return request({ url: '/card/xforder/appList', method: 'get', params })
}

export const balanceApi = {
  PayMent,
  RenewalPackage,
  balanceRecord,
  cardRecharge,
  cardRecord,
  creatOrder,
  orderList,
}
export default balanceApi
