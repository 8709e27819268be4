// The QvPhone channel's own rules: the number as typed and shown, the operator type, the saved numbers,
// the payment rows, the order card's remaining time and amounts, and where the floating balls sit.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import Decimal from 'decimal.js'
import type { SafeArea } from '@/platform/device'
import { PAY_TYPE, PAYMENT_CODE, type PaymentCode, type PaymentSwitches, type pay_type } from './pay'

dayjs.extend(utc)

/* ---------- the number ---------- */

/** Only the digits of the text, and how they show: 3, then 4, then the rest, separated by one blank. */
export function formatPhoneNumber(text: unknown): { digits: string; shown: string } {
  const digits = String(text ?? '').replace(/\D/g, '')
  const n = digits.length
  if (n <= 3) return { digits, shown: digits }
  // no blank after the seventh digit until an eighth follows: a trailing blank would come back after
  // every backspace, and the seventh digit could never be deleted
  if (n <= 7) return { digits, shown: `${digits.slice(0, 3)} ${digits.slice(3)}` }
  return { digits, shown: `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}` }
}

/** A number that can be topped up: 1, then 3 to 9, then nine more digits. */
export const isPhoneNumber = (digits: string) => /^1[3-9]\d{9}$/.test(digits)

const OPERATOR_TYPE: Record<string, string> = { 移动: '1', 联通: '2', 电信: '3' }

/** The goods' operator type for an operator name; another name keeps the previous type. */
export function phoneTypeOf(nowIsp: unknown, previous: string): string {
  return OPERATOR_TYPE[String(nowIsp ?? '')] ?? previous
}

/* ---------- the saved numbers ---------- */

export const HISTORY_KEY = 'product_103'
/** The history holds other people's numbers in plain storage: only the newest few are kept. */
export const HISTORY_MAX = 10

/** The operator lookup's reply: "上海-上海", the current and the issuing operator, the 11 digits. */
export interface PhoneOperator {
  area?: string
  nowIsp?: string
  initIsp?: string
  mobile?: string
}

export interface SavedTopUpNumber extends PhoneOperator {
  /** The province of `area` followed by the current operator. */
  userArea: string
  /** The number as shown (3-4-4 with blanks). */
  userPhone: string
  [key: string]: unknown
}

/** The record a lookup reply makes of the shown number. */
export function savedNumberOf(data: PhoneOperator, shown: string): SavedTopUpNumber {
  const province = String(data.area ?? '').split('-')[0]
  return { ...data, userArea: `${province}${data.nowIsp ?? ''}`, userPhone: shown }
}

/** Reads the history; anything but a list counts as empty. */
export function readHistory(raw: unknown): SavedTopUpNumber[] {
  return Array.isArray(raw) ? raw.filter((e) => e && typeof e === 'object').slice(0, HISTORY_MAX) : []
}

/** The history with `entry` at the front, or null when its number is already there (nothing to store). */
export function withEntry(list: SavedTopUpNumber[], entry: SavedTopUpNumber): SavedTopUpNumber[] | null {
  if (list.some((e) => e.userPhone === entry.userPhone)) return null
  return [entry, ...list].slice(0, HISTORY_MAX)
}

/** The history without the first entry of that number. */
export function withoutEntry(list: SavedTopUpNumber[], mobile: unknown): SavedTopUpNumber[] {
  const i = list.findIndex((e) => e.mobile === mobile)
  return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)]
}

/* ---------- payment rows ---------- */

export interface XlPayRow {
  key: 'hfApp' | 'zfbApp' | 'wxApp'
  title: string
  /** The icon: "1" Alipay, "2" WeChat Pay. */
  type: string
  /** Which event the row emits: "1" Alipay, "2" WeChat, "3" the Huifu cashier. */
  payType: string
  code: PaymentCode
  payTypeNum: pay_type
}

const PAY_ROWS: XlPayRow[] = [
  {
    key: 'hfApp',
    title: '支付宝支付(汇付)',
    type: '1',
    payType: '3',
    code: PAYMENT_CODE.huifu,
    payTypeNum: PAY_TYPE.cashier,
  },
  {
    key: 'zfbApp',
    title: '支付宝支付',
    type: '1',
    payType: '1',
    code: PAYMENT_CODE.alipay,
    payTypeNum: PAY_TYPE.alipay,
  },
  {
    key: 'wxApp',
    title: '微信支付',
    type: '2',
    payType: '2',
    code: PAYMENT_CODE.wechat,
    payTypeNum: PAY_TYPE.wechat,
  },
]

