// What the in-app browser pages share: the address they may load and the script they inject.
import { checkWebUrl } from './url'

/** The app's script given to partner pages. */
export const INJECTION_SCRIPT = '/static/injection/index.js'

/**
 * The address a browser page loads from its query. The router has already undone the opener's encoding
 * once; it is not decoded again. An unsafe address is refused with a toast and nothing is loaded.
 */
export function pageUrlFrom(query: Record<string, string | undefined>): string {
  const raw = query.url
  if (!raw) return ''
  return checkWebUrl(raw) ?? ''
}
