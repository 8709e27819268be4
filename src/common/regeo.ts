// Picking a place on the map and naming it: the current position, the platform's picker, then the map
// web service's reverse geocoding, called directly without the backend's bearer token.
import { tenantSettings } from '@/config'
import { bridge, CHOOSE_LOCATION_CANCELLED } from '@/platform/bridge'
import { httpRequest } from '@/platform/http'
import { getLocation } from '@/platform/location'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'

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
 * Lets the user pick a place; resolves with its name and position as `read` takes them from the
 * reply, or null when nothing changes.
 */
export async function pickPlace(
  read: (reply: RegeoReply | null | undefined) => NamedPlace | null = regeoPlace,
): Promise<NamedPlace | null> {
  let centre: { latitude: number; longitude: number }
  try {
    centre = await getLocation()
  } catch {
    // without a position the picker does not start
    return null
  }
  let picked: { latitude: number; longitude: number }
  try {
    picked = await bridge().chooseLocation({ latitude: centre.latitude, longitude: centre.longitude })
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
    return read(reply.data)
  } catch {
    showToast({ title: REGEO_FAILED, icon: 'none' })
    return null
  }
}
