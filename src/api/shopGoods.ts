// Shop orders of the nearby-merchant mall: the payment switches and paying an order.
import request from '@/utils/request'
import type { PaymentCode, PaymentSwitches, PayOrderData } from '@/utils/pay'

/** The reply's top-level payment holds the switches of card, agent, travel and shop payments. */
export function getpayment(params: Record<string, unknown> = {}) {
  return request<unknown>({ url: '/bill/order/payment/2', method: 'get', params }) as Promise<{
    payment?: PaymentSwitches
    [key: string]: unknown
  }>
}

export function Orderpay(params: { orderSn: string; paymentMethod: PaymentCode }) {
  return request<PayOrderData>({ url: '/shop/order/pay', method: 'put', params })
}
