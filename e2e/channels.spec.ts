// The Taobao channel pages: super discounts, half price a day, brands and a brand's goods, the
// ranking and the flash-sale rounds, against the fixture backend as the test user.
import type { Page } from '@playwright/test'
import { test, expect, backend, drag, openLoggedIn, toast } from './support'

/**
 * The path as the browser sends it, with /api in front. The paths given to backend.fault below
 * leave that prefix out.
 */
const FEATURE = '/api/dataoke/taobao/feature/'

/** The bodies the page posted to one channel endpoint, in order. */
function postsTo(page: Page, endpoint: string) {
  // The returned array is live: the listener keeps adding to it, so a test can read it again after
  // each step. Call postsTo before opening the page, or the first requests are missed.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    // The endpoint has to match the whole path. A request is recorded when it is sent, whatever
    // the answer, so failed pages count too; a POST without a body is kept as {}.
    if (r.method() === 'POST' && new URL(r.url()).pathname === `${FEATURE}${endpoint}`)
      bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  return bodies
}

/**
 * Pages left behind may stay in the DOM, so :visible narrows the match to the page being shown.
 */
const host = (page: Page) => page.locator('.qv-page-host:visible')
/**
 * i counts from 0 and is the tab's position in the strip, so listOf(page, 2) belongs to
 * tabs(page).nth(2).
 */
const listOf = (page: Page, i: number) => host(page).locator(`.tsp-page[data-tab="${i}"] .tsl`)
const tabs = (page: Page) => host(page).locator('[data-test=tab-strip] [data-test=tab]')

/** Scrolls a tab list to its end until its footer says it has no more. */
async function scrollListToEnd(page: Page, i: number) {
  const list = listOf(page, i)
  // Each new page makes the list longer, so one scroll is not enough. Every round scrolls to the
  // current end and gives the footer 500 ms; if the end text is not there, toPass starts another
  // round.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('[data-test=list-footer]')).toHaveText('没有更多了', { timeout: 500 })
  }).toPass()
}

/** Scrolls the page itself to its end until the footer says it has no more. */
async function scrollPageToEnd(page: Page) {
  // For pages without tab lists, where the page host itself scrolls rather than a .tsl element
  // inside a tab.
  const scroller = host(page).locator('.qv-page-scroll')
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(host(page).locator('[data-test=list-footer]')).toHaveText('没有更多了', { timeout: 500 })
  }).toPass()
}

/**
 * An empty heading means the page has none to check. goods is the selector of one item, since
 * brands and a brand's goods use other cards than the rest.
 */
const shown = [
  { route: 'pages/taobao/Foldup/index', heading: '推荐', goods: '[data-test=channel-card]' },
  { route: 'pages/taobao/fengqiangbang/index', heading: '推荐', goods: '[data-test=channel-card]' },
  { route: 'pages/taobao/flashSale/index', heading: '进入热抢', goods: '[data-test=channel-card]' },
  { route: 'pages/taobao/brand/index', heading: '精选', goods: '[data-test=brand-card]' },
  {
    route: 'pages/taobao/brand/info?brandId=9000',
    heading: '品牌好货专场',
    goods: '[data-test=brand-goods]',
  },
  { route: 'pages/taobao/halfPricePerDay/index', heading: '', goods: '[data-test=channel-card]' },
]

for (const s of shown) {
  test(`${s.route} shows its heading and goods`, async ({ page, request, consoleErrors }) => {
    await openLoggedIn(page, request, s.route)
    if (s.heading) await expect(host(page).getByText(s.heading, { exact: true }).first()).toBeVisible()
    await expect(host(page).locator(s.goods).first()).toBeVisible()
    // Gives the page a moment to settle for the screenshot, and late console errors time to arrive
    // before the list is checked.
    await page.waitForTimeout(300)
    // Each run of characters outside \w becomes one dash, so the brand route ends up as
    // channel-pages-taobao-brand-info-brandId-9000.png.
    await page.screenshot({ path: `test-results/screens/channel-${s.route.replace(/[^\w]+/g, '-')}.png` })
    expect(consoleErrors).toEqual([])
  })
}

