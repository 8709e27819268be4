// The fault matrix of the agent pages: each backend call once per fault, as the agent meets it.
import type { APIRequestContext, Page } from '@playwright/test'
import { faultMatrix, resultUnknown, secondary, type FaultName } from './fault-matrix'
import { test, expect } from './support'
import {
  ALLOCATE,
  ALLOCATIONS,
  BOOK,
  CARDS,
  CENTRE,
  QUERY,
  RECOMMEND,
  SUB_AGENT_PHONE,
  SURCHARGE,
  agentCard,
  agentCardPassword,
  albumBridge,
  FORM,
  SHOP,
  TUTORIAL,
  addAddress,
  agentBridge,
  fillAddressForm,
  hostOf,
  openAsAgent,
} from './agent-steps'

const asAgent = (page: Page, request: APIRequestContext) => openAsAgent(page, request)
/**
 * The bridge is put in place before the app opens, so it is there when the pages first look for
 * it.
 */
const withBridge = async (page: Page, request: APIRequestContext) => {
  await agentBridge(page)
  await openAsAgent(page, request)
}
/**
 * Two addresses are needed: the first, added with the helper's defaults, and 赵六, marked as not the
 * default, which gives the book an entry under "other" for choose to tap. It goes on through
 * withBridge, so the bridge is present as well.
 */
const withAddresses = async (page: Page, request: APIRequestContext) => {
  await addAddress(request)
  await addAddress(request, { consignee: '赵六', phone: '13300133002', isDefault: 'N' })
  await withBridge(page, request)
}
// the centre keeps itself open on the back key: it is left by its close icon
const closeCentre = (page: Page) => hostOf(page, CENTRE).locator('[data-test="close"]').click()

/**
 * Waits for the address of 王五 before submitting, since the order is sent to it. One tap on the
 * plus of item 601 puts something in the order, and the payment method in the sheet then places
 * it.
 */
async function order(page: Page) {
  await page.goto(`/#/${SHOP}`)
  const shop = hostOf(page, SHOP)
  await expect(shop.locator('[data-test="address"]')).toContainText('王五')
  await shop.locator('[data-id="601"] .van-stepper__plus').click()
  await shop.locator('[data-test="submit"]').click()
  await page.locator('.van-action-sheet').getByText('支付宝支付', { exact: true }).click()
}

/**
 * Taps an address that is not the current one, so the book must hold a second entry; withAddresses
 * provides it.
 */
async function choose(page: Page) {
  await page.goto(`/#/${BOOK}`)
  await hostOf(page, BOOK).locator('[data-test="other"] [data-test="choose"]').click()
}

async function save(page: Page) {
  const form = await fillAddressForm(page)
  await form.locator('[data-test="save"]').click()
}

/**
 * Reaches the form through the book, so it opens on an existing record and saving sends a PUT,
 * where save above sends a POST. No field is changed, as the request itself is what the matrix
 * needs.
 */
async function editSave(page: Page) {
  await page.goto(`/#/${BOOK}`)
  await hostOf(page, BOOK).locator('[data-test="current"] [data-test="edit"]').click()
  await hostOf(page, FORM).locator('[data-test="save"]').click()
}

/**
 * Deleting is offered on the form of an existing address, so the way leads through the book's edit
 * button. The request follows the confirmed dialog, not the delete button.
 */
async function remove(page: Page) {
  await page.goto(`/#/${BOOK}`)
  await hostOf(page, BOOK).locator('[data-test="current"] [data-test="edit"]').click()
  await hostOf(page, FORM).locator('[data-test="delete"]').click()
  await page.locator('.van-dialog__confirm').click()
}

/**
 * The form is filled before the place is picked, so a failed lookup meets a form with data in it.
 */
async function pick(page: Page) {
  const form = await fillAddressForm(page)
  await form.locator('[data-test="pick"]').click()
}

// the map service is asked directly: every failure is its own message, and a 401 of it ends no session
const mapFaults: FaultName[] = [
  'network down',
  'time-out',
  'HTTP 500',
  'HTML 502',
  'envelope error',
  'slower than the time-out',
]
/**
 * Gives every fault in the list the same expected text, as in { 'network down': /服务端错误，请重试/,
 * 'time-out': /服务端错误，请重试/ }. A fault added to the list gets its message from here too.
 */
const mapFailed = Object.fromEntries(mapFaults.map((f) => [f, /服务端错误，请重试/]))

