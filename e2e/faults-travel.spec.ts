// The travel pages' backend calls under the fault matrix (see fault-matrix.ts).
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'

const TAB = 'pages/travel/newpath'
/**
 * The tab the TAB rows switch to when a case has to leave the travel tab.
 */
const HOME = 'pages/newindex/newindex'
const DETAILS = 'pages/travel/DesinationDetails?id=301'

const openTab = async (page: Page) => page.locator(`.qv-tabbar [data-tab="${TAB}"]`).click()
/**
 * Spread into the tab rows so that each opens the tab with a tap and leaves it by the home tab.
 */
const onTab = { act: openTab, leave: { tab: HOME } }

/** The tab's CPS activity tile asks the backend for its link (past the tiles' 500 ms debounce). */
async function tapActivity(page: Page) {
  await openTab(page)
  // The search stays inside the travel host, so a tile with the same text on another page can't be
  // hit.
  await page.locator(`.qv-page-host[data-route="${TAB}"] .travel-grid__cell`, { hasText: '旅游活动' }).click()
  // Runs the page's own clock: 600 ms is 100 ms past the debounce, so its timer has fired and the
  // request is out.
  await page.clock.runFor(600)
}

// Order matters in the '/jutuike/remote' row: act follows the spread, so tapActivity replaces
// openTab while leave still comes from onTab.
faultMatrix([
  { route: TAB, endpoint: '/setup/page/appList', ...onTab, retry: 'pull' },
  { route: TAB, endpoint: '/travel/v3/path/frontend-recommend-list/102', ...onTab, retry: 'tap' },
  { route: TAB, endpoint: '/travel/v3/path/select-frontend-rec-heads/102', ...onTab, faults: secondary },
  { route: TAB, endpoint: '/system/user/app', ...onTab, faults: secondary },
  { route: TAB, endpoint: '/jutuike/remote', ...onTab, act: tapActivity, faults: secondary },
  { route: 'pages/travel/desination', endpoint: '/travel/v3/loc/selectOptions/102' },
  {
    route: 'pages/travel/desination',
    endpoint: '/travel/v3/path/frontend-location-path/102',
    faults: secondary,
  },
  { route: DETAILS, endpoint: '/travel/v3/path/select-path-details/301' },
  { route: DETAILS, endpoint: '/system/user/app', faults: secondary },
  {
    route: 'pages/travel/suggest',
    endpoint: '/travel/v3/path/select-frontend-strongly-rec-list/102',
    retry: 'tap',
  },
])
