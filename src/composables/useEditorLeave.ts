// An editor that goes back one page a moment after its success toast: it leaves only while it is still
// the page on top, and after a success it takes no further taps.
import { onBeforeUnmount } from 'vue'
import { onHide, onShow } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/router'

export function useEditorLeave(delay = 600) {
  let onTop = true
  let leaving = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onShow(() => (onTop = true))
  onHide(() => (onTop = false))
  onBeforeUnmount(() => clearTimeout(timer))
  return {
    /** A success has been shown and the page is on its way back. */
    leaving: () => leaving,
    onTop: () => onTop,
    leave() {
      leaving = true
      timer = setTimeout(() => {
        if (onTop) void navigateBack()
      }, delay)
    },
  }
}

export default useEditorLeave
