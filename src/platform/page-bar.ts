// The system bar's code: the tabs draw their own bars, so it comes with the first page that shows one.
import { shallowRef, type Component } from 'vue'

export const pageBar = shallowRef<Component | null>(null)
let loading: Promise<void> | null = null

/** Fetches the bar once; a failed fetch is tried again by the next page that needs it. */
export function loadPageBar(): Promise<void> {
  loading ??= import('./page-bar.vue').then(
    (m) => {
      pageBar.value = m.default
    },
    () => {
      loading = null
    },
  )
  return loading
}
