// Repeat taps on the mall's claim: against a slow reply, a double tap, or a tap while the claim is still
// out, sends one claim.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn } from './support'

/**
 * Opens a shop, brings up its claim dialog and taps the claim button twice, either at once or 700
 * ms apart while the reply is held back for 2,000 ms. `openDialog` does the shared part and
 * returns the button with a pending wait for the reply. Each test awaits that reply, allows a late
 * request 600 ms, then counts the claims.
 */
const SHOP = 'pages/SelfOperateMall/Merchant?typeId=180'
const CLAIM = { method: 'POST', path: '/shop/couponRecord' }

const claims = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.method === CLAIM.method && c.path === CLAIM.path).length

async function openDialog(page: Page, request: APIRequestContext) {
  await openLoggedIn(page, request, SHOP)
  await page.locator('[data-test="claim"]').first().click()
  const button = page.locator('[data-test="claim-dialog"]').getByRole('button', { name: '立即领取' })
  await expect(button).toBeVisible()
  await backend.fault(request, { ...CLAIM, delay: 2000 })
  // Set up before the tap and returned inside an object, so awaiting `openDialog` doesn't wait for
  // a reply that nothing has asked for yet.
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api${CLAIM.path}` && r.request().method() === CLAIM.method,
  )
  return { button, answered }
}

test('a double tap on 立即领取 sends one claim', async ({ page, request }) => {
  const { button, answered } = await openDialog(page, request)
  await button.dblclick()
  await answered
  await page.waitForTimeout(600)
  expect(await claims(request)).toBe(1)
})

test('a tap on 立即领取 while the claim is out sends nothing more', async ({ page, request }) => {
  const { button, answered } = await openDialog(page, request)
  // The dialog may change after the first tap, so the position for the second is fixed beforehand.
  const box = (await button.boundingBox())!
  await button.tap()
  await expect.poll(() => claims(request), { intervals: [50] }).toBe(1)
  await page.waitForTimeout(700)
  // A touch by coordinates hits whatever is on top there and doesn't wait for the button to be
  // ready.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await answered
  await page.waitForTimeout(600)
  expect(await claims(request)).toBe(1)
})
