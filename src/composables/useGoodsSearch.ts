// The goods search of the search page: a search 100 ms after the last keystroke, at once for a chosen
// word, and only the reply of the newest search shown, so the results match the words in the field.
// A failed search keeps the results it had and says so (`failed`), so the page can offer to search again.
import { getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { Dataokesearch, type SearchForm } from '@/api/goodsSearch'
import type { TaobaoGoods } from '@/utils/goods'

export interface UseGoodsSearchOptions {
  /** The search request (default `Dataokesearch`). */
  search?: typeof Dataokesearch
  /** Quiet time after the last keystroke before a search starts (default 100 ms). */
  wait?: number
}

export function useGoodsSearch(opts: UseGoodsSearchOptions = {}) {
  const search = opts.search ?? Dataokesearch
  const wait = opts.wait ?? 100
  const form = reactive<SearchForm>({
    pageId: 1,
    pageSize: 10,
    keyWords: '',
    tmall: 0,
    sort: '',
    hasCoupon: '',
  })
  const GoodsSearch = shallowRef<TaobaoGoods[]>([])
  const searching = ref(false)
  /** The newest search failed in transport or was refused. */
  const failed = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let sent = 0

  function cancel() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  /** Runs the search for the words in the field now; an older reply that comes later is dropped. */
  function run() {
    cancel()
    if (!form.keyWords) return
    const mine = ++sent
    searching.value = true
    failed.value = false
    search({ ...form })
      .then((reply) => {
        if (mine !== sent) return
        const list = reply.data?.data?.list
        GoodsSearch.value = Array.isArray(list) ? list : []
      })
      .catch(() => {
        if (mine === sent) failed.value = true
      })
      .finally(() => {
        if (mine === sent) searching.value = false
      })
  }

  /** The text as typed. */
  function onInput(text: string) {
    form.keyWords = text
    cancel()
    if (text) timer = setTimeout(run, wait)
    else failed.value = false
  }

  /** A hot word picked or an entry confirmed. */
  function onChange(text: string) {
    form.keyWords = text
    if (text) run()
    else {
      cancel()
      failed.value = false
    }
  }

  if (getCurrentScope()) onScopeDispose(cancel)

  return { form, GoodsSearch, searching, failed, onInput, onChange }
}
