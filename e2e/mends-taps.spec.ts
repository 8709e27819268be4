// A burst of taps is one action, also against a fast reply, and an action belongs to its page: double
// taps that would open a page twice or open what lies under the finger, a pay sheet tapped while it slides
// in, a saved address that goes back twice, and replies that come after their page was left or covered.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast } from './support'
import { fastBurst } from './double-tap'
import { paymentApp, payments } from './payment-app'
import { enterNumber, shown, TOPUP } from './qvphone-steps'

/**
 * Finds a page by its route among the page hosts. A count on this locator takes in hidden hosts
 * too, so it tells how many copies of a page are mounted, not just what is on top.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Counts exact matches of method and path in the backend's call log. Paths here have no /api
 * prefix, while the browser-side waits further down see the same endpoint as /api/....
 */
const callsTo = async (request: APIRequestContext, method: string, path: string) =>
  (await backend.calls(request)).filter((c) => c.method === method && c.path === path).length

/** Real touch taps on the same spot, `gaps` ms apart; resolves with the spot. */
async function touches(page: Page, target: Locator, gaps: number[]) {
  // Scrolling comes before measuring: boundingBox and touchscreen.tap both work in viewport
  // coordinates, so a box taken earlier would aim at the old place.
  await target.scrollIntoViewIfNeeded()
  // An element that is not rendered has a null box, and the next line would then throw, so the
  // target must be on screen by now.
  const b = (await target.boundingBox())!
  const [x, y] = [b.x + b.width / 2, b.y + b.height / 2]
  // Taps go to coordinates, not to the locator. A locator tap would wait for its own element to be
  // ready, and so could not hit whatever has come to lie under the finger.
  await page.touchscreen.tap(x, y)
  // There is one tap more than there are gaps: [150, 250] gives three taps at about 0, 150 and 400
  // ms, plus the time the taps themselves take.
  for (const gap of gaps) {
    await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
  }
  // The spot is handed back so that a test can check later what lies there.
  return { x, y }
}

/** Two real touch taps on the same spot, `gap` ms apart. */
const doubleTouch = (page: Page, target: Locator, gap: number) => touches(page, target, [gap])

/**
 * The target is a function because a locator needs the page of a running test, and there is none
 * yet when this table is built.
 */
const NAVIGATIONS = [
  {
    name: 'an order card of 我的订单 opens one 当前订单',
    route: 'pages/SelfOperateMall/MyOrders',
    target: (v: Locator) => v.locator('[data-test="order-item"] .order-item__line').first(),
    opens: 'pages/SelfOperateMall/orderss',
  },
  {
    name: 'a brand opens its page, not a goods of that page',
    route: 'pages/taobao/brand/index',
    target: (v: Locator) => v.locator('[data-test=brand-card]').first(),
    opens: 'pages/taobao/brand/info',
  },
  {
    name: 'a cover row opens its category, not its first cover',
    route: 'pages/redEnvelope/list',
    target: (v: Locator) => v.locator('[data-test=cover-category]').first(),
    opens: 'pages/redEnvelope/cate',
  },
]

for (const n of NAVIGATIONS) {
  test(`a double tap on ${n.name}`, async ({ page, request }) => {
    await openLoggedIn(page, request, n.route)
    const target = n.target(host(page, n.route))
    await expect(target).toBeVisible()
    // All four gaps run in one session, so each round starts from the page that the previous
    // goBack uncovered.
    for (const gap of [80, 200, 300, 450]) {
      await doubleTouch(page, target, gap)
      await expect(host(page, n.opens)).toBeVisible()
      // The count below passes as soon as it sees one host, so without this pause a second page
      // that opens late would go unnoticed.
      await page.waitForTimeout(700)
      // one page opened, and it is the one on top
      await expect(host(page, n.opens)).toHaveCount(1)
      // The locator must match a single element, so two hosts left visible fail here as well.
      await expect(page.locator('.qv-page-host:visible')).toHaveAttribute('data-route', n.opens)
      // One step back has to reach the starting page; a page opened twice would show itself again.
      await page.goBack()
      await expect(page.locator('.qv-page-host:visible')).toHaveAttribute('data-route', n.route)
    }
  })
}

test('"立即支付" tapped twice 50 ms apart keeps the payment sheet open and orders nothing', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, TOPUP)
  await enterNumber(page)
  await host(page, TOPUP).locator('[data-test="top-up"]').click()
  await shown(page, 'confirm-popup').locator('[data-test="consent-check"]').click()
  await doubleTouch(page, shown(page, 'confirm-pay-button'), 50)
  // The order count at the end is read once, without retries, so a stray order needs this time to
  // reach the backend.
  await page.waitForTimeout(800)
  await expect(shown(page, 'pay-popup').locator('[data-test="pay-row"]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/mends-taps-pay-sheet-after-double-tap.png' })
  expect(await callsTo(request, 'POST', '/bill/xinLian')).toBe(0)
})

