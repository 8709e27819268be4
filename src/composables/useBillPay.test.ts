// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getpayment: vi.fn(), placeanorder: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showActionSheet: vi.fn() }))
const handOff = vi.hoisted(() => ({ pay: vi.fn((_reply: unknown, _page?: unknown) => Promise.resolve()) }))
vi.mock('@/api/bill', () => api)
vi.mock('@/platform/ui', () => ({ ...ui, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/pay', async (orig) => ({
  ...(await orig<typeof import('@/utils/pay')>()),
  pay: handOff.pay,
}))

import { loadingCount } from '@/utils/loading'
import type { BillOrderRequest } from '@/api/bill'
import { useBillPay } from './useBillPay'
import { BURST_QUIET_MS } from './useInFlight'

const order = (payment: BillOrderRequest['payment']): BillOrderRequest => ({
  cateName: '移动话费',
  wareId: 440101,
  czPhone: '13800138000',
  czType: '1',
  payment,
  qdType: '0',
})
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const later = <T>(ms: number, value: T) => new Promise<T>((r) => setTimeout(() => r(value), ms))

beforeEach(() => {
  api.getpayment.mockReset()
  api.placeanorder.mockReset()
  ui.showToast.mockClear()
  ui.showActionSheet.mockReset()
  handOff.pay.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the bill pay step', () => {
  it.each([
    ['1', 20],
    ['7', 30],
    ['11', 40],
  ] as const)('payment code %s reaches the hand-off with pay_type %i', async (code, payType) => {
    const reply = { code: 200, data: { orderSn: 'QV1' } }
    api.placeanorder.mockResolvedValue(reply)
    const { placeOrder } = useBillPay()
    expect(await placeOrder(order(code))).toBe(true)
    expect(api.placeanorder).toHaveBeenCalledWith(order(code))
    expect(handOff.pay).toHaveBeenCalledTimes(1)
    expect(handOff.pay.mock.calls[0][0]).toEqual({ code: 200, data: { orderSn: 'QV1', pay_type: payType } })
    expect(loadingCount()).toBe(0)
  })

  it.each([
    ['a 303 top-up reply', { code: 303, msg: '请先充值' }],
    ['a 304 reply', { code: 304 }],
    ['a reply whose data is text', { code: 200, data: 'ok' }],
  ])('%s never reaches the hand-off', async (_n, reply) => {
    api.placeanorder.mockResolvedValue(reply)
    const { placeOrder } = useBillPay()
    expect(await placeOrder(order('1'))).toBe(false)
    expect(handOff.pay).not.toHaveBeenCalled()
    expect(loadingCount()).toBe(0)
  })

  it('a failed order hides the overlay and can be placed again', async () => {
    vi.useFakeTimers()
    api.placeanorder.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ data: {} })
    const { placeOrder } = useBillPay()
    expect(await placeOrder(order('7'))).toBe(false)
    expect(loadingCount()).toBe(0)
    // a tap of a later burst
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    expect(await placeOrder(order('7'))).toBe(true)
    expect(api.placeanorder).toHaveBeenCalledTimes(2)
  })

  it('places one order at a time: taps while the first is on its way order nothing', async () => {
    vi.useFakeTimers()
    api.placeanorder.mockImplementation(() => later(5000, { code: 200, data: {} }))
    const { placeOrder, busy } = useBillPay()
    const first = placeOrder(order('1'))
    await vi.advanceTimersByTimeAsync(3500)
    // past every fixed repeat window, still on its way
    expect(busy.value).toBe(true)
    expect(await placeOrder(order('7'))).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await first).toBe(true)
    expect(api.placeanorder).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    expect(busy.value).toBe(false)
    // once answered, the next order goes out
    const second = placeOrder(order('7'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(await second).toBe(true)
    expect(api.placeanorder).toHaveBeenCalledTimes(2)
  })

  it('keeps the switches of the newest reply', async () => {
    vi.useFakeTimers()
    api.getpayment
      .mockImplementationOnce(() => later(300, { payment: { wxApp: '0' } }))
      .mockImplementationOnce(() => later(100, { payment: { wxApp: '1' } }))
    const { payment, loadSwitches } = useBillPay()
    void loadSwitches()
    void loadSwitches()
    await vi.advanceTimersByTimeAsync(400)
    expect(payment.value).toEqual({ wxApp: '1' })
  })
})

describe('the sheet form', () => {
  const all = { hfApp: '1', zfbApp: '1', hbf: '1', wxApp: '1' }

  it.each([
    ['支付宝(汇付)', 0, '11'],
    ['支付宝支付', 1, '7'],
    ['微信支付', 3, '1'],
  ] as const)('%s orders with payment %s', async (_t, index, code) => {
    api.getpayment.mockResolvedValue({ payment: all })
    api.placeanorder.mockResolvedValue({ data: {} })
    ui.showActionSheet.mockResolvedValue({ tapIndex: index })
    const bp = useBillPay()
    await bp.loadSwitches()
    expect(await bp.payBySheet((payment) => ({ ...order(payment), czType: '2' }))).toBe(true)
    expect(ui.showActionSheet.mock.calls[0][0].itemList).toEqual([
      '支付宝(汇付)',
      '支付宝支付',
      '支付宝(慧宝付)',
      '微信支付',
    ])
    expect(api.placeanorder.mock.calls[0][0].payment).toBe(code)
  })

  it.each([
    ['慧宝付 says 暂未开发 and orders nothing', 2, ['暂未开发']],
    ['cancel orders nothing', -1, []],
  ])('%s', async (_n, index, said) => {
    api.getpayment.mockResolvedValue({ payment: all })
    ui.showActionSheet.mockResolvedValue({ tapIndex: index })
    const bp = useBillPay()
    await bp.loadSwitches()
    expect(await bp.payBySheet(order)).toBe(false)
    expect(api.placeanorder).not.toHaveBeenCalled()
    expect(toasts()).toEqual(said)
  })

  it('a second sheet tap while the sheet is open opens nothing', async () => {
    let choose: (v: { tapIndex: number }) => void = () => {}
    ui.showActionSheet.mockImplementation(() => new Promise((r) => (choose = r)))
    api.getpayment.mockResolvedValue({ payment: all })
    api.placeanorder.mockResolvedValue({ data: {} })
    const bp = useBillPay()
    await bp.loadSwitches()
    const first = bp.payBySheet(order)
    expect(await bp.payBySheet(order)).toBe(false)
    choose({ tapIndex: 3 })
    expect(await first).toBe(true)
    expect(ui.showActionSheet).toHaveBeenCalledTimes(1)
    expect(api.placeanorder).toHaveBeenCalledTimes(1)
  })
})
