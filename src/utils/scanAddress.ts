// Which scanned texts the write-off may fetch: only the backend's write-off of one claimed coupon, since
// the request carries the login token and a GET of another endpoint may change something (a withdrawal is
// applied for by a GET). A text that merely starts with the base URL is not enough ("https://api.x" is
// the start of "https://api.x.evil.net/…"), so both are parsed and compared part by part.

/**
 * The address to fetch for a scanned text, or null when it is not under the backend's base URL: same
 * scheme, host and port as `baseUrl` resolved against the app's own address, and a path below the base
 * path. Relative texts, other schemes and addresses with a user name are refused.
 */
export function backendAddress(text: unknown, baseUrl: string, appHref: string): string | null {
  if (typeof text !== 'string') return null
  const raw = text.trim()
  // only a whole address: a relative text would be resolved against the app and carry the token along
  if (!/^https?:\/\//i.test(raw)) return null
  let base: URL
  let target: URL
  try {
    base = new URL(baseUrl, appHref)
    target = new URL(raw)
  } catch {
    return null
  }
  if (target.protocol !== base.protocol || target.host !== base.host) return null
  if (target.username || target.password) return null
  const basePath = base.pathname.replace(/\/+$/, '')
  if (!target.pathname.startsWith(`${basePath}/`)) return null
  return target.href
}

// below the base path: the write-off followed by the claim's code, one segment of letters and digits
// (no "%": an encoded slash or dot cannot reach another path on a server that decodes it)
const WRITE_OFF_PATH = /^\/shop\/couponRecord\/writeOff\/[A-Za-z0-9]+$/

/**
 * The address to fetch for a scanned text, or null when it is not the backend's write-off of one claim:
 * an address under the base URL (as `backendAddress` takes it) whose path below the base is the write-off
 * path with one code, without a query or a fragment, not even an empty one.
 */
export function writeOffAddress(text: unknown, baseUrl: string, appHref: string): string | null {
  const url = backendAddress(text, baseUrl, appHref)
  if (url === null || /[?#]/.test(String(text))) return null
  const basePath = new URL(baseUrl, appHref).pathname.replace(/\/+$/, '')
  return WRITE_OFF_PATH.test(new URL(url).pathname.slice(basePath.length)) ? url : null
}
