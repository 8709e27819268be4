/*
 * Drives each feed source through useFeed against mocked backend calls, then checks the detail
 * routes and the two board cards. `serve` plays the backend: `startOf` turns a request's page
 * number or offset into a first row, and `envelope` wraps the rows in the shape that source's
 * `read` unpacks. The `feeds` table ties a source to its call and envelope, so the same paging,
 * retry and overlap tests run for all of them. The mocks are reset before each test, so replies
 * must be set up before the first loadMore.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * All six calls sit in one flat object so that the table can name a call by its key; the module
 * mocks below hand them out under the API objects the sources import.
 */
const api = vi.hoisted(() => ({
  queryJdShoplist: vi.fn(),
  querysJDlist: vi.fn(),
  querysPddlist: vi.fn(),
  getGoodsBoardSail: vi.fn(),
  getGoodsBoardTicket: vi.fn(),
  RecommendGoods: vi.fn(),
}))
vi.mock('@/api/goodsList', () => ({ goodsListApi: { queryJdShoplist: api.queryJdShoplist } }))
vi.mock('@/api/goodsSearch', () => ({
  goodsSearchApi: { querysJDlist: api.querysJDlist, querysPddlist: api.querysPddlist },
}))
vi.mock('@/api/jdBoard', () => ({
  jdBoardApi: { getGoodsBoardSail: api.getGoodsBoardSail, getGoodsBoardTicket: api.getGoodsBoardTicket },
}))
vi.mock('@/api/pddBusiness', () => ({ pddBusinessApi: { RecommendGoods: api.RecommendGoods } }))

import { JD_BOARDS, JD_LIST, PDD_BOARDS, PDD_LIST, useFeed, type FeedSource } from './goods-feeds'
import PddItem2 from './pdd-item2.vue'
import JdItem2 from './jd-item2.vue'

type Q = Record<string, unknown>
/** The first row a request asks for, whichever way its feed pages. */
const startOf = (q: Q) =>
  'offset' in q ? Number(q.offset) : (Number(q.pageIndex ?? q.pageNum ?? q.pageindex ?? q.page) - 1) * 10

// the envelope each backend call answers with: rows and count under data.data, by its own names
const envelope: Record<string, (rows: Q[], total: number) => unknown> = {
  // `read` starts from `data.data` of the reply, and the JD rows lie under a further `data` inside
  // it, beside `total`.
  jd: (rows, total) => ({ code: 200, data: { code: 0, data: { data: rows, total } } }),
  pddList: (rows, total) => ({ code: 200, data: { data: { pddGoodsListInfos: rows, totalCount: total } } }),
  pddBoard: (rows, total) => ({ code: 200, data: { code: 0, data: { goods_list: rows, total } } }),
}

/**
 * The boards are spread from the exported maps, so a new one is tested without being listed here.
 * A new JD board is assumed to use queryJdShoplist unless the conditional names another call.
 */
const feeds: [string, FeedSource<never>, keyof typeof api, keyof typeof envelope][] = [
  ['JD list', JD_LIST, 'querysJDlist', 'jd'],
  ...Object.entries(JD_BOARDS).map(([n, s]) => [
    `JD board ${n}`,
    s,
    n === 'RealTimeHotSelling'
      ? 'getGoodsBoardSail'
      : n === 'LargeCoupon'
        ? 'getGoodsBoardTicket'
        : 'queryJdShoplist',
    'jd',
  ]),
  ['PDD list', PDD_LIST, 'querysPddlist', 'pddList'],
  ...Object.entries(PDD_BOARDS).map(([n, s]) => [`PDD board ${n}`, s, 'RecommendGoods', 'pddBoard']),
] as never

/** A backend of `total` goods answering pages of at most `size` rows. */
function serve(call: keyof typeof api, form: keyof typeof envelope, total: number, size = 10) {
  // For 25 goods the starts 0, 10 and 20 give 10, 10 and 5 rows. A start beyond the total would
  // make the difference negative, hence the floor at 0. Each row carries its absolute position as
  // `id` and as `goods_sign`, because the Pinduoduo board mapping keeps only the latter.
  api[call].mockImplementation((q: Q) => {
    const from = startOf(q)
    const n = Math.max(0, Math.min(size, total - from))
    return Promise.resolve(
      envelope[form](
        Array.from({ length: n }, (_, i) => ({ id: from + i, goods_sign: from + i })),
        total,
      ),
    )
  })
}

