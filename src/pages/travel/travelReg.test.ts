import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const travel = vi.hoisted(() => ({
  TravelDetails: vi.fn(),
  travelAddOrder: vi.fn(),
  tourPayment: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/api/travel', () => travel)
vi.mock('@/api/balance', () => ({ PayMent: () => Promise.resolve({ code: 200, payment: {} }) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))

import TravelReg from './travelReg.vue'
import { $emit, $off } from '@/platform/events'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName } from '@/platform/router'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

const man = (id: number) => ({
  memberId: id,
  name: `m${id}`,
  phone: '1',
  idCard: '110101199001011234',
  gender: 1,
})
const woman = (id: number) => ({ ...man(id), gender: 0 })

async function open() {
  const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
  const w = mount(TravelReg, { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } })
  const show = async () => {
    for (const fn of hooks.get('show') ?? []) fn()
    await flushPromises()
  }
  await show()
  return { w, show }
}
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  $off('updateData')
  for (const f of [...Object.values(travel), ...Object.values(ui)]) f.mockReset()
  setStorageSync('pathId', 306)
  travel.TravelDetails.mockResolvedValue({ code: 200, data: { pathId: 306, image: 'a.png', companyId: 7 } })
  travel.travelAddOrder.mockResolvedValue({ code: 200, data: { orderSn: 'TR1', paymentType: 1 } })
})
afterEach(() => vi.useRealTimers())

describe('registration', () => {
  it('keeps one listener however often it shows: one refusal for six tourists, and five are taken', async () => {
    const { w, show } = await open()
    await show()
    await show()
    $emit('updateData', JSON.stringify([1, 2, 3, 4, 5, 6].map(man)))
    expect(toasts()).toEqual(['旅游出行人数最多5人哦'])
    $emit('updateData', JSON.stringify([man(1), man(2), man(3), man(4), woman(5)]))
    await flushPromises()
    expect(w.findAll('[data-test="tourist"]')).toHaveLength(5)
  })

  it('a refused 提交 starts no 3 s wait; a second accepted one within 3 s is too fast and sends nothing', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const { w } = await open()
    ;(w.vm as unknown as { travelDate: string }).travelDate = ''
    $emit('updateData', JSON.stringify([man(1), woman(2)]))
    await flushPromises()
    await w.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toEqual(['请选择出行日期'])
    ;(w.vm as unknown as { travelDate: string }).travelDate = '2027-02-01'
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(travel.travelAddOrder).toHaveBeenCalledTimes(1)
    expect(travel.travelAddOrder.mock.calls[0][0]).toMatchObject({
      memberIds: [1, 2],
      counting: 2,
      pathId: 306,
    })
    // the order needed no payment: the choice is emptied; a new choice within 3 s is too fast
    $emit('updateData', JSON.stringify([man(1), woman(2)]))
    await flushPromises()
    vi.advanceTimersByTime(2_000)
    await w.find('[data-test="submit"]').trigger('click')
    expect(toasts().at(-1)).toBe('您点太快了，稍微休息一会儿吧！')
    expect(travel.travelAddOrder).toHaveBeenCalledTimes(1)
  })
})
