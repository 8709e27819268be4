// The 我的 and stored-value pages' calls that only a tap makes (settings, re-binding, sign-in rules, card
// purchase) and the self-run shop check of a permission holder, under the fault matrix.
import { expect, type Page } from '@playwright/test'
import { faultMatrix, lateOrderMatrix, orderUnknown, ordersAt, secondary } from './fault-matrix'
import { openLoggedIn, SMS_CODE, TEST_PHONE } from './support'
import { cacheUser } from './travel-more-steps'

const HOME = 'pages/newindex/newindex'
const MINE = 'pages/mine/index'
const SETTING = 'pages/mine/setting'
const REBIND = 'pages/mine/changephoneNumber'
const SIGNIN = 'pages/mine/signin'
const RECHARGE = 'pages/recharge/recharge'

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const openThen =
  (route: string, run: (host: ReturnType<typeof view>, page: Page) => Promise<void>) =>
  async (page: Page) => {
    await page.goto(`/#/${route}`)
    const host = view(page, route)
    await expect(host).toBeVisible()
    await run(host, page)
  }

/** A settings row or button, then the confirming choice of its dialog. */
const confirmed = (target: string) =>
  openThen(SETTING, async (h, page) => {
    await h.locator(`[data-test="${target}"]`).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  })

const rebind = openThen(REBIND, async (h) => {
  await h.locator('[data-test="phone"] input').fill('13500135000')
  await h.locator('[data-test="code"] input').fill(SMS_CODE)
  await h.locator('[data-test="submit"]').click()
})

const signinRules = openThen(SIGNIN, async (h) => {
  await expect(h.locator('[data-test="streak"]')).toHaveText(/\d/)
  await h.locator('[data-test="rules"]').click()
})

const buyCard = openThen(RECHARGE, async (h, page) => {
  await h.locator('.van-tab', { hasText: '在线购卡' }).click()
  await h.locator('[data-id="311"]').click()
  await h.locator('[data-test="buy"]').click()
  await page.locator('.van-action-sheet__item', { hasText: /^支付宝\(汇付\)$/ }).click()
})

/** The test user with the self-run shop permission, as a past login left it in the user cache. */
const asShopOwner = async (page: Page, request: Parameters<typeof openLoggedIn>[1]) => {
  await cacheUser(page, TEST_PHONE, ['zysc_authority'])
  return openLoggedIn(page, request)
}
const mineTab = async (page: Page) => page.locator(`.qv-tabbar [data-tab="${MINE}"]`).click()

faultMatrix([
  { route: SETTING, endpoint: '/system/user', method: 'DELETE', act: confirmed('row-4') },
  { route: SETTING, endpoint: '/logout', method: 'POST', act: confirmed('logout'), faults: secondary },
  { route: REBIND, endpoint: '/system/user/changeBindPhone', act: rebind },
  { route: SIGNIN, endpoint: '/setup/up/appList/7', act: signinRules, faults: secondary },
  {
    route: MINE,
    endpoint: '/shop/selfBinding/isEntered/',
    login: asShopOwner,
    act: mineTab,
    leave: { tab: HOME },
    faults: secondary,
  },
  { route: RECHARGE, endpoint: '/card/xforder', method: 'POST', act: buyCard, messages: orderUnknown() },
])

lateOrderMatrix([
  {
    route: RECHARGE,
    endpoint: '/card/xforder',
    method: 'POST',
    act: buyCard,
    list: { name: '充值订单', route: 'pages/recharge/rechargeOrder' },
    orders: ordersAt('/card/xforder/appList'),
  },
])
