// The fault matrix of the agent pages: each backend call once per fault, as the agent meets it.
import type { APIRequestContext, Page } from '@playwright/test'
import { faultMatrix, secondary, type FaultName } from './fault-matrix'
import { test, expect } from './support'
import {
  BOOK,
  CENTRE,
  FORM,
  SHOP,
  TUTORIAL,
  addAddress,
  agentBridge,
  hostOf,
  openAsAgent,
} from './agent-steps'

const asAgent = (page: Page, request: APIRequestContext) => openAsAgent(page, request)
const withBridge = async (page: Page, request: APIRequestContext) => {
  await agentBridge(page)
  await openAsAgent(page, request)
}
const withAddresses = async (page: Page, request: APIRequestContext) => {
  await addAddress(request)
  await addAddress(request, { consignee: '赵六', phone: '13300133002', isDefault: 'N' })
  await withBridge(page, request)
}
// the centre keeps itself open on the back key: it is left by its close icon
const closeCentre = (page: Page) => hostOf(page, CENTRE).locator('[data-test="close"]').click()

async function order(page: Page) {
  await page.goto(`/#/${SHOP}`)
  const shop = hostOf(page, SHOP)
  await expect(shop.locator('[data-test="address"]')).toContainText('王五')
  await shop.locator('[data-id="601"] .van-stepper__plus').click()
  await shop.locator('[data-test="submit"]').click()
  await page.locator('.van-action-sheet').getByText('支付宝支付', { exact: true }).click()
}

async function choose(page: Page) {
  await page.goto(`/#/${BOOK}`)
  await hostOf(page, BOOK).locator('[data-test="other"] [data-test="choose"]').click()
}

async function fillForm(page: Page) {
  await page.goto(`/#/${FORM}`)
  const form = hostOf(page, FORM)
  await form.locator('[data-test="consignee"]').fill('王五')
  await form.locator('[data-test="phone"]').fill('13300133001')
  await form.locator('[data-test="region-row"]').click()
  await page.locator('.van-popup .van-picker__confirm').click()
  await form.locator('[data-test="detail"]').fill('南山路1号')
  return form
}

async function save(page: Page) {
  const form = await fillForm(page)
  await form.locator('[data-test="save"]').click()
}

async function editSave(page: Page) {
  await page.goto(`/#/${BOOK}`)
  await hostOf(page, BOOK).locator('[data-test="current"] [data-test="edit"]').click()
  await hostOf(page, FORM).locator('[data-test="save"]').click()
}

async function remove(page: Page) {
  await page.goto(`/#/${BOOK}`)
  await hostOf(page, BOOK).locator('[data-test="current"] [data-test="edit"]').click()
  await hostOf(page, FORM).locator('[data-test="delete"]').click()
  await page.locator('.van-dialog__confirm').click()
}

async function pick(page: Page) {
  const form = await fillForm(page)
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
const mapFailed = Object.fromEntries(mapFaults.map((f) => [f, /服务端错误，请重试/]))

faultMatrix([
  { route: CENTRE, endpoint: '/setup/switch', login: asAgent, leave: closeCentre },
  {
    route: CENTRE,
    endpoint: '/system/user/app',
    login: asAgent,
    leave: closeCentre,
    retry: (page) => hostOf(page, CENTRE).locator('[data-test="agent-gate-retry"]').click(),
  },
  { route: TUTORIAL, endpoint: '/setup/advertisement/appList', login: asAgent, retry: 'tap' },
  { route: SHOP, endpoint: '/card/ocard/appList', login: asAgent },
  { route: SHOP, endpoint: '/bill/order/payment/2', login: asAgent, faults: secondary },
  { route: SHOP, endpoint: '/system/address/list', login: asAgent, faults: secondary },
  { route: SHOP, endpoint: '/card/ocorder', method: 'POST', login: withAddresses, act: order },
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
])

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
