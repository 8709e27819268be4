// Geometry of the fixed-frame cropper: the frame stays centred in the work area and the picture moves
// and zooms under it, always covering the frame. All lengths in screen pixels of the work area.

export interface Size {
  width: number
  height: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

/** The picture as drawn: its top-left corner in the work area and its drawn size. */
export interface Placement {
  x: number
  y: number
  /** Drawn pixels per picture pixel. */
  scale: number
}

export interface CropLimits {
  /** The largest scale as a multiple of the starting one. */
  maxZoom: number
  /** How fast a pinch zooms: the scale grows by zoom/1000 of the starting one per pixel of spread. */
  zoom: number
}

export const DEFAULT_LIMITS: CropLimits = { maxZoom: 2.5, zoom: 8 }

/** The frame, centred in the work area. */
export function centredFrame(work: Size, frame: Size): Rect {
  return {
    x: (work.width - frame.width) / 2,
    y: (work.height - frame.height) / 2,
    width: frame.width,
    height: frame.height,
  }
}

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(picture: Size, frame: Rect): number {
  return Math.max(frame.width / picture.width, frame.height / picture.height)
}

/** Keeps the picture over the whole frame: it may not leave a strip of the frame uncovered. */
export function keepCovered(p: Placement, picture: Size, frame: Rect): Placement {
  const scale = Math.max(p.scale, coverScale(picture, frame))
  const w = picture.width * scale
  const h = picture.height * scale
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)
  return {
    scale,
    x: clamp(p.x, frame.x + frame.width - w, frame.x),
    y: clamp(p.y, frame.y + frame.height - h, frame.y),
  }
}

/** The starting placement: the whole picture inside the work area, centred, but never smaller than the frame. */
export function startPlacement(picture: Size, work: Size, frame: Rect): Placement {
  const fit = Math.min(work.width / picture.width, work.height / picture.height)
  const scale = Math.max(fit, coverScale(picture, frame))
  return keepCovered(
    {
      scale,
      x: (work.width - picture.width * scale) / 2,
      y: (work.height - picture.height * scale) / 2,
    },
    picture,
    frame,
  )
}

/** One finger moved the picture by dx, dy. */
export function pan(p: Placement, dx: number, dy: number, picture: Size, frame: Rect): Placement {
  return keepCovered({ ...p, x: p.x + dx, y: p.y + dy }, picture, frame)
}

/**
 * Two fingers spread (or closed) from `from` to `to` pixels apart around `centre`: the picture zooms
 * about that point, between the starting scale (or the frame's cover) and `maxZoom` times it.
 */
export function pinch(
  p: Placement,
  from: number,
  to: number,
  centre: Point,
  start: Placement,
  picture: Size,
  frame: Rect,
  limits: CropLimits = DEFAULT_LIMITS,
): Placement {
  const lo = Math.max(start.scale, coverScale(picture, frame))
  const hi = Math.max(lo, start.scale * limits.maxZoom)
  const scale = Math.min(Math.max(p.scale + (start.scale * limits.zoom * (to - from)) / 1000, lo), hi)
  const k = scale / p.scale
  return keepCovered(
    { scale, x: centre.x - (centre.x - p.x) * k, y: centre.y - (centre.y - p.y) * k },
    picture,
    frame,
  )
}

/** The part of the picture under the frame, in the picture's own pixels. */
export function frameRegion(p: Placement, frame: Rect): Rect {
  return {
    x: (frame.x - p.x) / p.scale,
    y: (frame.y - p.y) / p.scale,
    width: frame.width / p.scale,
    height: frame.height / p.scale,
  }
}

/** Distance and middle of two touches. */
export function spread(a: Point, b: Point): { distance: number; centre: Point } {
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
}
