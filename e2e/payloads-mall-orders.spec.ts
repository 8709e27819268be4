// Hostile text in the mall's cart, orders, addresses and claimed coupons, and in the pages' queries:
// shown as text, nothing runs, nothing is asked of another machine.
import type { Page, Route } from '@playwright/test'
import { HTML, pastScreen, watch } from './payload-kit'
import { test, expect, openLoggedIn } from './support'
import { NAME, api, hostOf, inert, poisonReplies, refusesEach } from './payload-poison'

/**
 * Picked by position in the kit's list, so reordering HTML changes which payloads run here. Each
 * entry adds one full run of the test below.
 */
const TEXTS = [HTML[0], HTML[4], HTML[8], HTML[13]]
/**
 * The attribute is matched whole, so the route must come without its query: the address form opens
 * with ?id=1 but is looked up as pages/SelfOperateMall/address/addSite.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

/**
 * One text fills the number, shop, time, price and goods fields alike, so a check on whichever
 * field a page shows can compare with that same text. Only ids, status, delivery mode and the
 * empty images stay plain.
 */
const order = (text: string, orderStatus = 0) => ({
  orderId: 1,
  orderSn: text,
  shopId: 180,
  shopName: text,
  shopLogo: '',
  orderStatus,
  orderTime: text,
  accountDeduction: text,
  orderPaidAmount: text,
  deliveryMode: 2,
  logisticsSn: text,
  goods: [
    { goodId: 1, goodsName: text, goodsDescription: text, unitPrice: text, quantity: text, goodsImage: '' },
  ],
})
/**
 * addressId 1 agrees with the primaryKey/1 reply and with the ?id=1 that opens the form.
 */
const address = (text: string) => ({
  addressId: 1,
  username: text,
  phonenumber: text,
  address: text,
  detailAddress: text,
  addressSwitch: 1,
})

// The number keeps the titles distinct, which Playwright demands within a file; without it the
// four runs would share one title.
for (const [i, text] of TEXTS.entries()) {
  test(`payload ${i + 1} shows as text in the cart, the order pages, the orders, the addresses and 我的`, async ({
    page,
    request,
  }) => {
    // Started before the first page opens, since a watcher attached later cannot see what a page
    // did while loading.
    const w = await watch(page)
    // The optional query at the end lets parameters through but no longer path. The quantity stays
    // a number while the price is hostile text.
    await page.route(/\/api\/shop\/cart\/userId(\?.*)?$/, (r) =>
      json(r, {
        code: 200,
        data: [
          {
            shopId: 180,
            shopName: text,
            goods: [
              {
                id: 1,
                goodsId: 1,
                goodsName: text,
                goodsDescription: text,
                discountedPrice: text,
                quantity: 1,
              },
            ],
          },
        ],
      }),
    )
    await page.route(/\/api\/shop\/order\/orderSn(\?.*)?$/, (r) => json(r, { code: 200, data: order(text) }))
    await page.route(/\/api\/shop\/order\/byUserId(\?.*)?$/, (r) =>
      json(r, { code: 200, rows: [order(text, 2)], total: 1 }),
    )
    // One reply serves three endpoints: data holds the single record for the default and
    // primaryKey calls, rows and total hold the list, and each reader takes the part it needs.
    await page.route(/\/api\/shop\/address\/(default|userId|primaryKey\/1)(\?.*)?$/, (r) =>
      json(r, { code: 200, data: address(text), rows: [address(text)], total: 1 }),
    )
    await page.route(/\/api\/shop\/couponRecord\/user(\?.*)?$/, (r) =>
      json(r, {
        code: 200,
        rows: [
          {
            couponId: 1,
            couponType: 1,
            couponThreshold: text,
            couponExplain: text,
            shopName: text,
            couponStatus: 0,
          },
        ],
        total: 1,
      }),
    )

    await openLoggedIn(page, request, 'pages/SelfOperateMall/ShoppingCart')
    const cart = host(page, 'pages/SelfOperateMall/ShoppingCart')
    await expect(cart.locator('.mall-cart__gname')).toHaveText(text)
    expect(await pastScreen(page, '.qv-page-host[data-route="pages/SelfOperateMall/ShoppingCart"]')).toEqual(
      [],
    )
    await w.assertClean(null)

    // The text travels in the query as well as in the mocked order. Encoding keeps characters such
    // as & and # from cutting the value short.
    await page.goto(`/#/pages/SelfOperateMall/Orders?orders=${encodeURIComponent(text)}`)
    const confirm = host(page, 'pages/SelfOperateMall/Orders')
    await expect(confirm.locator('.order-card__name')).toHaveText(text)
    await expect(confirm.locator('.order-address__detail')).toHaveText(text)
    await w.assertClean(null)

    await page.goto(`/#/pages/SelfOperateMall/orderss?orders=${encodeURIComponent(text)}`)
    await expect(host(page, 'pages/SelfOperateMall/orderss').locator('[data-test="order-sn"]')).toContainText(
      text,
    )
    await w.assertClean(null)

    await page.goto('/#/pages/SelfOperateMall/MyOrders')
    await expect(host(page, 'pages/SelfOperateMall/MyOrders').locator('.order-item__shop')).toContainText(
      text,
    )
    await w.assertClean(null)

    await page.goto('/#/pages/SelfOperateMall/address/index')
    await expect(host(page, 'pages/SelfOperateMall/address/index').locator('.address-list__name')).toHaveText(
      text,
    )
    await page.goto('/#/pages/SelfOperateMall/address/addSite?id=1')
    // An input keeps its text in its value, not in child nodes, so toHaveText would find nothing
    // to compare here.
    await expect(
      host(page, 'pages/SelfOperateMall/address/addSite').locator('[data-test="username"]'),
    ).toHaveValue(text)
    await w.assertClean(null)

    await page.goto('/#/pages/SelfOperateMall/Mine')
    await expect(host(page, 'pages/SelfOperateMall/Mine').locator('.mall-mine__explain')).toHaveText(text)
    await w.assertClean(null)
  })
}

