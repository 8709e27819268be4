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
