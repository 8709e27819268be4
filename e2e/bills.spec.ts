// Phone-bill top-ups through both catalogues, the confirmation with the tenant's prompt, the hand-off
// to the payment app, and the recharge orders.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, BACKEND } from './support'
import { paymentApp, payments } from './payment-app'

/**
 * Routes stand here without "#/" and without a query, because the same string opens the page and
 * has to equal the host's data-route. A test that needs a query appends it, as in
 * `${ORDERS}?types=1`.
 */
const RECHARGE = 'pages/PhoneRecharge/Recharge'
const NIAN = 'pages/Niannian/Niannian'
const ORDERS = 'pages/PhoneOrder/NianOrder'
const NUMBER = '13912345678'

/**
 * Matches the route without its query, so two visits to the order page with different types can
 * give two matching hosts. Such a test has to choose one with first() or last().
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/** The tab page the swiper shows. */
const pane = (view: Locator) => view.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
/**
 * The :visible filter makes a count of 0 mean that no prompt is showing, even if a closed dialog
 * stays in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Goes in through the home page instead of straight to a route, so the tile itself decides which
 * catalogue opens. Anything that steers that choice, such as the backend's channel value, has to
 * be set before this call.
 */
async function fromHomeTile(page: Page, request: APIRequestContext) {
  await openLoggedIn(page, request)
  const home = host(page, 'pages/newindex/newindex')
  await expect(home.locator('.home-cards img')).toHaveCount(9)
  // Lets the requests of the home page settle before the tap, which comes after all nine card
  // images are in place.
  await page.waitForLoadState('networkidle')
  await home.locator('.home-grid__cell', { hasText: '话费' }).first().tap()
}

/**
 * Counts from the backend's own log, where paths have no /api prefix, unlike the browser URLs that
 * orderRequest compares. It reads the log once and does not retry, so the caller has to be sure
 * the action is over.
 */
const orderCalls = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.method === 'POST' && c.path === '/bill/order').length

/**
 * Returns a pending promise. Call it before the tap that sends the order and await it afterwards;
 * a request sent before the listener exists is missed and the wait times out.
 */
const orderRequest = (page: Page) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/bill/order')

test('the home tile 话费 opens the own catalogue: category tabs, the first package chosen', async ({
  page,
  request,
}) => {
  await fromHomeTile(page, request)
  const view = host(page, RECHARGE)
  await expect(view).toBeVisible()
  await expect(view.locator('.van-tab')).toHaveText(['移动话费', '联通话费', '电信话费', '特惠专区'])
  // A locator is resolved again at each use, so this one follows whichever tab is active instead
  // of staying with the first.
  const shown = pane(view)
  await expect(shown.locator('[data-test="package"]')).toHaveCount(6)
  await expect(shown.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await expect(shown.locator('[data-test="saving"]')).toHaveText('本次将从积分余额里抵扣0.3元')
  await expect(shown.locator('.notice-item')).toContainText('1.移动全国通用')
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: 'test-results/screens/bills-recharge.png' })

  // another tab shows its own packages; a tapped package becomes the choice
  await view.locator('.van-tab', { hasText: '联通话费' }).tap()
  await expect(pane(view).locator('[data-test="package"]')).toHaveCount(3)
  // The second package is tapped because the first is chosen by default, so tapping that one would
  // prove nothing. The saving then has to move from 0.3 to 1.2 with the choice.
  await pane(view).locator('[data-test="package"]').nth(1).tap()
  await expect(pane(view).locator('[data-test="package"]').nth(1)).toHaveClass(/is-active/)
  await expect(pane(view).locator('[data-test="saving"]')).toHaveText('本次将从积分余额里抵扣1.2元')
  // a category without goods: nothing to order
  await view.locator('.van-tab', { hasText: '特惠专区' }).tap()
  await expect(pane(view).locator('[data-test="package"]')).toHaveCount(0)
  // With no package to choose, the pay button has to stop at a toast, before the confirmation
  // prompt is reached.
  await pane(view).locator('[data-test="pay-wechat"]').tap()
  await expect(toast(page)).toHaveText('请选择你要充值的商品')
  await expect(dialog(page)).toHaveCount(0)
  // 话费反馈 opens the phone-bill feedback form
  await pane(view).getByRole('button', { name: '话费反馈' }).tap()
  await expect(page.locator('.qv-page-host[data-route="pages/mine/PhoneFeedback"]')).toBeVisible()
})

