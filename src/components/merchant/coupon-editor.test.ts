// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ Addcoupon: vi.fn(), Updatecoupon: vi.fn(), deletecoupon: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/api/shopCoupon', () => api)
vi.mock('@/platform/ui', () => ui)
// Overrides only what is listed: with no current page reported, the editor has to work from its
// props alone.
vi.mock('@/platform/router', () => ({ ...router, switchTab: vi.fn(), currentPage: () => undefined }))

import { setStorageSync } from '@/platform/storage'
import { BURST_QUIET_MS } from '@/composables/useInFlight'
import CouponEditor from './coupon-editor.vue'

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
type Editor = { form: Record<string, unknown>; Submit: () => Promise<void> }

/**
 * Mounts the editor for one page and fills its form in place through the instance, keeping the
 * reactive object the component already holds. The cast lets the table tests pass a page name as a
 * plain string.
 */
async function editor(page: string, form: Record<string, unknown> = {}) {
  const w = mount(CouponEditor, { props: { page: page as 'AddDiscount' } })
  Object.assign((w.vm as unknown as Editor).form, form)
  await flushPromises()
  return w
}
/**
 * A complete form as the inputs would give it, numbers as strings; couponId is there for the edit
 * pages.
 */
const filled = {
  couponDiscount: '85',
  couponNum: '10',
  couponExpireTime: '2027-03-05',
  sort: '1',
  couponExplain: '说明',
  couponId: 7,
}

// mockReset also removes the answers set by the previous test, so each test must set the reply it
// needs. The stored shopId opens the form; the gate test below empties it again.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setStorageSync('shopId', 181)
  for (const f of [...Object.values(api), ui.showToast, router.navigateBack]) f.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the explanation', () => {
  it('holds at most 140 characters and counts the cursor position the area reports', async () => {
    const w = await editor('AddDiscount')
    const area = w.get('textarea')
    expect(area.attributes('maxlength')).toBe('140')
    expect(w.get('[data-test="counter"]').text()).toBe('0/140')
    const el = area.element as HTMLTextAreaElement
    el.value = '到店可用，酒水除外'
    // The text has nine characters but the cursor stands after the fourth, so the counter must
    // read 4/140 and not 9/140.
    el.setSelectionRange(4, 4)
    await area.trigger('input')
    expect(w.get('[data-test="counter"]').text()).toBe('4/140')
  })
})

describe('saving', () => {
  it('EditDiscount says 修改失败 on another code; a 303 or 304 is no success anywhere', async () => {
    api.Updatecoupon.mockResolvedValue({ code: 304 })
    const w = await editor('EditDiscount', filled)
    await (w.vm as unknown as Editor).Submit()
    expect(toasts()).toEqual(['修改失败'])
    api.Updatecoupon.mockResolvedValue({ code: 303 })
    const other = await editor('EditNoThreshold', { ...filled, couponThreshold: '5' })
    await (other.vm as unknown as Editor).Submit()
    // toasts() covers the whole test, so still having one entry means that EditNoThreshold added
    // no message for its 303.
    expect(toasts()).toEqual(['修改失败'])
    // Outlasts both delays of the table below, 1000 and 200 ms, so a late step back would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['AddDiscount', api.Addcoupon, '添加成功', 1000],
    ['EditDiscount', api.Updatecoupon, '修改成功', 200],
  ] as const)(
    '%s: %s then back after %i ms, and nothing more once going back',
    async (page, call, text, ms) => {
      // The code is a string here and a number in the retry test; both count as success.
      call.mockResolvedValue({ code: '200' })
      const w = await editor(page, filled)
      await (w.vm as unknown as Editor).Submit()
      expect(toasts()).toEqual([text])
      // Sent again while the step back is still pending: the call count must stay at one. The step
      // then comes exactly on time, for EditDiscount not at 199 ms but at 200.
      await (w.vm as unknown as Editor).Submit()
      expect(call).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(router.navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(router.navigateBack).toHaveBeenCalledTimes(1)
    },
  )

  it('a rejected save keeps the form and may be sent again', async () => {
    // Rejects once with a bare 500, then answers normally. The editor adds no toast of its own for
    // the rejection.
    api.Addcoupon.mockRejectedValueOnce(500).mockResolvedValue({ code: 200 })
    const w = await editor('AddDiscount', filled)
    await (w.vm as unknown as Editor).Submit()
    expect(toasts()).toEqual([])
    expect((w.vm as unknown as Editor).form.couponDiscount).toBe('85')
    // a new tap once the first one's burst is over
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    await (w.vm as unknown as Editor).Submit()
    expect(api.Addcoupon).toHaveBeenCalledTimes(2)
  })

  it('shows the gate and sends nothing without a stored shop', async () => {
    setStorageSync('shopId', '')
    const w = await editor('AddDiscount', filled)
    expect(w.find('[data-test="shop-gate"]').exists()).toBe(true)
    // Called on the instance, past the gate on screen, so Submit itself has to refuse.
    await (w.vm as unknown as Editor).Submit()
    expect(api.Addcoupon).not.toHaveBeenCalled()
  })
})
