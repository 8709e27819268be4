/*
 * Exercises taps on partner tiles and the landing button, and the paging and launch button of the
 * JD phone-bill list, against spies for toasts, navigation and the list request. The tile runners
 * are called directly with a delegate spy, so a result shows up as a delegate call, an opened
 * route, a toast or nothing. The composable and the components are mounted, and the clock is moved
 * by hand to test the throttle limits to the millisecond. The spies are shared by the tests and
 * cleared before each one, so the assertions see one test's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: -1 })),
}))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_c: unknown) => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({ JdGetphone: vi.fn() }))
// The same changed object is returned under both export names, so code reading either default or
// partnerConfig sees the test's mini program id. The remaining settings keep their real values.
vi.mock('@/partner.config', async (orig) => {
  const m = await orig<{ default: object }>()
  const cfg = { ...m.default, jdUnionMiniProgramId: 'gh_jd_union' }
  return { ...m, default: cfg, partnerConfig: cfg }
})
// Just the list request is replaced; the module's other exports stay real.
vi.mock('@/api/jdPhoneBill', async (orig) => ({ ...(await orig<object>()), JdGetphone: api.JdGetphone }))

import { runLifestyleTile, runPhonePageTile, useLifestyleTiles, type LifestyleProfile } from './tilePages'
import PartnerLanding from '@/components/lifestyle/partner-landing.vue'
import JdPhonebill from '@/pages/JdPhonebill/index.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName, PageEntry } from '@/platform/router'
import { createRecordingBridge, installBridge } from '@/platform/bridge'
import { setToken } from '@/utils/auth'
import type { PageTile } from '@/utils/layout'

/**
 * The query string is there on purpose: an address put into a route without encoding would give a
 * different string from the expected one.
 */
const WEB = 'https://partner.example/a?x=1'
/**
 * jumpType also accepts a text so that the table can test '4' against 4. The title 券 reappears at
 * the front of the "not configured" toasts.
 */
const tile = (jumpType: number | string, jumpUrl = 'ID1', title = '券'): PageTile => ({
  img: '/t.svg',
  title,
  jumpType,
  jumpUrl,
})

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const opened = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)

beforeEach(() => {
  // Comes before anything is mounted, so the throttles under test run on the fake clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  setToken('t0k')
})
afterEach(() => vi.useRealTimers())

describe('the lifestyle pages’ dispatch table', () => {
  // what each page does with a tile by jumpType: handed on to the shared resolvers, a web page, or a toast
  const S = 'shared'
  // The web: prefix marks an expected route and is cut off again before comparing; a value that is
  // neither this nor S is the exact toast text.
  const A = `web:/pages/webView/webView?url=${encodeURIComponent(WEB)}&title=`
  const B = A
  // The last row is the same number as a text: '4' is not handed on as 4 is, but ends in a toast
  // on each page, so the pages compare jumpType without converting it.
  const cases: [number | string, Record<LifestyleProfile, string>][] = [
    [1, { taxiDiscount: '券暂未配置', takeaway: '券暂未配置', localLife: '券暂未放置链接' }],
    [2, { taxiDiscount: S, takeaway: S, localLife: S }],
    [3, { taxiDiscount: A, takeaway: A, localLife: B }],
    [4, { taxiDiscount: S, takeaway: S, localLife: S }],
    [5, { taxiDiscount: S, takeaway: S, localLife: S }],
    [9, { taxiDiscount: '券暂未配置', takeaway: '券暂未配置', localLife: S }],
    [12, { taxiDiscount: S, takeaway: '券暂未配置', localLife: S }],
    [13, { taxiDiscount: '券暂未配置', takeaway: '券暂未配置', localLife: '券暂未放置链接' }],
    ['4', { taxiDiscount: '券暂未配置', takeaway: '券暂未配置', localLife: '券暂未放置链接' }],
  ]
  it.each(cases)('jumpType %j', (jumpType, expected) => {
    for (const profile of ['taxiDiscount', 'takeaway', 'localLife'] as const) {
      // beforeEach runs once per row, but a row runs three profiles. Without clearing here, the
      // second profile would still see the first one's toasts and routes.
      vi.clearAllMocks()
      const delegate = vi.fn()
      // jumpType 3 needs a real web address to open; the other types get a plain id.
      const target = jumpType === 3 ? WEB : 'ID1'
      runLifestyleTile(profile, tile(jumpType, target), delegate)
      const want = expected[profile]
      if (want === S) {
        // The second argument to expect names the profile in a failure message, as one row covers
        // three of them. objectContaining leaves room for further tile fields.
        expect(delegate, profile).toHaveBeenCalledWith(expect.objectContaining({ jumpType, jumpUrl: target }))
      } else {
        expect(delegate, profile).not.toHaveBeenCalled()
        if (want.startsWith('web:')) expect(opened(), profile).toEqual([want.slice(4)])
        else expect([toasts(), opened()], profile).toEqual([[want], []])
      }
    }
  })

  it('a web tile without an address: the taxi and takeaway pages say so, 本地生活 stays silent', () => {
    const delegate = vi.fn()
    runLifestyleTile('taxiDiscount', tile(3, ''), delegate)
    runLifestyleTile('takeaway', tile(3, ''), delegate)
    expect(toasts()).toEqual(['暂时没有放置第三方链接', '暂时没有放置第三方链接'])
    vi.clearAllMocks()
    runLifestyleTile('localLife', tile(3, ''), delegate)
    // Silent means all three outcomes are absent: no toast, no route and no call to the delegate.
    expect([toasts(), opened(), delegate.mock.calls]).toEqual([[], [], []])
  })

  it('a web tile with a script address is refused, not opened', () => {
    runLifestyleTile('localLife', tile(3, 'javascript:alert(1)'), vi.fn())
    expect(opened()).toEqual([])
    expect(toasts()).toEqual(['链接地址不安全，已拦截'])
  })
})

