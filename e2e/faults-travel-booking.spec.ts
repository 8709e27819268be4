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

faultMatrix([
  { route: DETAILS, endpoint: '/travel/path/new' },
  { route: DETAILS, endpoint: '/setup/up/appList/5', faults: secondary },
  { route: REG, endpoint: '/travel/path/new', act: openReg },
  { route: REG, endpoint: '/bill/order/payment/2', act: openReg, faults: secondary },
  { route: REG, endpoint: '/travel/order/new', method: 'POST', act: submit },
  { route: REG, endpoint: '/travel/order/new/tourPayment', act: payByAlipay },
  { route: 'pages/travel/ChooseTourists?data=[]', endpoint: '/travel/member/creator' },
  { route: 'pages/travel/touristInfo?data=1', endpoint: '/travel/member', method: 'GET' },
  { route: 'pages/travel/newtravelOrders', endpoint: '/travel/order/new/userId' },
])
