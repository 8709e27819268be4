// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { typed } from '@/platform/page-top'
import { BURST_QUIET_MS, useInFlight } from './useInFlight'

// The guard compares `Date.now()` values as well as setting timers; the fake clock moves both
// together.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('one action per burst of taps', () => {
  it('refuses the taps of a burst after a fast reply, and takes the first tap of the next burst', async () => {
    const { run, busy } = useInFlight()
    const action = vi.fn(async () => 'done')
    expect(await run(action)).toBe('done')
    // taps 60–500 ms apart, a hesitant finger's among them: each one keeps the burst going
    for (const gap of [60, 250, 200, 400, 500]) {
      await vi.advanceTimersByTimeAsync(gap)
      // A refused tap resolves to undefined yet still counts as the latest tap, so the quiet time
      // runs from the fifth one, 1410 ms after the result.
      expect(await run(action)).toBeUndefined()
    }
    expect(action).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS - 1)
    expect(busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(busy.value).toBe(false)
    await run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('stays closed while held (a pop-up closing), however long, then for the rest of the burst', async () => {
    const { run, hold, busy } = useInFlight()
    let release = () => {}
    // The hold is taken inside the action, so when the run ends the guard finds one hold and
    // starts no quiet timer.
    await run(() => void (release = hold()))
    await vi.advanceTimersByTimeAsync(2000)
    expect(await run(() => 'again')).toBeUndefined()
    release()
    // A release works once; the repeated call must not lower the count of holds again. The guard
    // stays busy because the refused tap came at this same moment.
    release()
    expect(busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    expect(busy.value).toBe(false)
  })

  it('refuses taps while the action is in flight, whatever the time', async () => {
    const { run } = useInFlight()
    let answer = () => {}
    // The promise stays open until `answer` is called, so the 5000 ms pass with the action still
    // running and no quiet time started.
    const first = run(() => new Promise<void>((r) => (answer = r)))
    await vi.advanceTimersByTimeAsync(5000)
    const second = vi.fn()
    await run(second)
    answer()
    await first
    expect(second).not.toHaveBeenCalled()
  })

  it('takes a tap at once when a field was edited since the result: the form was corrected', async () => {
    const { run } = useInFlight()
    const send = vi.fn()
    await run(send)
    await vi.advanceTimersByTimeAsync(50)
    expect(await run(send)).toBeUndefined()
    // An edit reopens the guard only when it is later than the moment the result was shown, which
    // is why the clock moved 50 ms first.
    typed()
    await run(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('runs whenOnTop at once outside a page', () => {
    // With no component instance there is no page entry, so `onTop` returns true and the callback
    // runs synchronously instead of being queued.
    const { whenOnTop, onTop } = useInFlight()
    const fn = vi.fn()
    whenOnTop(fn)
    expect([onTop(), fn.mock.calls.length]).toEqual([true, 1])
  })
})
