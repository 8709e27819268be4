// The JD and Pinduoduo channels', the Douyin goods home's and the live rooms' backend calls under the
// fault matrix (see fault-matrix.ts).
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'

const JD = 'pages/Jdshop/index'
const PDD = 'pages/Pddshop/index'
const DY = 'pages/DyShop/index'
const LIVE = 'pages/DyShop/index2'

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** Opens the Pinduoduo channel and taps its resource tile. */
async function pddResource(page: Page) {
  await page.goto(`/#/${PDD}`)
  await view(page, PDD).locator('[data-test=box-cell]', { hasText: '多多果园' }).click()
}

/** Opens the live rooms and enters the first one. */
async function enterRoom(page: Page) {
  await page.goto(`/#/${LIVE}`)
  await view(page, LIVE).locator('[data-test=live-enter]').first().click()
}

/** A failed room page is not asked again by itself: a search asks anew. */
async function searchAgain(page: Page) {
  await view(page, LIVE).locator('[data-test=dy-search-go]').click()
}

faultMatrix([
  { route: JD, endpoint: '/dataoke/jd/business/getJingFen', retry: 'tap' },
  { route: JD, endpoint: '/setup/page/appList', faults: secondary },
  { route: JD, endpoint: '/system/user/app', faults: secondary },
  { route: JD, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: PDD, endpoint: '/dataoke/pdd/business/cats/0/1/30', retry: 'tap' },
  { route: PDD, endpoint: '/dataoke/pdd/business/goodsList', retry: 'tap' },
  { route: PDD, endpoint: '/setup/page/appList', faults: secondary },
  { route: PDD, endpoint: '/dataoke/pdd/business/pddResource', faults: secondary, act: pddResource },
  { route: DY, endpoint: '/dataoke/tiktok/tiktokMaterialsProductsSearch', retry: 'tap' },
  { route: DY, endpoint: '/setup/advertisement/appList', faults: secondary },
  { route: DY, endpoint: '/pharmacys/pages', faults: secondary },
  { route: DY, endpoint: '/system/user/app', faults: secondary },
  { route: LIVE, endpoint: '/dataoke/tiktok/tiktokLiveShareMaterial', retry: searchAgain },
  { route: LIVE, endpoint: '/setup/advertisement/appList', faults: secondary },
  { route: LIVE, endpoint: '/dataoke/tiktok/tiktokInstituteLiveShare', act: enterRoom },
])
