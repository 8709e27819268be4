// What one user leaves on the phone and in the fixture never reaches the next: an expired login takes the
// withdrawal account with it, an agent's fans' orders and cards answer that agent only, an address form
// shows only the buyer's own record; and the cashier takes the order's own amount when its user confirms.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, stored, BACKEND } from './support'
import { agentCard, hostOf, openAsAgent, SUB_AGENT_PHONE } from './agent-steps'

const WITHDRAW = 'pages/Agent/Withdrawal'
const ALIPAY = 'pages/Agent/AddAlipay'
const LOGIN = 'pages/login'
const ACCOUNT = { name: '周代理', number: 'agent@alipay.example' }

/**
 * Logs in through the form as a user would, for a page that has no session. It returns once the
 * start page is visible, so the caller can go on to pages that need the login.
 */
async function logInWithPassword(page: Page, phone: string) {
  await page.goto(`/#/${LOGIN}`)
  const form = hostOf(page, LOGIN)
  await form.locator('[data-test="phone"] input').fill(phone)
  // The form is switched over before the password is filled in, and the agreement is ticked before
  // submitting.
  await form.locator('[data-test="switch"]').click()
  await form.locator('[data-test="password"] input').fill('123456')
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="submit"]').click()
  await expect(hostOf(page, 'pages/newindex/newindex')).toBeVisible()
}

test('after an expired login the next user of the phone sees none of the previous agent’s Alipay account on 提现', async ({
  page,
  request,
}) => {
  await openAsAgent(page, request, `${WITHDRAW}?type=0`)
  const form = hostOf(page, WITHDRAW)
  await form.locator('[data-test="edit"]').click()
  const ali = hostOf(page, ALIPAY)
  await ali.locator('[data-test="ali-name"]').fill(ACCOUNT.name)
  await ali.locator('[data-test="ali-number"]').fill(ACCOUNT.number)
  await ali.locator('[data-test="submit"]').click()
  // The saved name is back on the withdrawal form, so there really is an account that could be
  // left behind.
  await expect(form.locator('[data-test="ali-name"]')).toHaveText(`支付宝真实姓名：${ACCOUNT.name}`)
  await page.goto('/#/pages/mine/index')
  // Makes sure the agent's record was stored at all. Without this, finding it null after the
  // expiry would prove nothing.
  await expect.poll(() => stored(page, 'comAgent')).not.toBeNull()

  // the backend ends the session; the next call learns it
  await backend.expire(request)
  // Opening the page makes the call that meets the ended session. The token's removal is polled
  // for, and the other keys are then read once each, so they have to be gone by the time the token
  // is.
  await page.goto(`/#/${WITHDRAW}?type=0`)
  await expect.poll(() => stored(page, 'App-Token')).toBeNull()
  for (const key of ['aliPay', 'comAgent', 'comConsume', 'balance', 'time', 'storage_data'])
    expect(await stored(page, key), key).toBeNull()

  // Going from one hash address to another keeps the document and all that the app holds in
  // memory. Passing through about:blank forces a full load, so only what was stored on the phone
  // could still show.
  await page.goto('about:blank')
  await page.goto('/')
  await logInWithPassword(page, SUB_AGENT_PHONE)
  await page.goto(`/#/${WITHDRAW}?type=0`)
  const next = hostOf(page, WITHDRAW)
  // The whole text is compared, so the label must end at its colon with no value behind it.
  await expect(next.locator('[data-test="ali-name"]')).toHaveText('支付宝真实姓名：')
  await expect(next.locator('[data-test="ali-number"]')).toHaveText('支付宝账号：')
  // The negative checks come after the two labels have been matched, when the form is known to be
  // drawn.
  await expect(next.locator('[data-test="balance"]')).not.toContainText('1288.80')
  await expect(next).not.toContainText(ACCOUNT.name)
  await expect(next).not.toContainText(ACCOUNT.number)
  await page.screenshot({ path: 'test-results/screens/privacy-withdrawal-next-user.png' })
})

