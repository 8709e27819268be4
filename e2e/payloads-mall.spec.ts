// Hostile text in the mall's shop, coupon and goods records, and in the pages' queries: shown as text,
// nothing runs, nothing is asked of another machine.
import type { Page, Route } from '@playwright/test'
import { test, expect, openLoggedIn } from './support'
import * as kit from './payload-kit'
import { NAME, hostOf, inert, poisonReplies } from './payload-poison'

/**
 * Sets the flag that watch starts at false, so a payload that runs leaves a trace even if it opens
 * no dialog and sends no request.
 */
const RUN = 'window.__pwned=true'
/**
 * Four ways for markup to run: a failing image, a script element, a load handler, and a link that
 * first closes an attribute and tag with "> in case the text was placed inside one.
 */
const TEXTS = [
  `<img src=x onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `<svg onload="${RUN}"></svg>`,
  `"><a href="javascript:${RUN}">x</a>`,
]

/**
 * The remainder spreads the types: i = 0, 1, 2, 3 gives types 1, 2, 3, 1 and ids 900 to 903, so
 * every type from 1 to 3 appears.
 */
const coupon = (i: number, text: string) => ({
  couponId: 900 + i,
  couponType: (i % 3) + 1,
  couponThreshold: text,
  couponOverflow: text,
  couponOverflowReduce: text,
  couponDiscount: text,
  couponExplain: text,
  couponExpireTime: text,
  couponNum: text,
})

/**
 * The shop's own fields carry the one text under test, but its coupons carry all of TEXTS, so the
 * first coupon shows TEXTS[0] in every run. The picture is a local path and adds no outside
 * request.
 */
const shop = (text: string) => ({
  shopId: 180,
  shopName: text,
  shopDetailAddress: text,
  shopBusinessStartAt: text,
  shopBusinessEndAt: text,
  shopFacade: '/static/logo200.png',
  distance: text,
  lat: text,
  lng: text,
  coupons: TEXTS.map((t, i) => coupon(i, t)),
})

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

/**
 * Call it before the first navigation. The returned check shares both lists with the listeners and
 * never empties them, so each call judges everything since the start.
 */
async function watch(page: Page) {
  const dialogs: string[] = []
  const outside: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a dialog listener exists, Playwright leaves the dialog to it; without dismiss the page
    // would hang on the open dialog.
    void d.dismiss()
  })
  page.on('request', (r) => {
    // The colon or slash after the host matters: a name that merely begins with localhost still
    // counts as outside. data: addresses are let through because they reach no machine.
    if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(r.url()) && !r.url().startsWith('data:'))
      outside.push(r.url())
  })
  // Runs ahead of the page's scripts in every new document. The flag therefore starts over on a
  // full load, and the check has to come before the test leaves the page.
  await page.addInitScript(() => ((window as unknown as { __pwned: boolean }).__pwned = false))
  return async (route: string) => {
    // count() does not wait and gives 0 for a host that is absent, so callers first wait for a
    // text on that page.
    const host = page.locator(`.qv-page-host[data-route="${route}"]`)
    // every text arrives as text: no element of the payloads was made
    expect(await host.locator('script, svg[onload], img[onerror], a[href^="javascript"]').count()).toBe(0)
    // Handlers such as an image's onerror fire only after the load has failed; the pause gives
    // them time before the flag is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __pwned: boolean }).__pwned)).toBe(false)
    expect(dialogs).toEqual([])
    expect(outside).toEqual([])
  }
}

