/*
 * Runs `request` against mocks of the transport, the pop-ups and the router, while the token,
 * session and storage modules are not mocked here. A test queues a reply or a failure for each
 * send it expects, calls `request`, and then checks how the promise settled, which toasts appeared
 * and what reached the transport. The later groups deal with calls whose reply was lost: what the
 * first call leaves behind decides whether the same call may go out again, so the order of calls
 * inside those tests matters. Ending the session before each test clears that memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so its factories can only use objects that are created just
 * as early; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  getCurrentPages: vi.fn(() => [] as { route: string }[]),
}))
// The mock replaces the whole module: an export that the tested code starts to use must be added
// to these objects too.
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import request, {
  hasRecord,
  LOGIN_EXPIRED,
  NETWORK_ERROR,
  RESULT_HELD,
  RESULT_UNKNOWN,
  type RequestOptions,
} from './request'
import { endSession } from './auth'
import { ORDER_LISTS } from './orderUnknown'
import { getToken, setToken } from './auth'
import { tansParams } from './common'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Replies are used up in the order they were queued, one per send. A bad HTTP status still
 * resolves here; a rejection stands for no reply at all.
 */
const reply = (body: unknown, statusCode = 200) =>
  http.httpRequest.mockResolvedValueOnce({ statusCode, data: body, header: {} })