test('super discounts: the strip on 推荐, a swipe preloads the next tab, a pull-down refreshes, the end asks nothing more', async ({
  page,
  request,
}) => {
  const posts = postsTo(page, 'listSuperDiscountGoods')
  await openLoggedIn(page, request, 'pages/taobao/Foldup/index')
  await expect(listOf(page, 0).locator('[data-test=must-grab-tile]').first()).toBeVisible()
  await expect(listOf(page, 0).locator('[data-test=channel-card]').first()).toBeVisible()
  // The strip and the list load separately, so the order of the two bodies is left open. The one
  // with sort 4 belongs to the strip: the next tab has no strip and its list asks with sort 0.
  expect(posts).toEqual(
    expect.arrayContaining([
      { pageSize: 10, pageId: 1, cids: 0, sort: 4 },
      { pageSize: 10, pageId: 1, cids: 0, sort: 0 },
    ]),
  )

  // a drag that is not finished yet already loads the neighbour
  await drag(page, { x: 340, y: 650 }, { x: 60, y: 655 })
  await expect(tabs(page).nth(1)).toHaveClass(/active/)
  await expect(listOf(page, 1).locator('[data-test=channel-card]').first()).toBeVisible()
  expect(posts).toContainEqual({ pageSize: 10, pageId: 1, cids: 1, sort: 0 })
  await expect(listOf(page, 1).locator('[data-test=must-grab]')).toHaveCount(0)

  // the category of 23 goods ends after three pages and asks nothing more
  await scrollListToEnd(page, 1)
  const category = () => posts.filter((b) => b.cids === 1).map((b) => b.pageId)
  // Pages of 10 split the 23 goods into 10, 10 and 3, and the short third page ends the list
  // without a fourth request.
  expect(category()).toEqual([1, 2, 3])
  // The list already stands at its end, where scrolling to the same spot fires no event. Moving 5
  // px up is a real scroll near the bottom, which would trigger a further request if the list
  // still wanted one.
  await listOf(page, 1).evaluate((el) => el.scrollTo(0, el.scrollHeight - 5))
  await page.waitForTimeout(400)
  expect(category()).toEqual([1, 2, 3])
  await page.screenshot({ path: 'test-results/screens/channel-foldup-end.png' })

  // a pull-down reloads the first page and says so
  await listOf(page, 1).evaluate((el) => el.scrollTo(0, 0))
  await drag(page, { x: 200, y: 420 }, { x: 200, y: 760 }, 20)
  await expect(listOf(page, 1).getByText('刷新成功')).toBeVisible()
  // The refresh asks for page 1 again and does not reload pages 2 and 3, so a single 1 is added to
  // the sequence.
  await expect.poll(category).toEqual([1, 2, 3, 1])
})

test('a card opens the Tmall or Taobao detail by its shop type, once for a double tap', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/taobao/Foldup/index')
  const cards = listOf(page, 0).locator('[data-test=channel-card]')
  // the first goods is a Tmall one, the second a Taobao one
  await expect(cards.nth(1)).toBeVisible()
  await cards.first().dblclick()
  await expect(page).toHaveURL(/#\/pages\/Shopping\/Tianmao\?goodsId=780001$/)
  // This is also the check on the double tap: had the detail been opened twice, one step back
  // would still show a detail page and the next URL check would fail.
  await page.goBack()
  await expect(page).toHaveURL(/Foldup\/index/)
  await listOf(page, 0).locator('[data-test=channel-card]').nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/Shopping\/Taobao\?goodsId=780002$/)
})

test('logged out, a card says 请先登录 and opens the login page', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/taobao/fengqiangbang/index')
  await expect(listOf(page, 0).locator('[data-test=channel-card]').first()).toBeVisible()
  // The token goes after the goods have loaded, so the page stays as it is and the login check has
  // to happen at the tap.
  await page.evaluate(() => localStorage.removeItem('App-Token'))
  await listOf(page, 0).locator('[data-test=channel-card]').first().click()
  await expect(toast(page)).toHaveText('请先登录')
  await expect(page).toHaveURL(/#\/pages\/login/)
})

