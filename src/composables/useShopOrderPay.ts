// The order confirmation and the current order share this: the default address and the order, read on
// every show, the tenant's pay channels, and paying — the address is written into the order, and its
// reply awaited, before the payment order is asked for, so that no paid order lacks its address.
import { computed, ref } from 'vue'
import { PutOrderAddres, querydefaultAddres, type DeliveryAddress } from '@/api/mallAddress'
import { getpayment, Orderpay, queryShopOrderitem } from '@/api/shopGoods'
import type { ShopOrder } from '@/api/shopOrder'
import { orderAddressBody } from '@/common/mallOrder'
import { useInFlight } from '@/composables/useInFlight'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { hideLoading, showLoading } from '@/utils/loading'
import { pay, PAYMENT_CODE, PAY_TYPE, type PaymentCode, type PaymentSwitches } from '@/utils/pay'

export const NO_DEFAULT_ADDRESS = '请前往地址管理设置默认地址'

/** The pay buttons of the shop orders, in their order, each shown while its switch equals 1. */
const CHANNELS = [
  {
    key: 'hfApp',
    text: '支付宝(汇付)',
    channel: '汇付支付',
    code: PAYMENT_CODE.huifu,
    type: PAY_TYPE.cashier,
  },
  { key: 'zfbApp', text: '支付宝', channel: '支付宝支付', code: PAYMENT_CODE.alipay, type: PAY_TYPE.alipay },
  { key: 'wxApp', text: '微信支付', channel: '微信支付', code: PAYMENT_CODE.wechat, type: PAY_TYPE.wechat },
] as const

export type ShopPayChannel = (typeof CHANNELS)[number]

export function shopPayChannels(switches: PaymentSwitches | null | undefined): ShopPayChannel[] {
  const s = switches ?? {}
  return CHANNELS.filter((c) => Number(s[c.key]) === 1 && String(s[c.key]).trim() !== '')
}

export function useShopOrderPay(opts: { withPosition: boolean; onOrder?: (o: ShopOrder) => void }) {
  const store = useStore()
  const deduction = store.Deduction
  const order = ref<ShopOrder | null>(null)
  const address = ref<DeliveryAddress | null>(null)
  const switches = ref<PaymentSwitches | null>(null)
  /** The last read of the order failed and none is shown. */
  const failed = ref(false)
  const channels = computed(() => shopPayChannels(switches.value))
  const { run, onTop } = useInFlight()
  let shownSn = ''

  getpayment()
    .then((reply) => (switches.value = reply.payment ?? null))
    .catch(() => undefined)

  /** Reads the default address and the order again. */
  async function show(orderSn: string): Promise<void> {
    shownSn = orderSn
    address.value = null
    querydefaultAddres()
      .then((reply) => (address.value = (reply.data as DeliveryAddress | null | undefined) ?? null))
      .catch(() => undefined)
    try {
      const reply = await queryShopOrderitem({ orderSn })
      order.value = (reply.data as ShopOrder | undefined) ?? null
      failed.value = false
      if (order.value) opts.onOrder?.(order.value)
    } catch {
      failed.value = !order.value
    }
  }

  /** Gozhifu: pays the shown order with the channel of the tapped button. */
  function Gozhifu(channel: string, page: Record<string, unknown> = {}) {
    const a = address.value
    if (!a) return showToast({ title: NO_DEFAULT_ADDRESS, icon: 'none' })
    const o = order.value
    const c = CHANNELS.find((x) => x.channel === channel)
    if (!o || !o.orderSn || !c) return
    // only an unpaid order gets an address written or a payment asked for
    if (o.orderStatus != null && Number(o.orderStatus) !== 0) return
    return run(async () => {
      showLoading('加载中')
      let shown = true
      const hide = () => {
        if (shown) hideLoading()
        shown = false
      }
      try {
        // a failed write stops here with the request function's message
        await PutOrderAddres(orderAddressBody(a, o, opts.withPosition))
        // a reply after the user has gone elsewhere asks for and starts no payment
        if (!onTop()) return
        const reply = await Orderpay({ orderSn: o.orderSn as string, paymentMethod: c.code as PaymentCode })
        hide()
        if (!onTop() || !reply.data || typeof reply.data !== 'object') return
        reply.data.pay_type = c.type
        await pay(reply, page)
        // back from the payment app the order has its new state; a browser build never leaves the page
        await show(shownSn)
      } catch {
        /* the request function has shown its message */
      } finally {
        hide()
      }
    })
  }

  return { order, address, switches, channels, deduction, failed, show, Gozhifu, onTop }
}
