// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Debounce from './debounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Debounce', () => {
  it('runs a burst of taps closer than the wait once, with the receiver and arguments of the first', async () => {
    const seen: unknown[] = []
    const page = {
      name: 'p',
      tap: Debounce(function (this: { name: string }, x: number) {
        seen.push([this.name, x])
      }, 500),
    }
    page.tap(1)
    await vi.advanceTimersByTimeAsync(300)
    page.tap(2)
    await vi.advanceTimersByTimeAsync(300)
    page.tap(3)
    expect(seen).toEqual([['p', 1]])
    await vi.advanceTimersByTimeAsync(500)
    page.tap(4)
    expect(seen).toEqual([
      ['p', 1],
      ['p', 4],
    ])
  })

  it('keeps one timer per wrapped function', () => {
    const a = vi.fn()
    const b = vi.fn()
    const da = Debounce(a, 500)
    const db = Debounce(b, 500)
    da()
    db()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})
