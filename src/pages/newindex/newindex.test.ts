/*
 * Mounts the home page and its card component against mocked UI, router and API modules, while the
 * storage helpers stay real and the platform bridge is a recorder. Before each test the API mocks
 * get successful replies, so a test only overrides the reply it is about, and does so before
 * mounting. The page starts its requests when mounted; later lifecycle events reach it only when a
 * test fires them by hand. Clocks are fake, so delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'

/**
 * Vitest lifts the vi.mock calls above the imports, so the objects their factories use must be
 * created in vi.hoisted; an ordinary const would not be initialised yet.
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
/**
 * This fullPath carries "?from=x", while the entry from pageEntry has no query. The relaunch test
 * can therefore tell which of the two the page reads.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_c: unknown) => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn((_c: unknown) => Promise.resolve({ ok: true, errMsg: 'reLaunch:ok' })),
  stopPullDownRefresh: vi.fn(),
  getCurrentPages: vi.fn(() => [
    { route: 'pages/newindex/newindex', fullPath: 'pages/newindex/newindex?from=x' },
  ]),
}))
// The real router module is spread first and the mocks after it, so the mocks win and the other
// exports keep working.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({
  newindexPagelist: vi.fn(),
  newqueryhomeList: vi.fn(),
  Switch: vi.fn(),
  userInfo: vi.fn(),
}))
vi.mock('@/api/pageLayout', () => ({
  newindexPagelist: api.newindexPagelist,
  newqueryhomeList: api.newqueryhomeList,
}))
vi.mock('@/api/settingsRecord', () => ({ Switch: api.Switch }))
vi.mock('@/api/userApp', () => ({ userInfo: api.userInfo }))

import NewIndex from './newindex.vue'
import HomeCards, { cardRows } from '@/components/home/home-cards.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName, PageEntry } from '@/platform/router'
import { createRecordingBridge, installBridge } from '@/platform/bridge'
import { getStorageSync } from '@/platform/storage'
import { setToken } from '@/utils/auth'
import type { PageTile } from '@/utils/layout'

/**
 * Every field but jumpType depends on n, so a tile found in the wrong slot makes a comparison
 * fail.
 */
const tile = (n: number): PageTile => ({
  img: `/c${n}.svg`,
  title: `卡${n}`,
  jumpType: 13,
  jumpUrl: String(n),
})

/**
 * Stands in for the entry the router would provide. The page registers its lifecycle handlers in
 * the hooks map, so each mount needs its own entry, or handlers of an earlier page would run too.
 */
function pageEntry(): PageEntry {
  return {
    id: 1,
    route: 'pages/newindex/newindex',
    query: {},
    fullPath: 'pages/newindex/newindex',
    def: { path: 'pages/newindex/newindex', style: {} },
    isTab: true,
    component: null,
    title: ref(''),
    barColors: ref(null),
    refreshing: ref(false),
    hooks: new Map(),
    loaded: false,
    scrollEl: null,
  } as unknown as PageEntry
}

/**
 * Calls the handlers without awaiting them, and does nothing if none is registered for the name.
 * Tests that need the results of requests must flush promises afterwards.
 */
function fire(entry: PageEntry, name: HookName) {
  for (const fn of entry.hooks.get(name) ?? []) fn()
}

let recorder: ReturnType<typeof createRecordingBridge>
/**
 * Row "2" feeds the grid and row "3" the nine card slots. With three tiles in row "3", slots 3 to
 * 8 stay blank.
 */
const layout = {
  code: 200,
  data: { '1': [tile(100)], '2': [tile(10), tile(11)], '3': [tile(0), tile(1), tile(2)] },
}
const categories = { code: 200, data: [{ title: '话费充值', colour: '#f60', children: [] }] }

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Clearing forgets the recorded calls but keeps the default implementations of the UI and router
  // mocks. The API mocks are reset as well, so a rejection or pending promise set by one test does
  // not reach the next.
  vi.clearAllMocks()
  Object.values(api).forEach((f) => f.mockReset())
  api.newindexPagelist.mockResolvedValue(layout)
  api.newqueryhomeList.mockResolvedValue(categories)
  api.Switch.mockResolvedValue({ code: 200, data: { icp: '备案号' } })
  api.userInfo.mockResolvedValue({
    code: 200,
    balanceJudgment: false,
    data: { userBalance: '12.50', travelBalance: '3.00' },
  })
  recorder = createRecordingBridge({ getAppVersion: { version: '1.2.0', versionCode: 120 } })
  installBridge(recorder.bridge)
})
afterEach(() => {
  installBridge(null)
  vi.useRealTimers()
})

/**
 * Does not fire "show": a test that wants the shown state must fire it on the returned entry.
 */
