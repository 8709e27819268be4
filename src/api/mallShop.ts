// The mall's shop calls: categories, shops by position, one shop, the goods of a shop, the coupon claim
// and the introduction carousel.
import request, { savedIn, pathValue, type Id } from '@/utils/request'
import type { CarouselItem } from './carousel'
import { querysuserIdCoupon } from './shopCoupon'
import type { Shop, ShopCategory } from './shops'
import type { ShopGoods } from './shopGoods'

/** One goods category of a shop with its goods, as the mall reads them. */
export interface ShopGoodsGroup {
  typename?: string
  goods?: ShopGoods[] | null
  [key: string]: unknown
}

type Rows<T> = Promise<{ code?: unknown; rows?: T[]; total?: number; [key: string]: unknown }>

/** Claims a coupon for the user; a resolved reply counts as claimed. */
export function lqyhqs(data: { couponId: Id; userId: Id }) {
  return request({
    effect: 'create',
    saved: savedIn(querysuserIdCoupon, data, ['couponId']),
    url: '/shop/couponRecord',
    method: 'post',
    data,
  })
}

/** The shops of a category; the id travels in the path and the query, with no paging keys. */
export function queryCatelist(query: { categoryId: Id }) {
  return request<never>({
    url: `/shop/shops/category/${pathValue(query.categoryId)}`,
    method: 'get',
    params: query,
  }) as Rows<Shop>
}

export function queryShopitem(query: { primaryKey: Id }) {
  return request<Shop>({ url: `/shop/shops/${pathValue(query.primaryKey)}`, method: 'get', params: query })
}

/** A shop's goods, one row per goods category. */
export function querycomoditysitem(params: { shopId: Id }) {
  return request<never>({ url: '/shop/goods/shopId', method: 'get', params }) as Rows<ShopGoodsGroup>
}

/** A self-run shop with its claimable coupons. */
export function querynewShopitem(query: { primaryKey: Id }) {
  return request<Shop>({
    url: `/shop/selfBinding/shop/${pathValue(query.primaryKey)}`,
    method: 'get',
    params: query,
  })
}

/** The categories of the nearby-shops grid, unpaged, in the backend's order. */
export function querysCate() {
  return request<ShopCategory[]>({ url: '/shop/category/sorted', method: 'get' })
}

/** Shops around a position, each with its distance in km. */
export function queryshoplist(params: {
  lat: number | string
  lng: number | string
  pageNum: number
  pageSize: number
}) {
  return request<never>({ url: '/shop/shops/longitude/', method: 'get', params }) as Rows<Shop>
}

/** The introduction page's carousel. */
export function userquery() {
  return request<CarouselItem[]>({ url: '/setup/carousel/appList', method: 'get' })
}

export const mallShopApi = {
  lqyhqs,
  queryCatelist,
  queryShopitem,
  querycomoditysitem,
  querynewShopitem,
  querysCate,
  queryshoplist,
  userquery,
}

export default mallShopApi
