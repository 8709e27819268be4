/*
 * Drives the real action sheet and modal by clicking their elements in the page, and checks what
 * their promises resolve with. Most tests fake only Date, the clock that the grace check compares
 * with, so a jump of it ends the grace while the timers still run for real. The test with the tap
 * guard fakes the timers too, because there the grace timer itself must fire and mark the sheet
 * open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet, showModal, TAP_GRACE_MS } from './ui-dialogs'
import { installTapGuard } from './tap-guard'

async function settle() {
  // Rounds of microtasks let chained renders and promise callbacks finish without moving any
  // clock, so this works under fake timers as well.
  for (let i = 0; i < 5; i++) await nextTick()
}

afterEach(() => {
  vi.useRealTimers()
})

const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
/**
 * Each tap looks its element up when called, once the sheet is drawn; the last column is the
 * expected tapIndex.
 */
const SHEET_TAPS = [
  ['a choice', () => sheetItems()[1].click(), 1],
  ['the cancel button', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click(), -1],
  ['the overlay', () => document.querySelector<HTMLElement>('.van-overlay')!.click(), -1],
] as const

describe('the action sheet', () => {
  afterEach(async () => {
    // a closed sheet unmounts itself a moment later: let it, before the page is wiped
    await new Promise((r) => setTimeout(r, 350))
    document.body.innerHTML = ''
  })

  it.each(SHEET_TAPS)('resolves with what the user tapped: %s', async (_name, tap, index) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const answer = showActionSheet({ itemList: ['支付宝支付', '微信支付'], title: '请选择支付方式' })
    await settle()
    expect(sheetItems().map((i) => i.textContent)).toEqual(['支付宝支付', '微信支付'])
    vi.setSystemTime(Date.now() + TAP_GRACE_MS)
    tap()
    await expect(answer).resolves.toEqual({ tapIndex: index })
  })

  it.each(SHEET_TAPS)(
    'ignores %s tapped just after it opened (the second tap of a double tap), then hears the next',
    async (_name, tap, index) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      let answered: unknown = null
      void showActionSheet({ itemList: ['支付宝支付', '微信支付'] }).then((a) => (answered = a))
      await settle()
      tap()
      // At 699 ms of 700 the tap is still ignored; one more millisecond reaches the grace exactly,
      // which counts as settled.
      vi.setSystemTime(Date.now() + TAP_GRACE_MS - 1)
      tap()
      await settle()
      expect(answered).toBeNull()
      expect(sheetItems()).toHaveLength(2)
      vi.setSystemTime(Date.now() + 1)
      tap()
      await settle()
      expect(answered).toEqual({ tapIndex: index })
    },
  )
})

describe('a choice of the action sheet', () => {
  afterEach(async () => {
    // Real timers must be back before the wait below, which would never end on fake ones; the
    // file's outer afterEach runs only after this hook.
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 350))
    document.body.innerHTML = ''
  })

  it('counts only from a touch that began on the open sheet, not one that began as it opened', async () => {
    vi.useFakeTimers()
    // The guard's own clock reads event time stamps, which fake time does not move, so both
    // readings come from Date here.
    const off = installTapGuard({ clock: { now: () => Date.now(), eventTime: () => Date.now() } })
    const fire = (el: Element, type: string) =>
      el.dispatchEvent(
        new (type === 'click' ? MouseEvent : PointerEvent)(type, {
          bubbles: true,
          cancelable: true,
          clientX: 60,
          clientY: 700,
          detail: 1,
          isPrimary: true,
        }),
      )
    let answered: unknown = null
    void showActionSheet({ itemList: ['支付宝支付', '微信支付'] }).then((a) => (answered = a))
    await settle()
    const item = sheetItems()[1]
    // the finger comes down as it slides in
    await vi.advanceTimersByTimeAsync(100)
    fire(item, 'pointerdown')
    // The grace timer fires at 700 and marks the sheet open; the click at 800 belongs to a press
    // at 100, so the guard drops it although the grace is over.
    await vi.advanceTimersByTimeAsync(TAP_GRACE_MS)
    fire(item, 'pointerup')
    fire(item, 'click')
    await settle()
    expect(answered).toBeNull()
    // a tap of its own, a finger's pause later
    await vi.advanceTimersByTimeAsync(700)
    // This press comes at 1500, 700 ms after the last release and so past BURST_MS (650): it
    // starts a new burst, later than the opening at 700.
    for (const type of ['pointerdown', 'pointerup', 'click']) fire(item, type)
    await settle()
    expect(answered).toEqual({ tapIndex: 1 })
    off()
  })
})

const dialogButton = (cls: string) => document.querySelector<HTMLElement>(`.van-dialog__${cls}`)!
describe('the modal', () => {
  // The alert takes the showDialog path, the other two showConfirmDialog, whose rejection on
  // cancel becomes the cancel reply.
  it.each([
    ['confirm', true, 'confirm', { confirm: true, cancel: false }],
    ['cancel', true, 'cancel', { confirm: false, cancel: true }],
    ['confirm of an alert', false, 'confirm', { confirm: true, cancel: false }],
  ] as const)(
    'ignores %s tapped just after it opened, and answers a tap after the grace',
    async (_name, showCancel, button, reply) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      let answered: unknown = null
      void showModal({ title: '提示', content: '确定支付吗', showCancel }).then((a) => (answered = a))
      await settle()
      dialogButton(button).click()
      await settle()
      expect(answered).toBeNull()
      vi.setSystemTime(Date.now() + TAP_GRACE_MS)
      dialogButton(button).click()
      await settle()
      await vi.waitFor(() => expect(answered).toEqual(reply))
    },
  )
})
