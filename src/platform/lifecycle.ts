// Page lifecycle as composables; each registers on the page that hosts the calling component.
import { getCurrentInstance, inject, onBeforeUnmount, onMounted, ref, watch, type InjectionKey } from 'vue'
import { triggerRefresh, type HookName, type PageEntry } from './router'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('qv-page')

export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: (...a: any[]) => any) {
  const entry = usePageEntry()
  if (!entry) return
  let set = entry.hooks.get(name)
  if (!set) entry.hooks.set(name, (set = new Set()))
  set.add(fn)
  // a component that goes away before its page takes its hooks with it
  onBeforeUnmount(() => entry.hooks.get(name)?.delete(fn))
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) =>
  register('navigationBarButtonTap', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

export interface WindowPullDown {
  /** The window has a pull-down of its own (the route's refresh setting). */
  has: boolean
  /** Runs the page's pull-down handlers; settles when the page stops the refresh. */
  refresh: () => Promise<void>
}

/**
 * For a component that is its page's scroller (a tab list): on a window with a pull-down, while it is
 * mounted the window neither scrolls nor pulls, so its own pull-down is the only one, and it runs the
 * window's.
 */
export function useWindowPullDown(): WindowPullDown | null {
  const entry = usePageEntry()
  if (!entry) return null
  const has = entry.def?.style?.refresh === true
  // only a window with a pull-down wraps its content in a way that a list cannot fill
  if (has) {
    const own = (entry.ownScroll ??= ref(0))
    onMounted(() => own.value++)
    onBeforeUnmount(() => own.value--)
  }
  return {
    has,
    refresh: () =>
      new Promise<void>((resolve) => {
        entry.refreshing.value = true
        const stop = watch(entry.refreshing, (on) => {
          if (on) return
          stop()
          resolve()
        })
        triggerRefresh(entry)
      }),
  }
}

/**
 * For a page whose own bar sticks to the top of the window's scroller (`position: sticky`): while it
 * is mounted the window's pull-down clips its overflow instead of hiding it, since a hidden overflow
 * would make the pull-down the bar's scroller, one that never scrolls, and the bar would go with the
 * content. Other windows keep the hidden overflow.
 */
export function useStickyTop(): void {
  const entry = usePageEntry()
  if (!entry) return
  const sticky = (entry.stickyTop ??= ref(0))
  onMounted(() => sticky.value++)
  onBeforeUnmount(() => sticky.value--)
}
