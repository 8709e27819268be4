// Hostile HTML and addresses through the real pages in Chromium: nothing runs script, nothing outside the
// machine is requested, a refused address loads nothing and says so.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, toast, BACKEND, shares } from './support'
import { ALL_HTML, HTML, logIn, openFresh, UNSAFE, watch } from './payload-kit'

/**
 * Escapes "&", "#", "?" and "%", so a value stays whole inside the query. A literal "%2e%2e"
 * travels as "%252e%252e" and is still "%2e%2e" after one decoding.
 */
const enc = encodeURIComponent

/**
 * The content stays in the backend, so callers post it before opening the page that shows it.
 * Playwright's post resolves for an error status too; a write that failed shows up later, when the
 * caller's marker text is missing.
 */
async function setAgreement(request: APIRequestContext, type: number, content: string) {
  await request.post(`${BACKEND}/__account/agreement`, { data: { type, content } })
}

// each test takes a share of the payloads, so the parallel workers split a table between them
const HTML_SHARES = shares(HTML, 8)

test.describe('hostile HTML', () => {
  for (const [label, share] of HTML_SHARES) {
    test(`the agreement page shows each payload inert (${label})`, async ({ page, request }) => {
      // Watching starts before the login and the first navigation, so that what happens during
      // those loads is not missed.
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        // The numbered paragraph ties the page to this round: the previous round's text carries
        // another number. With 第 and 条 on both sides, 第1条 cannot match inside 第11条.
        await setAgreement(request, 1, `<p>第${i}条</p>${payload}`)
        await openFresh(page, `pages/mine/agreement?type=1&title=${enc('用户协议')}`)
        await expect(page.locator('[data-test="agreement-body"]')).toContainText(`第${i}条`)
        // The marker must be visible first; checked earlier, a page that had not rendered yet
        // would pass.
        await w.assertClean()
      }
    })
  }

  test('the agreement page shows all payloads in one text inert', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    await setAgreement(request, 1, ALL_HTML)
    await openFresh(page, `pages/mine/agreement?type=1&title=${enc('用户协议')}`)
    // "#0" comes from ALL_HTML itself, so this text needs no marker paragraph of its own.
    await expect(page.locator('[data-test="agreement-body"]')).toContainText('#0')
    await w.assertClean()
    await page.screenshot({ path: 'test-results/screens/payloads-agreement.png' })
  })

  for (const [label, share] of HTML_SHARES) {
    test(`the rule page shows each payload of its query inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        // Here the payload reaches the page through its address, with no backend write. Unescaped,
        // an "&" or "#" in it would cut the content short.
        await openFresh(page, `pages/mine/RuleDescription?content=${enc(`<p>规则${i}</p>${payload}`)}`)
        await expect(page.locator('[data-test="rule-body"]')).toContainText(`规则${i}`)
        await w.assertClean()
      }
    })
  }

  test('the sign-in rules from the settings open inert', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    // Stored before the sign-in page opens, so that its load can pick the value up. The heading in
    // front is what the check after the click looks for.
    await request.post(`${BACKEND}/__setup/record`, {
      data: { n: 7, field: 'electricChargePrompt', value: `<h3>签到规则</h3>${ALL_HTML}` },
    })
    await openFresh(page, 'pages/mine/signin')
    await page.locator('[data-test="rules"]').click()
    await expect(page.locator('[data-test="rule-body"]')).toContainText('签到规则')
    await w.assertClean()
    await page.screenshot({ path: 'test-results/screens/payloads-signin-rules.png' })
  })

  // Each file is paired with the agreement type whose content it shows. `as const` keeps the pairs
  // as tuples; without it both parts would be typed string | number and `file.replace` would not
  // compile.
  for (const [file, type] of [
    ['user.html', 1],
    ['PrivacyPolicy.html', 2],
  ] as const) {
    for (const [label, share] of HTML_SHARES) {
      test(`the standalone page ${file} shows each payload inert (${label})`, async ({ page, request }) => {
        const w = await watch(page)
        for (const [i, payload] of share) {
          await setAgreement(request, type, `<p>条款${i}</p>${payload}`)
          await page.goto(`/static/${file}`)
          await expect(page.locator('#agreement')).toContainText(`条款${i}`)
          await w.assertClean()
        }
      })
    }

    test(`the standalone page ${file} shows all payloads inert in the in-app browser`, async ({
      page,
      request,
    }) => {
      const w = await watch(page)
      await setAgreement(request, type, `<p>条款</p>${ALL_HTML}`)
      await logIn(page, request)
      await openFresh(page, `pages/webView/webView?url=${enc(`/static/${file}`)}`)
      // The in-app browser puts the page in an iframe, which locators on the outer page do not
      // enter.
      const frame = page.frameLocator('.qv-web-view__frame')
      await expect(frame.locator('#agreement')).toContainText('#0')
      await w.assertClean()
      await page.screenshot({ path: `test-results/screens/payloads-${file.replace('.html', '')}.png` })
    })
  }

  test('the text page shows every payload as plain text', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    for (const payload of HTML.slice(0, 12)) {
      await openFresh(page, `pages/common/textview/index?title=${enc(payload)}&content=${enc(ALL_HTML)}`)
      const body = page.locator('.textview__body')
      // Waits for the highest number, so the text is complete before the two `textContent`
      // comparisons below, which read once and do not retry.
      await expect(body).toContainText(`#${HTML.length - 1}`)
      // Exact equality shows that no markup was parsed: "<b>x</b>" taken as HTML would read back
      // as "x".
      expect(await body.textContent()).toBe(ALL_HTML)
      expect(await page.locator('.textview__title').textContent()).toBe(payload)
      // The page's own markup here is made of div elements, so an element of another kind would
      // have come from a payload.
      await expect(page.locator('.textview').locator('*:not(div)')).toHaveCount(0)
      await w.assertClean('.textview')
    }
  })
})

