// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backendAddress, writeOffAddress } from './scanAddress'

/**
 * The relative base '/api' is resolved against this address and so takes its scheme, host and port
 * 4501; the fragment plays no part. An absolute base does not depend on it.
 */
const APP = 'http://127.0.0.1:4501/#/pages/Shops/background'

describe('backendAddress', () => {
  // The refusals stop at different guards. A relative or protocol-relative text fails the leading
  // http(s) test before anything is parsed. When the base host stands before an @, it is only a
  // user name, so the host compared is the one after it. Parsing turns /api/../admin/x into
  // /admin/x, which no longer starts with /api/. The slash required after the base path keeps
  // /prod-api-evil/shop out.
  it.each([
    [
      'an address below the base path',
      'https://api.x',
      'https://api.x/shop/couponRecord/writeOff/ab12',
      true,
    ],
    ['a base with a path', 'https://api.x/prod-api', 'https://api.x/prod-api/shop/w/1', true],
    ['the relative base against the app', '/api', 'http://127.0.0.1:4501/api/shop/w/1?x=1', true],
    ['the base itself, no path below it', 'https://api.x/prod-api', 'https://api.x/prod-api', false],
    ['a look-alike host', 'https://api.x', 'https://api.x.evil.net/shop/w/1', false],
    ['a host with the base as user name', 'https://api.x', 'https://api.x@evil.net/shop/w/1', false],
    ['a user name on the right host', 'https://api.x', 'https://u:p@api.x/shop/w/1', false],
    ['another port', 'https://api.x', 'https://api.x:8443/shop/w/1', false],
    ['another scheme', 'https://api.x', 'http://api.x/shop/w/1', false],
    ['a path beside the base path', 'https://api.x/prod-api', 'https://api.x/prod-api-evil/shop', false],
    ['a path that climbs out of the base', '/api', 'http://127.0.0.1:4501/api/../admin/x', false],
    ['a relative text', '/api', '/api/shop/w/1', false],
    ['a protocol-relative text', '/api', '//127.0.0.1:4501/api/shop/w/1', false],
    ['javascript:', '/api', 'javascript:alert(1)//http://127.0.0.1:4501/api/x', false],
    ['plain text', '/api', '优惠券 123', false],
    ['an empty text', '/api', '', false],
  ])('%s', (_name, base, text, accepted) => {
    const got = backendAddress(text, base, APP)
    // backendAddress returns the parsed address, so the expectation is the parser's href and not
    // the raw text.
    if (accepted) expect(got).toBe(new URL(text).href)
    else expect(got).toBeNull()
  })

  it('refuses what is no text', () => {
    // Both values must stop at the typeof check, since neither has a trim() and going further
    // would throw. The object's href is not read, although it lies under the base.
    expect(backendAddress(undefined, '/api', APP)).toBeNull()
    expect(backendAddress({ href: 'http://127.0.0.1:4501/api/x' }, '/api', APP)).toBeNull()
  })

  it('takes the default port as the same port', () => {
    // The URL parser drops 443 from an https address, so the two hosts compare equal and the
    // returned address has lost the port too.
    expect(backendAddress('https://api.x:443/shop/w/1', 'https://api.x', APP)).toBe('https://api.x/shop/w/1')
  })
})

describe('writeOffAddress', () => {
  const ORIGIN = 'http://127.0.0.1:4501'
  // Holds digits and letters of both cases, so it exercises each range the code pattern admits.
  const CODE = '0123456789abcdefABCDEF'
  // For an address under the base, the raw text and the path pattern decide. The parser treats
  // %2e%2e as "..", so two of them take /api/shop/couponRecord/writeOff/ back to /api/shop/ and
  // the path becomes /api/shop/category/sorted, which fails the pattern. It leaves %2F encoded,
  // and the pattern admits no "%". A bare "?" has to be found in the text itself, because the
  // parser reports its query as empty.
  it.each([
    ["a claim's write-off", '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/${CODE}`, true],
    [
      'under a base with a path',
      'https://api.x/prod-api',
      `https://api.x/prod-api/shop/couponRecord/writeOff/7`,
      true,
    ],
    ['another endpoint, a list', '/api', `${ORIGIN}/api/shop/category/sorted`, false],
    [
      'another endpoint that applies for a withdrawal',
      '/api',
      `${ORIGIN}/api/shop/withdraw/application?shopId=181`,
      false,
    ],
    ['a query', '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/${CODE}?shopId=181`, false],
    ['an empty query', '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/${CODE}?`, false],
    ['a fragment', '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/${CODE}#x`, false],
    ['an extra segment', '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/${CODE}/x`, false],
    ['a trailing slash', '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/${CODE}/`, false],
    ['no code', '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/`, false],
    ['an encoded slash', '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/ab%2F..%2F..%2Fwithdraw`, false],
    [
      'encoded dots climbing out',
      '/api',
      `${ORIGIN}/api/shop/couponRecord/writeOff/%2e%2e/%2e%2e/category/sorted`,
      false,
    ],
    ['another character in the code', '/api', `${ORIGIN}/api/shop/couponRecord/writeOff/ab-12`, false],
    ['the path not under the base', '/api', `${ORIGIN}/shop/couponRecord/writeOff/${CODE}`, false],
    ['the path in another case', '/api', `${ORIGIN}/api/shop/couponrecord/writeoff/${CODE}`, false],
    [
      'a look-alike host',
      '/api',
      `http://127.0.0.1.evil.example:4501/api/shop/couponRecord/writeOff/${CODE}`,
      false,
    ],
    ['another port', '/api', `http://127.0.0.1:5501/api/shop/couponRecord/writeOff/${CODE}`, false],
  ])('%s', (_name, base, text, accepted) => {
    const got = writeOffAddress(text, base, APP)
    if (accepted) expect(got).toBe(new URL(text).href)
    else expect(got).toBeNull()
  })

  it('fetches what the climb resolves to only when that is a write-off itself', () => {
    const text = `${ORIGIN}/api/shop/x/../couponRecord/writeOff/${CODE}`
    // The result is the resolved address, not the scanned text, so the caller gets exactly the
    // path that was checked.
    expect(writeOffAddress(text, '/api', APP)).toBe(`${ORIGIN}/api/shop/couponRecord/writeOff/${CODE}`)
  })
})
