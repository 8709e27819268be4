// Repeat taps on the mall's order, pay and submit controls: against a slow reply, one request.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { doubleTapChecks, fastBurst } from './double-tap'
import { test, expect, backend, openLoggedIn, toast } from './support'
import { ADD_SITE, fillAddress } from './mall-address-steps'

/**
 * Two lists of cases go through `doubleTapChecks`, each naming a page, the state to reach first,
 * the control and the request to count. Cases that need goods in the cart fill it through the
 * goods detail page, as the page itself would. Checkout (结算) has its own three tests built on
 * `tickedCart`, since they also check the order page that opens or tap again while the reply is
 * out.
 */
const CART = 'pages/SelfOperateMall/ShoppingCart'
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * The empty `choice` is a filler: every case that spreads this sets its own button text after it,
 * and the later key wins.
 */
const dialog = { dialog: '.van-dialog', choice: '' }

/**
 * The name drops the query, so `pages/SelfOperateMall/Orders?orders=SO2026122000000` is listed as
 * `微信支付 on pages/SelfOperateMall/Orders`.
 */
const payCase = (route: string) => ({
  name: `微信支付 on ${route.split('?')[0]}`,
  route,
  // the browser build has no payment app: the payment order is what counts
  setup: async (view: Locator) => {
    // The delivery address has to be drawn before the pay button is tapped.
    await expect(view.locator('[data-test="address"]')).toContainText('3幢201室')
  },
  target: (view: Locator) => view.locator('.pay-button').filter({ hasText: '微信支付' }),
  endpoint: { method: 'PUT' as const, path: '/shop/order/pay' },
})

doubleTapChecks([
  payCase('pages/SelfOperateMall/Orders?orders=SO2026122000000'),
  payCase('pages/SelfOperateMall/orderss?orders=SO2026122000000'),
  {
    name: '确定收货 on 我的订单',
    route: 'pages/SelfOperateMall/MyOrders',
    setup: async (view) => {
      await view.locator('[data-test="tab"]', { hasText: '待收货' }).click()
      // Waits for the chosen tab's list to be down to a single order, so the button locator below
      // matches one element, as Playwright's strict mode demands.
      await expect(view.locator('[data-test="order-item"]')).toHaveCount(1)
    },
    target: (view) => view.locator('[data-test="receive"]'),
    confirm: { ...dialog, choice: '确认收货' },
    endpoint: { method: 'PUT', path: '/shop/order/changeOrderStatusByOrderSn' },
  },
  {
    name: '删除订单 on 我的订单',
    route: 'pages/SelfOperateMall/MyOrders',
    setup: async (view) => {
      await view.locator('[data-test="tab"]', { hasText: '待支付' }).click()
      await expect(view.locator('[data-test="order-item"]')).toHaveCount(1)
    },
    target: (view) => view.locator('[data-test="delete"]'),
    confirm: { ...dialog, choice: '删除订单' },
    endpoint: { method: 'DELETE', path: '/shop/order/19000' },
  },
  {
    name: '保存地址 on the address form',
    route: ADD_SITE,
    setup: (view, page) => fillAddress(page, view),
    target: (view) => view.locator('[data-test="save"]'),
    endpoint: { method: 'POST', path: '/shop/address' },
  },
  {
    name: 'choosing an address',
    route: 'pages/SelfOperateMall/address/index',
    setup: async (view) => {
      await expect(view.locator('[data-test="address-row"]')).toHaveCount(1)
    },
    target: (view) => view.locator('.address-list__who').first(),
    endpoint: { method: 'PUT', path: '/shop/address/default/399' },
  },
])

/** Adds the shown goods once it has arrived: a tap before that only says it is off the shelf. */
async function addFromDetail(page: Page) {
  const detail = host(page, 'pages/SelfOperateMall/Details')
  // A ￥ followed by a digit shows that the goods have arrived with their price.
  await expect(detail.locator('[data-test="paid"]')).toHaveText(/￥\d/)
  await detail.locator('[data-test="add"]').click()
}

/** A cart with the set meal in it, once its line is drawn. */
async function filledCart(view: Locator, page: Page) {
  // `view` is a locator for the cart page and is looked up afresh at each use, so it survives
  // leaving for the goods page and coming back.
  await page.goto('/#/pages/SelfOperateMall/Details?id=9005')
  await addFromDetail(page)
  // The toast confirms the add has gone through; opening the cart earlier could show it without
  // the line.
  await expect(toast(page)).toHaveText('添加成功')
  await page.goto(`/#/${CART}`)
  await expect(view.locator('[data-test="cart-line"]')).toHaveCount(1)
}

const savedAddress = 'pages/SelfOperateMall/address/addSite?id=399'

