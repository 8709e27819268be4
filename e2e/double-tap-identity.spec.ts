// Double taps on the real-name pages: 下一步 of the identity form, 开始拍摄 of the photo page and the
// confirmation of their 601 question each send one identity check.
import type { APIRequestContext, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { expect, openLoggedIn } from './support'
import { cameraShows } from './merchant-steps'
import {
  AUTH,
  FORM,
  GOOD,
  REALNAME,
  SEEDED_ID,
  albumGives,
  fillIdentityForm,
  withForm,
} from './identity-steps'

/**
 * Hands four cases to `doubleTapChecks`, two for each real-name page: the plain button and the
 * confirm button of the follow-up question. The authentication cases sign in through `withFace`
 * and fill the form by hand, while the realname cases get the form from their route. For the
 * question cases, setup makes the first tap itself and stops once the dialog stands open.
 */
const IDENTITY = { method: 'POST', path: '/auth/identity' } as const

async function withFace(page: Page, request: APIRequestContext, route: string) {
  await cameraShows(page, '')
  // The init script has to be added before the page opens, as it runs ahead of the page's own
  // scripts. `GOOD` is passed as an argument because the function runs in the browser and can't
  // see this module.
  await page.addInitScript((f) => {
    ;(window as unknown as { __qvFaceScript: unknown }).__qvFaceScript = { frames: [f] }
  }, GOOD)
  await openLoggedIn(page, request, route)
}

doubleTapChecks([
  {
    name: 'authentication 下一步',
    route: AUTH,
    login: withFace,
    setup: (view, page) => fillIdentityForm(page, view),
    target: (view) => view.locator('[data-test="next"]'),
    endpoint: IDENTITY,
  },
  {
    name: 'authentication 601 confirm',
    route: AUTH,
    login: withFace,
    setup: async (view, page) => {
      await fillIdentityForm(page, view)
      // Must follow `fillIdentityForm`, whose own id number it replaces with the one that brings
      // up the question.
      await view.locator('[data-test="idcard"]').fill(SEEDED_ID)
      await view.locator('[data-test="next"]').click()
      await expect(page.locator('.van-dialog:visible')).toContainText('是否继续认证')
      // Waits out the dialog's fade-in, so the checked taps meet a settled button.
      await expect(page.locator('.van-dialog:visible')).toHaveCSS('opacity', '1')
    },
    target: (_view, page) => page.locator('.van-dialog:visible').getByText('确定', { exact: true }),
    endpoint: IDENTITY,
  },
  {
    name: 'realname 开始拍摄',
    route: withForm(REALNAME),
    setup: async (_view, page) => {
      // The braces drop the result of `albumGives` instead of returning it, so setup doesn't wait
      // on it.
      albumGives(page)
    },
    target: (view) => view.locator('[data-test="start"]'),
    endpoint: IDENTITY,
  },
  {
    name: 'realname 601 confirm',
    route: withForm(REALNAME, { ...FORM, idcard: SEEDED_ID }),
    setup: async (view, page) => {
      albumGives(page)
      await view.locator('[data-test="start"]').click()
      await expect(page.locator('.van-dialog:visible')).toContainText('是否继续认证')
      await expect(page.locator('.van-dialog:visible')).toHaveCSS('opacity', '1')
    },
    // The dialog is looked up on the whole page, not in the view, and `exact` rules out longer
    // texts containing 确定.
    target: (_view, page) => page.locator('.van-dialog:visible').getByText('确定', { exact: true }),
    endpoint: IDENTITY,
  },
])
