// Steps of the shop-page editor suites: the routes, a video picked into the carousel's video editor, a
// picker entry chosen, and the first test user opening a back-office route.
import { readFileSync } from 'node:fs'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, openLoggedIn } from './support'
import { storeShop } from './merchant-steps'

export const HUB = 'pages/ShopPage/index'
export const CAROUSEL = 'pages/ShopPage/swiperIndex/index'
export const IMAGE = 'pages/ShopPage/swiperIndex/image'
export const VIDEO = 'pages/ShopPage/swiperIndex/video'
export const ICONS = 'pages/ShopPage/pageIndex/index'
export const ICON = 'pages/ShopPage/pageIndex/image'
export const PAGES = 'pages/ShopPage/infoIndex/index'
export const PICTURES = 'pages/ShopPage/infoIndex/imageList'
export const INTRO = 'pages/SelfOperateMall/shopCustomized/index'
export const INFO = 'pages/SelfOperateMall/shopCustomized/info'
/** The self-run shop that the mall's introduction page presents. */
export const SELF_SHOP = 180

export const CLIP = readFileSync(new URL('../fixture-backend/assets/clip.webm', import.meta.url))

/** Picks a video into the video editor through the page's file chooser. */
export async function pickVideo(page: Page, form: Locator, name = 'a.b.webm') {
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="pick-video"]').click()
  await (await chooser).setFiles({ name, mimeType: 'video/webm', buffer: CLIP })
  await expect(form.locator('[data-test="video"]')).toBeVisible()
}

/** Taps the entry with this text in the open picker and confirms. */
export async function choose(page: Page, text: string) {
  const popup = page.locator('.van-popup:visible')
  await expect(popup.locator('.van-picker')).toBeVisible()
  await popup.locator('.van-picker-column__item', { hasText: text }).click()
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/** The first test user at a route, with the given "shopId" stored (none with null). */
export async function openAsBuyer(
  page: Page,
  request: APIRequestContext,
  route: string,
  shopId: number | null,
) {
  await storeShop(page, shopId)
  return openLoggedIn(page, request, route)
}
