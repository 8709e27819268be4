// Buying in the nearby-merchant mall: a goods into the cart, the shop's ticked lines into an order, the
// order paid with its delivery address, and the buyer's orders.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, BACKEND, backend, openLoggedIn, SMS_CODE, toast, fingerPause } from './support'
import { paymentApp, payments } from './payment-app'

const DETAILS = 'pages/SelfOperateMall/Details'
const CART = 'pages/SelfOperateMall/ShoppingCart'
const CONFIRM = 'pages/SelfOperateMall/Orders'
/**
 * Differs from the confirmation's route by its small `o` and a second `s`. `view` compares the
 * whole value, so neither route matches the other's page.
 */
const CURRENT = 'pages/SelfOperateMall/orderss'
const MY_ORDERS = 'pages/SelfOperateMall/MyOrders'
/** The set meal of shop 180 at 19.9 (24.9 in full). */
const GOODS_19_9 = 9005

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/**
 * Both method and path have to be equal, so a longer path that merely starts the same is not
 * counted.
 */
const callsTo = async (request: APIRequestContext, method: string, path: string) =>
  (await backend.calls(request)).filter((c) => c.method === method && c.path === path)

/** Picks a place in the browser's map chooser, once its places are listed. */
async function pickPlace(page: Page, name: string) {
  // The chooser is looked up on the page and not inside a route's host, because it opens over the
  // address form.
  const chooser = page.locator('[data-test="location-chooser"]')
  const place = chooser.locator('[data-test="chooser-place"]', { hasText: name })
  await expect(place).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/mall-location-chooser.png' })
  // the chooser ignores taps for a moment after it opens, as the dialogs do
  await page.waitForTimeout(750)
  await place.tap()
  await expect(chooser).toHaveCount(0)
}

/**
 * Asks the backend directly with the buyer's token, so the tests can compare what was stored with
 * what the pages show.
 */
async function order(request: APIRequestContext, token: string, orderSn: string) {
  const r = await request.get(`${BACKEND}/shop/order/orderSn?orderSn=${orderSn}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  return (await r.json()).data as Record<string, unknown>
}

test('a goods bought from its detail page is paid with the default address and lands on 当前订单 待发货', async ({
  page,
  request,
  consoleErrors,
}) => {
  await paymentApp(page)
  // The token is kept to read the finished order back from the backend at the end.
  const token = await openLoggedIn(page, request, `${DETAILS}?id=${GOODS_19_9}`)
  const details = view(page, DETAILS)
  await expect(details.locator('[data-test="paid"]')).toHaveText('￥19.90')
  await page.screenshot({ path: 'test-results/screens/mall-details.png' })
  // Buying adds the goods and moves on to the cart by itself; nothing else is tapped before the
  // cart is looked at.
  await details.locator('[data-test="buy"]').click()
  await expect(toast(page)).toHaveText('添加成功')

  const cart = view(page, CART)
  const line = cart.locator('[data-test="cart-line"]')
  await expect(line).toHaveCount(1)
  await line.locator('[data-test="plus"]').click()
  // Waits for each new quantity before the next tap, so the two increases are made one after the
  // other.
  await expect(line.locator('[data-test="quantity"]')).toHaveText('2')
  await line.locator('[data-test="plus"]').click()
  await expect(line.locator('[data-test="quantity"]')).toHaveText('3')
  const shop = cart.locator('[data-test="cart-shop"]')
  // A new line arrives unticked, and with nothing ticked there is nothing to settle.
  await expect(shop.locator('[data-test="settle"]')).toBeDisabled()
  await line.locator('[data-test="line-tick"]').click()
  // Three pieces at 19.9 make 59.7. The same amount has to reappear as the sum due and as the paid
  // amount of the stored order.
  await expect(shop.locator('[data-test="total"]')).toHaveText('合计:￥59.7')
  // its only line ticked, the shop is ticked too
  await expect(shop.locator('[data-test="shop-tick"]')).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: 'test-results/screens/mall-cart.png' })
  await shop.locator('[data-test="settle"]').click()

  const confirm = view(page, CONFIRM)
  await expect(confirm.locator('[data-test="address"]')).toContainText('3幢201室')
  await expect(confirm.locator('[data-test="order-card"]')).toContainText('待支付')
  await expect(confirm.locator('[data-test="due"]')).toHaveText('应付￥59.7')
  // A list of texts checks the number and the order of the buttons as well as their words.
  await expect(confirm.locator('.pay-button__text')).toHaveText(['支付宝(汇付)', '支付宝', '微信支付'])
  await page.screenshot({ path: 'test-results/screens/mall-confirm.png' })
  // The anchored pattern is needed because `支付宝(汇付)` contains `支付宝` too, and a plain text filter
  // would match both buttons.
  await confirm
    .locator('.pay-button')
    .filter({ has: page.locator('.pay-button__text', { hasText: /^支付宝$/ }) })
    .click()

  const current = view(page, CURRENT)
  await expect(current.locator('[data-test="status"]')).toHaveText('待发货')
  // Once paid, the order offers neither a payment button nor the address box that the confirmation
  // had.
  await expect(current.locator('.pay-button')).toHaveCount(0)
  await expect(current.locator('[data-test="address"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/mall-current-paid.png' })
  // Exactly one payment was handed over, and to plain Alipay.
  expect((await payments(page)).map((p) => p.provider)).toEqual(['alipay'])

  // the address was written before the payment was asked for, with its position
  const calls = (await backend.calls(request)).map((c) => `${c.method} ${c.path}`)
  const write = calls.indexOf('PUT /shop/order/updateOrderPartialInfo')
  // `indexOf` gives -1 for a call that was never made, and -1 would pass the order check below, so
  // the write must be shown to exist first. A missing payment call makes the check below fail.
  expect(write).toBeGreaterThan(-1)
  expect(write).toBeLessThan(calls.indexOf('PUT /shop/order/pay'))
  // The query sits behind the hash, where `searchParams` does not see it. Turning `/#/` into `/`
  // makes `/#/pages/…?orders=X` an ordinary path with a query.
  const sn = new URL(page.url().replace('/#/', '/')).searchParams.get('orders')!
  // The stored address is the region and the detail joined, and its latitude is stored as text
  // while the amount is a number.
  expect(await order(request, token, sn)).toMatchObject({
    orderStatus: 1,
    address: '浙江省杭州市西湖区南山路1号3幢201室',
    customName: '测试用户',
    customerLat: '30.2592',
    orderPaidAmount: 59.7,
  })
  // going back skips the replaced confirmation: the cart, read afresh, still holds the line
  await page.goBack()
  await expect(view(page, CART).locator('[data-test="cart-line"]')).toHaveCount(1)
  expect(consoleErrors).toEqual([])
})

