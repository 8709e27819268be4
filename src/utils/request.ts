// The one road of every backend call: bearer header, query, time-out and the reply-code rules.
import config from '@/config'
import { httpRequest, type HttpFailure } from '@/platform/http'
import { navigateTo } from '@/platform/router'
import { endSession, getToken } from './auth'
import errorCode from './errorCode'
import { tansParams, toast } from './common'
import {
  actionHeld,
  holdAction,
  RESULT_HELD,
  RESULT_UNKNOWN,
  unsureCreates,
  type MoneyHold,
} from './orderUnknown'

export { RESULT_HELD, RESULT_UNKNOWN }

interface BaseOptions {
  url: string
  params?: Record<string, unknown>
  data?: unknown
  header?: Record<string, string>
  headers?: { isToken?: boolean }
  timeout?: number
}

/**
 * What a call does when it goes through, and so what a lost reply (time-out, lost connection, a
 * gateway's page instead of a reply) means. Every call that is no plain GET read says it:
 * - `read`: nothing changes (a search sent as POST); a lost reply is a failure.
 * - `change`: one record is updated or deleted; a lost reply is a failure, and doing it again is harmless.
 * - `create`: a record is added. After a lost reply, and before the same record is sent again, `saved`
 *   reads the list it adds to; when the record is there the call counts as done. Where the user can read
 *   no such list (`saved: null`) the result is said to be unknown and a resend of the same record is asked.
 * - `money`: money moves (an order, a payment, a withdrawal, a top-up, a write-off). A lost reply is an
 *   unknown result, not a failure: the call rejects with RESULT_UNKNOWN. With `hold` the request function
 *   says where to look itself and holds the same action back (RESULT_HELD) until the user has looked
 *   there, or, where the app has no such list, has said to go on; without it the page does both.
 */
export type Effect =
  | { effect: 'read' }
  | { effect: 'change' }
  | { effect: 'create'; saved: (() => Promise<boolean>) | null }
  | { effect: 'money'; hold?: MoneyHold }

type ReadMethod = 'get' | 'GET'
type ChangeMethod = 'post' | 'put' | 'delete' | 'POST' | 'PUT' | 'DELETE'

/** A GET may leave its effect out (a read); any other method must declare it. */
export type RequestOptions = BaseOptions &
  (({ method?: ReadMethod } & (Effect | { effect?: undefined })) | ({ method: ChangeMethod } & Effect))

export interface ApiReply<T = any> {
  code?: number | string | null
  msg?: string
  data?: T
  rows?: any[]
  total?: number
  [key: string]: any
}

export interface PageQuery {
  pageNum: number
  pageSize: number
  [key: string]: unknown
}

export const NETWORK_ERROR = '网络异常请检查你的网络'
export const LOGIN_EXPIRED = '登录已过期，请重新登录。'
export const RECHARGE_PAGE = '/pages/recharge/recharge'
/** The reply a create call gives when its record turned out to be saved though its reply was lost. */
export const SAVED_REPLY: Readonly<ApiReply> = Object.freeze({ code: 200, msg: '操作成功', recovered: true })

/** The code as the reply-code rules read it: a missing or falsy code, "0" and 1 all mean 200. */
export function normalizeCode(code: unknown): unknown {
  if (code === undefined || code === null || code === 0 || code === false || code === '') return 200
  if (code === '0' || code === 1) return 200
  return code
}

export function messageOf(code: unknown, msg: unknown): string {
  const key = String(code)
  if (key in errorCode && key !== 'default') return errorCode[key]
  if (typeof msg === 'string' && msg !== '') return msg
  return errorCode.default
}

/** Turns a failure to read a reply into the text shown. */
export function failureText(text: string): string {
  if (text === 'Network Error') return NETWORK_ERROR
  if (text.includes('timeout')) return '系统接口请求超时'
  if (text.includes('Request failed with status code')) return `系统接口${text.slice(-3)}异常`
  return text
}

/** A 303 reply: the request function has said to top up first and opens the top-up page; the action did nothing. */
export function isTopUpFirst(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && normalizeCode((reply as ApiReply).code) === 303
}

/** Judges a reply body by its code; shared by requests and uploads. */
export function judgeReply<T extends ApiReply>(body: unknown, statusCode: number): Promise<T> {
  // A body that is no JSON object (an HTML error page, a bare text, null) is a failed reply, not a success.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    const text = failureText(`Request failed with status code ${statusCode}`)
    toast(text)
    return Promise.reject(text)
  }
  const reply = body as T
  const code = normalizeCode(reply.code)
  const msg = messageOf(code, reply.msg)
  if (code === 200 || code === 304) return Promise.resolve(reply)
  if (code === 303) {
    toast(msg)
    setTimeout(() => void navigateTo({ url: RECHARGE_PAGE }), 500)
    return Promise.resolve(reply)
  }
  if (code === 401) {
    endSession()
    return Promise.reject(LOGIN_EXPIRED)
  }
  toast(msg)
  if (code === 500) return Promise.reject(msg)
  return Promise.reject(code)
}

export function authHeader(opts: Pick<RequestOptions, 'headers' | 'header'>): Record<string, string> {
  const header = { ...(opts.header ?? {}) }
  const token = getToken()
  if (token && opts.headers?.isToken !== false) header.Authorization = `Bearer ${token}`
  return header
}

