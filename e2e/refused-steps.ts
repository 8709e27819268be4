// Steps of the payload suites for addresses from the backend that no opener may take: each tap gets
// the refusal toast and opens no browser page.
import type { Page } from '@playwright/test'
import { expect, toast } from './support'

export const UNSAFE = '链接地址不安全，已拦截'

export const ADDRESSES = [
  'javascript:window.__pwned=true',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'https://partner.example@evil.example/',
  '/pages/newindex/newindex',
]

/** Lets the shown toast and the tap window run out (the page's clock is installed). */
export async function settle(page: Page) {
  await page.clock.runFor(2_100)
  await expect(toast(page)).toBeHidden()
}

/** Each tap gets the refusal and no browser page opens. */
export async function refusedEach(page: Page, taps: ((i: number) => Promise<void>)[]) {
  for (const tap of taps.map((t, i) => () => t(i))) {
    await tap()
    await expect(toast(page)).toHaveText(UNSAFE)
    await expect(page.locator('.qv-page-host[data-route^="pages/webView/"]')).toHaveCount(0)
    await settle(page)
  }
}

/** Taps every one of `count` targets in turn, each refused. */
export const refusedAll = (page: Page, count: number, tap: (i: number) => Promise<void>) =>
  refusedEach(
    page,
    Array.from({ length: count }, () => tap),
  )
