// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ getpayment: vi.fn(), placeanorder: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn() }))
const paid = vi.hoisted(() => ({ pay: vi.fn() }))
const steps: string[] = []
vi.mock('@/api/bill', () => api)
vi.mock('@/platform/ui', () => ({ ...ui, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  ...nav,
}))
vi.mock('@/utils/pay', async (orig) => ({ ...(await orig<typeof import('@/utils/pay')>()), ...paid }))

import SubmitOrder from './submitOrder.vue'
import Info from './info.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

function host() {
  const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
  const fire = async (name: HookName, ...args: unknown[]) => {
    for (const fn of hooks.get(name) ?? []) fn(...args)
    await flushPromises()
  }
  return { global: { provide: { [PAGE_KEY as symbol]: { hooks } } }, fire }
}

const COVER = {
  czbId: 1320101,
  czbName: '新春封面',
  image: '/c.png',
  originalPrice: 9.9,
  sellingPrice: 6.6,
  rule: '<p>说明</p>',
}
const SWITCHES = { payment: { hfApp: '1', zfbApp: '1', hbf: '1', wxApp: '1' } }
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

async function openOrder(goods: object | null = COVER) {
  const { global, fire } = host()
  const w = mount(SubmitOrder, { global })
  await fire('load', goods ? { item: JSON.stringify(goods) } : {})
  return w
}

async function method(w: Awaited<ReturnType<typeof openOrder>>, text: string) {
  const row = w.findAll('[data-test=pay-method]').find((r) => r.text().includes(text))
  await row!.trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  steps.length = 0
  for (const f of [...Object.values(api), ...Object.values(ui), ...Object.values(nav), paid.pay])
    f.mockReset()
  removeStorageSync('HborderStatus')
  api.getpayment.mockResolvedValue(SWITCHES)
  api.placeanorder.mockResolvedValue({ code: 200, data: { item: 'alipay-order' } })
  nav.navigateBack.mockImplementation(async () => steps.push(`back, flag ${getStorageSync('HborderStatus')}`))
  paid.pay.mockImplementation(async () => steps.push('pay'))
})

