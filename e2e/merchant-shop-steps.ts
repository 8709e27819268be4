// Steps of the shop sign-up and profile journeys: a recording map picker, the cropping page under a
// finger, the picture fields, and the fixture's view of a shop.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { BACKEND, drag, expect, openLoggedIn } from './support'
import { quadrantPng } from './png'

export const SIGN_UP = 'pages/Shops/Go'
export const PROFILE = 'pages/MerchantBackstage/StoreManagement'
export const PROFILE2 = 'pages/MerchantBackstage/StoreManagement2'
export const CROPPER = 'pages/cropper/u-avatar-cropper'
export const MERCHANT_PHONE = '13700137000'
/** By the lake: the map service names an area of interest there. */
export const LAKE = { latitude: 30.2431, longitude: 120.1488 }
/** Out in the hills: only a road intersection. */
export const HILLS = { latitude: 30.4, longitude: 119.9 }

export const view = (page: Page, route: string) =>
  page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

/** A native-like bridge whose map picker answers the given places in turn (the last one again). */
export async function mapPicks(page: Page, places: { latitude: number; longitude: number }[]) {
  await page.addInitScript((list) => {
    let n = 0
    ;(globalThis as unknown as { __QUILLORA_BRIDGE__: unknown }).__QUILLORA_BRIDGE__ = {
      native: true,
      chooseLocation: () => Promise.resolve(list[Math.min(n++, list.length - 1)]),
    }
  }, places)
}

/** Stores "shopId" before the app starts, as a back-office home leaves it. */
export async function storeShopId(page: Page, id: number) {
  await page.addInitScript((v) => {
    if (!sessionStorage.getItem('__e2e_shop')) {
      sessionStorage.setItem('__e2e_shop', '1')
      localStorage.setItem('shopId', JSON.stringify(v))
    }
  }, id)
}

export const picture = (name: string, size = 200) => ({
  name,
  mimeType: 'image/png',
  buffer: quadrantPng(size),
})

/** Picks a picture into a picture upload field and waits until its upload has answered. */
export async function uploadInto(field: Locator, name: string) {
  await field.locator('input[type="file"]').setInputFiles(picture(name))
  await expect(field.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(field.locator('.van-uploader__mask')).toHaveCount(0)
}

async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page)
  const at = (d: number) => [
    { x: centre.x - d / 2, y: centre.y, id: 1 },
    { x: centre.x + d / 2, y: centre.y, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let k = 1; k <= 8; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * k) / 8),
    })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Taps the door photo, picks a picture on the cropping page, moves it with one finger, zooms it with
 * two and confirms: back on the form.
 */
export async function cropDoorPhoto(page: Page, form: Locator) {
  // the page asks for a picture as it opens
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="door-photo"]').tap()
  const crop = view(page, CROPPER)
  await expect(crop).toBeVisible()
  await (await chooser).setFiles(picture('door.png', 400))
  const work = crop.locator('[data-test="crop-work"]')
  const box = (await work.boundingBox())!
  // the work area is the screen less the page's bar and the 50 px button bar
  expect(Math.round(box.width)).toBe(390)
  await expect(work).toHaveAttribute('data-picture', 'shown')
  // a toast still shown over the middle would take the fingers
  await expect(page.locator('.van-toast')).toBeHidden()
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await drag(page, mid, { x: mid.x - 60, y: mid.y + 40 })
  // 120 px of spread at zoom 8: nearly twice the starting size
  await pinch(page, mid, 80, 200)
  await expect(work).toHaveAttribute('data-zoom', '1.96')
  await page.screenshot({ path: 'test-results/screens/merchant-cropper.png' })
  await crop.locator('[data-test="crop-confirm"]').tap()
  await expect(crop).toBeHidden()
}

/** The shop the fixture keeps for a user, as the owner reads it. */
export async function ownerShop(request: APIRequestContext, token: string) {
  const r = await request.get(`${BACKEND}/shop/shops/owner`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await r.json()).rows as Record<string, unknown>[])[0]
}

/** Chooses the first entry of a bottom picker (region, category, time) that a field opened. */
export async function confirmPicker(page: Page) {
  const popup = page.locator('.van-popup:visible')
  await expect(popup.locator('.van-picker')).toBeVisible()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/** Fills the whole sign-up form: texts, pickers, a cropped door photo and the four pictures. */
export async function fillSignUp(page: Page, form: Locator) {
  await form.locator('[data-test="shop-name"] input').fill('湖边小馆')
  await form.locator('[data-test="shop-phone"] input').fill('13800138000')
  await form.locator('[data-test="shop-wechat"] input').fill('hubian')
  for (const field of ['shop-region', 'shop-category', 'shop-start', 'shop-end']) {
    await form.locator(`[data-test="${field}"]`).tap()
    await confirmPicker(page)
  }
  await cropDoorPhoto(page, form)
  await expect(form.locator('[data-test="door-photo"] img')).toHaveAttribute('src', /^http:/)
  for (const field of ['logo', 'id-emblem', 'id-portrait', 'licence'])
    await uploadInto(form.locator(`[data-test="${field}"]`), `${field}.png`)
}

/** Logs the merchant in on the home tab, with the shop's id stored as its back-office home leaves it. */
export const merchantWith = (shopId: number) => async (page: Page, request: APIRequestContext) => {
  await storeShopId(page, shopId)
  return openLoggedIn(page, request, '', MERCHANT_PHONE)
}
