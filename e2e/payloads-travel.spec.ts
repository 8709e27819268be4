// Hostile backend text and addresses through the travel pages: text shows as text, no script runs, and
// a refused address opens nothing and says so.
import type { Page, Route } from '@playwright/test'
import { test, expect, openLoggedIn, toast } from './support'
import { UNSAFE } from './payload-kit'

const RUN = 'window.__pwned=true'
const TAB = 'pages/travel/newpath'
const DETAILS = 'pages/travel/DesinationDetails'

const TEXTS = [
  `<img src=x onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `<svg onload="${RUN}">`,
  `{{ constructor.constructor('${RUN}')() }}`,
]

/**
 * The last entry is a valid page of the app, but under the jump types used below a web address is
 * expected, so it must be refused like the others.
 */
const ADDRESSES = [
  `javascript:${RUN}`,
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'https://partner.example@evil.example/',
  `/pages/travel/newpath`,
]

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** Rewrites the JSON reply of every call matching `pattern`. */
async function rewrite(page: Page, pattern: RegExp, change: (body: any) => void) {
  await page.route(pattern, async (route: Route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    change(body)
    await route.fulfill({ response: reply, json: body })
  })
}

/** Lets the shown toast run out, so the next one is the next tap's. */
async function next(page: Page) {
  // This depends on page.clock.install() having been called at the start of the test. Waiting for
  // the toast to hide matters because the refusals share one text, and an old toast would pass for
  // a new one.
  await page.clock.runFor(2_100)
  await expect(toast(page)).toBeHidden()
}

async function guard(page: Page) {
  const dialogs: string[] = []
  // With a listener in place a dialog has to be answered, or the page would hang on it; its
  // message is kept so that the final check can report it.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // The init script runs before the page's own scripts, so any payload that runs finds the flag
  // already at false. The check needs exactly false, so a flag that was never set fails as well.
  await page.addInitScript(() => ((window as unknown as { __pwned: boolean }).__pwned = false))
  return async () => {
    expect(await page.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBe(false)
    expect(dialogs).toEqual([])
  }
}

test('backend text on the travel tab and the route page is shown as text', async ({ page, request }) => {
  const clean = await guard(page)
  const text = TEXTS.join(' ')
  // One pattern covers both the recommended list and the head list, as both keep their titles in
  // rows.
  await rewrite(
    page,
    /\/api\/travel\/v3\/path\/(frontend-recommend-list|select-frontend-rec-heads)\//,
    (b) => {
      for (const r of b.rows) r.coverTitle = text
    },
  )
  await rewrite(page, /\/api\/setup\/page\/appList\?.*firstType=19/, (b) => {
    for (const t of b.data['3']) t.title = text
    // This value aims at a style rather than at markup: after the colour 'red' a semicolon tries
    // to add a second declaration with a script address as background.
    for (const t of b.data['5']) t.remark = `red;background-image:url(javascript:${RUN})`
  })
  await rewrite(page, /\/api\/travel\/v3\/path\/select-path-details\//, (b) => {
    b.data.title = text
    for (const s of b.data.schedules) {
      s.location = text
      s.attraction = text
    }
  })
  await openLoggedIn(page, request, TAB)
  const h = host(page, TAB)
  await expect(h.locator('[data-test="trip"]').first()).toContainText(TEXTS[0])
  await expect(h.locator('[data-test="strip-item"]').first()).toContainText(TEXTS[1])
  await expect(h.locator('.travel-grid__title').first()).toHaveText(text)
  await h.locator('[data-test="trip"]').first().click()
  const d = host(page, DETAILS)
  await expect(d.locator('[data-test="route-title"]')).toHaveText(text)
  // The page puts the day number in front of the location, so the payload is checked as part of
  // the line '第1天 | …'.
  await expect(d.locator('[data-test="day"]').first()).toContainText(`第1天 | ${text}`)
  await expect(d.locator('img[src="x"], script, svg[onload]')).toHaveCount(0)
  await clean()
})

test('refused addresses of tiles, the carousel and the route video open nothing and say so', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const clean = await guard(page)
  let n = 0
  await rewrite(page, /\/api\/setup\/page\/appList\?.*firstType=19/, (b) => {
    // Alternates between two jump types by index: addresses 0, 2 and 4 use type 3 and addresses 1
    // and 3 another one, so both kinds of jump meet refused addresses.
    b.data['1'] = ADDRESSES.map((url, i) => ({ ...b.data['1'][0], jumpType: i % 2 ? 6 : 3, jumpUrl: url }))
    b.data['3'] = ADDRESSES.map((url, i) => ({ ...b.data['3'][0], jumpType: i % 2 ? 11 : 3, jumpUrl: url }))
  })
  await rewrite(page, /\/api\/travel\/v3\/path\/select-path-details\//, (b) => {
    // Every details reply takes the next address, 0 to 4 over five replies, and the remainder
    // starts again at 0 should the page ask more often.
    b.data.pathVideo = ADDRESSES[n++ % ADDRESSES.length]
  })
  await openLoggedIn(page, request, TAB)
  const h = host(page, TAB)
  const cells = h.locator('.travel-grid__cell')
  // Waiting for five cells makes sure the rewritten tiles are drawn, so the index of a cell is
  // also the index of its address.
  await expect(cells).toHaveCount(ADDRESSES.length)
  for (let i = 0; i < ADDRESSES.length; i++) {
    // past the tiles' 500 ms debounce and the last toast
    await next(page)
    await cells.nth(i).click()
    await expect(toast(page)).toHaveText(UNSAFE)
    await expect(host(page, TAB)).toBeVisible()
  }
  await next(page)
  // the carousel moves under a paused clock: the tap is dispatched on the slide itself
  await h.locator('[data-test="carousel"] .van-swipe-item').first().dispatchEvent('click')
  await expect(toast(page)).toHaveText(UNSAFE)

  for (let i = 0; i < ADDRESSES.length; i++) {
    await page.goto(`/#/${DETAILS}?id=301`)
    const d = host(page, DETAILS)
    // Clears the toast left by the step before, the carousel tap or the previous video, ahead of
    // the next tap on the video.
    await next(page)
    await d.locator('[data-test="video"]').click()
    await expect(toast(page)).toHaveText(UNSAFE)
    await expect(page.locator('.qv-page-host[data-route="pages/webView/travelUrl"]')).toHaveCount(0)
  }
  await clean()
})