test('a quantity the backend refuses puts the box and the total back', async ({ page, request }) => {
  await openLoggedIn(page, request, `${DETAILS}?id=${GOODS_19_9}`)
  // a tap before the goods has arrived only says it is off the shelf
  await expect(view(page, DETAILS).locator('[data-test="paid"]')).toHaveText(/￥\d/)
  await view(page, DETAILS).locator('[data-test="add"]').click()
  await expect(toast(page)).toHaveText('添加成功')
  // past the bar's repeat-tap guard
  await fingerPause(page)
  await view(page, DETAILS).locator('[data-test="cart"]').click()
  const line = view(page, CART).locator('[data-test="cart-line"]')
  await line.locator('[data-test="line-tick"]').click()
  // One piece at 19.9: the starting point that the refused increase has to come back to.
  await expect(view(page, CART).locator('[data-test="total"]')).toHaveText('合计:￥19.9')
  // At quantity 1 the minus button is off, so it cannot take the line down to zero.
  await expect(line.locator('[data-test="minus"]')).toBeDisabled()
  // Set after the goods is in the cart, so that nothing but the coming tap on plus meets the
  // refusal.
  await backend.fault(request, {
    method: 'PUT',
    path: '/shop/cartGoods/increase',
    code: 500,
    msg: '库存不足',
  })
  await line.locator('[data-test="plus"]').click()
  await expect(toast(page)).toHaveText('库存不足')
  // Looked at after the message, when the refusal has reached the page: the box must read 1 and
  // not 2, and the total must not have moved to 39.8.
  await expect(line.locator('[data-test="quantity"]')).toHaveText('1')
  await expect(view(page, CART).locator('[data-test="total"]')).toHaveText('合计:￥19.9')
})

test('a failing address write stops the payment with its message', async ({ page, request }) => {
  await paymentApp(page)
  // Opens the confirmation of an order the backend already holds, without going through the cart.
  await openLoggedIn(page, request, `${CONFIRM}?orders=SO2026122000000`)
  const confirm = view(page, CONFIRM)
  await expect(confirm.locator('[data-test="address"]')).toContainText('3幢201室')
  // Set once the page shows its address, so the fault hits the write that the payment button
  // starts.
  await backend.fault(request, {
    method: 'PUT',
    path: '/shop/order/updateOrderPartialInfo',
    code: 500,
    msg: '地址保存失败',
  })
  await confirm.locator('.pay-button', { hasText: '微信支付' }).click()
  await expect(toast(page)).toHaveText('地址保存失败')
  // Something that must not happen has to be given time to happen: read straight after the toast,
  // both lists could be empty just because a payment call was still on its way.
  await page.waitForTimeout(500)
  // Neither the backend's payment call nor the hand-over to a payment app may follow a failed
  // address write.
  expect(await callsTo(request, 'PUT', '/shop/order/pay')).toHaveLength(0)
  expect(await payments(page)).toEqual([])
})

