/*
 * Checks the home page's tile action from the tap to its visible result: a route, a tab, a bridge
 * call, a request or a toast. Backend calls, navigation and toasts are spies with successful
 * replies set before every test, and a test overrides the reply it is about. A tap meets the login
 * gate, the top-up gate and a 500 ms repeat guard, and after these a guard on the tapped tile
 * while its request is out. Time is fake, so tests move the clock past the guard they don't mean
 * to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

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
  switchTab: vi.fn((_c: unknown) => Promise.resolve({ ok: true, errMsg: 'switchTab:ok' })),
}))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))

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
}))
// The activity module keeps its other real exports; the named lookups are replaced.
vi.mock('@/api/activity', async (orig) => ({
  ...(await orig<object>()),
  Jtkurl: api.Jtkurl,
  myActive: api.myActive,
  yppurl: api.yppurl,
  ddActUrl: api.ddActUrl,
  Qvkjurl: api.Qvkjurl,
}))
// These modules are replaced whole. If the tile code starts to import another function from one of
// them, it has to be added here, or Vitest reports a missing export.
vi.mock('@/api/chargingPartner', () => ({ gochanges: api.gochanges }))
vi.mock('@/api/jdPhoneBill', () => ({ querycellStatus: api.querycellStatus }))
vi.mock('@/api/pageLayout', () => ({ QueryPhone: api.QueryPhone, selfnewBinding: api.selfnewBinding }))

import { useTileAction } from './useTileAction'
import { HOME_KEYWORDS, isOpenableAppLink, keywordOf } from './tileDispatch'
import { createRecordingBridge, installBridge } from '@/platform/bridge'
import { setToken } from '@/utils/auth'
import { loadingCount, resetLoading } from '@/utils/loading'
import { partnerSettings } from '@/utils/partnerSettings'
import { useStore } from '@/store'
import { useUserStore } from '@/store/user'
import type { PageTile } from '@/utils/layout'
import { BURST_QUIET_MS } from './useInFlight'

/**
 * `extra` is spread last, so its jumpUrl wins over the argument: tile(4, 'x', { jumpUrl: '1024' })
 * targets 1024. The default 'x' keeps a tile from being stopped by an empty target.
 */
const tile = (jumpType: unknown, jumpUrl = 'x', extra: Partial<PageTile> = {}): PageTile =>
  ({ img: '', title: '卡片', jumpType, jumpUrl, remark: '', originalId: '', ...extra }) as PageTile

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const routes = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)
const tabs = () => nav.switchTab.mock.calls.map((c) => (c[0] as { url: string }).url)
/**
 * Advancing by 0 ms lets pending promises settle without moving the clock, so the 99, 499 and 500
 * ms steps in the tests stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * The gate is typed unknown so that values other than booleans can be tried. `ready` is awaited
 * before the composable is handed over, so no test taps during set-up.
 */
async function setup(gate: unknown = false) {
  const balanceJudgment = ref<unknown>(gate)
  const gologin = vi.fn()
  const action = useTileAction({ balanceJudgment, gologin })
  await action.ready
  return { ...action, balanceJudgment, gologin }
}

/**
 * Declared out here because the checks in the matrix below are built when the tests are collected,
 * but read the recorder when they run.
 */
