// A shop's withdrawal records, each an application and the backend's verdict on it.
import request, { pathValue, type Id } from '@/utils/request'

export interface ShopWithdrawRecord {
  recordId?: Id
  total?: number | string
  updateTime?: string
  status?: number
  [key: string]: unknown
}

export function queryShop(shopId: Id, params: { pageNum: number; pageSize: number }) {
  return request<never>({
    url: `/shop/withdrawRecord/shopId/${pathValue(shopId)}`,
    method: 'get',
    params,
  }) as Promise<{ code?: unknown; rows?: ShopWithdrawRecord[]; total?: number }>
}

export const withdrawRecordApi = { queryShop }

export default withdrawRecordApi
