// What the group-buying deal page shows of a relayed offer: prices in yuan from fen, the saving, the title.
import Decimal from 'decimal.js'
import type { MeituanDeal } from '@/api/meituan'
import { decimalOf } from '@/utils/commonUtil'

/** Fen to yuan as a plain number without trailing zeros (990 → "9.9", 800 → "8"); null when no number. */
export function mtYuan(fen: unknown): string | null {
  const d = decimalOf(fen)
  return d === null ? null : d.div(100).toFixed()
}

/** List price minus sale price in yuan; "0" when a price is missing. */
export function mtSaving(deal: MeituanDeal | null | undefined): string {
  const market = decimalOf(deal?.dealBaseInfo?.marketPrice)
  const final = decimalOf(deal?.dealBaseInfo?.finalPrice)
  if (market === null || final === null) return '0'
  const d: Decimal = market.div(100).minus(final.div(100))
  return d.isZero() ? '0' : d.toFixed()
}

/** The offer's text, or its title when the text is empty. */
export function mtTitle(deal: MeituanDeal | null | undefined): string {
  const b = deal?.dealBaseInfo
  return String(b?.description || b?.dealTitle || '')
}

export const mtHours = (info: MeituanDeal['shopInfo']): string => String(info?.bizHourDesc || '24小时')

/** The offers of one shop, in the order received; anything but a list holds none. */
export function dealsOfShop(records: unknown, shopUuid: string): MeituanDeal[] {
  if (!Array.isArray(records)) return []
  return (records as (MeituanDeal | null)[]).filter(
    (r): r is MeituanDeal => !!r && typeof r === 'object' && r.shopUuid === shopUuid,
  )
}
