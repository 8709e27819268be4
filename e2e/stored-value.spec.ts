// The stored-value account: the 我的 tab, redeeming cards, the balance history and the daily sign-in.
import { test, expect, backend, openLoggedIn, toast, BACKEND, TEST_PHONE, fingerPause } from './support'
import type { APIRequestContext, Page } from '@playwright/test'

/**
 * One card per outcome: the first is accepted and credits 100.00, the second is refused as already
 * used, the third as a wrong number or password. Several tests redeem the valid one, which works
 * because resetBackend reseeds the backend before each test.
 */
const CARD = {
  valid: { number: 'QV2027000001', password: '852963' },
  used: { number: 'QV2027000002', password: '741852' },
  wrong: { number: 'QV2027000003', password: '000000' },
}

/**
 * Asks the fixture backend for the user's record directly, past the app, so a test can compare the
 * stored balance as a number (128.5) with what the page prints as text. It reads once and does not
 * retry, so call it after the page has shown that the change went through.
 */
async function userState(request: APIRequestContext, phone = TEST_PHONE) {
  return (await (await request.post(`${BACKEND}/__fixture/state`, { data: { phone } })).json()).data
}

/** Opens a route with a stored login; a fresh load, so the route in the address is the one opened. */
async function openAt(page: Page, request: APIRequestContext, route: string, phone = TEST_PHONE) {
  // The empty route loads the app's root, which stores the token for this user through an init
  // script. The route itself is opened by the second load below.
  await openLoggedIn(page, request, '', phone)
  // From "/" to "/#/route" only the hash differs, and the browser would treat that as a move
  // inside the running document. The blank page in between forces a full load.
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
}

/**
 * Pages can stay mounted beneath the current one, so texts and buttons are looked up inside the
 * host of one route. The locator is resolved anew at each use; one made before a navigation still
 * works after coming back.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/**
 * Expects the recharge page with its card form in front. fill replaces what a field holds, so a
 * second call needs no clearing. It returns right after the tap without waiting for the reply; the
 * caller asserts the outcome.
 */
async function redeem(page: Page, card: { number: string; password: string }) {
  const host = view(page, 'pages/recharge/recharge')
  await host.locator('input[name="cardNumber"]').fill(card.number)
  await host.locator('input[name="cardPassword"]').fill(card.password)
  await host.getByRole('button', { name: '立即充值' }).tap()
}

test('the 我的 tab shows the fixture account: VIP face, membership date, travel balance and the grid', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAt(page, request, 'pages/mine/index')
  const host = view(page, 'pages/mine/index')
  await expect(host.locator('[data-test="vip"]')).toBeVisible()
  await expect(host.locator('[data-test="member-date"]')).toHaveText('会员有效期至：2027-06-30')
  await expect(host.locator('[data-test="travel-balance"]')).toHaveText('36.00')
  await expect(host.getByText(TEST_PHONE).first()).toBeVisible()
  // With an array, the tiles must contain these texts in this order, but further tiles in between
  // or after them do not fail the check.
  await expect(host.locator('.mine__entry')).toContainText([
    '新手教程',
    '卡密激活',
    '余额记录',
    '签到',
    '修改密码',
    '商家入驻',
  ])
  await expect(host.locator('.mine__footer')).toHaveText('沪ICP备2026000102号-3A')
  await page.screenshot({ path: 'test-results/screens/stored-value-mine.png' })
  // Stored values are JSON text, so the code is parsed before comparing. A missing key yields null
  // and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('invitationCode') ?? 'null'))).toBe(
    'QV8A2K',
  )
  // Checked last, so that errors from the opening load up to here count. The fixture attaches its
  // listeners before the test body starts.
  expect(consoleErrors).toEqual([])
})

