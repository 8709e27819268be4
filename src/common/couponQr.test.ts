// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { couponState, qrReply } from './couponQr'

/**
 * Builds the raw buffer a reply carries, from byte values or from text encoded as UTF-8; '' gives
 * a buffer of length 0.
 */
const bytes = (v: number[] | string) =>
  (typeof v === 'string' ? new TextEncoder().encode(v) : new Uint8Array(v)).buffer as ArrayBuffer

describe('the coupon QR', () => {
  it.each([
    [0, '未使用'],
    [1, '已使用'],
    [2, '已过期'],
    [null, '已过期'],
    [7, ''],
  ])('state %s reads %j', (s, text) => expect(couponState(s)).toBe(text))

  it('shows a picture reply as a PNG data address', () => {
    const r = qrReply({
      statusCode: 200,
      header: { 'content-type': 'image/png' },
      data: bytes([0x89, 0x50, 0x4e, 0x47]),
    })
    // Four bytes make one full group of three and one byte over, hence the "==" padding.
    expect(r).toEqual({ picture: 'data:image/png;base64,iVBORw==' })
  })

  it.each([
    ['an error envelope', 200, 'application/json', '{"code":500,"msg":"优惠券不可用"}', '优惠券不可用'],
    ['a failed status', 502, 'text/html', '<html>bad gateway</html>', '二维码获取失败'],
    ['an empty picture', 200, 'image/png', '', '二维码获取失败'],
  ])('shows the message of %s, not a picture', (_, statusCode, type, body, message) => {
    // The envelope arrives with status 200, so its content type rules out a picture. The HTML and
    // empty bodies fail to parse and keep the default message.
    expect(qrReply({ statusCode, header: { 'content-type': type }, data: bytes(body) })).toEqual({ message })
  })
})
