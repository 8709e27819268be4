// Steps the payload suites of the 我的, bill, membership and gas pages share: a text of hostile markup,
// hostile addresses a backend reply may carry with the check that a tap on each opens nothing and says
// so, and opening a route in the running app.
import type { Page } from '@playwright/test'
import { expect, toast } from './support'
import { HTML } from './payload-kit'

/** Markup that must show as the text it is. */
export const TEXT = HTML.slice(0, 6).join(' ')

export const UNSAFE = '链接地址不安全，已拦截'

export const ADDRESSES = [
  'javascript:window.__pwned=true',
  ' javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  '//evil.example/x',
  'https://partner.example@evil.example/',
  '/static/../index.html',
  '/#/pages/mine/index',
]

export const host = (page: Page, route: string) =>
  page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

/** Opens a route in the running app (no reload) and gives its page. */
export async function go(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  const view = host(page, route)
  await expect(view).toBeVisible()
  return view
}

/**
 * Taps `tap(i)` once per address: each gets the refusal, and no browser page opens. The page runs on
 * Playwright's clock, so the toast and the controls' tap windows are run out between taps.
 */
export async function refusedEach(page: Page, tap: (i: number) => Promise<void>) {
  for (let i = 0; i < ADDRESSES.length; i++) {
    await tap(i)
    await expect(toast(page), JSON.stringify(ADDRESSES[i])).toHaveText(UNSAFE)
    await expect(page.locator('.qv-page-host[data-route^="pages/webView/"]')).toHaveCount(0)
    await page.clock.runFor(2_100)
    await expect(toast(page)).toBeHidden()
  }
}
