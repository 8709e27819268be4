// The QvPhone pages' backend calls under the fault matrix (see fault-matrix.ts).
import type { Page } from '@playwright/test'
import { faultMatrix, lateOrderMatrix, orderUnknown, ordersAt, secondary } from './fault-matrix'
import { expect } from './support'
import { enterNumber, firstCard, ORDERS, shown, toPaymentRows, TOPUP } from './qvphone-steps'

const openTopUp = async (page: Page) => page.goto(`/#/${TOPUP}`)
const openOrders = async (page: Page) => page.goto(`/#/${ORDERS}`)

/** An order through the payment rows. */
async function order(page: Page) {
  await openTopUp(page)
  await enterNumber(page)
  const rows = await toPaymentRows(page)
  await rows.filter({ hasText: '微信支付' }).click()
}

/** An order card's button, then its confirmation (or a payment row). */
const onCard = (tab: string, button: string, then: (page: Page) => Promise<void>) => async (page: Page) => {
  await openOrders(page)
  await (await firstCard(page, tab)).locator(`[data-test="${button}"]`).click()
  await then(page)
}
const confirmModal = async (page: Page) => {
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
}
const payRow = async (page: Page) => {
  const row = shown(page, 'pay-popup').locator('[data-test="pay-row"]').first()
  await expect(row).toBeVisible()
  await row.click()
}

/** A cancelled order topped up again: its confirmation with the consent, then a payment row. */
const consentThenPay = async (page: Page) => {
  await shown(page, 'confirm-popup').locator('[data-test="consent-check"]').click()
  await shown(page, 'confirm-pay-button').click()
  await payRow(page)
}

faultMatrix([
  { route: TOPUP, endpoint: '/bill/xlCate/cateList' },
  {
    route: TOPUP,
    endpoint: '/bill/xlInfo/infoList',
    retry: async (p) => p.locator('[data-test="cate-tab"]').nth(1).click(),
  },
  { route: TOPUP, endpoint: '/bill/order/payment/1', faults: secondary },
  { route: TOPUP, endpoint: '/setup/up/appList/1', faults: secondary },
  {
    route: TOPUP,
    endpoint: '/bill/operator/*',
    act: async (page) => {
      await openTopUp(page)
      await expect(page.locator('[data-test="face-value"]').first()).toBeVisible()
      await page.locator('[data-test="number-box"]').click()
      await page.locator('input[name="qvPhone"]').pressSequentially('13912345678')
    },
  },
  // a failed order leaves the payment rows open for another try: the user leaves with the back key
  {
    route: TOPUP,
    endpoint: '/bill/xinLian',
    method: 'POST',
    act: order,
    leave: 'back key',
    messages: orderUnknown(),
  },
  { route: ORDERS, endpoint: '/bill/order/appList', retry: 'tap' },
  {
    route: ORDERS,
    endpoint: '/bill/xinLian',
    method: 'PUT',
    act: onCard('等待付款', 'order-cancel', confirmModal),
  },
  {
    route: ORDERS,
    endpoint: '/bill/xinLian',
    method: 'DELETE',
    act: onCard('已取消', 'order-delete', confirmModal),
    faults: secondary,
  },
  {
    route: ORDERS,
    endpoint: '/bill/xinLian/again',
    method: 'POST',
    act: onCard('等待付款', 'order-pay', payRow),
    faults: secondary,
    messages: orderUnknown(),
  },
  // a new order like a cancelled one: the orders page closes its payment rows on a failure
  {
    route: ORDERS,
    endpoint: '/bill/xinLian',
    method: 'POST',
    act: onCard('已取消', 'order-again', consentThenPay),
    faults: secondary,
    messages: orderUnknown(),
  },
])

const xlOrders = ordersAt('/bill/order/appList?pStatus=&qdType=4')
const xinLian = { name: '话费订单', route: ORDERS }
lateOrderMatrix([
  {
    route: TOPUP,
    endpoint: '/bill/xinLian',
    method: 'POST',
    act: order,
    again: async (page) =>
      shown(page, 'pay-popup').locator('[data-test="pay-row"]', { hasText: '微信支付' }).click(),
    list: xinLian,
    orders: xlOrders,
  },
  {
    route: ORDERS,
    endpoint: '/bill/xinLian/again',
    method: 'POST',
    act: onCard('等待付款', 'order-pay', payRow),
    list: xinLian,
  },
  {
    route: ORDERS,
    endpoint: '/bill/xinLian',
    method: 'POST',
    act: onCard('已取消', 'order-again', consentThenPay),
    // the consent holds for the page: the confirmation goes straight on to the payment rows
    again: onCard('已取消', 'order-again', async (page) => {
      await shown(page, 'confirm-pay-button').click()
      await payRow(page)
    }),
    list: xinLian,
    orders: xlOrders,
  },
])
