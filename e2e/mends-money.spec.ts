// Money and safety mends as a user meets them: a registration whose payment sheet was closed pays the
// same order, the tourists stay out of the address, a goods choice never outlives its category, a JD or
// PDD purchase waits for its goods, a 303 is no outcome, and the app page is framed by nobody.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, APP } from './support'
import { fillRegistration, host, REG } from './travel-booking-steps'
import { enterNumber, hostOf, TOPUP } from './qvphone-steps'
import { pick } from './bill-pay-kit'

/**
 * The query is cut off because the host element is matched by its route alone:
 * 'pages/Shopping/Jd/Jditem?goodsId=100012062' looks for data-route 'pages/Shopping/Jd/Jditem'.
 * The tests can therefore hand the same string to openLoggedIn and to this helper.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)
/**
 * Counts the backend's logged calls. A string has to equal the whole path, so '/travel/order/new'
 * does not count '/travel/order/new/tourPayment'; a RegExp may match anywhere in it.
 */
const callsOf = async (request: Parameters<typeof backend.calls>[0], method: string, p: string | RegExp) =>
  (await backend.calls(request)).filter(
    (c) => c.method === method && (typeof p === 'string' ? c.path === p : p.test(c.path)),
  ).length

/** Every toast text shown from now on, in order. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    // Any change in the body runs this, and it reads all the toasts on the page again, so one
    // toast is seen many times over. Comparing with the last entry keeps it once: A, A, B, A is
    // stored as A, B, A.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) {
        const t = el.textContent ?? ''
        if (t && w.__toasts.at(-1) !== t) w.__toasts.push(t)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // The list lives on the page's window and is read when the returned function is called, so call
  // it after the action under test and before anything reloads the document.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

test('提交 again after the payment sheet was closed pays the same order; the tourists never enter the address', async ({
  page,
  request,
}) => {
  // The fake clock goes in before the app loads, so that the app's own timers are created on it
  // and runFor can move them later.
  await page.clock.install()
  await openLoggedIn(page, request)
  await fillRegistration(page)
  // the chosen tourists went to the list and back through memory: names, phones and ID numbers stay out of the history
  const reg = host(page, REG)
  await reg.locator('[data-test="choose"]').tap()
  const list = host(page, 'pages/travel/ChooseTourists')
  await expect(list.locator('[data-test="row"] input:checked')).toHaveCount(2)
  // The address is decoded first because names in it would be percent-encoded and would slip past
  // the pattern. The pattern looks for both names, an 11-digit phone beginning with 138, and the
  // start of an ID number.
  expect(decodeURIComponent(page.url())).not.toMatch(/张三|李四|138\d{8}|110\d{3}/)
  await page.goBack()
  await expect(reg).toBeVisible()

  const sheet = page.locator('.van-action-sheet:visible')
  await reg.locator('[data-test="submit"]').tap()
  await expect(sheet).toContainText('请选择支付方式')
  // Cancelling closes the sheet without paying, while the order made by the first submit already
  // exists at the backend. The second submit has to pick up that order.
  await page.locator('.van-action-sheet__cancel').tap()
  await expect(sheet).toBeHidden()
  await page.clock.runFor(3_100)
  await reg.locator('[data-test="submit"]').tap()
  await expect(sheet).toContainText('请选择支付方式')
  // Counted after the sheet has opened a second time, so an order made by the second submit would
  // already be in the log and give 2.
  expect(await callsOf(request, 'POST', '/travel/order/new'), 'one order for one booking').toBe(1)
  // The wait is set up before the tap, otherwise the payment request could go out before anyone
  // listens for it.
  const paid = page.waitForRequest(/\/api\/travel\/order\/new\/tourPayment\?/)
  await sheet.getByText('支付宝支付', { exact: true }).tap()
  const orderSn = new URL((await paid).url()).searchParams.get('orderSn')
  const token = await backend.token(request)
  // The user's orders are read straight from the API with a token of their own, so the check does
  // not lean on what the page shows. The number sent to payment must be among them.
  const r = await request.get(`${APP}/api/travel/order/new/userId?status=10&pageNum=1&pageSize=50`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const unpaid = ((await r.json()).rows ?? []) as { orderSn: string }[]
  expect(unpaid.map((o) => o.orderSn)).toContain(orderSn)
  await page.screenshot({ path: 'test-results/screens/mends-money-travel-reuse.png' })
})

test('a failed goods load on a category change leaves no goods of the last category to order', async ({
  page,
  request,
}) => {
  // electricity: 全国电网's face value must not go out under 广东电网
  await openLoggedIn(page, request, 'pages/ElectricityFees/index')
  const e = view(page, 'pages/ElectricityFees/index')
  // Waits until a package is chosen by default. Without a choice made under the first category
  // there would be nothing that could wrongly survive the change.
  await expect(e.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await pick(page, e.locator('[data-test="province"]'), '广东')
  await expect(e.locator('[data-test="city"]')).toContainText('广州市')
  await e.locator('input[name="AccountNumber"]').fill('0300117723')
  // The fault works once, so it is armed only after the page and the province have loaded. Armed
  // earlier, it could be used up by the first goods load and the category change would succeed.
  await backend.fault(request, { path: '/bill/dyrInfo/appList', status: 500, times: 1 })
  await e.locator('[data-test="category"]').nth(3).tap()
  // The old packages must be gone from the page and also from the choice behind it: the tap on pay
  // below has to end in the request to choose goods, with no dialog opened.
  await expect(e.locator('[data-test="package"]')).toHaveCount(0)
  await e.locator('[data-test="pay"]').tap()
  await expect(toast(page)).toHaveText('请选择你要充值的商品')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  // QvPhone: the 快充 values are not offered under 慢充
  await openLoggedIn(page, request, TOPUP)
  await enterNumber(page)
  const q = hostOf(page, TOPUP)
  // Armed after the number is entered, for the same reason as above: the single failure must fall
  // on the load started by the tab.
  await backend.fault(request, { path: '/bill/xlInfo/infoList', status: 500, times: 1 })
  await q.locator('[data-test="cate-tab"]').nth(1).tap()
  await expect(q.locator('[data-test="face-value"]')).toHaveCount(0)
  await q.locator('[data-test="top-up"]').tap()
  await expect(toast(page)).toHaveText('请选择商品后充值')
  // The toast alone would not prove that nothing was ordered, so the backend's log is asked too.
  expect(await callsOf(request, 'POST', '/bill/xinLian')).toBe(0)
})

// Each row holds the name for the title, the page, the goods call to slow down, and a pattern for
// the calls that ask for a purchase link. The const assertion keeps the rows as tuples, so each
// part has its own type when taken apart.
for (const [name, route, detail, linkCall] of [
  [
    'JD',
    'pages/Shopping/Jd/Jditem?goodsId=100012062',
    '/dataoke/others/jdGoodsDetailWithCommission',
    /jdGetunionurl/,
  ],
  [
    'PDD',
    'pages/Shopping/Pdd/Pdditem?goodsId=E9_25nspdd&searchId=srch-2',
    '/dataoke/others/queryDetailWithCommission',
    /authorityQuery|generatePromUrl|jumpGenerate/,
  ],
] as const) {
  test(`${name} detail: 领券购买 before the goods arrives asks for no link; once it is there, the coupon first`, async ({
    page,
    request,
  }) => {
    // The delay is set before the page opens because the page asks for its goods on opening. Both
    // taps below are meant to fall within these 2.5 seconds.
    await backend.fault(request, { path: detail, delay: 2_500, times: 1 })
    await openLoggedIn(page, request, route)
    const buy = view(page, route).getByTestId('buy')
    await buy.tap()
    await buy.tap()
    // A filled price is the sign that the goods arrived. The calls are counted only after it, so a
    // purchase that the early taps had merely put off would be caught too.
    await expect(view(page, route).getByTestId('price')).not.toBeEmpty({ timeout: 10_000 })
    expect((await callsOf(request, 'POST', linkCall)) + (await callsOf(request, 'GET', linkCall))).toBe(0)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // once it is there the purchase goes on (the coupon dialog, or the link calls)
    await buy.tap()
    // Either way on is accepted: link calls and visible dialogs or popups are added up, and the
    // sum only has to rise above 0. It is polled because both come some time after the tap.
    await expect
      .poll(
        async () =>
          (await callsOf(request, 'POST', linkCall)) +
          (await callsOf(request, 'GET', linkCall)) +
          (await page.locator('.van-dialog:visible, .van-popup:visible').count()),
      )
      .toBeGreaterThan(0)
  })
}

/* ---------- a 303 (top up first) is no outcome ---------- */

