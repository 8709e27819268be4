// The stand-in tenant backend: a small HTTP server speaking the tenant backend's envelope and token rules.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import { URL } from 'node:url'
import { db, type User } from './db.ts'

export type Json = Record<string, unknown>

/** A reply other than a plain JSON envelope (a status, a raw body, headers). */
export class Raw {
  constructor(
    public status: number,
    public body: string | Buffer,
    public contentType = 'text/plain; charset=utf-8',
    public headers: Record<string, string> = {},
  ) {}
}

export interface Ctx {
  method: string
  path: string
  query: Record<string, string>
  params: Record<string, string>
  body: any
  rawBody: Buffer
  headers: IncomingMessage['headers']
  token: string
  /** The logged-in user, or a 401 reply thrown out of the handler. */
  user(): User
  optionalUser(): User | null
}

export type Handler = (ctx: Ctx) => Json | Raw | Promise<Json | Raw>

interface Route {
  method: string
  parts: string[]
  handler: Handler
}

export interface Fault {
  method?: string
  path: string
  /**
   * Milliseconds. A fault with nothing but a delay slows the call, and the route still gives its
   * own answer.
   */
  delay?: number
  status?: number
  body?: string
  contentType?: string
  code?: number | string
  msg?: string
  /** Close the connection without a reply. */
  reset?: boolean
  /** The request is carried out first and only its reply waits `delay` (a slow answer, not a slow start). */
  late?: boolean
  /** How many calls it hits; unlimited when absent. */
  times?: number
}

/**
 * Leaves the data key out when data is undefined but keeps it for null. The extra fields are
 * spread last, so they can replace code, msg or data.
 */
export const ok = (data?: unknown, extra: Json = {}): Json => ({
  code: 200,
  msg: '操作成功',
  ...(data === undefined ? {} : { data }),
  ...extra,
})
/**
 * Total defaults to the length of the given list, so a caller passing one page must pass the full
 * count itself, as paged() does.
 */
export const rows = (list: unknown[], total = list.length, extra: Json = {}): Json => ({
  code: 200,
  msg: '查询成功',
  rows: list,
  total,
  ...extra,
})
/**
 * The error lives in the envelope only: a handler returning this still answers with HTTP status
 * 200.
 */
export const fail = (msg: string, code: number | string = 500): Json => ({ code, msg })

/**
 * Carries a finished reply out of nested calls. handle() catches it around the handler and sends
 * the reply like a returned one, while other exceptions end as a 500.
 */
class Refusal {
  constructor(public reply: Json) {}
}
/** Ends a handler with an envelope error. */
export function refuse(msg: string, code: number | string = 500): never {
  throw new Refusal(fail(msg, code))
}

/** Pages a list by pageNum/pageSize of the query. */
/**
 * The backend's own base address as the app reaches it: the app host and the dev server forward the
 * original host and their /api prefix; a direct call has neither.
 */
export function publicBase(ctx: Ctx): string {
  const h = ctx.headers
  // Proxies may chain values in one header, and the first is taken: "https, http" gives "https". A
  // missing header gives an empty string, which lets the fallbacks below apply.
  const first = (v: unknown) =>
    String(Array.isArray(v) ? v[0] : (v ?? ''))
      .split(',')[0]
      .trim()
  const proto = first(h['x-forwarded-proto']) || 'http'
  const host = first(h['x-forwarded-host']) || first(h.host)
  // Drops one trailing slash so that a path starting with "/" can be appended: "/api/" becomes
  // "/api".
  const prefix = first(h['x-forwarded-prefix']).replace(/\/$/, '')
  return `${proto}://${host}${prefix}`
}

/**
 * Page 3 at size 10 of a 25-item list takes slice(20, 30), which holds 5 items, and still reports
 * a total of 25. A page past the end gives an empty list.
 */
export function paged(ctx: Ctx, list: unknown[], defaultSize = 10): Json {
  // Missing, non-numeric and zero values fall back to the default, and negative ones are raised to
  // 1, so the slice never starts below zero.
  const pageNum = Math.max(1, Number(ctx.query.pageNum ?? 1) || 1)
  const pageSize = Math.max(1, Number(ctx.query.pageSize ?? defaultSize) || defaultSize)
  return rows(list.slice((pageNum - 1) * pageSize, pageNum * pageSize), list.length)
}

