// The station list of the 加油 tab and of the gas page: the position and its city, the grade panel,
// the two orders, paging, and the gates in front of each control.
import { computed, ref } from 'vue'
import { CityInfo, gasOilList, type GasListReply } from '@/api/gas'
import { userInfo } from '@/api/user'
import { openStation, openStationMap } from '@/common/gasStation'
import { getLocation } from '@/platform/location'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { getToken } from '@/utils/auth'
import { Debounce } from '@/utils/debounce'
import {
  DEFAULT_GRADE,
  LOCATION_FAILED,
  LOGIN_FOR_MORE,
  LOGIN_FOR_STATIONS,
  SORT_DISTANCE,
  withListPrices,
  type GasGrade,
  type GasStation,
  type GradeCode,
} from '@/utils/gas'
import { userLogin, userMoney } from '@/utils/gates'
import { hideLoading, showLoading } from '@/utils/loading'
import { usePagedList } from './usePagedList'

export interface UseGasStationsOptions {
  /** The gas page's station-kind filter: null sends `gasType` null, undefined sends no key. */
  gasType?: () => string | null | undefined
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useGasStations(opts: UseGasStationsOptions = {}) {
  const city = ref('')
  /** Where the position stands: asked, found, failed (fix or city refused), or not asked (no login). */
  const position = ref<'locating' | 'found' | 'failed' | 'none'>('locating')
  const lat = ref<number | null>(null)
  const lng = ref<number | null>(null)
  const gasName = ref(DEFAULT_GRADE.label)
  const gasolineIndex = ref<GradeCode>(DEFAULT_GRADE.code)
  const sort = ref(SORT_DISTANCE)
  /** Which order control is shown red; neither at first. */
  const highlighted = ref<number | null>(null)
  const balanceJudgment = ref(false)
  const panelOpen = ref(false)
  // the grade the list shows, so that "取消" can give the label back to it
  let listGrade: GasGrade = { ...DEFAULT_GRADE }

  const filter = () => {
    const t = opts.gasType?.()
    return t === undefined ? {} : { gasType: t }
  }

  const paged = usePagedList<GasStation, GasListReply>({
    pageSize: 10,
    fetch: (pageNum, pageSize) =>
      gasOilList({
        lat: lat.value ?? 0,
        lon: lng.value ?? 0,
        itemNo: gasolineIndex.value,
        sort: sort.value,
        pageNum,
        pageSize,
        ...filter(),
      }),
    read: (reply) => ({
      rows: (Array.isArray(reply?.list) ? reply.list : []).map(withListPrices),
      total: Number(reply?.total ?? 0) || 0,
    }),
  })
  /** What the footer shows: a list that may go on shows "loading", as before the first page. */
  const footer = computed(() => (paged.footer.value === 'more' ? 'loading' : paged.footer.value))
  /** No position to list stations by: the page offers to locate again instead of a spinning footer. */
  const noFix = computed(() => lat.value === null && position.value === 'failed')
  /** The city line: the city, or where the position stands. */
  const cityText = computed(() =>
    city.value
      ? city.value
      : position.value === 'failed'
        ? '定位失败'
        : position.value === 'none'
          ? '未定位'
          : '定位中',
  )

  const gated = () => {
    if (balanceJudgment.value !== true) return false
    userMoney()
    return true
  }

  function reset(): Promise<void> {
    paged.clear()
    listGrade = { label: gasName.value, code: gasolineIndex.value }
    return paged.refresh()
  }

  /** One position fix; a fix updates the city and the kept position. */
  async function locate(): Promise<boolean> {
    try {
      const p = await getLocation()
      lat.value = p.latitude
      lng.value = p.longitude
      position.value = 'locating'
      CityInfo({ lat: p.latitude, lng: p.longitude })
        .then((r) => {
          city.value = String(r.data?.city ?? '')
          position.value = city.value ? 'found' : 'failed'
        })
        .catch(() => (position.value = 'failed'))
      return true
    } catch {
      toast(LOCATION_FAILED)
      position.value = 'failed'
      return false
    }
  }

  function refreshGate() {
    if (!getToken()) return
    // a failed call leaves the controls open, as on the hubs; the request has shown its message
    userInfo()
      .then((r) => (balanceJudgment.value = r.balanceJudgment === true))
      .catch(() => (balanceJudgment.value = false))
  }

  /** The page opens: without a login it says so and asks nothing. */
  async function open(): Promise<void> {
    if (!getToken()) {
      toast(LOGIN_FOR_MORE)
      paged.footer.value = 'nomore'
      position.value = 'none'
      return
    }
    // paid controls wait for the user's information
    balanceJudgment.value = true
    if (await locate()) await reset()
  }

  function reachBottom() {
    if (lat.value === null || !paged.loaded.value) return
    void paged.loadMore()
  }

  /** Asks the list again from page 1; without a position a fix is tried first. */
  async function reload() {
    if (lat.value === null && !(await locate())) return
    await reset()
  }

  async function relocate() {
    if (!userLogin() || gated()) return
    showLoading('正在重新加载定位')
    const got = await locate()
    hideLoading()
    if (got) await reset()
  }

  const loggedInFor = () => {
    if (gated()) return false
    if (getToken()) return true
    toast(LOGIN_FOR_STATIONS)
    return false
  }

  function openPanel() {
    if (loggedInFor()) panelOpen.value = true
  }

  function chooseGrade(g: GasGrade) {
    gasName.value = g.label
    gasolineIndex.value = g.code
  }

  function cancelPanel() {
    chooseGrade(listGrade)
    panelOpen.value = false
  }

  function confirmPanel() {
    panelOpen.value = false
    void reload()
  }

  function chooseSort(s: number) {
    if (!loggedInFor()) return
    sort.value = s
    highlighted.value = s
    void reload()
  }

  const goSearch = Debounce(() => {
    if (!gated()) void navigateTo({ url: '/pages/GasCenter/GasSearch' })
  }, 500)

  const tapStation = Debounce((station: GasStation) => {
    if (!gated()) void openStation(station)
  }, 500)

  return {
    city,
    cityText,
    position,
    noFix,
    lat,
    lng,
    gasName,
    gasolineIndex,
    sort,
    highlighted,
    balanceJudgment,
    panelOpen,
    list: paged.list,
    total: paged.total,
    pageNum: paged.pageNum,
    footer,
    open,
    refreshGate,
    reachBottom,
    retry: () => void paged.loadMore(),
    /** Tries the position again and loads page 1 when it comes. */
    locateAgain: () => void reload(),
    relocate,
    openPanel,
    chooseGrade,
    cancelPanel,
    confirmPanel,
    chooseSort,
    goSearch,
    tapStation,
    openMap: openStationMap,
  }
}
