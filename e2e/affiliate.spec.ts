/*
 * Drives the goods detail pages of three shops from opening to purchase, in a browser where a
 * stubbed phone decides which app schemes are answered. Each test installs that phone before it
 * logs in and opens a detail by goods id, then taps the buy button and looks at where the user
 * ends up. A hand-off to the system shows up in the list that opened returns, while an in-app web
 * page shows up as a route change and an iframe. The backend's call log and the page itself supply
 * the remaining evidence, such as a recorded claim or a kept favourite.
 */
import { test, expect, backend, openLoggedIn, toast, fingerPause } from './support'
import type { Page } from '@playwright/test'
import { installPhone, opened } from './phone'

// Seeded goods: JD 100012000 has a 5-yuan coupon; PDD E9_25n2pdd a 2-yuan coupon; Douyin 3580…000 has a
// deep link, 3580…47514 (the last) only a web page.
const JD = '100012000'
const PDD = 'E9_25n2pdd'
const DY = '3580000000000000000'
const DY_WEB_ONLY = '3580000000000047514'
/**
 * Passed as the last argument of openLoggedIn to log in a user who has not yet agreed on the
 * shop's authorisation page; the other tests leave that argument out and get the default user.
 */
const UNAUTHORISED_PHONE = '13900139000'

/**
 * Opening a similar goods stacks a second host with the same route on the first, so last() picks
 * the newest one. The locator is resolved again at each use, so a host held in a variable also
 * moves on to the newest page.
 */
const detailHost = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`).last()

test.describe('the JD detail', () => {
  const route = 'pages/Shopping/Jd/Jditem'

  test('shows its goods, keeps the favourite across a reload and opens a similar goods', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await installPhone(page, [])
    await openLoggedIn(page, request, `${route}?goodsId=${JD}`)
    const host = detailHost(page, route)
    await expect(host.getByTestId('price')).toHaveText('￥34.00')
    await expect(host.getByTestId('goods-name')).toContainText('京造 乳胶枕头')
    await expect(host.getByTestId('coupon-strip')).toContainText('2026-12-20')
    await expect(host.getByTestId('coupon-strip')).toContainText('2027-01-31')
    await expect(host.getByTestId('detail-earnings')).toContainText('￥1.70')
    await expect(host.getByTestId('indicator')).toHaveText('1/3')
    await page.screenshot({ path: 'test-results/screens/jd-detail.png' })

    // The image source is the visible state of the favourite: sc.png before the tap, sc-1.png
    // after it.
    const star = host.getByTestId('favourite').locator('img')
    await expect(star).toHaveAttribute('src', '/static/Shopping/sc.png')
    await host.getByTestId('favourite').tap()
    await expect(toast(page)).toHaveText('收藏成功')
    await expect(star).toHaveAttribute('src', '/static/Shopping/sc-1.png')
    // A reload drops whatever the page held in memory, so the filled star afterwards must come
    // from state that outlives the page.
    await page.reload()
    await expect(detailHost(page, route).getByTestId('favourite').locator('img')).toHaveAttribute(
      'src',
      '/static/Shopping/sc-1.png',
    )

    const similar = detailHost(page, route).getByTestId('jd-item').first()
    await similar.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/jd-detail-similar.png' })
    // The tile's text holds more than the name, so its first line is taken, and it is read before
    // the tap while the tile is still on screen.
    const name = (await similar.innerText()).split('\n')[0].trim()
    await similar.tap()
    // The lookahead turns down exactly the goods the test started from: 100012000 fails, while
    // 100012001 or a longer id such as 1000120001 passes. Without it the check would already hold
    // before any navigation.
    await expect(page).toHaveURL(/pages\/Shopping\/Jd\/Jditem\?goodsId=(?!100012000$)\d+$/)
    await expect(detailHost(page, route).getByTestId('goods-name')).toContainText(name)
    await page.goBack()
    await expect(page).toHaveURL(new RegExp(`goodsId=${JD}$`))
    // Failed resource loads are left out of the comparison; any other console error collected
    // during the test fails it here.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  test('领券购买 records the claim and hands the deep link to the JD app', async ({ page, request }) => {
    await installPhone(page, ['openApp.jdMobile'])
    await openLoggedIn(page, request, `${route}?goodsId=${JD}`)
    const host = detailHost(page, route)
    await expect(host.getByTestId('buy')).toHaveText('领券购买')
    await host.getByTestId('buy').tap()
    await expect(page.getByTestId('claim-modal')).toContainText('5.00元优惠券')
    await page.screenshot({ path: 'test-results/screens/jd-claim.png' })
    await page.getByRole('button', { name: '立即领取' }).tap()
    // The hand-off happens some time after the tap, so the list is polled until one address is in
    // it. Reading it at once could find it empty.
    await expect.poll(() => opened(page)).toHaveLength(1)
    const [deep] = await opened(page)
    // The parameters are percent-encoded JSON in which the colon stays literal: %7B%22category%22:
    // decodes to an opening brace, the quoted key and its colon.
    expect(deep.startsWith('openApp.jdMobile://virtual?params=%7B%22category%22:%22jump%22')).toBe(true)
    // Decoding what follows params= must give valid JSON again, and its url carries the goods id
    // without a scheme in front.
    expect(JSON.parse(decodeURIComponent(deep.split('params=')[1])).url).toBe(`item.jd.com/${JD}.html`)
    // The claim has to be recorded once for one confirmation; a second record from the same tap
    // would make the length 2.
    const claims = (await backend.calls(request)).filter((c) => c.path === '/dataoke/record/add')
    expect(claims).toHaveLength(1)
  })

  test('without the JD app the confirm opens the mobile product page in the browser', async ({
    page,
    request,
  }) => {
    await installPhone(page, [])
    await openLoggedIn(page, request, `${route}?goodsId=${JD}`)
    await detailHost(page, route).getByTestId('buy').tap()
    await page.getByRole('button', { name: '立即领取' }).tap()
    await expect(page.getByText('本机未检测到京东客户端，是否打开浏览器访问页面？')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/jd-no-app.png' })
    await page.getByRole('button', { name: '确定' }).tap()
    // no app answers the deep link, so only the browser address reaches the system
    await expect.poll(() => opened(page)).toEqual([`https://item.m.jd.com/product/${JD}.html`])
    // The browser address went to the system, so the app itself must still stand on the goods it
    // came from.
    await expect(page).toHaveURL(new RegExp(`goodsId=${JD}$`))
  })
})

