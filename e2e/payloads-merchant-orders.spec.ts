// Hostile and overlong text in the merchant's orders, order details, courier replies, payouts, records,
// courier account and the older after-sale record, and hostile queries: shown as text within the screen,
// nothing runs, nothing is asked of another machine; the rider's track opens only a safe address.
import type { Page, Route } from '@playwright/test'
import { HTML, watch } from './payload-kit'
import { test, expect } from './support'
import { api, refusesEach } from './payload-poison'
import {
  DADA,
  DETAILS,
  ORDERS,
  RECORD_ORDERS,
  RECORDS,
  TO_SHIP,
  WITHDRAWAL,
  openAsMerchant,
  view,
} from './merchant-steps'

const LONG = `超长文本${'很长的店铺名称与地址'.repeat(12)}${'W'.repeat(120)}`
const TEXTS = [HTML[0], HTML[4], HTML[8], HTML[13], LONG]
const SALES = 'pages/MerchantBackstage/OrderSales'
const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

/**
 * The states and modes stay numbers while the texts around them are replaced. Both replies below
 * use the default status 1, and the goods' picture is left empty because this file is about texts.
 */
const order = (t: string, orderStatus = 1) => ({
  orderSn: t,
  shopName: t,
  orderStatus,
  createTime: t,
  paidMethod: t,
  paidSn: t,
  deliveryMode: 1,
  deliveryCharge: t,
  logisticsSn: t,
  vipDeduction: t,
  accountDeduction: t,
  orderPaidAmount: t,
  customName: t,
  phoneNum: t,
  address: t,
  yhAddress: t,
  goods: [{ goodsName: t, goodsDescription: t, unitPrice: t, quantity: t, goodsImage: '' }],
})

/**
 * Each list holds one row, so the single-element checks below stay unambiguous. Patterns ending in
 * .* answer whatever shop or order number follows, which matters because the order number here is
 * the hostile text itself.
 */
async function hostileReplies(page: Page, t: string) {
  await page.route(api('/shop/order/byShopId'), (r) => json(r, { code: 200, rows: [order(t)], total: 1 }))
  await page.route(api('/shop/order/orderSn'), (r) => json(r, { code: 200, data: order(t) }))
  // The courier's state sits under result, not under data as in the other single-record replies.
  await page.route(api('/dada/order/statusQuery/.*'), (r) =>
    json(r, { code: 200, result: { statusMsg: t, distance: t, fee: t } }),
  )
  await page.route(api('/shop/withdraw/shopId/.*'), (r) =>
    json(r, {
      code: 200,
      rows: [{ shopName: t, goodsName: t, paid: t, commission: t, updateTime: t, status: 0, orderSn: t }],
      total: 1,
    }),
  )
  await page.route(api('/shop/alipay/shopId/.*'), (r) =>
    json(r, { code: 200, data: { alipayId: 1, realName: t, alipayAccount: t } }),
  )
  await page.route(api('/shop/withdrawRecord/shopId/.*'), (r) =>
    json(r, { code: 200, rows: [{ recordId: t, total: t, updateTime: t, status: 0 }], total: 1 }),
  )
  await page.route(api('/shop/withdrawRecord/checkOrders'), (r) =>
    json(r, { code: 200, data: [{ title: t, orderPaidAmount: t, commissionTotal: t, orderSn: t }] }),
  )
  await page.route(api('/dada/config/shopId/.*'), (r) =>
    json(r, {
      code: 200,
      data: { id: 1, merchantName: t, appKey: t, appSecret: t, sourceId: t, shopId: 181 },
    }),
  )
}

/** Nothing of the page reaches past the 390 px screen. */
async function withinScreen(page: Page, route: string) {
  // The limit is 391 instead of 390 to allow for fractional layout: a right edge at 390.4 passes,
  // one at 392 is listed. Wide elements are found even where a parent hides their overflow.
  const wide = await view(page, route).evaluate((host) =>
    Array.from(host.querySelectorAll('*'))
      .filter((el) => el.getBoundingClientRect().right > 391)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 80)),
  )
  expect(wide, `${route} stays within the screen`).toEqual([])
}

