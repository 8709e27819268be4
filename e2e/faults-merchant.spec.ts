// The back-office homes' and the write-off pages' backend calls under the fault matrix.
import type { Page } from '@playwright/test'
import { faultMatrix, secondary, type FaultName } from './fault-matrix'
import { expect } from './support'
import { cameraShows, claimedCouponAddress, HOME, openAsMerchant, SELF_HOME } from './merchant-steps'

const asMerchant = (page: Page, request: Parameters<typeof openAsMerchant>[1]) =>
  openAsMerchant(page, request, '', null)
const retry = (route: string) => async (page: Page) =>
  page.locator(`.qv-page-host[data-route="${route}"] [data-test="retry"]`).click()

/** Opens a home and saves a WeChat id in its dialog. */
const saveWechat = (route: string) => async (page: Page) => {
  await page.goto(`/#/${route}`)
  const host = page.locator(`.qv-page-host[data-route="${route}"]`)
  await host.locator('[data-test="menu-10"]').click()
  await page.locator('.van-dialog:visible input').fill('kf-fault')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
}

/** The first test user's claim is in front of the camera; the route's scan starts. */
const scanClaim = (route: string, tap: boolean) => async (page: Page) => {
  await cameraShows(page, await claimedCouponAddress(page.request, page))
  // the write-off page opens for a merchant who came through the home
  if (!tap) {
    await page.goto(`/#/${HOME}`)
    await expect(page.locator(`.qv-page-host[data-route="${HOME}"] [data-test="menu"]`)).toBeVisible()
  }
  await page.goto(`/#/${route}`)
  if (tap) await page.locator(`.qv-page-host[data-route="${route}"] [data-test="menu-8"]`).click()
  else await expect(page.locator(`.qv-page-host[data-route="${route}"]`)).toBeVisible()
}

// no reply, or a gateway's page instead of one: whether the coupon was written off is not known
const unknown: FaultName[] = [
  'network down',
  'time-out',
  'connection reset',
  'HTTP 500',
  'HTML 502',
  'slower than the time-out',
]
const unknownText = Object.fromEntries(unknown.map((f) => [f, /核销结果未知/]))
const WRITE_OFF = '/shop/couponRecord/writeOff/*'

faultMatrix([
  { route: HOME, endpoint: '/shop/shops/owner', login: asMerchant, retry: retry(HOME) },
  {
    route: SELF_HOME,
    endpoint: '/shop/selfBinding/userSubordinateWithShopIdReturn',
    login: asMerchant,
    retry: retry(SELF_HOME),
  },
  { route: SELF_HOME, endpoint: '/shop/selfBinding/shop/180', login: asMerchant, faults: secondary },
  {
    route: HOME,
    endpoint: '/shop/shops/modifyWeChatAccount',
    method: 'PUT',
    login: asMerchant,
    act: saveWechat(HOME),
    faults: secondary,
  },
  {
    route: SELF_HOME,
    endpoint: '/shop/selfBinding/shop/modifyWeChatAccount',
    method: 'PUT',
    login: asMerchant,
    act: saveWechat(SELF_HOME),
    faults: secondary,
  },
  // the write-off GET: sent by the platform's http with its 60 s time-out; its reply bodies (a
  // refusal, a 401) are the backend's verdict and show in 提示 (merchant.spec, payloads-merchant)
  {
    route: HOME,
    endpoint: WRITE_OFF,
    login: asMerchant,
    act: scanClaim(HOME, true),
    timeout: 60_000,
    faults: unknown,
    messages: unknownText,
  },
  {
    route: 'pages/Shops/code',
    endpoint: WRITE_OFF,
    login: asMerchant,
    act: scanClaim('pages/Shops/code', false),
    // (a time-out is run on the home: here the page has gone back on its own by the time it is looked at)
    faults: ['network down', 'HTML 502'],
    leavesByItself: true,
    messages: unknownText,
  },
])
