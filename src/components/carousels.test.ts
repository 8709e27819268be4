/*
 * Mounts three carousels over faked toasts, navigation and API calls, then checks what a load or a
 * tap did from the recorded calls. qv-swiper is mostly given one tile and tapped by index,
 * ad-swiper gets its ad through `openAd` or a reply, and my-swiper works from props alone. The
 * fakes and the loading count are shared by all tests, so they are put back before each one.
 * Whatever depends on a reply is checked after `flushPromises`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are lifted above the imports, so what they return is made with `vi.hoisted`;
 * an ordinary const would not be initialised yet when the components load.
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
}))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({ newindexPagelist: vi.fn(), getSwipe: vi.fn(), ddActUrl: vi.fn() }))
vi.mock('@/api/pageLayout', () => ({ newindexPagelist: api.newindexPagelist }))
vi.mock('@/api/banner', () => ({ getSwipe: api.getSwipe }))
vi.mock('@/api/activity', () => ({ ddActUrl: api.ddActUrl }))

import QvSwiper from './qv-swiper.vue'
import AdSwiper from './ad-swiper.vue'
import MySwiper from './my-swiper.vue'
import { setToken } from '@/utils/auth'
import { loadingCount, resetLoading } from '@/utils/loading'
import type { PageTile } from '@/utils/layout'

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const routes = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)
/**
 * The default address holds `?`, `=` and `&`, so a route that left it unencoded would fail the
 * comparison.
 */
const tile = (jumpType: unknown, jumpUrl = 'https://a.example/p?x=1&y=2'): PageTile =>
  ({ img: '/b.svg', title: '横幅', jumpType, jumpUrl }) as PageTile

beforeEach(() => {
  setActivePinia(createPinia())
  resetLoading()
  vi.clearAllMocks()
  // Clearing only forgets the calls; the reset also drops replies set by an earlier test, so the
  // defaults have to follow it.
  Object.values(api).forEach((f) => f.mockReset())
  // The tiles are read from key `'1'` whatever row was asked for: positions 3 and 18 both draw
  // from this shape.
  api.newindexPagelist.mockResolvedValue({ code: 200, data: { '1': [tile(3)] } })
  api.getSwipe.mockResolvedValue({ code: 200, data: [] })
  api.ddActUrl.mockResolvedValue({ code: 200 })
})
afterEach(() => vi.useRealTimers())

async function qvWith(t: PageTile) {
  // The number 2 keeps the component from loading a row of its own, so the tile given to `getInit`
  // is the one at index 0.
  const w = mount(QvSwiper, { props: { pageType: 2, position: 1 } })
  w.vm.getInit([t])
  await flushPromises()
  return w
}

describe('qv-swiper dispatches a banner by jumpType', () => {
  const enc = encodeURIComponent('https://a.example/p?x=1&y=2')
  // Type 1 opens the target as it stands, 3 and 6 pass it encoded to different pages, and 13 sends
  // it as `gasType`. There `92#` must become `92%23`, since a bare `#` would start the fragment
  // and cut the query short.
  it.each([
    [1, '/pages/mine/signin', ['/pages/mine/signin']],
    [3, 'https://a.example/p?x=1&y=2', [`/pages/webView/webView?url=${enc}`]],
    [6, 'https://a.example/p?x=1&y=2', [`/pages/webView/travelUrl?url=${enc}`]],
    [13, '92#', ['/pages/GasCenter/GasPage?gasType=92%23']],
  ])('value %i (a number) opens its page', async (value, target, opened) => {
    const w = await qvWith(tile(value, target))
    w.vm.onTap(0)
    await flushPromises()
    expect(routes()).toEqual(opened)
    expect(toasts()).toEqual([])
  })

  // The texts fail where the same numbers work, so the type is compared without conversion. The
  // tiles do have a target, which is why the missing-target message stays away too.
  it.each(['1', '3', '6', '12', '13', 2, 4, 5, 7, 8, 9, 10, 11, 14, 15])(
    'value %j does nothing and says nothing',
    async (value) => {
      const w = await qvWith(tile(value))
      w.vm.onTap(0)
      await flushPromises()
      expect(routes()).toEqual([])
      expect(toasts()).toEqual([])
      expect(api.ddActUrl).not.toHaveBeenCalled()
    },
  )

  // 99 opens nothing yet gives the message, so an empty target is caught whatever the type. The
  // toast comes within the tap itself, hence no flush.
  it.each([1, 3, 12, 99])('value %i without a target says 暂无广告详情', async (value) => {
    const w = await qvWith(tile(value, ''))
    w.vm.onTap(0)
    expect(toasts()).toEqual(['暂无广告详情'])
    expect(routes()).toEqual([])
  })

  it.each([
    ['the number 200', { code: 200 }, ['领取成功']],
    ['the text "200"', { code: '200' }, []],
  ])('a claim (12) answered with %s', async (_n, reply, said) => {
    api.ddActUrl.mockResolvedValue(reply)
    const w = await qvWith(tile(12, 'DD1'))
    w.vm.onTap(0)
    // Checked before the flush: the overlay must be up while the claim is unanswered. It is back
    // at 0 after either reply, also the text code that earns no toast.
    expect(loadingCount()).toBe(1)
    await flushPromises()
    expect(api.ddActUrl).toHaveBeenCalledWith({ activityId: 'DD1' })
    expect(toasts()).toEqual(said)
    expect(loadingCount()).toBe(0)
  })

  it('a failed claim shows the failure and closes the overlay', async () => {
    api.ddActUrl.mockRejectedValue('活动已结束')
    const w = await qvWith(tile(12, 'DD1'))
    w.vm.onTap(0)
    await flushPromises()
    expect(toasts()).toEqual(['活动已结束'])
    expect(loadingCount()).toBe(0)
  })

  it('refuses an address with a script scheme', async () => {
    const w = await qvWith(tile(3, 'javascript:alert(1)'))
    w.vm.onTap(0)
    expect(routes()).toEqual([])
    expect(toasts()).toEqual(['链接地址不安全，已拦截'])
  })
})