// "立即支付" opens the payment sheet under the finger, its 微信支付 row where the button was: the rest of
// the burst must neither order nor start WeChat Pay
const PAY_BURSTS = [
  { taps: 'two taps 300 ms apart', gaps: [300] },
  { taps: 'two taps 400 ms apart', gaps: [400] },
  { taps: 'two taps 500 ms apart', gaps: [500] },
  { taps: 'three taps 150 and 250 ms apart', gaps: [150, 250] },
  { taps: 'three taps 200 ms apart, the order answering in 1.5 s', gaps: [200, 200], slowOrder: true },
]

for (const b of PAY_BURSTS) {
  test(`"立即支付" tapped in ${b.taps} opens the sheet and orders nothing; a later tap on 微信支付 pays once`, async ({
    page,
    request,
  }) => {
    await paymentApp(page)
    await openLoggedIn(page, request, TOPUP)
    await enterNumber(page)
    // The burst should send no order, so this one-time delay is left for the deliberate tap at the
    // end, whose payment is polled for and can wait out the 1.5 s.
    if (b.slowOrder)
      await backend.fault(request, { method: 'POST', path: '/bill/xinLian', delay: 1500, times: 1 })
    await host(page, TOPUP).locator('[data-test="top-up"]').click()
    await shown(page, 'confirm-popup').locator('[data-test="consent-check"]').click()
    const spot = await touches(page, shown(page, 'confirm-pay-button'), b.gaps)
    // The anchored pattern takes only the row that reads exactly 微信支付, not one that merely
    // contains those words.
    const wechat = shown(page, 'pay-popup').locator('[data-test="pay-row"]', { hasText: /^微信支付$/ })
    await expect(wechat).toBeVisible()
    await page.waitForTimeout(800)
    // the burst came down on the row
    const row = (await wechat.boundingBox())!
    // Shows that the taps really hit the risky place: for a row at y 600 that is 56 high, the spot
    // must lie from 600 to 656. Had the sheet settled elsewhere, the checks for no order would
    // prove nothing.
    expect(spot.y).toBeGreaterThanOrEqual(row.y)
    expect(spot.y).toBeLessThanOrEqual(row.y + row.height)
    expect(await callsTo(request, 'POST', '/bill/xinLian')).toBe(0)
    expect(await payments(page)).toEqual([])
    // a finger's pause later the row is the user's choice
    await wechat.tap()
    // The payment follows the order's reply, hence the poll. Comparing the whole list also rejects
    // a wrong provider.
    await expect.poll(async () => (await payments(page)).map((p) => p.provider)).toEqual(['wxpay'])
    expect(await callsTo(request, 'POST', '/bill/xinLian')).toBe(1)
  })
}

test('立即领取 tapped in a burst against a fast reply claims once and says 领取成功', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/SelfOperateMall/Merchant?typeId=180')
  await page.locator('[data-test="claim"]').first().click()
  const button = page.locator('[data-test="claim-dialog"]').getByRole('button', { name: '立即领取' })
  await expect(button).toBeVisible()
  await fastBurst(page, button)
  await expect(toast(page)).toHaveText('领取成功')
  // The toast is read on both sides of this pause, since the reply to a second claim could replace
  // the success text a moment after the first check.
  await page.waitForTimeout(600)
  await expect(toast(page)).toHaveText('领取成功')
  expect(await callsTo(request, 'POST', '/shop/couponRecord')).toBe(1)
})

test.describe('located near West Lake', () => {
  // This is where the browser says the user stands. The place chosen through the bridge below
  // differs by 0.0187 degrees of latitude, about 2 km to the south.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })

  test('保存地址 tapped again and again saves one address and goes back one page', async ({
    page,
    request,
  }) => {
    // Init scripts run before the page's own scripts, so this must be registered before
    // openLoggedIn loads the app.
    await page.addInitScript(() => {
      ;(globalThis as unknown as { __QUILLORA_BRIDGE__: unknown }).__QUILLORA_BRIDGE__ = {
        native: true,
        chooseLocation: () => Promise.resolve({ latitude: 30.2431, longitude: 120.1488 }),
      }
    })
    const LIST = 'pages/SelfOperateMall/address/index'
    await openLoggedIn(page, request, LIST)
    // The starting count of one is the base for the two rows expected after saving; a doubled save
    // would make three.
    await expect(host(page, LIST).locator('[data-test="address-row"]')).toHaveCount(1)
    await host(page, LIST).locator('[data-test="add-address"]').click()
    const form = host(page, 'pages/SelfOperateMall/address/addSite')
    await form.locator('[data-test="username"]').fill('李四')
    await form.locator('[data-test="phone"]').fill('13900139000')
    await form.locator('[data-test="pick"]').click()
    // The region is filled in after the chosen place comes back, so the test waits for it before
    // it goes on to save.
    await expect(form.locator('[data-test="region"]')).not.toHaveValue('')
    await form.locator('[data-test="detail"]').fill('断桥边 8 号')
    const save = form.locator('[data-test="save"]')
    // Measured before the burst, because the button may be gone with its page once the save
    // succeeds.
    const spot = await centre(save)
    await fastBurst(page, save)
    // and once more on its spot, around its back step
    await page.waitForTimeout(300)
    await page.touchscreen.tap(...spot)
    await expect(host(page, LIST).locator('[data-test="address-row"]')).toHaveCount(2)
    // A second back step would leave the list only after it had first appeared, so the route is
    // checked after a pause.
    await page.waitForTimeout(1200)
    await expect(page.locator('.qv-page-host:visible')).toHaveAttribute('data-route', LIST)
    expect(await callsTo(request, 'POST', '/shop/address')).toBe(1)
  })
})

