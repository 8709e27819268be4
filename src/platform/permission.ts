// The system's permission requests: device services announce each request, listeners hear of it.
export interface PermissionListener {
  onRequest(fn: (names: string[]) => void): void
  onConfirm(fn: () => void): void
  onComplete(fn: () => void): void
  stop(): void
}

type Sub = { request: Set<(n: string[]) => void>; complete: Set<() => void> }
const subs = new Set<Sub>()

export function createRequestPermissionListener(): PermissionListener {
  const sub: Sub = { request: new Set(), complete: new Set() }
  subs.add(sub)
  return {
    onRequest: (fn) => sub.request.add(fn),
    onConfirm: () => {},
    onComplete: (fn) => sub.complete.add(fn),
    stop: () => subs.delete(sub),
  }
}

/** Runs a device request that needs the given permissions, telling listeners while it is open. */
export async function withPermission<T>(names: string[], run: () => Promise<T>): Promise<T> {
  tell((s) => s.request, [...names])
  try {
    return await run()
  } finally {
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
