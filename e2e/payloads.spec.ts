// Hostile HTML and addresses through the real pages in Chromium: nothing runs script, nothing outside the
// machine is requested, a refused address loads nothing and says so.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, toast, BACKEND, shares } from './support'

const RUN = 'window.__pwned=true;alert(1)'
const UNSAFE = '链接地址不安全，已拦截'
const enc = encodeURIComponent

const HTML: string[] = [
  `<script>${RUN}</script>`,
  `<SCRIPT>${RUN}</SCRIPT>`,
  `<scr<script>ipt>${RUN}</scr</script>ipt>`,
  '<script src="https://evil.example/x.js"></script>',
  `<img src="x" onerror="${RUN}">`,
  `<IMG SRC=x ONERROR=${RUN}>`,
  `<img/src=x/onerror=${RUN}>`,
  `<img src=x onerror\n=${RUN}>`,
  `<svg onload="${RUN}"><circle r="1"/></svg>`,
  `<svg/onload=${RUN}>`,
  `<div onmouseover="${RUN}" style="height:30px">hover</div>`,
  `<details open ontoggle="${RUN}">x</details>`,
  `<input autofocus onfocus="${RUN}">`,
  `<a href="javascript:${RUN}">js</a>`,
  `<a href="JaVaScRiPt:${RUN}">js2</a>`,
  `<a href="&#106;avascript:${RUN}">js3</a>`,
  `<a href="jav&#x09;ascript:${RUN}">js4</a>`,
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data</a>',
  '<a href="vbscript:msgbox(1)">vb</a>',
  `<svg><a xlink:href="javascript:${RUN}"><text y="20">svg-link</text></a></svg>`,
  `<math><mi xlink:href="javascript:${RUN}">m</mi></math>`,
  '<iframe src="https://evil.example/"></iframe>',
  `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`,
  `<object data="javascript:${RUN}"></object>`,
  '<embed src="https://evil.example/x.swf">',
  '<base href="https://evil.example/">',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  `<form action="javascript:${RUN}"><button formaction="javascript:${RUN}">go</button></form>`,
  '<style>@import "https://evil.example/x.css";</style>',
  `<p style="background:url(javascript:${RUN})">css</p>`,
  '<p style="background:url(\'java\\73 cript:alert(1)\')">css2</p>',
  `<p style="width:expression(${RUN})">css3</p>`,
  '<table background="https://evil.example/x.png"><tr><td>t</td></tr></table>',
  '<img src="/a.png" srcset="https://evil.example/x.png 2x">',
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`,
  `<svg></p><style><a id="</style><img src=1 onerror=${RUN}>">`,
  `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${RUN}>`,
  `<template><style></template><img src=x onerror=${RUN}></style></template>`,
  `<p title="a><img src=x onerror=${RUN}>`,
  '<a href="https://evil.example/login" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;opacity:0">layer</a>',
]

// all in one text: a payload with an unclosed quote may swallow the ones after it, so each also runs alone
const ALL_HTML = HTML.map((h, i) => `<div>#${i}</div>${h}`).join('\n')

const isLoopback = (url: string) => {
  try {
    const u = new URL(url)
    return ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)
  } catch {
    return false
  }
}

/** Watches a page: dialogs, requests leaving the machine or of a refused scheme (all stopped), and script hooks. */
async function watch(page: Page) {
  const dialogs: string[] = []
  const outside: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  page.on('request', (r) => {
    const url = r.url()
    if (/^(?:javascript|vbscript|file|blob):/i.test(url) || (/^https?:/i.test(url) && !isLoopback(url)))
      outside.push(url.slice(0, 120))
  })
  // nothing may leave the machine, whatever a payload asks for
  await page.route(
    (url) => url.protocol.startsWith('http') && !isLoopback(url.href),
    (route) => route.abort(),
  )
  await page.addInitScript(() => {
    ;(window as unknown as { __pwned: boolean }).__pwned = false
  })
  return {
    dialogs,
    outside,
    /** Every frame's hook, after hovering, focusing and tapping each element of the shown markup. */
    async assertClean(root: string | null = '.rich-text, #agreement') {
      for (const frame of root === null ? [] : page.frames()) {
        await frame
          .evaluate((sel) => {
            for (const el of Array.from(document.querySelectorAll(`:is(${sel}) *`))) {
              // a web link would only leave the page; every other element is poked
              if (
                el instanceof HTMLAnchorElement &&
                /^(?:https?:|\/|#|mailto:|tel:)/i.test(el.getAttribute('href') ?? '')
              )
                continue
              for (const type of ['mouseover', 'mouseenter', 'focus', 'click'])
                el.dispatchEvent(new MouseEvent(type, { bubbles: true }))
            }
          }, root)
          .catch(() => undefined)
      }
      // a picture's request is reported once it was asked for: wait until every picture has loaded or failed
      for (const frame of page.frames()) {
        await expect
          .poll(() =>
            frame.evaluate(() => Array.from(document.images).every((i) => i.complete)).catch(() => true),
          )
          .toBe(true)
      }
      await page.waitForTimeout(200)
      // the page's own policy would stop inline script too: the shown markup itself must be inert
      for (const frame of root === null ? [] : page.frames()) {
        const found = await frame
          .evaluate((sel) => {
            const bad: string[] = []
            const tags =
              'script,iframe,frame,object,embed,form,input,button,svg,math,style,base,meta,link,template,noscript'
            for (const el of Array.from(document.querySelectorAll(`:is(${sel}) :is(${tags})`)))
              bad.push(`<${el.tagName.toLowerCase()}>`)
            for (const el of Array.from(document.querySelectorAll(`:is(${sel}) *`)))
              for (const a of Array.from(el.attributes)) {
                // eslint-disable-next-line no-control-regex
                const v = a.value.replace(/[\u0000-\u0020]/g, '')
                if (
                  /^on/i.test(a.name) ||
                  /^(?:srcdoc|formaction|action|srcset|background|xlink:href)$/i.test(a.name)
                )
                  bad.push(`${el.tagName.toLowerCase()} ${a.name}`)
                else if (
                  /^(?:href|src)$/i.test(a.name) &&
                  /^(?:javascript|vbscript|data:(?!image\/))/i.test(v)
                )
                  bad.push(`${el.tagName.toLowerCase()} ${a.name}=${v.slice(0, 40)}`)
              }
            // nothing in the text is lifted over the page
            for (const el of Array.from(document.querySelectorAll(`:is(${sel}) *`)))
              if (['fixed', 'absolute', 'sticky'].includes(getComputedStyle(el).position))
                bad.push(`${el.tagName.toLowerCase()} position:${getComputedStyle(el).position}`)
            return bad
          }, root)
          .catch(() => [] as string[])
        expect(found, `markup left in ${frame.url().slice(0, 80)}`).toEqual([])
      }
      for (const frame of page.frames()) {
        const pwned = await frame
          .evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)
          .catch(() => undefined)
        expect(pwned, `script ran in ${frame.url().slice(0, 80)}`).not.toBe(true)
      }
      expect(dialogs).toEqual([])
      expect(outside).toEqual([])
    },
  }
}

