// The fault matrix of the agent's earnings pages: each backend call once per fault, as the agent meets it.
import type { APIRequestContext, Page } from '@playwright/test'
import { faultMatrix, resultUnknown, secondary } from './fault-matrix'
import { test, expect, backend, toast } from './support'
import { hostOf, openAsAgent } from './agent-steps'
import {
  COMMISSION,
  FANS,
  PERSONAL,
  RECORDS,
  SHOPPING,
  USERS,
  WITHDRAW,
  nextGet,
  storeAliPay,
  withdrawals,
} from './agent-earnings-steps'

const asAgent = (page: Page, request: APIRequestContext) => openAsAgent(page, request)
/**
 * The Alipay account is stored before the app opens, because withdraw waits for its name, 周代理, on
 * the form and would time out without it.
 */
const withAccount = async (page: Page, request: APIRequestContext) => {
  await storeAliPay(page)
  await openAsAgent(page, request)
}

/**
 * The switch is looked up inside the row of user 42, so the order of the list does not matter.
 */
async function flip(page: Page) {
  await page.goto(`/#/${USERS}`)
  await hostOf(page, USERS).locator('[data-user="42"] [data-test="switch"]').click()
}

/**
 * Waits for at least one card in the direct list before changing tabs, so the first list has
 * loaded and the tap on 间推用户 starts the indirect call on a settled page.
 */
async function indirect(page: Page) {
  await page.goto(`/#/${SHOPPING}`)
  const view = hostOf(page, SHOPPING)
  await expect(view.locator('[data-test="direct"] [data-test="card"]')).not.toHaveCount(0)
  await view.locator('.van-tab').getByText('间推用户', { exact: true }).click()
}

/**
 * Goes through the form up to the confirmed dialog, since the submit button alone only opens the
 * dialog. Needs a login that has stored the account, and a page whose clock the test controls,
 * because the wait before the confirm tap is made in page time.
 */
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

// Rows that read data keep the usual messages. The withdrawal is a write whose reply can be lost
// after the backend has acted, so its row passes its own text through resultUnknown: the user is
// sent to the records instead of being told that it failed.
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
    messages: resultUnknown(/^提现结果暂未确认，请在提现记录中查看$/),
  },
  { route: `${RECORDS}?type=0`, endpoint: '/distribution/withdrawal/appList', login: asAgent },
])

/* ---------- a withdrawal whose reply comes after the time-out, the money paid out ---------- */

// each form of each balance: the balance it shows afterwards (1288.80 and 36.50 before) and its records
const LATE_WITHDRAWALS = [
  { form: `${WITHDRAW}?type=0`, type: '0', amount: '100', after: '¥1188.80', fee: true },
  { form: `${WITHDRAW}?type=1`, type: '1', amount: '10', after: '¥26.50', fee: true },
  { form: PERSONAL, type: '1', amount: '10', after: '¥26.50', fee: false },
]

test.describe('a withdrawal whose reply comes after the time-out', () => {
  test.use({ sharedClock: true })
  for (const w of LATE_WITHDRAWALS) {
    test(`${w.form}: not confirmed, the balance read again, 去查看 shows it in the type ${w.type} records, then the next goes`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      // Installed before the app loads, so the timers the app sets from its start run on the
      // controlled clock.
      await page.clock.install()
      await storeAliPay(page)
      await openAsAgent(page, request)
      await expect(hostOf(page, 'pages/newindex/newindex')).toBeVisible()
      // Counts on the backend, not on the page, and only for user 4 and this balance type, so a
      // withdrawal from the other balance cannot change the number. Each call reads afresh.
      const mine = async () =>
        (await withdrawals(request)).filter((r) => r.userId === 4 && r.wType === w.type).length
      const before = await mine()
      const form = hostOf(page, w.form)
      // Used three times below. A form with a fee puts a dialog between submit and request, which
      // has to be confirmed after 800 ms of page time; the personal form (fee false) is done after
      // the submit.
      const confirm = async () => {
        await form.locator('[data-test="submit"]').click()
        if (!w.fee) return
        await expect(page.locator('.van-dialog:visible')).toContainText('提现费率为')
        await page.clock.runFor(800)
        await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      }
      await page.goto(`/#/${w.form}`)
      await expect(form.locator('[data-test="ali-name"]')).toContainText('周代理')
      await form.locator('[data-test="amount"]').fill(w.amount)
      // Times is 1, so the fault is spent on the first withdrawal and the last one in this test
      // gets a normal reply. It must be set before the first confirm.
      await backend.fault(request, {
        method: 'POST',
        path: '/distribution/withdrawal',
        delay: 12_000,
        late: true,
        times: 1,
      })
      await confirm()
      // Checked before the clock moves, so the payout is known to have happened while the page is
      // still waiting for its reply.
      await expect.poll(mine, { message: 'the backend paid out' }).toBe(before + 1)
      // 10.5 s of page time takes the page past its time-out, while the reply is held back for 12
      // s.
      await page.clock.runFor(10_500)
      await expect(toast(page)).toHaveText('提现结果暂未确认，请在提现记录中查看')
      // The new figure shows that the balance was read again after the time-out: 1288.80 less 100
      // gives 1188.80, and 36.50 less 10 gives 26.50.
      await expect(form.locator('[data-test="balance"]')).toHaveText(w.after)
      // The amount stays in the field, which is why the later confirms submit without filling it
      // again.
      await expect(form.locator('[data-test="amount"]')).toHaveValue(w.amount)
      await expect(toast(page)).not.toHaveText(/网络异常/)
      await page.clock.runFor(3_000)

      // confirmed again: held, and 去查看 opens the records of this balance with the withdrawal in them
      await confirm()
      // Filtered by its text, because on the forms with a fee another dialog has been open just
      // before.
      const held = page.locator('.van-dialog:visible', { hasText: '上次提现结果暂未确认' })
      await expect(held).toContainText('请先在提现记录中查看是否已提现')
      await page.clock.runFor(800)
      // The wait starts before the tap and is awaited after it, so a request sent right away is
      // not missed.
      const listed = nextGet(page, '/distribution/withdrawal/appList', { wType: w.type })
      await held.getByRole('button', { name: '去查看' }).click()
      await listed
      const records = hostOf(page, RECORDS)
      const first = records.locator('[data-test="record"]').first()
      // the newest shows first once the list is in (the fixture lists its records oldest first)
      await expect(async () => {
        // The list is scrolled to its end again on each attempt, and the short 500 ms check below
        // lets a failed attempt give way to the next scroll quickly.
        await records.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expect(first).toContainText(`¥${w.amount}.00`, { timeout: 500 })
      }).toPass()
      await expect(first).toContainText('提现申请中')
      // Still one more than at the start: the second confirm was held and sent no withdrawal to
      // the backend.
      expect(await mine(), 'paid out once').toBe(before + 1)

      // looked at: a withdrawal of this balance goes again
      await page.goBack()
      await expect(form).toBeVisible()
      await confirm()
      await expect(toast(page)).toHaveText('已提交提现申请')
      // A single read is enough here, as the success message has already been waited for. The
      // total is two more than at the start, the late one and this one.
      expect(await mine()).toBe(before + 2)
      // Failed loads are expected with a delayed reply and are filtered out; any other console
      // error fails the test.
      expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
    })
  }
})
