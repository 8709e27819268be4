// Shared steps of the bill suites: the recording payment app, the order request,
// the province and city pickers, and the payment sheet.
import type { Locator, Page } from '@playwright/test'
import { expect } from './support'

/** The payment app as a recording bridge: every payment asked for is kept. */
export async function paymentApp(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __payments: unknown[]; __QUILLORA_BRIDGE__: unknown }
    w.__payments = []
    w.__QUILLORA_BRIDGE__ = {
      native: true,
      requestPayment(o: unknown) {
        w.__payments.push(o)
        return Promise.resolve()
      },
    }
  })
}

export const payments = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __payments: { provider: string; orderInfo: any }[] }).__payments,
  )

export const orderRequest = (page: Page) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/bill/order')

/** Picks a row of the picker a form row opens. */
export async function pick(page: Page, row: Locator, name: string) {
  await row.click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(name)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Chooses a method of the payment sheet. */
export async function chooseSheet(page: Page, method: string) {
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('请选择支付方式')
  const exact = new RegExp(`^${method.replace(/[()]/g, '\\$&')}$`)
  await sheet.locator('.van-action-sheet__item', { hasText: exact }).click()
}
