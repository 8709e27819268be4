// A tap lands only on what was there when the finger came down. A finger's burst is a run of taps on one
// spot, each soon after the one before (a tap elsewhere or typing ends it); a pop-up or page shown while
// a burst is under way (the burst of the tap that showed it, or one hammering on while a reply was
// awaited) takes none of the rest of that burst: the finger keeps coming down where the opener was, and
// whatever of the new layer lies there (a payment row, a goods card) must not answer. A layer that refuses
// taps until it has opened (a sliding sheet) says when it is open, and then takes no burst that began
// before. One listener in front of every control, in the capture phase of the window, drops such touches
// whole (press, moves, release and the click they make); taps elsewhere, later taps and keyboard
// activation pass.

/** A finger's taps of one burst come up to this far apart. */
export const BURST_GAP_MS = 500
/** The gap as the page measures it: the finger's gap plus the delay of the input on its way to the page. */
export const BURST_MS = BURST_GAP_MS + 150
/** How far from the tap before a tap of the same burst lands. */
export const BURST_PX = 40

/** Pop-ups of the control kit (sheets, dialogs, pickers, previews) and the overlays beneath them. */
const POPUP_SELECTOR = '.van-popup, .van-overlay'

/** The taps of one finger's burst on one spot. */
interface Burst {
  start: number
  /** Its latest press, move or release. */
  last: number
  x: number
  y: number
}

interface Layer {
  /** From when it takes taps (its showing, or its end of opening): bursts that began before do not land on it. */
  openAt: number
  /** Shown by the app, which a tap may have asked for; not by the browser (a typed address, its back button). */
  byApp: boolean
}

interface Gesture {
  down: number
  burst: Burst
  dropped: boolean
  /** The finger or button has come up. */
  released: boolean
  clicked: boolean
}

const layers = new WeakMap<Element, Layer>()
/** The burst going on: a press elsewhere, or an edit of a field, ends it. */
let burst: Burst | null = null
let gesture: Gesture | null = null
const touchListeners = new Set<(x: number, y: number) => void>()

export interface TapGuardClock {
  /** The current time, on the clock of the events' time stamps. */
  now: () => number
  /** When an input event happened. */
  eventTime: (e: Event) => number
}

// The events' own clock. It is the one of the input's time stamps, and a test's fake clock (which takes
// over Date and performance.now) leaves it alone, so that a tap and a showing always compare on one clock.
const eventNow = () => new Event('qv-now').timeStamp
const browserClock: TapGuardClock = {
  now: eventNow,
  // the time the input reached the browser: a busy page handles it later, which must not lengthen the gap
  eventTime: (e) => (e.timeStamp > 0 ? e.timeStamp : eventNow()),
}
let clock = browserClock

/**
 * Marks `el` as shown now: the bursts under way do not land on it. `byApp` false tells that the browser
 * showed it (a typed address, its back button), so that no burst under way is its opener's.
 */
export function layerShown(el: Element, byApp = true): void {
  const at = clock.now()
  layers.set(el, { openAt: at, byApp })
}

/**
 * Marks a layer that refuses taps while it opens (a sheet sliding in) as open now: a burst that began
 * before, on it or on its opener, still does not land on it. Its overlay opens with it.
 */
export function layerOpen(el: Element): void {
  const at = clock.now()
  const prev = el.previousElementSibling
  for (const e of prev?.matches('.van-overlay') ? [el, prev] : [el]) {
    const l = layers.get(e)
    if (l) l.openAt = at
    else layers.set(e, { openAt: at, byApp: true })
  }
}

/** Calls `fn` with the position of every new touch or press, dropped or not, before any control sees it. */
export function onTapStart(fn: (x: number, y: number) => void): () => void {
  touchListeners.add(fn)
  return () => touchListeners.delete(fn)
}

function layersAbove(target: EventTarget | null): Layer[] {
  const out: Layer[] = []
  for (let n = target instanceof Node ? target : null; n; n = n.parentNode) {
    const l = n instanceof Element ? layers.get(n) : undefined
    if (l) out.push(l)
  }
  return out
}

/** The burst a press at (x, y) at `t` goes on with, or a new one. */
function burstOf(t: number, x: number, y: number): Burst {
  const b = burst
  if (b && t - b.last <= BURST_MS && Math.hypot(x - b.x, y - b.y) <= BURST_PX) {
    Object.assign(b, { last: t, x, y })
    return b
  }
  burst = { start: t, last: t, x, y }
  return burst
}

// what is typed is the user's reply to what the form shows: the next tap is a new action
const onInput = () => (burst = null)

function begin(e: Event, x: number, y: number) {
  const t = clock.eventTime(e)
  const b = burstOf(t, x, y)
  // a burst that began before the layer under it was open (shown, for most) came down on what was there
  const dropped = layersAbove(e.target).some((l) => l.byApp && b.start <= l.openAt)
  gesture = { down: t, burst: b, dropped, released: false, clicked: false }
  for (const fn of [...touchListeners]) fn(x, y)
}

