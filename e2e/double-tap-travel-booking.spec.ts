// The travel booking controls that order, pay or submit: a double tap places one order, starts one
// payment, saves a tourist once and cancels an order once.
import type { APIRequestContext, Locator } from '@playwright/test'
import { doubleTapChecks, fastBurst } from './double-tap'
import { test, expect, backend, openLoggedIn } from './support'
import { fillRegistration, fillTourist, host, REG } from './travel-booking-steps'
import { paymentApp, payments } from './payment-app'

/**
 * Counts the requests the backend recorded, not those seen in the browser. The path must match
 * exactly, without the /api prefix that the browser's addresses carry.
 */
const count = async (request: APIRequestContext, method: string, path: string) =>
  (await backend.calls(request)).filter((c) => c.method === method && c.path === path).length

test('a double tap on 提交 places one order, even while its reply is still out', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await fillRegistration(page)
  // Set before the tap, so the order's reply is held back for 1500 ms and the second tap falls
  // while the first request is still out.
  await backend.fault(request, { method: 'POST', path: '/travel/order/new', delay: 1500, late: true })
  await host(page, REG).locator('[data-test="submit"]').dblclick()
  // The sheet asks for a payment method once the order is placed, so waiting for it puts the count
  // after the reply.
  await expect(page.locator('.van-action-sheet')).toContainText('请选择支付方式')
  expect(await count(request, 'POST', '/travel/order/new')).toBe(1)
})

test('a double tap on a payment entry asks for one payment', async ({ page, request }) => {
  await openLoggedIn(page, request)
  await fillRegistration(page)
  await host(page, REG).locator('[data-test="submit"]').click()
  // The slow reply is set only for the payment request, after the order has been submitted at
  // normal speed.
  await backend.fault(request, {
    method: 'GET',
    path: '/travel/order/new/tourPayment',
    delay: 1500,
    late: true,
  })
  await page.locator('.van-action-sheet').getByText('支付宝(汇付)').dblclick()
  // The payment opens in the web view page; one host means that it was opened once.
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(1)
  expect(await count(request, 'GET', '/travel/order/new/tourPayment')).toBe(1)
  // Tapping a payment entry must not place the order again, so the one from 提交 has to remain the
  // only one.
  expect(await count(request, 'POST', '/travel/order/new')).toBe(1)
})

test('a burst of taps on 提交 against a fast reply places one order and leaves its sheet open', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await fillRegistration(page)
  await fastBurst(page, host(page, REG).locator('[data-test="submit"]'))
  // Gives a late second request, or a tap that would close the sheet, time to show before the
  // checks.
  await page.waitForTimeout(600)
  // The :visible filter matters here, since a sheet closed by a later tap of the burst could still
  // be in the DOM with its text.
  await expect(page.locator('.van-action-sheet:visible')).toContainText('请选择支付方式')
  expect(await count(request, 'POST', '/travel/order/new')).toBe(1)
})

test('a burst of taps on a payment entry against a fast reply asks for one payment', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await fillRegistration(page)
  await host(page, REG).locator('[data-test="submit"]').click()
  await fastBurst(page, page.locator('.van-action-sheet').getByText('支付宝(汇付)'))
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(1)
  // The web view is counted before and after this pause, so a second one opening late is caught as
  // well.
  await page.waitForTimeout(600)
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(1)
  expect(await count(request, 'GET', '/travel/order/new/tourPayment')).toBe(1)
  expect(await count(request, 'POST', '/travel/order/new')).toBe(1)
})

test('back from the registration while its payment is out: nothing is paid over the page below', async ({
  page,
  request,
}) => {
  // Installed before the login loads the app, so that payments(page) can later list what was
  // handed over for payment.
  await paymentApp(page)
  await openLoggedIn(page, request)
  await fillRegistration(page)
  await host(page, REG).locator('[data-test="submit"]').click()
  await backend.fault(request, {
    method: 'GET',
    path: '/travel/order/new/tourPayment',
    delay: 1500,
    times: 1,
  })
  // The wait starts before the tap, so the reply can't slip past unseen, and it is awaited only
  // after leaving the page. This pathname is the browser's, hence the /api in front.
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/travel/order/new/tourPayment',
  )
  await page.locator('.van-action-sheet').getByText('支付宝支付').click()
  // Goes back within the 1500 ms delay, so the payment reply arrives when its page is already
  // closed.
  await page.goBack()
  await expect(host(page, REG)).toHaveCount(0)
  // Before the reply there is nothing to pay with, and an empty payment list would prove nothing.
  // The checks therefore come after the reply plus 600 ms for anything it might start.
  await answered
  await page.waitForTimeout(600)
  expect(await payments(page)).toEqual([])
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(0)
})

const TOURIST = 'pages/travel/touristInfo'

/** A saved tourist as its form shows it once its record has arrived. */
const savedTourist = async (view: Locator) => {
  // The form opens empty and is filled when the record comes, so a non-empty name marks the moment
  // from which 修改信息 and 删除 act on a loaded tourist.
  await expect(view.locator('[data-test="name"]')).not.toHaveValue('')
}

doubleTapChecks([
  {
    name: 'the tourist 添加游客信息',
    route: TOURIST,
    // fillTourist takes the page first, the reverse of the order in which the case passes them.
    setup: (view, page) => fillTourist(page, view),
    target: (view) => view.locator('[data-test="add"]'),
    endpoint: { method: 'POST', path: '/travel/member' },
  },
  {
    name: 'the tourist 修改信息',
    route: `${TOURIST}?data=1`,
    setup: savedTourist,
    target: (view) => view.locator('[data-test="update"]'),
    endpoint: { method: 'PUT', path: '/travel/member' },
  },
  {
    name: 'the tourist 删除',
    route: `${TOURIST}?data=1`,
    setup: savedTourist,
    target: (view) => view.locator('[data-test="delete"]'),
    endpoint: { method: 'DELETE', path: '/travel/member' },
  },
  {
    name: 'the order 取消订单',
    route: 'pages/travel/newtravelOrders',
    setup: async (view) => {
      await expect(view.getByText('取消订单', { exact: true }).first()).toBeVisible()
    },
    // exact leaves out longer texts that merely contain 取消订单, and first settles on one order when
    // several can be cancelled. The setup waits on the same locator.
    target: (view) => view.getByText('取消订单', { exact: true }).first(),
    endpoint: { method: 'GET', path: '/travel/order/new/refund' },
  },
])
