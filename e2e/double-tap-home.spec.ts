// The home banner's promotion claim: a double tap claims once, and so does a tap after the loading
// overlay has closed on its own while the claim is still out. (The grid and card taps are in
// double-tap.spec.ts.)
import type { APIRequestContext, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { test, expect, backend, openLoggedIn } from './support'

const CLAIM = { method: 'GET', path: '/oil/gasStation/ddPromotion' } as const

const slide = (page: Page) =>
  page.locator('.qv-page-host[data-route="pages/newindex/newindex"] .qv-swiper .van-swipe-item').first()

/** The home tab under a paused clock, which keeps the carousel on its first slide, the claim. */
async function openHome(page: Page, request: APIRequestContext) {
  await page.clock.install()
  await openLoggedIn(page, request)
  await expect(page.locator('.qv-swiper img')).toHaveCount(3)
}

doubleTapChecks([
  {
    name: 'home banner of the gas promotion claim',
    route: '',
    login: openHome,
    target: (_view, page) => slide(page),
    endpoint: CLAIM,
  },
])

test('a banner tap after the loading overlay closed on its own claims nothing more', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  const claims = async () =>
    (await backend.calls(request)).filter((c) => c.method === CLAIM.method && c.path === CLAIM.path).length
  await backend.fault(request, { ...CLAIM, delay: 2500, late: true })
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${CLAIM.path}`)
  await slide(page).dispatchEvent('click')
  await expect.poll(claims, { intervals: [50] }).toBe(1)
  // the overlay gives up after 7 s, well before the request's own time-out
  await page.clock.runFor(7_100)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await slide(page).dispatchEvent('click')
  await answered
  expect(await claims()).toBe(1)
})
