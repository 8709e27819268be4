/*
 * Tests the QR scanner and the full-screen scan built on it, with no camera, decoder or router
 * behind them. A faked getUserMedia gives a stream, a faked video and canvas give blank frames,
 * and the decode mock decides what each frame is read as. Fake timers drive the frame loop and the
 * ten-second hint, so a test moves time on with flush and then looks at the callbacks. Whether the
 * camera was released is read from the stop spy of the stream's track.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * A null from decode stands for a frame without a code, an object with data for a readable one.
 */
const qr = vi.hoisted(() => ({ decode: vi.fn() }))
vi.mock('jsqr', () => ({ default: qr.decode }))
// the page under the scanner: its hide and unload hooks
const page = vi.hoisted(() => ({ entry: { hooks: new Map<string, Set<() => void>>() } }))
vi.mock('./router', () => ({ currentPage: () => page.entry }))

import { SCAN_CANCELLED, SCAN_HINT, startQrScanner } from './camera'
import { scanCode } from './scan-view'

function fakeStream() {
  const track = { stop: vi.fn() }
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream }
}

function fakeVideo() {
  // Goes to the prototype because the scanCode tests replace document.createElement with a spy
  // that calls this function for a video; using document.createElement here would recurse without
  // end.
  const v = Document.prototype.createElement.call(document, 'video') as HTMLVideoElement
  // Own properties hide the DOM's read-only getters. A readyState of 4 means enough data to play,
  // and with 640 by 480 the video looks ready for frames to be taken.
  Object.defineProperty(v, 'readyState', { value: 4 })
  Object.defineProperty(v, 'videoWidth', { value: 640 })
  Object.defineProperty(v, 'videoHeight', { value: 480 })
  // A plain writable property accepts the fake stream, which is not a real MediaStream.
  Object.defineProperty(v, 'srcObject', { value: null, writable: true })
  v.play = vi.fn(() => Promise.resolve())
  v.pause = vi.fn()
  return v
}

let getUserMedia: ReturnType<typeof vi.fn>
/**
 * The async form also lets promises settle between timers, so getUserMedia can resolve and start
 * the loop within one call. With 0 it settles just what is already due.
 */
const flush = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  qr.decode.mockReset().mockReturnValue(null)
  getUserMedia = vi.fn()
  // Must be configurable, since each test defines the property again and restoreAllMocks does not
  // remove it.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
    // Four bytes per pixel, as in real image data. Their zeros do not matter, because decode is
    // mocked.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      data: new Uint8ClampedArray(w * h * 4),
    }),
  } as unknown as CanvasRenderingContext2D)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the QR scanner', () => {
  it('hands over its first text only and stops the camera there', async () => {
    const { stream, track } = fakeStream()
    getUserMedia.mockResolvedValue(stream)
    // The first frame is empty and each later one readable. Two seconds leave room for more
    // frames, so exactly two decode calls show that the loop ended at the first text.
    qr.decode.mockReturnValueOnce(null).mockReturnValue({ data: 'https://api.x/w/1' })
    const onText = vi.fn()
    const s = startQrScanner({ video: fakeVideo(), onText, onError: vi.fn() })
    await flush(2_000)
    expect(onText).toHaveBeenCalledTimes(1)
    expect(onText).toHaveBeenCalledWith('https://api.x/w/1')
    expect(qr.decode).toHaveBeenCalledTimes(2)
    expect(track.stop).toHaveBeenCalled()
    expect(s.stopped).toBe(true)
  })

  it('stops when told to: no more frames, and a stream that comes later is stopped at once', async () => {
    const { stream, track } = fakeStream()
    let give!: (s: MediaStream) => void
    // The promise stays pending until give is called, like a permission prompt the user has not
    // answered.
    getUserMedia.mockReturnValue(new Promise((r) => (give = r)))
    const onText = vi.fn()
    const s = startQrScanner({ video: fakeVideo(), onText, onError: vi.fn() })
    s.stop()
    give(stream)
    await flush(1_000)
    expect(track.stop).toHaveBeenCalled()
    expect(qr.decode).not.toHaveBeenCalled()

    const second = fakeStream()
    getUserMedia.mockResolvedValue(second.stream)
    const running = startQrScanner({ video: fakeVideo(), onText, onError: vi.fn() })
    await flush(500)
    // The count at the moment of stopping is the baseline: another second must add nothing to it.
    const seen = qr.decode.mock.calls.length
    expect(seen).toBeGreaterThan(0)
    running.stop()
    await flush(1_000)
    expect(qr.decode.mock.calls.length).toBe(seen)
    expect(second.track.stop).toHaveBeenCalled()
    expect(onText).not.toHaveBeenCalled()
  })

  it('hints once after 10 s of the camera without a readable code, and scans on', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream)
    const onHint = vi.fn()
    const onText = vi.fn()
    const s = startQrScanner({ video: fakeVideo(), onText, onError: vi.fn(), onHint })
    // 9,900 ms is just short of the limit; the next 200 ms reach 10,100 and pass it.
    await flush(9_900)
    expect(onHint).not.toHaveBeenCalled()
    await flush(200)
    expect(onHint).toHaveBeenCalledTimes(1)
    const seen = qr.decode.mock.calls.length
    await flush(30_000)
    expect(onHint).toHaveBeenCalledTimes(1)
    expect(qr.decode.mock.calls.length).toBeGreaterThan(seen)
    qr.decode.mockReturnValue({ data: 'T2' })
    await flush(500)
    expect(onText).toHaveBeenCalledWith('T2')
    expect(s.stopped).toBe(true)
  })

  // Each case ends the scan at 5 s, and the clock then runs on to 25 s, well past the moment a
  // leftover hint timer would fire.
  it.each([
    ['a code read before 10 s', () => qr.decode.mockReturnValue({ data: 'T1' })],
    ['a scanner stopped before 10 s', (s: { stop(): void }) => s.stop()],
  ])('gives no hint after %s', async (_n, end) => {
    getUserMedia.mockResolvedValue(fakeStream().stream)
    const onHint = vi.fn()
    const s = startQrScanner({ video: fakeVideo(), onText: vi.fn(), onError: vi.fn(), onHint })
    await flush(5_000)
    end(s)
    await flush(20_000)
    expect(onHint).not.toHaveBeenCalled()
  })

  it('counts the 10 s from the camera start, not from the permission prompt', async () => {
    let give!: (s: MediaStream) => void
    getUserMedia.mockReturnValue(new Promise((r) => (give = r)))
    const onHint = vi.fn()
    startQrScanner({ video: fakeVideo(), onText: vi.fn(), onError: vi.fn(), onHint })
    await flush(8_000)
    give(fakeStream().stream)
    // 13 s after the call but only 5 s after the stream came, so no hint yet. Another 5,100 ms
    // make 10.1 s of camera time.
    await flush(5_000)
    expect(onHint).not.toHaveBeenCalled()
    await flush(5_100)
    expect(onHint).toHaveBeenCalledTimes(1)
  })

  it('reports a refused or missing camera', async () => {
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const onError = vi.fn()
    startQrScanner({ video: fakeVideo(), onText: vi.fn(), onError })
    await flush()
    // The error text carries the exception's name, not its message "denied".
    expect(onError).toHaveBeenCalledWith({ errMsg: 'scanCode:fail camera NotAllowedError' })
  })
})