for (const [i, text] of TEXTS.entries()) {
  test(`payload ${i + 1} shows as text on the shop page, the search, a category and the goods list`, async ({
    page,
    request,
  }) => {
    const clean = await watch(page)
    await page.route(/\/api\/shop\/selfBinding\/shop\/180(\?.*)?$/, (r) =>
      json(r, { code: 200, data: shop(text) }),
    )
    await page.route(/\/api\/shop\/shops\/(condition|category\/101)(\?.*)?$/, (r) =>
      json(r, { code: 200, rows: [shop(text)], total: 1 }),
    )
    const goods = {
      goodsId: 1,
      goodsName: text,
      goodsImages: '',
      priceSpread: text,
      shopLabel: text,
      unitPrice: text,
      discountedPrice: text,
    }
    // Goods come in groups, each with its own typename and an inner list, so the hostile text sits
    // at both levels.
    await page.route(/\/api\/shop\/goods\/shopId(\?.*)?$/, (r) =>
      json(r, { code: 200, rows: [{ typename: text, goods: [goods] }], total: 1 }),
    )

    await openLoggedIn(page, request, 'pages/SelfOperateMall/Merchant?typeId=180')
    const shopPage = page.locator('.qv-page-host[data-route="pages/SelfOperateMall/Merchant"]')
    await expect(shopPage.locator('.merchant__name')).toHaveText(text)
    await expect(shopPage.locator('.merchant__coupon-explain').first()).toHaveText(TEXTS[0])
    await shopPage.locator('[data-test="claim"]').first().click()
    await expect(page.locator('[data-test="claim-dialog"]')).toContainText(TEXTS[0])
    await clean('pages/SelfOperateMall/Merchant')
    // a position that is no number opens no map chooser
    await page.locator('[data-test="claim-dialog"]').getByRole('button', { name: '返回' }).click()
    await shopPage.locator('[data-test="navigate"]').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()

    for (const route of ['pages/SelfOperateMall/querys', 'pages/SelfOperateMall/Meishi?id=101']) {
      await openLoggedIn(page, request, route)
      // data-route holds no query, so Meishi?id=101 is looked up as Meishi.
      const host = page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)
      await expect(host.locator('.mall-shop-card__name')).toHaveText(text)
      await clean(route.split('?')[0])
    }

    await openLoggedIn(page, request, 'pages/SelfOperateMall/ProductList?typeId=180')
    const list = page.locator('.qv-page-host[data-route="pages/SelfOperateMall/ProductList"]')
    await expect(list.locator('.goods-card__name')).toHaveText(text)
    await clean('pages/SelfOperateMall/ProductList')
  })
}

test('a shop id that carries its own query keys stays one id', async ({ page, request }) => {
  // Keeping only path and search leaves the percent escapes as sent and makes the comparison
  // independent of host and port.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/shop/selfBinding/shop/'))
      seen.push(new URL(r.url()).pathname + new URL(r.url()).search)
  })
  // Left raw in a path, 180/../1 would collapse to 1, and x and y would become keys of their own.
  // Escaped, the slashes, question mark and ampersand stay part of one value in both the path and
  // primaryKey.
  await openLoggedIn(
    page,
    request,
    `pages/SelfOperateMall/Merchant?typeId=${encodeURIComponent('180/../1?x=1&y=2')}`,
  )
  await expect.poll(() => seen).toHaveLength(1)
  expect(seen[0]).toBe(
    '/api/shop/selfBinding/shop/180%2F..%2F1%3Fx%3D1%26y%3D2?primaryKey=180%2F..%2F1%3Fx%3D1%26y%3D2',
  )
})

test.describe('near the user', () => {
  // Permission and position are both needed for the page to get a location; set inside the
  // describe, they leave the tests above unaffected.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })

  test('the nearby shops, their categories and the city show hostile texts as text', async ({
    page,
    request,
  }) => {
    // The kit's watch returns an object with assertClean, whereas the local one returns the check
    // itself; the two are not interchangeable.
    const w = await kit.watch(page)
    const BUS = 'pages/SelfOperateMall/BusCenter'
    await poisonReplies(page, ['/shop/category/sorted', '/shop/shops/longitude/', '/oil/gasStation/getCity'])
    await openLoggedIn(page, request, BUS)
    const view = hostOf(page, BUS)
    await expect(view.locator('.bus-center__cell-name').first()).toHaveText(NAME)
    await expect(view.locator('.shop-item2__name').first()).toHaveText(NAME)
    await expect(view.locator('[data-test="city"]')).toContainText(NAME)
    await inert(page, BUS)
    await w.assertClean(null)
  })
})
