// The home tab: the tenant's layout, the gates of a tile tap, tiles that open partner pages, pull-down.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast, backend, fingerPause } from './support'

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const home = (page: Page) => host(page, 'pages/newindex/newindex')
const card = (page: Page, slot: number) => home(page).locator(`[data-slot="${slot}"] img`)

/** The query of the top page as the address bar shows it. */
async function topQuery(page: Page): Promise<URLSearchParams> {
  const hash = await page.evaluate(() => location.hash)
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

async function pullDown(page: Page) {
  const box = (await home(page).locator('.home-bar').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height + 10
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the home tab shows the tenant banner, grid, nine cards and categories', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/')
  const h = home(page)
  await expect(h.locator('.home-bar')).toHaveText('优惠专区')
  await expect(h.locator('.qv-swiper img')).toHaveCount(3)
  await expect(h.locator('.qv-swiper img').first()).toHaveAttribute('alt', '加油立减 每升省1元')
  await expect(h.locator('.home-grid__text')).toHaveText([
    '话费',
    '加油',
    '旅游',
    '商城',
    '自营商城',
    '充电桩',
    '优惠话费',
    '附近商家',
  ])
  await expect(h.locator('.home-cards img')).toHaveCount(9)
  await expect(h.locator('[data-testid="home-skeleton"]')).toHaveCount(0)
  await expect(h.locator('.home-categories__head')).toHaveText(['话费充值', '会员权益', '出行加油'])
  await expect(h.locator('.commodity-item__title').first()).toHaveText('移动话费')
  // every picture is drawn (served by the backend, no outside host)
  await expect
    .poll(() =>
      h
        .locator('img')
        .evaluateAll(
          (imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length,
        ),
    )
    .toBe(0)
  await page.screenshot({ path: 'test-results/screens/home.png' })
  await h.locator('.home-categories').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/screens/home-bottom.png' })
  expect(consoleErrors).toEqual([])
})

test('logged out, a tile says 请先登录 and opens the login page', async ({ page, request }) => {
  await page.goto('/')
  await home(page).locator('.home-grid__cell').first().tap()
  await expect(toast(page)).toHaveText('请先登录')
  await expect(host(page, 'pages/login')).toBeVisible()
  const calls = (await backend.calls(request)).map((c) => c.path)
  // the tile (话费) was not dispatched, and the home tab asked no settings record
  expect(calls).not.toContain('/bill/management/bill')
  expect(calls).not.toContain('/setup/up/appList/9')
})

test('a user who must top up first gets 请先充值 and the top-up page', async ({ page, request }) => {
  await openLoggedIn(page, request, '', '13900139000')
  await expect(home(page).locator('.home-cards img')).toHaveCount(9)
  // the page's own user information has answered: its gate is known
  await page.waitForLoadState('networkidle')
  await card(page, 1).tap()
  await expect(toast(page)).toHaveText('请先充值')
  await expect(host(page, 'pages/recharge/recharge')).toBeVisible()
})

test('a topped-up user: jumpType 3 opens its page, jumpType 4 resolves the partner activity', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  // the user cache as the login left it (the phone goes with CPS requests)
  await page.evaluate(() =>
    localStorage.setItem('storage_data', JSON.stringify({ qv_user_phone: '13800138000' })),
  )
  await page.reload()
  await expect(home(page).locator('.home-cards img')).toHaveCount(9)
  // the page's own user information has answered: its gate is known
  await page.waitForLoadState('networkidle')

  // slot 1: an address of the backend's partner opened in the in-app browser
  await card(page, 1).tap()
  const web = host(page, 'pages/webView/webView')
  await expect(web).toBeVisible()
  const movie = new URL((await topQuery(page)).get('url') ?? '')
  expect(movie.pathname).toBe('/partner/activity')
  expect(movie.searchParams.get('from')).toBe('movie')
  await expect(web.frameLocator('iframe').locator('h1')).toHaveText('合作伙伴活动')
  await page.screenshot({ path: 'test-results/screens/home-tile-webview.png' })

  await web.locator('.van-nav-bar__left').tap()
  await expect(home(page)).toBeVisible()
  // taps closer together than 500 ms are dropped by the repeat guard
  await page.waitForTimeout(600)

  // slot 0: a CPS activity resolved through the backend, its long link opened
  const resolve = page.waitForRequest((r) => r.url().endsWith('/jutuike/remote') && r.method() === 'POST')
  await card(page, 0).tap()
  const sent = await resolve
  expect(sent.postDataJSON()).toEqual({ act_id: '1024', channels: '3', mobile: '13800138000' })
  await expect(web).toBeVisible()
  const cps = new URL((await topQuery(page)).get('url') ?? '')
  expect(Object.fromEntries(cps.searchParams)).toMatchObject({ act_id: '1024', from: 'jtk' })
  await expect(web.frameLocator('iframe').locator('#query')).toContainText('act_id=1024')
})

test('a topped-up user: the gas promotion is claimed once, then reported as gone', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await expect(home(page).locator('.home-cards img')).toHaveCount(9)
  // the page's own user information has answered: its gate is known
  await page.waitForLoadState('networkidle')
  await card(page, 3).tap()
  await expect(toast(page)).toHaveText('领取成功')
  // a new tap, once the first one's burst is over
  await fingerPause(page)
  await card(page, 3).tap()
  await expect(toast(page)).toHaveText('当前活动已下架')
})

test('pull-down relaunches the home tab and says 刷新成功', async ({ page, request }) => {
  await page.goto('/')
  await expect(home(page).locator('.home-cards img')).toHaveCount(9)
  const before = (await backend.calls(request)).filter((c) => c.path === '/setup/page/appList').length
  await pullDown(page)
  await expect(toast(page)).toHaveText('刷新成功')
  await expect(home(page).locator('.home-cards img')).toHaveCount(9)
  await expect
    .poll(async () => (await backend.calls(request)).filter((c) => c.path === '/setup/page/appList').length)
    .toBeGreaterThan(before)
})

test('while the layout is on its way the skeleton stands in for the blocks', async ({ page, request }) => {
  await backend.fault(request, { path: '/setup/page/appList', delay: 1500, times: 1 })
  await page.goto('/')
  const h = home(page)
  await expect(h.locator('[data-testid="home-skeleton"]')).toBeVisible()
  await expect(h.locator('.home-grid')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/home-skeleton.png' })
  await expect(h.locator('.home-grid__cell')).toHaveCount(8)
  await expect(h.locator('[data-testid="home-skeleton"]')).toHaveCount(0)
})
