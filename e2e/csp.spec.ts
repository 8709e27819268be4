/*
 * Loads the app page, reads the policy from its meta tag, then tries an inline and an outside
 * script in that page, expecting the inline one not to run and the console to report violations.
 */
import { test, expect } from './support'

test('the app page forbids inline and outside scripts and plugins and allows framing web pages', async ({
  page,
}) => {
  const violations: string[] = []
  // Attached before goto, so violations logged during the first load are collected too.
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && violations.push(m.text()))
  await page.goto('/')
  await expect(page.locator('.qv-tabbar')).toBeVisible()
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self'")
  expect(policy).toContain("object-src 'none'")
  expect(policy).toMatch(/frame-src [^;]*https?:/)

  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>
    const inline = document.createElement('script')
    // An allowed inline script runs during appendChild, so the flag is settled before evaluate
    // returns.
    inline.textContent = 'window.__inlineRan = true'
    document.body.appendChild(inline)
    const outside = document.createElement('script')
    outside.src = 'http://127.0.0.2:9/x.js'
    // Load and error both resolve it, so a blocked script cannot leave evaluate waiting.
    const outsideDone = new Promise((r) => ((outside.onerror = r), (outside.onload = r)))
    document.body.appendChild(outside)
    await outsideDone
    return { inline: w.__inlineRan === true }
  })
  expect(ran.inline).toBe(false)
  expect(violations.length).toBeGreaterThan(0)
})
