// Pinduoduo goods through the backend's affiliate proxy: detail, similar goods, the user's promotion
// authority with its authorisation page, and the purchase link.
import request, { type ApiReply } from '@/utils/request'
import type { PddGoods } from '@/utils/goods'

export type { PddGoods } from '@/utils/goods'

/** The link replies: the authority query answers `bind` (1 authorised, 0 not yet), the two links `mobileUrl`. */
export interface PddLinkReply extends ApiReply<{ bind?: number | string; mobileUrl?: string }> {
  data?: { bind?: number | string; mobileUrl?: string }
}

export function queryItem(params: { goodsId: string; searchId: string }) {
  return request<{ data?: PddGoods }>({
    url: '/dataoke/others/queryDetailWithCommission',
    method: 'get',
    params,
  })
}

export function queryPddlist(params: { keyword: string; pageSize: number; pageId: number }) {
  return request<{ data?: { pddGoodsListInfos?: PddGoods[]; totalCount?: number } }>({
    url: '/dataoke/others/queryPddGoodsWithCommission',
    method: 'get',
    params,
  })
}

/** `custom_parameters` is JSON text ({"uid": phone}). */
export function queryPddEmpower(data: { custom_parameters: string; pid: string }) {
  return request({
    effect: 'read',
    url: '/dataoke/others/authorityQuery',
    method: 'post',
    data,
  }) as Promise<PddLinkReply>
}

export function GoPddEmpower(data: { custom_parameters: string; p_id_list: string }) {
  return request({
    effect: 'read',
    url: '/dataoke/others/generatePromUrl',
    method: 'post',
    data,
  }) as Promise<PddLinkReply>
}

/** `customParameters` is JSON text ({"uid": phone, "sid": user id}). */
export function Pddgourl(data: { goodsSign: string; pid: string; customParameters: string }) {
  return request({
    effect: 'read',
    url: '/dataoke/others/jumpGenerate',
    method: 'post',
    data,
  }) as Promise<PddLinkReply>
}

export const pddGoodsApi = { queryItem, queryPddlist, queryPddEmpower, GoPddEmpower, Pddgourl }

export default pddGoodsApi
