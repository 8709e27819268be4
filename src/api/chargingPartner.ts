// The outside charging platform: the hand-over link, the user's token there and the user's orders.
import request, { type ApiReply } from '@/utils/request'

/** The reply's top-level urlLink is the charging app's or mini program's link. */
export function gochanges(params: Record<string, unknown> = {}) {
  return request<unknown>({ url: '/system/miniProcess/getJumpUrl', method: 'get', params, effect: 'money' })
}

/** The user's token on the charging platform, at the reply's top level. */
export function queryChangetoken(query: { phone: string }) {
  return request({
    effect: 'read',
    url: '/api/kuaidian/queryUserToken',
    method: 'post',
    params: { phone: query.phone },
  }) as Promise<ApiReply & { token?: string }>
}

export interface ChargingOrderQuery {
  pageNo: number
  pageSize: number
  token: string
}

/** One page of the user's orders; `data` is a JSON text of records and totalRow. */
export function queryChange(data: ChargingOrderQuery) {
  return request({
    effect: 'read',
    url: '/api/kuaidian/queryUserOrderInfos',
    method: 'post',
    data,
  }) as Promise<ApiReply<unknown>>
}

export const chargingPartnerApi = { gochanges, queryChangetoken, queryChange }
export default chargingPartnerApi
