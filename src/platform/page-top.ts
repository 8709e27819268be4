// Which page is on top, for the modules that follow it (the loading overlay, the repeat-tap guard)
// without taking in the whole router. The router tells it of every change; before that no page is on top.
type Page = object

let topOf: () => Page | undefined = () => undefined
let aliveOf: (page: Page) => boolean = () => false
const listeners = new Set<() => void>()
let touch = { at: -Infinity, x: NaN, y: NaN }

/** The page view tells of every touch of the screen, before any control sees it. */
export function touched(now = Date.now(), x = NaN, y = NaN): void {
  touch = { at: now, x, y }
}

let typedAt = -Infinity

/** The page view tells of every edit of a field. */
export function typed(now = Date.now()): void {
  typedAt = now
}

/** When a field was last edited (-Infinity before the first edit). */
export function lastTyped(): number {
  return typedAt
}

/** When and where the screen was last touched (at -Infinity before the first touch). */
export function lastTouch(): { at: number; x: number; y: number } {
  return touch
}

/** The router hands over how to read its top page and whether a page is still open. */
export function followStack(top: () => Page | undefined, alive: (page: Page) => boolean): void {
  topOf = top
  aliveOf = alive
}

export function topPage(): Page | undefined {
  return topOf()
}

export function isOnTop(page: Page): boolean {
  return topOf() === page
}

/** Whether the page is still in the stack or kept as a tab. */
export function isAlive(page: Page): boolean {
  return aliveOf(page)
}

/** Calls `fn` whenever the top page changes; returns the unsubscribe. */
export function onTopChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function topChanged(): void {
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}
