// For the fixture's own tests: runs one route's handler as the server would, a refusal giving its reply.
import type { Ctx, FixtureApp } from './server.ts'

export interface RouteCall {
  method?: string
  path: string
  query?: Record<string, string>
  body?: unknown
  /** The logged-in user the handler sees (none: null). */
  user?: unknown
  /** A raw body (a multipart upload) with its headers. */
  rawBody?: Buffer
  headers?: Record<string, string>
}

export async function callRoute(app: FixtureApp, c: RouteCall): Promise<Record<string, any>> {
  const method = c.method ?? 'GET'
  const m = app.match(method, c.path)
  if (!m) throw new Error(`no route ${method} ${c.path}`)
  const user = c.user ?? null
  const ctx = {
    method,
    path: c.path,
    query: c.query ?? {},
    params: m.params,
    body: c.body ?? {},
    rawBody: c.rawBody ?? Buffer.alloc(0),
    headers: { host: '127.0.0.1:3100', ...c.headers },
    token: '',
    user: () => user,
    optionalUser: () => user,
  } as unknown as Ctx
  try {
    return (await m.route.handler(ctx)) as Record<string, any>
  } catch (e) {
    return (e as { reply: Record<string, any> }).reply
  }
}
