// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  applySignInfo,
  buildMonth,
  daysInMonth,
  monthLabel,
  shiftMonth,
  todayUtc8,
  ymdUtc8,
  type CalendarCell,
} from './calendar'

/**
 * A "today" far from the tested months, so that it plays no part in the grid checks.
 */
const far = { year: 1999, month: 1, day: 1 }
const days = (cells: CalendarCell[], type: CalendarCell['type']) =>
  cells.filter((c) => c.type === type).map((c) => c.day)
/**
 * The type is part of the text because one grid can hold the same day number twice, such as 28
 * July and 28 August.
 */
const marked = (cells: CalendarCell[]) => cells.filter((c) => c.checked).map((c) => `${c.type}:${c.day}`)

describe('the month grid', () => {
  it.each([
    // year, month, leading prev days, month cells, trailing next days
    ['a month starting on Sunday (2026-02) has no leading cells', 2026, 2, [], 28, []],
    ['leap February 2028 has 29 cells and starts on Tuesday', 2028, 2, [30, 31], 29, [1, 2, 3, 4]],
    [
      'a month starting on Saturday (2026-08) leads with six July days',
      2026,
      8,
      [26, 27, 28, 29, 30, 31],
      31,
      [1, 2, 3, 4, 5],
    ],
    ['January leads with December of the year before', 2027, 1, [27, 28, 29, 30, 31], 31, [1, 2, 3, 4, 5, 6]],
    ['a month ending on Saturday (2027-07) has no trailing cells', 2027, 7, [27, 28, 29, 30], 31, []],
  ])('%s', (_name, year, month, prev, count, next) => {
    const cells = buildMonth(year, month, far)
    expect(days(cells, 'prev')).toEqual(prev)
    expect(days(cells, 'current')).toHaveLength(count)
    expect(days(cells, 'next')).toEqual(next)
    // Leading, own and trailing cells add up to whole weeks: August 2026 has 6 + 31 + 5 = 42,
    // February 2028 has 2 + 29 + 4 = 35.
    expect(cells.length % 7).toBe(0)
  })

  // Century years are leap only when 400 divides them, so 2000 has 29 days in February and 2100
  // has 28.
  it.each([
    [2027, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2027, 4, 30],
    [2027, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n))

  // Months count from 1 to 12 here, unlike the 0 to 11 of JavaScript's Date.
  it('wraps the month around the year', () => {
    expect(shiftMonth(2027, 1, -1)).toEqual({ year: 2026, month: 12 })
    expect(shiftMonth(2027, 12, 1)).toEqual({ year: 2028, month: 1 })
    expect(monthLabel(2027, 3)).toBe('2027-03')
  })

  it('marks today only in its own month, and the dates of checks in either form', () => {
    const cells = buildMonth(2027, 3, { year: 2027, month: 3, day: 9 }, [
      '2027-3-2',
      '2027-03-04',
      '2027-04-01',
      'x',
    ])
    expect(cells.filter((c) => c.isToday).map((c) => c.day)).toEqual([9])
    // 1 April is a trailing cell of the March grid, yet it must stay unmarked although its date is
    // in the list. The unreadable "x" is ignored.
    expect(marked(cells)).toEqual(['current:2', 'current:4'])
    expect(buildMonth(2027, 4, { year: 2027, month: 3, day: 9 }).some((c) => c.isToday)).toBe(false)
  })
})

describe('marks from signInfo', () => {
  // The day passed in becomes the grid's today, the day from which the streak is counted back.
  const grid = (y: number, m: number, d: number) => buildMonth(y, m, { year: y, month: m, day: d })
  // The last digit stands for today and earlier digits for earlier days. "1021" on the 5th reads 5
  // = 1, 4 = 2, 3 = 0, 2 = 1, so the 5th and the 2nd are marked. Digits reaching back past the 1st
  // are dropped: "11111" on 2 March marks two days, not the end of February.
  it.each([
    [
      '0111 on the 3rd marks the 1st to the 3rd',
      grid(2027, 3, 3),
      '0111',
      ['current:1', 'current:2', 'current:3'],
    ],
    // 2026-08 starts on a Saturday: its leading cells carry 26 to 31 of July
    [
      '111 on the 30th leaves the leading 28 to 30 unmarked',
      grid(2026, 8, 30),
      '111',
      ['current:28', 'current:29', 'current:30'],
    ],
    ['11 on the 1st marks only the 1st, not the trailing 1', grid(2027, 5, 1), '11', ['current:1']],
    [
      'a streak crossing the month start stops at the 1st',
      grid(2028, 3, 2),
      '11111',
      ['current:1', 'current:2'],
    ],
    ['only digit 1 counts', grid(2027, 3, 5), '1021', ['current:2', 'current:5']],
    ['an empty signInfo marks nothing', grid(2027, 3, 5), '', []],
    ['a missing signInfo marks nothing', grid(2027, 3, 5), undefined, []],
  ])('%s', (_name, cells, info, expected) => {
    expect(marked(applySignInfo(cells, info))).toEqual(expected)
  })

  it('leaves a grid without today (another month) unmarked', () => {
    // The February 2027 grid ends with 1 to 6 March, so today's date does appear among its
    // trailing cells. No marks may be placed from there.
    const cells = buildMonth(2027, 2, { year: 2027, month: 3, day: 3 })
    expect(marked(applySignInfo(cells, '1111111'))).toEqual([])
  })
})

describe('today', () => {
  // Midnight in UTC+8 is 16:00 UTC, so one second separates the first two rows and moves the date
  // from 28 February to 1 March.
  it.each([
    // instants near the UTC+8 date line, whatever the zone the test runs in
    ['2027-02-28T15:59:59Z', { year: 2027, month: 2, day: 28 }],
    ['2027-02-28T16:00:00Z', { year: 2027, month: 3, day: 1 }],
    ['2028-02-28T16:30:00Z', { year: 2028, month: 2, day: 29 }],
    ['2026-12-31T16:00:00Z', { year: 2027, month: 1, day: 1 }],
  ])('%s is %j in UTC+8', (iso, ymd) => expect(todayUtc8(Date.parse(iso))).toEqual(ymd))
})

describe('dates shown in UTC+8', () => {
  // A time without a zone keeps its written date, while one with a zone is converted. 01:00 at
  // +09:00 is 16:00 UTC on the 29th, which is exactly midnight on the 30th in UTC+8. Empty, null
  // and unreadable input give an empty text.
  it.each([
    ['2027-06-30', '2027-06-30'],
    ['2027-6-3 23:59:59', '2027-06-03'],
    ['2027-06-30T00:30:00', '2027-06-30'],
    ['2027-06-29T16:30:00Z', '2027-06-30'],
    ['2027-06-30T01:00:00+09:00', '2027-06-30'],
    ['2027-06-30T00:00:00-07:00', '2027-06-30'],
    ['', ''],
    [null, ''],
    ['never', ''],
  ])('%j shows as %j', (input, expected) => expect(ymdUtc8(input)).toBe(expected))
})
