// The production page's Content-Security-Policy, written from the build's settings: the app connects
// only to its own origin and to the backend services it is configured with.

/**
 * The settings whose services the app talks to: backend, rich-text pictures, chat socket, share signature,
 * the older chat page's server.
 */
export const CONNECT_SETTINGS = [
  'VITE_BASE_URL',
  'VITE_BASE_URL1',
  'VITE_WSS_URL',
  'VITE_WX_SIGNATURE_URL',
  'VITE_OLD_CHAT_URL',
  'VITE_FACE_QUALITY_URL',
]

/** The origin an address setting names; null for a relative one, which the app's own origin serves. */
export function originOf(setting: string | undefined): string | null {
  if (!setting || !/^(?:https?|wss?):\/\//i.test(setting)) return null
  try {
    return new URL(setting).origin
  } catch {
    return null
  }
}

/**
 * The policy of the page. `inlineScripts` are the hashes ('sha256-…') of the scripts the build itself writes
 * into the page; no other inline script runs.
 */
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  inlineScripts: string[] = [],
): string {
  const connect = ["'self'"]
  for (const name of CONNECT_SETTINGS) {
    const origin = originOf(env[name])
    if (origin && !connect.includes(origin)) connect.push(origin)
  }
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts.map((h) => `'${h}'`)].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "style-src 'self' 'unsafe-inline'",
    // pictures come from the app, its own drawings (QR codes, chosen photos) and https sites only: a
    // picture over http can be read and swapped on the way
    "img-src 'self' data: blob: https:",
    // videos and partner pages come from anywhere on the web
    "media-src 'self' blob: http: https:",
    `connect-src ${connect.join(' ')}`,
    "frame-src 'self' http: https:",
    "font-src 'self' data: http: https:",
  ].join('; ')
}
