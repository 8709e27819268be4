// The tenant's JD phone-bill entry.
import request from '@/utils/request'

export interface JdBillSwitch {
  /** 0: a partner page at antUrl; 1: the JD phone-bill goods page. */
  open?: number
  antUrl?: string
}

export function querycellStatus(userSubordinate: number | string) {
  return request<JdBillSwitch>({
    url: `/dataoke/JDCustomerSwitch/${encodeURIComponent(String(userSubordinate))}`,
    method: 'get',
    headers: { isToken: false },
  })
}

/** One JD phone-bill offer of the tenant. */
export interface JdPhoneBillGoods {
  /** Picture address without its scheme. */
  goodsImage?: string
  goodsName?: string
  monthlySales?: number
  /** Price after discounts, shown as it comes. */
  unitPrice?: number | string
  /** The partner's promotion link, handed to its mini program. */
  promotionUrl?: string
  [key: string]: unknown
}

/** One page of the tenant's JD phone-bill goods; the backend reads the paging from the path's query. */
export function JdGetphone(userSubordinate: number | string, pageNum: number, pageSize: number) {
  const dept = encodeURIComponent(String(userSubordinate))
  return request({
    url: `/dataoke/JDCustomerGoods/pages/${dept}?pageNum=${pageNum}&pageSize=${pageSize}`,
    method: 'get',
  })
}

const jdPhoneBillApi = { JdGetphone, querycellStatus }

export default jdPhoneBillApi
