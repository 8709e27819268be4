// Routes and steps of the agent's earnings pages: fans, commissions, the fans' orders and withdrawals.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { expect, BACKEND } from './support'
import { hostOf } from './agent-steps'

export const FANS = 'pages/Agent/MyFans'
export const USERS = 'pages/Agent/UserManagement'
export const COMMISSION = 'pages/Agent/Commission'
export const TRAVEL = 'pages/Agent/travelOrder'
export const SHOPPING = 'pages/Agent/shopOrder'
export const WITHDRAW = 'pages/Agent/Withdrawal'
export const RECORDS = 'pages/Agent/WithdrawalRecords'
export const ALIPAY = 'pages/Agent/AddAlipay'
export const PERSONAL = 'pages/Agent/IndividualWithdrawal'

/** The query of a request as pairs. */
export const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)

/** Waits for the next GET of a path whose query holds the given pairs. */
export const nextGet = (page: Page, path: string, pairs: Record<string, string> = {}) =>
  page.waitForRequest((r) => {
    if (r.method() !== 'GET' || !new URL(r.url()).pathname.endsWith(path)) return false
    const q = queryOf(r)
    return Object.entries(pairs).every(([k, v]) => q[k] === v)
  })

/** Scrolls the page's list until its footer reads the end. */
export async function scrollToEnd(view: Locator, end = '没有更多了') {
  const scroller = view.locator('.qv-page-scroll')
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(view.locator('.list-footer')).toHaveText(end, { timeout: 500 })
  }).toPass()
}

/** Stores an Alipay account as 添加支付宝 would, and the balances as 我的 leaves them, before the app starts. */
export async function storeAliPay(page: Page, aliName = '周代理', aliNumber = 'agent@alipay.example') {
  await page.addInitScript(
    ([n, a]) => {
      localStorage.setItem('aliPay', JSON.stringify(JSON.stringify({ aliName: n, aliNumber: a })))
      localStorage.setItem('comAgent', '"1288.80"')
      localStorage.setItem('comConsume', '"36.50"')
    },
    [aliName, aliNumber] as const,
  )
}

export async function withdrawals(request: APIRequestContext) {
  return (await (await request.get(`${BACKEND}/__agent/withdrawals`)).json()).data as {
    id: number
    userId: number
    wType: string
    dwAmount: string
    dwStatus: string
  }[]
}

export const showWithdrawal = (request: APIRequestContext, userId: number) =>
  request.post(`${BACKEND}/__agent/display-withdrawal`, { data: { userId, on: true } })

export const view = hostOf
