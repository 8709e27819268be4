// The gas pages' backend calls under the fault matrix (see fault-matrix.ts), with a position given.
import { expect, type Page } from '@playwright/test'
import { faultMatrix, lateOrderMatrix, orderUnknown, secondary } from './fault-matrix'
import { test } from './support'

/**
 * Acts are composed from small steps: openThen opens a route and hands its host to a callback,
 * while toTab and partnerStation start from the page already open and go through the tab bar. The
 * fault table combines these acts with the endpoints they trigger, and the late-order table reuses
 * buy. The position set for the whole file lies near the station below.
 */
const HOME = 'pages/newindex/newindex'
const TAB = 'pages/GasCenter/GasCenter'
/**
 * The location is latitude then longitude in one string. Against the position given to the browser
 * it differs by 0.0024 and 0.0064 degrees, roughly 0.7 km.
 */
const station = {
  gasId: 5001,
  gasName: '蓝鲸能源(天府大道1号站)',
  address: '成都市天府大道100号',
  gasType: '1',
  location: '30.5728,104.0708',
  logoSmall: '/api/setup/pic/gas-1.svg',
}
const DETAILS = `pages/GasCenter/GasDetails?data=${encodeURIComponent(JSON.stringify(station))}`

test.use({ geolocation: { latitude: 30.5752, longitude: 104.0644 }, permissions: ['geolocation'] })

/**
 * Drops the query before matching, so DETAILS with its long data parameter still finds the host
 * 'pages/GasCenter/GasDetails'.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)
const toTab = async (page: Page) => page.locator(`.qv-tabbar [data-tab="${TAB}"]`).click()
/**
 * Returns an act rather than running one: nothing is opened until the matrix calls the result with
 * a page.
 */
const openThen =
  (route: string, run: (host: ReturnType<typeof view>) => Promise<void>) => async (page: Page) => {
    await page.goto(`/#/${route}`)
    const host = view(page, route)
    await expect(host).toBeVisible()
    await run(host)
  }

/**
 * A gun is chosen before buying, and the order of the two taps must stay.
 */
const buy = openThen(DETAILS, async (h) => {
  await h.locator('[data-test=gun-chip]').first().click()
  await h.locator('[data-test=buy]').click()
})
/**
 * Picks a card of gas type 2, unlike the type 1 station above, to reach the energy link call.
 */
const partnerStation = async (page: Page) => {
  await toTab(page)
  await view(page, TAB).locator('[data-test=gas-card][data-gas-type="2"]').first().click()
}
const search = openThen('pages/GasCenter/GasSearch', async (h) => {
  await h.locator('input').fill('蓝鲸')
  await h.locator('[data-test=gas-search-go]').click()
})
// a partner's station found by its name: the search asks for its page under the loading overlay
const partnerResult = openThen('pages/GasCenter/GasSearch', async (h) => {
  await h.locator('input').fill('云岭石油(红星路5号站)')
  await h.locator('[data-test=gas-search-go]').click()
  await h.locator('[data-test=gas-result]').first().click()
})

// The tab's rows leave by switching to the home tab, since the page was entered by a tab tap and
// not by its own address.
faultMatrix([
  { route: TAB, endpoint: '/oil/gasStation/nearbyOil/1', act: toTab, leave: { tab: HOME }, retry: 'tap' },
  { route: TAB, endpoint: '/oil/gasStation/getCity', act: toTab, leave: { tab: HOME }, faults: secondary },
  { route: TAB, endpoint: '/system/user/app', act: toTab, leave: { tab: HOME }, faults: secondary },
  { route: TAB, endpoint: '/setup/page/appList', act: toTab, leave: { tab: HOME }, faults: secondary },
  { route: TAB, endpoint: '/oil/gasStation/queryEnergyUrl', act: partnerStation, leave: { tab: HOME } },
  { route: 'pages/GasCenter/GasPage?gasType=1', endpoint: '/oil/gasStation/nearbyOil/1', retry: 'tap' },
  { route: DETAILS, endpoint: '/oil/gasStation/tyDetails/1' },
  { route: DETAILS, endpoint: '/oil/gasStation/tyPayLink/1', act: buy, messages: orderUnknown() },
  { route: 'pages/GasCenter/GasSearch', endpoint: '/oil/gasStation/fuzzySearch', act: search, retry: 'tap' },
  {
    route: 'pages/GasCenter/GasSearch',
    endpoint: '/oil/gasStation/queryEnergyUrl',
    act: partnerResult,
    faults: secondary,
  },
  { route: 'pages/mine/gasOrder', endpoint: '/oil/order/appList/*', retry: 'tap' },
])

lateOrderMatrix([
  {
    route: DETAILS,
    endpoint: '/oil/gasStation/tyPayLink/1',
    method: 'POST',
    act: buy,
    // Taps buy alone, without the page load and gun choice of the first act, so it relies on the
    // details page still being open.
    again: async (page) => view(page, DETAILS).locator('[data-test=buy]').click(),
    list: { name: '加油订单', route: 'pages/mine/gasOrder' },
  },
])
