/*
 * Exercises the generic tab swiper: which tabs load, when they load again and which rows are kept.
 * settingsWith builds a data source that records its requests, mountPage puts the component in a
 * small host and returns its exposed members, and tap switches tabs through the strip. Most checks
 * compare the recorded tab and page pairs, because a superfluous request is as much a failure as a
 * missing one. Other cases use their own sources for empty and failing replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import TabSwiperPage from './tab-swiper-page.vue'
import type { TabLike, TabPage, TabSwiperSettings } from '@/utils/tabCache'

/**
 * The members the component exposes, as far as these tests use them. The cast in mountPage is
 * unchecked, so a renamed member shows up at run time.
 */
type Api = {
  tabList: TabLike[]
  tabIndex: number
  cacheTab: number[]
  rowsOf: (i: number) => number
  switchTab: (i: number) => void
}

const TABS = ['全部', '女装', '母婴', '美妆', '居家', '食品', '数码'].map((name, i) => ({
  name,
  id: i,
  ids: `tab${i + 1}`,
}))

/** Each page holds `perPage` rows of its tab, `total` goods in all. */
function settingsWith(opts: { perPage?: number; total?: number; calls?: [string, number][] } = {}) {
  const calls = opts.calls ?? []
  // Each page has the same number of rows whatever its number, and the total is simply reported.
  // Rows are named by tab, page and position, such as 母婴-1-0, so a row in the wrong tab is
  // noticed.
  const fetchPage = vi.fn((tab: TabLike, pageNo: number): Promise<TabPage<string>> => {
    calls.push([tab.name, pageNo])
    const n = opts.perPage ?? 5
    return Promise.resolve({
      rows: Array.from({ length: n }, (_, k) => `${tab.name}-${pageNo}-${k}`),
      total: opts.total ?? 100,
    })
  })
  const settings: TabSwiperSettings<string> = {
    // Hands out copies, so anything written to a tab object cannot leak into the shared TABS of
    // the next test.
    loadTabs: () => Promise.resolve(TABS.map((t) => ({ ...t }))),
    fetchPage,
  }
  return { settings, fetchPage, calls }
}

