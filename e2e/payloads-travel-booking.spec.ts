// Hostile backend text and addresses through the travel booking pages: text shows as text, no script
// runs, nothing leaves the machine, and a refused cashier address opens nothing.
import { test, expect, openLoggedIn } from './support'
import { HTML, rewrite, watch } from './payload-kit'
import { fillRegistration, host, REG } from './travel-booking-steps'

/**
 * Joins four markup payloads into one string, so a single field tries them together and one text
 * comparison covers them.
 */
const TEXT = HTML.slice(0, 4).join(' ')
const ADDRESS = 'javascript:window.__pwned=true'

test('backend text on the route, the registration, the tourists and the orders shows as text', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  // The pattern ends in a literal question mark, so it catches the route's own query call and not
  // longer paths below /path/new/. The member call by primaryKey further down is kept apart from
  // /member/creator in the same way.
  await rewrite(page, /\/api\/travel\/path\/new\?/, (b) => {
    b.data.title = TEXT
  })
  await rewrite(page, /\/api\/travel\/member\/creator/, (b) => {
    for (const m of b.rows) m.name = TEXT
  })
  await rewrite(page, /\/api\/travel\/member\?primaryKey=/, (b) => {
    b.data.name = TEXT
  })
  await rewrite(page, /\/api\/travel\/order\/new\/userId/, (b) => {
    for (const o of b.rows) {
      o.path = TEXT
      // The order's tourists are a list of names, so the payload has to be put in as a list
      // element.
      o.members = [TEXT]
    }
  })
  await openLoggedIn(page, request, 'pages/travel/travelDetails?data=306')
  await expect(host(page, 'pages/travel/travelDetails').locator('[data-test="route-title"]')).toHaveText(TEXT)
  await openLoggedIn(page, request)
  await fillRegistration(page)
  await expect(host(page, REG).locator('[data-test="tourist"]').first()).toContainText(TEXT)
  await expect(host(page, REG).locator('.tr-route__title')).toHaveText(TEXT)
  await page.goto('/#/pages/travel/touristInfo?data=1')
  // In the edit form the name sits in an input, so its value is compared instead of the element's
  // text.
  await expect(host(page, 'pages/travel/touristInfo').locator('[data-test="name"]')).toHaveValue(TEXT)
  await page.goto('/#/pages/travel/newtravelOrders')
  await expect(
    host(page, 'pages/travel/newtravelOrders').locator('[data-test="order"]').first(),
  ).toContainText(TEXT)
  await w.assertClean(null)
})

test('a cashier address that is no web address opens nothing', async ({ page, request }) => {
  const w = await watch(page)
  await rewrite(page, /\/api\/travel\/order\/new\/tourPayment/, (b) => {
    // The whole expend object is replaced, leaving the script address in pay_info as the one thing
    // the payment step can try to open.
    b.data.expend = { pay_info: ADDRESS }
  })
  await openLoggedIn(page, request)
  await fillRegistration(page)
  await host(page, REG).locator('[data-test="submit"]').click()
  await page.locator('.van-action-sheet').getByText('支付宝(汇付)').click()
  // The refusal is awaited before the web views are counted. A count of zero would also hold
  // before the payment reply had arrived, and would then prove nothing.
  await expect(page.getByText('链接地址不安全，已拦截')).toBeVisible()
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(0)
  await w.assertClean(null)
})
