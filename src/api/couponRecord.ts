// Coupons the user claimed on goods details, by platform.
import request from '@/utils/request'

/** `couponId` carries the goods' id; `couponsType`: 1 Taobao/Tmall, 2 JD, 3 Pinduoduo, 5 Douyin. */
export interface CouponClaimRecord {
  recordId: number
  couponId: string
  couponsType: number
  couponsPrice: number | string
  images: string
  title: string
  actualPrice: number | string
  endTime: string
}

export interface RecordQuery {
  pageNum: number
  pageSize: number
  type: number | null
}

export function queryrecord(params: RecordQuery) {
  return request<never>({ url: '/dataoke/record/userId', method: 'get', params: { ...params } })
}

export function queryrecordtype(params: RecordQuery) {
  return request<never>({
    url: `/dataoke/record/userId/type/${encodeURIComponent(String(params.type))}`,
    method: 'get',
    params: { ...params },
  })
}

export function deleterecord(params: { couponsIds: number }) {
  return request({ effect: 'change', url: '/dataoke/record/primaryList', method: 'delete', params })
}

export const couponRecordApi = { queryrecord, queryrecordtype, deleterecord }

export default couponRecordApi

/** The tabs of the claims list: "全部" and the three platforms. */
export const RECORD_TABS = [
  { name: '全部', value: 0 },
  { name: '淘宝', value: 1 },
  { name: '京东', value: 2 },
  { name: '拼多多', value: 3 },
]
