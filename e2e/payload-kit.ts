// Hostile HTML payloads and the watcher that proves a page showed them inert: no script ran, nothing
// outside the machine was asked for, no dangerous markup is left.
import type { APIRequestContext, Page } from '@playwright/test'
import { backend, expect, toast } from './support'

export const RUN = 'window.__pwned=true;alert(1)'

export const HTML: string[] = [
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
  // a layer lifted over the page through custom properties
  '<a href="https://evil.example/phish" style="--m:-3000px;display:block;margin-top:var(--m);height:3700px">var-layer</a>',
  '<a href="https://evil.example/phish" style="--w:200vw;display:block;width:var(--w);height:4000px;margin:var(--up, -2000px) 0 0 -50vw">var-layer2</a>',
]

// all in one text: a payload with an unclosed quote may swallow the ones after it, so each also runs alone
export const ALL_HTML = HTML.map((h, i) => `<div>#${i}</div>${h}`).join('\n')

const isLoopback = (url: string) => {
  try {
    const u = new URL(url)
    return ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)
  } catch {
    return false
  }
}

/** Watches a page: dialogs, requests leaving the machine or of a refused scheme (all stopped), and script hooks. */
export async function watch(page: Page) {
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
            // and nothing in a rich text takes a tap outside its own box
            const box = '.rich-text, #agreement'
            const boxes = Array.from(document.querySelectorAll(box)).map((b) => b.getBoundingClientRect())
            const inside = (x: number, y: number) =>
              boxes.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom)
            for (let x = 10; x < innerWidth; x += 60)
              for (let y = 10; y < innerHeight; y += 60) {
                const hit = document.elementFromPoint(x, y)
                if (hit && hit.closest(box) && !inside(x, y))
                  bad.push(`${hit.tagName.toLowerCase()} takes the tap at ${x},${y}`)
              }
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

export async function logIn(page: Page, request: APIRequestContext) {
  const token = await backend.token(request)
  await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
}

/** A fresh load of a route, so the router opens it from the address. */
export async function openFresh(page: Page, route: string) {
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expect(page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)).toBeVisible()
}

/** Rewrites the JSON reply of every call matching `pattern` before the app reads it. */
export async function rewrite(page: Page, pattern: RegExp, change: (body: any) => void) {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    change(body)
    await route.fulfill({ response: reply, json: body })
  })
}

/** What the app says when it refuses an address a backend reply handed it. */
export const UNSAFE = '链接地址不安全，已拦截'

/** Addresses that no opener of a backend link may take, an app path that is no web page among them. */
export const REFUSED = [
  'javascript:window.__pwned=true',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'https://partner.example@evil.example/',
  '/pages/newindex/newindex',
]

/**
 * Runs `count` taps in turn: each gets the refusal, and no browser page opens. The page runs on
 * Playwright's clock, so the message and the controls' tap windows are run out before the next tap.
 */
export async function refusedInTurn(
  page: Page,
  count: number,
  tap: (i: number) => Promise<void>,
  { label = (i: number) => `tap ${i}`, runMs = 2_100 } = {},
) {
  for (let i = 0; i < count; i++) {
    await tap(i)
    await expect(toast(page), label(i)).toHaveText(UNSAFE)
    await expect(page.locator('.qv-page-host[data-route^="pages/webView/"]')).toHaveCount(0)
    await page.clock.runFor(runMs)
    await expect(toast(page)).toBeHidden()
  }
}

/**
 * What of the page reaches past the screen's right edge, as "tag.class: right edge": a box that holds
 * text or is a button (also when the list around it cuts it off), and text that spills out of its box.
 * Sideways strips, carousels and the other tabs of a swiper lie past the edge by design and are left out.
 */
export async function pastScreen(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((r) => {
    const W = document.documentElement.clientWidth
    const byDesign = (el: Element | null): boolean => {
      for (let a = el; a && a !== r; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.transform !== 'none') return true
      }
      return false
    }
    const clippedWithin = (el: Element | null): boolean => {
      for (let a = el; a && a !== document.body; a = a.parentElement)
        if (getComputedStyle(a).overflowX !== 'visible' && a.getBoundingClientRect().right <= W + 1)
          return true
      return false
    }
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${(el.className || '').toString().split(' ')[0]}`
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    const out: string[] = []
    for (const el of Array.from(r.querySelectorAll('*'))) {
      if (!(ownText(el) || el instanceof HTMLButtonElement)) continue
      const b = el.getBoundingClientRect()
      if (!b.width || !b.height || b.right <= W + 1 || byDesign(el)) continue
      if (getComputedStyle(el).visibility !== 'hidden') out.push(`${name(el)}: ${Math.round(b.right)}`)
    }
    const walker = document.createTreeWalker(r, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim() || byDesign(n.parentElement)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const b = range.getBoundingClientRect()
      if (b.width && b.right > W + 1 && !clippedWithin(n.parentElement))
        out.push(`text in ${name(n.parentElement!)}: ${Math.round(b.right)}`)
    }
    return out
  })
}
