// The travel booking controls that order or pay: a double tap places one order and starts one payment.
import type { APIRequestContext } from '@playwright/test'
import { test, expect, backend, openLoggedIn } from './support'
import { fillRegistration, host, REG } from './travel-booking-steps'

const count = async (request: APIRequestContext, method: string, path: string) =>
  (await backend.calls(request)).filter((c) => c.method === method && c.path === path).length

test('a double tap on 提交 places one order, even while its reply is still out', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await fillRegistration(page)
  await backend.fault(request, { method: 'POST', path: '/travel/order/new', delay: 1500, late: true })
  await host(page, REG).locator('[data-test="submit"]').dblclick()
  await expect(page.locator('.van-action-sheet')).toContainText('请选择支付方式')
  expect(await count(request, 'POST', '/travel/order/new')).toBe(1)
})

test('a double tap on a payment entry asks for one payment', async ({ page, request }) => {
  await openLoggedIn(page, request)
  await fillRegistration(page)
  await host(page, REG).locator('[data-test="submit"]').click()
  await backend.fault(request, {
    method: 'GET',
    path: '/travel/order/new/tourPayment',
    delay: 1500,
    late: true,
  })
  await page.locator('.van-action-sheet').getByText('支付宝(汇付)').dblclick()
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(1)
  expect(await count(request, 'GET', '/travel/order/new/tourPayment')).toBe(1)
  expect(await count(request, 'POST', '/travel/order/new')).toBe(1)
})
