// Electricity bills: the form's checks, the region record an order carries, the payment sheet, and the
// order under 话费订单.
import type { Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, BACKEND, fingerPause } from './support'
import { chooseSheet, orderRequest, payments, paymentApp, pick } from './bill-pay-kit'

const ELECTRICITY = 'pages/ElectricityFees/index'
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Restricted to dialogs on show, so a count of 0 holds even if a closed dialog stays in the DOM.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Returns only when a package has been preselected; before that, a tap on pay is answered with
 * 请选择你要充值的商品. The test with the empty first category cannot use this helper, because no package
 * ever becomes active there.
 */
async function openElectricity(page: Page, request: Parameters<typeof openLoggedIn>[1]) {
  await openLoggedIn(page, request, ELECTRICITY)
  const view = host(page, ELECTRICITY)
  await expect(view.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  return view
}

test('the electricity form refuses bad input in order, then orders with the southern region record', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  // the first category answers without goods once
  await backend.fault(request, {
    path: '/bill/dyrInfo/appList',
    body: JSON.stringify({ code: 200, msg: '操作成功', rows: [], total: 0 }),
    contentType: 'application/json',
    times: 1,
  })
  // Opened after the fault is set, so its single use falls on the list of the preselected first
  // category.
  await openLoggedIn(page, request, ELECTRICITY)
  const view = host(page, ELECTRICITY)
  const cates = view.locator('[data-test="category"]')
  // An array compares the number of elements and their order too, which the nth() taps below
  // depend on.
  await expect(cates).toHaveText(['全国电网', '国家电网', '南方电网', '广东电网'])
  await expect(cates.first()).toHaveClass(/is-active/)
  await expect(view.locator('[data-test="package"]')).toHaveCount(0)
  const pay = view.locator('[data-test="pay"]')
  // From here each tap on pay meets one refusal, and the test then mends just that field. The
  // messages come in the order goods, region, account, and the fit of package and region.
  await pay.tap()
  await expect(toast(page)).toHaveText('请选择你要充值的商品')

  await cates.nth(1).tap()
  // A category with goods preselects its first package, so the next thing missing is the region.
  await expect(view.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await pay.tap()
  await expect(toast(page)).toHaveText('请选择你的所在地区')

  // a province without cities hides the city row
  await pick(page, view.locator('[data-test="province"]'), '北京')
  await expect(view.locator('[data-test="province"]')).toContainText('北京')
  await expect(view.locator('[data-test="city"]')).toHaveCount(0)
  // With the city row gone no city is demanded; the form goes on to the account number.
  await pay.tap()
  await expect(toast(page)).toHaveText('请选择你要充值的户号')

  await view.locator('input[name="AccountNumber"]').fill('0100238845')
  await pay.tap()
  await expect(toast(page)).toHaveText('套餐与地区不符合')

  await cates.nth(2).tap()
  const idTail = view.locator('input[name="authentication"]')
  // Five characters are refused where six are needed. The last one may be a letter: 12345X is
  // accepted further down.
  await idTail.fill('12345')
  await pay.tap()
  await expect(toast(page)).toHaveText('请输入身份证后六位')
  // A refusal must stop before the confirmation dialog, not merely show a message over it.
  await expect(dialog(page)).toHaveCount(0)

  // another category clears the ID tail and keeps province and account
  await cates.nth(1).tap()
  // The ID field exists under 南方电网 and is gone under 国家电网, so the locator finds nothing until the
  // category is changed back.
  await expect(idTail).toHaveCount(0)
  await cates.nth(2).tap()
  await expect(idTail).toHaveValue('')
  await expect(view.locator('[data-test="province"]')).toContainText('北京')
  await expect(view.locator('input[name="AccountNumber"]')).toHaveValue('0100238845')

  await pick(page, view.locator('[data-test="province"]'), '广东')
  // Choosing a province with cities preselects one. The test then takes another, so the order
  // shows the user's choice and not the default.
  await expect(view.locator('[data-test="city"]')).toContainText('广州市')
  await pick(page, view.locator('[data-test="city"]'), '深圳市')
  await idTail.fill('12345X')
  await expect(view.locator('[data-test="notes"]')).toContainText('南方电网户号充值')
  await page.screenshot({ path: 'test-results/screens/electricity.png' })
  await pay.tap()
  await expect(dialog(page)).toContainText('请核对户号与所在地区')
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  // Starts listening without await before the sheet is tapped. Awaiting here would hang, since the
  // request goes out only after the choice; listening after the tap could miss it.
  const sent = orderRequest(page)
  await chooseSheet(page, '支付宝支付')
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({
    cateName: '南方电网',
    wareId: 95201,
    czPhone: '0100238845',
    czType: '2',
    payment: '7',
    qdType: '1',
  })
  // toMatchObject ignores additional fields, so the absence of openId needs a check of its own.
  expect('openId' in body).toBe(false)
  // remarks is a JSON string inside the JSON body. It is compared as text, so the order of its
  // keys counts as well.
  expect(body.remarks).toBe('{"area":"广东","city":"深圳市","yType":"1","idCardNo":"12345X"}')
  // The order request leaves before the payment is started, hence the polling.
  await expect.poll(() => payments(page)).toHaveLength(1)
  expect((await payments(page))[0].provider).toBe('alipay')
})

test('a nationwide grid orders the plain record with an empty city; 慧宝付 orders nothing', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  // Switches the setting in the backend before the page is opened; the test later picks 慧宝付 from
  // the sheet.
  await request.post(`${BACKEND}/__bills/payment`, { data: { hbf: '1' } })
  const view = await openElectricity(page, request)
  // The preselected category is 全国电网, which accepts 北京 where 国家电网 refused it in the test above.
  await pick(page, view.locator('[data-test="province"]'), '北京')
  await view.locator('input[name="AccountNumber"]').fill('1234567890')
  const pay = view.locator('[data-test="pay"]')

  await pay.tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await chooseSheet(page, '支付宝(慧宝付)')
  await expect(toast(page)).toHaveText('暂未开发')

  // a new tap, once the burst of the last one is over
  await fingerPause(page)
  await pay.tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  // Created only for the second pass, so the request it catches belongs to 微信支付.
  const sent = orderRequest(page)
  await chooseSheet(page, '微信支付')
  const body = (await sent).postDataJSON()
  // The city key stays in the record with an empty value, and the yType and idCardNo of the
  // southern grid are missing.
  expect(body).toMatchObject({
    cateName: '全国电网',
    wareId: 95001,
    payment: '1',
    remarks: '{"area":"北京","city":""}',
  })
  await expect.poll(() => payments(page)).toHaveLength(1)
  // For WeChat orderInfo is an object with fields; for Alipay it is a single string, as the VIP
  // purchase below shows.
  expect((await payments(page))[0].orderInfo.pay_type).toBe(20)
  // The sheet was confirmed twice, yet one POST is expected: the pass through 慧宝付 must not leave
  // an order behind.
  const calls = (await backend.calls(request)).filter((c) => c.method === 'POST' && c.path === '/bill/order')
  expect(calls).toHaveLength(1)

  // the order is listed under the other goods' orders
  await view.getByRole('button', { name: '订单' }).tap()
  const orders = host(page, 'pages/PhoneOrder/NianOrder')
  await expect(orders).toBeVisible()
  await expect(orders).toContainText('全国电网50元')
})

