import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ref, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'
import * as ui from '@/platform/ui'
import * as router from '@/platform/router'
import { fire, type PageEntry } from '@/platform/router'
import * as userApi from '@/api/user'
import * as layoutApi from '@/api/pageLayout'
import AboutUs from './aboutUs.vue'
import BeginnerTutorial from './BeginnerTutorial.vue'
import NtDetails from './NtDetails.vue'

vi.mock('@/api/user', () => ({ xinshou: vi.fn() }))
vi.mock('@/api/pageLayout', () => ({ newindexPagelist: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))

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
  entry = pageEntry('pages/mine/x')
  wrapper = mount(page, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  fire(entry, 'load', query)
  await flushPromises()
  return wrapper
}

const opened = () => vi.mocked(router.navigateTo).mock.calls.map((c) => (c[0] as { url: string }).url)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const entries: userApi.TutorialEntry[] = [
  {
    ntSort: 1,
    ntDiagram: '/a.svg',
    ntIntroduce: '图片教程',
    ntType: '1',
    ntDetails: '/p1.svg,/p2.svg,/p3.svg',
  },
  {
    ntSort: 2,
    ntDiagram: '/b.svg',
    ntIntroduce: '网页教程',
    ntType: '3',
    ntDetails: 'https://x.example/a?b=1&c=2',
  },
  { ntSort: 3, ntDiagram: '/c.svg', ntIntroduce: '其他', ntType: '2', ntDetails: 'https://x.example/other' },
  { ntSort: 4, ntDiagram: '/d.svg', ntIntroduce: '坏地址', ntType: '3', ntDetails: 'javascript:alert(1)' },
]

describe('tutorial list', () => {
  beforeEach(() => {
    vi.mocked(userApi.xinshou).mockResolvedValue({ code: 200, data: entries } as never)
  })

  it('shows one card per entry in the order received', async () => {
    const w = await open(BeginnerTutorial)
    expect(w.findAll('.profile-tutorial-card__text').map((c) => c.text())).toEqual([
      '图片教程',
      '网页教程',
      '其他',
      '坏地址',
    ])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.svg', '/b.svg', '/c.svg', '/d.svg'])
  })

  it.each<[number, string[]]>([
    [0, [`/pages/mine/NtDetails?data=${encodeURIComponent('/p1.svg,/p2.svg,/p3.svg')}`]],
    [1, [`/pages/webView/webView?url=${encodeURIComponent('https://x.example/a?b=1&c=2')}`]],
    [2, []],
    [3, []],
  ])('a tap on card %i opens %j', async (i, urls) => {
    const w = await open(BeginnerTutorial)
    await w.findAll('.profile-tutorial-card')[i].trigger('click')
    expect(opened()).toEqual(urls)
  })

  it('opens one page for two taps within 500 ms, and another after', async () => {
    vi.useFakeTimers()
    const w = await open(BeginnerTutorial)
    const card = w.findAll('.profile-tutorial-card')[0]
    await card.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await card.trigger('click')
    expect(opened()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(600)
    await card.trigger('click')
    expect(opened()).toHaveLength(2)
  })

  it('shows 暂无数据 when the request fails', async () => {
    vi.mocked(userApi.xinshou).mockRejectedValue(500)
    const w = await open(BeginnerTutorial)
    expect(w.findAll('.profile-tutorial-card')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })
})

describe('tutorial pictures', () => {
  it.each<[string, string[]]>([
    ['/p1.svg,/p2.svg,/p3.svg', ['/p1.svg', '/p2.svg', '/p3.svg']],
    ['/only.svg', ['/only.svg']],
    ['https://x.example/a.png?x=%E4%B8%AD', ['https://x.example/a.png?x=%E4%B8%AD']],
    ['', []],
    // what is no picture address is not loaded
    ['javascript:alert(1),/p1.svg,data:text/html;base64,PHA+,//evil.example/x.png,x.png', ['/p1.svg']],
  ])('data %j shows %j', async (data, srcs) => {
    const w = await open(NtDetails, { data })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(srcs)
  })
})

describe('about us', () => {
  const tile = (jumpType: unknown, jumpUrl: string) => ({
    img: `/t${String(jumpType)}.png`,
    title: 't',
    jumpType,
    jumpUrl,
  })

  it.each<[string, unknown]>([
    ['row "2" empty', { '2': [] }],
    ['row "2" missing', { '1': [tile(3, 'https://x.example')] }],
    ['no data', null],
  ])('shows 暂无数据 when %s', async (_name, data) => {
    vi.mocked(layoutApi.newindexPagelist).mockResolvedValue({ code: 200, data } as never)
    const w = await open(AboutUs)
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it('asks layout 14 of the tenant and shows row "2" in order', async () => {
    vi.mocked(layoutApi.newindexPagelist).mockResolvedValue({
      code: 200,
      data: { '1': [tile(1, 'x')], '2': [tile(3, 'https://a.example'), tile(6, 'https://b.example')] },
    } as never)
    const w = await open(AboutUs)
    expect(layoutApi.newindexPagelist).toHaveBeenCalledWith({ deptId: 102, firstType: 14 })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/t3.png', '/t6.png'])
    expect(w.text()).not.toContain('暂无数据')
  })

  it.each<[string, ReturnType<typeof tile>, string[], string | null]>([
    [
      'jumpType 3 opens the in-app browser',
      tile(3, 'https://a.example/p?q=1'),
      [`/pages/webView/webView?url=${encodeURIComponent('https://a.example/p?q=1')}`],
      null,
    ],
    [
      'jumpType 6 opens the video browser',
      tile(6, 'https://a.example/v'),
      [`/pages/webView/travelUrl?url=${encodeURIComponent('https://a.example/v')}`],
      null,
    ],
    ['jumpType 3 without an address toasts', tile(3, ''), [], '暂无广告详情'],
    ['jumpType 1 without an address toasts too', tile(1, ''), [], '暂无广告详情'],
    ['jumpType 1 does nothing', tile(1, '/pages/mine/index'), [], null],
    ['jumpType "3" as text does nothing', tile('3', 'https://a.example'), [], null],
    ['an unsafe address is refused', tile(3, 'javascript:alert(1)'), [], '链接地址不安全，已拦截'],
  ])('%s', async (_name, t, urls, toastText) => {
    vi.mocked(layoutApi.newindexPagelist).mockResolvedValue({ code: 200, data: { '2': [t] } } as never)
    const w = await open(AboutUs)
    await w.find('img').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(urls)
    const toasts = vi.mocked(ui.showToast).mock.calls.map((c) => (c[0] as ui.ToastOptions).title)
    expect(toasts).toEqual(toastText ? [toastText] : [])
  })
})
