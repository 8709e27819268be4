import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { fire, type PageEntry } from '@/platform/router'

const calls = vi.hoisted(() => ({ inject: [] as string[], evals: [] as string[] }))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const router = vi.hoisted(() => ({
  setNavigationBarTitle: vi.fn(),
  navigateTo: vi.fn(async (_c: { url: string }) => ({ ok: true, errMsg: '' })),
}))
const loading = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

vi.mock('@/platform/web-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'WebViewStub',
      props: { src: { type: String, default: '' }, progressColor: { type: String, default: '' } },
      emits: ['loadstart', 'loadfinish'],
      setup(props, { expose }) {
        expose({
          setInjectScript: (p: string) => calls.inject.push(p),
          evalJS: (c: string) => {
            calls.evals.push(c)
            return true
          },
        })
        return () => h('div', { class: 'wv', 'data-src': props.src, 'data-color': props.progressColor })
      },
    }),
  }
})
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  ...router,
}))
vi.mock('@/utils/loading', () => loading)

import { getStorageSync } from '@/platform/storage'
import { BACK_KEY_SCRIPT } from '@/platform/webview'
import partnerConfig from '@/partner.config'
import WebViewPage from './webView.vue'
import Myact from './myact.vue'
import Ploviurl from './ploviurl.vue'
import RemittanceUrl from './remittanceUrl.vue'
import TravelUrl from './travelUrl.vue'
import TYurl from './TYurl.vue'
import VideoPage from './video.vue'
import PlainWebview from '../common/webview/index.vue'
import TextView from '../common/textview/index.vue'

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

let wrapper: VueWrapper | null = null
let entry: PageEntry

