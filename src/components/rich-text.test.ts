// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so the stubs they hand out must come from vi.hoisted;
 * a plain const would not be initialised yet when the component first loads the module.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/router', () => router)
vi.mock('@/platform/ui', () => ui)

import RichText from './rich-text.vue'
import { guardLinks } from '@/standalone/agreement-page'
import { sanitizeHtml } from '@/utils/sanitize'
import { UNSAFE_URL } from '@/utils/url'

// The rows compare whole call lists, so a call left over from the row before would make the next
// one fail.
beforeEach(() => {
  router.navigateTo.mockReset()
  ui.showToast.mockReset()
})

describe('rich-text', () => {
  it('shows the sanitised HTML and follows changes', async () => {
    const w = mount(RichText, {
      props: { html: '<p style="color:red">好<img src="x" onerror="alert(1)"></p>' },
    })
    expect(w.find('p').attributes('style')).toBe('color:red')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    // The second text arrives through setProps on the mounted component, so this half fails if the
    // HTML is sanitised only at mount.
    await w.setProps({ html: '<a href="javascript:alert(1)">x</a><script>alert(2)</script>' })
    expect(w.find('a').attributes('href')).toBeUndefined()
    expect(w.html()).not.toContain('script')
  })

  it('shows nothing for an empty text', () => {
    expect(mount(RichText, { props: { html: '' } }).find('.rich-text').element.innerHTML).toBe('')
  })
})

/**
 * The target travels as one encoded query value: the `&` in `?a=1&b=2` becomes `%26` and cannot
 * start a second parameter of the web view page.
 */
const browser = (url: string) => ({ url: `/pages/webView/webView?url=${encodeURIComponent(url)}` })

/** Links in rich text, what a tap on them opens (null: nothing) and whether the refusal is said. */
const LINKS: [string, string, { url: string } | null, boolean][] = [
  [
    'a web link',
    '<a href="https://partner.example/act?a=1&amp;b=2">活动</a>',
    browser('https://partner.example/act?a=1&b=2'),
    false,
  ],
  [
    'a plain http link',
    '<a href="http://partner.example/">活动</a>',
    browser('http://partner.example/'),
    false,
  ],
  [
    'a positioned full-screen link',
    '<a href="https://evil.example/login" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;opacity:0"><span>层</span></a>',
    browser('https://evil.example/login'),
    false,
  ],
  [
    'a link naming one host and going to another',
    '<a href="https://partner.example@evil.example/">x</a>',
    null,
    true,
  ],
  ['a mail link', '<a href="mailto:a@partner.example">邮件</a>', null, false],
  ['a phone link', '<a href="tel:10086">电话</a>', null, false],
  ['a relative link', '<a href="/pages/mine/index">页面</a>', null, false],
  ['an own static page', '<a href="/static/user.html">协议</a>', null, false],
  ['an in-page anchor', '<a href="#top">顶部</a>', null, false],
  ['a script link the sanitiser emptied', '<a href="javascript:alert(1)">脚本</a>', null, false],
]

/**
 * The event is built by hand because the caller needs it afterwards. Without `cancelable`
 * preventDefault would have no effect and `defaultPrevented` would stay false; `bubbles` lets a
 * listener on an ancestor of the link hear it.
 */
function tap(el: Element, type = 'click') {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}

describe('a tap on a link in rich text never takes the app window anywhere', () => {
  it.each(LINKS)('%s', (_n, html, opened, refused) => {
    const w = mount(RichText, { props: { html }, attachTo: document.body })
    const a = w.find('a').element
    // on the link or on text inside it
    const e = tap(a.querySelector('span') ?? a)
    expect(e.defaultPrevented).toBe(true)
    // Each recorded call is an array of arguments, so one opened page reads `[[opened]]` and a
    // null row demands an empty list.
    expect(router.navigateTo.mock.calls).toEqual(opened ? [[opened]] : [])
    expect(ui.showToast.mock.calls.map((c) => c[0].title)).toEqual(refused ? [UNSAFE_URL] : [])
    // a middle click opens nothing either
    router.navigateTo.mockReset()
    // Browsers send auxclick, not click, for the middle button, so a handler bound to click alone
    // would let this one through.
    expect(tap(a, 'auxclick').defaultPrevented).toBe(true)
    expect(router.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('leaves taps outside links alone', () => {
    const w = mount(RichText, { props: { html: '<p>文字</p>' }, attachTo: document.body })
    // The counterpart of the table: a handler that cancelled every click inside the text would
    // pass all the link rows and fail here.
    expect(tap(w.find('p').element).defaultPrevented).toBe(false)
    expect(router.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('a tap on a link in a standalone agreement page stays in its own frame', () => {
  it.each(LINKS)('%s', (_n, html, opened) => {
    const box = document.createElement('div')
    // guardLinks receives an element that is already filled, so the sanitising the component does
    // for itself is done by hand here.
    box.innerHTML = sanitizeHtml(html)
    document.body.appendChild(box)
    guardLinks(box)
    const a = box.querySelector('a')!
    // a checked web link is followed in the page's own window (the browser's frame); the rest do nothing
    expect(tap(a.querySelector('span') ?? a).defaultPrevented).toBe(opened === null)
    // This holds for the web links too: their plain click keeps its default action, their middle
    // click does not.
    expect(tap(a, 'auxclick').defaultPrevented).toBe(true)
    expect(router.navigateTo).not.toHaveBeenCalled()
    box.remove()
  })
})
