// The outside charging platform's hand-over link.
import request from '@/utils/request'

/** The reply's top-level urlLink is the charging app's or mini program's link. */
export function gochanges(params: Record<string, unknown> = {}) {
  return request<unknown>({ url: '/system/miniProcess/getJumpUrl', method: 'get', params })
}
