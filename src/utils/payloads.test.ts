// @vitest-environment jsdom
// Hostile addresses through every opener of the in-app browser and of outside apps: none may be navigated
// to, loaded or handed to the system, and each refusal is said in a toast.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: -1 })),
}))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_c: unknown) => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  redirectTo: vi.fn((_c: unknown) => Promise.resolve({ ok: true, errMsg: 'redirectTo:ok' })),
  switchTab: vi.fn((_c: unknown) => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })),
}))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))

// What the backend answers for an activity: the hostile address in the field each opener reads.
const api = vi.hoisted(() => ({
  Jtkurl: vi.fn(),
  myActive: vi.fn(),
  yppurl: vi.fn(),
  ddActUrl: vi.fn(),
  Qvkjurl: vi.fn(),
  gochanges: vi.fn(),
  querycellStatus: vi.fn(),
  QueryPhone: vi.fn(),
  selfnewBinding: vi.fn(),
  queryPddUrls: vi.fn(),
  newindexPagelist: vi.fn(),
  getSwipe: vi.fn(),
}))
vi.mock('@/api/activity', async (orig) => ({
  ...(await orig<object>()),
  Jtkurl: api.Jtkurl,
  myActive: api.myActive,
  yppurl: api.yppurl,
  ddActUrl: api.ddActUrl,
  Qvkjurl: api.Qvkjurl,
}))
vi.mock('@/api/chargingPartner', () => ({ gochanges: api.gochanges }))
vi.mock('@/api/jdPhoneBill', () => ({ querycellStatus: api.querycellStatus }))
vi.mock('@/api/pddResource', () => ({ queryPddUrls: api.queryPddUrls }))
vi.mock('@/api/pageLayout', () => ({
  QueryPhone: api.QueryPhone,
  selfnewBinding: api.selfnewBinding,
  newindexPagelist: api.newindexPagelist,
}))
vi.mock('@/api/banner', () => ({ getSwipe: api.getSwipe }))
const preview = vi.hoisted(() => ({ downloadByLink: vi.fn() }))
vi.mock('@/platform/preview', async (orig) => ({ ...(await orig<object>()), ...preview }))

import { ref, type Component } from 'vue'
import Publicmethods from '@/common/Publicmethods'
import { PAGE_KEY } from '@/platform/lifecycle'
import { fire, type PageEntry } from '@/platform/router'
import WebViewPage from '@/pages/webView/webView.vue'
import Myact from '@/pages/webView/myact.vue'
import Ploviurl from '@/pages/webView/ploviurl.vue'
import RemittanceUrl from '@/pages/webView/remittanceUrl.vue'
import TravelUrl from '@/pages/webView/travelUrl.vue'
import TYurl from '@/pages/webView/TYurl.vue'
import VideoPage from '@/pages/webView/video.vue'
import PlainWebview from '@/pages/common/webview/index.vue'
import WebView from '@/platform/web-view.vue'
import { createTileDispatcher, isOpenableAppLink } from '@/composables/tileDispatch'
import QvSwiper from '@/components/qv-swiper.vue'
import AdSwiper from '@/components/ad-swiper.vue'
import { browserBridge, createRecordingBridge, installBridge } from '@/platform/bridge'
import { setToken } from '@/utils/auth'
import { goUrl, SaveImg } from '@/utils/commonUtil'
import { pay } from '@/utils/pay'
import { pageUrlFrom } from '@/utils/browser-page'
import { resetLoading } from '@/utils/loading'
import { safeWebUrl, UNSAFE_URL } from '@/utils/url'
import type { PageTile } from '@/utils/layout'

const LONG = 'a'.repeat(100_000)