// a passive listener (a touch's start or move, which must not hold up scrolling) only stops the event
function drop(e: Event, passive = false) {
  if (!passive && e.cancelable) e.preventDefault()
  e.stopImmediatePropagation()
}

type Phase = 'move' | 'release' | 'mouse'

function follow(e: Event, phase: Phase, passive = false) {
  const g = gesture
  // moves count only while the finger is down; the mouse events a touch makes come after its release
  if (!g || g.clicked || (g.released && phase === 'move')) return
  g.burst.last = Math.max(g.burst.last, clock.eventTime(e))
  if (phase === 'release') g.released = true
  if (g.dropped) drop(e, passive)
}

/** A move of the gesture under way: a dropped gesture is dropped whole. */
const onMove = (e: Event) => follow(e, 'move', e.type === 'touchmove')
/** Its release, which can cancel the click. */
const onRelease = (e: Event) => follow(e, 'release')
const onMouse = (e: Event) => follow(e, 'mouse')

const point = (e: Event): [number, number] => {
  const p = 'touches' in e ? (e as TouchEvent).touches[0] : (e as MouseEvent)
  return [p?.clientX ?? NaN, p?.clientY ?? NaN]
}

const onPointerDown = (e: Event) => {
  if ((e as PointerEvent).isPrimary === false) return
  begin(e, ...point(e))
  if (gesture?.dropped) drop(e)
}

// a touch's pointer press comes first; where there are no pointer events, the touch begins the gesture
const onTouchStart = (e: Event) => {
  if ((e as TouchEvent).touches.length > 1) return
  const g = gesture
  if (!g || g.released) begin(e, ...point(e))
  if (gesture?.dropped) drop(e, true)
}

const onClick = (e: Event) => {
  const g = gesture
  // a key's activation or a script's click comes without a press of its own
  if ((e as MouseEvent).detail === 0 || !g || g.clicked) return
  g.clicked = true
  // nor does a tap whose press began before the layer under it was open land on it
  if (g.dropped || layersAbove(e.target).some((l) => g.down <= l.openAt)) drop(e)
}

const onDoubleClick = (e: Event) => {
  if (gesture?.dropped) drop(e)
}

type Listener = [string, (e: Event) => void, AddEventListenerOptions]
const capture = { capture: true }
// a touch's start and moves must not hold up scrolling; its release, which can be cancelled, cancels the click
const passive = { capture: true, passive: true }
const active = { capture: true, passive: false }
const LISTENERS: Listener[] = [
  ['pointerdown', onPointerDown, capture],
  ['touchstart', onTouchStart, passive],
  ['pointermove', onMove, capture],
  ['touchmove', onMove, passive],
  ...['pointerup', 'pointercancel', 'touchend', 'touchcancel'].map((type): Listener => [
    type,
    onRelease,
    active,
  ]),
  ['mousedown', onMouse, active],
  ['mouseup', onMouse, active],
  ['click', onClick, capture],
  ['dblclick', onDoubleClick, capture],
  ['input', onInput, capture],
]

let uninstall: (() => void) | null = null

function watchPopups(root: Element): MutationObserver | null {
  if (typeof MutationObserver === 'undefined') return null
  const shown = new WeakSet<Element>()
  const visible = (el: Element) => (el as HTMLElement).style?.display !== 'none'
  const check = (el: Element) => {
    if (!visible(el)) shown.delete(el)
    else if (!shown.has(el)) {
      shown.add(el)
      layerShown(el)
    }
  }
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof Element && r.target.matches(POPUP_SELECTOR)) check(r.target)
        continue
      }
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue
        if (n.matches(POPUP_SELECTOR)) check(n)
        for (const el of n.querySelectorAll(POPUP_SELECTOR)) check(el)
      }
    }
  })
  // v-show shows and hides a pop-up by its style; a pop-up drawn at its first showing is added shown
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
  return observer
}

/**
 * Puts the guard in front of every control of `target` (the window) and starts following the control
 * kit's pop-ups; returns the uninstall. Installing again replaces the guard.
 */
export function installTapGuard(
  opts: { target?: Window | Document | HTMLElement; clock?: TapGuardClock } = {},
): () => void {
  uninstall?.()
  const target = opts.target ?? window
  clock = opts.clock ?? browserClock
  for (const [type, fn, o] of LISTENERS) target.addEventListener(type, fn, o)
  const body = typeof document === 'undefined' ? null : document.body
  const observer = body ? watchPopups(body) : null
  const off = () => {
    // the guard that replaced this one stays
    if (uninstall !== off) return
    for (const [type, fn, o] of LISTENERS) target.removeEventListener(type, fn, o)
    observer?.disconnect()
    gesture = null
    burst = null
    clock = browserClock
    uninstall = null
  }
  uninstall = off
  return off
}