test.describe('the Pinduoduo detail', () => {
  const route = 'pages/Shopping/Pdd/Pdditem'

  test('the authorised user claims and gets the purchase page in the in-app browser', async ({
    page,
    request,
  }) => {
    await installPhone(page, [])
    await openLoggedIn(page, request, `${route}?goodsId=${PDD}&searchId=srch-0`)
    const host = detailHost(page, route)
    await expect(host.getByTestId('price')).toHaveText('￥7.90')
    await expect(host.getByTestId('sales')).toHaveText('30天内已售 560+')
    await expect(host.getByTestId('coupon-strip')).toContainText('2026-12-20')
    await page.screenshot({ path: 'test-results/screens/pdd-detail.png' })
    await host.getByTestId('pdd-item').first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/pdd-detail-similar.png' })
    await host.getByTestId('buy').tap()
    // the claim opens under the finger: 立即领取 takes no tap of the burst that opened it
    await expect(page.getByRole('button', { name: '立即领取' })).toBeVisible()
    await fingerPause(page)
    await page.getByRole('button', { name: '立即领取' }).tap()
    await expect(page).toHaveURL(/pages\/webView\/webView/)
    await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`/pdd/landing/${PDD}`))
    await expect(page.frameLocator('iframe').locator('#landing-title')).toContainText('新疆阿克苏苹果')
    // The purchase page was shown inside the app, so nothing may have been handed to the system as
    // well.
    expect(await opened(page)).toEqual([])
  })

  test('the unauthorised user is sent to the authorisation page, then buys after agreeing', async ({
    page,
    request,
  }) => {
    await installPhone(page, [])
    await openLoggedIn(page, request, `${route}?goodsId=${PDD}&searchId=srch-0`, UNAUTHORISED_PHONE)
    const host = detailHost(page, route)
    await expect(host.getByTestId('price')).toHaveText('￥7.90')
    await host.getByTestId('buy').tap()
    await expect.poll(() => opened(page)).toHaveLength(1)
    const [auth] = await opened(page)
    // The port is left open because it belongs to the running fixture, but the user id is fixed:
    // the address must name the user who is logged in, here 2.
    expect(auth).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pdd\/authorise\?user=2$/)
    await expect(page.getByTestId('claim-modal')).toHaveCount(0)
    // the user agrees on Pinduoduo's page, comes back and taps again
    await request.get(auth)
    // The page is not reloaded in between, so this tap has to take the new authorisation into
    // account by itself; a refusal remembered from the first tap would keep the claim from
    // opening.
    await host.getByTestId('buy').tap()
    await expect(page.getByTestId('claim-modal')).toBeVisible()
  })
})

test.describe('the Douyin detail', () => {
  const route = 'pages/DyShop/Shopitem/index'

  test('hands off its deep link, and a similar goods opens its own detail', async ({ page, request }) => {
    await installPhone(page, ['snssdk1128'])
    await openLoggedIn(page, request, `${route}?goodsId=${DY}`)
    const host = detailHost(page, route)
    await expect(host.getByTestId('price')).toHaveText('￥24.90')
    await expect(host.getByTestId('goods-name')).toContainText('云南高山蓝莓')
    await page.screenshot({ path: 'test-results/screens/dy-detail.png' })
    await host.getByTestId('buy').tap()
    // Comparing the whole list also proves that no second address, such as a web page, was opened
    // beside the deep link.
    await expect.poll(() => opened(page)).toEqual([`snssdk1128://ec_goods_detail?promotion_id=${DY}`])

    // The index is zero-based, so this is the second tile, and the id and name expected below
    // depend on the order of the similar goods.
    const tile = host.getByTestId('dy-item').nth(1)
    await tile.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/dy-detail-similar.png' })
    await tile.tap()
    await expect(page).toHaveURL(/pages\/DyShop\/Shopitem\/index\?goodsId=3580000000000007919$/)
    await expect(detailHost(page, route).getByTestId('goods-name')).toContainText('家用多功能料理机')
  })

  test('a goods without a deep link opens its web page in the in-app browser', async ({ page, request }) => {
    // The app scheme is answered here too, so the web page must be chosen because this goods lacks
    // a deep link and not because the app is absent.
    await installPhone(page, ['snssdk1128'])
    await openLoggedIn(page, request, `${route}?goodsId=${DY_WEB_ONLY}`)
    await expect(detailHost(page, route).getByTestId('goods-name')).toContainText('低脂鸡胸肉')
    await detailHost(page, route).getByTestId('buy').tap()
    await expect(page).toHaveURL(/pages\/webView\/webView/)
    await expect(page.frameLocator('iframe').locator('#landing-title')).toContainText('低脂鸡胸肉')
    expect(await opened(page)).toEqual([])
  })
})
