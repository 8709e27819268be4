// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

/**
 * Returns the sources of connect-src in policy order: the capture stops at the next semicolon and
 * the split drops the spaces, so an empty env gives just 'self'. A policy without the directive
 * makes the match null, and the test fails by throwing.
 */
const connectSrc = (env: Record<string, string>) =>
  /connect-src ([^;]*)/.exec(contentSecurityPolicy(env))![1].split(' ')

describe('the production policy connects only to the app and its configured services', () => {
  // Each row holds a title, the settings and the expected sources. Only origins remain: the paths
  // /a and /b on one host collapse into a single entry, while a port such as 8443 stays.
  it.each<[string, Record<string, string>, string[]]>([
    ['the default, relative settings', {}, ["'self'"]],
    [
      'relative settings written out',
      { VITE_BASE_URL: '/api', VITE_BASE_URL1: '/api', VITE_WSS_URL: '/api/websocket' },
      ["'self'"],
    ],
    [
      'a backend, a picture host and a socket of their own',
      {
        VITE_BASE_URL: 'https://api.tenant.example/prod-api',
        VITE_BASE_URL1: 'https://img.tenant.example:8443/p',
        VITE_WSS_URL: 'wss://chat.tenant.example/websocket',
      },
      [
        "'self'",
        'https://api.tenant.example',
        'https://img.tenant.example:8443',
        'wss://chat.tenant.example',
      ],
    ],
    [
      'one host named twice, and the share signature service',
      {
        VITE_BASE_URL: 'https://api.tenant.example/a',
        VITE_BASE_URL1: 'https://api.tenant.example/b',
        VITE_WX_SIGNATURE_URL: 'https://sign.tenant.example/',
      },
      ["'self'", 'https://api.tenant.example', 'https://sign.tenant.example'],
    ],
    [
      "the older chat page's server; the emoji pictures load as pictures",
      { VITE_OLD_CHAT_URL: 'wss://im.partner.example:9326', VITE_EMOJI_HOST: 'https://emoji.tenant.example' },
      ["'self'", 'wss://im.partner.example:9326'],
    ],
    [
      'an address that is no web address',
      { VITE_BASE_URL: 'javascript:alert(1)', VITE_WSS_URL: '//x.example' },
      ["'self'"],
    ],
  ])('%s', (_n, env, origins) => {
    const list = connectSrc(env)
    // Order counts here: 'self' comes first, then the origins in the order of CONNECT_SETTINGS,
    // not of the row's keys.
    expect(list).toEqual(origins)
    // no scheme-wide source: no other host is reachable
    expect(list.filter((s) => /^(?:https?|wss?):$/.test(s))).toEqual([])
  })

  it('keeps pictures to the app and https, partner frames open to the web, scripts to the app', () => {
    const policy = contentSecurityPolicy({})
    expect(policy).toContain("script-src 'self'")
    // The closing group demands that the list end at https:, so adding http: behind it fails.
    expect(policy).toMatch(/img-src 'self' data: blob: https:(;|$)/)
    expect(policy).toMatch(/frame-src [^;]*https:/)
  })

  it("allows the build's own inline scripts by their hashes and no other", () => {
    // The semicolon straight after 'self' proves that nothing follows it when no hashes are
    // passed.
    expect(contentSecurityPolicy({})).toMatch(/script-src 'self';/)
    // Hashes go in bare; the policy puts the single quotes around them.
    expect(contentSecurityPolicy({}, ['sha256-abc=', 'sha256-d+f/'])).toMatch(
      /script-src 'self' 'sha256-abc=' 'sha256-d\+f\/';/,
    )
  })
})
