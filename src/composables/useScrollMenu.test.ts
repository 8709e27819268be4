/*
 * Pins first the arithmetic of the scroll menu, then its timing. The two pure functions are
 * checked against tables of numbers. The composable runs on hand-built elements whose geometry is
 * stubbed, so the sections sit at known places without real layout. Fake timers step through the
 * 10 ms delay before a scroll is read and through the repeated measuring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { activeSection, menuOffset, useScrollMenu } from './useScrollMenu'

describe('the section under the scrolled offset', () => {
  const tops = [0, 400, 900, 1500]
  it.each([
    { p: 0, i: 0 },
    { p: 399, i: 0 },
    { p: 400, i: 1 },
    { p: 899, i: 1 },
    { p: 900, i: 2 },
    { p: 1499, i: 2 },
    { p: 1500, i: 3 },
    { p: 9000, i: 3 },
    // above the first section (a bounce): no earlier section matches, so the last
    { p: -10, i: 3 },
  ])('offset $p → section $i', ({ p, i }) => {
    expect(activeSection(tops, p)).toBe(i)
  })

  it('no sections give 0', () => expect(activeSection([], 50)).toBe(0))

  // The formula itself is not clamped: entry 0 gives 0 + 25 - 300 = -275. It is centre() that
  // raises a negative offset to 0 before the menu scrolls.
  it.each([
    { i: 0, entry: 50, menu: 600, offset: -275 },
    { i: 2, entry: 50, menu: 600, offset: -175 },
    { i: 10, entry: 50, menu: 600, offset: 225 },
  ])('entry $i of $entry px is centred in a menu of $menu px at $offset', ({ i, entry, menu, offset }) => {
    expect(menuOffset(i, entry, menu)).toBe(offset)
  })
})

describe('keeping the menu and the list together', () => {
  afterEach(() => vi.useRealTimers())

  function sections(tops: number[]) {
    const list = document.createElement('div')
    list.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
    for (const t of tops) {
      const s = document.createElement('section')
      s.setAttribute('data-section', '')
      // Shifts with scrollTop as a real rect would. measure() subtracts the base 100 - scrollTop,
      // so it gets t back at whatever offset it runs.
      s.getBoundingClientRect = () => ({ top: 100 + t - list.scrollTop }) as DOMRect
      list.appendChild(s)
    }
    // tap() moves the list through scrollTo, so the stub has to write scrollTop for the test to
    // see the move.
    list.scrollTo = ((o: ScrollToOptions) => (list.scrollTop = o.top ?? 0)) as typeof list.scrollTo
    const menu = document.createElement('div')
    Object.defineProperty(menu, 'clientHeight', { value: 100 })
    for (let i = 0; i < tops.length; i++) {
      const e = document.createElement('button')
      e.setAttribute('data-entry', '')
      Object.defineProperty(e, 'offsetHeight', { value: 50 })
      menu.appendChild(e)
    }
    menu.scrollTo = vi.fn() as typeof menu.scrollTo
    return { list, menu }
  }

  it('makes the third entry active 10 ms after the offset plus 20 px reaches the third section, and centres it', async () => {
    vi.useFakeTimers()
    const { list, menu } = sections([0, 500, 1000, 1600])
    const m = useScrollMenu({ list: ref(list), menu: ref(menu) })
    m.measure()
    // 979 + 20 = 999 is still below 1000, which is section 1; one pixel more gives exactly 1000
    // and section 2.
    list.scrollTop = 979
    m.onScroll()
    await vi.advanceTimersByTimeAsync(9)
    expect(m.active.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.active.value).toBe(1)
    list.scrollTop = 980
    m.onScroll()
    await vi.advanceTimersByTimeAsync(10)
    expect(m.active.value).toBe(2)
    expect(menu.scrollTo).toHaveBeenLastCalledWith({ top: 2 * 50 + 25 - 50 })
  })

  it('a tap scrolls the list to the section; tapping the active entry again does nothing', () => {
    const { list, menu } = sections([0, 500, 1000])
    const m = useScrollMenu({ list: ref(list), menu: ref(menu) })
    m.tap(2)
    expect(list.scrollTop).toBe(1000)
    expect(m.active.value).toBe(2)
    // Moves the list by hand. Entry 2 is already active, so the second tap returns before
    // scrollTo; a repeated scroll would bring back 1000.
    list.scrollTop = 3
    m.tap(2)
    expect(list.scrollTop).toBe(3)
  })

  it('stops measuring a list that never draws a section, and when its scope ends', async () => {
    vi.useFakeTimers()
    const list = document.createElement('div')
    const spy = vi.spyOn(list, 'querySelectorAll')
    const scope = effectScope()
    scope.run(() => useScrollMenu({ list: ref(list), menu: ref(null), tries: 5 }).measure())
    await vi.advanceTimersByTimeAsync(1000)
    // One first look plus five retries, as the remaining tries run from 5 down to 0.
    expect(spy).toHaveBeenCalledTimes(6)

    spy.mockClear()
    scope.run(() => useScrollMenu({ list: ref(list), menu: ref(null) }).measure())
    await vi.advanceTimersByTimeAsync(30)
    // Looks were made at 0, 10, 20 and 30 ms and the next is already scheduled; ending the scope
    // has to clear that timer.
    const before = spy.mock.calls.length
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(spy.mock.calls.length).toBe(before)
    expect(vi.getTimerCount()).toBe(0)
  })
})
