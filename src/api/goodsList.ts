// Goods lists behind the two-column cards: Taobao by category, JD and Pinduoduo channel lists.
import request from '@/utils/request'
import type { JdGoods, PddGoods, TaobaoGoods } from '@/utils/goods'

/** JD list kinds: `eliteId` 2 "超级大卖场", 10 "9.9包邮", 22 "热销商品", or a JD home tab's id. */
export function queryJdShoplist(data: { pageIndex: number; pageSize: number; eliteId: number | string }) {
  return request<{ data?: { data?: JdGoods[]; total?: number } }>({
    effect: 'read',
    url: '/dataoke/jd/business/getJingFen',
    method: 'post',
    data,
  })
}

/** `custom_parameters` is JSON text of {sid: the user's id} (`pddCustomParameters`), not an object. */
export function queryPddShoplist(data: {
  page: number
  page_size: number
  cat_id: number | string
  custom_parameters: string
}) {
  return request<{ data?: { goods_list?: PddGoods[]; total?: number } }>({
    effect: 'read',
    url: '/dataoke/pdd/business/goodsList',
    method: 'post',
    data,
  })
}

export function queryShoplist(params: {
  pageSize: number
  pageId: number
  cids: number | string
  userSubordinate: number
}) {
  return request<{ data?: { list?: TaobaoGoods[]; totalNum?: number } }>({
    url: '/dataoke/taobao/queryDtkGoodsWithCommission',
    method: 'get',
    params,
  })
}

export function queryTab() {
  return request<{ cid: string | number; cname: string }[]>({
    url: '/dataoke/taobao/superCategory',
    method: 'get',
  })
}

export const goodsListApi = { queryJdShoplist, queryPddShoplist, queryShoplist, queryTab }

export default goodsListApi
