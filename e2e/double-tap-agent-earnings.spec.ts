// Double taps on the agent's earnings controls: the fan switch, 确认提现, the fee dialog's confirm, 提交.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { test, expect } from './support'
import { CENTRE, hostOf, openAsAgent } from './agent-steps'
import { ALIPAY, PERSONAL, USERS, WITHDRAW, storeAliPay } from './agent-earnings-steps'

/**
 * Shared by the three withdrawal cases; "as const" keeps the method as the literal 'POST' instead
 * of widening it to string.
 */
const WITHDRAWAL = { method: 'POST', path: '/distribution/withdrawal' } as const

/**
 * The account is stored before the route opens, because typeAmount waits for its name to appear on
 * the form.
 */
async function withAccount(page: Page, request: APIRequestContext, route: string) {
  await storeAliPay(page)
  await openAsAgent(page, request, route)
}

async function typeAmount(view: Locator) {
  // Waiting for the stored name first means the amount is typed into a form that already has its
  // payout account.
  await expect(view.locator('[data-test="ali-name"]')).toContainText('周代理')
  await view.locator('[data-test="amount"]').fill('20')
}

doubleTapChecks([
  {
    name: '用户管理 a fan switch',
    route: USERS,
    login: (page, request, route) => openAsAgent(page, request, route),
    setup: (view) => expect(view.locator('[data-user="42"] [data-test="switch"]')).toBeVisible(),
    target: (view) => view.locator('[data-user="42"] [data-test="switch"]'),
    endpoint: { method: 'PUT', path: '/system/user/changeAgent' },
  },
  {
    name: '提现 确认提现 and its dialog',
    route: `${WITHDRAW}?type=0`,
    login: withAccount,
    setup: typeAmount,
    // Submitting opens a dialog here, and the withdrawal is expected after 确定 is chosen in it.
    target: (view) => view.locator('[data-test="submit"]'),
    confirm: { dialog: '.van-dialog', choice: '确定' },
    endpoint: WITHDRAWAL,
  },
  {
    name: '提现 the dialog confirm',
    route: `${WITHDRAW}?type=1`,
    login: withAccount,
    // Setup itself opens the dialog with a single click, so the burst goes to the confirm button
    // and the case needs no confirm entry.
    setup: async (view, page) => {
      await typeAmount(view)
      await view.locator('[data-test="submit"]').click()
      await expect(page.locator('.van-dialog')).toBeVisible()
      // the dialog ignores taps for a moment after it opens
      await page.waitForTimeout(800)
    },
    target: (_view, page) => page.locator('.van-dialog__confirm'),
    endpoint: WITHDRAWAL,
  },
  {
    name: '个人提现 确认提现',
    route: PERSONAL,
    login: withAccount,
    setup: typeAmount,
    // Without a confirm entry: on this page the submit button itself is expected to lead to the
    // withdrawal.
    target: (view) => view.locator('[data-test="submit"]'),
    endpoint: WITHDRAWAL,
  },
])

test('添加支付宝 提交 tapped twice stores the account and goes back one page only', async ({
  page,
  request,
}) => {
  // Starts without a stored account and reaches the form by clicking through the centre and the
  // withdrawal page. That leaves both pages behind the form, so going back twice would land on the
  // centre instead of the withdrawal page.
  await openAsAgent(page, request, CENTRE)
  await hostOf(page, CENTRE).locator('[data-test="balance-consume"] .agent-index__withdraw').click()
  await hostOf(page, WITHDRAW).locator('[data-test="edit"]').click()
  const ali = hostOf(page, ALIPAY)
  await ali.locator('[data-test="ali-name"]').fill('周代理')
  await ali.locator('[data-test="ali-number"]').fill('agent@alipay.example')
  await ali.locator('[data-test="submit"]').dblclick()
  await expect(ali).toBeHidden()
  // A second step back could come late; checking the page at once might pass before it happened.
  await page.waitForTimeout(1500)
  await expect(hostOf(page, WITHDRAW)).toBeVisible()
  // The number typed in the form must show here, which proves the account was stored as well as
  // the page left.
  await expect(hostOf(page, WITHDRAW).locator('[data-test="ali-number"]')).toHaveText(
    '支付宝账号：agent@alipay.example',
  )
})
