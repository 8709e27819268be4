// Red-envelope covers: the record handed between the pages, the pending-payment flag and the order body.
import type { BillOrderRequest, RechargeGoods } from '@/api/bill'
import { pictureHost } from '@/page-settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { PaymentCode } from '@/utils/pay'

/** The covers' parent category of the bill catalogue. */
export const COVER_PARENT = 132
/** 1 while an order went to payment and the user has not said how it ended. */
export const HB_ORDER_STATUS = 'HborderStatus'
export const COVER_ORDERS = '/pages/PhoneOrder/NianOrder?types=2'
export const COVER_LOGO = `${pictureHost}/151-hb-logo.png`
export const TICK_FIRST = '请先阅读下面的产品说明并点击同意'
export const CHOOSE_METHOD = '请选择支付方式'

export interface CoverCategory {
  id: number | string
  title: string
}

/** The page query's record: URI-encoded JSON. */
export const recordQuery = (record: unknown) => encodeURIComponent(JSON.stringify(record ?? {}))

/** Reads a page's `item` back; null when it is missing or not a record. */
export function parseRecord<T extends object>(item: string | undefined): T | null {
  if (!item) return null
  try {
    const v: unknown = JSON.parse(item)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

export function orderPending(): boolean {
  return Number(getStorageSync(HB_ORDER_STATUS)) === 1
}

export function setOrderPending(pending: boolean): void {
  setStorageSync(HB_ORDER_STATUS, pending ? 1 : 0)
}

/** A cover is on sale when it has a price other than 0. */
export function hasPrice(goods: RechargeGoods | null): boolean {
  const p = goods?.sellingPrice
  return p !== undefined && p !== null && p !== '' && Number(p) !== 0
}

/** The order body of a cover: no account, other goods of the main catalogue. */
export function coverOrder(goods: RechargeGoods, payment: PaymentCode): BillOrderRequest {
  return {
    cateName: String(goods.czbName ?? ''),
    wareId: goods.czbId ?? '',
    czPhone: null,
    czType: '2',
    payment,
    qdType: '0',
  }
}
