/*
 * Checks the optional settings of the tab swiper: the cover panel, the end rule, pull-down at the
 * end, the empty state and the hook before each page. scripted supplies a fetch with a queue of
 * replies and a log of requests, and mountPage combines it with the settings under test. Page 1 is
 * requested during the mount, so replies have to be queued before it. pullDown and bottom then
 * play the gestures on one tab's list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import TabSwiperPage from './tab-swiper-page.vue'
import type { TabLike, TabPage, TabSwiperSettings } from '@/utils/tabCache'

type Api = { tabIndex: number; panelOpen: boolean; toast: () => void; rowsOf: (i: number) => number }

const TABS = ['精选', '女装', '母婴', '美妆'].map((name, i) => ({ name, id: i, ids: `tab${i + 1}` }))

/** A fetch whose replies the test hands out one by one. */
function scripted() {
  const replies: (TabPage<string> | Error)[] = []
  const calls: [string, number][] = []
  const fetchPage = vi.fn((tab: TabLike, pageNo: number) => {
    calls.push([tab.name, pageNo])
    // A request beyond the queue gets an empty page, so tests that do not care about rows need no
    // replies.
    const r = replies.shift() ?? { rows: [], total: 0 }
    // An Error in the queue becomes a rejected request, which lets one script mix pages and
    // failures.
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
  })
  return { replies, calls, fetchPage }
}

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, k) => `${tag}${k}`)

