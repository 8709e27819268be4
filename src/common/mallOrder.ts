// The mall's buying arithmetic and texts: the goods carousel, cart totals, order status colours and the
// address written into an order before it is paid.
import Decimal from 'decimal.js'
import type { CartLine, CartShop } from '@/api/mallCart'
import type { DeliveryAddress, PutOrderAddres } from '@/api/mallAddress'
import type { ShopGoods } from '@/api/shopGoods'
import { ShopOrderStatus, type ShopOrder } from '@/api/shopOrder'
import { makePhoneCall } from '@/platform/phone'
import type { Id } from '@/utils/request'

export interface Slide {
  type: 'video' | 'image'
  src: string
  poster?: string
  [key: string]: unknown
}

/** The video first (its poster the head picture), else the head picture; then the detail pictures. */
export function goodsSlides(g: Pick<ShopGoods, 'video' | 'goodsImages' | 'goodsDetails'>): Slide[] {
  const head = String(g.goodsImages ?? '')
  const first: Slide = g.video
    ? { type: 'video', src: String(g.video), poster: head }
    : { type: 'image', src: head }
  if (!g.video && !head && !g.goodsDetails) return []
  const pieces = String(g.goodsDetails ?? '').split(',')
  if (pieces[0] === '') return [first]
  return [first, ...pieces.map((src) => ({ type: 'image' as const, src }))]
}

/** A cart line as the page keeps it: ticked or not, price and quantity as numbers. */
export interface CartRow extends CartLine {
  clicks: boolean
  discountedPrice: number
  quantity: number
}

export interface CartBlock extends CartShop {
  clicks: boolean
  prices: number
  goods: CartRow[]
}

const toNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The cart as read: nothing ticked, every total 0. */
export function cartBlocks(shops: readonly CartShop[] | null | undefined): CartBlock[] {
  return (Array.isArray(shops) ? shops : []).map((s) => ({
    ...s,
    clicks: false,
    prices: 0,
    goods: (Array.isArray(s.goods) ? s.goods : []).map((l: CartLine) => ({
      ...l,
      clicks: false,
      discountedPrice: toNumber(l.discountedPrice),
      quantity: toNumber(l.quantity),
    })),
  }))
}

/** The sum of price × quantity over the shop's ticked lines, exact (3 × 19.9 is 59.7). */
export function tickedTotal(shop: CartBlock): number {
  return shop.goods
    .filter((l) => l.clicks)
    .reduce((sum, l) => sum.plus(new Decimal(l.discountedPrice).times(l.quantity)), new Decimal(0))
    .toNumber()
}

/** After a line's tick changed: the shop's box follows its lines, the total its ticked lines. */
export function lineTicked(shop: CartBlock): void {
  shop.clicks = shop.goods.length > 0 && shop.goods.every((l) => l.clicks)
  shop.prices = tickedTotal(shop)
}

/** The shop's box ticks or unticks every line of the shop. */
export function shopTicked(shop: CartBlock, on: boolean): void {
  shop.clicks = on
  for (const l of shop.goods) l.clicks = on
  shop.prices = tickedTotal(shop)
}

export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 99

/** The quantity a tap asks for, or null when it would leave 1–99. */
export function steppedQuantity(q: number, step: 1 | -1): number | null {
  const next = q + step
  return next < MIN_QUANTITY || next > MAX_QUANTITY ? null : next
}

/** The buyer's status colour: green when complete, red while unpaid, orange otherwise (each dark enough to read on the page's grey). */
export function statusColor(status: unknown): string {
  if (status === 5) return '#02813e'
  if (status === 0) return '#d72931'
  return '#a55f05'
}

/** The buyer's status text, empty for an unknown code. */
export function statusText(status: unknown): string {
  return (typeof status === 'number' && ShopOrderStatus[status]?.text) || ''
}

/** What is written into an order before it is paid; the confirmation also sends the coordinates. */
export function orderAddressBody(
  address: DeliveryAddress,
  order: Pick<ShopOrder, 'orderId'>,
  withPosition: boolean,
): Parameters<typeof PutOrderAddres>[0] {
  const body = {
    address: `${address.address ?? ''}${address.detailAddress ?? ''}`,
    primaryKey: order.orderId as Id,
    customName: address.username,
    phoneNum: address.phonenumber,
  }
  if (!withPosition) return body
  return { ...body, customerLng: address.customerLng || '', customerLat: address.customerLat || '' }
}

/** Dials the shop; an empty number or a failed call shows nothing. */
export function phoneCall(phone: unknown): void {
  if (!phone) return
  makePhoneCall({ phoneNumber: String(phone) }).catch(() => undefined)
}
