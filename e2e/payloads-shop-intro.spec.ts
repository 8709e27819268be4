// Hostile text and addresses in a shop's decoration and in relayed group-buying offers: texts show as
// text, and a merchant's or relay's address opens only after the address check, as one encoded value.
import type { Page, Route } from '@playwright/test'
import { test, expect, openLoggedIn, toast, BACKEND } from './support'
import { RUN, UNSAFE, watch } from './payload-kit'

const INTRO = 'pages/SelfOperateMall/shopCustomized/index'
const INFO = 'pages/SelfOperateMall/shopCustomized/info'
const MT = 'pages/SelfOperateMall/Mtinfo'

/**
 * Each entry carries the same script by another route: an image error, a script element, an SVG
 * load, and a link. The fourth starts with a quote and a closing bracket, so it would break out of
 * an attribute value if it were pasted into markup unescaped.
 */
const TEXTS = [
  `<img src=x onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `<svg onload="${RUN}"></svg>`,
  `"><a href="javascript:${RUN}">x</a>`,
]

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
/**
 * The path is anchored at the end with just an optional query allowed, so '/shop/shops/180'
 * matches '/api/shop/shops/180?x=1' but not '/api/shop/shops/1801'. The text goes into the pattern
 * unescaped, so a path with special characters would act as a pattern.
 */
const api = (path: string) => new RegExp(`/api${path}(\\?.*)?$`)
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** No element of a payload was made on the page. */
async function inert(page: Page, route: string) {
  // count() takes the number at once without retrying, so call this after an assertion has seen
  // the payload text on the page. Earlier, zero could simply mean that nothing had been drawn yet.
  const made = host(page, route).locator('script, svg[onload], img[onerror], a[href^="javascript"]')
  expect(await made.count()).toBe(0)
}

/** The query the top page was opened with, as the router reads it. */
const topQuery = (page: Page) =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

// One test per payload gives every text a fresh page, and a failure names the payload by its
// number, counted from 1.
for (const [i, text] of TEXTS.entries()) {
  test(`payload ${i + 1} shows as text on the introduction and deal pages`, async ({ page, request }) => {
    const w = await watch(page)
    // The replies are registered before the page opens, because its first requests must already
    // get the hostile data.
    await page.route(api('/shop/shops/180'), (r) =>
      json(r, {
        code: 200,
        data: {
          shopId: 180,
          shopName: text,
          shopAddress: text,
          shopBusinessStartAt: text,
          shopBusinessEndAt: text,
        },
      }),
    )
    // The icon field, normally a picture address, holds the payload as well, so the text is tried
    // as an image source and as a title.
    await page.route(api('/shop/ads/listAll/180'), (r) =>
      json(r, { code: 200, data: [{ adId: 1, type: '2', title: text, icon: text, link: '' }] }),
    )
    // Type '0' with an empty video is what leads to the "not configured" toast below; the picture
    // address is hostile here too.
    await page.route(api('/setup/carousel/appList'), (r) =>
      json(r, { code: 200, data: [{ id: 1, type: '0', img: text, video: '' }] }),
    )
    // The prices are payloads instead of numbers, which drives the checks on the missing sale
    // price and the zero saving. The empty coupon address keeps this test to texts; addresses have
    // their own test.
    const offer = {
      shopUuid: 'mt-x',
      shopInfo: { shopName: text, address: text, bizHourDesc: text },
      dealBaseInfo: {
        defaultPic: text,
        description: text,
        dealTitle: text,
        marketPrice: text,
        finalPrice: text,
      },
      couponInfo: { couponPageUrl: '' },
    }
    await page.route(api('/jutuike/meituan/details'), (r) =>
      json(r, { code: 200, data: { records: [offer], recordCount: 1 } }),
    )

    await openLoggedIn(page, request, INTRO)
    const intro = host(page, INTRO)
    await expect(intro.locator('.shop-intro__name')).toHaveText(text)
    await expect(intro.locator('.shop-intro__address')).toHaveText(text)
    await expect(intro.locator('[data-test="icon-link"]')).toHaveText(text)
    // a video item without its video says so
    await intro.locator('[data-test="play"]').dispatchEvent('click')
    await expect(toast(page)).toHaveText('暂未配置视频')
    await inert(page, INTRO)

    // The payload also arrives through the page's own query. Encoding it keeps its quotes,
    // brackets and equals signs inside the one cat0Id value.
    await page.goto(`/#/${MT}?id=mt-x&cat0Id=${encodeURIComponent(text)}`)
    const mt = host(page, MT)
    await expect(mt.locator('.mt-info__name')).toHaveText(text)
    await expect(mt.locator('[data-test="mt-hours"]')).toHaveText(text)
    // A list here demands exactly that many elements in that order. The reply holds one offer, yet
    // two titles are expected, since the page shows the offer in two places.
    await expect(mt.locator('[data-test="deal-title"]')).toHaveText([text, text])
    // prices that are no numbers show no price, and no saving
    await expect(mt.locator('[data-test="sale"]')).toHaveCount(0)
    await expect(mt.locator('[data-test="saving"]')).toHaveText(['0 元券', '0 元券'])
    await inert(page, MT)
    await w.assertClean(null)
  })
}

