// The fault matrix of 成为代理 (package and tasks) and of the agent's ad list: each call once per fault.
import type { Page } from '@playwright/test'
import { faultMatrix, resultUnknown, secondary } from './fault-matrix'
import { expect } from './support'
import { openAsAgent } from './agent-steps'
import { AGENT_ADS, BECOME, TASKS, openSheet, openUpgradeDialog, readyToUpgrade } from './agent-upgrade-steps'

/**
 * Picking the payment method in the sheet is what places the order, so the action ends with that
 * tap and leaves the outcome to the matrix.
 */
async function orderPackage(page: Page) {
  await openSheet(page)
  await page.locator('.van-action-sheet').getByText('支付宝支付', { exact: true }).click()
}

/**
 * Returns once no dialog is visible, so the result is judged on the page itself and not behind a
 * closing dialog.
 */
async function confirmUpgrade(page: Page) {
  await openUpgradeDialog(page)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
}

// The order may exist although its reply was lost, hence the resultUnknown text. The task rows
// that need an account able to upgrade log in through readyToUpgrade, and confirmUpgrade relies on
// that state to get its dialog.
faultMatrix([
  { route: AGENT_ADS, endpoint: '/setup/advertisement/appUserList', login: openAsAgent },
  { route: BECOME, endpoint: '/setup/advertisement/appList', retry: 'tap' },
  { route: BECOME, endpoint: '/bill/order/payment/2', faults: secondary },
  {
    route: BECOME,
    endpoint: '/distribution/order',
    method: 'POST',
    act: orderPackage,
    messages: resultUnknown(/^下单结果暂未确认，请稍后查看$/),
  },
  { route: TASKS, endpoint: '/distribution/integral/list', leave: 'back key' },
  { route: TASKS, endpoint: '/distribution/agent/appInfo/*', leave: 'back key' },
  { route: TASKS, endpoint: '/system/user/app', leave: 'back key', login: readyToUpgrade },
  {
    route: TASKS,
    endpoint: '/distribution/agent/become',
    login: readyToUpgrade,
    act: confirmUpgrade,
    leave: 'back key',
  },
])
