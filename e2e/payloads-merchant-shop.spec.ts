// Hostile and overlong texts in the shop record and the category list: the profile pages and the
// sign-up's picker show them as text, inside the screen; hostile picture addresses load nothing.
import type { Page } from '@playwright/test'
import { test, expect } from './support'
import * as kit from './payload-kit'
import { NAME, api, inert } from './payload-poison'
import { PROFILE, PROFILE2, SIGN_UP, merchantWith, view } from './merchant-shop-steps'

/**
 * 7 × 12 + 120 = 204 characters; the run of x has no place to wrap by itself.
 */
const LONG = `${'超长的店铺名称'.repeat(12)}${'x'.repeat(120)}`

/**
 * categoryId 101 is the first id of the category list below, which lets the form show a category
 * name. The licence is an ordinary app path beside two addresses that must not load.
 */
const shop = (text: string) => ({
  shopId: 180,
  shopName: text,
  shopPhoneNumber: text,
  shopWechatAccount: text,
  shopAddress: text,
  shopDetailAddress: text,
  shopBusinessStartAt: text,
  shopBusinessEndAt: text,
  categoryId: 101,
  shopFacade: `javascript:${kit.RUN}`,
  shopLogo: 'data:text/html,<script>alert(1)</script>',
  shopBusinessLicense: '/static/logo200.png',
  lat: text,
  lng: text,
})
/**
 * All three names are alike, so the picker's first row can be checked whatever the order.
 */
const categories = (text: string) => [101, 102, 103].map((id) => ({ categoryId: id, categoryName: text }))

/**
 * The two profiles read different replies: shop 180 comes by its id, shop 181 from the owner's
 * list. The second shopId stands after the spread, or the record's own 180 would win.
 */
async function serve(page: Page, text: string) {
  await page.route(api('/shop/selfBinding/shop/180'), (r) =>
    r.fulfill({ json: { code: 200, data: shop(text) } }),
  )
  await page.route(api('/shop/shops/owner'), (r) =>
    r.fulfill({ json: { code: 200, rows: [{ ...shop(text), shopId: 181 }], total: 1 } }),
  )
  await page.route(api('/shop/category/sorted'), (r) =>
    r.fulfill({ json: { code: 200, data: categories(text) } }),
  )
}

/** The form shows the texts as they came, nothing reaches past the screen, the picker lists them. */
async function check(page: Page, route: string, text: string) {
  const host = view(page, route)
  await expect(host.locator('[data-test="shop-name"] input')).toHaveValue(text)
  await expect(host.locator('[data-test="shop-category"] input')).toHaveValue(text)
  await expect(host.locator('[data-test="shop-detail"] textarea')).toHaveValue(text)
  // scrollWidth counts overflowing content: a box 390 wide with a line of 500 inside it gives 500.
  const width = await host.locator('.qv-page-scroll').evaluate((el) => el.scrollWidth)
  expect(width).toBeLessThanOrEqual(390)
  await host.locator('[data-test="shop-category"]').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker.locator('.van-picker-column__item').first()).toHaveText(text)
  expect(await picker.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(390)
  // Cancelling leaves the chosen category as it was and clears the popup away before the last
  // check.
  await page.locator('.van-popup:visible .van-picker__cancel').click()
  await inert(page, route)
}

for (const [name, text] of [
  ['hostile', NAME],
  ['overlong', LONG],
] as const) {
  test(`${name} shop texts show as text on both profiles and in the sign-up's picker`, async ({
    page,
    request,
  }) => {
    const clean = await kit.watch(page)
    await serve(page, text)
    await merchantWith(180)(page, request)
    await page.goto(`/#/${PROFILE2}`)
    await check(page, PROFILE2, text)
    await page.screenshot({ path: `test-results/screens/merchant-profile-${name}.png` })
    // The stored id has to change before the next page opens, so that it matches the 181 of the
    // owner's list.
    await page.evaluate(() => localStorage.setItem('shopId', '181'))
    await page.goto(`/#/${PROFILE}`)
    await check(page, PROFILE, text)

    await page.goto(`/#/${SIGN_UP}`)
    const form = view(page, SIGN_UP)
    await form.locator('[data-test="shop-category"]').tap()
    await expect(page.locator('.van-popup:visible .van-picker-column__item').first()).toHaveText(text)
    // Confirming without scrolling takes the row the picker opened on, and its name has to reach
    // the field unchanged.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('[data-test="shop-category"] input')).toHaveValue(text)
    await inert(page, SIGN_UP)
    await clean.assertClean(null)
  })
}