// payment is the code expected in the order body, provider the name the payment app is called
// with. The value '1' also decides below whether the body carries openId.
for (const c of [
  { button: 'pay-wechat', payment: '1', provider: 'wxpay' },
  { button: 'pay-alipay', payment: '7', provider: 'alipay' },
]) {
  test(`${c.button} → confirm hands the order to the payment app`, async ({ page, request }) => {
    await paymentApp(page)
    await openLoggedIn(page, request, RECHARGE)
    const view = host(page, RECHARGE)
    await pane(view).locator('input[name="czPhone"]').fill(NUMBER)
    // The goods load after the page opens. Paying before a package is active would end in the
    // "choose a product" toast and no prompt would come.
    await expect(pane(view).locator('[data-test="package"]').first()).toHaveClass(/is-active/)
    await pane(view).locator(`[data-test="${c.button}"]`).tap()
    await expect(dialog(page)).toContainText('请仔细核对充值号码')
    // Listening starts between the two taps: the pay button just opens the prompt, and 确认 is what
    // posts the order.
    const sent = orderRequest(page)
    await dialog(page).getByRole('button', { name: '确认' }).tap()
    const req = await sent
    // openId is in the query string for both methods, but in the body for WeChat alone. Both
    // checks look at whether the key is present, so an empty value would pass too.
    expect(new URL(req.url()).searchParams.has('openId')).toBe(true)
    const body = req.postDataJSON()
    expect(body).toMatchObject({ cateName: '移动话费', wareId: 440101, czPhone: NUMBER, czType: '1' })
    expect(body.payment).toBe(c.payment)
    expect(body.qdType).toBe('0')
    expect('openId' in body).toBe(c.payment === '1')
    // The hand-off follows the order's reply, so the recorded payments are polled. Exactly one
    // entry is accepted, which also catches a double hand-off.
    await expect.poll(() => payments(page)).toHaveLength(1)
    const [p] = await payments(page)
    expect(p.provider).toBe(c.provider)
    // The two providers get different shapes: WeChat an object with pay_type and a prepayid,
    // Alipay one string of parameters that begins with alipay_sdk=.
    if (c.provider === 'wxpay')
      expect(p.orderInfo).toMatchObject({ pay_type: 20, prepayid: expect.any(String) })
    else expect(p.orderInfo).toMatch(/^alipay_sdk=/)

    // the placed order waits among the recharge orders, unpaid
    await page.goto(`/#/${ORDERS}?types=1`)
    // The order just placed is expected at the top of the list, so the first card has to show its
    // package, number and unpaid status.
    const first = host(page, ORDERS).locator('[data-test="bill-order"]').first()
    await expect(first).toContainText('移动话费30元')
    await expect(first.locator('[data-test="order-status"]')).toHaveText('未支付')
    await expect(first).toContainText(NUMBER)
  })
}

