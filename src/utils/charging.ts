// EV charging: the station and order records, the card's chips and note, pictures, time-slot prices
// and the order pages of the charging platform.
import Decimal from 'decimal.js'
import { pictureHost } from '@/page-settings'

export interface ChargingTag {
  /** 1 marks the note tag. */
  tagType?: number | string
  tagName?: string
  tagDesc?: string
  color?: string
}

export interface ChargingPolicy {
  /** HHMM */
  startTime?: string
  endTime?: string
  elecPrice?: number | string
  sevicePrice?: number | string
}

export interface ChargingStation {
  stationId?: number | string
  stationName?: string
  address?: string
  distance?: number | string
  stationLat?: number | string
  stationLng?: number | string
  /** A JSON text of picture addresses as it comes; a list once the detail page has read it. */
  pictures?: string | string[]
  chargeTagList?: ChargingTag[]
  openTime?: string
  directCount?: number | string
  directFreeCount?: number | string
  alternateCount?: number | string
  alternateFreeCount?: number | string
  directFeeRemark?: string
  alternateFeeRemark?: string
  directPolicies?: ChargingPolicy[]
  alternatePolicies?: ChargingPolicy[]
  /** "HHMM-HHMM", the slot that is current at the platform. */
  currentTime?: string
  [key: string]: unknown
}

export const LOCATION_FAILED = '获取定位失败，请确保是否开启定位权限'
export const NO_DATA = '暂无数据'
export const NO_PRICE_DETAIL = '暂无价格详情'
export const DEFAULT_TAG_COLOR = '#338BF1'

/** The fixed pictures of the charging screens. */
export const chargingPictures = {
  heading: `${pictureHost}/Charging/tabs.png`,
  note: `${pictureHost}/Charging/p.png`,
  tag: `${pictureHost}/Charging/cd-logo.png`,
  button: `${pictureHost}/Charging/button.png`,
  station: `${pictureHost}/Charging/moren.jpg`,
  price: `${pictureHost}/Charging/price-info.png`,
  empty: `${pictureHost}/Charging/empty.png`,
}

/** The station list's body before the position is known. */
export function firstStationQuery() {
  return { chargeType: 1, distance: 30, location: '', onlyIdle: 1, pageNum: 1, pageSize: 10 }
}

/** "lng,lat", as the charging platform takes a position. */
export function locationText(p: { latitude: number; longitude: number }): string {
  return `${p.longitude},${p.latitude}`
}

/** The first four tags, each with its colour or the default one. */
export function tagChips(tags: unknown): { name: string; color: string }[] {
  if (!Array.isArray(tags)) return []
  return tags.slice(0, 4).map((t: ChargingTag | null) => ({
    name: String(t?.tagName ?? ''),
    color: typeof t?.color === 'string' && t.color ? t.color : DEFAULT_TAG_COLOR,
  }))
}

/** The note row: the first tag of type 1 anywhere in the list, or null. */
export function noteTag(tags: unknown): ChargingTag | null {
  if (!Array.isArray(tags)) return null
  return (tags as (ChargingTag | null)[]).find((t) => t != null && Number(t.tagType) === 1) ?? null
}

/** A picture address the page shows: web addresses and the app's own paths, never script or data. */
const isPicture = (u: unknown): u is string =>
  typeof u === 'string' && (/^https?:\/\/[^\s]+$/i.test(u) || /^\/(?!\/)\S*$/.test(u))

/** The detail's pictures: a JSON list of addresses; empty, missing or unreadable gives the default one. */
export function stationPictures(pictures: unknown): string[] {
  let list: unknown = pictures
  if (typeof pictures === 'string') {
    try {
      list = JSON.parse(pictures)
    } catch {
      list = null
    }
  }
  const urls = Array.isArray(list) ? list.filter(isPicture) : []
  return urls.length ? urls : [chargingPictures.station]
}

/** "0830" → "08:30"; an empty value gives an empty text. */
export function InitTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const t = String(value)
  return `${t.slice(0, 2)}:${t.slice(2, 4)}`
}

function decimal(v: unknown): Decimal | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'string' && v.trim() === '') return null
  try {
    const d = new Decimal(v)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** The slot's total, electricity plus service, with four decimals half up; empty without an electricity price. */
export function InitPrice(elecPrice: unknown, sevicePrice: unknown): string {
  const e = decimal(elecPrice)
  if (e === null || e.isZero()) return ''
  const s = decimal(sevicePrice) ?? new Decimal(0)
  return e.plus(s).toFixed(4, Decimal.ROUND_HALF_UP)
}

/** The policy whose start is the first half of currentTime, compared as text; null when none. */
export function queryTime(
  policies: ChargingPolicy[] | null | undefined,
  currentTime: unknown,
): ChargingPolicy | null {
  if (!Array.isArray(policies) || typeof currentTime !== 'string' || !currentTime) return null
  const start = currentTime.split('-')[0]
  return policies.find((p) => p != null && p.startTime === start) ?? null
}

/** The price list of the chosen kind: "0" fast, anything else slow; null when the station has none. */
export function policiesOf(station: ChargingStation | null, type: unknown): ChargingPolicy[] | null {
  const list = String(type) === '0' ? station?.directPolicies : station?.alternatePolicies
  return Array.isArray(list) ? list : null
}

/** The query value of the detail route: the station id as URI-encoded JSON. */
export function stationIdQuery(stationId: unknown): string {
  return encodeURIComponent(JSON.stringify(stationId ?? ''))
}

/** Reads the detail route's `id` back; null when it is missing or no id. */
export function parseStationId(id: string | undefined): string | number | null {
  if (id === undefined || id === '') return null
  let v: unknown
  try {
    v = JSON.parse(id)
  } catch {
    v = id
  }
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v !== '') return v
  return null
}

/* ---------- the charging platform's orders ---------- */

export interface ChargingOrder {
  chargeStationName?: string
  orderStatus?: number | string
  payDate?: string
  payMoney?: number | string
  orderId?: string
  originalTotalMoney?: number | string
  /** The status text the card shows. */
  statusText?: string
  [key: string]: unknown
}

const ORDER_STATUS: Record<string, string> = { '2': '停止充电', '3': '待支付', '4': '已支付' }

export function orderStatusText(code: unknown): string {
  const key = typeof code === 'number' || typeof code === 'string' ? String(code) : ''
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS, key) ? ORDER_STATUS[key] : ''
}

/** The order reply's `data` text: the page's records with their status text and totalRow; null when unreadable. */
export function parseChargingOrders(data: unknown): { records: ChargingOrder[]; total: number } | null {
  if (typeof data !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(data)
  } catch {
    return null
  }
  const r = v as { records?: unknown; totalRow?: unknown } | null
  if (!r || typeof r !== 'object' || !Array.isArray(r.records)) return null
  const records = (r.records as unknown[])
    .filter((o): o is ChargingOrder => !!o && typeof o === 'object')
    .map((o) => ({ ...o, statusText: orderStatusText(o.orderStatus) }))
  return { records, total: Number(r.totalRow) || 0 }
}
