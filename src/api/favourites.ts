// The user's favourites by platform (adding and removing belong to the goods details).
import request, { type PageQuery } from '@/utils/request'

/** One favourite. `collectionsType`: 1 Taobao/Tmall, 2 JD, 3 Pinduoduo, 5 Douyin. */
export interface FavouriteRecord {
  id: number
  goodsId: string | number
  collectionsType: number
  images: string
  price: number | string
  title: string
  status?: string
}

/** The filter key is `collectionType`, without the s of the record's field. */
export function QuerySc(params: PageQuery & { collectionType: number }) {
  return request<never>({ url: '/dataoke/collections/list', method: 'get', params })
}

export const favouritesApi = { QuerySc }

export default favouritesApi

/** The platform tabs of the favourites and orders pages (Douyin records have no tab). */
export const PLATFORM_TABS = [
  { name: '淘宝', value: 1 },
  { name: '京东', value: 2 },
  { name: '拼多多', value: 3 },
]

const DETAIL: Record<number, string> = {
  1: '/pages/Shopping/Taobao?goodsId=',
  2: '/pages/Shopping/Jd/Jditem?goodsId=',
  3: '/pages/Shopping/Pdd/Pdditem?goodsId=',
  5: '/pages/DyShop/Shopitem/index?goodsId=',
}

/** The goods detail a shopping record opens by its platform code, or null; `platforms` limits the codes. */
export function recordRoute(
  platform: unknown,
  goodsId: unknown,
  platforms: readonly number[] = [1, 2, 3, 5],
): string | null {
  const p = Number(platform)
  if (typeof platform !== 'number' || !platforms.includes(p) || !DETAIL[p]) return null
  return `${DETAIL[p]}${encodeURIComponent(String(goodsId ?? ''))}`
}
