/*
 * Checks what a tile of the Taobao channel home does, first the bare jump action and then the
 * composable that puts login, top-up and repeat-tap rules before it. Toasts and navigation are
 * spies, so a tap's result is read as a list of routes and a list of messages. The clock is fake,
 * and the tests step it by 600 ms to get past the 500 ms tap windows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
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
}))
// The real router module stays in place with navigateTo alone swapped for the spy.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))

import { taobaoTileAction, useTaobaoTiles } from './useTaobaoTiles'
import { removeToken, setToken } from '@/utils/auth'
import type { PageTile } from '@/utils/layout'

const tile = (jumpType: unknown, jumpUrl = ''): PageTile =>
  ({ img: '', title: 't', jumpType, jumpUrl }) as PageTile
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const routes = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)
const web = (route: string, url: string) => `${route}?url=${encodeURIComponent(url)}`

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Clearing removes recorded calls but keeps the implementations given to vi.fn, so navigateTo
  // still resolves in the next test.
  vi.clearAllMocks()
  setToken('tok')
})

describe('the Taobao channel home tile action', () => {
  // jumpType, jumpUrl, the route opened, the toast shown, whether the shared resolvers were asked
  const table: [unknown, string, string[], string[], boolean][] = [
    [1, '/pages/taobao/second', ['/pages/taobao/second'], [], false],
    [1, '', [], ['暂未配置'], false],
    [
      3,
      'https://p.example/a?b=1',
      [`${web('/pages/webView/webView', 'https://p.example/a?b=1')}&title=`],
      [],
      false,
    ],
    [3, '', [], ['暂时没有放置第三方链接'], false],
    [3, 'javascript:alert(1)', [], ['链接地址不安全，已拦截'], false],
    [4, '5001', [], [], true],
    [4, '', [], [], true],
    [5, '6604', [], [], true],
    [2, 'pages/index', [], [], false],
    [6, 'https://p.example/v', [], [], false],
    ['3', 'https://p.example/a', [], [], false],
  ]
  it.each(table)('jumpType %j with %j', (jumpType, jumpUrl, wantRoutes, wantToasts, resolved) => {
    const dispatch = vi.fn()
    taobaoTileAction(tile(jumpType, jumpUrl), { dispatch })
    expect(routes()).toEqual(wantRoutes)
    expect(toasts()).toEqual(wantToasts)
    // The dispatcher is called for 4 and 5 even when the target is empty, because the empty check
    // for those two is left to it. The text '3' matches no case, so it opens nothing and says
    // nothing.
    expect(dispatch).toHaveBeenCalledTimes(resolved ? 1 : 0)
  })

  it('asks for a login first, then the top-up, before looking at the tile', async () => {
    const balanceJudgment = ref(false)
    const { jumpDetails } = useTaobaoTiles({ balanceJudgment })
    removeToken()
    jumpDetails(tile(1, '/pages/taobao/second'))
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts()).toEqual(['请先登录'])
    expect(routes()).toEqual(['/pages/login'])

    vi.clearAllMocks()
    setToken('tok')
    // The ref is changed after the composable was created, so this also shows that the gate is
    // read at the time of the tap.
    balanceJudgment.value = true
    // The tile has an empty address on purpose. Had the action been reached, 暂未配置 would be shown
    // instead of the top-up message.
    jumpDetails(tile(1, ''))
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts()).toEqual(['请先充值'])
    expect(routes()).toEqual(['/pages/recharge/recharge'])
  })

  it('runs a burst of taps once, and the swiper by its own rule without gates', async () => {
    const { jumpDetails, openImgs } = useTaobaoTiles({ balanceJudgment: ref(false) })
    for (let i = 0; i < 3; i++) jumpDetails(tile(1, '/pages/taobao/second'))
    // No time has passed since the three taps, so the first one must run immediately and not after
    // the window closes.
    expect(routes()).toEqual(['/pages/taobao/second'])

    vi.clearAllMocks()
    // Logging out here shows that the swiper has no login gate: the video page still opens and
    // 请先登录 is not among the toasts.
    removeToken()
    await vi.advanceTimersByTimeAsync(600)
    openImgs(tile(6, 'https://p.example/v'))
    await vi.advanceTimersByTimeAsync(600)
    openImgs(tile(1, '/pages/mine/index'))
    await vi.advanceTimersByTimeAsync(600)
    openImgs(tile(3, ''))
    expect(routes()).toEqual([web('/pages/webView/travelUrl', 'https://p.example/v')])
    expect(toasts()).toEqual(['暂无广告详情'])
  })
})
