// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Has to exist before the API modules are imported, since the mock factory hands out this very
 * object.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn() }))

import { smallMoney } from '@/api/agent'
import { queryrecordtype } from '@/api/couponRecord'
import { Switch } from '@/api/settingsRecord'
import { travelPhone } from '@/api/travel'
import { agreementList } from '@/api/user'

beforeEach(() => {
  // Clears earlier requests, so calls[0] below belongs to the current case.
  http.httpRequest.mockReset()
  http.httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} })
})

// A value from a query or a record must stay one path segment: "%ZZ" must not reach the backend raw,
// and "/" or "?" must not change which endpoint is asked.
const RAW = '%ZZ/../x?y#z'
/**
 * Gives %25ZZ%2F..%2Fx%3Fy%23z: the slashes, "?" and "#" no longer divide the URL.
 */
const ENCODED = encodeURIComponent(RAW)
/**
 * The cast changes the type alone; at run time the text still reaches the functions that declare a
 * number.
 */
const asNumber = RAW as unknown as number

describe('values put into an endpoint path are encoded', () => {
  it.each([
    ['agreementList', () => agreementList(RAW, { deptId: 102 }), '/api/setup/agreement/list/'],
    ['Switch', () => Switch({ deptId: 102 }, asNumber), '/api/setup/up/appList/'],
    ['travelPhone', () => travelPhone(asNumber), '/api/setup/up/appList/'],
    ['smallMoney', () => smallMoney(asNumber), '/api/distribution/agent/appInfo/'],
    [
      'queryrecordtype',
      () => queryrecordtype({ type: asNumber, pageNum: 1, pageSize: 10 } as never),
      '/api/dataoke/record/userId/type/',
    ],
  ])('%s', async (_name, call, prefix) => {
    await call()
    const url: string = http.httpRequest.mock.calls[0][0].url
    expect(url.startsWith(prefix + ENCODED)).toBe(true)
    // The prefix check would still pass with extra text after the value. Cutting at the first "?"
    // allows a real query such as deptId=102 and requires the rest to be exactly the encoded
    // value.
    expect(url.slice(prefix.length).split('?')[0]).toBe(ENCODED)
  })
})