test('the goods detail shows hostile texts as text', async ({ page, request }) => {
  const w = await watch(page)
  const DETAILS = 'pages/SelfOperateMall/Details?id=9005'
  await poisonReplies(page, ['/shop/goods/approved/9005'])
  await openLoggedIn(page, request, DETAILS)
  // hostOf and inert are given the route with its query, unlike the local host helper, which needs
  // it bare.
  const view = hostOf(page, DETAILS)
  await expect(view.locator('[data-test="name"]')).toHaveText(NAME)
  await expect(view.locator('.mall-details__desc')).toHaveText(NAME)
  await inert(page, DETAILS)
  await w.assertClean(null)
})

test("the rider's position opens only a safe address", async ({ page, request }) => {
  const w = await watch(page)
  // Installed before the page opens, so that timers the page sets while loading already belong to
  // the controlled clock.
  await page.clock.install()
  // an order on its way to the buyer by courier
  const SENT = 'pages/SelfOperateMall/orderss?orders=SO2026122200002'
  // The backend's own reply is fetched and passed on with just deliveryMode set to 2; the spreads
  // keep every other field, so the page still gets a complete order.
  await page.route(api('/shop/order/orderSn'), async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, deliveryMode: 2 } } })
  })
  // Read by the handler at the moment of each request, not when the route is registered, so one
  // route can answer with a different address each round.
  let next = ''
  await page.route(api('/dada/order/transporterTrack/.*'), (r) => json(r, { code: 200, trackUrl: next }))
  await openLoggedIn(page, request, SENT)
  const rider = hostOf(page, SENT).locator('[data-test="rider"]')
  // The address must be set before the click, because the click is what makes the page ask for the
  // track. Returning the click's promise lets the helper wait for it.
  await refusesEach(page, (url) => {
    next = url
    return rider.click()
  })
  await w.assertClean(null)
})
