// Serves a built app beside the backend, as `vite preview` with its /api proxy would, from the same
// process: /api/… goes straight to the backend's own handler (with the backend's host, as the proxy's
// changed origin gave it), every other path is a file of the build. The end-to-end tests run one of
// these a worker; the build's hashed files may be cached for good, so a page loads them once a worker.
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
      const body = c ? await read(c) : null
      if (!body) continue
      const immutable = c.startsWith('assets/')
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(c).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
      res.end(req.method === 'HEAD' ? undefined : body)
      return
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found')
  }
}
