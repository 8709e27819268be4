// $tab: one router call each; the first four pass the login guard.
import * as router from '@/platform/router'

export const tab = {
  navigateTo: (url: string) => router.navigateTo({ url }),
  redirectTo: (url: string) => router.redirectTo({ url }),
  reLaunch: (url: string) => router.reLaunch({ url }),
  switchTab: (url: string) => router.switchTab({ url }),
  navigateBack: () => router.navigateBack(),
}

export default tab
