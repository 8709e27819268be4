// The face engine's surface, shared by the module that picks an engine and the engines it loads.

/** A tracked frame: detection score, the face's centre x, y and its scale s (engine units, -1…1). */
export interface FaceFrame {
  detected: number
  x: number
  y: number
  s: number
}

/** The engine's drawing context as it reports it when ready. */
export interface FaceEngineContext {
  canvas: HTMLCanvasElement
}

export interface FaceEngineOptions {
  /** The tracking canvas the engine draws on (never shown). */
  canvas: HTMLCanvasElement
  video: HTMLVideoElement
  /** Rotation of the video in degrees. */
  rotate: number
  /** Where the engine's network data lies, below the app's base path. */
  nnPath: string
  /** Called once: an error text, or null and the drawing context. */
  onReady: (error: string | null, ctx?: FaceEngineContext) => void
  onFrame: (frame: FaceFrame) => void
}

export interface FaceEngine {
  pause(): void
  resume(): void
  destroy(): void
}

export type FaceEngineStarter = (opts: FaceEngineOptions) => FaceEngine
