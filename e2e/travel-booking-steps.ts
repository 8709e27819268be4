// Steps the travel booking suites share: a registration filled in up to its 提交, a new tourist's form.
import type { Locator, Page } from '@playwright/test'
import { expect } from './support'

export const REG = 'pages/travel/travelReg'
export const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

export async function pickToday(page: Page) {
  await host(page, REG).locator('[data-test="date"]').click()
  await page.locator('.van-picker__confirm').click()
  await expect(host(page, REG).locator('[data-test="date"]')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

/** Opens route 306 (which the test user's travel balance does not cover), takes both saved tourists and today. */
export async function fillRegistration(page: Page) {
  await page.goto('/#/pages/travel/travelDetails?data=306')
  await host(page, 'pages/travel/travelDetails').locator('[data-test="go"]').click()
  await host(page, REG).locator('[data-test="choose"]').click()
  const list = host(page, 'pages/travel/ChooseTourists')
  await expect(list.locator('[data-test="row"]')).toHaveCount(2)
  for (const box of await list.locator('[data-test="row"] input').all()) await box.check()
  await list.locator('[data-test="done"]').click()
  await expect(host(page, REG).locator('[data-test="tourist"]')).toHaveCount(2)
  await pickToday(page)
}

/** Fills the form of a new tourist, the gender through its sheet. */
export async function fillTourist(page: Page, form: Locator) {
  await form.locator('[data-test="name"]').fill('王五')
  await form.locator('[data-test="phone"]').fill('13700137000')
  await form.locator('[data-test="idCard"]').fill('110101199505053456')
  await form.locator('[data-test="gender"]').click()
  await page.locator('.van-action-sheet').getByText('女', { exact: true }).click()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
}
