// The back-office home's controls that write: the WeChat dialog's confirm and the write-off by scan.
import { doubleTapChecks } from './double-tap'
import { expect } from './support'
import { cameraShows, claimedCouponAddress, HOME, openAsMerchant, SELF_HOME } from './merchant-steps'

/**
 * Both WeChat cases spread this object, so the route is all that varies here; each case adds its
 * own name and endpoint.
 */
const wechat = (route: string) => ({
  route,
  login: openAsMerchant,
  setup: async (view: import('@playwright/test').Locator, page: import('@playwright/test').Page) => {
    await view.locator('[data-test="menu-10"]').click()
    const input = page.locator('.van-dialog:visible input')
    // The current account has to arrive in the input before it is replaced. Filling earlier would
    // let a late prefill overwrite kf-double.
    await expect(input).not.toHaveValue('')
    await input.fill('kf-double')
  },
  // The dialog is found from the page, not the view, and :visible leaves out dialogs that are
  // closed.
  target: (_v: unknown, page: import('@playwright/test').Page) =>
    page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }),
})

doubleTapChecks([
  {
    name: '商家后台 添加微信 确认',
    ...wechat(HOME),
    endpoint: { method: 'PUT', path: '/shop/shops/modifyWeChatAccount' },
  },
  {
    name: '自营店铺管理 添加微信 确认',
    ...wechat(SELF_HOME),
    endpoint: { method: 'PUT', path: '/shop/selfBinding/shop/modifyWeChatAccount' },
  },
  {
    name: '商家后台 核销',
    route: HOME,
    login: async (page, request, route) => {
      // The camera picture is prepared before the page opens, from the address of a coupon claimed
      // for this run, so the scan has something to read.
      await cameraShows(page, await claimedCouponAddress(request, page))
      // The null is passed on purpose: unlike leaving the argument out, it does not set off a
      // default parameter value.
      await openAsMerchant(page, request, route, null)
    },
    setup: async (view) => expect(view.locator('[data-test="menu"]')).toBeVisible(),
    target: (view) => view.locator('[data-test="menu-8"]'),
    endpoint: { method: 'GET', path: '/shop/couponRecord/writeOff/*' },
  },
])
