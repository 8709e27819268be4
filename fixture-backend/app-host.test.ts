// @vitest-environment node
import http from 'node:http'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { acceptedEncodings, appHost, pageSecurityHeaders } from './app-host.ts'

/**
 * Repeated text makes the compressed copies clearly smaller than the file, and the Chinese
 * characters would show a reply decoded with the wrong charset.
 */
const APP_JS = 'export const greeting = "你好";\n'.repeat(200)
const APP_CSS = '.a { color: red }\n'.repeat(200)
const POLICY = "default-src 'self'; img-src 'self' data: blob: https:"

/**
 * Filled in by beforeAll once the server listens; requests made earlier would have no address to
 * go to.
 */
let base = ''
let server: http.Server
const seen: { url?: string; host?: string }[] = []

beforeAll(async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'app-host-'))
  mkdirSync(path.join(dist, 'assets'))
  mkdirSync(path.join(dist, 'static/page'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<p>app</p>')
  writeFileSync(
    path.join(dist, 'static/page/agreement.html'),
    `<head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><p>agreement</p>`,
  )
  writeFileSync(path.join(dist, 'assets/main-1.js'), 'console.log(1)')
  writeFileSync(path.join(dist, 'static/page/index.html'), '<p>page</p>')
  // The temporary folder is the parent of the build folder, so this file lies exactly one '..'
  // away from what may be served.
  writeFileSync(path.join(tmpdir(), 'outside.txt'), 'secret')
  // a build file with the compressed copies the build writes beside it
  writeFileSync(path.join(dist, 'assets/app-2.js'), APP_JS)
  writeFileSync(path.join(dist, 'assets/app-2.js.gz'), gzipSync(APP_JS))
  writeFileSync(path.join(dist, 'assets/app-2.js.br'), brotliCompressSync(APP_JS))
  // only a gzip copy
  writeFileSync(path.join(dist, 'assets/old-3.css'), APP_CSS)
  writeFileSync(path.join(dist, 'assets/old-3.css.gz'), gzipSync(APP_CSS))
  // a picture is sent as it is, whatever lies beside it
  writeFileSync(path.join(dist, 'assets/pic-4.png'), 'png')
  writeFileSync(path.join(dist, 'assets/pic-4.png.gz'), gzipSync('png'))
  // a compressed copy whose file is gone
  writeFileSync(path.join(dist, 'assets/orphan-9.js.gz'), gzipSync('x'))
  // a compressed copy outside the build
  writeFileSync(path.join(tmpdir(), 'outside.js'), 'secret')
  writeFileSync(path.join(tmpdir(), 'outside.js.gz'), gzipSync('secret'))
  const backend = (req: http.IncomingMessage, res: http.ServerResponse) => {
    seen.push({ url: req.url, host: req.headers.host })
    res.end('backend')
  }
  // The backend is called as a plain function and nothing connects to the address given last. It
  // only shows up as the host header the backend sees.
  server = http.createServer(appHost(backend, dist, '127.0.0.1:1'))
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

const get = async (p: string, accept = '*/*') => {
  const r = await fetch(base + p, { headers: { accept } })
  return { status: r.status, body: await r.text(), cache: r.headers.get('cache-control') }
}

describe('the app host', () => {
  // A missing path gets the app when the request accepts text/html, as for /static/nothing/, but
  // 404 otherwise, as for /assets/none.js. A missing script answered with the app's HTML would
  // fail in a confusing way.
  it.each([
    ['/', 'text/html', 200, '<p>app</p>'],
    ['/assets/main-1.js', '*/*', 200, 'console.log(1)'],
    ['/static/page/', 'text/html', 200, '<p>page</p>'],
    ['/static/nothing/', 'text/html', 200, '<p>app</p>'],
    ['/assets/none.js', '*/*', 404, 'Not Found'],
    ['/../outside.txt', '*/*', 404, 'Not Found'],
    ['/%2e%2e/outside.txt', '*/*', 404, 'Not Found'],
  ])('%s (accept %s) → %i', async (p, accept, status, body) => {
    const r = await get(p, accept)
    expect([r.status, r.body]).toEqual([status, body])
  })

  it('lets the hashed build files be cached for good, and nothing else', async () => {
    expect((await get('/assets/main-1.js')).cache).toContain('immutable')
    // The app page carries the names of the hashed files, so it has to be checked again on each
    // visit to pick up a new build.
    expect((await get('/', 'text/html')).cache).toBe('no-cache')
  })

  it('sends a page’s policy as a header too, and lets nobody frame the app and only the app frame its pages', async () => {
    const headersOf = async (p: string) => {
      const r = await fetch(base + p, { headers: { accept: 'text/html' } })
      return [r.headers.get('x-frame-options'), r.headers.get('content-security-policy')]
    }
    // The index.html written for this run has no policy tag, hence null for the policy header.
    expect(await headersOf('/')).toEqual(['DENY', null])
    expect(await headersOf('/pages/mine/index')).toEqual(['DENY', null])
    // a missing static page gets the app, which the in-app browser must see to say the page is missing
    expect(await headersOf('/static/nothing/')).toEqual(['SAMEORIGIN', null])
    // Browsers ignore frame-ancestors in a meta tag, so the header repeats the page's own policy
    // and adds that directive.
    expect(await headersOf('/static/page/agreement.html')).toEqual([
      'SAMEORIGIN',
      `${POLICY}; frame-ancestors 'self'`,
    ])
    expect((await fetch(`${base}/assets/main-1.js`)).headers.get('x-frame-options')).toBeNull()
    // Called directly with a page that does have a policy, its tag on an indented line of its own.
    // This covers the 'none' form, which the served index.html cannot show.
    const app = `<head>\n    <meta http-equiv="Content-Security-Policy" content="${POLICY}" />`
    expect(pageSecurityHeaders('/', app)).toEqual({
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': `${POLICY}; frame-ancestors 'none'`,
    })
  })

  it('hands /api to the backend without the prefix and with the backend as host', async () => {
    // Only the prefix is cut: the rest of the path and the query ?x=1 arrive unchanged.
    expect((await get('/api/system/user/app?x=1')).body).toBe('backend')
    expect(seen.at(-1)).toEqual({ url: '/system/user/app?x=1', host: '127.0.0.1:1' })
  })
})

/** A raw request: the bytes as sent, not decoded. */
function raw(p: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Node's http client neither adds Accept-Encoding nor unpacks the reply, both of which fetch
      // does. An undefined encoding leaves the header out, while an empty string sends it empty,
      // and the two are separate cases below.
      const req = http.request(base + p, {
        method,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      })
      req.on('response', (res) => {
        const parts: Buffer[] = []
        // Chunks stay as buffers until the end, so the length can be compared with Content-Length
        // byte for byte.
        res.on('data', (d: Buffer) => parts.push(d))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        )
      })
      req.on('error', reject)
      req.end()
    },
  )
}

