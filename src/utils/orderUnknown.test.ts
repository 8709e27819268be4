// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  getCurrentPages: vi.fn(() => [] as { route: string }[]),
}))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import {
  forgetUnknownOrder,
  isOrderUnknown,
  noteIfUnknown,
  ORDER_LISTS,
  ordersSeen,
  refuseWhileUnknown,
} from './orderUnknown'
import { RESULT_UNKNOWN } from './request'

beforeEach(() => {
  ui.showToast.mockReset()
  ui.showModal.mockReset()
  router.navigateTo.mockReset()
  router.redirectTo.mockReset()
  for (const list of Object.values(ORDER_LISTS)) ordersSeen(list)
})

describe('an order whose result never came back', () => {
  it('says it is not confirmed and where to look; other failures are left to the request function', () => {
    expect(noteIfUnknown('网络异常请检查你的网络', ORDER_LISTS.gas, 'g1')).toBe(false)
    expect(noteIfUnknown(500, ORDER_LISTS.gas, 'g1')).toBe(false)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(noteIfUnknown(RESULT_UNKNOWN, ORDER_LISTS.gas, 'g1')).toBe(true)
    expect(ui.showToast.mock.calls[0][0]).toMatchObject({ title: '下单结果暂未确认，请在加油订单中查看' })
  })

  it('holds back the same goods of that list only, until the list has been looked at', async () => {
    noteIfUnknown(RESULT_UNKNOWN, ORDER_LISTS.phoneBill, '101|13912345678')
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    expect(await refuseWhileUnknown(ORDER_LISTS.phoneBill, '101|13912345678')).toBe(true)
    expect(ui.showModal.mock.calls[0][0].content).toBe('上次下单结果暂未确认，请先在话费订单中查看是否已下单')
    expect(router.navigateTo).not.toHaveBeenCalled()
    // other goods, or the same goods of another list, order as usual
    expect(await refuseWhileUnknown(ORDER_LISTS.phoneBill, '102|13912345678')).toBe(false)
    expect(await refuseWhileUnknown(ORDER_LISTS.billGoods, '101|13912345678')).toBe(false)
    // another list looked at changes nothing; this one does
    ordersSeen(ORDER_LISTS.billGoods)
    expect(isOrderUnknown(ORDER_LISTS.phoneBill, '101|13912345678')).toBe(true)
    ordersSeen(ORDER_LISTS.phoneBill)
    expect(await refuseWhileUnknown(ORDER_LISTS.phoneBill, '101|13912345678')).toBe(false)
  })

  it('opens the order list from the dialog', async () => {
    noteIfUnknown(RESULT_UNKNOWN, ORDER_LISTS.shop, 's1')
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    expect(await refuseWhileUnknown(ORDER_LISTS.shop, 's1')).toBe(true)
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/SelfOperateMall/MyOrders' })
  })

  it('opens the list afresh in its place when the order was paid again from the list itself', async () => {
    router.getCurrentPages.mockReturnValueOnce([
      { route: 'pages/mine/index' },
      { route: 'pages/QvPhone/order' },
    ])
    noteIfUnknown(RESULT_UNKNOWN, ORDER_LISTS.xinLian, 'order|7')
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    expect(await refuseWhileUnknown(ORDER_LISTS.xinLian, 'order|7')).toBe(true)
    expect(router.redirectTo).toHaveBeenCalledWith({ url: '/pages/QvPhone/order' })
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('is forgotten for one goods once its list showed whether it was made', () => {
    noteIfUnknown(RESULT_UNKNOWN, ORDER_LISTS.travel, 'a')
    noteIfUnknown(RESULT_UNKNOWN, ORDER_LISTS.travel, 'b')
    forgetUnknownOrder(ORDER_LISTS.travel, 'a')
    expect([isOrderUnknown(ORDER_LISTS.travel, 'a'), isOrderUnknown(ORDER_LISTS.travel, 'b')]).toEqual([
      false,
      true,
    ])
  })
})
