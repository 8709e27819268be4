// The goods back office of both generations under the fault matrix (see fault-matrix.ts), opened as a
// back-office home leaves it: the merchant logged in and the shop's id stored.
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import { expect } from './support'
import { openAsMerchant, view } from './merchant-steps'
import {
  FIRST_GOODS,
  FIRST_TYPE,
  SELF_SET,
  SELF_SHOP,
  SHOP_SET,
  fill,
  item,
  pickCategory,
  png,
} from './goods-steps'

/**
 * Puts the category and goods pages of two back offices through the fault matrix, one working on
 * shop 181 and the other on SELF_SHOP. Each has its own login, routes and endpoints, while the
 * page steps are shared through functions that take a route and return the act. Edit and detail
 * pages receive their record as an item in the query, so the records built here decide what those
 * forms show and which ids the calls carry.
 */
const login = (page: Page, request: Parameters<typeof openAsMerchant>[1]) => openAsMerchant(page, request)
/**
 * Stores SELF_SHOP as the shop, so rows on SELF_SET routes must use this login for the page and
 * its calls to agree on the shop.
 */
const loginSelf = (page: Page, request: Parameters<typeof openAsMerchant>[1]) =>
  openAsMerchant(page, request, '', SELF_SHOP)

const CATEGORY = {
  typeId: FIRST_TYPE,
  typename: '招牌套餐',
  sort: 0,
  shopId: 181,
  updateTime: '2027-01-01 10:00:00',
}
/**
 * The goodsType has to belong to the given shop, hence the pairs FIRST_TYPE with 181 and 7001 with
 * SELF_SHOP.
 */
const goods = (goodsId: number, goodsType: number, shopId: number) => ({
  goodsId,
  goodsName: '招牌套餐1号',
  goodsSort: 0,
  goodsDescription: '当日现做',
  weight: '0.5',
  unitPrice: '38.90',
  discountedPrice: '33.90',
  commission: '1.00',
  goodsType,
  isDeduction: 1,
  goodsImages: '/static/MerchantBackstage/CommodityManagement.png',
  goodsDetails: '/static/MerchantBackstage/CommodityClassification.png',
  shopId,
})
const SHOP_GOODS = goods(FIRST_GOODS, FIRST_TYPE, 181)
/**
 * The id 9001 reappears in the DELETE row's endpoint, '/shop/selfBinding/shopGoods/9001', and must
 * match it.
 */
const SELF_GOODS = goods(9001, 7001, SELF_SHOP)

const CATS = `${SHOP_SET}/CommodityClassification`
const EDIT_CAT = `${SHOP_SET}/editClassification?item=${item(CATEGORY)}`
const LIST = `${SHOP_SET}/CommercialManagement`
const DETAILS = `${SHOP_SET}/refuseProductDrtails?item=${item(SHOP_GOODS)}`
const SELF_DETAILS = `${SELF_SET}/refuseProductDrtails?item=${item(SELF_GOODS)}`
const ADD = `${SHOP_SET}/AddCommercialManagement`
const SELF_ADD = `${SELF_SET}/AddCommercialManagement`
const EDIT = `${SHOP_SET}/EditCommercialManagement?item=${item(SHOP_GOODS)}`
const SELF_EDIT = `${SELF_SET}/EditCommercialManagement?item=${item(SELF_GOODS)}`

/**
 * Builds an act that opens a route, waits until the ready element is visible and taps one button.
 * The default suits the category form; pages without a typename input must pass their own
 * selector, as remove does.
 */
const tapIn =
  (route: string, testId: string, ready = '[data-test="typename"] input') =>
  async (page: Page) => {
    await page.goto(`/#/${route}`)
    const host = view(page, route)
    await expect(host.locator(ready).first()).toBeVisible()
    await host.locator(`[data-test="${testId}"]`).click()
  }

async function addCategory(page: Page) {
  const route = `${SHOP_SET}/addClassification`
  await page.goto(`/#/${route}`)
  const host = view(page, route)
  await host.locator('[data-test="typename"] input').fill('饮品')
  await host.locator('[data-test="sort"] input').fill('3')
  await host.locator('[data-test="submit"]').click()
}

const addGoods = (route: string, category: string) => async (page: Page) => {
  await page.goto(`/#/${route}`)
  const form = view(page, route)
  await fill(form, {
    goodsName: '新品',
    goodsSort: '1',
    goodsDescription: '描述',
    unitPrice: '20',
    discountedPrice: '18',
  })
  await pickCategory(page, form, category)
  // Each picker gets one picture, which the preview count below depends on.
  await form.locator('[data-test="head-pictures"] input[type="file"]').setInputFiles(png('h.png'))
  await form.locator('[data-test="detail-pictures"] input[type="file"]').setInputFiles(png('d.png'))
  // The two previews are awaited first, because a count of zero masks would also hold before any
  // picture had appeared.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // Vant lays this mask over a picture that is uploading or has failed, so none left means both
  // uploads are done and the form can be submitted with them.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.locator('[data-test="submit"]').click()
}

