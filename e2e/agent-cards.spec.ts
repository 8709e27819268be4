// The agent's cards as the agent uses them: own cards page by page, a lookup, a top-up on someone's
// behalf, a run allocated to a sub-agent and its record, and the invitation poster; then the same pages
// for a user who is no agent.
import { test, expect, backend, BACKEND, openLoggedIn, toast, drag, fingerPause } from './support'
import {
  ALLOCATE,
  ALLOCATIONS,
  AGENT_PHONE,
  CARDS,
  QUERY,
  RECOMMEND,
  SUB_AGENT_PHONE,
  SURCHARGE,
  agentCard,
  agentCardPassword,
  agentCardState,
  album,
  albumBridge,
  hostOf,
  openAsAgent,
} from './agent-steps'

/**
 * Matches the paths of card list, lookup, top-up, allocation and allocation record as the backend
 * logs them, anchored at both ends. So /card/allocation/appList matches, but
 * /card/allocation/other does not. The last test uses it to prove that none of them was called.
 */
const cardCalls = /^\/(card\/cardInfo\/(appList|number\/.*|recharge)|card\/allocation(\/appList)?)$/

test('卡号卡密: five cards a page over pages 1 to 5, values and states as the backend holds them; a failed page keeps the rows', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAsAgent(page, request, CARDS)
  const view = hostOf(page, CARDS)
  const head = view.locator('.card-info__head span')
  await expect(head).toHaveText(['卡号', '密码', '面额/旅游面额', '使用情况'])
  const rows = view.locator('[data-test="card"]')
  // Waiting for the full page of rows first keeps the indexed checks below from reading a list
  // that is still filling.
  await expect(rows).toHaveCount(5)
  // card 3 has no travel value, card 4 is used, card 5 has no face value
  await expect(rows.nth(0).locator('span')).toHaveText([
    agentCard(1),
    agentCardPassword(1),
    '50/20',
    '未使用',
  ])
  // A missing half of the value pair is shown as 0 rather than left blank: 50/0 without travel
  // value, 0/20 without face value.
  await expect(rows.nth(2).locator('[data-test="value"]')).toHaveText('50/0')
  await expect(rows.nth(3).locator('[data-test="status"]')).toHaveText('已使用')
  await expect(rows.nth(4).locator('[data-test="value"]')).toHaveText('0/20')
  // the number and password are text the agent can select
  expect(
    await rows
      .nth(0)
      .locator('[data-test="password"]')
      .evaluate((el) => getComputedStyle(el).userSelect),
  ).not.toBe('none')
  await expect(view.locator('.van-pagination__item--page')).toHaveCount(5)
  await page.screenshot({ path: 'test-results/screens/agent-card-info.png' })

  for (const n of [2, 3, 4, 5]) {
    await view.locator('.van-pagination__item--page', { hasText: String(n) }).click()
    // The first row of page n is card (n - 1) * 5 + 1, so page 3 starts at card 11 and page 5 at
    // card 21. Waiting for it also ensures that the rows have changed before the next page is
    // clicked.
    await expect(rows.first().locator('[data-test="number"]')).toHaveText(agentCard((n - 1) * 5 + 1))
    await expect(rows).toHaveCount(5)
    await expect(view.locator('.van-pagination__item--active')).toHaveText(String(n))
  }
  // The last page has to finish loading before the fault is set, because the fault is spent on one
  // list request and is meant for page 2.
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // a page that fails: its message, and page 5 stays shown with the pager on it
  await backend.fault(request, { path: '/card/cardInfo/appList', code: 500, msg: '查询失败', times: 1 })
  await view.locator('.van-pagination__item--page', { hasText: '2' }).click()
  await expect(toast(page)).toHaveText('查询失败')
  // Card 21 is (5 - 1) * 5 + 1, the first of page 5. Rows and active page number must agree after
  // the failure, or the pager would name a page that is not shown.
  await expect(rows.first().locator('[data-test="number"]')).toHaveText(agentCard(21))
  await expect(view.locator('.van-pagination__item--active')).toHaveText('5')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // No kind of message is filtered out here, so the failed page must not leave a console error
  // either.
  expect(consoleErrors).toEqual([])
})

