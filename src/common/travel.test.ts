// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  barOpacity,
  bookingAmong,
  bookingKey,
  dayHeading,
  priceText,
  locChips,
  pictures,
  withRouteFields,
} from './travel'

describe('withRouteFields', () => {
  // Only the full-width comma separates: the first part becomes the location, the rest the labels.
  // An empty, missing or non-text label leaves both unset, while img1 is filled in every case, if
  // only with an empty string.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a label with tags and two pictures',
      { label: '三亚，海岛，亲子', image: 'a.png,b.png' },
      { location: '三亚', labels: ['海岛', '亲子'], img1: 'a.png' },
    ],
    [
      'a label without "，"',
      { label: '桂林', image: 'a.png' },
      { location: '桂林', labels: [], img1: 'a.png' },
    ],
    [
      'an ASCII comma is no separator',
      { label: '桂林,阳朔', image: '' },
      { location: '桂林,阳朔', labels: [], img1: '' },
    ],
    ['an empty label', { label: '', image: 'a.png' }, { img1: 'a.png' }],
    ['no label, no picture', {}, { img1: '' }],
    ['a label that is not text', { label: 12, image: 'x.png' }, { img1: 'x.png' }],
    ['pictures are not trimmed', { image: ' a.png, b.png' }, { img1: ' a.png' }],
  ])('%s', (_name, route, derived) => {
    const out = withRouteFields(route)
    // The undefined defaults make a row state only what it expects; a derived field that a row
    // does not list must then be undefined.
    expect({ location: out.location, labels: out.labels, img1: out.img1 }).toEqual({
      location: undefined,
      labels: undefined,
      ...derived,
    })
    expect(out).toMatchObject(route)
  })

  // The derived fields go onto a copy, so a caller's route object gains no keys.
  it('leaves the route it was given as it was', () => {
    const route = { pathId: 1, label: '三亚，海岛', image: 'a.png' }
    withRouteFields(route)
    expect(route).toEqual({ pathId: 1, label: '三亚，海岛', image: 'a.png' })
  })
})

describe('comma lists and chips', () => {
  // Empty pieces are dropped, so doubled or trailing commas yield no blank picture.
  it.each<[unknown, string[]]>([
    ['one.png', ['one.png']],
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('pictures(%j)', (list, out) => expect(pictures(list)).toEqual(out))

  it.each<[unknown, string[]]>([
    ['三亚', ['三亚']],
    ['三亚，海岛，亲子', ['三亚', '海岛', '亲子']],
    ['', []],
    [null, []],
  ])('locChips(%j)', (label, out) => expect(locChips(label)).toEqual(out))

  it('the day heading', () => {
    expect(dayHeading(1, '三亚')).toBe('第1天 | 三亚')
    expect(dayHeading(2, undefined)).toBe('第2天 | ')
  })
})

describe('barOpacity', () => {
  // Up to 50 px the bar stays invisible, then the opacity is the offset divided by 250, capped at
  // 1. It therefore starts at 51 / 250 = 0.204 instead of rising from 0. NaN counts as 0.
  it.each([
    [0, 0],
    [40, 0],
    [50, 0],
    [51, 51 / 250],
    [150, 0.6],
    [250, 1],
    [400, 1],
    [Number.NaN, 0],
  ])('at %d px: %d', (s, o) => expect(barOpacity(s)).toBeCloseTo(o, 10))
})

describe('priceText', () => {
  // The sum 0.1 + 0.2 carries a floating-point remainder that two decimals remove. A missing or
  // unreadable price gives empty text, not "0.00".
  it.each<[unknown, string]>([
    [1999.5, '1999.50'],
    ['2499', '2499.00'],
    [0.1 + 0.2, '0.30'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%j → %j', (p, out) => expect(priceText(p)).toBe(out))
})

describe('the same booking among the user’s travel orders', () => {
  const booking = { title: '丽江5日游', travelDate: '2027-01-02', names: ['张三', '李四'] }
  // Matches the booking above unless a row overrides a field. Payment status 1 is reported as
  // unpaid, 2 as paid.
  const row = (orderSn: string, paymentStatus: number, extra: Record<string, unknown> = {}) => ({
    orderSn,
    paymentStatus,
    path: '丽江5日游',
    travelDate: '2027-01-02',
    members: ['张三', '李四'],
    ...extra,
  })
  // Route, date and the names in the same order must all agree. An unpaid match wins even when a
  // paid one is listed before it, and a value that is no array gives null.
  it.each([
    ['no orders', [], null],
    ['not a list', { rows: [] }, null],
    ['another route', [row('T1', 1, { path: '大理3日游' })], null],
    ['another date', [row('T1', 1, { travelDate: '2027-01-03' })], null],
    ['other tourists', [row('T1', 1, { members: ['张三'] })], null],
    ['the tourists in another order', [row('T1', 1, { members: ['李四', '张三'] })], null],
    ['an unpaid one', [row('T1', 1)], { orderSn: 'T1', paid: false }],
    ['a paid one', [row('T1', 2)], { orderSn: 'T1', paid: true }],
    ['the unpaid one before a newer paid one', [row('T2', 2), row('T1', 1)], { orderSn: 'T1', paid: false }],
  ])('%s', (_n, rows, found) => {
    expect(bookingAmong(rows, booking)).toEqual(found)
  })

  // T1 is found by number although its members differ and an unpaid match stands before it. The
  // unknown number T9 falls back to comparing route, date and names.
  it('finds the page’s own order by its number first, paid or not', () => {
    const rows = [row('T2', 1), row('T1', 2, { members: [] })]
    expect(bookingAmong(rows, { ...booking, orderSn: 'T1' })).toEqual({ orderSn: 'T1', paid: true })
    expect(bookingAmong(rows, { ...booking, orderSn: 'T9' })).toEqual({ orderSn: 'T2', paid: false })
  })

  // Swapping the tourists gives a different key, in line with bookingAmong, where reordered names
  // are no match either.
  it('keys a booking by route, date and tourists in order', () => {
    const key = bookingKey({ pathId: 306, travelDate: '2027-01-02', memberIds: [1, 2] })
    expect(key).toBe('306|2027-01-02|1,2')
    expect(bookingKey({ pathId: 306, travelDate: '2027-01-02', memberIds: [2, 1] })).not.toBe(key)
  })
})
