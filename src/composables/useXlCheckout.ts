// The QvPhone channel's checkout, which its top-up page and its order list share: the top-up notice, the
// confirm-order and payment-method pop-ups, and one order at a time through the bill pay step.
import { ref } from 'vue'
import { getPhonetitle } from '@/api/bill'
import { useBillPay } from './useBillPay'

export function useXlCheckout() {
  const { payment, busy, hold, loadSwitches, placeBy } = useBillPay()
  const noticeHtml = ref('')
  /** The top-up notice has been agreed to on this page. */
  const notice = ref(false)
  const confirmShown = ref(false)
  const payShown = ref(false)
  // the rows stay inert from the order until the payment pop-up has slid away
  let closing: (() => void) | null = null

  function payClosed() {
    closing?.()
    closing = null
  }

  /** Closes the payment pop-up once an order has gone; whichever app took it, the user comes back to it closed. */
  function closePay() {
    if (payShown.value) closing = hold()
    payShown.value = false
  }

  function loadNotice() {
    getPhonetitle({ id: 1 })
      .then((r) => (noticeHtml.value = String(r?.data?.remark ?? '')))
      .catch(() => {})
  }

  return {
    payment,
    busy,
    loadSwitches,
    placeBy,
    noticeHtml,
    notice,
    confirmShown,
    payShown,
    payClosed,
    closePay,
    loadNotice,
  }
}

export type XlCheckout = ReturnType<typeof useXlCheckout>
