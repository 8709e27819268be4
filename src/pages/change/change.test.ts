/*
 * Checks the charging order list: fetching a token for the user's phone, paging with that token,
 * and copying an order id by long press. `host` supplies the injected page entry and a `fire` that
 * runs the hooks the page registered in it; `open` mounts the page and fires `load`, which starts
 * the first requests. Replies are therefore queued before `open`, and those for later pages before
 * the matching `reachBottom`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ queryChangetoken: vi.fn(), queryChange: vi.fn(), gochanges: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const clip = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/api/chargingPartner', () => api)
vi.mock('@/platform/ui', () => ({ ...ui, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/clipboard', () => clip)

import Change from './change.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName } from '@/platform/router'
import { useUserStore } from '@/store/user'

/**
 * Each call makes a separate hook map, so pages opened in the same test do not receive each
 * other's hooks.
 */
function host() {
  const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
  const fire = async (name: HookName, ...args: unknown[]) => {
    // What the hooks return is not awaited; the flush lets their requests finish before the test
    // goes on.
    for (const fn of hooks.get(name) ?? []) fn(...args)
    await flushPromises()
  }
  return { global: { provide: { [PAGE_KEY as symbol]: { hooks } } }, fire }
}

/**
 * `extra` is spread last, so it overrides the defaults.
 */
const order = (i: number, extra: Record<string, unknown> = {}) => ({
  chargeStationName: `站${i}`,
  orderStatus: 4,
  payDate: '2026-12-30 08:15:00',
  payMoney: '18.60',
  orderId: `KD${i}`,
  originalTotalMoney: '21.10',
  ...extra,
})
/**
 * `data` is JSON text, not an object, so the page has to parse it. `from` is the number of the
 * first order: `reply(11, 1, 11)` holds just KD11 and reports 11 in total.
 */
const reply = (from: number, n: number, totalRow: number) => ({
  code: 200,
  data: JSON.stringify({ records: Array.from({ length: n }, (_, i) => order(from + i)), totalRow }),
})

async function open() {
  const { global, fire } = host()
  const w = mount(Change, { global })
  await fire('load', {})
  return { w, fire }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The token request carries this phone, so it must be in the store before the page loads.
  useUserStore().SET_PHONE('13800138000')
  for (const f of [...Object.values(api), ui.showToast, clip.setClipboardData]) f.mockReset()
  api.queryChangetoken.mockResolvedValue({ code: 200, token: 'tk-1' })
  clip.setClipboardData.mockResolvedValue(undefined)
})

describe('the charging orders', () => {
  it('asks the token for the user’s phone, then pages with that token', async () => {
    // 10 of 11 orders come first and the last one with page 2. The third bottom then finds the
    // total reached and sends nothing.
    api.queryChange.mockResolvedValueOnce(reply(1, 10, 11)).mockResolvedValueOnce(reply(11, 1, 11))
    const { w, fire } = await open()
    expect(api.queryChangetoken).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(api.queryChange).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, token: 'tk-1' })
    expect(w.findAll('[data-test=charging-order]')).toHaveLength(10)
    await fire('reachBottom')
    expect(api.queryChange).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10, token: 'tk-1' })
    expect(w.findAll('[data-test=charging-order]')).toHaveLength(11)
    await fire('reachBottom')
    expect(api.queryChange).toHaveBeenCalledTimes(2)
    expect(w.find('.list-footer').attributes('data-state')).toBe('nomore')
  })

  // Both lists are complete after the first reply. The empty state depends on the total, so it
  // appears for 0 and not for 10.
  it.each([
    [0, 0],
    [10, 10],
  ])('totalRow %i: the end of the list asks nothing more', async (total, shown) => {
    api.queryChange.mockResolvedValueOnce(reply(1, shown, total))
    const { w, fire } = await open()
    await fire('reachBottom')
    expect(api.queryChange).toHaveBeenCalledTimes(1)
    expect(w.findAll('[data-test=charging-order]')).toHaveLength(shown)
    expect(w.find('.list-footer').attributes('data-state')).toBe('nomore')
    expect(w.find('[data-test=orders-empty]').exists()).toBe(total === 0)
  })

  // Four ways for page 2 to go wrong: a rejected call, text that does not parse, parsed data
  // without records, and no data at all. None may remove the 10 shown orders.
  it.each([
    ['a failed call', () => Promise.reject('系统繁忙')],
    ['data that is no JSON', () => Promise.resolve({ code: 200, data: '{records' })],
    ['data without records', () => Promise.resolve({ code: 200, data: '{"totalRow":30}' })],
    ['no data', () => Promise.resolve({ code: 200 })],
  ])('%s leaves the shown orders as they were; the same page can be asked again', async (_n, second) => {
    api.queryChange.mockResolvedValueOnce(reply(1, 10, 12)).mockImplementationOnce(second)
    const { w, fire } = await open()
    await fire('reachBottom')
    expect(w.findAll('[data-test=charging-order]')).toHaveLength(10)
    api.queryChange.mockResolvedValueOnce(reply(11, 2, 12))
    await fire('reachBottom')
    // Still page 2: the failed attempt did not use up the page number, so no orders are skipped
    // and the list reaches 12.
    expect(api.queryChange).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10, token: 'tk-1' })
    expect(w.findAll('[data-test=charging-order]')).toHaveLength(12)
  })

  it('asks no order without a token', async () => {
    // Covers two ways to end up without a token: here the request is rejected, and below a second
    // page gets a successful reply that holds none.
    api.queryChangetoken.mockRejectedValueOnce('无权获取该手机号的充电账户')
    const { fire } = await open()
    // Reaching the bottom must not start an order request either while the token is missing.
    await fire('reachBottom')
    api.queryChangetoken.mockResolvedValueOnce({ code: 200 })
    await open()
    expect(api.queryChange).not.toHaveBeenCalled()
  })

  it('shows the status texts and copies the pressed card’s order id after a long press only', async () => {
    // Fake timers are on before the page opens, so the press timer can be driven by exact amounts.
    vi.useFakeTimers()
    try {
      // 2, 3 and 4 have a text; 1 and 5 show an empty one.
      const statuses = [2, 3, 4, 1, 5]
      api.queryChange.mockResolvedValueOnce({
        code: 200,
        data: JSON.stringify({ records: statuses.map((s, i) => order(i, { orderStatus: s })), totalRow: 5 }),
      })
      const { w } = await open()
      expect(w.findAll('[data-test=order-status]').map((s) => s.text())).toEqual([
        '停止充电',
        '待支付',
        '已支付',
        '',
        '',
      ])
      // Index 2 is the order numbered 2, so the copied id has to be KD2.
      const third = w.findAll('[data-test=order-id]')[2]
      await third.trigger('touchstart')
      await vi.advanceTimersByTimeAsync(200)
      await third.trigger('touchend')
      // The finger was lifted after 200 ms. Waiting another second shows that the release
      // cancelled the press and did not just delay the copy.
      await vi.advanceTimersByTimeAsync(1000)
      expect(clip.setClipboardData).not.toHaveBeenCalled()
      await third.trigger('touchstart')
      // Copying happens at some point between 200 and 600 ms, while the finger is still down: no
      // `touchend` follows here.
      await vi.advanceTimersByTimeAsync(600)
      expect(clip.setClipboardData).toHaveBeenCalledWith('KD2')
      // The success message waits for the clipboard promise, hence the flush.
      await flushPromises()
      expect(ui.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for later tests.
      vi.useRealTimers()
    }
  })
})