let recorder: ReturnType<typeof createRecordingBridge>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  resetLoading()
  vi.clearAllMocks()
  // clearAllMocks empties the call lists but leaves implementations, so the replies of the
  // previous test need mockReset. It has to come before the default replies below, or it would
  // wipe them.
  Object.values(api).forEach((f) => f.mockReset())
  setToken('tok')
  // The token opens the login gate, and the phone number is what the jumpType 4 lookup sends as
  // `mobile`.
  useUserStore().SET_PHONE('13800138000')
  recorder = createRecordingBridge()
  installBridge(recorder.bridge)
  // `extra` comes last and can replace msg, which the CPS reply below needs. Since the mocks call
  // this anew, they give a fresh promise per request.
  const ok = (data: unknown, extra = {}) => Promise.resolve({ code: 200, msg: '操作成功', data, ...extra })
  // The CPS reply carries a second reply as JSON text inside msg, with the link under
  // data.long_h5. The outer data is undefined.
  api.Jtkurl.mockImplementation(() =>
    ok(undefined, {
      msg: JSON.stringify({ code: 1, msg: 'ok', data: { long_h5: 'https://cps.example/a?x=1&y=2' } }),
    }),
  )
  api.myActive.mockImplementation(() => ok({ shorturl: 'https://plovi.example/s/1', wxurl: '' }))
  api.yppurl.mockImplementation(() => ok('https://ypp.example/p'))
  api.ddActUrl.mockImplementation(() => ok(null))
  api.Qvkjurl.mockImplementation(() => ok({ h5Link: 'https://qv.example/h5' }))
  // The link sits beside data, not in it, and holds a space so that the encoding step can be seen
  // later as %20.
  api.gochanges.mockImplementation(() => ok(undefined, { urlLink: 'kuaidian://charge?t=charge 1' }))
  // The channel is told by msg, not by data: '1' and '0' choose between two recharge pages.
  api.QueryPhone.mockImplementation(() => Promise.resolve({ code: 200, msg: '1' }))
  api.selfnewBinding.mockImplementation(() => ok({ shopId: 8801 }))
  api.querycellStatus.mockImplementation(() => ok({ open: 1 }))
})

afterEach(() => {
  installBridge(null)
  vi.useRealTimers()
})

describe('the home tile action dispatches by jumpType', () => {
  // What each configured value does; the same value as text is not handled.
  const matrix: [number, Partial<PageTile>, () => void][] = [
    [1, { jumpUrl: '/pages/mine/signin' }, () => expect(routes()).toEqual(['/pages/mine/signin'])],
    [
      2,
      { jumpUrl: 'pages/index/index', originalId: 'gh_1' },
      () => expect(recorder.calls.map((c) => c.method)).toEqual(['launchMiniProgram']),
    ],
    [
      3,
      { jumpUrl: 'https://a.example/p?q=1&r=2' },
      () =>
        expect(routes()).toEqual([
          `/pages/webView/webView?url=${encodeURIComponent('https://a.example/p?q=1&r=2')}&title=`,
        ]),
    ],
    [
      4,
      { jumpUrl: '1024' },
      () => expect(api.Jtkurl).toHaveBeenCalledWith({ act_id: '1024', channels: '3', mobile: '13800138000' }),
    ],
    [5, { jumpUrl: '6601' }, () => expect(api.myActive).toHaveBeenCalledWith({ actid: '6601' })],
    // the xl partner has no link lookup: the tile says so and asks nothing
    [
      8,
      { jumpUrl: 'XL1' },
      () => {
        // All three are needed: the message is shown, no page opens, and none of the mocked
        // lookups is called.
        expect(toasts()).toEqual(['暂未放置链接'])
        expect(routes()).toEqual([])
        expect(Object.values(api).every((f) => f.mock.calls.length === 0)).toBe(true)
      },
    ],
    [9, { jumpUrl: 'ypp-1' }, () => expect(api.yppurl).toHaveBeenCalledWith({ page: 'ypp-1' })],
    [12, { jumpUrl: 'DD1' }, () => expect(api.ddActUrl).toHaveBeenCalledWith({ activityId: 'DD1' })],
    [13, { jumpUrl: '92#' }, () => expect(routes()).toEqual(['/pages/GasCenter/GasPage?gasType=92%23'])],
  ]

  it.each(matrix)('value %i (a number) runs its action', async (value, extra, check) => {
    const { openUrl } = await setup()
    openUrl(tile(value, 'x', extra))
    // A flush is enough because the tap itself starts the action; nothing waits for the 500 ms
    // window to end.
    await flush()
    check()
    // Other messages are allowed, since the gas promotion and the xl tile speak in their normal
    // course. What must not appear is the text for an unhandled type, which ends in 暂未配置.
    expect(toasts().filter((t) => t.endsWith('暂未配置'))).toEqual([])
  })

  // The handled numbers are reused as text, so 4 runs its lookup while '4' is unhandled. A valid
  // web address is given to show that the type decides, not the target.
  it.each([...matrix.map(([v]) => String(v)), 6, 7, 10, 11, 14, 15, '', null, undefined])(
    'value %j is not handled: the title followed by 暂未配置',
    async (value) => {
      const { openUrl } = await setup()
      openUrl(tile(value, 'https://a.example', { title: '电影票' }))
      await flush()
      expect(toasts()).toEqual(['电影票暂未配置'])
      expect(routes()).toEqual([])
      expect(Object.values(api).every((f) => f.mock.calls.length === 0)).toBe(true)
    },
  )
})

