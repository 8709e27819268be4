// Hostile backend text and addresses through the home tab: the tenant's tile titles and categories show
// as text, no script runs, and a tile, card, banner slide or charging link with a refused address opens
// nothing and says so.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast } from './support'
import { HTML, rewrite, UNSAFE, watch } from './payload-kit'

const HOME = 'pages/newindex/newindex'
const RUN = 'window.__pwned=true'
const TEXT = HTML.slice(0, 6).join(' ')
const ADDRESSES = [
  `javascript:${RUN}`,
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'https://partner.example@evil.example/',
  `/${HOME}`,
]
const LAYOUT = /\/api\/setup\/page\/appList\?.*firstType=16(&|$)/

const home = (page: Page) => page.locator(`.qv-page-host[data-route="${HOME}"]`)

/** Opens the home tab once its tiles may be tapped (their gates read the user information). */
async function openHome(page: Page, request: Parameters<typeof openLoggedIn>[1]) {
  await openLoggedIn(page, request)
  await expect(home(page).locator('.home-cards img')).toHaveCount(9)
  await page.waitForLoadState('networkidle')
}

/** Each tap says the address is refused and opens no browser page; the toast and tap windows then run out. */
async function refusedEach(page: Page, targets: Locator[], debounced: boolean) {
  for (const target of targets) {
    await target.dispatchEvent('click')
    if (debounced) await page.clock.runFor(600)
    await expect(toast(page)).toHaveText(UNSAFE)
    await expect(page.locator('.qv-page-host[data-route^="pages/webView/"]')).toHaveCount(0)
    await page.clock.runFor(2_100)
    await expect(toast(page)).toBeHidden()
  }
}

test('tile titles, banner names and categories from the backend show as text', async ({ page, request }) => {
  const w = await watch(page)
  await rewrite(page, LAYOUT, (b) => {
    for (const row of ['1', '2', '3']) for (const t of b.data[row]) t.title = TEXT
  })
  await rewrite(page, /\/api\/setup\/home\/homeList/, (b) => {
    for (const c of b.data) {
      c.title = TEXT
      c.colour = `red;background-image:url(javascript:${RUN})`
      for (const child of c.children) Object.assign(child, { title: TEXT, subTitle: TEXT })
    }
  })
  await openLoggedIn(page, request)
  const h = home(page)
  await expect(h.locator('.home-grid__text').first()).toHaveText(TEXT)
  await expect(h.locator('.qv-swiper img').first()).toHaveAttribute('alt', TEXT)
  await expect(h.locator('.home-categories__head').first()).toHaveText(TEXT)
  await expect(h.locator('.commodity-item__title').first()).toHaveText(TEXT)
  await expect(h.locator('.commodity-item__sub').first()).toHaveText(TEXT)
  // a colour that is no colour is dropped, not run
  expect(
    await h
      .locator('.home-categories__head')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundImage),
  ).toBe('none')
  await w.assertClean(
    `.qv-page-host[data-route="${HOME}"] :is(.home-grid__text, .home-categories__head, .commodity-item)`,
  )
})

test('grid tiles and cards with a refused address open nothing and say so', async ({ page, request }) => {
  await page.clock.install()
  const w = await watch(page)
  // the first tiles of a row take the addresses; the rest stay, so every card slot still draws
  const unsafe = (b: any, row: string) =>
    (b.data[row] = b.data[row].map((t: object, i: number) =>
      i < ADDRESSES.length ? { ...t, jumpType: 3, jumpUrl: ADDRESSES[i] } : t,
    ))
  await rewrite(page, LAYOUT, (b) => {
    unsafe(b, '2')
    unsafe(b, '3')
  })
  await openHome(page, request)
  const h = home(page)
  await refusedEach(
    page,
    ADDRESSES.map((_, i) => h.locator('.home-grid__cell').nth(i)),
    true,
  )
  await refusedEach(
    page,
    ADDRESSES.map((_, i) => h.locator(`[data-slot="${i}"] img`)),
    true,
  )
  await w.assertClean(null)
})

test('banner slides and the charging link with a refused address open nothing and say so', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const w = await watch(page)
  let n = 0
  await rewrite(page, LAYOUT, (b) => {
    b.data['1'] = ADDRESSES.map((a, i) => ({ ...b.data['1'][0], jumpType: i % 2 ? 6 : 3, jumpUrl: a }))
  })
  await rewrite(page, /\/api\/system\/miniProcess\/getJumpUrl/, (b) => {
    b.urlLink = ADDRESSES[n++ % ADDRESSES.length]
  })
  await openHome(page, request)
  const h = home(page)
  const slides = h.locator('.qv-swiper .van-swipe-item')
  await expect(slides).toHaveCount(ADDRESSES.length)
  await refusedEach(
    page,
    ADDRESSES.map((_, i) => slides.nth(i)),
    false,
  )
  const charging = h.locator('.home-grid__cell', { hasText: '充电桩' })
  await refusedEach(
    page,
    ADDRESSES.map(() => charging),
    true,
  )
  await w.assertClean(null)
})
