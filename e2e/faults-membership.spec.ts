// The electricity, membership hub and membership purchase pages' backend calls under the fault matrix.
import { expect, type Page } from '@playwright/test'
import { faultMatrix, lateOrderMatrix, orderUnknown, ordersAt, secondary } from './fault-matrix'
import { pick } from './bill-pay-kit'

/**
 * Puts the electricity, membership hub and purchase pages through the fault matrix, then runs the
 * three pages that create a bill order through the late-order runner as well. Both tables share
 * the same order steps: fill in an account, confirm the dialog, choose Alipay. The purchase pages
 * receive their product as a JSON record in the query, so the routes in the tables and the steps
 * are built from the same constants and must stay in line.
 */
const ELECTRICITY = 'pages/ElectricityFees/index'
const BILL_BUY = 'pages/privilegeItems/index'
const VIP_BUY = 'pages/QingVip/index'
/**
 * Encoding keeps quotes, braces and any '&' inside a value from breaking the query: { cid: 4501 }
 * becomes 'jsons=%7B%22cid%22%3A4501%7D'.
 */
const jsons = (record: object) => `jsons=${encodeURIComponent(JSON.stringify(record))}`
const BILL_CARD = jsons({ cid: 4501, czbName: '视频会员', czbImg: '', czbType: '0' })
const VIP_ENTRY = jsons({ cid: 1701, name: '腾影VIP', img: '', type: '0' })

/**
 * The route is matched as given, with no query removed, so callers must pass the bare path;
 * VIP_BUY with its jsons part attached would be compared as a whole.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** The electricity form filled for the nationwide grid, confirmed, Alipay chosen. */
async function electricityOrder(page: Page) {
  await page.goto(`/#/${ELECTRICITY}`)
  const v = view(page, ELECTRICITY)
  // An active package shows that the list has arrived and one is selected; paying earlier would
  // have nothing to order.
  await expect(v.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await pick(page, v.locator('[data-test="province"]'), '北京')
  await v.locator('input[name="AccountNumber"]').fill('1234567890')
  await v.locator('[data-test="pay"]').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  // The anchored pattern picks the entry whose whole text is this, not a longer one that merely
  // contains it.
  await page.locator('.van-action-sheet__item', { hasText: /^支付宝支付$/ }).click()
}

/** A purchase page with an account typed, confirmed, Alipay chosen. */
const purchaseOrder = (route: string, query: string) => async (page: Page) => {
  await page.goto(`/#/${route}?${query}`)
  const v = view(page, route)
  await expect(v.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await v.locator('input[name="account"]').fill('13912345678')
  await v.locator('[data-test="pay"]').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await page.locator('.van-action-sheet__item', { hasText: /^支付宝支付$/ }).click()
}

async function provinceOf(page: Page) {
  await page.goto(`/#/${ELECTRICITY}`)
  // Waits for a package before touching the province, so the form is drawn when the picker opens.
  await expect(view(page, ELECTRICITY).locator('[data-test="package"]').first()).toBeVisible()
  await pick(page, view(page, ELECTRICITY).locator('[data-test="province"]'), '广东')
}

async function brandTile(page: Page) {
  await page.goto('/#/pages/privilegeItems/privilegeItems')
  // Any tile will do, as the row tests the call a tap makes and not a particular brand.
  await view(page, 'pages/privilegeItems/privilegeItems').locator('[data-test="grid-cell"]').first().click()
}

/**
 * The card hubs are retried by tapping this text, so their rows pass a function where other specs
 * name 'tap'.
 */
const retry = async (page: Page) => page.getByText('重新加载').click()

// The rows that create an order expect the orderUnknown messages: when a reply is lost, the buyer
// cannot be told that no order was made.
faultMatrix([
  { route: ELECTRICITY, endpoint: '/bill/dyrCate/appList' },
  { route: ELECTRICITY, endpoint: '/bill/dyrInfo/appList', faults: secondary },
  { route: ELECTRICITY, endpoint: '/bill/order/getEleCity', act: provinceOf, faults: secondary },
  { route: ELECTRICITY, endpoint: '/bill/order/payment/1', faults: secondary },
  { route: ELECTRICITY, endpoint: '/setup/up/appList/7', faults: secondary },
  {
    route: ELECTRICITY,
    endpoint: '/bill/order',
    method: 'POST',
    act: electricityOrder,
    messages: orderUnknown(),
  },
  { route: 'pages/privilegeItems/privilegeItems', endpoint: '/bill/cate/appList', leave: 'back key' },
  {
    route: 'pages/privilegeItems/privilegeItems',
    endpoint: '/system/user/app',
    faults: secondary,
    leave: 'back key',
  },
  {
    route: 'pages/privilegeItems/privilegeItems',
    endpoint: '/jutuike/remote',
    method: 'POST',
    act: brandTile,
    faults: secondary,
    leave: 'back key',
  },
  { route: 'pages/QingVip/QingVip', endpoint: '/bill/qqCate/appList/*' },
  // the card hubs (one component for all four) under every fault of their list's call
  { route: 'pages/VideoMember/index', endpoint: '/bill/cate/appList', retry },
  { route: 'pages/Vip/Video', endpoint: '/bill/qqCate/appList/*', faults: secondary, retry },
  { route: `${BILL_BUY}?${BILL_CARD}`, endpoint: '/bill/info/appList' },
  { route: `${BILL_BUY}?${BILL_CARD}`, endpoint: '/setup/up/appList/2', faults: secondary },
  { route: `${VIP_BUY}?${VIP_ENTRY}`, endpoint: '/bill/qqInfo/appList/*' },
  {
    route: `${VIP_BUY}?${VIP_ENTRY}`,
    endpoint: '/bill/order',
    method: 'POST',
    act: purchaseOrder(VIP_BUY, VIP_ENTRY),
    messages: orderUnknown(),
  },
  {
    route: `${BILL_BUY}?${BILL_CARD}`,
    endpoint: '/bill/order',
    method: 'POST',
    act: purchaseOrder(BILL_BUY, BILL_CARD),
    faults: secondary,
    messages: orderUnknown(),
  },
])

const goodsOrders = ordersAt('/bill/order/appList?pStatus=&czType=2')
const billGoods = { name: '话费订单', route: 'pages/PhoneOrder/NianOrder' }
/**
 * The fields common to the three late-order rows; each row spreads them and adds its own route and
 * steps.
 */
const bill = { endpoint: '/bill/order', method: 'POST', list: billGoods, orders: goodsOrders }
lateOrderMatrix([
  { ...bill, route: ELECTRICITY, act: electricityOrder },
  { ...bill, route: `${VIP_BUY}?${VIP_ENTRY}`, act: purchaseOrder(VIP_BUY, VIP_ENTRY) },
  { ...bill, route: `${BILL_BUY}?${BILL_CARD}`, act: purchaseOrder(BILL_BUY, BILL_CARD) },
])
