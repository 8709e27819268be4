// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'

/**
 * Rows are their own positions in the whole list, which makes gaps and repeats visible: page 3 of
 * size 10 with a total of 25 holds 20 to 24, and a page past the end is empty.
 */
const page = (n: number, size: number, total: number) => ({
  rows: Array.from(
    { length: Math.max(0, Math.min(size, total - (n - 1) * size)) },
    (_, i) => (n - 1) * size + i,
  ),
  total,
})

describe('usePagedList', () => {
  it('appends pages while pageNum × pageSize < total, then says nothing more', async () => {
    const fetch = vi.fn((n: number, size: number) => Promise.resolve(page(n, size, 25)))
    const l = usePagedList<number>({ fetch, pageSize: 10 })
    await l.refresh()
    expect([l.list.value.length, l.footer.value]).toEqual([10, 'more'])
    await l.loadMore()
    await l.loadMore()
    // After page 3 the check is 3 × 10 >= 25, so the list has ended and the next `loadMore`
    // returns without a request.
    expect([l.list.value.length, l.footer.value]).toEqual([25, 'nomore'])
    await l.loadMore()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('keeps the page number when a page fails, so the same page is asked for again', async () => {
    const fetch = vi
      .fn()
      .mockImplementationOnce((n: number, s: number) => Promise.resolve(page(n, s, 30)))
      .mockImplementationOnce(() => Promise.reject(new Error('down')))
      .mockImplementation((n: number, s: number) => Promise.resolve(page(n, s, 30)))
    const l = usePagedList<number>({ fetch, pageSize: 10 })
    await l.refresh()
    await l.loadMore()
    // The page number is set only after a reply was read, so it is still 1 and the next `loadMore`
    // asks for page 2 again.
    expect([l.pageNum.value, l.footer.value, l.list.value.length]).toEqual([1, 'error', 10])
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    // Rows 0 to 19 in order show that the retry neither skipped a page nor appended one twice.
    expect(l.list.value).toEqual(Array.from({ length: 20 }, (_, i) => i))
  })

  it('ignores a second load while one is in flight', async () => {
    let resolve!: (v: unknown) => void
    const fetch = vi.fn(() => new Promise((r) => (resolve = r)))
    const l = usePagedList<number>({ fetch })
    const first = l.loadMore()
    // `loading` is set before the first await, so this call already finds it true and returns.
    void l.loadMore()
    resolve(page(1, 10, 5))
    await first
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('drops a page that arrives after a refresh started over', async () => {
    const pending: ((v: unknown) => void)[] = []
    const fetch = vi.fn(() => new Promise((r) => pending.push(r)))
    const l = usePagedList<string>({ fetch, read: (r) => r as { rows: string[]; total: number } })
    const old = l.refresh()
    // Unlike `loadMore`, a refresh does not wait for the one in flight: it raises the generation
    // and sends its own request.
    const fresh = l.refresh()
    pending[1]({ rows: ['new'], total: 1 })
    // The old reply comes last but carries generation 1 while 2 is current, so its rows are
    // ignored.
    pending[0]({ rows: ['old'], total: 1 })
    await Promise.all([old, fresh])
    expect(l.list.value).toEqual(['new'])
  })

  it('reads rows and total of other paging keys through read', async () => {
    const l = usePagedList<number, { data: { list: number[]; totalNum: number } }>({
      fetch: () => Promise.resolve({ data: { list: [1, 2], totalNum: 2 } }),
      read: (r) => ({ rows: r.data.list, total: r.data.totalNum }),
    })
    await l.refresh()
    expect([l.list.value, l.footer.value]).toEqual([[1, 2], 'nomore'])
  })

  it('empties the list at once on clear and drops the reply still on its way', async () => {
    let answer: (v: unknown) => void = () => {}
    const fetch = vi
      .fn()
      .mockImplementationOnce((n: number, s: number) => Promise.resolve(page(n, s, 30)))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const l = usePagedList<number>({ fetch, pageSize: 10 })
    await l.refresh()
    const late = l.loadMore()
    // `clear` has to reset `loading` itself, because the overtaken load no longer touches it once
    // the generation has moved on.
    l.clear()
    expect([l.list.value, l.loaded.value, l.loading.value]).toEqual([[], false, false])
    answer(page(2, 10, 30))
    await late
    // Had the late reply been taken, the page number would be 2 and the list would hold rows 10 to
    // 19.
    expect([l.list.value, l.pageNum.value]).toEqual([[], 0])
  })
})

describe('the end of a paged list', () => {
  it('stays at its end when a refresh fails, and leaves it only when a refresh arrives', async () => {
    // Both variables are read at each request, so changing them between steps changes what the
    // next request meets.
    let total = 10
    let down = false
    const fetch = vi.fn((n: number, s: number) =>
      down ? Promise.reject(new Error('down')) : Promise.resolve(page(n, s, total)),
    )
    const l = usePagedList<number>({ fetch, pageSize: 10 })
    // On a list that was never loaded, `loadMore` fetches page 1; with a total of 10 that page is
    // also the last.
    await l.loadMore()
    expect([l.ended.value, l.footer.value]).toEqual([true, 'nomore'])
    down = true
    await l.refresh()
    // The failure leaves `ended` alone, and the footer follows it, so 'nomore' is shown rather
    // than 'error'.
    expect([l.ended.value, l.footer.value, l.list.value.length]).toEqual([true, 'nomore', 10])
    await l.loadMore()
    // The two requests are the first load and the failed refresh; the `loadMore` in between was
    // stopped by `ended`.
    expect(fetch).toHaveBeenCalledTimes(2)
    down = false
    total = 25
    await l.refresh()
    expect([l.ended.value, l.footer.value]).toEqual([false, 'more'])
    await l.loadMore()
    // The successful refresh set the page number back to 1 and found 1 × 10 < 25, so page 2 is
    // next.
    expect(fetch.mock.calls.at(-1)).toEqual([2, 10])
  })

  it('starts over after clear: a failed first page is a failure, not the end', async () => {
    const fetch = vi
      .fn()
      .mockImplementationOnce((n: number, s: number) => Promise.resolve(page(n, s, 5)))
      .mockImplementationOnce(() => Promise.reject(new Error('down')))
    const l = usePagedList<number>({ fetch, pageSize: 10 })
    await l.loadMore()
    expect(l.ended.value).toBe(true)
    l.clear()
    // `clear` reset `loaded` and `ended`, so this asks for page 1 again and its failure shows as
    // 'error'.
    await l.loadMore()
    expect([l.ended.value, l.footer.value, fetch.mock.calls.at(-1)]).toEqual([false, 'error', [1, 10]])
  })

  it('reads every page reached again in place of the rows, and keeps them when that fails', async () => {
    let total = 25
    let down = false
    const fetch = vi.fn((n: number, size: number) =>
      down ? Promise.reject(new Error('down')) : Promise.resolve(page(n, size, total)),
    )
    const l = usePagedList<number>({ fetch, pageSize: 10 })
    // With no page loaded the upper bound is raised from 0 to 1, so a reload acts as a first load.
    await l.reloadLoaded()
    expect(fetch.mock.calls).toEqual([[1, 10]])
    await l.loadMore()
    total = 27
    fetch.mockClear()
    await l.reloadLoaded()
    // Only the two pages already reached are asked for; page 3 is left to `loadMore` although the
    // total has grown.
    expect(fetch.mock.calls).toEqual([
      [1, 10],
      [2, 10],
    ])
    // The total comes from the last page read, and 2 × 10 < 27 means more follows.
    expect([l.list.value.length, l.pageNum.value, l.total.value, l.footer.value]).toEqual([20, 2, 27, 'more'])
    down = true
    // One rejected page fails the whole reload before any row is replaced. This list had not
    // ended, so the footer turns to 'error'.
    await l.reloadLoaded()
    expect([l.list.value.length, l.pageNum.value, l.footer.value]).toEqual([20, 2, 'error'])
    down = false
    // The page number stayed at 2, so this fetches page 3 with its 7 rows, and 3 × 10 >= 27 ends
    // the list.
    await l.loadMore()
    expect([l.list.value.length, l.ended.value]).toEqual([27, true])
  })

  it('keeps a row once when a later page brings it again, and a page that a reload overtakes is dropped', async () => {
    // Row 2 stands on both pages, as happens when the list shifts by one between two requests.
    const pages: Record<number, { rows: { id: number }[]; total: number }> = {
      1: { rows: [{ id: 1 }, { id: 2 }], total: 4 },
      2: { rows: [{ id: 2 }, { id: 3 }], total: 4 },
    }
    const pending: ((v: unknown) => void)[] = []
    let hold = false
    const fetch = vi.fn((n: number) =>
      hold ? new Promise((r) => pending.push(() => r(pages[n]))) : Promise.resolve(pages[n]),
    )
    const l = usePagedList<{ id: number }>({
      fetch,
      pageSize: 2,
      read: (r) => r as { rows: { id: number }[]; total: number },
      // Rows are compared by id because each reply could bring a new object for the same row,
      // which a comparison by reference would keep twice.
      key: (r) => r.id,
    })
    await l.refresh()
    await l.loadMore()
    expect(l.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    await l.reloadLoaded()
    // Here both pages arrive as one batch, so the repeat has to be removed within the new rows,
    // not just against those already listed.
    expect(l.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    pages[3] = { rows: [{ id: 4 }], total: 5 }
    hold = true
    const more = l.loadMore()
    const reload = l.reloadLoaded()
    pending.forEach((f) => f(undefined))
    await Promise.all([more, reload])
    expect(l.list.value.map((r) => r.id)).toEqual([1, 2, 3])
  })
})
