// The merchant's back office at phone size: the shop's orders and their shipping, the courier actions,
// the courier account and the payouts with their records; and the gate for anyone else.
import { test, expect, backend, openLoggedIn, toast, fingerPause } from './support'
import {
  DADA,
  DETAILS,
  ORDERS,
  RECORD_ORDERS,
  RECORDS,
  TO_SHIP,
  WITHDRAWAL,
  buyerPaysOrder,
  openAsMerchant,
  storeShop,
  view,
} from './merchant-steps'

/**
 * The visible filter skips hidden dialogs, so a count of 0 means closed. The locator is resolved
 * anew at every use, so one helper serves each dialog that follows.
 */
const dialog = (page: import('@playwright/test').Page) => page.locator('.merchant-dialog:visible')

test('a paid order waits under 待发货; shipped by express it goes back and the buyer sees 待收货', async ({
  page,
  request,
}) => {
  // The order is placed before the merchant's page opens, so the first read of the list already
  // holds it; its number later proves that the right order was opened.
  const orderSn = await buyerPaysOrder(request)
  await openAsMerchant(page, request, ORDERS)
  const list = view(page, ORDERS)
  // eight orders, five a page
  await expect(list.locator('[data-test="order"]')).toHaveCount(5)
  // Eight orders at five a page give two pages: five rows on the first and the remaining three on
  // the second.
  await expect(list.locator('.van-pagination__item--page')).toHaveCount(2)
  await list.locator('.van-pagination__item--page', { hasText: '2' }).click()
  await expect(list.locator('[data-test="order"]')).toHaveCount(3)
  // a new tab starts at page 1
  await list.locator('[data-test="tab"]', { hasText: '待发货' }).click()
  // Two orders wait here, the one just paid and a seeded one. The details opened from the first
  // row must show orderSn, which ties that row to the new order.
  await expect(list.locator('[data-test="order"]')).toHaveCount(2)
  await expect(list.locator('[data-test="status"]')).toHaveText(['待发货', '待发货'])
  await expect(list.locator('[data-test="lines"]').first()).toHaveText('共1件')
  await expect(list.locator('[data-test="amount"]').first()).toHaveText('¥33.90')
  await list.locator('[data-test="order"]').first().click()

  const details = view(page, DETAILS)
  await expect(details.locator('[data-test="rows"]')).toContainText(orderSn)
  await expect(details.locator('[data-test="customer"]')).toContainText('测试用户 13800138000')
  await details.locator('[data-test="mode"]', { hasText: '快递配送' }).click()
  // Express starts with a blank number, so the first submit has to stop at the toast; the same
  // button goes through once a number is typed.
  await expect(details.locator('[data-test="logistics"] input')).toHaveValue('')
  await details.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请输入物流单号')
  await details.locator('[data-test="logistics"] input').fill('SF7788990011')
  await details.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('提交成功')
  // The details page leaves by itself after a successful submit. Waiting for that keeps the next
  // count from being taken while it still covers the list.
  await expect(details).toBeHidden({ timeout: 5_000 })
  // the list is read again: only the seeded order still waits
  await expect(list.locator('[data-test="order"]')).toHaveCount(1)

  // The same browser page now changes from the merchant to the buyer, so the new state is read
  // from the other side of the order.
  await openLoggedIn(page, request, 'pages/SelfOperateMall/MyOrders')
  const mine = view(page, 'pages/SelfOperateMall/MyOrders')
  await mine.locator('[data-test="tab"]', { hasText: '待收货' }).click()
  await expect(mine.locator('[data-test="order-item"]').first().locator('[data-test="status"]')).toHaveText(
    '待收货',
  )
  await page.screenshot({ path: 'test-results/screens/merchant-shipped-buyer-orders.png' })
})

