// Travel booking: from a route to registration, tourists, the order paid from the travel balance or
// through the payment app, and the travel orders with their cancel.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, BACKEND, TEST_PHONE } from './support'
import { paymentApp, payments } from './payment-app'
import { host, pickToday, REG } from './travel-booking-steps'

const ORDERS = 'pages/travel/newtravelOrders'
/**
 * Tab indexes start at zero and follow the label order checked in the last test: 0 is 全部, 1 is
 * 待支付, 6 is 取消出游.
 */
const tabPage = (page: Page, i: number) => host(page, ORDERS).locator(`.tsp-page[data-tab="${i}"]`)

/**
 * Starts and ends on the tourist chooser, so calls can follow one another. Both pages have an
 * element marked `add` (one opens the form, the other saves it), hence the lookups through
 * separate hosts. The saved tourist is not ticked here; the caller does that.
 */
async function addTourist(page: Page, name: string, phone: string, idCard: string, gender: '男' | '女') {
  await host(page, 'pages/travel/ChooseTourists').locator('[data-test="add"]').click()
  const form = host(page, 'pages/travel/touristInfo')
  await form.locator('[data-test="name"]').fill(name)
  await form.locator('[data-test="phone"]').fill(phone)
  await form.locator('[data-test="idCard"]').fill(idCard)
  await form.locator('[data-test="gender"]').click()
  await page.locator('.van-action-sheet').getByText(gender, { exact: true }).click()
  await form.locator('[data-test="add"]').click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(host(page, 'pages/travel/ChooseTourists')).toBeVisible()
}

/**
 * Call this before the first submit, because the listener sees just the requests sent after it is
 * attached. The returned array is live and keeps filling, so read it after the step that should
 * have sent the order.
 */
const orderBodies = (page: Page) => {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // Comparing the pathname leaves out the query, and the method check keeps a read of the same
    // address from counting as an order.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/travel/order/new')
      bodies.push(r.postDataJSON())
  })
  return bodies
}

test('a route leads to registration; two new tourists, one a woman, and a date give an order paid in the payment app', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  const bodies = orderBodies(page)
  await openLoggedIn(page, request, 'pages/travel/DesinationDetails?id=301')
  await host(page, 'pages/travel/DesinationDetails').getByText('立即报名咨询').click()
  const reg = host(page, REG)
  await expect(reg.locator('[data-test="submit"]')).toBeVisible()
  // Submitting without tourists must stop at the toast. The single body counted after the payment
  // also shows that this click sent no order.
  await reg.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请添加游客')

  await reg.locator('[data-test="choose"]').click()
  await addTourist(page, '王五', '13700137000', '110101199505053456', '男')
  await addTourist(page, '赵六', '13600136000', '11010119960606456X', '女')
  const list = host(page, 'pages/travel/ChooseTourists')
  // Ticking by name leaves tourists saved earlier unticked, so the registration ends up with these
  // two.
  for (const name of ['王五', '赵六'])
    await list.locator('[data-test="row"]', { hasText: name }).locator('input').check()
  // The mask keeps the first three and last four characters: 11010119960606456X has 18, so eleven
  // stars stand between 110 and 456X.
  await expect(list.locator('[data-test="row"]', { hasText: '赵六' })).toContainText('110***********456X')
  await page.screenshot({ path: 'test-results/screens/travel-tourists.png' })
  await list.locator('[data-test="done"]').click()

  await expect(reg.locator('[data-test="tourist"]')).toHaveCount(2)
  await expect(reg.locator('[data-test="tourist"]').first()).toContainText('110***********3456')
  await pickToday(page)
  await reg.locator('[data-test="submit"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('请选择支付方式')
  // Given an array, toHaveText checks the number and order of the entries as well as their
  // wording.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText([
    '支付宝(汇付)',
    '支付宝支付',
    '微信支付',
  ])
  await page.screenshot({ path: 'test-results/screens/travel-reg-sheet.png' })
  await sheet.getByText('支付宝支付').click()
  // The payment is recorded some time after the tap, so the count is polled before the first entry
  // is read.
  await expect.poll(async () => (await payments(page)).length).toBe(1)
  expect((await payments(page))[0].provider).toBe('alipay')
  expect(bodies).toHaveLength(1)
  // `pathId` repeats the 301 of the opened address and `counting` the two ticked tourists. The
  // date is matched by shape below, as it changes with the day of the run.
  expect(bodies[0]).toMatchObject({ pathId: 301, counting: 2, paymentType: 1, userSubordinate: 102 })
  expect(bodies[0].travelDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await page.screenshot({ path: 'test-results/screens/travel-reg.png' })

  // the order waits for its payment under 待支付
  await page.goto(`/#/${ORDERS}`)
  await host(page, ORDERS).locator('.tsp-tab', { hasText: '待支付' }).click()
  // The card joins the tourists' names with a comma in the order they were taken, which tells this
  // order from other unpaid ones.
  const card = tabPage(page, 1).locator('[data-test="order"]', { hasText: '王五,赵六' })
  await expect(card.locator('[data-test="badge"]')).toHaveText('待支付')
  await expect(card.locator('button')).toHaveText(['注意事项', '取消订单'])
})

