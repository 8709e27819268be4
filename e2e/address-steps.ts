// Hostile addresses a backend reply may carry, and the check that a tap on each opens nothing and says
// so. The page runs on Playwright's clock, so the toast and the controls' tap windows are run out.
import type { Page } from '@playwright/test'
import { expect, toast } from './support'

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

/** Taps `tap(i)` once per address: each gets the refusal, and no browser page opens. */
export async function refusedEach(page: Page, tap: (i: number) => Promise<void>) {
  for (let i = 0; i < ADDRESSES.length; i++) {
    await tap(i)
    await expect(toast(page), JSON.stringify(ADDRESSES[i])).toHaveText(UNSAFE)
    await expect(page.locator('.qv-page-host[data-route^="pages/webView/"]')).toHaveCount(0)
    await page.clock.runFor(2_100)
    await expect(toast(page)).toBeHidden()
  }
}