test('the addresses of icon links, custom pictures, videos and offers pass the address check', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  // This address has its own title and url keys and a fragment. Put into a route query unencoded,
  // those keys would mix with the web view's own and #top would be cut loose, so it shows whether
  // the address travels as one value.
  const crafted = `${BACKEND}/partner/activity?from=a&title=<b>x</b>&url=https://evil.example/#top`
  // The type comes as text and as a number, so both forms must reach the address check. Entry 4
  // carries a page id with '&' and '=' in it, and entry 5 pairs an acceptable address with a type
  // that opens nothing.
  await page.route(api('/shop/ads/listAll/180'), (r) =>
    json(r, {
      code: 200,
      data: [
        { adId: 1, type: '2', title: '加料链接', link: crafted },
        { adId: 2, type: 2, title: '脚本链接', link: `javascript:${RUN}` },
        { adId: 3, type: '2', title: '数据链接', link: `data:text/html,<script>${RUN}</script>` },
        { adId: 4, type: '3', title: '详情页', defineId: '9&x=1' },
        { adId: 5, type: '4', title: '未知类型', link: crafted },
      ],
    }),
  )
  await page.route(api('/setup/carousel/appList'), (r) =>
    json(r, {
      code: 200,
      data: [{ id: 1, type: 0, img: '/static/logo200.png', video: `javascript:${RUN}` }],
    }),
  )
  // Records the paths requested for custom pages. The pattern accepts any id, so a wrongly split
  // or unencoded id would still be answered and then show up in the comparison below.
  const seen: string[] = []
  await page.route(/\/api\/shop\/selfDefine\//, (r) => {
    seen.push(new URL(r.request().url()).pathname)
    return json(r, {
      code: 200,
      data: {
        id: 9,
        images: [
          { sort: 1, image: '/static/logo200.png', link: `javascript:${RUN}` },
          { sort: 2, image: '/static/logo200.png', link: crafted },
        ],
      },
    })
  })

  await openLoggedIn(page, request, INTRO)
  const intro = host(page, INTRO)
  const links = intro.locator('[data-test="icon-link"]')
  await expect(links).toHaveCount(5)
  // a link carrying its own keys opens whole, and sets no title of the browser page
  await links.filter({ hasText: '加料链接' }).click()
  await expect(host(page, 'pages/webView/webView').locator('.qv-web-view__frame')).toHaveAttribute(
    'src',
    crafted,
  )
  // toEqual allows no extra keys: had the address been split, its 'from' or its own title would
  // appear here. The icon entry passes an empty title, while the picture and offer pages further
  // down pass none at all.
  expect(topQuery(page)).toEqual({ url: crafted, title: '' })
  await page.goBack()
  for (const name of ['脚本链接', '数据链接']) {
    await links.filter({ hasText: name }).click()
    await expect(toast(page)).toHaveText(UNSAFE)
  }
  await intro.locator('[data-test="play"]').dispatchEvent('click')
  await expect(toast(page)).toHaveText(UNSAFE)
  // The same address opened a moment ago as type '2', so what keeps the web view shut here is the
  // entry's type, not the address check.
  await links.filter({ hasText: '未知类型' }).click()
  await expect(host(page, 'pages/webView/webView')).toHaveCount(0)

  // the custom page id stays one id; its pictures' links are checked the same way
  await links.filter({ hasText: '详情页' }).click()
  const pictures = host(page, INFO).locator('[data-test="picture"]')
  await expect(pictures).toHaveCount(2)
  // The id '9&x=1' has to arrive as one path segment, with '&' as %26 and '=' as %3D. The
  // comparison also demands that exactly one request was made.
  expect(seen).toEqual(['/api/shop/selfDefine/9%26x%3D1'])
  await pictures.first().click()
  await expect(toast(page)).toHaveText(UNSAFE)
  await pictures.nth(1).click()
  await expect(host(page, 'pages/webView/webView').locator('.qv-web-view__frame')).toHaveAttribute(
    'src',
    crafted,
  )
  expect(topQuery(page)).toEqual({ url: crafted })
  await page.goBack()

  // an offer's purchase page, likewise
  const offer = (url: string) => ({
    shopUuid: 'mt-x',
    shopInfo: { shopName: '店' },
    dealBaseInfo: { dealTitle: url.slice(0, 10), marketPrice: 100, finalPrice: 50 },
    couponInfo: { couponPageUrl: url },
  })
  await page.route(api('/jutuike/meituan/details'), (r) =>
    json(r, { code: 200, data: { records: [offer(`javascript:${RUN}`), offer(crafted)] } }),
  )
  await page.goto(`/#/${MT}?id=mt-x&cat0Id=1`)
  // An offer appears in more than one place on this page, so the search is narrowed to the package
  // list, where index 0 is the script address and index 1 the crafted one.
  const deals = host(page, MT).locator('[data-test="mt-packages"] [data-test="deal"]')
  await deals.first().click()
  await expect(toast(page)).toHaveText(UNSAFE)
  // The first deal was tapped on its card and this one on its buy button, so both ways to the
  // purchase page are exercised.
  await deals.nth(1).locator('[data-test="buy"]').click()
  await expect(host(page, 'pages/webView/webView').locator('.qv-web-view__frame')).toHaveAttribute(
    'src',
    crafted,
  )
  expect(topQuery(page)).toEqual({ url: crafted })
  await w.assertClean(null)
})