/**
 * Asks the backend directly as the owner of the token, without the page in between, and hands back
 * the parsed body.
 */
async function get(request: APIRequestContext, token: string, path: string) {
  const r = await request.get(`${BACKEND}${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return r.json()
}

test('a sub-agent sees none of its agent’s fans’ orders nor its cards; the fixture answers each agent its own', async ({
  page,
  request,
}) => {
  const agent = await backend.token(request, '13300133000')
  const sub = await backend.token(request, SUB_AGENT_PHONE)
  const orders = (token: string, tier: string) =>
    get(request, token, `/dataoke/orders/${tier}?pageNum=1&pageSize=50&orderType=`)
  // The agent's 14 direct and 6 indirect orders show that the fixture has something to hide. Only
  // with that do the two zeros for the sub-agent mean that orders are kept apart by owner.
  expect([(await orders(agent, 'directId')).total, (await orders(agent, 'indirectId')).total]).toEqual([
    14, 6,
  ])
  expect([(await orders(sub, 'directId')).total, (await orders(sub, 'indirectId')).total]).toEqual([0, 0])

  const SHOPPING = 'pages/Agent/shopOrder'
  await openLoggedIn(page, request, SHOPPING, SUB_AGENT_PHONE)
  const view = hostOf(page, SHOPPING)
  await expect(view.locator('.van-tab', { hasText: '直推用户' })).toBeVisible()
  // An empty list and one still loading both have no cards, so the footer is awaited before they
  // are counted.
  await expect(view.locator('.list-footer')).toBeVisible()
  await expect(view.locator('[data-test="card"]')).toHaveCount(0)
  await view.locator('.van-tab').getByText('间推用户', { exact: true }).click()
  await expect(view.locator('.list-footer')).toBeVisible()
  await expect(view.locator('[data-test="card"]')).toHaveCount(0)
  await expect(view).not.toContainText('SND1')

  // the agent's card, used by someone, is not the sub-agent's to look up: it reads as no card at all
  const card = agentCard(4)
  // The agent's own look-up succeeds first, which proves that the card number exists. The null for
  // the sub-agent therefore comes from who is asking.
  expect((await get(request, agent, `/card/cardInfo/number/${card}`)).data).toMatchObject({ topUp: 'Y' })
  expect((await get(request, sub, `/card/cardInfo/number/${card}`)).data).toBeNull()
  const QUERY = 'pages/Agent/RechargeCardQuery'
  await page.goto(`/#/${QUERY}`)
  const query = hostOf(page, QUERY)
  await query.locator('input').fill(card)
  await query.getByText('查询', { exact: true }).click()
  // Waits for the empty result before checking that the phone number is absent, since the text
  // would be absent before the reply too.
  await expect(query.getByText('没有更多了~')).toBeVisible()
  await expect(query).not.toContainText('13800138004')
})

const ADDRESS_FORM = 'pages/SelfOperateMall/address/addSite'

