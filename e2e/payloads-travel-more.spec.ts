// Hostile backend text and addresses through the travel periphery: routes, user-written feedback and
// the staff's order list show as text, no script runs, and a refused tile address opens nothing.
import type { Page } from '@playwright/test'
import { rewrite, watch } from './payload-kit'
import { test, expect, openLoggedIn, toast } from './support'
import { ASSISTANT, openAsAssistant } from './travel-more-steps'

const RUN = 'window.__pwned=true'
/**
 * The fourth text is a template expression, not markup: it would run if the string were ever
 * compiled as a template. The SVG is left unclosed on purpose of the mix, as browsers accept that.
 */
const TEXTS = [
  `<img src=x onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `<svg onload="${RUN}">`,
  `{{ constructor.constructor('${RUN}')() }}`,
]
const TEXT = TEXTS.join(' ')
/**
 * In the last address everything before the '@' is user information, so the real host is
 * evil.example although it reads like partner.example.
 */
const ADDRESSES = [
  `javascript:${RUN}`,
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'https://partner.example@evil.example/',
]
const MALL = 'pages/travel/newpath1'

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** Script hooks, dialogs and outside requests stay clean, and no hostile markup reached the page. */
async function guard(page: Page) {
  // Watching starts when guard is called, so call it before the first page opens. The returned
  // function does the checking and belongs at the end of the test.
  const w = await watch(page)
  return async () => {
    // (lazy pictures below the fold never load: no waiting for every picture here)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBe(false)
    expect(w.dialogs).toEqual([])
    expect(w.outside).toEqual([])
    await expect(page.locator('.qv-page-host img[src="x"], .qv-page-host script, svg[onload]')).toHaveCount(0)
  }
}

test('route text on the travel mall and both searches is shown as text; refused tile addresses open nothing', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const clean = await guard(page)
  // The replies come in two shapes, with the routes in data.list or in rows. The fallback to an
  // empty list lets a reply with neither pass through unchanged.
  const routes = (b: any) => {
    for (const r of b.data?.list ?? b.rows ?? []) {
      r.title = TEXT
      r.coverTitle = TEXT
      // The label joins two texts with a full-width comma, and the card splits it there: the first
      // part becomes the location and the rest the tags. That is why the checks below expect
      // TEXTS[0] as location and TEXTS[1] as the single tag.
      r.label = `${TEXTS[0]}，${TEXTS[1]}`
    }
  }
  await rewrite(page, /\/api\/travel\/path\/new\/getTravelPathAllFrontend/, routes)
  await rewrite(page, /\/api\/travel\/v3\/path\/search\//, routes)
  await rewrite(page, /\/api\/setup\/page\/appList\?.*firstType=17/, (b) => {
    // Copies the first stored tile for every address, so its remaining fields stay realistic while
    // title, jump type and address change.
    b.data['2'] = ADDRESSES.map((url) => ({ ...b.data['2'][0], title: TEXT, jumpType: 3, jumpUrl: url }))
  })
  await openLoggedIn(page, request, MALL)
  const h = host(page, MALL)
  const card = h.locator('[data-test="route-card"]').first()
  await expect(card).toContainText(TEXTS[3])
  await expect(card.locator('[data-test="location"]')).toHaveText(TEXTS[0])
  await expect(card.locator('[data-test="tag"]')).toHaveText([TEXTS[1]])
  const tiles = h.locator('[data-test="grid-tile"]')
  await expect(tiles.first()).toHaveText(TEXT)
  for (let i = 0; i < ADDRESSES.length; i++) {
    // Moves the page's clock on by 2.1 seconds before each tap, so timers left from the previous
    // tap, such as its toast's, can run out.
    await page.clock.runFor(2_100)
    await tiles.nth(i).click()
    await expect(toast(page)).toHaveText('链接地址不安全，已拦截')
    await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(0)
  }

  await page.goto('/#/pages/travel/travelSearch')
  const s = host(page, 'pages/travel/travelSearch')
  await expect(s.locator('[data-test="tile"]').first()).toContainText(TEXTS[3])
  await s.locator('[data-test="search-box"] input').fill(TEXTS[0])
  await s.locator('[data-test="search-go"]').click()
  await expect(s.locator('[data-test="results"]')).toBeVisible()

  await page.goto('/#/pages/travel/xcxSearch')
  const x = host(page, 'pages/travel/xcxSearch')
  await x.locator('[data-test="search-box"] input').fill('日游')
  await x.locator('[data-test="search-box"] input').press('Enter')
  await expect(x.locator('[data-test="search-card"]').first()).toContainText(TEXTS[3])
  await clean()
})

test('user-written feedback and the staff list show as text', async ({ page, request }) => {
  const clean = await guard(page)
  await rewrite(page, /\/api\/travel\/comment\/userSubordinateApprove/, (b) => {
    for (const c of b.rows) {
      c.title = TEXT
      c.phone = TEXTS[1]
      // The field is a comma-separated list of two pictures. The payload is encoded inside the
      // first one's query, so an address decoded carelessly into markup would bring it back to
      // life.
      c.images = `/nope.png?${encodeURIComponent(TEXTS[0])},/nope2.png`
    }
  })
  // The single feedback is read by a call of its own, so it needs its own poisoning; changing the
  // list alone would leave the detail page with ordinary text.
  await rewrite(page, /\/api\/travel\/comment\/primary/, (b) => {
    b.data.title = TEXT
    b.data.mainBody = TEXT
    b.data.images = `/nope.png?${encodeURIComponent(TEXTS[0])},/nope2.png`
  })
  await rewrite(page, /\/api\/travel\/order\/new\/selective/, (b) => {
    for (const o of b.rows) {
      o.path = TEXT
      o.remark = TEXT
    }
  })
  await rewrite(page, /\/api\/travel\/member\/orderSn/, (b) => {
    for (const t of b.rows) {
      t.name = TEXT
      t.idCard = TEXTS[1]
    }
  })
  await openAsAssistant(page, request, 'pages/travel/feedbackDetails')
  const l = host(page, 'pages/travel/feedbackDetails')
  await expect(l.locator('[data-test="feedback"]').first()).toContainText(TEXTS[3])
  // a phone that is no phone is still masked, never shown as markup
  await expect(l.locator('[data-test="phone"]').first()).toHaveText(/^<sc\*{4}ipt>$/)
  await l.locator('[data-test="feedback"]').first().click()
  const one = host(page, 'pages/travel/fankui')
  await expect(one.locator('[data-test="body"]')).toHaveText(TEXT)

  await page.goto(`/#/${ASSISTANT}`)
  const a = host(page, ASSISTANT)
  // The remark must equal the whole joined text, while the tourist row below holds other fields
  // too and is searched for a part of it.
  await expect(a.locator('[data-test="remark"]').first()).toHaveText(TEXT)
  await a.locator('[data-test="tourists"]').first().click()
  await expect(page.locator('[data-test="tourist"]').first()).toContainText(TEXTS[3])
  await clean()
})
