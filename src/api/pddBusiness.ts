// The Pinduoduo channel calls: categories, the channel goods of the boards, and resource pages.
import request from '@/utils/request'
import { queryPddUrls, type PddResourceReply } from '@/api/pddResource'

export { queryPddUrls, type PddResourceReply }

/** A goods of the channel lists as the backend sends it. */
export interface PddChannelGoods {
  picurl?: string
  goods_name?: string
  price_pg?: number | string
  discount?: number | string
  direct?: number | string
  self?: number | string
  goods_sign?: string
  [key: string]: unknown
}

export function Pddlabel(parentCatId: number | string) {
  return request<{ data?: { goods_cats_list?: { cat_name?: string; cat_id?: number | string }[] } }>({
    effect: 'read',
    url: `/dataoke/pdd/business/cats/${encodeURIComponent(parentCatId)}/1/30`,
    method: 'post',
  })
}

/** `limit` goes out as text, `offset` (rows already held) and `channel_type` as numbers. */
export function RecommendGoods(data: { offset: number; limit: string; channel_type: number }) {
  return request<{ data?: { goods_list?: PddChannelGoods[]; total?: number } }>({
    effect: 'read',
    url: '/dataoke/pdd/business/recommendGoods',
    method: 'post',
    data,
  })
}

export const pddBusinessApi = { Pddlabel, RecommendGoods, queryPddUrls }

export default pddBusinessApi
