// The fault matrix of the Taobao channel home, its second page and the promotion-link resolvers.
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'

const HOME = 'pages/taobao/index'
const SECOND = 'pages/taobao/second'
/**
 * The item travels as JSON inside one query value. Encoding keeps its quotes, slashes and Chinese
 * text from breaking the address: the leading {" becomes %7B%22.
 */
const DRAMA = `pages/TiktokSkit/info?item=${encodeURIComponent(JSON.stringify({ dramaName: '逆袭人生', dramaLink: 'https://pan.example/s/1' }))}`
/**
 * Matches data-route exactly, so it needs the route without a query; DRAMA itself would find
 * nothing.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** Opens the channel home and taps one grid tile once the layout is drawn. */
const tapTile = (title: string) => async (page: Page) => {
  await page.goto(`/#/${HOME}`)
  // The click waits for the tile by itself, so no separate check is needed. The title must match a
  // single tile, or Playwright refuses the click.
  await host(page, HOME).locator('[data-test="grid-tile"]', { hasText: title }).click()
}

faultMatrix([
  { route: HOME, endpoint: '/dataoke/taobao/feature/listHighCommission', retry: 'tap' },
  { route: HOME, endpoint: '/setup/page/appList', faults: secondary },
  { route: HOME, endpoint: '/system/user/app', faults: secondary },
  { route: HOME, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: HOME, endpoint: '/jutuike/remote', method: 'POST', act: tapTile('淘宝直播') },
  { route: HOME, endpoint: '/activity/plovi/actUnionUrl', act: tapTile('品牌特卖') },
  { route: SECOND, endpoint: '/pharmacys/pages' },
  { route: 'pages/TiktokSkit/index', endpoint: '/setup/advertisement/appList', faults: secondary },
  {
    route: DRAMA,
    endpoint: '/douYin/api/genAgentLink',
    // Opening the page is not enough here: the link is asked for by the tap on apply.
    act: async (page) => {
      await page.goto(`/#/${DRAMA}`)
      await host(page, 'pages/TiktokSkit/info').locator('[data-test="apply"]').click()
    },
  },
])