test('the mall address form shows no record written into its address and refuses another buyer’s', async ({
  page,
  request,
}) => {
  // the merchant's own address: its id exists, but it is not the test user's
  const merchant = await backend.token(request, '13700137000')
  await request.post(`${BACKEND}/shop/address`, {
    headers: { Authorization: `Bearer ${merchant}` },
    data: {
      username: '别人的收货人',
      phonenumber: '13700137000',
      address: '北京市',
      detailAddress: '1号',
      addressSwitch: 0,
    },
  })
  // The id 399 belongs to the test user, as the second step below shows, but the name and the
  // default switch are made up. The form must take nothing from this record.
  const written = { addressId: 399, username: '伪造收货人', phonenumber: '13800138000', addressSwitch: 1 }
  await openLoggedIn(page, request, `${ADDRESS_FORM}?item=${encodeURIComponent(JSON.stringify(written))}`)
  const form = hostOf(page, ADDRESS_FORM)
  // The button tells the two modes apart: 保存地址 for a new address, 修改地址 for one loaded by its id. A
  // record passed in the address must leave the form in the first mode, with an empty name.
  await expect(form.locator('[data-test="save"]')).toHaveText('保存地址')
  await expect(form.locator('[data-test="username"]')).toHaveValue('')

  // A full load between the steps, so that each address is opened by a fresh app and not by the
  // form already on screen.
  await page.goto('about:blank')
  await page.goto(`/#/${ADDRESS_FORM}?id=399`)
  await expect(form.locator('[data-test="username"]')).toHaveValue('测试用户')
  await expect(form.locator('[data-test="save"]')).toHaveText('修改地址')
  await page.goto('about:blank')
  await page.goto(`/#/${ADDRESS_FORM}?id=401`)
  await expect(page.locator('.van-toast__text')).toHaveText('地址不存在')
  // For a refused id the field is not there at all, unlike the empty field of a new address above.
  await expect(form.locator('[data-test="username"]')).toHaveCount(0)
  await expect(form).not.toContainText('别人的收货人')
})

test('the cashier asks the order’s own amount and the order is paid only on 确认支付', async ({
  page,
  request,
}) => {
  const token = await openLoggedIn(page, request, 'pages/SelfOperateMall/Details?id=9005')
  const details = hostOf(page, 'pages/SelfOperateMall/Details')
  await expect(details.locator('[data-test="paid"]')).toHaveText('￥19.90')
  await details.locator('[data-test="buy"]').click()
  const cart = hostOf(page, 'pages/SelfOperateMall/ShoppingCart')
  const line = cart.locator('[data-test="cart-line"]')
  await expect(line).toHaveCount(1)
  // The detail page put one piece in the cart, so two clicks make three. Each new quantity is
  // awaited before the next click, so no click is lost while the line updates.
  for (const n of ['2', '3']) {
    await line.locator('[data-test="plus"]').click()
    await expect(line.locator('[data-test="quantity"]')).toHaveText(n)
  }
  await line.locator('[data-test="line-tick"]').click()
  await cart.locator('[data-test="settle"]').click()
  const confirm = hostOf(page, 'pages/SelfOperateMall/Orders')
  // Three times 19.90 is 59.70. This page drops the last zero and the cashier below prints it, so
  // the two texts differ although the amount is the same.
  await expect(confirm.locator('[data-test="due"]')).toHaveText('应付￥59.7')
  // Set up before the click so the request cannot be missed. Only the end of the pathname is
  // compared, which leaves the query out of the match.
  const paying = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/shop/order/pay'))
  await confirm
    .locator('.pay-button')
    .filter({ has: page.locator('.pay-button__text', { hasText: '支付宝(汇付)' }) })
    .click()
  const orderSn = new URL((await paying).url()).searchParams.get('orderSn')!
  // Asks the backend anew on each call, so the same function gives the state before and after the
  // confirmation.
  const status = async () =>
    (await get(request, token, `/shop/order/orderSn?orderSn=${encodeURIComponent(orderSn)}`)).data.orderStatus

  // The cashier runs in an iframe, and the visible host is chosen so that an iframe in a hidden
  // page could not be picked.
  const cashier = page.frameLocator('.qv-page-host:visible iframe')
  await expect(cashier.locator('h1')).toHaveText('收银台')
  await expect(cashier.locator('#amount')).toHaveText('59.70')
  // Opening the cashier must not pay by itself: the status is still 0 here and turns to 1 only
  // after the button. The success text is awaited before the second reading, which is made once
  // and not polled.
  expect(await status()).toBe(0)
  await page.screenshot({ path: 'test-results/screens/privacy-cashier.png' })
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.locator('#state')).toHaveText('支付成功')
  expect(await status()).toBe(1)
})
