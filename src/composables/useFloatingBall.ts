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
  let press: { id: number; x: number; y: number } | null = null
  let swallowClick = false

  const style = computed(() => ({
    top: `${top.value}px`,
    left: `${left.value}px`,
    transform: shifted.value ? 'translateX(-100%)' : 'none',
  }))

  function onPointerdown(e: PointerEvent) {
    if (e.button !== 0 && e.pointerType === 'mouse') return
    press = { id: e.pointerId, x: e.clientX, y: e.clientY }
    swallowClick = false
  }

  function onPointermove(e: PointerEvent) {
    if (!press || e.pointerId !== press.id) return
    if (!dragging.value) {
      if (Math.hypot(e.clientX - press.x, e.clientY - press.y) < DRAG_SLOP) return
      dragging.value = true
      ;(e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId)
    }
    e.preventDefault()
    left.value = e.clientX + offset.x
    top.value = e.clientY + offset.y
  }

  function end(e: PointerEvent) {
    if (!press || e.pointerId !== press.id) return
    press = null
    if (!dragging.value) return
    dragging.value = false
    swallowClick = true
    const area = getSafeArea()
    const at = dropBall(e.clientY, area, opts.el.value?.offsetHeight ?? 0)
    top.value = at.top
    left.value = at.left
    shifted.value = true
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
    press = null
  })

  return {
    style,
    dragging,
    handlers: {
      pointerdown: onPointerdown,
      pointermove: onPointermove,
      pointerup: end,
      pointercancel: end,
    },
    onClickCapture,
  }
}

export default useFloatingBall
