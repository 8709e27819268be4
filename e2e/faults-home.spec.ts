// The home tab's tap calls under the fault matrix (see fault-matrix.ts): the grid entries that ask the
// backend where to go, and the banner's promotion claim. (Its launch calls are in faults.spec.ts; the
// partner-link cards run the tile dispatcher that faults-lifestyle.spec.ts covers on the taxi page.)
import type { Page } from '@playwright/test'
import { faultMatrix, orderUnknown, secondary } from './fault-matrix'
import { expect } from './support'

const HOME = 'pages/newindex/newindex'
const MALL = 'pages/Shopping/index'

const home = (page: Page) => page.locator(`.qv-page-host[data-route="${HOME}"]`)

/** The gates of a tile read the user information: wait for it and the layout, then tap. */
async function ready(page: Page) {
  await expect(home(page).locator('.home-cards img')).toHaveCount(9)
  await page.waitForLoadState('networkidle')
}

const tapCell = (title: string) => async (page: Page) => {
  await ready(page)
  await home(page).locator('.home-grid__cell', { hasText: title }).first().click()
  // past the tiles' 500 ms debounce, under the matrix's paused clock
  await page.clock.runFor(600)
}

// the banner's first slide claims the gas promotion; the paused clock keeps it in place
async function tapBanner(page: Page) {
  await ready(page)
  await home(page).locator('.qv-swiper .van-swipe-item').first().dispatchEvent('click')
}

const onHome = { leave: { tab: MALL }, faults: secondary }

faultMatrix([
  { route: HOME, endpoint: '/bill/management/bill', act: tapCell('话费'), ...onHome },
  { route: HOME, endpoint: '/shop/selfBinding/userSubordinate', act: tapCell('自营商城'), ...onHome },
  {
    route: HOME,
    endpoint: '/system/miniProcess/getJumpUrl',
    act: tapCell('充电桩'),
    ...onHome,
    messages: orderUnknown(),
  },
  { route: HOME, endpoint: '/oil/gasStation/ddPromotion', act: tapBanner, ...onHome },
])