describe('the cover order page', () => {
  it.each([
    [9.9, 6.6, '3.3'],
    [5, 5, '0'],
    ['x', 5, '0'],
  ])('a cover of %s for %s saves %s', async (originalPrice, sellingPrice, saving) => {
    const w = await openOrder({ ...COVER, originalPrice, sellingPrice })
    expect(w.get('[data-test=saving]').text()).toBe(`-￥${saving}`)
  })

  it.each([
    ['no item', null],
    ['a price of 0', { ...COVER, sellingPrice: 0 }],
    ['no price', { ...COVER, sellingPrice: '' }],
  ])('with %s shows no order form', async (_n, goods) => {
    const w = await openOrder(goods)
    expect(w.find('[data-test=submit]').exists()).toBe(false)
    if (!goods) expect(api.getpayment).not.toHaveBeenCalled()
  })

  it('asks for a method first, and 支付宝(慧宝付) orders nothing', async () => {
    const w = await openOrder()
    expect(w.findAll('[data-test=pay-method]').map((r) => r.text())).toEqual([
      '支付宝(汇付)',
      '支付宝支付',
      '支付宝(慧宝付)',
      '微信支付',
    ])
    await w.get('[data-test=submit]').trigger('click')
    await method(w, '慧宝付')
    await w.get('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual(['请选择支付方式', '暂未开发'])
    expect(api.placeanorder).not.toHaveBeenCalled()
  })

  it('without switches there is no method, so 立即购买 only asks for one', async () => {
    api.getpayment.mockRejectedValue('网络异常请检查你的网络')
    const w = await openOrder()
    expect(w.findAll('[data-test=pay-method]')).toHaveLength(0)
    await w.get('[data-test=submit]').trigger('click')
    expect(toasts()).toEqual(['请选择支付方式'])
  })

  it.each([
    ['支付宝(汇付)', '11', 40],
    ['支付宝支付', '7', 30],
    ['微信支付', '1', 20],
  ])(
    '%s orders with payment %s, goes back with the flag set, then pays with pay_type %i',
    async (text, code, type) => {
      const w = await openOrder()
      await method(w, text)
      await w.get('[data-test=submit]').trigger('click')
      await flushPromises()
      const body = api.placeanorder.mock.calls[0][0]
      expect(Object.keys(body)).toEqual(['cateName', 'wareId', 'czPhone', 'czType', 'payment', 'qdType'])
      expect(body).toEqual({
        cateName: '新春封面',
        wareId: 1320101,
        czPhone: null,
        czType: '2',
        payment: code,
        qdType: '0',
      })
      expect(steps).toEqual(['back, flag 1', 'pay'])
      expect(paid.pay.mock.calls[0][0].data.pay_type).toBe(type)
    },
  )

  it('a refused order keeps the page and the flag; taps while an order is on its way order nothing', async () => {
    setStorageSync('HborderStatus', 0)
    let refuse!: (e: string) => void
    api.placeanorder.mockReturnValueOnce(new Promise((_r, j) => (refuse = j)))
    const w = await openOrder()
    await method(w, '微信支付')
    await w.get('[data-test=submit]').trigger('click')
    await w.get('[data-test=submit]').trigger('click')
    await w.get('[data-test=submit]').trigger('click')
    expect(api.placeanorder).toHaveBeenCalledTimes(1)
    refuse('商品不存在或已下架')
    await flushPromises()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(getStorageSync('HborderStatus')).toBe(0)
    expect(paid.pay).not.toHaveBeenCalled()
  })
})

describe('the cover detail page', () => {
  async function openInfo() {
    const { global, fire } = host()
    const w = mount(Info, { global, attachTo: document.body })
    await fire('load', { item: JSON.stringify(COVER) })
    return { w, fire }
  }

  it('opens the order page only once the notes are agreed to', async () => {
    const { w } = await openInfo()
    expect(w.get('.rich-text').html()).toContain('<p>说明</p>')
    await w.get('[data-test=buy]').trigger('click')
    expect(toasts()).toEqual(['请先阅读下面的产品说明并点击同意'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.get('[data-test=agree]').trigger('click')
    await w.get('[data-test=buy]').trigger('click')
    const url = nav.navigateTo.mock.calls[0][0].url as string
    expect(url.startsWith('/pages/redEnvelope/submitOrder?item=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual(COVER)
    w.unmount()
  })

  it.each([
    [true, '/pages/PhoneOrder/NianOrder?types=2'],
    [false, null],
  ])(
    'with the flag set it asks 600 ms after showing; confirm %s clears it and opens %s',
    async (confirm, opened) => {
      vi.useFakeTimers()
      try {
        ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
        const { w, fire } = await openInfo()
        await fire('show')
        expect(ui.showModal).not.toHaveBeenCalled()
        setStorageSync('HborderStatus', 1)
        await fire('show')
        await vi.advanceTimersByTimeAsync(500)
        expect(ui.showModal).not.toHaveBeenCalled()
        await vi.advanceTimersByTimeAsync(150)
        expect(ui.showModal).toHaveBeenCalledWith({
          title: '提示',
          content: '是否支付成功',
          cancelText: '取消',
          confirmText: '前往查看订单',
        })
        await flushPromises()
        expect(getStorageSync('HborderStatus')).toBe(0)
        expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(opened ? [opened] : [])
        w.unmount()
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('leaving before the question keeps the flag for the next showing', async () => {
    vi.useFakeTimers()
    try {
      setStorageSync('HborderStatus', 1)
      const { w, fire } = await openInfo()
      await fire('show')
      await fire('hide')
      await vi.advanceTimersByTimeAsync(1000)
      expect(ui.showModal).not.toHaveBeenCalled()
      expect(getStorageSync('HborderStatus')).toBe(1)
      w.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
