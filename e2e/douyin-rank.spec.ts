// The Douyin ranking, category and topic pages against the fixture backend as the test user: tabs and
// rows show, the tab band sticks once the heading has scrolled away, a ranking is asked for once and
// ends, the earnings follow the commission switch, and a row opens the Douyin goods detail.
import type { Page, Request } from '@playwright/test'
import { test, expect, openLoggedIn } from './support'

/**
 * A locator is looked up afresh on each use, so this one follows whichever page host is visible at
 * that moment. Once a row has opened its goods, it finds the detail page.
 */
const host = (page: Page) => page.locator('.qv-page-host:visible')
/**
 * Anchored at the end: the id must be digits and the last thing in the address, so an empty or
 * missing goodsId does not match.
 */
const DETAIL = /#\/pages\/DyShop\/Shopitem\/index\?goodsId=\d+$/

/** The requests the page sent to one endpoint, in order. */
function callsTo(page: Page, path: string) {
  // The array is live: it is returned empty and filled by the listener. Call this before the page
  // opens, or the first request is missed. Only the path is compared, whatever the method or
  // query.
  const calls: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api${path}`) calls.push(r)
  })
  return calls
}

const bodies = (calls: Request[]) => calls.map((r) => JSON.parse(r.postData() ?? '{}'))

/** Scrolls the page with the wheel over the current list until `done` holds. */
async function wheelUntil(page: Page, done: () => Promise<boolean>) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first. It
  // stays there afterwards, which the bare wheel call in the sales test relies on.
  await page.mouse.move(195, 600)
  // Each failed attempt scrolls another 600 px, and an error thrown inside `done` (a box that is
  // null for a moment) counts as a failed attempt too.
  await expect(async () => {
    await page.mouse.wheel(0, 600)
    expect(await done()).toBe(true)
  }).toPass({ intervals: [100, 200, 300] })
}

test('the sales ranking: sticky tabs, the whole ranking at once, nothing more at the bottom, a row opens its goods', async ({
  page,
  request,
}) => {
  const ranks = callsTo(page, '/dataoke/tiktok/tiktokRank')
  await openLoggedIn(page, request, 'pages/DyShop/SalesRanking/index')
  const h = host(page)
  await expect(h.locator('[data-test=rank-heading]')).toHaveText('销量榜单')
  await expect(h.locator('[data-test=tab]')).toHaveCount(15)
  await expect(h.locator('[data-test=tab]').first()).toHaveText('综合')
  // Each tab has its own list, numbered from 0 like the tabs, so rows are looked up within one
  // list and another tab's rows cannot satisfy the check.
  const list = h.locator('.tsp-page[data-tab="0"]')
  await expect(list.locator('[data-test=cate-item]').first()).toBeVisible()
  await expect(list.locator('[data-test=cate-earn]').first()).toContainText('预估收益:¥')
  await expect(list.locator('[data-test=cate-sales]').first()).toHaveText(/^已售\d+\+$/)
  await page.screenshot({ path: 'test-results/screens/douyin-sales-ranking.png' })

  // the heading scrolls away and the band stays at the top of the page, under the bar
  const bar = (await h.locator('.qv-nav').boundingBox())!
  const band = h.locator('[data-test=tab-band]')
  // With a bar at y 0 and 46 high, the band's top must lie within 1 px of 46. A band that did not
  // stick would be carried on past that height by the next wheel.
  await wheelUntil(page, async () => Math.abs((await band.boundingBox())!.y - (bar.y + bar.height)) < 1)
  await expect(h.locator('[data-test=rank-heading]')).not.toBeInViewport()
  // on to the end of the ranking: it has all come with the first reply
  const footer = list.locator('[data-test=list-footer]')
  await wheelUntil(page, () => footer.isVisible())
  await expect(footer).toHaveText('没有更多了')
  await expect(band).toBeInViewport()
  await page.screenshot({ path: 'test-results/screens/douyin-sales-ranking-end.png' })
  await page.mouse.wheel(0, 600)
  await expect(h.locator('[data-test=back-to-top]')).toBeVisible()
  // The whole array is compared, so a repeated request at the bottom would fail here as a second
  // entry.
  expect(bodies(ranks)).toEqual([{ cid: 100, listType: '24h' }])

  // another category sends its own cid
  await h.locator('[data-test=tab]').nth(1).click()
  // The captured bodies are read once, without polling. Waiting for a row first ensures the tab's
  // request has already gone out.
  await expect(h.locator('.tsp-page[data-tab="1"] [data-test=cate-item]').first()).toBeVisible()
  expect(bodies(ranks)).toEqual([
    { cid: 100, listType: '24h' },
    { cid: 1, listType: '24h' },
  ])
  await h.locator('.tsp-page[data-tab="1"] [data-test=cate-item]').first().click()
  await expect(page).toHaveURL(DETAIL)
  await expect(host(page).getByText('商品详情')).toBeVisible()
})

test('the high-commission ranking: the heading and query from the route, no earnings while the switch is off', async ({
  page,
  request,
}) => {
  // Registered before the page opens, so that the switch is already off when the app first asks
  // for it.
  await page.route('**/api/system/dept/isCommissionShow*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: false }) }),
  )
  const ranks = callsTo(page, '/dataoke/tiktok/tiktokSxGoodsRank')
  await openLoggedIn(
    page,
    request,
    `pages/DyShop/DouyinHighCommissionRankingPage/index?title=${encodeURIComponent('高佣榜单')}`,
  )
  const h = host(page)
  await expect(h.locator('[data-test=rank-heading]')).toHaveText('高佣榜单')
  await expect(h.locator('[data-test=tab]').nth(1)).toHaveText('食品饮料')
  const list = h.locator('.tsp-page[data-tab="0"]')
  await expect(list.locator('[data-test=cate-item]').first()).toBeVisible()
  await expect(list.locator('[data-test=list-footer]')).toHaveText('没有更多了')
  await expect(list.locator('[data-test=cate-price]').first()).toHaveText(/^\d+(\.\d+)?$/)
  // A count of 0 would pass at once on an empty page; it means something only because rows and
  // footer were awaited above.
  await expect(h.getByText('预估收益')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/douyin-commission-ranking.png' })
  await h.locator('[data-test=tab]').nth(1).click()
  await expect(h.locator('.tsp-page[data-tab="1"] [data-test=cate-item]').first()).toBeVisible()
  expect(bodies(ranks)).toEqual([
    { cate1: '', title: '高佣榜单', sort: 1 },
    { cate1: '360', title: '高佣榜单', sort: 1 },
  ])
  await h.locator('.tsp-page[data-tab="1"] [data-test=cate-item]').first().click()
  await expect(page).toHaveURL(DETAIL)
})

test('the category page: each tab searches by its name, two goods a row, a card opens its goods', async ({
  page,
  request,
}) => {
  const searches = callsTo(page, '/dataoke/tiktok/tiktokMaterialsProductsSearch')
  await openLoggedIn(page, request, 'pages/DyShop/CatePage/index')
  const h = host(page)
  await expect(h.locator('[data-test=tab]')).toHaveCount(15)
  const list = h.locator('.tsp-page[data-tab="0"]')
  await expect(list.locator('[data-testid=dy-row]').first().locator('[data-testid=dy-item]')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/screens/douyin-cate-page.png' })
  await h.locator('[data-test=tab]').nth(3).click()
  await expect(h.locator('.tsp-page[data-tab="3"] [data-testid=dy-item]').first()).toBeVisible()
  // Going from tab 0 straight to tab 3 must ask for nothing in between: a search by tab 1 or 2, or
  // a second page of either list, would add an entry.
  expect(bodies(searches).map((b) => [b.title, b.page])).toEqual([
    ['综合', 1],
    ['美妆', 1],
  ])
  await h.locator('.tsp-page[data-tab="3"] [data-testid=dy-item]').first().click()
  await expect(page).toHaveURL(DETAIL)
})

test('the selected topics: pages of ten as the bottom is reached, then the end', async ({
  page,
  request,
}) => {
  const topics = callsTo(page, '/dataoke/tiktok/sxColonelActivityProduct')
  await openLoggedIn(page, request, 'pages/DyShop/Selectedtopics/index')
  const h = host(page)
  await expect(h.getByText('精选专题')).toBeVisible()
  await expect(h.locator('[data-test=cate-item]')).toHaveCount(10)
  await expect(h.locator('[data-test=cate-earn]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/douyin-selected-topics.png' })
  const scroller = h.locator('.qv-page-scroll')
  const footer = h.locator('[data-test=list-footer]')
  // Each page that arrives makes the list longer, so the jump to the bottom is repeated with the
  // height read anew. The 500 ms limit keeps an attempt short while more pages remain.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(footer).toHaveAttribute('data-state', 'nomore', { timeout: 500 })
  }).toPass()
  // 25 rows arrive as 10, 10 and 5. The short third page ends the list, so the requests stop at
  // page 3.
  await expect(h.locator('[data-test=cate-item]')).toHaveCount(25)
  expect(bodies(topics)).toEqual([1, 2, 3].map((p) => ({ page: p, size: 10 })))
  await h.locator('[data-test=cate-item]').first().click()
  await expect(page).toHaveURL(DETAIL)
})
