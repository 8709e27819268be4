// The QvPhone notice is backend HTML, shown on the top-up page, in its notice dialog and in the orders
// page's: each hostile payload shows inert.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, BACKEND, shares } from './support'
import { ALL_HTML, HTML, logIn, openFresh, watch } from './payload-kit'
import { firstCard, hostOf, ORDERS, shown, TOPUP } from './qvphone-steps'

const setNotice = (request: APIRequestContext, html: string) =>
  request.post(`${BACKEND}/__setup/record`, { data: { n: 1, field: 'remark', value: html } })

/** The top-up page's notice card and the notice dialog of its confirmation. */
async function showTopUp(page: Page, mark: string) {
  await openFresh(page, TOPUP)
  const view = hostOf(page, TOPUP)
  await expect(view.locator('[data-test="notice"]')).toContainText(mark)
}

/** The orders page's notice dialog, reached through topping up a cancelled order again. */
async function showOrders(page: Page, mark: string) {
  await openFresh(page, ORDERS)
  await (await firstCard(page, '已取消')).locator('[data-test="order-again"]').click()
  await shown(page, 'confirm-popup').locator('[data-test="notice-link"]').click()
  await expect(shown(page, 'notice-dialog')).toContainText(mark)
}

test.describe('hostile HTML in the QvPhone notice', () => {
  for (const [label, share] of shares(HTML, 8)) {
    test(`each payload shows inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        await setNotice(request, `<p>须知${i}</p>${payload}`)
        await showTopUp(page, `须知${i}`)
        await w.assertClean()
      }
    })
  }

  test('all payloads in one text show inert on both pages and in the dialog', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    await setNotice(request, ALL_HTML)
    await showTopUp(page, '#0')
    await w.assertClean()
    await showOrders(page, '#0')
    await w.assertClean()
  })
})
