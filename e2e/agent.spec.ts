// The agent programme as an agent uses it: the centre, the tutorial, the address book and the card shop.
import { test, expect, backend, BACKEND, openLoggedIn, toast, fingerPause } from './support'
import {
  AGENT_PHONE,
  BOOK,
  CENTRE,
  FORM,
  SHOP,
  TUTORIAL,
  addAddress,
  agentBridge,
  cardOrders,
  hostOf,
  openAsAgent,
  payments,
} from './agent-steps'

// The walk leaves the centre in two ways that must differ: the back key keeps it on screen, while
// the close icon removes it.
test('我的 → 代理中心: the phone, both balances; the back key keeps it, the tutorial opens its link whole, the close icon lands on 我的', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAsAgent(page, request, 'pages/mine/index')
  const mine = hostOf(page, 'pages/mine/index')
  await mine.getByText('代理中心', { exact: true }).click()
  const centre = hostOf(page, CENTRE)
  await expect(centre.locator('[data-test="phone"]')).toHaveText(`用户名：${AGENT_PHONE}`)
  await expect(centre.locator('[data-test="balance-agent"]')).toContainText('推荐代理')
  // Each amount is looked up inside its own block, so swapped balances would fail.
  await expect(centre.locator('[data-test="balance-agent"]')).toContainText('1288.80')
  await expect(centre.locator('[data-test="balance-consume"]')).toContainText('36.50')
  // The exact count makes this fail when an entry is added to the centre or lost from it.
  await expect(centre.locator('.agent-index__cell')).toHaveCount(13)
  // no back arrow of its own
  await expect(centre.locator('.van-nav-bar__left .van-icon-arrow-left')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/agent-centre.png' })

  // the phone's back key leaves the user on the centre
  await page.goBack()
  // The centre is visible before the back key has had any effect, so the check has to wait or it
  // would pass too early.
  await page.waitForTimeout(400)
  await expect(centre).toBeVisible()

  await centre.locator('[data-test="tutorial"]').click()
  const tutorial = hostOf(page, TUTORIAL)
  await expect(tutorial.locator('.van-swipe-item')).toHaveCount(3)
  await expect(tutorial.locator('.van-swipe__indicator')).toHaveCount(3)
  // a slide without link says so; the first opens its link with "?", "&" and "#" whole
  await tutorial.locator('.van-swipe-item[data-index="1"]').dispatchEvent('click')
  await expect(toast(page)).toHaveText('暂无广告详情')
  await page.waitForTimeout(600)
  // The event is sent straight to the slide, so it does not matter which slide the swipe is
  // showing.
  await tutorial.locator('.van-swipe-item[data-index="0"]').dispatchEvent('click')
  const web = hostOf(page, 'pages/webView/webView')
  // The pattern is anchored at the end: an address cut at its second "&" or at "#" would not
  // match.
  await expect(web.locator('iframe')).toHaveAttribute(
    'src',
    /\/partner\/activity\?from=tutorial&t=1&a=1&b=2#x$/,
  )
  await page.goBack()
  await expect(tutorial).toBeVisible()
  await page.goBack()
  await expect(centre).toBeVisible()

  await centre.locator('[data-test="close"]').click()
  await expect(mine).toBeVisible()
  // Count zero means the centre is gone from the page altogether, not merely hidden behind 我的.
  await expect(centre).toHaveCount(0)
  // The browser's own lines about failed downloads are left out; every other console error fails
  // the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test.describe('at the lake', () => {
  // The device stands at a different point from PICKED, the place the bridge's map picker answers.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })

  test('我的地址 from the card shop: add two, pick a place, choose the second, delete one; the shop orders with the default', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The bridge is an init script, which runs when a document loads, so it must be added before
    // the app is opened.
    await agentBridge(page)
    await openAsAgent(page, request, SHOP)
    const shop = hostOf(page, SHOP)
    await expect(shop.locator('.online-card__item')).toHaveCount(3)
    await shop.locator('[data-id="601"] .van-stepper__plus').click()
    await shop.locator('[data-id="601"] .van-stepper__plus').click()
    await shop.locator('[data-id="602"] .van-stepper__plus').click()
    // Two of card 601 and one of 602. This basket has to survive every visit to the address book
    // below, where the same total is checked again.
    await expect(shop.locator('[data-test="total"]')).toHaveText('¥20.10')
    await shop.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('请选择地址')

    await shop.locator('[data-test="address"]').click()
    const book = hostOf(page, BOOK)
    await expect(book.getByText('暂无数据')).toBeVisible()
    await book.locator('[data-test="add"]').click()
    const form = hostOf(page, FORM)
    // nothing to delete yet
    await expect(form.locator('[data-test="delete"]')).toHaveCount(0)
    await form.locator('[data-test="consignee"]').fill('王五')
    // Ten digits, one short of a mobile number; the corrected number below has eleven.
    await form.locator('[data-test="phone"]').fill('1330013300')
    await form.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText('请输入正确的手机号')
    await form.locator('[data-test="phone"]').fill('13300133001')
    // an empty region opens the picker instead of a message
    await form.locator('[data-test="save"]').click()
    // Confirming without scrolling takes the picker's preset choice, which is the Beijing region
    // expected below.
    await page.locator('.van-popup .van-picker__confirm').click()
    await expect(form.locator('[data-test="region"]')).toHaveValue('北京市北京市东城区')
    await form.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText('请输入详细收货地址')
    // "#" and "%" have a meaning of their own in an address, so this text shows later whether the
    // record survives being passed through the query.
    await form.locator('[data-test="detail"]').fill('3#楼 50%')
    await form.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(book.locator('[data-test="other"]')).toHaveCount(1)

    await book.locator('[data-test="add"]').click()
    await form.locator('[data-test="consignee"]').fill('赵六')
    await form.locator('[data-test="phone"]').fill('13300133002')
    await form.locator('[data-test="region-row"]').click()
    await page.locator('.van-popup .van-picker__confirm').click()
    // the map pick fills the detail and keeps the region
    await form.locator('[data-test="pick"]').click()
    await expect(form.locator('[data-test="detail"]')).toHaveValue('浙江省杭州市西湖区北山街道西湖风景名胜区')
    // The picked place lies in Hangzhou while the region says Beijing: the pick writes the detail
    // alone and leaves the region chosen by hand.
    await expect(form.locator('[data-test="region"]')).toHaveValue('北京市北京市东城区')
    await page.screenshot({ path: 'test-results/screens/agent-address-form.png' })
    await form.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(book.locator('[data-test="other"]')).toHaveCount(2)
    // Neither address was saved as the default, so both stand among the others and there is no
    // current one.
    await expect(book.getByText('当前地址')).toHaveCount(0)

    // choosing makes it the default and goes back to the shop, which shows it
    await book.locator('[data-test="other"]', { hasText: '赵六' }).locator('[data-test="choose"]').click()
    await expect(shop).toBeVisible()
    await expect(shop.locator('[data-test="address"]')).toContainText('赵六')
    // The shop joins region and detail without a separator, and the order below must carry this
    // same text.
    await expect(shop.locator('[data-test="address"]')).toContainText(
      '北京市北京市东城区浙江省杭州市西湖区北山街道西湖风景名胜区',
    )

    await shop.locator('[data-test="address"]').click()
    await expect(book.locator('[data-test="current"]')).toContainText('默认')
    await expect(book.locator('[data-test="current"]')).toContainText('赵六')
    await page.screenshot({ path: 'test-results/screens/agent-address-book.png' })
    // the record reaches the form whole through the query ("#" and "%" included); it is not the default
    await book.locator('[data-test="other"]', { hasText: '王五' }).locator('[data-test="edit"]').click()
    await expect(form.locator('[data-test="detail"]')).toHaveValue('3#楼 50%')
    await expect(form.locator('[data-test="default"]')).not.toHaveClass(/van-switch--on/)
    await expect(form.locator('[data-test="save"]')).toHaveText('修改地址')
    await form.locator('[data-test="delete"]').click()
    await expect(page.locator('.van-dialog')).toContainText('是否删除地址信息')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(book.locator('[data-test="other"]')).toHaveCount(0)
    await expect(book.locator('[data-test="current"]')).toHaveCount(1)
    // Deleting ends on the address book, so one step back is needed to reach the shop.
    await page.goBack()
    await expect(shop.locator('[data-test="address"]')).toContainText('赵六')
    await expect(shop.locator('[data-test="total"]')).toHaveText('¥20.10')

    // 支付宝支付 hands the order text to the payment app
    await shop.locator('[data-test="submit"]').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('请选择支付方式')
    await sheet.getByText('支付宝支付', { exact: true }).click()
    // The payment follows the reply to the order, some time after the tap, so the count is polled
    // rather than read once.
    await expect.poll(async () => (await payments(page)).length).toBe(1)
    const [ali] = await payments(page)
    expect(ali.provider).toBe('alipay')
    expect(ali.orderInfo).toMatch(/^alipay_sdk=fixture&out_trade_no=QV\d+$/)
    const [order] = await cardOrders(request)
    // The match is partial for fields, but an array must agree in length: the third card on sale,
    // left at zero, may not appear as a line.
    expect(order).toMatchObject({
      amount: '20.10',
      payment: '7',
      address: '北京市北京市东城区浙江省杭州市西湖区北山街道西湖风景名胜区',
      lines: [
        { name: '体验充值卡', num: 2, wareId: 601 },
        { name: '月度会员卡', num: 1, wareId: 602 },
      ],
    })

    // 微信支付 hands over the whole reply data, from a new tap once the last order's burst is over
    await expect(sheet).toBeHidden()
    await fingerPause(page)
    await shop.locator('[data-test="submit"]').click()
    await sheet.getByText('微信支付', { exact: true }).click()
    await expect(toast(page)).toHaveText('用户支付成功')
    // The toast is awaited first, so the second payment is already recorded; payments are kept in
    // order, with the Alipay one at index 0.
    const wx = (await payments(page))[1]
    expect(wx.provider).toBe('wxpay')
    // For wxpay the order information is an object, where alipay was handed a string.
    expect(wx.orderInfo).toMatchObject({ package: 'Sign=WXPay', pay_type: 20, amount: '20.10' })
    expect(wx.orderInfo.prepayid).toMatch(/^wxQV\d+$/)
    // Two taps on a payment method, two orders: neither payment sent its order twice.
    expect(await cardOrders(request)).toHaveLength(2)
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
})

test('another user opening the agent pages by route gets the gate and none of the data; the backend refuses them', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, CENTRE)
  const centre = hostOf(page, CENTRE)
  await expect(centre.locator('[data-test="agent-gate"]')).toContainText('此功能仅对代理开放')
  await expect(centre.getByText('可提现金额（元）')).toHaveCount(0)
  await page.goto(`/#/${SHOP}`)
  const shop = hostOf(page, SHOP)
  await expect(shop.locator('[data-test="agent-gate"]')).toBeVisible()
  await expect(shop.locator('.online-card__item')).toHaveCount(0)
  // the gate asked nothing of the agent endpoints
  const calls = await backend.calls(request)
  // The calls have to be read before the direct request to /card/ocard/appList below, which this
  // pattern would match too.
  expect(calls.filter((c) => /^\/(card|system\/address|setup\/switch)/.test(c.path))).toEqual([])
  await shop.locator('[data-test="agent-gate-back"]').click()
  await expect(hostOf(page, 'pages/mine/index')).toBeVisible()

  const token = await backend.token(request)
  const refused = await (
    await request.get(`${BACKEND}/card/ocard/appList`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()
  expect(refused.code).toBe(403)
  // The refusal must not carry the card list along with its 403 code.
  expect(refused.data).toBeUndefined()
})

test('an order reply that comes after the shop was left pays nothing and leaves no overlay', async ({
  page,
  request,
}) => {
  // The helper saves the address as the default unless told otherwise, so the shop opens with it
  // chosen and submit can go on to the payment sheet.
  await addAddress(request)
  await agentBridge(page)
  // The shop is entered from the centre by a tap, which gives the back step below a page to land
  // on.
  await openAsAgent(page, request, CENTRE)
  await hostOf(page, CENTRE).locator('[data-value="1"]').click()
  const shop = hostOf(page, SHOP)
  await expect(shop.locator('[data-test="address"]')).toContainText('王五')
  await shop.locator('[data-id="603"] .van-stepper__plus').click()
  await backend.fault(request, { method: 'POST', path: '/card/ocorder', delay: 1500, late: true })
  await shop.locator('[data-test="submit"]').click()
  await page.locator('.van-action-sheet').getByText('支付宝支付', { exact: true }).click()
  // The order is stored while its reply is still held back, so this marks the moment to leave:
  // after the order was made, before the shop hears of it.
  await expect.poll(async () => (await cardOrders(request)).length).toBe(1)
  await page.goBack()
  await expect(hostOf(page, CENTRE)).toBeVisible()
  // Two seconds outlast the 1500 ms delay, so the late reply has had its chance to start a payment
  // before the checks run.
  await page.waitForTimeout(2000)
  expect(await payments(page)).toEqual([])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // A payment can also open as a web page, so none may have appeared either.
  await expect(hostOf(page, 'pages/webView/webView')).toHaveCount(0)
})
