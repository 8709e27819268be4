// Steps of the pages for becoming an agent and of the agent's ad list.
import type { APIRequestContext, Page } from '@playwright/test'
import { BACKEND, expect, openLoggedIn, TEST_PHONE } from './support'
import { hostOf } from './agent-steps'

export const AGENT_ADS = 'pages/Agent/AdvertisementManagement'
export const BECOME = 'pages/Agent/BecomeAgent'
export const TASKS = 'pages/Agent/DoTasks'

/** The tenant's record 2, its package count, one user's points (test control). */
export const upgrade = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${BACKEND}/__fixture/agent-upgrade`, { data })

/** The first test user with points at the threshold, under the way that upgrades at once. */
export async function readyToUpgrade(page: Page, request: APIRequestContext) {
  await upgrade(request, { agentWay: '2', amountUpgrade: 500, phone: TEST_PHONE, integral: 500 })
  await openLoggedIn(page, request)
}

/** Opens 成为代理, ticks the agreement and opens the payment sheet. */
export async function openSheet(page: Page) {
  await page.goto(`/#/${BECOME}`)
  const become = hostOf(page, BECOME)
  await become.locator('[data-test="agree"]').click()
  await page.waitForTimeout(350)
  await become.locator('[data-test="buy"]').click()
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(1)
}

/** Opens the tasks page as far as the upgrade dialog. */
export async function openUpgradeDialog(page: Page) {
  await page.goto(`/#/${TASKS}`)
  await expect(page.locator('.van-dialog:visible')).toContainText('您已满足升级代理的条件')
}