async function mountPage(settings: Omit<TabSwiperSettings<string>, 'loadTabs'>, tabs: TabLike[] = TABS) {
  const Host = defineComponent({
    setup: () => () =>
      h(
        TabSwiperPage<string>,
        {
          settings: { loadTabs: () => Promise.resolve(tabs.map((t) => ({ ...t }))), ...settings },
          ref: 'page',
        },
        { row: ({ row }: { row: string }) => h('i', { class: 'r' }, row) },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  await nextTick()
  return { wrapper, api: wrapper.vm.$refs.page as unknown as Api }
}

/** Releases the pull-down of tab i's list. */
async function pullDown(wrapper: VueWrapper, i = 0) {
  // The refresh event is emitted on the Vant component of that tab, since each tab page has its
  // own list.
  wrapper.find(`.tsp-page[data-tab="${i}"]`).findComponent(PullRefresh).vm.$emit('refresh')
  await flushPromises()
}

const bottom = async (wrapper: VueWrapper, i = 0) => {
  await wrapper.find(`.tsp-page[data-tab="${i}"] .tsl`).trigger('scroll')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the cover panel of all tabs', () => {
  it('opens from the member control, switches by a chip and closes on every change of tab', async () => {
    const { fetchPage, calls } = scripted()
    const { wrapper, api } = await mountPage({ fetchPage })
    expect(wrapper.find('[data-test=cover-panel]').exists()).toBe(false)
    // Despite its name, toast opens the cover panel.
    api.toast()
    await flushPromises()
    const chips = wrapper.findAll('[data-test=cover-chip]')
    expect(chips.map((c) => c.text())).toEqual(TABS.map((t) => t.name))
    expect(chips[0].classes()).toContain('active')
    await chips[2].trigger('click')
    await flushPromises()
    expect(api.tabIndex).toBe(2)
    // Choosing a chip goes straight to tab 2 and loads it; tab 1, which lies between, is not
    // requested.
    expect(calls).toEqual([
      ['精选', 1],
      ['母婴', 1],
    ])
    expect(wrapper.find('[data-test=cover-panel]').exists()).toBe(false)
    // open, then a tap on the strip: the new tab's list starts with its panel closed
    api.toast()
    await flushPromises()
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flushPromises()
    expect(api.panelOpen).toBe(false)
    // the close icon
    api.toast()
    await flushPromises()
    await wrapper.find('[data-test=cover-close]').trigger('click')
    expect(wrapper.find('[data-test=cover-panel]').exists()).toBe(false)
  })

  it('does nothing while there are no tabs', async () => {
    // An empty tab list leaves nothing to choose from, so toast must not open an empty panel.
    const { fetchPage } = scripted()
    const { wrapper, api } = await mountPage({ fetchPage }, [])
    api.toast()
    await flushPromises()
    expect(wrapper.find('[data-test=cover-panel]').exists()).toBe(false)
  })
})

describe('the end of a tab list and its pull-down', () => {
  it.each([
    [
      true,
      [
        ['精选', 1],
        ['精选', 1],
        ['精选', 2],
      ],
    ],
    [false, [['精选', 1]]],
  ])(
    'refreshAtEnd %s: a pull-down at the end reloads page 1 only when allowed',
    async (refreshAtEnd, expected) => {
      const { fetchPage, replies, calls } = scripted()
      // The first page ends the list with 10 of 10. The second reply raises the total to 20, so if
      // the pull-down is allowed, the next scroll finds the list open and asks for page 2. If it
      // is refused, both later replies stay unused and one request remains.
      replies.push(
        { rows: rows(10), total: 10 },
        { rows: rows(10, 'n'), total: 20 },
        { rows: rows(10, 'm'), total: 20 },
      )
      const { wrapper } = await mountPage({ fetchPage, refreshAtEnd })
      await bottom(wrapper)
      expect(wrapper.find('[data-test=list-footer]').text()).toBe('没有更多了')
      await pullDown(wrapper)
      // after a refresh the list pages on until its end rule holds again
      await bottom(wrapper)
      expect(calls).toEqual(expected)
    },
  )

  it('asks nothing more once the member end rule holds, and a failed page is asked again', async () => {
    const { fetchPage, replies, calls } = scripted()
    replies.push(
      { rows: rows(10), total: 0 },
      new Error('down'),
      { rows: rows(10, 'b'), total: 0 },
      { rows: [], total: 0 },
    )
    const { wrapper, api } = await mountPage({
      fetchPage,
      // Replaces the comparison with the total, which is 0 in every reply here: the list now ends
      // at the first page without rows.
      isEnd: (_n, _s, page) => page.rows.length === 0,
    })
    // The mount has loaded page 1. The first scroll fails on page 2, the second asks for page 2
    // again and brings the list to 20 rows, the third gets an empty page 3 and ends it, and the
    // last two ask nothing.
    for (let k = 0; k < 5; k++) await bottom(wrapper)
    expect(calls).toEqual([
      ['精选', 1],
      ['精选', 2],
      ['精选', 2],
      ['精选', 3],
    ])
    expect(api.rowsOf(0)).toBe(20)
    expect(wrapper.find('[data-test=list-footer]').text()).toBe('没有更多了')
  })
})

describe('the empty state and the read before each page', () => {
  it('shows the empty state only while the list is empty; a later reply with rows clears it', async () => {
    const { fetchPage, replies } = scripted()
    replies.push({ rows: [], total: 0 }, { rows: rows(3), total: 3 })
    const beforeLoad = vi.fn()
    const { wrapper } = await mountPage({
      fetchPage,
      beforeLoad,
      emptyText: '暂无商品',
    })
    // A function, so each check looks the list up again after the refresh instead of holding an
    // old element.
    const list = () => wrapper.find('.tsp-page[data-tab="0"]')
    expect(list().text()).toContain('暂无商品')
    await pullDown(wrapper)
    expect(list().text()).not.toContain('暂无商品')
    expect(list().findAll('.r')).toHaveLength(3)
    // One call per page request, the mount and the pull-down, each with the tab about to be
    // loaded.
    expect(beforeLoad.mock.calls.map(([t]) => t.name)).toEqual(['精选', '精选'])
  })

  it('shows no empty state when the member turns it off', async () => {
    // No reply is queued, so the list is truly empty and only showEmpty keeps the text away, even
    // though emptyText is given.
    const { fetchPage } = scripted()
    const { wrapper } = await mountPage({
      fetchPage,
      showEmpty: false,
      emptyText: '暂无商品',
    })
    expect(wrapper.find('.tsp-page[data-tab="0"]').text()).not.toContain('暂无商品')
  })
})
