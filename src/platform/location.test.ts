// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, wgs84ToGcj02 } from './location'
import { createRequestPermissionListener, PERMISSIONS } from './permission'

/**
 * `answer` stands in for `getCurrentPosition`, so a test settles the request by calling `ok` or
 * `fail`, here synchronously.
 */
function fakeGeo(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { ...globalThis.navigator, geolocation: { getCurrentPosition: answer } })
}

afterEach(() => vi.unstubAllGlobals())

describe('location', () => {
  it('converts to GCJ-02 inside China and leaves other places alone', () => {
    const g = wgs84ToGcj02(39.908692, 116.397477)
    // the offset in Beijing is a few hundred metres
    expect(g.latitude - 39.908692).toBeGreaterThan(0.0005)
    // In latitude, 0.0005 to 0.003 degrees is roughly 55 to 330 metres.
    expect(g.latitude - 39.908692).toBeLessThan(0.003)
    expect(g.longitude - 116.397477).toBeGreaterThan(0.004)
    expect(g.longitude - 116.397477).toBeLessThan(0.008)
    // Longitude 2.3522 is below the 72.004 limit, so the input comes back exactly.
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it('announces the location permission while the request is open', async () => {
    const heard: string[][] = []
    let completed = 0
    const l = createRequestPermissionListener()
    // The handlers must be in place before `getLocation` runs, or the announcement would be
    // missed.
    l.onRequest((n) => heard.push(n))
    l.onComplete(() => completed++)
    fakeGeo((ok) =>
      ok({
        coords: { latitude: 30, longitude: 114, accuracy: 5, altitude: null },
      } as unknown as GeolocationPosition),
    )
    const p = await getLocation()
    l.stop()
    expect(heard).toEqual([[PERMISSIONS.location]])
    expect(completed).toBe(1)
    expect(p.accuracy).toBe(5)
    // 30, 114 lies inside the converted area, so an unchanged latitude would mean the conversion
    // was skipped.
    expect(p.latitude).not.toBe(30)
  })

  it('a refusal fails with a clear message', async () => {
    // Code 1 is the standard's permission denial; the fixed text replaces the browser's own
    // message.
    fakeGeo((_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toMatchObject({ errMsg: 'getLocation:fail 未获得定位权限' })
  })
})