test('充值卡查询: 12 digits ask nothing; a known card shows its row and the input goes; an unknown one shows 没有更多了~ and keeps the input; pasted letters are not taken', async ({
  page,
  request,
}) => {
  await openAsAgent(page, request, QUERY)
  const view = hostOf(page, QUERY)
  const input = view.locator('[data-test="number"]')
  await expect(input).toHaveAttribute('placeholder', '请输入充值卡账号')
  // The log already holds the calls made while opening the page. Remembering its length lets the
  // check below look at what the two refused taps added.
  const before = (await backend.calls(request)).length
  await view.locator('[data-test="query"]').click()
  await expect(toast(page)).toHaveText('请输入卡号')
  // Twelve digits are one short of the required 13, the nearest length that must still be refused.
  await input.fill(agentCard(4).slice(0, 12))
  await view.locator('[data-test="query"]').click()
  await expect(toast(page)).toHaveText('卡号长度必须是13位数')
  // Restricting the check to /card/ paths keeps unrelated background calls from failing it, while
  // a lookup sent by either refused tap would still show.
  expect((await backend.calls(request)).slice(before).filter((c) => c.path.startsWith('/card/'))).toEqual([])

  await input.fill(agentCard(4))
  await view.locator('[data-test="query"]').click()
  const result = view.locator('[data-test="result"]')
  await expect(result.locator('.card-query__head span')).toHaveText(['手机号', '充值时间', '使用情况'])
  // Comparing with an array fixes the number of cells as well as their order: phone, time, state.
  await expect(result.locator('[data-test="card"] span')).toHaveText([
    '13800138004',
    '2026-12-01 13:30:00',
    '已使用',
  ])
  // A found card takes the form away altogether, which is why the next lookup needs a new visit to
  // the page.
  await expect(view.locator('[data-test="query-form"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/agent-card-query.png' })

  // another card, another visit; a number nobody knows leaves the field for the next one
  const lookups = () =>
    backend.calls(request).then((calls) => calls.filter((c) => c.path.startsWith('/card/cardInfo/number/')))
  // Card 4 was already looked up above. Counting from here keeps that call out of the list, so
  // sent starts empty for the second visit.
  const earlier = (await lookups()).length
  const sent = async () => (await lookups()).slice(earlier).map((c) => c.path)
  await openAsAgent(page, request, QUERY)
  await view.locator('[data-test="number"]').fill('2027999999999')
  await view.locator('[data-test="query"]').click()
  await expect(view.locator('[data-test="none"]')).toHaveText('没有更多了~')
  await expect(view.locator('[data-test="query-form"]')).toBeVisible()
  // The field keeps its number because a failed lookup leaves the form in place, so a mistyped
  // digit can be corrected without starting over.
  await expect(view.locator('[data-test="number"]')).toHaveValue('2027999999999')
  // letters are not taken: what is asked is what the field shows
  await view.locator('[data-test="number"]').fill('20270480000ab')
  await expect(view.locator('[data-test="number"]')).toHaveValue('20270480000')
  // The typed text had 13 characters, but dropping the two letters leaves 11 digits. The length
  // rule must count what is left, or this would pass as a full number.
  await view.locator('[data-test="query"]').click()
  await expect(toast(page)).toHaveText('卡号长度必须是13位数')
  expect(await sent()).toEqual(['/card/cardInfo/number/2027999999999'])
  // The pasted text is longer than 13 characters because of the label, the space and the hyphen. A
  // field that cut it to 13 before dropping the other characters would lose digits at the end.
  await view.locator('[data-test="number"]').fill(`卡号 ${agentCard(4).slice(0, 4)}-${agentCard(4).slice(4)}`)
  await expect(view.locator('[data-test="number"]')).toHaveValue(agentCard(4))
  await view.locator('[data-test="query"]').click()
  await expect(view.locator('[data-test="card"] [data-test="status"]')).toHaveText('已使用')
  await expect(view.locator('[data-test="query-form"]')).toHaveCount(0)
  // The refused 11-digit attempt must leave no trace between the two lookups, and the second path
  // carries the cleaned number rather than the pasted text.
  expect(await sent()).toEqual([
    '/card/cardInfo/number/2027999999999',
    `/card/cardInfo/number/${agentCard(4)}`,
  ])
})

