// Travel tiles that ask the backend before they open a page: one request however often they are tapped.
import { test, expect, backend, openLoggedIn } from './support'
import { fastBurst } from './double-tap'

const TAB = 'pages/travel/newpath'
/**
 * Serves both as the fault to set and as the request to count, so the two can't name different
 * endpoints.
 */
const CPS = { method: 'POST', path: '/jutuike/remote' }

test('the CPS activity tile of the travel tab sends one request while its reply is out', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await page.locator(`.qv-tabbar [data-tab="${TAB}"]`).click()
  const tile = page.locator(`.qv-page-host[data-route="${TAB}"] .travel-grid__cell`, { hasText: '旅游活动' })
  await expect(tile).toBeVisible()
  const count = async () =>
    (await backend.calls(request)).filter((c) => c.method === CPS.method && c.path === CPS.path).length
  // Measured while the tile is still free. Later the overlay covers it, and the third tap needs
  // the position without going through the locator.
  const box = (await tile.boundingBox())!
  await backend.fault(request, { ...CPS, delay: 2500 })
  // Registered before the tiles are tapped, so the reply can't be missed; the browser's path has
  // /api in front of the backend's.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${CPS.path}`)
  await tile.dblclick()
  // This passes as soon as the first request is recorded and only shows that the tap took effect.
  // The count at the end of the test is what rules out a second one.
  await expect.poll(count, { intervals: [50] }).toBe(1)
  // past the tile debounce, with the reply still on its way (the loading overlay lies over the tile)
  await page.waitForTimeout(700)
  // A tap by coordinates skips the check that the element is uncovered, which a locator tap would
  // wait on under the overlay. A box at x 100 with width 80 is hit at x 140. It comes after
  // roughly 700 of the 2500 ms, so the reply is still out.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await answered
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(1)
  expect(await count()).toBe(1)
})

test('a burst of taps on the CPS activity tile against a fast reply sends one request', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await page.locator(`.qv-tabbar [data-tab="${TAB}"]`).click()
  const tile = page.locator(`.qv-page-host[data-route="${TAB}"] .travel-grid__cell`, { hasText: '旅游活动' })
  await expect(tile).toBeVisible()
  const count = async () =>
    (await backend.calls(request)).filter((c) => c.method === CPS.method && c.path === CPS.path).length
  await fastBurst(page, tile)
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(1)
  // A fast reply leaves no long gap to tap in, so the danger is a second page opening late; the
  // host is counted again after this pause.
  await page.waitForTimeout(600)
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(1)
  expect(await count()).toBe(1)
})
