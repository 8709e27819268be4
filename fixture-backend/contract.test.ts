// @vitest-environment node
// Every endpoint that the app's API modules call is answered by a fixture route, with the method the app uses.
import { describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as { method: string; url: string }[])
vi.mock('@/platform/http', () => ({
  DEFAULT_TIMEOUT: 60000,
  httpRequest: vi.fn((o: { url: string; method?: string }) => {
    calls.push({ method: (o.method ?? 'GET').toUpperCase(), url: o.url })
    return Promise.resolve({ statusCode: 200, data: { code: 200, data: {}, rows: [], total: 0 }, header: {} })
  }),
  uploadFile: vi.fn((o: { url: string }) => {
    calls.push({ method: 'POST', url: o.url })
    return Promise.resolve({ statusCode: 200, data: '{"code":200,"fileName":"/x.png"}', header: {} })
  }),
  downloadFile: vi.fn(() => Promise.resolve({ statusCode: 200, tempFilePath: '' })),
}))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: -1 })),
}))

import { buildApp } from './app.ts'

const baseUrl = (process.env.VITE_BASE_URL || '/api').replace(/\/$/, '')

// An argument that reads as "1" wherever the API function puts it (path, query or body field).
const anything: any = new Proxy(function () {}, {
  get: (_t, k) => (k === Symbol.toPrimitive || k === 'toString' || k === 'toJSON' ? () => '1' : anything),
})

// test files stay out: importing one would run its tests inside this one, under this file's mocks
const modules = import.meta.glob<Record<string, unknown>>(['../src/api/*.ts', '!../src/api/*.test.ts'], {
  eager: true,
})

describe('the fixture backend answers every endpoint of the API modules', async () => {
  const app = await buildApp()
  const seen = new Set<string>()
  for (const [file, mod] of Object.entries(modules)) {
    if (file.endsWith('.test.ts')) continue
    for (const [name, fn] of Object.entries(mod)) {
      if (typeof fn !== 'function') continue
      calls.length = 0
      try {
        const r = (fn as (...a: unknown[]) => unknown)(
          anything,
          anything,
          anything,
          anything,
          anything,
          anything,
        )
        if (r && typeof (r as Promise<unknown>).then === 'function')
          await (r as Promise<unknown>).catch(() => {})
      } catch {
        /* a function that needs real arguments still made its call first, or made none */
      }
      for (const c of calls) {
        const path = new URL(c.url.replace(baseUrl, ''), 'http://x').pathname
        const key = `${c.method} ${path} (${file.replace('../src/', '')} ${name})`
        if (seen.has(key)) continue
        seen.add(key)
        it(key, () => expect(app.match(c.method, path), `${c.method} ${path}`).not.toBeNull())
      }
    }
  }
  it('found API calls to check', () => expect(seen.size).toBeGreaterThan(0))
})