async function open(page: Component, query: Record<string, string> = {}) {
  entry = pageEntry('pages/webView/x')
  wrapper = mount(page, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  fire(entry, 'load', query)
  await flushPromises()
  fire(entry, 'ready')
  await flushPromises()
  return wrapper
}

const src = () => wrapper!.find('.wv').attributes('data-src')
const titles = () => router.setNavigationBarTitle.mock.calls.map((c) => (c[0] as { title: string }).title)
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const emitOnView = async (event: 'loadstart' | 'loadfinish') => {
  wrapper!
    .findComponent({ name: 'WebViewStub' })
    .vm.$emit(event, { url: src(), title: '', sameOrigin: false })
  await flushPromises()
}

beforeEach(() => {
  calls.inject.length = 0
  calls.evals.length = 0
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the general browser page', () => {
  it('loads the address as the router handed it, decoded once only', async () => {
    // the router already undid the opener's encoding; "%25" in the address must stay
    await open(WebViewPage, { url: 'https://p.example/a?q=100%25&b=2', title: '活动' })
    expect(src()).toBe('https://p.example/a?q=100%25&b=2')
    expect(wrapper!.find('.wv').attributes('data-color')).toBe('#FF3333')
  })

  it('registers the injected script and the back-key script on every finished load', async () => {
    await open(WebViewPage, { url: 'https://p.example/' })
    await emitOnView('loadfinish')
    await emitOnView('loadfinish')
    expect(calls.inject).toEqual(['/static/injection/index.js', '/static/injection/index.js'])
    expect(calls.evals).toEqual([BACK_KEY_SCRIPT, BACK_KEY_SCRIPT])
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '//evil.example'])(
    'refuses %s: toast, nothing loaded',
    async (url) => {
      await open(WebViewPage, { url })
      expect(src()).toBe('')
      expect(toasts()).toEqual(['链接地址不安全，已拦截'])
    },
  )

  it('an absent address leaves an empty view without a message', async () => {
    await open(WebViewPage, {})
    expect(src()).toBe('')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it("the app's own /static/ pages load", async () => {
    await open(WebViewPage, { url: '/static/promo/index.html' })
    expect(src()).toBe('/static/promo/index.html')
  })
})

describe('the activity page', () => {
  it('shows the spinner once per starting load and closes it on finish; injects, no back-key script', async () => {
    await open(Myact, { url: 'https://s.example/x' })
    await emitOnView('loadstart')
    await emitOnView('loadstart')
    expect(loading.showLoading).toHaveBeenCalledTimes(1)
    await emitOnView('loadfinish')
    expect(loading.hideLoading).toHaveBeenCalledTimes(1)
    await emitOnView('loadstart')
    expect(loading.showLoading).toHaveBeenCalledTimes(2)
    expect(calls.inject).toEqual(['/static/injection/index.js'])
    expect(calls.evals).toEqual([])
  })

  it('leaving during a load closes the spinner', async () => {
    await open(Myact, { url: 'https://s.example/x' })
    await emitOnView('loadstart')
    fire(entry, 'unload')
    expect(loading.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe.each([
  ['ploviurl', Ploviurl],
  ['remittanceUrl', RemittanceUrl],
])('%s', (_n, page) => {
  it('sets the given title when ready and evaluates the back-key script on each load, no injection', async () => {
    await open(page, { url: 'https://p.example/', title: '合作页' })
    expect(titles()).toEqual(['合作页'])
    await emitOnView('loadfinish')
    expect(calls.evals).toEqual([BACK_KEY_SCRIPT])
    expect(calls.inject).toEqual([])
  })

  it("without a title leaves the route's own", async () => {
    await open(page, { url: 'https://p.example/' })
    expect(titles()).toEqual([])
  })
})

it.each([
  ['set', 'https://oss.partner.test/video/guide.mp4', [], 1],
  ['not set', '', ['暂未放置链接'], 0],
])('ploviurl: the navigation-bar button with the tutorial video %s', async (_n, video, said, opened) => {
  const keep = partnerConfig.ploviTutorialVideo
  partnerConfig.ploviTutorialVideo = video
  await open(Ploviurl, { url: 'https://p.example/' })
  fire(entry, 'navigationBarButtonTap', { index: 0, text: '' })
  partnerConfig.ploviTutorialVideo = keep
  expect(ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(said)
  expect(router.navigateTo).toHaveBeenCalledTimes(opened)
  if (opened)
    expect((router.navigateTo.mock.calls[0][0] as { url: string }).url).toBe(
      `/pages/webView/webView?url=${encodeURIComponent(video)}`,
    )
})

describe('the video link page', () => {
  it('is always titled 视频播放 and stores gasValue 1 when left, even right away', async () => {
    vi.useFakeTimers()
    await open(TravelUrl, { url: 'https://v.example/' })
    expect(titles()).toEqual(['视频播放'])
    await vi.advanceTimersByTimeAsync(500)
    await emitOnView('loadfinish')
    expect(titles()).toEqual(['视频播放', '视频播放', '视频播放'])
    fire(entry, 'unload')
    expect(getStorageSync('gasValue')).toBe(1)
  })

  it('stores gasValue also when the address was refused', async () => {
    await open(TravelUrl, { url: 'javascript:1' })
    fire(entry, 'unload')
    expect(getStorageSync('gasValue')).toBe(1)
  })
})

it('the payment page only loads its address', async () => {
  await open(TYurl, { url: 'https://pay.example/?o=1' })
  expect(src()).toBe('https://pay.example/?o=1')
  await emitOnView('loadfinish')
  expect(calls.inject).toEqual([])
  expect(calls.evals).toEqual([])
  expect(titles()).toEqual([])
})

describe('the plain browser page', () => {
  it('is blank without an address', async () => {
    await open(PlainWebview, { title: '说明' })
    expect(wrapper!.find('.wv').exists()).toBe(false)
    expect(titles()).toEqual(['说明'])
  })

  it('loads the address with the red progress bar', async () => {
    await open(PlainWebview, { url: 'https://p.example/' })
    expect(src()).toBe('https://p.example/')
    expect(wrapper!.find('.wv').attributes('data-color')).toBe('#FF3333')
  })
})

it('the text page shows markup as text', async () => {
  await open(TextView, { title: 'Q', content: '<script>x()</script><b>b</b>' })
  expect(wrapper!.find('.textview__body').text()).toBe('<script>x()</script><b>b</b>')
  expect(wrapper!.find('.textview__body b').exists()).toBe(false)
  expect(titles()).toEqual(['Q'])
})

describe('the video page', () => {
  it('starts with the two preset comments and sends the typed text (also empty), clearing the field', async () => {
    await open(VideoPage, { url: 'https://v.example/a.webm' })
    const vm = wrapper!.vm as unknown as { danmuList: { text: string; color: string; time: number }[] }
    expect(vm.danmuList).toEqual([
      { text: '第 1s 出现的弹幕', color: '#ff0000', time: 1 },
      { text: '第 3s 出现的弹幕', color: '#ff00ff', time: 3 },
    ])
    await wrapper!.find('input').setValue('你好')
    await wrapper!.find('button.van-button').trigger('click')
    expect(vm.danmuList.at(-1)).toMatchObject({ text: '你好', time: 0 })
    expect(vm.danmuList.at(-1)!.color).toMatch(/^#[0-9a-f]{6}$/)
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper!.findAll('.video-page__bullet').map((b) => b.text())).toEqual(['你好'])
    await wrapper!.find('button.van-button').trigger('click')
    expect(vm.danmuList.at(-1)!.text).toBe('')
  })

  it('a comment flies once: when sent ahead of the last time update, and again only after a seek back', async () => {
    await open(VideoPage, { url: 'https://v.example/a.webm' })
    const video = wrapper!.find('video')
    const at = async (t: number, event = 'timeupdate') => {
      Object.defineProperty(video.element, 'currentTime', { value: t, configurable: true })
      await video.trigger(event)
    }
    const bullets = () => wrapper!.findAll('.video-page__bullet').map((b) => b.text())
    await at(0.2)
    await at(1.9)
    expect(bullets()).toEqual(['第 1s 出现的弹幕'])
    // the update for 2.1 s comes after the comment sent at 2.05 s (whole second 2)
    await at(2.05, 'play')
    await wrapper!.find('input').setValue('好看')
    await wrapper!.find('button.van-button').trigger('click')
    await at(2.1)
    await at(3.2)
    expect(bullets()).toEqual(['第 1s 出现的弹幕', '好看', '第 3s 出现的弹幕'])
    await at(0.5)
    await at(2.5)
    expect(bullets().filter((b) => b === '好看')).toHaveLength(2)
  })

  it('a player error shows its message in a modal without cancel', async () => {
    await open(VideoPage, { url: 'https://v.example/a.webm' })
    await wrapper!.find('video').trigger('error')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false }))
  })
})
