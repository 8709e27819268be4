// The payment hand-off: WeChat Pay and Alipay through the native bridge, the web cashier in the in-app browser.
import { bridge, BridgeError } from '@/platform/bridge'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { ApiReply } from './request'
import { checkWebUrl } from './url'

/** Channel switches of the tenant; "1" is on (zfbApp also accepts the number 1). */
export interface PaymentSwitches {
  /** Alipay through the Huifu web cashier. */
  hfApp?: unknown
  /** Alipay in the app. */
  zfbApp?: unknown
  /** Alipay through 慧宝付 (method list). */
  hbf?: unknown
  /** WeChat Pay in the app. */
  wxApp?: unknown
  /** Alipay through 慧宝付 (pay buttons of the phone-bill forms). */
  hsfPay?: unknown
  [key: string]: unknown
}

/** One entry of the payment-method list. */
export interface PayMethodItem {
  id: 1 | 2 | 3 | 4
  text: '支付宝(汇付)' | '支付宝支付' | '支付宝(慧宝付)' | '微信支付'
  color: string
  disabled: boolean
  icon: string
}

/** The channel sent with an order (`payment` or `paymentMethod`). */
export const PAYMENT_CODE = { wechat: '1', alipay: '7', huifu: '11', huibaofu: 16 } as const
export type PaymentCode = (typeof PAYMENT_CODE)[keyof typeof PAYMENT_CODE]

/** How the hand-off pays, set by the page on the reply's data. */
export const PAY_TYPE = { wechat: 20, alipay: 30, cashier: 40 } as const
export type pay_type = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

export interface PayOrderData {
  /** Set by the page; "20" counts as 20. */
  pay_type?: pay_type | number | string
  /** Alipay order string. */
  item?: string
  /** expend.pay_info: the Huifu web cashier address. */
  expend?: { pay_info?: string; [key: string]: unknown }
  /** 慧宝付 payment link. */
  qrCode?: string
  [key: string]: unknown
}

export type PayOrderReply = ApiReply<PayOrderData>

/** The payment code of a method-list entry. */
export function paymentCodeOf(item: Pick<PayMethodItem, 'id'>): PaymentCode {
  return (
    {
      1: PAYMENT_CODE.huifu,
      2: PAYMENT_CODE.alipay,
      3: PAYMENT_CODE.huibaofu,
      4: PAYMENT_CODE.wechat,
    } as const
  )[item.id]
}

/** The pay_type a page sets for a payment code ("1" → 20, "7" → 30, "11" → 40); 16 has none. */
export function payTypeOf(code: PaymentCode | string | number): pay_type | null {
  const c = String(code)
  if (c === PAYMENT_CODE.wechat) return PAY_TYPE.wechat
  if (c === PAYMENT_CODE.alipay) return PAY_TYPE.alipay
  if (c === PAYMENT_CODE.huifu) return PAY_TYPE.cashier
  return null
}

export const PAY_INFO_MISSING = '获取支付信息异常'
export const WECHAT_NOT_PAID = '订单未支付成功'

/** What pay uses of the paying page: its toasts, its navigation, and where the chosen channel is kept. */
export interface PayingPage {
  $modal?: { msg?: (text: string) => void }
  $tab?: { navigateTo?: (url: string) => unknown }
  channel?: unknown
  [key: string]: unknown
}

function say(page: PayingPage | undefined, text: string) {
  if (page?.$modal?.msg) page.$modal.msg(text)
  else showToast({ title: text, icon: 'none' })
}

function messageOf(e: unknown): string {
  if (e instanceof BridgeError) return e.errMsg
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg)
  if (e instanceof Error) return e.message
  return typeof e === 'string' ? e : ''
}

/**
 * Hands an order reply to its payment channel. Returns false when there is nothing to pay with,
 * otherwise a promise that settles when the channel answered (the outcome is shown, not returned).
 */
export function pay(reply: PayOrderReply | null | undefined, page?: PayingPage): false | Promise<void> {
  const data = reply?.data
  if (!reply || !data || typeof data !== 'object') {
    say(page, PAY_INFO_MISSING)
    return false
  }
  const type = Number(data.pay_type)
  const b = bridge()
  if (type === PAY_TYPE.wechat) {
    if (!b.native) {
      // a plain browser has no payment channel: say why instead of failing silently
      return b.requestPayment({ provider: 'wxpay', orderInfo: data }).catch((e) => say(page, messageOf(e)))
    }
    if (page) page.channel = 'wxpay'
    return b.requestPayment({ provider: 'wxpay', orderInfo: data }).catch(() => say(page, WECHAT_NOT_PAID))
  }
  if (type === PAY_TYPE.alipay) {
    return b
      .requestPayment({ provider: 'alipay', orderInfo: data.item })
      .catch((e) => say(page, messageOf(e)))
  }
  if (type === PAY_TYPE.cashier) {
    const address = checkWebUrl(data.expend?.pay_info)
    if (address === null) return Promise.resolve()
    // encoded, so that the cashier's own query reaches the browser page whole
    const url = `/pages/webView/webView?url=${encodeURIComponent(address)}`
    if (page?.$tab?.navigateTo) return Promise.resolve(page.$tab.navigateTo(url)).then(() => undefined)
    return navigateTo({ url }).then(() => undefined)
  }
  return Promise.resolve()
}

export default pay

/** The label a bill pay button sends, and the payment code it orders with (慧宝付 has no bill order). */
export const BILL_PAY_LABEL = {
  huifu: '汇付支付',
  huibaofu: '慧宝付支付',
  alipay: '支付宝支付',
  wechat: '微信支付',
} as const
export type BillPayLabel = (typeof BILL_PAY_LABEL)[keyof typeof BILL_PAY_LABEL]

export interface BillPayButton {
  /** The pay button component that draws it. */
  kind: 'payHuifu' | 'payhuibaoAly' | 'payAly' | 'paywx'
  label: BillPayLabel
  code: PaymentCode | null
}

const BILL_BUTTONS: (BillPayButton & { key: keyof PaymentSwitches })[] = [
  { key: 'hfApp', kind: 'payHuifu', label: BILL_PAY_LABEL.huifu, code: PAYMENT_CODE.huifu },
  { key: 'hsfPay', kind: 'payhuibaoAly', label: BILL_PAY_LABEL.huibaofu, code: null },
  { key: 'zfbApp', kind: 'payAly', label: BILL_PAY_LABEL.alipay, code: PAYMENT_CODE.alipay },
  { key: 'wxApp', kind: 'paywx', label: BILL_PAY_LABEL.wechat, code: PAYMENT_CODE.wechat },
]

/** The pay buttons of the bill forms: one per switch holding the text "1", in a fixed order. */
export function billPayButtons(payment: PaymentSwitches | null | undefined): BillPayButton[] {
  const s = payment ?? {}
  return BILL_BUTTONS.filter((b) => s[b.key] === '1').map(({ kind, label, code }) => ({ kind, label, code }))
}

/** The payment code a bill pay label orders with; null for a channel without a bill order. */
export function billPaymentCode(label: string): PaymentCode | null {
  return BILL_BUTTONS.find((b) => b.label === label)?.code ?? null
}

export const NOT_DEVELOPED = '暂未开发'
