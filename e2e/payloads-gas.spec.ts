// Hostile text and addresses from the gas endpoints: names and addresses show as text and run
// nothing; a partner or payment address that is no web page opens nothing and says so.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast } from './support'
import { ADDRESSES } from './payload-steps'
import { UNSAFE } from './payload-kit'

const RUN = 'window.__pwned=true'
const TEXTS = [
  `<img src=x onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `<svg onload="${RUN}">`,
  `"><a href="javascript:${RUN}">x</a>`,
  '{{ 7 * 7 }}',
]
const TAB = 'pages/GasCenter/GasCenter'

test.use({ geolocation: { latitude: 30.5752, longitude: 104.0644 }, permissions: ['geolocation'] })

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

async function guard(page: Page) {
  await page.addInitScript(() => {
    ;(window as unknown as { __pwned: boolean }).__pwned = false
  })
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  return dialogs
}

/** Rewrites one JSON reply of the backend on its way to the app. */
async function rewrite(page: Page, path: RegExp, change: (body: Record<string, any>) => unknown) {
  await page.route(path, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    await route.fulfill({ response: res, json: change(body) })
  })
}

test('hostile station names, addresses, cities, search results and order names show as text', async ({
  page,
  request,
}) => {
  const dialogs = await guard(page)
  const text = TEXTS.join(' ')
  await rewrite(page, /\/oil\/gasStation\/nearbyOil\/1$/, (b) => ({
    ...b,
    list: b.list.map((s: Record<string, unknown>) => ({ ...s, gasName: text, address: text })),
  }))
  await rewrite(page, /\/oil\/gasStation\/fuzzySearch/, (b) => ({
    ...b,
    list: b.list.map((s: Record<string, unknown>) => ({ ...s, gasName: text, address: text })),
  }))
  await rewrite(page, /\/oil\/gasStation\/getCity/, (b) => ({ ...b, data: { city: TEXTS[0] } }))
  await rewrite(page, /\/oil\/gasStation\/tyDetails\/1/, (b) => ({
    ...b,
    result: b.result.map((s: Record<string, any>) => ({
      ...s,
      oilPriceList: s.oilPriceList.map((e: Record<string, unknown>) => ({ ...e, oilName: TEXTS[0] })),
    })),
  }))
  await rewrite(page, /\/oil\/order\/appList\//, (b) => ({
    ...b,
    rows: b.rows.map((o: Record<string, unknown>) => ({ ...o, oilName: text, createTime: TEXTS[1] })),
  }))
  await openLoggedIn(page, request, TAB)
  const tab = view(page, TAB)
  await expect(tab.locator('[data-test=gas-city]')).toHaveText(TEXTS[0])
  await expect(tab.locator('[data-test=gas-name]').first()).toContainText(text)
  await tab.locator('[data-test=gas-card][data-gas-type="1"]').first().click()
  const detail = view(page, 'pages/GasCenter/GasDetails')
  await expect(detail.locator('[data-test=station-name]')).toHaveText(text)
  await expect(detail.locator('[data-test=grade-chip]').first()).toHaveText(TEXTS[0])
  await page.goto('/#/pages/mine/gasOrder')
  await expect(view(page, 'pages/mine/gasOrder').locator('[data-test=gas-order]').first()).toContainText(text)
  await page.goto('/#/pages/GasCenter/GasSearch')
  const search = view(page, 'pages/GasCenter/GasSearch')
  await search.locator('input').fill('蓝鲸')
  await search.locator('[data-test=gas-search-go]').click()
  await expect(search.locator('.gs-row__name').first()).toHaveText(text)
  await expect(search.locator('.gs-row__address').first()).toHaveText(text)
  // nothing of it became markup
  for (const route of [TAB, 'pages/GasCenter/GasDetails', 'pages/mine/gasOrder', 'pages/GasCenter/GasSearch'])
    await expect(
      view(page, route).locator(
        '.qv-page-scroll :is(script, svg[onload], img[onerror], a[href^="javascript"])',
      ),
    ).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __pwned: boolean }).__pwned)).toBe(false)
  expect(dialogs).toEqual([])
})

test.describe('hostile addresses', () => {
  test('the energy partner’s page opens none of them', async ({ page, request }) => {
    await page.clock.install()
    const dialogs = await guard(page)
    let address = ''
    await rewrite(page, /\/oil\/gasStation\/queryEnergyUrl/, (b) => ({ ...b, data: address }))
    await openLoggedIn(page, request, TAB)
    const card = view(page, TAB).locator('[data-test=gas-card][data-gas-type="2"]').first()
    for (const url of ADDRESSES) {
      address = url
      await card.click()
      await expect(toast(page), JSON.stringify(url)).toHaveText(UNSAFE)
      await expect(view(page, 'pages/webView/webView')).toHaveCount(0)
      // the card counts one tap per 500 ms
      await page.clock.fastForward(500)
    }
    expect(await page.evaluate(() => (window as unknown as { __pwned: boolean }).__pwned)).toBe(false)
    expect(dialogs).toEqual([])
  })

  test('the payment page opens none of them', async ({ page, request }) => {
    await page.clock.install()
    const dialogs = await guard(page)
    let address = ''
    await rewrite(page, /\/oil\/gasStation\/tyPayLink\/1$/, (b) => ({ ...b, msg: address }))
    const station = { gasId: 5001, gasName: '蓝鲸能源', gasType: '1' }
    await openLoggedIn(
      page,
      request,
      `pages/GasCenter/GasDetails?data=${encodeURIComponent(JSON.stringify(station))}`,
    )
    const detail = view(page, 'pages/GasCenter/GasDetails')
    await detail.locator('[data-test=gun-chip]').first().click()
    for (const url of ADDRESSES) {
      address = url
      await detail.locator('[data-test=buy]').click()
      await expect(toast(page), JSON.stringify(url)).toHaveText(UNSAFE)
      await expect(view(page, 'pages/webView/TYurl')).toHaveCount(0)
      // the purchase button takes one tap per 3,000 ms
      await page.clock.fastForward(3000)
    }
    expect(await page.evaluate(() => (window as unknown as { __pwned: boolean }).__pwned)).toBe(false)
    expect(dialogs).toEqual([])
  })
})
