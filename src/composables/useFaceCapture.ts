// The camera face capture: the front camera's stream in a round video, a face tracker following it, and
// one square picture once the face has held the right place and size for a second. What happens to the
// picture (a quality check, a hand-over) is the caller's `onPicture`.
import { onScopeDispose, ref, type Ref } from 'vue'
import {
  CENTRE_FACE,
  estimateKB,
  FACE_SCORE,
  positionTest,
  REENCODE_KB,
  type FaceBox,
} from '@/common/faceCheck'
import {
  createOverlay,
  faceBox,
  faceEngine,
  type FaceEngine,
  type FaceEngineStarter,
  type FaceFrame,
  type FaceOverlay,
} from '@/platform/face'
import { PERMISSIONS, withPermission } from '@/platform/permission'

/** Side of the video view and of both canvases, in pixels. */
export const FACE_SIDE = 240
export const FIRST_STATUS = '点击同意按钮开始拍摄'
export const HOLD_STILL = '请保持不动，即将拍照'
export const CAPTURED = '拍照成功'

export interface FaceCaptureOptions {
  video: Ref<HTMLVideoElement | null>
  /** The engine's canvas, never shown. */
  trackCanvas: Ref<HTMLCanvasElement | null>
  /** The round canvas that shows the picture once taken. */
  captureCanvas: Ref<HTMLCanvasElement | null>
  /** The JPEG data URL of a picture taken; the run stops there. */
  onPicture: (dataUrl: string) => void
  /** The camera (default: the browser's front camera behind the camera permission). */
  getStream?: () => Promise<MediaStream>
  /** The tracker (default: the platform's engine). */
  engine?: () => Promise<FaceEngineStarter>
  /** Draws the picture into the capture canvas and encodes it (default: from the video, centre square). */
  snap?: (video: HTMLVideoElement, canvas: HTMLCanvasElement, quality?: number) => string
}

function frontCamera(): Promise<MediaStream> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) return Promise.reject(new NoCamera())
  return withPermission([PERMISSIONS.camera], () =>
    media.getUserMedia({ audio: false, video: { facingMode: 'user', width: 500, height: 500 } }),
  )
}

class NoCamera extends Error {}

/** The video's centre square at FACE_SIDE × FACE_SIDE, as a JPEG data URL. */
export function snapVideo(video: HTMLVideoElement, canvas: HTMLCanvasElement, quality?: number): string {
  canvas.width = FACE_SIDE
  canvas.height = FACE_SIDE
  const g = canvas.getContext('2d')
  const w = video.videoWidth || FACE_SIDE
  const h = video.videoHeight || FACE_SIDE
  const side = Math.min(w, h)
  g?.drawImage(video, (w - side) / 2, (h - side) / 2, side, side, 0, 0, FACE_SIDE, FACE_SIDE)
  return quality === undefined ? canvas.toDataURL('image/jpeg') : canvas.toDataURL('image/jpeg', quality)
}

const errorText = (e: unknown) => {
  const o = e as { name?: unknown; message?: unknown }
  return [o?.name, o?.message].filter((v) => typeof v === 'string' && v !== '').join(' ') || String(e)
}

