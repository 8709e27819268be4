// The merchant's coupon and ad pages under the fault matrix (see fault-matrix.ts), opened as a
// back-office home leaves them: the merchant logged in and shop 181 stored.
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import { expect } from './support'
import { SHOP, openAsMerchant, view } from './merchant-steps'
import { ADS, AD_EDITOR, COUPONS, COUPON_PAGE, PNG, fillAd, fillCoupon } from './merchant-coupons-steps'

/**
 * Logs the merchant in for every row below and puts the coupon list, coupon forms, ad list and ad
 * editor through the fault matrix. The edit pages get their record as JSON in the query, so the
 * steps first wait for a value from that record to show in the form and then tap. Creating opens
 * the same kind of form without a record and fills it in.
 */
const login = (page: Page, request: Parameters<typeof openAsMerchant>[1]) => openAsMerchant(page, request, '')
const ADD = COUPON_PAGE('AddFullDecrement')
const EDIT = COUPON_PAGE('EditNoThreshold')
/**
 * The couponThreshold of '5' is also what onEdit waits for, so the two must change together.
 */
const SEEDED = {
  couponId: 5001,
  couponType: 1,
  couponThreshold: '5',
  couponNum: 20,
  couponExpireTime: '2027-12-31',
  sort: 3,
  couponExplain: '到店可用',
  shopId: SHOP,
}
const EDIT_ROUTE = `${EDIT}?item=${encodeURIComponent(JSON.stringify(SEEDED))}`
/**
 * Position '6' is what the editor shows as 关于我们, the text onAd waits for before it taps.
 */
const KEPT_AD = {
  id: 901,
  position: '6',
  asSort: '1',
  asName: '关于我们 品牌故事',
  asStatus: '0',
  asUrl: '',
  asImg: '/api/img/home/ad/901.svg',
  ossType: '1',
}
const AD_ROUTE = `${AD_EDITOR}?data=${encodeURIComponent(JSON.stringify(KEPT_AD))}`

async function listed(page: Page) {
  await page.goto(`/#/${COUPONS}`)
  const list = view(page, COUPONS)
  // Waiting for a coupon keeps the switch from being tapped while the list is still loading.
  await expect(list.locator('[data-test="coupon"]').first()).toBeVisible()
  return list
}
const flip = async (page: Page) => (await listed(page)).locator('[data-test="switch"]').click()

async function add(page: Page) {
  await page.goto(`/#/${ADD}`)
  const form = view(page, ADD)
  await fillCoupon(form, page, { couponOverflow: '100', couponOverflowReduce: '10' })
  await form.locator('[data-test="submit"]').click()
}
/**
 * The id is the data-test of the button to tap, so 'submit' yields the steps for the PUT row and
 * 'delete' those for the DELETE row.
 */
const onEdit = (id: string) => async (page: Page) => {
  await page.goto(`/#/${EDIT_ROUTE}`)
  const form = view(page, EDIT)
  await expect(form.locator('[data-test="couponThreshold"]')).toHaveValue('5')
  await form.locator(`[data-test="${id}"]`).click()
}

async function newAd(page: Page) {
  await page.goto(`/#/${AD_EDITOR}`)
  const form = view(page, AD_EDITOR)
  await fillAd(form, page, '话费')
  await form.locator('[data-test="submit"]').click()
}
const onAd = (id: string) => async (page: Page) => {
  await page.goto(`/#/${AD_ROUTE}`)
  const form = view(page, AD_EDITOR)
  await expect(form.locator('[data-test="position-field"]')).toHaveValue('关于我们')
  await form.locator(`[data-test="${id}"]`).click()
}
/**
 * Choosing the file is the whole act: the upload row needs no submit, because the picture is sent
 * as soon as it is picked.
 */
async function pick(page: Page) {
  await page.goto(`/#/${AD_EDITOR}`)
  await view(page, AD_EDITOR)
    .locator('input[type="file"]')
    .setInputFiles({ name: 'ad.png', mimeType: 'image/png', buffer: PNG })
}

// The switch is read and written at the same path, so its rows give the method explicitly to keep
// the GET's faults apart from the PUT's.
faultMatrix([
  { route: COUPONS, endpoint: '/shop/coupon/byShopIdPages', login, retry: 'tap' },
  { route: COUPONS, endpoint: `/shop/coupon-switch/${SHOP}`, method: 'GET', login, faults: secondary },
  { route: COUPONS, endpoint: `/shop/coupon-switch/${SHOP}`, method: 'PUT', login, act: flip },
  { route: ADD, endpoint: '/shop/coupon', method: 'POST', login, act: add },
  { route: EDIT_ROUTE, endpoint: '/shop/coupon', method: 'PUT', login, act: onEdit('submit') },
  { route: EDIT_ROUTE, endpoint: '/shop/coupon/*', method: 'DELETE', login, act: onEdit('delete') },
  { route: ADS, endpoint: '/setup/advertisement/appUserList', login },
  {
    route: AD_EDITOR,
    endpoint: '/setup/advertisement',
    method: 'POST',
    login,
    act: newAd,
  },
  { route: AD_ROUTE, endpoint: '/setup/advertisement', method: 'PUT', login, act: onAd('submit') },
  { route: AD_ROUTE, endpoint: '/setup/advertisement/*', method: 'DELETE', login, act: onAd('delete') },
  { route: AD_EDITOR, endpoint: '/setup/oss/1', method: 'POST', login, act: pick, faults: secondary },
])