async function mountPage(settings: TabSwiperSettings<string>) {
  // The host supplies the row slot and a ref named page, through which the exposed members are
  // reached.
  const Host = defineComponent({
    setup: () => () =>
      h(
        TabSwiperPage<string>,
        { settings, ref: 'page' },
        { row: ({ row }: { row: string }) => h('i', { class: 'r' }, row) },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  await nextTick()
  const api = (wrapper.vm.$refs.page as unknown as Api)!
  return { wrapper, api }
}

async function tap(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], i: number) {
  await wrapper.findAll('[data-test=tab]')[i].trigger('click')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the tab swiper', () => {
  it('shows the tabs and loads only the first tab at start, once', async () => {
    const { settings, calls } = settingsWith()
    const { wrapper } = await mountPage(settings)
    expect(wrapper.findAll('[data-test=tab]').map((t) => t.text())).toEqual(TABS.map((t) => t.name))
    expect(calls).toEqual([['全部', 1]])
    expect(wrapper.find('.tsp-page[data-tab="0"]').findAll('.r')).toHaveLength(5)
  })

  it('loads a tab when it is first tapped and keeps each tab its own rows', async () => {
    const { settings, calls } = settingsWith()
    const { wrapper, api } = await mountPage(settings)
    await tap(wrapper, 2)
    await tap(wrapper, 0)
    await tap(wrapper, 2)
    // Three taps but two requests: coming back to tab 0 or tab 2 finds its rows still there.
    expect(calls).toEqual([
      ['全部', 1],
      ['母婴', 1],
    ])
    expect(api.rowsOf(0)).toBe(5)
    expect(wrapper.find('.tsp-page[data-tab="2"]').find('.r').text()).toBe('母婴-1-0')
  })

  it.each([
    ['no tabs', () => Promise.resolve([]), '[data-test=tabs-empty]', '暂无数据'],
    ['failed tabs', () => Promise.reject(new Error('down')), '[data-test=tabs-retry]', '加载失败，点击重试'],
  ])('shows the empty state when the strip has %s, and loads nothing', async (_n, loadTabs, sel, text) => {
    const fetchPage = vi.fn()
    const { wrapper } = await mountPage({ loadTabs, fetchPage })
    expect(wrapper.findAll('[data-test=tab]')).toHaveLength(0)
    expect(wrapper.find(sel).text()).toBe(text)
    // Empty and failed exclude each other, so exactly one of the two elements may be present.
    expect(wrapper.findAll('[data-test=tabs-empty], [data-test=tabs-retry]')).toHaveLength(1)
    expect(fetchPage).not.toHaveBeenCalled()
  })

  it('a failed strip loads again when its retry is tapped', async () => {
    const { settings } = settingsWith()
    const loadTabs = vi.fn(settings.loadTabs)
    // Just the first call fails; the retry falls through to the working loadTabs.
    loadTabs.mockRejectedValueOnce(new Error('down'))
    const { wrapper } = await mountPage({ ...settings, loadTabs })
    await wrapper.find('[data-test=tabs-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=tab]')).toHaveLength(TABS.length)
    expect(wrapper.find('[data-test=tabs-retry]').exists()).toBe(false)
  })

  it('remembers left tabs with more than 100 rows and clears the oldest past three, never the shown one', async () => {
    // 101 rows per page puts a tab over the limit of 100 with its first page.
    const { settings, calls } = settingsWith({ perPage: 101, total: 1000 })
    const { wrapper, api } = await mountPage(settings)
    for (const i of [1, 2, 3]) await tap(wrapper, i)
    // A tab is entered when it is left, so the shown tab 3 is not in the list yet.
    expect(api.cacheTab).toEqual([0, 1, 2])
    // a fourth remembered tab clears the oldest, tab 0
    await tap(wrapper, 4)
    expect(api.cacheTab).toEqual([1, 2, 3])
    expect(api.rowsOf(0)).toBe(0)
    // going back to the oldest remembered tab keeps its rows
    await tap(wrapper, 1)
    expect(api.tabIndex).toBe(1)
    expect(api.rowsOf(1)).toBe(101)
    // Leaving tab 4 adds it and tab 1 drops out, but as the shown tab it keeps its 101 rows
    // instead of being cleared.
    expect(api.cacheTab).toEqual([2, 3, 4])
    // the cleared tab loads again from page 1 when shown
    await tap(wrapper, 0)
    expect(calls.filter(([n]) => n === '全部')).toEqual([
      ['全部', 1],
      ['全部', 1],
    ])
    expect(api.rowsOf(0)).toBe(101)
  })

  it('stops asking for pages of a complete tab', async () => {
    const { settings, fetchPage } = settingsWith({ perPage: 10, total: 10 })
    const { api } = await mountPage(settings)
    // Shows the current tab once more. Its 10 rows already match the total of 10, so page 2 must
    // not be requested.
    api.switchTab(0)
    await flushPromises()
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('asks a tab whose first page came back empty again each time it is shown, once a showing', async () => {
    const calls: [string, number][] = []
    const settings: TabSwiperSettings<string> = {
      loadTabs: () => Promise.resolve(TABS.slice(0, 3).map((t) => ({ ...t }))),
      fetchPage: (tab, pageNo) => {
        // Recorded before the count below, so the first request for 女装 sees a length of 1 and gets
        // the empty reply.
        calls.push([tab.name, pageNo])
        // 女装 has nothing the first time it is asked and goods later
        const empty = tab.name === '女装' && calls.filter(([n]) => n === '女装').length === 1
        return Promise.resolve({ rows: empty ? [] : [`${tab.name}-${pageNo}`], total: empty ? 0 : 1 })
      },
    }
    const { wrapper, api } = await mountPage(settings)
    await tap(wrapper, 1)
    expect(api.rowsOf(1)).toBe(0)
    await tap(wrapper, 0)
    // the settling of the slide shows the same tab again: no second request for it
    await new Promise((r) => setTimeout(r, 400))
    await tap(wrapper, 1)
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    // Two showings give two requests, both for page 1, since the empty reply must not advance the
    // page number.
    expect(calls.filter(([n]) => n === '女装')).toEqual([
      ['女装', 1],
      ['女装', 1],
    ])
    expect(api.rowsOf(1)).toBe(1)
  })

  it('shows a failed first page as a failure with a retry, also where failures end the list', async () => {
    // The two modes put the failure text in different places: the empty state when failures end
    // the list, the list footer otherwise. Both must offer the retry.
    for (const emptyOnFailure of [true, false]) {
      // Read on every request, so setting it to false later lets the retry succeed.
      let fail = true
      const settings: TabSwiperSettings<string> = {
        loadTabs: () => Promise.resolve(TABS.slice(0, 2).map((t) => ({ ...t }))),
        fetchPage: () =>
          fail ? Promise.reject(new Error('500')) : Promise.resolve({ rows: ['a'], total: 1 }),
        emptyOnFailure,
      }
      const { wrapper, api } = await mountPage(settings)
      const list = wrapper.find('.tsp-page[data-tab="0"]')
      expect(list.text()).toContain('加载失败，点击重试')
      expect(list.text()).not.toContain('没有更多了')
      fail = false
      await list.find(emptyOnFailure ? '.tsl-empty' : '[data-test=list-footer]').trigger('click')
      await flushPromises()
      expect(api.rowsOf(0)).toBe(1)
      // afterEach runs after the whole loop, so the first page has to go before the second one is
      // mounted.
      wrapper.unmount()
    }
  })
})