describe('the keyword table of jumpType 1', () => {
  it('tests the keywords in their order', () => {
    // The list order is part of the behaviour, so it is compared whole. In the table below a tile
    // with Plovi带教程 titled 优惠话费 must still give GoPloviUrl, while xlphone under the same title
    // gives goXlphone.
    expect(HOME_KEYWORDS.map((k) => k.action)).toEqual([
      'GoPloviUrl',
      'queryPhones',
      'queryGas',
      'queryselfBinding',
      'Gochange',
      'queryTravel',
      'GoShopping',
      'goXlphone',
      'goXlphone2',
    ])
  })

  it.each([
    [{ jumpUrl: 'Plovi' }, 'GoPloviUrl'],
    [{ jumpUrl: 'Plovi带教程', title: '优惠话费' }, 'GoPloviUrl'],
    [{ jumpUrl: '话费', title: '优惠话费' }, 'queryPhones'],
    [{ jumpUrl: '加油' }, 'queryGas'],
    [{ jumpUrl: '自营商城' }, 'queryselfBinding'],
    [{ jumpUrl: '充电桩' }, 'Gochange'],
    [{ jumpUrl: '旅游' }, 'queryTravel'],
    [{ jumpUrl: '商城首页' }, 'GoShopping'],
    [{ jumpUrl: 'xlphone', title: '优惠话费' }, 'goXlphone'],
    [{ jumpUrl: 'xlphone' }, 'goXlphone2'],
    [{ jumpUrl: 'plovi' }, 'route'],
    [{ jumpUrl: '/pages/mine/signin' }, 'route'],
  ] as [Partial<PageTile>, string][])('%j → %s', (extra, action) => {
    // Two rows differ in the title alone: xlphone titled 优惠话费 gives goXlphone, and with the
    // default title it gives goXlphone2. Lower-case plovi is no keyword and falls through to a
    // plain route, so this match is case-sensitive.
    expect(keywordOf(tile(1, '', extra))).toBe(action)
  })

  it.each([
    ['加油', '/pages/GasCenter/GasCenter'],
    ['旅游', '/pages/travel/newpath'],
    ['商城首页', '/pages/Shopping/index'],
  ])('%s switches to its tab', async (kw, tab) => {
    const { openUrl } = await setup()
    openUrl(tile(1, kw))
    await flush()
    // These pages are opened with switchTab, so they are looked for in `tabs`; navigateTo would
    // leave this list empty.
    expect(tabs()).toEqual([tab])
  })

  it.each([
    ['1', ['/pages/Niannian/Niannian']],
    ['0', ['/pages/PhoneRecharge/Recharge']],
    ['2', []],
    ['', []],
  ])('话费 with the channel reply %j opens %j and says nothing', async (msg, opened) => {
    // The code is text here and a number in the default reply, and both must be accepted. A
    // channel other than '1' or '0' opens nothing and stays silent.
    api.QueryPhone.mockResolvedValue({ code: '200', msg })
    const { openUrl } = await setup()
    openUrl(tile(1, '话费'))
    await flush()
    expect(routes()).toEqual(opened)
    expect(toasts()).toEqual([])
  })

  it('自营商城 opens the tenant shop, or shows the reply message of a refused lookup', async () => {
    const { openUrl } = await setup()
    openUrl(tile(1, '自营商城'))
    await flush()
    expect(routes()).toEqual(['/pages/SelfOperateMall/Merchant?typeId=8801'])

    // The refusal is a resolved reply with code 304, not a rejection, so the tile code has to read
    // the code itself before using shopId.
    api.selfnewBinding.mockResolvedValue({ code: 304, msg: '未绑定自营店' })
    // a tap of a later burst
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    openUrl(tile(1, '自营商城'))
    await flush()
    expect(toasts()).toEqual(['未绑定自营店'])
    // Still the one route of the first tap; the refused lookup added none.
    expect(routes()).toHaveLength(1)
  })

  it('Plovi opens the configured partner address, never the keyword with the phone', async () => {
    // partnerSettings is one shared object, so the old address is kept and put back. That happens
    // before the assertions, so a failed comparison can't leave the test address behind for later
    // tests.
    const keep = partnerSettings.ploviTutorialUrl
    partnerSettings.ploviTutorialUrl = 'https://h5.partner.test/union/guide'
    const { openUrl } = await setup()
    openUrl(tile(1, 'Plovi带教程'))
    await flush()
    partnerSettings.ploviTutorialUrl = keep
    expect(routes()).toEqual([
      `/pages/webView/ploviurl?url=${encodeURIComponent('https://h5.partner.test/union/guide')}`,
    ])
    expect(routes()[0]).not.toContain('13800138000')
  })

  it('充电桩 hands the encoded link to the system opener and refuses script links', async () => {
    const { openUrl } = await setup()
    openUrl(tile(1, '充电桩'))
    await flush()
    // The space in the reply's link arrives as %20. Comparing the whole list also shows that the
    // system opener is called once and nothing else goes over the bridge.
    expect(recorder.calls).toEqual([{ method: 'openURL', args: ['kuaidian://charge?t=charge%201'] }])
    // The scheme decides: javascript: and data: are turned down, while an app's own scheme passes.
    expect(isOpenableAppLink('javascript:alert(1)')).toBe(false)
    expect(isOpenableAppLink('data:text/html,x')).toBe(false)
    expect(isOpenableAppLink('alipays://platformapi')).toBe(true)
  })

  it.each([
    [102, '优惠话费', 'XL9', ['/pages/xlPhone/index?id=XL9'], []],
    [102, '优惠话费', '', [], ['暂未绑定活动id']],
    [151, '优惠话费', '', ['/pages/QvPhone/indexinfo'], []],
    [151, '话费直充', '', [], ['暂未绑定活动id']],
  ])('tenant %i, title %s, remark %j', async (dept, title, remark, opened, said) => {
    // The tenant is set before the composable is created. With an empty remark it makes the
    // difference under the title 优惠话费: 151 goes to its own page, while 102 says that no activity
    // id is bound.
    useStore().deptId = dept
    const { openUrl } = await setup()
    // Under 优惠话费 the tile carries an ordinary path, yet none of the expected results is that path.
    // With a remark it becomes the id in the query: XL9 gives ?id=XL9.
    openUrl(tile(1, title === '优惠话费' ? '/pages/xl' : 'xlphone', { title, remark }))
    await flush()
    expect(routes()).toEqual(opened)
    expect(toasts()).toEqual(said)
  })
})

