// Phone-bill and recharge orders: the bill channel's payment switches and placing an order.
import request from '@/utils/request'
import type { PaymentCode, PaymentSwitches, PayOrderData } from '@/utils/pay'

/** The reply's top-level payment holds the switches of the bill channel. */
export function getpayment() {
  return request<unknown>({ url: '/bill/order/payment/1', method: 'get' }) as Promise<{
    payment?: PaymentSwitches
    [key: string]: unknown
  }>
}

export interface BillOrderBody {
  cateName: string
  wareId: string | number
  czPhone: string
  /** "1" phone bill, "2" other goods. */
  czType: '1' | '2'
  payment: PaymentCode
  /** Supplier channel. */
  qdType: '0' | '1' | '2'
  /** JSON text. */
  remarks?: string
}

export function placeanorder(openId: string, data: BillOrderBody) {
  return request<PayOrderData>({
    url: `/bill/order?openId=${encodeURIComponent(openId ?? '')}`,
    method: 'post',
    data,
  })
}
