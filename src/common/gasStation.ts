// What a tap on a gas station does, on the list pages and in the search: the app's own station page,
// the energy partner's purchase page, or the map-app chooser.
import { queryEnergyUrl } from '@/api/gas'
import { navigateTo } from '@/platform/router'
import { useStore } from '@/store'
import { gomap, goUrl } from '@/utils/opening'
import { detailsRoute, energyAddress, energyQuery, parseLocation, type GasStation } from '@/utils/gas'
import { hideLoading, showLoading } from '@/utils/loading'

/** Opens a station by its kind; `withLoading` shows "加载中" while the partner's page is asked for. */
export async function openStation(station: GasStation, withLoading = false): Promise<void> {
  if (station.gasType === '1') {
    await navigateTo({ url: detailsRoute(station) })
    return
  }
  if (station.gasType !== '2') return
  const { mainId } = useStore()
  if (withLoading) showLoading('加载中')
  try {
    const reply = await queryEnergyUrl(energyQuery(station, mainId))
    if (withLoading) hideLoading()
    goUrl(energyAddress(reply))
  } catch {
    // the request function has shown why
    if (withLoading) hideLoading()
  }
}

/** The map-app chooser for a station's position. */
export function openStationMap(station: GasStation): void {
  const at = parseLocation(station.location)
  if (!at) return
  void gomap(at.lat, at.lng, station.gasName ?? '', station.gasAddress ?? '')
}