/**
 * Unlike touches, this does not scroll, so the element must already be in view. As a function
 * declaration it is hoisted and can be used by the test above.
 */
async function centre(l: Locator): Promise<[number, number]> {
  const b = (await l.boundingBox())!
  return [b.x + b.width / 2, b.y + b.height / 2]
}

test('an order read answered while the address list is open leaves it there; back, the paid order gives way', async ({
  page,
  request,
}) => {
  const CONFIRM = 'pages/SelfOperateMall/Orders'
  const LIST = 'pages/SelfOperateMall/address/index'
  const CURRENT = 'pages/SelfOperateMall/orderss'
  // a paid order, read slowly
  await backend.fault(request, { method: 'GET', path: '/shop/order/orderSn', delay: 2000, times: 1 })
  // The wait starts before the page is opened; started later, it could miss the reply. Comparing
  // the pathname leaves the query out of the match.
  const read = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/shop/order/orderSn')
  await openLoggedIn(page, request, `${CONFIRM}?orders=SO2026122100001`)
  const address = host(page, CONFIRM).locator('[data-test="address"]')
  await expect(address).toContainText('3幢201室')
  // This tap has to fall within the 2 s for which the order read is held back, so that the reply
  // finds the address list on top.
  await address.tap()
  await expect(host(page, LIST).locator('[data-test="address-row"]')).toHaveCount(1)
  await read
  await page.waitForTimeout(800)
  // the address list stays on top
  await expect(page.locator('.qv-page-host:visible')).toHaveAttribute('data-route', LIST)
  // Zero hosts means the current-order page was not even mounted beneath the list.
  await expect(host(page, CURRENT)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/mends-taps-address-over-slow-order.png' })
  // back on the confirmation, the paid order goes to 当前订单 and nothing offers to pay it
  await page.goBack()
  await expect(page.locator('.qv-page-host:visible')).toHaveAttribute('data-route', CURRENT)
  // The confirmation must be gone, not just covered, or another step back would return to it.
  await expect(host(page, CONFIRM)).toHaveCount(0)
  expect(await callsTo(request, 'PUT', '/shop/order/updateOrderPartialInfo')).toBe(0)
  expect(await callsTo(request, 'PUT', '/shop/order/pay')).toBe(0)
})

test('back from the phone-bill top-up while its order is out: no 加载中 on the home tab, no payment', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  const ROUTE = 'pages/PhoneRecharge/Recharge'
  await openLoggedIn(page, request, ROUTE)
  // Inactive tab panels can stay in the DOM, so they are excluded to keep the lookups below inside
  // the panel on show.
  const panel = host(page, ROUTE).locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  await expect(panel.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await panel.locator('input[name="czPhone"]').fill('13912345678')
  await backend.fault(request, { method: 'POST', path: '/bill/order', delay: 2000, times: 1 })
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bill/order')
  await panel.locator('[data-test="pay-alipay"]').tap()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
  // Seeing the loading toast first gives the later hidden checks their meaning; without it they
  // would pass even if no toast had been shown.
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.qv-page-host:visible')).toHaveAttribute('data-route', 'pages/newindex/newindex')
  // Checked before the reply and again after it: leaving the page must clear the toast, and the
  // late answer must not bring it back.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await answered
  await page.waitForTimeout(800)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.qv-page-host:visible')).toHaveAttribute('data-route', 'pages/newindex/newindex')
  expect(await payments(page)).toEqual([])
  await page.screenshot({ path: 'test-results/screens/mends-taps-home-after-late-order.png' })
})

test('a home tile whose reply comes while another tab is shown opens nothing over it', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  const cell = host(page, 'pages/newindex/newindex').locator('.home-grid__cell', { hasText: '话费' }).first()
  await expect(cell).toBeVisible()
  await backend.fault(request, { method: 'GET', path: '/bill/management/bill', delay: 2000, times: 1 })
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/bill/management/bill')
  await cell.click()
  // The read has to be out before the tab changes, otherwise no reply would be left to arrive over
  // the other tab. The count also shows that one click sends one read.
  await expect
    .poll(async () => (await backend.calls(request)).filter((c) => c.path === '/bill/management/bill').length)
    .toBe(1)
  await page.locator('.qv-tabbar [data-tab="pages/mine/index"]').click()
  await expect(host(page, 'pages/mine/index')).toBeVisible()
  await answered
  await page.waitForTimeout(800)
  await expect(host(page, 'pages/mine/index')).toBeVisible()
  // Either page would count as opened by the late reply, and hidden hosts are counted too.
  await expect(
    page.locator(
      '.qv-page-host[data-route="pages/PhoneRecharge/Recharge"], .qv-page-host[data-route="pages/Niannian/Niannian"]',
    ),
  ).toHaveCount(0)
})
