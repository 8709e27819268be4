// Affiliate goods: the platform codes, the card record every list builds, and the texts the cards show.
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

/** Platform numbers: cards use 4 for Douyin, favourites and claims 5, orders 15. */
export const PlatformCode = {
  taobao: 1,
  jd: 2,
  pdd: 3,
  douyinCard: 4,
  douyinRecord: 5,
  douyinOrder: 15,
} as const

/** One Taobao or Tmall goods as the affiliate data platform describes it; readers take what they need. */
export interface TaobaoGoods {
  goodsId: string
  mainPic?: string
  imgs?: string
  detailPics?: string
  title?: string
  dtitle?: string
  actualPrice?: number
  originalPrice?: number
  originPrice?: number
  couponPrice?: number
  couponId?: string
  couponStartTime?: string
  couponEndTime?: string
  monthSales?: number
  twoHoursSales?: number
  sales?: number
  specialText?: string[]
  shopType?: number | string
  self?: number
  direct?: number
  zhekou?: unknown
  shopName?: string
  shopLogo?: string
  sellerId?: string
  dsrScore?: number
  descScore?: number
  shipScore?: number
  [key: string]: unknown
}

/**
 * A JD goods. Detail form (`goods_id`, `goods_short_name`, `price_after`, `imageInfo`, …), list form
 * (`goods_id`, `goods_short_name`, `price_after`, `picurl`) and the joined form of the channel lists
 * (`goodsid`, `goodsshortname`, `priceafter`); prices are yuan as numbers or decimal texts.
 */
export interface JdGoods {
  goodsid?: string | number
  goods_id?: string | number
  goodsname?: string
  goods_short_name?: string
  goodsshortname?: string
  picurl?: string
  price?: number
  priceafter?: number
  price_after?: number | string
  discount?: number
  self?: number
  direct?: number
  couponurl?: string
  imageInfo?: { whiteImage?: string; imageList?: { url?: string }[] }
  /** Detail pictures joined by ",". */
  picurls?: string
  /** Coupon validity, Unix seconds. */
  start_time?: number | string
  end_time?: number | string
  pf_cname3?: string
  sales?: number | string
  [key: string]: unknown
}

/**
 * A Pinduoduo goods: the channel form (`goods_sign`, `goods_short_name`, …), the detail form (`goodsSign`,
 * `goodsDesc`, `goodsGalleryUrls`, …) and the row form of the search and similar lists (`goodsSign`,
 * `searchId`, `goodsName`, `goodsImageUrl`, `minGroupPrice`, `couponDiscount`).
 */
export interface PddGoods {
  goods_sign?: string
  goods_short_name?: string
  picurl?: string
  price?: number
  price_after?: number
  discount?: number
  self?: number
  direct?: number
  goodsSign?: string
  goodsId?: string
  searchId?: string
  goodsName?: string
  goodsDesc?: string
  goodsImageUrl?: string
  goodsGalleryUrls?: string[]
  minGroupPrice?: number | string
  couponDiscount?: number | string
  couponTotalQuantity?: number | string
  couponRemainQuantity?: number | string
  /** A number is milliseconds, a text a date. */
  couponStartTime?: number | string
  couponEndTime?: number | string
  optName?: string
  picurls?: string[]
  [key: string]: unknown
}

export interface DouyinGoods {
  productId?: string | number
  id?: string | number
  cover?: string
  title?: string
  price?: number | string
  self?: number | string
  sales?: number | string
  /** Exactly 0 means the goods has no coupon. */
  couponPrice?: number | string
  couponPrice2?: number | string
  imgs?: string[]
  shopName?: string
  detailUrl?: string[]
  [key: string]: unknown
}

