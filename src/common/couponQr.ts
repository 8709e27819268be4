// A claimed coupon's state text and its QR picture, which the backend draws as PNG bytes.
import { config } from '@/config'
import { httpRequest, type HttpReply } from '@/platform/http'
import { getToken } from '@/utils/auth'

/** The state text of a claim; null counts as expired, an unknown state has none. */
export function couponState(status: unknown): string {
  if (status === 0) return '未使用'
  if (status === 1) return '已使用'
  if (status === 2 || status === null) return '已过期'
  return ''
}

function base64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/**
 * What a QR reply shows: a picture only when it is one; an error reply (the backend's JSON envelope)
 * gives its message instead of a picture that would not draw.
 */
export function qrReply(reply: HttpReply<ArrayBuffer>): { picture: string } | { message: string } {
  const type = String(reply.header['content-type'] ?? '')
  const bytes = new Uint8Array(reply.data ?? new ArrayBuffer(0))
  if (reply.statusCode === 200 && /^image\//i.test(type) && bytes.length) {
    return { picture: `data:image/png;base64,${base64(bytes)}` }
  }
  let message = '二维码获取失败'
  try {
    const body = JSON.parse(new TextDecoder().decode(bytes)) as { msg?: unknown }
    if (typeof body.msg === 'string' && body.msg) message = body.msg
  } catch {
    /* not an envelope: the plain message */
  }
  return { message }
}

/** Fetches the QR picture of a claimed coupon as raw bytes with the bearer token. */
export function fetchCouponQr(couponId: unknown, userId: unknown) {
  const q = `couponId=${encodeURIComponent(String(couponId ?? ''))}&userId=${encodeURIComponent(String(userId ?? ''))}`
  return httpRequest<ArrayBuffer>({
    url: `${config.baseUrl}/shop/couponRecord/codeGenerate/?${q}`,
    header: { Authorization: `Bearer ${getToken()}` },
    responseType: 'arraybuffer',
  }).then(qrReply)
}
