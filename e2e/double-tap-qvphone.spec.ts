// Repeat taps on the QvPhone money actions: a payment row, cancelling, deleting and paying an order again.
import { doubleTapChecks } from './double-tap'
import { enterNumber, firstCard, ORDERS, shown, toPaymentRows, TOPUP } from './qvphone-steps'

/**
 * Cancelling and deleting ask through the same kind of dialog, so both cases share this confirm
 * step. The payment cases have none.
 */
const modal = { dialog: '.van-dialog', choice: '确定' }

doubleTapChecks([
  {
    name: 'a payment row of the top-up page',
    route: TOPUP,
    // The number and the way to the payment rows belong to the setup, so the taps fall on the row
    // alone.
    setup: async (_view, page) => {
      await enterNumber(page)
      await toPaymentRows(page)
    },
    // The anchored pattern matches only a row whose whole text is 支付宝支付; a plain string would also
    // match any longer label containing it.
    target: (_view, page) =>
      shown(page, 'pay-popup').locator('[data-test="pay-row"]', { hasText: /^支付宝支付$/ }),
    endpoint: { method: 'POST', path: '/bill/xinLian' },
  },
  {
    name: 'cancelling an unpaid order',
    route: ORDERS,
    // The void throws away the card that firstCard resolves to, so the setup waits for it but
    // returns nothing.
    setup: async (_view, page) => void (await firstCard(page, '等待付款')),
    // Taps the first order in the list without checking its state, so it relies on the setup
    // having brought an unpaid order to the top.
    target: (view) => view.locator('[data-test="qv-order"]').first().locator('[data-test="order-cancel"]'),
    confirm: modal,
    endpoint: { method: 'PUT', path: '/bill/xinLian' },
  },
  {
    name: 'deleting a cancelled order',
    route: ORDERS,
    // The delete case needs a cancelled order first in the list, for the same reason as the cancel
    // case above.
    setup: async (_view, page) => void (await firstCard(page, '已取消')),
    target: (view) => view.locator('[data-test="qv-order"]').first().locator('[data-test="order-delete"]'),
    confirm: modal,
    endpoint: { method: 'DELETE', path: '/bill/xinLian' },
  },
  {
    name: 'paying an unpaid order again',
    route: ORDERS,
    // Here the returned card is used: its pay button opens the popup, and the repeat taps then go
    // to the payment row inside it.
    setup: async (_view, page) => {
      await (await firstCard(page, '等待付款')).locator('[data-test="order-pay"]').click()
    },
    target: (_view, page) =>
      shown(page, 'pay-popup').locator('[data-test="pay-row"]', { hasText: /^支付宝支付$/ }),
    endpoint: { method: 'POST', path: '/bill/xinLian/again' },
  },
])
