/*
 * Checks what the sort strip emits on taps. Price taps alternate jaige between true and false, and
 * the coupon entry reports its new state each time.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StickyTabs from './shopping-sticky-tabs.vue'

describe('the sort strip', () => {
  it('flips the price direction on each price tap and forgets it on 综合 or 销量', async () => {
    const w = mount(StickyTabs)
    const entries = w.findAll('span')
    const price = w.get('[data-test=sort-price]')
    await price.trigger('click')
    await price.trigger('click')
    await price.trigger('click')
    // Three price taps leave the direction at true, so a remembered direction would make the next
    // one false. This tap sends type 2 with jaige null and resets it, which is why the following
    // price tap starts at true again.
    await entries[1].trigger('click')
    await price.trigger('click')
    expect(w.emitted('addTabs')).toEqual([
      [{ type: 3, jaige: true }],
      [{ type: 3, jaige: false }],
      [{ type: 3, jaige: true }],
      [{ type: 2, jaige: null }],
      [{ type: 3, jaige: true }],
    ])
    expect(price.classes()).toContain('on')
    expect(w.find('.arrows .up').classes()).toContain('lit')
  })

  it('reports the coupon switch state on each tap', async () => {
    const w = mount(StickyTabs)
    const coupon = w.get('[data-test=sort-coupon]')
    await coupon.trigger('click')
    await coupon.trigger('click')
    expect(w.emitted('hasCoupons')).toEqual([[{ hasCoupon: true }], [{ hasCoupon: false }]])
    expect(coupon.classes()).not.toContain('on')
  })
})
