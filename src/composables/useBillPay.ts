// The bill pay step every bill page runs: the payment switches, one order at a time with its payment
// code, the reply's pay_type, then the payment hand-off.
import { ref } from 'vue'
import { getpayment, placeanorder, type BillOrderRequest } from '@/api/bill'
import { showActionSheet, showToast } from '@/platform/ui'
import { DfPay } from '@/utils/commonUtil'
import { hideLoading, showLoading } from '@/utils/loading'
import { noteIfUnknown, ORDER_LISTS, refuseWhileUnknown, type OrderList } from '@/utils/orderUnknown'
import {
  NOT_DEVELOPED,
  pay,
  paymentCodeOf,
  payTypeOf,
  type PayingPage,
  type PaymentCode,
  type PaymentSwitches,
  type PayOrderData,
  type PayOrderReply,
} from '@/utils/pay'
import { useInFlight } from './useInFlight'

export interface UseBillPayOptions {
  /** What the hand-off may use of the page (toasts, navigation); default none. */
  page?: PayingPage
  /** Runs once an order is accepted, before its payment starts (a page that closes itself first). */
  beforePay?: () => void | Promise<void>
}

/** Where an order may show up, and which goods it was for: what a lost reply holds back. */
export interface HeldGoods {
  list: OrderList
  goods: string
}

/** A bill order's goods: the face value and the number it is for. */
export const billGoods = (body: BillOrderRequest): HeldGoods => ({
  list: body.czType === '1' ? ORDER_LISTS.phoneBill : ORDER_LISTS.billGoods,
  goods: `${body.wareId}|${body.czPhone ?? ''}`,
})

export function useBillPay(options: UseBillPayOptions = {}) {
  /** The last switches the backend gave; empty until they arrive. */
  const payment = ref<PaymentSwitches>({})
  const inFlight = useInFlight()
  let switchesSeq = 0

  function loadSwitches(): Promise<void> {
    const seq = ++switchesSeq
    return getpayment()
      .then((r) => {
        if (seq !== switchesSeq) return
        payment.value = r?.payment && typeof r.payment === 'object' ? r.payment : {}
      })
      .catch(() => {})
  }

  /**
   * Places an order through `call` and hands its reply on with the pay_type of `code`; true when the
   * hand-off was reached. Channels other than the bill order (xinLian) place theirs through it too.
   */
  async function handOff(
    code: PaymentCode,
    call: () => Promise<PayOrderReply>,
    held: HeldGoods,
  ): Promise<boolean> {
    const type = payTypeOf(code)
    if (type === null) return false
    // the last order of these goods may have been placed although its reply was lost
    if (await refuseWhileUnknown(held.list, held.goods)) return false
    showLoading('加载中')
    let reply: PayOrderReply
    try {
      reply = await call()
    } catch (e) {
      // the request function has shown why, or the result is not known; the form stays as it was
      hideLoading()
      noteIfUnknown(e, held.list, held.goods)
      return false
    }
    hideLoading()
    // the user has gone back or opened another page meanwhile: the order waits in the order list unpaid
    if (!inFlight.onTop()) return false
    const data = reply?.data as PayOrderData | undefined
    // a reply without an order (303 top-up first, 304) has nothing to pay: the request function said why
    if (!data || typeof data !== 'object') return false
    data.pay_type = type
    await options.beforePay?.()
    await pay(reply, options.page)
    return true
  }

  const order = (body: BillOrderRequest) => handOff(body.payment, () => placeanorder(body), billGoods(body))

  /** The button form: orders with the given payment code unless an order is already on its way. */
  async function placeOrder(body: BillOrderRequest): Promise<boolean> {
    return (await inFlight.run(() => order(body))) ?? false
  }

  /**
   * The sheet form: the method list of the switches, then the order that `build` makes for the chosen
   * code (null: nothing to order). The sheet counts as part of the order: a tap meanwhile does nothing.
   */
  async function payBySheet(build: (code: PaymentCode) => BillOrderRequest | null): Promise<boolean> {
    const result = await inFlight.run(async () => {
      const items = DfPay(payment.value)
      const { tapIndex } = await showActionSheet({
        title: '请选择支付方式',
        itemList: items.map((i) => i.text),
      })
      const item = items[tapIndex]
      if (!item) return false
      if (item.id === 3) {
        showToast({ title: NOT_DEVELOPED, icon: 'none' })
        return false
      }
      const body = build(paymentCodeOf(item))
      return body ? order(body) : false
    })
    return result ?? false
  }

  /** One order of another channel at a time: refused (false) while one is on its way. */
  async function placeBy(
    code: PaymentCode,
    call: () => Promise<PayOrderReply>,
    held: HeldGoods,
  ): Promise<boolean> {
    return (await inFlight.run(() => handOff(code, call, held))) ?? false
  }

  return { payment, busy: inFlight.busy, hold: inFlight.hold, loadSwitches, placeOrder, placeBy, payBySheet }
}

export default useBillPay
