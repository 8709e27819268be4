// Repeat taps on the shop-page editors: against a slow reply, one request for every 新增, 修改, 删除 and
// 确定; the lists' 新增 opens its editor or popup once.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { test, expect, openLoggedIn } from './support'
import { MERCHANT_PHONE, storeShopId, uploadInto } from './merchant-shop-steps'
import { view } from './merchant-steps'
import { CAROUSEL, ICON, ICONS, IMAGE, PAGES, PICTURES, SELF_SHOP, VIDEO } from './shop-pages-steps'

/**
 * Every case in this file uses this login. The shop id is stored before the route opens, so the
 * editors find it on their first load.
 */
const asMerchant = async (page: Page, request: APIRequestContext, route: string) => {
  await storeShopId(page, SELF_SHOP)
  return openLoggedIn(page, request, route, MERCHANT_PHONE)
}
/**
 * Made for fields that already hold a picture: the editor opened with an id counts as loaded once
 * the named field shows it.
 */
const picked = (field: string) => async (v: Locator) => {
  await expect(v.locator(`[data-test="${field}"] .van-uploader__preview`)).toHaveCount(1)
  // Checked after the preview, because an empty field has no mask either and would pass at once.
  await expect(v.locator(`[data-test="${field}"] .van-uploader__mask`)).toHaveCount(0)
}
const button = (test: string) => (v: Locator) => v.locator(`[data-test="${test}"]`)
/**
 * Popups are searched for from the page, not the view. The popup name is part of the selector
 * because buttons such as save have the same name in the name popup and the picture popup.
 */
const inPopup = (popup: string, test: string) => (_v: Locator, page: Page) =>
  page.locator(`[data-test="${popup}"] [data-test="${test}"]`)

/**
 * With true it opens the popup of the first existing page, with false the popup for a new one. The
 * rename and the delete case both use true and differ only in the button tapped afterwards.
 */
const namePopup = (row: boolean) => async (v: Locator, page: Page) => {
  // Waits for both rows, so that a rename button exists and the list can't be redrawn under the
  // click.
  await expect(v.locator('[data-test="page-row"]')).toHaveCount(2)
  await v
    .locator(`[data-test="${row ? 'rename' : 'add'}"]`)
    .first()
    .click()
  // fill replaces whatever the field holds, so the same step serves an empty name and an existing
  // one.
  await page.locator('[data-test="name-popup"] [data-test="define-title"]').fill('新名称')
}
/**
 * Adding, changing and deleting a picture all end in the same PUT /shop/selfDefine, so the three
 * cases are told apart by this setup and by the button tapped, not by the endpoint.
 */
const picturePopup = (edit: boolean) => async (v: Locator, page: Page) => {
  await expect(v.locator('[data-test="editor-row"]')).toHaveCount(3)
  const popup = page.locator('[data-test="picture-popup"]')
  if (edit) {
    // Index 1 is the second of the three rows.
    await v.locator('[data-test="edit"]').nth(1).click()
    // The popup stands in for the view here, since picked only needs something to search in. It
    // waits for the row's existing picture before the buttons are tapped.
    await picked('picture')(popup)
  } else {
    await v.locator('[data-test="add"]').click()
    // A new picture starts out empty, so one is uploaded, whereas the edit branch keeps the
    // picture it finds.
    await uploadInto(popup.locator('[data-test="picture"]'), 'p.png')
  }
}