const TOP_UP_FIRST = { code: 303, msg: '请先充值' }
/**
 * Travels as JSON in the data parameter of the station page's address.
 */
const gas = {
  gasId: 5001,
  gasName: '蓝鲸能源(天府大道1号站)',
  address: '成都市天府大道100号',
  gasType: '1',
  location: '30.5728,104.0708',
  logoSmall: '/api/setup/pic/gas-1.svg',
}
/**
 * Each case gives the title, the page, the one call answered with 303, the user's action, and the
 * toast text that would read as an outcome. The order counts: the tests below take the first three
 * together and the fourth by its index.
 */
const cases: [string, string, { method: string; path: string }, (page: Page) => Promise<void>, RegExp][] = [
  [
    '结算',
    'pages/SelfOperateMall/ShoppingCart',
    { method: 'POST', path: '/shop/order' },
    async (p) => {
      const cart = view(p, 'pages/SelfOperateMall/ShoppingCart')
      await cart.locator('[data-test="line-tick"]').first().tap()
      await cart.locator('[data-test="settle"]').first().tap()
    },
    /确认订单/,
  ],
  [
    'a cart line deleted',
    'pages/SelfOperateMall/ShoppingCart',
    { method: 'DELETE', path: '/shop/cartGoods/*' },
    async (p) => {
      await view(p, 'pages/SelfOperateMall/ShoppingCart').locator('[data-test="line-delete"]').first().tap()
      // Fires the page's timers that fall due within 800 ms before the dialog's button is tapped;
      // the clock is the fake one installed by topUpFirst.
      await p.clock.runFor(800)
      await p.locator('.van-dialog:visible').getByRole('button', { name: '删除' }).tap()
    },
    /删除成功/,
  ],
  [
    '立即购买 of a station',
    `pages/GasCenter/GasDetails?data=${encodeURIComponent(JSON.stringify(gas))}`,
    { method: 'POST', path: '/oil/gasStation/tyPayLink/1' },
    async (p) => {
      const h = view(p, 'pages/GasCenter/GasDetails')
      await h.locator('[data-test=gun-chip]').first().tap()
      await h.locator('[data-test=buy]').tap()
    },
    /链接地址不安全/,
  ],
  [
    '立即充电',
    `pages/Charging/info?id=${encodeURIComponent(JSON.stringify('KD1001'))}`,
    { method: 'GET', path: '/system/miniProcess/getJumpUrl' },
    async (p) => {
      // The id in the route is JSON inside a query, so the quotes belong to it: KD1001 is written
      // as "KD1001" and encoded as %22KD1001%22.
      const h = view(p, 'pages/Charging/info')
      await expect(h.locator('[data-test=station-name]')).toBeVisible()
      await h.locator('[data-test=charge]').tap()
    },
    /暂未放置链接/,
  ],
]

