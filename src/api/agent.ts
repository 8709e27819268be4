// Agent programme: its settings, online card orders and becoming an agent.
import { getStorageSync } from '@/platform/storage'
import request from '@/utils/request'
import type { PaymentCode, PayOrderData } from '@/utils/pay'

/** Agent app information n; with 2 the data holds agentWay, amountUpgrade and pointsRule. */
export function smallMoney(n: number) {
  return request<Record<string, any>>({
    url: `/distribution/agent/appInfo/${encodeURIComponent(n)}`,
    method: 'get',
  })
}

function openId(): string {
  return encodeURIComponent(String(getStorageSync('openid') ?? ''))
}

export interface CardOrderBody {
  address: string
  ocoName: string
  ocoPhone: string
  /** JSON text of {name, num, wareId} entries. */
  ocoShop: string
  payment: PaymentCode
}

export function cardOrder(data: CardOrderBody) {
  return request<PayOrderData>({ url: `/card/ocorder?openId=${openId()}`, method: 'post', data })
}

export function becomeAgent(data: { payment: PaymentCode }) {
  return request<PayOrderData>({ url: `/distribution/order?openId=${openId()}`, method: 'post', data })
}
