// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts vi.mock calls above the imports, so their factories can run before ordinary
 * constants exist. vi.hoisted lifts these spies as well; a plain const would not be initialised
 * yet when the factory reads it.
 */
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
// The spread order matters: the spies come last and replace navigateTo and switchTab, while the
// router's other exports stay real for the modules that import them.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))

const api = vi.hoisted(() => ({
  Jtkurl: vi.fn(),
  myActive: vi.fn(),
  yppurl: vi.fn(),
  ddActUrl: vi.fn(),
  Qvkjurl: vi.fn(),
  queryPddUrls: vi.fn(),
}))
// The spies are laid over the real module because the dispatcher also imports parseCpsMessage from
// here, and the CPS cases need the real parsing.
vi.mock('@/api/activity', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/pddResource', () => ({ queryPddUrls: api.queryPddUrls }))

import { createTileDispatcher } from './tileDispatch'
import { setToken } from '@/utils/auth'
import { loadingCount, resetLoading } from '@/utils/loading'
import { useUserStore } from '@/store/user'
import type { PageTile } from '@/utils/layout'

/**
 * An empty img and a fixed title leave jumpType and jumpUrl as the two inputs that vary. The title
 * 卡片 matches no title keyword.
 */
const tile = (jumpType: number, jumpUrl: string): PageTile => ({ img: '', title: '卡片', jumpType, jumpUrl })
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const routes = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)
const reply = (code: number | string, msg: string, data?: unknown) => Promise.resolve({ code, msg, data })
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the fake clock, so a reply
 * is handled but no delay elapses.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

const CPS_LINK = 'https://cps.example/act?id=1'
/**
 * A CPS reply carries its real result as JSON text inside msg, with its own code and message. The
 * outer code 200 therefore says nothing about whether the activity was granted; cpsMsg(0, …)
 * builds a refusal inside a successful reply.
 */
const cpsMsg = (code: number, msg: string, long_h5 = CPS_LINK) =>
  JSON.stringify({ code, msg, data: { long_h5 } })
const web = (url: string) => `/pages/webView/webView?url=${encodeURIComponent(url)}&title=`

beforeEach(() => {
  // Fake timers must be on before flush is used, since it advances the fake clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The overlay count lives in a module and outlives a test, so it starts from zero here;
  // otherwise the exact counts of 1 and 0 below would depend on earlier tests.
  resetLoading()
  vi.clearAllMocks()
  // Clearing forgets the calls but keeps implementations, which the ui and nav spies need. The api
  // spies are reset too, so one case's answer cannot serve the next.
  Object.values(api).forEach((f) => f.mockReset())
  setToken('tok')
  useUserStore().SET_PHONE('13800138000')
})

/**
 * The answer is a function, not a promise, so a rejection comes into being only when the resolver
 * asks for it. A rejected promise stored in the table would be unhandled while other cases run.
 */
type Case = [
  name: string,
  jumpType: number,
  fn: keyof typeof api,
  answer: () => Promise<unknown>,
  routes: string[],
  toasts: string[],
]

// Each resolver against a success, a 303 (the request function has shown the top-up message and opens the
// top-up page itself), a failed reply (the request function rejects after its own toast) and a malformed reply.
const cases: Case[] = [
  ['CPS success', 4, 'Jtkurl', () => reply(200, cpsMsg(1, '成功')), [web(CPS_LINK)], []],
  [
    'CPS refusal with a link opens it and says why',
    4,
    'Jtkurl',
    () => reply(200, cpsMsg(0, '活动已结束')),
    [web(CPS_LINK)],
    ['活动已结束'],
  ],
  ['CPS success without a link', 4, 'Jtkurl', () => reply(200, cpsMsg(1, '成功', '')), [], []],
  ['CPS 303', 4, 'Jtkurl', () => reply(303, '余额不足，请先充值'), [], []],
  ['CPS failed reply', 4, 'Jtkurl', () => Promise.reject('服务异常'), [], []],
  ['CPS msg that is no JSON', 4, 'Jtkurl', () => reply(200, '{not json'), [], []],
  [
    'CPS link that is a script',
    4,
    'Jtkurl',
    () => reply(200, cpsMsg(1, '成功', 'javascript:alert(1)')),
    [],
    ['链接地址不安全，已拦截'],
  ],
  [
    'Plovi success',
    5,
    'myActive',
    () => reply(200, 'ok', { shorturl: 'https://plovi.example/s', wxurl: '' }),
    [`/pages/webView/myact?url=${encodeURIComponent('https://plovi.example/s')}&title=`],
    [],
  ],
  ['Plovi 303', 5, 'myActive', () => reply(303, '请先充值', { shorturl: 'https://plovi.example/s' }), [], []],
  ['Plovi failed reply', 5, 'myActive', () => Promise.reject(500), [], []],
  ['Plovi malformed data', 5, 'myActive', () => reply(200, 'ok', 'https://plovi.example/s'), [], []],
  [
    'ypp success',
    9,
    'yppurl',
    () => reply(200, 'ok', 'https://ypp.example/p'),
    [web('https://ypp.example/p')],
    [],
  ],
  ['ypp 303', 9, 'yppurl', () => reply(303, '请先充值', 'https://ypp.example/p'), [], []],
  ['ypp failed reply', 9, 'yppurl', () => Promise.reject('服务异常'), [], ['服务异常']],
  ['ypp malformed data', 9, 'yppurl', () => reply(200, 'ok', { url: 'https://ypp.example/p' }), [], []],
  ['claim success', 12, 'ddActUrl', () => reply(200, 'ok'), [], ['领取成功']],
  ['claim 303 claims nothing', 12, 'ddActUrl', () => reply(303, '请先充值'), [], []],
  ['claim failed reply', 12, 'ddActUrl', () => Promise.reject('您已领取过该优惠'), [], ['当前活动已下架']],
]