test('the notes render the tenant HTML without running it', async ({ page, request }) => {
  const view = await openElectricity(page, request)
  // Finding a b element proves the markup was parsed; escaped text would show the tags and contain
  // no such element.
  await expect(view.locator('[data-test="notes"] b')).toHaveText('24小时')
  await expect(view.locator('[data-test="notes"]')).toContainText('全国户号通用')
})

/* ---------- membership and privilege hubs, membership purchase ---------- */

const PRIVILEGE_HUB = 'pages/privilegeItems/privilegeItems'
const VIP_HUB = 'pages/QingVip/QingVip'
const BILL_BUY = 'pages/privilegeItems/index'
const VIP_BUY = 'pages/QingVip/index'
/**
 * Passed to openLoggedIn in place of its default user. This account is sent to the top-up page and
 * sees other prices than the default one.
 */
const OTHER_USER = '13900139000'

test('the privilege hub opens for visitors; a tap asks for the login', async ({ page }) => {
  await page.goto(`/#/${PRIVILEGE_HUB}`)
  const view = host(page, PRIVILEGE_HUB)
  await expect(view.locator('[data-test="brands"] [data-test="grid-cell"]')).toHaveCount(10)
  await expect(view.locator('[data-test="section"] .hub__heading')).toHaveText([
    '视频会员',
    '音频会员',
    '超市购物',
  ])
  await expect(view.locator('[data-test="section"]').first()).toContainText('影视联名卡')
  // Lets the pictures arrive for the screenshot; the checks do not need it.
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: 'test-results/screens/privilege-hub.png' })
  await view.locator('[data-test="section"] [data-test="grid-cell"]').first().tap()
  await expect(toast(page)).toHaveText('请先登录')
  await expect(host(page, 'pages/login')).toBeVisible()
})

