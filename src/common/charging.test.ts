/*
 * Checks which links of the charging platform may be opened: an accepted link comes back
 * unchanged, a refused one as null.
 */
import { describe, expect, it } from 'vitest'
import { safeChargingLink } from './charging'

describe('the charging platform’s link', () => {
  it.each([
    'https://charge.example/app?from=quillora',
    'http://charge.example/h5',
    'kuaidian://charge?station=KD1001',
    'KUAIDIAN://charge',
  ])('opens %s', (url) => {
    expect(safeChargingLink(url)).toBe(url)
  })

  // kuaidianx shows that the whole scheme must match, not just its beginning; the app's own origin
  // is refused even though it is a web address.
  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    '//evil.example/x',
    '/pages/mine/index',
    'https://charge.example@evil.example/',
    `${location.origin}/#/pages/mine/index`,
    // other apps' schemes
    'weixin://dl/business/?t=charge',
    'alipays://platformapi/startapp?appId=2021',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.evil',
    'sms:10086',
    'tel:10086',
    'ws://evil.example/',
    'ftp://evil.example/x',
    'kuaidianx://charge',
  ])('refuses %s', (url) => {
    expect(safeChargingLink(url)).toBeNull()
  })
})
