// The Taobao channel home and its second page, the partner promo pages, and the short dramas.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast } from './support'

/**
 * Limits a lookup to the page of one route, as a page left behind can stay mounted under the one
 * in front.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Gives the attribute as written, not resolved against the page. A partner address must therefore
 * be absolute for new URL to accept it, while the app's own promo page is compared as a plain
 * path.
 */
const frameSrc = (page: Page) => page.locator('.qv-web-view__frame').getAttribute('src')

/** A bridge that records the addresses handed to the system opener. */
async function opener(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before the app is
  // opened. It runs again on each load, which also empties the list of recorded addresses.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __QUILLORA_BRIDGE__: unknown }
    w.__opened = []
    w.__QUILLORA_BRIDGE__ = {
      openURL(url: string) {
        w.__opened.push(url)
        // Resolving at once lets the app carry on as if the system had opened the address.
        return Promise.resolve()
      },
    }
  })
}
/**
 * Returns what was recorded since the last full load of the page. It reads once; wrap it in a poll
 * when the call may still be on its way.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

test('the Taobao channel home shows its layout and goods pairs, and a CPS tile opens the partner page', async ({
  page,
  request,
}) => {
  // the phone a past login cached, which the CPS act is asked with
  await page.addInitScript(() => {
    // Written only when nothing is stored, so that a reload would keep whatever the app has saved
    // there since.
    if (!localStorage.getItem('storage_data'))
      localStorage.setItem('storage_data', JSON.stringify({ qv_user_phone: '13800138000' }))
  })
  await openLoggedIn(page, request, 'pages/taobao/index')
  const home = view(page, 'pages/taobao/index')
  await expect(home.locator('[data-test="swiper-item"]')).toHaveCount(2)
  await expect(home.locator('[data-test="swiper-count"]')).toHaveText('1/2')
  await expect(home.locator('[data-test="grid-tile"]')).toHaveCount(8)
  await expect(home.locator('[data-test="grid-tile"]').first()).toContainText('聚划算')
  // only the first tile of row "3" is the wide banner
  await expect(home.locator('[data-test="wide-banner"]')).toHaveCount(1)
  await expect(home.locator('[data-test="picture-tile"]')).toHaveCount(4)
  await expect(home.locator('[data-test="goods-row"]')).toHaveCount(5)
  await expect(home.locator('[data-test="goods-row"]').first().locator('[data-test="goods"]')).toHaveCount(2)
  await expect(home.locator('[data-test="goods"]').first()).toContainText('元券')
  // The fixed bar must be absent at the top of the page; it is expected further down, once the
  // page has been scrolled.
  await expect(home.locator('[data-test="title-bar"]')).toHaveCount(0)
  // Lets pictures and late requests finish, so the screenshot does not catch a half-loaded page.
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: 'test-results/screens/taobao-channel-home.png' })

  // scrolled past 30 px: the fixed bar
  await home.locator('[data-test="goods-row"]').nth(2).scrollIntoViewIfNeeded()
  await expect(home.locator('[data-test="title-bar"]')).toContainText('淘宝/天猫')
  await page.screenshot({ path: 'test-results/screens/taobao-channel-scrolled.png' })
  // Back up to the grid, which the scroll to the third goods row moved away from.
  await home.locator('[data-test="grid-tile"]').first().scrollIntoViewIfNeeded()

  // a tile without a route says so; a CPS tile resolves its act and opens the partner page
  await home.locator('[data-test="grid-tile"]', { hasText: '敬请期待' }).tap()
  await expect(toast(page)).toHaveText('暂未配置')
  // the repeat guard has long let go once the toast is gone
  await expect(toast(page)).toBeHidden()
  await home.locator('[data-test="grid-tile"]', { hasText: '淘宝直播' }).tap()
  await expect(view(page, 'pages/webView/webView')).toBeVisible()
  // The address is taken apart so that the path and two parameters are compared alone; their order
  // and any further parameters do not matter.
  const src = new URL((await frameSrc(page))!)
  expect(src.pathname).toBe('/partner/activity')
  expect(src.searchParams.get('act_id')).toBe('5001')
  // The number put into storage_data before the load must come out in the partner address.
  expect(src.searchParams.get('mobile')).toBe('13800138000')
  // The attribute only tells where the frame was sent; the heading proves that the partner page
  // really rendered in it.
  await expect(page.frameLocator('.qv-web-view__frame').locator('h1')).toHaveText('合作伙伴活动')
})

test('a channel home goods opens the Tmall detail, and the second page shows both grids of its entries', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/taobao/second')
  const second = view(page, 'pages/taobao/second')
  // Waits for the entries themselves, so the later tap by text finds a filled grid.
  await expect(second.locator('[data-test="grid-entry"]')).toHaveCount(5)
  await expect(second.locator('[data-test="picture-entry"]')).toHaveCount(5)
  await expect(second.locator('[data-test="swiper-count"]')).toHaveText('1/3')
  await expect(second.locator('[data-test="wide-picture"]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: 'test-results/screens/taobao-second.png' })

  // a CPS entry (type "3") resolves its act by actId
  await second.locator('[data-test="grid-entry"]', { hasText: '天猫红包' }).tap()
  await expect(view(page, 'pages/webView/webView')).toBeVisible()
  // A visible web view alone would not tell which activity was opened; the act_id in the frame's
  // address does.
  expect(new URL((await frameSrc(page))!).searchParams.get('act_id')).toBe('8802')
})

test('flqd opens the 百亿补贴 promo page isolated: its goods show, the app token and storage stay out of reach', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/Shopping/index')
  const mall = view(page, 'pages/Shopping/index')
  await page.waitForLoadState('networkidle')
  await mall.locator('[data-test="promo-baiyi"]').tap()
  await expect(view(page, 'pages/webView/webView')).toBeVisible()
  const frameEl = page.locator('.qv-web-view__frame')
  // The promo page comes from the app's own static files. It would share the app's origin, and
  // with it the storage, unless the sandbox gives it an origin of its own.
  expect(await frameEl.getAttribute('src')).toBe('/static/baiyi/index.html')
  const sandbox = (await frameEl.getAttribute('sandbox')) ?? ''
  // The attribute is split into tokens so that allow-same-origin is compared as a whole word. The
  // reads made inside the frame below then test the effect of the sandbox itself.
  expect(sandbox.split(/\s+/)).not.toContain('allow-same-origin')
  const promo = page.frameLocator('.qv-web-view__frame')
  await expect(promo.locator('h1')).toHaveText('百亿补贴')
  await expect(promo.locator('[data-test="promo-goods"]')).toHaveCount(12)
  await page.screenshot({ path: 'test-results/screens/promo-baiyi.png' })

  // what a script of the page can reach
  const inside = page.frames().find((f) => f.url().includes('/static/baiyi/'))!
  // Runs in the frame's own context, under the same limits as a script of the promo page.
  const reach = await inside.evaluate(() => {
    // Each read is caught separately, so one refusal does not hide the results of the others. A
    // blocked read comes back as "refused:" plus the error's name, a successful one as its value
    // in text, for example "null" for a missing key.
    const tryRead = (fn: () => unknown) => {
      try {
        return String(fn())
      } catch (e) {
        return `refused:${(e as Error).name}`
      }
    }
    return {
      token: tryRead(() => localStorage.getItem('App-Token')),
      parent: tryRead(() => window.parent.document.title),
      cookie: tryRead(() => document.cookie),
    }
  })
  // The access itself must be refused. Merely finding no token would give "null" and fail here.
  expect(reach.token).toMatch(/^refused:/)
  expect(reach.parent).toMatch(/^refused:/)
  // For cookies an empty result is accepted as well as a refusal, since neither gives anything
  // away.
  expect(reach.cookie).toMatch(/^refused:|^$/)
  // the app's injected script was not given to it
  const log = await page.evaluate(
    () => ((globalThis as Record<string, unknown>).__QUILLORA_WEBVIEW_LOG__ ?? []) as { script: string }[],
  )
  // A log that was never created counts as empty.
  expect(log).toEqual([])

  // its own tap shows the share code and the share link with its app key
  await promo.locator('[data-test="promo-goods"]').first().click()
  await expect(promo.locator('.promo-code')).toContainText('QV')
  await expect(promo.locator('.promo-link')).toContainText('app_key=byqvla')
})

test('the drama hub leads to a drama whose net-disk link is copied and opened, and the list filters by chip', async ({
  page,
  request,
}) => {
  // Both directions are needed: the app writes the link to the clipboard, and the test reads it
  // back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  // Installed before the app loads, or the app would start without the recording bridge.
  await opener(page)
  await openLoggedIn(page, request, 'pages/TiktokSkit/index')
  const hub = view(page, 'pages/TiktokSkit/index')
  await expect(hub.locator('[data-test="drama-entry"]')).toHaveCount(4)
  await expect(hub.locator('[data-test="drama-card"]')).toHaveCount(10)
  // 390 px wide: cards a third of it less 15
  expect(Math.round((await hub.locator('[data-test="drama-card"]').first().boundingBox())!.width)).toBe(115)
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: 'test-results/screens/drama-hub.png' })

  await hub.locator('[data-test="drama-card"]').nth(1).tap()
  const info = view(page, 'pages/TiktokSkit/info')
  await expect(info.locator('[data-test="drama-name"]')).toHaveText('重生之归来')
  await expect(info.locator('[data-test="drama-qv"]')).toHaveText('60 %')
  await expect(info.locator('[data-test="drama-date"]')).toHaveText('2026/12/18 上线')
  await page.screenshot({ path: 'test-results/screens/drama-info.png' })
  await info.locator('[data-test="copy-link"]').tap()
  await expect(toast(page)).toHaveText('网盘链接已复制到粘贴板')
  // The clipboard is read once, without retry, so the toast above has to confirm the copy first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/pan\..*\?pwd=qv27$/)
  await info.locator('[data-test="open-link"]').tap()
  // The opener may be reached some time after the tap, hence the poll. Comparing the whole list
  // also proves that copying the link opened nothing: there is exactly one address.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^https:\/\/pan\..*\?pwd=qv27$/)])

  // back to the hub, then the whole list
  await info.locator('[data-test="back"]').tap()
  await hub.locator('[data-test="drama-all"]').tap()
  const list = view(page, 'pages/TiktokSkitList/index')
  await expect(list.locator('[data-test="drama-card"]')).toHaveCount(10)
  await list.locator('[data-test="filter-open"]').tap()
  const panel = list.locator('[data-test="filter-panel"]')
  const theatres = panel.locator('[data-test="theatre-chip"]')
  const times = panel.locator('[data-test="time-chip"]')
  // Two theatres are tapped in turn to show that the group holds one choice: the later tap
  // switches the earlier chip off. The time chip belongs to a separate group and is on at the same
  // time.
  await theatres.nth(1).tap()
  await theatres.nth(3).tap()
  await times.nth(0).tap()
  await expect(theatres.nth(3)).toHaveClass(/on/)
  await expect(theatres.nth(1)).not.toHaveClass(/on/)
  await expect(times.nth(0)).toHaveClass(/on/)
  await page.screenshot({ path: 'test-results/screens/drama-list-filter.png' })
  await panel.getByRole('button', { name: '确定' }).tap()
  // 确定 leaves the panel open, which is why 重置 can be tapped next without opening it again.
  await expect(panel).toBeVisible()
  await expect(list.locator('[data-test="drama-card"]')).toHaveCount(10)
  await panel.getByRole('button', { name: '重置' }).tap()
  // Counts across the whole panel, so the reset has to clear the theatre and the time choice
  // together.
  await expect(panel.locator('.tkl-chip.on')).toHaveCount(0)
  // the dimmed layer closes it
  await list.locator('[data-test="filter-mask"]').click({ position: { x: 20, y: 700 } })
  await expect(panel).toHaveCount(0)
})

test('a crafted drama record shows as text, a script link never opens, and a broken one shows 当前活动已下架', async ({
  page,
  request,
}) => {
  await opener(page)
  // Markup sits in the text fields and javascript: addresses in the picture and the link. Several
  // of them set window.__pwned if they ever run, which the test looks for at the end.
  const crafted = {
    dramaName: '<img src=x onerror="window.__pwned=true">',
    dramaImg: 'javascript:alert(1)',
    desc: '<b>bold</b>',
    qv: '',
    ptqv: '',
    startTime: '',
    dramaLink: 'javascript:window.__pwned=true',
    dramaRemark: '<script>window.__pwned=true</script>',
  }
  // The record travels as JSON in the route's query; encoding keeps its quotes, brackets and
  // equals signs from breaking the address.
  await openLoggedIn(
    page,
    request,
    `pages/TiktokSkit/info?item=${encodeURIComponent(JSON.stringify(crafted))}`,
  )
  const info = view(page, 'pages/TiktokSkit/info')
  // toHaveText compares rendered text. Had the name been parsed as HTML, it would have become an
  // img element with no text, and the check would fail.
  await expect(info.locator('[data-test="drama-name"]')).toHaveText(crafted.dramaName)
  await expect(info.locator('[data-test="drama-remark"]')).toHaveText(crafted.dramaRemark)
  await expect(info.locator('[data-test="drama-date"]')).toHaveText('暂未 上线')
  await expect(info.locator('[data-test="drama-qv"]')).toHaveText('0 %')
  // No element may have grown out of the record: no picture with a script address, no bold text,
  // no script tag.
  await expect(info.locator('img[src^="javascript"], b, script')).toHaveCount(0)
  await info.locator('[data-test="open-link"]').tap()
  await expect(toast(page)).toHaveText('链接地址不安全，已拦截')
  // Read after the toast, when the app has already decided; the system opener must not have been
  // called at all.
  expect(await opened(page)).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBeUndefined()

  // Without the blank page only the hash would change, and the running app would receive the new
  // route without a fresh start.
  await page.goto('about:blank')
  // %7Bbroken decodes to "{broken", which is not valid JSON, so the page has no record to show and
  // must fall back to its empty state.
  await page.goto('/#/pages/TiktokSkit/info?item=%7Bbroken')
  await expect(view(page, 'pages/TiktokSkit/info').locator('[data-test="drama-empty"]')).toContainText(
    '当前活动已下架',
  )
  await expect(view(page, 'pages/TiktokSkit/info').locator('[data-test="copy-link"]')).toHaveCount(0)
})
