// The tenant's phone-bill notes and confirmation prompt are backend HTML: each hostile payload shows inert.
// Category names, goods notes and orders show as text, and an ad whose address is no web page opens nothing.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, BACKEND, shares } from './support'
import { ALL_HTML, HTML, logIn, openFresh, rewrite, watch } from './payload-kit'
import { ADDRESSES, TEXT, go, host, refusedEach } from './payload-steps'

const NIAN = 'pages/Niannian/Niannian'

async function setRecord1(request: APIRequestContext, html: string) {
  for (const field of ['remark', 'phonePrompt'])
    await request.post(`${BACKEND}/__setup/record`, { data: { n: 1, field, value: html } })
}

/** Opens the second channel, whose tabs show the notes, and its confirmation with the prompt. */
async function showBoth(page: Page, mark: string) {
  await openFresh(page, NIAN)
  const shown = page.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  await expect(shown.locator('[data-test="notes"]')).toContainText(mark)
  await expect(shown.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await shown.locator('[data-test="pay-wechat"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText(mark)
}

test.describe('hostile HTML in the phone-bill notes and prompt', () => {
  for (const [label, share] of shares(HTML, 8)) {
    test(`each payload shows inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        await setRecord1(request, `<p>须知${i}</p>${payload}`)
        await showBoth(page, `须知${i}`)
        await w.assertClean()
      }
    })
  }

  test('all payloads in one text show inert', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    await setRecord1(request, ALL_HTML)
    await showBoth(page, '#0')
    await w.assertClean()
  })
})

const RECHARGE = 'pages/PhoneRecharge/Recharge'
type Row = Record<string, unknown>

test('category names, goods notes and bill orders show as text', async ({ page, request }) => {
  const w = await watch(page)
  await rewrite(page, /\/api\/bill\/cate\/appList\?pid=44/, (b) =>
    b.data.forEach((c: Row) => (c.czbName = TEXT)),
  )
  await rewrite(page, /\/api\/bill\/info\/appList\?/, (b) => b.rows.forEach((g: Row) => (g.rule = TEXT)))
  await rewrite(page, /\/api\/bill\/order\/appList\?/, (b) =>
    b.rows.forEach((o: Row) =>
      Object.assign(o, { title: TEXT, orderNo: TEXT, czPhone: TEXT, createTime: TEXT }),
    ),
  )
  await logIn(page, request)
  await openFresh(page, RECHARGE)
  const view = host(page, RECHARGE)
  await expect(view.locator('.van-tab').first()).toHaveText(TEXT)
  const shown = view.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  await expect(shown.locator('[data-test="notice-line"]')).toHaveText(TEXT)
  await w.assertClean('.van-tab__text, .notice-item__line')

  const order = (await go(page, 'pages/PhoneOrder/NianOrder?types=1'))
    .locator('[data-test="bill-order"]')
    .first()
  await expect(order.locator('.phone-order__title')).toHaveText(TEXT)
  await expect(order).toContainText(`订单号码 ${TEXT}`)
  await expect(order).toContainText(`充值号码 ${TEXT}`)
  await w.assertClean('.phone-order__row')
})

test('an ad of the bill pages whose address is no web page opens nothing', async ({ page, request }) => {
  await page.clock.install()
  const w = await watch(page)
  await rewrite(page, /\/api\/setup\/advertisement\/appList\?/, (b) => {
    b.data = ADDRESSES.map((a) => ({ asImg: '/static/images/logo.png', asUrl: a, ossType: '1' }))
  })
  await logIn(page, request)
  await openFresh(page, RECHARGE)
  const ads = host(page, RECHARGE).locator('.ad-swiper .van-swipe-item')
  await expect(ads).toHaveCount(ADDRESSES.length)
  // the slides off the screen take the tap as well
  await refusedEach(page, (i) => ads.nth(i).dispatchEvent('click'))
  await w.assertClean(null)
})
