// The partner phone-bill, phone-card and lifestyle tile pages' backend calls under the fault matrix
// (see fault-matrix.ts): their lists and layouts, and the partner links a tile resolves.
import type { Page } from '@playwright/test'
import { expect } from './support'
import { faultMatrix, secondary, type FaultName } from './fault-matrix'

const LAYOUT = '/setup/page/appList'
const TAXI = 'pages/Taxidiscount/Taxidiscount'
const LOCAL = 'pages/Locallife/index'

/** Opens a tile page and taps one of its tiles. */
const tapTile = (route: string, name: string) => async (page: Page) => {
  await page.goto(`/#/${route}`)
  const tile = page
    .locator(`.qv-page-host[data-route="${route}"] [data-test="tile"]`)
    .filter({ hasText: name })
  await expect(tile).toHaveCount(1)
  await tile.tap()
}

/** Opens a carousel page and taps one of its slides, where it lies beside the frame. */
const tapSlide = (route: string, n: number) => async (page: Page) => {
  await page.goto(`/#/${route}`)
  const slides = page.locator(`.qv-page-host[data-route="${route}"] .qv-swiper .van-swipe-item`)
  await expect(slides.nth(n)).toHaveCount(1)
  await slides.nth(n).dispatchEvent('click')
}

const gone = '当前活动已下架'
const claimMessages = Object.fromEntries(
  (
    [
      'network down',
      'time-out',
      'connection reset',
      'HTTP 500',
      'HTML 502',
      'envelope error',
      'slower than the time-out',
    ] as FaultName[]
  ).map((f) => [f, new RegExp(gone)]),
)

faultMatrix([
  { route: 'pages/JdPhonebill/index', endpoint: '/dataoke/JDCustomerGoods/pages/102', retry: 'tap' },
  {
    route: 'pages/SupermarketShopping/MobileCard',
    endpoint: '/setup/zone/appList',
    retry: 'tap',
    faults: secondary,
  },
  {
    route: 'pages/SupermarketShopping/oldphonecard',
    endpoint: '/setup/advertisement/appList',
    faults: secondary,
  },
  { route: 'pages/phonepage/index', endpoint: LAYOUT, faults: secondary },
  { route: TAXI, endpoint: LAYOUT },
  { route: 'pages/takeaway/index', endpoint: LAYOUT, faults: secondary },
  { route: 'pages/takeaway/mt', endpoint: LAYOUT, faults: secondary },
  { route: 'pages/takeaway/elm', endpoint: LAYOUT, faults: secondary },
  { route: LOCAL, endpoint: LAYOUT, faults: secondary },
  { route: TAXI, endpoint: '/jutuike/remote', act: tapTile(TAXI, '专车券'), faults: secondary },
  { route: TAXI, endpoint: '/activity/plovi/actUnionUrl', act: tapTile(TAXI, '顺风车'), faults: secondary },
  {
    route: TAXI,
    endpoint: '/oil/gasStation/ddPromotion',
    act: tapTile(TAXI, '加油券'),
    messages: claimMessages,
  },
  // the carousel's claim says what the request function says
  {
    route: LOCAL,
    endpoint: '/oil/gasStation/ddPromotion',
    act: tapSlide(LOCAL, 1),
    faults: secondary,
  },
  { route: LOCAL, endpoint: '/activity/ypp/link', act: tapTile(LOCAL, '休闲娱乐'), faults: secondary },
])
