// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { jdChannelTabs } from '@/common/jdTabs'
import { taobaoTabs } from '@/utils/commonUtil'
import { pddCustomParameters } from '@/utils/goods'
import { douyinSearchTitle, splitGrid } from './dy-home'
import { LIVE_FIG, useLiveRooms } from './live-rooms'

/**
 * Replaces the loading overlay with a counter of open calls that stops at 0, so a test can read
 * its depth at any moment.
 */
const overlay = vi.hoisted(() => ({ shown: 0 }))
vi.mock('@/utils/loading', () => ({
  showLoading: () => overlay.shown++,
  hideLoading: () => (overlay.shown = Math.max(0, overlay.shown - 1)),
}))

afterEach(() => closeToast(true))

describe('the channel tables', () => {
  it('sends the JD channels as eliteId in table order, 34 followed by 109', () => {
    // Rows are copied so that the shared channel table stays as it is, whatever `taobaoTabs` does
    // with them. The ids run 1, then 23 + 0 up to 23 + 11 = 34, then the five from 109.
    const tabs = taobaoTabs(jdChannelTabs.map((c) => ({ ...c })))
    expect(tabs.map((t) => t.id)).toEqual([
      1,
      ...Array.from({ length: 12 }, (_, i) => 23 + i),
      109,
      110,
      125,
      129,
      130,
    ])
    expect(tabs[0].name).toBe('好券商品')
  })

  // The id keeps its JSON type: a number is written bare, an empty text as a pair of quotes.
  it.each([
    ['', '{"sid":""}'],
    [1001, '{"sid":1001}'],
  ])('writes the Pinduoduo custom parameters for user id %j as %s', (id, text) => {
    expect(pddCustomParameters(id)).toBe(text)
  })

  it('searches 综合 by an empty title and every other category by its name', () => {
    expect(douyinSearchTitle('综合')).toBe('')
    expect(douyinSearchTitle('女装')).toBe('女装')
  })

  // The first two entries form one part and the next four the other. Seven entries therefore give
  // 2 and 4, and `e7` lands in neither.
  it.each([
    [1, 1, 0],
    [2, 2, 0],
    [6, 2, 4],
    [7, 2, 4],
  ])('splits %i grid entries into %i and %i', (n, one, two) => {
    const entries = Array.from({ length: n }, (_, i) => ({ name: `e${i + 1}` }))
    const { baseListOne, baseListTwo } = splitGrid(entries)
    expect([baseListOne.length, baseListTwo.length]).toEqual([one, two])
    if (two) expect(baseListTwo[0].name).toBe('e3')
    expect([...baseListOne, ...baseListTwo].some((e) => e.name === 'e7')).toBe(false)
  })

  it('reads a missing grid reply as no entries', () => {
    expect(splitGrid(undefined)).toEqual({ baseListOne: [], baseListTwo: [] })
  })
})

type Q = { page: number; page_size: number; total: number; author_info: string }

/** A room list whose replies the test answers by hand. */
function rooms() {
  const asked: Q[] = []
  const pending: ((r: unknown) => void)[] = []
  const fetch = vi.fn((q: Q) => {
    // The query is copied when asked, so later changes to the same object cannot alter the record.
    // `pending[i]` settles request i in the order sent; until then it hangs.
    asked.push({ ...q })
    return new Promise((resolve) => pending.push(resolve))
  }) as never
  const open = vi.fn(() => Promise.resolve(true))
  const share = vi.fn()
  const api = useLiveRooms({ fetch, open, share: share as never })
  const answer = async (i: number, n: number, total: number, tag = 'r') => {
    pending[i]({
      code: 200,
      data: { list: Array.from({ length: n }, (_, k) => ({ buyinId: `${tag}${k}` })), total },
    })
    await flushPromises()
  }
  return { api, asked, answer, open, share }
}

describe('the live-room list', () => {
  // The end is found at the next reach of the bottom, not when the last rows arrive: after page 3
  // the status is still `loading`, and only then does 30 ≥ 25 stop a fourth request. The calls are
  // not awaited because their replies are given by hand afterwards.
  it('pages through 25 rooms and ends without a request once 3 × 10 reaches the total', async () => {
    const { api, asked, answer } = rooms()
    void api.load()
    await answer(0, 10, 25)
    expect(api.status.value).toBe('loading')
    void api.reachBottom()
    await answer(1, 10, 25)
    void api.reachBottom()
    await answer(2, 5, 25)
    expect(api.liveRoomLis.value).toHaveLength(25)
    expect(api.status.value).toBe('loading')
    void api.reachBottom()
    expect(api.status.value).toBe('nomore')
    expect(asked.map((q) => q.page)).toEqual([1, 2, 3])
    // only the first page's rooms carry the live picture
    expect(api.liveRoomLis.value.filter((r) => r.fig === LIVE_FIG)).toHaveLength(10)
  })

  // Here the first reply already sets `nomore`, without waiting for the bottom as the longer list
  // does.
  it('ends at once for 10 rooms or fewer', async () => {
    const { api, asked, answer } = rooms()
    void api.load()
    await answer(0, 4, 4)
    expect(api.status.value).toBe('nomore')
    void api.reachBottom()
    expect(asked).toHaveLength(1)
  })

  it('sends nothing when the bottom is reached while a page is on its way', async () => {
    const { api, asked } = rooms()
    void api.load()
    void api.reachBottom()
    void api.reachBottom()
    expect(asked).toHaveLength(1)
  })

  it('drops the reply of the earlier query after a search', async () => {
    const { api, asked, answer } = rooms()
    void api.load()
    void api.search('山野')
    await answer(1, 2, 2, 'new')
    // The older request is answered last, with 10 rooms of 25. Neither its rooms nor its total may
    // reach the list: the new query's 2 of 2 keep it at `nomore`.
    await answer(0, 10, 25, 'old')
    expect(api.liveRoomLis.value.map((r) => r.buyinId)).toEqual(['new0', 'new1'])
    expect(api.liveRoomLis.value.every((r) => r.fig === LIVE_FIG)).toBe(true)
    expect(asked[1]).toEqual({ page: 1, page_size: 10, total: 0, author_info: '山野' })
    // the page of the new query is no longer on its way: the bottom may ask again
    expect(api.status.value).toBe('nomore')
  })

  it.each([
    ['a deep link', { code: 200, data: { dyDeeplink: 'snssdk1128://live?room_id=1' } }, 1],
    ['no deep link', { code: 200, data: {} }, 0],
    ['a failure', new Error('down'), 0],
  ])('entering a room with %s opens it only when there is a link', async (_n, reply, opens) => {
    const { api, open, share } = rooms()
    let shownDuring = 0
    // The overlay is read inside the request: 1 during the call and 0 afterwards, also when the
    // call rejects. `goZbj` has to absorb that rejection, or the await below would fail the third
    // case.
    share.mockImplementation(() => {
      shownDuring = overlay.shown
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
    })
    await api.goZbj({ buyin_id: '1', need_qr_code: '1' })
    expect(open).toHaveBeenCalledTimes(opens)
    expect([shownDuring, overlay.shown]).toEqual([1, 0])
  })
})
