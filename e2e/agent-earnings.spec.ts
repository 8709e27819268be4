// The agent's earnings as the agent walks them: fans and their switch, commissions, the fans' orders,
// and a withdrawal from the Alipay account to its record; and the gate for a user who is no agent.
import { test, expect, backend, BACKEND, openLoggedIn, toast } from './support'
import { CENTRE, hostOf, openAsAgent } from './agent-steps'
import {
  ALIPAY,
  COMMISSION,
  FANS,
  RECORDS,
  SHOPPING,
  TRAVEL,
  USERS,
  WITHDRAW,
  nextGet,
  queryOf,
  scrollToEnd,
  showWithdrawal,
  withdrawals,
} from './agent-earnings-steps'

// Every wait for a request is created before the tap or navigation that causes it and awaited
// afterwards; created later, it could miss a request that had already gone out.
test('我的粉丝 tabs send 0/1/2 and a search all fans; 用户管理 flips a switch and shows it after the reload', async ({
  page,
  request,
  consoleErrors,
}) => {
  const first = nextGet(page, '/system/user/fanList')
  await openAsAgent(page, request, FANS)
  // The first load sends an empty type, while a later tap on 全部 sends '0'. The match is partial,
  // so further query fields would not fail it.
  expect(queryOf(await first)).toMatchObject({ type: '', search: '', pageNum: '1', pageSize: '5' })
  const fans = hostOf(page, FANS)
  await expect(fans.locator('[data-test="fans"] tbody tr')).toHaveCount(5)
  await expect(fans.locator('[data-user="41"]')).toContainText('2024-01-02')
  // Each entry differs from the one before, so each tap really changes the tab, and the walk ends
  // on 直属, whose rows are counted next.
  for (const [tab, type] of [
    ['直属', '1'],
    ['间接', '2'],
    ['全部', '0'],
    ['直属', '1'],
  ] as const) {
    const sent = nextGet(page, '/system/user/fanList', { type })
    await fans.locator('.van-tab').getByText(tab, { exact: true }).click()
    await sent
  }
  // Five rows are one full page at pageSize 5; the other three direct fans come on page 2, eight
  // in all.
  await expect(fans.locator('[data-test="fans"] tbody tr')).toHaveCount(5)
  // a late reply of the tab left behind is dropped: 间接 stays shown
  await backend.fault(request, { path: '/system/user/fanList', delay: 1500, late: true, times: 1 })
  // The fault applies to one request only, so 全部 must be tapped first: its reply is held for 1500
  // ms while 间接, tapped right after, is answered at once.
  await fans.locator('.van-tab').getByText('全部', { exact: true }).click()
  await fans.locator('.van-tab').getByText('间接', { exact: true }).click()
  await expect(fans.locator('[data-test="fans"] tbody tr')).toHaveCount(4)
  // The pause outlasts the 1500 ms delay. Without it the second count would run before the held
  // reply arrives and would prove nothing.
  await page.waitForTimeout(1700)
  // Four rows tell the lists apart: the direct fans alone fill a page of five, so a list of all
  // fans would show five here.
  await expect(fans.locator('[data-test="fans"] tbody tr')).toHaveCount(4)
  await expect(fans.locator('[data-user="61"]')).toBeVisible()
  await fans.locator('.van-tab').getByText('直属', { exact: true }).click()
  // Seeing fan 41 again shows that the direct list is back before the pager is used.
  await expect(fans.locator('[data-user="41"]')).toBeVisible()
  // page 2 of the direct fans, then a search keeps the page and the tab but asks all fans
  const second = nextGet(page, '/system/user/fanList', { type: '1', pageNum: '2' })
  await fans.locator('.van-pagination__item').getByText('2', { exact: true }).click()
  await second
  await expect(fans.locator('[data-test="fans"] tbody tr')).toHaveCount(3)
  // the search keeps page 2, which the four matches do not reach; page 1 shows them
  const search = nextGet(page, '/system/user/fanList', { search: '1360000', type: '', pageNum: '2' })
  await fans.locator('[data-test="search"] input').fill('1360000')
  await fans.locator('[data-test="search"] input').press('Enter')
  await search
  // The request carried an empty type, yet the highlighted tab must not move: a search widens the
  // question without changing the chosen tab.
  await expect(fans.locator('.van-tab--active')).toHaveText('直属')
  // The wait names the search text as well as page 1, so a pager that dropped the search would
  // never satisfy it.
  const back = nextGet(page, '/system/user/fanList', { search: '1360000', type: '', pageNum: '1' })
  await fans.locator('.van-pagination__item').getByText('1', { exact: true }).click()
  await back
  await expect(fans.locator('[data-test="fans"] tbody tr')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/screens/agent-fans.png' })

  // 用户管理 asks the same endpoint for direct fans, but ten to a page instead of five.
  const users = nextGet(page, '/system/user/fanList', { type: '1', pageSize: '10' })
  await page.goto(`/#/${USERS}`)
  await users
  const view = hostOf(page, USERS)
  const row = view.locator('[data-user="42"]')
  // The switch has to start off: only then does the tap below mean agentSwitch 'Y'.
  await expect(row.locator('[data-test="switch"]')).toHaveAttribute('data-on', 'false')
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/system/user/changeAgent'))
  // One tap causes both the PUT and the reload of the list, so both waits must exist before it.
  const reload = nextGet(page, '/system/user/fanList', { type: '1', pageNum: '1' })
  await row.locator('[data-test="switch"]').click()
  // Exact equality: the change carries the user id and the new state in the query and no other
  // field.
  expect(queryOf(await put)).toEqual({ userId: '42', agentSwitch: 'Y' })
  await reload
  await expect(row.locator('[data-test="switch"]')).toHaveAttribute('data-on', 'true')
  await expect(view.locator('[data-test="pager"]')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('佣金明细 pages to the end; 旅游 on 消费订单 carries to 代理订单 from page 1 with the amounts; 旅游订单 and both shopping tabs', async ({
  page,
  request,
}) => {
  const first = nextGet(page, '/distribution/kickback/appList')
  await openAsAgent(page, request, COMMISSION)
  // Exact equality again: the unset source and status filters are sent as empty strings, not left
  // out.
  expect(queryOf(await first)).toEqual({ pageNum: '1', pageSize: '10', kType: '0', kSource: '', kStatus: '' })
  const view = hostOf(page, COMMISSION)
  await expect(view.locator('[data-test="agency"] [data-test="card"]')).toHaveCount(10)
  await scrollToEnd(view)
  // 23 cards take three pages, 10 + 10 + 3, so the scroll has to load two more pages and stop at
  // the short one.
  await expect(view.locator('[data-test="agency"] [data-test="card"]')).toHaveCount(23)

  await view.locator('.van-tab').getByText('消费订单', { exact: true }).click()
  await expect(view.locator('[data-test="consumer"] [data-test="card"]')).toHaveCount(10)
  await view.locator('[data-test="source"] .van-dropdown-menu__title').click()
  const travel = nextGet(page, '/distribution/kickback/appList', { kType: '1', kSource: '1', pageNum: '1' })
  await page.locator('.van-dropdown-item__option').getByText('旅游', { exact: true }).click()
  await travel
  await expect(view.locator('[data-test="source"] .van-dropdown-menu__title')).toHaveText('旅游')
  await expect(view.locator('[data-test="consumer"] [data-test="card"]').first()).toContainText('西湖三日游')

  // Going back to 代理订单 changes kType to '0' but keeps the source chosen on the other tab. It also
  // starts at page 1, although this tab had already been scrolled to its third page.
  const back = nextGet(page, '/distribution/kickback/appList', { kType: '0', kSource: '1', pageNum: '1' })
  await view.locator('.van-tab').getByText('代理订单', { exact: true }).click()
  await back
  const cards = view.locator('[data-test="agency"] [data-test="card"]')
  // Three cards, not 23 + 3: the filtered reply replaces the cards loaded earlier instead of being
  // added to them.
  await expect(cards).toHaveCount(3)
  // one role, and two (direct and own order) side by side
  await expect(cards.nth(0).locator('[data-test="commission"]')).toHaveText('代理佣金：1.00')
  await expect(view.locator('[data-test="commission"] .commission-card__amount')).not.toHaveCount(0)
  await expect(view.locator('[data-test="status"]').first()).toHaveText('未支付')
  await page.screenshot({ path: 'test-results/screens/agent-commission.png' })

  const travelList = page.waitForRequest((r) => r.url().includes('/distribution/kickback/appList'))
  await page.goto(`/#/${TRAVEL}`)
  // The travel page fixes type and source itself and sends no paging fields, which the exact
  // comparison would reveal.
  expect(queryOf(await travelList)).toEqual({ kType: '1', kSource: '1' })
  const t = hostOf(page, TRAVEL)
  await expect(t.locator('[data-test="card"]')).not.toHaveCount(0)
  // Given an array, the check looks for cards with these texts in this order and allows other
  // cards between them, so the list must hold all three states.
  await expect(t.locator('[data-test="status"]')).toContainText(['订单进行中', '订单已完成', '订单已失效'])
  await expect(t.locator('[data-test="phone"]').first()).toContainText('手机号码：1350000')

  const direct = nextGet(page, '/dataoke/orders/directId', { pageNum: '1', pageSize: '10', orderType: '' })
  await page.goto(`/#/${SHOPPING}`)
  await direct
  const s = hostOf(page, SHOPPING)
  await expect(s.locator('[data-test="direct"] [data-test="card"]')).toHaveCount(10)
  await expect(s.locator('[data-test="order-no"]').first()).toHaveText('订单编号：SND10000')
  // The pattern demands an absolute http address, so a bare relative picture path would fail.
  await expect(s.locator('[data-test="pic"] img').first()).toHaveAttribute(
    'src',
    /^http:\/\/.+goods1\/0\.svg/,
  )
  await s.locator('[data-test="platform"] .van-dropdown-menu__title').click()
  const jd = nextGet(page, '/dataoke/orders/directId', { orderType: '2', pageNum: '1' })
  await page.locator('.van-dropdown-item__option').getByText('京东（预估）', { exact: true }).click()
  await jd
  await expect(s.locator('[data-test="direct"] [data-test="card"]')).toHaveCount(4)
  // Unlike the commission page, this one does not carry its filter across: 京东 was chosen on the
  // direct tab, yet the indirect tab asks with an empty orderType.
  const indirect = nextGet(page, '/dataoke/orders/indirectId', { orderType: '', pageNum: '1' })
  await s.locator('.van-tab').getByText('间推用户', { exact: true }).click()
  await indirect
  await expect(s.locator('[data-test="platform"] .van-dropdown-menu__title')).toHaveText('所有平台')
  await expect(s.locator('[data-test="indirect"] [data-test="order-no"]').first()).toHaveText(
    '订单编号：NOI20000',
  )
  await s.locator('[data-test="platform"] .van-dropdown-menu__title').click()
  const pdd = nextGet(page, '/dataoke/orders/indirectId', { orderType: '3', pageNum: '1' })
  await page.locator('.van-dropdown-item__option').getByText('拼多多（预估）', { exact: true }).click()
  await pdd
  await expect(s.locator('[data-test="indirect"] [data-test="card"]')).toHaveCount(1)
  await scrollToEnd(s)
})

test('提现: the checks in order, the account saved on 添加支付宝, the fee dialog, one withdrawal for a double tap, first in 提现记录', async ({
  page,
  request,
}) => {
  // The walk goes by taps from 我的 rather than straight to the form, so that the form and the
  // centre have pages below them to return to.
  await openAsAgent(page, request, 'pages/mine/index')
  await hostOf(page, 'pages/mine/index').getByText('代理中心', { exact: true }).click()
  await hostOf(page, CENTRE).locator('[data-test="balance-agent"] .agent-index__withdraw').click()
  const form = hostOf(page, WITHDRAW)
  await expect(form.locator('[data-test="balance"]')).toHaveText('¥1288.80')
  const amount = form.locator('[data-test="amount"]')
  // Each amount passes the checks before the one it is meant to fail. '12.345' has a third
  // decimal; '0x10' would convert to 16 as a JavaScript number, so the typed text itself must be
  // checked; 9.99 is well formed but under 10; 5000 is over 1288.80. 20 passes every amount check
  // and stops at the missing account name.
  for (const [typed, message] of [
    ['', '请输入有效提现金额'],
    ['12.345', '请输入有效提现金额'],
    ['0x10', '请输入有效提现金额'],
    ['9.99', '最小提现金额为10'],
    ['5000', '提现金额不能超过可提现金额'],
    ['20', '请输入支付宝姓名'],
  ]) {
    await amount.fill(typed)
    await form.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText(message)
  }
  await form.locator('[data-test="edit"]').click()
  const ali = hostOf(page, ALIPAY)
  await ali.locator('[data-test="ali-name"]').fill('周代理')
  // Only the name is filled in, so the message must be about the account number.
  await ali.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请输入支付宝账号')
  await ali.locator('[data-test="ali-number"]').fill('agent@alipay.example')
  await ali.locator('[data-test="submit"]').click()
  // No back step is made here: saving the account returns to the form by itself.
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test="ali-name"]')).toHaveText('支付宝真实姓名：周代理')
  await expect(form.locator('[data-test="ali-number"]')).toHaveText('支付宝账号：agent@alipay.example')
  // The 20 typed before leaving for the account page is still there, so the detour does not reset
  // the form.
  await expect(amount).toHaveValue('20')

  // cancel sends nothing; a double tap on confirm sends one withdrawal
  await form.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('提现费率为0.6%')
  await page.waitForTimeout(800)
  await page.locator('.van-dialog__cancel').click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // The reply is held for 600 ms so that the second tap of the double click, and the submit after
  // it, arrive while the first withdrawal is still under way.
  await backend.fault(request, { path: '/distribution/withdrawal', method: 'POST', delay: 600, late: true })
  await form.locator('[data-test="submit"]').click()
  await page.waitForTimeout(800)
  await page.locator('.van-dialog__confirm').dblclick()
  // A third attempt through the form itself. force skips the checks for a covered or moving
  // button, and the catch accepts that the button may already be gone; the counts below decide the
  // result.
  await form
    .locator('[data-test="submit"]')
    .click({ force: true })
    .catch(() => {})
  await expect(toast(page)).toHaveText('已提交提现申请')
  await expect(hostOf(page, CENTRE)).toBeVisible()
  // Ids from 9000 pick out the withdrawal made in this walk from the records that were there
  // before.
  const mine = (await withdrawals(request)).filter((w) => w.id >= 9000)
  expect(mine).toHaveLength(1)
  // The path is compared whole, so list requests to /distribution/withdrawal/appList do not count.
  // One call in total also proves that the cancelled dialog sent none.
  expect((await backend.calls(request)).filter((c) => c.path === '/distribution/withdrawal')).toHaveLength(1)

  const page1 = nextGet(page, '/distribution/withdrawal/appList', {
    pageNum: '1',
    pageSize: '10',
    wType: '0',
    deptId: '102',
  })
  await page.goto(`/#/${RECORDS}?type=0`)
  await page1
  const records = hostOf(page, RECORDS)
  await expect(records.locator('[data-test="record"]')).toHaveCount(10)
  // 26 records need two more pages after the first ten, 10 + 10 + 6. The inner timeout is short so
  // that a failed count soon leads to another scroll, until the last page is in.
  await expect(async () => {
    await records.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(records.locator('[data-test="record"]')).toHaveCount(26, { timeout: 500 })
  }).toPass()
  await expect(records.locator('[data-test="record"]').first()).toContainText('¥20.00')
  await expect(records.locator('[data-test="record"]').first()).toContainText('提现申请中')
  // An array of one text asks for at least one refused record, wherever it stands in the list.
  await expect(records.locator('[data-test="status"]')).toContainText(['拒绝提现'])
  await expect(records.getByText('没有更多了~')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/agent-withdrawal-records.png' })
})

test('another user: the agent pages show the gate and the fixture refuses their calls; 我的 → 个人提现 opens the type 1 form', async ({
  page,
  request,
}) => {
  await showWithdrawal(request, 1)
  await openLoggedIn(page, request, 'pages/mine/index')
  await hostOf(page, 'pages/mine/index').getByText('个人提现', { exact: true }).click()
  const form = hostOf(page, WITHDRAW)
  await expect(form.locator('[data-test="balance"]')).toHaveText('¥18.60')
  // The withdrawal route is gated by its type, not by its path: the type 1 form opens here, while
  // the same page with type=0 shows the gate in the loop below.
  await expect(form.locator('[data-test="agent-gate"]')).toHaveCount(0)

  for (const route of [
    FANS,
    USERS,
    COMMISSION,
    TRAVEL,
    SHOPPING,
    `${WITHDRAW}?type=0`,
    `${RECORDS}?type=0`,
  ]) {
    // afresh, so no page of the walk before stays underneath
    await page.goto('about:blank')
    await page.goto(`/#/${route}`)
    // hostOf cuts the query off the route, so the two entries with ?type=0 still find their page.
    const v = hostOf(page, route)
    await expect(v.locator('[data-test="agent-gate"]')).toContainText('此功能仅对代理开放')
    // This comes after the gate's text was seen; on a page still loading, a count of zero would
    // pass without meaning anything.
    await expect(v.locator('[data-test="card"], tbody tr, [data-test="amount"]')).toHaveCount(0)
  }
  const token = await backend.token(request)
  const auth = { Authorization: `Bearer ${token}` }
  for (const path of [
    '/system/user/fanList?type=&pageNum=1&pageSize=5',
    '/distribution/kickback/appList?pageNum=1&pageSize=10',
    '/dataoke/orders/directId?pageNum=1&pageSize=10',
    '/distribution/withdrawal/appList?pageNum=1&pageSize=10&wType=0',
  ]) {
    // The refusal is read from the code in the JSON body, not from the HTTP status. The calls go
    // straight to the backend, so the gate in the pages plays no part.
    const r = await (await request.get(`${BACKEND}${path}`, { headers: auth })).json()
    expect(r.code, path).toBe(403)
  }
  const w = await request.post(`${BACKEND}/distribution/withdrawal`, {
    headers: auth,
    data: { dwName: '测试', dwAccount: 'a@b.c', dwAmount: '10', dwType: '0' },
  })
  expect((await w.json()).code).toBe(403)
  // Here the caller is the agent, and user 81 is refused although fan 42 was accepted in the first
  // test: being an agent is not enough, it depends on whose switch is changed.
  const changed = await request.put(`${BACKEND}/system/user/changeAgent?userId=81&agentSwitch=Y`, {
    headers: { Authorization: `Bearer ${await backend.token(request, '13300133000')}` },
  })
  expect((await changed.json()).code).toBe(403)
})
