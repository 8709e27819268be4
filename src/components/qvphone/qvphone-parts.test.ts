/*
 * Covers the payment button, the payment pop-up and the two floating balls, with navigation
 * mocked. The button tests map type and payType to one event. The pop-up tests install the tap
 * guard on a clock that the test moves by hand, so the age of a touch is exact. The ball tests
 * attach to the document and send mouse events, partly to the window, to tell a drag from a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})), navigateBack: vi.fn() }))
vi.mock('@/platform/router', () => router)

import { Popup } from 'vant'
import { installTapGuard } from '@/platform/tap-guard'
import Apybut from './apybut.vue'
import RightTab from './right-tab.vue'
import OrderRightTab from './order-right-tab.vue'
import XlPayPopup from './xl-pay-popup.vue'

describe('apybut', () => {
  // With type '1' the payType still decides: '1' sends alipaypayment, '3' sends remittancepayment.
  // An unknown pair shows no icon and sends nothing.
  it.each([
    ['1', '1', 'alipaypayment', true],
    ['2', '2', 'wx-payment', true],
    ['1', '3', 'remittancepayment', true],
    ['9', '', null, false],
  ])(
    'type %s / payType %s sends %s, with no warning for its listener',
    async (type, payType, event, icon) => {
      // Vue prints its development warnings through console.warn, so the spy both silences and
      // catches one about a listener the button doesn't declare.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const heard = vi.fn()
      // listeners as a parent template writes them: @alipaypayment, @wx-payment, @remittancepayment
      const w = mount(Apybut, {
        props: { title: '支付', type, payType },
        attrs: { onAlipaypayment: heard, onWxPayment: heard, onRemittancepayment: heard },
      })
      expect(w.find('img').exists()).toBe(icon)
      await w.find('button').trigger('click')
      // The native click is recorded too and is left out. All three listeners share one mock, so a
      // count of 1 also rules out a second payment event.
      const sent = Object.keys(w.emitted()).filter((k) => k !== 'click')
      expect(sent).toEqual(event ? [event] : [])
      expect(heard).toHaveBeenCalledTimes(event ? 1 : 0)
      expect(warn).not.toHaveBeenCalled()
      warn.mockRestore()
    },
  )
})

describe('the payment-method pop-up', () => {
  let now = 0
  let uninstall = () => {}
  beforeEach(() => {
    now = 5000
    // Both the current time and the time of an event come from now, so real time plays no part in
    // what the guard decides.
    uninstall = installTapGuard({ clock: { now: () => now, eventTime: () => now } })
  })
  afterEach(() => {
    // The guard must come off after each test, or the next install would add to it.
    uninstall()
    document.body.innerHTML = ''
  })

  // Sends one part of a tap, always at the same point, so distance can't be the reason for a
  // refusal. Clicks are MouseEvents, the rest PointerEvents.
  const press = (el: Element, type: string) =>
    el.dispatchEvent(
      new (type === 'click' ? MouseEvent : PointerEvent)(type, {
        bubbles: true,
        cancelable: true,
        clientX: 40,
        clientY: 700,
        detail: 1,
        isPrimary: true,
      }),
    )

  // The finger goes down at 5000, the sheet reports open at 5200, and the lift and click at 5240
  // choose nothing. A full tap at 5940 begins on the open sheet and sends '1'.
  it('counts a row only from a touch that began once it was open, not one that began as it slid in', async () => {
    const w = mount(XlPayPopup, {
      props: { show: true, payment: { wxApp: '1' } },
      attachTo: document.body,
    })
    const row = w.find('[data-test="pay-row"]').element
    // the finger comes down while the sheet slides in and lifts once it is open
    press(row, 'pointerdown')
    now += 200
    // Emitted by hand, so the test sets the moment the sheet counts as open and needs no finished
    // animation.
    w.findComponent(Popup).vm.$emit('opened')
    now += 40
    press(row, 'pointerup')
    press(row, 'click')
    expect(w.emitted('choose')).toBeUndefined()
    // a tap of its own on the open sheet, a finger's pause later, chooses
    now += 700
    for (const type of ['pointerdown', 'pointerup', 'click']) press(row, type)
    expect(w.emitted('choose')).toEqual([['1']])
    w.unmount()
  })
})

// happy-dom's window is 1024 wide: the app's frame (430 at most) is centred, its right edge at 727
const mouse = (type: string, x: number, y: number) =>
  new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true })

describe('the floating balls (touch drags: e2e/qvphone.spec.ts)', () => {
  beforeEach(() => {
    router.navigateTo.mockClear()
    router.navigateBack.mockClear()
  })
  afterEach(() => document.body.replaceChildren())

  it('start hung inside the right edge, at their own height', () => {
    const a = mount(RightTab, { attachTo: document.body })
    const b = mount(OrderRightTab, { attachTo: document.body })
    // The frame starts at (1024 - 430) / 2 = 297. The ball's left is set to the frame's right
    // edge, 727, and translateX(-100%) pulls it back inside by its own width.
    const right = 297 + 430
    for (const [w, top] of [
      [a, 310],
      [b, 210],
    ] as const) {
      const ball = w.find<HTMLElement>('[data-test="floating-ball"]').element
      expect([ball.style.left, ball.style.top, ball.style.transform]).toEqual([
        `${right}px`,
        `${top}px`,
        'translateX(-100%)',
      ])
    }
  })

  it('follow a drag, snap back to the right edge inside the safe area, and a drag opens nothing', async () => {
    const w = mount(RightTab, { attachTo: document.body })
    const ball = w.find<HTMLElement>('[data-test="floating-ball"]').element
    ball.dispatchEvent(mouse('mousedown', 700, 330))
    // Moves and releases go to the window, so the drag has to continue when the pointer is no
    // longer over the ball.
    window.dispatchEvent(mouse('mousemove', 400, 500))
    await w.vm.$nextTick()
    expect([ball.style.left, ball.style.top]).toEqual(['418px', '480px'])
    window.dispatchEvent(mouse('mousemove', 400, 5000))
    window.dispatchEvent(mouse('mouseup', 400, 5000))
    // A browser sends a click after the release; here it is sent by hand, and it must not open the
    // orders page.
    ball.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await w.vm.$nextTick()
    expect(ball.style.left).toBe('727px')
    // below the screen it would be lost: it stays inside (the window is 768 high here)
    expect(Number.parseFloat(ball.style.top)).toBeLessThanOrEqual(768)
    expect(Number.parseFloat(ball.style.top)).toBeGreaterThanOrEqual(0)
    expect(router.navigateTo).not.toHaveBeenCalled()

    ball.dispatchEvent(mouse('mousedown', 700, 330))
    // The other end of the range: released above the screen, the ball stops at 0.
    window.dispatchEvent(mouse('mousemove', 400, -300))
    window.dispatchEvent(mouse('mouseup', 400, -300))
    await w.vm.$nextTick()
    expect(ball.style.top).toBe('0px')
  })

  it('a tap that is no drag opens the orders, or goes back from them', async () => {
    const a = mount(RightTab, { attachTo: document.body })
    // A click with no press or move before it counts as a tap.
    await a.find('[data-test="orders-ball"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/QvPhone/order' })
    const b = mount(OrderRightTab, { attachTo: document.body })
    await b.find('[data-test="ball-back"]').trigger('click')
    await b.find('[data-test="ball-home"]').trigger('click')
    // Both balls of the orders page go back, one call each; the count starts from zero because
    // beforeEach clears the mock.
    expect(router.navigateBack).toHaveBeenCalledTimes(2)
  })
})