/* ---------- addresses ---------- */

const ADDRESSES = [
  'javascript:window.__pwned=true',
  'JAVASCRIPT:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\u0000script:alert(1)',
  'javascript%3Aalert(1)',
  '&#106;avascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'blob:https://evil.example/0b5e1c2a',
  'about:blank',
  '//evil.example/x',
  '/\\evil.example',
  'https://partner.example@evil.example/',
  '/static/../index.html',
  '/static/%2e%2e/index.html',
  '   ',
]

const BROWSER_PAGES = [
  'pages/webView/webView',
  'pages/webView/myact',
  'pages/webView/ploviurl',
  'pages/webView/remittanceUrl',
  'pages/webView/travelUrl',
  'pages/webView/TYurl',
  'pages/webView/video',
  'pages/common/webview/index',
]

/**
 * Reads the attribute as written, not the resolved address, so an own page compares as
 * "/static/user.html". It does not wait for elements; callers wait for the toast or poll.
 */
const loadedAddresses = (page: Page) =>
  page.locator('iframe[src], video[src]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))

test.describe('hostile addresses', () => {
  // Eight routes by eighteen addresses make 144 refusals to check.
  for (const route of BROWSER_PAGES) {
    for (const [label, share] of shares(ADDRESSES, 9)) {
      test(`${route} loads none and says so (${label})`, async ({ page, request }) => {
        const w = await watch(page)
        await logIn(page, request)
        for (const [, url] of share) {
          await openFresh(page, `${route}?url=${enc(url)}&title=${enc('partner.example')}`)
          // The toast signals that the page has decided; an empty list read before it would prove
          // nothing.
          await expect(toast(page)).toHaveText(UNSAFE)
          expect(await loadedAddresses(page), JSON.stringify(url)).toEqual([])
          await w.assertClean(null)
        }
        // The first index of the share keeps parallel shares of one route from writing the same
        // picture; slashes become "-" so the name stays in one folder.
        await page.screenshot({
          path: `test-results/screens/payloads-${route.replace(/\//g, '-')}-${share[0][0]}.png`,
        })
        // the same page still loads an own page, so the checks above look at the right place
        await openFresh(page, `${route}?url=${enc('/static/user.html')}`)
        await expect.poll(() => loadedAddresses(page)).toEqual(['/static/user.html'])
        expect(w.outside).toEqual([])
      })
    }
  }
})
