// The QvPhone channel: the landing, the top-up page with its number history and operator lookup, the
// consent and the payment rows, and its orders (cancel, delete, pay again, top up again).
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, stored, toast, drag, fingerPause } from './support'
import { paymentApp, payments } from './payment-app'

const LANDING = 'pages/QvPhone/indexinfo'
const TOPUP = 'pages/QvPhone/index'
const ORDERS = 'pages/QvPhone/order'
const NUMBER = '13912345678'

/**
 * Scopes a query to the host of one route, so the same data-test on another page's host does not
 * match.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Hidden elements are left out, so an expected count of 0 holds whether a pop-up was removed or
 * merely hidden.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Call it before the tap that sends the request, since a request sent earlier is not seen. The
 * path is compared whole and without its query, so a wait for /bill/xinLian is not satisfied by
 * /bill/xinLian/again.
 */
const request = (page: Page, method: string, path: string) =>
  page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === `/api${path}`)
/**
 * Counts in the backend's own record, whose paths carry no /api prefix. The result is a running
 * total, so a test that expects one reload takes the number beforehand and compares with that plus
 * one.
 */
const callsTo = async (api: APIRequestContext, method: string, path: string) =>
  (await backend.calls(api)).filter((c) => c.method === method && c.path === path).length

/** Waits until no transition or animation runs and no loading overlay shows, for a steady screenshot. */
async function shot(page: Page, name: string) {
  // Goes first because the next wait needs running animations to stop, and a spinner that keeps
  // turning would hold it until the timeout.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/**
 * An entry of the stored number list: mobile takes the bare digits, userPhone the grouped form.
 * The operator fills two fields and also ends userArea, so the default 移动 gives 上海移动, the text
 * expected in the operator line.
 */
const saved = (mobile: string, shown: string, isp = '移动') => ({
  area: '上海-上海',
  nowIsp: isp,
  initIsp: isp,
  mobile,
  userArea: `上海${isp}`,
  userPhone: shown,
})

// The stages build on each other: the lookup settles the operator, the chosen goods fill the
// confirmation, the consent opens the payment rows, and a tapped row places the order.
test('the landing leads to the top-up page; a typed number is looked up, stored and paid for once', async ({
  page,
  request: api,
}) => {
  await paymentApp(page)
  await openLoggedIn(page, api, LANDING)
  const landing = host(page, LANDING)
  await expect(landing.getByText('话费充值享优惠')).toBeVisible()
  await expect(landing.locator('.van-image__img')).toHaveCount(4)
  await shot(page, 'qvphone-landing')
  await landing.locator('[data-test="landing-button"]').tap()

  const view = host(page, TOPUP)
  // An array demands exactly these tabs, in this order and with no others.
  await expect(view.locator('[data-test="cate-tab"]')).toHaveText([
    '快充(0-2小时)',
    '慢充(0-72小时)',
    '特惠(0-7天)',
  ])
  await expect(view.locator('[data-test="face-value"]')).toHaveCount(3)
  await expect(view.locator('[data-test="number-shown"]')).toHaveText('请输入手机号')
  // The rate depends on the lookup: the same locator has to read 成功率97% once the number is known.
  await expect(view.locator('[data-test="success-rate"]')).toHaveCount(0)
  await expect(view.locator('[data-test="notice"]')).toContainText('0-72 小时')

  // the number pop-up: typing groups the digits, the eleventh closes it and looks the number up
  await view.locator('[data-test="number-box"]').tap()
  const field = page.locator('input[name="qvPhone"]')
  await expect(field).toBeFocused()
  // Sent key by key so that the field's formatting runs as in real typing: the hyphen is dropped
  // and the seven digits are grouped three and four, giving 139 1234.
  await field.pressSequentially('139-1234')
  await expect(field).toHaveValue('139 1234')
  // Set up before typing: the field holds seven digits, so the next four make eleven and the last
  // one sends the lookup.
  const lookup = request(page, 'GET', `/bill/operator/${NUMBER}`)
  await field.pressSequentially('5678')
  await lookup
  await expect(visible(page, 'number-popup')).toHaveCount(0)
  await expect(view.locator('[data-test="operator-line"]')).toHaveText('上海移动')
  await expect(view.locator('[data-test="isp-logo"] img')).toHaveAttribute('src', /isp-mobile/)
  await expect(view.locator('[data-test="number-shown"]')).toHaveText('139 1234 5678')
  await expect(view.locator('[data-test="success-rate"]').first()).toHaveText('成功率97%')
  // This comparison does not retry, so it comes after the waits on the screen. It also proves that
  // the partly typed number left no entry of its own.
  expect(await stored(page, 'product_103')).toEqual([saved(NUMBER, '139 1234 5678')])

  // the second face value; its confirmation, the consent, the payment rows
  await view.locator('[data-test="face-value"]').nth(1).tap()
  await expect(view.locator('[data-test="bar-price"]')).toHaveText('98.5')
  await view.locator('[data-test="top-up"]').tap()
  const confirm = visible(page, 'confirm-popup')
  await expect(confirm.locator('[data-test="confirm-name"]')).toHaveText('移动话费100元')
  await expect(confirm.locator('[data-test="confirm-account"]')).toHaveText('139 1234 5678')
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥100')
  await expect(confirm.locator('[data-test="confirm-saving"]')).toHaveText('-¥1.5')
  await expect(confirm.locator('[data-test="confirm-pay"]')).toHaveText('¥98.5')
  await confirm.locator('[data-test="notice-link"]').tap()
  await expect(dialog(page).filter({ hasText: '充值须知' })).toContainText('0-72 小时')
  await dialog(page).getByRole('button', { name: '关闭' }).tap()
  // The dialog locator matches whichever dialog is visible, so the notice has to be gone before
  // the consent question is looked for.
  await expect(dialog(page)).toHaveCount(0)
  // the payment partner's agreement page is a deployment setting, empty in this build
  await confirm.locator('[data-test="agreement-link"]').tap()
  await expect(toast(page)).toHaveText('暂未放置链接')
  await expect(confirm).toBeVisible()
  await shot(page, 'qvphone-confirm')
  // The consent box is still unticked, so this tap brings the question instead of the payment
  // rows. Declining it keeps the confirmation open, and the order count at the end shows that
  // nothing was placed here.
  await confirm.locator('[data-test="confirm-pay-button"]').tap()
  await expect(dialog(page)).toContainText('同意后可进行支付')
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(confirm).toBeVisible()
  // Keeps the next tap apart from the burst that answered the question, so that it counts as a new
  // one.
  await fingerPause(page)
  await confirm.locator('[data-test="confirm-pay-button"]').tap()
  // Agreeing in the dialog stands in for the tick and leads straight to the payment rows, with no
  // further tap on the pay button.
  await dialog(page).getByRole('button', { name: '同意' }).tap()

  const rows = visible(page, 'pay-popup').locator('[data-test="pay-row"]')
  // Strings in the array are matched against the whole text of a row, which keeps 支付宝支付 apart from
  // 支付宝支付(汇付).
  await expect(rows).toHaveText(['支付宝支付(汇付)', '支付宝支付', '微信支付'])
  const sent = request(page, 'POST', '/bill/xinLian')
  // The filter matches part of a text. That is enough for 微信支付, which a single row contains, but
  // 支付宝支付 would match two rows.
  await rows.filter({ hasText: '微信支付' }).tap()
  const req = await sent
  // openId travels in the query string, apart from the order in the JSON body.
  expect(new URL(req.url()).searchParams.get('openId')).toBe('')
  // The whole body is compared, so an extra field fails too. The number goes out without its
  // spaces, 31102 is the second face value, and payment is '1' for 微信支付; the Alipay row in the
  // orders test sends '7'.
  expect(req.postDataJSON()).toEqual({ czPhone: NUMBER, wareId: 31102, payment: '1' })
  // Polled because the hand-off to the payment app follows the order's reply, some time after the
  // request was seen.
  await expect.poll(() => payments(page)).toHaveLength(1)
  const [p] = await payments(page)
  expect(p.provider).toBe('wxpay')
  // Further fields in orderInfo are allowed; prepayid has to be a string, whatever its value.
  expect(p.orderInfo).toMatchObject({ pay_type: 20, prepayid: expect.any(String) })
  await expect(visible(page, 'pay-popup')).toHaveCount(0)
  await shot(page, 'qvphone-paid')

  // the consent holds for the page: the next order goes straight to the payment rows
  await view.locator('[data-test="top-up"]').tap()
  await visible(page, 'confirm-pay-button').tap()
  await expect(visible(page, 'pay-popup')).toBeVisible()
  // Still the one order from before: opening the payment rows sends nothing, and an order is
  // placed when a row is tapped.
  expect(await callsTo(api, 'POST', '/bill/xinLian')).toBe(1)
})

test('the saved numbers, the checks before ordering, and a category without goods', async ({
  page,
  request: api,
}) => {
  // Has to come before the app opens, since an init script runs ahead of the page's own scripts.
  // It runs on each load, so a reload would put both entries back.
  await page.addInitScript(
    (list) => localStorage.setItem('product_103', JSON.stringify(list)),
    [saved('18612345678', '186 1234 5678', '联通'), saved('13312345678', '133 1234 5678', '电信')],
  )
  await openLoggedIn(page, api, TOPUP)
  const view = host(page, TOPUP)
  // the newest saved number is shown and looked up again, which picks its operator's face values
  await expect(view.locator('[data-test="number-shown"]')).toHaveText('186 1234 5678')
  await expect(view.locator('[data-test="operator-line"]')).toHaveText('上海联通')
  await expect(view.locator('[data-test="face-value"]').first()).toContainText('售49.5元')

  await view.locator('[data-test="number-box"]').tap()
  const popup = visible(page, 'number-popup')
  await expect(popup.locator('[data-test="history-row"]')).toHaveCount(2)
  await shot(page, 'qvphone-history')
  // deleting a digit hides the operator line but keeps the face values
  await page.locator('input[name="qvPhone"]').press('Backspace')
  await expect(view.locator('[data-test="operator-line"]')).toHaveCount(0)
  await expect(view.locator('[data-test="face-value"]')).toHaveCount(3)
  // a saved row: closes the pop-up and looks that number up
  await popup.locator('[data-test="history-row"]').nth(1).tap()
  await expect(view.locator('[data-test="operator-line"]')).toHaveText('上海电信')
  await expect(view.locator('[data-test="number-shown"]')).toHaveText('133 1234 5678')
  // known numbers keep their places
  expect(((await stored(page, 'product_103')) as { mobile: string }[]).map((e) => e.mobile)).toEqual([
    '18612345678',
    '13312345678',
  ])

  // delete one: asked first, then the rest is stored; the shown number stays
  await view.locator('[data-test="number-box"]').tap()
  // The first row is the 186 number while the page shows the 133 one, so the deleted entry is not
  // the one in use.
  await popup.locator('[data-test="history-delete"]').first().tap()
  await expect(dialog(page)).toContainText('确定删除该条记录？')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(popup.locator('[data-test="history-row"]')).toHaveCount(1)
  // Read once without retrying, hence after the wait for the row count.
  expect(((await stored(page, 'product_103')) as { mobile: string }[]).map((e) => e.mobile)).toEqual([
    '13312345678',
  ])

  // the checks, in order
  await popup.locator('[data-test="number-clear"]').tap()
  await page.keyboard.press('Escape')
  // A tap aims at the centre of its target by default. The position moves it to the lower left of
  // the overlay, clear of the pop-up, so that the overlay itself receives it.
  await page
    .locator('.van-overlay:visible')
    .first()
    .tap({ position: { x: 10, y: 800 } })
  await expect(popup).toHaveCount(0)
  // An empty number is refused before its form is checked, and the form before the goods, so each
  // later check needs the earlier ones satisfied.
  await view.locator('[data-test="top-up"]').tap()
  await expect(toast(page)).toHaveText('请输入手机号')
  await view.locator('[data-test="number-box"]').tap()
  // Eleven digits close the pop-up even though the number is not a valid one; the form is judged
  // when topping up.
  await page.locator('input[name="qvPhone"]').pressSequentially('12912345678')
  await expect(popup).toHaveCount(0)
  await view.locator('[data-test="top-up"]').tap()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  // any eleven digits are looked up (and saved): the saved 133 number again
  await view.locator('[data-test="number-box"]').tap()
  await popup.locator('[data-test="history-row"]', { hasText: '133 1234 5678' }).tap()
  await expect(view.locator('[data-test="operator-line"]')).toHaveText('上海电信')
  await view.locator('[data-test="cate-tab"]', { hasText: '特惠' }).tap()
  await expect(view.locator('[data-test="face-value"]')).toHaveCount(0)
  await expect(view.locator('[data-test="bar-price"]')).toHaveText('0')
  await view.locator('[data-test="top-up"]').tap()
  await expect(toast(page)).toHaveText('请选择商品后充值')
  // Checked after the toast: a count of 0 passes at once, so an earlier check could miss a
  // confirmation about to open.
  await expect(visible(page, 'confirm-popup')).toHaveCount(0)
})

test('the ball opens the orders: nine tabs, cancel, delete, pay again and top up again', async ({
  page,
  request: api,
}) => {
  await paymentApp(page)
  await openLoggedIn(page, api, TOPUP)
  await expect(host(page, TOPUP).locator('[data-test="face-value"]')).toHaveCount(3)
  await host(page, TOPUP).locator('[data-test="orders-ball"]').tap()
  const view = host(page, ORDERS)
  await expect(view.locator('.van-tab')).toHaveText([
    '全部',
    '等待付款',
    '充值中',
    '取消中',
    '充值成功',
    '部分成功',
    '退款中',
    '已退款',
    '已取消',
  ])
  const cards = view.locator('[data-test="qv-order"]')
  // The first page holds ten orders. Scrolling the page's own container to its end loads the next,
  // which has one more: 10 + 1 = 11.
  await expect(cards).toHaveCount(10)
  const first = cards.first()
  // The time left runs on while the page loads, so 30 minutes may already read 29. The anchors
  // reject any other text around it.
  await expect(first.locator('[data-test="order-status"]')).toHaveText(/^等待付款 剩余22时(29|30)分$/)
  await expect(first).toContainText('总价 ¥100.00')
  await expect(first).toContainText('需付款 ¥98.50')
  await shot(page, 'qvphone-orders')
  await view.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(11)
  await expect(view.locator('.list-footer')).toHaveText('暂无更多')
  // an unpaid order past its day to pay says so and offers no payment
  const late = cards.filter({ has: page.locator('[data-test="order-status"]', { hasText: /^已取消$/ }) })
  // Among the cards reading 已取消 just one still offers to cancel, which tells the overdue order
  // from those really cancelled.
  await expect(late.filter({ has: page.locator('[data-test="order-cancel"]') })).toHaveCount(1)
  await expect(late.locator('[data-test="order-pay"]')).toHaveCount(0)

  // pay again: no consent, the rows, the payment app, then the question, which reloads the list
  const lists = () => callsTo(api, 'GET', '/bill/order/appList')
  await view.locator('.van-tab', { hasText: '等待付款' }).tap()
  await expect(cards).toHaveCount(2)
  await cards.first().locator('[data-test="order-pay"]').tap()
  const again = request(page, 'POST', '/bill/xinLian/again')
  // The anchors are needed here: as a plain string the text would also match the 汇付 row, and the
  // tap would fail on two matches.
  await visible(page, 'pay-popup')
    .locator('[data-test="pay-row"]', { hasText: /^支付宝支付$/ })
    .tap()
  // Paying again names the existing order and the way to pay; number and goods are not sent.
  expect((await again).postDataJSON()).toEqual({ orderId: 90011, payment: '7' })
  await expect(dialog(page)).toHaveText(/是否支付成功？/)
  await expect.poll(() => payments(page)).toHaveLength(1)
  expect((await payments(page))[0].provider).toBe('alipay')
  // Taken while the question is still open, so the reload caused by its answer is the one counted.
  // Answering 取消 has to reload as well.
  const before = await lists()
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect.poll(lists).toBe(before + 1)

  // cancel: asked first; the order moves to 已取消
  await cards.first().locator('[data-test="order-cancel"]').tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('已取消')
  // The tab held two orders, and the cancelled one leaves it.
  await expect(cards).toHaveCount(1)

  // top up a cancelled order again: the consent, then a new order for its number and goods
  await view.locator('.van-tab', { hasText: '已取消' }).tap()
  await expect(cards).toHaveCount(3)
  await cards.first().locator('[data-test="order-again"]').tap()
  const confirm = visible(page, 'confirm-popup')
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥100')
  await expect(confirm.locator('[data-test="confirm-saving"]')).toHaveText('-¥1.5')
  // The button writes the full-width ￥ while the amounts above use ¥; the comparison tells them
  // apart.
  await expect(confirm.locator('[data-test="confirm-pay-button"]')).toHaveText('立即支付 ￥98.5')
  // With the box ticked first, the pay button opens the rows without asking.
  await confirm.locator('[data-test="consent-check"]').tap()
  await confirm.locator('[data-test="confirm-pay-button"]').tap()
  // Set up after the pay button and before the row, because the row's tap is what places the
  // order.
  const placed = request(page, 'POST', '/bill/xinLian')
  // the rows open under the finger: 微信支付, where the button was, takes no tap of its burst
  const wechat = visible(page, 'pay-popup').locator('[data-test="pay-row"]', { hasText: '微信支付' })
  await expect(wechat).toBeVisible()
  await fingerPause(page)
  await wechat.tap()
  expect((await placed).postDataJSON()).toEqual({ czPhone: '13800138000', wareId: 31102, payment: '1' })
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // The order just placed does not join the cancelled ones.
  await expect(cards).toHaveCount(3)

  // delete: asked first, then gone
  await cards.first().locator('[data-test="order-delete"]').tap()
  await expect(dialog(page)).toContainText('确定删除改订单？')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('已删除')
  await expect(cards).toHaveCount(2)

  // a reply that is no success reloads the list but says nothing of a cancel
  await view.locator('.van-tab', { hasText: '等待付款' }).tap()
  // One order was left after the cancel and topping up again added one: 1 + 1 = 2.
  await expect(cards).toHaveCount(2)
  // Cancelling is a PUT on the path that takes new orders by POST, so the method is what aims the
  // fault.
  await backend.fault(api, { method: 'PUT', path: '/bill/xinLian', code: 304, msg: '请稍后' })
  const reloads = await lists()
  // a new tap, once the burst of the last order action is over
  await fingerPause(page)
  await cards.first().locator('[data-test="order-cancel"]').tap()
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect.poll(lists).toBe(reloads + 1)
  // The order stays in the tab, since the backend did not cancel it.
  await expect(cards).toHaveCount(2)
  await expect(toast(page)).not.toHaveText('已取消')

  // the ball drags, snaps back to the right edge, and goes back (once the modal's overlay has gone)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  const ball = view.locator('[data-test="floating-ball"]')
  const box = (await ball.boundingBox())!
  await drag(page, { x: box.x + 20, y: box.y + 20 }, { x: 120, y: 600 })
  // Polled because the snap takes time. The pair is the ball's right side and its top, rounded so
  // that fractions of a pixel do not matter.
  await expect
    .poll(async () => {
      const b = (await ball.boundingBox())!
      return [Math.round(b.x + b.width), Math.round(b.y)]
    })
    .toEqual([390, 600])
  // The ball now ends at x = 390 with its top at 600, so this point lies 20 pixels inside both
  // edges.
  await drag(page, { x: 370, y: 620 }, { x: 200, y: 840 })
  // The finger lets go at y = 840, but the ball's lower side may not pass 844, so it has to stop
  // short of following the finger down.
  await expect
    .poll(async () => (await ball.boundingBox())!.y + (await ball.boundingBox())!.height)
    .toBeLessThanOrEqual(844)
  await view.locator('[data-test="ball-back"]').tap()
  await expect(host(page, TOPUP)).toBeVisible()
})

test('an empty tab shows the empty view without a footer', async ({ page, request: api }) => {
  await openLoggedIn(page, api, ORDERS)
  const view = host(page, ORDERS)
  await expect(view.locator('[data-test="qv-order"]')).toHaveCount(10)
  // Set up once the first ten cards show, so that it catches the tab's request and not the page's
  // opening one.
  const sent = request(page, 'GET', '/bill/order/appList')
  await view.locator('.van-tab', { hasText: '部分成功' }).tap()
  // The whole query is compared, as strings. The tab sends its own status, '6' for 部分成功, and
  // starts again from page 1.
  const url = new URL((await sent).url())
  expect(Object.fromEntries(url.searchParams)).toEqual({
    pStatus: '6',
    pageNum: '1',
    pageSize: '10',
    qdType: '4',
  })
  await expect(view.locator('[data-test="qv-order"]')).toHaveCount(1)
  await view.locator('.van-tab', { hasText: '取消中' }).tap()
  await expect(view.locator('[data-test="qv-order"]')).toHaveCount(1)
  // A successful reply with no rows, so the page shows its empty state and not an error. It has to
  // be in place before the tab is tapped.
  await backend.fault(api, {
    method: 'GET',
    path: '/bill/order/appList',
    body: JSON.stringify({ code: 200, rows: [], total: 0 }),
    contentType: 'application/json',
  })
  await view.locator('.van-tab', { hasText: '退款中' }).tap()
  await expect(view.locator('[data-test="orders-empty"]')).toHaveText(
    '抱歉，您没有相关订单，试试输入充值号码查询吧~',
  )
  await expect(view.locator('.list-footer')).toHaveCount(0)
  await shot(page, 'qvphone-orders-empty')
})
