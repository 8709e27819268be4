// The 加油 tab and its pages against the fixture backend, with the position given by the browser.
import type { Page, Request } from '@playwright/test'
import { test, expect, openLoggedIn, toast, BACKEND } from './support'

const TAB = 'pages/GasCenter/GasCenter'
// a point next to the fixture's stations (WGS-84; the app turns it into GCJ-02)
const NEAR_STATIONS = { latitude: 30.5752, longitude: 104.0644 }

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Picks out the station list's requests. It serves as a filter for a request listener and as the
 * condition of waitForRequest.
 */
const nearby = (r: Request) => r.method() === 'POST' && /\/api\/oil\/gasStation\/nearbyOil\/1$/.test(r.url())

// Holds for the whole file; the last group takes the permission away again for its own test.
test.use({ geolocation: NEAR_STATIONS, permissions: ['geolocation'] })

test('logged out, the tab asks for a login and lists nothing', async ({ page }) => {
  const asked: string[] = []
  // Attached before the first page load, so a list request made at launch would be caught too.
  page.on('request', (r) => nearby(r) && asked.push(r.url()))
  await page.goto('/')
  await page.locator(`.qv-tabbar [data-tab="${TAB}"]`).click()
  await expect(toast(page)).toHaveText('登录后查看更多')
  const tab = view(page, TAB)
  // The footer has reached its end state, so the empty list is the result and not a list still
  // loading.
  await expect(tab.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')
  await expect(tab.locator('[data-test=gas-card]')).toHaveCount(0)
  // A tap that would normally reload the list must not send anything either; it gives its own
  // message.
  await tab.locator('[data-test=sort-price]').click()
  await expect(toast(page)).toHaveText('请先登录再查看油站')
  // Checked last, after both the opening of the tab and the sort tap had their chance to ask for
  // stations.
  expect(asked).toEqual([])
})

test('logged in, the tab shows the city and nearby stations with their saving', async ({ page, request }) => {
  await openLoggedIn(page, request, TAB)
  const tab = view(page, TAB)
  await expect(tab.locator('[data-test=gas-city]')).toHaveText('成都市')
  const first = tab.locator('[data-test=gas-card]').first()
  await expect(first).toContainText('蓝鲸能源(天府大道1号站)')
  await expect(first.locator('[data-test=gas-drop]')).toHaveText('已降¥0.69')
  // The first page holds ten stations.
  await expect(tab.locator('[data-test=gas-card]')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/screens/gas-tab.png' })
  // the end of the list asks the next page
  const more = page.waitForRequest(nearby)
  // The wait is already running at this point, so the request set off by the scroll can't slip
  // past it.
  await tab.locator('.list-footer').scrollIntoViewIfNeeded()
  expect((await more).postDataJSON().pageNum).toBe(2)
  // Ten plus ten: the second page is added below the first and does not replace it.
  await expect(tab.locator('[data-test=gas-card]')).toHaveCount(20)
})

test('the grade panel and 价格优先 ask the list again from page 1', async ({ page, request }) => {
  await openLoggedIn(page, request, TAB)
  const tab = view(page, TAB)
  // Lets the first load finish, so that its request can't be mistaken for the ones awaited below.
  await expect(tab.locator('[data-test=gas-card]')).toHaveCount(10)
  await tab.locator('[data-test=grade-label]').click()
  // The anchors demand the whole text; a plain '95#' would also match a longer label that contains
  // it.
  await page.locator('[data-test=grade-chip]', { hasText: /^95#$/ }).click()
  // The label follows the chip at once, before anything is confirmed.
  await expect(tab.locator('[data-test=grade-label]')).toHaveText('95#')
  await page.locator('[data-test=grade-cancel]').click()
  // Cancelling restores the grade that was in force before the panel opened.
  await expect(tab.locator('[data-test=grade-label]')).toHaveText('92#')

  await tab.locator('[data-test=grade-label]').click()
  await page.locator('[data-test=grade-chip]', { hasText: /^CNG$/ }).click()
  const byGrade = page.waitForRequest(nearby)
  await page.locator('[data-test=grade-confirm]').click()
  // The chip reads CNG but the request carries it in lower case. A new grade starts again at page
  // 1 and leaves the sort at 0.
  expect((await byGrade).postDataJSON()).toMatchObject({ itemNo: 'cng', pageNum: 1, sort: 0 })
  // The price shows that the cards were replaced, so the sort tap below works on the new list.
  await expect(tab.locator('[data-test=gas-card]').first()).toContainText('¥3.90')

  const byPrice = page.waitForRequest(nearby)
  await tab.locator('[data-test=sort-price]').click()
  // Sorting by price keeps the chosen grade: itemNo is still cng while sort goes from 0 to 1.
  expect((await byPrice).postDataJSON()).toMatchObject({ itemNo: 'cng', pageNum: 1, sort: 1 })
  await expect(tab.locator('[data-test=sort-price]')).toHaveClass(/gas-option--on/)
})

test('a station of kind 1 opens its page; grade, gun and 立即购买 open the payment page', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, TAB)
  const tab = view(page, TAB)
  // the second station's name holds "#" and "&"
  await tab.locator('[data-test=gas-card]').nth(1).click()
  const detail = view(page, 'pages/GasCenter/GasDetails')
  // In an address "#" starts the fragment and "&" the next parameter, so the complete name shows
  // that neither cut it short on the way here.
  await expect(detail.locator('[data-test=station-name]')).toHaveText('禾川加油#1&2号(科华北路站)')
  // The array form also demands that there is exactly one chip.
  await expect(detail.locator('[data-test=kind-chip]')).toHaveText(['汽油'])
  // No gun is chosen yet, so the button must answer with a message and not with a payment.
  await detail.locator('[data-test=buy]').click()
  await expect(toast(page)).toHaveText('请选择油枪号')
  // Chosen before the grade on purpose, so that there is a selection for the grade change to
  // clear.
  await detail.locator('[data-test=gun-chip]').first().click()
  await detail.locator('[data-test=grade-chip]', { hasText: '95#' }).click()
  // a new grade clears the gun
  await expect(detail.locator('.gas-chip--on[data-test=gun-chip]')).toHaveCount(0)
  // Exactly "3"; a loose match would also take 13 or 30.
  await detail.locator('[data-test=gun-chip]', { hasText: /^3$/ }).click()
  const pay = page.waitForRequest((r) => /\/tyPayLink\/1$/.test(r.url()))
  await detail.locator('[data-test=buy]').click()
  // The whole body is compared. The chip reads "95#" but oilNo is sent without the sign, and the
  // name goes out with its "#" and "&" unharmed.
  expect((await pay).postDataJSON()).toEqual({
    oilGunId: 3,
    oilGasId: 5002,
    mainId: 0,
    oilImg: '/api/setup/pic/gas-2.svg',
    oilName: '禾川加油#1&2号(科华北路站)',
    oilNo: '95',
  })
  const browser = view(page, 'pages/webView/TYurl')
  // The double backslash leaves "\?" in the pattern, a literal question mark, so the cashier must
  // be opened with a query.
  await expect(browser.locator('iframe')).toHaveAttribute('src', new RegExp(`^${BACKEND}/partner/cashier\\?`))
  await expect(browser.frameLocator('iframe').locator('h1')).toHaveText('收银台')
  // the station page keeps its choices below the payment page
  await page.goBack()
  // Gun 3 is still selected after the return, so the page was kept and not built anew.
  await expect(detail.locator('.gas-chip--on[data-test=gun-chip]')).toHaveText('3')
})

test('a station of kind 2 opens the energy partner’s page', async ({ page, request }) => {
  await openLoggedIn(page, request, TAB)
  const tab = view(page, TAB)
  // Chosen by kind and not by position, so the order of the list doesn't matter.
  const partner = tab.locator('[data-test=gas-card][data-gas-type="2"]').first()
  await expect(partner).toBeVisible()
  await partner.click()
  const browser = view(page, 'pages/webView/webView')
  await expect(browser.frameLocator('iframe').locator('#query')).toContainText('energy=1')
  // %23 is the encoded "#". Sent bare, it would start the fragment and the partner would receive
  // just 92.
  await expect(browser.frameLocator('iframe').locator('#query')).toContainText('itemName=92%23')
})

test('the distance pill opens the map chooser, not the station', async ({ page, request }) => {
  await openLoggedIn(page, request, TAB)
  const tab = view(page, TAB)
  await tab.locator('[data-test=gas-distance]').first().click()
  await expect(page.getByText('选择地图应用')).toBeVisible()
  // The pill sits on the card, so this shows that its tap was not also taken as a tap on the
  // station.
  await expect(view(page, 'pages/GasCenter/GasDetails')).toHaveCount(0)
})

test('the search finds stations by name, pages them and clears', async ({ page, request }) => {
  await openLoggedIn(page, request, TAB)
  await view(page, TAB).locator('[data-test=gas-search]').click()
  const search = view(page, 'pages/GasCenter/GasSearch')
  await expect(search).toBeVisible()
  await search.locator('input').fill('蓝鲸')
  await search.locator('input').press('Enter')
  // the keyboard's search key does not search
  await expect(search.locator('[data-test=gas-result]')).toHaveCount(0)
  await search.locator('[data-test=gas-search-go]').click()
  // Six matches fit on one page, so the footer reports the end straight away.
  await expect(search.locator('[data-test=gas-result]')).toHaveCount(6)
  await expect(search.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')
  await search.locator('[data-test=gas-search-go]').click()
  // Still six and not twelve: a repeated search replaces the results.
  await expect(search.locator('[data-test=gas-result]')).toHaveCount(6)

  await search.locator('input').fill('')
  await search.locator('[data-test=gas-search-go]').click()
  // An empty text is a valid search that lists stations without a name filter; a page here holds
  // fifteen.
  await expect(search.locator('[data-test=gas-result]')).toHaveCount(15)
  const next = page.waitForRequest((r) => /fuzzySearch\?/.test(r.url()))
  await search.locator('.list-footer').scrollIntoViewIfNeeded()
  // The search sends its page number in the address, so it is compared as the string '2'; the
  // nearby list posts it as a number.
  expect(new URL((await next).url()).searchParams.get('pageNum')).toBe('2')
  // Fifteen plus fifteen, the second page added to the first.
  await expect(search.locator('[data-test=gas-result]')).toHaveCount(30)
  await page.screenshot({ path: 'test-results/screens/gas-search.png' })

  // Some text is needed first, since the clear button belongs to a field that has a value.
  await search.locator('input').fill('蓝鲸')
  await search.locator('.van-field__clear').tap()
  // Clearing takes away results and footer, unlike the search with an empty text above, which
  // fills the list.
  await expect(search.locator('[data-test=gas-result]')).toHaveCount(0)
  await expect(search.locator('.list-footer')).toHaveCount(0)
})

test('我的 → 加油订单 lists the user’s first ten orders', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/mine/index')
  await view(page, 'pages/mine/index').locator('.mine__order', { hasText: '加油订单' }).click()
  const orders = view(page, 'pages/mine/gasOrder')
  await expect(orders.locator('[data-test=gas-order]')).toHaveCount(10)
  await expect(orders.locator('[data-test=gas-order]').first()).toContainText('支付完成')
  // amounts show two decimals whatever the backend sent (145.8 → ¥145.80)
  await expect(orders.locator('[data-test=gas-order]').first()).toContainText('¥145.80')
  // The paid label depends on the order's state: the second order must not carry it.
  await expect(orders.locator('[data-test=gas-order]').nth(1)).not.toContainText('支付完成')
  await expect(orders).toContainText('没有更多了~')
  await page.screenshot({ path: 'test-results/screens/gas-orders.png' })
})

test('another user sees only their own gas orders', async ({ page, request }) => {
  // The last argument logs in as a different user than the default one.
  await openLoggedIn(page, request, 'pages/mine/gasOrder', '13900139000')
  const orders = view(page, 'pages/mine/gasOrder')
  await expect(orders.locator('[data-test=gas-order]')).toHaveCount(1)
  await expect(orders.locator('[data-test=gas-order]')).toContainText('星港能源 95# 30升')
})

test('the gas page sends its station kind in every list request', async ({ page, request }) => {
  await openLoggedIn(page, request)
  // Waits from before the page is opened, because the request of interest is the first one.
  const first = page.waitForRequest(nearby)
  await page.goto('/#/pages/GasCenter/GasPage?gasType=2')
  // gasType is a string because it is taken over from the address, while pageNum is a number.
  expect((await first).postDataJSON()).toMatchObject({ gasType: '2', pageNum: 1 })
  const host = view(page, 'pages/GasCenter/GasPage')
  await expect(host.locator('[data-test=gas-card]').first()).toHaveAttribute('data-gas-type', '2')
})

test.describe('without the location permission', () => {
  // Replaces the file's permissions for this group; the position itself stays set, so access is
  // all that is missing.
  test.use({ permissions: [] })

  test('the tab says how to get a position, and the city tap tries again', async ({ page, request }) => {
    await openLoggedIn(page, request, TAB)
    await expect(toast(page)).toHaveText('获取定位失败，请确保是否开启定位权限')
    const tab = view(page, TAB)
    await expect(tab.locator('[data-test=gas-card]')).toHaveCount(0)
    // Granted while the page stays open; the tap on the city must be enough to recover, without a
    // reload.
    await page.context().grantPermissions(['geolocation'])
    await tab.locator('[data-test=gas-city]').click()
    await expect(tab.locator('[data-test=gas-city]')).toHaveText('成都市')
    // The list fills as well, so the retry goes on from the position to the stations and does not
    // stop at the city name.
    await expect(tab.locator('[data-test=gas-card]')).toHaveCount(10)
  })
})
