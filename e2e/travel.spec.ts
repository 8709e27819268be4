// The 旅游 tab and what it leads to: layout blocks, the recommendation strip, trips to their end,
// destinations by location, the route page with its day plans, and the recommended list's bar.
import type { Page } from '@playwright/test'
import { pullDown } from './fault-matrix'
import { test, expect, openLoggedIn, stored, toast, backend } from './support'

/**
 * These route names serve twice: as the data-tab or data-route value that finds an element, and,
 * for DETAILS, as the address a test opens directly with its query.
 */
const TAB = 'pages/travel/newpath'
const DEST = 'pages/travel/desination'
const DETAILS = 'pages/travel/DesinationDetails'
const SUGGEST = 'pages/travel/suggest'

/**
 * Every lookup is scoped to one page's host by its route. Locators are lazy, so a host kept in a
 * variable is looked up afresh after a tap or a step back.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const scroller = (page: Page, route: string) => host(page, route).locator('.qv-page-scroll')
/**
 * The height for 'end' is read inside the browser at the moment of the call, so a second scroll to
 * the end goes to the bottom of whatever has been added since the first.
 */
const scrollTo = (page: Page, route: string, y: number | 'end') =>
  scroller(page, route).evaluate((el, to) => el.scrollTo(0, to === 'end' ? el.scrollHeight : to), y)

async function openTab(page: Page) {
  await page.locator(`.qv-tabbar [data-tab="${TAB}"]`).click()
  await expect(host(page, TAB)).toBeVisible()
}

