// The partner phone-bill and card pages and the lifestyle tile pages: their tiles, lists and what a tap opens.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast, backend } from './support'

/**
 * Matches the bare route, so a route with a query has to be cut at its `?` first. If one route is
 * open twice in the page stack, both hosts match and the caller has to choose one.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const WEBVIEW = 'pages/webView/webView'

/** A recording bridge standing in for the native shell: mini programs launched are kept. */
async function miniProgramApp(page: Page) {
  // An init script runs before the page's own scripts on each document load, so this has to be
  // called before `openLoggedIn`. A full reload would start the list again empty, while a change
  // of hash keeps it.
  await page.addInitScript(() => {
    const w = window as unknown as { __minis: unknown[]; __QUILLORA_BRIDGE__: unknown }
    w.__minis = []
    w.__QUILLORA_BRIDGE__ = {
      native: true,
      // Answers with a resolved promise, so a page that awaits the launch carries on as if it had
      // succeeded.
      launchMiniProgram(o: unknown) {
        w.__minis.push(o)
        return Promise.resolve()
      },
    }
  })
}
/**
 * Gives a serialised copy of the list as it stands at the call. Launches come some time after the
 * tap, so callers poll it.
 */
const minis = (page: Page) =>
  page.evaluate(() => (window as unknown as { __minis: { id: string; path: string }[] }).__minis)

/** Opens a route on top of the pages already open, as typing its address does. */
async function open(page: Page, route: string) {
  // Differs from the current address in its hash alone, so the browser does not reload: the page
  // stack, the recording bridge and the installed clock all survive.
  await page.goto(`/#/${route}`)
  // `pages/xlPhone/index?id=XL1` is awaited as `pages/xlPhone/index`, the form `data-route` holds.
  await expect(host(page, route.split('?')[0])).toBeVisible()
}

/** The address the top in-app browser page was given. */
async function webViewUrl(page: Page): Promise<string> {
  // Waiting for the host comes first because the hash is read just once below. `last()` takes the
  // top page when an earlier in-app browser page is still in the stack, where a plain locator
  // would fail on two matches.
  await expect(host(page, WEBVIEW).last()).toBeVisible()
  const hash = await page.evaluate(() => location.hash)
  // Takes what follows the first `?` of the hash and decodes `url` once, so the partner address
  // comes back with its own query whole. An address without `url` gives an empty string, which
  // fails the callers' patterns.
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('url') ?? ''
}

/** Lets the shown toast and the page's tap window run out, so the next toast is the next tap's. */
async function settle(page: Page) {
  // Needs `page.clock.install()` before the page was loaded. It fires the timers due within 2.1 s
  // of page time without the test waiting that long.
  await page.clock.runFor(2_100)
  await expect(toast(page)).toBeHidden()
}

/**
 * A page with no `<img>` passes the first check at once, so callers wait for their tiles or rows
 * beforehand. `complete` is true for a broken picture as well, which is why a natural width of 0
 * also counts as not drawn.
 */
