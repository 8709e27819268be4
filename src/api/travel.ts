// Travel: numbered settings records read by travel and account pages, and paying a travel registration.
import request from '@/utils/request'
import type { PaymentCode, PayOrderData } from '@/utils/pay'

/** Settings record n (11: onlineCardSwitch, 7: electricChargePrompt, 5: travelPhone). */
export function travelPhone(n: number) {
  return request<Record<string, any>>({ url: `/setup/up/appList/${encodeURIComponent(n)}`, method: 'get' })
}

export function tourPayment(params: { orderSn: string; paymentMethod: PaymentCode }) {
  return request<PayOrderData>({ url: '/travel/order/new/tourPayment', method: 'get', params })
}
