// Shared steps of the bill suites: the order request, the province and city pickers, the payment sheet
// (and the recording payment app).
import type { Locator, Page } from '@playwright/test'
import { expect } from './support'

export { paymentApp, payments } from './payment-app'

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
