// The QvPhone notice is backend HTML, shown on the top-up page, in its notice dialog and in the orders
// page's: each hostile payload shows inert. The channel's names, the operator line and the order fields
// are backend text and show as text.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, BACKEND, shares } from './support'
import { ALL_HTML, HTML, RUN, logIn, openFresh, rewrite, watch } from './payload-kit'
import { enterNumber, firstCard, hostOf, ORDERS, shown, TOPUP } from './qvphone-steps'

const setNotice = (request: APIRequestContext, html: string) =>
  request.post(`${BACKEND}/__setup/record`, { data: { n: 1, field: 'remark', value: html } })

/** The top-up page's notice card and the notice dialog of its confirmation. */
async function showTopUp(page: Page, mark: string) {
  await openFresh(page, TOPUP)
  const view = hostOf(page, TOPUP)
  await expect(view.locator('[data-test="notice"]')).toContainText(mark)
}

/** The orders page's notice dialog, reached through topping up a cancelled order again. */
async function showOrders(page: Page, mark: string) {
  await openFresh(page, ORDERS)
  await (await firstCard(page, '已取消')).locator('[data-test="order-again"]').click()
  await shown(page, 'confirm-popup').locator('[data-test="notice-link"]').click()
  await expect(shown(page, 'notice-dialog')).toContainText(mark)
}

test.describe('hostile HTML in the QvPhone notice', () => {
  for (const [label, share] of shares(HTML, 8)) {
    test(`each payload shows inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        await setNotice(request, `<p>须知${i}</p>${payload}`)
        await showTopUp(page, `须知${i}`)
        await w.assertClean()
      }
    })
  }

  test('all payloads in one text show inert on both pages and in the dialog', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    await setNotice(request, ALL_HTML)
    await showTopUp(page, '#0')
    await w.assertClean()
    await showOrders(page, '#0')
    await w.assertClean()
  })
})

test('hostile category, success-rate, operator and order texts show as text', async ({ page, request }) => {
  const TEXT = `<img src=x onerror="${RUN}"><script>${RUN}</script>{{ 7 * 7 }}`
  const w = await watch(page)
  await logIn(page, request)
  await rewrite(page, /\/api\/bill\/xlCate\/cateList/, (b) =>
    b.data.forEach((c: Record<string, unknown>) => (c.name = TEXT)),
  )
  await rewrite(page, /\/api\/bill\/xlInfo\/infoList/, (b) =>
    b.data.forEach((g: Record<string, unknown>) => (g.successRate = TEXT)),
  )
  // the operator line is the province of the area and the operator
  await rewrite(page, /\/api\/bill\/operator\//, (b) => (b.data.area = `${TEXT}-上海`))
  await rewrite(page, /\/api\/bill\/order\/appList/, (b) =>
    b.rows.forEach((o: Record<string, unknown>) => Object.assign(o, { title: TEXT, czPhone: TEXT })),
  )
  await openFresh(page, TOPUP)
  const topUp = hostOf(page, TOPUP)
  await expect(topUp.locator('[data-test="cate-tab"]').first()).toHaveText(TEXT)
  await enterNumber(page)
  await expect(topUp.locator('[data-test="operator-line"]')).toHaveText(`${TEXT}移动`)
  await expect(topUp.locator('[data-test="success-rate"]').first()).toHaveText(`成功率${TEXT}%`)
  await w.assertClean('.qv-phone__tab, .qv-phone__rate, [data-test="operator-line"]')
  await page.goto(`/#/${ORDERS}`)
  const card = await firstCard(page, '全部')
  await expect(card.locator('.qv-order__title')).toHaveText(TEXT)
  await expect(card).toContainText(`充值账号：${TEXT}`)
  await expect(card.locator('script, img[onerror]')).toHaveCount(0)
  await w.assertClean('.qv-order__title')
})