describe('qv-swiper loading', () => {
  it.each([
    [2, 0],
    ['2', 1],
    [1, 1],
    [undefined, 1],
  ])('pageType %j sends %i layout request(s) of its own', async (pageType, n) => {
    const w = mount(QvSwiper, { props: { pageType, position: 3 } as Record<string, unknown> })
    await flushPromises()
    expect(api.newindexPagelist).toHaveBeenCalledTimes(n)
    if (n) {
      expect(api.newindexPagelist).toHaveBeenCalledWith({ deptId: 102, firstType: 3 })
      expect(w.findAll('img')).toHaveLength(1)
    }
  })

  it('a failed load or a hand-over that is no list shows nothing', async () => {
    api.newindexPagelist.mockRejectedValue('x')
    const w = mount(QvSwiper, { props: { position: 3 } })
    await flushPromises()
    expect(w.findAll('img')).toHaveLength(0)
    // An object keyed like a layout reply is not a list, so its rows are not taken.
    w.vm.getInit({ '1': [] })
    await flushPromises()
    expect(w.vm.list).toEqual([])
  })

  it('getImg loads the row again and keeps only the newest reply; SwiperList shows the tiles handed in', async () => {
    const w = mount(QvSwiper, { props: { position: 18 } })
    await flushPromises()
    // `answerOld` holds the second request open while the third is answered with two tiles. The
    // late reply with one tile must not replace them, so two pictures remain; the count of 3
    // includes the request made on mount.
    let answerOld!: (v: unknown) => void
    api.newindexPagelist
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)))
      .mockResolvedValueOnce({ code: 200, data: { '1': [tile(3), tile(3)] } })
    const older = w.vm.getImg()
    await w.vm.getImg()
    answerOld({ code: 200, data: { '1': [tile(3)] } })
    await older
    await flushPromises()
    expect(api.newindexPagelist).toHaveBeenCalledTimes(3)
    expect(w.findAll('img')).toHaveLength(2)

    const handed = mount(QvSwiper, { props: { pageType: 2, SwiperList: [tile(3), tile(3), tile(3)] } })
    await flushPromises()
    expect(handed.findAll('img')).toHaveLength(3)
    await handed.setProps({ SwiperList: [tile(3)] })
    expect(handed.findAll('img')).toHaveLength(1)
    // With the tiles handed in, `getImg` sends nothing: the count stays at the first carousel's 3.
    await handed.vm.getImg()
    expect(api.newindexPagelist).toHaveBeenCalledTimes(3)
  })
})

