// EV charging stations, their time-slot prices and the charging orders, against the fixture's
// stations around 深圳 with the position given by the browser.
import type { Page, Request } from '@playwright/test'
import { test, expect, openLoggedIn, toast } from './support'
import { installPhone, opened } from './phone'
import { pullDown } from './fault-matrix'

/**
 * These strings must equal the app's routes letter for letter: LIST is also the route handed to
 * openLoggedIn, and view() compares all four with the data-route attribute of a page host.
 */
const LIST = 'pages/Charging/list'
const INFO = 'pages/Charging/info'
const PRICE = 'pages/Charging/priceinfo'
const ORDERS = 'pages/change/change'
// WGS-84 next to the fixture's stations; the app turns it into GCJ-02
const NEAR_STATIONS = { latitude: 22.546, longitude: 114.0529 }

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Serves both as a waitForRequest predicate and as a filter on all requests. Asking for POST as
 * well keeps another method on the same URL from counting as a station query.
 */
const stationsCall = (r: Request) =>
  r.method() === 'POST' && /\/api\/api\/kuaidian\/queryStationSummaries/.test(r.url())
/**
 * The list scrolls inside its own container, so scrolling the window would not reach the end.
 * scrollHeight is more than the largest possible scrollTop; the browser clamps it to the bottom.
 */
