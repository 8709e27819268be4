/*
 * Runs `writeOffScanned` over a stubbed `httpRequest` to pin which scanned texts lead to a
 * request, what that request holds and how its outcome is read. The address check and the token
 * helper stay real, so a change in either shows up here. A body with a code becomes `reply`, a
 * body that is no record or a rejected request becomes `lost`, and a text failing the address
 * check becomes `refused` before the stub is reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above the imports, and its factory
 * needs this stub to exist by then.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
// The real module is spread in first, so `DEFAULT_TIMEOUT` keeps its own value and the 60000
// expected below really tests it.
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<object>()),
  httpRequest: http.httpRequest,
  appAddress: () => 'http://127.0.0.1:4501/#/pages/Shops/background',
}))

import { setToken } from '@/utils/auth'
import { writeOffScanned } from './writeOff'

const ADDRESS = 'http://127.0.0.1:4501/api/shop/couponRecord/writeOff/ab12'
const reply = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })

beforeEach(() => {
  // Drops recorded calls and prepared replies alike; a call left from an earlier test would break
  // the `not.toHaveBeenCalled` check.
  http.httpRequest.mockReset()
  setToken('tok-1')
})

describe('writeOffScanned', () => {
  it('fetches an address on the backend by a plain GET with the token and the platform time-out', async () => {
    http.httpRequest.mockResolvedValue(reply({ code: 200, msg: '核销成功' }))
    expect(await writeOffScanned(ADDRESS)).toEqual({ kind: 'reply', success: true, msg: '核销成功' })
    expect(http.httpRequest).toHaveBeenCalledWith({
      url: ADDRESS,
      method: 'GET',
      header: { 'content-type': 'application/json', Authorization: 'Bearer tok-1' },
      timeout: 60000,
    })
  })

  it('sends nothing for a text that is not the write-off address of a claim', async () => {
    for (const text of [
      'http://127.0.0.1.evil.example:4501/api/x',
      '/api/x',
      'javascript:alert(1)',
      'hello',
      // other endpoints of the backend itself: a list, and a GET that files a withdrawal
      'http://127.0.0.1:4501/api/shop/category/sorted',
      'http://127.0.0.1:4501/api/shop/withdraw/application?shopId=181',
      `${ADDRESS}?shopId=181`,
    ])
      expect(await writeOffScanned(text), text).toEqual({ kind: 'refused' })
    // Checked once after the loop, so a single request for any of the texts fails the test.
    expect(http.httpRequest).not.toHaveBeenCalled()
  })

  it.each([
    ['code 200 as text', reply({ code: '200', msg: 'ok' }), { kind: 'reply', success: true, msg: 'ok' }],
    [
      'another code',
      reply({ code: 500, msg: '该优惠券已使用' }),
      { kind: 'reply', success: false, msg: '该优惠券已使用' },
    ],
    [
      'a message that is no text',
      reply({ code: 500, msg: { a: 1 } }),
      { kind: 'reply', success: false, msg: '{"a":1}' },
    ],
    [
      'a gateway page',
      reply('<h1>502</h1>', 502),
      { kind: 'lost', message: '系统接口502异常，核销结果未知，请稍后查看' },
    ],
  ])('%s', async (_n, r, want) => {
    http.httpRequest.mockResolvedValue(r)
    expect(await writeOffScanned(ADDRESS)).toEqual(want)
  })

  it('no reply is no success: it says the result is not known', async () => {
    http.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    expect(await writeOffScanned(ADDRESS)).toEqual({
      kind: 'lost',
      message: '系统接口请求超时，核销结果未知',
    })
    // Without "timeout" in `errMsg` the same catch branch picks the network wording, yet the kind
    // stays `lost`.
    http.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail Failed to fetch' })
    expect(await writeOffScanned(ADDRESS)).toEqual({
      kind: 'lost',
      message: '网络异常请检查你的网络，核销结果未知',
    })
  })
})
