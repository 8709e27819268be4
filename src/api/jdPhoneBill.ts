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