test('代充值: the eye shows the password; an empty phone gives the hint and credits the agent; a used card keeps the fields; a lost reply is unknown, not failed', async ({
  page,
  request,
}) => {
  // nothing the page or the request function prints may carry a card password
  const printed: string[] = []
  // The listener is attached before the page opens, so messages printed during start-up and login
  // are collected too.
  page.on('console', (m) => printed.push(m.text()))
  await openAsAgent(page, request, SURCHARGE)
  const view = hostOf(page, SURCHARGE)
  const number = view.locator('[data-test="number"]')
  const password = view.locator('[data-test="password"] input')
  const phone = view.locator('[data-test="phone"]')
  const recharge = view.locator('[data-test="recharge"]')

  // the checks in order: with everything empty only the number is asked for
  await recharge.click()
  // Number and password are both empty here, so this message also fixes which of the two is
  // checked first.
  await expect(toast(page)).toHaveText('请输入卡号')
  await number.fill(agentCard(1))
  await recharge.click()
  await expect(toast(page)).toHaveText('请输入卡密')

  await password.fill(agentCardPassword(1))
  await expect(password).toHaveAttribute('type', 'password')
  await view.locator('[data-test="eye"]').click()
  await expect(password).toHaveAttribute('type', 'text')
  // Switching the input from password to text must not replace the value, only reveal it.
  await expect(password).toHaveValue(agentCardPassword(1))

  // an empty phone: the hint, and the redemption goes on into the agent's own account
  await backend.fault(request, { path: '/card/cardInfo/recharge', delay: 800, late: true, times: 1 })
  // The reply to this one call is delayed, which leaves the hint on screen long enough to be seen
  // before the success message takes its place.
  await recharge.click()
  await expect(toast(page)).toHaveText('不填写号码将充入自己的账号')
  await expect(toast(page)).toHaveText('充值成功')
  for (const f of [number, password, phone]) await expect(f).toHaveValue('')
  // The card is read from the backend's own state, since a success message alone would not show
  // whose account was credited.
  const credited = (await agentCardState(request)).cards.find((c) => c.cardNumber === agentCard(1))
  expect(credited).toMatchObject({ topUp: 'Y', rechargePhone: AGENT_PHONE })

  // a used card: the backend's message, and nothing typed is lost
  await number.fill(agentCard(4))
  await password.fill(agentCardPassword(4))
  await phone.fill('13800138000')
  await recharge.click()
  await expect(toast(page)).toHaveText('该充值卡已被使用')
  // Contrast with the success above, which empties all three fields: after a refusal the agent can
  // correct one of them and try again.
  await expect(number).toHaveValue(agentCard(4))
  await expect(password).toHaveValue(agentCardPassword(4))
  await expect(phone).toHaveValue('13800138000')

  // a gateway gives up before the verdict: the result is unknown and the fields stay
  await number.fill(agentCard(2))
  await password.fill(agentCardPassword(2))
  // The reply is an HTML page with a gateway status instead of the usual JSON verdict, so the page
  // cannot tell whether the card was used. Calling it failed could lead the agent to redeem the
  // card twice or give it up.
  await backend.fault(request, {
    path: '/card/cardInfo/recharge',
    status: 504,
    body: '<html><body>504 Gateway Time-out</body></html>',
    times: 1,
  })
  await recharge.click()
  await expect(toast(page)).toHaveText(/充值结果暂未确认/)
  // The lasting notice names the lookup page, where the agent can find out whether the card was
  // used after all.
  await expect(view.locator('[data-test="unknown"]')).toContainText('充值卡查询')
  await expect(number).toHaveValue(agentCard(2))
  await expect(phone).toHaveValue('13800138000')
  await page.screenshot({ path: 'test-results/screens/agent-surcharge.png' })

  // tried again once the first burst is over: the card went to the first user's phone
  await fingerPause(page)
  await recharge.click()
  await expect(toast(page)).toHaveText('充值成功')
  // The phone was typed for the refused card and has not been touched since, so this also proves
  // that the kept field is what gets sent.
  const to = (await agentCardState(request)).cards.find((c) => c.cardNumber === agentCard(2))
  expect(to).toMatchObject({ topUp: 'Y', rechargePhone: '13800138000' })
  const secrets = [1, 2, 4].map(agentCardPassword)
  // The passwords are those of the three cards typed in this test, and each message is searched
  // for them as substrings. The check has to stay at the end, because messages printed after it
  // would go unnoticed.
  expect(printed.filter((t) => secrets.some((p) => t.includes(p)))).toEqual([])
})

