// Opening a route from a card: the version-3 route page, or the first-generation details page (taps
// within 500 ms of each other open it once).
import { navigateTo } from '@/platform/router'
import { Debounce } from '@/utils/debounce'

export function openRoutePage(pathId: unknown) {
  void navigateTo({ url: `/pages/travel/DesinationDetails?id=${encodeURIComponent(String(pathId ?? ''))}` })
}

export const openRouteDetails = Debounce((pathId: unknown) => {
  void navigateTo({ url: `/pages/travel/travelDetails?data=${encodeURIComponent(String(pathId ?? ''))}` })
}, 500)
