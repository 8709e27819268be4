// Repeat taps on the JD, Pinduoduo and Douyin details' buy, claim and favourite controls.
import type { Page } from '@playwright/test'
import { expect, FINGER_PAUSE_MS } from './support'
import { doubleTapChecks, type Case } from './double-tap'

const JD = 'pages/Shopping/Jd/Jditem?goodsId=100012000'
// a JD goods without a coupon: the buy button asks for the link at once
const JD_PLAIN = 'pages/Shopping/Jd/Jditem?goodsId=100012062'
const PDD = 'pages/Shopping/Pdd/Pdditem?goodsId=E9_25n2pdd&searchId=srch-0'
const DY = 'pages/DyShop/Shopitem/index?goodsId=3580000000000000000'

/**
 * Builds a setup step for one expected buy label: 立即购买 for the JD goods without a coupon, 领券购买 for
 * the other cases. The label shows that the goods have arrived, and the network-idle wait lets the
 * page's own requests finish before the tapping starts.
 */
const loaded = (label: string) => async (_view: unknown, page: Page) => {
  await expect(page.getByTestId('buy')).toHaveText(label)
  await page.waitForLoadState('networkidle')
}
/**
 * Reuses the coupon label check, then spends one tap on the buy button to open the claim modal.
 * The taps under test therefore land on the modal's button, not on the buy button.
 */
const claimOpen = async (_view: unknown, page: Page) => {
  await loaded('领券购买')(_view, page)
  await page.getByTestId('buy').tap()
  await expect(page.getByTestId('claim-modal')).toBeVisible()
  // the modal opens under the finger: its 立即领取 takes no tap of the burst that opened it
  await page.waitForTimeout(FINGER_PAUSE_MS)
}
/**
 * Returns a function, so the locator is built when the case runs with its page; the lookup covers
 * the whole page and ignores the view.
 */
const byId = (id: string) => (_view: unknown, page: Page) => page.getByTestId(id)
const claimButton = (_view: unknown, page: Page) => page.getByRole('button', { name: '立即领取' })

/**
 * The same control can lead to different requests: a JD buy without a coupon expects the link
 * request, a Pinduoduo buy the authority query. Claims share one record path and favourites one
 * collections path across the shops, so the route tells those cases apart.
 */
const cases: Case[] = [
  {
    name: 'JD buy without a coupon',
    route: JD_PLAIN,
    setup: loaded('立即购买'),
    target: byId('buy'),
    endpoint: { method: 'POST', path: '/dataoke/others/jdGetunionurl' },
  },
  {
    name: 'JD coupon claim',
    route: JD,
    setup: claimOpen,
    target: claimButton,
    endpoint: { method: 'POST', path: '/dataoke/record/add' },
  },
  {
    name: 'JD favourite',
    route: JD,
    setup: loaded('领券购买'),
    target: byId('favourite'),
    endpoint: { method: 'POST', path: '/dataoke/collections/add' },
  },
  {
    name: 'Pinduoduo buy asks the authority once',
    route: PDD,
    setup: loaded('领券购买'),
    target: byId('buy'),
    endpoint: { method: 'POST', path: '/dataoke/others/authorityQuery' },
  },
  {
    name: 'Pinduoduo coupon claim',
    route: PDD,
    setup: claimOpen,
    target: claimButton,
    endpoint: { method: 'POST', path: '/dataoke/record/add' },
  },
  {
    name: 'Pinduoduo favourite',
    route: PDD,
    setup: loaded('领券购买'),
    target: byId('favourite'),
    endpoint: { method: 'POST', path: '/dataoke/collections/add' },
  },
  {
    name: 'Douyin buy',
    route: DY,
    setup: loaded('领券购买'),
    target: byId('buy'),
    endpoint: { method: 'POST', path: '/dataoke/tiktok/tiktokKolProductShare' },
  },
  {
    name: 'Douyin favourite',
    route: DY,
    setup: loaded('领券购买'),
    target: byId('favourite'),
    endpoint: { method: 'POST', path: '/dataoke/collections/add' },
  },
]

doubleTapChecks(cases)