describe('the gates of a tap', () => {
  it('logged out: 请先登录 and the login page after 100 ms; no gate, guard or dispatch follows', async () => {
    localStorage.clear()
    // The top-up gate is closed as well, so seeing 请先登录 alone shows that login is checked first.
    const { openUrl, lasttime } = await setup(true)
    openUrl(tile(3, 'https://a.example'))
    expect(toasts()).toEqual(['请先登录'])
    // 99 ms and then 1 ms more pin the delay to 100 ms: the message comes at once and the page
    // change follows.
    await vi.advanceTimersByTimeAsync(99)
    expect(routes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['/pages/login'])
    // lasttime is still null, so a stopped tap doesn't use up the repeat window and a tap right
    // after logging in isn't lost.
    expect(lasttime.value).toBeNull()
  })

  it('balanceJudgment true: 请先充值 and the top-up page after 100 ms, lasttime untouched', async () => {
    const { openUrl, lasttime } = await setup(true)
    openUrl(tile(3, 'https://a.example'))
    expect(toasts()).toEqual(['请先充值'])
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual(['/pages/recharge/recharge'])
    expect(lasttime.value).toBeNull()
  })

  // The gate closes for exactly true; 'true' and 1 are truthy but let the tap through. The gas
  // tile is handy here because it opens a page without a request.
  it.each([false, 'true', 1, null, ''])('balanceJudgment %j does not gate', async (gate) => {
    const { openUrl } = await setup(gate)
    openUrl(tile(13, '0'))
    await flush()
    expect(routes()).toEqual(['/pages/GasCenter/GasPage?gasType=0'])
  })

  it('the repeat guard drops a second dispatch within 500 ms, then lets one through', async () => {
    const { openUrl } = await setup()
    openUrl(tile(13, '92'))
    await vi.advanceTimersByTimeAsync(499)
    openUrl(tile(13, '95'))
    await vi.advanceTimersByTimeAsync(1)
    openUrl(tile(13, '98'))
    // Taps fall at 0, 499 and 500 ms. The second is inside the window and dropped, the third is on
    // its edge and passes. It also shows that a dropped tap doesn't start a new window, or the
    // third would have been lost.
    expect(routes()).toEqual(['/pages/GasCenter/GasPage?gasType=92', '/pages/GasCenter/GasPage?gasType=98'])
  })

  it('a tap stopped by the top-up gate does not arm the repeat guard', async () => {
    const { openUrl, balanceJudgment } = await setup(true)
    openUrl(tile(13, '92'))
    // The clock hasn't moved between the two taps, so if the first had armed the guard the second
    // would be dropped. The change also shows that the gate is read afresh at the tap.
    balanceJudgment.value = false
    openUrl(tile(13, '95'))
    await flush()
    expect(routes()).toEqual(['/pages/GasCenter/GasPage?gasType=95'])
  })

  it('jumpDetails debounces a burst of taps into one action', async () => {
    const { jumpDetails } = await setup()
    jumpDetails(tile(13, '92'))
    jumpDetails(tile(13, '95'))
    await vi.advanceTimersByTimeAsync(300)
    jumpDetails(tile(13, '98'))
    await flush()
    // Only 300 ms have passed, so a debounce that waited for the burst to end would have opened
    // nothing yet. The first tap acts and the later two are swallowed.
    expect(routes()).toEqual(['/pages/GasCenter/GasPage?gasType=92'])
  })

  // past the 500 ms window, a tile whose request is still out is refused; after its reply one goes again
  it.each([
    ['jumpType 4', tile(4, '1024'), 'Jtkurl'],
    ['jumpType 12', tile(12, 'DD2027'), 'ddActUrl'],
    ['话费', tile(1, '话费'), 'QueryPhone'],
    ['自营商城', tile(1, '自营商城'), 'selfnewBinding'],
    ['充电桩', tile(1, '充电桩'), 'gochanges'],
  ] as const)('%s: one request at a time', async (_name, t, endpoint) => {
    const { openUrl } = await setup()
    const fn = api[endpoint]
    // The default reply is fetched before it is overridden, so the held request can later be
    // answered with a normal result. mockImplementationOnce holds back the first call alone; the
    // third tap gets the default directly.
    const answer = fn.getMockImplementation()!
    let release!: () => void
    fn.mockImplementationOnce(() => new Promise((r) => (release = () => r(answer()))))
    openUrl(t)
    // 600 ms is past the 500 ms repeat guard, so what refuses the next tap is the request still
    // being out.
    await vi.advanceTimersByTimeAsync(600)
    openUrl(t)
    await flush()
    expect(fn).toHaveBeenCalledTimes(1)
    release()
    // a tap of a later burst
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    openUrl(t)
    await flush()
    expect(fn).toHaveBeenCalledTimes(2)
    // The overlay count is back to 0, so no request left the loading overlay open.
    expect(loadingCount()).toBe(0)
  })
})

