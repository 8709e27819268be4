// Customer service from both sides: a user writes in 在线客服, the staff member sees it in 消息列表 after
// a poll, opens the conversation (read mark, offline frames, history), answers with a canned answer,
// and the user sees the answer; the staff pages refuse a user without the permission.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openLoggedIn, backend, BACKEND, APP, toast } from './support'
import { asStaff } from './customer-steps'
import { solidPng } from './png'

const INDEX = 'pages/mine/communicate/index'
const MINE = 'pages/mine/index'
const LIST = 'pages/Customer/Customerlist'
const CANNED = 'pages/Customer/dialogue'
const CHAT = 'pages/chat/chat'
const STAFF_PHONE = '13500135000'
const SERVICE = 5
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

const chatState = async (request: APIRequestContext) =>
  (await (await request.post(`${BACKEND}/__fixture/chat/state`)).json()).data as {
    open: { userId: string }[]
    received: { userId: string; text: string }[]
  }
const staffCalls = async (request: APIRequestContext) =>
  (await backend.calls(request))
    .map((c) => c.path)
    .filter((p) => p.startsWith('/atYourService/reminder') || p.startsWith('/atYourService/frequentAnswer'))

const photo = { name: 'photo.png', mimeType: 'image/png', buffer: solidPng(400, 300, '#1dd1a1') }