/**
 * With no encoding the bytes are read as they came, so a compressed body sent without its header
 * fails the comparison.
 */
const decode = (body: Buffer, encoding: string | undefined) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString(
    'utf8',
  )

describe('compressed delivery', () => {
  // The highest q wins, with br ahead on a tie, and q=0 refuses. In 'gzip;q=0, *;q=0.1' gzip is
  // refused by name and the star still admits br. old-3.css has only a gzip copy, so a client
  // taking br alone gets the plain file.
  it.each([
    ['/assets/app-2.js', 'gzip, deflate, br, zstd', 'br'],
    ['/assets/app-2.js', 'gzip, deflate', 'gzip'],
    ['/assets/app-2.js', 'br;q=0.5, gzip;q=0.8', 'gzip'],
    ['/assets/app-2.js', 'br;q=0, gzip', 'gzip'],
    ['/assets/app-2.js', '*', 'br'],
    ['/assets/app-2.js', 'gzip;q=0, *;q=0.1', 'br'],
    ['/assets/app-2.js', 'identity', undefined],
    ['/assets/app-2.js', '', undefined],
    ['/assets/app-2.js', undefined, undefined],
    ['/assets/app-2.js', 'br;q=0, gzip;q=0', undefined],
    ['/assets/old-3.css', 'br, gzip', 'gzip'],
    ['/assets/old-3.css', 'br', undefined],
  ])('%s with Accept-Encoding %j goes out as %s', async (p, accept, encoding) => {
    const r = await raw(p, accept)
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    // Expected on plain replies too, or a shared cache could hand the wrong form to another
    // client.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(decode(r.body, encoding)).toBe(p.endsWith('.js') ? APP_JS : APP_CSS)
  })

  it('keeps the type and caching of the file itself', async () => {
    const r = await raw('/assets/app-2.js', 'br')
    // The type comes from app-2.js, not from the .br copy that supplies the bytes.
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(r.headers['cache-control']).toContain('immutable')
    expect(r.body.length).toBeLessThan(APP_JS.length)
  })

  it('answers HEAD with the headers of the compressed reply and no body', async () => {
    const r = await raw('/assets/app-2.js', 'gzip', 'HEAD')
    expect(r.headers['content-encoding']).toBe('gzip')
    // The length a GET would have, taken by compressing the same text again with the same
    // defaults.
    expect(Number(r.headers['content-length'])).toBe(gzipSync(APP_JS).length)
    expect(r.body.length).toBe(0)
  })

  it('sends pictures as they are, with no Vary', async () => {
    // A pic-4.png.gz does lie beside the picture, so a plain reply shows that the file type
    // decides, not a missing copy.
    const r = await raw('/assets/pic-4.png', 'gzip, br')
    expect([r.headers['content-encoding'], r.headers.vary, r.body.toString()]).toEqual([
      undefined,
      undefined,
      'png',
    ])
  })

  it.each(['/%2e%2e/outside.js', '/../outside.js', '/assets/..%2f..%2foutside.js'])(
    'serves no compressed copy outside the build: %s',
    async (p) => {
      // A .gz copy of outside.js exists above the build folder, so a path that climbed out would
      // come back compressed.
      const r = await raw(p, 'gzip, br')
      expect([r.status, r.headers['content-encoding']]).toEqual([404, undefined])
    },
  )

  it('serves a compressed copy only for a file that exists', async () => {
    const r = await raw('/assets/orphan-9.js', 'gzip')
    expect([r.status, r.headers['content-encoding']]).toEqual([404, undefined])
  })
})

describe('acceptedEncodings', () => {
  // The names come back in order of preference: q first, then br before gzip when equal, whatever
  // the order in the header. Case and spaces do not matter, x-gzip counts as gzip, and encodings
  // without a stored copy, such as deflate and zstd, are dropped.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['GZIP', ['gzip']],
    ['x-gzip', ['gzip']],
    ['gzip;q=1.0, br;q=0.9', ['gzip', 'br']],
    ['br; q=0 , gzip ; q=0.3', ['gzip']],
    ['*;q=0', []],
    ['deflate, zstd', []],
    ['', []],
  ])('%j → %j', (header, names) => {
    expect(acceptedEncodings(header).map((e) => e.name)).toEqual(names)
  })
})
