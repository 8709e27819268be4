/*
 * Drives the app shell in a real browser: booting on the tab bar, drawing Chinese text, refreshing
 * on return to the foreground, guarding routes behind a login, and keeping page history. Open
 * pages are found by the data-route of their host element. What the app remembers is read from
 * storage through stored, and what it asked for is read from the backend's call log. The
 * foreground tests log in first, then send hidden before visible, so the app sees a full round
 * trip.
 */
import { test, expect, backend, openLoggedIn, stored, toast } from './support'

const countCalls = async (request: Parameters<typeof backend.calls>[0], path: string) =>
  (await backend.calls(request)).filter((c) => c.path === path).length

async function toForeground(page: import('@playwright/test').Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // The property set on the document itself shadows the browser's own getter. It has to be
    // configurable, or the second call with another state would throw. It is set before the event
    // so that listeners already read the new state.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test('the app boots on the home tab with the five-tab bar and 首页 selected', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/')
  const tabs = page.locator('.qv-tabbar .van-tabbar-item')
  await expect(tabs).toHaveText(['首页', '旅游', '加油', '商城', '我的'])
  await expect(page.locator('.qv-tabbar .van-tabbar-item--active')).toHaveText('首页')
  expect(await stored(page, 'Ipeainav')).toBe(true)
  await page.screenshot({ path: 'test-results/screens/first-screen.png' })
  // Messages naming a 401 or a failed resource load are tolerated at boot; any other console error
  // fails the test.
  expect(consoleErrors.filter((e) => !/401|Failed to load resource/.test(e))).toEqual([])
})

test('Chinese text is drawn with a CJK font', async ({ page }) => {
  await page.goto('/')
  const item = page.locator('.qv-tabbar .van-tabbar-item').first()
  await expect(item).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  // The DOM domain goes first because the CSS domain refuses to be enabled without it.
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument')
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '.qv-tabbar .van-tabbar-item__text span',
  })
  // This reports the fonts that really drew the glyphs, where a computed font-family would only
  // show the wish list.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  expect(fonts.map((f) => f.familyName).join(',')).toMatch(
    /CJK|Noto Sans SC|Noto Serif|WenQuanYi|Droid Sans Fallback/i,
  )
})

test('each return to the foreground refreshes "balance" and "time" from the backend', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await expect.poll(() => stored(page, 'balance')).toBe('128.50')
  expect(await stored(page, 'time')).toBe('2027-06-30')
  const before = await countCalls(request, '/system/user/app')
  // Spoiling the stored value gives the later wait a meaning: left at 128.50, the poll would pass
  // at once without any refresh.
  await page.evaluate(() => localStorage.setItem('balance', '"0.00"'))
  await toForeground(page, 'hidden')
  await toForeground(page, 'visible')
  await expect.poll(() => stored(page, 'balance')).toBe('128.50')
  expect(await countCalls(request, '/system/user/app')).toBeGreaterThan(before)
})

test('without a token a guarded route shows 请先登录 and does not open; with one it opens', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/mine/setting')
  await expect(toast(page)).toHaveText('请先登录')
  // A count of 0 is stricter than hidden: the guarded page must not be in the document at all.
  await expect(page.locator('.qv-page-host[data-route="pages/mine/setting"]')).toHaveCount(0)
  await expect(page.locator('.qv-page-host[data-route="pages/login"]')).toBeVisible()

  await openLoggedIn(page, request, 'pages/mine/setting')
  await expect(page.locator('.qv-page-host[data-route="pages/mine/setting"]')).toBeVisible()
})

test('a 401 from the backend removes "App-Token"', async ({ page, request }) => {
  await openLoggedIn(page, request)
  await expect.poll(() => stored(page, 'balance')).toBe('128.50')
  expect(await stored(page, 'App-Token')).not.toBeNull()
  await backend.expire(request)
  await toForeground(page, 'hidden')
  await toForeground(page, 'visible')
  await expect.poll(() => stored(page, 'App-Token')).toBeNull()
})

test('the browser back button goes back one page, and a reload reopens the top page', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/mine/setting')
  await expect(page.locator('.qv-page-host[data-route="pages/mine/setting"]')).toBeVisible()
  expect(page.url()).toContain('#/pages/mine/setting')
  await page.reload()
  await expect(page.locator('.qv-page-host[data-route="pages/mine/setting"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.qv-page-host[data-route="pages/newindex/newindex"]')).toBeVisible()
  await expect(page.locator('.qv-page-host[data-route="pages/mine/setting"]')).toHaveCount(0)
})

test('an address typed into the bar opens that page through the guard', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('.qv-tabbar')).toBeVisible()
  // The app is already running here, so only the hash changes and the document is not loaded
  // again.
  await page.goto('/#/pages/mine/setting')
  await expect(toast(page)).toHaveText('请先登录')
  await expect(page.locator('.qv-page-host[data-route="pages/login"]')).toBeVisible()

  await openLoggedIn(page, request)
  await page.goto('/#/pages/mine/setting')
  await expect(page.locator('.qv-page-host[data-route="pages/mine/setting"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.qv-page-host[data-route="pages/mine/setting"]')).toHaveCount(0)
})

test('the back arrow and the browser back stay in step', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/mine/setting')
  const setting = page.locator('.qv-page-host[data-route="pages/mine/setting"]')
  await expect(setting).toBeVisible()
  await setting.locator('.van-nav-bar__left').tap()
  await expect(setting).toHaveCount(0)
  // The address is read once, without polling, so it must already be right when the page has gone.
  expect(page.url()).toContain('#/pages/newindex/newindex')
})
