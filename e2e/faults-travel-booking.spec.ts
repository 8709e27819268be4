// The travel booking pages' backend calls under the fault matrix (see fault-matrix.ts).
import type { Page } from '@playwright/test'
import { faultMatrix, lateOrderMatrix, orderUnknown, ordersAt, secondary } from './fault-matrix'
import { expect, BACKEND } from './support'
import { fillRegistration, fillTourist, host, REG } from './travel-booking-steps'

const DETAILS = 'pages/travel/travelDetails?data=306'

/** Registration as the details page opens it: with the route stored under "pathId". */
async function openReg(page: Page) {
  await page.evaluate(() => localStorage.setItem('pathId', JSON.stringify('306')))
  await page.goto(`/#/${REG}`)
}

async function submit(page: Page) {
  await fillRegistration(page)
  await host(page, REG).locator('[data-test="submit"]').click()
}

async function payByAlipay(page: Page) {
  await submit(page)
  await page.locator('.van-action-sheet').getByText('支付宝支付').click()
}

/** Opens the orders as the user does, from the 我的 tab's shortcut, and cancels the first one. */
async function cancelFirst(page: Page) {
  await page.locator('.qv-tabbar [data-tab="pages/mine/index"]').click()
  await host(page, 'pages/mine/index').getByText('旅游订单').first().click()
  await host(page, 'pages/travel/newtravelOrders').getByText('取消订单').first().click()
}

async function addTourist(page: Page) {
  await page.goto('/#/pages/travel/touristInfo')
  const form = host(page, 'pages/travel/touristInfo')
  await fillTourist(page, form)
  await form.locator('[data-test="add"]').click()
}

/** Opens a saved tourist and taps one of its two buttons (修改信息 or 删除). */
const onSaved = (button: 'update' | 'delete') => async (page: Page) => {
  await page.goto('/#/pages/travel/touristInfo?data=1')
  const form = host(page, 'pages/travel/touristInfo')
  await expect(form.locator('[data-test="name"]')).not.toHaveValue('')
  await form.locator(`[data-test="${button}"]`).click()
}

faultMatrix([
  { route: DETAILS, endpoint: '/travel/path/new' },
  { route: DETAILS, endpoint: '/setup/up/appList/5', faults: secondary },
  { route: REG, endpoint: '/travel/path/new', act: openReg },
  { route: REG, endpoint: '/bill/order/payment/2', act: openReg, faults: secondary },
  { route: REG, endpoint: '/travel/order/new', method: 'POST', act: submit, messages: orderUnknown() },
  { route: REG, endpoint: '/travel/order/new/tourPayment', act: payByAlipay },
  { route: 'pages/travel/ChooseTourists?data=[]', endpoint: '/travel/member/creator' },
  { route: 'pages/travel/touristInfo?data=1', endpoint: '/travel/member', method: 'GET' },
  { route: 'pages/travel/touristInfo', endpoint: '/travel/member', method: 'POST', act: addTourist },
  {
    route: 'pages/travel/touristInfo?data=1',
    endpoint: '/travel/member',
    method: 'PUT',
    act: onSaved('update'),
    faults: secondary,
  },
  {
    route: 'pages/travel/touristInfo?data=1',
    endpoint: '/travel/member',
    method: 'DELETE',
    act: onSaved('delete'),
    faults: secondary,
  },
  { route: 'pages/travel/newtravelOrders', endpoint: '/travel/order/new/userId' },
  { route: 'pages/travel/newtravelOrders', endpoint: '/travel/order/new/refund', act: cancelFirst },
])

lateOrderMatrix([
  {
    route: REG,
    endpoint: '/travel/order/new',
    method: 'POST',
    act: submit,
    again: async (page) => host(page, REG).locator('[data-test="submit"]').click(),
    list: { name: '旅游订单', route: 'pages/travel/newtravelOrders' },
    // the test user's travel balance does not cover the route: the lost order waits for its payment
    paysTheLostOrder: true,
    orders: ordersAt('/travel/order/new/userId?status='),
  },
  {
    name: 'paid from the travel balance',
    route: REG,
    endpoint: '/travel/order/new',
    method: 'POST',
    act: submit,
    again: async (page) => host(page, REG).locator('[data-test="submit"]').click(),
    list: { name: '旅游订单', route: 'pages/travel/newtravelOrders' },
    orders: ordersAt('/travel/order/new/userId?status='),
    // a travel card of 200 makes the balance 236, which pays the route for two (236 → 36) as the order is made
    before: async (request, token) => {
      const r = await request.get(
        `${BACKEND}/card/cardInfo/recharge?cardNumber=QV2027000005&cardPassword=147258`,
        {
          headers: { Authorization: `Bearer ${token}` },
        },
      )
      expect((await r.json()).code).toBe(200)
    },
  },
])
