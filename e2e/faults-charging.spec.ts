// The charging and red-envelope pages' backend calls under the fault matrix (see fault-matrix.ts),
// with a position next to the fixture's charging stations.
import { expect, type Page } from '@playwright/test'
import { faultMatrix, lateOrderMatrix, orderUnknown, ordersAt, secondary } from './fault-matrix'
import { test } from './support'

/**
 * Routes with their query data are built first, then two acts that drive a page up to the call
 * that matters: placeOrder posts an order, charge asks for a jump link. The fault table and the
 * late-order table reuse both acts, so a change to either one alters the tests in both tables.
 */
const enc = encodeURIComponent
/**
 * The id is JSON before it is URL-encoded, so the quotes stay part of the value: 'KD1001' becomes
 * %22KD1001%22.
 */
const INFO = `pages/Charging/info?id=${enc(JSON.stringify('KD1001'))}`
const CATE = `pages/redEnvelope/cate?item=${enc(JSON.stringify({ id: 13201, title: '新春封面' }))}`
const COVER = { czbId: 1320101, czbName: '新春封面·金兔迎春', originalPrice: 9.9, sellingPrice: 6.6 }
/**
 * The whole cover travels in the query, so the order page opens without a visit to the category
 * page.
 */
const ORDER = `pages/redEnvelope/submitOrder?item=${enc(JSON.stringify(COVER))}`

test.use({ geolocation: { latitude: 22.546, longitude: 114.0529 }, permissions: ['geolocation'] })

const placeOrder = async (page: Page) => {
  await page.goto(`/#/${ORDER}`)
  // The host is matched by the bare path, not by ORDER, which also carries the query.
  const view = page.locator('.qv-page-host[data-route="pages/redEnvelope/submitOrder"]')
  await view.locator('[data-test=pay-method]', { hasText: '微信支付' }).click()
  // Exactly one method must show as checked before submitting; otherwise the order could go out
  // before the choice has taken effect.
  await expect(view.locator('[data-test=pay-method] .van-radio__icon--checked')).toHaveCount(1)
  await view.locator('[data-test=submit]').click()
}

/** The station's 立即充电, once its detail is drawn. */
const charge = async (page: Page) => {
  await page.goto(`/#/${INFO}`)
  const view = page.locator('.qv-page-host[data-route="pages/Charging/info"]')
  await expect(view.locator('[data-test=station-name]')).toBeVisible()
  await view.locator('[data-test=charge]').click()
}

// The two calls that start a payment or a charge use orderUnknown for their messages; the reads do
// without it.
faultMatrix([
  { route: 'pages/Charging/list', endpoint: '/api/kuaidian/queryStationSummaries', retry: 'tap' },
  { route: INFO, endpoint: '/api/kuaidian/queryStationDetail', retry: 'pull' },
  {
    route: INFO,
    endpoint: '/system/miniProcess/getJumpUrl',
    act: charge,
    faults: secondary,
    messages: orderUnknown(),
  },
  { route: 'pages/change/change', endpoint: '/api/kuaidian/queryUserToken', retry: 'tap' },
  { route: 'pages/change/change', endpoint: '/api/kuaidian/queryUserOrderInfos', retry: 'tap' },
  { route: 'pages/change/change', endpoint: '/getInfo', faults: secondary, retry: 'tap' },
  { route: 'pages/redEnvelope/list', endpoint: '/bill/cate/cateList/132' },
  { route: 'pages/redEnvelope/list', endpoint: '/setup/page/appList', faults: secondary },
  { route: CATE, endpoint: '/bill/info/appList', retry: 'tap' },
  { route: ORDER, endpoint: '/bill/order/payment/1', faults: secondary },
  { route: ORDER, endpoint: '/bill/order', method: 'POST', act: placeOrder, messages: orderUnknown() },
])

// The charge row sends a GET and names no orders query, while the cover row also gives the list
// request for its orders.
lateOrderMatrix([
  {
    route: INFO,
    endpoint: '/system/miniProcess/getJumpUrl',
    method: 'GET',
    act: charge,
    list: { name: '充电桩订单', route: 'pages/change/change' },
  },
  {
    route: ORDER,
    endpoint: '/bill/order',
    method: 'POST',
    act: placeOrder,
    list: { name: '话费订单', route: 'pages/PhoneOrder/NianOrder' },
    orders: ordersAt('/bill/order/appList?pStatus=&czType=2'),
  },
])