test('汇付 → confirm opens the cashier in the in-app browser', async ({ page, request }) => {
  await openLoggedIn(page, request, RECHARGE)
  const view = host(page, RECHARGE)
  await pane(view).locator('input[name="czPhone"]').fill(NUMBER)
  await expect(pane(view).locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await pane(view).locator('[data-test="pay-huifu"]').tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  const browser = host(page, 'pages/webView/webView')
  await expect(browser).toBeVisible()
  // The order number differs from run to run, so the pattern stops at the order parameter.
  await expect(browser.locator('iframe')).toHaveAttribute('src', /\/partner\/cashier\?order=/)
})

test('what orders nothing: 慧宝付, cancel, a refused number, a 303 top-up reply', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  await openLoggedIn(page, request, RECHARGE)
  const view = host(page, RECHARGE)
  const shown = pane(view)
  await expect(shown.locator('[data-test="package"]').first()).toHaveClass(/is-active/)

  // a channel without a bill order says so instead of confirming nothing
  await shown.locator('[data-test="pay-huibaofu"]').tap()
  await expect(toast(page)).toHaveText('暂未开发')
  await expect(dialog(page)).toHaveCount(0)

  // cancel closes the prompt
  await shown.locator('[data-test="pay-wechat"]').tap()
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  // A single count of 0 covers both steps above, the undeveloped channel and the cancelled prompt.
  // It has to come before the next step, which does post an order.
  expect(await orderCalls(request)).toBe(0)

  // an empty number goes to the backend, which refuses it; the form keeps what it had
  await shown.locator('input[name="czPhone"]').fill('')
  await shown.locator('[data-test="pay-wechat"]').tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  // The loading toast has to be gone before the form is used again, and its absence shows that the
  // refused order left nothing spinning.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(shown.locator('[data-test="package"]').first()).toHaveClass(/is-active/)

  // a top-up-first reply carries no order: its message, then the top-up page; nothing is paid
  await backend.fault(request, { method: 'POST', path: '/bill/order', code: 303, msg: '请先充值后再购买' })
  await shown.locator('input[name="czPhone"]').fill(NUMBER)
  await shown.locator('[data-test="pay-wechat"]').tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toHaveText('请先充值后再购买')
  await expect(host(page, 'pages/recharge/recharge')).toBeVisible()
  // The recording began before the page opened, so an empty list covers the whole test: the
  // undeveloped channel, the cancel, the refusal and the 303.
  expect(await payments(page)).toEqual([])
})

test('the second channel opens where the tile says, with its own catalogue and notes', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  // Has to be posted before the home page opens. With the value '1' the same 话费 tile leads to the
  // second catalogue instead of the first.
  await request.post(`${BACKEND}/__bills/channel`, { data: { value: '1' } })
  await fromHomeTile(page, request)
  const view = host(page, NIAN)
  await expect(view).toBeVisible()
  await expect(view.locator('.van-tab')).toHaveText(['全国移动', '全国联通', '全国电信'])
  const shown = pane(view)
  await expect(shown.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await expect(shown.locator('[data-test="saving"]')).toHaveText('本次将从积分余额里抵扣1.2元')
  await expect(shown.locator('[data-test="notes"]')).toContainText('0-72 小时内到账')
  await page.screenshot({ path: 'test-results/screens/bills-second-channel.png' })

  await shown.locator('input[name="czPhone"]').fill(NUMBER)
  await shown.locator('[data-test="pay-wechat"]').tap()
  const sent = orderRequest(page)
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  const body = (await sent).postDataJSON()
  // toEqual refuses extra keys, unlike toMatchObject in the first catalogue's test. So this body
  // must not hold openId although payment is '1', and qdType is '1' here instead of '0'.
  expect(body).toEqual({
    cateName: '全国移动',
    wareId: 90101,
    czPhone: NUMBER,
    czType: '1',
    payment: '1',
    qdType: '1',
  })
  await expect.poll(() => payments(page)).toHaveLength(1)
  expect((await payments(page))[0].orderInfo.pay_type).toBe(20)

  // a category without goods still shows the tenant's notes
  await view.locator('.van-tab', { hasText: '全国电信' }).tap()
  await expect(pane(view).locator('[data-test="package"]')).toHaveCount(0)
  await expect(pane(view).locator('[data-test="notes"]')).toContainText('0-72 小时内到账')
})

