// The late-reply cases of the merchant pages (late-reply.ts). Each opens its back-office home first, as
// the 我的 tab's entry does, so that the home stores its shop, then the page of the call.
import type { APIRequestContext, Page } from '@playwright/test'
import { rowsAt, type LateTable } from './late-reply'
import { BACKEND, expect } from './support'
import { FIRST_TYPE, SELF_SET, SELF_SHOP, SHOP_SET, fill, pickCategory, png } from './goods-steps'
import { COUPON_PAGE, fillCoupon } from './merchant-coupons-steps'
import { SIGN_UP, fillSignUp, uploadInto } from './merchant-shop-steps'
import { DETAILS, HOME, MERCHANT, SELF_HOME, SHOP, TO_SHIP, WITHDRAWAL, view } from './merchant-steps'
import { ICON, IMAGE, PAGES } from './shop-pages-steps'

/** A fixture read as the user whose token it is. */
async function read(request: APIRequestContext, token: string, path: string) {
  const r = await request.get(`${BACKEND}${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return (await r.json()) as { total?: number; rows?: unknown[]; data?: unknown }
}
const total = (path: string) => async (request: APIRequestContext, token: string) =>
  Number((await read(request, token, path)).total)

/** Opens the back-office home of the owner's shop (181) or of the self-run shop (180). */
async function openHome(page: Page, home: string) {
  await page.goto(`/#/${home}`)
  await expect(view(page, home).locator('[data-test="menu"]')).toBeVisible()
}

/** The home, then the route over it. */
const via = (home: string, route: string) => async (page: Page) => {
  await openHome(page, home)
  await page.goto(`/#/${route}`)
  return view(page, route)
}

const CATEGORY_ADD = `${SHOP_SET}/addClassification`
const GOODS_ADD = `${SHOP_SET}/AddCommercialManagement`
const SELF_GOODS_ADD = `${SELF_SET}/AddCommercialManagement`
const ORDER = `${DETAILS}?id=${TO_SHIP}`
/** The first category of the self-run shop, 招牌套餐 like shop 181's first. */
const SELF_FIRST_TYPE = 7001

const addGoods = (home: string, route: string) => async (page: Page) => {
  const form = await via(home, route)(page)
  await fill(form, {
    goodsName: '夏日冰饮',
    goodsSort: '1',
    goodsDescription: '现点现做',
    unitPrice: '20',
    discountedPrice: '18',
  })
  await pickCategory(page, form, '招牌套餐')
  await form.locator('[data-test="head-pictures"] input[type="file"]').setInputFiles(png('h.png'))
  await form.locator('[data-test="detail-pictures"] input[type="file"]').setInputFiles(png('d.png'))
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.locator('[data-test="submit"]').click()
}

/** The courier order of the order to ship: a fee quote first, then the courier button. */
const placeCourier = (page: Page) => view(page, ORDER).locator('[data-test="place"]').click()

/** The orders of shop 181 a courier was called for. */
async function courierOrders(request: APIRequestContext, token: string) {
  const list = await read(
    request,
    token,
    `/shop/order/byShopId?shopId=${SHOP}&orderStatus=&pageNum=1&pageSize=100`,
  )
  return (list.rows as { deliveryMode?: number }[]).filter((o) => o.deliveryMode === 2).length
}

export const lateMerchant: LateTable = {
  'shopWithdraw.application': {
    phone: MERCHANT,
    before: async (request, token) => {
      await request.post(`${BACKEND}/shop/alipay`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { shopId: SHOP, realName: '张三', alipayAccount: 'zhangsan@example.com' },
      })
    },
    act: async (page) => {
      await openHome(page, HOME)
      await view(page, HOME).locator('[data-test="menu-7"]').click()
      const w = view(page, WITHDRAWAL)
      await expect(w.locator('[data-test="real-name"]')).toContainText('张三')
      await w.locator('[data-test="apply"]').click()
    },
    again: (page) => view(page, WITHDRAWAL).locator('[data-test="apply"]').click(),
    records: total(`/shop/withdrawRecord/shopId/${SHOP}?pageNum=1&pageSize=1`),
    told: '提现结果暂未确认，请在提现记录中查看',
    // the orders read again: the application went through
    reread: '审核中',
  },
  'shopOrder.addAfterQuery': {
    phone: MERCHANT,
    path: `/dada/order/addAfterQuery/${SHOP}`,
    act: async (page) => {
      const o = await via(HOME, ORDER)(page)
      await expect(o.locator('[data-test="rows"]')).toContainText(TO_SHIP)
      await o.locator('[data-test="fee"]').click()
      await page.locator('.merchant-dialog:visible').getByText('返回').click()
      await placeCourier(page)
    },
    again: placeCourier,
    records: courierOrders,
    told: '发单结果暂未确认，请稍后查看',
  },
  'goodsType.addCate': {
    phone: MERCHANT,
    act: async (page) => {
      const form = await via(HOME, CATEGORY_ADD)(page)
      await form.locator('[data-test="typename"] input').fill('饮品')
      await form.locator('[data-test="sort"] input').fill('3')
      await form.locator('[data-test="submit"]').click()
    },
    again: null,
    records: rowsAt(`/shop/goodsType/${SHOP}?shopId=${SHOP}`),
    told: '添加成功',
  },
  'shopGoods.AddGoods': {
    phone: MERCHANT,
    act: addGoods(HOME, GOODS_ADD),
    again: null,
    records: total(`/shop/goods/Type/${FIRST_TYPE}?id=${FIRST_TYPE}&pageNum=1&pageSize=1`),
    told: '添加成功',
  },
  'shopGoods.AddzyGoods': {
    phone: MERCHANT,
    act: addGoods(SELF_HOME, SELF_GOODS_ADD),
    again: null,
    records: total(`/shop/goods/Type/${SELF_FIRST_TYPE}?id=${SELF_FIRST_TYPE}&pageNum=1&pageSize=1`),
    told: '添加成功',
  },
  'shopCoupon.Addcoupon': {
    phone: MERCHANT,
    act: async (page) => {
      const form = await via(HOME, COUPON_PAGE('AddNoThreshold'))(page)
      await fillCoupon(form, page, { couponThreshold: '8' })
      await form.locator('[data-test="submit"]').click()
    },
    again: null,
    records: total(`/shop/coupon/byShopIdPages?shopId=${SHOP}&pageNum=1&pageSize=1`),
    told: '添加成功',
  },
  // a new picture item whose sort was left empty, as the editor allows
  'carousel.addlist': {
    phone: MERCHANT,
    act: async (page) => {
      const form = await via(SELF_HOME, IMAGE)(page)
      await form.locator('[data-test="url"] input').fill('https://www.quillora.example/summer')
      await uploadInto(form.locator('[data-test="picture"]'), 'summer.png')
      await form.locator('[data-test="save"]').click()
    },
    again: null,
    records: total('/setup/carousel/list?pageNum=1&pageSize=1'),
    told: '新增成功',
  },
  // a new icon link goes with the adId null of a new record, its sort empty
  'shopAds.Shopadd': {
    phone: MERCHANT,
    act: async (page) => {
      const form = await via(SELF_HOME, ICON)(page)
      await form.locator('[data-test="title"] input').fill('到店指南')
      await uploadInto(form.locator('[data-test="icon"]'), 'guide.png')
      await form.locator('[data-test="save"]').click()
    },
    again: null,
    records: async (request, token) => {
      const list = await read(request, token, `/shop/ads/listAll/${SELF_SHOP}`)
      return (list.data as unknown[]).length
    },
    told: '新增成功',
  },
  'selfDefine.addlist': {
    phone: MERCHANT,
    act: async (page) => {
      const list = await via(SELF_HOME, PAGES)(page)
      await expect(list.locator('[data-test="page-row"]').first()).toBeVisible()
      await list.locator('[data-test="add"]').click()
      const popup = page.locator('[data-test="name-popup"]')
      await popup.locator('[data-test="define-title"]').fill('晚市菜单')
      await popup.locator('[data-test="save"]').click()
    },
    again: null,
    records: total(`/shop/selfDefine/shopId/${SELF_SHOP}?pageNum=1&pageSize=1`),
    // the list read again holds the new page
    told: '名称 : 晚市菜单',
  },
  // the first test user, who has no shop, applies for one
  'shops.Addshops': {
    pictures: true,
    act: async (page) => {
      await page.goto(`/#/${SIGN_UP}`)
      const form = view(page, SIGN_UP)
      await fillSignUp(page, form)
      await form.locator('[data-test="submit"]').tap()
    },
    again: null,
    records: rowsAt('/shop/shops/owner'),
    told: '操作成功',
  },
  'shops.NewAddshops': { uncalled: true },
}
