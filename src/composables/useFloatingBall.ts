// A floating ball that a finger or the mouse drags: it follows the pointer, and when let go it returns to
// the right edge with its top inside the safe area. A tap that was no drag reaches its items.
import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { getSafeArea } from '@/platform/device'
import { dropBall, hangsLeft } from '@/utils/qvPhone'

export interface UseFloatingBallOptions {
  /** The ball's element (its height keeps it inside the safe area). */
  el: Ref<HTMLElement | null>
  /** Its top at start below the safe area's top, px. */
  startTop: number
  /** Where it is drawn while dragged, relative to the pointer, px (default 18 right, 0 down). */
  dragOffset?: { x: number; y: number }
}

/** Movement (px) after which a press counts as a drag, not a tap. */
const DRAG_SLOP = 6

export function useFloatingBall(opts: UseFloatingBallOptions) {
  const offset = opts.dragOffset ?? { x: 18, y: 0 }
  const safe = getSafeArea()
  const top = ref(safe.top + opts.startTop)
  const left = ref(safe.right)
  const shifted = ref(true)
  const dragging = ref(false)
  let press: { x: number; y: number } | null = null
  let last = { x: 0, y: 0 }
  // the click that ends a mouse drag belongs to the drag; the next press starts afresh
  let swallowClick = false

  const style = computed(() => ({
    top: `${top.value}px`,
    left: `${left.value}px`,
    transform: shifted.value ? 'translateX(-100%)' : 'none',
  }))

  function start(x: number, y: number) {
    swallowClick = false
    press = { x, y }
    last = { x, y }
  }

  /** True when the move is (now) a drag. */
  function move(x: number, y: number): boolean {
    if (!press) return false
    last = { x, y }
    if (!dragging.value && Math.hypot(x - press.x, y - press.y) < DRAG_SLOP) return false
    dragging.value = true
    left.value = x + offset.x
    top.value = y + offset.y
    return true
  }

  /** True when a drag ended. */
  function end(): boolean {
    press = null
    if (!dragging.value) return false
    dragging.value = false
    swallowClick = true
    const at = dropBall(last.y, getSafeArea(), opts.el.value?.offsetHeight ?? 0)
    top.value = at.top
    left.value = at.left
    shifted.value = true
    return true
  }

  const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY)
  function stopMouse() {
    globalThis.removeEventListener('mousemove', onMouseMove)
    globalThis.removeEventListener('mouseup', onMouseUp)
  }
  function onMouseUp() {
    stopMouse()
    end()
  }

  const handlers = {
    touchstart: (e: TouchEvent) => {
      const t = e.touches[0]
      if (t) start(t.clientX, t.clientY)
    },
    touchmove: (e: TouchEvent) => {
      const t = e.touches[0]
      // a drag on the ball moves the ball, never the page under it
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault()
    },
    // a finger lifted after a drag makes no click
    touchend: (e: TouchEvent) => {
      if (end() && e.cancelable) e.preventDefault()
    },
    touchcancel: () => void end(),
    mousedown: (e: MouseEvent) => {
      if (e.button !== 0) return
      start(e.clientX, e.clientY)
      stopMouse()
      globalThis.addEventListener('mousemove', onMouseMove)
      globalThis.addEventListener('mouseup', onMouseUp)
    },
  }

  /** A click: ignored right after a drag; otherwise the shift follows where the ball is. */
  function onClickCapture(e: MouseEvent) {
    if (swallowClick) {
      swallowClick = false
      e.stopPropagation()
      e.preventDefault()
      return
    }
    shifted.value = hangsLeft(left.value, getSafeArea())
  }

  onScopeDispose(() => {
    stopMouse()
    press = null
  })

  return { style, dragging, handlers, onClickCapture }
}

export default useFloatingBall
