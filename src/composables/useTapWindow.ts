// A repeat-tap window: a tap less than `ms` after the last tap that passed is ignored. The time is taken
// before anything else runs, so a tap that then fails a check also opens a new window.
export function useTapWindow(opts: { ms?: number } = {}) {
  const ms = opts.ms ?? 2000
  let last = Number.NEGATIVE_INFINITY
  function pass(): boolean {
    const t = Date.now()
    if (t - last < ms) return false
    last = t
    return true
  }
  return { pass }
}

export default useTapWindow
