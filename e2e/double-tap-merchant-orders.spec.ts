// The double-tap checks (see double-tap.ts) of the merchant's controls: shipping, the five courier
// buttons, the courier account, the Alipay account and the payout application.
import type { Locator, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { BACKEND, backend, expect } from './support'
import { DADA, DETAILS, MERCHANT, SHOP, TO_SHIP, WITHDRAWAL, openAsMerchant } from './merchant-steps'

/**
 * All the OrderDetails cases open this one order; they differ in the button tapped and the
 * endpoint counted.
 */
const ORDER = `${DETAILS}?id=${TO_SHIP}`
const login = (page: Page, request: Parameters<typeof openAsMerchant>[1], route: string) =>
  openAsMerchant(page, request, route)
/**
 * The :visible filter makes a count of zero mean "closed", even if a hidden dialog stays in the
 * DOM. It also keeps hidden dialogs from matching beside the open one.
 */
const dialog = (page: Page) => page.locator('.merchant-dialog:visible')
/**
 * An empty rows block is not enough: it has to contain the order id from the route, which ties the
 * wait to this order's content.
 */
const loaded = async (view: Locator) => expect(view.locator('[data-test="rows"]')).toContainText(TO_SHIP)
const button = (id: string) => (view: Locator) => view.locator(`[data-test="${id}"]`)

doubleTapChecks([
  {
    name: 'OrderDetails 确认修改配送方式',
    route: ORDER,
    login,
    setup: loaded,
    target: button('submit'),
    endpoint: { method: 'PUT', path: '/shop/order/express' },
  },
  {
    name: 'OrderDetails 查询达达运费',
    route: ORDER,
    login,
    setup: loaded,
    target: button('fee'),
    endpoint: { method: 'POST', path: `/dada/order/queryDeliverFee/${SHOP}` },
  },
  {
    name: 'OrderDetails 达达配送',
    route: ORDER,
    login,
    // The button under test posts to addAfterQuery, so a fee query is run first. That makes the
    // fee request part of the setup, not of the taps being checked.
    setup: async (view, page) => {
      await loaded(view)
      await view.locator('[data-test="fee"]').click()
      await dialog(page).getByText('返回').click()
      // Waits until the dialog has closed, so that it can't lie over the button when the taps
      // come.
      await expect(dialog(page)).toHaveCount(0)
    },
    target: button('place'),
    endpoint: { method: 'POST', path: `/dada/order/addAfterQuery/${SHOP}` },
  },
  {
    name: 'OrderDetails 查询达达订单状态',
    route: ORDER,
    login,
    setup: loaded,
    target: button('state'),
    endpoint: { method: 'POST', path: `/dada/order/statusQuery/${SHOP}` },
  },
  {
    name: 'OrderDetails 查询达达骑士当前位置',
    route: ORDER,
    login,
    setup: loaded,
    target: button('rider'),
    endpoint: { method: 'POST', path: `/dada/order/transporterTrack/${SHOP}` },
  },
  {
    name: 'OrderDetails 取消订单',
    route: ORDER,
    login,
    // a reason chosen before; it stays for the next opening
    setup: async (view, page) => {
      // The order has to be shown before its cancel dialog is opened; the same button is tapped
      // again later as the target.
      await loaded(view)
      await view.locator('[data-test="cancel"]').click()
      await dialog(page).locator('[data-test="reason"]').click()
      // The picker is confirmed without scrolling, so the reason is whichever entry it stood on
      // when it opened.
      await page.locator('.van-picker__confirm').click()
      // 返回 leaves the dialog without sending the cancellation, which is left to the confirm step
      // of the case.
      await dialog(page).getByText('返回').click()
      await expect(dialog(page)).toHaveCount(0)
    },
    target: button('cancel'),
    confirm: { dialog: '.merchant-dialog', choice: '确定' },
    endpoint: { method: 'POST', path: '/dada/order/formalCancel' },
  },
  {
    name: 'Dada 提交信息',
    route: DADA,
    login,
    setup: async (view) => {
      // Each field gets a value made from its own key, such as v-appKey, so no two fields hold the
      // same text.
      for (const k of ['merchantName', 'appKey', 'appSecret', 'sourceId'])
        await view.locator(`[data-test="${k}"] input`).fill(`v-${k}`)
    },
    target: button('submit'),
    endpoint: { method: 'POST', path: '/dada/config' },
  },
  {
    name: 'Merchantwithdrawal2 绑定支付宝账号 确定',
    route: WITHDRAWAL,
    login,
    setup: async (view, page) => {
      await view.locator('[data-test="edit"]').click()
      await dialog(page).locator('[data-test="bind-name"] input').fill('张三')
      await dialog(page).locator('[data-test="bind-account"] input').fill('a@example.com')
    },
    // The dialog is looked up from the page through the helper above, so the view argument goes
    // unused.
    target: (_view, page) => dialog(page).locator('[data-test="dialog-ok"]'),
    endpoint: { method: 'POST', path: '/shop/alipay' },
  },
  {
    name: 'Merchantwithdrawal2 立即提现',
    route: WITHDRAWAL,
    login,
    setup: async (view, page) => {
      // The binding is written over the API here, apart from the bind dialog that the case before
      // this one covers. page.request shares the browser's cookies but not a token kept in page
      // storage, so a token is fetched and sent by hand.
      const token = await backend.token(page.request, MERCHANT)
      await page.request.post(`${BACKEND}/shop/alipay`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { shopId: SHOP, realName: '张三', alipayAccount: 'a@example.com' },
      })
      // Waits for the first withdrawal row, so the taps on 立即提现 fall on a page whose list has been
      // drawn.
      await expect(view.locator('[data-test="withdrawal"]').first()).toBeVisible()
    },
    target: button('apply'),
    endpoint: { method: 'GET', path: '/shop/withdraw/application' },
  },
])
