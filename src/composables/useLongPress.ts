// A press held for a while (500 ms by default) runs an action once; lifting, leaving or scrolling
// before that cancels it. The timer stops when the component goes away.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface UseLongPressOptions {
  /** How long the press is held, in ms (default 500). */
  delay?: number
}

export function useLongPress<A extends unknown[]>(
  action: (...args: A) => void,
  opts: UseLongPressOptions = {},
) {
  const delay = opts.delay ?? 500
  let timer: ReturnType<typeof setTimeout> | null = null
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  if (getCurrentScope()) onScopeDispose(cancel)

  /** Event handlers for one element, bound with `v-on`. */
  function bind(...args: A) {
    const start = () => {
      cancel()
      timer = setTimeout(() => {
        timer = null
        action(...args)
      }, delay)
    }
    return {
      touchstart: start,
      touchend: cancel,
      touchmove: cancel,
      touchcancel: cancel,
      mousedown: start,
      mouseup: cancel,
      mouseleave: cancel,
      // the browser's own long-press menu would cover the toast
      contextmenu: (e: Event) => e.preventDefault(),
    }
  }
  return { bind, cancel }
}