type TopUpCase = (typeof cases)[number]

/**
 * Runs one case: bring the page to the point before the action, arm the 303, act, then check that
 * its message shows, that the recharge page follows, and that no outcome was shown on the way.
 */
async function topUpFirst(page: Page, request: Parameters<typeof backend.calls>[0], c: TopUpCase) {
  const [name, route, call, act, outcome] = c
  await page.clock.install()
  // A cart case needs a line in the cart first, so goods are added through their detail page. The
  // price is awaited before the tap because it shows that the goods have loaded.
  if (route.includes('ShoppingCart')) {
    await openLoggedIn(page, request, 'pages/SelfOperateMall/Details?id=9005')
    const goods = view(page, 'pages/SelfOperateMall/Details')
    await expect(goods.locator('[data-test="paid"]')).toHaveText(/￥\d/)
    await goods.locator('[data-test="add"]').tap()
    await expect(toast(page)).toHaveText('添加成功')
    await page.goto(`/#/${route}`)
    await expect(view(page, route).locator('[data-test="cart-line"]').first()).toBeVisible()
  } else await openLoggedIn(page, request, route)
  await expect(view(page, route)).toBeVisible()
  // Armed last, right before the action, and limited to the case's own method and path, so that no
  // call made while preparing uses it up.
  await backend.fault(request, { ...call, code: TOP_UP_FIRST.code, msg: TOP_UP_FIRST.msg, times: 1 })
  const shown = await recordToasts(page)
  await act(page)
  await expect(toast(page), name).toHaveText('请先充值')
  // Lets delayed steps run, such as the move to the recharge page. A late outcome toast would
  // appear in this time as well and be recorded.
  await page.clock.runFor(2_500)
  await expect(view(page, 'pages/recharge/recharge'), name).toBeVisible()
  expect(
    (await shown()).filter((t) => outcome.test(t)),
    name,
  ).toEqual([])
  // For the checkout case the outcome could also be a page and not a toast, so the order page must
  // not have been opened either.
  await expect(view(page, 'pages/SelfOperateMall/Orders'), name).toHaveCount(0)
}

