// The shop's courier-platform account and the courier order actions that need no shop id.
import request, { pathValue, type Id } from '@/utils/request'

/** The shop's account on the courier platform as the backend keeps it. */
export interface CourierAccount {
  id?: Id | null
  merchantName: string
  appKey: string
  appSecret: string
  sourceId: string
  shopId: Id | null
  userSubordinate: number | null
  /**
   * Extra backend fields pass through this index signature, which also means a misspelt extra key
   * compiles.
   */
  [key: string]: unknown
}

/**
 * The reply's `data` is typed as nullable, so callers have to check it before reading any account
 * field.
 */
export function queryInfo(shopId: Id) {
  return request<CourierAccount | null>({ url: `/dada/config/shopId/${pathValue(shopId)}`, method: 'get' })
}

export function AddInfo(data: CourierAccount) {
  return request({ effect: 'change', url: '/dada/config', method: 'post', data })
}

/**
 * Shares the address and body type of `AddInfo`; only the HTTP method tells the two apart. `id` is
 * optional in the type, so the compiler does not notice an update sent without one.
 */
export function updateInfo(data: CourierAccount) {
  return request({ effect: 'change', url: '/dada/config', method: 'put', data })
}

/**
 * The snake_case keys go out exactly as written here, with the order id as text in the body.
 */
export function formalCancel(data: { cancel_reason: string; cancel_reason_id: number; order_id: string }) {
  return request({ effect: 'change', url: '/dada/order/formalCancel', method: 'post', data })
}

/**
 * The id travels only in the path, through `pathValue`; the POST has no body.
 */
export function Returnofgoods(id: Id) {
  return request({ effect: 'change', url: `/dada/order/confirmGoods/${pathValue(id)}`, method: 'post' })
}

export function Shopcomplaint(data: Record<string, unknown>) {
  return request({ effect: 'change', url: '/dada/order/complaint', method: 'post', data })
}

export function fetchCodeUpdate(data: Record<string, unknown>) {
  return request({ effect: 'change', url: '/dada/order/fetchCodeUpdate', method: 'post', data })
}

export const dadaApi = {
  queryInfo,
  AddInfo,
  updateInfo,
  formalCancel,
  Returnofgoods,
  Shopcomplaint,
  fetchCodeUpdate,
}

export default dadaApi
