// The backend's Douyin endpoints: goods search and detail, the share link, rankings, topic goods, live
// rooms, the agent link of a promotion task and the category tree.
import request from '@/utils/request'
import type { DouyinGoods } from '@/utils/goods'

export type { DouyinGoods } from '@/utils/goods'

type Q = Record<string, unknown>

/** The share links: `dyDeeplink` opens the Douyin app, `dyZlink` is the web page of the product. */
export interface DouyinShareReply {
  dyDeeplink?: string
  dyZlink?: string
}

/** One live room; `buyinId` is sent back as `buyin_id` to open it. */
export interface DouyinLiveRoom {
  buyinId?: string | number
  [key: string]: unknown
}

interface Page<T> {
  list?: T[]
  total?: number
}

export function queryDyShoplist(data: {
  title: string
  sortType: number
  searchType: number
  page: number
  pageSize: number
}) {
  return request<Page<DouyinGoods>>({
    effect: 'read',
    url: '/dataoke/tiktok/tiktokMaterialsProductsSearch',
    method: 'post',
    data,
  })
}

/** `productIds` carries one id, although the key is plural. */
export function queryItem(data: { productIds: string }) {
  return request<Page<DouyinGoods>>({
    effect: 'read',
    url: '/dataoke/tiktok/tiktokMaterialsProductsDetails',
    method: 'post',
    data,
  })
}

export function goDyinfo(data: { productUrl: string }) {
  return request<DouyinShareReply>({
    effect: 'read',
    url: '/dataoke/tiktok/tiktokKolProductShare',
    method: 'post',
    data,
  })
}

export function tiktokSxGoodsRank(data: Q) {
  return request<Page<DouyinGoods>>({
    effect: 'read',
    url: '/dataoke/tiktok/tiktokSxGoodsRank',
    method: 'post',
    data,
  })
}

/** `data` is the bare array of rows; there is no total. */
export function tiktokRank(data: { cid: number; listType: string }) {
  return request<DouyinGoods[]>({ effect: 'read', url: '/dataoke/tiktok/tiktokRank', method: 'post', data })
}

export function sxColonelActivityProduct(data: { page: number; size: number }) {
  return request<Page<DouyinGoods>>({
    effect: 'read',
    url: '/dataoke/tiktok/sxColonelActivityProduct',
    method: 'post',
    data,
  })
}

export function tiktokLiveShareMaterial(data: {
  page: number
  page_size: number
  total: number
  author_info: string
}) {
  return request<Page<DouyinLiveRoom>>({
    effect: 'read',
    url: '/dataoke/tiktok/tiktokLiveShareMaterial',
    method: 'post',
    data,
  })
}

export function tiktokInstituteLiveShare(data: { buyin_id: string | number; need_qr_code: string }) {
  return request<DouyinShareReply>({
    effect: 'read',
    url: '/dataoke/tiktok/tiktokInstituteLiveShare',
    method: 'post',
    data,
  })
}

/** `taskId` is a 19-digit id, sent as text so no digit is lost. */
export function godyxcx(params: { taskId: string }) {
  return request<{ app_link?: string }>({ url: '/douYin/api/genAgentLink', method: 'get', params })
}

export function queryDyCate(params: Q = {}) {
  return request({ url: '/category/tree', method: 'get', params })
}

export const douyinApi = {
  queryDyShoplist,
  queryItem,
  goDyinfo,
  tiktokSxGoodsRank,
  tiktokRank,
  sxColonelActivityProduct,
  tiktokLiveShareMaterial,
  tiktokInstituteLiveShare,
  godyxcx,
  queryDyCate,
}

export default douyinApi
