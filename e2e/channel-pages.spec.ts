// The JD and Pinduoduo channel pages, the Douyin goods home and the live rooms against the fixture
// backend as the test user, at phone size.
import type { Page, Request } from '@playwright/test'
import { test, expect, openLoggedIn, drag, toast } from './support'
import { installPhone, opened } from './phone'

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** The requests the page sent to one endpoint (a path prefix after /api), in order. */
function callsTo(page: Page, prefix: string) {
  const calls: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(`/api${prefix}`)) calls.push(r)
  })
  return calls
}

const JD = 'pages/Jdshop/index'
const PDD = 'pages/Pddshop/index'
const DY = 'pages/DyShop/index'
const LIVE = 'pages/DyShop/index2'

test('the JD channel: 18 channels, the header on the first only, pairs, a drag preloads, the end', async ({
  page,
  request,
}) => {
  const goods = callsTo(page, '/dataoke/jd/business/getJingFen')
  await openLoggedIn(page, request, JD)
  const host = view(page, JD)
  const tabs = host.locator('[data-test=tab]')
  await expect(tabs).toHaveCount(18)
  await expect(tabs.first()).toHaveText('好券商品')
  const first = host.locator('.tsp-page[data-tab="0"]')
  await expect(first.locator('[data-test=channel-shopbox] [data-test=box-banner]').first()).toBeVisible()
  await expect(first.locator('[data-test=box-cell]').first()).toBeVisible()
  // two cards side by side
  const row = first.locator('[data-test=list-row]').first()
  const cards = row.locator('.news-card, [data-test=news-card]')
  await expect(first.locator('[data-test=list-row]')).toHaveCount(5)
  expect(await cards.count()).toBe(2)
  const [a, b] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()]
  expect(Math.abs(a!.y - b!.y)).toBeLessThan(2)
  expect(b!.x).toBeGreaterThan(a!.x + a!.width - 5)
  await page.screenshot({ path: 'test-results/screens/jd-channel.png' })

  // a drag towards the second channel asks for its goods before the swipe ends
  const box = (await host.locator('.tsp-swiper').boundingBox())!
  await drag(page, { x: box.x + 300, y: box.y + 300 }, { x: box.x + 60, y: box.y + 300 })
  await expect.poll(() => goods.map((r) => r.postDataJSON().eliteId)).toEqual([1, 23])
  await expect(tabs.nth(1)).toHaveClass(/active/)
  const second = host.locator('.tsp-page[data-tab="1"]')
  await expect(second.locator('[data-test=list-row]').first()).toBeVisible()
  await expect(second.locator('[data-test=channel-shopbox]')).toHaveCount(0)

  // the end of the channel: 14 goods in 7 rows, no third request
  const scroller = second.locator('.tsl')
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(second.locator('[data-test=list-footer]')).toHaveText('没有更多了', { timeout: 500 })
  }).toPass()
  await expect(second.locator('[data-test=list-row]')).toHaveCount(7)
  expect(goods.map((r) => [r.postDataJSON().eliteId, r.postDataJSON().pageIndex])).toEqual([
    [1, 1],
    [23, 1],
    [23, 2],
  ])
  await page.screenshot({ path: 'test-results/screens/jd-channel-end.png' })

  // the menu icon's panel takes the user to a far channel by its real eliteId
  await host.locator('[data-test=tab-menu]').click()
  await host.locator('[data-test=cover-chip]', { hasText: '新品首发' }).click()
  await expect(tabs.nth(13)).toHaveClass(/active/)
  await expect.poll(() => goods.at(-1)?.postDataJSON().eliteId).toBe(109)
})

test('the Pinduoduo channel: tabs from the categories, the user id as text, a resource tile', async ({
  page,
  request,
}) => {
  const goods = callsTo(page, '/dataoke/pdd/business/goodsList')
  const resource = callsTo(page, '/dataoke/pdd/business/pddResource')
  await openLoggedIn(page, request, PDD)
  const host = view(page, PDD)
  await expect(host.locator('[data-test=tab]')).toHaveText(['食品', '百货', '服饰'])
  const first = host.locator('.tsp-page[data-tab="0"]')
  await expect(first.locator('[data-test=list-row]').first()).toBeVisible()
  const body = goods[0].postDataJSON()
  expect(body).toMatchObject({ page: 1, page_size: 10, cat_id: 1 })
  expect(typeof body.custom_parameters).toBe('string')
  // the user id as the store holds it; a token alone leaves it empty and the list still loads
  expect(Object.keys(JSON.parse(body.custom_parameters))).toEqual(['sid'])
  await page.screenshot({ path: 'test-results/screens/pdd-channel.png' })

  await first.locator('[data-test=box-cell]', { hasText: '多多果园' }).click()
  await expect.poll(() => resource.length).toBe(1)
  expect(resource[0].postDataJSON()).toEqual({ positionId: '', resource_type: '39997' })
  const web = view(page, 'pages/webView/webView')
  await expect(web).toBeVisible()
  await expect(web.locator('iframe')).toHaveAttribute('src', /pdd=39997/)
})

