// Steps the QvPhone suites share: entering a number, reaching the payment rows, reaching an order's button.
import type { Locator, Page } from '@playwright/test'
import { expect, fingerPause } from './support'

export const TOPUP = 'pages/QvPhone/index'
export const ORDERS = 'pages/QvPhone/order'

export const hostOf = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
export const shown = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)

/** Types a number into the top-up page's pop-up; resolves once its face values are shown. */
export async function enterNumber(page: Page, number = '13912345678') {
  const view = hostOf(page, TOPUP)
  await expect(view.locator('[data-test="face-value"]').first()).toBeVisible()
  await view.locator('[data-test="number-box"]').click()
  await page.locator('input[name="qvPhone"]').pressSequentially(number)
  await expect(view.locator('[data-test="operator-line"]')).toBeVisible()
}

/** From the entered number to the payment rows: the confirmation and the consent. */
export async function toPaymentRows(page: Page): Promise<Locator> {
  await hostOf(page, TOPUP).locator('[data-test="top-up"]').click()
  await shown(page, 'confirm-popup').locator('[data-test="consent-check"]').click()
  await shown(page, 'confirm-pay-button').click()
  const rows = shown(page, 'pay-popup').locator('[data-test="pay-row"]')
  await expect(rows.first()).toBeVisible()
  // the sheet opens under the finger: a row takes no tap of the burst that opened it
  await fingerPause(page)
  return rows
}

/** The first order card of an orders tab. */
export async function firstCard(page: Page, tab: string): Promise<Locator> {
  const view = hostOf(page, ORDERS)
  await expect(view.locator('[data-test="qv-order"]').first()).toBeVisible()
  if (tab !== '全部') {
    await view.locator('.van-tab', { hasText: tab }).click()
    await expect(view.locator('.van-tab--active')).toHaveText(tab)
  }
  const card = view.locator('[data-test="qv-order"]').first()
  await expect(card).toBeVisible()
  return card
}
