// Serves a built app beside the backend, as `vite preview` with its /api proxy would, from the same
// process: /api/… goes straight to the backend's own handler (with the backend's host, as the proxy's
// changed origin gave it), every other path is a file of the build. The end-to-end tests run one of
// these a worker; the build's hashed files may be cached for good, so a page loads them once a worker.
// A text file goes out as the brotli or gzip copy the build wrote beside it (name.js.br, name.js.gz)
// when the browser accepts that encoding, as a deployed app is delivered.
import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

type Handler = (req: IncomingMessage, res: ServerResponse) => unknown

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

// the build writes compressed copies of these kinds only (scripts/precompress.ts)
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json)$/i

// the copies in the order they are preferred, with the file suffix each has
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const
type Encoding = (typeof ENCODINGS)[number]

/** The encodings an Accept-Encoding header allows, best first: a q of 0 refuses one, "*" stands for the rest. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const q = new Map<string, number>()
  for (const part of String(header ?? '').split(',')) {
    const [rawToken, ...params] = part.toLowerCase().split(';')
    const token = rawToken.trim()
    if (!token) continue
    let weight = 1
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)
      if (m) weight = Number(m[1])
    }
    q.set(token === 'x-gzip' ? 'gzip' : token, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (name: string) => q.get(name) ?? q.get('*') ?? 0
  return ENCODINGS.filter((e) => weightOf(e.name) > 0).sort((a, b) => weightOf(b.name) - weightOf(a.name))
}

/**
 * The headers a built page goes out with: the policy its meta tag carries, sent as a header too (a meta
 * tag cannot say who may frame the page), and who may frame it. The app is framed by nobody; what is
 * asked for under /static/ (agreements, static pages, and the app where such a page is missing) only by
 * the app's own in-app browser, which tells a missing page by the app it finds in its frame.
 */
export function pageSecurityHeaders(pathname: string, html: string): Record<string, string> {
  const own = pathname.startsWith('/static/')
  const headers: Record<string, string> = { 'X-Frame-Options': own ? 'SAMEORIGIN' : 'DENY' }
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)
  if (meta) {
    const policy = meta[1]
      .replace(/&#39;|&apos;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&')
    headers['Content-Security-Policy'] = `${policy}; frame-ancestors ${own ? "'self'" : "'none'"}`
  }
  return headers
}

export function appHost(backend: Handler, dist: string, backendHost: string): Handler {
  const root = path.resolve(dist)
  const files = new Map<string, Promise<Buffer | null>>()

  // a path of the build, or null when there is no such file (a directory is no file)
  const read = (rel: string) => {
    let f = files.get(rel)
    if (!f) {
      const full = path.join(root, rel)
      f = full.startsWith(root + path.sep)
        ? stat(full)
            .then((s) => (s.isFile() ? readFile(full) : null))
            .catch(() => null)
        : Promise.resolve(null)
      files.set(rel, f)
    }
    return f
  }

  return async (req, res) => {
    const url = req.url ?? '/'
    if (url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')) {
      req.url = url.slice(4) || '/'
      // the backend names addresses of its own (a coupon's write-off) as the app reaches it
      req.headers['x-forwarded-host'] ??= req.headers.host ?? ''
      req.headers['x-forwarded-proto'] ??= 'http'
      req.headers['x-forwarded-prefix'] ??= '/api'
      req.headers.host = backendHost
      return backend(req, res)
    }
    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(url, 'http://app.local').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    const rel = pathname.replace(/^\/+/, '')
    const candidates = [rel, path.posix.join(rel, 'index.html')]
    // like the preview server, a page address that is no file gets the app
    if (String(req.headers.accept ?? '').includes('text/html')) candidates.push('index.html')
    for (const c of candidates) {
      let body = c ? await read(c) : null
      if (!body) continue
      const headers: Record<string, string | number> = {
        'Content-Type': TYPES[path.extname(c).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': c.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      }
      if (path.extname(c).toLowerCase() === '.html')
        Object.assign(headers, pageSecurityHeaders(pathname, body.toString('utf8')))
      if (COMPRESSIBLE.test(c)) {
        // a cache must keep the encodings apart, whichever one this reply has
        headers.Vary = 'Accept-Encoding'
        for (const e of acceptedEncodings(req.headers['accept-encoding'])) {
          const packed = await read(c + e.suffix)
          if (!packed) continue
          body = packed
          headers['Content-Encoding'] = e.name
          break
        }
      }
      headers['Content-Length'] = body.length
      res.writeHead(200, headers)
      res.end(req.method === 'HEAD' ? undefined : body)
      return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found')
  }
}
