/*
 * Mounts the web view component to check which addresses reach its iframe, how loading is shown
 * and announced, and what is logged for scripts. The log tests share one global array with the
 * code under test, so each starts by replacing it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebView from './web-view.vue'
import { recordWebView, webViewRecords, WEBVIEW_LOG_SIZE, type WebViewHandle } from './webview'

describe('web-view', () => {
  // Some of these come close to a web address: URL parsing strips a leading space and reads
  // backslashes after https: as slashes, yet no frame may appear. The app's own addresses are
  // built from the test page's origin, so they match wherever it runs.
  it.each([
    'javascript:alert(1)',
    ' https://x.example/',
    'data:text/html,x',
    '//evil.example',
    'https:\\\\evil',
    '',
    // the app itself is never shown inside its own browser
    `${location.origin}/`,
    `${location.origin}/#/pages/Shopping/index`,
    `${location.origin}/index.html`,
  ])('puts nothing but a web address or an app page in the frame (%j)', (src) => {
    const w = mount(WebView, { props: { src } })
    expect(w.find('iframe').exists()).toBe(false)
    w.unmount()
  })

  it('shows the progress bar in the given colour while loading and announces the start', () => {
    const w = mount(WebView, { props: { src: 'about:blank#x', progressColor: '#FF3333' } })
    expect(w.find('iframe').exists()).toBe(false)
    w.unmount()
    const v = mount(WebView, { props: { src: 'https://partner.example/a?b=1', progressColor: '#FF3333' } })
    expect(v.find('iframe').attributes('src')).toBe('https://partner.example/a?b=1')
    expect(v.find('.qv-web-view__progress').attributes('style')).toContain('background: #FF3333')
    expect(v.emitted('loadstart')?.[0]?.[0]).toMatchObject({ url: 'https://partner.example/a?b=1' })
    v.unmount()
  })

  it('records a script it cannot run in a page of another origin', () => {
    // The log looks this global up at each record, so a new array here is the one written to.
    globalThis.__QUILLORA_WEBVIEW_LOG__ = []
    const v = mount(WebView, { props: { src: 'https://partner.example/' } })
    const h = v.vm as unknown as WebViewHandle
    h.setInjectScript('/static/injection/index.js')
    expect(h.evalJS('1+1')).toBe(false)
    // A refused script is still recorded, with ran false, in the order of the calls.
    expect(globalThis.__QUILLORA_WEBVIEW_LOG__.map((r) => [r.kind, r.script, r.ran])).toEqual([
      ['inject', '/static/injection/index.js', false],
      ['eval', '1+1', false],
    ])
    v.unmount()
  })
})

describe('the web-view log', () => {
  it('keeps only the newest records, however many pages load', () => {
    globalThis.__QUILLORA_WEBVIEW_LOG__ = []
    // 250 records go in and the oldest 50 are cut, leaving those numbered 50 to 249.
    for (let i = 0; i < WEBVIEW_LOG_SIZE + 50; i++)
      recordWebView({ kind: 'inject', url: `/static/p${i}.html`, script: 'x', ran: true, at: i })
    expect(webViewRecords()).toHaveLength(WEBVIEW_LOG_SIZE)
    expect(webViewRecords()[0].at).toBe(50)
    expect(webViewRecords().at(-1)!.at).toBe(WEBVIEW_LOG_SIZE + 49)
  })
})
