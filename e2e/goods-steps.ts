// The goods back office as a home would open it: the merchant logged in, the shop's id under "shopId".
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { BACKEND, backend } from './support'
import { MERCHANT } from './merchant-steps'

export const SHOP_SET = 'pages/MerchantBackstage/CommodityManagement'
export const SELF_SET = 'pages/MerchantBackstage/CommodityManagement2'
/** The self-run shop that /shop/selfBinding/userSubordinateWithShopIdReturn answers. */
export const SELF_SHOP = 180
/** The first of shop 181's seeded categories, with three goods (9021 to 9023). */
export const FIRST_TYPE = 7007
export const FIRST_GOODS = 9021

export const PAGES = [
  'index',
  'CommodityClassification',
  'addClassification',
  'editClassification',
  'CommercialManagement',
  'AddCommercialManagement',
  'EditCommercialManagement',
  'refuseProductDrtails',
  'ProductDetails',
] as const

export const item = (record: unknown) => encodeURIComponent(JSON.stringify(record))

/** A real picture to upload. */
export const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync('public/static/MerchantBackstage/CommodityManagement.png'),
})

/** Calls the backend as the merchant. */
export async function asMerchant(
  request: APIRequestContext,
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  data?: unknown,
) {
  const token = await backend.token(request, MERCHANT)
  const r = await request[method](`${BACKEND}${path}`, {
    data,
    headers: { Authorization: `Bearer ${token}` },
  })
  return r.json()
}

export const review = (request: APIRequestContext, goodsId: unknown, approved: number, reason?: string) =>
  request.post(`${BACKEND}/__fixture/goods-review`, {
    data: { goodsId, approved, unapprovedReason: reason ?? null },
  })

/** Fills the goods editor's text fields. */
export async function fill(form: Locator, values: Record<string, string>) {
  for (const [k, v] of Object.entries(values))
    await form.locator(`[data-test="${k}"] :is(input, textarea)`).fill(v)
}

/** Picks a category by its name in the editor's picker. */
export async function pickCategory(page: Page, form: Locator, name: string) {
  await form.locator('[data-test="category"]').click()
  const picker = page.locator('.van-popup:visible [data-test="category-picker"]')
  await picker.locator('.van-picker-column__item', { hasText: name }).first().click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}