test('the ranking ends at its empty page and asks nothing more', async ({ page, request }) => {
  const posts = postsTo(page, 'listRanking')
  await openLoggedIn(page, request, 'pages/taobao/fengqiangbang/index')
  await tabs(page).nth(2).click()
  await expect(listOf(page, 2).locator('[data-test=channel-card]').first()).toBeVisible()
  await scrollListToEnd(page, 2)
  const asked = () => posts.filter((b) => b.cid === 2).map((b) => [b.pageId, b.rankType])
  // The third page already brings the last of the 23 goods, yet a fourth is asked for: this list
  // stops at an empty page, where the super discounts stop at a short one.
  expect(asked()).toEqual([
    [1, 2],
    [2, 2],
    [3, 2],
    [4, 2],
  ])
  // the rows are drawn near the view only: the last of the 23 goods is the one ranked lowest
  await expect(listOf(page, 2).locator('[data-test=list-row]').last()).toContainText(' 1号')
  await listOf(page, 2).evaluate((el) => el.scrollTo(0, el.scrollHeight - 5))
  await page.waitForTimeout(400)
  expect(asked()).toHaveLength(4)
})

test('the brand channel opens a brand goods page from a brand and from the cover panel', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/taobao/brand/index')
  await expect(listOf(page, 0).locator('[data-test=brand-card]').first()).toContainText('栖云')
  await expect(listOf(page, 0).locator('[data-test=rebate]').first()).toBeVisible()

  await host(page).locator('[data-test=more-tabs]').click()
  const chips = host(page).locator('[data-test=cover-chip]')
  await expect(chips).toHaveCount(7)
  await page.screenshot({ path: 'test-results/screens/channel-brand-cover.png' })
  // Chips and tabs share their order, so chip 2 has to activate tab 2. The panel must then leave
  // the DOM by itself, with no second tap to close it.
  await chips.nth(2).click()
  await expect(tabs(page).nth(2)).toHaveClass(/active/)
  await expect(host(page).locator('[data-test=cover-panel]')).toHaveCount(0)
  await expect(listOf(page, 2).locator('[data-test=brand-card]').first()).toBeVisible()

  await tabs(page).nth(0).click()
  await listOf(page, 0).locator('[data-test=brand-card]').first().click()
  await expect(page).toHaveURL(/#\/pages\/taobao\/brand\/info\?brandId=9000$/)
  await expect(host(page).locator('[data-test=brand-block]')).toContainText('栖云')
})