async function allPicturesDrawn(page: Page, route: string) {
  await expect
    .poll(() =>
      host(page, route)
        .locator('img')
        .evaluateAll(
          (imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length,
        ),
    )
    .toBe(0)
  // a picture that failed shows the placeholder instead of an <img>: none may have
  await expect(host(page, route).locator('.qv-picture[data-state=failed]')).toHaveCount(0)
}

test('phonepage tiles lead to the partner pages, the QvPhone page and the fallback toasts', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Installed before the page loads, so the timers behind toasts and tap windows run on the clock
  // that `settle` moves forward.
  await page.clock.install()
  await openLoggedIn(page, request, 'pages/phonepage/index')
  const h = host(page, 'pages/phonepage/index')
  await expect(h.locator('.phonepage-head__text')).toHaveText('话费充值 限时特惠')
  await expect(h.locator('[data-test="offer-tile"]')).toHaveCount(7)
  await expect(h.locator('.phonepage-footer')).toBeVisible()
  await allPicturesDrawn(page, 'pages/phonepage/index')
  await page.screenshot({ path: 'test-results/screens/phonepage.png' })

  // Several tiles can share one alt text, and `n` counts among them from 0: `tile('优惠话费xl', 1)` is
  // the second. The exact match keeps longer names that contain the text out of that count.
  const tile = (alt: string, n = 0) => h.getByAltText(alt, { exact: true }).nth(n)
  // jumpType 3: the partner page in the in-app browser
  await tile('视频会员').tap()
  expect(await webViewUrl(page)).toMatch(/\/partner\/activity\?from=video-vip$/)
  await page.goBack()
  await expect(h).toBeVisible()
  // No toast is due here, but the tap window of the last tap still has to pass before the next
  // tile reacts.
  await settle(page)
  // jumpType 5: the Plovi activity's short link
  await tile('音乐会员').tap()
  await expect(host(page, 'pages/webView/myact')).toBeVisible()
  // The activity's address travels encoded inside the hash, so the text to look for is
  // `actid%3D6605`, not `actid=6605`.
  expect(await page.evaluate(() => location.hash)).toContain(encodeURIComponent('actid=6605'))
  await page.goBack()
  await settle(page)
  for (const [alt, n, text] of [
    ['加油卡', 0, '加油卡暂未配置'],
    ['优惠话费xl', 1, '暂未绑定活动id'],
    // neither partner's link is known: their keyword tiles say so
    ['Plovi话费', 0, '暂未放置链接'],
    ['xl话费', 0, '暂未放置链接'],
  ] as const) {
    // The last two tiles answer with the same text. Without `settle` between them, the toast of
    // the first would satisfy the check of the second.
    await tile(alt, n).tap()
    await expect(toast(page)).toHaveText(text)
    await settle(page)
  }
  // the tenant of the Qv channel opens its top-up page whatever the tile holds
  await page.evaluate(() => {
    // Vue keeps the mounted app on its container element as `__vue_app__`, which lets the test
    // change the running store without another login or a reload.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__
    app.config.globalProperties.$store.deptId = 151
  })
  // The same tile answered `暂未绑定活动id` in the loop above, so the changed tenant alone makes the
  // difference.
  await tile('优惠话费xl', 1).tap()
  // (while the QvPhone page is not built the router answers its own message instead of opening it)
  await expect
    .poll(
      async () =>
        page.url().endsWith('#/pages/QvPhone/index') ||
        (await toast(page)
          .textContent()
          .catch(() => '')) === '该页面暂未开放',
    )
    .toBe(true)
  // Checked last, so that errors from all the steps above are counted.
  expect(consoleErrors).toEqual([])
})

test('the partner landing buttons say when no link is placed', async ({ page, request }) => {
  await page.clock.install()
  await openLoggedIn(page, request, 'pages/PloviPhone/index')
  for (const route of [
    'pages/PloviPhone/index',
    'pages/PloviPhone/privilege',
    'pages/xlPhone/index?id=XL1',
  ]) {
    // The first route is already open from the login step; the other two are put on top of it.
    if (route !== 'pages/PloviPhone/index') await open(page, route)
    const h = host(page, route.split('?')[0])
    await allPicturesDrawn(page, route.split('?')[0])
    if (route === 'pages/PloviPhone/index')
      await page.screenshot({ path: 'test-results/screens/plovi-landing.png' })
    await h.locator('[data-test="landing-button"]').tap()
    await expect(toast(page)).toHaveText('暂未放置链接')
    // All three pages show the same words, so each toast has to be gone before the next page's tap
    // is judged.
    await settle(page)
  }
})

test('the JD phone-bill list pages to its end and a card hands the mini-program path to the bridge', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Has to precede the login step, because the bridge is planted while the document loads.
  await miniProgramApp(page)
  await openLoggedIn(page, request, 'pages/JdPhonebill/index')
  const h = host(page, 'pages/JdPhonebill/index')
  const rows = h.locator('[data-test="list-row"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(1)).toContainText('月销 0')
  await expect(rows.first()).toContainText('9.60到手价')
  await allPicturesDrawn(page, 'pages/JdPhonebill/index')
  await page.screenshot({ path: 'test-results/screens/jd-phonebill.png' })
  // The list grows 10, 20, 25: two full pages and a last one of 5. Waiting for each count keeps
  // the next scroll from starting before the rows have arrived.
  for (const n of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(n)
  }
  // One more scroll past the end, which must not ask for a fourth page: the three calls counted
  // below are those for 10, 10 and 5 rows.
  await page.mouse.wheel(0, 4000)
  await expect(h.locator('[data-test="list-footer"]')).toHaveAttribute('data-state', 'nomore')
  const pages = (await backend.calls(request)).filter((c) => c.path.startsWith('/dataoke/JDCustomerGoods/'))
  expect(pages).toHaveLength(3)

  await rows.nth(3).getByRole('button', { name: '立即充值' }).tap()
  await expect.poll(() => minis(page)).toHaveLength(1)
  // The goods link is encoded as a whole, so its own `?face=50` stays inside `spreadUrl` and does
  // not become part of the outer query. Other fields of the launch are not compared.
  expect((await minis(page))[0]).toMatchObject({
    id: 'gh_fixture_jd_union',
    path: `/pages/union/proxy/proxy?spreadUrl=${encodeURIComponent('https://u.jd.example/bill/1003?face=50')}`,
  })
  expect(consoleErrors).toEqual([])
})

