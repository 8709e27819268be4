// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock factories are lifted above the imports, so the spies they return must be made inside
 * vi.hoisted. A plain const would not be initialised yet when a factory runs.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const pm = vi.hoisted(() => ({ Gowebviw: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/Publicmethods', () => pm)

import { browserBridge, createRecordingBridge, installBridge } from '@/platform/bridge'
import { LOGIN_EXPIRED } from '@/utils/request'
import { claimCoupon, isGranted, purchaseLink, useInFlight } from './useTaobaoLink'
import { BURST_QUIET_MS } from './useInFlight'

type Body = unknown | ((q: URLSearchParams) => unknown)
/** A backend answering by path; every request is recorded. */
function serve(routes: Record<string, Body>) {
  // Routes are keyed without the /api prefix, which is stripped here and put back in `sent`. A
  // path missing from the table gets a 404 instead of hanging. The HTTP status of a known route is
  // 200 even when its body says code 500, so failures in these tests are told by the body's code.
  http.httpRequest.mockImplementation(async (req: { url: string }) => {
    const u = new URL(req.url, 'http://app.local')
    const path = u.pathname.replace(/^\/api/, '')
    const r = routes[path]
    if (r === undefined) return { statusCode: 404, data: { code: 404, msg: 'no route' }, header: {} }
    return { statusCode: 200, data: typeof r === 'function' ? r(u.searchParams) : r, header: {} }
  })
}
const sent = (path: string) =>
  http.httpRequest.mock.calls
    .map((c) => new URL(c[0].url, 'http://app.local'))
    .filter((u) => u.pathname === `/api${path}`)
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)

/** A recording bridge whose plugin answers each operation from `ops` (a value or a function). */
function plugin(ops: Record<string, unknown> = {}) {
  // An operation left out of `ops` answers undefined without throwing. That is why most tests
  // don't list showLogin: authorise ignores its result and goes on to the consent.
  return createRecordingBridge({
    aliBC: (op: string) => {
      const a = ops[op]
      return typeof a === 'function' ? a() : a
    },
  })
}

const LINK = '/dataoke/taobao/privilegeLinkBackendWithChannel'
const BIND = '/taoBao/third/relationCreate'
/**
 * The nesting is deliberate: purchaseLink reads the link from reply.data.data.shortUrl. The
 * address holds ? and & so that any encoding on the way to the browser page would show up in the
 * comparison.
 */
const linked = { code: 200, data: { code: 0, data: { shortUrl: 'https://s.example/abc?x=1&y=2' } } }
const unbound = { code: 304, msg: '请先完成淘宝授权', data: { client_id: 'APPKEY' } }

// mockReset drops the recorded calls and also the implementation set by `serve`, so a test has to
// call serve before it sends anything. The new Pinia gives authorise the store's default app name
// and icon.
beforeEach(() => {
  setActivePinia(createPinia())
  http.httpRequest.mockReset()
  ui.showToast.mockReset()
  pm.Gowebviw.mockReset()
  installBridge(null)
})

describe('the purchase link', () => {
  it('opens the short link unencoded with an empty title and asks nothing of the plugin', async () => {
    const rb = plugin()
    installBridge(rb.bridge)
    serve({ [LINK]: linked })
    expect(await purchaseLink('g1', 'cp1')).toBe('opened')
    expect(pm.Gowebviw).toHaveBeenCalledWith('https://s.example/abc?x=1&y=2', '')
    expect(sent(LINK)[0].searchParams.get('couponId')).toBe('cp1')
    expect(rb.calls).toEqual([])
  })

  it('asks without a coupon id before the goods has arrived', async () => {
    serve({ [LINK]: linked })
    await purchaseLink('g1', undefined)
    // The whole query string is compared, so an undefined coupon must leave the parameter out
    // entirely; `couponId=undefined` would fail here.
    expect(sent(LINK)[0].search).toBe('?goodsId=g1')
  })

  it('opens nothing for a reply without a link', async () => {
    serve({ [LINK]: { code: 200, data: { code: 0, data: {} } } })
    // With an empty inner data object shortUrl is undefined, and purchaseLink returns before it
    // reaches Gowebviw.
    expect(await purchaseLink('g1', 'cp1')).toBe('no-link')
    expect(pm.Gowebviw).not.toHaveBeenCalled()
  })

  it('opens nothing and asks no plugin when the request fails', async () => {
    const rb = plugin()
    installBridge(rb.bridge)
    serve({ [LINK]: { code: 500, msg: '服务繁忙' } })
    expect(await purchaseLink('g1', 'cp1')).toBe('failed')
    // The catch in purchaseLink shows nothing itself, so this one toast comes from the request
    // layer. A second toast added in that catch would break the exact list.
    expect(toasts()).toEqual(['服务繁忙'])
    expect(rb.calls).toEqual([])
    expect(pm.Gowebviw).not.toHaveBeenCalled()
  })
})

describe('a 304 reply authorises through the plugin', () => {
  it('logs in, asks consent with the app icon, name and key, binds the token and opens no link', async () => {
    const rb = plugin({ qdAuthWithLogin: { status: true, accessToken: 'AT-1' } })
    installBridge(rb.bridge)
    serve({ [LINK]: unbound, [BIND]: { code: 200, msg: '授权成功' } })
    expect(await purchaseLink('g1', 'cp1')).toBe('authorised')
    // The first argument of a recorded call is the operation name, so this pins the order: login
    // first, consent second. The options follow as the second argument.
    expect(rb.calls.map((c) => c.args[0])).toEqual(['showLogin', 'qdAuthWithLogin'])
    // appKey is the client_id of the 304 reply, while the icon and the name are read from the
    // store.
    expect(rb.calls[1].args[1]).toEqual({
      iconUrl: '/static/images/logo.png',
      appName: 'Quillora',
      appKey: 'APPKEY',
    })
    expect(sent(BIND)[0].searchParams.get('accessToken')).toBe('AT-1')
    expect(toasts()).toEqual(['授权成功'])
    // authorise does not ask for the link again after a successful binding; the caller gets
    // 'authorised' and the user has to tap once more.
    expect(sent(LINK)).toHaveLength(1)
    expect(pm.Gowebviw).not.toHaveBeenCalled()
  })

  it.each([
    ['refuses', { status: false }],
    ['gives no result', undefined],
    ['grants without a token', { status: true }],
  ])('stops without a binding or a message when the plugin %s', async (_n, result) => {
    // Three results that isGranted turns down: a false status, no object at all, and a true status
    // whose accessToken is not a string. The binding route is served all the same, so a binding
    // sent by mistake would be counted and would show its message.
    const rb = plugin({ qdAuthWithLogin: () => result })
    installBridge(rb.bridge)
    serve({ [LINK]: unbound, [BIND]: { code: 200, msg: '授权成功' } })
    expect(await purchaseLink('g1', 'cp1')).toBe('not-authorised')
    expect(sent(BIND)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('goes on to the consent when a native login reports a failure', async () => {
    // The rejected login is swallowed because the bridge counts as native; on a bridge that is
    // not, the same rejection ends the flow. The grant uses the number 1 as its status, which
    // isGranted accepts like true.
    const rb = plugin({
      showLogin: () => Promise.reject(new Error('cancelled')),
      qdAuthWithLogin: { status: 1, accessToken: 'AT-2' },
    })
    installBridge(rb.bridge)
    serve({ [LINK]: unbound, [BIND]: { code: 200, msg: '授权成功' } })
    expect(await purchaseLink('g1', 'cp1')).toBe('authorised')
    expect(sent(BIND)[0].searchParams.get('accessToken')).toBe('AT-2')
  })

  it.each([
    ['a 500 shows the message', { code: 500, msg: '绑定失败' }, ['绑定失败', '绑定失败']],
    ['a 401 shows the expiry text', { code: 401, msg: 'x' }, [LOGIN_EXPIRED]],
  ])('a failed binding: %s', async (_n, bindReply, shown) => {
    // The grant is valid here, so the failure can only arise in the binding step. The lists are
    // compared whole: the 500 text is expected twice, one of them from the catch in authorise, and
    // the expiry text once.
    installBridge(plugin({ qdAuthWithLogin: { status: true, accessToken: 'AT' } }).bridge)
    serve({ [LINK]: unbound, [BIND]: bindReply })
    expect(await purchaseLink('g1', 'cp1')).toBe('failed')
    expect(toasts()).toEqual(shown)
  })

  it('says the authorisation needs the app when no native plugin is there', async () => {
    // This bridge is not native, so the rejected showLogin is put into words for the user and
    // authorise returns before asking for consent. Going on would reject a second time and add
    // another toast.
    installBridge(browserBridge)
    serve({ [LINK]: unbound })
    expect(await purchaseLink('g1', 'cp1')).toBe('not-authorised')
    expect(toasts()).toEqual(['请在App内完成淘宝授权'])
    expect(sent(BIND)).toHaveLength(0)
  })

  it.each([
    [{ status: true, accessToken: 'a' }, true],
    [{ status: 1, accessToken: 'a' }, true],
    [{ status: 'true', accessToken: 'a' }, true],
    [{ status: 0, accessToken: 'a' }, false],
    [{ status: 'false', accessToken: 'a' }, false],
    [{ status: true, accessToken: '' }, false],
    [null, false],
  ])('grant %j counts as %j', (r, g) => expect(isGranted(r as never)).toBe(g))
})

describe('the coupon claim', () => {
  const record = {
    couponId: 'g1',
    couponsPrice: 10,
    images: 'p',
    couponsType: 1,
    title: 't',
    actualPrice: 17.2,
    endTime: '2027-01-31',
  }
  it.each([
    ['code 200 goes on', { code: 200, msg: '领取成功' }, true, []],
    ['code "0" stops with its message', { code: '0', msg: '今日已领完' }, false, ['今日已领完']],
    ['code 1 stops with its message', { code: 1, msg: '领取失败' }, false, ['领取失败']],
    ['no code stops with its message', { msg: '未知结果' }, false, ['未知结果']],
    ['a 303 stops with its one message', { code: 303, msg: '余额不足' }, false, ['余额不足']],
    ['a 500 stops with the request’s message', { code: 500, msg: '服务繁忙' }, false, ['服务繁忙']],
  ])('%s', async (_n, reply, goesOn, shown) => {
    // Success needs the number 200. For a 303 claimCoupon skips its own toast because the message
    // was already shown on the way in, and a 500 lands in its silent catch, so both give one
    // message, not two.
    serve({ '/dataoke/record/add': reply })
    expect(await claimCoupon(record)).toBe(goesOn)
    expect(toasts()).toEqual(shown)
  })

  it('sends the record as the JSON body', async () => {
    serve({ '/dataoke/record/add': { code: 200 } })
    await claimCoupon(record)
    // toMatchObject leaves room for the request's other fields, such as its url, and checks the
    // method and the body alone.
    expect(http.httpRequest.mock.calls[0][0]).toMatchObject({ method: 'POST', data: record })
  })
})

describe('one action at a time', () => {
  afterEach(() => vi.useRealTimers())

  it('refuses a second run while the first is in flight, and allows one after', async () => {
    vi.useFakeTimers()
    const { run, busy } = useInFlight()
    let release!: () => void
    const first = vi.fn(() => new Promise<void>((r) => (release = r)))
    const second = vi.fn(async () => {})
    const p = run(first)
    expect(busy.value).toBe(true)
    // The refused run settles at once instead of queueing behind the first. If it waited, this
    // await would never end, because `release` is called further down.
    await run(second)
    expect(second).not.toHaveBeenCalled()
    release()
    await p
    // the burst that started it goes quiet first
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    expect(busy.value).toBe(false)
    await run(second)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('frees itself after a failure', async () => {
    vi.useFakeTimers()
    const { run, busy } = useInFlight()
    // The caller still receives the rejection, and the guard is released as well. Without that
    // release one failed request would block the button for good.
    await expect(run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    expect(busy.value).toBe(false)
  })
})