/** Addresses that are neither http(s) nor a page of the app's own /static/ folder, or that hide where they go. */
const REFUSED: [string, unknown][] = [
  ['javascript', 'javascript:alert(1)'],
  ['javascript in upper case', 'JAVASCRIPT:alert(1)'],
  ['javascript in mixed case', 'JaVaScRiPt:alert(1)'],
  ['javascript after spaces', '   javascript:alert(1)'],
  ['javascript after a tab', '\tjavascript:alert(1)'],
  ['javascript after a NUL', '\u0000javascript:alert(1)'],
  ['a tab inside the scheme', 'java\tscript:alert(1)'],
  ['a newline inside the scheme', 'java\nscript:alert(1)'],
  ['a carriage return inside the scheme', 'java\rscript:alert(1)'],
  ['a NUL inside the scheme', 'java\u0000script:alert(1)'],
  ['a unit separator inside the scheme', 'java\u001fscript:alert(1)'],
  ['a tab before the colon', 'javascript\t:alert(1)'],
  ['javascript after a no-break space', '\u00a0javascript:alert(1)'],
  ['a zero-width space inside the scheme', 'java\u200bscript:alert(1)'],
  ['javascript with a percent-encoded colon', 'javascript%3Aalert(1)'],
  ['javascript with an entity-encoded letter', '&#106;avascript:alert(1)'],
  ['javascript with an entity-encoded tab', 'jav&#x09;ascript:alert(1)'],
  ['javascript with an entity-encoded colon', 'javascript&colon;alert(1)'],
  ['javascript disguised as a web path', 'javascript://partner.example/%0Aalert(1)'],
  ['data html', 'data:text/html,<script>alert(1)</script>'],
  ['data html in base64, upper case', 'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['vbscript', 'vbscript:msgbox(1)'],
  ['file', 'file:///etc/passwd'],
  ['blob', 'blob:https://partner.example/0b5e1c2a-3c1d-4f6e-9a40-1f2e3d4c5b6a'],
  ['about', 'about:blank'],
  ['ftp', 'ftp://evil.example/x'],
  ['web socket', 'wss://evil.example/x'],
  ['an Android intent', 'intent://evil.example#Intent;scheme=https;end'],
  ['protocol-relative', '//evil.example/x'],
  ['slash and back-slash', '/\\evil.example'],
  ['two back-slashes', '\\\\evil.example'],
  ['https without slashes', 'https:evil.example'],
  ['https with one slash', 'https:/evil.example'],
  ['https with back-slashes', 'https:\\\\evil.example'],
  ['https without a host', 'https://'],
  ['https with an empty host', 'https:///evil.example'],
  ['https with a bad port', 'https://partner.example:99999/'],
  ['an address naming one host and going to another', 'https://partner.example@evil.example/'],
  ['an address with a user and password', 'https://user:pass@evil.example/'],
  ['a fullwidth slash in the host', 'https://evil.example\uff0fpartner.example'],
  ['a right-to-left override in the host', 'https://\u202eelpmaxe.evil/'],
  ['a lone surrogate', 'https://partner.example/\ud800'],
  ['a lone low surrogate', 'https://partner.example/\udc00'],
  ['the app itself at its own origin', `${location.origin}/`],
  ['an app route at its own origin', `${location.origin}/#/pages/mine/index`],
  ['the app page at its own origin', `${location.origin}/index.html?x=1`],
  ['an own static page climbing out at its own origin', `${location.origin}/static/%2e%2e/index.html`],
  ['static climbing out', '/static/../evil'],
  ['static climbing out twice', '/static/../../evil'],
  ['static with an encoded climb', '/static/%2e%2e/evil'],
  ['static with an upper-case encoded climb', '/static/%2E%2E/index.html'],
  ['static with a half-encoded climb', '/static/.%2e/index.html'],
  ['static with an encoded slash', '/static/..%2findex.html'],
  ['static with an encoded back-slash', '/static/..%5cindex.html'],
  ['static with a back-slash climb', '/static/..\\index.html'],
  ['static in upper case', '/STATIC/user.html'],
  ['static without its leading slash', 'static/user.html'],
  ['static after a space', ' /static/user.html'],
  ['an app route', '/pages/mine/index'],
  ['a bare host', 'evil.example/x'],
  ['a very long script address', `javascript:${LONG}`],
  ['a very long protocol-relative address', `//evil.example/${LONG}`],
  ['empty', ''],
  ['only spaces', '   '],
  ['only a tab and a newline', '\t\n'],
  ['a number', 42],
  ['null', null],
  ['undefined', undefined],
  ['an object', { href: 'https://partner.example/' }],
  ['an object that prints as an address', { toString: () => 'https://partner.example/' }],
  ['a list', ['https://partner.example/']],
  ['a boxed string', Object('https://partner.example/') as unknown],
]

/** Addresses every opener must still open, so the table above fails for the right reason. */
const ACCEPTED = [
  'https://partner.example/act?a=1&b=2#top',
  'HTTP://Partner.Example/upper',
  '/static/user.html',
  `${location.origin}/static/PrivacyPolicy.html`,
  `https://partner.example/${LONG}`,
]

describe('safeWebUrl over hostile addresses', () => {
  it.each(REFUSED)('refuses %s', (_name, url) => {
    expect(safeWebUrl(url)).toBeNull()
  })

  it.each(ACCEPTED.map((u) => [u.slice(0, 60), u]))('accepts %s', (_name, url) => {
    expect(safeWebUrl(url)).toBe(url)
  })

  it.each(REFUSED)('a browser page given %s in its query loads nothing', (_name, url) => {
    ui.showToast.mockClear()
    expect(pageUrlFrom({ url: url as string })).toBe('')
  })
})

/* ---------- every opener ---------- */

const ok = (data: unknown, extra = {}) => Promise.resolve({ code: 200, msg: '操作成功', data, ...extra })

let recorder: ReturnType<typeof createRecordingBridge>

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const navigated = () =>
  [nav.navigateTo, nav.redirectTo, nav.switchTab].flatMap((f) => f.mock.calls.map((c) => c[0]))
const handedOut = () => recorder.calls.filter((c) => c.method === 'openURL')

/**
 * How the opener gets its address: "json" reads it out of a JSON text (where a boxed string is a plain one);
 * "reply" takes it from a backend reply and passes over a reply without a text link in silence.
 */
type Opener = [string, (url: unknown) => unknown, 'browser' | 'outside', ('json' | 'reply')?]

const tile = (jumpType: unknown, jumpUrl: unknown): PageTile =>
  ({ img: '', title: '卡片', jumpType, jumpUrl, remark: '', originalId: '' }) as PageTile

function dispatcher() {
  return createTileDispatcher({ gologin: vi.fn() })
}

async function swiperTap(jumpType: number, url: unknown) {
  const w = mount(QvSwiper, { props: { pageType: 2, position: 1 } })
  w.vm.getInit([tile(jumpType, url)])
  await flushPromises()
  w.vm.onTap(0)
}

const OPENERS: Opener[] = [
  ['gourls', (u) => Publicmethods.gourls(u as string, '标题'), 'browser'],
  ['Gowebviw', (u) => Publicmethods.Gowebviw(u as string, '标题'), 'browser'],
  ['goMyurls', (u) => Publicmethods.goMyurls({ shorturl: u as string, wxurl: '' }, '标题'), 'browser'],
  ['jtkgourls', (u) => Publicmethods.jtkgourls({ long_h5: u as string }), 'browser'],
  ['qvurl', (u) => Publicmethods.qvurl({ h5Link: u as string }), 'browser'],
  ['plovijd', (u) => Publicmethods.plovijd(u as string), 'browser'],
  ['mtGourl', (u) => Publicmethods.mtGourl({ couponPageUrl: u as string }), 'browser'],
  ['Jumpurl', (u) => Publicmethods.Jumpurl(u as string), 'browser'],
  ['swiperOnclick, browser', (u) => Publicmethods.swiperOnclick(tile(3, u)), 'browser'],
  ['swiperOnclick, video', (u) => Publicmethods.swiperOnclick(tile(6, u)), 'browser'],
  [
    'newShopgrid, browser entry',
    (u) => Publicmethods.newShopgrid({ jumpType: '1', link: u as string, name: '入口' }),
    'browser',
  ],
  [
    'newDyShopgrid, browser entry',
    (u) => Publicmethods.newDyShopgrid({ jumpType: '1', link: u as string, name: '入口' }),
    'browser',
  ],
  ['indexOnClick 3', (u) => Publicmethods.indexOnClick(tile(3, u)), 'browser'],
  ['indexOnClick 11', (u) => Publicmethods.indexOnClick(tile(11, u)), 'browser'],
  [
    'indexOnClick 4 (activity link)',
    (u) => {
      api.Jtkurl.mockImplementation(() =>
        ok(undefined, { msg: JSON.stringify({ code: 1, msg: 'ok', data: { long_h5: u } }) }),
      )
      Publicmethods.indexOnClick(tile(4, 'act1'))
    },
    'browser',
    'json',
  ],
  [
    'indexOnClick 5 (activity short link)',
    (u) => {
      api.myActive.mockImplementation(() => ok({ shorturl: u, wxurl: '' }))
      Publicmethods.indexOnClick(tile(5, 'act1'))
    },
    'browser',
  ],
  [
    'indexOnClick 7 (resource link)',
    (u) => {
      api.queryPddUrls.mockImplementation(() => ok({ data: { single_url_list: { mobile_url: u } } }))
      Publicmethods.indexOnClick(tile(7, 'r1'))
    },
    'browser',
  ],
  ['ShoptabsGO 唯品会', (u) => Publicmethods.ShoptabsGO({ name: '唯品会', url: u as string }), 'browser'],
  ['ShoptabsGO 折上折', (u) => Publicmethods.ShoptabsGO({ name: '折上折', url: u as string }), 'browser'],
  ['GoJdurl without the JD app', (u) => Publicmethods.GoJdurl(u as string), 'outside'],
  ['PddGourls', (u) => Publicmethods.PddGourls(u as string), 'outside'],
  ['goUrl', (u) => goUrl(u as string), 'browser'],
  [
    'pay, pay_type 40',
    (u) => pay({ code: 200, msg: '', data: { pay_type: 40, expend: { pay_info: u as string } } }),
    'browser',
  ],
  [
    'pay, pay_type 40 through the page',
    (u) =>
      pay(
        { code: 200, msg: '', data: { pay_type: '40', expend: { pay_info: u as string } } },
        { $tab: { navigateTo: (url: string) => nav.navigateTo({ url }) } },
      ),
    'browser',
  ],
  ['home tile 3', (u) => dispatcher().dispatch(tile(3, u)), 'browser'],
  [
    'home tile 4 (activity link)',
    (u) => {
      api.Jtkurl.mockImplementation(() =>
        ok(undefined, { msg: JSON.stringify({ code: 1, msg: 'ok', data: { long_h5: u } }) }),
      )
      dispatcher().dispatch(tile(4, 'act1'))
    },
    'browser',
    'reply',
  ],
  [
    'home tile 5 (activity short link)',
    (u) => {
      api.myActive.mockImplementation(() => ok({ shorturl: u, wxurl: '' }))
      dispatcher().dispatch(tile(5, 'act1'))
    },
    'browser',
  ],
  [
    'home tile 9 (ypp link)',
    (u) => {
      api.yppurl.mockImplementation(() => ok(u))
      dispatcher().dispatch(tile(9, 'p1'))
    },
    'browser',
    'reply',
  ],
  [
    'home tile Plovi',
    (u) => {
      return import('@/utils/partnerSettings').then(({ partnerSettings }) => {
        const keep = partnerSettings.ploviUrl
        ;(partnerSettings as { ploviUrl: unknown }).ploviUrl = u
        try {
          dispatcher().dispatch(tile(1, 'Plovi'))
        } finally {
          ;(partnerSettings as { ploviUrl: unknown }).ploviUrl = keep
        }
      })
    },
    'browser',
  ],
  [
    'JD phone-bill entry',
    (u) => {
      api.querycellStatus.mockImplementation(() => ok({ open: 0, antUrl: u }))
      dispatcher().openJdBill()
    },
    'browser',
  ],
  [
    'partner activity by id',
    (u) => {
      api.Qvkjurl.mockImplementation(() => ok({ h5Link: u }))
      dispatcher().qvUrls('a1')
    },
    'browser',
  ],
  ['qv-swiper 3', (u) => swiperTap(3, u), 'browser'],
  ['qv-swiper 6', (u) => swiperTap(6, u), 'browser'],
  [
    'ad-swiper',
    (u) => {
      const w = mount(AdSwiper, { props: { position: 2 } })
      w.vm.openAd({ asImg: '/a.svg', asUrl: u as string, ossType: '1' })
    },
    'browser',
  ],
]

beforeEach(() => {
  setActivePinia(createPinia())
  resetLoading()
  vi.clearAllMocks()
  Object.values(api).forEach((f) => f.mockReset())
  api.newindexPagelist.mockResolvedValue({ code: 200, data: {} })
  api.getSwipe.mockResolvedValue({ code: 200, data: [] })
  setToken('tok')
  // a phone without the JD app: the browser is offered and accepted
  recorder = createRecordingBridge({ canOpenURL: false })
  installBridge(recorder.bridge)
})

afterEach(() => installBridge(null))

async function run(open: Opener[1], url: unknown) {
  await open(url)
  await flushPromises()
}

// "no address" may be passed over in silence by openers that only act on a link they were given
const absent = (u: unknown) => u === '' || u === null || u === undefined
const nonEmpty = REFUSED.filter(([, u]) => !absent(u))

describe.each(OPENERS)('%s', (_name, open, kind, transport) => {
  const cases = transport ? nonEmpty.filter(([, u]) => !(u instanceof String)) : nonEmpty
  it.each(cases)('refuses %s with a toast', async (_n, url) => {
    await run(open, url)
    expect(navigated()).toEqual([])
    expect(handedOut()).toEqual([])
    // a value that is no text at all may be read as "no link"; an address text is refused as unsafe
    if (typeof url === 'string') expect(toasts()).toContain(UNSAFE_URL)
    else if (transport !== 'reply') expect(toasts().length).toBeGreaterThan(0)
  })

  it.each(REFUSED.filter(([, u]) => absent(u)))('opens nothing for %s', async (_n, url) => {
    await run(open, url)
    expect(navigated()).toEqual([])
    expect(handedOut()).toEqual([])
  })

  it.each(ACCEPTED.map((u) => [u.slice(0, 60), u]))('still opens %s', async (_n, url) => {
    await run(open, url)
    const where =
      kind === 'browser'
        ? navigated().map((c) => new URLSearchParams((c as { url: string }).url.split('?')[1]).get('url'))
        : handedOut().map((c) => String(c.args[0]))
    expect(where).toEqual([url])
    expect(toasts()).not.toContain(UNSAFE_URL)
  })
})

describe('the charging partner hand-off (an outside app link)', () => {
  const dangerous = REFUSED.filter(
    ([, u]) => typeof u === 'string' && /^\W*[a-z]*(script|data|file|blob|about)/i.test(u),
  )

  it.each(dangerous)('never hands %s to the system', async (_n, url) => {
    api.gochanges.mockImplementation(() => ok(undefined, { urlLink: url }))
    dispatcher().dispatch(tile(1, '充电桩'))
    await flushPromises()
    expect(handedOut()).toEqual([])
    expect(navigated()).toEqual([])
  })

  it.each(dangerous)('isOpenableAppLink refuses %s', (_n, url) => {
    expect(isOpenableAppLink(url as string)).toBe(false)
  })
})

describe('saving a picture in a browser (a clicked download link)', () => {
  beforeEach(() => installBridge(browserBridge))

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'about:blank',
    '//evil.example/a.png',
    '/\\evil.example/a.png',
    '\\\\evil.example/a.png',
    '',
    42,
  ])('refuses %j', (url) => {
    SaveImg(url as string)
    expect(preview.downloadByLink).not.toHaveBeenCalled()
    expect(toasts()).toEqual([UNSAFE_URL])
  })

  it.each([
    ['/api/profile/a.png', 'a.png'],
    ['https://cdn.example/p/b.jpg?x=1', 'b.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'picture'],
  ])('downloads %s', (url, name) => {
    SaveImg(url)
    expect(preview.downloadByLink).toHaveBeenCalledWith(url, expect.any(String))
    if (name !== 'picture') expect(preview.downloadByLink.mock.calls[0][1]).toBe(name)
    expect(toasts()).toEqual([])
  })
})

