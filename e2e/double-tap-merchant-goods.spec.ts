// The double-tap checks (see double-tap.ts) of the goods back office: every 提交 and 删除 of the category
// editor, the goods editor and the goods details.
import type { Locator, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { expect } from './support'
import { openAsMerchant } from './merchant-steps'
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
 * The request type is read from openAsMerchant's own signature, so this wrapper keeps matching if
 * that parameter changes. It passes exactly three arguments and so names no shop.
 */
const login = (page: Page, request: Parameters<typeof openAsMerchant>[1], route: string) =>
  openAsMerchant(page, request, route)
/**
 * The same login with SELF_SHOP as the fourth argument; the cases whose routes start with SELF_SET
 * need it, because their records belong to that shop.
 */
const loginSelf = (page: Page, request: Parameters<typeof openAsMerchant>[1], route: string) =>
  openAsMerchant(page, request, route, SELF_SHOP)
/**
 * Gives back a function instead of a locator: a case is declared before any page exists, so the
 * lookup has to wait until a view is handed in.
 */
const button = (id: string) => (view: Locator) => view.locator(`[data-test="${id}"]`)

/**
 * Both the edit and the delete case carry this record in their address. Its id is FIRST_TYPE + 2,
 * while the shop's goods record below is filed under FIRST_TYPE, so the two name different
 * categories.
 */
const CATEGORY = { typeId: FIRST_TYPE + 2, typename: '双人餐', sort: 2, shopId: 181, updateTime: '' }
/**
 * Only the three ids vary between the edit cases. For example, record(9001, 7001, SELF_SHOP) gives
 * goods 9001 in category 7001. Weight, prices and commission are strings, while goodsSort and
 * isDeduction are numbers.
 */
const record = (goodsId: number, goodsType: number, shopId: number) => ({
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
/**
 * The record in the address holds the category only as a number, so its name in the field shows
 * that the number has been resolved. The match is on the whole value: the goods name 招牌套餐1号 would
 * not pass.
 */
const categoryShown = async (view: Locator) =>
  expect(view.locator('[data-test="category"] input')).toHaveValue('招牌套餐')
/**
 * The details route carries nothing but a goodsId, so the taps wait until the name element is on
 * screen.
 */
const loaded = async (view: Locator) => expect(view.locator('[data-test="name"]')).toBeVisible()

doubleTapChecks([
  {
    name: 'addClassification 提交',
    route: `${SHOP_SET}/addClassification`,
    login,
    setup: async (view) => {
      await view.locator('[data-test="typename"] input').fill('饮品')
      await view.locator('[data-test="sort"] input').fill('0')
    },
    target: button('submit'),
    endpoint: { method: 'POST', path: '/shop/goodsType' },
  },
  {
    name: 'editClassification 提交',
    route: `${SHOP_SET}/editClassification?item=${item(CATEGORY)}`,
    login,
    target: button('submit'),
    endpoint: { method: 'PUT', path: '/shop/goodsType' },
  },
  {
    name: 'editClassification 删除',
    route: `${SHOP_SET}/editClassification?item=${item(CATEGORY)}`,
    login,
    target: button('delete'),
    endpoint: { method: 'DELETE', path: '/shop/goodsType' },
  },
  {
    name: 'AddCommercialManagement 提交',
    route: `${SHOP_SET}/AddCommercialManagement`,
    login,
    setup: async (view, page) => {
      await fill(view, {
        goodsName: '新品',
        goodsSort: '1',
        goodsDescription: '描述',
        unitPrice: '20',
        discountedPrice: '18',
      })
      await pickCategory(page, view, '招牌套餐')
      // The files are set straight on the inputs, which avoids a native file chooser. Each picture
      // goes to its own uploader.
      await view.locator('[data-test="head-pictures"] input[type="file"]').setInputFiles(png('h.png'))
      await view.locator('[data-test="detail-pictures"] input[type="file"]').setInputFiles(png('d.png'))
      // One head picture and one detail picture make two previews. This check must precede the
      // next one, because a count of zero masks also holds before any picture has been added.
      await expect(view.locator('.van-uploader__preview')).toHaveCount(2)
      // The uploader lays a mask over a picture that is uploading or has failed, so zero masks
      // means that both uploads are done before 提交 is tapped.
      await expect(view.locator('.van-uploader__mask')).toHaveCount(0)
    },
    target: button('submit'),
    endpoint: { method: 'POST', path: '/shop/goods' },
  },
  {
    name: 'EditCommercialManagement 提交',
    route: `${SHOP_SET}/EditCommercialManagement?item=${item(record(FIRST_GOODS, FIRST_TYPE, 181))}`,
    login,
    setup: categoryShown,
    target: button('submit'),
    endpoint: { method: 'PUT', path: '/shop/goods' },
  },
  {
    name: 'self-run EditCommercialManagement 提交',
    route: `${SELF_SET}/EditCommercialManagement?item=${item(record(9001, 7001, SELF_SHOP))}`,
    login: loginSelf,
    setup: categoryShown,
    target: button('submit'),
    endpoint: { method: 'PUT', path: '/shop/selfBinding/shopGoods' },
  },
  {
    name: 'refuseProductDrtails 删除',
    route: `${SHOP_SET}/refuseProductDrtails?item=${item({ goodsId: FIRST_GOODS })}`,
    login,
    setup: loaded,
    target: button('delete'),
    endpoint: { method: 'DELETE', path: `/shop/goods/${FIRST_GOODS}` },
  },
  {
    name: 'self-run refuseProductDrtails 删除',
    route: `${SELF_SET}/refuseProductDrtails?item=${item({ goodsId: 9001 })}`,
    login: loginSelf,
    setup: loaded,
    target: button('delete'),
    endpoint: { method: 'DELETE', path: '/shop/selfBinding/shopGoods/9001' },
  },
])