test.describe('a 303 shows its message and then nothing that reads as the outcome', () => {
  for (const c of cases.slice(0, 3)) test(c[0], async ({ page, request }) => topUpFirst(page, request, c))
  test.describe(() => {
    // Location settings apply to a whole group, so the charging case has a group of its own and
    // the other three run without them.
    test.use({ geolocation: { latitude: 22.546, longitude: 114.0529 }, permissions: ['geolocation'] })
    test(cases[3][0], async ({ page, request }) => topUpFirst(page, request, cases[3]))
  })
})

test('the app page is framed by nobody and its pictures come only from itself and https', async ({
  request,
}) => {
  const app = await request.get(`${APP}/`, { headers: { accept: 'text/html' } })
  expect(app.headers()['x-frame-options']).toBe('DENY')
  const policy = app.headers()['content-security-policy'] ?? ''
  // The end anchor makes 'none' the last word of the policy, so no further source can stand after
  // it.
  expect(policy).toMatch(/frame-ancestors 'none'$/)
  // The closing semicolon is part of the pattern: a host added after https: would make it fail.
  expect(policy).toMatch(/img-src 'self' data: blob: https:;/)
  // the agreements are shown in the app's own in-app browser, and by nobody else
  const agreement = await request.get(`${APP}/static/user.html`, { headers: { accept: 'text/html' } })
  expect(agreement.headers()['x-frame-options']).toBe('SAMEORIGIN')
  expect(agreement.headers()['content-security-policy']).toMatch(/frame-ancestors 'self'$/)
  const prod = readFileSync(path.join(process.env.PROD_DIST_DIR || 'dist-prod', 'index.html'), 'utf8')
  // Here the policy is read out of the built HTML, so the capture ends at a semicolon or at the
  // quote that closes the attribute.
  expect(/img-src ([^;"]*)/.exec(prod)?.[1]).toBe("'self' data: blob: https:")
})
