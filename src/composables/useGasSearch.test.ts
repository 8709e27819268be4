// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so the spies they hand out have to be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ searchGas: vi.fn() }))
const loc = vi.hoisted(() => ({ getLocation: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/gas', () => api)
vi.mock('@/platform/location', () => loc)
vi.mock('@/platform/ui', () => ui)

import { useGasSearch } from './useGasSearch'

const rows = (word: string, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ gasId: `${word}-${from + i}`, gasType: '1' }))

/**
 * A keyword missing from `totals` counts as total 0. With total 30, page 2 starts at 15 and gets
 * min(15, 15) = 15 rows; a page past the end would give a negative count, which `Math.max` turns
 * into an empty list.
 */
function backendOf(totals: Record<string, number>) {
  api.searchGas.mockImplementation((q: { fuzzySearch: string; pageNum: number; pageSize: number }) => {
    const total = totals[q.fuzzySearch] ?? 0
    const from = (q.pageNum - 1) * q.pageSize
    return Promise.resolve({
      code: 200,
      total,
      list: rows(q.fuzzySearch, from, Math.max(0, Math.min(q.pageSize, total - from))),
    })
  })
}
/**
 * One [keyword, page, latitude] triple per request; the latitude tells which fix the request was
 * made with.
 */
const asked = () => api.searchGas.mock.calls.map((c) => [c[0].fuzzySearch, c[0].pageNum, c[0].lat])
/**
 * `reachBottom` returns nothing to await, so a zero timer lets the pending promise callbacks run
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
let fixes = 0

// `clearAllMocks` forgets calls but keeps implementations, so the location mock is set again here;
// otherwise a rejection set by one test would carry over to the next.
beforeEach(() => {
  vi.clearAllMocks()
  fixes = 0
  // every fix a little further north, to tell them apart
  loc.getLocation.mockImplementation(() =>
    Promise.resolve({ latitude: 30 + ++fixes, longitude: 104, accuracy: 5, altitude: null }),
  )
})

describe('the station search', () => {
  it('shows the footer as nomore and no rows for a search with total 0, empty keyword included', async () => {
    backendOf({})
    const s = useGasSearch()
    expect(s.footerShown.value).toBe(false)
    await s.search()
    expect([s.list.value.length, s.footer.value, s.footerShown.value]).toEqual([0, 'nomore', true])
    expect(asked()).toEqual([['', 1, 31]])
    expect(api.searchGas.mock.calls[0][0]).toEqual({
      lat: 31,
      lon: 104,
      fuzzySearch: '',
      pageNum: 1,
      pageSize: 15,
    })
  })

  it('pages 15 at a time with a fresh fix for every page, then asks nothing more', async () => {
    backendOf({ 能源: 30 })
    const s = useGasSearch()
    s.keyword.value = '能源'
    await s.search()
    expect(s.list.value.length).toBe(15)
    s.reachBottom()
    await flush()
    // All 30 of 30 rows are in by now, so this second reach must add no request and no third fix.
    s.reachBottom()
    await flush()
    expect(asked()).toEqual([
      ['能源', 1, 31],
      ['能源', 2, 32],
    ])
    expect([s.list.value.length, s.footer.value]).toEqual([30, 'nomore'])
  })

  it('asks page 1 of a second keyword after page 2 of the first and shows only its rows', async () => {
    backendOf({ 蓝鲸: 30, 长风: 4 })
    const s = useGasSearch()
    s.keyword.value = '蓝鲸'
    await s.search()
    s.reachBottom()
    await flush()
    s.keyword.value = '长风'
    await s.search()
    expect(asked().map((a) => a.slice(0, 2))).toEqual([
      ['蓝鲸', 1],
      ['蓝鲸', 2],
      ['长风', 1],
    ])
    expect(s.list.value.map((r) => r.gasId)).toEqual(['长风-0', '长风-1', '长风-2', '长风-3'])
  })

  it('drops a late reply of an earlier search', async () => {
    backendOf({ 新: 2 })
    let late: (v: unknown) => void = () => {}
    api.searchGas.mockImplementationOnce(() => new Promise((r) => (late = r)))
    const s = useGasSearch()
    s.keyword.value = '旧'
    const first = s.search()
    // The keyword is read only after the fix arrives. Without this flush the first request would
    // go out with the second keyword.
    await flush()
    s.keyword.value = '新'
    await s.search()
    late({ code: 200, total: 15, list: rows('旧', 0, 15) })
    await first
    expect(s.list.value.map((r) => r.gasId)).toEqual(['新-0', '新-1'])
  })

  it('clears the bar, the rows and the footer, and a reply still on its way stays out', async () => {
    backendOf({ 站: 3 })
    let late: (v: unknown) => void = () => {}
    const s = useGasSearch()
    s.keyword.value = '站'
    await s.search()
    // Set only after the first search has finished, so that the repeated search is the one left
    // hanging.
    api.searchGas.mockImplementationOnce(() => new Promise((r) => (late = r)))
    const again = s.search()
    await flush()
    // Clearing starts a new round, so the hanging search no longer matches it and leaves the
    // footer hidden when it ends.
    s.clear()
    late({ code: 200, total: 3, list: rows('站', 0, 3) })
    await again
    expect([s.keyword.value, s.list.value, s.footerShown.value]).toEqual(['', [], false])
  })

  it('says where the fix failed and asks nothing', async () => {
    loc.getLocation.mockRejectedValue(new Error('denied'))
    backendOf({ 站: 3 })
    const s = useGasSearch()
    // Awaited without a catch: a failed fix must not make `search` itself reject.
    await s.search()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '获取定位失败，请确保是否开启定位权限', icon: 'none' })
    expect(api.searchGas).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})