test('the courier buttons: the number prefilled, the fee quote, the courier order, its state and its cancellation', async ({
  page,
  request,
}) => {
  await openAsMerchant(page, request, `${DETAILS}?id=${TO_SHIP}`)
  const details = view(page, DETAILS)
  // the deduction rows of this order: none (0) is empty
  await expect(details.locator('[data-test="vip"]')).toHaveText('会员券抵扣：')
  await details.locator('[data-test="mode"]', { hasText: '达达配送' }).click()
  // Courier mode fills in the order's own number, where express leaves the field blank for the
  // merchant to type.
  await expect(details.locator('[data-test="logistics"] input')).toHaveValue(TO_SHIP)
  // Placing comes before the quote on purpose: it must be refused. The working order is fee,
  // place, state, then cancel.
  await details.locator('[data-test="place"]').click()
  await expect(toast(page)).toHaveText('查询运费后才能下单')

  await details.locator('[data-test="fee"]').click()
  await expect(dialog(page)).toContainText('查询成功')
  // An array in toHaveText fixes both the number of lines and their order, so an extra or missing
  // line fails as well.
  await expect(dialog(page).locator('[data-test="freight-line"]')).toHaveText([
    '配送距离：2.3 Km',
    '运费：5.50 元',
  ])
  await page.screenshot({ path: 'test-results/screens/merchant-courier-fee.png' })
  await dialog(page).getByText('返回').click()
  // a new tap, once the burst of 返回 is over
  await fingerPause(page)
  await details.locator('[data-test="place"]').click()
  await expect(toast(page)).toHaveText('已呼叫骑手')
  await details.locator('[data-test="state"]').click()
  await expect(dialog(page).locator('[data-test="freight-line"]').first()).toHaveText('订单状态：待接单')
  await dialog(page).getByText('确定').click()
  // No rider has taken the order yet, so this button answers with a toast instead of a track.
  await details.locator('[data-test="rider"]').click()
  await expect(toast(page)).toHaveText('骑手尚未接单，暂无轨迹')

  await details.locator('[data-test="cancel"]').click()
  await expect(dialog(page)).toContainText(
    '2.接单后1－15分钟内取消订单，运费退回。同时扣除2元作为给配送员的违约金；',
  )
  // Confirming without a reason shows the toast and also closes the dialog, which is why the
  // cancel button is tapped again before a reason is picked.
  await dialog(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('请选择你的取消原因')
  await expect(dialog(page)).toHaveCount(0)
  await details.locator('[data-test="cancel"]').click()
  await dialog(page).locator('[data-test="reason"]').click()
  // The picker is confirmed without scrolling, which takes the entry it opened on. It is looked up
  // on the page, not inside the dialog.
  await page.locator('.van-picker__confirm').click()
  await expect(dialog(page).locator('[data-test="reason"] input')).toHaveValue('没有配送员接单')
  await dialog(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('已取消配送')
  const calls = await backend.calls(request)
  // Of the two confirmations one reached the backend: the attempt without a reason must not have
  // sent a cancel request.
  expect(calls.filter((c) => c.path.startsWith('/dada/order/formalCancel'))).toEqual([
    { method: 'POST', path: '/dada/order/formalCancel' },
  ])

  // placed with the courier, the order now opens with 达达配送 and its number; the other deduction rows
  const again = view(page, DETAILS).last()
  // Changing just the hash does not reload the document, so several details pages can be in the
  // DOM at once; last() in the locator above takes the newest.
  await page.goto(`/#/${DETAILS}?id=${TO_SHIP}`)
  await expect(again.locator('[data-test="logistics"] input')).toHaveValue(TO_SHIP)
  await expect(again.locator('.van-radio[aria-checked="true"]')).toHaveText('达达配送')
  await page.goto(`/#/${DETAILS}?id=SO2026122000000`)
  // A string in toHaveText must match the whole text, so the three orders are told apart by what
  // follows the label: nothing, 0 or ¥1.5.
  await expect(again.locator('[data-test="vip"]')).toHaveText('会员券抵扣：0')
  await expect(again.locator('[data-test="submit"]')).toHaveCount(0)
  await page.goto(`/#/${DETAILS}?id=SO2026122200002`)
  await expect(again.locator('[data-test="vip"]')).toHaveText('会员券抵扣：¥1.5')

  // a complete order changes its delivery mode alone: it is not sent back to 已发货
  await page.goto(`/#/${DETAILS}?id=SO2026122300003`)
  await expect(again.locator('[data-test="submit"]')).toHaveText('提交')
  await page.goto(`/#/${DETAILS}?id=SO2026122500005`)
  // Waiting for 完成 makes sure this order is the one on screen before the calls are counted and
  // submit is clicked.
  await expect(again.locator('[data-test="rows"]')).toContainText('完成')
  // The count marks a position in the call log. Slicing from it drops everything sent earlier in
  // the test, and the PUT filter then leaves out reads that arrive late.
  const before = (await backend.calls(request)).length
  await again.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('提交成功')
  const sent = (await backend.calls(request)).slice(before).filter((c) => c.method === 'PUT')
  expect(sent.map((c) => c.path)).toEqual(['/shop/order/express'])
})

test('达达配置: an empty form says what is missing; two submits make one account, the second changes it', async ({
  page,
  request,
}) => {
  await openAsMerchant(page, request, DADA)
  const form = view(page, DADA)
  await form.locator('[data-test="submit"]').click()
  // All four messages appear together under their fields, unlike the forms that answer with one
  // toast at a time.
  await expect(form.locator('.van-field__error-message')).toHaveText([
    '请输入达达商户名称',
    '请输入达达appKey',
    '请输入达达appSecret',
    '请输入达达sourceId',
  ])
  await form.locator('[data-test="merchantName"] input').fill('湖滨生活')
  await form.locator('[data-test="appKey"] input').fill('dada-key-1')
  await form.locator('[data-test="appSecret"] input').fill('dada-secret-1')
  await form.locator('[data-test="sourceId"] input').fill('73753')
  await expect(form.locator('[data-test="appSecret"] input')).toHaveAttribute('type', 'password')
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('新增成功')
  // The form stays filled after the first save, so changing one field is enough for a second
  // submit, now an update because the account exists.
  await form.locator('[data-test="appKey"] input').fill('dada-key-2')
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  const writes = (await backend.calls(request)).filter((c) => c.path === '/dada/config')
  expect(writes.map((c) => c.method)).toEqual(['POST', 'PUT'])
  // A reload discards what the fields held in memory, so the second key can show again only if it
  // was kept outside the running page.
  await page.reload()
  await expect(form.locator('[data-test="appKey"] input')).toHaveValue('dada-key-2')
})

test('提现: bind and change the Alipay account, one application for a double tap, its record and orders', async ({
  page,
  request,
}) => {
  await openAsMerchant(page, request, WITHDRAWAL)
  const w = view(page, WITHDRAWAL)
  await expect(w.locator('[data-test="withdrawal"] [data-test="status"]')).toHaveText([
    '已提现',
    '可提现',
    '可提现',
    '可提现',
    '可提现',
  ])
  // The footer says the list has ended, so the five rows above are the whole list and not a first
  // page.
  await expect(w.locator('.list-footer')).toHaveText('没有更多了')
  await w.locator('[data-test="edit"]').click()
  // The name is checked before the account, and this dialog stays open after a refusal: the next
  // field is filled without opening it again.
  await dialog(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('请输入支付宝真实姓名')
  await dialog(page).locator('[data-test="bind-name"] input').fill('张三')
  await dialog(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('请输入支付宝账号')
  await dialog(page).locator('[data-test="bind-account"] input').fill('zhangsan@example.com')
  await dialog(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(w.locator('[data-test="alipay-account"]')).toHaveText('支付宝账号 : zhangsan@example.com')
  // On the second opening just the name is typed and the save still passes, so a bound account
  // need not be entered again.
  await w.locator('[data-test="edit"]').click()
  await dialog(page).locator('[data-test="bind-name"] input').fill('张小三')
  await dialog(page).getByText('确定').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(w.locator('[data-test="real-name"]')).toHaveText('支付宝真实姓名 : 张小三')

  // This must be set before the double click: the delay keeps the first application unanswered
  // while the second click lands, which is when a duplicate could be sent.
  await backend.fault(request, { path: '/shop/withdraw/application', delay: 800, late: true, times: 2 })
  await w.locator('[data-test="apply"]').dblclick()
  await expect(toast(page)).toHaveText('申请成功')
  // One application takes all four available rows into review; the row already withdrawn keeps its
  // status.
  await expect(w.locator('[data-test="withdrawal"] [data-test="status"]')).toHaveText([
    '已提现',
    '审核中',
    '审核中',
    '审核中',
    '审核中',
  ])
  // Counted after the rows have changed, so the application has been answered by then; the double
  // click must have produced a single request.
  const applied = (await backend.calls(request)).filter((c) => c.path === '/shop/withdraw/application')
  expect(applied).toHaveLength(1)
  await page.screenshot({ path: 'test-results/screens/merchant-withdrawal.png' })

  await page.locator('.qv-nav-button', { hasText: '提现记录' }).click()
  const records = view(page, RECORDS)
  await expect(records.locator('[data-test="record"] [data-test="status"]')).toHaveText(['待审批', '通过'])
  await expect(records.locator('[data-test="total"]').first()).toHaveText('122.04')
  await records.locator('[data-test="orders"]').first().click()
  const orders = view(page, RECORD_ORDERS)
  // The first record holds four orders, matching the four rows that went into review above.
  await expect(orders.locator('[data-test="withdrawal"]')).toHaveCount(4)
  // A regular expression is matched against the raw text without trimming, hence the optional
  // trailing space; the dot accepts whichever character separates shop and set meal.
  await expect(orders.locator('[data-test="title"]').first()).toHaveText(/^\(西湖小笼包.招牌套餐1号\)\s*$/)
  await expect(orders.locator('[data-test="withdrawal"] [data-test="status"]')).toHaveCount(0)
})

test('anyone without the shop gets the gate and none of its data; the backend refuses a forged shop', async ({
  page,
  request,
}) => {
  // Two of the routes carry a query, so the gate is also tried on pages that are given a
  // particular order or record.
  const gated = [
    ORDERS,
    `${DETAILS}?id=${TO_SHIP}`,
    DADA,
    WITHDRAWAL,
    RECORDS,
    `${RECORD_ORDERS}?recordId=7001`,
  ]
  await openLoggedIn(page, request)
  for (const route of gated) {
    await page.goto(`/#/${route}`)
    await expect(view(page, route).locator('[data-test="shop-gate"]')).toContainText('请先从商家后台进入')
  }
  // Read before a shop id is stored, since the visits after that may ask the backend. The pattern
  // needs a slash after the name: /dada/config would match, /shop/shops/owner would not.
  const asked = (await backend.calls(request)).map((c) => c.path)
  expect(asked.filter((p) => /^\/(shop\/(order|withdraw|alipay|withdrawRecord)|dada)\//.test(p))).toEqual([])

  // the buyer with the merchant's shop id stored
  await storeShop(page)
  // Going through about:blank makes the next goto a full load. A hash change alone would keep the
  // running app, which started without the stored shop.
  await page.goto('about:blank')
  await page.goto(`/#/${ORDERS}`)
  await expect(view(page, ORDERS).locator('[data-test="shop-gate"]')).toContainText('无权查看该店铺')
  await expect(view(page, ORDERS).locator('[data-test="order"]')).toHaveCount(0)
  // The details route is left out of this loop because the buyer may open an order of their own;
  // there the refusal comes at submit.
  for (const route of [DADA, WITHDRAWAL, RECORDS, `${RECORD_ORDERS}?recordId=7001`]) {
    await page.goto(`/#/${route}`)
    await expect(view(page, route).locator('[data-test="shop-gate"]')).toContainText('无权查看该店铺')
  }
  // the buyer's own order of that shop: shipping it is refused and the order keeps its state
  await page.goto(`/#/${DETAILS}?id=${TO_SHIP}`)
  const details = view(page, DETAILS)
  await details.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('当前操作没有权限')
  // A successful submit makes this page leave, so its staying open is part of the refusal.
  await expect(details).toBeVisible()
  const token = await backend.token(request)
  // The order is read straight from the API, so the check does not depend on what the page
  // displays.
  const order = await (
    await request.get(`/api/shop/order/orderSn?orderSn=${TO_SHIP}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()
  expect(order.data.orderStatus).toBe(1)
})

test('the route-only pages: the sample list, the older after-sale record and the older withdrawal form send nothing', async ({
  page,
  request,
}) => {
  await openAsMerchant(page, request, 'pages/MerchantBackstage/oldOrder')
  const old = view(page, 'pages/MerchantBackstage/oldOrder')
  await expect(old.locator('[data-test="status"]')).toHaveText(['待支付', '待发货', '待收获', '待评价', ''])
  // The tab does not filter this sample list: all five rows remain although one of them reads 待评价.
  await old.locator('[data-test="tab"]', { hasText: '待评价' }).click()
  await expect(old.locator('[data-test="order"]')).toHaveCount(5)

  const sale = {
    orderNo: 'OLD1',
    orderStatus: 3,
    distributionMode: 1,
    logisticsId: 'SF1',
    memberDeduction: null,
    accountBalanceDeduction: 2.5,
    paymentAmount: 30,
    yhAddress: '南山路1号',
    xxAddress: '3幢',
    fjShopOrder: JSON.stringify([{ dpName: '湖滨', shopName: '套餐', shopPrice: 9.9, shopQuantity: 2 }]),
  }
  const SALES = 'pages/MerchantBackstage/OrderSales'
  // Encoding keeps the JSON, with its quotes and Chinese text, in one query value. From this
  // record status 3 reads 已发货, a null deduction reads 0, 2.5 reads ¥2.5, and the two address parts
  // are joined without a space.
  await page.goto(`/#/${SALES}?data=${encodeURIComponent(`__qvHandOver:${JSON.stringify(sale)}`)}`)
  const sales = view(page, SALES)
  await expect(sales.locator('[data-test="order"]')).toContainText('订单状态：已发货')
  await expect(sales.locator('[data-test="order"]')).toContainText('快递单号：SF1')
  await expect(sales.locator('[data-test="vip"]')).toHaveText('会员券抵扣：0')
  await expect(sales.locator('[data-test="account"]')).toHaveText('账户余额抵扣：¥2.5')
  await expect(sales).toContainText('地址：南山路1号3幢')
  await sales.locator('[data-test="option"]', { hasText: '拒绝退款' }).click()
  await sales.locator('[data-test="submit"]').click()
  // The missing reason is caught first; with one typed the form gets as far as 暂未开通.
  await expect(toast(page)).toHaveText('请输入拒绝理由')
  await sales.locator('[data-test="reason"] input').fill('已超过售后期')
  await sales.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('暂未开通')
  // the record comes through memory only: one written into the address shows none of the buyer's data
  await page.goto('about:blank')
  await page.goto(`/#/${SALES}?data=${encodeURIComponent(JSON.stringify({ ...sale, userName: '伪造买家' }))}`)
  // This message has to be awaited first: the two negative checks below would also pass on a page
  // that had not rendered yet.
  await expect(sales.locator('[data-test="missing"]')).toHaveText('订单信息读取失败，请返回订单列表重新打开')
  await expect(sales).not.toContainText('南山路1号')
  await expect(sales).not.toContainText('伪造买家')

  const CASH = 'pages/MerchantBackstage/CashWithdrawal'
  await page.goto(`/#/${CASH}`)
  const cash = view(page, CASH)
  // checked in order, the first empty field answering
  for (const [number, name, money, message] of [
    ['', '张三', '10', '请输入支付宝账号'],
    ['a@example.com', '', '10', '请输入姓名'],
    ['a@example.com', '张三', '', '请输入提现金额'],
    ['a@example.com', '张三', '10', '暂未开通'],
  ]) {
    // All three fields are rewritten every round, and filling an empty string clears what the
    // round before left. In round two the account is set and the name emptied, so the name's
    // message answers.
    await cash.locator('[data-test="number"] input').fill(number)
    await cash.locator('[data-test="name"] input').fill(name)
    await cash.locator('[data-test="money"] input').fill(money)
    await cash.locator('[data-test="submit"]').click()
    // The four messages differ, so a toast left from the previous round cannot satisfy this check.
    await expect(toast(page)).toHaveText(message)
  }
  // The pattern ignores case and matches anywhere in the path, so it covers the refund form and
  // the withdrawal form together.
  const sent = (await backend.calls(request)).filter((c) => /withdraw|afterSale/i.test(c.path))
  expect(sent).toEqual([])
})
