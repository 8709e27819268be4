// Debounce: a burst of calls closer together than `wait` runs the handler once (the first call).
export function Debounce<T, A extends unknown[], R>(fn: (this: T, ...args: A) => R, wait = 500) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: T, ...args: A): R | undefined {
    const first = timer === null
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => (timer = null), wait)
    return first ? fn.apply(this, args) : undefined
  }
}

export default Debounce

/** A throttle for taps: the first call runs at once, calls within `wait` after it are ignored. */
export function tapThrottle<A extends unknown[]>(fn: (...args: A) => void, wait: number) {
  let last: number | null = null
  return (...args: A): void => {
    const now = Date.now()
    if (last !== null && now - last < wait) return
    last = now
    fn(...args)
  }
}