/** The payment rows of the switches that are "1" (慧宝付 is not offered by this channel). */
export function xlPayRows(payment: PaymentSwitches | null | undefined): XlPayRow[] {
  const s = payment ?? {}
  return PAY_ROWS.filter((r) => s[r.key] === '1')
}

/** The payment code of the event a row emitted. */
export function codeOfEvent(event: 'Alipaypayment' | 'WxPayment' | 'Remittancepayment'): PaymentCode {
  return {
    Alipaypayment: PAYMENT_CODE.alipay,
    WxPayment: PAYMENT_CODE.wechat,
    Remittancepayment: PAYMENT_CODE.huifu,
  }[event]
}

/* ---------- amounts ---------- */

function dec(x: unknown): Decimal | null {
  if (x === null || x === undefined || x === '') return null
  try {
    const d = new Decimal(String(x).trim())
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** Face value minus price as a plain number (100 − 98.5 → "1.5"); empty without a face value. */
export function savingOf(goods: { originalPrice?: unknown; sellingPrice?: unknown }): string {
  const a = dec(goods.originalPrice)
  if (a === null) return ''
  return a.minus(dec(goods.sellingPrice) ?? 0).toString()
}

/** An order's total: amount plus discount, exact (98.5 + 1.5 → 100). */
export function orderTotal(order: { amount?: unknown; deductionPrice?: unknown }): Decimal {
  return (dec(order.amount) ?? new Decimal(0)).plus(dec(order.deductionPrice) ?? 0)
}

/** An amount with two decimals, split for the card's larger integer part ("100.00" → ["100", "00"]). */
export function twoDecimals(x: unknown): { whole: string; cents: string; text: string } {
  const text = (x instanceof Decimal ? x : (dec(x) ?? new Decimal(0))).toFixed(2, Decimal.ROUND_HALF_UP)
  const [whole, cents] = text.split('.')
  return { whole, cents, text }
}

/** A plain number text, as the confirm-order pop-up shows amounts (100.00 → "100"). */
export const plain = (x: unknown) => (x instanceof Decimal ? x : (dec(x) ?? new Decimal(0))).toString()

/* ---------- the order card's remaining time ---------- */

export const PAY_WINDOW_HOURS = 24
export const TIME_UP = '已取消'

/** The backend writes creation times as UTC+8 wall-clock text. */
function createdAt(createTime: unknown): number | null {
  const s = String(createTime ?? '').trim()
  if (!s) return null
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(s)
  if (zoned) {
    const d = dayjs(s)
    return d.isValid() ? d.valueOf() : null
  }
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(s)
  if (!m) return null
  const [, y, mo, d, h, mi, se] = m.map(Number)
  return Date.UTC(y, mo - 1, d, h - 8, mi, se || 0)
}

/** The time left to pay: "22时30分"; "已取消" once 24 hours have passed (or the time cannot be read). */
export function remainingPayTime(createTime: unknown, now: number = Date.now()): string {
  const at = createdAt(createTime)
  if (at === null) return TIME_UP
  const left = at + PAY_WINDOW_HOURS * 3600_000 - now
  if (left <= 0) return TIME_UP
  const minutes = Math.floor(left / 60_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(minutes / 60))}时${pad(minutes % 60)}分`
}

/* ---------- the floating balls ---------- */

export type { SafeArea } from '@/platform/device'

/** Where a dropped ball rests: at the right edge, its top inside the safe area. */
export function dropBall(y: number, safe: SafeArea, height: number): { top: number; left: number } {
  const min = safe.top
  const max = Math.max(min, safe.top + safe.height - height)
  return { top: Math.min(max, Math.max(min, y)), left: safe.right }
}

/** Whether the ball hangs inside the right edge (shifted left by its width). */
export const hangsLeft = (left: number, safe: SafeArea) => 2 * (left - safe.left) >= safe.width

/* ---------- the agreement page ---------- */

export const AGREEMENT_TITLE = '平台协议'

/** The agreement page's address: the partner's address with its rich-text fragment; empty without one. */
export function agreementAddress(base: string): string {
  const b = String(base ?? '').replace(/#.*$/, '')
  if (!b) return ''
  return `${b}#/pages/public/rich-text?type=3&title=${encodeURIComponent(AGREEMENT_TITLE)}`
}