test('logged in, the privilege hub: a link without address, a brand tile, then a card bought', async ({
  page,
  request,
}) => {
  // the user cache as the login left it (the phone goes with CPS requests)
  await page.addInitScript(() => {
    // The script runs on every page load, so the guard keeps it from overwriting what the app has
    // stored in the meantime.
    if (!localStorage.getItem('storage_data'))
      localStorage.setItem('storage_data', JSON.stringify({ qv_user_phone: '13800138000' }))
  })
  await openLoggedIn(page, request, PRIVILEGE_HUB)
  const view = host(page, PRIVILEGE_HUB)
  await view.getByText('影视联名卡').tap()
  await expect(toast(page)).toHaveText('暂时没有放置第三方链接')
  await expect(view).toBeVisible()

  // the second KFC tile is its own activity
  const cps = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/jutuike/remote')
  // nth(9) is the last of the ten tiles. The body is compared in full, and its mobile is the phone
  // number seeded into the storage above.
  await view.locator('[data-test="brands"] [data-test="grid-cell"]').nth(9).tap()
  expect((await cps).postDataJSON()).toEqual({ act_id: '38', channels: '3', mobile: '13800138000' })
  await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toBeVisible()
  await page.goBack()

  // The same words also head the section, and the heading comes first; last() reaches the tile.
  await view.getByText('视频会员').last().tap()
  const buy = host(page, BILL_BUY)
  await expect(buy.locator('[data-test="heading"]')).toHaveText('视频会员')
  await expect(buy.locator('[data-test="package"]')).toHaveCount(2)
  await expect(buy.locator('[data-test="saving"]')).toHaveText('本次将从积分余额里抵扣4.5元')
  await expect(buy.locator('.notice-item')).toContainText('2.月卡30天')
  // Saving and notes belong to the package, not to the page: the second package changes 4.5 to 0
  // and the 30-day note to the 90-day one.
  await buy.locator('[data-test="package"]').nth(1).tap()
  await expect(buy.locator('[data-test="saving"]')).toHaveText('本次将从积分余额里抵扣0元')
  await expect(buy.locator('.notice-item')).toContainText('1.季卡90天')
  await buy.locator('[data-test="pay"]').tap()
  await expect(toast(page)).toHaveText('请输入你要充值的账号')
  // The missing account is reported before any dialog, so nothing can be confirmed without it.
  await expect(dialog(page)).toHaveCount(0)
})