test('the Douyin home: banners, both grids and 15 tabs; 直播 lists, narrows and enters rooms', async ({
  page,
  request,
}) => {
  await installPhone(page, ['snssdk1128'])
  const goods = callsTo(page, '/dataoke/tiktok/tiktokMaterialsProductsSearch')
  const rooms = callsTo(page, '/dataoke/tiktok/tiktokLiveShareMaterial')
  await openLoggedIn(page, request, DY)
  const host = view(page, DY)
  await expect(host.locator('[data-test=tab]')).toHaveCount(15)
  const first = host.locator('.tsp-page[data-tab="0"]')
  await expect(first.locator('[data-test=dy-banner]').first()).toBeAttached()
  await expect(first.locator('[data-test=dy-grid-one] [data-test=dy-grid-cell]')).toHaveCount(2)
  await expect(first.locator('[data-test=dy-grid-two] [data-test=dy-grid-cell]')).toHaveCount(2)
  await expect(first.locator('[data-test=list-row]')).toHaveCount(4)
  expect(goods[0].postDataJSON()).toEqual({ pageSize: 10, page: 1, sortType: 0, searchType: 0, title: '' })
  await page.screenshot({ path: 'test-results/screens/douyin-home.png' })

  // a category searches by its name and carries no header
  await host.locator('[data-test=tab]', { hasText: '女装' }).click()
  await expect.poll(() => goods.at(-1)?.postDataJSON().title).toBe('女装')
  await expect(host.locator('.tsp-page[data-tab="1"] [data-test=dy-header]')).toHaveCount(0)

  // 好物 does nothing, 直播 opens the rooms
  await host.locator('[data-test=dy-seg]', { hasText: '好物' }).click()
  await expect(host).toBeVisible()
  await host.locator('[data-test=dy-seg]', { hasText: '直播' }).click()
  const live = view(page, LIVE)
  await expect(live).toBeVisible()
  await expect(live.getByText('抖音直播间列表')).toBeVisible()
  await expect(live.locator('[data-test=live-room]')).toHaveCount(10)
  await expect(live.locator('[data-test=live-fig]')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/screens/douyin-live.png' })

  // reaching the bottom brings page 2, whose rooms carry no live picture
  await live.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(live.locator('[data-test=live-room]')).toHaveCount(20)
  await expect(live.locator('[data-test=live-fig]')).toHaveCount(10)

  // a search narrows the rooms to one streamer
  await live.locator('[data-test=dy-search] input').fill('山野厨房')
  await live.locator('[data-test=dy-search-go]').click()
  await expect(live.locator('[data-test=live-room]')).toHaveCount(5)
  await expect(live.locator('[data-test=live-room]').first()).toContainText('山野厨房')
  expect(rooms.at(-1)!.postDataJSON()).toEqual({ page: 1, page_size: 10, total: 0, author_info: '山野厨房' })
  await expect(live.locator('.list-footer')).toHaveText('没有更多了')

  // entering a room hands its deep link to the system
  await live.locator('[data-test=live-enter]').first().click()
  await expect.poll(() => opened(page)).toEqual(['snssdk1128://live?room_id=7100000001'])

  // back returns to the goods home as it was
  await live.locator('[data-test=dy-back]').click()
  await expect(host).toBeVisible()
  await expect(host.locator('[data-test=tab]', { hasText: '女装' })).toHaveClass(/active/)
})

test('a user who has to top up is sent to the top-up page from a Douyin banner', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, DY, '13900139000')
  const host = view(page, DY)
  await expect(host.locator('[data-test=dy-grid-cell]').first()).toBeVisible()
  await host.locator('[data-test=dy-banner]').first().click()
  await expect(toast(page)).toHaveText('请先充值')
  await expect(view(page, 'pages/recharge/recharge')).toBeVisible()
})