describe('repeat taps', () => {
  // The composable is called inside setup so that it runs within a component instance. mount runs
  // setup synchronously, so tap is already the real function when the wrapper is returned.
  function tapsOf(profile: LifestyleProfile, throttle: boolean) {
    let tap: (t: PageTile) => void = () => {}
    mount({
      setup() {
        tap = useLifestyleTiles(profile, { throttle }).tap
        return () => null
      },
    })
    return (t: PageTile) => tap(t)
  }

  // Taps fall at 0, 300, 699 and 700 ms. The first and last run. The ignored tap at 300 ms must
  // not restart the window, or the one at 700 ms would be refused as well.
  it('throttled pages: the first tap wins for 700 ms, whichever tile the next one hits', async () => {
    const tap = tapsOf('taxiDiscount', true)
    tap(tile(1, 'x', '快车'))
    await vi.advanceTimersByTimeAsync(300)
    tap(tile(1, 'x', '专车'))
    await vi.advanceTimersByTimeAsync(399)
    tap(tile(1, 'x', '顺风车'))
    expect(toasts()).toEqual(['快车暂未配置'])
    await vi.advanceTimersByTimeAsync(1)
    tap(tile(1, 'x', '代驾'))
    expect(toasts()).toEqual(['快车暂未配置', '代驾暂未配置'])
  })

  // With throttle off, two taps at the same instant both run, in order.
  it('美团 and 饿了么 run every tap at once', () => {
    const tap = tapsOf('takeaway', false)
    tap(tile(1, 'x', 'a'))
    tap(tile(1, 'x', 'b'))
    expect(toasts()).toEqual(['a暂未配置', 'b暂未配置'])
  })

  it('a landing button acts on the first tap and ignores taps within 500 ms after it', async () => {
    const w = mount(PartnerLanding, {
      props: { link: WEB, background: '/b.svg', lettering: '/l.svg', button: '/k.svg' },
    })
    const button = w.get('[data-test="landing-button"]')
    await button.trigger('click')
    // 499 ms is the last ignored moment. One more millisecond brings the clock to 500 and the next
    // click opens the page again, so the ignored click did not extend the wait.
    await vi.advanceTimersByTimeAsync(499)
    await button.trigger('click')
    expect(opened()).toEqual([`/pages/webView/ploviurl?url=${encodeURIComponent(WEB)}`])
    await vi.advanceTimersByTimeAsync(1)
    await button.trigger('click')
    expect(opened()).toHaveLength(2)
    // The link changes on the mounted component, so the button has to read the prop at tap time.
    // The 500 ms that follow get past the window of the previous click.
    await w.setProps({ link: '' })
    await vi.advanceTimersByTimeAsync(500)
    await button.trigger('click')
    expect(toasts()).toEqual(['暂未放置链接'])
  })
})

