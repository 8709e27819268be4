// Hostile backend text and addresses on the 商城 tab and its pages: names, words and titles show as
// text, nothing runs or leaves the machine, and an address the opener may not take opens nothing.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn } from './support'
import { RUN, watch } from './payload-kit'
import { ADDRESSES, NAME, api, hostOf as host, inert, poisonReplies, refusesEach } from './payload-poison'

const PAGES: { route: string; paths: string[]; then?: (page: Page) => Promise<void> }[] = [
  {
    route: 'pages/Shopping/index',
    paths: [
      '/dataoke/taobao/superCategory',
      '/dataoke/taobao/queryDtkGoodsWithCommission',
      '/setup/page/appList',
    ],
  },
  // the Tmall route shows the same detail
  {
    route: 'pages/Shopping/Taobao?goodsId=652017',
    paths: ['/dataoke/taobao/queryTBGoodsByIdWithCommission', '/dataoke/taobao/queryDtkGoodsWithCommission'],
  },
  {
    route: 'pages/Shopping/Shopsearch?type=taobao',
    paths: ['/dataoke/taobao/queryCategory', '/dataoke/taobao/queryDataokeGoodsWithCommission'],
    // the results of a search show their titles too
    then: async (page) => {
      const view = host(page, 'pages/Shopping/Shopsearch')
      await view.locator('[data-test=search-field]').fill('连衣裙')
      await expect(view.locator('.news-title-text').first()).toContainText(NAME)
    },
  },
  { route: 'pages/Shopping/Record/Record', paths: ['/dataoke/record/userId'] },
  { route: 'pages/Shopping/Sc/index', paths: ['/dataoke/collections/list'] },
  { route: 'pages/Shopping/footprint', paths: ['/dataoke/footPrint'] },
  { route: 'pages/Shopping/Order/Orders', paths: ['/dataoke/orders'] },
  { route: 'pages/Shopping/Jd/Jdlist', paths: ['/dataoke/others/jdGoodslistWithCommission'] },
  { route: 'pages/Shopping/Pdd/Pddlist', paths: ['/dataoke/others/queryPddGoodsWithCommission'] },
]

for (const p of PAGES) {
  test(`${p.route.split('?')[0]} shows hostile backend texts as text`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    const w = await watch(page)
    await poisonReplies(page, p.paths)
    await openLoggedIn(page, request, p.route)
    await expect(host(page, p.route)).toContainText(NAME)
    await p.then?.(page)
    await inert(page, p.route)
    await w.assertClean(null)
    expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
  })
}

test("the mall tab's header entries open only safe addresses", async ({ page, request }) => {
  const w = await watch(page)
  // the entries share one 500 ms repeat window: the clock passes it between the taps
  await page.clock.install()
  const tiles = ADDRESSES.map((jumpUrl, i) => ({
    title: `入口${i}`,
    img: '/static/logo200.png',
    jumpType: 3,
    jumpUrl,
  }))
  // an app route that is a script address opens nothing either
  tiles.push({ title: '站内', img: '/static/logo200.png', jumpType: 1, jumpUrl: `javascript:${RUN}` })
  await page.route(api('/setup/page/appList'), (r) => r.fulfill({ json: { code: 200, data: { 2: tiles } } }))
  await openLoggedIn(page, request, 'pages/Shopping/index')
  const mall = host(page, 'pages/Shopping/index')
  const cells = mall.locator('[data-test="box-cell"]')
  await expect(cells).toHaveCount(tiles.length)
  await refusesEach(page, (_url, i) => cells.nth(i).click())
  await cells.last().click()
  await page.clock.runFor(1_000)
  await expect(mall).toBeVisible()
  await expect(page.locator('.qv-web-view__frame')).toHaveCount(0)
  await w.assertClean(null)
})

test("the Taobao detail's purchase and shop links open only safe addresses", async ({ page, request }) => {
  const w = await watch(page)
  await page.clock.install()
  let next = ''
  await page.route(api('/dataoke/taobao/privilegeLinkBackendWithChannel'), (r) =>
    r.fulfill({ json: { code: 200, data: { data: { shortUrl: next } } } }),
  )
  await page.route(api('/dataoke/taobao/shopConvert'), (r) =>
    r.fulfill({ json: { code: 200, data: { shopLinks: next } } }),
  )
  // a goods without a coupon: the buy button asks for the link at once
  const route = 'pages/Shopping/Taobao?goodsId=652068'
  await openLoggedIn(page, request, route)
  const view = host(page, route)
  await expect(view.getByTestId('price')).not.toBeEmpty()
  for (const target of [view.getByTestId('buy'), view.locator('.tb-shop-go')])
    await refusesEach(page, (url) => {
      next = url
      return target.click()
    })
  await w.assertClean(null)
})