test('分配卡 → 分配成功 with empty fields, the page stays; the run shows in 分配记录 and the footer ends at the first bottom', async ({
  page,
  request,
}) => {
  await openAsAgent(page, request, ALLOCATE)
  const view = hostOf(page, ALLOCATE)
  const begin = view.locator('[data-test="begin"]')
  const end = view.locator('[data-test="end"]')
  const phone = view.locator('[data-test="phone"]')
  const submit = view.locator('[data-test="submit"]')
  await submit.click()
  await expect(toast(page)).toHaveText('请输入起始卡号')
  await begin.fill(agentCard(9))
  await end.fill(agentCard(11))
  // Both ends of the run are filled and the phone is not, so the message expected next shows that
  // the phone is checked after the card numbers.
  await submit.click()
  await expect(toast(page)).toHaveText('请输入下级代理手机号')

  // a phone that is no sub-agent of the agent: refused, the fields kept
  await phone.fill('13800138000')
  await submit.click()
  await expect(toast(page)).toHaveText('该手机号不是您的下级代理')
  await page.screenshot({ path: 'test-results/screens/agent-allocation-card.png' })
  await expect(begin).toHaveValue(agentCard(9))

  await phone.fill(SUB_AGENT_PHONE)
  // a 304 that the request function lets through is no allocation: no word of success, nothing emptied
  await page.route(
    /\/api\/card\/allocation$/,
    (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 304, msg: '未修改' }) }),
    { times: 1 },
  )
  await submit.click()
  // A message that must not appear needs time in which it could; checked straight after the tap,
  // the assertion would pass before the reply had arrived.
  await page.waitForTimeout(300)
  await expect(toast(page)).not.toHaveText('分配成功')
  await expect(phone).toHaveValue(SUB_AGENT_PHONE)
  // a new tap, once the first one's burst is over
  await fingerPause(page)
  // The stubbed reply was good for one request, so this tap reaches the real fixture with the
  // fields that were kept.
  await submit.click()
  await expect(toast(page)).toHaveText('分配成功')
  for (const f of [begin, end, phone]) await expect(f).toHaveValue('')
  await expect(view).toBeVisible()
  const cards = (await agentCardState(request)).cards
  // User 4 is the agent. The run includes both ends, so 9 to 11 moves three cards, and any other
  // card that left the agent would lengthen this list.
  expect(cards.filter((c) => c.holder !== 4).map((c) => c.cardNumber)).toEqual([
    agentCard(9),
    agentCard(10),
    agentCard(11),
  ])

  // the same run again: the cards are no longer the agent's
  await begin.fill(agentCard(9))
  // The successful allocation emptied the fields, so all three must be filled again before the
  // same run can be sent.
  await end.fill(agentCard(11))
  await phone.fill(SUB_AGENT_PHONE)
  await submit.click()
  await expect(toast(page)).toHaveText('区间内有不属于您的卡')

  await page.goto(`/#/${ALLOCATIONS}`)
  const record = hostOf(page, ALLOCATIONS)
  const card = record.locator('[data-test="allocation"]')
  // Several attempts were made above, but one succeeded; the refused ones and the stubbed 304 must
  // not leave a record.
  await expect(card).toHaveCount(1)
  await expect(card.locator('[data-test="phone"]')).toHaveText(SUB_AGENT_PHONE)
  await expect(card).toContainText(`起始卡号：${agentCard(9)}`)
  await expect(card).toContainText(`结束卡号：${agentCard(11)}`)
  await expect(card.locator('[data-test="time"]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  const footer = record.locator('[data-test="footer"]')
  // The state before scrolling is checked first, so that the end of the list is shown to come from
  // reaching the bottom and not from the first load.
  await expect(footer).toHaveAttribute('data-status', 'loadmore')
  // one allocation is fewer than ten: the first reach of the bottom ends the list
  await record.locator('.qv-page-scroll').dispatchEvent('scroll')
  await expect(footer).toHaveAttribute('data-status', 'nomore')
  await page.screenshot({ path: 'test-results/screens/agent-allocation-record.png' })
})