export function useFaceCapture(opts: FaceCaptureOptions) {
  const errortext = ref('')
  const openCamera = ref(false)
  const startVideoStatus = ref(false)
  const startCut = ref(false)
  /** The ring frame turns while the page looks for a face. */
  const spinning = ref(false)
  const showVideo = ref(true)
  const showCapture = ref(false)
  const imgUrl = ref('')

  let stream: MediaStream | null = null
  let engine: FaceEngine | null = null
  let overlay: FaceOverlay | null = null
  let detectState: FaceFrame | null = null
  let faceCoo: FaceBox | null = null
  // every run has its number: callbacks of an ended run change nothing
  let run = 0
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  const getStream = opts.getStream ?? frontCamera
  const snap = opts.snap ?? snapVideo

  function destroyEngine() {
    const e = engine
    engine = null
    overlay = null
    if (!e) return
    try {
      e.pause()
    } catch {
      /* a tracker that failed still gets destroyed */
    }
    try {
      e.destroy()
    } catch {
      /* nothing left to free */
    }
  }

  function stopStream() {
    const s = stream
    stream = null
    try {
      for (const t of s?.getTracks() ?? []) t.stop()
    } catch {
      /* the video is detached all the same */
    }
    try {
      const v = opts.video.value
      if (v) {
        v.pause()
        v.srcObject = null
      }
    } catch {
      /* already detached */
    }
  }

  /** Ends the run: the camera track stops, the stream leaves the video, the tracker is paused and destroyed. */
  function teardown() {
    run++
    for (const t of timers) clearTimeout(t)
    timers.clear()
    stopStream()
    destroyEngine()
  }

  function load() {
    destroyEngine()
    later(100, () => {
      openCamera.value = true
      spinning.value = false
      errortext.value = FIRST_STATUS
    })
  }

  function start() {
    if (disposed || startVideoStatus.value) return
    teardown()
    const mine = run
    // a start straight after the load has cancelled the load's timer
    openCamera.value = true
    imgUrl.value = ''
    startVideoStatus.value = true
    startCut.value = false
    showCapture.value = false
    showVideo.value = true
    later(100, () => {
      getStream().then(
        (s) => {
          if (mine !== run) {
            for (const t of s.getTracks()) t.stop()
            return
          }
          stream = s
          granted(mine, s)
        },
        (e) => {
          if (mine !== run) return
          if (e instanceof NoCamera) {
            errortext.value = '你的浏览器不支持访问用户媒体设备'
            return
          }
          startVideoStatus.value = false
          spinning.value = false
          errortext.value = '调用前置摄像头失败:' + errorText(e)
        },
      )
    })
  }

  function granted(mine: number, s: MediaStream) {
    const v = opts.video.value
    if (!v) return
    spinning.value = true
    errortext.value = '请把人脸放在圆圈内拍摄脸部'
    v.muted = true
    v.playsInline = true
    v.srcObject = s
    later(100, () => {
      if (mine !== run) return
      v.play()?.catch(() => {
        if (mine === run) errortext.value = '视频流播放失败'
      })
      const poll = () => {
        if (mine !== run) return
        if (v.currentTime > 0 && v.videoWidth > 0 && v.videoHeight > 0) void startEngine(mine, v)
        else later(100, poll)
      }
      poll()
    })
  }

  async function startEngine(mine: number, video: HTMLVideoElement) {
    const canvas = opts.trackCanvas.value
    if (!canvas) return
    const starter = await (opts.engine ?? faceEngine)().catch(() => null)
    if (mine !== run) return
    if (!starter) {
      errortext.value = '人脸初始化出错' + 'LOAD_FAILED'
      startVideoStatus.value = false
      return
    }
    canvas.width = FACE_SIDE
    canvas.height = FACE_SIDE
    engine = starter({
      canvas,
      video,
      rotate: -90,
      nnPath: 'static/neuralNets',
      onReady: (error, ctx) => {
        if (mine !== run) return
        if (error || !ctx) {
          errortext.value = '人脸初始化出错' + (error ?? '')
          startVideoStatus.value = false
          spinning.value = false
          return
        }
        overlay = createOverlay(ctx)
        overlay.strokeStyle = 'yellow'
      },
      onFrame: (f) => {
        if (mine === run) frame(f)
      },
    })
  }

  function frame(f: FaceFrame) {
    detectState = null
    faceCoo = null
    showVideo.value = true
    showCapture.value = false
    if (!(f.detected > FACE_SCORE)) {
      errortext.value = CENTRE_FACE
      return
    }
    detectState = f
    faceCoo = overlay ? overlay.box(f) : faceBox(f, FACE_SIDE, FACE_SIDE)
    overlay?.clear()
    overlay?.draw(faceCoo)
    if (!judge()) return
    errortext.value = HOLD_STILL
    if (startCut.value) return
    startCut.value = true
    const mine = run
    later(1000, () => mine === run && capture())
  }

  function judge(): boolean {
    if (!detectState || !faceCoo) return false
    const v = positionTest(faceCoo, FACE_SIDE, FACE_SIDE)
    if (v.status !== null) errortext.value = v.status
    return v.ok
  }

  function capture() {
    engine?.pause()
    showVideo.value = true
    showCapture.value = false
    if (!judge()) {
      startCut.value = false
      spinning.value = true
      engine?.resume()
      return
    }
    errortext.value = CAPTURED
    spinning.value = false
    showVideo.value = false
    showCapture.value = true
    overlay?.clear()
    const v = opts.video.value
    const c = opts.captureCanvas.value
    if (!v || !c) return
    let picture = snap(v, c)
    if (estimateKB(picture) >= REENCODE_KB) picture = snap(v, c, 0.8)
    imgUrl.value = picture
    opts.onPicture(picture)
  }

  /** After a rejected picture: the start button comes back; the picture stays until the next start. */
  function allowRestart() {
    startVideoStatus.value = false
  }

  onScopeDispose(() => {
    disposed = true
    teardown()
  })

  return {
    errortext,
    openCamera,
    startVideoStatus,
    startCut,
    spinning,
    showVideo,
    showCapture,
    imgUrl,
    load,
    start,
    teardown,
    allowRestart,
  }
}
