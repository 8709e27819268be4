// The shopping journeys: the 商城 tab by category, the goods search, and the user's favourites,
// footprints, coupon records and affiliate orders by platform.
import type { Page } from '@playwright/test'
import { test, expect, backend, drag, toast, BACKEND, fingerPause } from './support'

/**
 * Opens a route as the logged-in test user. The token is stored before the app starts, so the first
 * load already opens the route (a hash change on a loaded app counts as the browser's back button).
 */
async function openLoggedIn(page: Page, request: Parameters<typeof backend.token>[0], route: string) {
  // Called with no second argument, unlike the top-up test, which asks for another user's token
  // and so can't use this helper.
  const token = await backend.token(request)
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before goto. The token is stored as JSON, in quotes, not as the bare string.
  await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
  // The route goes behind the hash, so a query can be passed in the same string.
  await page.goto(`/#/${route}`)
}

/**
 * Compared for equality with the recorded path, so a longer or shorter path doesn't count as a
 * goods request.
 */
const GOODS_LIST = '/dataoke/taobao/queryDtkGoodsWithCommission'

/**
 * Counts the requests the backend has recorded for one path. The number is a running total: a test
 * that expects 1, 2, 3 relies on an empty record at its start, and the others take a baseline
 * first and compare with it.
 */
const pagesOf = async (request: Parameters<typeof backend.calls>[0], path: string) =>
  (await backend.calls(request)).filter((c) => c.path === path).length

/** The list of the swiper page `i` of the shown tabbed page. */
const listOf = (page: Page, i: number) =>
  page.locator(`.qv-page-host:visible .tsp-page[data-tab="${i}"] .tsl`)

/** A horizontal swipe by touch on an element, from its right part to the left. */
async function swipeLeft(page: Page, selector: string, distance = 160) {
  // boundingBox gives null for an element that isn't visible, and the test then fails at the next
  // line. Where several elements match, the first one is swiped.
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  // Starts 20 px inside the right edge, so the touch lands on the element. For a box at x 0 that
  // is 390 wide, the finger goes from 370 to 210 with the default distance of 160.
  const x = box.x + box.width - 20
  // Both points share the same y, which keeps the gesture purely horizontal and not a scroll of
  // the page.
  await drag(page, { x, y }, { x: x - distance, y }, 8)
}

// Takes the consoleErrors fixture, so that the check at the end covers the opening, both page
// loads and all drawing in between.
test('the 商城 tab shows the categories and goods, and loads the next page at the bottom', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openLoggedIn(page, request, 'pages/Shopping/index')
  const strip = page.locator('[data-test=tab-strip]')
  await expect(strip.locator('[data-test=tab]').first()).toHaveText('全部')
  await expect(strip).toContainText('女装')
  await expect(page.locator('[data-test=shopping-box]')).toBeVisible()
  // Tab 0 is 全部. Each tab has its own list element, and that element is what scrolls, not the page
  // around it.
  const first = listOf(page, 0)
  await expect(first.locator('.news-card').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/shopping-mall.png' })

  // Opening the tab must cost exactly one goods request; a first page asked twice, or a
  // neighbouring tab loaded along with it, would fail here.
  expect(await pagesOf(request, GOODS_LIST)).toBe(1)
  // scrollHeight is read at the moment of the scroll, so the same line further down aims at the
  // new bottom once the list has grown.
  await first.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Polled because the request follows the scroll with a delay; a single read could still see 1.
  await expect.poll(() => pagesOf(request, GOODS_LIST)).toBe(2)
  await first.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => pagesOf(request, GOODS_LIST)).toBe(3)
  await expect(first.locator('.news-card').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/shopping-mall-more.png' })
  expect(consoleErrors).toEqual([])
})

