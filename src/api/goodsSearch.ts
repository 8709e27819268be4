// Goods search of the affiliate data platform: keyword search, hot words, and the JD/Pinduoduo search lists.
import request from '@/utils/request'
import type { JdGoods, PddGoods, TaobaoGoods } from '@/utils/goods'

export interface SearchForm {
  pageId: number
  pageSize: number
  keyWords: string
  tmall: number
  sort: string
  hasCoupon: string
}

/**
 * The goods sit two levels down, at `data.data.list` of the reply. The spread hands the request a
 * fresh object instead of the caller's form.
 */
export function Dataokesearch(params: SearchForm) {
  return request<{ data?: { list?: TaobaoGoods[] } }>({
    url: '/dataoke/taobao/queryDataokeGoodsWithCommission',
    method: 'get',
    params: { ...params },
  })
}

/**
 * The words arrive as plain strings in `data.hotWords`, although the path speaks of a category.
 */
export function Hotsearch() {
  return request<{ hotWords?: string[] }>({ url: '/dataoke/taobao/queryCategory', method: 'get' })
}

/**
 * The JD board module exports a function of the same name that posts a body to another path, so
 * check which one is imported.
 */
export function activityLink(params: { promotionSceneId: string | number }) {
  return request({ url: '/dataoke/taobao/activityLink', method: 'get', params })
}

export function carouseList() {
  return request({ url: '/dataoke/taobao/carouseList', method: 'get' })
}

/**
 * `pageindex` and `pagesize` are all lower case here, unlike the `pageSize` of the Pinduoduo
 * search.
 */
export function querysJDlist(params: { pageindex: number; pagesize: number; keyword: string }) {
  return request<{ data?: { data?: JdGoods[] } }>({
    url: '/dataoke/others/jdGoodslistWithCommission',
    method: 'get',
    params,
  })
}

/**
 * Rows and total are `pddGoodsListInfos` and `totalCount` here, not the `goods_list` and `total`
 * of the Pinduoduo channel list, so the two replies need separate reading.
 */
export function querysPddlist(params: { page: number; pageSize: number; keyword: string }) {
  return request<{ data?: { pddGoodsListInfos?: PddGoods[]; totalCount?: number } }>({
    url: '/dataoke/others/queryPddGoodsWithCommission',
    method: 'get',
    params,
  })
}

export const goodsSearchApi = {
  Dataokesearch,
  Hotsearch,
  activityLink,
  carouseList,
  querysJDlist,
  querysPddlist,
}

export default goodsSearchApi
