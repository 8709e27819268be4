// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ PayMent: vi.fn() }))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  getCurrentPages: vi.fn(() => []),
}))
const wx = vi.hoisted(() => ({ inside: false }))
vi.mock('@/api/balance', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/commonUtil', async (orig) => ({
  ...(await orig<typeof import('@/utils/commonUtil')>()),
  isWX: () => wx.inside,
}))

import { codeOf, handOff, usePaymentSheet } from './usePaymentSheet'
import { createRecordingBridge, installBridge } from '@/platform/bridge'
import { resetLoading } from '@/utils/loading'

const ORDER = () => ({
  code: 200,
  data: {
    item: 'ali-str',
    expend: { pay_info: 'https://cashier.example/p?a=1&b=2' },
    qrCode: 'https://hbf.example/q?o=1',
    prepayid: 'wx1',
  },
})
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

let rec: ReturnType<typeof createRecordingBridge>
beforeEach(() => {
  resetLoading()
  for (const f of [...Object.values(ui), router.navigateTo, api.PayMent]) f.mockReset()
  router.navigateTo.mockResolvedValue({ ok: true, errMsg: '' })
  api.PayMent.mockResolvedValue({ code: 200, payment: { hfApp: '1', zfbApp: '1', hbf: '1', wxApp: '1' } })
  wx.inside = false
  rec = createRecordingBridge()
  installBridge(rec.bridge)
})
afterEach(() => installBridge(null))

describe('the payment dispatcher', () => {
  it.each([
    ['支付宝支付', '7'],
    ['支付宝(汇付)', '11'],
    ['支付宝(慧宝付)', 16],
    ['微信支付', '1'],
    ['银联', null],
  ])('%s stands for %j', (text, code) => expect(codeOf(text)).toBe(code))

  it.each([
    ['7', [{ method: 'requestPayment', args: [{ provider: 'alipay', orderInfo: 'ali-str' }] }], null],
    ['11', [], `/pages/webView/webView?url=${encodeURIComponent('https://cashier.example/p?a=1&b=2')}`],
    // the number, not the text "16", is 慧宝付
    [16, [], `/pages/webView/webView?url=${encodeURIComponent('https://hbf.example/q?o=1')}&title=`],
  ] as const)('payment %j hands off to its channel', async (code, calls, url) => {
    await handOff(code, ORDER())
    expect(rec.calls.filter((c) => c.method === 'requestPayment')).toEqual(calls)
    if (url) expect(router.navigateTo).toHaveBeenCalledWith({ url })
    else expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('"1" hands the whole data to WeChat Pay and says "用户支付成功"; a refusal says "用户取消支付"', async () => {
    await handOff('1', ORDER())
    expect(rec.calls).toEqual([
      {
        method: 'requestPayment',
        args: [{ provider: 'wxpay', orderInfo: { ...ORDER().data, pay_type: 20 } }],
      },
    ])
    installBridge(createRecordingBridge({ requestPayment: () => Promise.reject(new Error('cancel')) }).bridge)
    await handOff('1', ORDER())
    expect(toasts()).toEqual(['用户支付成功', '用户取消支付'])
  })
})

describe('the payment sheet', () => {
  function sheet(check = () => true) {
    const order = vi.fn((_p: unknown) => Promise.resolve(ORDER()))
    const s = usePaymentSheet({ order, check })
    return { s, order }
  }

  it('checks, then offers the methods under "请选择支付方式" and orders with the tapped one', async () => {
    const { s, order } = sheet()
    await flushPromises()
    ui.showActionSheet.mockResolvedValue({ tapIndex: 2 })
    await s.open()
    expect(ui.showActionSheet).toHaveBeenCalledWith({
      title: '请选择支付方式',
      itemList: ['支付宝(汇付)', '支付宝支付', '支付宝(慧宝付)', '微信支付'],
    })
    expect(order).toHaveBeenCalledWith(16)
  })

  it('a failed check opens no sheet; a cancelled sheet orders nothing', async () => {
    const failing = sheet(() => false)
    await failing.s.open()
    expect(ui.showActionSheet).not.toHaveBeenCalled()
    const ok = sheet()
    ui.showActionSheet.mockResolvedValue({ tapIndex: -1 })
    await ok.s.open()
    expect(ok.order).not.toHaveBeenCalled()
  })

  it('inside WeChat: no sheet, the checks, then WeChat Pay', async () => {
    wx.inside = true
    const check = vi.fn(() => true)
    const { s, order } = sheet(check)
    await s.open()
    expect(check).toHaveBeenCalled()
    expect(ui.showActionSheet).not.toHaveBeenCalled()
    expect(order).toHaveBeenCalledWith('1')
    expect(rec.calls[0].args[0]).toMatchObject({ provider: 'wxpay' })
  })

  it('a tap while the sheet is open or the order is on its way orders nothing more', async () => {
    const { s, order } = sheet()
    let choose: (v: { tapIndex: number }) => void = () => {}
    ui.showActionSheet.mockImplementation(() => new Promise((r) => (choose = r)))
    await flushPromises()
    const first = s.open()
    await flushPromises()
    await s.open()
    await s.placeOrder('7')
    expect(ui.showActionSheet).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['正在处理，请稍候', '正在处理，请稍候'])
    choose({ tapIndex: 1 })
    await first
    expect(order).toHaveBeenCalledTimes(1)
    // the finger may still be on the sheet: the guard opens once the burst is over
    expect(s.busy.value).toBe(true)
    await vi.waitFor(() => expect(s.busy.value).toBe(false))
  })

  it('a failed order hands nothing on and frees the sheet', async () => {
    const order = vi.fn(() => Promise.reject('下单失败'))
    const s = usePaymentSheet({ order })
    ui.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    await flushPromises()
    await s.open()
    expect(rec.calls).toEqual([])
    await vi.waitFor(() => expect(s.busy.value).toBe(false))
  })
})
