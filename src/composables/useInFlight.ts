// One action per burst of taps. A tap is refused while the previous run of the same action is in flight,
// and also after a fast reply until the burst is over: the finger may still be on the control (or on the
// pop-up sliding away under it). The guard opens again once the action is done, every hold on it (a
// pop-up still closing, a page about to go back) is released, and neither a tap on it nor a touch on the
// spot of its first tap has come for `quietMs` since its result was shown; leaving the page opens it at
// once, as nothing of it can be tapped meanwhile. `onTop` and `whenOnTop` let a late reply act only on
// the page the user sees.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onHide, onShow, onUnload, usePageEntry } from '@/platform/lifecycle'
import { isOnTop, lastTouch, lastTyped, topPage } from '@/platform/page-top'
import { BURST_MS, BURST_PX } from '@/platform/tap-guard'

export interface InFlightOptions {
  /** Taps closer than this to the one before belong to the same burst (ms); default `BURST_QUIET_MS`. */
  quietMs?: number
}

/** Taps of one burst come up to half a second apart; a tap this long after the last one is a new action. */
export const BURST_QUIET_MS = BURST_MS

export function useInFlight(options: InFlightOptions = {}) {
  const quietMs = options.quietMs ?? BURST_QUIET_MS
  const busy = ref(false)
  const entry = getCurrentInstance() ? usePageEntry() : undefined
  let running = false
  let holds = 0
  let lastTap = 0
  /** When the last result was shown. */
  let shownAt = Infinity
  let timer: ReturnType<typeof setTimeout> | null = null
  /** Callbacks waiting until the guard's page is on top again. */
  let waiting: (() => void)[] = []

  function stopTimer() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function open() {
    stopTimer()
    holds = 0
    busy.value = running
    if (!running) spots = []
  }

  // where the taps that started the action landed (the control, the choice of its confirmation): later
  // touches there belong to its burst, even those that a disabled or loading control swallows
  let spots: { x: number; y: number }[] = []
  // a tap of the same burst lands within BURST_PX of one of them
  const near = (t: { x: number; y: number }) =>
    spots.some((p) => Math.hypot(t.x - p.x, t.y - p.y) <= BURST_PX)
  function noteSpot() {
    const t = lastTouch()
    if (Date.now() - t.at < 1000 && !near(t)) spots = [...spots.slice(-3), { x: t.x, y: t.y }]
  }

  // opens once nothing holds the guard and the burst has gone quiet
  function settle() {
    stopTimer()
    if (running || holds > 0) return
    const touch = lastTouch()
    if (near(touch)) lastTap = Math.max(lastTap, touch.at)
    const left = lastTap + quietMs - Date.now()
    if (left > 0) timer = setTimeout(settle, left)
    else {
      busy.value = false
      spots = []
    }
  }

  /** Counts a tap on the control; true when the guard refuses it (a refused tap is still part of the burst). */
  function refuses(): boolean {
    lastTap = Date.now()
    // a field edited since the result: this tap sends what was corrected, it is no longer the burst
    if (busy.value && !running && holds === 0 && lastTyped() > shownAt) open()
    if (!busy.value) {
      noteSpot()
      return false
    }
    if (!running && holds === 0) settle()
    return true
  }

  /** Runs `fn` unless the guard is closed; resolves with its result, or undefined when refused. */
  async function run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    if (refuses()) return undefined
    busy.value = true
    running = true
    try {
      return await fn()
    } finally {
      running = false
      // its result is shown now: the burst counts from here (taps on its confirmation are not seen here)
      shownAt = Date.now()
      lastTap = Math.max(lastTap, shownAt)
      if (onTop()) settle()
      else open()
    }
  }

  /**
   * Keeps the guard closed past the action (a pop-up that is closing, a page that goes back after its
   * toast) until the returned release is called or the page is left.
   */
  function hold(): () => void {
    busy.value = true
    holds++
    let released = false
    return () => {
      if (released) return
      released = true
      if (holds > 0) holds--
      settle()
    }
  }

  /** Whether the guard's page is the top page (always true outside a page or before any page is open). */
  function onTop(): boolean {
    return !entry || topPage() === undefined || isOnTop(entry)
  }

  /** Runs `fn` now when the page is on top, else when it is shown again; never once it is gone. */
  function whenOnTop(fn: () => void): void {
    if (onTop()) fn()
    else waiting.push(fn)
  }

  if (entry) {
    onHide(open)
    onShow(() => {
      const due = waiting
      waiting = []
      for (const fn of due) fn()
    })
    onUnload(() => {
      open()
      waiting = []
    })
  }
  if (getCurrentInstance()) onBeforeUnmount(stopTimer)

  return { busy, run, refuses, hold, onTop, whenOnTop }
}

export default useInFlight
