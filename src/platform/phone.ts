// Calls and vibration.
import { PERMISSIONS, withPermission } from './permission'

/** Hands the number to the phone's dialler. */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const n = String(opts.phoneNumber ?? '').replace(/[^\d+#*]/g, '')
  if (!n) return Promise.reject(new Error('电话号码为空'))
  return withPermission([PERMISSIONS.phone], async () => {
    globalThis.open?.(`tel:${n}`, '_self')
  })
}

export function vibrate(ms = 15): void {
  try {
    // a browser refuses (and complains on the console) before the user's first tap on the page
    const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } } | undefined)
      ?.userActivation
    if (activation && !activation.hasBeenActive) return
    globalThis.navigator?.vibrate?.(ms)
  } catch {
    // no vibrator: nothing to do
  }
}