doubleTapChecks([
  {
    name: '新增 of a carousel picture',
    route: IMAGE,
    login: asMerchant,
    // Without an id in the route the editor starts empty, so a picture is uploaded instead of
    // waited for.
    setup: (v) => uploadInto(v.locator('[data-test="picture"]'), 'p.png'),
    target: button('save'),
    endpoint: { method: 'POST', path: '/setup/carousel' },
  },
  {
    name: '修改 of a carousel video',
    route: `${VIDEO}?id=2`,
    login: asMerchant,
    setup: picked('cover'),
    target: button('save'),
    endpoint: { method: 'PUT', path: '/setup/carousel' },
  },
  {
    name: '删除 of a carousel picture',
    route: `${IMAGE}?id=3`,
    login: asMerchant,
    setup: picked('picture'),
    target: button('delete'),
    endpoint: { method: 'DELETE', path: '/setup/carousel/3' },
  },
  {
    name: '新增 of an icon link',
    route: ICON,
    login: asMerchant,
    setup: (v) => uploadInto(v.locator('[data-test="icon"]'), 'i.png'),
    target: button('save'),
    endpoint: { method: 'POST', path: '/shop/ads' },
  },
  {
    name: '修改 of an icon link',
    route: `${ICON}?id=1`,
    login: asMerchant,
    setup: picked('icon'),
    target: button('save'),
    endpoint: { method: 'PUT', path: '/shop/ads' },
  },
  {
    name: '删除 of an icon link',
    route: `${ICON}?id=1`,
    login: asMerchant,
    setup: picked('icon'),
    target: button('delete'),
    endpoint: { method: 'DELETE', path: '/shop/ads/1' },
  },
  {
    name: '确定 of a new custom page',
    route: PAGES,
    login: asMerchant,
    setup: namePopup(false),
    target: inPopup('name-popup', 'save'),
    endpoint: { method: 'POST', path: '/shop/selfDefine' },
  },
  {
    name: '修改 of a custom page name',
    route: PAGES,
    login: asMerchant,
    setup: namePopup(true),
    target: inPopup('name-popup', 'save'),
    endpoint: { method: 'PUT', path: '/shop/selfDefine' },
  },
  {
    name: '删除 of a custom page',
    route: PAGES,
    login: asMerchant,
    setup: namePopup(true),
    target: inPopup('name-popup', 'delete'),
    endpoint: { method: 'DELETE', path: '/shop/selfDefine/*' },
  },
  {
    name: '确定 of a new custom page picture',
    route: `${PICTURES}?id=701`,
    login: asMerchant,
    setup: picturePopup(false),
    target: inPopup('picture-popup', 'save'),
    endpoint: { method: 'PUT', path: '/shop/selfDefine' },
  },
  {
    name: '修改 of a custom page picture',
    route: `${PICTURES}?id=701`,
    login: asMerchant,
    setup: picturePopup(true),
    target: inPopup('picture-popup', 'save'),
    endpoint: { method: 'PUT', path: '/shop/selfDefine' },
  },
  {
    name: '删除 of a custom page picture',
    route: `${PICTURES}?id=701`,
    login: asMerchant,
    setup: picturePopup(true),
    target: inPopup('picture-popup', 'delete'),
    endpoint: { method: 'PUT', path: '/shop/selfDefine' },
  },
])

test('a double tap on the lists’ 新增 opens the editor or the popup once', async ({ page, request }) => {
  await asMerchant(page, request, ICONS)
  // The six rows show that the list has loaded before its 新增 is tapped.
  await expect(view(page, ICONS).locator('[data-test="editor-row"]')).toHaveCount(6)
  await view(page, ICONS).locator('[data-test="add"]').dblclick()
  await expect(view(page, ICON)).toHaveCount(1)
  // The count above can pass as soon as the first editor opens; this pause gives a second opening
  // time to show in the address and the history.
  await page.waitForTimeout(400)
  expect(await page.evaluate(() => location.hash)).toContain(ICON)
  await page.goBack()
  // One step back has to remove the editor. A second history entry for it would leave an editor on
  // screen and fail here.
  await expect(view(page, ICON)).toHaveCount(0)
  // the popups stay open after a double tap
  for (const [route, popup] of [
    [CAROUSEL, 'chooser'],
    [PAGES, 'name-popup'],
    [`${PICTURES}?id=701`, 'picture-popup'],
  ] as const) {
    // Only the part after the # names the route, so the login and the shop id stored at the start
    // of the test serve all three pages.
    await page.goto(`/#/${route}`)
    const v = view(page, route)
    await expect(v.locator('[data-test="add"]')).toBeVisible()
    // Lets the page settle after the route change, so the double tap doesn't land during the
    // transition.
    await page.waitForTimeout(300)
    await v.locator('[data-test="add"]').dblclick()
    // The popup is looked at only after a pause: if the second tap closed it again, an immediate
    // check could still see it open.
    await page.waitForTimeout(400)
    await expect(page.locator(`[data-test="${popup}"]`)).toBeVisible()
    // Exactly one visible popup rules out both outcomes of a stray second tap: none if it closed
    // the popup, two if it opened another.
    await expect(page.locator('.van-popup:visible')).toHaveCount(1)
  }
})