describe('scanCode', () => {
  beforeEach(() => {
    // the view's own video, as a camera-less test browser cannot give one
    const create = document.createElement.bind(document)
    // The original is bound before the spy goes in, so other tags still get real elements. The
    // outer afterEach restores it, and the next test binds the real one again.
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      if (tag !== 'video') return create(tag)
      return fakeVideo()
    }) as typeof document.createElement)
  })

  it('resolves with the text and takes its view away', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream)
    qr.decode.mockReturnValue({ data: 'T1' })
    const p = scanCode()
    await flush(500)
    await expect(p).resolves.toEqual({ result: 'T1', scanType: 'QR_CODE' })
    expect(document.querySelector('[data-test="scan-view"]')).toBeNull()
  })

  it('取消 rejects as a cancel; a second call while open gets the open scan', async () => {
    const { stream, track } = fakeStream()
    getUserMedia.mockResolvedValue(stream)
    const p = scanCode()
    const again = scanCode()
    // The same promise, not an equal one: both callers share one view and one result.
    expect(again).toBe(p)
    await flush(300)
    expect(document.querySelectorAll('[data-test="scan-view"]')).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('.qv-scan__cancel')!.click()
    // The rejection handler is attached in the same turn as the click, so the rejection is not
    // reported as unhandled.
    await expect(p).rejects.toEqual({ errMsg: SCAN_CANCELLED })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-test="scan-view"]')).toBeNull()
  })

  it('turns its tip into the hint after 10 s without a code, and still scans', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream)
    const p = scanCode()
    await flush(300)
    const tip = document.querySelector('.qv-scan__tip')!
    expect(tip.textContent).toBe('将二维码放入框内，即可自动扫描')
    // With the 300 ms before it, this makes 10.3 s, past the hint's limit. The tip element found
    // earlier is kept, so its text has to change in place.
    await flush(10_000)
    expect(tip.textContent).toBe(SCAN_HINT)
    qr.decode.mockReturnValue({ data: 'T3' })
    await flush(500)
    await expect(p).resolves.toEqual({ result: 'T3', scanType: 'QR_CODE' })
  })

  it('ends as a cancel, with the camera off, when the page under it hides', async () => {
    const { stream, track } = fakeStream()
    getUserMedia.mockResolvedValue(stream)
    const p = scanCode()
    await flush(300)
    // Calls the hooks registered on the page entry by hand, as no real router is there to hide the
    // page.
    for (const fn of page.entry.hooks.get('hide') ?? []) fn()
    await expect(p).rejects.toEqual({ errMsg: SCAN_CANCELLED })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('[data-test="scan-view"]')).toBeNull()
    // its hooks went with it
    expect(page.entry.hooks.get('hide')?.size ?? 0).toBe(0)
    // Accepts an emptied set as well as a removed key. The entry is shared by the tests here, so a
    // hook left behind would still be there for a later scan.
    expect(page.entry.hooks.get('unload')?.size ?? 0).toBe(0)
  })
})
