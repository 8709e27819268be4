// Electricity bills: the form's checks, the region record an order carries, the payment sheet, and the
// order under 话费订单.
import type { Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, BACKEND } from './support'

const ELECTRICITY = 'pages/ElectricityFees/index'
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The payment app as a recording bridge: every payment asked for is kept. */
async function paymentApp(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __payments: unknown[]; __QUILLORA_BRIDGE__: unknown }
    w.__payments = []
    w.__QUILLORA_BRIDGE__ = {
      native: true,
      requestPayment(o: unknown) {
        w.__payments.push(o)
        return Promise.resolve()
      },
    }
  })
}
const payments = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __payments: { provider: string; orderInfo: any }[] }).__payments,
  )

const orderRequest = (page: Page) =>
  page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/bill/order')

async function openElectricity(page: Page, request: Parameters<typeof openLoggedIn>[1]) {
  await openLoggedIn(page, request, ELECTRICITY)
  const view = host(page, ELECTRICITY)
  await expect(view.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  return view
}

/** Picks a row of the province or city picker. */
async function pick(page: Page, row: ReturnType<Page['locator']>, name: string) {
  await row.tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(name)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function chooseSheet(page: Page, method: string) {
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('请选择支付方式')
  await sheet
    .locator('.van-action-sheet__item', { hasText: new RegExp(`^${method.replace(/[()]/g, '\\$&')}$`) })
    .tap()
}

test('the electricity form refuses bad input in order, then orders with the southern region record', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  // the first category answers without goods once
  await backend.fault(request, {
    path: '/bill/dyrInfo/appList',
    body: JSON.stringify({ code: 200, msg: '操作成功', rows: [], total: 0 }),
    contentType: 'application/json',
    times: 1,
  })
  await openLoggedIn(page, request, ELECTRICITY)
  const view = host(page, ELECTRICITY)
  const cates = view.locator('[data-test="category"]')
  await expect(cates).toHaveText(['全国电网', '国家电网', '南方电网', '广东电网'])
  await expect(cates.first()).toHaveClass(/is-active/)
  await expect(view.locator('[data-test="package"]')).toHaveCount(0)
  const pay = view.locator('[data-test="pay"]')
  await pay.tap()
  await expect(toast(page)).toHaveText('请选择你要充值的商品')

  await cates.nth(1).tap()
  await expect(view.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await pay.tap()
  await expect(toast(page)).toHaveText('请选择你的所在地区')

  // a province without cities hides the city row
  await pick(page, view.locator('[data-test="province"]'), '北京')
  await expect(view.locator('[data-test="province"]')).toContainText('北京')
  await expect(view.locator('[data-test="city"]')).toHaveCount(0)
  await pay.tap()
  await expect(toast(page)).toHaveText('请选择你要充值的户号')

  await view.locator('input[name="AccountNumber"]').fill('0100238845')
  await pay.tap()
  await expect(toast(page)).toHaveText('套餐与地区不符合')

  await cates.nth(2).tap()
  const idTail = view.locator('input[name="authentication"]')
  await idTail.fill('12345')
  await pay.tap()
  await expect(toast(page)).toHaveText('请输入身份证后六位')
  await expect(dialog(page)).toHaveCount(0)

  // another category clears the ID tail and keeps province and account
  await cates.nth(1).tap()
  await expect(idTail).toHaveCount(0)
  await cates.nth(2).tap()
  await expect(idTail).toHaveValue('')
  await expect(view.locator('[data-test="province"]')).toContainText('北京')
  await expect(view.locator('input[name="AccountNumber"]')).toHaveValue('0100238845')

  await pick(page, view.locator('[data-test="province"]'), '广东')
  await expect(view.locator('[data-test="city"]')).toContainText('广州市')
  await pick(page, view.locator('[data-test="city"]'), '深圳市')
  await idTail.fill('12345X')
  await expect(view.locator('[data-test="notes"]')).toContainText('南方电网户号充值')
  await page.screenshot({ path: 'test-results/screens/electricity.png' })
  await pay.tap()
  await expect(dialog(page)).toContainText('请核对户号与所在地区')
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  const sent = orderRequest(page)
  await chooseSheet(page, '支付宝支付')
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({
    cateName: '南方电网',
    wareId: 95201,
    czPhone: '0100238845',
    czType: '2',
    payment: '7',
    qdType: '1',
  })
  expect('openId' in body).toBe(false)
  expect(body.remarks).toBe('{"area":"广东","city":"深圳市","yType":"1","idCardNo":"12345X"}')
  await expect.poll(() => payments(page)).toHaveLength(1)
  expect((await payments(page))[0].provider).toBe('alipay')
})

test('a nationwide grid orders the plain record with an empty city; 慧宝付 orders nothing', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  await request.post(`${BACKEND}/__bills/payment`, { data: { hbf: '1' } })
  const view = await openElectricity(page, request)
  await pick(page, view.locator('[data-test="province"]'), '北京')
  await view.locator('input[name="AccountNumber"]').fill('1234567890')
  const pay = view.locator('[data-test="pay"]')

  await pay.tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  await chooseSheet(page, '支付宝(慧宝付)')
  await expect(toast(page)).toHaveText('暂未开发')

  await pay.tap()
  await dialog(page).getByRole('button', { name: '确认' }).tap()
  const sent = orderRequest(page)
  await chooseSheet(page, '微信支付')
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({
    cateName: '全国电网',
    wareId: 95001,
    payment: '1',
    remarks: '{"area":"北京","city":""}',
  })
  await expect.poll(() => payments(page)).toHaveLength(1)
  expect((await payments(page))[0].orderInfo.pay_type).toBe(20)
  const calls = (await backend.calls(request)).filter((c) => c.method === 'POST' && c.path === '/bill/order')
  expect(calls).toHaveLength(1)

  // the order is listed under the other goods' orders
  await view.getByRole('button', { name: '订单' }).tap()
  const orders = host(page, 'pages/PhoneOrder/NianOrder')
  await expect(orders).toBeVisible()
  await expect(orders).toContainText('全国电网50元')
})

test('the notes render the tenant HTML without running it', async ({ page, request }) => {
  const view = await openElectricity(page, request)
  await expect(view.locator('[data-test="notes"] b')).toHaveText('24小时')
  await expect(view.locator('[data-test="notes"]')).toContainText('全国户号通用')
})
