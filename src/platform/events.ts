// App-wide events.
type Handler = (...args: any[]) => void
const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function $off(name?: string, fn?: Handler): void {
  if (name === undefined) handlers.clear()
  else if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function $once(name: string, fn: Handler): void {
  const wrap: Handler = (...args) => {
    // Taken off before `fn` runs, so an emit of the same name from inside `fn` does not call it
    // again.
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

export function $emit(name: string, ...args: any[]): void {
  // Runs over a copy: handlers added meanwhile wait for the next emit.
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}
