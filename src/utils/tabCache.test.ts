// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { taobaoTabs } from './commonUtil'
import {
  dragNeighbour,
  planSwitch,
  shortPageEnds,
  stripScrollFor,
  totalForEnd,
  underlineBetween,
  underlineFor,
} from './tabCache'

describe('the mall tab strip', () => {
  it('puts 全部 (id 0, tab1) before one tab per category, numbered from tab2 in reply order', () => {
    // The numbering follows position, not cid: category 7 comes first in the reply and gets tab2,
    // category 3 gets tab3.
    const tabs = taobaoTabs(
      [
        { cid: 7, cname: '女装' },
        { cid: 3, cname: '美妆' },
      ],
      1,
    )
    expect(tabs.map((t) => [t.name, t.id, t.ids])).toEqual([
      ['全部', 0, 'tab1'],
      ['女装', 7, 'tab2'],
      ['美妆', 3, 'tab3'],
    ])
  })

  it('has only 全部 when the reply holds no categories', () => {
    expect(taobaoTabs<{ cid: number; cname: string }>([], 1).map((t) => t.name)).toEqual(['全部'])
  })
})

describe('remembering left tabs', () => {
  // Turns a row's held map into the lookup planSwitch takes; a tab that is not listed holds 0
  // rows.
  const rows = (m: Partial<Record<number, number>>) => (i: number) => m[i] ?? 0

  // The cache lists remembered tabs oldest first and keeps at most three; a tab needs more than
  // 100 rows to enter. Leaving tab 4 with 120 rows for tab 0 makes [1, 2, 3] into four entries, so
  // 1 is cleared and [2, 3, 4] stays. Going to tab 1 instead takes 1 out, which already leaves
  // three, so nothing is cleared.
  it.each([
    {
      case: 'a tab left with exactly 100 rows is not remembered',
      cache: [],
      from: 1,
      to: 2,
      held: { 1: 100 },
      next: [],
      clear: null,
    },
    {
      case: 'a tab left with 101 rows is remembered',
      cache: [],
      from: 1,
      to: 2,
      held: { 1: 101 },
      next: [1],
      clear: null,
    },
    {
      case: 'leaving a remembered tab again does not add it twice',
      cache: [1, 4],
      from: 1,
      to: 2,
      held: { 1: 150 },
      next: [1, 4],
      clear: null,
    },
    {
      case: 'three remembered tabs are kept',
      cache: [1, 2],
      from: 3,
      to: 0,
      held: { 3: 120 },
      next: [1, 2, 3],
      clear: null,
    },
    {
      case: 'a fourth clears the oldest',
      cache: [1, 2, 3],
      from: 4,
      to: 0,
      held: { 4: 120 },
      next: [2, 3, 4],
      clear: 1,
    },
    {
      case: 'switching back to the oldest takes it out instead of clearing it',
      cache: [1, 2, 3],
      from: 4,
      to: 1,
      held: { 4: 120 },
      next: [2, 3, 4],
      clear: null,
    },
    {
      case: 'switching to a remembered tab forgets it, nothing is cleared',
      cache: [1, 2, 3],
      from: 0,
      to: 2,
      held: { 0: 10 },
      next: [1, 3],
      clear: null,
    },
    {
      case: 'staying on the same tab changes nothing',
      cache: [1, 2, 3],
      from: 2,
      to: 2,
      held: { 2: 500 },
      next: [1, 2, 3],
      clear: null,
    },
  ])('$case', ({ cache, from, to, held, next, clear }) => {
    const plan = planSwitch(cache, from, to, rows(held))
    expect(plan).toEqual({ cacheTab: next, clear })
    // Clearing the tab being opened would empty the list the user is about to see.
    expect(plan.clear).not.toBe(to)
  })

  it('never clears the tab being shown, whatever order the user walks the tabs in', () => {
    // The cache and the shown tab carry over from step to step, so each plan starts from the state
    // the previous one left.
    let cache: number[] = []
    let shown = 0
    const walk = [1, 2, 3, 4, 0, 1, 5, 2, 6, 3, 1, 4, 0]
    for (const to of walk) {
      // Every tab reports 150 rows, above the limit, so each tab left is a candidate and the cache
      // stays under pressure.
      const plan = planSwitch(cache, shown, to, () => 150)
      expect(plan.clear).not.toBe(to)
      expect(plan.cacheTab).not.toContain(to)
      expect(plan.cacheTab.length).toBeLessThanOrEqual(3)
      cache = plan.cacheTab
      shown = to
    }
  })
})