/**
 * Run this before the order is placed: it is what lets the travel balance cover route 306. Success
 * is read from the `code` in the JSON answer, not from the HTTP status.
 */
async function topUpTravelCard(request: APIRequestContext, token: string) {
  const r = await request.get(
    `${BACKEND}/card/cardInfo/recharge?cardNumber=QV2027000005&cardPassword=147258`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  )
  expect((await r.json()).code).toBe(200)
}

/**
 * Asks the backend for the balance instead of reading it from the page, so the refund is checked
 * where it is booked.
 */
const travelBalance = async (request: APIRequestContext) =>
  (await (await request.post(`${BACKEND}/__fixture/state`, { data: { phone: TEST_PHONE } })).json()).data
    .travelBalance as number

test('an order the travel balance covers ends on 报名成功, and 取消订单 refunds it', async ({
  page,
  request,
}) => {
  const token = await backend.token(request)
  await topUpTravelCard(request, token)
  await openLoggedIn(page, request, 'pages/travel/travelDetails?data=306')
  const details = host(page, 'pages/travel/travelDetails')
  await expect(details.locator('[data-test="route-title"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/travel-details.png' })
  await details.locator('[data-test="go"]').click()
  const reg = host(page, REG)
  await reg.locator('[data-test="choose"]').click()
  const list = host(page, 'pages/travel/ChooseTourists')
  // `all()` does not wait for rows, so the count must settle first; on a list still loading the
  // loop would tick nobody.
  await expect(list.locator('[data-test="row"]')).toHaveCount(2)
  for (const box of await list.locator('[data-test="row"] input').all()) await box.check()
  await list.locator('[data-test="done"]').click()
  await pickToday(page)
  // With the balance sufficient, the success page follows directly and no payment method is
  // picked.
  await reg.locator('[data-test="submit"]').click()
  await expect(host(page, 'pages/travel/travelSuccess').locator('[data-test="success"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/travel-success.png' })

  await page.goto(`/#/${ORDERS}`)
  // newest first
  const fresh = tabPage(page, 0).locator('[data-test="order"]').first()
  // The order numbers named in the last test begin with TR2026120, so this waits until the top
  // card is the one just placed.
  await expect(fresh).not.toContainText('TR2026120')
  await expect(fresh.locator('[data-test="badge"]')).toHaveText('待出游')
  await expect(fresh.locator('button')).toHaveText(['注意事项', '取消订单'])
  await page.screenshot({ path: 'test-results/screens/travel-orders.png' })
  // Read after the order was paid and right before the cancel, so the later rise can be put down
  // to the refund alone.
  const before = await travelBalance(request)
  await fresh.getByText('取消订单').click()
  await expect(fresh.locator('[data-test="badge"]')).toHaveText('取消出游')
  await expect(fresh.locator('button')).toHaveCount(0)
  await expect.poll(() => travelBalance(request)).toBeGreaterThan(before)
})

test('the travel orders: each tab lists its orders with the buttons of their state, and the notes overlay', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, ORDERS)
  const view = host(page, ORDERS)
  await expect(view.locator('.tsp-tab')).toHaveText([
    '全部',
    '待支付',
    '已支付',
    '待出游',
    '出游中',
    '已出游',
    '取消出游',
  ])
  // the unpaid order shows under 待支付 only; the order of payment state 3 counts as paid
  const all = tabPage(page, 0)
  await expect(all.locator('[data-test="order"]', { hasText: 'TR202612060001' })).toContainText('待出游')
  await expect(all.locator('[data-test="order"]', { hasText: 'TR202612040001' })).toBeVisible()
  // An absence check passes at once on an empty list; the two visible orders above make sure the
  // list has loaded.
  await expect(all.getByText('TR202612050001')).toHaveCount(0)
  // Each case holds a tab index, the badges of its cards from top to bottom, and the buttons of
  // each card. Under tab 2, for example, the second card offers 游客反馈, the fourth two buttons, and
  // the empty arrays stand for cards without any.
  const cases: [number, string[], string[][]][] = [
    [1, ['待支付'], [['注意事项', '取消订单']]],
    [2, ['已支付', '已支付', '已支付', '已支付'], [[], ['游客反馈'], [], ['注意事项', '取消订单']]],
    [5, ['已出游'], [['游客反馈']]],
    [6, ['取消出游'], [[]]],
  ]
  for (const [i, badges, buttons] of cases) {
    await view.locator('.tsp-tab').nth(i).click()
    const cards = tabPage(page, i).locator('[data-test="order"]')
    // This also fixes how many cards there are, so the positions used by the button checks are
    // settled.
    await expect(cards.locator('[data-test="badge"]')).toHaveText(badges)
    for (const [n, b] of buttons.entries()) await expect(cards.nth(n).locator('button')).toHaveText(b)
  }
  // The loop ended on tab 6. Tab 1 holds a single card, so 注意事项 matches one button there.
  await view.locator('.tsp-tab').nth(1).click()
  await tabPage(page, 1).getByText('注意事项').click()
  await expect(view.locator('[data-test="notes"]')).toBeVisible()
  await view.locator('[data-test="notes-close"]').click()
  await expect(view.locator('[data-test="notes"]')).toBeHidden()
})
