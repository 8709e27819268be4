// Partner activity links: the CPS platform, Plovi, ypp, Qv, the gas-station promotion and the activity grid.
import request, { type ApiReply } from '@/utils/request'
import type { ActivityGridEntry } from '@/utils/layout'

/** Links of a CPS activity page (inside the JSON text of the reply's msg). */
export interface CpsActReply {
  long_h5?: string
  h5?: string
  [key: string]: unknown
}

/** The msg of Jtkurl's reply, once parsed. */
export interface CpsActMessage {
  code?: number | string
  msg?: string
  data?: CpsActReply
}

/** A Plovi activity's links. */
export interface PloviActReply {
  shorturl?: string
  wxurl?: string
  [key: string]: unknown
}

/** Link of an activity of the outside CPS platform; the reply's msg is itself a JSON text. */
export function Jtkurl(data: { act_id: string | number; channels: string; mobile: string }) {
  return request<unknown>({ effect: 'read', url: '/jutuike/remote', method: 'post', data })
}

/** Reads the JSON text inside Jtkurl's msg; null when it is not JSON. */
export function parseCpsMessage(reply: ApiReply | null | undefined): CpsActMessage | null {
  try {
    const v: unknown = JSON.parse(String(reply?.msg ?? ''))
    return v && typeof v === 'object' ? (v as CpsActMessage) : null
  } catch {
    return null
  }
}

/** Short link of a Plovi activity. */
export function myActive(params: { actid: string | number }) {
  return request<PloviActReply>({ url: '/activity/plovi/actUnionUrl', method: 'get', params })
}

/** Address of an outside (ypp) activity page. */
export function yppurl(params: { page: string | number }) {
  return request<string>({ url: '/activity/ypp/link', method: 'get', params })
}

/** Claims the gas-station promotion of an activity for the logged-in user. */
export function ddActUrl(params: { activityId: string | number }) {
  return request<unknown>({ url: '/oil/gasStation/ddPromotion', method: 'get', params })
}

/** Link of a Qv partner activity. */
export function Qvkjurl(params: { actId: string | number; sourceId: string | number }) {
  return request<{ h5Link?: string }>({ url: '/alliance/union/ackLink', method: 'get', params })
}

/** Configured activity-grid entries of a category. */
export function JtkPage(params: { category: number | string; userSubordinate: number | string }) {
  return request<ActivityGridEntry[]>({ url: '/pharmacys/pages', method: 'get', params })
}

/** The CPS platform's key lookup; nothing in the app reads its reply. */
export function getJtkkey(params: Record<string, string | number> = {}) {
  return request<unknown>({ url: '/hospitals/personnel/queryHtaiId', method: 'get', params })
}

/** The entries of a grid reply; a reply without a list has none. */
export function gridEntriesOf(reply: ApiReply | null | undefined): ActivityGridEntry[] {
  const list: unknown = reply?.data
  return Array.isArray(list) ? list.filter((e): e is ActivityGridEntry => !!e && typeof e === 'object') : []
}

export const promotionLinkApi = { JtkPage, Jtkurl, Qvkjurl, ddActUrl, getJtkkey, yppurl }

export const ploviActivityApi = { myActive }