test('a member buys on the VIP hub at the member price; the order is under 话费订单', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  await openLoggedIn(page, request, VIP_HUB)
  const view = host(page, VIP_HUB)
  await expect(view.locator('[data-test="section"] .hub__heading')).toHaveText(['视频会员', '音频会员'])
  await view.getByText('外链会员').tap()
  await expect(toast(page)).toHaveText('暂时没有放置第三方链接')
  await view.getByText('腾影VIP').tap()
  const buy = host(page, VIP_BUY)
  await expect(buy.locator('[data-test="heading"]')).toHaveText('腾影VIP')
  // For the first package the figures fit together: 30 - 4.5 = 25.5. The order below is titled
  // with the 30 and charged with 25.50.
  await expect(buy.locator('[data-test="price"]')).toHaveText(['￥25.5', '￥80', '￥219.9'])
  await expect(buy.locator('[data-test="saving"]')).toHaveText('本次将从积分余额里抵扣4.5元')
  await expect(buy.locator('.notice-item')).toContainText('充值须知')
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: 'test-results/screens/vip-purchase.png' })
  await buy.locator('input[name="account"]').fill('13912345678')
  await buy.locator('[data-test="pay"]').tap()
  await expect(dialog(page)).toContainText('虚拟权益一经充值不支持退换')
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  const sent = orderRequest(page)
  await chooseSheet(page, '支付宝支付')
  // Unlike toMatchObject this compares the whole body, so an additional field such as remarks
  // would fail. qdType is 2 here and 1 for electricity.
  expect((await sent).postDataJSON()).toEqual({
    cateName: '腾影VIP',
    wareId: 170101,
    czPhone: '13912345678',
    czType: '2',
    payment: '7',
    qdType: '2',
  })
  await expect.poll(() => payments(page)).toHaveLength(1)
  // Taking the first entry is sound because the poll has just seen exactly one.
  const [p] = await payments(page)
  expect(p.provider).toBe('alipay')
  expect(p.orderInfo).toMatch(/^alipay_sdk=/)

  await buy.getByRole('button', { name: '我的订单' }).tap()
  const orders = host(page, 'pages/PhoneOrder/NianOrder')
  await expect(orders).toContainText('腾影VIP30元')
  await expect(orders).toContainText('25.50')
})

test('a user who must top up first: gated on the VIP hub, not on the card hubs; no member price', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, VIP_HUB, OTHER_USER)
  const view = host(page, VIP_HUB)
  await expect(view.locator('[data-test="section"]')).toHaveCount(2)
  // Gives the requests of the start time to finish, so that the tap is not judged before the
  // user's data is there.
  await page.waitForLoadState('networkidle')
  await view.getByText('腾影VIP').tap()
  await expect(toast(page)).toHaveText('请先充值')
  await expect(host(page, 'pages/recharge/recharge')).toBeVisible()

  await page.goto('/#/pages/VideoMember/index')
  const cards = host(page, 'pages/VideoMember/index')
  await expect(cards.locator('[data-test="card"]')).toHaveCount(2)
  // a link category still buys in the app here
  await cards.locator('[data-test="card"]', { hasText: '影视联名卡' }).tap()
  await expect(host(page, BILL_BUY).locator('[data-test="heading"]')).toHaveText('影视联名卡')

  // The hub turned this user away, so the test builds the page's record by hand. It travels as
  // JSON in the query, and its quotes, braces and Chinese characters have to be encoded.
  const entry = encodeURIComponent(JSON.stringify({ cid: 1701, name: '腾影VIP', img: '', type: '0' }))
  await page.goto(`/#/${VIP_BUY}?jsons=${entry}`)
  // The member saw 25.5, 80 and 219.9 for the same goods; the second package costs both users the
  // same.
  await expect(host(page, VIP_BUY).locator('[data-test="price"]')).toHaveText(['￥27', '￥80', '￥238'])
})

test('the card hubs: a card without discount says 7折起; the Vip pages show the first group only', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/AudioMember/index')
  const audio = host(page, 'pages/AudioMember/index')
  await expect(audio.locator('[data-test="deal"]')).toHaveText(['充值6.5折起', '充值7折起'])
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: 'test-results/screens/audio-cards.png' })
  await page.goto('/#/pages/Vip/Video')
  const video = host(page, 'pages/Vip/Video')
  // Two patterns also mean exactly two cards; each one only has to occur somewhere in its card's
  // text.
  await expect(video.locator('[data-test="card"]')).toHaveText([/腾影VIP/, /爱映VIP/])
  await video.locator('[data-test="card"]').first().tap()
  await expect(host(page, VIP_BUY).locator('[data-test="heading"]')).toHaveText('腾影VIP')
})

test('the VIP purchase page without its record says the goods are gone and loads none', async ({
  page,
  request,
}) => {
  // Opened without the jsons query that normally carries the record.
  await openLoggedIn(page, request, VIP_BUY)
  await expect(toast(page)).toHaveText('商品已经下架了请重新选择商品')
  await expect(host(page, VIP_BUY).locator('[data-test="package"]')).toHaveCount(0)
  const calls = await backend.calls(request)
  // An empty list could also come from an empty answer. The recorded calls show that the goods
  // were never asked for.
  expect(calls.filter((c) => c.path.startsWith('/bill/qqInfo'))).toEqual([])
})
