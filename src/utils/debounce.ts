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