describe('the phonepage tiles', () => {
  // The last column lists just what should happen; a key left out means that the outcome must be
  // absent. The empty object for a jumpType 1 tile without a keyword thus demands no toast, no
  // route and no delegate call, even though the tile has a path.
  it.each<[string, PageTile, number, { toast?: string; open?: string; delegate?: boolean }]>([
    ['优惠话费xl for tenant 151', tile(1, 'XL1', '优惠话费xl'), 151, { open: '/pages/QvPhone/index' }],
    ['优惠话费xl, 151, no id', tile(1, '', '优惠话费xl'), 151, { open: '/pages/QvPhone/index' }],
    ['优惠话费xl without an id', tile(1, '', '优惠话费xl'), 102, { toast: '暂未绑定活动id' }],
    // neither partner has a known link: their keyword tiles say so
    ['优惠话费xl with an id', tile(1, 'XL1', '优惠话费xl'), 102, { toast: '暂未放置链接' }],
    ['Plovi话费', tile(1, 'Plovi话费', 'P'), 102, { toast: '暂未放置链接' }],
    ['xlphone', tile(1, 'xlphone', 'X'), 102, { toast: '暂未放置链接' }],
    ['jumpType 1 without a keyword', tile(1, '/pages/mine/index', 'R'), 102, {}],
    [
      'jumpType 3',
      tile(3, WEB),
      102,
      { open: `/pages/webView/webView?url=${encodeURIComponent(WEB)}&title=` },
    ],
    ['jumpType 3 without an address', tile(3, ''), 102, { toast: '暂未放置链接' }],
    ['jumpType 5', tile(5, '6605'), 102, { delegate: true }],
    ['jumpType 4', tile(4, '4003', '加油卡'), 102, { toast: '加油卡暂未配置' }],
  ])('%s', async (_n, t, deptId, want) => {
    const delegate = vi.fn()
    // The tenant number decides before the id does: 151 opens its own page with or without an id,
    // while 102 gets a different toast for each case.
    runPhonePageTile(t, deptId, delegate)
    await flushPromises()
    expect(toasts()).toEqual(want.toast ? [want.toast] : [])
    expect(opened()).toEqual(want.open ? [want.open] : [])
    expect(delegate).toHaveBeenCalledTimes(want.delegate ? 1 : 0)
    // an overlay opened for a partner link is closed again
    expect(ui.showLoading.mock.calls.length).toBe(ui.hideLoading.mock.calls.length)
  })
})

