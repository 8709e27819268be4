// Double taps on 成为代理: the order button with its sheet, a sheet entry, and the upgrade confirm of the
// points page: one request each.
import type { APIRequestContext, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { expect, openLoggedIn, TEST_PHONE } from './support'
import { agentBridge } from './agent-steps'
import { BECOME, TASKS, upgrade } from './agent-upgrade-steps'

const ORDER = { method: 'POST', path: '/distribution/order' } as const

/**
 * The bridge is set up before login opens the route, so it is in place when the page starts.
 */
async function firstUser(page: Page, request: APIRequestContext, route: string) {
  await agentBridge(page)
  await openLoggedIn(page, request, route)
}

async function atThreshold(page: Page, request: APIRequestContext, route: string) {
  // Puts the user exactly on the limit, 500 points against an upgrade amount of 500, before the
  // page opens; the upgrade dialog then appears without a tap.
  await upgrade(request, { agentWay: '2', amountUpgrade: 500, phone: TEST_PHONE, integral: 500 })
  await openLoggedIn(page, request, route)
}

doubleTapChecks([
  {
    name: '成为代理 立即成为代理 and its sheet',
    route: BECOME,
    login: firstUser,
    // The agreement is clicked before the order button, and the pause keeps that click apart from
    // the burst that follows.
    setup: async (view) => {
      await view.locator('[data-test="agree"]').click()
      await view.page().waitForTimeout(350)
    },
    target: (view) => view.locator('[data-test="buy"]'),
    confirm: { dialog: '.van-action-sheet', choice: '支付宝支付' },
    endpoint: ORDER,
  },
  {
    name: '成为代理 a sheet entry',
    route: BECOME,
    login: firstUser,
    // Opens the sheet with one click, so the burst falls on an entry inside it.
    setup: async (view, page) => {
      await view.locator('[data-test="agree"]').click()
      await page.waitForTimeout(350)
      await view.locator('[data-test="buy"]').click()
      await expect(page.locator('.van-action-sheet')).toBeVisible()
    },
    // Picks the other Alipay entry than the case above, while both expect the same order request.
    target: (_view, page) => page.locator('.van-action-sheet').getByText('支付宝(汇付)', { exact: true }),
    endpoint: ORDER,
  },
  {
    name: '成为代理 (points) the upgrade confirm',
    route: TASKS,
    login: atThreshold,
    // Nothing is tapped here: the dialog opens by itself once atThreshold has set the points.
    setup: async (_view, page) => {
      await expect(page.locator('.van-dialog:visible')).toContainText('您已满足升级代理的条件')
    },
    target: (_view, page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
    endpoint: { method: 'GET', path: '/distribution/agent/become' },
  },
])
