// The bill pages' backend calls under the fault matrix (see fault-matrix.ts).
import { expect, type Page } from '@playwright/test'
import { faultMatrix, lateOrderMatrix, orderUnknown, ordersAt, secondary } from './fault-matrix'

/**
 * Two tables drive the tests: the first pairs the backend calls of three pages with the faults to
 * run against them, the second puts the two order calls under a late reply. Both take orderFrom as
 * the act that sends the POST, built once per route, so the form steps stand in one place.
 */
const RECHARGE = 'pages/PhoneRecharge/Recharge'
const NIAN = 'pages/Niannian/Niannian'
const ORDERS = 'pages/PhoneOrder/NianOrder'

/** Opens a phone-bill page, chooses a number and confirms an Alipay order. */
const orderFrom = (route: string) => async (page: Page) => {
  await page.goto(`/#/${route}`)
  const view = page.locator(`.qv-page-host[data-route="${route}"]`)
  // Narrowed to the tab panel that is not inactive, because a hidden panel may hold the same
  // inputs and buttons.
  const shown = view.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  // Waits until the first package is marked active, so that the order is not placed before a
  // package is chosen.
  await expect(shown.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await shown.locator('input[name="czPhone"]').fill('13912345678')
  await shown.locator('[data-test="pay-alipay"]').click()
  // The pay button only opens this dialog; the act is complete once it is confirmed. It is looked
  // up page-wide, not inside the panel.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
}

faultMatrix([
  { route: RECHARGE, endpoint: '/bill/cate/appList', retry: async (p) => p.getByText('重新加载').click() },
  { route: RECHARGE, endpoint: '/bill/info/appList' },
  { route: RECHARGE, endpoint: '/bill/order/payment/1', faults: secondary },
  { route: RECHARGE, endpoint: '/setup/up/appList/1', faults: secondary },
  // the ad banner of the bill and membership hub pages (one component)
  { route: RECHARGE, endpoint: '/setup/advertisement/appList', faults: secondary },
  {
    route: RECHARGE,
    endpoint: '/bill/order',
    method: 'POST',
    act: orderFrom(RECHARGE),
    messages: orderUnknown(),
  },
  { route: NIAN, endpoint: '/bill/dyrCate/appList', retry: async (p) => p.getByText('重新加载').click() },
  { route: NIAN, endpoint: '/bill/dyrInfo/appList', faults: secondary },
  {
    route: NIAN,
    endpoint: '/bill/order',
    method: 'POST',
    act: orderFrom(NIAN),
    faults: secondary,
    messages: orderUnknown(),
  },
  { route: `${ORDERS}?types=1`, endpoint: '/bill/order/appList', retry: 'tap' },
])

/**
 * Both pages post to the same endpoint, so one list query and one order page serve both late rows.
 */
const billOrders = ordersAt('/bill/order/appList?pStatus=&czType=1')
const phoneBills = { name: '话费订单', route: ORDERS }
lateOrderMatrix([
  {
    route: RECHARGE,
    endpoint: '/bill/order',
    method: 'POST',
    act: orderFrom(RECHARGE),
    list: phoneBills,
    orders: billOrders,
  },
  {
    route: NIAN,
    endpoint: '/bill/order',
    method: 'POST',
    act: orderFrom(NIAN),
    list: phoneBills,
    orders: billOrders,
  },
])
