// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { queryShopname } from '@/api/mallCart'
import { useShopSearch } from './useShopSearch'

type Body = Parameters<typeof queryShopname>[0]

/** A search whose replies the test releases one by one. */
function heldSearch(total = 25) {
  const sent: { body: Body; answer: () => void; refuse: () => void }[] = []
  const search = vi.fn(
    (body: Body) =>
      new Promise((resolve, reject) => {
        const from = (body.pageNum - 1) * body.pageSize
        const rows = Array.from({ length: Math.max(0, Math.min(body.pageSize, total - from)) }, (_, i) => ({
          shopId: `${body.shopName}-${from + i + 1}`,
        }))
        sent.push({
          body,
          answer: () => resolve({ code: 200, rows, total }),
          refuse: () => reject('模拟的错误'),
        })
      }),
  ) as unknown as typeof queryShopname
  return { sent, search }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the shop search', () => {
  afterEach(() => vi.useRealTimers())

  it('loads 10, 20, then 25 of 25 shops, and then sends nothing more', async () => {
    const { sent, search } = heldSearch(25)
    const s = useShopSearch({ tenant: 102, search })
    void s.run()
    sent[0].answer()
    await flush()
    for (const n of [20, 25]) {
      void s.loadMore()
      sent.at(-1)!.answer()
      await flush()
      expect(s.list.value).toHaveLength(n)
    }
    expect(s.footer.value).toBe('nomore')
    void s.loadMore()
    expect(sent).toHaveLength(3)
    expect(sent.map((c) => c.body)).toEqual(
      [1, 2, 3].map((pageNum) => ({ shopName: '', userSubordinate: 102, pageSize: 10, pageNum })),
    )
  })

  it('searches 500 ms after the last keystroke, from page 1, and drops a late reply of the earlier words', async () => {
    vi.useFakeTimers()
    const { sent, search } = heldSearch(25)
    const scope = effectScope()
    const s = scope.run(() => useShopSearch({ tenant: 102, search }))!
    void s.run()
    sent[0].answer()
    await vi.advanceTimersByTimeAsync(0)
    void s.loadMore() // page 2 of "" is on its way
    s.onInput('湖')
    await vi.advanceTimersByTimeAsync(300)
    s.onInput('湖滨')
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.map((c) => [c.body.shopName, c.body.pageNum])).toEqual([
      ['', 1],
      ['', 2],
      ['湖滨', 1],
    ])
    sent[2].answer()
    await vi.advanceTimersByTimeAsync(0)
    sent[1].answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.list.value.map((r) => r.shopId)).toEqual(Array.from({ length: 10 }, (_, i) => `湖滨-${i + 1}`))

    // typing and then leaving the page sends nothing
    s.onInput('西湖')
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(3)
  })

  it('a refused search adds nothing and can be asked again', async () => {
    const { sent, search } = heldSearch(25)
    const s = useShopSearch({ tenant: 102, search })
    void s.run()
    sent[0].refuse()
    await flush()
    expect(s.list.value).toEqual([])
    expect(s.footer.value).toBe('error')
    void s.loadMore()
    sent[1].answer()
    await flush()
    expect(s.list.value).toHaveLength(10)
  })
})
