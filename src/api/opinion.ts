// User and phone-bill feedback, its records, and the service contacts of the phone-bill after-sales.
import request, { savedIn, pathValue } from '@/utils/request'

export interface FeedbackBody {
  opDesc: string
  phone: string
  /** The stored picture of a user feedback. */
  img?: string
  /** 1 user feedback, 0 phone-bill feedback. */
  opType: 0 | 1
}

export interface OpinionRecord {
  id?: number | string
  opDesc?: string
  /** "1" user feedback; any other value phone-bill feedback. */
  opType?: string | number
  handling?: string
  createTime?: string
  updateTime?: string
  opState?: string | number
}

/** App setting record n; record 4 holds `billPhone` and `billWx`. */
export function customer(n: number) {
  return request<Record<string, unknown> | null>({ url: `/setup/up/appList/${pathValue(n)}`, method: 'get' })
}

export function feedBack(data: FeedbackBody) {
  return request({
    effect: 'create',
    saved: savedIn(() => optionList({ pageNum: 1, pageSize: 100 }), data),
    url: '/setup/opinion',
    method: 'post',
    data,
  })
}

export function optionList(params?: Record<string, unknown>) {
  return request({ url: '/setup/opinion/appList', method: 'get', params })
}

export const opinionApi = { customer, feedBack, optionList }
export default opinionApi
