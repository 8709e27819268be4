// Steps the payload suites of the 我的, bill, membership and gas pages share: a text of hostile markup,
// hostile addresses a backend reply may carry with the check that a tap on each opens nothing and says
// so, and opening a route in the running app.
import type { Page } from '@playwright/test'
import { expect } from './support'
import { HTML, refusedInTurn } from './payload-kit'

/** Markup that must show as the text it is. */
export const TEXT = HTML.slice(0, 6).join(' ')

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

/** Taps `tap(i)` once per address: each gets the refusal, and no browser page opens. */
export const refusedEach = (page: Page, tap: (i: number) => Promise<void>) =>
  refusedInTurn(page, ADDRESSES.length, tap, { label: (i) => JSON.stringify(ADDRESSES[i]) })
