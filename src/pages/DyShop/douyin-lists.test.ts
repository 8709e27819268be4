/*
 * Mounts four goods list pages against mocked API modules and checks both the requests they send
 * and the rows, footers and empty states they render. `open` mounts a page with a fake page entry
 * and waits for its first load. The three tabbed pages are then driven through DOM events inside
 * one tab, by `bottom`, `pullDown` and `tapTab`, while the selected topics get their bottom signal
 * as a page hook through `fire`. `fire` reads the module variable `entry`, so `open` has to run
 * before it. Replies are queued before the action that consumes them, and each action flushes
 * promises so that the assertions see a settled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PullRefresh } from 'vant'

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories return must be created by
 * `vi.hoisted`; a plain const would not be initialised yet when the pages import these modules.
 */
const api = vi.hoisted(() => ({
  tiktokRank: vi.fn(),
  tiktokSxGoodsRank: vi.fn(),
  queryDyShoplist: vi.fn(),
  sxColonelActivityProduct: vi.fn(),
}))
const switches = vi.hoisted(() => ({ isDedicateOn: vi.fn(), userInfo: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/api/douyin', () => api)
vi.mock('@/api/taobaoGoods', () => ({ isDedicateOn: switches.isDedicateOn }))
vi.mock('@/api/user', () => ({ userInfo: switches.userInfo }))
// The real router module is kept and `navigateTo` alone is replaced, because the mock is spread
// last.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...router }))

import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/router'
import { douyinCateTabs, douyinRankCateTabs } from '@/common/douyinTabs'
import { cateItemSizes } from '@/components/douyin/douyin-rank'
import SalesRanking from './SalesRanking/index.vue'
import HighCommission from './DouyinHighCommissionRankingPage/index.vue'
import CatePage from './CatePage/index.vue'
import Selectedtopics from './Selectedtopics/index.vue'

/**
 * Builds `n` rows with both `productId` and `id`, so one fixture serves all the pages. Numbering
 * restarts at 0 on each call: a second page of rows needs another `tag` to get ids of its own.
 */
const goods = (n: number, tag = 'g') =>
  Array.from({ length: n }, (_, k) => ({
    productId: `${tag}${k}`,
    id: `${tag}${k}`,
    cover: `/${tag}${k}.svg`,
    title: `${tag} ${k}`,
    price: 39.9,
    self: 1.5,
    sales: 100 + k,
  }))
/**
 * A function rather than a ready promise: the rejection comes into being when the page makes the
 * call, so it is not reported as unhandled beforehand.
 */
const fail = () => Promise.reject(new Error('Network Error'))

/**
 * Holds the entry of the page opened last; each `open` replaces it.
 */
let entry: PageEntry
async function open(page: object, query: Record<string, string> = {}) {
  // The page gets this entry by injection and registers its lifecycle hooks in the map. The cast
  // is needed because just the two fields used here are filled in.
  entry = { hooks: new Map(), query } as unknown as PageEntry
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
  await flushPromises()
  return w
}
const fire = async (name: string) => {
  // Hook results are not awaited, so the flush below is what lets their requests settle. A name
  // without registered hooks calls nothing.
  for (const fn of entry.hooks.get(name as never) ?? []) fn()
  await flushPromises()
}

/**
 * Each tab has its own page element, and the helpers below look inside the one with index `i`, so
 * rows of other tabs are not counted.
 */
const list = (w: VueWrapper, i = 0) => w.find(`.tsp-page[data-tab="${i}"]`)
const rowsShown = (w: VueWrapper, i = 0) => list(w, i).findAll('[data-test=cate-item]').length
const footer = (w: VueWrapper, i = 0) => list(w, i).find('[data-test=list-footer]')
const emptyShown = (w: VueWrapper, i = 0) => list(w, i).find('.van-empty').exists()
/**
 * A bare scroll event on the tab's scroller stands for reaching the bottom; no scroll position is
 * set.
 */
const bottom = async (w: VueWrapper, i = 0) => {
  await list(w, i).find('.tsl').trigger('scroll')
  await flushPromises()
}
/**
 * Emits Vant's refresh event directly instead of playing the touch gesture that leads to it.
 */
const pullDown = async (w: VueWrapper, i = 0) => {
  list(w, i).findComponent(PullRefresh).vm.$emit('refresh')
  await flushPromises()
}
const tapTab = async (w: VueWrapper, i: number) => {
  await w.findAll('[data-test=tab]')[i].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting also drops `mockResolvedValueOnce` replies that a test left in the queue, which
  // would otherwise answer the first call of the next test.
  for (const f of [...Object.values(api), ...Object.values(switches)]) f.mockReset()
  switches.isDedicateOn.mockResolvedValue({ code: 200, data: true })
  switches.userInfo.mockResolvedValue({ code: 200, balanceJudgment: false })
  // Cleared, not reset: this keeps the resolved reply given to `navigateTo` where it was created.
  router.navigateTo.mockClear()
})
afterEach(() => {
  // `open` attaches pages to the body, so their markup has to go before the next test starts.
  document.body.innerHTML = ''
})

// each ranking reply is the whole ranking, so both lists end after their first reply
const rankings = [
  {
    name: 'the sales list',
    page: SalesRanking,
    call: api.tiktokRank,
    // The two rankings differ in reply shape: here the rows are `data` itself, in the other they
    // sit in `data.list` beside a total.
    answer: (rows: unknown[]) => ({ code: 200, data: rows }),
    // a list left without rows by a failure offers a retry instead of the end text
    failedFooter: '加载失败，点击重试',
    failedEmpty: false,
  },
  {
    name: 'the high-commission list',
    page: HighCommission,
    call: api.tiktokSxGoodsRank,
    // The total of 30 is larger than any row count used below, to prove that it does not make this
    // list ask for more.
    answer: (rows: unknown[]) => ({ code: 200, data: { list: rows, total: 30 } }),
    failedFooter: null,
    failedEmpty: true,
  },
]

// Both pages run through the same four tests; the two `failed…` fields carry the one difference in
// what they show after a failure.
describe.each(rankings)('$name', ({ page, call, answer, failedFooter, failedEmpty }) => {
  it('shows a full reply once, ends, sends nothing at the bottom and reloads on a pull-down', async () => {
    call.mockResolvedValue(answer(goods(8)))
    const w = await open(page)
    expect(rowsShown(w)).toBe(8)
    expect(footer(w).text()).toBe('没有更多了')
    await bottom(w)
    await bottom(w)
    // a total above one page does not make the same ranking come again
    expect(call).toHaveBeenCalledTimes(1)
    expect(rowsShown(w)).toBe(8)
    // Fewer rows under another tag tell replacing from appending: 3 rows are expected, where
    // appending would give 11.
    call.mockResolvedValue(answer(goods(3, 'n')))
    await pullDown(w)
    expect(call).toHaveBeenCalledTimes(2)
    expect(rowsShown(w)).toBe(3)
    expect(footer(w).text()).toBe('没有更多了')
    // the commission switch is read again with each load
    expect(switches.isDedicateOn).toHaveBeenCalledTimes(2)
  })

  it('shows the empty state for an empty reply', async () => {
    call.mockResolvedValue(answer([]))
    const w = await open(page)
    expect(rowsShown(w)).toBe(0)
    expect(emptyShown(w)).toBe(true)
  })

  it('keeps rows through a failed refresh, and loads a list left empty by a failure at the next switch', async () => {
    // The first call returns 4 rows and the second, made by the pull-down, fails. The failure must
    // leave both the rows and the end text in place.
    call.mockResolvedValueOnce(answer(goods(4))).mockImplementationOnce(fail)
    const w = await open(page)
    await pullDown(w)
    expect(rowsShown(w)).toBe(4)
    expect(footer(w).text()).toBe('没有更多了')

    // Third call: the first load of tab 1 fails, so that tab has no rows to keep.
    call.mockImplementationOnce(fail)
    await tapTab(w, 1)
    expect(rowsShown(w, 1)).toBe(0)
    expect(emptyShown(w, 1)).toBe(failedEmpty)
    // A null footer means that the page shows the empty state instead, which the line above has
    // already checked.
    if (failedFooter) expect(footer(w, 1).text()).toBe(failedFooter)
    call.mockResolvedValue(answer(goods(2)))
    // Tab 0 still has its 4 rows, so returning to it sends nothing and the count stays at 3. Tab 1
    // is empty, so the next switch to it makes call 4.
    await tapTab(w, 0)
    expect(call).toHaveBeenCalledTimes(3)
    await tapTab(w, 1)
    expect(call).toHaveBeenCalledTimes(4)
    expect(rowsShown(w, 1)).toBe(2)
  })

  it('shows the earnings only while the commission switch is on', async () => {
    switches.isDedicateOn.mockResolvedValue({ code: 200, data: false })
    call.mockResolvedValue(answer(goods(2)))
    const w = await open(page)
    expect(list(w).find('[data-test=cate-earn]').exists()).toBe(false)
    expect(list(w).find('[data-test=cate-price]').text()).toBe('39.9')
    // The page stays mounted; the pull-down is what makes it read the new switch value.
    switches.isDedicateOn.mockResolvedValue({ code: 200, data: true })
    await pullDown(w)
    // `find` takes the first row, whose `self` is 1.5 and whose `sales` is 100 + 0.
    expect(list(w).find('[data-test=cate-earn]').text()).toBe('预估收益:¥1.5')
    expect(list(w).find('[data-test=cate-sales]').text()).toBe('已售100+')
  })
})

describe('the ranking requests', () => {
  it('the sales list sends each tab’s numeric cid with listType 24h', async () => {
    api.tiktokRank.mockResolvedValue({ code: 200, data: goods(1) })
    const w = await open(SalesRanking)
    expect(w.find('[data-test=rank-heading]').text()).toBe('销量榜单')
    expect(w.findAll('[data-test=tab]').map((t) => t.text())).toEqual(douyinCateTabs.map((c) => c.cname))
    await tapTab(w, 1)
    // `toEqual` does not convert types, so a cid sent as the text "1" would fail here.
    expect(api.tiktokRank.mock.calls.map((c) => c[0])).toEqual([
      { cid: 100, listType: '24h' },
      { cid: 1, listType: '24h' },
    ])
  })

  // Each case gives the query, the heading, and the bodies sent by the first and second tab. A
  // `cate1` in the query wins over the tab's own value, so "99" goes out twice, while without it
  // the tabs send "" and "360". `toEqual` treats an undefined `title` like an absent one.
  it.each([
    [
      {},
      '',
      [
        { cate1: '', sort: 1 },
        { cate1: '360', sort: 1 },
      ],
    ],
    [
      { title: '高佣榜' },
      '高佣榜',
      [
        { cate1: '', title: '高佣榜', sort: 1 },
        { cate1: '360', title: '高佣榜', sort: 1 },
      ],
    ],
    [
      { cate1: '99' },
      '',
      [
        { cate1: '99', sort: 1 },
        { cate1: '99', sort: 1 },
      ],
    ],
  ])('the high-commission list with the query %j', async (query, heading, bodies) => {
    api.tiktokSxGoodsRank.mockResolvedValue({ code: 200, data: { list: goods(1), total: 1 } })
    const w = await open(HighCommission, query)
    expect(w.find('[data-test=rank-heading]').text()).toBe(heading)
    expect(w.findAll('[data-test=tab]').map((t) => t.text())).toEqual(douyinRankCateTabs.map((c) => c.cname))
    await tapTab(w, 1)
    expect(api.tiktokSxGoodsRank.mock.calls.map((c) => c[0])).toEqual(bodies)
  })

  it('a high-commission row opens the goods of its id', async () => {
    // The row has a numeric `id` and no `productId`, so the link can take its goods id from `id`
    // alone.
    api.tiktokSxGoodsRank.mockResolvedValue({
      code: 200,
      data: { list: [{ id: 123, title: 'x', cover: '/x.svg', price: 1 }], total: 1 },
    })
    const w = await open(HighCommission)
    await list(w).find('[data-test=cate-item]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/DyShop/Shopitem/index?goodsId=123' })
  })
})

describe('the category page', () => {
  it('searches each tab by its own name, 综合 included', async () => {
    api.queryDyShoplist.mockResolvedValue({ code: 200, data: { list: goods(1), total: 1 } })
    const w = await open(CatePage)
    // Taps run one after another, each flushed, so the calls arrive in tab order after the one
    // made by opening tab 0.
    for (const i of [3, 14]) await tapTab(w, i)
    expect(api.queryDyShoplist.mock.calls.map((c) => c[0])).toEqual(
      ['综合', '美妆', '家装家纺'].map((title) => ({
        title,
        page: 1,
        pageSize: 10,
        sortType: 0,
        searchType: 0,
      })),
    )
  })

  it('pairs the goods, pages up to the total and reloads the first page on a pull-down', async () => {
    // Replies in call order: 10 of 15 rows, the remaining 5, then a refreshed first page of 7
    // whose total has shrunk to 7.
    api.queryDyShoplist
      .mockResolvedValueOnce({ code: 200, data: { list: goods(10), total: 15 } })
      .mockResolvedValueOnce({ code: 200, data: { list: goods(5, 'b'), total: 15 } })
      .mockResolvedValueOnce({ code: 200, data: { list: goods(7, 'c'), total: 7 } })
    const w = await open(CatePage)
    await bottom(w)
    // 10 + 5 rows have reached the total of 15, so this second scroll must not ask for page 3.
    await bottom(w)
    expect(api.queryDyShoplist.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    // Goods are laid out in twos: 15 goods make seven full rows and a last row with one.
    expect(
      list(w)
        .findAll('[data-testid=dy-row]')
        .map((r) => r.findAll('[data-testid=dy-item]').length),
    ).toEqual([2, 2, 2, 2, 2, 2, 2, 1])
    expect(footer(w).text()).toBe('没有更多了')
    await pullDown(w)
    // The refresh has set the page back to 1 and replaced the rows; 7 rows cover the new total, so
    // this scroll sends nothing.
    await bottom(w)
    // a refreshed first page that covers its total is the end again
    expect(api.queryDyShoplist.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1])
    expect(list(w).findAll('[data-testid=dy-item]').length).toBe(7)
    expect(footer(w).text()).toBe('没有更多了')
  })

  it('keeps its rows when a page fails', async () => {
    // A total of 30 leaves pages to fetch after the first 10 rows, so the scroll does send a
    // request, and that request fails.
    api.queryDyShoplist
      .mockResolvedValueOnce({ code: 200, data: { list: goods(10), total: 30 } })
      .mockImplementationOnce(fail)
    const w = await open(CatePage)
    await bottom(w)
    expect(list(w).findAll('[data-testid=dy-item]').length).toBe(10)
    expect(emptyShown(w)).toBe(false)
  })
})

describe('the selected topics', () => {
  it('pages as the bottom is reached and ends without asking past the total', async () => {
    // Answers by the requested page: 10, 10 and 5 rows make the total of 25. The page number in
    // the tag keeps the ids of different pages apart.
    api.sxColonelActivityProduct.mockImplementation(({ page }: { page: number }) =>
      Promise.resolve({ code: 200, data: { list: goods(page < 3 ? 10 : 5, `p${page}`), total: 25 } }),
    )
    const w = await open(Selectedtopics)
    // A function, so that each check reads the footer as it is at that moment.
    const status = () => w.find('[data-test=list-footer]').attributes('data-state')
    expect(w.findAll('[data-test=cate-item]').length).toBe(10)
    await fire('reachBottom')
    await fire('reachBottom')
    expect(w.findAll('[data-test=cate-item]').length).toBe(25)
    // All 25 rows are shown, but the footer changes at the next bottom, which finds the total
    // reached and sends no request.
    expect(status()).toBe('loading')
    await fire('reachBottom')
    expect(status()).toBe('nomore')
    expect(api.sxColonelActivityProduct.mock.calls.map((c) => c[0])).toEqual(
      [1, 2, 3].map((page) => ({ page, size: 10 })),
    )
  })

  // In both cases one request is all there is: ten rows meet the total of ten, and a failed first
  // page also ends the list. The state is read after one bottom signal.
  it.each([
    ['a total of ten', () => Promise.resolve({ code: 200, data: { list: goods(10), total: 10 } }), 10],
    ['a failed first page', fail, 0],
  ])('%s: nomore at once, and the bottom sends nothing', async (_, answer, shown) => {
    api.sxColonelActivityProduct.mockImplementation(answer)
    const w = await open(Selectedtopics)
    await fire('reachBottom')
    expect(w.findAll('[data-test=cate-item]').length).toBe(shown)
    expect(w.find('[data-test=list-footer]').attributes('data-state')).toBe('nomore')
    expect(api.sxColonelActivityProduct).toHaveBeenCalledTimes(1)
  })
})

describe('the ranked row', () => {
  // The expected sizes are 28% and 63% of the width, rounded to two decimals: 345.6 × 0.28 =
  // 96.768 gives 96.77, and 345.6 × 0.63 = 217.728 gives 217.73.
  it.each([
    [345.6, 96.77, 217.73],
    [374.4, 104.83, 235.87],
  ])('in a list %f wide has a %f square picture and a %f wide title block', (width, side, titleWidth) => {
    expect(cateItemSizes(width)).toEqual({ side, titleWidth })
  })
})
