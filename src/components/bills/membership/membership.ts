// The membership hubs and purchase pages: the fixed brand tiles, the member banners, where a tap on a
// category leads, the record handed to the purchase page, and member prices.
import type { BillCategory, VipEntry, VipGoods } from '@/api/bill'
import { pictureHost } from '@/page-settings'

/** One tile of the 在线点餐 grid; `id` is the CPS activity it opens. */
export interface BrandTile {
  icon: string
  name: string
  notes: string
  id: string
}

const tile = (file: string, name: string, notes: string, id: string): BrandTile => ({
  icon: `/static/privilege/${file}.png`,
  name,
  notes,
  id,
})

export const BRAND_TILES: readonly BrandTile[] = [
  tile('kfc', '肯德基', '5折起', '16'),
  tile('mdl', '麦当劳', '6折起', '26'),
  tile('bgy', '百果园', '5折起', '31'),
  tile('nxdc', '奈雪的茶', '8折起', '32'),
  tile('rx', '瑞幸咖啡', '5折起', '33'),
  tile('xbk', '星巴克', '8折起', '34'),
  tile('xc', '喜茶', '9折起', '37'),
  tile('hbw', '汉堡王', '9折起', '46'),
  tile('bsk', '必胜客', '7折起', '64'),
  tile('kfc', '肯德基', '备用通道', '38'),
]

/** The card hubs' carousel: three pictures on the picture host. */
export const memberBanners = (): { PicUrl: string }[] =>
  ['videoSwiper.png', 'videoSwiper1.png', 'videoSwiper2.png'].map((f) => ({
    PicUrl: `${pictureHost}/Musicswiper/${f}`,
  }))

export const PRIVILEGE_PAGE = '/pages/privilegeItems/index'
export const VIP_PAGE = '/pages/QingVip/index'

/** Where a tap leads: a purchase page with the record, an outside link, or nowhere. */
export type HubTarget = { page: string } | { link: string } | null

const withRecord = (page: string, record: object) =>
  `${page}?jsons=${encodeURIComponent(JSON.stringify(record))}`

/**
 * The tap rules: B (privilege hub, a bill category by czbType), V (VIP entries by type), C (card hubs,
 * always the bill purchase page).
 */
export function hubTarget(rule: 'B' | 'V' | 'C', entry: BillCategory | VipEntry): HubTarget {
  if (rule === 'C') return { page: withRecord(PRIVILEGE_PAGE, entry) }
  const kind = String(rule === 'B' ? (entry as BillCategory).czbType : (entry as VipEntry).type)
  const link = rule === 'B' ? (entry as BillCategory).czbUrl : (entry as VipEntry).url
  if (kind === '1') return { link: String(link ?? '') }
  if (kind === '0') return { page: withRecord(rule === 'B' ? PRIVILEGE_PAGE : VIP_PAGE, entry) }
  return null
}

export const GOODS_GONE = '商品已经下架了请重新选择商品'

/** The record a purchase page was given, or null when `jsons` is missing or not a JSON object. */
export function parseJsons(jsons: unknown): Record<string, unknown> | null {
  if (typeof jsons !== 'string' || !jsons) return null
  try {
    const v: unknown = JSON.parse(jsons)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** VIP goods as the page shows them: the caption from `name`, and for members the member price. */
export function vipShown(list: VipGoods[], isMember: unknown): VipGoods[] {
  return list.map((g) => ({
    ...g,
    czbName: g.name,
    sellingPrice:
      isMember === true && !isEmpty(g.membershipPrice) ? (g.membershipPrice as string) : g.sellingPrice,
  }))
}
