// The gas pages' records and rules: fuel grades and their codes, prices with exact differences, the
// fuel kinds of a station, the grade number of a purchase, and the partner pages' ticket keeper.
import Decimal from 'decimal.js'

/** A price entry of the nearby and search lists. */
export interface GasListPrice {
  itemName?: string
  storePrice?: number | string
  vipPrice?: number | string
}

/** A price entry of the detail reply. */
export interface GasOilPrice {
  /** 1 汽油, 2 柴油, 3 天然气 */
  oilType?: number | string
  oilName?: string
  priceYfq?: number | string
  priceOfficial?: number | string
  priceGun?: number | string
  gunNos?: { gunNo: number | string }[]
}

export interface GasStation {
  gasId: number | string
  gasName?: string
  gasAddress?: string
  address?: string
  distance?: number | string
  /** "1" the app's own station page, "2" the energy partner's page */
  gasType?: string
  /** "lat,lng" in GCJ-02 */
  location?: string
  logoSmall?: string
  oilPriceList?: (GasListPrice | GasOilPrice)[]
  /** Added by the list pages from the first price entry. */
  priceItem?: GasListPrice
  priceOfficial?: number | string
  priceYfq?: number | string
  [key: string]: unknown
}

export const LOCATION_FAILED = '获取定位失败，请确保是否开启定位权限'
export const LOGIN_FOR_MORE = '登录后查看更多'
export const LOGIN_FOR_STATIONS = '请先登录再查看油站'
export const STATION_GONE = '该油站已下架！'
export const CHOOSE_GUN = '请选择油枪号'

/* ---------- fuel grades of the list pages ---------- */

export type GradeCode = number | string

export interface GasGrade {
  label: string
  code: GradeCode
}

export interface GasGradeKind {
  name: string
  items: GasGrade[]
}

const grades = (pairs: [string, GradeCode][]): GasGrade[] => pairs.map(([label, code]) => ({ label, code }))

/** The grade panel: three kinds, each with its chips in this order. */
export const dataItems: readonly GasGradeKind[] = [
  {
    name: '汽油',
    items: grades([
      ['92#', 92],
      ['95#', 95],
      ['101#', 101],
      ['98#', 98],
      ['93#', 93],
      ['90#', 90],
    ]),
  },
  {
    name: '柴油',
    items: grades([
      ['-1001#', 1001],
      ['-30#', 30],
      ['-10#', 10],
      ['-40#', 40],
      ['-35#', 35],
      ['国四 0#', 400],
      ['-20#', 20],
      ['0#', 0],
    ]),
  },
  {
    name: '天然气',
    items: grades([
      ['LNG', 'lng'],
      ['CNG', 'cng'],
    ]),
  },
]

export const DEFAULT_GRADE: GasGrade = { label: '92#', code: 92 }

/** The code a grade label is asked with, or undefined for a label not in the panel. */
export function gradeCode(label: string): GradeCode | undefined {
  for (const kind of dataItems) for (const g of kind.items) if (g.label === label) return g.code
  return undefined
}

/** Sort codes of the option bar. */
export const SORT_DISTANCE = 0
export const SORT_PRICE = 1

/* ---------- prices ---------- */

