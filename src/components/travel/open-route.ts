// Opens a route's first-generation details page; taps within 500 ms of each other open it once.
import { navigateTo } from '@/platform/router'
import { Debounce } from '@/utils/debounce'

export const openRouteDetails = Debounce((pathId: unknown) => {
  void navigateTo({ url: `/pages/travel/travelDetails?data=${encodeURIComponent(String(pathId ?? ''))}` })
}, 500)