test('a user behind the balance gate tops up from the grid and sees the balance rise', async ({
  page,
  request,
}) => {
  await openAt(page, request, 'pages/mine/index', '13900139000')
  const host = view(page, 'pages/mine/index')
  await expect(host.locator('[data-test="balance"]')).toHaveText('0')
  // With a balance of 0 the sign-in tile does not open the calendar: the app shows a toast and
  // moves to the recharge page. The toast is checked before the address because it disappears by
  // itself.
  await host.locator('.mine__entry', { hasText: '签到' }).tap()
  await expect(toast(page)).toHaveText('请先充值')
  await expect(page).toHaveURL(/pages\/recharge\/recharge/)
  await redeem(page, CARD.valid)
  await expect(page).toHaveURL(/pages\/recharge\/rechargeSuccess/)
  await expect(view(page, 'pages/recharge/rechargeSuccess').locator('[data-test="value"]')).toHaveText(
    '100.00元',
  )
  // 完成 goes to the home tab and not back to the account page, hence the tap on the tab bar
  // afterwards.
  await view(page, 'pages/recharge/rechargeSuccess').getByRole('button', { name: '完成' }).tap()
  await expect(page).toHaveURL(/pages\/newindex\/newindex/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
  // The retrying check gives the account page time to replace its earlier 0 with the topped-up
  // 100.00.
  await expect(host.locator('[data-test="balance"]')).toHaveText('100.00')
  await page.screenshot({ path: 'test-results/screens/stored-value-mine-topped-up.png' })
})

test('redeeming the valid card reaches the success page and raises the balance', async ({
  page,
  request,
}) => {
  await openAt(page, request, 'pages/recharge/recharge')
  await expect(
    view(page, 'pages/recharge/recharge').locator('.van-tab', { hasText: '在线购卡' }),
  ).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/stored-value-recharge.png' })
  const host = view(page, 'pages/recharge/recharge')
  await host.locator('.van-tab', { hasText: '在线购卡' }).tap()
  await expect(host.locator('[data-kind]')).toHaveCount(3)
  // Tapped with no product chosen, to see the refusal first; the payment sheet may open only after
  // a product is picked.
  await host.getByRole('button', { name: '立即充值' }).tap()
  await expect(toast(page)).toHaveText('请选择商品')
  await host.locator('[data-id="311"]').tap()
  // a tap of a later burst: within one, 立即充值 stays inert after its result
  await fingerPause(page)
  await host.getByRole('button', { name: '立即充值' }).tap()
  await expect(page.locator('.van-action-sheet')).toContainText(['支付宝(汇付)'])
  await page.screenshot({ path: 'test-results/screens/stored-value-online-sheet.png' })
  await page.locator('.van-action-sheet__cancel').tap()
  await host.locator('.van-tab', { hasText: '卡密积分充值' }).tap()
  // Read after the online sheet was cancelled, so the value also proves that opening and leaving
  // it changed no balance.
  const before = (await userState(request)).userBalance
  await redeem(page, CARD.valid)
  await expect(page).toHaveURL(/pages\/recharge\/rechargeSuccess/)
  await expect(view(page, 'pages/recharge/rechargeSuccess').getByText('您已充值成功')).toBeVisible()
  await expect(view(page, 'pages/recharge/rechargeSuccess').locator('[data-test="value"]')).toHaveText(
    '100.00元',
  )
  await page.screenshot({ path: 'test-results/screens/stored-value-success.png' })
  expect(before).toBe(128.5)
  // 128.5 + 100 = 228.5. Both values are exact in binary floating point, so toBe needs no
  // tolerance.
  expect((await userState(request)).userBalance).toBe(228.5)

  await view(page, 'pages/recharge/rechargeSuccess').getByRole('button', { name: '完成' }).tap()
  await page.locator('.van-tabbar-item', { hasText: '我的' }).tap()
  await view(page, 'pages/mine/index').locator('.mine__entry', { hasText: '余额记录' }).tap()
  // The redemption just made must head the list, above the seeded records.
  const first = view(page, 'pages/mine/balanceRecord').locator('.record-row').first()
  await expect(first).toContainText('卡密充值')
  await expect(first).toContainText('+100.00面值余额')
})

test('a used card and a wrong password show the backend messages, and the overlay keeps working', async ({
  page,
  request,
}) => {
  await openAt(page, request, 'pages/recharge/recharge')
  await redeem(page, CARD.used)
  await expect(toast(page)).toHaveText('该充值卡已被使用')
  await page.screenshot({ path: 'test-results/screens/stored-value-used-card.png' })
  // past the page's 3,000 ms guard, and past the 4,000 ms cap of the recharge overlay
  await page.waitForTimeout(4500)
  // A count of zero passes at once, so this check only means something after the wait: 4,500 ms
  // outlasts both the 3,000 ms guard and the 4,000 ms cap, either of which could have brought up a
  // late network message.
  await expect(page.getByText('网络连接错误，请检查网络')).toHaveCount(0)
  await expect(view(page, 'pages/recharge/recharge').locator('input[name="cardNumber"]')).toHaveValue(
    CARD.used.number,
  )

  // Accepted as a new attempt because the guard of the first tap has run out by now.
  await redeem(page, CARD.wrong)
  await expect(toast(page)).toHaveText('卡号或卡密错误，请核对后重试')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)

  // the overlay still opens for a later request
  await backend.fault(request, { path: '/card/cardInfo/recharge', delay: 1500, times: 1 })
  // Just over the 3,000 ms guard; a tap within it would not send the request that the delay above
  // is waiting for.
  await page.waitForTimeout(3100)
  await redeem(page, CARD.valid)
  // The 1,500 ms delay keeps the reply back long enough for the loading toast to be seen, and
  // stays below the overlay's 4,000 ms cap.
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(page).toHaveURL(/pages\/recharge\/rechargeSuccess/)
})

