// The shop-page editors under the fault matrix (see fault-matrix.ts): the carousel with its signature
// and the object store's upload, the icon links and the custom pages.
import type { Locator, Page } from '@playwright/test'
import { faultMatrix, secondary, type FaultName } from './fault-matrix'
import { expect } from './support'
import { merchantWith, uploadInto } from './merchant-shop-steps'
import { view } from './merchant-steps'
import {
  CAROUSEL,
  ICON,
  ICONS,
  IMAGE,
  PAGES,
  PICTURES,
  pickVideo,
  SELF_SHOP,
  VIDEO,
} from './shop-pages-steps'

/**
 * One login for the whole matrix: it belongs to SELF_SHOP, the same shop whose id is built into
 * the listAll and shopId endpoints below.
 */
const merchant = merchantWith(SELF_SHOP)

/**
 * Only navigates and waits for nothing more, which suits the entries whose faulted call is made by
 * the page as it opens.
 */
const open = (route: string) => async (page: Page) => {
  await page.goto(`/#/${route}`)
}

/** Opens an editor, waits for what it reads, then acts on it. */
const on =
  (route: string, ready: (v: Locator) => Promise<void>, act: (v: Locator, page: Page) => Promise<void>) =>
  async (page: Page) => {
    await page.goto(`/#/${route}`)
    const v = view(page, route)
    // Ready comes before act because an existing record is filled in after the page shows. A save
    // or delete clicked too early would act on an editor that has not read its record yet.
    await ready(v)
    await act(v, page)
  }

/**
 * The ready step for an editor opened without an id, where there is no record to wait for.
 */
const nothing = async () => {}
/**
 * Waits for exactly one preview in the field. With ?id=3 the count is 0 until the record's picture
 * is drawn, then 1, and only then does the delete go ahead.
 */
const picked = (field: string) => async (v: Locator) => {
  await expect(v.locator(`[data-test="${field}"] .van-uploader__preview`)).toHaveCount(1)
}
const tap = (test: string) => async (v: Locator) => {
  await v.locator(`[data-test="${test}"]`).click()
}

/**
 * The picture goes in before the save, and uploadInto is awaited so that the two cannot overlap.
 */
const newImage = on(IMAGE, nothing, async (v) => {
  await uploadInto(v.locator('[data-test="picture"]'), 'p.png')
  await v.locator('[data-test="save"]').click()
})

/**
 * Unlike the image editor, this one is held until its title field is visible, even for a new icon,
 * before anything is typed.
 */
const newIcon = on(
  ICON,
  async (v) => expect(v.locator('[data-test="title"]')).toBeVisible(),
  async (v) => {
    await v.locator('[data-test="title"] input').fill('新图标')
    await uploadInto(v.locator('[data-test="icon"]'), 'i.png')
    await v.locator('[data-test="save"]').click()
  },
)

/**
 * Two entries share this action: picking a video leads to the signUrl call and then to the POST to
 * the store, and each entry puts its fault on one of the two. Note the swapped arguments:
 * pickVideo takes the page first.
 */
const pickInto = on(VIDEO, nothing, async (v, page) => pickVideo(page, v))

// a name popup on the custom page list
const namePopup = (row: boolean, button: string) => async (page: Page) => {
  await page.goto(`/#/${PAGES}`)
  const v = view(page, PAGES)
  // Both rows must be drawn before a click, so the test data has to hold exactly two custom pages;
  // another count fails here and not at the faulted call.
  await expect(v.locator('[data-test="page-row"]')).toHaveCount(2)
  // The row flag chooses the popup: namePopup(false, 'save') adds a page and ends in a POST,
  // namePopup(true, 'save') renames the first row and ends in a PUT.
  if (row) await v.locator('[data-test="rename"]').first().click()
  else await v.locator('[data-test="add"]').click()
  const popup = page.locator('[data-test="name-popup"]')
  // The name is typed for a deletion too: namePopup(true, 'delete') fills the field and then
  // clicks delete in the same popup.
  await popup.locator('[data-test="define-title"]').fill('新名称')
  await popup.locator(`[data-test="${button}"]`).click()
}

/**
 * Saves the first picture's popup as it stands, with no field changed; the PUT is expected from
 * the save alone. The query belongs to the address only, so the view is looked up by the bare
 * route.
 */
const editPicture = async (page: Page) => {
  await page.goto(`/#/${PICTURES}?id=701`)
  const v = view(page, PICTURES)
  await v.locator('[data-test="edit"]').first().click()
  await page.locator('[data-test="picture-popup"] [data-test="save"]').click()
}

// the store is no backend: whatever goes wrong there, the editor says the upload failed
const storeFaults: FaultName[] = ['network down', 'connection reset', 'HTTP 500', 'HTML 502']
/**
 * Built from the same list that the store entry runs, so each of its faults has its text: 'HTTP
 * 500', for one, maps to /视频上传失败/. The cast is needed because fromEntries types its keys as plain
 * strings.
 */
