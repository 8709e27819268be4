// The icon links of a shop's pages.
import request, { pathValue, type Id } from '@/utils/request'

export interface ShopIconLink {
  adId?: Id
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

export const shopAdsApi = { querylistAll }

export default shopAdsApi