describe('dragging the swiper', () => {
  // A drag of one pixel or less names no neighbour. Beyond that, a positive dx points to the next
  // tab and a negative one to the previous. With five tabs the indexes run from 0 to 4, so
  // dragging on from 4 or back from 0 gives null.
  it.each([
    { dx: 0.5, last: 2, n: null },
    { dx: -1, last: 2, n: null },
    { dx: 1.5, last: 2, n: 3 },
    { dx: -3, last: 2, n: 1 },
    { dx: 40, last: 4, n: null },
    { dx: -40, last: 0, n: null },
  ])('from tab $last with dx $dx moves towards $n', ({ dx, last, n }) => {
    expect(dragNeighbour(last, dx, 5)).toBe(n)
  })

  it('slides the underline part of the way by the share of the swiper width dragged', () => {
    const a = { left: 0, width: 80 }
    const b = { left: 100, width: 120 }
    expect(underlineFor(a)).toEqual({ left: 18, width: 40 })
    expect(underlineBetween(a, b, 0, 400)).toEqual(underlineFor(a))
    // Dragging 200 of 400 is half the way, whatever the sign. The left edge gains half of the 100
    // between the tabs, 18 + 50 = 68, and the width half of their difference of 40, 40 + 20 = 60.
    expect(underlineBetween(a, b, -200, 400)).toEqual({ left: 68, width: 60 })
    // A drag of twice the swiper's width stops at the neighbour's underline and does not run past
    // it.
    expect(underlineBetween(a, b, 800, 400)).toEqual(underlineFor(b))
  })

  it('scrolls the strip so the tab sits in its middle, never before the start', () => {
    // The tab's middle is 400 + 40 = 440; taking off half the strip, 195, gives 245. For the tab
    // at 20 the same sum is 60 - 195 = -135, which is raised to 0.
    expect(stripScrollFor({ left: 400, width: 80 }, 390)).toBe(245)
    expect(stripScrollFor({ left: 20, width: 80 }, 390)).toBe(0)
  })
})

describe('end rules', () => {
  // The row values are plain indexes; the end rules are tested on the number of rows and the
  // total.
  const page = (n: number, total: number) => ({ rows: Array.from({ length: n }, (_, i) => i), total })

  it.each([
    { pageNo: 1, total: 25, end: false },
    { pageNo: 2, total: 25, end: false },
    { pageNo: 3, total: 25, end: true },
    { pageNo: 1, total: 10, end: true },
    { pageNo: 1, total: 0, end: true },
  ])('with total $total, page $pageNo ends the list: $end', ({ pageNo, total, end }) => {
    // The page is always full, even where the total is 0, so the end here comes from the total and
    // not from a short page. With 25 in all, page 2 has asked for 20 and goes on, while page 3 has
    // asked for 30 and ends.
    const t = totalForEnd({}, pageNo, 10, page(10, total))
    expect(pageNo * 10 < t).toBe(!end)
  })

  it.each([
    { got: 10, end: false },
    { got: 4, end: true },
    { got: 0, end: true },
  ])('a page of $got rows of 10 ends a list without totals: $end', ({ got, end }) => {
    expect(shortPageEnds(1, 10, page(got, 0))).toBe(end)
    // The total is 0 in each row, which would end the list by itself. The isEnd rule overrides
    // that: after a full page the returned figure must exceed 10 so that loading goes on.
    expect(1 * 10 < totalForEnd({ isEnd: shortPageEnds }, 1, 10, page(got, 0))).toBe(!end)
  })
})