const uploadFailed = Object.fromEntries(storeFaults.map((f) => [f, /视频上传失败/])) as Partial<
  Record<FaultName, RegExp>
>

// The list refers to leavePopup, which is declared at the end. That works because function
// declarations are hoisted; as a const arrow it would not be initialised yet when this list is
// built.
faultMatrix([
  {
    route: CAROUSEL,
    endpoint: '/setup/carousel/list',
    login: merchant,
    act: open(CAROUSEL),
    retry: 'tap',
    leave: 'back key',
  },
  {
    route: `${IMAGE}?id=1`,
    endpoint: '/setup/carousel/1',
    method: 'GET',
    login: merchant,
    act: open(`${IMAGE}?id=1`),
    faults: secondary,
  },
  {
    route: IMAGE,
    endpoint: '/setup/carousel',
    method: 'POST',
    login: merchant,
    act: newImage,
  },
  {
    route: `${IMAGE}?id=3`,
    endpoint: '/setup/carousel/3',
    method: 'DELETE',
    login: merchant,
    act: on(`${IMAGE}?id=3`, picked('picture'), tap('delete')),
    faults: secondary,
  },
  {
    route: `${VIDEO}?id=2`,
    endpoint: '/setup/carousel',
    method: 'PUT',
    login: merchant,
    act: on(`${VIDEO}?id=2`, picked('cover'), tap('save')),
    faults: secondary,
  },
  { route: VIDEO, endpoint: '/setup/oss/signUrl', login: merchant, act: pickInto, faults: secondary },
  {
    route: VIDEO,
    endpoint: '/oss-store',
    method: 'POST',
    login: merchant,
    act: pickInto,
    faults: storeFaults,
    messages: uploadFailed,
  },
  {
    route: ICONS,
    endpoint: `/shop/ads/listAll/${SELF_SHOP}`,
    login: merchant,
    act: open(ICONS),
    faults: secondary,
    leave: 'back key',
  },
  {
    route: ICON,
    endpoint: `/shop/selfDefine/shopId/${SELF_SHOP}`,
    login: merchant,
    act: open(ICON),
    faults: secondary,
    leave: 'back key',
  },
  {
    route: `${ICON}?id=1`,
    endpoint: '/shop/ads/1',
    method: 'GET',
    login: merchant,
    act: open(`${ICON}?id=1`),
    faults: secondary,
    leave: 'back key',
  },
  {
    route: ICON,
    endpoint: '/shop/ads',
    method: 'POST',
    login: merchant,
    act: newIcon,
    faults: secondary,
    leave: 'back key',
  },
  {
    route: `${ICON}?id=1`,
    endpoint: '/shop/ads',
    method: 'PUT',
    login: merchant,
    act: on(`${ICON}?id=1`, picked('icon'), tap('save')),
    faults: secondary,
    leave: 'back key',
  },
  {
    route: `${ICON}?id=1`,
    endpoint: '/shop/ads/1',
    method: 'DELETE',
    login: merchant,
    act: on(`${ICON}?id=1`, picked('icon'), tap('delete')),
    faults: secondary,
    leave: 'back key',
  },
  {
    route: PAGES,
    endpoint: `/shop/selfDefine/shopId/${SELF_SHOP}`,
    login: merchant,
    act: open(PAGES),
    retry: 'tap',
  },
  {
    route: PAGES,
    endpoint: '/shop/selfDefine',
    method: 'POST',
    login: merchant,
    act: namePopup(false, 'save'),
    faults: secondary,
    leave: leavePopup,
  },
  {
    route: PAGES,
    endpoint: '/shop/selfDefine',
    method: 'PUT',
    login: merchant,
    act: namePopup(true, 'save'),
    faults: secondary,
    leave: leavePopup,
  },
  {
    route: PAGES,
    endpoint: '/shop/selfDefine/*',
    method: 'DELETE',
    login: merchant,
    act: namePopup(true, 'delete'),
    faults: secondary,
    leave: leavePopup,
  },
  {
    route: `${PICTURES}?id=701`,
    endpoint: '/shop/selfDefine/701',
    method: 'GET',
    login: merchant,
    act: open(`${PICTURES}?id=701`),
    faults: secondary,
  },
  {
    route: `${PICTURES}?id=701`,
    endpoint: '/shop/selfDefine',
    method: 'PUT',
    login: merchant,
    act: editPicture,
    faults: secondary,
  },
])

/** A failed popup call leaves the popup open: closing it, then the back arrow, leaves the page. */
async function leavePopup(page: Page) {
  const close = page.locator('[data-test="name-popup"] .van-popup__close-icon')
  // isVisible answers at once instead of waiting, so a popup that is already closed skips the
  // click rather than running into a time-out. The popup has to go first, since it lies over the
  // page's back arrow.
  if (await close.isVisible()) await close.click()
  // Hidden pages can stay in the DOM with their own bars, so the arrow is taken from a visible
  // host.
  await page.locator('.qv-page-host:visible .van-nav-bar__left').first().click()
}
