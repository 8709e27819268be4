// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { forWhiteText, READABLE, whiteContrast } from './contrast'

describe('forWhiteText', () => {
  // The two rgb rows spell #f59f00 and #12b886 again, so both notations must be parsed; the 0.9
  // alpha is accepted and then ignored.
  it.each([
    ['#ff6a3d'],
    ['#3b7cff'],
    ['#12b886'],
    ['#f59f00'],

    ['rgb(245, 159, 0)'],
    ['rgba(18, 184, 134, 0.9)'],
  ])('darkens %s until white text reads on it, and no further', (colour) => {
    const out = forWhiteText(colour)
    expect(whiteContrast(out)).toBeGreaterThanOrEqual(READABLE)
    // Black would pass the check above with a contrast of 21, so this bound catches darkening too
    // far.
    expect(whiteContrast(out)).toBeLessThan(READABLE + 0.5)
  })

  it.each([['#1d2129'], ['#de323e'], ['#0475dd']])('keeps %s, on which white already reads', (colour) => {
    expect(forWhiteText(colour)).toBe(colour)
  })

  it.each([[''], ['red'], ['linear-gradient(#fff, #000)'], ['#12345']])(
    'returns %j, which it cannot read, as it is',
    (c) => {
      expect(forWhiteText(c)).toBe(c)
    },
  )
})