describe('the JD phone-bill list', () => {
  // A hand-made page record stands in for the router's. The double cast turns off type checking,
  // so a field later added to PageEntry will not be reported as missing here.
  function pageEntry(): PageEntry {
    return {
      id: 1,
      route: 'pages/JdPhonebill/index',
      query: {},
      fullPath: 'pages/JdPhonebill/index',
      def: { path: 'pages/JdPhonebill/index', style: {} },
      isTab: false,
      component: null,
      title: ref(''),
      barColors: ref(null),
      refreshing: ref(false),
      hooks: new Map(),
      loaded: false,
      scrollEl: null,
    } as unknown as PageEntry
  }
  // Runs the handlers the page registered under this hook name, and does nothing if there are
  // none. It does not wait for them, so callers flush promises afterwards.
  const fire = (entry: PageEntry, name: HookName) => {
    for (const fn of entry.hooks.get(name) ?? []) fn()
  }
  // These offers carry neither an image nor a monthly sales figure; the 月销 0 test relies on the
  // latter. The promotion address contains an ampersand to test its encoding.
  const goods = (n: number) => ({
    goodsName: `话费${n}`,
    unitPrice: '9.60',
    promotionUrl: `https://u.jd.example/${n}?a=1&b=2`,
  })
  // Acts as a server with total rows. For 25 rows and a page size of 10, page 3 gets min(10, 25 -
  // 20) = 5 rows, numbered 20 to 24. Page 4 would give -5, which the max turns into an empty page.
  const pageOf = (total: number) => (_dept: unknown, pageNum: number, pageSize: number) =>
    Promise.resolve({
      code: 200,
      rows: Array.from(
        { length: Math.max(0, Math.min(pageSize, total - (pageNum - 1) * pageSize)) },
        (_, i) => goods((pageNum - 1) * pageSize + i),
      ),
      total,
    })

  // The page record is provided under PAGE_KEY, and the same object is returned so that the test
  // can fire the hooks the mounted page put on it.
  function mountList() {
    const entry = pageEntry()
    const w = mount(JdPhonebill, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    return { w, entry }
  }

  // With 10 rows the first page is full but already reaches the total, so page 2 must not be
  // requested. A full page alone is therefore no sign that more follow.
  it.each([
    [10, [1], 10],
    [25, [1, 2, 3], 25],
  ])(
    'total %i: pages %j arrive, then the footer says the end and nothing more is sent',
    async (total, pages, rows) => {
      api.JdGetphone.mockImplementation(pageOf(total))
      const { w, entry } = mountList()
      await flushPromises()
      // Four reaches are more than either total needs; the surplus ones show that a finished list
      // sends nothing.
      for (let i = 0; i < 4; i++) {
        fire(entry, 'reachBottom')
        await flushPromises()
      }
      expect(api.JdGetphone.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual(pages.map((p) => [102, p, 10]))
      expect(w.findAll('[data-test="list-row"]')).toHaveLength(rows)
      expect(w.get('[data-test="list-footer"]').attributes('data-state')).toBe('nomore')
    },
  )

  it('reaching the bottom while a page is on its way sends nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    // The first page is answered at once and later requests hang until answer is called, which
    // keeps page 2 on its way during the repeated reaches.
    api.JdGetphone.mockImplementationOnce(pageOf(25)).mockImplementation(
      () => new Promise((r) => (answer = r)),
    )
    const { entry } = mountList()
    await flushPromises()
    fire(entry, 'reachBottom')
    fire(entry, 'reachBottom')
    fire(entry, 'reachBottom')
    // Two calls are the first page and a single request for page 2, although the bottom was
    // reached three times.
    expect(api.JdGetphone).toHaveBeenCalledTimes(2)
    answer(await pageOf(25)(102, 2, 10))
  })

  it('an offer without its month’s sales reads 月销 0; its button hands the jxxcx path to the mini program', async () => {
    const recorder = createRecordingBridge()
    // Installed before mounting, so the launch triggered by the button goes to the recorder
    // instead of a host app.
    installBridge(recorder.bridge)
    api.JdGetphone.mockResolvedValue({
      code: 200,
      rows: [
        { ...goods(7), goodsImage: 'img.example/7.png' },
        { ...goods(8), goodsImage: '/api/img/home/goods/8.svg' },
      ],
      total: 2,
    })
    const { w } = mountList()
    await flushPromises()
    expect(w.text()).toContain('月销 0')
    // a host without its scheme gets https; a path of the app's origin stays a path
    expect(w.findAll('.jd-phone__img img').map((i) => i.attributes('src'))).toEqual([
      'https://img.example/7.png',
      '/api/img/home/goods/8.svg',
    ])
    // get takes the first match, so this is the button of offer 7.
    await w.get('.jd-phone__btn').trigger('click')
    await flushPromises()
    const launch = recorder.calls.find((c) => c.method === 'launchMiniProgram')
    // The whole promotion address is encoded into spreadUrl. Its inner & becomes %26; left bare,
    // it would end the parameter and cut off b=2.
    expect(launch?.args[0]).toMatchObject({
      id: 'gh_jd_union',
      path: `/pages/union/proxy/proxy?spreadUrl=${encodeURIComponent('https://u.jd.example/7?a=1&b=2')}`,
    })
    // The bridge is installed globally, so it is removed again to keep the recorder out of later
    // tests.
    installBridge(null)
  })
})