// Guards the cache of the tabs: each one keeps the rows it has loaded, and showing it again costs
// no request.
test('switching tabs keeps each tab its own list', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/Shopping/index')
  const tabs = page.locator('[data-test=tab-strip] [data-test=tab]')
  await expect(listOf(page, 0).locator('.news-card').first()).toBeVisible()

  await tabs.nth(1).tap()
  await expect(tabs.nth(1)).toHaveClass(/active/)
  // The text belongs to this tab's category, so finding it in list 1 shows that the tab got its
  // own goods and not a copy of those of 全部.
  await expect(listOf(page, 1)).toContainText('连衣裙')
  await tabs.nth(2).tap()
  await expect(listOf(page, 2)).toContainText('婴儿')
  // Taken after the third tab shows its goods, so the requests of all three visited tabs are
  // already in the baseline.
  const asked = await pagesOf(request, GOODS_LIST)

  // back to tabs that were loaded before: their rows are there and nothing is asked again
  await tabs.nth(1).tap()
  await expect(listOf(page, 1)).toContainText('连衣裙')
  await tabs.nth(0).tap()
  await expect(listOf(page, 0).locator('.news-card').first()).toBeVisible()
  // That nothing is asked can't be polled for, since the count is right from the start. The pause
  // gives an unwanted request time to arrive before the count is compared.
  await page.waitForTimeout(400)
  expect(await pagesOf(request, GOODS_LIST)).toBe(asked)
})

test('a swipe preloads and shows the next tab, a pull-down reloads the first page and the header', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/Shopping/index')
  const tabs = page.locator('[data-test=tab-strip] [data-test=tab]')
  await expect(listOf(page, 0).locator('.news-card').first()).toBeVisible()

  // 280 px to the left and 5 px down: clearly horizontal, but with the slight slant of a finger.
  await drag(page, { x: 340, y: 600 }, { x: 60, y: 605 })
  await expect(tabs.nth(1)).toHaveClass(/active/)
  await expect(listOf(page, 1)).toContainText('连衣裙')

  // The way back, to the right, brings tab 0 to the front; the pull-down below needs it there.
  await drag(page, { x: 50, y: 600 }, { x: 340, y: 605 })
  await expect(tabs.nth(0)).toHaveClass(/active/)
  // Both baselines are read after the swipes, because these may have loaded goods of other tabs.
  const goods = await pagesOf(request, GOODS_LIST)
  const layouts = await pagesOf(request, '/setup/page/appList')
  // 320 px straight down on a list that hasn't been scrolled, so the gesture pulls the list
  // instead of scrolling it.
  await drag(page, { x: 200, y: 380 }, { x: 200, y: 700 }, 20)
  // One pull asks for one page of goods and one header layout. Both counts are checked, since a
  // reload of the goods alone would leave an old header.
  await expect.poll(() => pagesOf(request, GOODS_LIST)).toBe(goods + 1)
  await expect.poll(() => pagesOf(request, '/setup/page/appList')).toBe(layouts + 1)
  await expect(listOf(page, 0).locator('.news-card').first()).toBeVisible()
})

test('the mall list loads twenty pages one after another and keeps its first rows', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/Shopping/index')
  const first = listOf(page, 0)
  await expect(first.locator('.news-card').first()).toBeVisible()
  // Starts at 2 because opening the tab has loaded page 1, so 19 scrolls lead to a count of 20.
  // Each round waits for its own request before the next scroll, which keeps the pages in order.
  for (let n = 2; n <= 20; n++) {
    await first.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => pagesOf(request, GOODS_LIST)).toBe(n)
  }
  // After twenty pages the top of the list must still have its cards, also if rows out of view
  // were taken out of the page meanwhile.
  await first.evaluate((el) => el.scrollTo(0, 0))
  await expect(first.locator('.news-card').first()).toBeVisible()
})

