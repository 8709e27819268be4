// @vitest-environment node
import http from 'node:http'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appHost } from './app-host.ts'

let base = ''
let server: http.Server
const seen: { url?: string; host?: string }[] = []

beforeAll(async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'app-host-'))
  mkdirSync(path.join(dist, 'assets'))
  mkdirSync(path.join(dist, 'static/page'), { recursive: true })
  writeFileSync(path.join(dist, 'index.html'), '<p>app</p>')
  writeFileSync(path.join(dist, 'assets/main-1.js'), 'console.log(1)')
  writeFileSync(path.join(dist, 'static/page/index.html'), '<p>page</p>')
  writeFileSync(path.join(tmpdir(), 'outside.txt'), 'secret')
  const backend = (req: http.IncomingMessage, res: http.ServerResponse) => {
    seen.push({ url: req.url, host: req.headers.host })
    res.end('backend')
  }
  server = http.createServer(appHost(backend, dist, '127.0.0.1:1'))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

const get = async (p: string, accept = '*/*') => {
  const r = await fetch(base + p, { headers: { accept } })
  return { status: r.status, body: await r.text(), cache: r.headers.get('cache-control') }
}

describe('the app host', () => {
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
    expect((await get('/', 'text/html')).cache).toBe('no-cache')
  })

  it('hands /api to the backend without the prefix and with the backend as host', async () => {
    expect((await get('/api/system/user/app?x=1')).body).toBe('backend')
    expect(seen.at(-1)).toEqual({ url: '/system/user/app?x=1', host: '127.0.0.1:1' })
  })
})
