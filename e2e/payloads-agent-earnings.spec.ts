// Hostile text in the fans, commission, order and withdrawal replies and in the stored Alipay account,
// and hostile picture addresses: shown as text, nothing runs, nothing leaves the machine or the screen.
import type { Page, Route } from '@playwright/test'
import { watch } from './payload-kit'
import { test, expect } from './support'
import { NAME, ADDRESSES, api, inert } from './payload-poison'
import { hostOf, openAsAgent } from './agent-steps'
import {
  ALIPAY,
  COMMISSION,
  FANS,
  RECORDS,
  SHOPPING,
  TRAVEL,
  USERS,
  WITHDRAW,
  storeAliPay,
} from './agent-earnings-steps'

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

// refused schemes only: a picture on any web host is a picture
const PICS = ADDRESSES.filter((a) => !/^https?:/i.test(a))
/**
 * Chinese characters may wrap at any point, while the run of 120 W has no place to break, so a box
 * without forced breaking or clipping is pushed wide.
 */
const LONG = `${NAME}${'长'.repeat(60)}${'W'.repeat(120)}`

/**
 * Two widths are needed: a scroller can hold overflow inside itself without widening the document,
 * and something outside the scroller can widen the document alone. Both are read once, so the
 * content must be on screen first.
 */
async function withinScreen(page: Page, route: string) {
  const wide = await hostOf(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }))
  expect(wide.scroll, `${route} reaches past the screen`).toBeLessThanOrEqual(wide.client)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
}

const fan = (i: number) => ({
  id: i,
  userId: LONG,
  phonenumber: LONG,
  createTime: LONG,
  userBalance: LONG,
  agentSwitch: LONG,
})
/**
 * The picture address cycles through the three in `PICS`: rows 0 to 3 take entries 0, 1, 2 and 0
 * again.
 */
const commission = (i: number) => ({
  id: i,
  kImg: PICS[i % PICS.length],
  title: LONG,
  amount: LONG,
  directId: 4,
  directCom: LONG,
  indirectId: LONG,
  indirectCom: LONG,
  userId: 4,
  selfCom: LONG,
  orderNo: LONG,
  createTime: LONG,
  kStatus: LONG,
  status: LONG,
  phone: LONG,
})
/**
 * Odd rows get order type 10 and even rows 1, so four rows hold two of each.
 */
const fanOrder = (i: number) => ({
  id: i,
  goodsImg: PICS[i % PICS.length],
  orderType: i % 2 ? 10 : 1,
  title: LONG,
  amount: LONG,
  directCommission: LONG,
  indirectCommission: LONG,
  orderSn: LONG,
  orderNo: LONG,
  createTime: LONG,
})

test('fan, commission and order texts and pictures show as text and stay inert', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await page.route(api('/system/user/fanList'), (r) =>
    json(r, { code: 200, rows: [fan(1), fan(2)], total: 2 }),
  )
  await page.route(api('/distribution/kickback/appList'), (r) =>
    json(r, { code: 200, rows: [0, 1, 2, 3].map(commission), total: 4 }),
  )
  await page.route(api('/dataoke/orders/directId'), (r) =>
    json(r, { code: 200, rows: [0, 1, 2, 3].map(fanOrder), total: 4 }),
  )
  await openAsAgent(page, request, FANS)
  await expect(hostOf(page, FANS).locator('tbody td').first()).toHaveText(LONG)
  for (const route of [FANS, USERS, COMMISSION, TRAVEL, SHOPPING]) {
    // Routes differ only after the `#`, which loads no new document. Going through a blank page
    // makes each route start the app afresh.
    await page.goto('about:blank')
    await page.goto(`/#/${route}`)
    const view = hostOf(page, route)
    // The first 20 characters end inside the image tag, just after `onerror`, so they are found
    // only where the markup is shown as text. Waiting for them also keeps the two one-time checks
    // below from passing on an empty page.
    await expect(view.locator('tbody tr, [data-test="card"]').first()).toContainText(LONG.slice(0, 20))
    await inert(page, route)
    await withinScreen(page, route)
  }
  // a switch value that is neither "Y" nor "N" shows as off; a status that is no code shows none
  await page.goto(`/#/${USERS}`)
  await expect(hostOf(page, USERS).locator('[data-test="switch"]').first()).toHaveAttribute(
    'data-on',
    'false',
  )
  await page.goto(`/#/${TRAVEL}`)
  await expect(hostOf(page, TRAVEL).locator('[data-test="status"]').first()).toHaveText('')
  // no picture of a refused address is asked for; the card keeps its placeholder
  const shop = hostOf(page, SHOPPING)
  // Reads the attribute as written, not the `src` property, which the browser would resolve to a
  // full address. A missing attribute counts as an empty string.
  for (const src of await shop
    .locator('[data-test="pic"] img')
    .evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? '')))
    expect(src).not.toMatch(/^(?:javascript|data|file):|evil/i)
  // With null the poking and the markup scan are skipped, as these pages are checked by `inert`.
  // Pictures are still waited for, and the flag, dialogs and outside requests are still checked.
  await w.assertClean(null)
})

test('withdrawal records and the stored account show as text; a malformed stored account shows none', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  // The first record has text in place of its time and status, the second is well formed. The page
  // must therefore reverse them: the refused one first, then the one whose status stays blank.
  await page.route(api('/distribution/withdrawal/appList'), (r) =>
    json(r, {
      code: 200,
      rows: [
        { id: 1, dwAmount: LONG, createTime: LONG, dwStatus: LONG },
        { id: 2, dwAmount: '10.00', createTime: '2024-08-01 10:00:00', dwStatus: '2' },
      ],
      total: 2,
    }),
  )
  // Comes before the page is opened, so the account is already stored when the app starts.
  await storeAliPay(page, LONG, LONG)
  await openAsAgent(page, request, `${WITHDRAW}?type=0`)
  const form = hostOf(page, WITHDRAW)
  await expect(form.locator('[data-test="ali-name"]')).toHaveText(`支付宝真实姓名：${LONG}`)
  await inert(page, WITHDRAW)
  await withinScreen(page, WITHDRAW)
  await page.goto(`/#/${RECORDS}?type=0`)
  const records = hostOf(page, RECORDS)
  // a record without a time goes last
  await expect(records.locator('[data-test="status"]')).toHaveText(['拒绝提现', ''])
  // The amount is printed as it came behind the currency sign; being no number neither empties nor
  // changes it.
  await expect(records.locator('[data-test="amount"]').last()).toHaveText(`¥${LONG}`)
  await inert(page, RECORDS)
  await withinScreen(page, RECORDS)

  // runs after the stored account's own script
  await page.addInitScript(() => localStorage.setItem('aliPay', JSON.stringify('{"aliName":"王')))
  // Init scripts run only when a document loads, so a change of hash alone would leave the earlier
  // account in storage. The value now stored is valid JSON holding a string, but that string is
  // itself JSON cut off midway, so a second parse fails.
  await page.goto('about:blank')
  await page.goto(`/#/${WITHDRAW}?type=1`)
  await expect(hostOf(page, WITHDRAW).locator('[data-test="ali-name"]')).toHaveText('支付宝真实姓名：')
  await page.goto(`/#/${ALIPAY}`)
  await expect(hostOf(page, ALIPAY).locator('[data-test="ali-name"]')).toHaveValue('')
  await w.assertClean(null)
})
