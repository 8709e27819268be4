// The counted, capped loading overlay: the first show opens it, the last hide closes it, a cap closes it anyway.
import { hideLoading as hideOverlay, showLoading as showOverlay, showToast } from '@/platform/ui'

let counter = 0
let cap: ReturnType<typeof setTimeout> | null = null

export const NETWORK_TOAST = '网络连接错误，请检查网络'

function open(title: string, mask: boolean, ms: number, warn: boolean) {
  if (counter === 0) {
    showOverlay({ title, mask })
    if (cap) clearTimeout(cap)
    cap = setTimeout(() => {
      cap = null
      if (counter > 0) {
        hideOverlay()
        if (warn) showToast({ title: NETWORK_TOAST, icon: 'none' })
      }
    }, ms)
  }
  counter++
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

export function hideLoading(): void {
  if (counter <= 0) return
  counter--
  if (counter === 0) {
    if (cap) clearTimeout(cap)
    cap = null
    hideOverlay()
  }
}

/** For tests: the shows not yet matched by a hide. */
export function loadingCount(): number {
  return counter
}

export function resetLoading(): void {
  counter = 0
  if (cap) clearTimeout(cap)
  cap = null
}
