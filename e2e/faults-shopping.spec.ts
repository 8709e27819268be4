// The 商城 pages' calls made on a user's action, under the fault matrix (see fault-matrix.ts): a coupon
// record's deletion and a platform tab, the Taobao detail's shop link and the removal of a favourite.
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import { expect } from './support'

const RECORD = 'pages/Shopping/Record/Record'
const TAOBAO = 'pages/Shopping/Taobao?goodsId=652017'

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

async function openRecords(page: Page) {
  await page.goto(`/#/${RECORD}`)
  const host = view(page, RECORD)
  await expect(host.locator('[data-test="record"]').first()).toBeVisible()
  return host
}

async function deleteRecord(page: Page) {
  // the delete action sits under the swiped row: its tap is what counts here
  await (await openRecords(page)).locator('[data-test="record-delete"]').first().dispatchEvent('click')
}

async function taobaoTab(page: Page) {
  await (await openRecords(page)).locator('.van-tab', { hasText: '淘宝' }).click()
}

async function openDetail(page: Page) {
  await page.goto(`/#/${TAOBAO}`)
  const host = view(page, TAOBAO)
  await expect(host.getByTestId('price')).not.toBeEmpty()
  return host
}

async function openShop(page: Page) {
  await (await openDetail(page)).locator('.tb-shop-go').click()
}

async function unfavourite(page: Page) {
  await page.route(/\/api\/dataoke\/collections\/isCollected(\?.*)?$/, (r) =>
    r.fulfill({ json: { code: 200, data: true } }),
  )
  await (await openDetail(page)).getByTestId('favourite').click()
}

faultMatrix([
  {
    route: RECORD,
    endpoint: '/dataoke/record/primaryList',
    method: 'DELETE',
    act: deleteRecord,
    faults: secondary,
  },
  {
    route: RECORD,
    endpoint: '/dataoke/record/userId/type/1',
    act: taobaoTab,
    faults: secondary,
    retry: 'tap',
  },
  { route: TAOBAO, endpoint: '/dataoke/taobao/shopConvert', act: openShop, faults: secondary },
  {
    route: TAOBAO,
    endpoint: '/dataoke/collections/remove',
    method: 'DELETE',
    act: unfavourite,
    faults: secondary,
  },
])
