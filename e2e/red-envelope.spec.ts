// Red-envelope covers: categories, the paged covers of one, the detail with its consent tick, the
// order page and the payment hand-off, and the question the detail asks afterwards.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast, fingerPause } from './support'
import { paymentApp, payments } from './payment-app'

const LIST = 'pages/redEnvelope/list'
const CATE = 'pages/redEnvelope/cate'
const INFO = 'pages/redEnvelope/info'
const ORDER = 'pages/redEnvelope/submitOrder'
const ORDERS = 'pages/PhoneOrder/NianOrder'

/**
 * Each step queries through its own route, so elements of a page underneath are not mistaken for
 * those of the page on top.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

// Both refusals are met on the way: buying before the consent tick, and submitting before a way to
// pay is chosen.
test('list → category → detail → order → payment, then the detail asks 是否支付成功', async ({
  page,
  request,
}) => {
  await paymentApp(page)
  await openLoggedIn(page, request, LIST)
  const list = view(page, LIST)
  await expect(list.locator('[data-test=cover-category]')).toHaveText(['新春封面', '节日封面'])
  await expect(list.locator('.qv-swiper img').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/red-envelope-list.png' })

  await list.locator('[data-test=cover-category]').first().click()
  const cate = view(page, CATE)
  await expect(cate.locator('.qv-nav')).toContainText('新春封面')
  await expect(cate.locator('.qv-nav')).toContainText('查看订单')
  const cards = cate.locator('[data-test=cover-card]')
  await expect(cards).toHaveCount(20)
  // The page scrolls in its own container, not in the window. Reaching its end loads the second
  // page: 20 + 4 = 24 covers, after which the footer reports that no more follow.
  await cate.locator('.qv-page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(24)
  await expect(cate.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')
  // Back to the top, so the picture shows the first covers again and their images have to be
  // loaded.
  await cate.locator('.qv-page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cards.first().locator('img')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/screens/red-envelope-cate.png' })

  await cards.first().click()
  const info = view(page, INFO)
  await expect(info.locator('[data-test=cover-name]')).toHaveText('新春封面·金兔迎春')
  await expect(info.locator('.rich-text img')).toBeVisible()
  await info.locator('[data-test=buy]').click()
  await expect(toast(page)).toHaveText('请先阅读下面的产品说明并点击同意')
  // Checked after the toast, when the refused tap has had its effect; a count of 0 alone would
  // pass at once.
  await expect(view(page, ORDER)).toHaveCount(0)
  await info.locator('[data-test=agree]').click()
  await page.screenshot({ path: 'test-results/screens/red-envelope-info.png' })
  await info.locator('[data-test=buy]').click()

  const order = view(page, ORDER)
  await expect(order.locator('[data-test=saving]')).toHaveText('-￥3.3')
  await expect(order.locator('[data-test=to-pay]')).toHaveText('￥6.60')
  // the order page opens under the finger: its 立即购买 takes no tap of the burst that opened it
  await fingerPause(page)
  // No way to pay is chosen yet, so this tap is refused with a toast.
  await order.locator('[data-test=submit]').click()
  await expect(toast(page)).toHaveText('请选择支付方式')
  await page.screenshot({ path: 'test-results/screens/red-envelope-order.png' })
  await order.locator('[data-test=pay-method]', { hasText: '支付宝支付' }).click()
  // Set up before the second submit. The pattern tests part of the address, so a query after the
  // path would not matter.
  const placed = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/bill\/order/.test(r.url()))
  await order.locator('[data-test=submit]').click()
  // A cover is not bought for a phone number, so czPhone is sent as null. The chosen 支付宝支付 goes
  // out as payment '7'.
  expect((await placed).postDataJSON()).toEqual({
    cateName: '新春封面·金兔迎春',
    wareId: 1320101,
    czPhone: null,
    czType: '2',
    payment: '7',
    qdType: '0',
  })

  // the order page has closed itself; the payment ran over the detail page, which now asks
  await expect(order).toHaveCount(0)
  // Polled until the hand-off has arrived; comparing the full list also proves that it happened
  // once.
  await expect.poll(async () => (await payments(page)).map((p) => p.provider)).toEqual(['alipay'])
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否支付成功')
  await page.screenshot({ path: 'test-results/screens/red-envelope-asked.png' })
  await dialog.getByText('前往查看订单').click()
  await expect(view(page, ORDERS)).toBeVisible()
  // A missing key gives null here, so the test tells it from a stored 0. The comparison is strict:
  // the text "0" in quotes would fail.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('HborderStatus') ?? 'null'))).toBe(0)
})