describe('the in-flight guard belongs to the tapped tile', () => {
  // while one tile's lookup is slow, every other tile still answers; the slow tile itself stays refused
  it.each([
    ['jumpType 4', tile(4, '1024'), 'Jtkurl'],
    ['jumpType 5', tile(5, '6601'), 'myActive'],
    ['jumpType 9', tile(9, 'ypp-1'), 'yppurl'],
    ['jumpType 12', tile(12, 'DD1'), 'ddActUrl'],
    ['话费', tile(1, '话费'), 'QueryPhone'],
    ['自营商城', tile(1, '自营商城'), 'selfnewBinding'],
    ['充电桩', tile(1, '充电桩'), 'gochanges'],
  ] as const)('another tile runs while %s is out', async (_name, other, endpoint) => {
    // This promise never settles, which keeps the slow tile's lookup out for the whole test. As a
    // one-time reply it is used up by the first Jtkurl call, so the slow tile must be tapped
    // first.
    api.Jtkurl.mockImplementationOnce(() => new Promise(() => {}))
    const slow = tile(4, 'SLOW')
    const { openUrl } = await setup()
    openUrl(slow)
    await vi.advanceTimersByTimeAsync(600)
    openUrl(other)
    // Both waits of 600 ms get past the repeat guard. Without them the second tap could be dropped
    // for its timing, and the test would say nothing about which tile is blocked.
    await vi.advanceTimersByTimeAsync(600)
    openUrl(slow)
    await flush()
    // The slow tile uses Jtkurl too, so a jumpType 4 neighbour makes two calls in total; for
    // another endpoint its own single call is counted.
    expect(api[endpoint]).toHaveBeenCalledTimes(endpoint === 'Jtkurl' ? 2 : 1)
    // The second tap on the slow tile sent nothing, so its id was requested once.
    expect(api.Jtkurl.mock.calls.filter((c) => c[0].act_id === 'SLOW')).toHaveLength(1)
  })
})

