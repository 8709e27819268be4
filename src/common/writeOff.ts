// The write-off of a claimed coupon by its QR code: the code holds the backend's address of the
// write-off, fetched with the login token by a plain GET (no base URL, no reply-code handling). Only the
// backend's write-off address of one claim is fetched: the token goes nowhere else, and a code holding
// another endpoint of the backend (a GET that applies for a withdrawal) sends nothing.
import { config } from '@/config'
import { appAddress, httpRequest, DEFAULT_TIMEOUT, type HttpFailure } from '@/platform/http'
import { getToken } from '@/utils/auth'
import { writeOffAddress } from '@/utils/scanAddress'

export const WRITE_OFF_DONE = '核销成功！'
export const NOT_A_WRITE_OFF = '该二维码不是本平台的优惠券核销码'

export type WriteOffResult =
  /** The text is not the backend's write-off address of a claim: nothing was sent. */
  | { kind: 'refused' }
  /** The backend's verdict: a body with `code` and `msg`. */
  | { kind: 'reply'; success: boolean; msg: string }
  /** No verdict came back (no reply, a gateway's page): whether it was written off is not known. */
  | { kind: 'lost'; message: string }

/** Code 200, as a number or as text, is a written-off coupon. */
export const isWrittenOff = (code: unknown) => code === 200 || code === '200'

function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** Fetches the write-off that a scanned text names, when it is the backend's write-off address. */
export async function writeOffScanned(text: unknown): Promise<WriteOffResult> {
  const url = writeOffAddress(text, config.baseUrl, appAddress())
  if (url === null) return { kind: 'refused' }
  try {
    const res = await httpRequest({
      url,
      method: 'GET',
      header: { 'content-type': 'application/json', Authorization: `Bearer ${getToken()}` },
      timeout: DEFAULT_TIMEOUT,
    })
    const body = res.data
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const b = body as { code?: unknown; msg?: unknown }
      return { kind: 'reply', success: isWrittenOff(b.code), msg: textOf(b.msg) }
    }
    const status = res.statusCode >= 400 ? `系统接口${res.statusCode}异常，` : ''
    return { kind: 'lost', message: `${status}核销结果未知，请稍后查看` }
  } catch (e) {
    const timedOut = String((e as HttpFailure)?.errMsg ?? '').includes('timeout')
    return {
      kind: 'lost',
      message: timedOut ? '系统接口请求超时，核销结果未知' : '网络异常请检查你的网络，核销结果未知',
    }
  }
}
