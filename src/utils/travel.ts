// Fields the travel pages derive from a route: its place and tags out of the label, its first picture.
import { toDecimal2 } from './commonUtil'

/** A route's price in yuan with two decimals; nothing when there is no price. */
export function priceText(price: unknown): string {
  if (price === '' || price === null || price === undefined) return ''
  return toDecimal2(price) || ''
}

/** Pieces of a comma list of pictures, split on "," as stored (nothing trimmed); empty pieces dropped. */
export function pictures(list: unknown): string[] {
  if (typeof list !== 'string' || list === '') return []
  return list.split(',').filter((p) => p !== '')
}

/** A label's place (first piece before "，") and its tags (the rest, in order); null without a label. */
export function splitLabel(label: unknown): { location: string; labels: string[] } | null {
  if (typeof label !== 'string' || label === '') return null
  const [location, ...labels] = label.split('，')
  return { location, labels }
}

export interface RouteFields {
  location?: string
  labels?: string[]
  img1: string
}

/** The route with `location` and `labels` (only when it has a label) and `img1`, its first picture. */
export function withRouteFields<T extends { label?: unknown; image?: unknown }>(route: T): T & RouteFields {
  const out: T & RouteFields = { ...route, img1: pictures(route.image)[0] ?? '' }
  const parts = splitLabel(route.label)
  if (parts) {
    out.location = parts.location
    out.labels = parts.labels
  }
  return out
}

/** The chips of a version-3 card: every piece of `locLabel`, the first being the place. */
export function locChips(locLabel: unknown): string[] {
  const parts = splitLabel(locLabel)
  return parts ? [parts.location, ...parts.labels] : []
}

/** "第N天 | place", the heading of one day plan. */
export function dayHeading(days: unknown, location: unknown): string {
  return `第${days == null ? '' : String(days)}天 | ${location == null ? '' : String(location)}`
}

/** The opacity of a bar that fades in with the scroll offset (px): none up to 50, full from 250. */
export function barOpacity(scrollTop: number): number {
  if (!(scrollTop > 50)) return 0
  return Math.min(scrollTop / 250, 1)
}
