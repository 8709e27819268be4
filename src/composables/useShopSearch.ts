// The shop search by name: a new search 500 ms after the last keystroke or at once on "搜索", pages of
// 10 on reaching the bottom, and only the newest search's replies shown.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { queryShopname } from '@/api/mallCart'
import type { Shop } from '@/api/shops'
import { normalizeCode } from '@/utils/request'
import { usePagedList } from './usePagedList'

export interface UseShopSearchOptions {
  /** The tenant number sent as userSubordinate. */
  tenant: number | string
  /** Quiet time after the last keystroke (default 500 ms). */
  wait?: number
  /** The search request (default `queryShopname`). */
  search?: typeof queryShopname
}

export function useShopSearch(opts: UseShopSearchOptions) {
  const search = opts.search ?? queryShopname
  const wait = opts.wait ?? 500
  const keyword = ref('')
  let timer: ReturnType<typeof setTimeout> | null = null

  const paged = usePagedList<Shop, Awaited<ReturnType<typeof queryShopname>>>({
    pageSize: 10,
    fetch: (pageNum, pageSize) =>
      search({ shopName: keyword.value, userSubordinate: opts.tenant, pageSize, pageNum }),
    // a reply with another code than 200 adds nothing
    read: (r) =>
      normalizeCode(r?.code) === 200
        ? { rows: Array.isArray(r.rows) ? r.rows : [], total: Number(r.total ?? 0) || 0 }
        : { rows: [], total: 0 },
  })

  function cancel() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  /** Starts a new search from page 1 for the text in the field. */
  function run() {
    cancel()
    return paged.refresh()
  }

  /** The text as typed: a new search once the typing pauses. */
  function onInput(text: string) {
    keyword.value = text
    cancel()
    timer = setTimeout(() => void run(), wait)
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { keyword, ...paged, run, onInput, cancel }
}