function mountPage() {
  const entry = pageEntry()
  const w = mount(NewIndex, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  return { w, entry }
}

describe('the nine card slots', () => {
  it('arranges slots 0–8 in three rows, tall on alternating sides', () => {
    // Labels are the slot number plus T for tall or s for short. The middle row has its tall card
    // on the right, so slot 5 is tall and 3 and 4 are stacked on the left.
    const rows = cardRows(Array.from({ length: 9 }, (_, i) => tile(i)))
    expect(
      rows.map((r) => [
        r.left.map((s) => `${s.slot}${s.tall ? 'T' : 's'}`),
        r.right.map((s) => `${s.slot}${s.tall ? 'T' : 's'}`),
      ]),
    ).toEqual([
      [['0T'], ['1s', '2s']],
      [['3s', '4s'], ['5T']],
      [['6T'], ['7s', '8s']],
    ])
  })

  it.each([
    ['five tiles', [0, 1, 2, 3, 4].map(tile), [5, 6, 7, 8]],
    ['a hole in the list', [tile(0), null, tile(2)], [1, 3, 4, 5, 6, 7, 8]],
    ['no row', undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s: the missing slots are blank and inert', async (_n, tiles, blank) => {
    const w = mount(HomeCards, { props: { tiles: (tiles ?? []) as PageTile[] } })
    // Reading left before right in each row yields the slots in ascending order, which is why the
    // result can be compared with the blank list directly.
    const slots = cardRows(tiles as PageTile[])
      .flatMap((r) => [...r.left, ...r.right])
      .filter((s) => !s.tile)
      .map((s) => s.slot)
    expect(slots).toEqual(blank)
    for (const n of blank) {
      const el = w.find(`[data-slot="${n}"]`)
      // With no tiles at all the component draws nothing, so the slot elements may be absent.
      if (el.exists()) {
        expect(el.find('img').exists()).toBe(false)
        await el.trigger('click')
      }
    }
    expect(w.emitted('jumpDetails')).toBeUndefined()
    // Slot 0 is filled in both cases that have tiles. Clicking it shows that the event does work,
    // so its absence after the blank clicks means something.
    if (blank.length < 9) {
      await w.find('[data-slot="0"] img').trigger('click')
      expect(w.emitted('jumpDetails')?.[0]).toEqual([tile(0)])
    } else expect(w.find('.home-cards').exists()).toBe(false)
  })
})

describe('the home tab loading', () => {
  it('logged out: only the layout and then the category request; the gate stays true', async () => {
    const { w, entry } = mountPage()
    fire(entry, 'show')
    await flushPromises()
    expect(api.newindexPagelist).toHaveBeenCalledWith({ deptId: 102, firstType: 16 })
    expect(api.newqueryhomeList).toHaveBeenCalledWith({ deptId: 102 })
    expect(api.Switch).not.toHaveBeenCalled()
    expect(api.userInfo).not.toHaveBeenCalled()
    expect(recorder.calls).toEqual([])
    // The mocked reply would set this to false, so true shows that the reply was never used.
    expect(w.vm.balanceJudgment).toBe(true)
    expect(getStorageSync('balance')).toBe('')
  })

  it('logged in: version, settings record 9 and user information; balances stored; shown again asks again', async () => {
    setToken('tok')
    const { w, entry } = mountPage()
    fire(entry, 'show')
    await flushPromises()
    // The version from the first bridge reply is the argument of the second call, so the order is
    // fixed.
    expect(recorder.calls.map((c) => [c.method, c.args])).toEqual([
      ['getAppVersion', []],
      ['checkUpdate', ['1.2.0']],
    ])
    expect(w.vm.version).toBe('1.2.0')
    expect(api.Switch).toHaveBeenCalledWith({ deptId: 102 }, 9)
    expect(w.vm.icp).toBe('备案号')
    // One request comes from mounting and one from the fired "show".
    expect(api.userInfo).toHaveBeenCalledTimes(2)
    expect(w.vm.balanceJudgment).toBe(false)
    expect(getStorageSync('balance')).toBe('12.50')
    expect(getStorageSync('travelBalance')).toBe('3.00')
  })

  it('the categories show 300 ms after their reply, which starts only after the layout ended', async () => {
    // The promise executor runs at once, so answer is assigned before the page mounts; the "!"
    // tells TypeScript so.
    let answer!: (v: unknown) => void
    api.newindexPagelist.mockReturnValue(new Promise((r) => (answer = r)))
    const { w } = mountPage()
    await flushPromises()
    expect(w.find('[data-testid="home-skeleton"]').exists()).toBe(true)
    expect(api.newqueryhomeList).not.toHaveBeenCalled()
    answer(layout)
    await flushPromises()
    expect(api.newqueryhomeList).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="home-skeleton"]').exists()).toBe(false)
    expect(w.find('.home-categories').exists()).toBe(false)
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(w.find('.home-categories').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // Advancing fake timers does not finish a dynamic import, so the test waits for it before
    // looking for the categories.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.home-categories').text()).toContain('话费充值')
  })

  it('a failed layout removes the skeleton and still loads the categories', async () => {
    api.newindexPagelist.mockRejectedValue('网络异常请检查你的网络')
    const { w } = mountPage()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.vm.skeletonloading).toBe(false)
    expect(w.find('.home-grid').exists()).toBe(false)
    expect(w.find('.home-categories').exists()).toBe(true)
  })

  it('a layout without row "2" draws no grid but the cards', async () => {
    api.newindexPagelist.mockResolvedValue({ code: 200, data: { '3': [tile(0)] } })
    const { w } = mountPage()
    await flushPromises()
    expect(w.find('.home-grid').exists()).toBe(false)
    // Only slot 0 has a tile; the other eight are drawn without an image.
    expect(w.findAll('.home-cards img')).toHaveLength(1)
  })

  it('a failed user-information request keeps the gate true: a tap asks for a top-up', async () => {
    setToken('tok')
    api.userInfo.mockRejectedValue('网络异常请检查你的网络')
    const { w } = mountPage()
    await flushPromises()
    await w.find('.home-grid__cell').trigger('click')
    // The list is compared whole, so the failed request itself must show no toast.
    expect(ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['请先充值'])
  })

  it('pull-down relaunches the page by its full path and says 刷新成功', async () => {
    const { entry } = mountPage()
    fire(entry, 'pullDownRefresh')
    // Nothing is awaited after firing, so the relaunch, the toast and the stop call must all
    // happen synchronously in the handler.
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/newindex/newindex?from=x' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '刷新成功', icon: 'none', duration: 1000 })
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
  })
})