test('MobileCard and oldphonecard list their offers and open them', async ({ page, request }) => {
  await page.clock.install()
  await openLoggedIn(page, request, 'pages/SupermarketShopping/MobileCard')
  const cards = host(page, 'pages/SupermarketShopping/MobileCard')
  const rows = cards.locator('[data-test="list-row"]')
  await expect(rows).toHaveCount(6)
  await expect(rows.first()).toContainText('大王卡 29元/月')
  await expect(rows.first()).toContainText('限时办理')
  await allPicturesDrawn(page, 'pages/SupermarketShopping/MobileCard')
  await page.screenshot({ path: 'test-results/screens/mobile-card.png' })
  // The offer without a link goes first because its tap leaves the list in place for the next one.
  await rows.nth(5).getByRole('button', { name: '立即办理' }).tap()
  await expect(toast(page)).toHaveText('暂无链接')
  await rows.first().getByRole('button', { name: '立即办理' }).tap()
  expect(await webViewUrl(page)).toMatch(/\/partner\/activity\?from=phone-card-500$/)

  // Opened without going back, so the card's in-app browser page may still lie underneath when an
  // ad opens another. `webViewUrl` reads the top one.
  await open(page, 'pages/SupermarketShopping/oldphonecard')
  const ads = host(page, 'pages/SupermarketShopping/oldphonecard').locator('[data-test="ad"]')
  await expect(ads).toHaveCount(3)
  await allPicturesDrawn(page, 'pages/SupermarketShopping/oldphonecard')
  await settle(page)
  await page.screenshot({ path: 'test-results/screens/oldphonecard.png' })
  await ads.nth(2).tap()
  await expect(toast(page)).toHaveText('暂无广告详情')
  await ads.first().tap()
  expect(await webViewUrl(page)).toMatch(/\/partner\/activity\?from=ad-card-king$/)
})

