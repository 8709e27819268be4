// The xinLian phone-bill partner: placing an order and paying an unpaid one again.
import request from '@/utils/request'
import type { PaymentCode, PayOrderData } from '@/utils/pay'

export function placeanorder(
  openId: string,
  data: { czPhone: string; wareId: string | number; payment: PaymentCode },
) {
  return request<PayOrderData>({
    url: `/bill/xinLian?openId=${encodeURIComponent(openId ?? '')}`,
    method: 'post',
    data,
  })
}

export function placeanorder2(data: { orderId: string | number; payment: PaymentCode }) {
  return request<PayOrderData>({ url: '/bill/xinLian/again', method: 'post', data })
}
