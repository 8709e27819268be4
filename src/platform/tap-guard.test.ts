/*
 * Sends hand-made pointer, touch and mouse events through an installed guard and counts the clicks
 * that reach a control on a layer. Before each test a guard is installed on a clock read from
 * `now`, and an opener is built whose click shows a sheet holding one row. Events are dispatched
 * straight at a chosen element, so coordinates matter to the guard but do not pick the target.
 * Most cases announce the layer through layerShown or layerOpen; the last group relies on the
 * guard noticing pop-ups by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTapGuard, layerOpen, layerShown, onTapStart } from './tap-guard'

// the guard's clock, moved by hand: every event happens at `now`
let now = 0
const later = (ms: number) => (now += ms)
let uninstall = () => {}

const opts = (x: number, y: number) => ({ bubbles: true, cancelable: true, clientX: x, clientY: y })
const down = (el: Element, x: number, y: number) =>
  el.dispatchEvent(new PointerEvent('pointerdown', { ...opts(x, y), isPrimary: true }))
const up = (el: Element, x: number, y: number) =>
  el.dispatchEvent(new PointerEvent('pointerup', { ...opts(x, y), isPrimary: true }))
/**
 * A detail of 1 marks a click made by a pointer; the key press cases send 0 instead.
 */
const click = (el: Element, x: number, y: number) =>
  el.dispatchEvent(new MouseEvent('click', { ...opts(x, y), detail: 1 }))

/** A finger's tap: press, release and the click they make. */
function tap(el: Element, x: number, y: number) {
  // All three events carry the same `now`, so a tap takes no time and gaps come only from later().
  down(el, x, y)
  up(el, x, y)
  click(el, x, y)
}

let opener: HTMLButtonElement
let sheet: HTMLDivElement
let row: HTMLButtonElement
let rowTaps: number

beforeEach(() => {
  now = 10_000
  // Both readings come from `now`, so an event's own time and the current time cannot drift apart.
  uninstall = installTapGuard({ clock: { now: () => now, eventTime: () => now } })
  opener = document.createElement('button')
  sheet = document.createElement('div')
  row = document.createElement('button')
  sheet.appendChild(row)
  document.body.append(opener, sheet)
  rowTaps = 0
  row.addEventListener('click', () => rowTaps++)
  // the opener shows the sheet under the finger, as a pay button shows the payment sheet
  opener.addEventListener('click', () => layerShown(sheet))
})

afterEach(() => {
  // Each test installs a guard of its own, so the old one must go or it would act on the next
  // test's events too.
  uninstall()
  document.body.innerHTML = ''
})