/**
 * The titles in order, so comparing with a one-element list also proves that the message was shown
 * only once.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)
const sent = () => http.httpRequest.mock.calls[0][0]

beforeEach(() => {
  // A reset also drops queued replies that a test did not use, which would otherwise answer the
  // next test's first send.
  http.httpRequest.mockReset()
  ui.showToast.mockReset()
  ui.showModal.mockReset()
  router.navigateTo.mockReset()
  // Held results of an earlier test would make a later identical call ask first; ending the
  // session forgets them.
  endSession()
})
// Done here rather than in the test, so that real timers return even when the test fails half-way.
afterEach(() => vi.useRealTimers())

describe('the bearer header', () => {
  // Only an explicit false holds the token back; an absent `isToken` acts like true, and without a
  // token no header is sent in either case.
  it.each([
    ['no token, isToken absent', '', undefined, undefined],
    ['no token, isToken true', '', true, undefined],
    ['token, isToken absent', 'tk', undefined, 'Bearer tk'],
    ['token, isToken true', 'tk', true, 'Bearer tk'],
    ['token, isToken false', 'tk', false, undefined],
  ])('%s', async (_name, token, isToken, expected) => {
    if (token) setToken(token)
    reply({ code: 200 })
    await request({ url: '/x', headers: isToken === undefined ? undefined : { isToken } })
    expect(sent().header.Authorization).toBe(expected)
  })
})

describe('the address', () => {
  // Empty params leave no question mark behind. An ampersand inside a value is encoded as %26, so
  // it cannot split the query.
  it.each([
    [{ pageNum: 1, pageSize: 10 }, '/api/list?pageNum=1&pageSize=10'],
    [{}, '/api/list'],
    [{ name: '张 三&', id: 7 }, '/api/list?name=%E5%BC%A0%20%E4%B8%89%26&id=7'],
    [undefined, '/api/list'],
  ])('params %j give %s', async (params, url) => {
    reply({ code: 200 })
    await request({ url: '/list', params })
    expect(sent().url).toBe(url)
  })

  it('sends the method in upper case, the body as data and 10,000 ms unless the call says otherwise', async () => {
    reply({ code: 200 })
    reply({ code: 200 })
    // A post has to declare its effect to satisfy the type; the second call names no method and
    // goes out as GET.
    await request({ effect: 'change', url: '/a', method: 'post', data: { a: 1 } })
    await request({ url: '/b', timeout: 20000 })
    expect(http.httpRequest.mock.calls[0][0]).toMatchObject({
      method: 'POST',
      data: { a: 1 },
      timeout: 10000,
    })
    expect(http.httpRequest.mock.calls[1][0]).toMatchObject({ method: 'GET', timeout: 20000 })
  })
})

describe('tansParams', () => {
  // Undefined and null are left out but an empty text is sent as "c=". A nested object becomes
  // q[x] with encoded brackets. The trailing ampersand belongs to this function's result, while
  // the addresses tested above end without it.
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x&'],
    [{}, ''],
    [{ a: undefined, b: null, c: '' }, 'c=&'],
    [{ q: { x: 1 } }, 'q%5Bx%5D=1&'],
  ])('%j → %s', (params, text) => expect(tansParams(params)).toBe(text))
})

describe('reply codes', () => {
  // A body without a code counts as a success. The text "0" passes as well, but the text "200"
  // does not, as the next table shows.
  it.each([
    ['no code', { msg: 'x', data: 1 }],
    ['code 0', { code: 0, data: 1 }],
    ['code "0"', { code: '0', data: 1 }],
    ['code 1', { code: 1, data: 1 }],
    ['code 200', { code: 200, data: 1 }],
    ['code 304', { code: 304, data: 1 }],
  ])('%s succeeds with the body unchanged and shows nothing', async (_n, body) => {
    reply(body)
    await expect(request({ url: '/x' })).resolves.toEqual(body)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // The last column is the rejected value, compared with its type: normally the code itself, the
  // number 403 or the text "200", but for 500 the message that was shown. For 403 the fixed text
  // replaces the backend's msg.
  it.each([
    ['code "200" (text)', { code: '200', msg: '文本码' }, '文本码', '200'],
    ['403 wins over msg', { code: 403, msg: 'whatever' }, '当前操作没有权限', 403],
    ['404 from the table', { code: 404 }, '访问资源不存在', 404],
    ['500 with msg', { code: 500, msg: '库存不足' }, '库存不足', '库存不足'],
    ['500 without msg', { code: 500 }, '系统未知错误，请反馈给管理员', '系统未知错误，请反馈给管理员'],
    ['601 with msg', { code: 601, msg: '请稍后' }, '请稍后', 601],
  ])('%s shows its message once and fails', async (_n, body, shown, failure) => {
    reply(body)
    await expect(request({ url: '/x' })).rejects.toBe(failure)
    expect(toasts()).toEqual([shown])
  })

  it('401 removes the token, shows nothing, opens nothing and fails with the expiry text', async () => {
    setToken('tk')
    reply({ code: 401, msg: 'expired' })
    // The caller gets the fixed expiry text, not the backend's "expired", and can tell this case
    // apart by it.
    await expect(request({ url: '/x' })).rejects.toBe(LOGIN_EXPIRED)
    expect(getToken()).toBe('')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('401 takes the user’s own keys with the session, as logout does, and leaves the rest', async () => {
    setToken('tk')
    const mine = {
      product_103: [{ mobile: '13800138000' }],
      invitationCode: 'QV1',
      comAgent: 1,
      comConsume: 2,
    }
    for (const [k, v] of Object.entries(mine)) setStorageSync(k, v)
    // A key that does not belong to the user's data; it has to survive the end of the session.
    setStorageSync('pathId', 7)
    reply({ code: 401, msg: 'expired' })
    await expect(request({ url: '/x' })).rejects.toBe(LOGIN_EXPIRED)
    // A removed key reads as an empty text. The second argument names the key in a failure
    // message, since the loop checks several.
    for (const k of Object.keys(mine)) expect(getStorageSync(k), k).toBe('')
    expect(getStorageSync('pathId')).toBe(7)
  })

  it('303 shows its message, succeeds, and opens the top-up page 500 ms later (twice for two replies)', async () => {
    // Must come before the requests, because their 500 ms timers have to be created on the fake
    // clock.
    vi.useFakeTimers()
    reply({ code: 303, msg: '请先充值' })
    reply({ code: 303, msg: '请先充值' })
    await expect(request({ url: '/x' })).resolves.toMatchObject({ code: 303 })
    await request({ url: '/y' })
    expect(toasts()).toEqual(['请先充值', '请先充值'])
    // The fake clock stands still between the two requests, so both timers are due at 500 ms:
    // nothing at 499, two openings one step later. Repeated replies are not merged.
    await vi.advanceTimersByTimeAsync(499)
    expect(router.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/recharge/recharge' }],
      [{ url: '/pages/recharge/recharge' }],
    ])
  })
})

describe('failures to get or read a reply', () => {
  it.each([
    ['a transport failure', { errMsg: 'request:fail Failed to fetch' }],
    ['a time-out', { errMsg: 'request:fail timeout' }],
  ])('%s shows and fails with the network text', async (_n, failure) => {
    http.httpRequest.mockRejectedValueOnce(failure)
    await expect(request({ url: '/x' })).rejects.toBe(NETWORK_ERROR)
    expect(toasts()).toEqual([NETWORK_ERROR])
  })

  // A body that is not an object is never a success, even with status 200. The text is built from
  // the HTTP status because there is no code or msg to read.
  it.each([
    ['an HTML page with 502', '<html><body>Bad Gateway</body></html>', 502, '系统接口502异常'],
    ['a JSON null with 200', null, 200, '系统接口200异常'],
    ['a bare text with 500', 'oops', 500, '系统接口500异常'],
  ])('%s is no success: it shows the status and fails', async (_n, body, status, text) => {
    reply(body, status)
    await expect(request({ url: '/x' })).rejects.toBe(text)
    expect(toasts()).toEqual([text])
  })
})

describe('a money action whose verdict never came', () => {
  // Each entry is a function, so the failure is queued while its test runs; queued during the
  // building of the table, it would be wiped by the reset in beforeEach.
  const lost: [string, () => void][] = [
    ['a time-out', () => http.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })],
    [
      'a lost connection',
      () => http.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail Failed to fetch' }),
    ],
    ["a gateway's time-out page", () => reply('<html>504 Gateway Time-out</html>', 504)],
    ["a gateway's bad-gateway page", () => reply('<html>Bad Gateway</html>', 502)],
  ]
  it.each(lost)('%s shows nothing and rejects with "result unknown", never a failure', async (_n, fail) => {
    fail()
    // Without a `hold` nothing is shown, so telling the user is left to the caller, who recognises
    // the case by RESULT_UNKNOWN.
    await expect(request({ url: '/card/cardInfo/recharge', effect: 'money' })).rejects.toBe(RESULT_UNKNOWN)
    expect(toasts()).toEqual([])
  })

  // The body decides, not the status: an envelope with a code is an answer even under HTTP 500,
  // whereas the gateway pages above leave the result open.
  it.each([
    ['a refusal in the envelope', { code: 500, msg: '该充值卡已被使用' }, 200, '该充值卡已被使用'],
    ['a refusal with a 500 status', { code: 500, msg: '卡密错误' }, 500, '卡密错误'],
  ])("%s is the backend's verdict: shown and failed as usual", async (_n, body, status, text) => {
    reply(body, status)
    await expect(request({ url: '/card/cardInfo/recharge', effect: 'money' })).rejects.toBe(text)
    expect(toasts()).toEqual([text])
  })
})

describe('every call that changes something says what a lost reply means', () => {
  // The type checker does the real work here: once one of the two calls below became legal, its
  // expect-error line would itself be an error. The assertion at the end only uses the values.
  it('refuses, in its type, a changing call without an effect', () => {
    // @ts-expect-error a POST must declare its effect
    const post: RequestOptions = { url: '/x', method: 'post' }
    // @ts-expect-error a create must say how to find its record
    const create: RequestOptions = { url: '/x', method: 'post', effect: 'create' }
    const read: RequestOptions = { url: '/x' }
    expect([post, create, read]).toHaveLength(3)
  })

  const timeOut = () => http.httpRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
  const sends = () => http.httpRequest.mock.calls.length

  describe('a create', () => {
    const address = { name: '张三', phone: '13800138000', address: '南山路1号' }
    // `saved` looks the record up in its list. Calls sharing `address` send equal data, which is
    // what makes the second one a resend.
    const add = (saved: () => Promise<boolean>) =>
      request({ url: '/shop/address', method: 'post', data: address, effect: 'create', saved })

    it('whose record is in its list after a lost reply counts as saved, with no failure shown', async () => {
      timeOut()
      const saved = vi.fn(async () => true)
      // No backend reply exists here; the success is made up from the lookup, and `recovered`
      // marks it as such.
      await expect(add(saved)).resolves.toMatchObject({ code: 200, recovered: true })
      expect(saved).toHaveBeenCalledTimes(1)
      expect(toasts()).toEqual([])
    })

    it('not found after a lost reply fails, and its resend reads the list first and sends nothing once the record is there', async () => {
      timeOut()
      // The first answer belongs to the look after the time-out, the second to the look before the
      // resend. As that one finds the record, the count of sends stays at 1.
      const saved = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
      await expect(add(saved)).rejects.toBe(NETWORK_ERROR)
      expect(toasts()).toEqual([NETWORK_ERROR])
      await expect(add(saved)).resolves.toMatchObject({ recovered: true })
      expect(sends()).toBe(1)
    })

    it('not found before the resend is sent again, once; another record is sent without a look', async () => {
      timeOut()
      const saved = vi.fn(async () => false)
      await expect(add(saved)).rejects.toBe(NETWORK_ERROR)
      reply({ code: 200 })
      await expect(add(saved)).resolves.toMatchObject({ code: 200 })
      reply({ code: 200 })
      await request({
        url: '/shop/address',
        method: 'post',
        data: { ...address, name: '李四' },
        effect: 'create',
        saved,
      })
      // One look after the time-out and one before the resend; the record for 李四 has other data
      // and needs none. The three sends are the lost one, the resend and that new record.
      expect(saved).toHaveBeenCalledTimes(2)
      expect(sends()).toBe(3)
    })

    it('without a list to read says the result is unknown and asks before the same record goes again', async () => {
      timeOut()
      const opts: RequestOptions = {
        url: '/travel/comment',
        method: 'post',
        data: { t: 1 },
        effect: 'create',
        saved: null,
      }
      await expect(request(opts)).rejects.toBe(RESULT_UNKNOWN)
      expect(toasts()).toEqual(['提交结果暂未确认，请稍后查看'])
      // Declining rejects with RESULT_HELD and sends nothing. The record stays held, so the next
      // attempt asks again; confirming then sends it in that same call, unlike a held money call
      // below.
      ui.showModal.mockResolvedValueOnce({ confirm: false })
      await expect(request(opts)).rejects.toBe(RESULT_HELD)
      expect(sends()).toBe(1)
      ui.showModal.mockResolvedValueOnce({ confirm: true })
      reply({ code: 200 })
      await expect(request(opts)).resolves.toMatchObject({ code: 200 })
      expect(sends()).toBe(2)
    })
  })

  describe('a money call that says where its result shows', () => {
    const withdraw = () =>
      request({
        url: '/distribution/withdrawal',
        method: 'post',
        data: { amount: '100.00' },
        effect: 'money',
        hold: { list: ORDER_LISTS.agentWithdrawal },
      })

    it.each([
      ['a time-out', timeOut],
      ["a gateway's page", () => reply('<html>504</html>', 504)],
    ])(
      'after %s says where to look and sends no second withdrawal until the user looked',
      async (_n, fail) => {
        // Queues the failure for the first withdrawal only; while the result is held, no further
        // reply is needed because nothing is sent.
        fail()
        await expect(withdraw()).rejects.toBe(RESULT_UNKNOWN)
        expect(toasts()).toEqual(['提现结果暂未确认，请在提现记录中查看'])
        ui.showModal.mockResolvedValueOnce({ confirm: false })
        await expect(withdraw()).rejects.toBe(RESULT_HELD)
        expect(ui.showModal.mock.calls[0][0].content).toBe(
          '上次提现结果暂未确认，请先在提现记录中查看是否已提现',
        )
        // Confirming here means "take me to the records", not "send again": the page opens and
        // this call is still rejected. Only the call after it goes out, and without another
        // question.
        ui.showModal.mockResolvedValueOnce({ confirm: true })
        await expect(withdraw()).rejects.toBe(RESULT_HELD)
        expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/Agent/WithdrawalRecords?type=0' })
        expect(sends()).toBe(1)
        // looked: the next withdrawal goes
        reply({ code: 200 })
        await expect(withdraw()).resolves.toMatchObject({ code: 200 })
        expect(sends()).toBe(2)
      },
    )

    it('forgets what it held when the session ends', async () => {
      timeOut()
      await expect(withdraw()).rejects.toBe(RESULT_UNKNOWN)
      // The same withdrawal would be held now; after the session ends it goes straight out and no
      // question appears.
      endSession()
      reply({ code: 200 })
      await expect(withdraw()).resolves.toMatchObject({ code: 200 })
      expect(ui.showModal).not.toHaveBeenCalled()
    })
  })

  // Without a field list, only sent fields that the row has are compared, so the extra `id` does
  // no harm. A row sharing no field must not match, or any unrelated row would pass as the saved
  // record. Values compare as text, 7 with "7", and missing rows count as not found.
  it.each([
    [
      'every sent field the row has matches',
      [{ id: 9, name: '张三', phone: '138' }],
      { name: '张三', phone: '138' },
      undefined,
      true,
    ],
    ['one field differs', [{ name: '张三', phone: '139' }], { name: '张三', phone: '138' }, undefined, false],
    [
      'numbers and texts compare as text',
      [{ couponId: 7 }],
      { couponId: '7', userId: 1 },
      ['couponId'],
      true,
    ],
    ['a row with none of the fields is no match', [{ id: 1 }], { name: '张三' }, undefined, false],
    ['no rows', null, { name: '张三' }, undefined, false],
  ])('hasRecord: %s', (_n, rows, sentRecord, fields, found) => {
    expect(hasRecord(rows, sentRecord, fields)).toBe(found)
  })
})
