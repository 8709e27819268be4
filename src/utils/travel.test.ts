/*
 * Checks the travel helpers, which are pure functions, with tables of input and expected output
 * and no mocks. The route tests cover splitting a label into place and tags and taking the first
 * picture; the rest cover lists, headings, the fading bar and prices, including missing or
 * malformed values.
 */
import { describe, expect, it } from 'vitest'
import { barOpacity, dayHeading, priceText, locChips, pictures, withRouteFields } from './travel'

describe('withRouteFields', () => {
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
    // The defaults of undefined let a row name only the fields it expects: a row without a usable
    // label thereby demands that location and labels stay unset.
    expect({ location: out.location, labels: out.labels, img1: out.img1 }).toEqual({
      location: undefined,
      labels: undefined,
      ...derived,
    })
    expect(out).toMatchObject(route)
  })

  it('leaves the route it was given as it was', () => {
    const route = { pathId: 1, label: '三亚，海岛', image: 'a.png' }
    // The result is discarded on purpose; only the argument is compared, which would show derived
    // fields if they were written onto it.
    withRouteFields(route)
    expect(route).toEqual({ pathId: 1, label: '三亚，海岛', image: 'a.png' })
  })
})

describe('comma lists and chips', () => {
  // 'a.png,,b.png,' splits into four pieces, two of them empty, and those are dropped.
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
  // The bar jumps rather than starting from zero: 50 gives 0, but 51 gives 51 / 250 = 0.204. NaN
  // fails the "greater than 50" test and so counts as not scrolled.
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
  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still print as 0.30; text that is
  // no number gives an empty price.
  it.each<[unknown, string]>([
    [1999.5, '1999.50'],
    ['2499', '2499.00'],
    [0.1 + 0.2, '0.30'],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%j → %j', (p, out) => expect(priceText(p)).toBe(out))
})
