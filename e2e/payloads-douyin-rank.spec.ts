// Hostile text from the backend in the Douyin ranking rows and category cards, and a hostile heading in
// the route's query, show as text: nothing runs and nothing is drawn as markup.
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

const goods = PAYLOADS.map((p, i) => ({
  productId: `x${i}`,
  id: `x${i}`,
  title: p,
  cover: '/api/pic/goods/x.svg',
  price: p,
  self: p,
  sales: p,
}))

async function hostile(page: Page, endpoint: string, data: unknown) {
  await page.route(`**/api/dataoke/tiktok/${endpoint}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data }) }),
  )
}

const cases = [
  { route: 'pages/DyShop/SalesRanking/index', endpoint: 'tiktokRank', data: goods },
  {
    route: `pages/DyShop/DouyinHighCommissionRankingPage/index?title=${encodeURIComponent(PAYLOADS.join(' '))}`,
    endpoint: 'tiktokSxGoodsRank',
    data: { list: goods, total: 5 },
  },
  {
    route: 'pages/DyShop/CatePage/index',
    endpoint: 'tiktokMaterialsProductsSearch',
    data: { list: goods, total: 5 },
  },
  {
    route: 'pages/DyShop/Selectedtopics/index',
    endpoint: 'sxColonelActivityProduct',
    data: { list: goods, total: 5 },
  },
]

for (const c of cases) {
  test(`${c.route.split('?')[0]} shows hostile texts as text`, async ({ page, request, consoleErrors }) => {
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await hostile(page, c.endpoint, c.data)
    await openLoggedIn(page, request, c.route)
    const h = page.locator('.qv-page-host:visible')
    await expect(h.getByText(PAYLOADS[0]).first()).toBeVisible()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
    expect(dialogs).toBe(0)
    expect(await h.locator('script, svg[onload], img[onerror], a[href^="javascript"]').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })
}

test('a hostile product id opens the goods detail with the id encoded', async ({ page, request }) => {
  const id = '1&goodsId=2#/pages/login'
  await hostile(page, 'tiktokRank', [{ productId: id, title: 't', cover: '/api/pic/goods/x.svg', price: 1 }])
  await openLoggedIn(page, request, 'pages/DyShop/SalesRanking/index')
  await page.locator('.qv-page-host:visible [data-test=cate-item]').first().click()
  await expect(page).toHaveURL(/Shopitem\/index\?goodsId=1%26goodsId%3D2%23%2Fpages%2Flogin$/)
})
