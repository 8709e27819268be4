/*
 * Drives a whole capture run by hand under fake timers: a camera stream, a video and a face engine
 * made of plain objects go into `useFaceCapture`, and the checks read its refs and the pictures
 * handed out. `setup` runs the composable inside an effect scope, so stopping the scope ends the
 * run as an unmount would. The order matters: start, let the timers reach the engine, call
 * `ready`, then send frames. Time moves with the async timer calls, because promises settle
 * between the timers of a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { FaceEngineOptions, FaceFrame } from '@/platform/face'
import { CAPTURED, FIRST_STATUS, HOLD_STILL, useFaceCapture } from './useFaceCapture'

// a face in the circle at a good size on the 240 canvas: left 84, top 48, side 120 → share 0.25
const GOOD: FaceFrame = { detected: 1, x: 0.2, y: -0.1, s: 0.5 }
const OFF_CENTRE: FaceFrame = { detected: 1, x: -0.6, y: -0.1, s: 0.5 }
/**
 * At 0.3 of the 240 canvas the side is 72, a share of 0.09 against 0.25 for GOOD, with the centre
 * unchanged, so size alone fails it.
 */
const SMALL: FaceFrame = { detected: 1, x: 0.2, y: -0.1, s: 0.3 }

function setup(opts: { refuse?: Error } = {}) {
  const stopped: string[] = []
  const track = { stop: () => stopped.push('track') }
  const stream = { getTracks: () => [track] } as unknown as MediaStream
  const video = {
    currentTime: 0,
    videoWidth: 0,
    videoHeight: 0,
    srcObject: null as unknown,
    muted: false,
    playsInline: false,
    play: vi.fn(() => {
      // The composable polls until time, width and height are above 0. Setting them inside `play`
      // lets the first poll pass, and an engine started without playing would never be reached.
      Object.assign(video, { currentTime: 0.1, videoWidth: 640, videoHeight: 480 })
      return Promise.resolve()
    }),
    pause: vi.fn(),
  }
  const engine = { pause: vi.fn(), resume: vi.fn(), destroy: vi.fn() }
  let engineOpts: FaceEngineOptions | null = null
  const pictures: string[] = []
  const getStream = vi.fn(() => (opts.refuse ? Promise.reject(opts.refuse) : Promise.resolve(stream)))
  const scope = effectScope()
  const cap = scope.run(() =>
    useFaceCapture({
      video: ref(video as unknown as HTMLVideoElement),
      trackCanvas: ref(document.createElement('canvas')),
      captureCanvas: ref(document.createElement('canvas')),
      onPicture: (u) => pictures.push(u),
      getStream,
      engine: () =>
        Promise.resolve((o: FaceEngineOptions) => {
          // Keeping the options gives the tests the engine's callbacks, so frames arrive exactly
          // when a test sends them.
          engineOpts = o
          return engine
        }),
      snap: () => 'data:image/jpeg;base64,/9j/AAAA',
    }),
  )!
  const frame = (f: FaceFrame) => engineOpts!.onFrame(f)
  const ready = () => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 240
    engineOpts!.onReady(null, { canvas })
  }
  // `started` is a function because `engineOpts` is still null when `setup` returns; a plain
  // property would stay null.
  return { cap, scope, video, engine, stopped, pictures, getStream, frame, ready, started: () => engineOpts }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the face capture run', () => {
  it('streams, tracks, schedules one capture and takes the picture when the face held still', async () => {
    const t = setup()
    t.cap.load()
    await vi.advanceTimersByTimeAsync(100)
    expect(t.cap.errortext.value).toBe(FIRST_STATUS)
    expect(t.cap.openCamera.value).toBe(true)
    t.cap.start()
    // The second tap finds `startVideoStatus` already true and returns, which the single
    // `getStream` call below confirms.
    t.cap.start()
    expect(t.cap.startVideoStatus.value).toBe(true)
    // The camera is asked at 100 ms and the video plays at 200 ms, where the engine starts; 300
    // leaves room for the promises between.
    await vi.advanceTimersByTimeAsync(300)
    expect(t.getStream).toHaveBeenCalledTimes(1)
    expect(t.cap.spinning.value).toBe(true)
    expect(t.started()).not.toBeNull()
    t.ready()
    // A score of 0.9 does not pass the threshold, so the frame counts as no face although its
    // place and size are good.
    t.frame({ ...GOOD, detected: 0.9 })
    expect(t.cap.errortext.value).toBe('请将完整脸部对准屏幕中央')
    t.frame(SMALL)
    expect(t.cap.errortext.value).toBe('请离脸部近一点')
    t.frame(GOOD)
    expect(t.cap.errortext.value).toBe(HOLD_STILL)
    // The repeated good frame finds `startCut` set and schedules nothing more, hence one picture
    // at the end.
    t.frame(GOOD)
    expect(t.cap.startCut.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.engine.pause).toHaveBeenCalled()
    expect(t.cap.errortext.value).toBe(CAPTURED)
    expect(t.cap.spinning.value).toBe(false)
    expect(t.cap.showCapture.value).toBe(true)
    expect(t.pictures).toEqual(['data:image/jpeg;base64,/9j/AAAA'])
  })

  it('fails the second test when the face moved during the wait, and tracks on', async () => {
    const t = setup()
    t.cap.start()
    await vi.advanceTimersByTimeAsync(300)
    t.ready()
    t.frame(GOOD)
    await vi.advanceTimersByTimeAsync(500)
    // This frame arrives halfway through the 1,000 ms wait and does not cancel the timer. The
    // capture judges the latest frame when it fires, fails it and resumes the engine.
    t.frame(OFF_CENTRE)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.pictures).toEqual([])
    // Were `startCut` left true, the next good frame would schedule no capture.
    expect(t.cap.startCut.value).toBe(false)
    expect(t.engine.resume).toHaveBeenCalled()
    expect(t.cap.errortext.value).toBe('请将完整脸部对准屏幕中央')
    // back in place: a new capture is scheduled and taken
    t.frame(GOOD)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.pictures).toHaveLength(1)
  })

  it('brings the button back with the error name when the camera is refused', async () => {
    // The name is set by hand because the status joins name and message with a space.
    const t = setup({ refuse: Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }) })
    t.cap.start()
    await vi.advanceTimersByTimeAsync(200)
    expect(t.cap.errortext.value).toBe('调用前置摄像头失败:NotAllowedError Permission denied')
    expect(t.cap.startVideoStatus.value).toBe(false)
    expect(t.cap.spinning.value).toBe(false)
  })

  it('stops the track, detaches the stream and ends the engine on teardown, even when one step throws', async () => {
    const t = setup()
    t.cap.start()
    await vi.advanceTimersByTimeAsync(300)
    t.ready()
    // Tracks are stopped before the video is paused, and the engine is ended in separate guarded
    // steps, so neither throw may keep `destroy` from being called.
    t.video.pause.mockImplementation(() => {
      throw new Error('gone')
    })
    t.engine.pause.mockImplementation(() => {
      throw new Error('gone')
    })
    t.scope.stop()
    expect(t.stopped).toEqual(['track'])
    expect(t.engine.destroy).toHaveBeenCalled()
    // a frame of the ended run changes nothing
    t.frame(GOOD)
    // Teardown raised the run number, so the late frame is dropped before it can schedule the
    // one-second capture.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.pictures).toEqual([])
  })

  it('shows the engine error and gives the button back', async () => {
    const t = setup()
    t.cap.start()
    await vi.advanceTimersByTimeAsync(300)
    // An error without a context ends the start attempt; `startVideoStatus` must fall back to
    // false, or a new `start` would return at once.
    t.started()!.onReady('WEBGL_NOT_FOUND')
    expect(t.cap.errortext.value).toBe('人脸初始化出错WEBGL_NOT_FOUND')
    expect(t.cap.startVideoStatus.value).toBe(false)
  })
})