test('route text on 出行推荐 and 目的地 is shown as text', async ({ page, request }) => {
  const clean = await guard(page)
  const text = TEXTS.join(' ')
  const routes = (b: any) => {
    for (const r of b.rows) {
      r.coverTitle = text
      // The two pages use this label differently: 出行推荐 splits it at the full-width comma into two
      // chips, while 目的地 shows the whole string, comma included. Both outcomes are checked below.
      r.locLabel = `${TEXTS[0]}，${TEXTS[1]}`
    }
  }
  await rewrite(page, /\/api\/travel\/v3\/path\/select-frontend-strongly-rec-list\//, routes)
  await rewrite(page, /\/api\/travel\/v3\/path\/frontend-location-path\//, routes)
  await rewrite(page, /\/api\/travel\/v3\/loc\/selectOptions\//, (b) => {
    for (const l of b.data) l.label = text
  })
  await openLoggedIn(page, request, 'pages/travel/suggest')
  const s = host(page, 'pages/travel/suggest')
  await expect(s.locator('.suggest-card__title').first()).toHaveText(text)
  await expect(s.locator('.suggest-card').first().locator('[data-test="chip"]')).toHaveText(TEXTS.slice(0, 2))
  await page.goto('/#/pages/travel/desination')
  const d = host(page, 'pages/travel/desination')
  await expect(d.locator('[data-test="loc-tab"]').first()).toHaveText(text)
  await expect(d.locator('.dest-card__title').first()).toHaveText(text)
  await expect(d.locator('.dest-card__label').first()).toHaveText(`${TEXTS[0]}，${TEXTS[1]}`)
  await expect(page.locator('.qv-page-host img[src="x"], .qv-page-host script, svg[onload]')).toHaveCount(0)
  await clean()
})