// One test for each text, so a failure names the text that caused it: "text 5" is the overlong
// one.
for (const [i, t] of TEXTS.entries()) {
  test(`text ${i + 1} shows as text on the order list, details, courier modal, payouts, records and courier account`, async ({
    page,
    request,
  }) => {
    const w = await watch(page)
    await hostileReplies(page, t)
    await openAsMerchant(page, request, ORDERS)
    await expect(view(page, ORDERS).locator('.shop-orders__shop')).toHaveText(t)
    await withinScreen(page, ORDERS)
    await w.assertClean(null)

    // The details are opened by tapping the card, so the hostile order number from the list also
    // travels through the app's own navigation.
    await view(page, ORDERS).locator('[data-test="order"]').click()
    const details = view(page, DETAILS)
    await expect(details.locator('.order-details__name')).toHaveText(t)
    await expect(details.locator('[data-test="customer"]')).toContainText(t)
    // An input's content is not part of the element's text, so it is read with toHaveValue.
    await expect(details.locator('[data-test="logistics"] input')).toHaveValue(t)
    await withinScreen(page, DETAILS)
    await details.locator('[data-test="state"]').click()
    // The visible filter leaves out dialogs that are in the page but closed. The modal has more
    // than one such line, and the state is the first.
    await expect(page.locator('.merchant-dialog:visible [data-test="freight-line"]').first()).toHaveText(
      `订单状态：${t}`,
    )
    await w.assertClean(null)
    // Closed before moving on, so that the modal does not lie over the next page.
    await page.locator('.merchant-dialog:visible').getByText('返回').click()

    await page.goto(`/#/${WITHDRAWAL}`)
    const payouts = view(page, WITHDRAWAL)
    await expect(payouts.locator('[data-test="real-name"]')).toHaveText(`支付宝真实姓名 : ${t}`)
    // The shop's and the goods' names are the same text, so this fixes the form of the title but
    // not which name stands in which half.
    await expect(payouts.locator('[data-test="title"]')).toHaveText(`${t}(${t})`)
    await withinScreen(page, WITHDRAWAL)
    await w.assertClean(null)

    await page.goto(`/#/${RECORDS}`)
    await expect(view(page, RECORDS).locator('[data-test="total"]')).toHaveText(t)
    await withinScreen(page, RECORDS)
    await view(page, RECORDS).locator('[data-test="orders"]').click()
    await expect(view(page, RECORD_ORDERS).locator('[data-test="title"]')).toHaveText(`(${t})`)
    await withinScreen(page, RECORD_ORDERS)
    await w.assertClean(null)

    await page.goto(`/#/${DADA}`)
    await expect(view(page, DADA).locator('[data-test="merchantName"] input')).toHaveValue(t)
    await w.assertClean(null)

    // The goods are a JSON string inside the JSON record, so their quotes are escaped twice and
    // the page has to parse twice. The null deduction is deliberate: it must show as 0, not as
    // "null".
    const sale = {
      orderNo: t,
      orderStatus: 2,
      createTime: t,
      methodOfPayment: t,
      distributionMode: 1,
      logisticsId: t,
      memberDeduction: t,
      accountBalanceDeduction: null,
      paymentAmount: t,
      userName: t,
      phonenumber: t,
      yhAddress: t,
      xxAddress: t,
      fjShopOrder: JSON.stringify([
        { dpName: t, shopImages: '', shopName: t, shopDescription: t, shopPrice: t, shopQuantity: 1 },
      ]),
    }
    // The marker in front of the JSON is encoded along with it. Without the encoding, an & or #
    // inside a text would end the data value early.
    await page.goto(`/#/${SALES}?data=${encodeURIComponent(`__qvHandOver:${JSON.stringify(sale)}`)}`)
    await expect(view(page, SALES).locator('.order-sales__name')).toHaveText(t)
    await expect(view(page, SALES).locator('[data-test="account"]')).toHaveText('账户余额抵扣：0')
    await withinScreen(page, SALES)
    await w.assertClean(null)
  })
}

test('hostile queries reach the backend as one value and show nothing of their own', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  const asked: string[] = []
  page.on('request', (r) => {
    // Only the query part is kept, still encoded, so the comparison at the end sees exactly what
    // was sent and not a decoded form.
    if (/\/api\/shop\/(order\/orderSn|withdrawRecord\/checkOrders)/.test(r.url()))
      asked.push(new URL(r.url()).search)
  })
  // Unencoded, the & would start a second parameter, shopId=1, and the # would cut off the rest.
  // Encoded, they travel as %26shopId%3D1%23x inside the one value.
  const id = `${HTML[4]}&shopId=1#x`
  // The page has to decode this once and encode it once for its request. Skipping the second step
  // would let shopId through as a parameter, and encoding twice would turn %26 into %2526.
  await openAsMerchant(page, request, `${DETAILS}?id=${encodeURIComponent(id)}`)
  await expect(view(page, DETAILS).locator('.order-details__failed')).toBeVisible()
  await page.goto(`/#/${RECORD_ORDERS}?recordId=${encodeURIComponent(id)}`)
  await expect(view(page, RECORD_ORDERS).locator('[data-test="shop-gate"]')).toContainText('无权查看该店铺')
  // The record breaks off after the colon, so it cannot be parsed and the page says that it is
  // missing.
  await page.goto(`/#/${SALES}?data=${encodeURIComponent('{"orderNo":')}`)
  await expect(view(page, SALES).locator('[data-test="missing"]')).toBeVisible()
  // The order matters too: one request from the details, then one from the record's orders. The
  // page's own messages were awaited first.
  expect(asked).toEqual([`?orderSn=${encodeURIComponent(id)}`, `?withdrawRecordId=${encodeURIComponent(id)}`])
  await w.assertClean(null)
})

test("the rider's track opens only a safe address", async ({ page, request }) => {
  const w = await watch(page)
  // Playwright's clock replaces the page's timers and Date, so it is installed before the page
  // opens and can start any of them.
  await page.clock.install()
  let next = ''
  // The handler reads next when a request arrives, not when the route is set, so this one route
  // can give a different address for each tap.
  await page.route(api('/dada/order/transporterTrack/.*'), (r) => json(r, { code: 200, trackUrl: next }))
  await openAsMerchant(page, request, `${DETAILS}?id=${TO_SHIP}`)
  const rider = view(page, DETAILS).locator('[data-test="rider"]')
  // Only the track reply is replaced here. Waiting for the order number makes sure that the order
  // has loaded before the rider button is tapped.
  await expect(view(page, DETAILS).locator('[data-test="rows"]')).toContainText(TO_SHIP)
  // The address is stored before the tap because the tap sends the request. The click's promise is
  // returned so that the caller can wait for it.
  await refusesEach(page, (url) => {
    next = url
    return rider.click()
  })
  await w.assertClean(null)
})
