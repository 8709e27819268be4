// "立即购买" on the station page: quick taps, and a tap after its 3,000 ms window while the first
// payment request is still on its way, ask for one payment page.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn } from './support'
import { fastBurst } from './double-tap'

/**
 * Opens the station page from a record carried in its route, picks a gun and counts the
 * payment-link requests that follow various tap patterns. Three tests expect one request and one
 * payment page. The last leaves the station while the reply is out and expects the request but no
 * page. Delays are set after `ready`, just before the tap they concern.
 */
const PATH = '/oil/gasStation/tyPayLink/1'
const station = { gasId: 5001, gasName: '蓝鲸能源(天府大道1号站)', gasType: '1', logoSmall: '' }
const DETAILS = `pages/GasCenter/GasDetails?data=${encodeURIComponent(JSON.stringify(station))}`

const payCalls = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.method === 'POST' && c.path === PATH).length

async function ready(page: Page, request: APIRequestContext) {
  await openLoggedIn(page, request, DETAILS)
  // `data-route` is matched without the query, so the encoded record in `DETAILS` is left out
  // here.
  const view = page.locator('.qv-page-host[data-route="pages/GasCenter/GasDetails"]')
  await view.locator('[data-test=gun-chip]').first().click()
  return view.locator('[data-test=buy]')
}

test('a double tap on 立即购买 asks for one payment page', async ({ page, request }) => {
  const buy = await ready(page, request)
  await backend.fault(request, { method: 'POST', path: PATH, delay: 1500 })
  await buy.dblclick()
  await expect(page.locator('.qv-page-host[data-route="pages/webView/TYurl"]')).toBeVisible()
  expect(await payCalls(request)).toBe(1)
})

test('a burst of taps on 立即购买 against a fast reply asks for one payment page', async ({
  page,
  request,
}) => {
  const buy = await ready(page, request)
  await fastBurst(page, buy)
  await expect(page.locator('.qv-page-host[data-route="pages/webView/TYurl"]')).toHaveCount(1)
  // The first count passes as soon as one payment page is there; the pause gives a second one time
  // to open before the count is repeated.
  await page.waitForTimeout(600)
  await expect(page.locator('.qv-page-host[data-route="pages/webView/TYurl"]')).toHaveCount(1)
  expect(await payCalls(request)).toBe(1)
})

test('a tap past the 3,000 ms window while the request is still out sends nothing more', async ({
  page,
  request,
}) => {
  const buy = await ready(page, request)
  await backend.fault(request, { method: 'POST', path: PATH, delay: 5000 })
  // Taken while the button is known to be in place; the later touch goes to these coordinates
  // without looking the button up again.
  const box = (await buy.boundingBox())!
  await buy.tap()
  await expect.poll(() => payCalls(request), { intervals: [50] }).toBe(1)
  // 3,200 ms is past the 3,000 ms window but short of the 5,000 ms delay, so about 1.8 s remain in
  // which only the pending request can hold the second tap back.
  await page.waitForTimeout(3200)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.locator('.qv-page-host[data-route="pages/webView/TYurl"]')).toBeVisible({
    timeout: 10_000,
  })
  expect(await payCalls(request)).toBe(1)
  await expect(page.locator('.qv-page-host[data-route="pages/webView/TYurl"]')).toHaveCount(1)
})

test('back from the station while its payment link is out: no payment page opens over the page below', async ({
  page,
  request,
}) => {
  const buy = await ready(page, request)
  await backend.fault(request, { method: 'POST', path: PATH, delay: 1500, times: 1 })
  // Listening starts before the tap, so the reply can't slip by while the page goes back.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${PATH}`)
  await buy.tap()
  await page.goBack()
  // Count 0 means the station page has left the DOM, not merely been hidden, before the reply
  // comes in.
  await expect(page.locator('.qv-page-host[data-route="pages/GasCenter/GasDetails"]')).toHaveCount(0)
  await answered
  await page.waitForTimeout(600)
  await expect(page.locator('.qv-page-host[data-route="pages/webView/TYurl"]')).toHaveCount(0)
  // Exactly one call proves the tap did send its request; without this, a tap that did nothing
  // would pass the check above.
  expect(await payCalls(request)).toBe(1)
})
