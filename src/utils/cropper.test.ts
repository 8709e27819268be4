// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  boxRect,
  dragEdge,
  exportRegion,
  initialCrop,
  moveBox,
  type CropEdge,
  type CropState,
} from './cropper'

/**
 * Builds a state from the four insets in the order left, top, right, bottom. The crop area and the
 * picture are both w by w, so insets of 50 on the default 375 leave a box 275 wide.
 */
const at = (cutL: number, cutT: number, cutR: number, cutB: number, w = 375): CropState => ({
  ...initialCrop(w),
  cutL,
  cutT,
  cutR,
  cutB,
})

describe('initialCrop', () => {
  // The odd widths exercise the floor: for 99, half of 99 rounds up to 50, but two insets of 50
  // would exceed the width, so floor(99 / 2) = 49 wins and a box 1 wide remains.
  it.each([
    [375, 50, 275],
    [390, 50, 290],
    [100, 50, 0],
    [99, 49, 1],
    [80, 40, 0],
    [41, 20, 1],
  ])('on a screen %i wide insets the box by %i (box %i wide)', (w, m, side) => {
    const s = initialCrop(w)
    expect(s).toEqual({ cropperW: w, cropperH: w, imageW: w, imageH: w, cutL: m, cutT: m, cutR: m, cutB: m })
    expect(boxRect(s).width).toBe(side)
  })
})

describe('moveBox', () => {
  // The shift is limited to the range from -cutL to cutR, and likewise vertically. With insets 30
  // and 70, a shift of -100 becomes -30, giving 0 and 100. A full-area box has the range 0 to 0
  // and stays put.
  it.each<[string, CropState, number, number, [number, number, number, number]]>([
    ['follows the finger inside the area', at(50, 50, 50, 50), 10, -20, [60, 30, 40, 70]],
    ['stops at the left edge', at(30, 50, 70, 50), -100, 0, [0, 50, 100, 50]],
    ['stops at the right edge', at(30, 50, 70, 50), 100, 0, [100, 50, 0, 50]],
    ['stops at the top edge with cutT 0', at(50, 20, 50, 80), 0, -45, [50, 0, 50, 100]],
    ['stops at the bottom edge', at(50, 20, 50, 80), 0, 500, [50, 100, 50, 0]],
    ['clamps both axes at a corner', at(10, 10, 90, 90), -50, -50, [0, 0, 100, 100]],
    ['does not move a full-area box', at(0, 0, 0, 0), 30, 30, [0, 0, 0, 0]],
  ])('%s', (_name, s, dx, dy, [l, t, r, b]) => {
    const out = moveBox(s, dx, dy)
    expect([out.cutL, out.cutT, out.cutR, out.cutB]).toEqual([l, t, r, b])
    // the box keeps its size
    expect(boxRect(out).width).toBe(boxRect(s).width)
    expect(boxRect(out).height).toBe(boxRect(s).height)
  })
})

describe('dragEdge', () => {
  // From insets of 50 an edge can go as far as 375 - 50 = 325, where the box has no width or
  // height left. The 999 values show that a side edge ignores vertical movement; the corner
  // changes just the right and bottom insets.
  it.each<[CropEdge, number, number, [number, number, number, number]]>([
    ['left', 40, 999, [90, 50, 50, 50]],
    ['left', 1000, 0, [325, 50, 50, 50]], // meets the right edge
    ['left', -80, 0, [0, 50, 50, 50]],
    ['right', -1000, 0, [50, 50, 325, 50]], // meets the left edge
    ['right', 80, 0, [50, 50, 0, 50]],
    ['right', -30, 999, [50, 50, 80, 50]],
    ['top', 0, 1000, [50, 325, 50, 50]],
    ['top', 0, -80, [50, 0, 50, 50]],
    ['bottom', 0, -1000, [50, 50, 50, 325]],
    ['bottom', 0, 80, [50, 50, 50, 0]],
    ['corner', 20, 30, [50, 50, 30, 20]],
    ['corner', -1000, -1000, [50, 50, 325, 325]],
    ['corner', 1000, 1000, [50, 50, 0, 0]],
  ])('dragging %s by (%i, %i) gives %j', (edge, dx, dy, [l, t, r, b]) => {
    const out = dragEdge(at(50, 50, 50, 50), edge, dx, dy)
    expect([out.cutL, out.cutT, out.cutR, out.cutB]).toEqual([l, t, r, b])
  })

  // The first result is dropped on purpose: dragEdge works on a copy, so start must still hold 50
  // and the second call gives 50 + 10 = 60, not 160. The caller therefore passes the total shift
  // since touch start, unlike moveBox, which takes the shift since the last event.
  it('measures from the distances recorded at touch start, not from the last move', () => {
    const start = at(50, 50, 50, 50)
    dragEdge(start, 'left', 100, 0)
    expect(dragEdge(start, 'left', 10, 0).cutL).toBe(60)
  })
})

describe('exportRegion', () => {
  // In the last row the box covers 300 of 400 in both directions, and each axis scales by its own
  // ratio: 300 / 400 * 800 = 600 wide, 300 / 400 * 200 = 150 high.
  it.each<[string, CropState, { x: number; y: number; width: number; height: number }]>([
    ['the initial box on a 375 screen', at(50, 50, 50, 50), { x: 50, y: 50, width: 275, height: 275 }],
    ['the full area exports the whole picture', at(0, 0, 0, 0), { x: 0, y: 0, width: 375, height: 375 }],
    ['a box pushed to the bottom-right', at(100, 100, 0, 0), { x: 100, y: 100, width: 275, height: 275 }],
    ['a non-square box', at(10, 20, 30, 40), { x: 10, y: 20, width: 335, height: 315 }],
    [
      'scales to a picture drawn at another size',
      { ...at(50, 50, 50, 50, 400), imageW: 800, imageH: 200 },
      { x: 100, y: 25, width: 600, height: 150 },
    ],
  ])('%s', (_name, s, region) => {
    expect(exportRegion(s)).toEqual(region)
  })
})
