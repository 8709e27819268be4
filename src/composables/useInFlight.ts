// One action per burst of taps. A tap is refused while the previous run of the same action is in flight,
// and also after a fast reply until the burst is over: the finger may still be on the control (or on the
// pop-up sliding away under it). The guard opens again once the action is done, every hold on it (a
// pop-up still closing, a page about to go back) is released, and no tap has come for `quietMs`; leaving
// the page opens it at once, as nothing of it can be tapped meanwhile.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { onHide, onShow, onUnload, usePageEntry } from '@/platform/lifecycle'
import { isOnTop, lastTouch, topPage } from '@/platform/page-top'

export interface InFlightOptions {
  /** Taps closer than this to the one before belong to the same burst (ms); default 350. */
  quietMs?: number
}

/** Taps of one burst come 60–250 ms apart; a tap this long after the last one is a new action. */
export const BURST_QUIET_MS = 350

export function useInFlight(options: InFlightOptions = {}) {
  const quietMs = options.quietMs ?? BURST_QUIET_MS
  const busy = ref(false)
  const entry = getCurrentInstance() ? usePageEntry() : undefined
  let running = false
  let holds = 0
  // the last tap on the guard, or the moment its result was shown, whichever is later: the taps of a
  // confirmation in between are not seen here
  let lastTap = 0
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
  }

  // opens once nothing holds the guard and the burst has gone quiet
  function settle() {
    stopTimer()
    if (running || holds > 0) return
    // any touch of the screen keeps the burst going: the taps that a page refuses before asking the
    // guard, and those on a confirmation, too
    const left = Math.max(lastTap, lastTouch()) + quietMs - Date.now()
    if (left > 0) timer = setTimeout(settle, left)
    else busy.value = false
  }

  /** Runs `fn` unless the guard is closed; resolves with its result, or undefined when refused. */
  async function run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    lastTap = Date.now()
    if (busy.value) {
      // a refused tap is still part of the burst
      if (!running && holds === 0) settle()
      return undefined
    }
    busy.value = true
    running = true
    try {
      return await fn()
    } finally {
      running = false
      lastTap = Math.max(lastTap, Date.now())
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
      lastTap = Math.max(lastTap, Date.now())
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

  return { busy, run, hold, onTop, whenOnTop }
}

export default useInFlight
