// A category menu kept in step with a scrolled list of sections: tapping an entry scrolls to its section,
// scrolling makes the section under the top active and centres its entry in the menu.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** The section under offset p: the first i with top(i) ≤ p < top(i + 1), else the last. */
export function activeSection(tops: readonly number[], p: number): number {
  for (let i = 0; i < tops.length - 1; i++) if (tops[i] <= p && p < tops[i + 1]) return i
  return Math.max(tops.length - 1, 0)
}

/** The menu's scroll offset that brings entry i into its middle. */
export function menuOffset(i: number, entryHeight: number, menuHeight: number): number {
  return i * entryHeight + entryHeight / 2 - menuHeight / 2
}

export interface UseScrollMenuOptions {
  /** The scrolled list; its sections carry `data-section`. */
  list: Ref<HTMLElement | null>
  /** The menu; its entries carry `data-entry`. */
  menu: Ref<HTMLElement | null>
  /** Added to the list's offset before the section is looked up (default 20 px). */
  lead?: number
  /** Time between measuring attempts and before a scroll is read (default 10 ms). */
  step?: number
  /** Measuring attempts before giving up while no section is drawn (default 300, about 3 s). */
  tries?: number
}

export function useScrollMenu(opts: UseScrollMenuOptions) {
  const lead = opts.lead ?? 20
  const step = opts.step ?? 10
  const tries = opts.tries ?? 300
  const active = ref(0)
  const listTop = ref(0)
  const menuTop = ref(0)
  let tops: number[] = []
  let menuHeight = 0
  let entryHeight = 0
  let measuring: ReturnType<typeof setTimeout> | null = null
  let reading: ReturnType<typeof setTimeout> | null = null

  function measureMenu() {
    const m = opts.menu.value
    if (!m) return
    menuHeight = m.clientHeight
    entryHeight = (m.querySelector('[data-entry]') as HTMLElement | null)?.offsetHeight ?? 0
  }

  /** Reads the tops of the sections; while none is drawn, tries again a bounded number of times. */
  function measure(left = tries) {
    if (measuring) clearTimeout(measuring)
    measuring = null
    const el = opts.list.value
    const sections = el ? Array.from(el.querySelectorAll<HTMLElement>('[data-section]')) : []
    if (!el || !sections.length) {
      if (left > 0) measuring = setTimeout(() => measure(left - 1), step)
      return
    }
    const base = el.getBoundingClientRect().top - el.scrollTop
    tops = sections.map((s) => s.getBoundingClientRect().top - base)
  }

  function centre(i: number) {
    if (!menuHeight || !entryHeight) measureMenu()
    const to = Math.max(0, menuOffset(i, entryHeight, menuHeight))
    menuTop.value = to
    opts.menu.value?.scrollTo({ top: to })
  }

  function tap(i: number) {
    if (!tops.length) measure()
    if (i === active.value) return
    const to = tops[i]
    if (to !== undefined) opts.list.value?.scrollTo({ top: to })
    active.value = i
    centre(i)
  }

  function onScroll() {
    const el = opts.list.value
    if (!el) return
    listTop.value = el.scrollTop
    if (!tops.length) measure()
    if (!menuHeight) measureMenu()
    if (reading) clearTimeout(reading)
    reading = setTimeout(() => {
      reading = null
      if (!tops.length) return
      active.value = activeSection(tops, listTop.value + lead)
      centre(active.value)
    }, step)
  }

  function stop() {
    if (measuring) clearTimeout(measuring)
    if (reading) clearTimeout(reading)
    measuring = reading = null
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { active, listTop, menuTop, measure, tap, onScroll, stop }
}
