// Double taps on the agent pages' ordering and saving controls: one request each.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { expect } from './support'
import {
  ALLOCATE,
  BOOK,
  FORM,
  QUERY,
  RECOMMEND,
  SHOP,
  SUB_AGENT_PHONE,
  SURCHARGE,
  addAddress,
  agentBridge,
  agentCard,
  agentCardPassword,
  albumBridge,
  openAsAgent,
} from './agent-steps'

const ORDER = { method: 'POST', path: '/card/ocorder' } as const

/** The agent with a default address (id 700 on a fresh backend) and a second one. */
async function withBook(page: Page, request: APIRequestContext, route: string) {
  // The first address takes the helper's defaults and the second passes isDefault 'N', so the
  // first stays the default. Keep this order: the delete case relies on the first one getting id
  // 700.
  await addAddress(request)
  await addAddress(request, { consignee: '赵六', phone: '13300133002', isDefault: 'N' })
  await agentBridge(page)
  await openAsAgent(page, request, route)
}

/**
 * Waits for the default address, then adds one piece of goods 601. The total of ¥0.10 proves the
 * choice has registered before anything is submitted.
 */
async function chooseGoods(view: Locator) {
  await expect(view.locator('[data-test="address"]')).toContainText('王五')
  await view.locator('[data-id="601"] .van-stepper__plus').click()
  await expect(view.locator('[data-test="total"]')).toHaveText('¥0.10')
}

doubleTapChecks([
  {
    name: '在线购卡 提交订单 and its sheet',
    route: SHOP,
    login: withBook,
    setup: chooseGoods,
    // The first tap opens the payment sheet; the order request is expected after 支付宝支付 is chosen
    // there.
    target: (view) => view.locator('[data-test="submit"]'),
    confirm: { dialog: '.van-action-sheet', choice: '支付宝支付' },
    endpoint: ORDER,
  },
  {
    name: '在线购卡 a sheet entry',
    route: SHOP,
    login: withBook,
    // Here the sheet is already open when the burst starts, so the taps fall on the entry and no
    // confirm is needed.
    setup: async (view, page) => {
      await chooseGoods(view)
      await view.locator('[data-test="submit"]').click()
      await expect(page.locator('.van-action-sheet')).toBeVisible()
    },
    target: (_view, page) => page.locator('.van-action-sheet').getByText('支付宝(汇付)', { exact: true }),
    endpoint: ORDER,
  },
  {
    name: '我的地址 choosing an address',
    route: BOOK,
    login: withBook,
    // Looks among the non-default addresses, where withBook put the second one, so choosing it is
    // a real change that sends the PUT.
    target: (view) => view.locator('[data-test="other"] [data-test="choose"]'),
    endpoint: { method: 'PUT', path: '/system/address' },
  },
  {
    name: '添加收货地址 保存地址',
    route: FORM,
    // Opens the form without adding addresses, since this case creates its own.
    login: (page, request, route) => openAsAgent(page, request, route),
    // Fills the whole form, so the save button has a complete address to send. The region picker
    // is confirmed on its preselected value, and the popup must be hidden before the detail field
    // and the save button are used.
    setup: async (view, page) => {
      await view.locator('[data-test="consignee"]').fill('王五')
      await view.locator('[data-test="phone"]').fill('13300133001')
      await view.locator('[data-test="region-row"]').click()
      await page.locator('.van-popup .van-picker__confirm').click()
      await expect(page.locator('.van-popup')).toBeHidden()
      await view.locator('[data-test="detail"]').fill('南山路1号')
    },
    target: (view) => view.locator('[data-test="save"]'),
    endpoint: { method: 'POST', path: '/system/address' },
  },
  {
    name: '添加收货地址 删除地址',
    route: `${FORM}?id=700`,
    login: withBook,
    // The id in the route and the one in the expected path must agree: both are 700, the first
    // address withBook adds.
    target: (view) => view.locator('[data-test="delete"]'),
    confirm: { dialog: '.van-dialog', choice: '确定' },
    endpoint: { method: 'DELETE', path: '/system/address/700' },
  },
])

/**
 * Plain agent login for the cases below that need no address book; it must be defined before the
 * call that uses it.
 */
const asAgent = (page: Page, request: APIRequestContext, route: string) => openAsAgent(page, request, route)

doubleTapChecks([
  {
    name: '充值卡查询 查询',
    route: QUERY,
    login: asAgent,
    // The same card number is typed and built into the expected path, so a request for another
    // number would not match.
    setup: (view) => view.locator('[data-test="number"]').fill(agentCard(4)),
    target: (view) => view.locator('[data-test="query"]'),
    endpoint: { method: 'GET', path: `/card/cardInfo/number/${agentCard(4)}` },
  },
  {
    name: '代充值 充值',
    route: SURCHARGE,
    login: asAgent,
    // Number and password come from the same index, 1, so they belong to one card. The password's
    // test id sits on a wrapper, hence the inner input.
    setup: async (view) => {
      await view.locator('[data-test="number"]').fill(agentCard(1))
      await view.locator('[data-test="password"] input').fill(agentCardPassword(1))
      await view.locator('[data-test="phone"]').fill('13800138000')
    },
    target: (view) => view.locator('[data-test="recharge"]'),
    endpoint: { method: 'GET', path: '/card/cardInfo/recharge' },
  },
  {
    name: '分配卡 提交',
    route: ALLOCATE,
    login: asAgent,
    // The range runs from card 1 to card 2 and goes to the sub-agent's phone.
    setup: async (view) => {
      await view.locator('[data-test="begin"]').fill(agentCard(1))
      await view.locator('[data-test="end"]').fill(agentCard(2))
      await view.locator('[data-test="phone"]').fill(SUB_AGENT_PHONE)
    },
    target: (view) => view.locator('[data-test="submit"]'),
    endpoint: { method: 'POST', path: '/card/allocation' },
  },
  {
    name: '分享赚钱 the poster button',
    route: RECOMMEND,
    // The album bridge is set up before the page opens, ready for the poster button.
    login: async (page, request, route) => {
      await albumBridge(page)
      await openAsAgent(page, request, route)
    },
    // Waits for all three posters, so the button is not tapped on a half-loaded page.
    setup: (view) => expect(view.locator('.van-swipe-item')).toHaveCount(3),
    target: (view) => view.locator('[data-test="save"]'),
    endpoint: { method: 'POST', path: '/distribution/money/fxImg' },
  },
])