test('我的订单: tabs filter, confirming receipt shows 完成, a card opens its order', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, MY_ORDERS)
  const list = view(page, MY_ORDERS)
  const cards = list.locator('[data-test="order-item"]')
  // All seven orders are awaited before a tab is tapped, so the smaller counts below come from the
  // filter and not from a half-loaded list.
  await expect(cards).toHaveCount(7)
  await page.screenshot({ path: 'test-results/screens/mall-my-orders.png' })
  await list.locator('[data-test="tab"]', { hasText: '待收货' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('[data-test="status"]')).toHaveText('待收货')
  // A list of texts fixes these three buttons and their order for an order awaiting receipt.
  await expect(cards.first().locator('button')).toHaveText(['复制物流编号', '申请售后', '确定收货'])
  await cards.first().locator('[data-test="receive"]').click()
  // The dialog's button reads `确认收货`, the card's `确定收货`; searching inside the dialog keeps the two
  // apart.
  await page.locator('.van-dialog').getByRole('button', { name: '确认收货' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  // The tab held one order, so it is empty once that order is received. The list has to refresh
  // without another tap on the tab.
  await expect(list.locator('[data-test="empty"]')).toBeVisible()
  await list.locator('[data-test="tab"]', { hasText: '完成' }).click()
  // The order just received is expected among these two.
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('[data-test="status"]')).toHaveText('完成')
  await list.locator('[data-test="tab"]', { hasText: '待支付' }).click()
  await expect(cards).toHaveCount(1)
  // Tapped on its goods line, away from the card's own buttons.
  await cards.first().locator('.order-item__line').click()
  await expect(view(page, CURRENT).locator('[data-test="status"]')).toHaveText('待支付')
  await page.screenshot({ path: 'test-results/screens/mall-current-unpaid.png' })
})

test('a late reply of the earlier tab is dropped', async ({ page, request }) => {
  await openLoggedIn(page, request, MY_ORDERS)
  const list = view(page, MY_ORDERS)
  const cards = list.locator('[data-test="order-item"]')
  await expect(cards).toHaveCount(7)
  // `times: 1` spends the delay on the next list request, the one `全部` sends. The request of `待发货`
  // after it is answered at once and so overtakes it.
  await backend.fault(request, {
    method: 'GET',
    path: '/shop/order/byUserId',
    delay: 1500,
    late: true,
    times: 1,
  })
  // This tab asks for the list of all seven orders, the reply that will come too late.
  await list.locator('[data-test="tab"]', { hasText: '全部' }).click()
  await list.locator('[data-test="tab"]', { hasText: '待发货' }).click()
  await expect(cards).toHaveCount(1)
  // Longer than the delay of 1500 ms, so the old reply has had time to arrive. The count before
  // the wait proves nothing about it; the repeated check after it would find seven cards if the
  // late reply were used.
  await page.waitForTimeout(1800)
  await expect(cards).toHaveCount(1)
  await expect(cards.first().locator('[data-test="status"]')).toHaveText('待发货')
})

