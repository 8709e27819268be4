// The one check of addresses that the in-app browser and the outside-link openers accept.
import { showToast } from '@/platform/ui'
import { safeWebUrl, UNSAFE_URL } from './web-url'

export { checkWebUrl, safeWebUrl, UNSAFE_URL } from './web-url'

/** Schemes of other apps that the app hands links to: the JD app and Douyin. */
export const APP_SCHEMES = ['openapp.jdmobile', 'snssdk1128'] as const

/**
 * Gives back a link the system opener may take: a safe http(s) address (as safeWebUrl) or a link of one
 * of the app schemes above; anything else (other apps, javascript:, data:, file:, intent:) is null.
 */
export function safeAppLink(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null
  const m = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url)
  if (m && (APP_SCHEMES as readonly string[]).includes(m[1].toLowerCase())) {
    // eslint-disable-next-line no-control-regex
    return /[\s\u0000-\u001f\u007f\\]/.test(url) ? null : url
  }
  if (url.startsWith('/')) return null
  return safeWebUrl(url)
}

/** As safeAppLink, and shows the refusal toast when the link is refused. */
export function checkAppLink(url: unknown): string | null {
  const ok = safeAppLink(url)
  if (ok === null) showToast({ title: UNSAFE_URL, icon: 'none', duration: 2000 })
  return ok
}

/** Outside-app links the system opener may take; script and data addresses never. */
export function isOpenableAppLink(url: string): boolean {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  if (!m) return false
  return !['javascript', 'data', 'file', 'vbscript', 'blob', 'about'].includes(m[1].toLowerCase())
}

/** A picture address worth loading: http(s), or a path of the app's own origin; anything else shows none. */
export function pictureUrl(src: unknown): string {
  return typeof src === 'string' && /^(?:https?:\/\/|\/(?![/\\]))/i.test(src) ? src : ''
}