/**
 * The reaches are awaited one after another, since a reach during a running request sends nothing.
 * Six is more than the three pages of the largest case, so the surplus ones test that the feed has
 * stopped.
 */
async function scrollToEnd(feed: ReturnType<typeof useFeed>, reaches = 6) {
  for (let i = 0; i < reaches; i++) await feed.loadMore()
}

// The reset also drops the implementations, so no test can live on the backend of the one before.
beforeEach(() => Object.values(api).forEach((f) => f.mockReset()))

describe.each(feeds)('%s', (_name, source, call, form) => {
  // The row with 10 goods is the edge: the page is full, yet the total already says it is the
  // last, so no second request may follow. An empty feed still needs its one request to learn that
  // the total is 0.
  it.each([
    [0, 1],
    [1, 1],
    [10, 1],
    [25, 3],
  ])('with %i goods asks %i time(s) and then says nothing more follows', async (total, asks) => {
    serve(call, form, total)
    const feed = useFeed(source)
    await scrollToEnd(feed)
    expect(api[call]).toHaveBeenCalledTimes(asks)
    expect(feed.list.value).toHaveLength(total)
    expect(feed.footer.value).toBe('nomore')
  })

  it('asks for a failed page again at the next bottom reach, appending it once', async () => {
    serve(call, form, 25)
    const feed = useFeed(source)
    await feed.loadMore()
    // The rejection applies to the next call only; later calls fall back to the backend set by
    // `serve`.
    api[call].mockRejectedValueOnce(new Error('down'))
    await feed.loadMore()
    // The ten rows of the first page must survive the failure.
    expect([feed.list.value.length, feed.footer.value]).toEqual([10, 'error'])
    await scrollToEnd(feed)
    const starts = api[call].mock.calls.map((c) => startOf(c[0] as Q))
    // The repeated 10 is the retry. Had the failed request moved the page on, the third start
    // would be 20 and rows 10 to 19 would be missing.
    expect(starts).toEqual([0, 10, 10, 20])
    // every goods once, in order (the board cards carry the goods sign as their id)
    const ids = feed.list.value.map(
      (r) => (r as { id?: number; goodsId?: number }).id ?? (r as { goodsId?: number }).goodsId,
    )
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => i))
  })

  it('sends nothing for a bottom reach while a page is on its way', async () => {
    serve(call, form, 25)
    const feed = useFeed(source)
    await feed.loadMore()
    // Left without await on purpose: the next reach has to arrive while this request is still
    // pending.
    const second = feed.loadMore()
    await feed.loadMore()
    await second
    // The first page and the second; the overlapping reach adds no call and no rows.
    expect(api[call]).toHaveBeenCalledTimes(2)
    expect(feed.list.value).toHaveLength(20)
  })
})

describe('the Pinduoduo boards', () => {
  it('ask from the number of rows held, with limit as text and the channel as a number', async () => {
    // The backend gives at most 7 rows although 10 are asked for. An offset worked out from the
    // page number would jump to 10 and skip rows 7 to 9; counting the rows held gives 0, 7, 14.
    serve('RecommendGoods', 'pddBoard', 25, 7)
    const feed = useFeed(PDD_BOARDS.Hotsellingitem)
    await scrollToEnd(feed, 3)
    expect(api.RecommendGoods.mock.calls.map((c) => c[0])).toEqual([
      { offset: 0, limit: '10', channel_type: 1 },
      { offset: 7, limit: '10', channel_type: 1 },
      { offset: 14, limit: '10', channel_type: 1 },
    ])
  })

  it('turn channel rows into the card form and open the detail with an empty search id', async () => {
    api.RecommendGoods.mockResolvedValue(
      envelope.pddBoard(
        [
          {
            goods_sign: 'E9_x',
            goods_name: '苹果',
            picurl: 'p',
            price_pg: 9.9,
            discount: 3,
            direct: 1,
            self: 2,
            extra: 1,
          },
        ],
        1,
      ),
    )
    const feed = useFeed(PDD_BOARDS.brand)
    await feed.loadMore()
    expect(api.RecommendGoods).toHaveBeenCalledWith({ offset: 0, limit: '10', channel_type: 2 })
    // toEqual covers the whole card, so `extra` must be gone, and `goods_sign` must arrive as
    // `goodsId`, which the route below reads.
    expect(feed.list.value[0]).toEqual({
      goodsImageUrl: 'p',
      goodsName: '苹果',
      minGroupPrice: 9.9,
      couponDiscount: 3,
      direct: 1,
      self: 2,
      goodsId: 'E9_x',
    })
    // A board row has no search id, but the parameter stays in the address with an empty value.
    expect(PDD_BOARDS.brand.route(feed.list.value[0])).toBe(
      '/pages/Shopping/Pdd/Pdditem?goodsId=E9_x&searchId=',
    )
  })
})

