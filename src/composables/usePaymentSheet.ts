// The payment sheet of the pages that sell with the tenant's method list: the sheet "请选择支付方式", the
// order with the chosen channel's code, and the hand-off of its reply. One order at a time: from the
// first tap through the sheet to the channel's answer every further tap is refused.
import { ref, type Ref } from 'vue'
import { PayMent } from '@/api/balance'
import { bridge } from '@/platform/bridge'
import { usePageEntry } from '@/platform/lifecycle'
import { getCurrentPages } from '@/platform/router'
import { showActionSheet, showToast } from '@/platform/ui'
import { DfPay, goUrl, isWX } from '@/utils/commonUtil'
import { hideLoading, showLoading } from '@/utils/loading'
import { noteIfUnknown, refuseWhileUnknown, type OrderList } from '@/utils/orderUnknown'
import {
  pay,
  PAY_INFO_MISSING,
  PAY_TYPE,
  PAYMENT_CODE,
  type PaymentCode,
  type PaymentSwitches,
  type PayMethodItem,
  type PayOrderData,
  type PayOrderReply,
} from '@/utils/pay'
import { useInFlight } from './useInFlight'

export const PAY_SHEET_TITLE = '请选择支付方式'
export const PAY_BUSY = '正在处理，请稍候'
export const WECHAT_PAID = '用户支付成功'
export const WECHAT_CANCELLED = '用户取消支付'

/** The payment code a sheet entry stands for; 慧宝付 is the number 16, the others texts. */
export function codeOf(text: string): PaymentCode | null {
  if (text === '支付宝支付') return PAYMENT_CODE.alipay
  if (text === '支付宝(汇付)') return PAYMENT_CODE.huifu
  if (text === '支付宝(慧宝付)') return PAYMENT_CODE.huibaofu
  if (text === '微信支付') return PAYMENT_CODE.wechat
  return null
}

/** WeChat Pay started by the page itself with the whole order data. */
export async function wechatPay(data: PayOrderData): Promise<void> {
  data.pay_type = PAY_TYPE.wechat
  const b = bridge()
  try {
    await b.requestPayment({ provider: 'wxpay', orderInfo: data })
    showToast({ title: WECHAT_PAID, icon: 'none' })
  } catch (e) {
    // outside the app there is no WeChat Pay at all: say so rather than "cancelled"
    const text = !b.native && e instanceof Error ? e.message : WECHAT_CANCELLED
    showToast({ title: text, icon: 'none' })
  }
}

/** Hands an order reply to the channel of its payment code. */
export async function handOff(payment: PaymentCode, reply: PayOrderReply): Promise<void> {
  const data = (reply?.data ?? null) as PayOrderData | null
  const hasData = !!data && typeof data === 'object'
  if (payment === PAYMENT_CODE.wechat) {
    if (hasData) await wechatPay(data)
    else showToast({ title: PAY_INFO_MISSING, icon: 'none' })
    return
  }
  if (payment === PAYMENT_CODE.huibaofu) {
    goUrl(hasData ? data.qrCode : undefined)
    return
  }
  if (hasData) data.pay_type = payment === PAYMENT_CODE.alipay ? PAY_TYPE.alipay : PAY_TYPE.cashier
  await pay(reply)
}

export interface PaymentSheetOptions {
  /** Places the order with the chosen channel; resolves with its reply, rejects when it failed (already shown). */
  order: (payment: PaymentCode) => Promise<PayOrderReply>
  /** The page's checks before the sheet opens; each failure shows its own message and returns false. */
  check?: () => boolean
  /** Inside WeChat there is no sheet and WeChat Pay orders at once: whether the checks run first. Default true. */
  checkInWeChat?: boolean
  /**
   * For orders that move money: the list where such an order shows up and the goods being ordered. An
   * order whose reply was lost says so, and the same goods are not ordered again until that list was seen.
   */
  unknown?: { list: OrderList; goods: () => string }
}

export interface PaymentSheet {
  /** The tenant's switched-on methods, in the order of the sheet; empty until (or unless) they arrive. */
  methods: Ref<PayMethodItem[]>
  /** An order is under way: from the tap through the sheet to the channel's answer. */
  busy: Ref<boolean>
  /** The page runs inside the WeChat browser. */
  inWX: boolean
  /** The tap on the page's order button. */
  open: () => Promise<void>
  /** Orders with one code at once, without the sheet (the same guard as `open`). */
  placeOrder: (payment: PaymentCode) => Promise<void>
}

export function usePaymentSheet(opts: PaymentSheetOptions): PaymentSheet {
  const methods = ref<PayMethodItem[]>([])
  const inWX = isWX()
  const { busy, run } = useInFlight()
  const entry = usePageEntry()
  // a reply that comes after the page was left, or while another page is on top, pays nothing
  const onTop = () => !entry || getCurrentPages().at(-1)?.$page === entry

  PayMent()
    .then((res) => (methods.value = DfPay((res as { payment?: PaymentSwitches }).payment)))
    .catch(() => {})

  async function order(payment: PaymentCode) {
    const held = opts.unknown
    const goods = held?.goods() ?? ''
    if (held && (await refuseWhileUnknown(held.list, goods))) return
    showLoading('加载中')
    let reply: PayOrderReply
    try {
      reply = await opts.order(payment)
      hideLoading()
    } catch (e) {
      hideLoading()
      // the request function has shown its message, unless the result is unknown
      if (held) noteIfUnknown(e, held.list, goods)
      return
    }
    if (!onTop()) return
    await handOff(payment, reply)
  }

  async function guarded(fn: () => Promise<void>) {
    if (busy.value) {
      showToast({ title: PAY_BUSY, icon: 'none' })
      return
    }
    await run(fn)
  }

  const placeOrder = (payment: PaymentCode) => guarded(() => order(payment))

  function open() {
    return guarded(async () => {
      if (inWX) {
        if (opts.checkInWeChat !== false && opts.check && !opts.check()) return
        return order(PAYMENT_CODE.wechat)
      }
      if (opts.check && !opts.check()) return
      const items = methods.value
      const { tapIndex } = await showActionSheet({
        title: PAY_SHEET_TITLE,
        itemList: items.map((i) => i.text),
      })
      if (tapIndex < 0 || !items[tapIndex] || !onTop()) return
      const code = codeOf(items[tapIndex].text)
      if (code !== null) await order(code)
    })
  }

  return { methods, busy, inWX, open, placeOrder }
}

export default usePaymentSheet
