// The one paged list: pageNum × pageSize < total decides whether more follows; a page number
// advances only when its page arrived, so a failed page can be asked for again.
import { ref, shallowRef, type Ref } from 'vue'

export type FooterState = 'more' | 'loading' | 'nomore' | 'error'

export interface PagedReply<T> {
  rows: T[]
  total: number
}

export interface UsePagedListOptions<T, R = unknown> {
  /** Fetches one page; reject (or throw) on failure. */
  fetch: (pageNum: number, pageSize: number) => Promise<R>
  /** Rows and total of a reply; by default `rows` and `total` of the envelope. */
  read?: (reply: R) => PagedReply<T>
  /** Rows per page (default 10). */
  pageSize?: number
  /**
   * A row's identity: a row that a later page brings again (the list moved between two requests) is
   * kept once, where it first stood. Without it every row is kept.
   */
  key?: (row: T) => unknown
}

export interface PagedList<T> {
  list: Ref<T[]>
  total: Ref<number>
  pageNum: Ref<number>
  footer: Ref<FooterState>
  loading: Ref<boolean>
  /** Whether the first page has arrived at least once. */
  loaded: Ref<boolean>
  /** The last page has arrived; only a refresh that arrives leaves this (a failed one keeps it). */
  ended: Ref<boolean>
  /** Starts again from page 1, replacing the rows once the page arrives. */
  refresh: () => Promise<void>
  /**
   * Reads every page loaded so far again (page 1 when none has) and replaces the rows once all have
   * arrived, so that a list kept up to date loses none of the pages its user reached.
   */
  reloadLoaded: () => Promise<void>
  /** Loads the next page when more follows (or retries the failed one). */
  loadMore: () => Promise<void>
  /** Empties the list at once; replies still on their way are dropped. */
  clear: () => void
}

const defaultRead = <T>(reply: unknown): PagedReply<T> => {
  const r = (reply ?? {}) as { rows?: T[]; total?: number }
  return { rows: Array.isArray(r.rows) ? r.rows : [], total: Number(r.total ?? 0) || 0 }
}

export function usePagedList<T, R = unknown>(opts: UsePagedListOptions<T, R>): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const read = opts.read ?? (defaultRead as (r: R) => PagedReply<T>)
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageNum = ref(0)
  const footer = ref<FooterState>('more')
  const loading = ref(false)
  const loaded = ref(false)
  const ended = ref(false)
  let generation = 0

  /** Rows in order, each key once (the first stands). */
  function distinct(rows: T[]): T[] {
    const key = opts.key
    if (!key) return rows
    const seen = new Set<unknown>()
    return rows.filter((r) => {
      const k = key(r)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }

  /** Loads pages `from` to `to`, appending them or (replace) putting them in place of the rows. */
  async function load(from: number, replace: boolean, to = from) {
    const gen = replace ? ++generation : generation
    loading.value = true
    footer.value = 'loading'
    try {
      const pages = Array.from({ length: to - from + 1 }, (_, i) => from + i)
      const replies =
        pages.length === 1
          ? [await opts.fetch(from, pageSize)]
          : await Promise.all(pages.map((p) => opts.fetch(p, pageSize)))
      if (gen !== generation) return
      const parts = replies.map(read)
      const rows = parts.flatMap((p) => p.rows)
      const t = parts[parts.length - 1].total
      list.value = distinct(replace ? rows : [...list.value, ...rows])
      total.value = t
      pageNum.value = to
      loaded.value = true
      ended.value = to * pageSize >= t
      footer.value = ended.value ? 'nomore' : 'more'
    } catch {
      if (gen !== generation) return
      // a failed refresh of a complete list leaves it complete: its rows are still all there
      footer.value = ended.value ? 'nomore' : 'error'
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  return {
    list,
    total,
    pageNum,
    footer,
    loading,
    loaded,
    ended,
    refresh: () => load(1, true),
    reloadLoaded: () => load(1, true, Math.max(pageNum.value, 1)),
    clear: () => {
      generation++
      list.value = []
      total.value = 0
      pageNum.value = 0
      loaded.value = false
      ended.value = false
      loading.value = false
      footer.value = 'more'
    },
    loadMore: async () => {
      if (loading.value) return
      if (!loaded.value) return load(1, true)
      if (ended.value) return
      return load(pageNum.value + 1, false)
    },
  }
}
