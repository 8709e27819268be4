// Repeat taps on the shop sign-up and profile controls: against a slow reply, one request.
import type { APIRequestContext, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { test, expect, openLoggedIn } from './support'
import {
  MERCHANT_PHONE,
  PROFILE,
  PROFILE2,
  SIGN_UP,
  fillSignUp,
  storeShopId,
  view,
} from './merchant-shop-steps'

/**
 * Takes the shop id first and returns a function with the login signature, so each case can fix
 * its own shop: 180 for the self-run profile, 181 for the owner's.
 */
const asMerchant = (shopId: number) => async (page: Page, request: APIRequestContext, route: string) => {
  // Comes before the route is opened, so that the id is already stored when the profile page
  // loads.
  await storeShopId(page, shopId)
  return openLoggedIn(page, request, route, MERCHANT_PHONE)
}
const loaded = async (v: import('@playwright/test').Locator) => {
  // The negated check retries until the name is non-empty, so 提交 and 删除 are not tapped on a form
  // still waiting for its record.
  await expect(v.locator('[data-test="shop-name"] input')).not.toHaveValue('')
}

doubleTapChecks([
  {
    name: '立即入驻 on the sign-up form',
    route: SIGN_UP,
    // The case passes the view first and the page second, while fillSignUp takes them the other
    // way round.
    setup: (v, page) => fillSignUp(page, v),
    target: (v) => v.locator('[data-test="submit"]'),
    endpoint: { method: 'POST', path: '/shop/shops' },
  },
  {
    name: '提交 on the self-run shop profile',
    route: PROFILE2,
    login: asMerchant(180),
    setup: loaded,
    target: (v) => v.locator('[data-test="save"]'),
    endpoint: { method: 'PUT', path: '/shop/selfBinding/shop' },
  },
  {
    name: '提交 on the owner shop profile',
    route: PROFILE,
    login: asMerchant(181),
    setup: loaded,
    target: (v) => v.locator('[data-test="save"]'),
    endpoint: { method: 'PUT', path: '/shop/shops' },
  },
  {
    name: '删除 on the owner shop profile',
    route: PROFILE,
    login: asMerchant(181),
    setup: loaded,
    target: (v) => v.locator('[data-test="delete"]'),
    confirm: { dialog: '.van-dialog', choice: '删除' },
    endpoint: { method: 'DELETE', path: '/shop/shops' },
  },
])

test('a double tap on the agreed 立即入驻 opens the form once', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/Shops/index')
  const entry = view(page, 'pages/Shops/index')
  await entry.locator('[data-test="agree"]').tap()
  // dblclick sends both clicks without waiting in between, so the second one arrives before the
  // form has had time to cover the entry page.
  await entry.locator('[data-test="apply"]').dblclick()
  await expect(view(page, SIGN_UP)).toBeVisible()
  // A second form could open a little after the first. Without this pause the count below could be
  // taken too early and miss it.
  await page.waitForTimeout(300)
  await expect(view(page, SIGN_UP)).toHaveCount(1)
  // One step back must land on the entry page; had the form been opened twice in the history, the
  // first step would uncover another form.
  await page.goBack()
  await expect(entry).toBeVisible()
})
