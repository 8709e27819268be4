// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so a plain const would not exist yet when the factory
 * runs; vi.hoisted creates the three spies before that. loading.ts imports the same module, so
 * what it draws or closes is counted here.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { followStack, topChanged } from '@/platform/page-top'
import {
  faceLoading,
  hideLoading,
  loadingCount,
  rechargeLoading,
  resetLoading,
  showLoading,
  whileAsking,
} from './loading'

// The counter and the drawn owner are module state, and some tests end with a show still out, so
// each test starts from an emptied map. Fake timers come first, so that a cap started by a show
// runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers()
  resetLoading()
  Object.values(ui).forEach((f) => f.mockReset())
})
afterEach(() => vi.useRealTimers())

describe('the loading overlay', () => {
  // The second show only raises the count to 2: redraw finds the same owner already drawn and
  // returns, so its title never reaches the platform. The first hide leaves 1, the second 0, and
  // only then does the overlay close.
  it('opens on the first show and closes on the last hide', () => {
    showLoading('加载中')
    showLoading('别的')
    hideLoading()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    hideLoading()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(loadingCount()).toBe(0)
  })

  // A hide that finds no owner with a positive count returns early. If the count could go down to
  // -2, the next show would bring it to -1 and draw nothing.
  it('ignores hides with nothing shown, and the next show opens it', () => {
    hideLoading()
    hideLoading()
    expect(loadingCount()).toBe(0)
    showLoading()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['showLoading', showLoading, 7000, false],
    ['rechargeLoading', rechargeLoading, 4000, true],
    ['faceLoading', faceLoading, 30000, true],
  ])('%s without a hide closes after its cap, keeping the counter', async (_n, show, cap, warns) => {
    show()
    await vi.advanceTimersByTimeAsync(cap - 1)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast.mock.calls.map((c) => c[0].title)).toEqual(warns ? ['网络连接错误，请检查网络'] : [])
    expect(loadingCount()).toBe(1)
    // The cap marks the owner as capped but leaves its count at 1. This show makes it 2 and stays
    // undrawn; two hides bring it to 0 and remove the owner, so the show after them opens a new
    // overlay with a new cap.
    show()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    hideLoading()
    hideLoading()
    show()
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
  })

  // Only a show that finds the count at 0 starts a timer. The second show therefore neither
  // stretches 4000 ms to 7000 nor takes away the toast, which it would not have asked for itself.
  it('keeps the cap of the show that opened it', async () => {
    rechargeLoading()
    showLoading()
    await vi.advanceTimersByTimeAsync(4000)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })

  it('steps aside while the user is asked something and comes back while the work is still out', async () => {
    showLoading('加载中')
    let answer!: (v: boolean) => void
    // whileAsking closes the overlay and calls its argument before its first await, so `answer` is
    // already assigned when this line returns.
    const asked = whileAsking(() => new Promise<boolean>((r) => (answer = r)))
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // a show during the question draws nothing over it
    showLoading('加载中')
    hideLoading()
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    answer(true)
    await expect(asked).resolves.toBe(true)
    // The count went 1, 2, 1 during the question, so one show is still out. The redraw in
    // whileAsking's finally block runs before `asked` settles, which is why the overlay is back by
    // now.
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    hideLoading()
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    // answered with nothing out: nothing is drawn
    await whileAsking(async () => 1)
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
  })

  it('a hide before the cap cancels it', async () => {
    rechargeLoading()
    hideLoading()
    await vi.advanceTimersByTimeAsync(10000)
    expect(ui.showToast).not.toHaveBeenCalled()
    // The one close comes from the hide itself; a cap left running would have fired at 4000 ms,
    // well within the 10000 advanced.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('the overlay belongs to the page that showed it', () => {
  const a = { page: 'a' }
  const b = { page: 'b' }
  let top: object | undefined
  let open: object[]
  beforeEach(() => {
    top = a
    open = [a, b]
    // Both callbacks read the variables at call time, so a test moves between pages by assigning
    // `top` or `open` and then calling topChanged.
    followStack(
      () => top,
      (p) => open.includes(p),
    )
  })
  afterEach(() =>
    followStack(
      () => undefined,
      () => false,
    ),
  )

  // Page a keeps its count of 1 while b is on top; b has no owner, so redraw closes the overlay
  // without dropping a's. Once a is missing from `open`, redraw deletes its owner and timer, and
  // the late hide finds nothing to count down.
  it('is not drawn over another page, comes back on its own page, and goes with it', () => {
    showLoading('加载中')
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    top = b
    topChanged()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    top = a
    topChanged()
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    // back from it: the page is gone, and so is its overlay, with no hide of its own
    open = [b]
    top = b
    topChanged()
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(loadingCount()).toBe(0)
    // its late hide closes nothing of the page now on top
    hideLoading()
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })
})
