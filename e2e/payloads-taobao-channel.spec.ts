// Hostile text in the Taobao channel home's layout and goods, the second page's entries, the partner
// link replies and the promo feeds: shown as text, and no address other than http(s) opens.
import type { Page } from '@playwright/test'
import { test, expect, toast } from './support'
import { ALL_HTML, RUN, logIn, openFresh, rewrite, watch } from './payload-kit'

const HOME = 'pages/taobao/index'
const SECOND = 'pages/taobao/second'
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const SCRIPT_URL = `javascript:${RUN}`

test('hostile layout titles and goods texts on the channel home show as text; script links are refused', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await logIn(page, request)
  await rewrite(page, /\/api\/setup\/page\/appList/, (body) => {
    // Builds a layout entry with a hostile title and a harmless local picture, so the jump type
    // and address are what varies between entries.
    const tile = (jumpType: number, jumpUrl: string) => ({
      img: '/static/index/nogg.svg',
      title: ALL_HTML,
      jumpType,
      jumpUrl,
    })
    // Replaces the whole layout. The three entries under '2' are the grid tiles tapped below: a
    // script address, a data address, and type 4 with the id '5001', whose address comes from the
    // partner reply rewritten further down.
    body.data = {
      '1': [tile(3, SCRIPT_URL)],
      '2': [tile(3, SCRIPT_URL), tile(3, 'data:text/html,<script>x</script>'), tile(4, '5001')],
      '3': [tile(3, SCRIPT_URL)],
      '4': [tile(1, SCRIPT_URL)],
    }
  })
  await rewrite(page, /\/api\/dataoke\/taobao\/feature\/listHighCommission/, (body) => {
    for (const g of body.data.list) g.title = ALL_HTML
  })
  // the CPS platform's reply points at a script
  await rewrite(page, /\/api\/jutuike\/remote/, (body) => {
    // The msg field is itself JSON text, so the inner object is stringified separately; the page
    // gets the script address after a second parse.
    body.msg = JSON.stringify({ code: 1, msg: ALL_HTML, data: { long_h5: SCRIPT_URL } })
  })
  await openFresh(page, HOME)
  const home = host(page, HOME)
  // Seeing the marker in both the goods and the grid proves that the rewritten replies are on
  // screen before the taps begin.
  await expect(home.locator('[data-test="goods"]').first()).toContainText('#0')
  await expect(home.locator('[data-test="grid-tile"]').first()).toContainText('#0')

  for (const [i, locator] of [
    home.locator('[data-test="grid-tile"]').nth(0),
    home.locator('[data-test="grid-tile"]').nth(1),
    home.locator('[data-test="grid-tile"]').nth(2),
    home.locator('[data-test="swiper-item"]').first(),
    home.locator('[data-test="wide-banner"]'),
  ].entries()) {
    await locator.tap()
    await expect(toast(page), `tap ${i}`).toHaveText('链接地址不安全，已拦截')
    // The same toast text is expected after every tap, so the previous one must be gone first.
    // Otherwise a leftover toast would satisfy the next check.
    await expect(toast(page)).toBeHidden()
  }
  await expect(host(page, 'pages/webView/webView')).toHaveCount(0)
  // The strict false also fails on undefined, so the check needs the flag to have been set up on
  // the page and never turned true.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBe(false)
  // last, as poking the goods opens their detail
  await w.assertClean(`.qv-page-host[data-route="${HOME}"] :is(.ch-name, .tci-text)`)
})

test('hostile entry names on the second page show as text; a script link is refused', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await logIn(page, request)
  await rewrite(page, /\/api\/pharmacys\/pages/, (body) => {
    // Both entries link to the script address under different jump types; the second also uses it
    // as its picture, so the address is tried as an image source too.
    body.data = [
      {
        img: '/static/index/nogg.svg',
        name: ALL_HTML,
        type: '1',
        actId: '',
        jumpType: '1',
        link: SCRIPT_URL,
      },
      { img: SCRIPT_URL, name: ALL_HTML, type: '1', actId: '', jumpType: '4', link: SCRIPT_URL },
    ]
  })
  await openFresh(page, SECOND)
  const second = host(page, SECOND)
  await expect(second.locator('[data-test="grid-entry"]').first()).toContainText('#0')
  await w.assertClean(`.qv-page-host[data-route="${SECOND}"] :is(.ch-name, .ch-pics)`)
  await second.locator('[data-test="grid-entry"]').first().tap()
  await expect(toast(page)).toHaveText('链接地址不安全，已拦截')
  await expect(host(page, 'pages/webView/webView')).toHaveCount(0)
})

test('hostile goods texts in a promo feed show as text inside the promo page', async ({ page, request }) => {
  const w = await watch(page)
  await logIn(page, request)
  await rewrite(page, /\/api\/promo\/goods/, (body) => {
    // This feed has its goods directly in data, unlike the channel list with its data.list. The
    // share code is poisoned as well, because it shows up separately once a goods is tapped.
    for (const g of body.data) {
      g.title = ALL_HTML
      g.mainPic = SCRIPT_URL
      g.shareCode = ALL_HTML
    }
  })
  // The promo page is a local file shown in the web view's frame, so the checks below look inside
  // that frame. Its path is encoded to stay one query value.
  await openFresh(page, `pages/webView/webView?url=${encodeURIComponent('/static/zheshangzhe/index.html')}`)
  const promo = page.frameLocator('.qv-web-view__frame')
  await expect(promo.locator('h1')).toHaveText('折上折')
  await expect(promo.locator('[data-test="promo-goods"]').first()).toContainText('#0')
  await promo.locator('[data-test="promo-goods"]').first().click()
  await expect(promo.locator('.promo-code')).toContainText('#0')
  await w.assertClean('.promo-list, .promo-code')
})