describe('the link resolvers', () => {
  it.each([4, 5, 8, 9, 12])(
    'value %i with an empty target says 暂未放置链接 and sends nothing',
    async (value) => {
      const { openUrl } = await setup()
      openUrl(tile(value, ''))
      await flush()
      expect(toasts()).toEqual(['暂未放置链接'])
      expect(Object.values(api).every((f) => f.mock.calls.length === 0)).toBe(true)
      // The empty target is found before the overlay goes up, so the user sees the message without
      // a flash of loading.
      expect(ui.showLoading).not.toHaveBeenCalled()
    },
  )

  it('a CPS reply with inner code 0 and a link opens it and shows the inner message', async () => {
    // The inner code is 0 here and 1 in the default reply. A link is opened in both cases, so the
    // code must not be taken as a test for whether there is one.
    api.Jtkurl.mockResolvedValue({
      code: 200,
      msg: JSON.stringify({ code: 0, msg: '活动即将结束', data: { long_h5: 'https://cps.example/x' } }),
    })
    const { openUrl } = await setup()
    openUrl(tile(4, '1024'))
    await flush()
    expect(routes()).toEqual([
      `/pages/webView/webView?url=${encodeURIComponent('https://cps.example/x')}&title=`,
    ])
    expect(toasts()).toEqual(['活动即将结束'])
    expect(loadingCount()).toBe(0)
  })

  it.each([
    ['no link', JSON.stringify({ code: 1, data: {} })],
    ['no JSON', '操作成功'],
  ])('a CPS reply with %s opens nothing and says nothing', async (_n, msg) => {
    // One row has valid inner JSON without long_h5, the other a msg that can't be parsed. The
    // parse error must be handled inside the resolver, so that both end as a tap without effect.
    api.Jtkurl.mockResolvedValue({ code: 200, msg })
    const { openUrl } = await setup()
    openUrl(tile(4, '1024'))
    await flush()
    expect(routes()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a resolved address with a script scheme is refused by the opener', async () => {
    // The lookup itself succeeds, so the address is checked where it is opened and not where it is
    // fetched.
    api.yppurl.mockResolvedValue({ code: 200, data: 'javascript:alert(1)' })
    const { openUrl } = await setup()
    openUrl(tile(9, 'p1'))
    await flush()
    expect(routes()).toEqual([])
    expect(toasts()).toEqual(['链接地址不安全，已拦截'])
  })

  it.each([
    ['succeeds', () => Promise.resolve({ code: 200 }), '领取成功'],
    ['is refused', () => Promise.reject('活动不存在'), '当前活动已下架'],
    ['fails in transport', () => Promise.reject('网络异常请检查你的网络'), '当前活动已下架'],
  ])('a gas promotion claim that %s says %s and closes the overlay', async (_n, reply, said) => {
    // The reply is passed as a function so that a rejected promise is made when the tile asks for
    // it. Built in the table, it would be rejected before anyone handles it.
    api.ddActUrl.mockImplementation(reply)
    const { openUrl } = await setup()
    openUrl(tile(12, 'DD1'))
    // Checked before the flush: the overlay is up as soon as the tap returns, while the claim is
    // still out.
    expect(loadingCount()).toBe(1)
    await flush()
    // Both rejections give the same fixed text; the reason in the rejection is not passed on to
    // the user.
    expect(toasts()).toEqual([said])
    expect(loadingCount()).toBe(0)
  })

  it.each([
    [
      'Plovi',
      5,
      'myActive',
      `/pages/webView/myact?url=${encodeURIComponent('https://plovi.example/s/1')}&title=`,
    ],
    ['ypp', 9, 'yppurl', `/pages/webView/webView?url=${encodeURIComponent('https://ypp.example/p')}&title=`],
  ] as const)('the %s resolver opens its link under the overlay', async (_n, value, fn, opened) => {
    const { openUrl } = await setup()
    openUrl(tile(value, 'id1'))
    // The call is checked before the reply is processed. The mask keeps the page from being tapped
    // while the link is looked up.
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await flush()
    expect(api[fn]).toHaveBeenCalledTimes(1)
    // The two links open in different pages, myact for Plovi and webView for ypp, with the address
    // encoded in both.
    expect(routes()).toEqual([opened])
    expect(loadingCount()).toBe(0)
  })

  it('a failed ypp lookup shows its failure text; a failed Plovi lookup adds nothing', async () => {
    api.yppurl.mockRejectedValue('页面不存在')
    api.myActive.mockRejectedValue(500)
    const { openUrl } = await setup()
    openUrl(tile(9, 'p1'))
    // The second tile is another object, so the first one's request guard doesn't apply to it, but
    // the 500 ms repeat guard does and has to run out.
    await vi.advanceTimersByTimeAsync(600)
    openUrl(tile(5, 'a1'))
    await flush()
    // The exact list shows that the Plovi failure, rejected with the number 500, adds no text of
    // its own.
    expect(toasts()).toEqual(['页面不存在'])
    expect(loadingCount()).toBe(0)
  })

  it('openImg: gates, then the JD phone-bill entry by the tenant switch', async () => {
    const { openImg } = await setup()
    openImg()
    await flush()
    // No tenant was set in this test, so 102 is the default of a fresh store.
    expect(api.querycellStatus).toHaveBeenCalledWith(102)
    expect(routes()).toEqual(['/pages/JdPhonebill/index'])
    // With open at 0 the JD page is skipped and antUrl is opened in the web page instead. The tap
    // has no tile, and BURST_QUIET_MS must pass before the entry accepts it again.
    api.querycellStatus.mockResolvedValue({
      code: 200,
      data: { open: 0, antUrl: 'https://ant.example/bill' },
    })
    // a tap of a later burst
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    openImg()
    await flush()
    expect(routes()[1]).toBe(`/pages/webView/ploviurl?url=${encodeURIComponent('https://ant.example/bill')}`)
  })

  it('qvUrls sends the user id as the source and opens the h5 link', async () => {
    // The id is stored before the tap and is expected to arrive as the number 77, not as text.
    useUserStore().SET_USERID(77)
    const { qvUrls } = await setup()
    qvUrls('A1')
    await flush()
    expect(api.Qvkjurl).toHaveBeenCalledWith({ actId: 'A1', sourceId: 77 })
    expect(routes()).toEqual([
      `/pages/webView/webView?url=${encodeURIComponent('https://qv.example/h5')}&title=`,
    ])
    expect(loadingCount()).toBe(0)
  })
})
