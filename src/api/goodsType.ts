// A shop's own goods categories, the same for both back-office generations.
import request, { savedIn, pathValue, type Id } from '@/utils/request'

export interface ShopGoodsType {
  typeId?: Id
  /** The category's title. */
  typename?: string
  /** Smaller first. */
  sort?: number | string
  shopId?: Id
  updateTime?: string
  [key: string]: unknown
}

export function addCate(data: { typename: string; sort: number | string; shopId: Id }) {
  return request({
    effect: 'create',
    saved: savedIn(() => queryCate({ shopId: data.shopId }), data),
    url: '/shop/goodsType',
    method: 'post',
    data,
  })
}

/** The id travels only in the query. */
export function deleteCate(params: { primaryKey: Id }) {
  return request({ effect: 'change', url: '/shop/goodsType', method: 'delete', params })
}

/** The shop's whole category list; the id travels in the path and the query. */
export function queryCate(params: { shopId: Id }) {
  return request<never>({
    url: `/shop/goodsType/${pathValue(params.shopId)}`,
    method: 'get',
    params,
  }) as Promise<{ code?: unknown; rows?: ShopGoodsType[]; total?: number }>
}

export function updateCate(data: ShopGoodsType) {
  return request({ effect: 'change', url: '/shop/goodsType', method: 'put', data })
}

export const goodsTypeApi = { addCate, deleteCate, queryCate, updateCate }

export default goodsTypeApi
