// The merchant's back-office pages as a home would open them: the merchant logged in and the chosen
// shop's id under "shopId"; and a buyer's order placed and paid in the mall through the backend.
import type { APIRequestContext, Page } from '@playwright/test'
import { BACKEND, backend, openLoggedIn } from './support'

export const MERCHANT = '13700137000'
export const SHOP = 181
export const ORDERS = 'pages/MerchantBackstage/OrderManagement'
export const DETAILS = 'pages/MerchantBackstage/OrderDetails'
export const DADA = 'pages/Dada/index'
export const WITHDRAWAL = 'pages/MerchantBackstage/Merchantwithdrawal2'
export const RECORDS = 'pages/records/order'
export const RECORD_ORDERS = 'pages/records/shoporder'
/** The seeded orders of shop 181 by state: 1 waits to be shipped, 5 is complete. */
export const TO_SHIP = 'SO2026122100001'

export const view = (page: Page, route: string) =>
  page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

/** Stores the shop id before the app's first script, as the back-office home leaves it. */
export async function storeShop(page: Page, shopId: number | null = SHOP) {
  await page.addInitScript((id) => {
    if (id === null) localStorage.removeItem('shopId')
    else localStorage.setItem('shopId', JSON.stringify(id))
  }, shopId)
}

/** Opens a route as the merchant with the shop stored (the home tab when no route is given). */
export async function openAsMerchant(page: Page, request: APIRequestContext, route = '', shopId = SHOP) {
  await storeShop(page, shopId)
  return openLoggedIn(page, request, route, MERCHANT)
}

/** The first test user places an order of one set meal at shop 181 with an address and pays it. */
export async function buyerPaysOrder(request: APIRequestContext): Promise<string> {
  const token = await backend.token(request)
  const headers = { Authorization: `Bearer ${token}` }
  const seen = await (
    await request.get(`${BACKEND}/shop/order/orderSn?orderSn=${TO_SHIP}`, { headers })
  ).json()
  const line = seen.data.goods[0]
  const placed = await (
    await request.post(`${BACKEND}/shop/order`, {
      headers,
      data: {
        shopId: SHOP,
        goods: [{ ...line, quantity: 1 }],
        orderPaidAmount: seen.data.orderPaidAmount,
      },
    })
  ).json()
  const orderSn = String(placed.data)
  const order = (
    await (await request.get(`${BACKEND}/shop/order/orderSn?orderSn=${orderSn}`, { headers })).json()
  ).data
  await request.put(`${BACKEND}/shop/order/updateOrderPartialInfo`, {
    headers,
    data: {
      primaryKey: order.orderId,
      address: '浙江省杭州市西湖区南山路1号',
      customName: '测试用户',
      phoneNum: '13800138000',
    },
  })
  const paid = await (
    await request.put(`${BACKEND}/shop/order/pay?orderSn=${orderSn}&paymentMethod=1`, { headers })
  ).json()
  if (paid.code !== 200) throw new Error(`payment refused: ${paid.msg}`)
  return orderSn
}
