// A decorated shop as buyers see it: the introduction page with its carousel, card and icon links, the
// custom pages behind the links, and the deal page of a group-buying platform's shop.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast, BACKEND } from './support'

const INTRO = 'pages/SelfOperateMall/shopCustomized/index'
const INFO = 'pages/SelfOperateMall/shopCustomized/info'
const MT = 'pages/SelfOperateMall/Mtinfo'

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const frameSrc = (page: Page, route: string) => view(page, route).locator('.qv-web-view__frame')

test('the introduction page shows the configured shop, and its strip, video and links lead on', async ({
  page,
  request,
  consoleErrors,
}) => {
  // the shop shown is the configured one, whatever the query says
  await openLoggedIn(page, request, `${INTRO}?shopId=181&id=181`)
  const intro = view(page, INTRO)
  await expect(intro.locator('[data-test="shop"]')).toContainText('湖滨生活馆')
  await expect(intro.locator('[data-test="shop"]')).toContainText('浙江省-杭州市-上城区')
  await expect(intro.locator('[data-test="hours"]')).toHaveText('09:00~22:00')
  // three shown items (a hidden one stays out), one of them a video with its play icon
  await expect(intro.locator('[data-test="slide"]')).toHaveCount(3)
  await expect(intro.locator('[data-test="play"]')).toHaveCount(1)
  await expect(intro.locator('[data-test="slide"] img').first()).toBeVisible()
  const links = intro.locator('[data-test="icon-link"]')
  await expect(links).toHaveCount(6)
  await expect(links.first()).toContainText('店铺首页')
  await expect(links.locator('img').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/shop-intro.png' })

  // the carousel turns by itself to the video item with its play icon
  const box = (await intro.locator('.my-swiper').boundingBox())!
  const video = intro.locator('[data-test="slide"]:has([data-test="play"])')
  const settled = async () => Math.abs(((await video.boundingBox())?.x ?? -99) - box.x) < 2
  await expect.poll(settled, { intervals: [200], timeout: 10_000 }).toBe(true)
  await page.screenshot({ path: 'test-results/screens/shop-intro-video.png' })
  // its play icon opens the video page (the carousel may have turned on by the time of the tap)
  await intro.locator('[data-test="play"]').dispatchEvent('click')
  await expect(frameSrc(page, 'pages/webView/travelUrl')).toHaveAttribute(
    'src',
    `${BACKEND}/partner/clip.webm`,
  )
  await page.goBack()

  await intro.locator('[data-test="enter"]').click()
  await expect(view(page, 'pages/SelfOperateMall/Merchant').locator('[data-test="shop"]')).toContainText(
    '湖滨生活馆',
  )
  await page.goBack()

  await links.filter({ hasText: '会员活动' }).click()
  const web = view(page, 'pages/webView/webView')
  await expect(web.frameLocator('iframe').locator('#query')).toHaveText('from=shop-intro')
  await page.goBack()
  await links.filter({ hasText: '线上商城' }).click()
  await expect(toast(page)).toHaveText('暂未放置链接')

  // a custom page: a picture with a link of its own query keys opens it whole
  await links.filter({ hasText: '品牌故事' }).click()
  const info = view(page, INFO)
  const pictures = info.locator('[data-test="picture"]')
  await expect(pictures).toHaveCount(3)
  await expect(pictures.first()).toBeVisible()
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: 'test-results/screens/shop-intro-custom-page.png' })
  await pictures.nth(1).click()
  await expect(toast(page)).toHaveText('暂无广告详情')
  await pictures.nth(2).scrollIntoViewIfNeeded()
  await pictures.nth(2).click()
  await expect(web.frameLocator('iframe').locator('#query')).toHaveText('from=member&level=gold')
  await page.goBack()
  // the custom page has no title bar: the phone's back key leaves it
  await page.goBack()
  await expect(info).toHaveCount(0)

  await links.filter({ hasText: '招牌菜品' }).click()
  await expect(info.locator('.van-empty')).toContainText('暂无数据')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: 'test-results/screens/shop-intro-custom-page-empty.png' })
  await page.goBack()
  await links.filter({ hasText: '店铺首页' }).click()
  await expect(view(page, 'pages/SelfOperateMall/Merchant')).toBeVisible()
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('the deal page shows the shop, its coupons and packages in yuan, and opens an offer', async ({
  page,
  request,
  consoleErrors,
}) => {
  const bodies: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/jutuike/meituan/details')) bodies.push(r.postData() ?? '')
  })
  await openLoggedIn(page, request, `${MT}?id=mt-shop-1&cat0Id=1`)
  const mt = view(page, MT)
  const card = mt.locator('[data-test="mt-shop"]')
  await expect(card).toContainText('味道小馆（中山路店）')
  await expect(card.locator('[data-test="mt-hours"]')).toHaveText('10:00-22:00')
  await expect(card).toContainText('杭州市上城区中山中路88号')
  await expect(card.locator('img')).toBeVisible()
  const coupons = mt.locator('[data-test="mt-coupons"] [data-test="deal"]')
  const packages = mt.locator('[data-test="mt-packages"] [data-test="deal"]')
  await expect(coupons).toHaveCount(2)
  await expect(packages).toHaveCount(3)
  // the first package: an empty text shows its title, 990 and 490 fen show as yuan, saving 5
  const first = packages.first()
  await expect(first.locator('[data-test="deal-title"]')).toHaveText('单人超值午餐')
  await expect(first.locator('[data-test="sale"]')).toHaveText('￥4.9')
  await expect(first.locator('s[data-test="list-price"]')).toHaveText('￥9.9')
  await expect(first.locator('s[data-test="list-price"]')).toHaveCSS('text-decoration-line', 'line-through')
  await expect(first.locator('[data-test="saving"]')).toHaveText('5 元券')
  await expect(coupons.nth(1).locator('[data-test="saving"]')).toHaveText('12 元券')
  await expect(mt.locator('.mt-info__heading')).toHaveText(['优惠券', '团购套餐'])
  await page.screenshot({ path: 'test-results/screens/shop-intro-mtinfo.png' })

  // both requests went out with their own body, in the relay's key order, without a stored position
  const body = (dealType: number) =>
    `{"shopIds":"mt-shop-1","lng":"","lat":"","cat0Id":"1","del_repeat":1,"page":1,"size":10,"dealType":${dealType}}`
  expect(bodies.sort()).toEqual([body(1), body(2)])

  await coupons.nth(1).click()
  await expect(toast(page)).toHaveText('暂时没有链接')
  await first.locator('[data-test="buy"]').click()
  const web = view(page, 'pages/webView/webView')
  await expect(web.frameLocator('iframe').locator('#query')).toHaveText('from=mt-1')
  await expect(view(page, MT)).toBeHidden()
  await page.goBack()

  // a stored position goes with the request; a shop without hours shows them as all day
  bodies.length = 0
  await page.evaluate(() => {
    localStorage.setItem('lat', '30.26')
    localStorage.setItem('lng', '120.15')
  })
  await page.goto(`/#/${MT}?id=mt-shop-2&cat0Id=2`)
  // the pages opened on top of the first one
  const top = page.locator(`.qv-page-host[data-route="${MT}"]:visible`)
  await expect(top.locator('[data-test="mt-hours"]')).toHaveText('24小时')
  await expect(top.locator('[data-test="mt-coupons"]')).toHaveCount(0)
  expect(JSON.parse(bodies[0])).toMatchObject({ shopIds: 'mt-shop-2', lng: 120.15, lat: 30.26, cat0Id: '2' })

  // coupons only: no shop card and no packages
  await page.goto(`/#/${MT}?id=mt-shop-3&cat0Id=2`)
  await expect(top.locator('[data-test="mt-coupons"] [data-test="deal"]')).toHaveCount(1)
  await expect(top.locator('[data-test="mt-shop"]')).toHaveCount(0)
  await expect(top.locator('[data-test="mt-packages"]')).toHaveCount(0)
  await expect(top.locator('[data-test="mt-coupons"] img').first()).toBeVisible()
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: 'test-results/screens/shop-intro-mtinfo-coupons-only.png' })
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})
