// The mall's buying pages under the fault matrix (see fault-matrix.ts): the goods detail, the cart,
// the order pages, the buyer's orders, the addresses and the mall's 我的.
import type { Page } from '@playwright/test'
import {
  faultMatrix,
  secondary,
  type FaultName,
  lateOrderMatrix,
  orderUnknown,
  ordersAt,
} from './fault-matrix'
import { test, expect, openLoggedIn, toast } from './support'
import { fillAddress } from './mall-address-steps'

/**
 * Drives the buying pages up to one backend call at a time and hands those steps to the shared
 * matrix runners, together with the route, endpoint and HTTP method under test. Rows with an act
 * rely on a step function that opens its own page by hash route and taps until the call goes out;
 * rows without one name just the page and the call. The steps lean on fixed backend records, such
 * as address 399 and the order numbers in the routes, so those must exist in the expected state. A
 * separate test covers a coupon picture whose request is cut off, and the last table takes the
 * cart's order call through the late-order runner.
 */
const DETAILS = 'pages/SelfOperateMall/Details?id=9005'
const CART = 'pages/SelfOperateMall/ShoppingCart'
const CONFIRM = 'pages/SelfOperateMall/Orders?orders=SO2026122000000'
const CURRENT = 'pages/SelfOperateMall/orderss?orders=SO2026122100001'
const MY_ORDERS = 'pages/SelfOperateMall/MyOrders'
const ADDRESSES = 'pages/SelfOperateMall/address/index'
const ADD_ADDRESS = 'pages/SelfOperateMall/address/addSite'
const MINE = 'pages/SelfOperateMall/Mine'
// an order on its way to the buyer
const SENT = 'pages/SelfOperateMall/orderss?orders=SO2026122200002'

/**
 * The query is cut off before matching: 'pages/SelfOperateMall/Details?id=9005' looks for the host
 * of 'pages/SelfOperateMall/Details'. Two routes that differ in their query alone, such as CURRENT
 * and SENT, therefore resolve to the same host selector.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

async function addToCart(page: Page) {
  await page.goto(`/#/${DETAILS}`)
  const host = view(page, DETAILS)
  // a tap before the goods has arrived only says it is off the shelf
  await expect(host.locator('[data-test="paid"]')).toHaveText(/￥\d/)
  await host.locator('[data-test="add"]').click()
}

/** Puts the 19.9 set meal into the cart, ticks it and settles. */
async function settle(page: Page) {
  await addToCart(page)
  // The success toast is awaited before leaving the page, or the cart could be opened before the
  // goods is in it.
  await expect(toast(page)).toHaveText('添加成功')
  await page.goto(`/#/${CART}`)
  const cart = view(page, CART)
  await cart.locator('[data-test="line-tick"]').click()
  await cart.locator('[data-test="settle"]').click()
}

/** A cart with the set meal in it, once its line is drawn. */
async function filledCart(page: Page) {
  await addToCart(page)
  await expect(toast(page)).toHaveText('添加成功')
  await page.goto(`/#/${CART}`)
  const cart = view(page, CART)
  // Exactly one line is required, so an empty cart or a leftover line fails here rather than at
  // the later tap, whose locator must match a single button.
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(1)
  return cart
}

async function stepUp(page: Page) {
  await (await filledCart(page)).locator('[data-test="plus"]').click()
}

async function removeLine(page: Page) {
  await (await filledCart(page)).locator('[data-test="line-delete"]').click()
  // The dialog is looked up from the page, not from the cart's host, so it is found wherever it is
  // mounted.
  await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
}

// the cart's deletions say "网络异常" whatever went wrong
const cartDeleteFailed = Object.fromEntries(secondary.map((f) => [f, /^网络异常$/])) as Partial<
  Record<FaultName, RegExp>
>

/**
 * One tap serves two rows of the matrix, the PUT to updateOrderPartialInfo and the PUT to pay.
 */