test('with a top-up required, a header tap says 请先充值 and opens the top-up page', async ({
  page,
  request,
}) => {
  // The second argument selects a different user, the one who has to top up first. The steps of
  // openLoggedIn are repeated here because that helper takes no such argument.
  const token = await backend.token(request, '13900139000')
  await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
  await page.goto('/#/pages/Shopping/index')
  await expect(page.locator('[data-test=box-cell]').first()).toBeVisible()
  // The tap must not come before the page knows its user. The count tells that the request has
  // reached the backend, and the short wait below gives the page time to take in the answer.
  await expect.poll(() => pagesOf(request, '/system/user/app')).toBeGreaterThan(0)
  await page.waitForTimeout(300)
  await page.locator('[data-test=box-cell]').first().tap()
  // Both effects are checked: the message is shown and the route changes. Either one alone would
  // leave the user without a reason or without a way on.
  await expect(toast(page)).toHaveText('请先充值')
  await expect(page).toHaveURL(/#\/pages\/recharge\/recharge/)
})

test('a search for a hot word shows results and opens a goods', async ({ page, request, consoleErrors }) => {
  await openLoggedIn(page, request, 'pages/Shopping/index')
  await page.locator('[data-test=shop-input]').tap()
  // The $ makes sure that the platform is the last thing in the query.
  await expect(page).toHaveURL(/#\/pages\/Shopping\/Shopsearch\?type=taobao$/)
  // Later locators are scoped to the host of the search route, so goods cards of the mall page
  // can't be mistaken for results.
  const host = page.locator('.qv-page-host[data-route="pages/Shopping/Shopsearch"]')
  await expect(host.locator('[data-test=platforms] .on')).toHaveText('淘宝')
  const words = host.locator('[data-test=hot-word]')
  await expect(words).toHaveCount(10)
  await words.filter({ hasText: '连衣裙' }).tap()
  const results = host.locator('[data-test=search-results]')
  await expect(results.locator('.news-card').first()).toBeVisible()
  await expect(results).toContainText('连衣裙')
  await page.screenshot({ path: 'test-results/screens/shopping-search.png' })

  // typing replaces the results with those of the new words
  await host.locator('[data-test=search-field]').fill('口红')
  // The new word is awaited first. The negative check alone would also pass on a list that is
  // empty while it loads.
  await expect(results).toContainText('口红')
  await expect(results).not.toContainText('连衣裙')

  await results.locator('.news-card').first().tap()
  await expect(page).toHaveURL(/#\/pages\/Shopping\/Taobao\?goodsId=\d+/)
  // Failed loads and 404 messages are let through, as the opened goods page may ask for things the
  // test backend doesn't have. Other console errors still fail the test.
  expect(consoleErrors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([])
})

test('favourites show the user records by platform', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/Shopping/Sc/index')
  const tabs = page.locator('[data-test=tab-strip] [data-test=tab]')
  // An array in toHaveText checks number, order and text together, so a fourth platform would fail
  // too.
  await expect(tabs).toHaveText(['淘宝', '京东', '拼多多'])
  await expect(listOf(page, 0).locator('[data-test=favourite]').first()).toBeVisible()
  await expect(listOf(page, 0)).toContainText('连衣裙')
  await page.screenshot({ path: 'test-results/screens/shopping-favourites.png' })

  await tabs.nth(1).tap()
  await expect(listOf(page, 1)).toContainText('乳胶枕头')
  await tabs.nth(2).tap()
  await expect(listOf(page, 2)).toContainText('新疆阿克苏苹果')

  // Tab 0 has to be in front again, since its first record is the one to be opened. The id in the
  // address ties the button to that record.
  await tabs.nth(0).tap()
  await listOf(page, 0).locator('[data-test=favourite-go]').first().tap()
  await expect(page).toHaveURL(/#\/pages\/Shopping\/Taobao\?goodsId=652017$/)
})

test('footprints show in two columns and are cleared after confirming', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/Shopping/footprint')
  const items = page.locator('[data-test=footprint]')
  await expect(items.first()).toBeVisible()
  await expect(page.locator('.fp-column')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/screens/shopping-footprints.png' })

  // scrolled down, the back-to-top button brings the page back up
  const scroller = page.locator('.qv-page-host:visible .qv-page-scroll')
  // One scroll has to do two things: load the rest of the footprints, 20 in all, and bring up the
  // back-to-top button.
  await scroller.evaluate((el) => el.scrollTo(0, 1500))
  await expect(items).toHaveCount(20)
  await page.locator('[data-test=back-to-top]').tap()
  // Polled until 0, because the way up may be animated and pass through other positions.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(page.locator('[data-test=back-to-top]')).toBeHidden()

  // cancelling sends nothing
  await page.locator('[data-test=footprint-clear]').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否清空足迹')
  await page.locator('.van-dialog').getByText('返回').tap()
  await expect(items.first()).toBeVisible()
  // Looks for a DELETE on whatever path, over the whole test so far. It must stand before the
  // confirmed clearing below, which does send one.
  expect((await backend.calls(request)).some((c) => c.method === 'DELETE')).toBe(false)

  // a new tap, once the burst of 返回 is over
  await fingerPause(page)
  await page.locator('[data-test=footprint-clear]').tap()
  await page.locator('.van-dialog').getByText('确定删除').tap()
  await expect(toast(page)).toHaveText('足迹已清空')
  // The rows go without a reload of the page, and the empty text takes their place.
  await expect(items).toHaveCount(0)
  await expect(page.getByText('暂无足迹')).toBeVisible()
})

test('coupon records show by platform and one is deleted by swiping', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/Shopping/Record/Record')
  const rows = page.locator('[data-test=record]')
  await expect(rows.first()).toBeVisible()
  await expect(rows).toHaveCount(10)
  // the next page of "全部" at the bottom of the page
  await page
    .locator('.qv-page-host:visible .qv-page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Ten rows and ten more: the second page is appended, not put in place of the first.
  await expect(rows).toHaveCount(20)

  // Changing the platform replaces the rows. Appending would give 28 here instead of 8.
  await page.locator('.van-tab', { hasText: '京东' }).tap()
  await expect(rows.first()).toContainText('元券')
  await expect(rows).toHaveCount(8)
  await page.screenshot({ path: 'test-results/screens/shopping-records.png' })

  // a failed deletion says so and leaves the row
  const title = (await rows.first().locator('.rc-title').textContent())!.trim()
  // Set up before the swipe and limited to one use: the first deletion meets the error, and the
  // second one, the same request, goes through.
  await backend.fault(request, {
    method: 'DELETE',
    path: '/dataoke/record/primaryList',
    code: 500,
    msg: '删除服务繁忙',
    times: 1,
  })
  await swipeLeft(page, '.rc-cell')
  await page.locator('[data-test=record-delete]').first().tap()
  await expect(toast(page)).toContainText('删除失败')
  await expect(rows).toHaveCount(8)

  // Several coupons can have the same title, so the rows with it are counted before the deletion.
  // If two share it, one must be left afterwards; expecting none would be wrong.
  const same = await rows.filter({ hasText: title }).count()
  await swipeLeft(page, '.rc-cell')
  await page.locator('[data-test=record-delete]').first().tap()
  await expect(toast(page)).toHaveText(`删除了${title}优惠券`)
  // The total falls by one, from 8 to 7, and the line below shows that the missing row is one with
  // the title named in the message.
  await expect(rows).toHaveCount(7)
  await expect(rows.filter({ hasText: title })).toHaveCount(same - 1)
})

test('affiliate orders show by platform with their state and earnings', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/Shopping/Order/Orders')
  await expect(page.locator('.od-nav')).toContainText('购物订单')
  const taobao = listOf(page, 0)
  await expect(taobao.locator('[data-test=order]').first()).toBeVisible()
  // The state is found by its text and then checked for its class, so wording and styling have to
  // agree.
  await expect(taobao.locator('[data-test=order-state]').filter({ hasText: '已完成' }).first()).toHaveClass(
    /done/,
  )
  await expect(
    taobao.locator('[data-test=order-earnings]').filter({ hasText: '待结算' }).first(),
  ).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/shopping-orders.png' })

  await page.locator('[data-test=tab-strip] [data-test=tab]').nth(1).tap()
  const jd = listOf(page, 1)
  // The platform picture tells the tabs apart: the JD orders must be drawn in list 1 with their
  // own icon.
  await expect(jd.locator('[data-test=order] img').first()).toHaveAttribute('src', '/static/my/jd.png')
})

test('orders show no earnings while the tenant switch is not the number 1', async ({ page, request }) => {
  // The value is sent as the string '1'. A loose comparison with the number 1 would accept it and
  // show the earnings, which is what this test rules out. It is set before the page opens, so the
  // first load sees it.
  await request.post(`${BACKEND}/__fixture/shopping/commBill`, { data: { value: '1' } })
  await openLoggedIn(page, request, 'pages/Shopping/Order/Orders')
  const taobao = listOf(page, 0)
  // An order has to be visible first, because a list that is still empty has no earnings either.
  await expect(taobao.locator('[data-test=order]').first()).toBeVisible()
  await expect(taobao.locator('[data-test=order-earnings]')).toHaveCount(0)
})
