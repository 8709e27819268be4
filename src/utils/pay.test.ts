// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import { browserBridge, BridgeError, createRecordingBridge, installBridge } from '@/platform/bridge'
import { pay, payTypeOf, paymentCodeOf, type PayingPage, type PayOrderReply } from './pay'

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

function page(): PayingPage & { msgs: string[]; routes: string[] } {
  const msgs: string[] = []
  const routes: string[] = []
  return {
    msgs,
    routes,
    $modal: { msg: (t: string) => msgs.push(t) },
    $tab: { navigateTo: (u: string) => routes.push(u) },
  }
}

beforeEach(() => {
  ui.showToast.mockClear()
  router.navigateTo.mockClear()
  installBridge(null)
})

const wx = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pp',
  timestamp: '1',
  sign: 's',
}

describe('pay by pay_type', () => {
  it.each([
    ['20', 20],
    ['the text "20"', '20'],
  ])('WeChat Pay (%s) gets the whole data and keeps the channel on the page', async (_n, payType) => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    const p = page()
    const data = { ...wx, pay_type: payType }
    await pay({ code: 200, data }, p)
    expect(rec.calls).toEqual([{ method: 'requestPayment', args: [{ provider: 'wxpay', orderInfo: data }] }])
    expect(p.channel).toBe('wxpay')
    expect(p.msgs).toEqual([])
  })

  it('WeChat Pay not completed: "订单未支付成功"', async () => {
    installBridge(
      createRecordingBridge({ requestPayment: () => Promise.reject(new BridgeError('cancel')) }).bridge,
    )
    const p = page()
    await pay({ data: { ...wx, pay_type: 20 } }, p)
    expect(p.msgs).toEqual(['订单未支付成功'])
  })

  it.each([30, '30'])('Alipay (%j) gets data.item; a failure shows the platform message', async (payType) => {
    const rec = createRecordingBridge({
      requestPayment: () => Promise.reject(new BridgeError('用户中途取消')),
    })
    installBridge(rec.bridge)
    const p = page()
    await pay({ data: { pay_type: payType, item: 'alipay_sdk=x&a=1' } }, p)
    expect(rec.calls).toEqual([
      { method: 'requestPayment', args: [{ provider: 'alipay', orderInfo: 'alipay_sdk=x&a=1' }] },
    ])
    expect(p.msgs).toEqual(['用户中途取消'])
  })

  it('Alipay success shows nothing', async () => {
    installBridge(createRecordingBridge().bridge)
    const p = page()
    await pay({ data: { pay_type: 30, item: 'x' } }, p)
    expect(p.msgs).toEqual([])
  })

  it('the web cashier opens in the in-app browser with its address encoded whole', async () => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    const p = page()
    const cashier = 'https://cashier.example/pay?order=A1&amount=9.90#x'
    await pay({ data: { pay_type: 40, expend: { pay_info: cashier } } }, p)
    expect(p.routes).toEqual([`/pages/webView/webView?url=${encodeURIComponent(cashier)}`])
    expect(rec.calls).toEqual([])
  })

  it('the cashier without the page object goes through the router', async () => {
    await pay({ data: { pay_type: 40, expend: { pay_info: 'https://c.example/?a=1&b=2' } } })
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/webView/webView?url=https%3A%2F%2Fc.example%2F%3Fa%3D1%26b%3D2',
    })
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '', undefined])(
    'an unsafe cashier address (%j) is refused',
    async (addr) => {
      const p = page()
      await pay({ data: { pay_type: 40, expend: { pay_info: addr } } }, p)
      expect(p.routes).toEqual([])
      expect(toasts()).toEqual(['链接地址不安全，已拦截'])
    },
  )

  it.each([50, undefined, 'abc', 0])('pay_type %j: nothing happens and nothing is shown', async (payType) => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    const p = page()
    const r = pay({ data: { pay_type: payType } }, p)
    expect(r).not.toBe(false)
    await r
    expect(rec.calls).toEqual([])
    expect(p.msgs).toEqual([])
    expect(p.routes).toEqual([])
  })

  it.each<[string, PayOrderReply | null | undefined]>([
    ['no reply', undefined],
    ['null', null],
    ['a reply without data', { code: 200 }],
  ])('%s: "获取支付信息异常" and false', (_n, reply) => {
    const p = page()
    expect(pay(reply, p)).toBe(false)
    expect(p.msgs).toEqual(['获取支付信息异常'])
  })

  it('in a plain browser WeChat Pay says that paying needs the app', async () => {
    installBridge(browserBridge)
    const p = page()
    await pay({ data: { ...wx, pay_type: 20 } }, p)
    expect(p.msgs).toEqual(['请在App内完成支付'])
  })
})

describe('payment codes', () => {
  it.each([
    ['1', 20],
    ['7', 30],
    ['11', 40],
    [16, null],
    ['16', null],
  ])('code %j sets pay_type %j', (code, t) => {
    expect(payTypeOf(code)).toBe(t)
  })

  it('method ids map to their codes', () => {
    expect([1, 2, 3, 4].map((id) => paymentCodeOf({ id: id as 1 | 2 | 3 | 4 }))).toEqual(['11', '7', 16, '1'])
  })
})
