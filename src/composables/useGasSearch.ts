// The station search: a keyword near a fresh position fix for every page, fifteen stations a page.
import { computed, ref } from 'vue'
import { searchGas, type GasListReply } from '@/api/gas'
import { getLocation } from '@/platform/location'
import { showToast } from '@/platform/ui'
import { LOCATION_FAILED, type GasStation } from '@/utils/gas'
import { hideLoading, showLoading } from '@/utils/loading'
import { usePagedList } from './usePagedList'

export function useGasSearch() {
  const keyword = ref('')
  const lat = ref<number | null>(null)
  const lng = ref<number | null>(null)
  /** The footer shows from a search's first answer until the bar is cleared. */
  const footerShown = ref(false)
  let searched = ''
  // each search and each clear starts a new round; only the newest round shows its footer
  let round = 0

  const paged = usePagedList<GasStation, GasListReply>({
    pageSize: 15,
    fetch: async (pageNum, pageSize) => {
      showLoading('加载中')
      let fix
      try {
        fix = await getLocation()
      } catch {
        hideLoading()
        showToast({ title: LOCATION_FAILED, icon: 'none' })
        throw new Error(LOCATION_FAILED)
      }
      lat.value = fix.latitude
      lng.value = fix.longitude
      hideLoading()
      return searchGas({ lat: fix.latitude, lon: fix.longitude, fuzzySearch: searched, pageNum, pageSize })
    },
    read: (reply) => ({
      rows: Array.isArray(reply?.list) ? reply.list : [],
      total: Number(reply?.total ?? 0) || 0,
    }),
  })
  const footer = computed(() => (paged.footer.value === 'more' ? 'loading' : paged.footer.value))

  /** The search button: the bar's text as it is, an empty one too; earlier answers are dropped. */
  async function search() {
    const mine = ++round
    searched = keyword.value
    paged.clear()
    await paged.refresh()
    if (mine === round) footerShown.value = true
  }

  function clear() {
    round++
    keyword.value = ''
    paged.clear()
    footerShown.value = false
  }

  function reachBottom() {
    if (!footerShown.value || !paged.loaded.value) return
    void paged.loadMore()
  }

  return {
    keyword,
    lat,
    lng,
    list: paged.list,
    total: paged.total,
    pageNum: paged.pageNum,
    footer,
    footerShown,
    search,
    clear,
    reachBottom,
    retry: () => void paged.loadMore(),
  }
}
