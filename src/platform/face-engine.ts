// The production face tracker: the facefilter library on the tracking canvas (WebGL), fed by the page's
// own video. Loaded only when a face page starts it, with its network data from static/neuralNets/.
import FaceFilter from 'facefilter/dist/jeelizFaceFilter.moduleES6.js'
import type { FaceEngineStarter } from './face-types'

const NEURAL_NET = 'NN_LIGHT_1.json'

// the library holds one tracker: a new one starts only once the last one is destroyed
let lastDestroy: Promise<void> = Promise.resolve()

export const productionEngine: FaceEngineStarter = (opts) => {
  let destroyed = false
  const base = import.meta.env.BASE_URL.replace(/\/?$/, '/')
  const init = () => {
    if (destroyed) return
    const started = FaceFilter.init({
      canvas: opts.canvas,
      NNCPath: `${base}${opts.nnPath.replace(/^\/|\/$/g, '')}/${NEURAL_NET}`,
      maxFacesDetected: 1,
      followZRot: false,
      videoSettings: { videoElement: opts.video, rotate: opts.rotate },
      callbackReady: (error: unknown, spec: { canvasElement?: HTMLCanvasElement } | undefined) => {
        if (destroyed) return
        if (error) return opts.onReady(String(error))
        opts.onReady(null, { canvas: spec?.canvasElement ?? opts.canvas })
      },
      callbackTrack: (s: { detected: number; x: number; y: number; s: number }) => {
        if (!destroyed) opts.onFrame({ detected: s.detected, x: s.x, y: s.y, s: s.s })
      },
    })
    if (started === false && !destroyed) opts.onReady('INIT_FAILED')
  }
  let inited = false
  void lastDestroy.then(() => {
    inited = !destroyed
    init()
  })
  return {
    pause: () => void Promise.resolve(FaceFilter.toggle_pause(true)).catch(() => {}),
    resume: () => void Promise.resolve(FaceFilter.toggle_pause(false)).catch(() => {}),
    destroy: () => {
      if (destroyed) return
      destroyed = true
      if (inited) lastDestroy = lastDestroy.then(() => FaceFilter.destroy()).catch(() => {})
    },
  }
}
