// JD goods through the backend's affiliate proxy: the detail, the list by keyword and the purchase link.
import request, { type ApiReply } from '@/utils/request'
import type { JdGoods } from '@/utils/goods'

export type { JdGoods } from '@/utils/goods'

/** The purchase (union) link of a JD goods, as one text in `data`. */
export interface JdUnionLinkReply extends ApiReply<string> {
  data?: string
}

export function querylist(params: { goodsId: string }) {
  return request<JdGoods>({ url: '/dataoke/others/jdGoodsDetailWithCommission', method: 'get', params })
}

export function queryJdlist(params: {
  goodsId: string
  pagesize: number
  pageindex: number
  keyword: string
}) {
  return request<{ data?: { data?: JdGoods[]; total?: number } }>({
    url: '/dataoke/others/jdGoodslistWithCommission',
    method: 'get',
    params,
  })
}

export function jdGetunionurl(data: { goods_id: string; couponurl: string | undefined; type: number }) {
  return request<string>({
    effect: 'read',
    url: '/dataoke/others/jdGetunionurl',
    method: 'post',
    data,
  }) as Promise<JdUnionLinkReply>
}

export const jdGoodsApi = { querylist, queryJdlist, jdGetunionurl }

export default jdGoodsApi
