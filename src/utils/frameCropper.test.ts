// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  centredFrame,
  frameRegion,
  keepCovered,
  pan,
  pinch,
  spread,
  startPlacement,
  type Placement,
  type Rect,
  type Size,
} from './frameCropper'

// a 390 × 844 phone: the work area above the 50 px bar
const work = { width: 390, height: 794 }
const frame = centredFrame(work, { width: 218, height: 218 })

function covers(p: Placement, picture: Size, f: Rect) {
  const eps = 1e-9
  return (
    p.x <= f.x + eps &&
    p.y <= f.y + eps &&
    p.x + picture.width * p.scale >= f.x + f.width - eps &&
    p.y + picture.height * p.scale >= f.y + f.height - eps
  )
}

describe('the fixed-frame cropper', () => {
  it('centres the frame in the work area', () => {
    expect(frame).toEqual({ x: 86, y: 288, width: 218, height: 218 })
  })

  it.each([
    ['a wide picture', { width: 1600, height: 400 }],
    ['a tall picture', { width: 300, height: 2000 }],
    ['a picture smaller than the frame', { width: 100, height: 80 }],
  ])('starts %s inside the area and over the whole frame', (_n, picture) => {
    const p = startPlacement(picture, work, frame)
    expect(covers(p, picture, frame)).toBe(true)
  })

  it('keeps the frame covered through any pan and pinch', () => {
    const picture = { width: 800, height: 600 }
    const start = startPlacement(picture, work, frame)
    let p = start
    const moves: [string, number, number][] = [
      ['pan', 500, 0],
      ['pan', -900, 300],
      ['pinch', 100, 300],
      ['pan', 40, -800],
      ['pinch', 300, 20],
      ['pinch', 20, 2000],
      ['pan', 9999, 9999],
    ]
    for (const [kind, a, b] of moves) {
      p =
        kind === 'pan'
          ? pan(p, a, b, picture, frame)
          : pinch(p, a, b, { x: 30, y: 700 }, start, picture, frame)
      expect(covers(p, picture, frame), `${kind} ${a} ${b}`).toBe(true)
      // never smaller than it started, never more than 2.5 times that
      expect(p.scale).toBeGreaterThanOrEqual(start.scale - 1e-9)
      expect(p.scale).toBeLessThanOrEqual(start.scale * 2.5 + 1e-9)
    }
  })

  it('zooms about the pinch centre: the point under it stays put', () => {
    const picture = { width: 800, height: 800 }
    const start = startPlacement(picture, work, frame)
    const centre = { x: 195, y: 397 }
    const before = frameRegion(start, { ...centre, width: 0, height: 0 })
    const p = pinch(start, 100, 150, centre, start, picture, frame)
    // 50 px of spread at zoom 8 adds 0.4 of the starting scale
    expect(p.scale).toBeCloseTo(start.scale * 1.4)
    const after = frameRegion(p, { ...centre, width: 0, height: 0 })
    expect(after.x).toBeCloseTo(before.x)
    expect(after.y).toBeCloseTo(before.y)
  })

  it('exports the region under the frame in picture pixels', () => {
    // drawn at half size from (-14, 200): the frame at (86, 288) lies at (200, 176) of the picture
    const region = frameRegion({ x: -14, y: 200, scale: 0.5 }, frame)
    expect(region).toEqual({ x: 200, y: 176, width: 436, height: 436 })
    // a picture pulled away from the frame is pulled back before any export
    const back = keepCovered({ x: 100, y: 250, scale: 0.5 }, { width: 1000, height: 1000 }, frame)
    expect(frameRegion(back, frame)).toMatchObject({ x: 0, y: 76 })
  })

  it('measures two touches', () => {
    expect(spread({ x: 0, y: 0 }, { x: 30, y: 40 })).toEqual({ distance: 50, centre: { x: 15, y: 20 } })
  })
})
