// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backendAddress } from './scanAddress'

const APP = 'http://127.0.0.1:4501/#/pages/Shops/background'

describe('backendAddress', () => {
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
    if (accepted) expect(got).toBe(new URL(text).href)
    else expect(got).toBeNull()
  })

  it('refuses what is no text', () => {
    expect(backendAddress(undefined, '/api', APP)).toBeNull()
    expect(backendAddress({ href: 'http://127.0.0.1:4501/api/x' }, '/api', APP)).toBeNull()
  })

  it('takes the default port as the same port', () => {
    expect(backendAddress('https://api.x:443/shop/w/1', 'https://api.x', APP)).toBe('https://api.x/shop/w/1')
  })
})
