// The agent's earnings pages share these rules: code tables, whose amount a commission row shows, the
// order picture, the withdrawal amount check and the order of the withdrawal records.
import Decimal from 'decimal.js'
import { ymdUtc8 } from './calendar'

export const FANS_PAGE_SIZE = 5
export const USERS_PAGE_SIZE = 10
export const ORDERS_PAGE_SIZE = 10
export const RECORDS_PAGE_SIZE = 10

/** The settings record that carries the withdrawal form's `minAmount` and `serviceFee` (settled with the backend). */
export const WITHDRAWAL_SETTINGS = 3
/** The settings record whose data is the bare minimum amount (the personal form). */
export const MINIMUM_SETTINGS = 1

export interface Option {
  value: number | ''
  text: string
}

/** Commission sources, in the order the filter offers them; tenant 151 calls source 11 "CPS". */
export function kSourceOptions(deptId: unknown): Option[] {
  return [
    { value: '', text: '所有平台' },
    { value: 1, text: '旅游' },
    { value: 2, text: '外卖' },
    { value: 3, text: '加油' },
    { value: 4, text: '生活缴费' },
    { value: 6, text: '续费' },
    { value: 7, text: '淘宝（已结算）' },
    { value: 8, text: '附近商家' },
    { value: 9, text: '京东（已结算）' },
    { value: 10, text: '拼多多（已结算）' },
    { value: 11, text: deptId === 151 ? 'CPS' : '聚推客' },
    { value: 12, text: '在线购卡' },
  ]
}

export const PLATFORM_OPTIONS: Option[] = [
  { value: '', text: '所有平台' },
  { value: 1, text: '淘宝（预估）' },
  { value: 2, text: '京东（预估）' },
  { value: 3, text: '拼多多（预估）' },
]

export const optionText = (options: Option[], value: unknown) =>
  options.find((o) => o.value === value)?.text ?? options[0].text

const K_STATUS: Record<string, string> = {
  '0': '未支付',
  '1': '已支付',
  '2': '待结算',
  '3': '已结算',
  '4': '分佣退款',
  '5': '取消订单',
}
/** Only the one-digit texts have a status text; the number forms have none. */
export const kStatusText = (k: unknown) => (typeof k === 'string' ? (K_STATUS[k] ?? '') : '')

const TRAVEL_STATUS: Record<number, string> = { 3: '订单进行中', 1: '订单已完成', 2: '订单已失效' }
/** Travel order states are numbers; the text "3" shows none. */
export const travelStatusText = (s: unknown) => (typeof s === 'number' ? (TRAVEL_STATUS[s] ?? '') : '')

const DW_STATUS: Record<string, string> = { '0': '提现申请中', '1': '已提现', '2': '拒绝提现' }
export const dwStatusText = (s: unknown) => (typeof s === 'string' ? (DW_STATUS[s] ?? '') : '')

/** One id as text: the store keeps "7" where rows carry 7, and both name the same user. */
export function idText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'string') return v.trim()
  return ''
}

export const sameId = (a: unknown, b: unknown) => {
  const x = idText(a)
  return x !== '' && x === idText(b)
}

export interface CommissionRow {
  directId?: unknown
  directCom?: unknown
  indirectId?: unknown
  indirectCom?: unknown
  userId?: unknown
  selfCom?: unknown
  [key: string]: unknown
}

/** The amounts of the roles in which the row names the user, in direct, indirect, own order. */
export function roleAmounts(row: CommissionRow, userid: unknown): string[] {
  const out: string[] = []
  const add = (v: unknown) => out.push(v === null || v === undefined ? '' : String(v))
  if (sameId(userid, row.directId)) add(row.directCom)
  if (sameId(userid, row.indirectId)) add(row.indirectCom)
  if (sameId(userid, row.userId)) add(row.selfCom)
  return out
}

export const ORDER_FALLBACK = 'static/agent/order3.png'

/** The picture of an affiliate order: the address lacks its scheme except on platform 10. */
export function orderPicture(row: { goodsImg?: unknown; orderType?: unknown }): string {
  const img = typeof row.goodsImg === 'string' ? row.goodsImg : ''
  if (Number(row.orderType) === 10) return img
  return img ? `http:${img}` : ORDER_FALLBACK
}

/** A fan row with its registration date in UTC+8. */
export function withDate<T extends { createTime?: unknown }>(row: T): T & { date: string } {
  return { ...row, date: ymdUtc8(row.createTime) }
}

export const nextSwitch = (v: unknown): 'Y' | 'N' => (v === 'Y' ? 'N' : 'Y')

const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/
export const BAD_AMOUNT = '请输入有效提现金额'
export const OVER_BALANCE = '提现金额不能超过可提现金额'

const decimalOf = (v: unknown): Decimal | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null
  if (typeof v === 'string' && AMOUNT.test(v.trim())) return new Decimal(v.trim())
  return null
}

/**
 * The amount checks before a withdrawal, in order; the message of the first that fails, or null.
 * The minimum shows as it came; a balance that is no amount allows nothing.
 */
export function amountProblem(typed: unknown, minimum: unknown, balance: unknown): string | null {
  const text = typeof typed === 'string' ? typed.trim() : ''
  if (!AMOUNT.test(text)) return BAD_AMOUNT
  const amount = new Decimal(text)
  if (amount.lte(0)) return BAD_AMOUNT
  const min = decimalOf(minimum)
  if (min && amount.lt(min)) return `最小提现金额为${String(minimum)}`
  const limit = decimalOf(balance) ?? new Decimal(0)
  if (amount.gt(limit)) return OVER_BALANCE
  return null
}

export interface AliPayAccount {
  aliName: string
  aliNumber: string
}

/** The stored account, or null when none (or no readable one) is stored. */
export function readAliPay(stored: unknown): AliPayAccount | null {
  if (stored === null || stored === undefined || stored === '') return null
  let v: unknown = stored
  if (typeof stored === 'string') {
    try {
      v = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object') return null
  const o = v as Record<string, unknown>
  return {
    aliName: typeof o.aliName === 'string' ? o.aliName : '',
    aliNumber: typeof o.aliNumber === 'string' ? o.aliNumber : '',
  }
}

/** Seconds of a "YYYY-MM-DD HH:mm:ss" time counted in UTC+8; NaN for what is no time. */
export function timeSeconds(v: unknown): number {
  if (typeof v !== 'string') return NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(v.trim())
  if (m) {
    const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
    return Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000
  }
  const ms = Date.parse(v)
  return Number.isNaN(ms) ? NaN : Math.floor(ms / 1000)
}

/** Newest first by whole seconds; rows of the same second keep their order, rows without a time go last. */
export function sortByTime<T extends { createTime?: unknown }>(list: T[]): T[] {
  const key = (r: T) => {
    const s = timeSeconds(r.createTime)
    return Number.isNaN(s) ? -Infinity : s
  }
  return list
    .map((r, i) => ({ r, i, k: key(r) }))
    .sort((a, b) => (b.k === a.k ? a.i - b.i : b.k > a.k ? 1 : -1))
    .map((x) => x.r)
}
