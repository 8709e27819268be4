// The travel periphery: the older travel mall page from its tile, both route searches, tourist feedback
// with its public list, and the staff's travel assistant behind its permission.
import type { Page, Request } from '@playwright/test'
import { test, expect, openLoggedIn, stored, toast, backend, TEST_PHONE } from './support'
import { ASSISTANT, cacheUser, openAsAssistant, pickPictures, recordOpened } from './travel-more-steps'

/**
 * The same string serves as the tab's `data-tab` value and as the route of its page host.
 */
const TAB = 'pages/travel/newpath'
const MALL = 'pages/travel/newpath1'
const SEARCH = 'pages/travel/travelSearch'
const XCX = 'pages/travel/xcxSearch'
const FORM = 'pages/travel/TouristFeedback'
const LIST = 'pages/travel/feedbackDetails'
const ONE = 'pages/travel/fankui'

/**
 * The attribute must equal the whole route, so `newpath` does not also match `newpath1`. Query
 * parameters are not part of it: the details opened with `?data=301` are found by the bare route.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Scrolls the page's own inner container, not the window; reaching its end is what makes a list
 * load its next page.
 */
const scrollEnd = (page: Page, route: string) =>
  host(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Drops the query and the leading `/api`, giving the form in which the backend helper names paths:
 * `/api/travel/comment` becomes `/travel/comment`.
 */
const pathOf = (r: Request) => new URL(r.url()).pathname.replace(/^\/api/, '')

/**
 * `counts` holds the total expected after each scroll, not the size of each page. Waiting for a
 * total before scrolling again keeps two scrolls from falling into the same load: from 10 cards,
 * [20, 25] means one page of ten and one of five.
 */
async function scrollUntil(page: Page, route: string, cards: string, counts: number[]) {
  for (const n of counts) {
    await scrollEnd(page, route)
    await expect(host(page, route).locator(cards)).toHaveCount(n)
  }
}

test('the travel mall opens from its tile, pages its routes and leads to the route search', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openLoggedIn(page, request)
  await page.locator(`.qv-tabbar [data-tab="${TAB}"]`).click()
  await host(page, TAB).locator('.travel-grid__cell', { hasText: '旅游商城' }).click()
  const h = host(page, MALL)
  await expect(h.getByText('旅游商城', { exact: true })).toBeVisible()
  await expect(h.locator('[data-test="carousel"] img')).toHaveCount(2)
  await expect(h.locator('[data-test="grid-tile"]')).toHaveCount(5)
  await expect(h.locator('[data-test="hot"]')).toHaveCount(3)
  await expect(h.locator('[data-test="recommended"]')).toHaveCount(2)
  const first = h.locator('[data-test="route-card"]').first()
  await expect(h.locator('[data-test="route-card"]')).toHaveCount(10)
  await expect(first.locator('[data-test="location"]')).toHaveText('三亚')
  await expect(first.locator('[data-test="tag"]').first()).toBeVisible()
  await expect(first.locator('[data-test="price"]')).toHaveText(/^¥\d+\.\d{2}$/)
  await expect(first).toContainText('可用 ¥')
  // Storage is read once per call, so polling gives the app time to write the balance. It is kept
  // as text with two decimals, hence the string comparison.
  await expect.poll(() => stored(page, 'travelBalance')).toBe('36.00')
  await page.screenshot({ path: 'test-results/screens/travel-mall.png' })

  // the grid: an empty web address says so, a type it does not handle does nothing
  await h.locator('[data-test="grid-tile"]', { hasText: '待开放' }).click()
  await expect(toast(page)).toHaveText('暂未放置链接')
  await h.locator('[data-test="grid-tile"]', { hasText: '目的地' }).click()
  await expect(h).toBeVisible()

  // 25 routes: two more pages, then the end
  await scrollUntil(page, MALL, '[data-test="route-card"]', [20, 25])
  await expect(h.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')

  // a hot route opens the first-generation details
  await h.locator('[data-test="hot"]').first().click()
  await expect(host(page, 'pages/travel/travelDetails')).toBeVisible()
  // `page.url()` does not retry; the visible details page above ensures that the navigation has
  // happened.
  expect(page.url()).toContain('travelDetails?data=301')
  await page.goBack()

  await h.locator('[data-test="search"]').click()
  const s = host(page, SEARCH)
  await expect(s.getByText('全国路线')).toBeVisible()
  // This list comes in pages of 24, unlike the mall's ten, so a single scroll brings the 25th and
  // last route.
  await expect(s.locator('[data-test="tile"]')).toHaveCount(24)
  await expect(s.locator('[data-test="tile"] img').first()).toHaveAttribute(
    'src',
    /x-oss-process=image\/resize/,
  )
  await scrollUntil(page, SEARCH, '[data-test="tile"]', [25])
  await page.screenshot({ path: 'test-results/screens/travel-search-browse.png' })

  // the keyboard's search key alone starts nothing; the action button does
  const box = s.locator('[data-test="search-box"] input')
  await box.fill('丽江')
  await box.press('Enter')
  await expect(s.locator('[data-test="browse"]')).toBeVisible()
  // The wait is set up before the click and awaited after it, since a request sent in between
  // would otherwise be missed.
  const asked = page.waitForRequest((r) => pathOf(r) === '/travel/path/new/getTravelPathAllFrontend/search')
  await s.locator('[data-test="search-go"]').click()
  const req = await asked
  // toEqual rejects extra fields, so this also shows that the page number travels in the query and
  // not in the body.
  expect(req.postDataJSON()).toEqual({ userSubordinate: 102, title: '丽江' })
  expect(new URL(req.url()).searchParams.get('pageNum')).toBe('1')
  // Waits for the first result, because `all()` takes the cards present at that moment and the
  // loop would check nothing on an empty list.
  await expect(s.locator('[data-test="route-card"]')).not.toHaveCount(0)
  for (const card of await s.locator('[data-test="route-card"]').all())
    await expect(card).toContainText('丽江')
  await page.screenshot({ path: 'test-results/screens/travel-search-results.png' })

  // the clear icon lists all routes again
  await box.tap()
  await s.locator('.van-field__clear').tap()
  await expect(s.locator('[data-test="tile"]')).toHaveCount(24)

  // two quick taps on a tile open the details once
  await s.locator('[data-test="tile"]').nth(1).dblclick()
  await expect(host(page, 'pages/travel/travelDetails')).toHaveCount(1)
  // The browser logs "Failed to load resource" for files it could not fetch; those entries are
  // left out, and any other console error during the test fails it.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('the travel tab search shows two columns page by page, and drops an earlier keyword', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await page.locator(`.qv-tabbar [data-tab="${TAB}"]`).click()
  await host(page, TAB).locator('[data-test="search"]').click()
  const x = host(page, XCX)
  await expect(x.getByText('搜索', { exact: true })).toBeVisible()
  await expect(x.locator('[data-test="search-card"]')).toHaveCount(0)
  await expect(x.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')

  // a first keyword answered late, then another: only the second one's results show
  await backend.fault(request, { path: '/travel/v3/path/search/102', delay: 1500, late: true, times: 1 })
  const box = x.locator('[data-test="search-box"] input')
  // Both searches use the same path, so the keyword in the query tells the delayed answer apart.
  // The wait has to exist before the first search is sent.
  const late = page.waitForResponse(
    (r) =>
      pathOf(r.request()) === '/travel/v3/path/search/102' &&
      new URL(r.url()).searchParams.get('title') === '三亚',
  )
  await box.fill('三亚')
  await box.press('Enter')
  await box.fill('日游')
  await box.press('Enter')
  await expect(x.locator('[data-test="search-card"]')).toHaveCount(10)
  await late
  // Checked a second time after the 三亚 answer has come in: results appended from it would raise
  // the count above ten.
  await expect(x.locator('[data-test="search-card"]')).toHaveCount(10)
  const columns = x.locator('.xs-col')
  // The ten cards of a page are shared evenly between the two columns.
  await expect(columns.nth(0).locator('[data-test="search-card"]')).toHaveCount(5)
  await expect(columns.nth(1).locator('[data-test="search-card"]')).toHaveCount(5)
  await expect(x.locator('[data-test="search-card"]').first()).toContainText(/\d+人咨询/)
  // The sign here is the full-width ￥, a different character from the ¥ on the mall's cards, so
  // the two patterns are not interchangeable.
  await expect(x.locator('[data-test="search-card"] [data-test="price"]').first()).toHaveText(
    /^￥\d+\.\d{2}$/,
  )
  await page.screenshot({ path: 'test-results/screens/travel-xcx-search.png' })
  await scrollUntil(page, XCX, '[data-test="search-card"]', [20, 25])
  await expect(x.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')
  // Marks the end of the call log. The slice taken below then covers both the extra scroll at the
  // end of the list and the clearing of the text, and neither may start a search.
  const before = (await backend.calls(request)).length
  await scrollEnd(page, XCX)

  // deleting the text empties the page at once, without a request
  await box.fill('')
  await expect(x.locator('[data-test="search-card"]')).toHaveCount(0)
  expect((await backend.calls(request)).slice(before).map((c) => c.path)).not.toContain(
    '/travel/v3/path/search/102',
  )

  // a card opens the route page; 取消 goes back to the tab
  await box.fill('丽江')
  await box.press('Enter')
  await x.locator('[data-test="search-card"]').first().click()
  await expect(host(page, 'pages/travel/DesinationDetails')).toBeVisible()
  await page.goBack()
  await x.getByText('取消', { exact: true }).click()
  // Leaving the search removes its host from the page instead of hiding it, hence a count of zero.
  await expect(x).toHaveCount(0)
  await expect(host(page, TAB)).toBeVisible()
})

test('feedback with two pictures is sent for review, and the public list shows approved items', async ({
  page,
  request,
}) => {
  // The init script has to be registered before the app loads, because it writes the phone into
  // local storage at page start. The feedback sent below is expected to carry that phone.
  await cacheUser(page, TEST_PHONE)
  await openLoggedIn(page, request, FORM)
  const f = host(page, FORM)
  const submit = f.locator('[data-test="submit"]')
  // The checks run in turn: an empty form is told about the title, and one with title and text but
  // no picture about the pictures.
  await submit.click()
  await expect(toast(page)).toHaveText('请填写反馈标题！')
  await f.locator('[data-test="title"] input').fill('三亚五日游')
  // One character over the limit: of 2001 typed, 2000 stay. The counter includes punctuation, so
  // the short text further down counts as 12.
  await f.locator('[data-test="body"] textarea').fill('游'.repeat(2001))
  await expect(f.locator('[data-test="body"] textarea')).toHaveValue('游'.repeat(2000))
  await expect(f.locator('.van-field__word-limit')).toHaveText('2000/2000')
  await f.locator('[data-test="body"] textarea').fill('行程安排合理，导游热情。')
  await expect(f.locator('.van-field__word-limit')).toHaveText('12/2000')
  await submit.click()
  await expect(toast(page)).toHaveText('请填写反馈图片！')

  await pickPictures(page, f, ['a.png', 'b.png'])
  // The pictures must be listed before the check for running uploads, which would pass at once on
  // an empty form. Submitting waits for both uploads because the body must name two images.
  await expect(f.locator('[data-test="picture"]')).toHaveCount(2)
  await expect(f.locator('[data-test="picture-uploading"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/travel-feedback-form.png' })

  const sent = page.waitForRequest((r) => pathOf(r) === '/travel/comment' && r.method() === 'POST')
  await submit.click()
  const body = (await sent).postDataJSON()
  // The key list is compared whole and in order, since toMatchObject below would let extra fields
  // pass. `images` is one string with the addresses joined by commas.
  expect(Object.keys(body)).toEqual(['title', 'mainBody', 'images', 'phone'])
  expect(body.images.split(',')).toHaveLength(2)
  expect(body).toMatchObject({ title: '三亚五日游', mainBody: '行程安排合理，导游热情。', phone: TEST_PHONE })
  await expect(toast(page)).toHaveText('旅游反馈已提交,审核中')
  await expect(f).toHaveCount(0)

  // the public list: approved items only, phones masked, and a notice
  await page.goto(`/#/${LIST}`)
  const l = host(page, LIST)
  await expect(l.locator('[data-test="notice"]')).toContainText('您可以在订单页面分享您的游玩攻略')
  await expect(l.locator('[data-test="feedback"]')).toHaveCount(5)
  // By now the five approved items are loaded, so a missing title means it was left out. That
  // holds for the feedback just sent too, which is still under review.
  await expect(l.getByText('待审核的反馈')).toHaveCount(0)
  await expect(l.getByText('三亚五日游')).toHaveCount(0)
  await expect(l.locator('[data-test="phone"]').first()).toHaveText('138****8000')
  // `complete` turns true when the browser has finished with the picture, so the screenshot is not
  // taken halfway through loading.
  await expect(l.locator('[data-test="feedback"] img').first()).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/screens/travel-feedback-list.png' })

  await l.locator('[data-test="feedback"]').first().click()
  const one = host(page, ONE)
  await expect(one.locator('[data-test="title"]')).toHaveText('三亚之行很满意')
  await expect(one.locator('[data-test="phone"]')).toHaveText('138****8000')
  await expect(one.locator('.van-swipe-item')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/screens/travel-feedback-one.png' })
})

test('the travel assistant filters, follows an order up and dials a tourist', async ({ page, request }) => {
  // Must come before the app opens, as it replaces `window.open` at page start. What it returns is
  // a function that reads the recorded addresses from the page.
  const dialled = await recordOpened(page)
  // Collects the body of each order query from the first load on, so `asked[0]` is the unfiltered
  // one and `asked.at(-1)` the latest. Neither retries, so the card count is awaited before they
  // are read.
  const asked: unknown[] = []
  page.on('request', (r) => {
    if (pathOf(r) === '/travel/order/new/selective') asked.push(r.postDataJSON())
  })
  await openAsAssistant(page, request)
  const a = host(page, ASSISTANT)
  const cards = a.locator('[data-test="order"]')
  await expect(cards).toHaveCount(10)
  // Unused filters are sent as empty strings and an empty array, not left out.
  expect(asked[0]).toEqual({
    phone: '',
    orderStatus: '',
    createTimeRange: [],
    remark: '',
    userSubordinate: 102,
  })
  // An order may have no status label: the element exists but stays empty.
  await expect(cards.filter({ hasText: 'TR202612020001' }).locator('[data-test="order-status"]')).toHaveText(
    '',
  )
  await expect(cards.first().locator('[data-test="remark"]')).toHaveText('暂无备注')
  await page.screenshot({ path: 'test-results/screens/travel-assistant.png' })
  await scrollEnd(page, ASSISTANT)
  await expect(cards).toHaveCount(11)
  await expect(a.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')

  // phone and 已完成, then 搜索
  await a.locator('[data-test="phone"] input').fill('13800138000')
  await a.locator('[data-test="status"]').click()
  // The picker is searched for on the whole page; `:visible` skips any that are closed. A choice
  // reaches the field when it is confirmed.
  const picker = page.locator('.van-picker:visible')
  await picker.getByText('已完成', { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(a.locator('[data-test="status"] input')).toHaveValue('已完成')
  await a.locator('[data-test="search"]').click()
  await expect(cards).toHaveCount(1)
  // The label 已完成 goes out as the number 2, in contrast to the empty string of an unset status.
  expect(asked.at(-1)).toEqual({
    phone: '13800138000',
    orderStatus: 2,
    createTimeRange: [],
    remark: '',
    userSubordinate: 102,
  })
  await expect(cards.first().locator('[data-test="order-status"]')).toHaveText('已完成')

  // 重置 empties the filters and sends no status
  await a.locator('[data-test="reset"]').click()
  await expect(cards).toHaveCount(10)
  await expect(a.locator('[data-test="status"] input')).toHaveValue('')
  expect(asked.at(-1)).toMatchObject({ phone: '', orderStatus: '' })

  // follow-up: 取消出游 with a remark for the stored order number
  const target = cards.filter({ hasText: 'TR202612060001' })
  await target.locator('[data-test="follow"]').click()
  // Opening the follow-up stores the order number, and the request sent on confirming must name
  // the same order.
  expect(await stored(page, 'orderNum')).toBe('TR202612060001')
  const popup = page.locator('[data-test="follow-popup"]')
  await popup.getByText('取消出游', { exact: true }).click()
  await popup.locator('[data-test="follow-remark"] input').fill('游客改期')
  await page.screenshot({ path: 'test-results/screens/travel-assistant-follow.png' })
  const put = page.waitForRequest((r) => pathOf(r) === '/travel/order/new/remarkChange')
  await popup.locator('[data-test="follow-ok"]').click()
  const q = new URL((await put).url()).searchParams
  // Remark and status travel as query parameters, so 取消出游 arrives as the text '3'. A missing
  // parameter would give null and fail the comparison.
  expect([q.get('orderSn'), q.get('remark'), q.get('orderStatus')]).toEqual([
    'TR202612060001',
    '游客改期',
    '3',
  ])
  await expect(popup).toBeHidden()
  await expect(target.locator('[data-test="remark"]')).toHaveText('游客改期')
  await expect(target.locator('[data-test="order-status"]')).toHaveText('取消出游')
  // the follow-up did not become the status filter
  await expect(a.locator('[data-test="status"] input')).toHaveValue('')

  // the tourists, and a call to one of them through the phone
  await target.locator('[data-test="tourists"]').click()
  const people = page.locator('[data-test="tourist"]')
  await expect(people).toHaveCount(2)
  await expect(people.nth(0)).toContainText('男')
  await expect(people.nth(1)).toContainText('女')
  await expect(people.nth(1)).toContainText('身份证：110101199202022345')
  await expect(people.nth(1)).toContainText('手机号：13900139000')
  // Vue keeps this class on an element while it fades in; waiting for it to go means the
  // screenshot shows the finished popup.
  await expect(page.locator('.van-fade-enter-active')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/travel-assistant-tourists.png' })
  await people.nth(1).locator('[data-test="call"]').click()
  // The call goes through the replaced `window.open`, so nothing is really dialled. Comparing the
  // whole list also shows that a single tap gives one call.
  await expect.poll(dialled).toEqual(['tel:13900139000'])
  // Clicks near the overlay's corner, because its centre may be covered by the tourist panel.
  await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } })
  await expect(people.first()).toBeHidden()
})

test('the travel assistant does not open for a user without its permission', async ({ page, request }) => {
  // No permissions are put in the cache here, unlike in openAsAssistant. Home is awaited first so
  // that the refused route has a page to fall back to.
  await openLoggedIn(page, request)
  const home = host(page, 'pages/newindex/newindex')
  await expect(home).toBeVisible()
  await page.goto(`/#/${ASSISTANT}`)
  await expect(toast(page)).toHaveText('当前操作没有权限')
  await expect(host(page, ASSISTANT)).toHaveCount(0)
  await expect(home).toBeVisible()
  // nor does the 我的 tab offer it
  await page.locator('.qv-tabbar [data-tab="pages/mine/index"]').click()
  await expect(host(page, 'pages/mine/index').getByText('旅游助手')).toHaveCount(0)
  // The refusal must come before any loading: the backend's log may not contain the assistant's
  // order query.
  expect((await backend.calls(request)).map((c) => c.path)).not.toContain('/travel/order/new/selective')
})
