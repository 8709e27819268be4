/*
 * Mounts the balance, card and card order lists over mocked API calls and checks how they page,
 * format values and reach their end. The mounted component puts its page handlers into the hook
 * map that host() provides, and fire() then runs them as a page event would. Replies are queued
 * per test, so the order of queueing is the order in which requests are answered. The lists fill
 * asynchronously, so promises must be flushed before the DOM is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so their factories can only use values that
 * vi.hoisted has already created; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ balanceRecord: vi.fn(), cardRecord: vi.fn(), orderList: vi.fn() }))
const user = vi.hoisted(() => ({ userInfo: vi.fn() }))
vi.mock('@/api/balance', () => api)
vi.mock('@/api/user', () => user)

import BalanceRecord from './balanceRecord.vue'
import RechargeRecord from '../recharge/rechargeRecord.vue'
import RechargeOrder from '../recharge/rechargeOrder.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName } from '@/platform/router'

/**
 * Each call makes its own empty hook map, so a test must fire on the same host whose `global` it
 * mounted with.
 */
function host() {
  const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
  const fire = async (name: HookName) => {
    // An event without handlers runs nothing. Handler results are not awaited one by one; the
    // flush below lets their requests settle.
    for (const fn of hooks.get(name) ?? []) fn()
    await flushPromises()
  }
  return { global: { provide: { [PAGE_KEY as symbol]: { hooks } } }, fire }
}

/**
 * `extra` is spread last, so it overrides the defaults. The default dkType 1 keeps a row visible.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  title: `第${i}条`,
  createTime: '2027-01-01 10:00:00',
  brType: '1',
  balance: 1,
  travelBalance: 0,
  dkType: 1,
  ...extra,
})
/**
 * `total` counts the whole list, not this page: page(21, 20, 45) holds rows 21 to 40 of 45.
 */
const page = (from: number, n: number, total: number) => ({
  code: 200,
  rows: Array.from({ length: n }, (_, i) => row(from + i)),
  total,
})

beforeEach(() => {
  // mockReset also drops queued replies, so one left unused by a test cannot answer a request in
  // the next.
  for (const f of [...Object.values(api), user.userInfo]) f.mockReset()
  user.userInfo.mockResolvedValue({
    code: 200,
    data: { phonenumber: '13800138000', memberTime: '2027-06-30 12:00:00' },
  })
})

describe('the balance history', () => {
  it('asks a failed page again from the footer, then goes on to the end', async () => {
    // 45 rows at 20 a page make pages of 20, 20 and 5. The rejection is the second answer, so page
    // 2 has to be asked twice.
    api.balanceRecord
      .mockResolvedValueOnce(page(1, 20, 45))
      .mockRejectedValueOnce('网络异常请检查你的网络')
      .mockResolvedValueOnce(page(21, 20, 45))
      .mockResolvedValueOnce(page(41, 5, 45))
    const { global, fire } = host()
    const w = mount(BalanceRecord, { global })
    await flushPromises()
    expect(w.findAll('.record-row')).toHaveLength(20)

    await fire('reachBottom')
    expect(w.find('.list-footer').text()).toBe('加载失败，点击重试')
    expect(w.findAll('.record-row')).toHaveLength(20)

    await w.find('.list-footer__retry').trigger('click')
    await flushPromises()
    await fire('reachBottom')
    // The failed request must not advance the page number: the retry repeats page 2, and only the
    // next reach of the bottom asks for page 3.
    expect(api.balanceRecord.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
      { pageNum: 3, pageSize: 20 },
    ])
    expect(w.findAll('.record-row')).toHaveLength(45)
    expect(w.find('.list-footer').text()).toBe('没有更多了')
    // 20 + 20 + 5 rows already equal the total, so this reach must not send a fifth page request.
    await fire('reachBottom')
    expect(api.balanceRecord).toHaveBeenCalledTimes(4)
  })

  it('shows the amount lines by brType and hides rows of dkType 3', async () => {
    // Row 1 has travelBalance 0 and gives one line with a plus sign, row 2 gives two lines without
    // a sign, and row 3 stays listed without an amount although its balance is 9. Rows 4 and 5
    // vanish whether dkType is the number or the text.
    api.balanceRecord.mockResolvedValueOnce({
      code: 200,
      total: 5,
      rows: [
        row(1, { brType: '1', balance: 5, travelBalance: 0 }),
        row(2, { brType: '2', balance: 3.5, travelBalance: 12 }),
        row(3, { brType: '3', balance: 9 }),
        row(4, { dkType: 3 }),
        row(5, { dkType: '3' }),
      ],
    })
    const w = mount(BalanceRecord, { global: host().global })
    await flushPromises()
    const rows = w
      .findAll('.record-row')
      .map((r) => [...r.findAll('.record-row__amount').map((a) => a.text())])
    expect(rows).toEqual([['+5.00面值余额'], ['3.50面值余额', '12.00旅游余额'], []])
  })

  it('with total 0 shows the empty state and asks nothing more', async () => {
    api.balanceRecord.mockResolvedValueOnce({ code: 200, rows: [], total: 0 })
    const { global, fire } = host()
    const w = mount(BalanceRecord, { global })
    await flushPromises()
    await fire('reachBottom')
    expect(api.balanceRecord).toHaveBeenCalledTimes(1)
    expect(w.text()).toContain('暂无余额记录')
    expect(w.find('.list-footer').text()).toBe('没有更多了')
  })
})

describe('the card lists', () => {
  it('shows money cards in yuan, time cards in days and no value for other types', async () => {
    // A2 and A3 share the faceValue 30, so only cardType can explain why one shows days and the
    // other nothing.
    api.cardRecord.mockResolvedValueOnce({
      code: 200,
      total: 3,
      rows: [
        { cardNumber: 'A1', cardType: '0', faceValue: 50, createTime: 't' },
        { cardNumber: 'A2', cardType: '1', faceValue: 30, createTime: 't' },
        { cardNumber: 'A3', cardType: '2', faceValue: 30, createTime: 't' },
      ],
    })
    const w = mount(RechargeRecord, { global: host().global })
    await flushPromises()
    expect(w.findAll('.record-row').map((r) => r.text())).toEqual([
      '卡号：A1t¥50.00',
      '卡号：A2t30天',
      '卡号：A3t',
    ])
  })

  it('pages the card orders one after another, ten at a time, and heads them with the user', async () => {
    const orders = (from: number, n: number) => ({
      code: 200,
      total: 23,
      rows: Array.from({ length: n }, (_, i) => ({
        id: from + i,
        title: `订单${from + i}`,
        amount: 19.9,
        updateTime: 't',
      })),
    })
    api.orderList
      .mockResolvedValueOnce(orders(1, 10))
      .mockResolvedValueOnce(orders(11, 10))
      .mockResolvedValueOnce(orders(21, 3))
    const { global, fire } = host()
    const w = mount(RechargeOrder, { global })
    await flushPromises()
    await fire('reachBottom')
    await fire('reachBottom')
    // 10 + 10 + 3 rows reach the total of 23 after the second event, so this third one must stay
    // silent.
    await fire('reachBottom')
    expect(api.orderList).toHaveBeenCalledTimes(3)
    expect(w.findAll('.record-row')).toHaveLength(23)
    expect(w.find('.record-row__amount').text()).toBe('¥19.90')
    // The heading keeps only the date part of the memberTime set in beforeEach.
    expect(w.find('.order-head').text()).toBe('13800138000会员权益有效期至：2027-06-30')
  })
})
