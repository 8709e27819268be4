// The nearby-merchant mall as a user meets it: nearby shops, a shop with its coupons, the goods list,
// the shop search and the shops of a category.
import type { Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast } from './support'

const BUS = 'pages/SelfOperateMall/BusCenter'
const SHOP = 'pages/SelfOperateMall/Merchant'
const GOODS = 'pages/SelfOperateMall/ProductList'
const SEARCH = 'pages/SelfOperateMall/querys'
const CATEGORY = 'pages/SelfOperateMall/Meishi'

/**
 * Finds a page's host element by its data-route attribute. The attribute is matched against the
 * bare path, so a page opened with a query such as ?typeId=180 is found by SHOP alone. A count of
 * 0 on this locator is how the tests prove that a tap did not open a page.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** The map apps' links the app asks the native shell to open. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts, and only in documents loaded after it was
  // added. Call this helper before openLoggedIn, or the app starts without the bridge. A full
  // reload starts again with an empty list.
  await page.addInitScript(() => {
    // The same array is reachable from the window property and from the openURL closure, so the
    // reader below sees each push.
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    ;(globalThis as unknown as { __QUILLORA_BRIDGE__: unknown }).__QUILLORA_BRIDGE__ = {
      // Resolves at once without opening anything: the app sees a successful hand-over and the
      // browser stays on the page.
      openURL: (url: string) => {
        opened.push(url)
        return Promise.resolve()
      },
    }
  })
  // The array lives in the browser, so the caller gets a reader instead of the list. Each call
  // fetches the present content, which is what expect.poll needs.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
}

async function scrollPageToEnd(page: Page, route: string) {
  // Scrolls to the height the content has at this moment. Once more cards have been appended the
  // end lies further down, so each further load needs a new call.
  await view(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('located near West Lake', () => {
  // Permission and position belong to the browser context, so they hold for the tests in this
  // group only. Tests outside it get neither.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })

  test('the 附近商家 tile of 首页 opens the neighbourhood mall with its shops', async ({ page, request }) => {
    await openLoggedIn(page, request)
    const home = view(page, 'pages/newindex/newindex')
    await home.locator('.home-grid__cell', { hasText: '附近商家' }).click()
    const cards = view(page, BUS).locator('[data-test="shop-card"]')
    await expect(cards.first()).toContainText('湖滨生活馆')
  })

  test('附近商家 shows the city, the categories, the carousel and the nearest shops with their distance', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // Has to come before the login, because the bridge is only installed on page loads that
    // follow.
    const opened = await recordOpenedLinks(page)
    await openLoggedIn(page, request, BUS)
    const bus = view(page, BUS)
    await expect(bus.locator('[data-test="city"]')).toHaveText('杭州市')
    // 18 categories: a first page of 15, a second of 3
    await expect(bus.locator('.van-swipe-item').first().locator('[data-test="category"]')).toHaveCount(15)
    await expect(bus.locator('.van-swipe-item').nth(1).locator('[data-test="category"]')).toHaveCount(3)
    await expect(bus.locator('.qv-swiper img').first()).toBeVisible()
    const cards = bus.locator('[data-test="shop-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('湖滨生活馆')
    // Two decimals, then km, with trailing white space allowed: 0.35km passes, 350m or 0.4km does
    // not.
    await expect(cards.first().locator('[data-test="distance"]')).toHaveText(/^\d+\.\d{2}km\s*$/)
    // getItem gives null for a missing key, so a list without null means both coordinates were
    // stored. This is a single read without retry; it relies on the located cards having been
    // awaited above.
    expect(
      await page.evaluate(() => [localStorage.getItem('lat'), localStorage.getItem('lng')]),
    ).not.toContain(null)
    await page.screenshot({ path: 'test-results/screens/mall-bus-center.png' })

    // the distance opens the map apps, not the shop
    await cards.nth(1).locator('[data-test="distance"]').click()
    await page.locator('.van-action-sheet').getByText('腾讯地图').click()
    // Polled because the link is recorded some time after the tap. Latitude comes first and
    // longitude second in coord. Comparing the whole list also proves that exactly one link was
    // opened.
    await expect
      .poll(opened)
      .toEqual([expect.stringMatching(/^qqmap:\/\/map\/geocoder\?coord=30\.\d+,120\.\d+/)])
    // A count of 0 passes immediately when nothing is there, so it is checked only after the link
    // arrived and the tap has been handled.
    await expect(view(page, SHOP)).toHaveCount(0)

    // 25 shops with a position: pages of 10, 10 and 5, then the end
    for (const n of [20, 25]) {
      // Each round waits for its count before scrolling again: 10 + 10 = 20, then 20 + 5 = 25.
      // Scrolling sooner would aim at the old end of the list.
      await scrollPageToEnd(page, BUS)
      await expect(cards).toHaveCount(n)
    }
    // With all 25 cards shown, one more scroll brings no cards, only the closing line.
    await scrollPageToEnd(page, BUS)
    await expect(bus.locator('.list-footer')).toHaveText('没有更多了')

    await cards.first().click()
    await expect(view(page, SHOP).locator('[data-test="shop"]')).toContainText('湖滨生活馆')
    // The browser logs its own message for a request that failed; those are dropped and any other
    // console error fails the test. It stands last so that it covers the whole walk.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  test('a category without an id has no shops yet; a category lists its shops', async ({ page, request }) => {
    await openLoggedIn(page, request, BUS)
    const bus = view(page, BUS)
    await bus
      .locator('.van-swipe')
      .first()
      .evaluate((el) => el.scrollIntoView())
    // the last cell, on the second page, has no category id
    await bus.locator('.van-swipe__indicator').nth(1).click()
    await bus.getByText('敬请期待').click()
    await expect(toast(page)).toHaveText('暂时还没有入驻哦')
    // 美食 sits on the first page of the carousel, so the test slides back before tapping it.
    await bus.locator('.van-swipe__indicator').first().click()
    await bus.getByText('美食').click()
    const category = view(page, CATEGORY)
    await expect(category.locator('[data-test="shop-card"]')).toHaveCount(4)
    // Four shops do not fill a page of 10, so the end shows without scrolling.
    await expect(category.locator('.list-footer')).toHaveText('没有更多了')
  })
})

test('without the location the page says so and asks for nothing nearby', async ({ page, request }) => {
  // Done before the page opens, since the page reads the location while it starts.
  await page.context().clearPermissions()
  await openLoggedIn(page, request, BUS)
  const bus = view(page, BUS)
  await expect(bus.locator('[data-test="city"]')).toHaveText('定位未开启')
  await expect(toast(page)).toHaveText('请打开系统定位权限')
  await expect(bus.getByText('开启定位后可查看附近商家')).toBeVisible()
  // Checked after the hint is visible; earlier, a count of 0 would also hold for a page still
  // loading.
  await expect(bus.locator('[data-test="shop-card"]')).toHaveCount(0)
})

test('a shop shows its coupons; 立即领取 claims one and the count left today follows', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, `${SHOP}?typeId=180`)
  const shop = view(page, SHOP)
  await expect(shop.locator('[data-test="shop"]')).toContainText('湖滨生活馆')
  await expect(shop.getByText('代金券')).toBeVisible()
  const coupons = shop.locator('[data-test="coupon"]')
  // Waiting for all five makes the positions used below, nth(1) and nth(2), dependable.
  await expect(coupons).toHaveCount(5)
  await expect(coupons.nth(1)).toContainText('满200 减 20')
  await expect(coupons.nth(2)).toContainText('85折券')
  // The count is backend state. A claim left over from an earlier run would make this read 18
  // instead of 19.
  await expect(coupons.nth(1).locator('[data-test="left"]')).toHaveText('今日仅剩19个')

  await coupons.nth(1).locator('[data-test="claim"]').click()
  // Looked up on the whole page, not inside the shop's host. The locator is resolved anew at each
  // use, so it serves the second claim too.
  const dialog = page.locator('[data-test="claim-dialog"]')
  await expect(dialog).toContainText('领券后有效期 : 2027-12-31')
  await dialog.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(dialog).toBeHidden()
  // 19 - 1 = 18 appears without the test reloading anything, so the page itself has to refresh the
  // coupons after a claim.
  await expect(coupons.nth(1).locator('[data-test="left"]')).toHaveText('今日仅剩18个')

  // a second claim of the same coupon: the backend's refusal, and the dialog closes
  await coupons.nth(1).locator('[data-test="claim"]').click()
  await dialog.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page)).toHaveText('您已领取过该优惠券')
  await expect(dialog).toBeHidden()

  // the first goods category's first three goods; the section opens the goods list
  await expect(shop.locator('.merchant__goods')).toHaveCount(3)
  await shop.getByText('团购套餐').click()
  // Six counts the entries of the list's menu, not goods, so it does not have to agree with the
  // three goods above.
  await expect(view(page, GOODS).locator('[data-entry]')).toHaveCount(6)
})

test('a failed read of the shop after a claim keeps the shop and coupons shown', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, `${SHOP}?typeId=180`)
  const shop = view(page, SHOP)
  await shop.locator('[data-test="claim"]').first().click()
  // Set only now, after the shop was read once for display. With times: 1 the fault would
  // otherwise be used up by that first read and the one after the claim would succeed.
  await backend.fault(request, {
    method: 'GET',
    path: '/shop/selfBinding/shop/180',
    code: 500,
    msg: '店铺信息读取失败',
    times: 1,
  })
  await page.locator('[data-test="claim-dialog"]').getByRole('button', { name: '立即领取' }).click()
  // The success message may already have been replaced when it is looked at, so either text is
  // accepted here. The next line then waits for the failure, which has to be the one that remains.
  await expect(toast(page)).toHaveText(/领取成功|店铺信息读取失败/)
  await expect(toast(page)).toHaveText('店铺信息读取失败')
  await expect(shop.locator('[data-test="shop"]')).toContainText('湖滨生活馆')
  await expect(shop.locator('[data-test="coupon"]')).toHaveCount(5)
})

test('a shop without a position answers the navigation button with 暂未配置', async ({ page, request }) => {
  await openLoggedIn(page, request, `${SHOP}?typeId=8801`)
  const shop = view(page, SHOP)
  await expect(shop.locator('[data-test="shop"]')).toContainText('官方自营店')
  // no coupons, no goods: neither block claims to have any
  await expect(shop.getByText('代金券')).toHaveCount(0)
  await expect(shop.locator('.merchant__goods')).toHaveCount(0)
  await shop.locator('[data-test="navigate"]').click()
  await expect(toast(page)).toHaveText('暂未配置')
  // toBeHidden also passes for an element that does not exist, so the sheet may be absent or
  // merely closed.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
})

test('the goods list keeps its menu in step with the scrolled goods', async ({ page, request }) => {
  await openLoggedIn(page, request, `${GOODS}?typeId=180`)
  const goods = view(page, GOODS)
  const entries = goods.locator('[data-entry]')
  await expect(entries).toHaveCount(6)
  await expect(entries.first()).toHaveClass(/is-active/)
  // a goods whose picture was never uploaded
  await expect(goods.getByText('加载失败')).toBeVisible()

  // One direction of the link: tapping a menu entry scrolls the goods. Entry and section share
  // their index.
  await entries.nth(3).click()
  await expect(entries.nth(3)).toHaveClass(/is-active/)
  await expect(goods.locator('[data-section]').nth(3)).toBeInViewport()

  const list = goods.locator('.product-list__goods')
  await list.evaluate((el) => {
    const third = el.querySelectorAll<HTMLElement>('[data-section]')[2]
    // The other direction: scrolling moves the menu. The list stops 10 pixels short of the third
    // section, say at 890 for a section at 900, and that section's entry must already be the
    // active one.
    el.scrollTo({ top: third.offsetTop - 10 })
  })
  await expect(entries.nth(2)).toHaveClass(/is-active/)
  await expect(entries.nth(3)).not.toHaveClass(/is-active/)
})

test('the search finds shops by name as the user types, and 到这里 opens the map apps', async ({
  page,
  request,
}) => {
  const opened = await recordOpenedLinks(page)
  await openLoggedIn(page, request, SEARCH)
  const search = view(page, SEARCH)
  const cards = search.locator('[data-test="shop-card"]')
  // An empty keyword lists the first 10 shops, so the drop to 1 below really comes from the typed
  // name.
  await expect(cards).toHaveCount(10)
  // Types key by key and never presses 搜索, so the result has to come from the typing alone.
  await search.getByPlaceholder('请输入店铺名称').pressSequentially('咖啡', { delay: 50 })
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('湖畔咖啡')
  await expect(cards.first()).toContainText('最高省¥20')
  await expect(search.locator('.list-footer')).toHaveText('没有更多了')

  await cards.first().locator('[data-test="go-here"]').click()
  await page.locator('.van-action-sheet').getByText('高德地图').click()
  await expect.poll(opened).toHaveLength(1)
  await expect(view(page, SHOP)).toHaveCount(0)

  await search.getByPlaceholder('请输入店铺名称').fill('没有这家店')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(search.getByText('没有找到相关店铺')).toBeVisible()
  await search.getByPlaceholder('请输入店铺名称').fill('湖滨')
  await search.getByRole('button', { name: '搜索' }).click()
  // The previous search left no cards, so this tap waits for the new result and cannot hit an old
  // card.
  await cards.first().click()
  await expect(view(page, SHOP).locator('[data-test="shop"]')).toContainText('湖滨生活馆')
})

test('a category lists its shops with hours and at most three coupons; an empty one only ends', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, `${CATEGORY}?id=101`)
  const category = view(page, CATEGORY)
  const cards = category.locator('[data-test="shop-card"]')
  await expect(cards).toHaveCount(4)
  // 湖滨生活馆 has five coupons: three are shown
  await expect(cards.first().locator('.coupon-rows__row')).toHaveCount(3)
  await expect(cards.first()).toContainText('09:00 ~ 22:00')
  await category.locator('[data-test="search-box"]').click()
  await expect(view(page, SEARCH)).toBeVisible()

  await openLoggedIn(page, request, `${CATEGORY}?id=999`)
  // The closing line is awaited first; it shows that the list has been answered, which gives the
  // count of 0 its meaning.
  await expect(view(page, CATEGORY).locator('.list-footer')).toHaveText('没有更多了')
  await expect(view(page, CATEGORY).locator('[data-test="shop-card"]')).toHaveCount(0)
})
