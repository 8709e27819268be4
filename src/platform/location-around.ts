// The map web service's place searches for the browser's place picker: around a position, or by words
// anywhere when the position is not known.
import { tenantSettings } from '@/config'
import type { PickedLocation } from './bridge-base'
import { httpRequest } from './http'

export interface Centre {
  latitude: number
  longitude: number
}

/** One place of an around-search, as the chooser lists it. */
export interface AroundPlace extends Required<PickedLocation> {
  id: string
  distance: string
}

interface AroundReply {
  status?: unknown
  info?: unknown
  pois?: ({
    id?: unknown
    name?: unknown
    address?: unknown
    location?: unknown
    distance?: unknown
  } | null)[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The places of a reply that carry a readable position, in reply order. */
export function aroundPlaces(reply: AroundReply | null | undefined): AroundPlace[] {
  if (!reply || text(reply.status) !== '1' || !Array.isArray(reply.pois)) return []
  const out: AroundPlace[] = []
  for (const [i, p] of reply.pois.entries()) {
    if (!p || typeof p !== 'object') continue
    const [lng, lat] = text(p.location).split(',').map(Number)
    const name = text(p.name)
    if (!name || !Number.isFinite(lat) || !Number.isFinite(lng)) continue
    // the service gives [] for an empty address
    out.push({
      id: text(p.id) || String(i),
      name,
      address: text(p.address),
      latitude: lat,
      longitude: lng,
      distance: text(p.distance),
    })
  }
  return out
}

/** Places around `centre` (within 1 km), optionally matching `keywords`; rejects when the service fails. */
export async function searchAround(centre: Centre, keywords = ''): Promise<AroundPlace[]> {
  const query = new URLSearchParams({
    key: tenantSettings.GaodeKey,
    location: `${centre.longitude.toFixed(6)},${centre.latitude.toFixed(6)}`,
    keywords: keywords.trim(),
    radius: '1000',
    sortrule: 'distance',
    offset: '20',
    page: '1',
  })
  const reply = await httpRequest<AroundReply>({
    url: `${tenantSettings.GaodeAroundUrl}?${query}`,
    timeout: 10000,
  })
  if (reply.statusCode !== 200 || text(reply.data?.status) !== '1')
    throw new Error(text(reply.data?.info) || String(reply.statusCode))
  return aroundPlaces(reply.data)
}

/** Places whose name or address holds `keywords`, anywhere (no position needed); rejects when the service fails. */
export async function searchText(keywords: string): Promise<AroundPlace[]> {
  const query = new URLSearchParams({
    key: tenantSettings.GaodeKey,
    keywords: keywords.trim(),
    offset: '20',
    page: '1',
  })
  const reply = await httpRequest<AroundReply>({
    url: `${tenantSettings.GaodeTextUrl}?${query}`,
    timeout: 10000,
  })
  if (reply.statusCode !== 200 || text(reply.data?.status) !== '1')
    throw new Error(text(reply.data?.info) || String(reply.statusCode))
  return aroundPlaces(reply.data)
}
