/*
 * Drags the crop box, its edges and its handles with synthetic pointer events and compares the
 * four cut distances afterwards. area holds the crop state as a parent would: an update is stored
 * and handed back as a prop, so the next move starts from the new state. The distances are
 * measured inward from the left, top, right and bottom, and all start at 50 in a 375 square.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { initialCrop, type CropState } from '@/utils/cropper'
import CropperArea from './cropper-area.vue'

function area() {
  let state: CropState = initialCrop(375)
  const w = mount(CropperArea, {
    props: { src: '/a.png', state, 'onUpdate:state': (s: CropState) => w.setProps({ state: (state = s) }) },
  })
  const at = (sel: string) => w.find(sel).element
  const pointer = (el: Element, type: string, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }))
  // The first point is the press on the chosen part. Moves and the release go to the surrounding
  // area, since a finger soon leaves a thin edge or a small handle. The last point is both moved
  // to and released at.
  const drag = async (sel: string, path: [number, number][]) => {
    const [x0, y0] = path[0]
    pointer(at(sel), 'pointerdown', x0, y0)
    for (const [x, y] of path.slice(1)) pointer(at('.cropper-area'), 'pointermove', x, y)
    pointer(at('.cropper-area'), 'pointerup', path[path.length - 1][0], path[path.length - 1][1])
    await w.vm.$nextTick()
  }
  const cuts = () => [state.cutL, state.cutT, state.cutR, state.cutB]
  return { w, drag, cuts }
}

describe('cropper-area', () => {
  // Moving the box shifts opposite distances against each other: 30 right and 5 up turns 50, 50,
  // 50, 50 into 80, 45, 20, 55. At the top edge, top stops at 0 and bottom at 100, so the sum and
  // the height stay. The right edge can go no further than 375 - 50 = 325, where the box has no
  // width left.
  it.each<[string, string, [number, number][], number[]]>([
    [
      'the box follows the finger step by step',
      '.cropper-area__box',
      [
        [100, 100],
        [110, 90],
        [130, 95],
      ],
      [80, 45, 20, 55],
    ],
    [
      'the box stops at the top edge and keeps its size',
      '.cropper-area__box',
      [
        [100, 100],
        [100, 20],
        [100, 0],
      ],
      [50, 0, 50, 100],
    ],
    [
      'the left edge moves from where the touch began',
      '.cropper-area__edge--left',
      [
        [50, 100],
        [70, 100],
        [90, 140],
      ],
      [90, 50, 50, 50],
    ],
    [
      'the right edge stops at the left one',
      '.cropper-area__edge--right',
      [
        [325, 100],
        [0, 100],
        [-200, 100],
      ],
      [50, 50, 325, 50],
    ],
    [
      'the bottom midpoint handle moves the bottom edge',
      '.cropper-area__handle--bc',
      [
        [187, 325],
        [187, 345],
      ],
      [50, 50, 50, 30],
    ],
    [
      'the bottom-right handle moves two edges',
      '.cropper-area__handle--br',
      [
        [325, 325],
        [305, 295],
      ],
      [50, 50, 70, 80],
    ],
    [
      'the top-left handle does not respond',
      '.cropper-area__handle--tl',
      [
        [50, 50],
        [90, 90],
      ],
      [50, 50, 50, 50],
    ],
    [
      'the top-right handle does not respond',
      '.cropper-area__handle--tr',
      [
        [325, 50],
        [300, 90],
      ],
      [50, 50, 50, 50],
    ],
    [
      'the bottom-left handle does not respond',
      '.cropper-area__handle--bl',
      [
        [50, 325],
        [90, 300],
      ],
      [50, 50, 50, 50],
    ],
  ])('%s', async (_name, sel, path, expected) => {
    const { drag, cuts } = area()
    await drag(sel, path)
    expect(cuts()).toEqual(expected)
  })

  it('changes nothing after the finger is lifted', async () => {
    const { w, drag, cuts } = area()
    await drag('.cropper-area__box', [
      [100, 100],
      [110, 100],
    ])
    // Without a new press this move to 200 must be ignored; the distances stay as the 10 px drag
    // left them.
    w.find('.cropper-area').element.dispatchEvent(
      new PointerEvent('pointermove', { bubbles: true, clientX: 200, clientY: 200, pointerId: 1 }),
    )
    expect(cuts()).toEqual([60, 50, 40, 50])
  })

  it('draws the box where the distances put it', () => {
    const { w } = area()
    const style = (w.find('.cropper-area__box').element as HTMLElement).style
    // Width and height follow from the distances: 375 - 50 - 50 = 275.
    expect([style.left, style.top, style.width, style.height]).toEqual(['50px', '50px', '275px', '275px'])
  })
})
