// The mall pages' backend calls under the fault matrix (see fault-matrix.ts).
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import { test } from './support'

// the nearby shops are asked for only once the position is known
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })

const BUS = 'pages/SelfOperateMall/BusCenter'
const SHOP = 'pages/SelfOperateMall/Merchant?typeId=180'

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

/** Opens the shop, waits for its coupons, and claims the first one. */
async function claim(page: Page) {
  await page.goto(`/#/${SHOP}`)
  const host = view(page, SHOP)
  await host.locator('[data-test="claim"]').first().click()
  await page.locator('[data-test="claim-dialog"]').getByRole('button', { name: '立即领取' }).click()
}

faultMatrix([
  { route: BUS, endpoint: '/shop/shops/longitude/', retry: 'tap' },
  { route: BUS, endpoint: '/shop/category/sorted' },
  { route: BUS, endpoint: '/oil/gasStation/getCity', faults: secondary },
  { route: BUS, endpoint: '/setup/page/appList', faults: secondary },
  { route: SHOP, endpoint: '/shop/selfBinding/shop/180' },
  { route: SHOP, endpoint: '/shop/goods/shopId', faults: secondary },
  { route: SHOP, endpoint: '/shop/couponRecord', method: 'POST', act: claim },
  { route: 'pages/SelfOperateMall/ProductList?typeId=180', endpoint: '/shop/goods/shopId' },
  { route: 'pages/SelfOperateMall/querys', endpoint: '/shop/shops/condition', retry: 'tap' },
  { route: 'pages/SelfOperateMall/Meishi?id=101', endpoint: '/shop/shops/category/101' },
])
