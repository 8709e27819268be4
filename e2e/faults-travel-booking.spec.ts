// The travel booking pages' backend calls under the fault matrix (see fault-matrix.ts).
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import { fillRegistration, host, REG } from './travel-booking-steps'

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
  await form.locator('[data-test="name"]').fill('王五')
  await form.locator('[data-test="phone"]').fill('13700137000')
  await form.locator('[data-test="idCard"]').fill('110101199505053456')
  await form.locator('[data-test="gender"]').click()
  await page.locator('.van-action-sheet').getByText('女', { exact: true }).click()
  await form.locator('[data-test="add"]').click()
}

faultMatrix([
  { route: DETAILS, endpoint: '/travel/path/new' },
  { route: DETAILS, endpoint: '/setup/up/appList/5', faults: secondary },
  { route: REG, endpoint: '/travel/path/new', act: openReg },
  { route: REG, endpoint: '/bill/order/payment/2', act: openReg, faults: secondary },
  { route: REG, endpoint: '/travel/order/new', method: 'POST', act: submit },
  { route: REG, endpoint: '/travel/order/new/tourPayment', act: payByAlipay },
  { route: 'pages/travel/ChooseTourists?data=[]', endpoint: '/travel/member/creator' },
  { route: 'pages/travel/touristInfo?data=1', endpoint: '/travel/member', method: 'GET' },
  { route: 'pages/travel/touristInfo', endpoint: '/travel/member', method: 'POST', act: addTourist },
  { route: 'pages/travel/newtravelOrders', endpoint: '/travel/order/new/userId' },
  { route: 'pages/travel/newtravelOrders', endpoint: '/travel/order/new/refund', act: cancelFirst },
])