describe('Swiper (an ad slot)', () => {
  it.each([
    [true, { position: 4 }],
    [false, { position: 4, deptId: 102 }],
  ])('logged in %j asks %j', async (loggedIn, query) => {
    if (loggedIn) setToken('tok')
    mount(AdSwiper, { props: { position: 4 } })
    await flushPromises()
    expect(api.getSwipe).toHaveBeenCalledWith(query)
  })

  // An empty link gives the message for type '1' and for no type, while '3' stays silent with or
  // without a link. Types are texts here, not numbers as in qv-swiper.
  it.each([
    [
      '1',
      'https://ad.example/x?a=1',
      [`/pages/webView/webView?url=${encodeURIComponent('https://ad.example/x?a=1')}`],
      [],
    ],
    ['1', '', [], ['暂无广告详情']],
    [undefined, '', [], ['暂无广告详情']],
    ['3', 'https://ad.example/x', [], []],
    ['3', '', [], []],
    ['1', 'javascript:alert(1)', [], ['链接地址不安全，已拦截']],
  ])('ossType %j with link %j', async (ossType, asUrl, opened, said) => {
    const w = mount(AdSwiper, { props: { position: 2 } })
    w.vm.openAd({ asImg: '/a.svg', asUrl, ossType })
    expect(routes()).toEqual(opened)
    expect(toasts()).toEqual(said)
  })

  it('a burst of taps on an ad opens it once', async () => {
    // With the clock standing still both clicks fall at the same instant, however long the guard
    // against repeated taps lasts.
    vi.useFakeTimers()
    api.getSwipe.mockResolvedValue({
      code: 200,
      data: [{ asImg: '/a.svg', asUrl: 'https://ad.example/x', ossType: '1' }],
    })
    const w = mount(AdSwiper, { props: { position: 2 } })
    await flushPromises()
    const slide = w.find('.van-swipe-item')
    await slide.trigger('click')
    await slide.trigger('click')
    expect(routes()).toHaveLength(1)
  })

  // A reply without ads still draws one picture, the placeholder, but a failure draws none. The
  // replies are functions so that the rejection arises when the component asks; built in the
  // table, it would go unhandled.
  it.each([
    ['no ads', () => Promise.resolve({ code: 200, data: [] }), 1, true],
    ['a missing list', () => Promise.resolve({ code: 200 }), 1, true],
    ['a failed request', () => Promise.reject('x'), 0, false],
  ])('%s: %i picture(s), placeholder %j', async (_n, reply, pictures, placeholder) => {
    api.getSwipe.mockImplementation(reply)
    const w = mount(AdSwiper, { props: { position: 14 } })
    await flushPromises()
    expect(w.findAll('img')).toHaveLength(pictures)
    expect(w.vm.placeholder).toBe(placeholder)
  })
})

describe('my-swiper', () => {
  const list = [
    { type: 'video', src: '/v.mp4', poster: '/p.svg' },
    { type: 'image', src: '/a.svg' },
    { type: 'image', src: '/b.svg' },
  ]

  it('stops autoplay while a video plays; leaving the video pauses it and autoplay resumes', async () => {
    const w = mount(MySwiper, { props: { list, interval: 2000 } })
    expect(w.vm.autoplayMs).toBe(2000)
    await w.find('.z-video__cover').trigger('click')
    await flushPromises()
    const video = w.find('video').element as HTMLVideoElement
    // jsdom does not implement `pause`, so it is stubbed and the spy records the call.
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
    w.vm.onPlay(true)
    expect(w.vm.autoplayMs).toBe(0)
    // Slide 0 is the video, so moving to slide 1 leaves it: autoplay goes from 0 (off) back to the
    // 2000 ms of the prop.
    w.vm.onChange(1)
    expect(pause).toHaveBeenCalled()
    expect(w.vm.videoPlaySataus).toBe(false)
    expect(w.vm.autoplayMs).toBe(2000)
    expect(w.emitted('change')?.[0]).toEqual([{ detail: { current: 1 } }])
  })

  // `number` draws one counter, `round` one dot per item, and a single item gets no bar at all, so
  // the third case looks for the container.
  it.each([
    [list, 'number', '.my-swiper__count', 1],
    [list, 'round', '.my-swiper__dot', 3],
    [list.slice(0, 1), 'number', '.my-swiper__dots', 0],
  ])('custom dot bar with %# items in mode %s', (items, mode, sel, n) => {
    const w = mount(MySwiper, { props: { list: items, indicatorDots: false, mode } })
    expect(w.findAll(sel)).toHaveLength(n)
    if (mode === 'number' && n) expect(w.find(sel).text()).toBe('1/3')
  })

  // Of four entries the pdf yields neither picture nor video, and without props there are no
  // slides to tap.
  it('draws only pictures and videos, and emits clickItem only with a list', async () => {
    const w = mount(MySwiper, { props: { list: [...list, { type: 'pdf', src: '/x.pdf' }] } })
    expect(w.findAll('.my-swiper__img img')).toHaveLength(2)
    expect(w.findAll('.z-video')).toHaveLength(1)
    await w.findAll('.van-swipe-item')[1].trigger('click')
    expect(w.emitted('clickItem')?.[0]).toEqual([list[1]])
    const empty = mount(MySwiper)
    expect(empty.findAll('.van-swipe-item')).toHaveLength(0)
  })
})
