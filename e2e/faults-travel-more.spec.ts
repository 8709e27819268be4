// The travel periphery's backend calls under the fault matrix (see fault-matrix.ts).
import type { Page } from '@playwright/test'
import { faultMatrix, resultUnknown, secondary } from './fault-matrix'
import { ASSISTANT, cacheUser, openAsAssistant, pickPictures } from './travel-more-steps'
import { openLoggedIn, TEST_PHONE } from './support'

const MALL = 'pages/travel/newpath1'
const XCX = 'pages/travel/xcxSearch'
const FORM = 'pages/travel/TouristFeedback'
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Works on the feedback form's host, so the form has to be open before this is called.
 */
const pickPicture = (page: Page) => pickPictures(page, host(page, FORM))

/**
 * Fixes the helper's third argument, which leaves the page and request pair that a login takes.
 * The request's type is read from the helper, so it follows any change there.
 */
const asAssistant = (page: Page, request: Parameters<typeof openAsAssistant>[1]) =>
  openAsAssistant(page, request, '')
const asTourist = async (page: Page, request: Parameters<typeof openLoggedIn>[1]) => {
  // The user is cached before the app is opened logged in, so the entry is already there when the
  // pages first read it.
  await cacheUser(page, TEST_PHONE)
  return openLoggedIn(page, request)
}

/**
 * Waits for the first order card, since the buttons tapped afterwards sit in the list. With no
 * orders at all this ends in a time-out.
 */
async function openAssistant(page: Page) {
  await page.goto(`/#/${ASSISTANT}`)
  await host(page, ASSISTANT).locator('[data-test="order"]').first().waitFor()
}

faultMatrix([
  {
    route: MALL,
    endpoint: '/travel/path/new/getTravelPathAllFrontend',
    retry: 'tap',
    leave: 'back key',
  },
  { route: MALL, endpoint: '/setup/page/appList', faults: secondary, leave: 'back key' },
  { route: MALL, endpoint: '/travel/path/new/recommendPaths', faults: secondary, leave: 'back key' },
  { route: MALL, endpoint: '/system/user/app', faults: secondary, leave: 'back key' },
  {
    route: 'pages/travel/travelSearch',
    endpoint: '/travel/path/new/getTravelPathAllFrontend/search',
    retry: 'tap',
  },
  {
    route: XCX,
    endpoint: '/travel/v3/path/search/102',
    act: async (page) => {
      await page.goto(`/#/${XCX}`)
      const box = host(page, XCX).locator('[data-test="search-box"] input')
      await box.fill('日游')
      // Filling the box sends no key press, so the search is started by Enter.
      await box.press('Enter')
    },
    retry: 'tap',
  },
  { route: 'pages/travel/feedbackDetails', endpoint: '/travel/comment/userSubordinateApprove', retry: 'tap' },
  {
    route: 'pages/travel/fankui?id=1',
    endpoint: '/travel/comment/primary',
    // This page is retried through its 重新加载 text, so the entry brings its own function where its
    // neighbours say 'tap'.
    retry: (page) => page.getByText('重新加载').click(),
  },
  {
    route: FORM,
    endpoint: '/setup/oss/1',
    timeout: 60_000,
    faults: secondary,
    login: asTourist,
    // Stops after the pick: the upload is the call under test, and nothing is submitted.
    act: async (page) => {
      await page.goto(`/#/${FORM}`)
      await pickPicture(page)
    },
  },
  {
    route: FORM,
    endpoint: '/travel/comment',
    method: 'POST',
    login: asTourist,
    act: async (page) => {
      await page.goto(`/#/${FORM}`)
      const f = host(page, FORM)
      await f.locator('[data-test="title"] input').fill('三亚五日游')
      await f.locator('[data-test="body"] textarea').fill('行程安排合理。')
      await pickPicture(page)
      // The form is sent only once the upload mark has gone. Submitting during the upload would
      // mix the picture's call with the comment's POST, which is the one that gets the fault.
      await f.locator('[data-test="picture-uploading"]').waitFor({ state: 'detached' })
      await f.locator('[data-test="submit"]').click()
    },
    // no list shows the user's feedback before review: a lost reply leaves its result unknown
    messages: resultUnknown(/^提交结果暂未确认，请稍后查看$/),
  },
  { route: ASSISTANT, endpoint: '/travel/order/new/selective', login: asAssistant, retry: 'tap' },
  {
    route: ASSISTANT,
    endpoint: '/travel/order/new/remarkChange',
    login: asAssistant,
    // Nothing is sent until the popup is confirmed: follow opens it, 已完成 picks the state, and
    // follow-ok makes the remarkChange call.
    act: async (page) => {
      await openAssistant(page)
      await host(page, ASSISTANT).locator('[data-test="follow"]').first().click()
      const popup = page.locator('[data-test="follow-popup"]')
      // An exact match leaves out longer texts in the popup that merely contain 已完成.
      await popup.getByText('已完成', { exact: true }).click()
      await popup.locator('[data-test="follow-ok"]').click()
    },
  },
  {
    route: ASSISTANT,
    endpoint: '/travel/member/orderSn',
    login: asAssistant,
    faults: secondary,
    leave: 'back key',
    // The orders have to load normally first; the fault is meant for the tourists' call that the
    // tap on the first order makes.
    act: async (page) => {
      await openAssistant(page)
      await host(page, ASSISTANT).locator('[data-test="tourists"]').first().click()
    },
  },
])
