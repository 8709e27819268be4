// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useGoodsSearch } from './useGoodsSearch'
import type { SearchForm } from '@/api/goodsSearch'

/**
 * The rows sit at `data.data.list` because that is the path the composable reads; a reply shaped
 * otherwise would count as an empty list.
 */
type Reply = { data: { data: { list: { goodsId: string; title: string }[] } } }

/** A search whose replies the test releases by hand, in any order. */
function controlledSearch() {
  // Requests stay here in the order they were sent, settled or not, so index 0 is the first search
  // and index 1 the one after it.
  const pending: { words: string; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
  const search = vi.fn(
    (form: SearchForm) =>
      new Promise<Reply>((resolve, reject) => pending.push({ words: form.keyWords, resolve, reject })),
  )
  // The title is built from the request's own words, so a row in the results tells which search
  // put it there: 口红 gives 口红的商品.
  const answer = (i: number) =>
    pending[i].resolve({
      data: { data: { list: [{ goodsId: pending[i].words, title: `${pending[i].words}的商品` }] } },
    })
  return { search, pending, answer }
}

function setup() {
  const c = controlledSearch()
  // The composable registers its timer's cleanup only when a scope is current, so it has to be
  // created inside `scope.run` for `scope.stop()` to reach it.
  const scope = effectScope()
  const s = scope.run(() => useGoodsSearch({ search: c.search as never }))!
  return { ...c, s, scope }
}

const titles = (s: ReturnType<typeof setup>['s']) => s.GoodsSearch.value.map((g) => g.title)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the goods search', () => {
  it('sends one search for the last text when typing within 100 ms, with the fixed parameters', async () => {
    const { s, search } = setup()
    s.onInput('a')
    await vi.advanceTimersByTimeAsync(40)
    s.onInput('ab')
    await vi.advanceTimersByTimeAsync(40)
    s.onInput('abc')
    // The last keystroke falls at 80 ms, so the search is due at 180 ms; this stops at 179, and
    // the next advance crosses the limit.
    await vi.advanceTimersByTimeAsync(99)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(search.mock.calls).toEqual([
      [{ pageId: 1, pageSize: 10, keyWords: 'abc', tmall: 0, sort: '', hasCoupon: '' }],
    ])
  })

  it('searches a chosen word at once and replaces the earlier results', async () => {
    const { s, search, answer } = setup()
    s.onChange('口红')
    answer(0)
    // Advancing by 0 ms fires no later timer but lets the reply's promise callbacks run before the
    // next step.
    await vi.advanceTimersByTimeAsync(0)
    s.onChange('面膜')
    answer(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(search).toHaveBeenCalledTimes(2)
    expect(titles(s)).toEqual(['面膜的商品'])
  })

  it('drops a reply that arrives after a newer search was sent', async () => {
    const { s, answer } = setup()
    s.onChange('口红')
    s.onInput('面膜')
    // The chosen word went out at once as request 0; the typed one goes out only now, as request
    // 1. They are then answered in reverse order.
    await vi.advanceTimersByTimeAsync(100)
    answer(1)
    await vi.advanceTimersByTimeAsync(0)
    // This reply belongs to search 1 while the counter stands at 2, so it changes neither the rows
    // nor `searching`.
    answer(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(s)).toEqual(['面膜的商品'])
    expect(s.form.keyWords).toBe('面膜')
    expect(s.searching.value).toBe(false)
  })

  it('keeps the last results and sends nothing when the field is cleared', async () => {
    const { s, search, answer } = setup()
    s.onInput('坚果')
    await vi.advanceTimersByTimeAsync(100)
    answer(0)
    await vi.advanceTimersByTimeAsync(0)
    // Both ways of emptying the field are tried, since each handler has its own branch for empty
    // text.
    s.onInput('')
    s.onChange('')
    await vi.advanceTimersByTimeAsync(500)
    expect(search).toHaveBeenCalledTimes(1)
    expect(titles(s)).toEqual(['坚果的商品'])
  })

  it('cancels a pending search when the field is emptied before it runs', async () => {
    const { s, search } = setup()
    s.onInput('坚')
    // Empty text clears the timer set by the keystroke before it and starts no new one.
    s.onInput('')
    await vi.advanceTimersByTimeAsync(300)
    expect(search).not.toHaveBeenCalled()
  })

  it('keeps the previous results when a search fails', async () => {
    const { s, pending, answer } = setup()
    s.onChange('口红')
    answer(0)
    await vi.advanceTimersByTimeAsync(0)
    s.onChange('面膜')
    pending[1].reject('网络异常请检查你的网络')
    await vi.advanceTimersByTimeAsync(0)
    expect(titles(s)).toEqual(['口红的商品'])
    expect(s.searching.value).toBe(false)
    expect(s.failed.value).toBe(true)
  })

  type Step = 'fail newest' | 'fail oldest' | 'answer newest' | 'search again'
  // Each row gives the test name, the steps taken after a first search is already on its way, the
  // expected `failed` and the expected titles.
  it.each<[string, Step[], boolean, string[]]>([
    ['the first search fails', ['fail newest'], true, []],
    ['a failed search asked again is on its way', ['fail newest', 'search again'], false, []],
    [
      'a failed search asked again is answered',
      ['fail newest', 'search again', 'answer newest'],
      false,
      ['口红的商品'],
    ],
    [
      'an older search fails after a newer one was answered',
      ['search again', 'answer newest', 'fail oldest'],
      false,
      ['口红的商品'],
    ],
  ])('%s', async (_n, steps, failed, shown) => {
    const { s, pending, answer } = setup()
    s.onChange('口红')
    for (const step of steps) {
      // The newest request changes as the steps go on: after one 'search again' it is index 1,
      // while 'fail oldest' still means index 0.
      if (step === 'fail newest') pending.at(-1)!.reject('网络异常请检查你的网络')
      if (step === 'fail oldest') pending[0].reject('网络异常请检查你的网络')
      if (step === 'answer newest') answer(pending.length - 1)
      if (step === 'search again') s.onChange('口红')
      // The callbacks must run between steps: a rejection handled only after 'search again' would
      // be dropped as outdated, and the case would no longer show a recorded failure being reset.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(s.failed.value).toBe(failed)
    expect(titles(s)).toEqual(shown)
  })

  it('sends nothing after its scope has ended', async () => {
    const { s, search, scope } = setup()
    s.onInput('茶叶')
    // The 100 ms timer is still pending here, and stopping the scope clears it.
    scope.stop()
    await vi.advanceTimersByTimeAsync(300)
    expect(search).not.toHaveBeenCalled()
  })
})
