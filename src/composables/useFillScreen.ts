// A paged list whose rows do not fill the screen cannot be scrolled to its end, so its next page would
// never be asked for: each time rows arrive and the list still ends above the screen's bottom, the next
// page follows at once.
import { nextTick, watch, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform/device'

export interface FillScreenOptions {
  /** The element that holds the rows (and whatever stands below them). */
  root: Ref<HTMLElement | null>
  /** The number of rows shown; each change is a moment to look. */
  rows: () => number
  /** Whether a next page may be asked for now (more follows, nothing is on its way). */
  wants: () => boolean
  /** Asks for the next page. */
  more: () => void
}

export function useFillScreen(opts: FillScreenOptions) {
  function check() {
    const el = opts.root.value
    if (!el || !opts.wants()) return
    const box = el.getBoundingClientRect()
    // a page covered by another draws nothing: it asks for nothing until it is looked at
    if (box.height === 0) return
    if (box.bottom <= getSystemInfoSync().windowHeight) opts.more()
  }
  watch(opts.rows, () => void nextTick(check))
  return { check }
}

export default useFillScreen