describe('detail routes', () => {
  // With both ids present `goods_id` wins, so 31 is opened and not 9. The last two rows check
  // encoding: `&` becomes `%26` and a space `%20`.
  it.each([
    [JD_BOARDS.LargeCoupon, { goodsid: '155' }, '/pages/Shopping/Jd/Jditem?goodsId=155'],
    [JD_BOARDS.HotGoods, { goods_id: '31', goodsid: '9' }, '/pages/Shopping/Jd/Jditem?goodsId=31'],
    [JD_LIST, { goods_id: 'a&b' }, '/pages/Shopping/Jd/Jditem?goodsId=a%26b'],
    [PDD_LIST, { goodsSign: 'E9', searchId: 's 1' }, '/pages/Shopping/Pdd/Pdditem?goodsId=E9&searchId=s%201'],
  ])('%#: %j opens %s', (source, row, url) => expect((source as FeedSource<Q>).route(row)).toBe(url))
})

describe('the board cards', () => {
  // The board cards print amounts without padding: the text '19.90' loses its last zero, and an
  // empty coupon counts as 0. The second row expects a clean 0.2 where plain subtraction gives
  // 0.19999999999999998.
  it.each([
    [9.9, 3, '6.9', '9.9', '3'],
    [0.3, 0.1, '0.2', '0.3', '0.1'],
    ['19.90', '', '19.9', '19.9', '0'],
    [undefined, 2, '-2', '0', '2'],
  ])('PddItem2: %j less %j shows %s (struck %s, coupon %s)', (price, coupon, shown, struck, tag) => {
    const w = mount(PddItem2, { props: { listitem: { minGroupPrice: price, couponDiscount: coupon } } })
    expect(w.get('[data-testid="card-price"]').text()).toBe(`￥${shown}`)
    expect(w.get('[data-testid="card-original"]').text()).toBe(`￥${struck}`)
    expect(w.get('[data-testid="card-coupon"]').text()).toBe(`券${tag}元`)
  })

  // Each row lacks one of the two earnings, so the pattern below also sees a missing amount.
  it.each([
    [{ goods_short_name: '枕头', price_after: 34, price: 39, direct: 2.5 }, '枕头', '￥34'],
    [{ goodsshortname: '水壶', priceafter: 40.5, price: 50.5, self: 1 }, '水壶', '￥40.5'],
  ])('JdItem2 reads either form: %j', (listitem, name, price) => {
    const w = mount(JdItem2, { props: { listitem, shouyi: true } })
    expect(w.text()).toContain(name)
    expect(w.get('[data-testid="card-price"]').text()).toBe(price)
    // a missing amount reads 0; the board cards write the yuan sign after the label
    expect(w.get('[data-testid="earnings"]').text()).toMatch(/^分享赚￥\d+\.\d\d元\s*自购返￥\d+\.\d\d元$/)
  })

  it('show no earnings while the commission switch is off', () => {
    // `shouyi` is not passed, so its default decides; the amounts are present and must still stay
    // hidden.
    const w = mount(JdItem2, { props: { listitem: { direct: 1, self: 1 } } })
    expect(w.find('[data-testid="earnings"]').exists()).toBe(false)
  })
})
