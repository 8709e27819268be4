// The one check of addresses that the in-app browser and the outside-link openers accept.
import { showToast } from '@/platform/ui'

export const UNSAFE_URL = '链接地址不安全，已拦截'

/**
 * Gives back the address when it is an absolute http(s) address or a page of the app's own "/static/"
 * folder, else null. Nothing is trimmed or repaired: an address with spaces, control characters or
 * back-slashes is refused as a whole.
 */
export function safeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return null
  if (url.startsWith('/static/')) {
    // "/static/../" must not climb out of the folder
    if (
      url
        .split(/[?#]/)[0]
        .split('/')
        .some((seg) => seg === '..' || seg === '.')
    )
      return null
    return url
  }
  if (!/^https?:\/\/[^/?#]/i.test(url)) return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (!parsed.hostname) return null
  return url
}

/** As safeWebUrl, and shows the refusal toast when the address is refused. */
export function checkWebUrl(url: unknown): string | null {
  const ok = safeWebUrl(url)
  if (ok === null) showToast({ title: UNSAFE_URL, icon: 'none', duration: 2000 })
  return ok
}