test('the balance history pages on scroll to its end', async ({ page, request }) => {
  await openAt(page, request, 'pages/mine/balanceRecord')
  const host = view(page, 'pages/mine/balanceRecord')
  const rows = host.locator('.record-row')
  // 20 rows a page; every fifth is a deduction of kind 3 that is not shown
  await expect(rows).toHaveCount(16)
  await page.screenshot({ path: 'test-results/screens/stored-value-balance-record.png' })
  // Two full pages show 2 × 16 = 32 rows; the third is short and adds 4, giving 36. Waiting for
  // the count in each round keeps the next scroll from starting before the rows have arrived.
  for (const count of [32, 36]) {
    // a finger comes back down from a little higher up
    await host
      .locator('.qv-page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await host.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(count)
  }
  await host.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(host.locator('.list-footer')).toHaveText('没有更多了')
  const pages = (await backend.calls(request)).filter((c) => c.path === '/system/record/appList')
  // One request for the first load and two for the scrolls in the loop. The final scroll to the
  // end must not ask for a fourth page.
  expect(pages).toHaveLength(3)
  await page.screenshot({ path: 'test-results/screens/stored-value-balance-record-end.png' })
})

test('signing in marks today on the calendar and a second tap says it was done', async ({
  page,
  request,
}) => {
  await openAt(page, request, 'pages/mine/signin')
  const host = view(page, 'pages/mine/signin')
  // Awaited before the calendar is examined, since the negative check on today's cell would also
  // pass while the data is still missing.
  await expect(host.locator('[data-test="streak"]')).toHaveText('2')
  const today = host.locator('.ss-calendar__cell.is-today')
  await expect(today).toHaveCount(1)
  await expect(today).not.toHaveClass(/is-checked/)
  await page.screenshot({ path: 'test-results/screens/stored-value-signin.png' })

  await host.locator('[data-test="signin-button"]').tap()
  await expect(host.locator('[data-test="reward"]')).toContainText('+0.10余额')
  await page.screenshot({ path: 'test-results/screens/stored-value-signin-reward.png' })
  await host.getByRole('button', { name: '确定' }).tap()
  await expect(host.locator('[data-test="reward"]')).toHaveCount(0)
  await expect(today).toHaveClass(/is-checked/)
  // The seeded streak of 2 grows by today's sign-in.
  await expect(host.locator('[data-test="streak"]')).toHaveText('3')
  await expect(host.locator('[data-test="signin-button"]')).toHaveText('今日已签')

  // This tap falls within three seconds of the sign-in, so the repeat guard answers. Only after
  // the 3,100 ms wait does a tap get through to the message that today is done.
  await host.locator('[data-test="signin-button"]').tap()
  await expect(toast(page)).toHaveText('已点击按钮,请3秒后再试~~')
  await page.waitForTimeout(3100)
  await host.locator('[data-test="signin-button"]').tap()
  await expect(toast(page)).toHaveText('今天已经签到,请勿重复签到')
  await page.screenshot({ path: 'test-results/screens/stored-value-signin-done.png' })
  const signIns = (await backend.calls(request)).filter((c) => c.path === '/setup/up/signIn')
  // Three taps, one request: both later messages come from the app itself, without asking the
  // backend to sign in again.
  expect(signIns).toHaveLength(1)
})
