// App lifecycle: launch once, show on every return to the foreground, hide when it goes to the background.
type Fn = () => void
const showFns = new Set<Fn>()
const hideFns = new Set<Fn>()
let installed = false

function install() {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('visibilitychange', () => {
    const fns = document.visibilityState === 'visible' ? showFns : hideFns
    for (const fn of [...fns]) fn()
  })
}

/** Runs fn now (the launch counts as coming to the foreground) and on every later return. */
export function onAppShow(fn: Fn): () => void {
  install()
  showFns.add(fn)
  fn()
  return () => showFns.delete(fn)
}

export function onAppHide(fn: Fn): () => void {
  install()
  hideFns.add(fn)
  return () => hideFns.delete(fn)
}

/**
 * Runs fn once the page has loaded and the browser has a quiet moment (at the latest `timeout` ms later), for
 * work the first screen does not wait for.
 */
export function whenIdle(fn: Fn, timeout = 1500): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout })
    else setTimeout(fn, 0)
  }
  if (typeof document === 'undefined' || document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}