export class FixtureApp {
  routes: Route[] = []
  faults: Fault[] = []
  resetHooks: (() => void)[] = []
  /** Method and path of every call (never the query, which may hold secrets). */
  calls: { method: string; path: string }[] = []

  on(method: string, path: string, handler: Handler) {
    // Dropping empty segments makes leading, trailing and doubled slashes irrelevant. match()
    // splits the called path the same way, so both sides compare segment by segment.
    this.routes.push({ method: method.toUpperCase(), parts: path.split('/').filter(Boolean), handler })
  }
  get(path: string, h: Handler) {
    this.on('GET', path, h)
  }
  post(path: string, h: Handler) {
    this.on('POST', path, h)
  }
  put(path: string, h: Handler) {
    this.on('PUT', path, h)
  }
  delete(path: string, h: Handler) {
    this.on('DELETE', path, h)
  }
  /**
   * Runs the function straight away as well as on each reset, so a route file can set up its
   * initial state here without a separate call.
   */
  onReset(fn: () => void) {
    this.resetHooks.push(fn)
    fn()
  }
  /**
   * Clears faults, the call log and the data, but keeps routes and hooks. The database is reset
   * before the hooks, so a hook that reads it sees the fresh data.
   */
  reset() {
    this.faults = []
    this.calls = []
    db.reset()
    for (const fn of this.resetHooks) fn()
  }

  /** The route answering a call: ":name" matches one segment, "*" the rest (also nothing). */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean)
    // The first registered route that fits wins, so a fixed path must be registered before a
    // ":name" path that would also accept it.
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue
      const params: Record<string, string> = {}
      let okMatch = true
      let i = 0
      for (; i < route.parts.length; i++) {
        const p = route.parts[i]
        if (p === '*') {
          params['*'] = segs.slice(i).map(decodeURIComponent).join('/')
          i = segs.length
          break
        }
        if (i >= segs.length) {
          okMatch = false
          break
        }
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(segs[i])
        else if (p !== segs[i]) {
          okMatch = false
          break
        }
      }
      // Requires every segment of the call to be used up; without this "/a/b/c" would match the
      // route "/a/b".
      if (okMatch && i === segs.length) return { route, params }
      if (okMatch && route.parts[route.parts.length - 1] === '*') return { route, params }
    }
    return null
  }

  /**
   * Expects the method in upper case, as handle() passes it. The first fitting fault is returned,
   * and asking uses up one of its counted hits.
   */
  faultFor(method: string, path: string): Fault | null {
    for (const f of this.faults) {
      if (f.method && f.method.toUpperCase() !== method) continue
      const hit = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path
      if (!hit) continue
      // With times 2 the fault hits two calls. It then stays in the list but is passed over,
      // letting a later fault for the same path apply.
      if (f.times !== undefined) {
        if (f.times <= 0) continue
        f.times--
      }
      return f
    }
    return null
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    // Joins the raw chunks before anything is decoded, since a multi-byte character may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  headers: Record<string, string> = {},
) {
  // After a delay the client may have gone or a reply may already be finished; writing headers
  // then would fail.
  if (res.writableEnded || res.destroyed) return
  // Headers given by the caller come last and can replace the content type and the no-store rule.
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers })
  res.end(body)
}

/**
 * Returns an empty string when the header is missing or does not start with exactly "Bearer ",
 * including the capital and the space.
 */
export function bearer(headers: IncomingMessage['headers']): string {
  const h = String(headers.authorization ?? '')
  return h.startsWith('Bearer ') ? h.slice(7) : ''
}

/**
 * Carries out the test controls. Null means the path is no known control, and handle() then treats
 * the call like any other.
 */
async function control(app: FixtureApp, path: string, body: any): Promise<Json | null> {
  if (path === '/__fixture/reset') {
    app.reset()
    return ok()
  }
  if (path === '/__fixture/fault') {
    const list: Fault[] = Array.isArray(body) ? body : [body]
    // Puts new faults in front, so they take precedence over earlier ones for the same path.
    // Faults sent together keep their order.
    app.faults.unshift(...list)
    return ok()
  }
  if (path === '/__fixture/clear-faults') {
    app.faults = []
    return ok()
  }
  if (path === '/__fixture/calls') return ok(app.calls)
  if (path === '/__fixture/expire') {
    db.expireSessions(body?.phone)
    return ok()
  }
  if (path === '/__fixture/state') return ok(db.snapshot(body?.phone))
  return null
}