test('a user writes, the staff member sees it after a poll, reads it and answers with a canned answer', async ({
  page,
  request,
  browser,
}) => {
  test.slow()
  const staffContext = await browser.newContext({
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const staff = await staffContext.newPage()
  try {
    // the staff member's list is open before the user writes; its poll runs on the fake clock
    await staff.clock.install()
    await asStaff(staff, request, MINE)
    const mine = host(staff, MINE)
    await mine.locator('.mine__entry', { hasText: '客服管理员' }).click()
    const list = host(staff, LIST)
    const rows = list.locator('[data-test="conversation"]')
    await expect(rows).toHaveCount(4)
    // stock 3 of three frames: the third; a read one without a badge; one without frames
    await expect(rows.nth(0).locator('[data-test="note"]')).toHaveText('找到了')
    await expect(rows.nth(0).locator('[data-test="badge"]')).toHaveText('3')
    await expect(rows.nth(1).locator('[data-test="note"]')).toHaveText('已经找到了，谢谢')
    await expect(rows.nth(1).locator('[data-test="badge"]')).toHaveCount(0)
    await expect(rows.nth(3).locator('[data-test="title"]')).toHaveText('')

    // the user writes in 在线客服: text with an emoji name, then a picture
    await openLoggedIn(page, request, INDEX)
    const user = host(page, INDEX)
    await expect(user.getByText('祝您生活愉快')).toBeVisible()
    await user.locator('textarea').fill('你好[微笑]')
    await user.getByText('发送', { exact: true }).click()
    const chooser = page.waitForEvent('filechooser')
    await user.locator('.chat-input__more').click()
    await user.locator('[data-item="album"]').click()
    await (await chooser).setFiles(photo)
    await expect
      .poll(async () => (await chatState(request)).received.filter((r) => r.userId === '1').length)
      .toBe(2)

    // the next poll shows it: frame 5 of five, the picture said as one
    await staff.clock.runFor(10_000)
    await expect(rows.nth(0).locator('[data-test="badge"]')).toHaveText('5')
    await expect(rows.nth(0).locator('[data-test="note"]')).toHaveText('[图片]')
    await staff.screenshot({ path: 'test-results/screens/customer-list.png' })

    // opening it: marked read, the offline frames, then the history, each frame once
    await rows.nth(0).click()
    const chat = host(staff, CHAT)
    await expect(chat).toBeVisible()
    expect(staff.url()).toContain('sendUserId=1&reminderId=801')
    await expect(chat.locator('.chat-row--other').filter({ hasText: '你好[微笑]' })).toHaveCount(1)
    await expect(chat.locator('.chat-row--other').getByText('找到了', { exact: true })).toHaveCount(1)
    await expect(chat.locator('.chat-row')).toHaveCount(14)
    await expect(chat.locator('.chat-row--own').first()).toHaveText('您好，请提供一下卡号，我们马上为您查询')
    await expect(chat.locator('.chat-row--other .chat-row__picture')).toHaveCount(2)
    const order = await staffCalls(request)
    expect(order.slice(-3)).toEqual([
      '/atYourService/reminder/801',
      '/atYourService/reminder/801',
      `/atYourService/reminder/user/${SERVICE}/1`,
    ])
    expect(
      (await backend.calls(request))
        .filter((c) => c.path === '/atYourService/reminder/801')
        .map((c) => c.method)
        .slice(-2),
    ).toEqual(['PUT', 'GET'])

    // reaching the top twice quickly reloads once, with the first row kept in view
    const histories = async () =>
      (await backend.calls(request)).filter((c) => c.path === `/atYourService/reminder/user/${SERVICE}/1`)
        .length
    const list14 = chat.locator('.chat-list')
    // the reload's history answers slowly, so the second reach meets it on its way
    await backend.fault(request, { path: `/atYourService/reminder/user/${SERVICE}/1`, delay: 800, times: 1 })
    await list14.evaluate((el) => el.scrollTo({ top: 0 }))
    await list14.evaluate((el) => el.scrollTo({ top: 120 }))
    await list14.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(histories).toBe(2)
    await expect(chat.locator('.chat-row')).toHaveCount(14)
    await expect(chat.locator('.chat-list__item').first()).toBeInViewport()
    expect(await histories()).toBe(2)

    // a frame of a third user on the staff socket stays out of this conversation
    await request.post(`${BACKEND}/__fixture/chat/push`, {
      data: {
        userId: SERVICE,
        frame: { senderId: 7, type: 'text', msg: '第三个用户的消息', receiverId: SERVICE },
      },
    })
    await request.post(`${BACKEND}/__fixture/chat/push`, {
      data: { userId: SERVICE, frame: { senderId: 1, type: 'text', msg: '还在吗', receiverId: SERVICE } },
    })
    await expect(chat.locator('.chat-row--other').last()).toHaveText('还在吗')
    await expect(chat.getByText('第三个用户的消息')).toHaveCount(0)

    // back on the list the conversation is read
    await chat.locator('.van-nav-bar__left').click()
    await expect(rows.nth(0).locator('[data-test="badge"]')).toHaveCount(0)

    // a canned answer goes into the input, and "发送" sends it to the user
    await rows.nth(0).click()
    await expect(chat.locator('.chat-row').first()).toBeVisible()
    await chat.locator('textarea').fill('打了一半')
    await chat.locator('.chat-input__more').click()
    await chat.locator('[data-item="question"]').click()
    const canned = host(staff, CANNED)
    await expect(canned.locator('[data-test="canned"]')).toHaveCount(20)
    expect(staff.url()).toContain('receiverId=1&reminderId=801')
    // a double tap hands one answer over and goes back one page only
    await canned.locator('[data-test="canned"]').nth(1).dblclick()
    await expect(canned).toHaveCount(0)
    await expect(chat.locator('textarea')).toHaveValue('请您提供一下订单号，我们马上为您查询。')
    await chat.getByText('发送', { exact: true }).click()
    await expect(chat.locator('textarea')).toHaveValue('')
    await expect(chat.locator('.chat-row--own').last()).toHaveText('请您提供一下订单号，我们马上为您查询。')
    await expect(user.locator('.chat-row--other').last()).toHaveText('请您提供一下订单号，我们马上为您查询。')
    expect((await chatState(request)).received.map((r) => r.text)).toContain(
      `{"senderId":${SERVICE},"type":"text","msg":"请您提供一下订单号，我们马上为您查询。","receiverId":"1"}`,
    )
    await staff.screenshot({ path: 'test-results/screens/staff-chat.png' })
    await page.screenshot({ path: 'test-results/screens/staff-chat-user-side.png' })
  } finally {
    await staffContext.close()
  }
})

test('the canned answers page ten at a time to 25', async ({ page, request }) => {
  await asStaff(page, request, `${CANNED}?receiverId=1&reminderId=801`)
  const view = host(page, CANNED)
  const rows = view.locator('[data-test="canned"]')
  const footer = view.locator('[data-test="canned-footer"]')
  // ten rows do not fill the screen: the next page follows at once, then the end of the list asks
  await expect(rows).toHaveCount(20)
  await expect(footer).toHaveAttribute('data-state', 'loading')
  await page
    .locator('.qv-page-host:visible .qv-page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(25)
  await expect(footer).toHaveAttribute('data-state', 'nomore')
  await expect(footer).toHaveText('没有更多数据了')
  await page.screenshot({ path: 'test-results/screens/canned-answers.png' })
})

test('the staff pages refuse a user without the permission and ask nothing of the staff', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, MINE)
  await expect(host(page, MINE).locator('.mine__entry', { hasText: '联系客服' })).toBeVisible()
  await expect(host(page, MINE).locator('.mine__entry', { hasText: '客服管理员' })).toHaveCount(0)
  for (const route of [
    LIST,
    `${CANNED}?receiverId=1&reminderId=801`,
    `${CHAT}?sendUserId=1&reminderId=801`,
  ]) {
    await page.goto(`/#/${route}`)
    const view = host(page, route.split('?')[0])
    await expect(view.locator('[data-test="staff-gate"]')).toHaveText(/仅客服人员可以使用此页面/)
    if (route === LIST) await page.screenshot({ path: 'test-results/screens/staff-gate.png' })
  }
  await page.waitForTimeout(300)
  expect(await staffCalls(request)).toEqual([])
  expect((await chatState(request)).open).toEqual([])
  // the fixture refuses them too, and another staff member's record to this one
  const userToken = await backend.token(request)
  const staffToken = await backend.token(request, STAFF_PHONE)
  const get = async (path: string, token: string) =>
    (await (await request.get(`${BACKEND}${path}`, { headers: { Authorization: `Bearer ${token}` } })).json())
      .code
  expect(await get(`/atYourService/reminder/user/${SERVICE}?pageSize=10&pageNum=1`, userToken)).toBe(403)
  expect(await get('/atYourService/frequentAnswer/pages?pageSize=10&pageNum=1', userToken)).toBe(403)
  expect(await get('/atYourService/reminder/805', staffToken)).toBe(404)
  expect(await get('/atYourService/reminder/user/2?pageSize=10&pageNum=1', staffToken)).toBe(403)
})

test('联系客服: the grid, the top ten, a text answer, a video answer and the way into the chat', async ({
  page,
  request,
}) => {
  await page.route(/^https:\/\/video\.quillora\.example\//, (r) => r.abort())
  const PAGE = 'pages/mine/contactcustomer'
  await openLoggedIn(page, request, MINE)
  await host(page, MINE).locator('.mine__entry', { hasText: '联系客服' }).click()
  const view = host(page, PAGE)
  await expect(view.locator('[data-test="entry"]')).toHaveText([
    '充值教程',
    '订单问题',
    '代理合作',
    '账户安全',
  ])
  const questions = view.locator('[data-test="question"]')
  await expect(questions).toHaveCount(10)
  await expect(questions.first()).toHaveText('1注册需要邀请码吗？')
  await expect(questions.nth(2).locator('.cc-question__no')).toHaveCSS('color', 'rgb(255, 138, 0)')
  await expect(questions.nth(3).locator('.cc-question__no')).not.toHaveCSS('color', 'rgb(255, 138, 0)')
  await page.screenshot({ path: 'test-results/screens/contact-customer.png' })

  // an entry without an address
  await view.locator('[data-test="entry"]').nth(2).click()
  await expect(toast(page)).toHaveText('暂时没有放置第三方链接')
  // a text answer: counted, shown in a modal without title
  await questions.nth(1).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('在我的页面点击充值，输入卡号和卡密即可。')
  await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
  await expect
    .poll(async () => (await backend.calls(request)).map((c) => c.path))
    .toContain('/atYourService/questionPair/hit/3007')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toHaveCount(0)
  // counted-only: nothing opens, the count goes up and the reloaded list follows the new order
  await questions.nth(5).click()
  await expect
    .poll(
      async () =>
        (await backend.calls(request)).filter((c) => c.path === '/atYourService/questionPair/top10').length,
    )
    .toBe(3)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // a video answer opens the video page with its address encoded
  await questions.nth(2).click()
  await expect(host(page, 'pages/webView/travelUrl')).toBeVisible()
  expect(page.url()).toContain(`url=${encodeURIComponent('https://video.quillora.example/faq/register.mp4')}`)
  await page.goBack()
  await expect(view).toBeVisible()
  // the video entry too
  await view.locator('[data-test="entry"]').first().click()
  await expect(host(page, 'pages/webView/travelUrl')).toBeVisible()
  expect(page.url()).toContain(`url=${encodeURIComponent('https://video.quillora.example/faq/recharge.mp4')}`)
  await page.goBack()
  await view.locator('[data-test="online"]').click()
  await expect(host(page, INDEX)).toBeVisible()
})