test('a brand of twelve goods shows all twelve, then no more; the title bar shows past 30 px', async ({
  page,
  request,
}) => {
  const posts = postsTo(page, 'listBrandGoods')
  await openLoggedIn(page, request, 'pages/taobao/brand/info?brandId=9001')
  await expect(host(page).locator('[data-test=brand-goods]').first()).toBeVisible()
  await expect(host(page).locator('[data-test=title-bar]')).toHaveCount(0)
  await scrollPageToEnd(page)
  await expect(host(page).locator('[data-test=brand-goods]')).toHaveCount(12)
  await expect(host(page).locator('[data-test=title-bar]')).toBeVisible()
  // The size sent changes from 11 on the first page to 12 on the second. The count of 12 cards
  // above guards that seam, where a lost or repeated item would change the total.
  expect(posts.map((b) => [b.pageId, b.pageSize])).toEqual([
    [1, 11],
    [2, 12],
  ])
  await host(page).locator('[data-test=brand-goods]').last().click()
  await expect(page).toHaveURL(/#\/pages\/Shopping\/Tianmao\?goodsId=\d+$/)
})

test('half price a day: a failed page is asked again at the next bottom, then the list ends', async ({
  page,
  request,
}) => {
  const posts = postsTo(page, 'listHalfPriceDay')
  await openLoggedIn(page, request, 'pages/taobao/halfPricePerDay/index')
  await expect(host(page).locator('[data-test=list-row]')).toHaveCount(20)
  // Set once the first 20 rows are there, so the failure strikes page 2.
  await backend.fault(request, { path: '/dataoke/taobao/feature/listHalfPriceDay', status: 500, times: 1 })
  const scroller = host(page).locator('.qv-page-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(toast(page)).toHaveText('服务器内部错误')
  // A failed page must leave the loaded rows alone; they are neither cleared nor doubled.
  await expect(host(page).locator('[data-test=list-row]')).toHaveCount(20)
  await scrollPageToEnd(page)
  await expect(host(page).locator('[data-test=list-row]')).toHaveCount(45)
  // The second 2 is the repeat of the failed page: the page number moves on after a success and
  // not after an error. The rows then add up as 20, 20 and 5.
  expect(posts.map((b) => b.pageId)).toEqual([1, 2, 2, 3])
  expect(posts[0]).toEqual({ pageId: 1, pageSize: 20, sessions: 1 })
  // A pause before the last count, so that a request sent late, after the end was reached, would
  // still be noticed.
  await page.waitForTimeout(300)
  expect(posts).toHaveLength(4)
})

test('flash sale: 进入热抢 first, HH:mm rounds, and 即将开始 on a round not yet started', async ({
  page,
  request,
}) => {
  const posts = postsTo(page, 'listDdqGoods')
  await openLoggedIn(page, request, 'pages/taobao/flashSale/index')
  await expect(tabs(page).first()).toHaveText('进入热抢')
  await expect(tabs(page)).toHaveCount(6)
  // allTextContents does not wait for elements, so the count of six tabs has to be settled first;
  // otherwise the loop could run over an empty strip and check nothing.
  for (const t of await tabs(page).allTextContents()) if (t !== '进入热抢') expect(t).toMatch(/^\d{2}:\d{2}$/)
  await expect(listOf(page, 0).locator('[data-test=round-status]').first()).toContainText('已抢')
  // The 进入热抢 tab stands for no particular round and sends an empty roundTime. The other tabs send
  // a full date and time, although their label shows just HH:mm.
  expect(posts[0]).toEqual({ roundTime: '' })

  // the fourth round lies two hours ahead
  await tabs(page).nth(4).click()
  // Index 4 is the fourth round because 进入热抢 takes index 0.
  const card = listOf(page, 4).locator('[data-test=channel-card]').first()
  await expect(card.locator('[data-test=round-status]')).toHaveText('即将开始')
  expect(String(posts.at(-1)?.roundTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screens/channel-flash-soon.png' })
  await card.click()
  await expect(toast(page)).toHaveText('即将开始')
  // The tap on a round that has not begun ends at the toast; the URL must still be that of the
  // flash sale, not of a goods detail.
  await expect(page).toHaveURL(/flashSale\/index/)
  // one answer per round: the end of its list asks nothing more
  await expect(listOf(page, 4).locator('[data-test=list-footer]')).toHaveText('没有更多了')
})

test('a brand page asks a failed page again at the next bottom and skips no goods', async ({
  page,
  request,
}) => {
  const posts = postsTo(page, 'listBrandGoods')
  await openLoggedIn(page, request, 'pages/taobao/brand/info?brandId=9000')
  await expect(host(page).locator('[data-test=brand-goods]')).toHaveCount(11)
  // Waiting for the 11 goods of page 1 before setting the fault makes page 2 the one that fails.
  await backend.fault(request, { path: '/dataoke/taobao/feature/listBrandGoods', status: 500, times: 1 })
  await host(page)
    .locator('.qv-page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(toast(page)).toHaveText('服务器内部错误')
  await expect(host(page).locator('[data-test=brand-goods]')).toHaveCount(11)
  await scrollPageToEnd(page)
  // All 30 goods have to appear although page 2 failed once. Had the page number moved on after
  // the error, the goods of page 2 would be missing here.
  await expect(host(page).locator('[data-test=brand-goods]')).toHaveCount(30)
  expect(posts.map((b) => b.pageId)).toEqual([1, 2, 2, 3])
})

test('the brand list of 精选 ends after its third page of 25 brands', async ({ page, request }) => {
  const posts = postsTo(page, 'listColumn')
  await openLoggedIn(page, request, 'pages/taobao/brand/index')
  await expect(listOf(page, 0).locator('[data-test=brand-card]').first()).toBeVisible()
  await scrollListToEnd(page, 0)
  // Tab 0 asks with cid 0. In pages of 10 the 25 brands come as 10, 10 and 5, so the short third
  // page is the last one requested.
  expect(posts.map((b) => [b.cid, b.pageId, b.pageSize])).toEqual([
    [0, 1, 10],
    [0, 2, 10],
    [0, 3, 10],
  ])
})