function decimal(x: unknown): Decimal | null {
  if (typeof x === 'number' && !Number.isFinite(x)) return null
  if (typeof x !== 'number' && (typeof x !== 'string' || x.trim() === '')) return null
  try {
    const d = new Decimal(typeof x === 'string' ? x.trim() : x)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** A price with two decimals, or "0.00" when there is none. */
export function price2(x: unknown): string {
  return (decimal(x) ?? new Decimal(0)).toFixed(2)
}

/** `from` − `to` with two decimals (exact: 7.89 − 7.2 is "0.69"); "0.00" when either is missing. */
export function priceDrop(from: unknown, to: unknown): string {
  const a = decimal(from)
  const b = decimal(to)
  if (a === null || b === null) return '0.00'
  return a.minus(b).toFixed(2)
}

/** A station of a nearby reply with the three fields its card shows, from its first price entry. */
export function withListPrices(station: GasStation): GasStation {
  const first = (Array.isArray(station.oilPriceList) ? station.oilPriceList[0] : undefined) as
    GasListPrice | undefined
  return { ...station, priceItem: first, priceOfficial: first?.storePrice, priceYfq: first?.vipPrice }
}

/* ---------- positions and hand-overs ---------- */

/** Latitude and longitude of a station's "lat,lng", or null when it holds no two numbers. */
export function parseLocation(location: unknown): { lat: number; lng: number } | null {
  if (typeof location !== 'string') return null
  const [a, b] = location.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  return Number.isFinite(a) && Number.isFinite(b) ? { lat: a, lng: b } : null
}

/** The query of the energy partner's purchase page; `itemName` only when the station has a price entry. */
export function energyQuery(station: GasStation, mainId: number | string) {
  const at = parseLocation(station.location)
  const first = (Array.isArray(station.oilPriceList) ? station.oilPriceList[0] : undefined) as
    GasListPrice | undefined
  return {
    ...(first ? { itemName: first.itemName } : {}),
    lat: at?.lat ?? 0,
    lon: at?.lng ?? 0,
    outUserId: mainId,
    storeId: station.gasId,
  }
}

/** The address of the energy partner's page: the reply itself, or the text it carries in `data`. */
export function energyAddress(reply: unknown): string {
  if (typeof reply === 'string') return reply
  const data = (reply as { data?: unknown } | null)?.data
  return typeof data === 'string' ? data : ''
}

/** The detail page's route for a station: the record as encoded JSON, so "#" and "&" survive. */
export function detailsRoute(station: GasStation): string {
  return `/pages/GasCenter/GasDetails?data=${encodeURIComponent(JSON.stringify(station))}`
}

/** The station of the detail page's query (already decoded once by the router), or null. */
export function stationFromQuery(data: string | undefined): GasStation | null {
  if (!data) return null
  try {
    const s = JSON.parse(data) as unknown
    return s && typeof s === 'object' && !Array.isArray(s) ? (s as GasStation) : null
  } catch {
    return null
  }
}

/* ---------- the detail page's choices ---------- */

export interface KindGroup {
  oilType: number
  caption: string
  grades: GasOilPrice[]
}

const KINDS: [number, string][] = [
  [1, '汽油'],
  [2, '柴油'],
  [3, '天然气'],
]

/** The fuel kinds of a station, always 汽油, 柴油, 天然气 in this order; other kinds are left out. */
export function kindGroups(list: unknown): KindGroup[] {
  const entries = (Array.isArray(list) ? list : []) as GasOilPrice[]
  const out: KindGroup[] = []
  for (const [oilType, caption] of KINDS) {
    const grades = entries.filter((e) => e && Number(e.oilType) === oilType)
    if (grades.length) out.push({ oilType, caption, grades })
  }
  return out
}

/** The grade of a kind with that name; when several share it, the last one counts. */
export function gradeByName(group: KindGroup | undefined, name: string): GasOilPrice | undefined {
  if (!group) return undefined
  for (let i = group.grades.length - 1; i >= 0; i--)
    if (group.grades[i].oilName === name) return group.grades[i]
  return undefined
}

/**
 * The grade number sent with a purchase: the number in the grade's name with its sign ("92#" → "92",
 * "101#" → "101", "-10#" → "-10"); a name without a number is sent without its "#"; no name gives null.
 */
export function oilNoOf(name: unknown): string | null {
  if (typeof name !== 'string') return null
  const n = /-?\d+/.exec(name)
  if (n) return n[0]
  const plain = name.replace(/#/g, '').trim()
  return plain === '' ? null : plain
}

/* ---------- the partner pages' ticket keeper ---------- */

/** What the keeper needs of a partner's page document; the app itself never is one. */
export interface PartnerDocument {
  href: string
  replace(url: string): void
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  /** The partner's login bridge, when the page offers one. */
  login?: { getUserInfo?: (cb: (info: { ticket?: string } | null | undefined) => void) => void }
  setTimeout(fn: () => void, ms: number): unknown
}

export const OIL_TICKET = 'OilTicket'

/**
 * Keeps the partner's ticket across its order-confirmation and payment-complete pages. Without a
 * partner's document, which is the case everywhere inside the app, it does nothing.
 */
export function oilTicketKeeper(doc?: PartnerDocument | null): void {
  if (!doc) return
  const href = String(doc.href ?? '')
  if (href.includes('order-confirm')) {
    doc.setTimeout(() => {
      const getUserInfo = doc.login?.getUserInfo
      if (typeof getUserInfo !== 'function') return
      getUserInfo((info) => {
        const ticket = info?.ticket
        if (ticket) doc.setItem(OIL_TICKET, String(ticket))
      })
    }, 3000)
  }
  if (href.includes('pay-complete') && !href.includes('ticket=')) {
    const ticket = doc.getItem(OIL_TICKET)
    // the ticket comes from the partner's bridge: encoded, it can only ever be this one query value
    if (ticket) doc.replace(`${href}&ticket=${encodeURIComponent(ticket)}`)
  }
}
