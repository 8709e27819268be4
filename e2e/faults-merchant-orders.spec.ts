// The merchant's order, courier and payout pages under the fault matrix (see fault-matrix.ts), opened
// as a back-office home leaves them: the merchant logged in and shop 181 stored.
import type { Page } from '@playwright/test'
import { faultMatrix, resultUnknown, secondary } from './fault-matrix'
import { BACKEND, backend, expect } from './support'
import {
  DADA,
  DETAILS,
  MERCHANT,
  ORDERS,
  RECORD_ORDERS,
  RECORDS,
  SHOP,
  TO_SHIP,
  WITHDRAWAL,
  openAsMerchant,
  view,
} from './merchant-steps'

/**
 * Puts the merchant's order list, order details, courier settings and payout pages through the
 * fault matrix. Most acts open a page, wait for data that proves it has loaded, and tap towards
 * one call. Where a page behaves differently once a record exists, the act first writes that
 * record straight to the backend and then opens the page, which is how creating and changing the
 * same record are told apart.
 */
const ORDER = `${DETAILS}?id=${TO_SHIP}`
const login = (page: Page, request: Parameters<typeof openAsMerchant>[1]) => openAsMerchant(page, request, '')
/**
 * Limited to the visible dialog, so one that is closed but still in the page does not make the
 * locator ambiguous.
 */
const dialog = (page: Page) => page.locator('.merchant-dialog:visible')

/** Writes through the backend as the merchant, before the page is opened. */
async function asMerchant(page: Page, method: 'post' | 'put', path: string, data: unknown) {
  const token = await backend.token(page.request, MERCHANT)
  // Requests made through page.request do not pass through handlers set with page.route, so this
  // preparation is not caught by a route that targets the same endpoint on the page.
  await page.request[method](`${BACKEND}${path}`, { data, headers: { Authorization: `Bearer ${token}` } })
}
const bindAlipay = (page: Page) =>
  asMerchant(page, 'post', '/shop/alipay', { shopId: SHOP, realName: '张三', alipayAccount: 'a@example.com' })

async function details(page: Page) {
  await page.goto(`/#/${ORDER}`)
  const host = view(page, ORDER)
  // The order number in the rows shows that the order has been read; the buttons are tapped after
  // that.
  await expect(host.locator('[data-test="rows"]')).toContainText(TO_SHIP)
  return host
}
const tap = (testId: string) => async (page: Page) =>
  (await details(page)).locator(`[data-test="${testId}"]`).click()

/**
 * The fee is asked for first and its dialog closed with 返回, because placing the delivery builds on
 * that query; the endpoint is addAfterQuery.
 */
async function place(page: Page) {
  const host = await details(page)
  await host.locator('[data-test="fee"]').click()
  await dialog(page).getByText('返回').click()
  await host.locator('[data-test="place"]').click()
}

async function cancel(page: Page) {
  const host = await details(page)
  await host.locator('[data-test="cancel"]').click()
  await dialog(page).locator('[data-test="reason"]').click()
  // Confirms the picker without scrolling, so the reason is the entry it opens on. The picker is
  // looked up from the page because it need not sit inside the dialog.
  await page.locator('.van-picker__confirm').click()
  await dialog(page).getByText('确定').click()
}

async function fillDada(page: Page) {
  await page.goto(`/#/${DADA}`)
  const form = view(page, DADA)
  // The keys are the data-test names of the fields, and each gets a value that tells it apart:
  // appKey is filled with 'v-appKey'.
  for (const k of ['merchantName', 'appKey', 'appSecret', 'sourceId'])
    await form.locator(`[data-test="${k}"] input`).fill(`v-${k}`)
  await form.locator('[data-test="submit"]').click()
}

async function changeDada(page: Page) {
  // A stored configuration turns the next submit into the PUT this row tests; without it the same
  // form is tested as a POST.
  await asMerchant(page, 'post', '/dada/config', {
    merchantName: 'm',
    appKey: 'k',
    appSecret: 's',
    sourceId: '1',
    shopId: SHOP,
  })
  await page.goto(`/#/${DADA}`)
  const form = view(page, DADA)
  // Seeing 'k' proves that the stored configuration has reached the form, so the submit is made as
  // a change and not as a first entry.
  await expect(form.locator('[data-test="appKey"] input')).toHaveValue('k')
  await form.locator('[data-test="submit"]').click()
}