test('the recharge orders list by status, page on, and copy a card secret', async ({ page, request }) => {
  // Reading the clipboard back at the end needs this permission; without it readText would be
  // rejected or wait on a prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openLoggedIn(page, request, `${ORDERS}?types=1`)
  const view = host(page, ORDERS)
  const cards = () => pane(view).locator('[data-test="bill-order"]')
  await expect(cards()).toHaveCount(10)
  // phone-number top-ups have nothing to copy
  await expect(view.locator('[data-test="copy-secret"]')).toHaveCount(0)
  // The first page holds 10 orders. Reaching the bottom brings the remaining 4, which makes 14 and
  // puts the end text in the footer.
  await view.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards()).toHaveCount(14)
  await expect(pane(view).locator('.list-footer')).toHaveText('没有更多了')

  await view.locator('.van-tab', { hasText: '充值成功' }).tap()
  await expect(cards()).toHaveCount(4)
  // Given an array, toHaveText checks the number of elements as well as each text, so a fifth
  // order or one with another status fails.
  await expect(pane(view).locator('[data-test="order-status"]')).toHaveText(Array(4).fill('充值成功'))
  // every order labelled 充值中 (codes 1 and 3 alike) stands under its tab
  await view.locator('.van-tab', { hasText: '充值中' }).tap()
  await expect(pane(view).locator('[data-test="order-status"]')).toHaveText(['充值中', '充值中', '充值中'])
  await view.locator('.van-tab', { hasText: '全部' }).tap()
  // the tab reads its first page afresh: reach the end again once that has come
  await expect
    .poll(async () => {
      // The scroll is repeated inside the poll because a single one could act on the old rows or
      // come before the new first page, and then page 2 would not be asked for.
      await view.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return cards().count()
    })
    .toBe(14)
  await expect(pane(view).locator('[data-test="order-status"]', { hasText: /^充值中$/ })).toHaveCount(3)

  await page.goto(`/#/${ORDERS}?types=2`)
  // The earlier order page has the same route, so the locator can match two hosts. last() takes
  // the one later in the document, opened with types=2.
  const other = host(page, ORDERS).last()
  await expect(pane(other).locator('[data-test="bill-order"]')).toHaveCount(9)
  // an order without a secret offers no copy
  await expect(pane(other).locator('[data-test="copy-secret"]')).toHaveCount(8)
  await pane(other).locator('[data-test="copy-secret"]').first().tap()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KM8K2-QX7PL-3MZ9A')
  await page.screenshot({ path: 'test-results/screens/bills-orders.png' })
})

test('a tab whose goods failed asks again when it is shown; a loaded tab asks nothing', async ({
  page,
  request,
}) => {
  const goodsCalls = async () =>
    (await backend.calls(request)).filter((c) => c.path === '/bill/info/appList').length
  // Set before the page opens so that it strikes one of the goods requests made at opening. times:
  // 1 lets the later retry succeed.
  await backend.fault(request, { method: 'GET', path: '/bill/info/appList', status: 500, times: 1 })
  await openLoggedIn(page, request, RECHARGE)
  const view = host(page, RECHARGE)
  // Four tabs make four requests at opening, the failed one included. Waiting for all of them
  // keeps a late first request from being taken for a retry.
  await expect.poll(goodsCalls).toBe(4)
  await page.waitForLoadState('networkidle')
  const counts: number[] = []
  // Starts away from the open tab and ends on it, so 移动话费 is also shown anew. 特惠专区 is left out
  // because it has no goods and would put a 0 into counts.
  for (const name of ['联通话费', '电信话费', '移动话费']) {
    await view.locator('.van-tab', { hasText: name }).tap()
    // count() does not wait, so this pause gives a retried request time to answer and draw its
    // packages.
    await page.waitForTimeout(300)
    counts.push(await pane(view).locator('[data-test="package"]').count())
  }
  // the one tab that failed came back once it was shown; the others were asked only at opening
  expect(counts.every((n) => n > 0)).toBe(true)
  // Four requests at opening plus one retry make 5. A tab that asked again although it had loaded
  // would push the number higher.
  expect(await goodsCalls()).toBe(5)
})

test('the pay buttons follow the tenant switches', async ({ page, request }) => {
  // Posted before the page opens. Together these values leave 支付宝 as the one button; note that
  // wxApp is the number 1 while the other two are the string '0', and the WeChat button is gone as
  // well.
  await request.post(`${BACKEND}/__bills/payment`, { data: { hfApp: '0', hsfPay: '0', wxApp: 1 } })
  await openLoggedIn(page, request, RECHARGE)
  const buttons = pane(host(page, RECHARGE)).locator('.pay-button__text')
  await expect(buttons).toHaveText(['支付宝'])
})