export function handle(app: FixtureApp) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://fixture.local')
    const method = (req.method ?? 'GET').toUpperCase()
    const path = url.pathname
    try {
      const rawBody = await readBody(req)
      const type = String(req.headers['content-type'] ?? '')
      let body: any = undefined
      // Only a non-empty body with a JSON content type is parsed. For others the handler sees an
      // empty object as body and finds the bytes in rawBody.
      if (rawBody.length && type.includes('json')) {
        try {
          body = JSON.parse(rawBody.toString('utf8'))
        } catch {
          return send(
            res,
            400,
            JSON.stringify(fail('请求体格式错误', 400)),
            'application/json; charset=utf-8',
          )
        }
      }
      // Preflight requests are answered before the log and the faults, so they neither appear
      // among the calls nor use up a fault's count.
      if (method === 'OPTIONS') return send(res, 204, '', 'text/plain', cors)
      if (path.startsWith('/__fixture/')) {
        const r = await control(app, path, body)
        if (r) return send(res, 200, JSON.stringify(r), 'application/json; charset=utf-8', cors)
      }
      // Comes after the control paths, so the known ones stay out of the log; calls that later hit
      // a fault or match no route are recorded.
      app.calls.push({ method, path })
      const fault = app.faultFor(method, path)
      if (fault?.delay && !fault.late) await sleep(fault.delay)
      // Follows the wait, so a plain delay holds the connection open before it is cut. With late
      // set, the cut comes at once.
      if (fault?.reset) {
        req.socket.destroy()
        return
      }
      // Such a fault replaces the route, whose handler never runs. A raw body goes before a code,
      // and a code before a bare status.
      if (fault && (fault.body !== undefined || fault.code !== undefined || fault.status !== undefined)) {
        // A fault with only code 401 gives HTTP 200 and an envelope code of 401, while one with
        // only status 503 gives 503 in both places.
        const status = fault.status ?? 200
        if (fault.body !== undefined)
          return send(res, status, fault.body, fault.contentType ?? 'text/html; charset=utf-8', cors)
        if (fault.code !== undefined)
          return send(
            res,
            status,
            JSON.stringify(fail(fault.msg ?? '模拟的错误', fault.code)),
            'application/json; charset=utf-8',
            cors,
          )
        return send(
          res,
          status,
          JSON.stringify(fail(fault.msg ?? '服务器内部错误', status)),
          'application/json; charset=utf-8',
          cors,
        )
      }
      const m = app.match(method, path)
      if (!m)
        return send(
          res,
          404,
          JSON.stringify(fail('访问资源不存在', 404)),
          'application/json; charset=utf-8',
          cors,
        )
      const token = bearer(req.headers)
      const ctx: Ctx = {
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        params: m.params,
        body: body ?? {},
        rawBody,
        headers: req.headers,
        token,
        user() {
          const u = db.userByToken(token)
          // Thrown when the handler asks for the user, not before, so routes that never ask stay
          // open to calls without a login.
          if (!u) throw new Refusal(fail('认证失败，无法访问系统资源', 401))
          return u
        },
        optionalUser() {
          return db.userByToken(token)
        },
      }
      let out: Json | Raw
      try {
        out = await m.route.handler(ctx)
      } catch (e) {
        // A refusal becomes the ordinary reply and still passes through the late delay below;
        // anything else goes to the outer catch and skips it.
        if (e instanceof Refusal) out = e.reply
        else throw e
      }
      // The handler has finished by now, so its changes stand even if the client gives up during
      // the wait.
      if (fault?.delay && fault.late) await sleep(fault.delay)
      if (out instanceof Raw)
        return send(res, out.status, out.body, out.contentType, { ...cors, ...out.headers })
      return send(res, 200, JSON.stringify(out), 'application/json; charset=utf-8', cors)
    } catch (e) {
      console.error('fixture backend error:', (e as Error)?.message)
      return send(res, 500, JSON.stringify(fail('服务器内部错误')), 'application/json; charset=utf-8', cors)
    }
  }
}

/**
 * Declared below handle() but read only while a request is served, when the module has finished
 * loading.
 */
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
}

export function createServer(app: FixtureApp): http.Server {
  return http.createServer(handle(app))
}