test('logged out, 旅游 shows its blocks, the strip and trips, scrolls to its end, and a trip asks for login', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.goto('/')
  await expect(host(page, 'pages/newindex/newindex')).toBeVisible()
  // The home list request has to be in the log before the baseline is counted. Otherwise a late
  // one would land in the slice that is meant to hold the tab's own calls.
  await expect
    .poll(async () => (await backend.calls(request)).map((c) => c.path))
    .toContain('/setup/home/homeList')
  const before = (await backend.calls(request)).length
  await openTab(page)
  const h = host(page, TAB)
  await expect(h.locator('[data-test="logo"]')).toBeVisible()
  await expect(h.locator('[data-test="carousel"] img')).toHaveCount(2)
  await expect(h.locator('[data-test="row-2"] img')).toHaveCount(2)
  await expect(h.locator('.travel-grid__title')).toHaveCount(10)
  await expect(h.locator('[data-test="row-4"] img')).toHaveCount(5)
  await expect(h.locator('.travel-tags__tag')).toHaveText(['海南', '云南', '广西', '四川', '新疆'])
  await expect(h.getByText('查看更多目的地')).toBeVisible()
  await expect(h.locator('[data-test="strip-item"]')).toHaveCount(5)
  await expect(h.locator('[data-test="trip"]')).toHaveCount(10)
  await expect(h.locator('[data-test="trip"]').first()).toContainText('人咨询')
  await expect(h.locator('[data-test="trip"] [data-test="price"]').first()).toHaveText(/^￥\d+\.\d{2}$/)

  // 25 routes: two more pages, then the end
  for (const n of [20, 25]) {
    // Each turn waits for its count before the next scroll, so the next 'end' is the new bottom:
    // 10 trips become 20, then 25.
    await scrollTo(page, TAB, 'end')
    await expect(h.locator('[data-test="trip"]')).toHaveCount(n)
  }
  await expect(h.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')
  // One more bottom reach after the end was announced. The request count below shows that it asked
  // for nothing.
  await scrollTo(page, TAB, 'end')
  await page.screenshot({ path: 'test-results/screens/travel-tab-end.png' })

  const calls = (await backend.calls(request)).slice(before).map((c) => c.path)
  // 25 routes in pages of 10 take three requests, giving 10, 10 and 5 trips. A fourth would mean
  // the list kept asking after its end.
  expect(calls.filter((p) => p.startsWith('/travel/v3/path/frontend-recommend-list/'))).toHaveLength(3)
  // Without a login the tab must neither ask for the user nor store a balance. The logged-in test
  // waits for that same key to be filled.
  expect(calls).not.toContain('/system/user/app')
  expect(await stored(page, 'travelBalance')).toBeNull()

  await h.locator('[data-test="trip"]').last().click()
  await expect(toast(page)).toHaveText('请先登录')
  await expect(host(page, 'pages/login')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('logged out, every tile tap and the strip lead to the login page', async ({ page }) => {
  await page.goto('/')
  await openTab(page)
  const h = host(page, TAB)
  const taps = [
    h.locator('.travel-grid__cell').first(),
    h.getByText('查看更多目的地'),
    h.locator('.travel-tags__tag').first(),
    h.locator('[data-test="strip-item"]').first(),
    h.locator('[data-test="row-4"] img').first(),
    h.locator('[data-test="more"]'),
  ]
  for (const tap of taps) {
    // tiles share one 500 ms debounce: the next tile tap comes after it
    await page.waitForTimeout(550)
    await tap.click()
    await expect(host(page, 'pages/login')).toBeVisible()
    // The login page must be gone from the document before the next turn, or its check for a
    // visible login page could pass on the host left by the previous tap.
    await page.goBack()
    await expect(host(page, 'pages/login')).toHaveCount(0)
  }
})

test('logged in, a trip opens the route page with its day plans, and registration stores the route', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await openTab(page)
  // The key stays null when logged out, so a value here shows that the tab has done its logged-in
  // work before a trip is tapped.
  await expect.poll(() => stored(page, 'travelBalance')).not.toBeNull()
  const h = host(page, TAB)
  const first = h.locator('[data-test="trip"]').first()
  // The title is read before the tap, to be compared with the one on the route page. Trimming
  // drops the white space that textContent keeps from the template.
  const title = (await first.locator('.qv-travel-item__title').textContent())!.trim()
  await first.click()
  const d = host(page, DETAILS)
  await expect(d).toBeVisible()
  await expect(d.locator('[data-test="route-title"]')).toHaveText(title)
  await expect(d.locator('[data-test="day"]').first()).toContainText(/第1天 \| 抵达/)
  await expect(d.locator('[data-test="day"]').first()).toContainText('游玩')
  // The sight counter starts at the first picture, as in 1/4, whatever the total is.
  await expect(d.locator('[data-test="sight-counter"]')).toHaveText(/^1\/\d+$/)
  await d.locator('[data-test="plans"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/screens/travel-route-days.png' })

  await d.locator('[data-test="register"]').click()
  // The stored id is compared strictly as text, so a number 301 would fail.
  await expect.poll(() => stored(page, 'pathId')).toBe('301')
})

test('without a bound phone, 立即报名咨询 asks to bind and confirm opens 我的', async ({ page, request }) => {
  await page.route(/\/api\/system\/user\/app$/, async (route) => {
    // The real reply is fetched and only its phone number is blanked, so the page sees an
    // otherwise ordinary logged-in user.
    const reply = await route.fetch().catch(() => null)
    // a request cut off by the page moving on has nothing left to answer
    const body = await reply?.json().catch(() => null)
    // Aborting can itself be rejected when the request is already gone, so that rejection is
    // swallowed too.
    if (!reply || !body) return route.abort().catch(() => {})
    body.data.phonenumber = ''
    await route.fulfill({ response: reply, json: body })
  })
  await openLoggedIn(page, request, `${DETAILS}?id=306`)
  const d = host(page, DETAILS)
  await expect(d.locator('[data-test="route-title"]')).not.toBeEmpty()
  await d.locator('[data-test="register"]').click()
  await expect(page.getByText('您还没有绑定手机号,请先完成绑定')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(host(page, 'pages/mine/index')).toBeVisible()
  // Registration stopped at the missing phone, so no route may have been stored on the way to 我的.
  expect(await stored(page, 'pathId')).toBeNull()
})

test('查看更多目的地 shows the location tabs; a location tile opens on its location and a tab is remembered', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await openTab(page)
  const h = host(page, TAB)

  await h.getByText('查看更多目的地').click()
  const dest = host(page, DEST)
  await expect(dest.locator('[data-test="loc-tab"]')).toHaveText(['海南', '云南', '广西', '四川', '新疆'])
  await expect(dest.locator('.van-sidebar-item--select')).toHaveText('海南')
  await expect(dest.locator('[data-test="loc-route"]')).toHaveCount(5)
  // Opened without a location, the page selects the first tab, 海南, and stores nothing. Only a
  // chosen location is remembered.
  expect(await stored(page, 'locId')).toBeNull()
  await page.goBack()

  // the tag 云南 carries location 12 as text
  await h.locator('.travel-tags__tag', { hasText: '云南' }).click()
  await expect(dest).toBeVisible()
  // The tile stores its location as the text '12', while the tab tapped below stores the number
  // 14. Both checks are strict about the type, and the page has to select the right tab from
  // either form.
  expect(await stored(page, 'locId')).toBe('12')
  await expect(dest.locator('.van-sidebar-item--select')).toHaveText('云南')
  await expect(dest.locator('[data-test="loc-route"]').first()).toContainText('丽江')

  await dest.locator('[data-test="loc-tab"]', { hasText: '四川' }).click()
  await expect(dest.locator('[data-test="loc-route"]').first()).toContainText('成都')
  expect(await stored(page, 'locId')).toBe(14)
  await page.screenshot({ path: 'test-results/screens/travel-destinations.png' })

  await dest.locator('[data-test="loc-route"]').first().click()
  await expect(host(page, DETAILS).locator('[data-test="route-title"]')).toContainText('成都')
  // Two steps back: from the route page to the destinations, then to the tab.
  await page.goBack()
  await page.goBack()
  await h.getByText('查看更多目的地').click()
  // The same tile selected 海南 the first time. Now it opens on 四川, the tab stored before leaving.
  await expect(dest.locator('.van-sidebar-item--select')).toHaveText('四川')
})

test('the 出行推荐 bar fades in with scroll', async ({ page, request }) => {
  await openLoggedIn(page, request)
  await openTab(page)
  await host(page, TAB).locator('[data-test="more"]').click()
  const s = host(page, SUGGEST)
  await expect(s.locator('[data-test="suggest-card"]')).toHaveCount(10)
  await expect(s.locator('[data-test="bar"]')).toHaveCount(0)
  await expect(s.locator('.back-item')).toBeVisible()
  await expect(s.locator('[data-test="chip"]').first().locator('img')).toHaveCount(1)
  // The order matters: 150 shows the bar partly faded in, 40 goes back up to prove that it is
  // removed again, and 400 shows it fully opaque. With the bar gone, the separate back button has
  // to be there.
  for (const [y, opacity] of [
    [150, '0.6'],
    [40, null],
    [400, '1'],
  ] as const) {
    await scrollTo(page, SUGGEST, y)
    if (opacity === null) {
      await expect(s.locator('[data-test="bar"]')).toHaveCount(0)
      await expect(s.locator('.back-item')).toBeVisible()
    } else await expect(s.locator('[data-test="bar"]')).toHaveAttribute('data-opacity', opacity)
  }
  await expect(s.locator('[data-test="bar"]')).toContainText('出行推荐')
  await page.screenshot({ path: 'test-results/screens/travel-suggest-bar.png' })
  await s.locator('[data-test="suggest-card"]').first().click()
  await expect(host(page, DETAILS)).toBeVisible()
})

test('a failed page of the trip list is asked again at the next bottom reach', async ({ page }) => {
  let failed = 0
  // Only the second page is matched, so the first ten trips load normally.
  await page.route(/\/api\/travel\/v3\/path\/frontend-recommend-list\/102\?.*pageNum=2/, (route) => {
    // The counter is raised on every matching request but compared before the raise: the first one
    // sees 0 and is cut off, later ones pass through.
    if (failed++ === 0) return route.abort('internetdisconnected')
    return route.fallback()
  })
  await page.goto('/')
  await openTab(page)
  const h = host(page, TAB)
  await expect(h.locator('[data-test="trip"]')).toHaveCount(10)
  await scrollTo(page, TAB, 'end')
  await expect(toast(page)).toHaveText('网络异常请检查你的网络')
  await expect(h.locator('.list-footer')).toHaveAttribute('data-state', 'error')
  // The list is already at its bottom, where another scroll to the end would move nothing. Going
  // to the top first makes the next one a new bottom reach.
  await scrollTo(page, TAB, 0)
  await scrollTo(page, TAB, 'end')
  await expect(h.locator('[data-test="trip"]')).toHaveCount(20)
  // One failed request and one retry. A higher count would mean the list had asked again by itself
  // or twice for one reach.
  expect(failed).toBe(2)
})

test('pulling the tab down opens it afresh and says 刷新成功', async ({ page, request }) => {
  await page.goto('/')
  await openTab(page)
  const h = host(page, TAB)
  await expect(h.locator('[data-test="trip"]')).toHaveCount(10)
  // A second page is loaded first, so that falling back from 20 trips to 10 proves the list began
  // anew.
  await scrollTo(page, TAB, 'end')
  await expect(h.locator('[data-test="trip"]')).toHaveCount(20)
  await scrollTo(page, TAB, 0)
  // Counted just before the pull, so the slice below holds only what the refresh asked for.
  const before = (await backend.calls(request)).length
  await pullDown(page)
  await expect(toast(page)).toHaveText('刷新成功')
  await expect(h.locator('[data-test="trip"]')).toHaveCount(10)
  const again = (await backend.calls(request)).slice(before).map((c) => c.path)
  // Both the layout blocks and the trip list are fetched again, not the list alone.
  expect(again).toContain('/setup/page/appList')
  expect(again).toContain('/travel/v3/path/frontend-recommend-list/102')
})
