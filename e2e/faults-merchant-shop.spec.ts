// The shop sign-up and both shop profiles under the fault matrix (see fault-matrix.ts).
import type { Page } from '@playwright/test'
import { faultMatrix, secondary, type FaultName } from './fault-matrix'
import { test, expect } from './support'
import {
  LAKE,
  PROFILE,
  PROFILE2,
  SIGN_UP,
  fillSignUp,
  merchantWith,
  picture,
  view,
} from './merchant-shop-steps'

/**
 * Opens a profile and holds until its name field is filled, which shows that the shop's data has
 * arrived. Without the wait, save or delete could be tapped on a form that is still empty. The
 * shop used must have a name, or the assertion runs into its time-out.
 */
async function openProfile(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  await expect(view(page, route).locator('[data-test="shop-name"] input')).not.toHaveValue('')
}

/**
 * Takes the route first and returns the function that takes the page, so one helper serves as the
 * act of both profiles' PUT entries.
 */
const save = (route: string) => async (page: Page) => {
  await openProfile(page, route)
  await view(page, route).locator('[data-test="save"]').tap()
}

/**
 * Deleting takes two steps: the button, then 删除 in the dialog. The :visible filter skips dialogs
 * that are in the DOM but hidden.
 */
async function remove(page: Page) {
  await openProfile(page, PROFILE)
  await view(page, PROFILE).locator('[data-test="delete"]').tap()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '删除' }).click()
}

async function apply(page: Page) {
  await page.goto(`/#/${SIGN_UP}`)
  const form = view(page, SIGN_UP)
  await fillSignUp(page, form)
  await form.locator('[data-test="submit"]').tap()
}

/**
 * Hands the file straight to the input, with no file chooser and no submit: the upload entry that
 * uses this counts on the pick alone to make its call.
 */
async function pickLogo(page: Page) {
  await page.goto(`/#/${SIGN_UP}`)
  await view(page, SIGN_UP)
    .locator('[data-test="logo"] input[type="file"]')
    .setInputFiles(picture('logo.png'))
}

async function pickPlace(page: Page) {
  // The bridge has to be set before the goto below. That goto changes only the hash, so the
  // document and this global stay; a full load would drop them. LAKE is passed as an argument
  // because the callback runs in the browser, where the test's variables do not exist.
  await page.evaluate((at) => {
    ;(globalThis as unknown as { __QUILLORA_BRIDGE__: unknown }).__QUILLORA_BRIDGE__ = {
      native: true,
      chooseLocation: () => Promise.resolve(at),
    }
  }, LAKE)
  await page.goto(`/#/${SIGN_UP}`)
  await view(page, SIGN_UP).locator('[data-test="pick-place"]').tap()
}

// the map service is no backend: whatever goes wrong, the form says the service failed
const regeoFailed = Object.fromEntries(secondary.map((f) => [f, /服务端错误，请重试/])) as Partial<
  Record<FaultName, RegExp>
>

test.describe('located by the lake', () => {
  // The position is readable only with the permission granted, so the two are set together, for
  // every test in this block.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })
  faultMatrix([
    { route: SIGN_UP, endpoint: '/shop/category/sorted' },
    // the form's door photo is cropped first
    {
      route: SIGN_UP,
      endpoint: '/shop/shops',
      method: 'POST',
      act: apply,
      faults: secondary,
      pictures: true,
    },
    { route: SIGN_UP, endpoint: '/setup/oss/1', act: pickLogo, faults: secondary },
    {
      route: SIGN_UP,
      endpoint: '/v3/geocode/regeo',
      act: pickPlace,
      faults: secondary,
      messages: regeoFailed,
    },
    {
      route: PROFILE2,
      endpoint: '/shop/selfBinding/shop/180',
      login: merchantWith(180),
      // goto resolves to a response; the then drops it, so the act resolves to nothing, as the
      // other acts do.
      act: (page) => page.goto(`/#/${PROFILE2}`).then(() => undefined),
    },
    {
      route: PROFILE2,
      endpoint: '/shop/selfBinding/userSubordinateWithShopIdReturn',
      login: merchantWith(180),
      act: (page) => page.goto(`/#/${PROFILE2}`).then(() => undefined),
      faults: secondary,
    },
    {
      route: PROFILE,
      endpoint: '/shop/shops/owner',
      login: merchantWith(181),
      act: (page) => page.goto(`/#/${PROFILE}`).then(() => undefined),
    },
    {
      route: PROFILE2,
      endpoint: '/shop/selfBinding/shop',
      method: 'PUT',
      login: merchantWith(180),
      act: save(PROFILE2),
    },
    { route: PROFILE, endpoint: '/shop/shops', method: 'PUT', login: merchantWith(181), act: save(PROFILE) },
    {
      route: PROFILE,
      endpoint: '/shop/shops',
      method: 'DELETE',
      login: merchantWith(181),
      act: remove,
      faults: secondary,
    },
  ])
})
