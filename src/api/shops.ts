// The merchant shop record and its calls: the owner's shops, the tenant's self-run shop, applying,
// changing and deleting a shop, its customer-service WeChat id, and the merchant categories.
import request, { hasRecord, savedIn, pathValue, type Id } from '@/utils/request'
import type { ShopCoupon } from './shopCoupon'

export interface Shop {
  shopId?: Id
  shopName?: string
  shopPhoneNumber?: string
  /** Province, city and area joined by "-". */
  shopAddress?: string
  shopDetailAddress?: string
  shopWechatAccount?: string
  categoryId?: Id
  /** "HH:mm". */
  shopBusinessStartAt?: string
  shopBusinessEndAt?: string
  shopLogo?: string
  /** The door photo, the shop's cover picture. */
  shopFacade?: string
  idCardFrontend?: string
  idCardBackend?: string
  /** The self-run shop's profile always sends null. */
  shopBusinessLicense?: string | null
  userSubordinate?: number | string
  /** GCJ-02, as text. */
  lat?: string | number
  lng?: string | number
  /** Kilometres, on the list by position. */
  distance?: number | string
  /** Claimable coupons, on the single-shop reads, the category list and the name search. */
  coupons?: ShopCoupon[] | null
  [key: string]: unknown
}

/** A category of the merchant categories (and of the nearby-shops grid). */
export interface ShopCategory {
  categoryId?: Id
  categoryName?: string
  categoryImage?: string
  [key: string]: unknown
}

export function queryShops() {
  return request<never>({ url: '/shop/shops/owner', method: 'get' }) as Promise<{
    rows?: Shop[]
    total?: number
  }>
}

export function newqueryShopId() {
  return request<Id>({ url: '/shop/selfBinding/userSubordinateWithShopIdReturn', method: 'get' })
}

export function newqueryShops(shopId: Id) {
  return request<Shop>({ url: `/shop/selfBinding/shop/${pathValue(shopId)}`, method: 'get' })
}

/**
 * An application. Its shop is known by its logo and door photo, fresh uploads: the texts may come back
 * trimmed, and the owner's read leaves the ID card pictures out.
 */
export function Addshops(data: Shop) {
  return request({
    effect: 'create',
    saved: savedIn(queryShops, data, ['shopLogo', 'shopFacade']),
    url: '/shop/shops',
    method: 'post',
    data,
  })
}

export function updateShops(data: Shop) {
  return request({ effect: 'change', url: '/shop/shops', method: 'put', data })
}

export function newupdateShops(data: Shop) {
  return request({ effect: 'change', url: '/shop/selfBinding/shop', method: 'put', data })
}

export function deleteShops(params: { primaryKey: Id }) {
  return request({ effect: 'change', url: '/shop/shops', method: 'delete', params })
}

export function PutWX(params: { shopId: Id; account: string }) {
  return request({ effect: 'change', url: '/shop/shops/modifyWeChatAccount', method: 'put', params })
}

export function newPutWX(params: { shopId: Id; account: string }) {
  return request({
    effect: 'change',
    url: '/shop/selfBinding/shop/modifyWeChatAccount',
    method: 'put',
    params,
  })
}

export function deletenewShops(params: { primaryKey: Id }) {
  return request({ effect: 'change', url: '/shop/selfBinding/shop', method: 'delete', params })
}

/** The tenant's self-run shop: the lookup names it, and its read gives the one record. */
async function selfShopHolds(data: Shop): Promise<boolean> {
  const id = (await newqueryShopId()).data
  if (id === undefined || id === null || id === '') return false
  return hasRecord([(await newqueryShops(id)).data], data)
}

export function NewAddshops(data: Shop) {
  return request({
    effect: 'create',
    saved: () => selfShopHolds(data),
    url: '/shop/selfBinding/shop',
    method: 'post',
    data,
  })
}

export function queryCate() {
  return request<ShopCategory[]>({
    url: '/shop/category/sorted',
    method: 'get',
    params: { pageNum: 1, pageSize: 100 },
  })
}

export const shopsApi = {
  queryShops,
  newqueryShopId,
  newqueryShops,
  Addshops,
  updateShops,
  newupdateShops,
  deleteShops,
  PutWX,
  newPutWX,
  deletenewShops,
  NewAddshops,
  queryCate,
}

export default shopsApi
