// The device position, in GCJ-02 coordinates (the ones the map apps and the backend use).
import { PERMISSIONS, withPermission } from './permission'

/**
 * Latitude and longitude are already converted; accuracy and altitude pass through as the browser
 * gave them, altitude being null when unknown.
 */
export interface Position {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
}

/**
 * Carries the same text in `message` and `errMsg`, so it reads both as an Error and as a failure
 * object.
 */
export class LocationError extends Error {
  errMsg: string
  constructor(message: string) {
    super(message)
    this.errMsg = message
  }
}

/**
 * Used below as an ellipsoid's semi-major axis in metres and its squared eccentricity.
 */
const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain box in degrees; its edges count as inside because the comparisons are strict.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Northward shift in metres, for x and y in degrees from longitude 105 and latitude 35. `Math.abs`
 * keeps the root defined west of 105.
 */
function tLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * The eastward counterpart, also in metres; its slow waves follow x rather than y.
 */
function tLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 (what browsers report) to GCJ-02; outside China the coordinates are the same. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = tLat(lng - 105, lat - 35)
  let dLng = tLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Turns metres into degrees by the meridian's radius of curvature at this latitude: at the
  // Beijing point of the tests, about 156 m becomes about 0.0014 degrees.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // Circles of latitude shrink by the cosine, which stays well above zero because the box ends at
  // 55.8271.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

/** Asks the device for its position (high accuracy) and converts it to GCJ-02. */
export function getLocation(opts: { timeout?: number } = {}): Promise<Position> {
  // The device check runs inside the permission request, so a missing geolocation also ends it
  // with a rejection.
  return withPermission([PERMISSIONS.location], () => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) return Promise.reject(new LocationError('getLocation:fail 设备不支持定位'))
    return new Promise<Position>((resolve, reject) => {
      // `maximumAge` 0 demands a fresh fix. The wait is 15 seconds unless given, and an explicit 0
      // is kept.
      geo.getCurrentPosition(
        (p) => {
          const g = wgs84ToGcj02(p.coords.latitude, p.coords.longitude)
          resolve({ ...g, accuracy: p.coords.accuracy, altitude: p.coords.altitude })
        },
        (e) =>
          reject(
            new LocationError(
              e.code === 1
                ? 'getLocation:fail 未获得定位权限'
                : `getLocation:fail ${e.message || '定位失败'}`,
            ),
          ),
        { enableHighAccuracy: true, timeout: opts.timeout ?? 15000, maximumAge: 0 },
      )
    })
  })
}
