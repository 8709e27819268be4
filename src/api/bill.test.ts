// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the list their factory uses must be created
 * through `vi.hoisted` to exist in time.
 */
const http = vi.hoisted(() => ({
  calls: [] as { url: string; method?: string; data?: unknown }[],
}))
// Only the platform layer is replaced, so the real request code still builds the URLs, queries and
// bodies checked below.
vi.mock('@/platform/http', () => ({
  DEFAULT_TIMEOUT: 60000,
  httpRequest: vi.fn((o: { url: string; method?: string; data?: unknown }) => {
    http.calls.push(o)
    return Promise.resolve({ statusCode: 200, data: { code: 200, data: {} }, header: {} })
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))

import {
  getPhones,
  getPhonetitle,
  getpayment,
  placeanorder,
  queryUserPhone,
  type BillOrderRequest,
} from './bill'

/**
 * Drops everything up to the first "/api" and reads only the first recorded call, so each test
 * must make its request before calling it.
 */
const path = () => http.calls[0].url.replace(/^.*?\/api/, '')

// Emptying the array in place keeps the one the mock pushes to; without this, `calls[0]` would
// still be an earlier test's request.
beforeEach(() => (http.calls.length = 0))

describe('bill endpoints', () => {
  // Id 0 is falsy, so `query?.id || 1` sends it to record 1, just like a missing id.
  it.each([
    ['no id', {}, '/setup/up/appList/1'],
    ['id 0', { id: 0 }, '/setup/up/appList/1'],
    ['id 7', { id: 7 }, '/setup/up/appList/7'],
  ])('getPhonetitle with %s asks %s', async (_n, q, url) => {
    await getPhonetitle(q)
    expect(path()).toBe(url)
  })

  it('getpayment sends no query string at all', async () => {
    await getpayment()
    expect(path()).toBe('/bill/order/payment/1')
    expect(http.calls[0].method).toBe('GET')
  })

  // The slashes become %2F, so the value stays one path segment; the dots remain as they are.
  it('queryUserPhone puts the number into the path encoded', async () => {
    await queryUserPhone('138/../x')
    expect(path()).toBe('/bill/operator/138%2F..%2Fx')
  })

  it('getPhones filters by status, page and czType', async () => {
    await getPhones({ pStatus: '4', pageNum: 2, pageSize: 10, czType: '1' })
    expect(path()).toBe('/bill/order/appList?pStatus=4&pageNum=2&pageSize=10&czType=1')
  })
})

describe('placeanorder', () => {
  const KEYS = ['cateName', 'wareId', 'czPhone', 'czType', 'payment', 'qdType']
  const body = (extra: Partial<BillOrderRequest> = {}): BillOrderRequest => ({
    cateName: '移动话费',
    wareId: 440101,
    czPhone: '13800138000',
    czType: '1',
    payment: '1',
    qdType: '0',
    ...extra,
  })

  // Comparing key arrays also checks their order; `openId` comes last because the spread in `body`
  // adds it after the fixed keys.
  it('posts the order whole, its keys in order, with the openid in the query', async () => {
    await placeanorder(body({ openId: 'o&1' }))
    expect(http.calls[0].method).toBe('POST')
    expect(path()).toBe('/bill/order?openId=o%261')
    const sent = http.calls[0].data as Record<string, unknown>
    expect(Object.keys(sent)).toEqual([...KEYS, 'openId'])
  })

  it('keeps the openId query, empty, when the order carries none', async () => {
    await placeanorder(body({ payment: '7', qdType: '1' }))
    expect(path()).toBe('/bill/order?openId=')
    expect(Object.keys(http.calls[0].data as object)).toEqual(KEYS)
  })
})