const scrollToEnd = (page: Page, route: string) =>
  view(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

test.use({ geolocation: NEAR_STATIONS, permissions: ['geolocation'] })

test('the station list shows nearby stations page by page; a card shows four chips and its note', async ({
  page,
  request,
}) => {
  await installPhone(page, ['qqmap'])
  // Registered before the page opens and left unawaited, because waitForRequest sees just the
  // requests made after it is called. Awaiting it here would block before the navigation that
  // sends the request.
  const first = page.waitForRequest(stationsCall)
  await openLoggedIn(page, request, LIST)
  const body = (await first).postDataJSON()
  expect(body).toMatchObject({ chargeType: 1, distance: 30, onlyIdle: 1, pageNum: 1, pageSize: 10 })
  // Longitude comes first, the reverse of the order in NEAR_STATIONS. Two decimals are fixed and
  // the digits after them stay free, since the sent position is a converted one.
  expect(body.location).toMatch(/^114\.05\d+,22\.54\d+$/)
  // Paging travels twice, in the body and in the query. Comparing the whole search string also
  // fails on an extra parameter or another order.
  expect(new URL((await first).url()).search).toBe('?pageNum=1&pageSize=10')

  const list = view(page, LIST)
  const cards = list.locator('[data-test=charging-card]')
  await expect(cards).toHaveCount(10)
  const card = cards.filter({ hasText: '闪充充电站(深南大道1号)' })
  // An array makes toHaveText compare the number and order of the chips as well as their words, so
  // a fifth chip would fail here.
  await expect(card.locator('[data-test=tag-chip]')).toHaveText(['免费停车', '24小时', '快充', '休息室'])
  // a tag without colour is drawn in the default blue
  await expect(card.locator('[data-test=tag-chip]').nth(1)).toHaveCSS('color', 'rgb(51, 139, 241)')
  await expect(card.locator('[data-test=tag-note]')).toHaveText('充电免费停车2小时，超时按园区标准收费')
  await expect(card.locator('[data-test=fast-fee]')).toHaveText('1.20')
  await expect(list.locator('.qv-swiper img').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/charging-list.png' })

  // the distance opens the map chooser, not the detail
  await card.locator('[data-test=station-map]').click()
  await page.getByText('腾讯地图').click()
  // The link is recorded some time after the tap, hence the poll. Once the length is 1, entry [0]
  // can be read directly.
  await expect.poll(async () => (await opened(page)).length).toBe(1)
  expect((await opened(page))[0]).toMatch(/^qqmap:/)
  // Checked after the map link has been recorded: a tap that had also reached the card would have
  // had time to open the detail by then.
  await expect(view(page, INFO)).toHaveCount(0)

  // the end of the list asks page 2, which completes the 13 stations
  const more = page.waitForRequest(stationsCall)
  await scrollToEnd(page, LIST)
  expect((await more).postDataJSON().pageNum).toBe(2)
  // Page 2 adds its rows to those of page 1: 10 + 3 = 13.
  await expect(cards).toHaveCount(13)
  await expect(list.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')
})

test('the detail switches fast and slow, frames the current slot and hands the charge link over', async ({
  page,
  request,
}) => {
  await installPhone(page, [])
  await openLoggedIn(page, request, LIST)
  const list = view(page, LIST)
  await list.locator('[data-test=charging-card]', { hasText: '闪充充电站(深南大道1号)' }).click()
  const info = view(page, INFO)
  await expect(info.locator('[data-test=station-name]')).toHaveText('闪充充电站(深南大道1号)')
  await expect(info.locator('[data-test=picture-indicator]')).toHaveText('1/3')
  // No kind has been tapped yet, so this shows that the detail starts on fast, with the same 1.20
  // the card showed as its fast fee.
  await expect(info.locator('[data-test=fee]')).toHaveText('￥1.20')
  await expect(info.locator('[data-test=tag-cell]')).toHaveCount(6)
  await expect(info.locator('[data-test=swiper-picture]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/charging-info.png' })

  await info.locator('[data-test=kind-slow]').click()
  await expect(info.locator('[data-test=kind-slow]')).toHaveClass(/ci-kind--on/)
  await expect(info.locator('[data-test=fee]')).toHaveText('￥0.90')
  // the slow slots: none starts at the current 0800, so none is framed
  await info.locator('[data-test=price-detail]').click()
  const slow = view(page, PRICE)
  await expect(slow.locator('[data-test=slot]')).toHaveText(['00:00 - 12:00', '12:00 - 24:00'])
  // A count of 0 also holds on a page that has not drawn yet. The slot texts are therefore awaited
  // first, so this speaks about rows that exist.
  await expect(slow.locator('[data-test=current-slot]')).toHaveCount(0)
  await page.goBack()
  // slow and fast below are the same locator on the same route. Waiting until this page has left
  // the DOM keeps the fast checks from reading the slow slots.
  await expect(slow).toHaveCount(0)

  await info.locator('[data-test=kind-fast]').click()
  await info.locator('[data-test=price-detail]').click()
  const fast = view(page, PRICE)
  await expect(fast.locator('[data-test=price-station]')).toHaveText('闪充充电站(深南大道1号)')
  const framed = fast.locator('[data-test=current-slot]')
  // toContainText with a string needs exactly one matching element, so these checks also fail if
  // two slots are framed.
  await expect(framed).toContainText('当前时段')
  await expect(framed).toContainText('08:00 - 12:00')
  await expect(framed).toContainText('1.2000')
  // Four slots are expected in this order, the last with an empty total. The second, 1.2000,
  // belongs to the framed 08:00 slot and is the detail's 1.20 with four decimals.
  await expect(fast.locator('[data-test=total]')).toHaveText(['0.7500', '1.2000', '1.6500', ''])
  await page.screenshot({ path: 'test-results/screens/charging-priceinfo.png' })
  await page.goBack()

  await info.locator('[data-test=charge]').click()
  await expect.poll(async () => (await opened(page)).length).toBe(1)
  // The host part is left open because it depends on where the test runs; the closing $ allows
  // nothing after charging=1.
  expect((await opened(page))[0]).toMatch(/^http:\/\/[^/]+\/partner\/activity\?charging=1$/)
})

test('a station whose pictures are "[]" shows the default picture as 1/1; its id travels encoded', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, LIST)
  const list = view(page, LIST)
  await list.locator('[data-test=charging-card]', { hasText: '速电充电站(福华路2号)' }).click()
  const info = view(page, INFO)
  await expect(info.locator('[data-test=picture-indicator]')).toHaveText('1/1')
  await expect(info.locator('[data-test=swiper-picture] img')).toHaveAttribute('src', /Charging\/moren\.jpg$/)
  await page.goBack()
  // the station id "KD 1003&x=1#" reaches the backend whole
  const detail = page.waitForRequest((r) => /queryStationDetail/.test(r.url()))
  await list.locator('[data-test=charging-card]', { hasText: '绿能充电站(滨海大道3号)' }).click()
  // searchParams.get decodes the value, so equality needs an encoded id. Sent raw, the "&" would
  // end the value at "KD 1003" and the "#" would start the fragment.
  expect(new URL((await detail).url()).searchParams.get('stationId')).toBe('KD 1003&x=1#')
  await expect(info.locator('[data-test=station-name]')).toHaveText('绿能充电站(滨海大道3号)')
})

test.describe('without a position', () => {
  // Overrides the permissions alone: the coordinates set for the whole file still apply, but the
  // browser refuses to give them to the page.
  test.use({ permissions: [] })
  test('the list says the position failed and asks nothing', async ({ page, request }) => {
    const asked: string[] = []
    // Attached before the page opens, so a query sent during loading would be collected too.
    page.on('request', (r) => stationsCall(r) && asked.push(r.url()))
    await openLoggedIn(page, request, LIST)
    await expect(toast(page)).toHaveText('获取定位失败，请确保是否开启定位权限')
    await expect(view(page, LIST).locator('[data-test=charging-card]')).toHaveCount(0)
    // This check runs once without retrying. It stands after the awaited toast, when the app has
    // already reported that it has no position.
    expect(asked).toEqual([])
  })
})

test('我的 → 充电订单 pages through the orders and copies an order id on a long press', async ({
  page,
  request,
  context,
}) => {
  // The app needs the write permission to copy, the test the read permission to look at the
  // result.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openLoggedIn(page, request, 'pages/mine/index')
  await view(page, 'pages/mine/index').locator('.mine__order', { hasText: '充电订单' }).click()
  const orders = view(page, ORDERS)
  const cards = orders.locator('[data-test=charging-order]')
  await expect(cards).toHaveCount(10)
  await expect(cards.nth(0).locator('[data-test=order-status]')).toHaveText('已支付')
  await expect(cards.nth(2).locator('[data-test=order-status]')).toHaveText('停止充电')
  await expect(cards.nth(4).locator('[data-test=order-status]')).toHaveText('')
  await page.screenshot({ path: 'test-results/screens/charging-orders.png' })

  const id = cards.nth(2).locator('[data-test=order-id]')
  // boundingBox gives null for an element that is not visible; the ! relies on the cards having
  // been awaited above.
  const box = (await id.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  // The button stays down until the toast appears, so the copy must come from holding. Releasing
  // earlier would turn the gesture into a plain click.
  await page.mouse.down()
  await expect(toast(page)).toHaveText('复制成功')
  await page.mouse.up()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KD202600012302')

  const more = page.waitForRequest((r) => /queryUserOrderInfos/.test(r.url()))
  await scrollToEnd(page, ORDERS)
  // The orders call its page field pageNo, while the station query uses pageNum.
  expect((await more).postDataJSON()).toMatchObject({ pageNo: 2, pageSize: 10 })
  await expect(cards).toHaveCount(11)
  await expect(orders.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')
})

test('a pull-down after an empty result lists the stations again; the detail keeps slow after one', async ({
  page,
  request,
}) => {
  // The route handler reads this flag on each request, so setting it to false later changes the
  // answers without registering a new route.
  let empty = true
  await page.route(/queryStationSummaries/, async (route) => {
    // fallback hands the request on to an earlier handler or the network, so from then on the
    // fixture's own stations are returned.
    if (!empty) return route.fallback()
    await route.fulfill({ json: { code: 200, itemSize: 0, stationInfos: [] } })
  })
  await openLoggedIn(page, request, LIST)
  const list = view(page, LIST)
  await expect(list.locator('[data-test=charging-empty]')).toBeVisible()
  await expect(list.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')
  // Flipped after the empty state is on screen; done sooner, the first load could already have
  // received stations.
  empty = false
  // Both waits are set up before the pull, since one gesture has to trigger the banner request as
  // well as the station query.
  const banner = page.waitForRequest((r) => /\/setup\/page\/appList/.test(r.url()))
  const again = page.waitForRequest(stationsCall)
  await pullDown(page)
  expect((await again).postDataJSON().pageNum).toBe(1)
  await banner
  await expect(list.locator('[data-test=charging-card]')).toHaveCount(10)
  await expect(list.locator('[data-test=charging-empty]')).toHaveCount(0)

  await list.locator('[data-test=charging-card]').first().click()
  const info = view(page, INFO)
  // Slow is chosen because the detail opens on fast: a reload that reset the choice would then
  // show.
  await info.locator('[data-test=kind-slow]').click()
  const reload = page.waitForRequest((r) => /queryStationDetail/.test(r.url()))
  await pullDown(page)
  await reload
  // Slow and its fee are already on screen before the reload. Waiting for the loading toast to go
  // makes the next two checks read the state after it.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(info.locator('[data-test=kind-slow]')).toHaveClass(/ci-kind--on/)
  await expect(info.locator('[data-test=fee]')).toHaveText('￥0.90')
})
