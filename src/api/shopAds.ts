// The icon links of a shop's pages.
import request, { savedIn, pathValue, type Id } from '@/utils/request'

export interface ShopIconLink {
  adId?: Id | null
  icon?: string
  title?: string
  sort?: number | string
  /** 1 the shop page, 2 the web address in `link`, 3 the custom page `defineId`; number or digit text. */
  type?: number | string | null
  link?: string | null
  defineId?: Id | null
  shopId?: Id | null
  [key: string]: unknown
}

/** Every icon link of a shop, unpaged. */
export function querylistAll(shopId: Id) {
  return request<ShopIconLink[]>({ url: `/shop/ads/listAll/${pathValue(shopId)}`, method: 'get' })
}

/** One icon link. */
export function querylistAllinfo(adId: Id) {
  return request<ShopIconLink>({ url: `/shop/ads/${pathValue(adId)}`, method: 'get' })
}

/**
 * A new link, the whole record with `adId` null. The list gives it a key and its own sort, type and
 * page id: it is known by its icon, a fresh upload, its title and its shop.
 */
export function Shopadd(link: ShopIconLink) {
  return request({
    effect: 'create',
    saved: savedIn(() => querylistAll(link.shopId ?? ''), link, ['icon', 'title', 'shopId']),
    url: '/shop/ads',
    method: 'post',
    data: link,
  })
}

/** The whole link as read and edited. */
export function Shopput(link: ShopIconLink) {
  return request({ effect: 'change', url: '/shop/ads', method: 'put', data: link })
}

export function delinfo(adId: Id) {
  return request({ effect: 'change', url: `/shop/ads/${pathValue(adId)}`, method: 'delete' })
}

export const shopAdsApi = { querylistAll, querylistAllinfo, Shopadd, Shopput, delinfo }

export default shopAdsApi
