// Steps the coupon and ad suites share: the routes, filling a coupon editor (the date through its
// calendar) and filling the ad editor.
import type { Locator, Page } from '@playwright/test'
import { expect } from './support'
import { solidPng } from './png'

export const COUPONS = 'pages/MerchantBackstage/CouponManagement'
export const COUPON_PAGE = (name: string) => `pages/MerchantBackstage/Coupon/${name}`
export const ADS = 'pages/MerchantBackstage/AdvertisingManagement'
export const AD_EDITOR = 'pages/Agent/imgad'
/** A one-pixel PNG picture for the upload field. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks the first day the calendar offers. */
export async function pickFirstDay(view: Locator, page: Page) {
  await view.locator('[data-test="pick-date"]').click()
  const cal = page.locator('.van-calendar:visible')
  const day = cal
    .locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)')
    .first()
  const confirm = cal.locator('.van-calendar__confirm')
  // a tap while the sheet still slides in can miss the day
  await expect(async () => {
    await day.click()
    await expect(confirm).toBeEnabled({ timeout: 500 })
  }).toPass()
  await confirm.click()
  await expect(view.locator('[data-test="couponExpireTime"]')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

/** Fills the kind's fields and every common field of a coupon editor. */
export async function fillCoupon(view: Locator, page: Page, kind: Record<string, string>, sort = '1') {
  for (const [k, v] of Object.entries(kind)) await view.locator(`[data-test="${k}"]`).fill(v)
  await view.locator('[data-test="couponNum"]').fill('10')
  await pickFirstDay(view, page)
  await view.locator('[data-test="sort"]').fill(sort)
  await view.locator('[data-test="couponExplain"]').fill('到店可用')
}

/** Fills the ad editor: a slot and status from the pickers, the texts and a picture. */
export async function fillAd(
  view: Locator,
  page: Page,
  slot: string,
  name = '话费 充100送5',
  file: { name: string; mimeType: string; buffer: Buffer } = {
    name: 'ad.png',
    mimeType: 'image/png',
    buffer: PNG,
  },
) {
  await view.locator('[data-test="position"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${slot}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(view.locator('[data-test="position-field"]')).toHaveValue(slot)
  await view.locator('[data-test="asSort"]').fill('1')
  await view.locator('[data-test="asName"]').fill(name)
  await view.locator('[data-test="status"]').click()
  const status = page.locator('.van-popup:visible .van-picker')
  await status.locator('.van-picker__confirm').click()
  await expect(view.locator('[data-test="status-field"]')).toHaveValue('显示')
  await view.locator('[data-test="asUrl"]').fill('https://www.quillora.example/bill')
  await view.locator('input[type="file"]').setInputFiles(file)
  await expect(view.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(view.locator('.van-uploader__mask')).toHaveCount(0)
}

/** A banner-sized picture, as a merchant would upload. */
export const BANNER = { name: 'banner.png', mimeType: 'image/png', buffer: solidPng(750, 300, '#ff6a00') }