test('分享赚钱: swipe to the second template and save: its id is asked, the album gets that poster; 复制 copies only the code', async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard back inside the page needs this permission, not just writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await albumBridge(page)
  // 我的 writes the invitation code the page reads
  await openAsAgent(page, request, 'pages/mine/index')
  await expect(hostOf(page, 'pages/mine/index')).toBeVisible()
  // The code is written some time after the page opens, so it is polled. Looking for it within the
  // stored text keeps the test independent of how the value is wrapped in storage.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('invitationCode'))).toContain('QV4D7A')
  await page.goto(`/#/${RECOMMEND}`)
  const view = hostOf(page, RECOMMEND)
  await expect(view.locator('[data-test="code"]')).toHaveText('QV4D7A')
  await expect(view.locator('.van-swipe-item')).toHaveCount(3)
  await expect(view.getByText('3.好友注册APP时填写您的邀请口令')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/agent-recommend.png' })

  await view.locator('[data-test="copy"]').click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QV4D7A')

  // a swipe to the left brings the second template
  const box = (await view.locator('[data-test="templates"]').boundingBox())!
  const y = box.y + box.height / 2
  // The drag runs 200 pixels to the left at half the height of the carousel, both ends measured
  // from its left edge.
  await drag(page, { x: box.x + 220, y }, { x: box.x + 20, y })
  await expect(view.locator('.recommend__slide.is-current')).toHaveCount(1)
  // The waiter is created before the tap and awaited later; created afterwards, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/distribution/money/fxImg'))
  const current = await view
    .locator('.van-swipe-item')
    .filter({ has: page.locator('.recommend__slide.is-current') })
    .getAttribute('data-id')
  // The attribute is text, while the request body below must carry the same id as the number 902.
  expect(current).toBe('902')
  const downloaded = page.waitForResponse((r) =>
    /\/api\/distribution\/money\/poster\/\w+\.svg$/.test(r.url()),
  )
  await view.locator('[data-test="save"]').click()
  const body = (await asked).postDataJSON()
  // The sent link has to carry the agent's own code and phone. The value after apiurl= is left
  // open, since it depends on where the app runs.
  expect(body).toEqual({
    id: 902,
    userId: 4,
    content: expect.stringContaining(
      `invitationSuperior=QV4D7A&userSubordinate=102&phonenumber=${AGENT_PHONE}&name=quillora&apiurl=`,
    ),
  })
  await expect(toast(page)).toHaveText('图片保存成功')
  // the file saved is the poster of that request: template 902 with the agent's code
  expect(await album(page)).toEqual([expect.stringMatching(/^blob:/)])
  const poster = await (await downloaded).text()
  expect(poster).toContain('data-template="902"')
  expect(poster).toContain('QV4D7A')
  const posters = (await agentCardState(request)).posters
  // The complete list of ids shows that one poster was drawn, and not one for each template the
  // user swiped past.
  expect(posters.map((p) => p.template)).toEqual([902])
  expect((await downloaded).url()).toContain(`/poster/${posters[0].name}.svg`)
  expect(posters[0].link).toBe(body.content)

  // with no template loaded the button does nothing
  await page.route(/\/api\/distribution\/money\/appList$/, (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: [] }) }),
  )
  // The stubbed route outlives the reload, so the page starts again with an empty list of
  // templates.
  await page.reload()
  await expect(view.locator('[data-test="code"]')).toHaveText('QV4D7A')
  await expect(view.locator('.van-swipe-item')).toHaveCount(0)
  // The save above is already in the log, so the number is taken just before the tap and compared
  // with the number after it.
  const made = (await backend.calls(request)).filter((c) => c.path === '/distribution/money/fxImg').length
  await view.locator('[data-test="save"]').click()
  await page.waitForTimeout(500)
  expect((await backend.calls(request)).filter((c) => c.path === '/distribution/money/fxImg')).toHaveLength(
    made,
  )
})

