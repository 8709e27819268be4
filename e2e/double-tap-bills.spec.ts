// Repeat taps on the phone-bill pay step: a double tap opens one confirmation and places one order;
// a pay tap while an order is on its way opens nothing and orders nothing.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn } from './support'
import { fastBurst } from './double-tap'

/**
 * Runs the same three checks on both phone-bill routes. `open` leaves a route ready to pay and
 * hands back its Alipay button, the test slows the order reply where it needs to, and then taps in
 * its own pattern. The verdict comes from the backend's call log, read through `orders`, and from
 * the number of dialogs on screen.
 */
const ORDER = { method: 'POST', path: '/bill/order' }
const pages = [
  { route: 'pages/PhoneRecharge/Recharge', name: 'own catalogue' },
  { route: 'pages/Niannian/Niannian', name: 'second catalogue' },
]

/**
 * The tests compare this count with 1 outright, so no earlier order may be in the log when a test
 * starts.
 */
const orders = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.method === ORDER.method && c.path === ORDER.path).length

async function open(page: Page, request: APIRequestContext, route: string) {
  await openLoggedIn(page, request, route)
  const view = page.locator(`.qv-page-host[data-route="${route}"]`)
  // Leaves out panels marked inactive, so the package, phone and pay locators below stay within
  // the tab on show.
  const shown = view.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  await expect(shown.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await shown.locator('input[name="czPhone"]').fill('13912345678')
  return shown.locator('[data-test="pay-alipay"]')
}

/**
 * Call this before the tap and await it afterwards, or a quick reply could be missed. The
 * browser's path carries `/api`, which the backend's log leaves out.
 */
const answered = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api${ORDER.path}`, { timeout: 20_000 })

for (const p of pages) {
  test.describe(p.name, () => {
    test('a double tap on pay, then on confirm, places one order', async ({ page, request }) => {
      const pay = await open(page, request, p.route)
      await backend.fault(request, { ...ORDER, delay: 1500 })
      const reply = answered(page)
      await pay.dblclick()
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toHaveCount(1)
      await dialog.getByRole('button', { name: '确认' }).dblclick()
      await expect(dialog).toHaveCount(0)
      await reply
      // A second order sent late still gets 600 ms to reach the log, because the plain `toBe`
      // below reads it once and doesn't retry.
      await page.waitForTimeout(600)
      expect(await orders(request)).toBe(1)
    })

    test('a burst of taps on pay and confirm against a fast reply places one order', async ({
      page,
      request,
    }) => {
      const pay = await open(page, request, p.route)
      await fastBurst(page, pay, { dialog: '.van-dialog', choice: '确认' })
      // The poll ends as soon as one order is logged, so the count is read again after a pause to
      // catch a second.
      await expect.poll(() => orders(request)).toBe(1)
      await page.waitForTimeout(600)
      expect(await orders(request)).toBe(1)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    })

    test('a pay tap while the order is on its way opens nothing and orders nothing', async ({
      page,
      request,
    }) => {
      const pay = await open(page, request, p.route)
      await backend.fault(request, { ...ORDER, delay: 2500 })
      const reply = answered(page)
      await pay.scrollIntoViewIfNeeded()
      // Measured after scrolling, since the box is relative to the viewport, and before the dialog
      // opens.
      const box = (await pay.boundingBox())!
      await pay.tap()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
      // Polling every 50 ms ends close to the moment the order is logged, so the 700 ms wait falls
      // well inside the 2,500 ms delay.
      await expect.poll(() => orders(request), { intervals: [50] }).toBe(1)
      // past every fixed repeat window, while the reply is still on its way
      await page.waitForTimeout(700)
      // A raw touch at the button's centre skips the checks `pay.tap()` makes, so it lands even if
      // the button is covered or disabled.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      await reply
      await page.waitForTimeout(600)
      expect(await orders(request)).toBe(1)
    })
  })
}
