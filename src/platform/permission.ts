// The system's permission requests: device services announce each request, listeners hear of it.
import { bridge } from './bridge'

export interface PermissionListener {
  onRequest(fn: (names: string[]) => void): void
  onConfirm(fn: () => void): void
  onComplete(fn: () => void): void
  stop(): void
}

type Sub = { request: Set<(n: string[]) => void>; complete: Set<() => void> }
const subs = new Set<Sub>()
// the requests told of and not yet complete: a listener that starts while one is open hears of it
const open: string[][] = []

export function createRequestPermissionListener(): PermissionListener {
  const sub: Sub = { request: new Set(), complete: new Set() }
  subs.add(sub)
  return {
    onRequest: (fn) => {
      sub.request.add(fn)
      const last = open[open.length - 1]
      if (last) fn([...last])
    },
    onConfirm: () => {},
    onComplete: (fn) => sub.complete.add(fn),
    stop: () => subs.delete(sub),
  }
}

// The permissions a browser asks the user for itself, by the names it knows them by; for the others
// (files, downloads, phone calls) a browser shows no system dialog at all.
const BROWSER_PERMISSIONS: [RegExp, PermissionName][] = [
  [/LOCATION/i, 'geolocation'],
  [/NOTIFICATION|push/i, 'notifications'],
]

/**
 * Whether a system dialog may follow a request for these permissions: a native shell asks for each; a
 * browser only for the ones it knows, and only while their state is still "prompt".
 */
export function systemWillAsk(names: string[]): boolean | Promise<boolean> {
  if (bridge().native) return true
  const asked = new Set<PermissionName>()
  for (const n of names) for (const [re, name] of BROWSER_PERMISSIONS) if (re.test(n)) asked.add(name)
  if (asked.size === 0) return false
  const permissions = globalThis.navigator?.permissions
  // a browser that cannot tell may still ask
  if (!permissions?.query) return true
  return Promise.all(
    [...asked].map((name) =>
      permissions.query({ name }).then(
        (s) => s.state,
        () => 'prompt' as const,
      ),
    ),
  ).then((states) => states.includes('prompt'))
}

/**
 * Runs a device request that needs the given permissions, telling listeners while it is open when a
 * system dialog may follow (the banner explains that dialog; with none coming it would only get in the way).
 * Without a question to the browser the request starts at once, still inside the user's tap.
 */
export function withPermission<T>(names: string[], run: () => Promise<T>): Promise<T> {
  const ask = systemWillAsk(names)
  if (ask === false) return run()
  if (ask === true) return announced(names, run)
  return ask.then((yes) => (yes ? announced(names, run) : run()))
}

async function announced<T>(names: string[], run: () => Promise<T>): Promise<T> {
  const request = [...names]
  open.push(request)
  tell((s) => s.request, [...request])
  try {
    return await run()
  } finally {
    open.splice(open.indexOf(request), 1)
    tell((s) => s.complete)
  }
}

// a listener that throws must not stop the device request it hears of
function tell<A extends unknown[]>(pick: (s: Sub) => Set<(...a: A) => void>, ...args: A) {
  for (const s of [...subs])
    for (const fn of [...pick(s)]) {
      try {
        fn(...args)
      } catch (e) {
        console.error(e)
      }
    }
}

export const PERMISSIONS = {
  location: 'android.permission.ACCESS_FINE_LOCATION',
  camera: 'android.permission.CAMERA',
  phone: 'android.permission.CALL_PHONE',
  notification: 'android.permission.POST_NOTIFICATIONS',
  storage: 'android.permission.WRITE_EXTERNAL_STORAGE',
  readStorage: 'android.permission.READ_EXTERNAL_STORAGE',
} as const
