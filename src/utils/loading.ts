// The counted, capped loading overlay: the first show opens it, the last hide closes it, a cap closes it anyway.
// It belongs to the page that showed it: it is drawn only while that page is on top, comes back when the
// page is shown again with its work still out, and goes with the page.
import { isAlive, onTopChange, topPage } from '@/platform/page-top'
import { hideLoading as hideOverlay, showLoading as showOverlay, showToast } from '@/platform/ui'

export const NETWORK_TOAST = '网络连接错误，请检查网络'

interface Owner {
  count: number
  cap: ReturnType<typeof setTimeout> | null
  /** The cap has closed it: it stays closed until the count is back to 0. */
  capped: boolean
  title: string
  mask: boolean
}

// keyed by page; `null` is work shown outside any page
const owners = new Map<object | null, Owner>()
let drawn: Owner | null = null
let unsubscribe: (() => void) | null = null
// questions put to the user while work is out: the overlay is not drawn over them
let asking = 0

const ownerKey = (): object | null => topPage() ?? null

// draws the overlay of the top page (or of no page), closes any other
function redraw() {
  for (const key of [...owners.keys()]) if (key && !isAlive(key)) drop(key)
  const own = owners.get(ownerKey()) ?? owners.get(null)
  const want = asking === 0 && own && own.count > 0 && !own.capped ? own : null
  if (want === drawn) return
  if (drawn) hideOverlay()
  drawn = want
  if (want) showOverlay({ title: want.title, mask: want.mask })
}

function drop(key: object | null) {
  const o = owners.get(key)
  if (o?.cap) clearTimeout(o.cap)
  owners.delete(key)
}

function open(title: string, mask: boolean, ms: number, warn: boolean) {
  if (!unsubscribe) unsubscribe = onTopChange(redraw)
  const key = ownerKey()
  let o = owners.get(key)
  if (!o) owners.set(key, (o = { count: 0, cap: null, capped: false, title, mask }))
  if (o.count === 0) {
    o.title = title
    o.mask = mask
    o.capped = false
    if (o.cap) clearTimeout(o.cap)
    const own = o
    o.cap = setTimeout(() => {
      own.cap = null
      if (own.count > 0) {
        own.capped = true
        const wasDrawn = drawn === own
        redraw()
        if (warn && wasDrawn) showToast({ title: NETWORK_TOAST, icon: 'none' })
      }
    }, ms)
  }
  o.count++
  redraw()
}

export function showLoading(title = '', mask = true): void {
  open(title, mask, 7000, false)
}

export function rechargeLoading(title = '', mask = true): void {
  open(title, mask, 4000, true)
}

export function faceLoading(title = '', mask = true): void {
  open(title, mask, 30000, true)
}

// A hide does not tell whose show it matches: the top page's first, else the newest other page's.
function ownerToHide(): Owner | undefined {
  const own = owners.get(ownerKey())
  if (own && own.count > 0) return own
  return [...owners.values()].reverse().find((o) => o.count > 0)
}

export function hideLoading(): void {
  const o = ownerToHide()
  if (!o) return
  o.count--
  if (o.count === 0) {
    if (o.cap) clearTimeout(o.cap)
    o.cap = null
    o.capped = false
    for (const [k, v] of owners) if (v === o) owners.delete(k)
  }
  redraw()
}

/** Asks the user something while work may be out: the overlay steps aside until the answer. */
export async function whileAsking<T>(ask: () => Promise<T>): Promise<T> {
  asking++
  redraw()
  try {
    return await ask()
  } finally {
    asking--
    redraw()
  }
}

/** For tests: the shows not yet matched by a hide. */
export function loadingCount(): number {
  let n = 0
  for (const o of owners.values()) n += o.count
  return n
}

export function resetLoading(): void {
  for (const o of owners.values()) if (o.cap) clearTimeout(o.cap)
  owners.clear()
  drawn = null
}
