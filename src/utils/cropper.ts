// Geometry of the square avatar cropper, all in screen pixels.
// The box is described by its distances from the crop area's four edges.

export interface CropState {
  cropperW: number
  cropperH: number
  imageW: number
  imageH: number
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export type CropEdge = 'left' | 'right' | 'top' | 'bottom' | 'corner'

export interface CropRegion {
  x: number
  y: number
  width: number
  height: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi))

/** The crop area is the screen width square; the box starts inset by half of min(W, 100). */
export function initialCrop(screenWidth: number): CropState {
  const w = screenWidth
  // rounding up on a very narrow odd width would make the box's sides cross
  const m = Math.min(Math.ceil(Math.min(w, 100) / 2), Math.floor(w / 2))
  return { cropperW: w, cropperH: w, imageW: w, imageH: w, cutL: m, cutT: m, cutR: m, cutB: m }
}

/** Moves the whole box by the finger's shift since the last event; it keeps its size and stays inside. */
export function moveBox(s: CropState, dx: number, dy: number): CropState {
  const x = clamp(dx, -s.cutL, s.cutR)
  const y = clamp(dy, -s.cutT, s.cutB)
  return { ...s, cutL: s.cutL + x, cutR: s.cutR - x, cutT: s.cutT + y, cutB: s.cutB - y }
}

/**
 * Drags one edge (or the bottom-right corner) from the distances recorded when the touch began,
 * by the finger's shift since then. An edge never passes the opposite one.
 */
export function dragEdge(start: CropState, edge: CropEdge, dx: number, dy: number): CropState {
  const s = { ...start }
  if (edge === 'left') s.cutL = clamp(start.cutL + dx, 0, start.cropperW - start.cutR)
  if (edge === 'right' || edge === 'corner') s.cutR = clamp(start.cutR - dx, 0, start.cropperW - start.cutL)
  if (edge === 'top') s.cutT = clamp(start.cutT + dy, 0, start.cropperH - start.cutB)
  if (edge === 'bottom' || edge === 'corner') s.cutB = clamp(start.cutB - dy, 0, start.cropperH - start.cutT)
  return s
}

/** The part of the drawn picture under the box, in the picture's drawn size. */
export function exportRegion(s: CropState): CropRegion {
  return {
    x: (s.cutL / s.cropperW) * s.imageW,
    y: (s.cutT / s.cropperH) * s.imageH,
    width: ((s.cropperW - s.cutL - s.cutR) / s.cropperW) * s.imageW,
    height: ((s.cropperH - s.cutT - s.cutB) / s.cropperH) * s.imageH,
  }
}

/** The box as left/top/width/height inside the crop area (for drawing it). */
export function boxRect(s: CropState): CropRegion {
  return { x: s.cutL, y: s.cutT, width: s.cropperW - s.cutL - s.cutR, height: s.cropperH - s.cutT - s.cutB }
}