// Both detail buttons are checked against the same `POST /shop/cart`, so one mapped case serves
// them and only the `data-test` value differs.
doubleTapChecks([
  ...(['add', 'buy'] as const).map((button) => ({
    name: `${button === 'add' ? '加入购物车' : '立即购买'} on the goods detail`,
    route: 'pages/SelfOperateMall/Details?id=9005',
    setup: async (view: Locator) => {
      // Until the price is in, a tap would only report the goods as off the shelf and send no
      // request.
      await expect(view.locator('[data-test="paid"]')).toHaveText('￥19.90')
    },
    target: (view: Locator) => view.locator(`[data-test="${button}"]`),
    endpoint: { method: 'POST' as const, path: '/shop/cart' },
  })),
  {
    name: "a cart line's delete",
    route: CART,
    setup: filledCart,
    target: (view) => view.locator('[data-test="line-delete"]'),
    confirm: { ...dialog, choice: '删除' },
    endpoint: { method: 'DELETE', path: '/shop/cartGoods/9005/180' },
  },
  {
    name: "a shop's delete in the cart",
    route: CART,
    setup: filledCart,
    target: (view) => view.locator('[data-test="shop-delete"]'),
    confirm: { ...dialog, choice: '删除' },
    endpoint: { method: 'DELETE', path: '/shop/cart' },
  },
  {
    name: '修改地址 on the address form',
    route: savedAddress,
    setup: async (view) => {
      await view.locator('[data-test="username"]').fill('李四')
    },
    target: (view) => view.locator('[data-test="save"]'),
    endpoint: { method: 'PUT', path: '/shop/address' },
  },
  {
    name: 'deleting an address',
    route: savedAddress,
    target: (view) => view.locator('[data-test="delete"]'),
    confirm: { ...dialog, choice: '确定' },
    endpoint: { method: 'DELETE', path: '/shop/address/399' },
  },
])

const ORDER = { method: 'POST', path: '/shop/order' }
/**
 * The path must match in full, so calls such as `/shop/order/pay` don't count as orders.
 */
const orders = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.method === ORDER.method && c.path === ORDER.path).length

/** A cart with the 19.9 set meal ticked, and the order call slowed. */
async function tickedCart(page: Page, request: APIRequestContext, slow = true) {
  await openLoggedIn(page, request, 'pages/SelfOperateMall/Details?id=9005')
  await addFromDetail(page)
  await expect(toast(page)).toHaveText('添加成功')
  await page.goto(`/#/${CART}`)
  const cart = host(page, CART)
  await cart.locator('[data-test="line-tick"]').click()
  // The total moves to 19.9 only once the tick has taken effect, which makes it the sign that 结算
  // has something to order.
  await expect(cart.locator('[data-test="total"]')).toHaveText('合计:￥19.9')
  // Slowed last, right before the caller's tap. The burst test passes `false` because it needs the
  // reply to come back fast.
  if (slow) await backend.fault(request, { ...ORDER, delay: 2000 })
  // The method is compared as well, so a reply to another kind of request on the same path can't
  // end the wait.
  const answered = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api${ORDER.path}` && r.request().method() === ORDER.method,
  )
  // The pending promise travels inside an object on purpose. Returned bare from an async function
  // it would be awaited by the caller, and the wait would hang because the tap that triggers the
  // reply comes later.
  return { settle: cart.locator('[data-test="settle"]'), answered }
}

test('a double tap on 结算 creates one order', async ({ page, request }) => {
  const { settle, answered } = await tickedCart(page, request)
  await settle.dblclick()
  await answered
  await expect(host(page, 'pages/SelfOperateMall/Orders')).toBeVisible()
  await page.waitForTimeout(600)
  expect(await orders(request)).toBe(1)
})

test('a burst of taps on 结算 against a fast reply creates one order and opens one 确认订单', async ({
  page,
  request,
}) => {
  const { settle } = await tickedCart(page, request, false)
  await fastBurst(page, settle)
  await expect(host(page, 'pages/SelfOperateMall/Orders')).toHaveCount(1)
  // One order page already satisfies the check above; the pause lets a second page or order show
  // up before both are counted again.
  await page.waitForTimeout(600)
  await expect(host(page, 'pages/SelfOperateMall/Orders')).toHaveCount(1)
  expect(await orders(request)).toBe(1)
})

test('a tap on 结算 while the order is on its way places nothing more', async ({ page, request }) => {
  const { settle, answered } = await tickedCart(page, request)
  // Taken before the first tap, while the button is sure to be in place, for the raw touch further
  // down.
  const box = (await settle.boundingBox())!
  await settle.tap()
  await expect.poll(() => orders(request), { intervals: [50] }).toBe(1)
  // 700 ms into a 2,000 ms delay, the order is still unanswered when the second tap lands.
  await page.waitForTimeout(700)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await answered
  await page.waitForTimeout(600)
  expect(await orders(request)).toBe(1)
})
