// The mall's address form as a buyer fills it: the consignee, the phone, the region from the region
// picker (its first entry) and the detail.
import type { Locator, Page } from '@playwright/test'
import { expect } from './support'

export const ADD_SITE = 'pages/SelfOperateMall/address/addSite'

/** Chooses the region picker's first entry (北京市北京市东城区) from the region row. */
export async function pickFirstRegion(page: Page, form: Locator) {
  await form.locator('[data-test="region-row"]').click()
  const sheet = page.locator('.van-popup:visible')
  await expect(sheet.locator('.van-picker__title')).toHaveText('选择所在地区')
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
  await expect(form.locator('[data-test="region"]')).toHaveValue('北京市北京市东城区')
}

/** A whole new address, ready to save. */
export async function fillAddress(page: Page, form: Locator, name = '李四') {
  await form.locator('[data-test="username"]').fill(name)
  await form.locator('[data-test="phone"]').fill('13900139000')
  await pickFirstRegion(page, form)
  await form.locator('[data-test="detail"]').fill('东城区正义路 2 号')
}
