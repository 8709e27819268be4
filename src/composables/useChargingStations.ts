// The nearby charging stations: one position fix, then pages of ten within 30 km; a pull-down starts
// again from the fix.
import { computed, ref } from 'vue'
import { querylist, type StationListReply } from '@/api/chargingStation'
import { getLocation } from '@/platform/location'
import { showToast } from '@/platform/ui'
import { firstStationQuery, LOCATION_FAILED, locationText, type ChargingStation } from '@/utils/charging'
import { hideLoading, showLoading } from '@/utils/loading'
import { usePagedList } from './usePagedList'

/** One fix in the charging platform's "lng,lat"; null (after the toast) when refused or unavailable. */
export async function locateForCharging(): Promise<string | null> {
  showLoading('获取当前位置')
  try {
    return locationText(await getLocation())
  } catch {
    showToast({ title: LOCATION_FAILED, icon: 'none' })
    return null
  } finally {
    hideLoading()
  }
}

export function useChargingStations() {
  const position = ref('')
  /** A reply without stations: the list area gives way to the empty picture. */
  const noneData = ref(false)
  const paged = usePagedList<ChargingStation, StationListReply>({
    pageSize: 10,
    fetch: (pageNum, pageSize) => {
      showLoading('数据加载中')
      return querylist({ ...firstStationQuery(), location: position.value, pageNum, pageSize }).finally(
        hideLoading,
      )
    },
    read: (reply) => {
      const total = Number(reply?.itemSize ?? 0) || 0
      noneData.value = total === 0
      const rows = Array.isArray(reply?.stationInfos) ? reply.stationInfos : []
      return { rows: rows.filter((s) => s && typeof s === 'object'), total }
    },
  })
  // until a page says there is no more, the footer shows it is loading
  const footer = computed(() => (paged.footer.value === 'more' ? 'loading' : paged.footer.value))

  async function init(): Promise<void> {
    paged.clear()
    position.value = ''
    noneData.value = false
    const at = await locateForCharging()
    if (at === null) return
    position.value = at
    await paged.refresh()
  }

  function reachBottom() {
    if (!position.value || !paged.loaded.value) return
    void paged.loadMore()
  }

  return {
    position,
    noneData,
    list: paged.list,
    total: paged.total,
    footer,
    init,
    reachBottom,
    retry: () => void paged.loadMore(),
  }
}