async function setAgreement(request: APIRequestContext, type: number, content: string) {
  await request.post(`${BACKEND}/__account/agreement`, { data: { type, content } })
}

async function logIn(page: Page, request: APIRequestContext) {
  const token = await backend.token(request)
  await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
}

/** A fresh load of a route, so the router opens it from the address. */
async function openFresh(page: Page, route: string) {
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expect(page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)).toBeVisible()
}

// each test takes a share of the payloads, so the parallel workers split a table between them
const HTML_SHARES = shares(HTML, 8)

test.describe('hostile HTML', () => {
  for (const [label, share] of HTML_SHARES) {
    test(`the agreement page shows each payload inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        await setAgreement(request, 1, `<p>第${i}条</p>${payload}`)
        await openFresh(page, `pages/mine/agreement?type=1&title=${enc('用户协议')}`)
        await expect(page.locator('[data-test="agreement-body"]')).toContainText(`第${i}条`)
        await w.assertClean()
      }
    })
  }

  test('the agreement page shows all payloads in one text inert', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    await setAgreement(request, 1, ALL_HTML)
    await openFresh(page, `pages/mine/agreement?type=1&title=${enc('用户协议')}`)
    await expect(page.locator('[data-test="agreement-body"]')).toContainText('#0')
    await w.assertClean()
    await page.screenshot({ path: 'test-results/screens/payloads-agreement.png' })
  })

  for (const [label, share] of HTML_SHARES) {
    test(`the rule page shows each payload of its query inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        await openFresh(page, `pages/mine/RuleDescription?content=${enc(`<p>规则${i}</p>${payload}`)}`)
        await expect(page.locator('[data-test="rule-body"]')).toContainText(`规则${i}`)
        await w.assertClean()
      }
    })
  }

  test('the sign-in rules from the settings open inert', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    await request.post(`${BACKEND}/__setup/record`, {
      data: { n: 7, field: 'electricChargePrompt', value: `<h3>签到规则</h3>${ALL_HTML}` },
    })
    await openFresh(page, 'pages/mine/signin')
    await page.locator('[data-test="rules"]').click()
    await expect(page.locator('[data-test="rule-body"]')).toContainText('签到规则')
    await w.assertClean()
    await page.screenshot({ path: 'test-results/screens/payloads-signin-rules.png' })
  })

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
      await expect(body).toContainText(`#${HTML.length - 1}`)
      expect(await body.textContent()).toBe(ALL_HTML)
      expect(await page.locator('.textview__title').textContent()).toBe(payload)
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

const loadedAddresses = (page: Page) =>
  page.locator('iframe[src], video[src]').evaluateAll((els) => els.map((e) => e.getAttribute('src')))

test.describe('hostile addresses', () => {
  for (const route of BROWSER_PAGES) {
    for (const [label, share] of shares(ADDRESSES, 9)) {
      test(`${route} loads none and says so (${label})`, async ({ page, request }) => {
        const w = await watch(page)
        await logIn(page, request)
        for (const [, url] of share) {
          await openFresh(page, `${route}?url=${enc(url)}&title=${enc('partner.example')}`)
          await expect(toast(page)).toHaveText(UNSAFE)
          expect(await loadedAddresses(page), JSON.stringify(url)).toEqual([])
          await w.assertClean(null)
        }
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