describe('a layer just shown by a tap', () => {
  // The offsets are sides of right triangles: 18 and 24 give 30 px, 27 and 36 give 45 px. The rows
  // put the guard's reach between 30 and 45 px, and its time limit between 500 and 700 ms.
  it.each([
    { tap: 'a tap on the same spot 300 ms later', lands: false, after: 300, dx: 0, dy: 0 },
    { tap: 'a tap 500 ms later, 30 px off', lands: false, after: 500, dx: 18, dy: 24 },
    { tap: 'a tap 200 ms later, 45 px off', lands: true, after: 200, dx: 27, dy: 36 },
    { tap: 'a tap on the same spot 700 ms later', lands: true, after: 700, dx: 0, dy: 0 },
  ])('$tap lands on it: $lands', ({ after, dx, dy, lands }) => {
    // The opener's click listener calls layerShown during this tap, so the sheet counts as shown
    // at the same `now`.
    tap(opener, 100, 600)
    later(after)
    tap(row, 100 + dx, 600 + dy)
    expect(rowTaps).toBe(lands ? 1 : 0)
  })

  it('drops the whole of a dropped touch, press, moves and release, from the controls', () => {
    const seen: string[] = []
    for (const type of [
      'pointerdown',
      'pointermove',
      'pointerup',
      'touchstart',
      'touchend',
      'mousedown',
      'click',
    ])
      row.addEventListener(type, () => seen.push(type))
    tap(opener, 100, 600)
    later(250)
    down(row, 100, 600)
    row.dispatchEvent(new PointerEvent('pointermove', { ...opts(101, 601), isPrimary: true }))
    row.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true }))
    up(row, 101, 601)
    row.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }))
    row.dispatchEvent(new MouseEvent('mousedown', opts(101, 601)))
    const c = new MouseEvent('click', { ...opts(101, 601), detail: 1 })
    row.dispatchEvent(c)
    // All seven event types were sent to the row, and none may reach its own listeners.
    expect(seen).toEqual([])
    expect(c.defaultPrevented).toBe(true)
  })

  it('takes no tap of a burst that goes on, each tap close after the one before; the next burst lands', () => {
    tap(opener, 100, 600)
    // The last of these taps comes 1250 ms after the opener's, well past the limit if time ran
    // from the first tap. It is refused because each gap is counted from the tap before, refused
    // ones included.
    for (const gap of [300, 450, 500]) {
      later(gap)
      tap(row, 100, 600)
    }
    expect(rowTaps).toBe(0)
    later(700)
    tap(row, 100, 600)
    expect(rowTaps).toBe(1)
  })

  it('takes a key press on a focused control at once: it has no spot', () => {
    tap(opener, 100, 600)
    later(50)
    row.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }))
    expect(rowTaps).toBe(1)
  })

  it('takes a tap on its spot at once when no tap showed it (a reply long after the last tap)', () => {
    tap(opener, 300, 300)
    // With 2000 ms since the last tap, the showing is not put down to it, so the same spot is free
    // 100 ms later.
    later(2000)
    layerShown(sheet)
    later(100)
    tap(row, 300, 300)
    expect(rowTaps).toBe(1)
  })

  it('takes a tap elsewhere of the burst on what was there', () => {
    const other = document.createElement('button')
    document.body.appendChild(other)
    let otherTaps = 0
    other.addEventListener('click', () => otherTaps++)
    tap(opener, 100, 600)
    later(200)
    // Same spot and only 200 ms later, yet it lands, because this button is not inside the sheet
    // just shown.
    tap(other, 100, 600)
    expect(otherTaps).toBe(1)
  })

  it.each([
    ['a tap elsewhere', () => tap(row, 300, 200)],
    ['an edit of a field', () => row.dispatchEvent(new Event('input', { bubbles: true }))],
  ])('takes a tap on the spot of the burst after %s: it ended the burst', (_name, between) => {
    tap(opener, 100, 600)
    later(150)
    between()
    // Drops what the step between may have counted, so only the final tap is judged. That tap
    // comes 300 ms after the opener's on the same spot, which would be refused had the burst not
    // ended.
    rowTaps = 0
    later(150)
    tap(row, 100, 600)
    expect(rowTaps).toBe(1)
  })

  it('takes no tap whose touch began before it was shown, wherever it lands', () => {
    // A press with no click, so the opener's listener does not show the sheet. The release comes
    // 2030 ms later, too late for the burst limit, so the refusal rests on the press being older
    // than the showing.
    down(opener, 200, 200)
    later(2000)
    // shown while the finger is down, by something else than a tap
    layerShown(sheet)
    later(30)
    up(row, 200, 200)
    click(row, 200, 200)
    expect(rowTaps).toBe(0)
  })

  it('tells every touch, taken or not, to who follows the touches', () => {
    const touches: [number, number][] = []
    const off = onTapStart((x, y) => touches.push([x, y]))
    tap(opener, 100, 600)
    later(300)
    tap(row, 101, 602)
    off()
    expect(touches).toEqual([
      [100, 600],
      [101, 602],
    ])
    expect(rowTaps).toBe(0)
  })
})