/** One card of a two-column goods list. */
export interface GoodsCard {
  /** Platform: 1 Taobao/Tmall, 2 JD, 3 Pinduoduo, 4 Douyin. */
  type: number
  mainPic: string
  title: string
  actualPrice?: number
  originalPrice?: number
  couponPrice?: number
  goodsId: string
  self?: number
  direct?: number
  zhekou?: unknown
  /** Pinduoduo search id for the Pinduoduo detail route. */
  searchId?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function taobaoCard(g: TaobaoGoods): GoodsCard {
  return {
    type: PlatformCode.taobao,
    mainPic: text(g.mainPic),
    title: text(g.title),
    actualPrice: g.actualPrice,
    originalPrice: g.originalPrice,
    couponPrice: g.couponPrice,
    goodsId: text(g.goodsId),
    self: g.self,
    direct: g.direct,
    zhekou: g.zhekou,
  }
}

export function jdCard(g: JdGoods): GoodsCard {
  return {
    type: PlatformCode.jd,
    mainPic: text(g.picurl),
    title: text(g.goodsname),
    actualPrice: g.priceafter,
    originalPrice: g.price,
    couponPrice: g.discount,
    goodsId: text(g.goodsid ?? g.goods_id),
    self: g.self,
    direct: g.direct,
  }
}

export function pddCard(g: PddGoods): GoodsCard {
  return {
    type: PlatformCode.pdd,
    mainPic: text(g.picurl),
    title: text(g.goods_short_name),
    actualPrice: g.price_after,
    originalPrice: g.price,
    couponPrice: g.discount,
    goodsId: text(g.goods_sign),
    self: g.self,
    direct: g.direct,
  }
}

/** Douyin cards: the home list and the detail carry `productId`, the category page `id`. */
export function douyinCard(g: DouyinGoods, idKey: 'productId' | 'id' = 'productId'): GoodsCard {
  return {
    type: PlatformCode.douyinCard,
    mainPic: text(g.cover),
    title: text(g.title),
    goodsId: text(g[idKey]),
  }
}

/** The Pinduoduo list's `custom_parameters`: JSON text whose only key is the user's id. */
export const pddCustomParameters = (sid: unknown) => JSON.stringify({ sid })

/** Cards in rows of `size`, in the order given; an odd last card makes a row of its own. */
export function toRows<T>(cards: T[], size = 2): T[][] {
  const out: T[][] = []
  for (let i = 0; i < cards.length; i += size) out.push(cards.slice(i, i + size))
  return out
}

export const BADGES: Record<number, string> = {
  1: '/static/Shopping/tao.png',
  2: '/static/Shopping/Jd.png',
  3: '/static/Shopping/pdd.png',
}
export const TAOBAO_ICON = '/static/Shopping/tao.png'
export const TMALL_ICON = '/static/Shopping/tian.png'
export const DOUYIN_BADGE = '/static/DyPage/dy.png'

/** The badge of a `newsItem` card; "" for a platform without one. */
export function badgeOf(type: unknown): string {
  return typeof type === 'number' ? (BADGES[type] ?? '') : ''
}

/** The icon of a `TaobaoItem`: 0 Taobao, 1 Tmall, anything else none. */
export function taobaoItemIcon(types: unknown): string {
  if (types === 0) return TAOBAO_ICON
  if (types === 1) return TMALL_ICON
  return ''
}

const q = (v: unknown) => encodeURIComponent(text(v))

/** The detail route a `newsItem` card opens, or null for a platform it does not open. */
export function cardRoute(card: Pick<GoodsCard, 'type' | 'goodsId' | 'searchId'>): string | null {
  switch (card.type) {
    case 1:
      return `/pages/Shopping/Taobao?goodsId=${q(card.goodsId)}`
    case 2:
      return `/pages/Shopping/Jd/Jditem?goodsId=${q(card.goodsId)}`
    case 3:
      // the Pinduoduo detail always gets the key, empty when the list had no search id
      return `/pages/Shopping/Pdd/Pdditem?goodsId=${q(card.goodsId)}&searchId=${q(card.searchId)}`
    default:
      return null
  }
}

/** The route a Taobao channel card opens by the goods' shop type (0 or "0" Taobao, 1 or "1" Tmall). */
export function shopTypeRoute(goodsId: unknown, shopType: unknown): string | null {
  const s = text(shopType)
  if (s === '0') return `/pages/Shopping/Taobao?goodsId=${q(goodsId)}`
  if (s === '1') return `/pages/Shopping/Tianmao?goodsId=${q(goodsId)}`
  return null
}

export const douyinRoute = (goodsId: unknown) => `/pages/DyShop/Shopitem/index?goodsId=${q(goodsId)}`

/** A yuan amount with two decimals; absent or unreadable amounts show 0.00. */
export function yuan(v: unknown): string {
  if (v === undefined || v === null || v === '') return '0.00'
  try {
    const d = new Decimal(v as Decimal.Value)
    return d.isFinite() ? d.toFixed(2) : '0.00'
  } catch {
    return '0.00'
  }
}

/** The two earnings texts of a card, or null while the tenant does not show earnings. */
export function earningsTexts(
  goods: { direct?: unknown; self?: unknown },
  shouyi: unknown,
  sign = '',
): { share: string; own: string } | null {
  if (shouyi !== true) return null
  return { share: `分享赚${sign}${yuan(goods.direct)}元`, own: `自购返${sign}${yuan(goods.self)}元` }
}

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * The sales text of the Taobao channel cards, in decimal arithmetic rounded half-up to two places.
 * "已抢" reads the month's sales and keeps whole pieces below 50 ("已抢49件"); "已售" reads the total
 * sales and always counts in 万 ("已售0.00万件").
 */
export function formattedSales(sales: unknown, variant: '已抢' | '已售'): string {
  const n = new Decimal(count(sales))
  const wan = n.div(10000).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
  if (variant === '已抢' && wan === '0.00') return `已抢${n.toString()}件`
  return `${variant}${wan}万件`
}

/** "已抢" text of the super-discount, flash-sale and half-price cards. */
export const grabbedText = (monthSales: unknown) => formattedSales(monthSales, '已抢')

/** Sales text of the brand cards, always in 万件. */
export const brandSalesText = (sales: unknown) => formattedSales(sales, '已售')

export const channelHomeSalesText = (monthSales: unknown) => `已售${count(monthSales)} +`
export const rankingSalesText = (twoHoursSales: unknown) => `近2小时疯抢${count(twoHoursSales)}件`
export const monthSalesText = (monthSales: unknown) => `30天内已售 ${count(monthSales)}+`

/** True when the goods has a coupon worth claiming. */
export function hasCoupon(couponPrice: unknown): boolean {
  const n = Number(couponPrice)
  return Number.isFinite(n) && n > 0
}

/** A coupon time as "YYYY-MM-DD" in UTC+8; "" when missing or unreadable. */
export function couponDate(t: unknown): string {
  const s = text(t).trim()
  if (!s) return ''
  // a zone-less backend time is already UTC+8 wall time
  const local = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(s)
  if (local) return local[1]
  const d = /^\d+$/.test(s) ? dayjs(Number(s)) : dayjs(s)
  return d.isValid() ? d.utcOffset(480).format('YYYY-MM-DD') : ''
}

export interface DetailPic {
  img: string
  height: number
}

/** The description pictures; an empty or unreadable text gives none. */
export function parseDetailPics(raw: unknown): DetailPic[] {
  let list: unknown = raw
  if (typeof raw === 'string') {
    if (!raw.trim()) return []
    try {
      list = JSON.parse(raw)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (p): p is { img: unknown; height?: unknown } => !!p && typeof p === 'object' && 'img' in p && !!p.img,
    )
    .map((p) => ({ img: text(p.img), height: Number(p.height) > 0 ? Number(p.height) : 0 }))
}

/** The carousel pictures: `imgs` split at ",", or the main picture alone. */
export function carouselPics(imgs: unknown, mainPic: unknown): string[] {
  const list = splitPics(imgs)
  if (list.length) return list
  return mainPic ? [text(mainPic)] : []
}

/** A brand logo without its scheme ("//img…") is completed with https. */
export function brandLogo(url: unknown): string {
  const s = text(url)
  return s.startsWith('//img') ? `https:${s}` : s
}

type Reply = { data?: any } | null | undefined
const listOf = (v: unknown): any[] => (Array.isArray(v) ? v : [])
const totalOf = (v: unknown) => Number(v) || 0

/** Rows and total of a Taobao goods page (`data.data.list`, `data.data.totalNum`) as cards. */
export function readTaobaoPage(reply: Reply): { rows: GoodsCard[]; total: number } {
  const d = reply?.data?.data
  return { rows: listOf(d?.list).map(taobaoCard), total: totalOf(d?.totalNum) }
}

/** Rows and total of a JD goods page (`data.data.data`, `data.data.total`) as cards. */
export function readJdPage(reply: Reply): { rows: GoodsCard[]; total: number } {
  const d = reply?.data?.data
  return { rows: listOf(d?.data).map(jdCard), total: totalOf(d?.total) }
}

/** Rows and total of a Pinduoduo goods page (`data.data.goods_list`, `data.data.total`) as cards. */
export function readPddPage(reply: Reply): { rows: GoodsCard[]; total: number } {
  const d = reply?.data?.data
  return { rows: listOf(d?.goods_list).map(pddCard), total: totalOf(d?.total) }
}

/** Group price less coupon, exactly; a missing amount counts as 0. */
export function priceAfterCoupon(price: unknown, coupon: unknown): string {
  return dec(price).minus(dec(coupon)).toString()
}

/** The Douyin detail's similar goods as card entries, in rows of two. */
export function douyinRows(list: unknown): GoodsCard[][] {
  return toRows(listOf(list).map((g: DouyinGoods) => douyinCard(g)))
}

/** Unix seconds as "YYYY-MM-DD" in UTC+8; "" when missing or unreadable. */
export function unixDate(seconds: unknown): string {
  const s = text(seconds).trim()
  if (!/^\d+(?:\.\d+)?$/.test(s)) return ''
  return dayjs.unix(Number(s)).utcOffset(480).format('YYYY-MM-DD')
}

/** Detail pictures given as one text joined by ","; empty parts are dropped. */
export function splitPics(raw: unknown): string[] {
  return text(raw)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

const dec = (v: unknown): Decimal => {
  try {
    const x = new Decimal(v === undefined || v === null || v === '' ? 0 : (v as Decimal.Value))
    return x.isFinite() ? x : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** An amount as its exact decimal text ("9.9", "3"); a missing or unreadable one is "0". */
export function amountText(v: unknown): string {
  return dec(v).toString()
}

/** Coupons taken: issued less left, exactly. */
export function pddTaken(total: unknown, remain: unknown): string {
  return dec(total).minus(dec(remain)).toString()
}

/** The Pinduoduo detail's price after coupon; a coupon that eats the whole price shows the group price. */
export function pddPriceAfter(price: unknown, coupon: unknown): string {
  const after = dec(price).minus(dec(coupon))
  return after.isZero() ? dec(price).toString() : after.toString()
}
