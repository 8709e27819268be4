// The camera QR scanner: the back camera's stream in a video, its frames drawn on a canvas and decoded
// with jsqr. A scanner hands over its first text only and stops there (a camera decodes the same code
// many times a second); it also stops when told to, which its hosts do when their page hides or closes.
import { PERMISSIONS, withPermission } from './permission'

export interface CameraFailure {
  errMsg: string
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'

/** The hint of a scanner that has read no code for a while: the code is likely too small or off the frame. */
export const SCAN_HINT = '请将二维码置于框内并靠近一些'
const HINT_AFTER = 10_000

// what a browser answers when it has no camera to give, as against a permission the user refused
const NO_CAMERA = /\b(NotFoundError|DevicesNotFoundError|OverconstrainedError)$/

/** Whether the scanner failed for want of a camera (not for a refused permission). */
export const isNoCamera = (e: CameraFailure | undefined) => NO_CAMERA.test(String(e?.errMsg ?? ''))

export interface QrScannerOptions {
  /** The video the stream plays in (muted, inline). */
  video: HTMLVideoElement
  /** The first decoded text; the scanner has stopped when it is called. */
  onText: (text: string) => void
  /** No camera, or no permission to use it; the scanner has stopped. */
  onError: (e: CameraFailure) => void
  /**
   * Once, when the camera has run for 10 s without a readable code; the scanner goes on. Its host shows
   * SCAN_HINT.
   */
  onHint?: () => void
  /** Milliseconds between two decoded frames (default 120). */
  interval?: number
}

export interface QrScanner {
  stop(): void
  readonly stopped: boolean
}

type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | null

let decoder: Promise<Decode> | null = null
function loadDecoder(): Promise<Decode> {
  decoder ??= import('jsqr').then(({ default: jsQR }) => (data, width, height) => {
    const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })
    return code && code.data !== '' ? code.data : null
  })
  return decoder
}

// frames are decoded at most this wide: enough for a code that fills a good part of the picture
const MAX_WIDTH = 640

function cameraFailure(e: unknown): CameraFailure {
  const name = String((e as { name?: unknown })?.name ?? '') || String((e as Error)?.message ?? e)
  return { errMsg: `scanCode:fail camera ${name}` }
}

/** Starts the camera in `video` and decodes its frames until the first text, an error or stop(). */
export function startQrScanner(opts: QrScannerOptions): QrScanner {
  let stopped = false
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let hintTimer: ReturnType<typeof setTimeout> | undefined
  const canvas = document.createElement('canvas')
  const interval = opts.interval ?? 120

  const stop = () => {
    if (stopped) return
    stopped = true
    clearTimeout(timer)
    clearTimeout(hintTimer)
    for (const t of stream?.getTracks() ?? []) t.stop()
    stream = null
    opts.video.pause()
    opts.video.srcObject = null
  }
  const fail = (e: unknown) => {
    if (stopped) return
    stop()
    opts.onError(cameraFailure(e))
  }

  const tick = (decode: Decode) => {
    if (stopped) return
    const v = opts.video
    if (v.readyState >= 2 && v.videoWidth > 0) {
      const scale = Math.min(1, MAX_WIDTH / v.videoWidth)
      const w = Math.round(v.videoWidth * scale)
      const h = Math.round(v.videoHeight * scale)
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d', { willReadFrequently: true })
      if (ctx) {
        ctx.drawImage(v, 0, 0, w, h)
        const text = decode(ctx.getImageData(0, 0, w, h).data, w, h)
        if (text !== null) {
          stop()
          opts.onText(text)
          return
        }
      }
    }
    timer = setTimeout(() => tick(decode), interval)
  }

  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) {
    queueMicrotask(() => fail({ name: 'NotSupportedError' }))
  } else {
    void withPermission([PERMISSIONS.camera], () =>
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
    )
      .then(async (s) => {
        if (stopped) {
          for (const t of s.getTracks()) t.stop()
          return
        }
        stream = s
        // counted from the camera's start, not the permission prompt's
        const onHint = opts.onHint
        if (onHint) hintTimer = setTimeout(() => !stopped && onHint(), HINT_AFTER)
        const v = opts.video
        v.muted = true
        v.playsInline = true
        v.srcObject = s
        const decode = await loadDecoder()
        await v.play().catch(() => {})
        tick(decode)
      })
      .catch(fail)
  }
  return {
    stop,
    get stopped() {
      return stopped
    },
  }
}