/* ---------- the browser pages and the embedded view ---------- */

function pageEntry(route: string): PageEntry {
  return {
    id: 1,
    route,
    query: {},
    fullPath: route,
    def: { path: route, style: {} },
    isTab: false,
    component: null,
    title: ref(''),
    barColors: ref(null),
    refreshing: ref(false),
    hooks: new Map(),
    loaded: true,
    scrollEl: null,
  }
}

async function openPage(page: Component, query: Record<string, string>) {
  const entry = pageEntry('pages/webView/x')
  const w = mount(page, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  fire(entry, 'load', query)
  await flushPromises()
  fire(entry, 'ready')
  await flushPromises()
  return w
}

const PAGES: [string, Component][] = [
  ['pages/webView/webView', WebViewPage],
  ['pages/webView/myact', Myact],
  ['pages/webView/ploviurl', Ploviurl],
  ['pages/webView/remittanceUrl', RemittanceUrl],
  ['pages/webView/travelUrl', TravelUrl],
  ['pages/webView/TYurl', TYurl],
  ['pages/webView/video', VideoPage],
  ['pages/common/webview/index', PlainWebview],
]

/** What the page would load: an iframe's or a video's address. */
const loaded = (w: ReturnType<typeof mount>) =>
  w
    .findAll('iframe, video')
    .map((e) => e.attributes('src') ?? '')
    .filter((s) => s !== '')

// the query of a page holds texts only
const textPayloads = nonEmpty.filter(([, u]) => typeof u === 'string') as [string, string][]

describe.each(PAGES)('the browser page %s', (_route, page) => {
  it.each(textPayloads)('given %s loads nothing and says it was refused', async (_n, url) => {
    const w = await openPage(page, { url, title: '活动' })
    expect(loaded(w)).toEqual([])
    expect(toasts()).toEqual([UNSAFE_URL])
    w.unmount()
  })

  it('still loads an own page', async () => {
    const w = await openPage(page, { url: '/static/user.html' })
    expect(loaded(w)).toEqual(['/static/user.html'])
    expect(toasts()).toEqual([])
    w.unmount()
  })
})

describe('the embedded view given an address directly', () => {
  it.each(textPayloads)('puts no frame up for %s', (_n, url) => {
    const w = mount(WebView, { props: { src: url } })
    // its own check is lighter than safeWebUrl, but never lets a scheme other than http(s) or a climb through
    for (const src of loaded(w)) expect(/^https?:\/\//i.test(src), src.slice(0, 80)).toBe(true)
    w.unmount()
  })

  it.each([
    '/static/../index.html',
    '/static/%2e%2e/index.html',
    '/static/.%2E/x',
    '/static/..%2fx',
    '/static/x\\..',
  ])('puts no frame up for the climb %s', (url) => {
    const w = mount(WebView, { props: { src: url } })
    expect(loaded(w)).toEqual([])
    w.unmount()
  })
})
