// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getRandomColor } from './danmu'

describe('getRandomColor', () => {
  it.each([
    [[0, 0, 0], '#000000'],
    [[0.999999, 0.999999, 0.999999], '#ffffff'],
    [[0.05, 0.5, 0.25], '#0c8040'],
  ])('from %j gives %s', (draws, colour) => {
    let i = 0
    expect(getRandomColor(() => draws[i++])).toBe(colour)
  })

  it('is always "#" and six lower-case hex digits', () => {
    for (let n = 0; n < 200; n++) expect(getRandomColor()).toMatch(/^#[0-9a-f]{6}$/)
  })
})
