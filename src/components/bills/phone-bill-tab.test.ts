// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  getRechargeItem: vi.fn(),
  getNianItem: vi.fn(),
  getpayment: vi.fn(),
  placeanorder: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/api/bill', () => api)
vi.mock('@/platform/ui', () => ({ ...ui, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/pay', async (orig) => ({
  ...(await orig<typeof import('@/utils/pay')>()),
  pay: vi.fn(() => Promise.resolve()),
}))

import { setStorageSync } from '@/platform/storage'
import PhoneBillTab from './phone-bill-tab.vue'

const SWITCHES = { payment: { hfApp: '1', hsfPay: '1', zfbApp: '1', wxApp: '1' } }
const main = [
  { czbId: 1, originalPrice: 30, sellingPrice: 29.7, rule: '一\r\n二' },
  { czbId: 2, originalPrice: 100, sellingPrice: 98.5, rule: '三' },
]
const second = [{ dyrId: 9, originalPrice: 50, sellingPrice: 48.8 }]
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

async function tab(catalogue: 'main' | 'second', title = '') {
  const w = mount(PhoneBillTab, { props: { catalogue, toChild: 44, ids: 2, names: '移动话费', title } })
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of Object.values(api)) f.mockReset()
  ui.showToast.mockClear()
  api.getpayment.mockResolvedValue(SWITCHES)
  api.placeanorder.mockResolvedValue({ code: 200, data: {} })
  api.getRechargeItem.mockResolvedValue({ code: 200, rows: main })
  api.getNianItem.mockResolvedValue({ code: 200, rows: second })
})

describe('a phone-bill tab', () => {
  it('selects the first package, shows its saving and notes; a tap selects another', async () => {
    const w = await tab('main')
    expect(w.findAll('[data-test="package"]')[0].classes()).toContain('is-active')
    expect(w.find('[data-test="saving"]').text()).toBe('本次将从积分余额里抵扣0.3元')
    expect(w.findAll('[data-test="notice-line"]').map((l) => l.text())).toEqual(['一', '二'])
    await w.findAll('[data-test="package"]')[1].trigger('click')
    expect(w.find('[data-test="saving"]').text()).toBe('本次将从积分余额里抵扣1.5元')
    expect(w.findAll('[data-test="package"]')[1].classes()).toContain('is-active')
  })

  it.each([
    ['a code other than 200', { code: 1, rows: main }],
    ['a reply without rows', { code: 200 }],
  ])('%s gives an empty grid, a saving of 0, and a pay tap asks for a goods', async (_n, reply) => {
    api.getRechargeItem.mockResolvedValue(reply)
    const w = await tab('main')
    expect(w.findAll('[data-test="package"]')).toHaveLength(0)
    expect(w.find('[data-test="saving"]').text()).toBe('本次将从积分余额里抵扣0元')
    await w.find('[data-test="pay-wechat"]').trigger('click')
    expect(toasts()).toEqual(['请选择你要充值的商品'])
    expect(w.emitted('clickshow')).toBeUndefined()
  })

  it('a pay tap asks the page to confirm with the tab index and label; 慧宝付 says 暂未开发', async () => {
    const w = await tab('main')
    await w.find('[data-test="pay-huibaofu"]').trigger('click')
    expect(toasts()).toEqual(['暂未开发'])
    await w.find('[data-test="pay-alipay"]').trigger('click')
    expect(w.emitted('clickshow')).toEqual([[{ id: 2, type: '支付宝支付' }]])
  })

  it.each([
    ['main', 'WxPayment', { wareId: 1, payment: '1', qdType: '0', openId: 'oid-7' }],
    ['main', 'Alipaypayment', { wareId: 1, payment: '7', qdType: '0' }],
    ['main', 'Remittancepayment', { wareId: 1, payment: '11', qdType: '0' }],
    ['second', 'WxPayment', { wareId: 9, payment: '1', qdType: '1' }],
  ] as const)(
    '%s %s orders the typed number with its codes, keys in order',
    async (cat, method, expected) => {
      setStorageSync('openid', 'oid-7')
      const w = await tab(cat)
      await w.find('input[name="czPhone"]').setValue('13912345678')
      await (w.vm as unknown as Record<string, () => Promise<boolean>>)[method]()
      const body = api.placeanorder.mock.calls[0][0]
      expect(body).toEqual({ cateName: '移动话费', czPhone: '13912345678', czType: '1', ...expected })
      expect(Object.keys(body)).toEqual(
        ['cateName', 'wareId', 'czPhone', 'czType', 'payment', 'qdType', 'openId'].filter((k) => k in body),
      )
    },
  )

  it('the second catalogue shows the tenant notes sanitised and keeps its grid on an empty reply', async () => {
    const w = await tab('second', '<p>到账说明</p><img src=x onerror="alert(1)">')
    expect(w.find('[data-test="notes"]').text()).toBe('到账说明')
    expect(w.find('[data-test="notes"]').html()).not.toContain('onerror')
    api.getNianItem.mockResolvedValue({ code: 200, rows: [] })
    await (w.vm as unknown as { loadData: () => Promise<void> }).loadData()
    expect(w.findAll('[data-test="package"]')).toHaveLength(1)
  })
})
