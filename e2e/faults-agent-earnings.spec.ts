// The fault matrix of the agent's earnings pages: each backend call once per fault, as the agent meets it.
import type { APIRequestContext, Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import { expect } from './support'
import { hostOf, openAsAgent } from './agent-steps'
import { COMMISSION, FANS, RECORDS, SHOPPING, USERS, WITHDRAW, storeAliPay } from './agent-earnings-steps'

const asAgent = (page: Page, request: APIRequestContext) => openAsAgent(page, request)
const withAccount = async (page: Page, request: APIRequestContext) => {
  await storeAliPay(page)
  await openAsAgent(page, request)
}

async function flip(page: Page) {
  await page.goto(`/#/${USERS}`)
  await hostOf(page, USERS).locator('[data-user="42"] [data-test="switch"]').click()
}

async function indirect(page: Page) {
  await page.goto(`/#/${SHOPPING}`)
  const view = hostOf(page, SHOPPING)
  await expect(view.locator('[data-test="direct"] [data-test="card"]')).not.toHaveCount(0)
  await view.locator('.van-tab').getByText('间推用户', { exact: true }).click()
}

async function withdraw(page: Page) {
  await page.goto(`/#/${WITHDRAW}?type=0`)
  const form = hostOf(page, WITHDRAW)
  await expect(form.locator('[data-test="ali-name"]')).toContainText('周代理')
  await form.locator('[data-test="amount"]').fill('20')
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog__confirm')).toBeVisible()
  // the dialog ignores taps for a moment after it opens
  await page.clock.runFor(800)
  await page.locator('.van-dialog__confirm').click()
}

faultMatrix([
  { route: FANS, endpoint: '/system/user/fanList', login: asAgent },
  { route: USERS, endpoint: '/system/user/changeAgent', method: 'PUT', login: asAgent, act: flip },
  { route: COMMISSION, endpoint: '/distribution/kickback/appList', login: asAgent, retry: 'tap' },
  { route: SHOPPING, endpoint: '/dataoke/orders/directId', login: asAgent, retry: 'tap' },
  {
    route: SHOPPING,
    endpoint: '/dataoke/orders/indirectId',
    login: asAgent,
    act: indirect,
    faults: secondary,
  },
  {
    route: `${WITHDRAW}?type=0`,
    endpoint: '/distribution/agent/appInfo/*',
    login: asAgent,
    faults: secondary,
  },
  {
    route: `${WITHDRAW}?type=0`,
    endpoint: '/distribution/withdrawal',
    method: 'POST',
    login: withAccount,
    act: withdraw,
  },
  { route: `${RECORDS}?type=0`, endpoint: '/distribution/withdrawal/appList', login: asAgent },
])
