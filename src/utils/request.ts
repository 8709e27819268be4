// The one road of every backend call: bearer header, query, time-out and the reply-code rules.
import config from '@/config'
import { httpRequest, type HttpFailure } from '@/platform/http'
import { navigateTo } from '@/platform/router'
import { endSession, getToken } from './auth'
import errorCode from './errorCode'
import { tansParams, toast } from './common'

export interface RequestOptions {
  url: string
  method?: 'get' | 'post' | 'put' | 'delete' | 'GET' | 'POST' | 'PUT' | 'DELETE'
  params?: Record<string, unknown>
  data?: unknown
  header?: Record<string, string>
  headers?: { isToken?: boolean }
  timeout?: number
  /**
   * A money action (a redemption, a sign-in reward): when no verdict of the backend arrives (time-out,
   * lost connection, a gateway's page instead of a reply) the result is unknown, not failed. Nothing is
   * shown then; the call rejects with RESULT_UNKNOWN and the page reads the balance again.
   */
  money?: boolean
}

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
/** The rejection of a money action whose result did not come back. */
export const RESULT_UNKNOWN = 'result-unknown'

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

export function request<T = any>(opts: RequestOptions): Promise<ApiReply<T>> {
  const header = authHeader(opts)
  let url = opts.url
  if (opts.params) {
    url = `${url}?${tansParams(opts.params)}`.slice(0, -1)
  }
  return httpRequest({
    url: config.baseUrl + url,
    method: (opts.method ?? 'get').toUpperCase(),
    header,
    data: opts.data,
    timeout: opts.timeout ?? 10000,
  }).then(
    (res) => {
      // a gateway that gave up waiting answers with its own page: the backend's verdict is not known
      const envelope = res.data !== null && typeof res.data === 'object' && !Array.isArray(res.data)
      if (opts.money && !envelope && res.statusCode >= 500) return Promise.reject(RESULT_UNKNOWN)
      return judgeReply<ApiReply<T>>(res.data, res.statusCode)
    },
    (_e: HttpFailure) => {
      if (opts.money) return Promise.reject(RESULT_UNKNOWN)
      toast(NETWORK_ERROR)
      return Promise.reject(NETWORK_ERROR)
    },
  )
}

export default request

/** A record id as the backend gives it. */
export type Id = number | string

/** A value put into an endpoint's path, encoded so that it stays one segment. */
export const pathValue = (v: unknown): string => encodeURIComponent(String(v))
