// Face tracking on a camera video and the face-quality check. The page sees one small engine surface
// (start, ready once, a callback per frame, pause, resume, destroy) and the overlay's box; which engine
// answers is decided here: the production one, or a scripted stand-in that dev and test builds install.
import { faceSettings } from '@/page-settings'
import { httpRequest } from './http'
import { TEST_HOOKS } from './test-hooks'
import { insideOwnFrame } from './webview'
import type { FaceEngineContext, FaceEngineStarter, FaceFrame } from './face-types'

export type {
  FaceEngine,
  FaceEngineContext,
  FaceEngineOptions,
  FaceEngineStarter,
  FaceFrame,
} from './face-types'

export interface FaceBox {
  left: number
  top: number
  width: number
  height: number
}

/** The pixel box of a frame's face on a W × H canvas, each value to the nearest whole pixel. */
export function faceBox(f: Pick<FaceFrame, 'x' | 'y' | 's'>, W: number, H: number): FaceBox {
  const side = Math.round(f.s * W)
  return {
    left: Math.round((0.5 + 0.5 * f.x - 0.5 * f.s) * W),
    top: Math.round((0.5 + 0.5 * f.y - 0.5 * f.s) * H),
    width: side,
    height: side,
  }
}

/** The 2D overlay on the engine's context: the face box of a frame, and a stroke of it. */
export interface FaceOverlay {
  strokeStyle: string
  box(frame: FaceFrame): FaceBox
  clear(): void
  draw(box: FaceBox): void
}

export function createOverlay(ctx: FaceEngineContext): FaceOverlay {
  const layer = document.createElement('canvas')
  layer.width = ctx.canvas.width
  layer.height = ctx.canvas.height
  const g = layer.getContext('2d')
  const overlay: FaceOverlay = {
    strokeStyle: 'yellow',
    box: (f) => faceBox(f, layer.width, layer.height),
    clear: () => g?.clearRect(0, 0, layer.width, layer.height),
    draw: (b) => {
      if (!g) return
      g.strokeStyle = overlay.strokeStyle
      g.strokeRect(b.left, b.top, b.width, b.height)
    },
  }
  return overlay
}

/** The stand-in's script: frames replayed one per tick, the last one held; a ready error if set. */
export interface FaceScript {
  frames: FaceFrame[]
  error?: string
}

declare global {
  var __qvFaceScript: FaceScript | undefined
}

const TICK = 100

/**
 * The stand-in engine: draws the real video on the tracking canvas every tick and reports the scripted
 * frames. A test may replace the script at any time; the new one is replayed from its start.
 */
export const scriptedEngine: FaceEngineStarter = (opts) => {
  let paused = false
  let destroyed = false
  let script: FaceScript | undefined
  let i = 0
  const g = opts.canvas.getContext('2d')
  const ready = setTimeout(() => {
    const s = globalThis.__qvFaceScript
    if (s?.error) return opts.onReady(s.error)
    opts.onReady(null, { canvas: opts.canvas })
    tick()
  }, TICK)
  let timer: ReturnType<typeof setTimeout> | undefined
  const tick = () => {
    if (destroyed) return
    timer = setTimeout(tick, TICK)
    if (paused) return
    try {
      g?.drawImage(opts.video, 0, 0, opts.canvas.width, opts.canvas.height)
    } catch {
      /* a video without a frame yet */
    }
    const s = globalThis.__qvFaceScript
    if (s !== script) {
      script = s
      i = 0
    }
    const frames = s?.frames ?? []
    if (frames.length === 0) return opts.onFrame({ detected: 0, x: 0, y: 0, s: 0 })
    opts.onFrame(frames[Math.min(i++, frames.length - 1)])
  }
  return {
    pause: () => (paused = true),
    resume: () => (paused = false),
    destroy: () => {
      destroyed = true
      clearTimeout(ready)
      clearTimeout(timer)
    },
  }
}

let installed: FaceEngineStarter | null = null

/** Dev and test builds only: puts an engine in place of the production one (null removes it). */
export function installFaceEngine(e: FaceEngineStarter | null): void {
  if (TEST_HOOKS) installed = e
}

/** The engine a face page starts: an installed one, the scripted stand-in when a script is set, else production. */
export async function faceEngine(): Promise<FaceEngineStarter> {
  if (TEST_HOOKS && installed) return installed
  if (TEST_HOOKS && globalThis.__qvFaceScript) return scriptedEngine
  const { productionEngine } = await import('./face-engine')
  return productionEngine
}

/** The face-quality check's answer: 0 (no valid face) or the faces found with their quality. */
export type FaceQuality =
  | 0
  | {
      face_list?: {
        quality?: { blur?: number; occlusion?: Record<string, number | undefined> }
      }[]
    }

export const QUALITY_UNAVAILABLE = '人脸检测服务暂不可用，请稍后再试'

/**
 * Asks the face-quality service about a JPEG data URL. The service is a deployment setting; the picture
 * goes to it and nowhere else. Rejects with a message when the service cannot be reached or answers badly.
 */
export async function checkUserFace(type: number, image: string): Promise<FaceQuality> {
  if (!faceSettings.qualityUrl) throw QUALITY_UNAVAILABLE
  let reply
  try {
    reply = await httpRequest<unknown>({
      url: faceSettings.qualityUrl,
      method: 'POST',
      data: { type, image },
      timeout: 15000,
    })
  } catch {
    throw QUALITY_UNAVAILABLE
  }
  const body = reply.data
  if (reply.statusCode !== 200) throw QUALITY_UNAVAILABLE
  if (body === 0 || body === '0') return 0
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as FaceQuality
  throw QUALITY_UNAVAILABLE
}

/**
 * Tells the app page hosting this page about the photo: only when that host is the app itself (same
 * origin), and only to that origin; anywhere else the photo stays here.
 */
export function postPhotoToHost(photo: string, win: Window = window): boolean {
  if (!insideOwnFrame(win)) return false
  win.parent.postMessage({ data: { photo } }, win.location.origin)
  return true
}