const saveEdit = (route: string) => async (page: Page) => {
  await page.goto(`/#/${route}`)
  const form = view(page, route)
  // The category name has to be resolved before saving; a submit made earlier could go out without
  // it.
  await expect(form.locator('[data-test="category"] input')).toHaveValue('招牌套餐')
  await form.locator('[data-test="submit"]').click()
}

/**
 * Stops after one picture and never submits, since the row is about the upload call itself.
 */
async function pickPicture(page: Page) {
  await page.goto(`/#/${ADD}`)
  await view(page, ADD).locator('[data-test="head-pictures"] input[type="file"]').setInputFiles(png('h.png'))
}

/**
 * The detail page has no typename input to wait for, so the goods' name serves as the sign that it
 * is drawn.
 */
const remove = (route: string) => tapIn(route, 'delete', '[data-test="name"]')

// Some rows share an endpoint and differ in method or page: '/shop/goodsType/181' is tested on the
// category list, the goods list and the add form, as each page has to cope with its failure.
faultMatrix([
  { route: CATS, endpoint: '/shop/goodsType/181', login, act: (p) => p.goto(`/#/${CATS}`).then(() => {}) },
  {
    route: `${SHOP_SET}/addClassification`,
    endpoint: '/shop/goodsType',
    method: 'POST',
    login,
    act: addCategory,
    faults: secondary,
  },
  {
    route: EDIT_CAT,
    endpoint: '/shop/goodsType',
    method: 'PUT',
    login,
    act: tapIn(EDIT_CAT, 'submit'),
    faults: secondary,
  },
  {
    route: EDIT_CAT,
    endpoint: '/shop/goodsType',
    method: 'DELETE',
    login,
    act: tapIn(EDIT_CAT, 'delete'),
    faults: secondary,
  },
  {
    route: LIST,
    endpoint: '/shop/goodsType/181',
    login,
    // Opening the page is the act. The empty then drops the response that goto resolves to,
    // leaving a promise of nothing.
    act: (p) => p.goto(`/#/${LIST}`).then(() => {}),
    faults: secondary,
  },
  {
    route: LIST,
    endpoint: `/shop/goods/Type/${FIRST_TYPE}`,
    login,
    // No category is tapped: the goods of FIRST_TYPE are asked for by opening the list alone.
    act: (p) => p.goto(`/#/${LIST}`).then(() => {}),
    retry: 'tap',
  },
  {
    route: DETAILS,
    endpoint: `/shop/goods/${FIRST_GOODS}`,
    method: 'GET',
    login,
    // The detail page reads the goods again by id although its record is in the query. The method
    // is given because the DELETE row uses the same path.
    act: (p) => p.goto(`/#/${DETAILS}`).then(() => {}),
  },
  {
    route: DETAILS,
    endpoint: `/shop/goods/${FIRST_GOODS}`,
    method: 'DELETE',
    login,
    act: remove(DETAILS),
    faults: secondary,
  },
  {
    route: SELF_DETAILS,
    endpoint: '/shop/selfBinding/shopGoods/9001',
    method: 'DELETE',
    login: loginSelf,
    act: remove(SELF_DETAILS),
    faults: secondary,
  },
  {
    route: ADD,
    endpoint: '/shop/goodsType/181',
    login,
    act: (p) => p.goto(`/#/${ADD}`).then(() => {}),
    faults: secondary,
  },
  {
    route: ADD,
    endpoint: '/shop/goods',
    method: 'POST',
    login,
    act: addGoods(ADD, '招牌套餐'),
  },
  {
    route: SELF_ADD,
    endpoint: '/shop/selfBinding/shopGoods',
    method: 'POST',
    login: loginSelf,
    act: addGoods(SELF_ADD, '招牌套餐'),
    faults: secondary,
  },
  { route: ADD, endpoint: '/setup/oss/1', method: 'POST', login, act: pickPicture, faults: secondary },
  { route: EDIT, endpoint: '/shop/goods', method: 'PUT', login, act: saveEdit(EDIT), faults: secondary },
  {
    route: SELF_EDIT,
    endpoint: '/shop/selfBinding/shopGoods',
    method: 'PUT',
    login: loginSelf,
    act: saveEdit(SELF_EDIT),
    faults: secondary,
  },
])