test.describe('located near West Lake', () => {
  // The permission is granted beforehand, so the browser does not stop to ask for the position.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })

  test('an address picked on the map and set as default is the one the confirmation pays with', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // a phone shell for the payment; the place is picked with the browser's own chooser
    await page.addInitScript(() => {
      ;(globalThis as unknown as { __QUILLORA_BRIDGE__: unknown }).__QUILLORA_BRIDGE__ = { native: true }
    })
    await openLoggedIn(page, request, `${CONFIRM}?orders=SO2026122000000`)
    const confirm = view(page, CONFIRM)
    await expect(confirm.locator('[data-test="address"]')).toContainText('3幢201室')
    await confirm.locator('[data-test="address"]').click()

    const list = view(page, 'pages/SelfOperateMall/address/index')
    await expect(list.locator('[data-test="address-row"]')).toHaveCount(1)
    await expect(list.getByText('当前地址')).toBeVisible()
    await list.locator('[data-test="add-address"]').click()

    const form = view(page, 'pages/SelfOperateMall/address/addSite')
    // A new address has nothing to delete; the button is expected when the same form is opened to
    // edit one.
    await expect(form.locator('[data-test="delete"]')).toHaveCount(0)
    await form.locator('[data-test="username"]').fill('李四')
    await form.locator('[data-test="phone"]').fill('13900139000')
    await form.locator('[data-test="pick"]').click()
    await pickPlace(page, '西湖风景名胜区')
    // The chosen place fills the region as a whole, down to its name, and the detail is typed
    // separately.
    await expect(form.locator('[data-test="region"]')).toHaveValue('浙江省杭州市西湖区北山街道西湖风景名胜区')
    // `&` and `#` would cut a value short if it were put into an address unencoded, so this detail
    // tests each step that passes it on.
    await form.locator('[data-test="detail"]').fill('断桥边 8 号 & 9#')
    await form.locator('[data-test="default"]').click()
    await page.screenshot({ path: 'test-results/screens/mall-address-form.png' })
    await form.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText('添加成功')

    await expect(list.locator('[data-test="address-row"]')).toHaveCount(2)
    // Two addresses but one default tag: making the new one the default has to take it from the
    // old one.
    await expect(list.locator('.address-list__tag')).toHaveCount(1)
    const mine = list.locator('[data-test="address-row"]', { hasText: '李四' })
    await expect(mine).toContainText('默认')
    await page.screenshot({ path: 'test-results/screens/mall-address-list.png' })
    // the hand-over to the form keeps "&" and "#"
    await mine.locator('[data-test="edit"]').click()
    await expect(form.locator('[data-test="detail"]')).toHaveValue('断桥边 8 号 & 9#')
    await expect(form.locator('[data-test="delete"]')).toBeVisible()
    // Leaves the edit form without saving, so the address stays as it was added.
    await page.goBack()
    // Tapping the name part of the row chooses the address and returns to the confirmation,
    // whereas the edit button opens the form.
    await mine.locator('.address-list__who').click()

    await expect(confirm.locator('[data-test="address"]')).toContainText('断桥边 8 号 & 9#')
    await confirm.locator('.pay-button').filter({ hasText: '微信支付' }).click()
    await expect(view(page, CURRENT).locator('[data-test="status"]')).toHaveText('待发货')
    const token = await backend.token(request)
    // The position is that of the chosen place, latitude 30.242775, and not the device's 30.2618.
    // The address is the region and the typed detail joined without a space.
    expect(await order(request, token, 'SO2026122000000')).toMatchObject({
      address: '浙江省杭州市西湖区北山街道西湖风景名胜区断桥边 8 号 & 9#',
      customName: '李四',
      customerLng: '120.148732',
      customerLat: '30.242775',
    })
    expect(consoleErrors).toEqual([])
  })
})

