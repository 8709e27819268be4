// The late-reply cases of the user's own pages: orders, the mall, feedback, travel (late-reply.ts).
import type { Page } from '@playwright/test'
import { expect, BACKEND, TEST_PHONE } from './support'
import { rowsAt, type LateTable } from './late-reply'
import { fillPhoneFeedback, PHONE_FEEDBACK } from './customer-steps'
import { fillTourist } from './travel-booking-steps'
import { cacheUser, pickPictures } from './travel-more-steps'
import { fillAddress } from './mall-address-steps'

/**
 * The query is cut off because `data-route` holds the bare route. That lets a constant such as
 * `SHOP`, with its `?typeId=180`, serve both for `goto` and for finding the host.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

const TOURIST = 'pages/travel/touristInfo'
const TRAVEL_FEEDBACK = 'pages/travel/TouristFeedback'
const SHOP = 'pages/SelfOperateMall/Merchant?typeId=180'
const ADD_ADDRESS = 'pages/SelfOperateMall/address/addSite'

/**
 * Keys must equal the declaration names, since the suite looks cases up by them. A `file` entry
 * makes the suite search that spec for the endpoint and a late-reply marker; `uncalled` makes it
 * search the app's sources for the function name. No case here sets `phone`, so all act as the
 * default test user.
 */
export const lateUser: LateTable = {
  'bill.placeanorder': { file: 'faults-bills.spec.ts' },
  'chargingPartner.gochanges': { file: 'faults-charging.spec.ts' },
  'gas.tyPayLink': { file: 'faults-gas.spec.ts' },
  'gas.wxtyPayLink': { uncalled: true },
  'mallCart.createShopOrder': { file: 'faults-mall-orders.spec.ts' },
  'balance.creatOrder': { file: 'faults-mine.spec.ts' },
  'balance.cardRecharge': { file: 'mends-safety.spec.ts' },
  'xlPhoneBill.placeanorder': { file: 'faults-qvphone.spec.ts' },
  'xlPhoneBill.placeanorder2': { file: 'faults-qvphone.spec.ts' },
  'travel.travelAddOrder': { file: 'faults-travel-booking.spec.ts' },
  'signIn.signIn': { file: 'faults.spec.ts' },

  'opinion.feedBack': {
    act: async (page) => {
      await page.goto(`/#/${PHONE_FEEDBACK}`)
      const form = host(page, PHONE_FEEDBACK)
      await fillPhoneFeedback(form)
      await form.locator('[data-test="submit"]').click()
    },
    // the form was emptied as sent: the user types the same again
    records: rowsAt('/setup/opinion/appList'),
    told: '您的反馈已提交',
    again: null,
  },
  'travel.AddTourists': {
    // `again: null` below has to be written out: if it were left off, the suite would run `act` a
    // second time.
    act: async (page) => {
      await page.goto(`/#/${TOURIST}`)
      const form = host(page, TOURIST)
      await fillTourist(page, form)
      await form.locator('[data-test="add"]').click()
    },
    records: rowsAt('/travel/member/creator'),
    told: '添加成功',
    again: null,
  },
  'travel.addFeedback': {
    // Runs before the app starts and caches the same user the suite then logs in as.
    prepare: (page) => cacheUser(page, TEST_PHONE),
    act: async (page) => {
      await page.goto(`/#/${TRAVEL_FEEDBACK}`)
      const f = host(page, TRAVEL_FEEDBACK)
      await f.locator('[data-test="title"] input').fill('三亚五日游')
      await f.locator('[data-test="body"] textarea').fill('行程安排合理，导游热情。')
      await pickPictures(page, f, ['a.png'])
      // Submit waits until no picture is marked as uploading.
      await expect(f.locator('[data-test="picture-uploading"]')).toHaveCount(0)
      await f.locator('[data-test="submit"]').click()
    },
    // Types nothing, so it relies on the form still holding what `act` entered. The suite then
    // expects the number of calls sent to stay at 1.
    again: async (page) => {
      await host(page, TRAVEL_FEEDBACK).locator('[data-test="submit"]').click()
    },
    // Read without a token, unlike `rowsAt`. Comments already there do no harm, because the suite
    // compares the count with the one taken before `act`.
    records: async (request) => {
      const r = await request.get(`${BACKEND}/__travel/comments`)
      return ((await r.json()).data as unknown[]).length
    },
    told: '提交结果暂未确认，请稍后查看',
  },
  'mallShop.lqyhqs': {
    act: async (page) => {
      await page.goto(`/#/${SHOP}`)
      // The first tap only opens the dialog; the claim is confirmed by the button inside it.
      await host(page, SHOP).locator('[data-test="claim"]').first().click()
      await page.locator('[data-test="claim-dialog"]').getByRole('button', { name: '立即领取' }).click()
    },
    records: rowsAt('/shop/couponRecord/user'),
    told: '领取成功',
    again: null,
  },
  'mallAddress.AddAddres': {
    act: async (page) => {
      await page.goto(`/#/${ADD_ADDRESS}`)
      const form = host(page, ADD_ADDRESS)
      await fillAddress(page, form)
      await form.locator('[data-test="save"]').click()
    },
    records: rowsAt('/shop/address/userId'),
    told: '添加成功',
    again: null,
  },
}
