// The charging platform's hand-over and a station's map chooser, shared by the home tile and the
// station pages.
import { chargingPartnerSettings } from '@/page-settings'
import { gochanges } from '@/api/chargingPartner'
import { bridge } from '@/platform/bridge'
import { showToast } from '@/platform/ui'
import { gomap } from '@/utils/commonUtil'
import { noteIfUnknown, ORDER_LISTS, refuseWhileUnknown } from '@/utils/orderUnknown'
import { isTopUpFirst } from '@/utils/request'
import type { ChargingStation } from '@/utils/charging'
import { safeWebUrl, UNSAFE_URL } from '@/utils/url'

const NO_LINK = '暂未放置链接'
const HAND_OVER = 'link'

function toast(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

/**
 * The platform's link is a web address or a link into the partner's own app: a web address passes the
 * in-app browser's check, an app link only by one of the partner's schemes (no other app, no script).
 */
export function safeChargingLink(url: string): string | null {
  if (/^https?:/i.test(url)) return safeWebUrl(url)
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase()
  return scheme && chargingPartnerSettings.schemes.includes(scheme) ? url : null
}

/** Asks for the charging platform's link and hands it to the system opener, leaving the app. */
export async function openChargingPlatform(): Promise<void> {
  // a hand-over whose reply was lost may have started a charge: the orders say
  if (await refuseWhileUnknown(ORDER_LISTS.charging, HAND_OVER)) return
  let reply: { urlLink?: unknown } | undefined
  try {
    reply = (await gochanges()) as { urlLink?: unknown } | undefined
  } catch (e) {
    // the request function has shown why, or the result is not known
    noteIfUnknown(e, ORDER_LISTS.charging, HAND_OVER)
    return
  }
  // top up first: the request function said so, and the reply holds no link
  if (isTopUpFirst(reply)) return
  const link = typeof reply?.urlLink === 'string' ? reply.urlLink : ''
  if (!link) return toast(NO_LINK)
  // reserved characters of an address stay as they are
  let url: string | null
  try {
    url = safeChargingLink(encodeURI(link))
  } catch {
    // a lone surrogate cannot be encoded
    url = null
  }
  if (url === null) return toast(UNSAFE_URL)
  try {
    await bridge().openURL(url)
  } catch (e) {
    const msg = (e as { errMsg?: unknown })?.errMsg
    if (typeof msg === 'string' && msg) toast(msg)
  }
}

/** The map-app chooser for a station; a station without a position opens nothing. */
export function openChargingMap(station: ChargingStation | null | undefined): void {
  const lat = Number(station?.stationLat)
  const lng = Number(station?.stationLng)
  if (!station || !Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return
  void gomap(lat, lng, String(station.stationName ?? ''), String(station.address ?? ''))
}