/**
 * Starts with no account bound, so the dialog's fields are filled in and confirming is tested as a
 * POST.
 */
async function bind(page: Page) {
  await page.goto(`/#/${WITHDRAWAL}`)
  const host = view(page, WITHDRAWAL)
  await host.locator('[data-test="edit"]').click()
  await dialog(page).locator('[data-test="bind-name"] input').fill('张三')
  await dialog(page).locator('[data-test="bind-account"] input').fill('a@example.com')
  await dialog(page).getByText('确定').click()
}

async function rebind(page: Page) {
  await bindAlipay(page)
  await page.goto(`/#/${WITHDRAWAL}`)
  const host = view(page, WITHDRAWAL)
  // The bound name must be on the page before the dialog opens, since nothing is typed there and
  // confirming sends what was loaded.
  await expect(host.locator('[data-test="real-name"]')).toContainText('张三')
  await host.locator('[data-test="edit"]').click()
  await dialog(page).getByText('确定').click()
}

async function apply(page: Page) {
  // An application needs an account to be paid to, so one is bound before the page reads it.
  await bindAlipay(page)
  await page.goto(`/#/${WITHDRAWAL}`)
  await view(page, WITHDRAWAL).locator('[data-test="apply"]').click()
}

// Two rows use resultUnknown because their calls may have taken effect although the reply was
// lost: sending a courier and applying for a payout. For the payout the message points to the
// withdrawal records, where the merchant can check before trying again.
faultMatrix([
  { route: ORDERS, endpoint: '/shop/order/byShopId', login },
  { route: ORDER, endpoint: '/shop/order/orderSn', login },
  { route: ORDER, endpoint: '/shop/order/express', method: 'PUT', login, act: tap('submit') },
  {
    route: ORDER,
    endpoint: '/shop/order/changeOrderStatusByOrderSn',
    method: 'PUT',
    login,
    act: tap('submit'),
    faults: secondary,
  },
  {
    route: ORDER,
    endpoint: '/dada/order/queryDeliverFee/*',
    method: 'POST',
    login,
    act: tap('fee'),
    faults: secondary,
  },
  {
    route: ORDER,
    endpoint: '/dada/order/addAfterQuery/*',
    method: 'POST',
    login,
    act: place,
    // the courier may have been called: its result is not known, never a failure
    messages: resultUnknown(/^发单结果暂未确认，请稍后查看$/),
  },
  {
    route: ORDER,
    endpoint: '/dada/order/statusQuery/*',
    method: 'POST',
    login,
    act: tap('state'),
    faults: secondary,
  },
  {
    route: ORDER,
    endpoint: '/dada/order/transporterTrack/*',
    method: 'POST',
    login,
    act: tap('rider'),
    faults: secondary,
  },
  {
    route: ORDER,
    endpoint: '/dada/order/formalCancel',
    method: 'POST',
    login,
    act: cancel,
    faults: secondary,
  },
  { route: DADA, endpoint: `/dada/config/shopId/${SHOP}`, login, leave: 'back key' },
  {
    route: DADA,
    endpoint: '/dada/config',
    method: 'POST',
    login,
    act: fillDada,
    leave: 'back key',
    faults: secondary,
  },
  {
    route: DADA,
    endpoint: '/dada/config',
    method: 'PUT',
    login,
    act: changeDada,
    leave: 'back key',
    faults: secondary,
  },
  { route: WITHDRAWAL, endpoint: `/shop/withdraw/shopId/${SHOP}`, login, retry: 'tap' },
  { route: WITHDRAWAL, endpoint: `/shop/alipay/shopId/${SHOP}`, login, faults: secondary },
  { route: WITHDRAWAL, endpoint: '/shop/alipay', method: 'POST', login, act: bind, faults: secondary },
  { route: WITHDRAWAL, endpoint: '/shop/alipay', method: 'PUT', login, act: rebind, faults: secondary },
  {
    route: WITHDRAWAL,
    endpoint: '/shop/withdraw/application',
    login,
    act: apply,
    messages: resultUnknown(/^提现结果暂未确认，请在提现记录中查看$/),
  },
  { route: RECORDS, endpoint: `/shop/withdrawRecord/shopId/${SHOP}`, login, retry: 'tap', faults: secondary },
  {
    route: `${RECORD_ORDERS}?recordId=7001`,
    endpoint: '/shop/withdrawRecord/checkOrders',
    login,
    faults: secondary,
  },
])