describe('a sheet that takes taps only once it has slid in', () => {
  it.each([
    { touch: 'a touch that began while it slid in', lands: false, beganFirst: true },
    { touch: 'a touch that began once it was open', lands: true, beganFirst: false },
  ])('$touch lands on it: $lands', ({ beganFirst, lands }) => {
    // No tap comes before, so no burst plays a part. In both rows the sheet opens at 330 ms and
    // the click falls at 420 ms; only the press differs, at 300 or at 360 ms.
    layerShown(sheet)
    later(300)
    if (beganFirst) down(row, 50, 50)
    later(30)
    layerOpen(sheet)
    later(30)
    if (!beganFirst) down(row, 50, 50)
    later(60)
    up(row, 50, 50)
    click(row, 50, 50)
    expect(rowTaps).toBe(lands ? 1 : 0)
  })

  it('takes nothing of a burst that began on it while it slid in; the next burst lands', () => {
    // Far from the spot tapped later, so the opener's own tap is not what refuses those taps.
    tap(opener, 100, 100)
    layerShown(sheet)
    // a finger hammering on another spot of it while it slides in (the sheet itself refuses those taps)
    for (const gap of [100, 250]) {
      later(gap)
      tap(row, 200, 700)
    }
    layerOpen(sheet)
    // Taps made during the slide are not judged here; the count starts at the opening.
    rowTaps = 0
    for (const gap of [300, 500]) {
      later(gap)
      tap(row, 200, 700)
    }
    expect(rowTaps).toBe(0)
    later(700)
    tap(row, 200, 700)
    expect(rowTaps).toBe(1)
  })

  it('takes a key press once it is open', () => {
    layerShown(sheet)
    later(300)
    layerOpen(sheet)
    // Sent at the very moment of opening, with no wait: a key press has no touch that could have
    // begun too early.
    row.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }))
    expect(rowTaps).toBe(1)
  })
})

describe('the pop-ups of the control kit', () => {
  it('are followed without being told: one shown by a tap takes none of its burst, one shown again later takes taps', async () => {
    const popup = document.createElement('div')
    popup.className = 'van-popup'
    popup.style.display = 'none'
    const item = document.createElement('button')
    popup.appendChild(item)
    document.body.appendChild(popup)
    let itemTaps = 0
    item.addEventListener('click', () => itemTaps++)
    const open = document.createElement('button')
    open.addEventListener('click', () => (popup.style.display = ''))
    document.body.appendChild(open)
    // the observer reports after the change
    const observed = () => new Promise((r) => setTimeout(r, 0))

    tap(open, 200, 700)
    // Waits in real time while `now` stands still. Mutation observer callbacks run as microtasks,
    // before a zero timeout, so the showing is noted at the same `now` as the tap.
    await observed()
    later(350)
    tap(item, 200, 700)
    expect(itemTaps).toBe(0)

    popup.style.display = 'none'
    await observed()
    // Long enough that the second showing is not tied to the earlier taps, so a tap on the same
    // spot 50 ms after it lands.
    later(2000)
    popup.style.display = ''
    await observed()
    later(50)
    tap(item, 200, 700)
    expect(itemTaps).toBe(1)
  })

  it('are followed when drawn for the first time at their showing', async () => {
    const open = document.createElement('button')
    let itemTaps = 0
    open.addEventListener('click', () => {
      const popup = document.createElement('div')
      popup.className = 'van-overlay'
      popup.addEventListener('click', () => itemTaps++)
      document.body.appendChild(popup)
    })
    document.body.appendChild(open)
    tap(open, 10, 10)
    await new Promise((r) => setTimeout(r, 0))
    later(300)
    // The overlay is made inside the click, so it is looked up by class. It is the tap's own
    // target here, which shows that a layer's root is covered as well as the controls in it.
    tap(document.querySelector('.van-overlay')!, 10, 10)
    expect(itemTaps).toBe(0)
  })
})
