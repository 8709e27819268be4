// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const calls: string[] = []
const api = vi.hoisted(() => ({
  getpayment: vi.fn(),
  Orderpay: vi.fn(),
  queryShopOrderitem: vi.fn(),
  PutOrderAddres: vi.fn(),
  querydefaultAddres: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const handOff = vi.hoisted(() => ({ pay: vi.fn((_reply: unknown, _page?: unknown) => Promise.resolve()) }))
vi.mock('@/api/shopGoods', () => api)
vi.mock('@/api/mallAddress', () => api)
vi.mock('@/platform/ui', () => ({ ...ui, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/pay', async (orig) => ({
  ...(await orig<typeof import('@/utils/pay')>()),
  pay: handOff.pay,
}))

import { loadingCount } from '@/utils/loading'
import { shopPayChannels, useShopOrderPay, NO_DEFAULT_ADDRESS } from './useShopOrderPay'

const ADDRESS = {
  address: '杭州市',
  detailAddress: '1号',
  username: '张三',
  phonenumber: '138',
  customerLat: 30,
  customerLng: 120,
}
const flush = () => new Promise((r) => setTimeout(r, 0))

async function shown(address: unknown = ADDRESS) {
  api.querydefaultAddres.mockResolvedValue({ data: address })
  api.queryShopOrderitem.mockResolvedValue({ data: { orderId: 5, orderSn: 'SO1', orderStatus: 0 } })
  const p = useShopOrderPay({ withPosition: true })
  await p.show('SO1')
  await flush()
  return p
}

beforeEach(() => {
  setActivePinia(createPinia())
  calls.length = 0
  for (const f of Object.values(api)) f.mockReset()
  api.getpayment.mockResolvedValue({ payment: { hfApp: '1', zfbApp: '0', wxApp: 1 } })
  api.PutOrderAddres.mockImplementation(() => (calls.push('address'), Promise.resolve({ code: 200 })))
  api.Orderpay.mockImplementation(() => (calls.push('pay'), Promise.resolve({ code: 200, data: {} })))
  ui.showToast.mockClear()
  handOff.pay.mockClear()
})

describe('paying a shop order', () => {
  it('shows the switched-on channels in their order', () => {
    expect(shopPayChannels({ hfApp: '1', zfbApp: '0', wxApp: 1 }).map((c) => c.text)).toEqual([
      '支付宝(汇付)',
      '微信支付',
    ])
    expect(shopPayChannels(null)).toEqual([])
  })

  it('writes the address, waits for it, then asks for the payment and hands it over with its pay type', async () => {
    const p = await shown()
    let answer!: (v: unknown) => void
    api.PutOrderAddres.mockImplementation(() => (calls.push('address'), new Promise((r) => (answer = r))))
    const done = p.Gozhifu('微信支付')
    await flush()
    expect(calls).toEqual(['address'])
    answer({ code: 200 })
    await done
    expect(calls).toEqual(['address', 'pay'])
    expect(api.PutOrderAddres.mock.calls[0][0]).toMatchObject({
      address: '杭州市1号',
      primaryKey: 5,
      customerLat: 30,
    })
    expect(api.Orderpay).toHaveBeenCalledWith({ orderSn: 'SO1', paymentMethod: '1' })
    expect((handOff.pay.mock.calls[0][0] as { data: { pay_type: number } }).data.pay_type).toBe(20)
    expect(loadingCount()).toBe(0)
  })

  it('stops at a failed address write: no payment order', async () => {
    const p = await shown()
    api.PutOrderAddres.mockImplementation(() => (calls.push('address'), Promise.reject('地址保存失败')))
    await p.Gozhifu('汇付支付')
    expect(calls).toEqual(['address'])
    expect(handOff.pay).not.toHaveBeenCalled()
    expect(loadingCount()).toBe(0)
  })

  it('without a default address says so and sends nothing', async () => {
    const p = await shown(null)
    await p.Gozhifu('微信支付')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NO_DEFAULT_ADDRESS }))
    expect(calls).toEqual([])
  })

  it('a second tap while paying sends nothing more', async () => {
    const p = await shown()
    await Promise.all([p.Gozhifu('微信支付'), p.Gozhifu('微信支付')])
    expect(calls).toEqual(['address', 'pay'])
  })
})
