// The check of the addresses the in-app browser opens, apart from the other link checks of url.ts: the
// home tab's carousel needs only this one.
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
  // a lone surrogate cannot be encoded into the browser page's query
  if (/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(url)) return null
  if (url.startsWith('/static/')) return ownStaticPage(url) ? url : null
  if (!/^https?:\/\/[^/?#]/i.test(url)) return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (!parsed.hostname) return null
  // "https://partner.example@evil.example" reads as one host and goes to another
  if (
    url
      .replace(/^https?:\/\//i, '')
      .split(/[/?#]/)[0]
      .includes('@')
  )
    return null
  // the app's own origin only for its /static/ pages: the in-app browser never shows the app inside itself
  const own = globalThis.location?.origin
  if (own && parsed.origin === own && !ownStaticPage(parsed.pathname + parsed.search + parsed.hash))
    return null
  return url
}

/** An address of the app's "/static/" folder that stays inside it. */
function ownStaticPage(url: string): boolean {
  if (!url.startsWith('/static/')) return false
  const path = url.split(/[?#]/)[0]
  // "/static/../" must not climb out of the folder, nor its encoded forms, which browsers read as ".."
  if (/%2f|%5c/i.test(path)) return false
  return !path.split('/').some((seg) => /^(?:\.|%2e){1,2}$/i.test(seg))
}

/** As safeWebUrl, and shows the refusal toast when the address is refused. */
export function checkWebUrl(url: unknown): string | null {
  const ok = safeWebUrl(url)
  if (ok === null) showToast({ title: UNSAFE_URL, icon: 'none', duration: 2000 })
  return ok
}
