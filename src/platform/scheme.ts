// Links of other apps (deep links) and system URLs, handed to the system opener of the bridge.
import { bridge } from './bridge'

/** Whether an app answers the link's scheme. */
export function canOpenScheme(url: string): boolean {
  try {
    return bridge().canOpenURL(url)
  } catch {
    return false
  }
}

/** Hands the link to the system; resolves false when it could not be opened. */
export async function openScheme(url: string): Promise<boolean> {
  try {
    await bridge().openURL(url)
    return true
  } catch {
    return false
  }
}
