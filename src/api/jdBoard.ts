// The JD board calls of the affiliate proxy: the real-time hot sellers, the big coupons, activity material.
import request from '@/utils/request'
import type { JdGoods } from '@/utils/goods'

/**
 * This is the type of the reply's `data`, so the goods array lies at `data.data.data` of the whole
 * reply.
 */
export type JdBoardReply = { data?: { data?: JdGoods[]; total?: number } }

/**
 * Builds one call per board name. The paging goes out twice, in the path and in the body: page 2
 * of 20 posts {pageNum: 2, pageSize: 20} to a path ending in /2/20.
 */
const board = (name: string) => (data: { pageNum: number; pageSize: number }) =>
  request<JdBoardReply>({
    effect: 'read',
    url: `/dataoke/jd/business/${name}/${encodeURIComponent(data.pageNum)}/${encodeURIComponent(data.pageSize)}`,
    method: 'post',
    data,
  })

export const getGoodsBoardSail = board('getGoodsBoardSail')
export const getGoodsBoardTicket = board('getGoodsBoardTicket')

export function activityLink(data: Record<string, unknown>) {
  return request({ effect: 'read', url: '/dataoke/jd/business/getMaterial', method: 'post', data })
}

export const jdBoardApi = { getGoodsBoardSail, getGoodsBoardTicket, activityLink }

export default jdBoardApi