// The address PUT appears twice because two pages send it: the book when another address is
// chosen, and the form when an edit is saved. The order row uses resultUnknown, since an order may
// have been placed even if its reply never came.
faultMatrix([
  { route: CENTRE, endpoint: '/setup/switch', login: asAgent, leave: closeCentre },
  {
    route: CENTRE,
    endpoint: '/system/user/app',
    login: asAgent,
    leave: closeCentre,
    // The centre has its own retry control, so the row passes a function that taps it in place of
    // the 'tap' used elsewhere.
    retry: (page) => hostOf(page, CENTRE).locator('[data-test="agent-gate-retry"]').click(),
  },
  { route: TUTORIAL, endpoint: '/setup/advertisement/appList', login: asAgent, retry: 'tap' },
  { route: SHOP, endpoint: '/card/ocard/appList', login: asAgent },
  { route: SHOP, endpoint: '/bill/order/payment/2', login: asAgent, faults: secondary },
  { route: SHOP, endpoint: '/system/address/list', login: asAgent, faults: secondary },
  {
    route: SHOP,
    endpoint: '/card/ocorder',
    method: 'POST',
    login: withAddresses,
    act: order,
    messages: resultUnknown(/^下单结果暂未确认，请稍后查看$/),
  },
  { route: BOOK, endpoint: '/system/address/list', login: asAgent },
  {
    route: BOOK,
    endpoint: '/system/address',
    method: 'PUT',
    login: withAddresses,
    act: choose,
    faults: secondary,
  },
  { route: FORM, endpoint: '/system/address', method: 'POST', login: asAgent, act: save },
  {
    route: FORM,
    endpoint: '/system/address',
    method: 'PUT',
    login: withAddresses,
    act: editSave,
    faults: secondary,
  },
  { route: FORM, endpoint: '/system/address/*', method: 'DELETE', login: withAddresses, act: remove },
  // an edit reads its record from the book (address 700 on a fresh backend)
  {
    route: `${FORM}?id=700`,
    endpoint: '/system/address/list',
    login: withAddresses,
    faults: secondary,
    retry: 'tap',
  },
])

// The matrix is called inside the describe so that the tests it registers take the permission and
// position set here; the other tests keep their usual settings.
test.describe('at the lake', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })
  faultMatrix([
    {
      route: FORM,
      endpoint: '/v3/geocode/regeo',
      login: withBridge,
      act: pick,
      faults: mapFaults,
      messages: mapFailed,
      timeout: 60_000,
    },
  ])
})

/* ---------- the agent's cards, allocation and the poster ---------- */

async function lookUp(page: Page) {
  // The card number comes from the agentCard helper and not from a literal, so it follows the test
  // data if that changes.
  await page.goto(`/#/${QUERY}`)
  const view = hostOf(page, QUERY)
  await view.locator('[data-test="number"]').fill(agentCard(4))
  await view.locator('[data-test="query"]').click()
}

/**
 * Number and password are both taken for card 1 and must stay a pair. The phone is the account to
 * be recharged.
 */
async function rechargeOnBehalf(page: Page) {
  await page.goto(`/#/${SURCHARGE}`)
  const view = hostOf(page, SURCHARGE)
  await view.locator('[data-test="number"]').fill(agentCard(1))
  await view.locator('[data-test="password"] input').fill(agentCardPassword(1))
  await view.locator('[data-test="phone"]').fill('13800138000')
  await view.locator('[data-test="recharge"]').click()
}

/**
 * Begin and end span a range from card 1 to card 2, handed to the sub-agent's phone. The two
 * numbers must stay in this order to form a range.
 */
async function allocate(page: Page) {
  await page.goto(`/#/${ALLOCATE}`)
  const view = hostOf(page, ALLOCATE)
  await view.locator('[data-test="begin"]').fill(agentCard(1))
  await view.locator('[data-test="end"]').fill(agentCard(2))
  await view.locator('[data-test="phone"]').fill(SUB_AGENT_PHONE)
  await view.locator('[data-test="submit"]').click()
}

/**
 * Waits until the carousel holds exactly three posters before saving, so there is a poster to
 * save. Changing the number of posters in the test data means changing this count.
 */
async function savePoster(page: Page) {
  await page.goto(`/#/${RECOMMEND}`)
  const view = hostOf(page, RECOMMEND)
  await expect(view.locator('.van-swipe-item')).toHaveCount(3)
  await view.locator('[data-test="save"]').click()
}

/**
 * Saving a poster needs the album, so this login sets up albumBridge where the address pages use
 * agentBridge, again before the app opens.
 */
const withAlbum = async (page: Page, request: APIRequestContext) => {
  await albumBridge(page)
  await openAsAgent(page, request)
}

// a poster file comes from a plain download: no envelope, so neither a 401 nor a code in it applies
const downloadFaults: FaultName[] = [
  'network down',
  'time-out',
  'connection reset',
  'HTTP 500',
  'HTML 502',
  'slower than the time-out',
]

// One tap in savePoster serves two rows, which break it at different points: the fxImg call and
// the download of the poster file. The download row takes its own faults, with one message for all
// of them. The recharge is a write like the order, so its lost reply is reported as unconfirmed.
faultMatrix([
  { route: CARDS, endpoint: '/card/cardInfo/appList', login: asAgent },
  { route: QUERY, endpoint: '/card/cardInfo/number/*', login: asAgent, act: lookUp },
  {
    route: SURCHARGE,
    endpoint: '/card/cardInfo/recharge',
    login: asAgent,
    act: rechargeOnBehalf,
    messages: resultUnknown(/充值结果暂未确认/),
  },
  { route: ALLOCATE, endpoint: '/card/allocation', method: 'POST', login: asAgent, act: allocate },
  { route: ALLOCATIONS, endpoint: '/card/allocation/appList', login: asAgent },
  { route: RECOMMEND, endpoint: '/distribution/money/appList', login: asAgent },
  {
    route: RECOMMEND,
    endpoint: '/distribution/money/fxImg',
    method: 'POST',
    login: withAlbum,
    act: savePoster,
  },
  {
    route: RECOMMEND,
    endpoint: '/distribution/money/poster/*',
    login: withAlbum,
    act: savePoster,
    faults: downloadFaults,
    messages: Object.fromEntries(downloadFaults.map((f) => [f, /海报下载失败，请重试/])),
    timeout: 60_000,
  },
])
