// Hostile text from the backend in the Taobao channel cards shows as text: nothing runs, nothing is
// drawn as markup; a hostile brand id travels as data only.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn } from './support'

const RUN = 'window.__pwned=true'
const PAYLOADS = [
  `<script>${RUN}</script>`,
  `<img src=x onerror="${RUN}">`,
  `<svg onload="${RUN}">`,
  `"><a href="javascript:${RUN}">x</a>`,
  `{{ constructor.constructor('${RUN}')() }}`,
]
const TEXT = PAYLOADS.join(' ')

/** Answers one channel endpoint with goods whose texts are the payloads. */
async function hostile(page: Page, endpoint: string, shape: (goods: Record<string, unknown>[]) => unknown) {
  const goods = PAYLOADS.map((p, i) => ({
    goodsId: `x${i}`,
    shopType: i % 2,
    title: `${p}`,
    dtitle: p,
    mainPic: '/api/pic/goods/x.svg',
    specialText: [p],
    monthSales: 10,
  }))
  await page.route(`**/api/dataoke/taobao/feature/${endpoint}`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, data: shape(goods) }),
    }),
  )
}

const cases: { route: string; endpoint: string; shape: (g: Record<string, unknown>[]) => unknown }[] = [
  {
    route: 'pages/taobao/Foldup/index',
    endpoint: 'listSuperDiscountGoods',
    shape: (g) => ({ list: g, totalNum: 5 }),
  },
  { route: 'pages/taobao/fengqiangbang/index', endpoint: 'listRanking', shape: (g) => g },
  {
    route: 'pages/taobao/flashSale/index',
    endpoint: 'listDdqGoods',
    shape: (g) => ({ roundsList: [], goodsList: g }),
  },
  {
    route: 'pages/taobao/halfPricePerDay/index',
    endpoint: 'listHalfPriceDay',
    shape: (g) => ({ list: g, totalNum: 5 }),
  },
  {
    route: 'pages/taobao/brand/index',
    endpoint: 'listColumn',
    shape: (g) => ({
      lists: [{ brandId: 1, brandName: TEXT, brandFeatures: TEXT, goodsList: g }],
      totalCount: 1,
    }),
  },
  {
    route: 'pages/taobao/brand/info?brandId=1',
    endpoint: 'listBrandGoods',
    shape: (g) => ({ list: g, totalNum: 5, brandName: TEXT, brandDesc: TEXT, brandFeatures: TEXT }),
  },
]

for (const c of cases) {
  test(`${c.route} shows hostile backend texts as text`, async ({ page, request, consoleErrors }) => {
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await hostile(page, c.endpoint, c.shape)
    await openLoggedIn(page, request, c.route)
    const host = page.locator('.qv-page-host:visible')
    await expect(host.getByText(PAYLOADS[0]).first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
    expect(dialogs).toBe(0)
    expect(await host.locator('script, svg[onload], img[onerror], a[href^="javascript"]').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })
}

test('a hostile brand id goes to the backend as data and comes back encoded on reload', async ({
  page,
  request,
}) => {
  const id = '9000&brandId=1#/pages/login'
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/listBrandGoods')) bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  await openLoggedIn(page, request, `pages/taobao/brand/info?brandId=${encodeURIComponent(id)}`)
  await expect.poll(() => bodies.length).toBeGreaterThan(0)
  expect(bodies[0]).toMatchObject({ brandId: id, pageId: 1, pageSize: 11 })
  await page.locator('.qv-page-host:visible [data-test=reload]').click()
  await expect.poll(() => bodies.length).toBe(2)
  expect(bodies[1]).toMatchObject({ brandId: id })
  await expect(page).toHaveURL(/brand\/info\?brandId=9000%26brandId%3D1%23%2Fpages%2Flogin$/)
})
