// Taobao and Tmall goods through the backend's affiliate proxy, plus the favourite, claim, switch and
// Taobao-binding calls every affiliate goods detail uses.
import request, { type ApiReply } from '@/utils/request'
import type { TaobaoGoods } from '@/utils/goods'

export type { TaobaoGoods } from '@/utils/goods'

/**
 * Open parameters, passed on as given: the compiler checks no key, so a misspelled one still
 * compiles.
 */
type Q = Record<string, unknown>

/** The link reply: 304 carries the app key for the Taobao authorisation, anything else the short link. */
export interface TaobaoLinkReply extends ApiReply {
  /**
   * The code may arrive as a number or as text, so convert it before comparing: "304" === 304 is
   * false.
   */
  code?: number | string | null
  /**
   * The two outcomes sit at different depths: the app key at `reply.data.client_id`, the short
   * link at `reply.data.data.shortUrl`. Each step is optional, so check it before reading on.
   */
  data?: { client_id?: string; data?: { shortUrl?: string } }
}

/** The tenant's two display switches; both answer a boolean in `data`. */
export interface TenantSwitch extends ApiReply<boolean> {
  data?: boolean
}

/** A favourite as written. `collectionsType`: 1 Taobao/Tmall, 2 JD, 3 Pinduoduo, 5 Douyin. */
export interface FavouriteRecord {
  collectionsType: number
  goodsId: string
  images: string
  /**
   * The key has to be written even for goods without a price; only its value may be undefined.
   */
  price: number | string | undefined
  title: string
}

/** A coupon claim as written; `couponId` carries the goods' id, `endTime` "YYYY-MM-DD". */
export interface CouponClaimRecord {
  couponId: string
  couponsPrice: number | string | undefined
  images: string
  couponsType: number
  title: string
  actualPrice: number | string | undefined
  endTime: string
}

/**
 * The proxy wraps its own `data` inside the reply's, so the goods is at `reply.data.data`, and may
 * be absent.
 */
export function queryItem(params: { goodsId: string }) {
  return request<{ data?: TaobaoGoods }>({
    url: '/dataoke/taobao/queryTBGoodsByIdWithCommission',
    method: 'get',
    params,
  })
}

export function queryList(params: Q) {
  // Rows and total are nested too, at `reply.data.data.list` and `reply.data.data.totalNum`, not
  // in a top-level `rows` and `total` as the shop lists have them.
  return request<{ data?: { list?: TaobaoGoods[]; totalNum?: number } }>({
    url: '/dataoke/taobao/queryDtkGoodsWithCommission',
    method: 'get',
    params,
  })
}

export function queryCate(params: Q = {}) {
  // Here the array is directly in `reply.data`. A `cid` may be a number or text, so bring both
  // sides to one type before matching a selected category.
  return request<{ cid: string | number; cname: string }[]>({
    url: '/dataoke/taobao/superCategory',
    method: 'get',
    params,
  })
}

export function queryFoldup(data: Q) {
  // The filter travels in a POST body, so `effect: 'read'` is what declares this call a lookup
  // rather than a write.
  return request({
    effect: 'read',
    url: '/dataoke/taobao/feature/listSuperDiscountGoods',
    method: 'post',
    data,
  })
}

/**
 * Like the five list calls after it, this one names no reply type; establish the shape of `data`
 * before reading rows from it.
 */
export function queryColumnList(data: Q) {
  return request({ effect: 'read', url: '/dataoke/taobao/feature/listColumn', method: 'post', data })
}

export function querylistBrandGoods(data: Q) {
  return request({ effect: 'read', url: '/dataoke/taobao/feature/listBrandGoods', method: 'post', data })
}

export function querylistDdqGoods(data: Q) {
  return request({ effect: 'read', url: '/dataoke/taobao/feature/listDdqGoods', method: 'post', data })
}

export function querylistHalfPriceDay(data: Q) {
  return request({ effect: 'read', url: '/dataoke/taobao/feature/listHalfPriceDay', method: 'post', data })
}

export function querylistHighCommission(data: Q) {
  return request({ effect: 'read', url: '/dataoke/taobao/feature/listHighCommission', method: 'post', data })
}

export function querylistRanking(data: Q) {
  return request({ effect: 'read', url: '/dataoke/taobao/feature/listRanking', method: 'post', data })
}

export function Enteringthestore(params: { shopName?: string; sellerId?: string }) {
  return request<{ shopLinks?: string }>({ url: '/dataoke/taobao/shopConvert', method: 'get', params })
}

export function NewprivilegeLinkBackend(params: { goodsId: string; couponId?: string }) {
  // The cast is needed because the caller must branch on `code` before it can read `data`. It
  // checks nothing at run time.
  return request({
    url: '/dataoke/taobao/privilegeLinkBackendWithChannel',
    method: 'get',
    params,
  }) as Promise<TaobaoLinkReply>
}

export function BindPID(params: { accessToken: string }) {
  return request({ url: '/taoBao/third/relationCreate', method: 'get', params })
}

export function privilegeLinkBackend(params: Q) {
  return request({ url: '/dataoke/taobao/privilegeLinkBackend', method: 'get', params })
}

/**
 * Sends the same request as `privilegeLinkBackend`, so a change of path or method has to be made
 * in both.
 */
export function TaobaoTransfer(params: Q) {
  return request({ url: '/dataoke/taobao/privilegeLinkBackend', method: 'get', params })
}

/**
 * `data` tells whether the goods is a favourite now; `addsc` and `removesc` change that state.
 */
export function TaobaokeCollect(params: { goodsId: string }) {
  return request<boolean>({ url: '/dataoke/collections/isCollected', method: 'get', params })
}

export function addsc(data: FavouriteRecord) {
  return request({ effect: 'change', url: '/dataoke/collections/add', method: 'post', data })
}

/**
 * Only `goodsId` is sent, without the `collectionsType` that `addsc` stored, so the id alone has
 * to identify the favourite.
 */
export function removesc(params: { goodsId: string }) {
  return request({ effect: 'change', url: '/dataoke/collections/remove', method: 'delete', params })
}

export function recordadd(data: CouponClaimRecord) {
  return request({ effect: 'change', url: '/dataoke/record/add', method: 'post', data })
}

/** Whether the tenant shows earnings texts (the commission switch, kept as `shouyi`). */
export function isDedicateOn(params: { deptId?: number } = {}) {
  // Go by the path, not the function name: this one asks `isCommissionShow`, while `decateonShow`
  // asks `isDedicateOn`. Matching names to paths would exchange the two switches.
  return request({ url: '/system/dept/isCommissionShow', method: 'get', params }) as Promise<TenantSwitch>
}

/** Whether a claimed coupon is paid from the balance (the deduction switch, kept as `Dikoujuan`). */
export function decateonShow(params: Q = {}) {
  return request({ url: '/system/dept/isDedicateOn', method: 'get', params }) as Promise<TenantSwitch>
}

/**
 * Callers using the default export reach only what is listed here, so a new call must be added as
 * well as exported.
 */
export const taobaoGoodsApi = {
  queryItem,
  queryList,
  queryCate,
  queryFoldup,
  queryColumnList,
  querylistBrandGoods,
  querylistDdqGoods,
  querylistHalfPriceDay,
  querylistHighCommission,
  querylistRanking,
  Enteringthestore,
  NewprivilegeLinkBackend,
  BindPID,
  privilegeLinkBackend,
  TaobaoTransfer,
  TaobaokeCollect,
  addsc,
  removesc,
  recordadd,
  isDedicateOn,
  decateonShow,
}

export default taobaoGoodsApi