async function payOnConfirm(page: Page) {
  await page.goto(`/#/${CONFIRM}`)
  const host = view(page, CONFIRM)
  // Paying waits for the address to be drawn, so the tap is not made on a half-loaded order.
  await expect(host.locator('[data-test="address"]')).toContainText('3幢201室')
  await host.locator('.pay-button').filter({ hasText: '微信支付' }).click()
}

async function receive(page: Page) {
  await page.goto(`/#/${MY_ORDERS}`)
  const host = view(page, MY_ORDERS)
  await host.locator('[data-test="tab"]', { hasText: '待收货' }).click()
  // There is no first() here: Playwright refuses an ambiguous click, so the tab must show a single
  // order that can be received.
  await host.locator('[data-test="receive"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认收货' }).click()
}

async function removeUnpaid(page: Page) {
  await page.goto(`/#/${MY_ORDERS}`)
  const host = view(page, MY_ORDERS)
  await host.locator('[data-test="tab"]', { hasText: '待支付' }).click()
  await host.locator('[data-test="delete"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '删除订单' }).click()
}

async function chooseAddress(page: Page) {
  await page.goto(`/#/${ADDRESSES}`)
  // The first address listed has to be record 399, because the matrix row names
  // '/shop/address/default/399' as the call this tap makes.
  await view(page, ADDRESSES).locator('.address-list__who').first().click()
}

/**
 * The same page as ADD_ADDRESS, opened on an existing record: saving here is tested as a PUT to
 * '/shop/address', saving without the id as a POST.
 */
const SAVED = `${ADD_ADDRESS}?id=399`

async function updateAddress(page: Page) {
  await page.goto(`/#/${SAVED}`)
  const host = view(page, SAVED)
  await host.locator('[data-test="username"]').fill('李四')
  await host.locator('[data-test="save"]').click()
}

async function deleteAddress(page: Page) {
  await page.goto(`/#/${SAVED}`)
  await view(page, SAVED).locator('[data-test="delete"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

/** The current order as one a courier delivers, then its rider's position asked for. */
async function askRider(page: Page) {
  // Registered before the page opens, since the order is read while it loads. The pattern accepts
  // the path with or without a query but nothing longer, so '/orderSn?orders=1' matches and
  // '/orderSnX' does not.
  await page.route(/\/api\/shop\/order\/orderSn(\?.*)?$/, async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // The real reply keeps its status, headers and other fields. deliveryMode comes after the
    // spread, so 2 replaces whatever the backend sent.
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, deliveryMode: 2 } } })
  })
  await page.goto(`/#/${SENT}`)
  await view(page, SENT).locator('[data-test="rider"]').click()
}

async function useCoupon(page: Page) {
  await page.goto(`/#/${MINE}`)
  await view(page, MINE)
    .locator('[data-test="my-coupon"]', { hasText: '未使用' })
    .locator('[data-test="use"]')
    .click()
}

async function saveAddress(page: Page) {
  await page.goto(`/#/${ADD_ADDRESS}`)
  const host = view(page, ADD_ADDRESS)
  await fillAddress(page, host)
  await host.locator('[data-test="save"]').click()
}

