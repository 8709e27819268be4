// Picking a place on the map and naming it: the current position, the platform's picker, then the map
// web service's reverse geocoding, called directly without the backend's bearer token.
import { tenantSettings } from '@/config'
import { bridge, CHOOSE_LOCATION_CANCELLED } from '@/platform/bridge'
import { httpRequest } from '@/platform/http'
import { getLocation } from '@/platform/location'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { hasLocationPermission } from '@/utils/commonUtil'

export const PICK_CANCELLED = '已取消'
export const REGEO_FAILED = '服务端错误，请重试'

interface Located {
  location?: string
}

export interface RegeoReply {
  regeocode?: {
    formatted_address?: unknown
    addressComponent?: {
      province?: unknown
      city?: unknown
      district?: unknown
      streetNumber?: { street?: unknown; number?: unknown }
    }
    aois?: Located[]
    roadinters?: Located[]
  }
}

export interface NamedPlace {
  address: string
  lat: string
  lng: string
}

/** The service returns [] for an empty part; only text counts. */
const part = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The place a reply names: inside an area of interest its formatted address and the area's position,
 * otherwise the joined components and the first road intersection's position; null when it names none.
 */
export function regeoPlace(reply: RegeoReply | null | undefined): NamedPlace | null {
  const r = reply?.regeocode
  if (!r) return null
  const aoi = Array.isArray(r.aois) ? r.aois[0] : undefined
  const road = Array.isArray(r.roadinters) ? r.roadinters[0] : undefined
  const at = aoi ?? road
  if (!at || typeof at.location !== 'string') return null
  const [lng = '', lat = ''] = at.location.split(',')
  const c = r.addressComponent ?? {}
  const address = aoi
    ? part(r.formatted_address)
    : [c.province, c.city, c.district, c.streetNumber?.street, c.streetNumber?.number].map(part).join('')
  return { address, lat, lng }
}

/** The place a reply names only inside an area of interest (the shop profile's reading); else null. */
export function regeoAoiPlace(reply: RegeoReply | null | undefined): NamedPlace | null {
  const r = reply?.regeocode
  const aoi = Array.isArray(r?.aois) ? r.aois[0] : undefined
  if (!r || !aoi || typeof aoi.location !== 'string') return null
  const [lng = '', lat = ''] = aoi.location.split(',')
  return { address: part(r.formatted_address), lat, lng }
}

/**
 * The detail address of the agents' address book: inside an area of interest the formatted address,
 * otherwise province, city, district, street and number joined; no position is needed. Null without a
 * `regeocode`.
 */
export function regeoDetail(reply: RegeoReply | null | undefined): string | null {
  const r = reply?.regeocode
  if (!r || typeof r !== 'object') return null
  if (Array.isArray(r.aois) && r.aois.length > 0) return part(r.formatted_address)
  const c = r.addressComponent ?? {}
  return [c.province, c.city, c.district, c.streetNumber?.street, c.streetNumber?.number].map(part).join('')
}

export const LOCATION_FAILED = '获取定位失败，请确保是否开启定位权限'

/** Said when the position cannot be read, with the offer of the location settings where a phone has them. */
function sayNoPosition(): void {
  showToast({ title: LOCATION_FAILED, icon: 'none' })
  hasLocationPermission()
}

/**
 * The position, the picker and the service's reply; null (with its message shown) when one step fails.
 * Without a position `onNoPosition` decides: true opens the picker to search by name, false stops.
 */
async function pickAndGeocode(onNoPosition: () => boolean): Promise<RegeoReply | null | undefined> {
  let centre: { latitude: number; longitude: number } | null
  try {
    const at = await getLocation()
    centre = { latitude: at.latitude, longitude: at.longitude }
  } catch {
    if (!onNoPosition()) return null
    centre = null
  }
  let picked: { latitude: number; longitude: number }
  try {
    picked = await bridge().chooseLocation(centre)
  } catch (e) {
    const msg = (e as { errMsg?: string })?.errMsg
    showToast({ title: !msg || msg === CHOOSE_LOCATION_CANCELLED ? PICK_CANCELLED : msg, icon: 'none' })
    return null
  }
  const query = new URLSearchParams({
    location: `${picked.longitude},${picked.latitude}`,
    key: useStore().GaodeKey,
    radius: '0',
    extensions: 'all',
    batch: 'false',
    roadlevel: '1',
  })
  try {
    const reply = await httpRequest<RegeoReply>({ url: `${tenantSettings.GaodeRegeoUrl}?${query}` })
    if (reply.statusCode !== 200) throw new Error(String(reply.statusCode))
    // the service says it failed (a refused key, a bad request) by a reply without a result
    if (!reply.data || typeof reply.data !== 'object' || !reply.data.regeocode) throw new Error('no result')
    return reply.data
  } catch {
    showToast({ title: REGEO_FAILED, icon: 'none' })
    return null
  }
}

/**
 * Lets the user pick a place; resolves with its name and position as `read` takes them from the
 * reply, or null when nothing changes.
 */
export async function pickPlace(
  read: (reply: RegeoReply | null | undefined) => NamedPlace | null = regeoPlace,
): Promise<NamedPlace | null> {
  // without a position the picker does not start
  const reply = await pickAndGeocode(() => false)
  return reply ? read(reply) : null
}

/**
 * The delivery address's map pick, which no address can do without: as `pickPlace`, but without a
 * position it says so and opens the picker to search the place by name.
 */
export async function pickPlaceOrSearch(): Promise<NamedPlace | null> {
  const reply = await pickAndGeocode(() => {
    sayNoPosition()
    return true
  })
  return reply ? regeoPlace(reply) : null
}

/**
 * The address book's map pick: resolves with the detail address of the picked place, or null when nothing
 * changes; without a position it says so and offers the location settings.
 */
export async function pickDetailAddress(): Promise<string | null> {
  const reply = await pickAndGeocode(() => {
    sayNoPosition()
    return false
  })
  if (reply === null) return null
  const detail = regeoDetail(reply)
  // an answer that names no place (a refused key, say) is the service's failure too
  if (detail === null) showToast({ title: REGEO_FAILED, icon: 'none' })
  return detail
}