describe('the promotion-link resolvers', () => {
  it.each(cases)('%s', async (_name, jumpType, fn, answer, wantRoutes, wantToasts) => {
    api[fn].mockImplementation(answer)
    // Each case builds its own dispatcher because the in-flight guards live inside it; a shared
    // one could refuse a tile with the same key.
    createTileDispatcher({ gologin: vi.fn() }).dispatch(tile(jumpType, 'ID-1'))
    // The overlay has to be up as soon as dispatch returns, before any reply.
    expect(loadingCount()).toBe(1)
    await flush()
    expect(api[fn]).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(wantRoutes)
    // Resolvers differ on failure. CPS and Plovi swallow the rejection, ypp shows it when it is a
    // text, and the claim replaces it with a fixed sentence: '您已领取过该优惠' comes out as '当前活动已下架'.
    expect(toasts()).toEqual(wantToasts)
    // Back to zero after rejections too, because the overlay is closed in a finally.
    expect(loadingCount()).toBe(0)
  })

  it.each([4, 5, 9, 12])(
    'jumpType %i without an identifier says 暂未放置链接 and asks nothing',
    (jumpType) => {
      // The empty target returns before the guard and the overlay, which is why the count is still
      // 0 without a flush.
      createTileDispatcher({ gologin: vi.fn() }).dispatch(tile(jumpType, ''))
      expect(toasts()).toEqual(['暂未放置链接'])
      expect(loadingCount()).toBe(0)
      expect(Object.values(api).every((f) => f.mock.calls.length === 0)).toBe(true)
    },
  )

  // The ampersand in the ids shows that the dispatcher passes them on raw: 'A&4' must arrive
  // unencoded in the request arguments.
  it('sends the CPS act with channel 3 and the user phone, the others with their own keys', async () => {
    for (const f of Object.values(api)) f.mockImplementation(() => reply(200, 'ok'))
    const d = createTileDispatcher({ gologin: vi.fn() })
    // The four tiles differ in jumpType and jumpUrl, so each has its own guard key and none is
    // refused while the others are out.
    for (const jt of [4, 5, 9, 12]) d.dispatch(tile(jt, `A&${jt}`))
    await flush()
    expect(api.Jtkurl).toHaveBeenCalledWith({ act_id: 'A&4', channels: '3', mobile: '13800138000' })
    expect(api.myActive).toHaveBeenCalledWith({ actid: 'A&5' })
    expect(api.yppurl).toHaveBeenCalledWith({ page: 'A&9' })
    expect(api.ddActUrl).toHaveBeenCalledWith({ activityId: 'A&12' })
  })
})

describe('activity-grid entries', () => {
  it('resolves a type "3" entry as a CPS act by its actId', async () => {
    api.Jtkurl.mockImplementation(() => reply(200, cpsMsg(1, '成功')))
    // The type is tested before jumpType, so the empty jumpType and link play no part here.
    createTileDispatcher({ gologin: vi.fn() }).gridEntry({ type: '3', actId: '8802', jumpType: '', link: '' })
    await flush()
    expect(api.Jtkurl).toHaveBeenCalledWith({ act_id: '8802', channels: '3', mobile: '13800138000' })
    expect(routes()).toEqual([web(CPS_LINK)])
  })

  // Entries missing an id stop in the dispatcher with a toast, while the jumpType "1" and "4" rows
  // pass through Publicmethods.newShopgrid. The expected web route has its address encoded but the
  // entry's name appended as it is.
  it.each([
    [{ jumpType: '4', link: '/pages/mine/signin' }, ['/pages/mine/signin'], []],
    [
      { jumpType: '1', link: 'https://p.example/a', name: '秒杀' },
      [`/pages/webView/webView?url=${encodeURIComponent('https://p.example/a')}&title=秒杀`],
      [],
    ],
    [{ jumpType: '1', link: 'javascript:alert(1)' }, [], ['链接地址不安全，已拦截']],
    [{ jumpType: '4', link: '' }, [], ['暂未放置链接']],
    [{ type: '3', actId: '' }, [], ['暂未放置链接']],
    [{ jumpType: '5', actId: '' }, [], ['暂未放置链接']],
  ])('entry %j', async (entry, wantRoutes, wantToasts) => {
    createTileDispatcher({ gologin: vi.fn() }).gridEntry(entry)
    await flush()
    expect(routes()).toEqual(wantRoutes)
    expect(toasts()).toEqual(wantToasts)
  })

  it('opens the Pinduoduo resource of a jumpType "5" entry', async () => {
    // The link sits two levels down, under data.data.single_url_list; with url empty, the route
    // has to come from mobile_url.
    api.queryPddUrls.mockImplementation(() =>
      reply(200, 'ok', { data: { single_url_list: { mobile_url: 'https://pdd.example/r', url: '' } } }),
    )
    createTileDispatcher({ gologin: vi.fn() }).gridEntry({ jumpType: '5', actId: '39997' })
    await flush()
    expect(api.queryPddUrls).toHaveBeenCalledWith({ positionId: '', resource_type: '39997' })
    expect(routes()).toEqual([web('https://pdd.example/r')])
  })
})