// A row's faults narrow the run to the listed ones. The '*' in the cart's DELETE stands for the id
// of a line the steps have just created and never read, while the order and address rows can name
// fixed ids.
faultMatrix([
  { route: DETAILS, endpoint: '/shop/goods/approved/9005' },
  { route: DETAILS, endpoint: '/shop/cart', method: 'POST', act: addToCart },
  { route: CART, endpoint: '/shop/cart/userId' },
  { route: CART, endpoint: '/shop/order', method: 'POST', act: settle, messages: orderUnknown() },
  { route: CART, endpoint: '/shop/cartGoods/increase', method: 'PUT', act: stepUp, faults: secondary },
  {
    route: CART,
    endpoint: '/shop/cartGoods/*',
    method: 'DELETE',
    act: removeLine,
    faults: secondary,
    messages: cartDeleteFailed,
  },
  { route: CONFIRM, endpoint: '/shop/order/orderSn' },
  { route: CONFIRM, endpoint: '/shop/order/updateOrderPartialInfo', method: 'PUT', act: payOnConfirm },
  { route: CONFIRM, endpoint: '/shop/order/pay', method: 'PUT', act: payOnConfirm },
  { route: CONFIRM, endpoint: '/shop/address/default', faults: secondary },
  { route: CONFIRM, endpoint: '/bill/order/payment/2', faults: secondary },
  { route: CURRENT, endpoint: '/shop/order/orderSn' },
  {
    route: SENT,
    endpoint: '/dada/order/transporterTrack/*',
    method: 'POST',
    act: askRider,
    faults: secondary,
  },
  { route: MY_ORDERS, endpoint: '/shop/order/byUserId' },
  { route: MY_ORDERS, endpoint: '/shop/order/changeOrderStatusByOrderSn', method: 'PUT', act: receive },
  { route: MY_ORDERS, endpoint: '/shop/order/19000', method: 'DELETE', act: removeUnpaid, faults: secondary },
  { route: ADDRESSES, endpoint: '/shop/address/userId' },
  {
    route: ADDRESSES,
    endpoint: '/shop/address/default/399',
    method: 'PUT',
    act: chooseAddress,
    faults: secondary,
  },
  { route: ADD_ADDRESS, endpoint: '/shop/address', method: 'POST', act: saveAddress },
  { route: SAVED, endpoint: '/shop/address', method: 'PUT', act: updateAddress, faults: secondary },
  // an edit reads its record by id
  { route: SAVED, endpoint: '/shop/address/primaryKey/399', faults: secondary, retry: 'tap' },
  { route: SAVED, endpoint: '/shop/address/399', method: 'DELETE', act: deleteAddress, faults: secondary },
  { route: MINE, endpoint: '/shop/couponRecord/user' },
  // the code is read as a picture, not through the request function: a reply that is none says so
  {
    route: MINE,
    endpoint: '/shop/couponRecord/codeGenerate/',
    act: useCoupon,
    faults: ['HTML 502', 'envelope error'],
    messages: { 'HTML 502': /二维码获取失败/ },
  },
])

test('a coupon code that never arrived says the server is busy and leaves the page usable', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openLoggedIn(page, request, MINE)
  // Aborting gives a failure with no HTTP reply at all, unlike the 'HTML 502' row above. The
  // pattern covers the code picture alone, so the coupon list still loads.
  await page.route(/\/api\/shop\/couponRecord\/codeGenerate\//, (r) => r.abort('internetdisconnected'))
  const host = view(page, MINE)
  const coupon = host.locator('[data-test="my-coupon"]', { hasText: '未使用' })
  await coupon.locator('[data-test="use"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('服务器繁忙或网络不稳定，请稍后再试！')
  await dialog.getByRole('button').click()
  await expect(dialog).toBeHidden()
  // A loading toast left behind would show that the failed call never finished its cleanup.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // once the network is back, the same coupon shows its code
  await page.unrouteAll()
  // The page is not reloaded in between, so this second tap proves that it recovered by itself.
  await coupon.locator('[data-test="use"]').click()
  await expect(host.locator('[data-test="qr"] img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  // The browser logs the aborted request on its own; those entries are dropped and any other
  // console error fails the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
})

lateOrderMatrix([
  {
    route: CART,
    endpoint: '/shop/order',
    method: 'POST',
    act: settle,
    // Repeats the settle tap on the open cart without adding goods again, so a further order could
    // come from this tap alone.
    again: async (page) => view(page, CART).locator('[data-test="settle"]').click(),
    list: { name: '我的订单', route: 'pages/SelfOperateMall/MyOrders' },
    orders: ordersAt('/shop/order/byUserId?orderStatus='),
  },
])
