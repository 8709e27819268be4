/*
 * Runs the channel card rules with toast and navigation replaced by mocks, so each outcome is read
 * from the recorded titles and urls. The sales text, route, badge and logo are checked as plain
 * input and output tables. The tap tests then drive one card through the login gate, the top-up
 * gate, the held text and the opening, on fake time. The login token is state shared between the
 * tests, so it is removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, and its factory may only touch values made by vi.hoisted,
 * which runs just as early; a plain const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn((_c: { url: string }) => Promise.resolve({ ok: true, errMsg: '' })),
}))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import { setToken, removeToken } from '@/utils/auth'
import { brandLogo, cardTap, formattedSales, shopTypeBadge, shopTypeRoute } from './taobaoCard'
import { TAOBAO_ICON, TMALL_ICON } from './goods'

const urls = () => router.navigateTo.mock.calls.map(([c]) => c.url)
const toasts = () => ui.showToast.mock.calls.map(([t]) => (t as { title: string }).title)

describe('the sales text of the channel cards', () => {
  it.each([
    [0, '已抢0件', '已售0.00万件'],
    [49, '已抢49件', '已售0.00万件'],
    [50, '已抢0.01万件', '已售0.01万件'],
    [9999, '已抢1.00万件', '已售1.00万件'],
    // 1.005 is not exact in binary floating point; half-up in decimals gives 1.01
    [10050, '已抢1.01万件', '已售1.01万件'],
    [12345, '已抢1.23万件', '已售1.23万件'],
    [1234567, '已抢123.46万件', '已售123.46万件'],
    [undefined, '已抢0件', '已售0.00万件'],
    ['5000', '已抢0.50万件', '已售0.50万件'],
  ])('%j gives %s and %s', (n, grabbed, sold) => {
    // The wording picks the format for small counts: 49 stays a plain number after 已抢 but becomes
    // 0.00万 after 已售. From 50 on both agree, since 50 / 10000 = 0.005 rounds half-up to 0.01.
    expect(formattedSales(n, '已抢')).toBe(grabbed)
    expect(formattedSales(n, '已售')).toBe(sold)
  })
})

describe('the route, badge and logo of a channel goods', () => {
  it.each([
    [0, '/pages/Shopping/Taobao?goodsId=7%2F1', TAOBAO_ICON],
    [1, '/pages/Shopping/Tianmao?goodsId=7%2F1', TMALL_ICON],
    ['1', '/pages/Shopping/Tianmao?goodsId=7%2F1', ''],
    [2, null, ''],
    ['', null, ''],
    [undefined, null, ''],
  ])('shop type %j opens %s', (shopType, route, badge) => {
    // The route takes shop type 1 as number or text, while the badge wants the number, so '1'
    // opens the Tmall page without a badge. The slash in the id must arrive encoded as %2F.
    expect(shopTypeRoute('7/1', shopType)).toBe(route)
    expect(shopTypeBadge(shopType)).toBe(badge)
  })

  it.each([
    ['//img.alicdn.com/a.png', 'https://img.alicdn.com/a.png'],
    ['https://img.alicdn.com/a.png', 'https://img.alicdn.com/a.png'],
    ['//other.example/a.png', '//other.example/a.png'],
    ['', ''],
    [undefined, ''],
  ])('logo %j shows as %j', (raw, shown) => expect(brandLogo(raw)).toBe(shown))
})

describe('the tap gate of a channel card', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    ui.showToast.mockClear()
    router.navigateTo.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    removeToken()
  })

  // Overrides are spread last, so a test replaces just the option it is about. Each call builds a
  // new card with its own debounce window.
  const tapOf = (over: Partial<Parameters<typeof cardTap>[0]> = {}, bj = false) =>
    cardTap({ balanceJudgment: () => bj, target: () => '/pages/Shopping/Taobao?goodsId=1', ...over })

  it('opens the target once for a burst of taps, and again after 500 ms', () => {
    setToken('t')
    const tap = tapOf()
    tap()
    tap()
    vi.advanceTimersByTime(499)
    tap()
    expect(urls()).toEqual(['/pages/Shopping/Taobao?goodsId=1'])
    // 499 + 501 puts this tap 1000 ms after the first and 501 ms after the latest, beyond the 500
    // ms window whichever of them it is counted from.
    vi.advanceTimersByTime(501)
    tap()
    expect(urls()).toHaveLength(2)
  })

  it('asks a logged-out user to log in once per burst and opens no goods', () => {
    // Without preCheck the gates run inside the debounced step, so three taps give a single
    // prompt.
    const tap = tapOf()
    tap()
    tap()
    tap()
    vi.advanceTimersByTime(200)
    expect(toasts()).toEqual(['请先登录'])
    expect(urls()).toEqual(['/pages/login'])
  })

  it('sends a user who must top up first to the top-up page instead of the goods', () => {
    setToken('t')
    tapOf({}, true)()
    vi.advanceTimersByTime(200)
    expect(toasts()).toEqual(['请先充值'])
    expect(urls()).toEqual(['/pages/recharge/recharge'])
  })

  it('with a pre-check prompts at every tap, and opens the goods once', () => {
    // The pre-check fails before the debounced step is reached, hence one toast per tap. Once the
    // token is set both taps pass it, and the debounce lets one through.
    const tap = tapOf({ preCheck: true })
    tap()
    tap()
    expect(toasts()).toEqual(['请先登录', '请先登录'])
    setToken('t')
    vi.advanceTimersByTime(600)
    tap()
    tap()
    // The login page was also navigated to earlier, so only goods urls are counted.
    expect(urls().filter((u) => u.includes('goodsId'))).toHaveLength(1)
  })

  it('shows the held text instead of opening, after the gates', () => {
    const tap = tapOf({ hold: () => '即将开始' })
    tap()
    // Waiting 600 ms closes the window opened by the refused tap; otherwise the next tap would be
    // swallowed and the held text not shown.
    vi.advanceTimersByTime(600)
    expect(toasts()).toEqual(['请先登录'])
    setToken('t')
    tap()
    expect(toasts()).toEqual(['请先登录', '即将开始'])
    expect(urls()).toEqual(['/pages/login'])
  })

  it('opens nothing for a goods without a route', () => {
    setToken('t')
    tapOf({ target: () => null })()
    expect(urls()).toEqual([])
  })
})