test('a user who is no agent gets the gate on the card pages and none of their calls; the fixture refuses them; 分享赚钱 opens with their own code', async ({
  page,
  request,
}) => {
  // Each route is opened directly, as a user could do by typing its address, so the gate must
  // stand on the page itself and not merely on a menu leading to it.
  for (const route of [CARDS, QUERY, SURCHARGE, ALLOCATE, ALLOCATIONS]) {
    await openLoggedIn(page, request, route)
    const view = hostOf(page, route)
    await expect(view.locator('[data-test="agent-gate"]')).toContainText('此功能仅对代理开放')
    await expect(view.locator('input')).toHaveCount(0)
    await expect(view.locator('[data-test="card"], [data-test="allocation"]')).toHaveCount(0)
  }
  // This has to come before the direct requests below, since their paths match the same pattern
  // and could be mistaken for calls made by the pages.
  expect((await backend.calls(request)).filter((c) => cardCalls.test(c.path))).toEqual([])

  const token = await backend.token(request)
  const auth = { headers: { Authorization: `Bearer ${token}` } }
  // These requests go past the pages with the ordinary user's token, so the refusal is shown to
  // come from the backend even where no gate is in the way.
  const refused = [
    await request.get(`${BACKEND}/card/cardInfo/appList?pageNum=1&pageSize=5`, auth),
    await request.get(`${BACKEND}/card/cardInfo/number/${agentCard(4)}`, auth),
    await request.post(`${BACKEND}/card/allocation`, {
      ...auth,
      data: { cardBegin: agentCard(1), cardEnd: agentCard(2), allPhone: SUB_AGENT_PHONE },
    }),
    await request.get(`${BACKEND}/card/allocation/appList`, auth),
  ]
  // The verdict is the code inside the JSON body, not the HTTP status of the reply.
  for (const r of refused) expect((await r.json()).code).toBe(403)
  // nor may they draw a poster in the agent's name
  const forged = await request.post(`${BACKEND}/distribution/money/fxImg`, {
    ...auth,
    data: { id: 901, userId: 4, content: 'x' },
  })
  // The body names user 4 while the token belongs to someone else, so the backend must compare the
  // two instead of believing the body.
  expect((await forged.json()).code).toBe(403)

  await openLoggedIn(page, request, 'pages/mine/index')
  // The invitation page reads its code from storage, so the test waits until this user's own code
  // is there before it moves on.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('invitationCode'))).toContain('QV8A2K')
  await page.goto(`/#/${RECOMMEND}`)
  const view = hostOf(page, RECOMMEND)
  await expect(view.locator('[data-test="code"]')).toHaveText('QV8A2K')
  // The templates are not reserved for agents: this user gets the same three as the agent did.
  await expect(view.locator('.van-swipe-item')).toHaveCount(3)
})
