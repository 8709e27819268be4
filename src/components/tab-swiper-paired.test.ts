/*
 * Checks the paired profile, which lays single goods out two to a row in the tab swiper.
 * mountPaired takes a queue of replies, builds the settings with pairedProfile and records the
 * page numbers asked for. Scrolling and pull-down are played on the first tab's list, after which
 * the tests compare the rows and the requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import TabSwiperPage from './tab-swiper-page.vue'
import { pairedProfile, type TabLike } from '@/utils/tabCache'

const TABS = ['好券商品', '为你推荐'].map((name, i) => ({ name, id: i + 1 }))
type Reply = { rows: string[]; total: number } | Error

/** A paired list whose replies the test hands out one by one. */
async function mountPaired(replies: Reply[]) {
  const calls: number[] = []
  const fetchCards = vi.fn((_tab: TabLike, pageNo: number) => {
    calls.push(pageNo)
    // Replies are taken in the order of the requests, whichever tab asks. Once the queue is empty,
    // a request gets a page without goods and total 0.
    const r = replies.shift() ?? { rows: [], total: 0 }
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
  })
  const settings = pairedProfile<string>({
    loadTabs: () => Promise.resolve(TABS.map((t) => ({ ...t }))),
    fetchCards,
    menu: true,
  })
  const Host = defineComponent({
    setup: () => () =>
      h(
        TabSwiperPage<string[]>,
        { settings, ref: 'page' },
        {
          // A row here is an array of goods, so joining it makes the pairing readable: 'g1,g2' for
          // a full row and 'g7' for a single one.
          row: ({ row }: { row: string[] }) => h('i', { class: 'pair' }, row.join(',')),
        },
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  await nextTick()
  return { wrapper, calls }
}

const goods = (n: number, tag = 'g') => Array.from({ length: n }, (_, k) => `${tag}${k + 1}`)
const pairs = (w: VueWrapper) => w.findAll('.tsp-page[data-tab="0"] .pair').map((p) => p.text())
const list = (w: VueWrapper) => w.find('.tsp-page[data-tab="0"]')
const scrollEnd = async (w: VueWrapper) => {
  // The event alone is enough to ask for the next page here; no scroll position is set.
  await list(w).find('.tsl').trigger('scroll')
  await flushPromises()
}
const pull = async (w: VueWrapper) => {
  // Emits the event of the Vant component directly instead of playing the touch gesture.
  list(w).findComponent(PullRefresh).vm.$emit('refresh')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the paired goods list', () => {
  it('puts a reply of 7 goods in rows of 2, 2, 2 and 1', async () => {
    const { wrapper } = await mountPaired([{ rows: goods(7), total: 30 }])
    expect(pairs(wrapper)).toEqual(['g1,g2', 'g3,g4', 'g5,g6', 'g7'])
  })

  // The end is counted in goods, not rows. With 10 of 11 loaded, one is missing and page 2 is
  // asked for; with 10 of 10, or a short page of 4 of 4, the scroll asks nothing.
  it.each([
    [10, 10, true],
    [10, 11, false],
    [4, 4, true],
  ])('a first page of %i goods with total %i ends the list: %s', async (n, total, ends) => {
    const { wrapper, calls } = await mountPaired([
      { rows: goods(n), total },
      { rows: goods(1, 'x'), total },
    ])
    await scrollEnd(wrapper)
    expect(calls).toEqual(ends ? [1] : [1, 2])
  })

  it('shows 没有更多了 at the end from the fifth row on', async () => {
    const { wrapper } = await mountPaired([
      { rows: goods(10), total: 14 },
      { rows: goods(4, 'b'), total: 14 },
    ])
    // Five rows are there, but 10 of 14 goods leave the list open, so the footer is still missing.
    // The 4 goods of page 2 complete it: 5 + 2 = 7 rows.
    expect(list(wrapper).find('[data-test=list-footer]').exists()).toBe(false)
    await scrollEnd(wrapper)
    expect(pairs(wrapper)).toHaveLength(7)
    expect(list(wrapper).find('[data-test=list-footer]').text()).toBe('没有更多了')
  })

  it('reloads page 1 on a pull-down in the end state and pages on from there', async () => {
    const { wrapper, calls } = await mountPaired([
      { rows: goods(6), total: 6 },
      { rows: goods(10, 'n'), total: 14 },
      { rows: goods(4, 'm'), total: 14 },
    ])
    // The list has ended with 6 of 6, yet the pull-down must still ask for page 1. The new total
    // of 14 reopens it, and the following scroll continues with page 2.
    await pull(wrapper)
    expect(pairs(wrapper)[0]).toBe('n1,n2')
    await scrollEnd(wrapper)
    expect(calls).toEqual([1, 1, 2])
    expect(pairs(wrapper)).toHaveLength(7)
  })

  it('shows the empty state for a later page without goods and keeps the rows before it', async () => {
    const { wrapper } = await mountPaired([
      { rows: goods(10), total: 30 },
      { rows: [], total: 30 },
    ])
    expect(list(wrapper).find('.tsl-empty').exists()).toBe(false)
    await scrollEnd(wrapper)
    // The total of 30 promised more, but the empty page adds nothing: the 5 rows stay and the
    // empty state appears along with them.
    expect(pairs(wrapper)).toHaveLength(5)
    expect(list(wrapper).find('.tsl-empty').exists()).toBe(true)
  })

  it('opens the panel of every tab from the menu icon', async () => {
    const { wrapper } = await mountPaired([{ rows: goods(2), total: 2 }])
    await wrapper.find('[data-test=tab-menu]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test=cover-chip]').map((c) => c.text())).toEqual(['好券商品', '为你推荐'])
  })
})