/** JSON with sorted keys: the same record sent twice gives the same text. */
function stableJson(value: unknown): string {
  return (
    JSON.stringify(value, (_k, v: unknown) =>
      v && typeof v === 'object' && !Array.isArray(v)
        ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : v,
    ) ?? ''
  )
}

export async function request<T = any>(opts: RequestOptions): Promise<ApiReply<T>> {
  const header = authHeader(opts)
  let url = opts.url
  if (opts.params) {
    url = `${url}?${tansParams(opts.params)}`.slice(0, -1)
  }
  const method = (opts.method ?? 'get').toUpperCase()
  let key = ''
  if (opts.effect === 'money' && opts.hold) {
    key = opts.hold.key ?? `${method} ${opts.url}`
    if (await actionHeld(key)) throw RESULT_HELD
  }
  if (opts.effect === 'create') {
    key = `${method} ${url} ${stableJson(opts.data)}`
    if (!opts.saved && (await actionHeld(key))) throw RESULT_HELD
    if (opts.saved && unsureCreates.has(key)) {
      // a read that fails has said so; the record stays unsure
      if (await opts.saved()) {
        unsureCreates.delete(key)
        return { ...SAVED_REPLY }
      }
      unsureCreates.delete(key)
    }
  }

  // `usual` is how the failure reads when the record turns out not to be saved
  const lost = async (usual: () => Promise<ApiReply<T>>): Promise<ApiReply<T>> => {
    if (opts.effect === 'money') {
      if (opts.hold) holdAction(key, opts.hold)
      throw RESULT_UNKNOWN
    }
    if (opts.effect === 'create' && !opts.saved) {
      holdAction(key, { list: null, what: '提交' })
      throw RESULT_UNKNOWN
    }
    if (opts.effect === 'create' && opts.saved) {
      if (await opts.saved().catch(() => false)) return { ...SAVED_REPLY }
      unsureCreates.add(key)
    }
    return usual()
  }
  const networkError = () => {
    toast(NETWORK_ERROR)
    return Promise.reject(NETWORK_ERROR)
  }

  return httpRequest({
    url: config.baseUrl + url,
    method,
    header,
    data: opts.data,
    timeout: opts.timeout ?? 10000,
  }).then(
    (res) => {
      // a gateway that gave up waiting answers with its own page: the backend's verdict is not known
      const envelope = res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data)
      const unsure = opts.effect === 'money' || opts.effect === 'create'
      const judged = () => judgeReply<ApiReply<T>>(res.data, res.statusCode)
      if (unsure && !envelope && res.statusCode >= 500) return lost(judged)
      return judged()
    },
    (_e: HttpFailure) => lost(networkError),
  )
}

/** The rows of a list reply, wherever the endpoint puts them (`rows`, `data` or `data.rows`). */
export function rowsOf(reply: unknown): unknown[] {
  const r = (reply ?? {}) as ApiReply
  if (Array.isArray(r.rows)) return r.rows
  if (Array.isArray(r.data)) return r.data
  if (r.data && typeof r.data === 'object' && Array.isArray(r.data.rows)) return r.data.rows
  return []
}

/** A create call's `saved`: whether the list read by `list` holds the record sent. */
export const savedIn =
  (list: () => Promise<unknown>, sent: object, fields?: string[]) => (): Promise<boolean> =>
    list().then((reply) => hasRecord(rowsOf(reply), sent, fields))

/**
 * A create call's `saved` for a paged list: reads its pages in turn until one holds the record sent or
 * the list ends, so that a record added behind a long list is found too.
 */
export const savedInPages =
  (
    page: (pageNum: number, pageSize: number) => Promise<unknown>,
    sent: object,
    fields?: string[],
    pageSize = 100,
  ) =>
  async (): Promise<boolean> => {
    for (let pageNum = 1; ; pageNum++) {
      const reply = await page(pageNum, pageSize)
      const rows = rowsOf(reply)
      if (hasRecord(rows, sent, fields)) return true
      const total = Number((reply as ApiReply | null)?.total)
      // a short page, or one that reaches the total, is the last
      if (rows.length < pageSize || !(pageNum * pageSize < total)) return false
    }
  }

/**
 * Whether the rows of a list hold the record that was sent: every field named (default: each plain
 * field of the record that the row has too) is the same, compared as text.
 */
export function hasRecord(rows: unknown, sent: object, fields?: string[]): boolean {
  if (!Array.isArray(rows)) return false
  const rec = sent as Record<string, unknown>
  const plain = Object.keys(rec).filter((k) => ['string', 'number', 'boolean'].includes(typeof rec[k]))
  return rows.some((row) => {
    if (row === null || typeof row !== 'object') return false
    const r = row as Record<string, unknown>
    // without named fields, those of the record that the row also has (a list leaves some out)
    const names = fields ?? plain.filter((k) => k in r)
    return names.length > 0 && names.every((k) => String(r[k] ?? '') === String(rec[k] ?? ''))
  })
}

export default request

/** A record id as the backend gives it. */
export type Id = number | string

/** A value put into an endpoint's path, encoded so that it stays one segment. */
export const pathValue = (v: unknown): string => encodeURIComponent(String(v))