test('the taxi and takeaway pages show their tiles and dispatch them', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.clock.install()
  await openLoggedIn(page, request, 'pages/Taxidiscount/Taxidiscount')
  const taxi = host(page, 'pages/Taxidiscount/Taxidiscount')
  await expect(taxi.locator('[data-test="tile"]')).toHaveCount(8)
  await expect(taxi.locator('.qv-swiper img')).toHaveCount(2)
  await expect(taxi.locator('[data-test="tile"]').first()).toContainText('快车券打车先领券更优惠')
  await allPicturesDrawn(page, 'pages/Taxidiscount/Taxidiscount')
  await page.screenshot({ path: 'test-results/screens/taxi.png' })
  // a promotion claim, then (past the tap window) a web tile without an address
  await taxi.getByText('加油券').tap()
  await expect(toast(page)).toHaveText('领取成功')
  // The next tap comes from the same page, so both the claim's toast and its tap window have to be
  // over.
  await settle(page)
  await taxi.getByText('待开放').tap()
  await expect(toast(page)).toHaveText('暂时没有放置第三方链接')
  await settle(page)

  await open(page, 'pages/takeaway/index')
  const tw = host(page, 'pages/takeaway/index')
  await expect(tw.locator('.takeaway-big__img')).toHaveCount(4)
  await expect(tw.locator('.takeaway-wide')).toHaveCount(4)
  await allPicturesDrawn(page, 'pages/takeaway/index')
  await page.screenshot({ path: 'test-results/screens/takeaway.png' })
  // a CPS activity opens the platform's link
  await tw.getByAltText('外卖红包').tap()
  // The phone number in the link is left open by the pattern; the activity, the channel and the
  // trailing `from=jtk` are fixed.
  expect(await webViewUrl(page)).toMatch(/act_id=3001&channels=3&mobile=.*&from=jtk$/)
  await page.goBack()
  await settle(page)
  // a promotion claim is not one of the takeaway pages' codes
  await tw.getByAltText('加油券').tap()
  await expect(toast(page)).toHaveText('加油券暂未配置')

  for (const [route, name] of [
    ['pages/takeaway/mt', 'mt'],
    ['pages/takeaway/elm', 'elm'],
  ] as const) {
    await open(page, route)
    const h = host(page, route)
    await expect(h.locator('.tw-item')).toHaveCount(8)
    // 美团 has one centre tile; 饿了么 shows only the first of its two
    await expect(h.locator('[data-test="centre-picture"]')).toHaveCount(1)
    await expect(h.locator('.tw-item').first()).toContainText('每天可领一次')
    await allPicturesDrawn(page, route)
    await page.screenshot({ path: `test-results/screens/takeaway-${name}.png` })
    // In the first round this also clears the `加油券暂未配置` toast left by the takeaway page.
    await settle(page)
    // the Plovi activity on its offer button
    await h.locator('.tw-item').filter({ hasText: '天天领券' }).getByRole('button', { name: '免费领' }).tap()
    await expect(host(page, 'pages/webView/myact')).toBeVisible()
    await page.goBack()
    // The page has to be back on top before the next route is opened over it.
    await expect(h).toBeVisible()
  }
  const calls = (await backend.calls(request)).map((c) => c.path)
  // `加油券` was tapped on both the taxi and the takeaway page, yet one claim reached the backend:
  // the taxi page's.
  expect(calls.filter((p) => p === '/oil/gasStation/ddPromotion')).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})

test('本地生活 shows its tiles under its own bar, dispatches them and its arrow goes home', async ({
  page,
  request,
  consoleErrors,
}) => {
  await page.clock.install()
  await miniProgramApp(page)
  await openLoggedIn(page, request, 'pages/Locallife/index')
  const h = host(page, 'pages/Locallife/index')
  await expect(h.locator('.local-bar .van-nav-bar__title')).toHaveText('本地生活')
  await expect(h.locator('.local-icon')).toHaveCount(10)
  await expect(h.locator('.local-pic')).toHaveCount(4)
  await allPicturesDrawn(page, 'pages/Locallife/index')
  await page.screenshot({ path: 'test-results/screens/locallife.png' })
  // an outside activity page
  await h.locator('.local-icon').filter({ hasText: '休闲娱乐' }).tap()
  expect(await webViewUrl(page)).toMatch(/page=ypp-local&src=ypp$/)
  await page.goBack()
  await settle(page)
  for (const [name, text] of [
    ['待开放', '暂未放置链接'],
    ['外卖', '外卖暂未放置链接'],
  ] as const) {
    // The anchored pattern picks the tile whose whole text is the name. A plain `外卖` would also
    // match any tile that merely contains it.
    await h
      .locator('.local-icon')
      .filter({ hasText: new RegExp(`^${name}$`) })
      .tap()
    await expect(toast(page)).toHaveText(text)
    await settle(page)
  }
  // a mini program: its id and path to the shell
  await h.locator('.local-icon').filter({ hasText: '小程序' }).tap()
  // Compares the whole list, so a second launch or an extra field would fail too.
  await expect.poll(() => minis(page)).toEqual([{ id: 'gh_lifestyle01', path: 'pages/local/index', type: 0 }])
  const calls = (await backend.calls(request)).map((c) => c.path)
  // the tile without a page key asked nothing
  expect(calls.filter((p) => p === '/activity/ypp/link')).toHaveLength(1)
  await h.locator('.local-bar .van-nav-bar__left').tap()
  await expect(host(page, 'pages/newindex/newindex')).toBeVisible()
  // Counts the hosts of all routes: the arrow must leave the home page alone in the stack, not put
  // it on top of 本地生活.
  await expect(page.locator('.qv-page-host')).toHaveCount(1)
  expect(consoleErrors).toEqual([])
})
