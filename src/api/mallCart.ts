// The mall's cart, order creation, shop search and goods detail, and the body of a new shop order.
import Decimal from 'decimal.js'
import request, { pathValue, type Id } from '@/utils/request'
import type { Shop } from './shops'
import type { ShopGoods } from './shopGoods'

/** One line of a shop's part of the cart; prices and quantity may arrive as text. */
export interface CartLine {
  id?: Id
  goodsId?: Id
  goodsName?: string
  goodsImages?: string
  goodsDescription?: string
  unitPrice?: number | string
  discountedPrice?: number | string
  quantity?: number | string
  [key: string]: unknown
}

/** One shop's part of the user's cart. */
export interface CartShop {
  shopId?: Id
  shopName?: string
  shopLogo?: string
  goods?: CartLine[]
  [key: string]: unknown
}

/** One line of a shop order; the goods' key is spelled without "s". */
export interface ShopOrderGoods {
  goodId?: Id
  quantity?: number | string
  unitPrice?: number | string
  unitDiscount?: number | string
  goodsName?: string
  goodsImage?: string
  goodsDescription?: string
  [key: string]: unknown
}

export interface ShopOrderBody {
  shopId: Id | undefined
  goods: ShopOrderGoods[]
  orderStatus: '0'
  orderPrice: number
  orderPaidAmount: number
  accountDeduction: number
}

/** A price or quantity as an exact decimal; a missing or unreadable value counts as 0. */
function dec(v: unknown): Decimal {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v)
  if (typeof v === 'string' && v.trim() !== '') {
    try {
      const d = new Decimal(v.trim())
      if (d.isFinite()) return d
    } catch {
      /* not a number: counts as 0 */
    }
  }
  return new Decimal(0)
}

/**
 * The body of a new order from the ticked lines of one shop's cart. Every product, difference and sum is
 * exact: three lines of 0.3 list and 0.1 paid give 0.9, 0.3 and 0.6, not 0.8999999999999999.
 */
export function shopOrderBody(shopId: Id | undefined, lines: readonly CartLine[]): ShopOrderBody {
  let orderPrice = new Decimal(0)
  let orderPaidAmount = new Decimal(0)
  let accountDeduction = new Decimal(0)
  const goods = lines.map((l) => {
    const q = dec(l.quantity)
    const unit = dec(l.unitPrice)
    const paid = dec(l.discountedPrice)
    orderPrice = orderPrice.plus(unit.times(q))
    orderPaidAmount = orderPaidAmount.plus(paid.times(q))
    accountDeduction = accountDeduction.plus(unit.minus(paid).times(q))
    return {
      goodId: l.goodsId,
      quantity: l.quantity,
      unitPrice: l.unitPrice,
      unitDiscount: l.discountedPrice,
      goodsName: l.goodsName,
      goodsImage: l.goodsImages,
      goodsDescription: l.goodsDescription,
    }
  })
  return {
    shopId,
    goods,
    orderStatus: '0',
    orderPrice: orderPrice.toNumber(),
    orderPaidAmount: orderPaidAmount.toNumber(),
    accountDeduction: accountDeduction.toNumber(),
  }
}

/** Puts one piece of a goods into the cart. */
export function addGwc2(data: {
  shopId: Id
  userSubordinate: number | string
  cartGoods: { shopId: Id; goodsId: Id; quantity: 1 }[]
}) {
  return request({ effect: 'change', url: '/shop/cart', method: 'post', data })
}

export function addGwcNumder(params: { primaryKey: Id }) {
  return request({ effect: 'change', url: '/shop/cartGoods/increase', method: 'put', params })
}

export function putGwcNumder(params: { primaryKey: Id }) {
  return request({ effect: 'change', url: '/shop/cartGoods/decrease', method: 'put', params })
}

export function deleteShopGwclists(query: { goodsId: Id; shopId: Id }) {
  return request({
    effect: 'change',
    url: `/shop/cartGoods/${pathValue(query.goodsId)}/${pathValue(query.shopId)}`,
    method: 'delete',
    params: query,
  })
}

export function deleteShopGwc(params: { shopId: Id }) {
  return request({ effect: 'change', url: '/shop/cart', method: 'delete', params })
}

export function queryGwc() {
  return request<CartShop[]>({ url: '/shop/cart/userId', method: 'get' })
}

/** data: the new order's orderSn. */
export function createShopOrder(data: ShopOrderBody) {
  return request<string>({ url: '/shop/order', method: 'post', data, effect: 'money' })
}

/** The tenant's shops by name, paged; the keys go in this order. */
export function queryShopname(body: {
  shopName: string
  userSubordinate: number | string
  pageSize: number
  pageNum: number
}) {
  const data = {
    shopName: body.shopName,
    userSubordinate: body.userSubordinate,
    pageSize: body.pageSize,
    pageNum: body.pageNum,
  }
  return request<never>({ effect: 'read', url: '/shop/shops/condition', method: 'post', data }) as Promise<{
    code?: unknown
    rows?: Shop[]
    total?: number
  }>
}

/** An approved goods with its detail pictures and video. */
export function queryreadycomoditys(query: { primaryKey: Id }) {
  return request<ShopGoods>({ url: `/shop/goods/approved/${pathValue(query.primaryKey)}`, method: 'get' })
}

export const mallCartApi = {
  addGwc2,
  addGwcNumder,
  putGwcNumder,
  deleteShopGwclists,
  deleteShopGwc,
  queryGwc,
  createShopOrder,
  queryShopname,
  queryreadycomoditys,
}

export default mallCartApi
