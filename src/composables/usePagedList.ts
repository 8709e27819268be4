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
}

export interface PagedList<T> {
  list: Ref<T[]>
  total: Ref<number>
  pageNum: Ref<number>
  footer: Ref<FooterState>
  loading: Ref<boolean>
  /** Whether the first page has arrived at least once. */
  loaded: Ref<boolean>
  /** Starts again from page 1, replacing the rows once the page arrives. */
  refresh: () => Promise<void>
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
  let generation = 0

  async function load(page: number, replace: boolean) {
    const gen = replace ? ++generation : generation
    loading.value = true
    footer.value = 'loading'
    try {
      const reply = await opts.fetch(page, pageSize)
      if (gen !== generation) return
      const { rows, total: t } = read(reply)
      list.value = replace ? rows : [...list.value, ...rows]
      total.value = t
      pageNum.value = page
      loaded.value = true
      footer.value = page * pageSize < t ? 'more' : 'nomore'
    } catch {
      if (gen !== generation) return
      footer.value = 'error'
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
    refresh: () => load(1, true),
    clear: () => {
      generation++
      list.value = []
      total.value = 0
      pageNum.value = 0
      loaded.value = false
      loading.value = false
      footer.value = 'more'
    },
    loadMore: async () => {
      if (loading.value) return
      if (!loaded.value) return load(1, true)
      if (footer.value === 'nomore') return
      return load(pageNum.value + 1, false)
    },
  }
}