test.describe('a new user by West Lake', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })

  test('buys a goods: the first address is picked with the browser chooser, searched, and paid with', async ({
    page,
    request,
  }) => {
    const phone = '13700137000'
    // Logging in with an unused number creates the account, so this buyer starts with no address
    // at all.
    const r = await request.post(`${BACKEND}/v2/login`, {
      data: { grantType: 'smsRegisterLogin', phone, code: SMS_CODE },
    })
    const token = (await r.json()).data.accessToken as string
    await paymentApp(page)
    // The script runs on each document load, but the mark in the session storage lets it plant the
    // token just once. A reload therefore does not overwrite what the app has stored since. The
    // token is written as JSON, the form the app reads.
    await page.addInitScript((t) => {
      if (!sessionStorage.getItem('__e2e_new_user')) {
        sessionStorage.setItem('__e2e_new_user', '1')
        localStorage.setItem('App-Token', JSON.stringify(t))
      }
    }, token)
    await page.goto(`/#/${DETAILS}?id=${GOODS_19_9}`)
    await view(page, DETAILS).locator('[data-test="buy"]').tap()
    await expect(toast(page)).toHaveText('添加成功')
    const line = view(page, CART).locator('[data-test="cart-line"]')
    await line.locator('[data-test="line-tick"]').tap()
    await view(page, CART).locator('[data-test="settle"]').tap()

    const confirm = view(page, CONFIRM)
    // With no address to preselect, the box invites the buyer to add one.
    await expect(confirm.locator('[data-test="address"]')).toContainText('添加收货地址')
    await confirm.locator('[data-test="address"]').tap()
    const list = view(page, 'pages/SelfOperateMall/address/index')
    await expect(list.locator('[data-test="address-row"]')).toHaveCount(0)
    await list.locator('[data-test="add-address"]').tap()
    const form = view(page, 'pages/SelfOperateMall/address/addSite')
    await form.locator('[data-test="username"]').fill('王五')
    await form.locator('[data-test="phone"]').fill(phone)

    // the first pick is backed out of; the second searches and picks
    await form.locator('[data-test="pick"]').tap()
    const chooser = page.locator('[data-test="location-chooser"]')
    // Waits for the listed places, so the chooser is really open before it is cancelled.
    await expect(chooser.locator('[data-test="chooser-place"]').first()).toBeVisible()
    await chooser.locator('[data-test="chooser-cancel"]').tap()
    await expect(toast(page)).toHaveText('已取消')
    // Cancelling must leave the region untouched, here still empty.
    await expect(form.locator('[data-test="region"]')).toHaveValue('')
    await page.waitForTimeout(750)
    await form.locator('[data-test="pick"]').tap()
    await chooser.locator('[data-test="chooser-search"]').fill('断桥')
    // Waits for the search to narrow the list, so `pickPlace` taps a result of the search and not
    // an entry of the first list.
    await expect(chooser.locator('[data-test="chooser-place"]')).toHaveCount(1)
    await pickPlace(page, '断桥残雪')
    // The region comes from the place's address, not from its name: `断桥残雪` was tapped, yet the
    // text is the same as when `西湖风景名胜区` itself is picked.
    await expect(form.locator('[data-test="region"]')).toHaveValue('浙江省杭州市西湖区北山街道西湖风景名胜区')
    await form.locator('[data-test="detail"]').fill('北山街 1 号')
    await form.locator('[data-test="save"]').tap()
    await expect(toast(page)).toHaveText('添加成功')
    // The new address was not made the default, so it is chosen here by hand.
    await list.locator('.address-list__who').first().tap()

    await expect(confirm.locator('[data-test="address"]')).toContainText('北山街 1 号')
    await confirm.locator('.pay-button').filter({ hasText: '微信支付' }).tap()
    await expect(view(page, CURRENT).locator('[data-test="status"]')).toHaveText('待发货')
    // One hand-over in all, and to WeChat Pay.
    expect((await payments(page)).map((p) => p.provider)).toEqual(['wxpay'])
    const sn = new URL(page.url().replace('/#/', '/')).searchParams.get('orders')!
    expect(await order(request, token, sn)).toMatchObject({ customName: '王五', orderStatus: 1 })
  })
})

test('我的 lists the claimed coupons with their state; an unused one opens its QR picture', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openLoggedIn(page, request, 'pages/SelfOperateMall/Mine')
  const mine = view(page, 'pages/SelfOperateMall/Mine')
  const coupons = mine.locator('[data-test="my-coupon"]')
  // Fixes the number of coupons and their order, which the positions used below rely on: 0 is
  // unused, 1 is used, 3 is expired.
  await expect(coupons.locator('[data-test="state"]')).toHaveText(['未使用', '已使用', '已过期', '已过期'])
  await coupons.nth(1).locator('[data-test="use"]').click()
  await expect(toast(page)).toHaveText('该优惠券已使用')
  await coupons.nth(3).locator('[data-test="use"]').click()
  await expect(toast(page)).toHaveText('该优惠券已过期')
  // Both refusals are decided on the page: no request for a QR code may have gone out for a used
  // or an expired coupon.
  expect((await backend.calls(request)).filter((c) => c.path.includes('codeGenerate'))).toHaveLength(0)
  await coupons.first().locator('[data-test="use"]').click()
  const qr = page.locator('[data-test="qr"] img')
  await expect(qr).toBeVisible()
  // The picture comes inline as a data address; `iVBOR` is how the fixed first bytes of a PNG read
  // in base64.
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/)
  // the picture really draws
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(168)
  await page.screenshot({ path: 'test-results/screens/mall-mine-qr.png' })
  await page.locator('.mall-mine__ok').click()
  await expect(qr).toBeHidden()

  // an error reply shows its message, not a picture
  await backend.fault(request, {
    method: 'GET',
    path: '/shop/couponRecord/codeGenerate/',
    code: 500,
    msg: '二维码生成失败',
  })
  // The coupon that worked a moment ago is used again, so the different outcome comes from the
  // fault alone.
  await coupons.first().locator('[data-test="use"]').click()
  await expect(toast(page)).toHaveText('二维码生成失败')
  // The earlier picture must not come back either when the new request fails.
  await expect(qr).toBeHidden()
  expect(consoleErrors).toEqual([])
})
