// Customer service chat: the FAQ assistant, text with emoji, an album picture, the socket's reconnect and
// its end, frames of a third user, the older pages, and a forged user id.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openLoggedIn, backend, BACKEND, toast } from './support'
import { asStaff, CHAT, handshake, openSocket, STAFF_PHONE } from './customer-steps'
import { solidPng } from './png'

/**
 * PLAIN is a prefix of the other two routes. host() matches the whole data-route value, so they
 * are not mixed up.
 */
const INDEX = 'pages/mine/communicate/index'
const OLD = 'pages/mine/communicate/oldkefu'
const PLAIN = 'pages/mine/communicate'
/**
 * Account id of the service side, used in the socket path and as senderId or receiverId of frames.
 * The user logged in by openLoggedIn has id 1.
 */
const SERVICE = 5
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/**
 * open lists the sockets connected now, while opened keeps those that have closed since, so a
 * growing opened reveals a reconnect. kind is "main" for the socket of INDEX and "old" for that of
 * PLAIN. text is the raw frame as it was sent, and userId is a string although frames carry
 * numbers.
 */
interface ChatState {
  open: { userId: string; kind: string }[]
  opened: { userId: string; kind: string }[]
  received: { userId: string; kind: string; text: string }[]
}
/**
 * Each call fetches a new snapshot. A poll has to call it inside its callback; a value read
 * beforehand would stay the same on every retry.
 */
const state = async (request: APIRequestContext): Promise<ChatState> =>
  (await (await request.post(`${BACKEND}/__fixture/chat/state`)).json()).data
/**
 * userId picks whose socket receives the frame and is independent of the frame's own senderId.
 * That lets the tests deliver frames from a third user, or frames in the receiver's own name.
 */
const push = (request: APIRequestContext, userId: number, frame: Record<string, unknown>) =>
  request.post(`${BACKEND}/__fixture/chat/push`, { data: { userId, frame } })
const openSockets = async (request: APIRequestContext) => (await state(request)).open.length

/** A picture of the given size, as a picked album file. */
const photoFile = (w: number, h: number) => ({
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: solidPng(w, h, '#2f80ed'),
})

async function pickFromAlbum(page: Page, view: ReturnType<typeof host>, file = photoFile(1000, 500)) {
  // The chooser event must be awaited from before the tap that fires it. The album item sits in a
  // drawer, which the "more" button opens first.
  const chooser = page.waitForEvent('filechooser')
  await view.locator('.chat-input__more').click()
  await view.locator('[data-item="album"]').click()
  await (await chooser).setFiles(file)
}

test('在线客服: the assistant answers from the FAQ set, the chat sends text, emoji and a picture, and the socket comes back after a drop', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Triples the time limit: this one test walks through the whole chat and includes a reconnect
  // and a fixed wait of 3.5 s.
  test.slow()
  // nothing of the answers' video page leaves the machine
  await page.route(/^https:\/\/video\.quillora\.example\//, (r) => r.abort())
  // With echo on, the service account returns what it is sent. The checks on .chat-row--other for
  // the emoji text and the picture depend on it.
  await request.post(`${BACKEND}/__fixture/chat/echo`, { data: { on: true } })
  await openLoggedIn(page, request, INDEX)
  const view = host(page, INDEX)
  await expect(view.getByText('您好，我是智能助手很高兴为您服务，请问有什么可以帮到您？')).toBeVisible()
  await expect(view.locator('[data-test="faq-label"]')).toHaveText(['账户与登录', '充值与到账', '其他问题'])
  // the history follows the service account's id and is drawn, own rows on the right
  await expect(view.getByText('祝您生活愉快')).toBeVisible()
  await expect(view.locator('.chat-row--own').getByText('找到了')).toBeVisible()
  await expect.poll(() => openSockets(request)).toBe(1)

  // label → three of its five sub-topics → questions → answers
  await view.locator('.chat-list').evaluate((el) => (el.scrollTop = 0))
  await view.locator('[data-test="faq-label"]').first().click()
  // Each choice appends a new block to the conversation, so last() picks the newest one. The
  // locator is resolved again at each use.
  const topics = view.locator('[data-test="faq-topics"]').last()
  await expect(topics.locator('li')).toHaveText(['1.如何注册账号', '2.忘记密码', '3.更换手机号'])
  await expect(view.locator('.chat-row--own').getByText('账户与登录', { exact: true })).toBeVisible()
  await topics.locator('li').first().click()
  const questions = view.locator('[data-test="faq-questions"]').last()
  await expect(questions.locator('li')).toHaveText([
    '1.注册需要邀请码吗？',
    '2.注册教程视频',
    '3.用户协议在哪里看？',
  ])
  await questions.locator('li').first().click()
  await expect(view.locator('[data-test="faq-answer"]').last()).toHaveText(
    '需要，请向邀请您的好友索取邀请码后填写。',
  )
  await questions.locator('li').nth(1).click()
  // This is still the newest faq-answer when it is tapped further down, although the apology row
  // is added in between. That holds as long as the apology does not carry the faq-answer mark.
  const link = view.locator('[data-test="faq-answer"]').last()
  await expect(link).toHaveText('您需要咨询的问题，请点击这里')
  // a label without sub-topics: the apology from the other side
  await view.locator('[data-test="faq-label"]').nth(2).click()
  await expect(view.locator('.chat-row--other').last()).toHaveText('智能助手现在还暂时还没办法回答你哦')
  // the ".mp4" link opens the video page with the link encoded
  await link.click()
  const video = host(page, 'pages/webView/travelUrl')
  await expect(video).toBeVisible()
  // Encoding turns "://" into "%3A%2F%2F", which keeps the whole link together as the value of one
  // parameter.
  expect(page.url()).toContain(`url=${encodeURIComponent('https://video.quillora.example/faq/register.mp4')}`)
  await page.goBack()
  await expect(video).toHaveCount(0)

  // text with an emoji name: the own echo draws the picture, the frame carries the text as typed
  await view.locator('textarea').fill('你好[微笑]')
  await view.getByText('发送', { exact: true }).click()
  await expect(view.locator('textarea')).toHaveValue('')
  const echo = view.locator('.chat-row--own').last()
  // The name in brackets has become an image, and images add no text, so just "你好" is left of
  // "你好[微笑]".
  await expect(echo).toHaveText('你好')
  await expect(echo.locator('.chat-text__emoji img')).toHaveAttribute('src', '/api/img/icon/emojj1/1.png')
  await expect(echo.locator('.chat-text__emoji img')).toHaveJSProperty('complete', true)
  // toContain compares complete strings, so the frame's key order and lack of spaces count too:
  // senderId, type, msg, receiverId.
  await expect
    .poll(async () => (await state(request)).received.map((r) => r.text))
    .toContain(`{"senderId":1,"type":"text","msg":"你好[微笑]","receiverId":${SERVICE}}`)
  // the service account's echo comes from the other side, as it was written
  await expect(view.locator('.chat-row--other').last()).toHaveText('你好[微笑]')
  // Ratio 1 asks for the entire row, so the list must have scrolled down by itself when the echo
  // arrived.
  await expect(view.locator('.chat-row--other').last()).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/screens/chat-emoji-echo.png' })

  // a picture from the album: uploaded as multipart, drawn fitted, once in the preview
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/setup/oss/1') && r.method() === 'POST')
  await pickFromAlbum(page, view)
  // Matched by its beginning because the boundary that follows differs between uploads.
  expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data/)
  // One picture comes from the history and one is the upload, which is why last() picks the new
  // one.
  await expect(view.locator('.chat-row--own .chat-row__picture')).toHaveCount(2)
  const picture = view.locator('.chat-row--own .chat-row__picture').last()
  await expect(picture).toBeVisible()
  const box = (await picture.boundingBox())!
  // The file measures 1000 × 500 and must keep its 2:1 shape: at a width of 182 the factor is
  // 0.182, and 500 × 0.182 = 91. Rounding absorbs fractions of a pixel from the layout.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([182, 91])
  await expect
    .poll(async () => (await state(request)).received.filter((r) => r.text.includes('"type":"image"')).length)
    .toBe(1)
  // the service echo brings the same picture back: the preview still holds it once, beside the history's
  await expect(view.locator('.chat-row--other .chat-row__picture')).toHaveCount(1)
  await picture.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // Three picture rows are in the chat by now, two own and one from the service, yet two slides
  // are expected because the upload and its echo are the same picture.
  await expect(preview.locator('.van-swipe-item')).toHaveCount(2)
  await expect(preview.locator('.van-image-preview__index')).toHaveCount(0)
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // the server drops the socket: 3 s later the page is connected again and frames arrive as before
  const before = (await state(request)).opened.length
  await request.post(`${BACKEND}/__fixture/chat/close`, { data: { userId: 1 } })
  // Counting opened proves a new connection, whereas open could still read 1 before the drop is
  // noticed. The timeout of 8 s leaves room for the 3 s delay and the handshake.
  await expect.poll(async () => (await state(request)).opened.length, { timeout: 8_000 }).toBe(before + 1)
  // The next push needs a connected socket to travel on.
  await expect.poll(() => openSockets(request)).toBe(1)
  await push(request, 1, { senderId: SERVICE, type: 'text', msg: '重连后的消息', receiverId: 1 })
  await expect(view.locator('.chat-row--other').last()).toHaveText('重连后的消息')
  // a frame of a third user has no place in this conversation
  await push(request, 1, { senderId: 7, type: 'text', msg: '陌生人的消息', receiverId: 1 })
  // Acts as a marker: frames on one socket arrive in order, so once this one is drawn the
  // stranger's frame has already been handled and its count of 0 means something.
  await push(request, 1, { senderId: SERVICE, type: 'text', msg: '之后的消息', receiverId: 1 })
  await expect(view.locator('.chat-row--other').last()).toHaveText('之后的消息')
  await expect(view.getByText('陌生人的消息')).toHaveCount(0)

  // leaving ends the connection for good
  const opened = (await state(request)).opened.length
  await view.locator('.van-nav-bar__left').click()
  await expect(view).toHaveCount(0)
  await expect.poll(() => openSockets(request)).toBe(0)
  // Longer than the 3 s after which a dropped page reconnects. An unchanged opened total then
  // shows that leaving set off no such attempt.
  await page.waitForTimeout(3_500)
  expect((await state(request)).opened.length).toBe(opened)
  // Failed loads are filtered out, since the aborted video page causes them itself. Whatever else
  // reached the console fails the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
})

test('"发送" tapped twice sends one frame; the album item tapped twice opens one picker', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, INDEX)
  const view = host(page, INDEX)
  await expect(view.getByText('祝您生活愉快')).toBeVisible()
  // The socket has to be up before sending, otherwise the number of frames would say nothing about
  // the double tap.
  await expect.poll(() => openSockets(request)).toBe(1)
  await view.locator('textarea').fill('只发一次')
  await view.getByText('发送', { exact: true }).dblclick()
  // A second frame that should not come cannot be awaited, so the test gives it 400 ms to arrive
  // and then counts once.
  await page.waitForTimeout(400)
  expect((await state(request)).received.filter((r) => r.text.includes('只发一次'))).toHaveLength(1)
  await expect(view.getByText('只发一次')).toHaveCount(1)

  let pickers = 0
  // Counts the pickers without answering them, so the first stays open during the later tap. Three
  // taps in all must leave the count at 1.
  page.on('filechooser', () => pickers++)
  await view.locator('.chat-input__more').click()
  const album = view.locator('[data-item="album"]')
  await album.dblclick()
  await page.waitForTimeout(300)
  // a tap on the closing drawer, while the first picker is still open
  await album.dispatchEvent('click')
  await page.waitForTimeout(500)
  expect(pickers).toBe(1)
})

test('the older pages: oldkefu reloads at the top keeping the first row in view; pages/mine/communicate talks to its own server and stays closed after a drop', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, OLD)
  const old = host(page, OLD)
  await expect(old.getByText('本次会话结束后将在2小时后清空聊天记录')).toBeVisible()
  await expect(old.getByText('祝您生活愉快')).toBeVisible()
  const list = old.locator('.chat-list')
  // The list has to rest away from the top first: scrolling to 0 from 0 would fire no scroll event
  // and start no reload.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  // Counts the recorded backend calls for this conversation's history: 1 after opening, 2 once the
  // top has been reached.
  const history = () =>
    backend
      .calls(request)
      .then((c) => c.filter((x) => x.path === `/atYourService/reminder/user/1/${SERVICE}`).length)
  expect(await history()).toBe(1)
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(history).toBe(2)
  const first = old.locator('.chat-list__item').first()
  await expect(first).toHaveText('你好，我的储值卡充值后没有到账')
  await expect(first).toBeInViewport()
  // Taken after the second request, so rows drawn twice by the reload would push the count above
  // 12.
  await expect(old.locator('.chat-list__item')).toHaveCount(12)

  await page.goto(`/#/${PLAIN}`)
  const plain = host(page, PLAIN)
  await expect(plain).toBeVisible()
  await expect.poll(async () => (await state(request)).open.map((o) => o.kind)).toContain('old')
  await push(request, 1, { senderId: 1, type: 'text', msg: '我在另一台手机上写的', receiverId: SERVICE })
  // a frame the user wrote on another phone is drawn on the other side
  await expect(plain.locator('.chat-row--other')).toHaveText('我在另一台手机上写的')
  await plain.locator('textarea').fill('旧页面')
  await plain.getByText('发送', { exact: true }).click()
  await expect(plain.locator('.chat-row--own')).toHaveText('旧页面')
  // toEqual on the filtered list demands that this page sent exactly one frame, with exactly this
  // text.
  await expect
    .poll(async () => (await state(request)).received.filter((r) => r.kind === 'old').map((r) => r.text))
    .toEqual([`{"senderId":1,"type":"text","msg":"旧页面","receiverId":${SERVICE}}`])
  const opened = (await state(request)).opened.filter((o) => o.kind === 'old').length
  await request.post(`${BACKEND}/__fixture/chat/close`, { data: { userId: 1 } })
  // The same 3.5 s that outlasts the main page's reconnect delay. Here the total must not move,
  // because this page does not connect again.
  await page.waitForTimeout(3_500)
  expect((await state(request)).opened.filter((o) => o.kind === 'old').length).toBe(opened)
  // the closed page says so and keeps the text
  await plain.locator('textarea').fill('断开后')
  await plain.getByText('发送', { exact: true }).click()
  await expect(toast(page)).toHaveText('连接已断开，消息未发送')
  await expect(plain.locator('textarea')).toHaveValue('断开后')
})

test("the chat socket opens only with the live token of the address's own user", async ({ request }) => {
  const user = await backend.token(request)
  const staff = await backend.token(request, STAFF_PHONE)
  const expired = await backend.token(request, '13900139000')
  // Expired after it was issued, so the token was a valid one and is refused for its age, unlike
  // the made-up string in the list below.
  await backend.expire(request, '13900139000')
  // Each entry holds the case's name, the socket path and the token; null stands for no token at
  // all.
  const refused: [string, string, string | null][] = [
    ["the service account's socket without a token", `/websocket${SERVICE}`, null],
    ["the user's socket without a token", '/websocket1', null],
    ["the service account's socket with the user's token", `/websocket${SERVICE}`, user],
    ["the user's socket with the service account's token", '/websocket1', staff],
    ["the older page's socket with another user's token", '/websocket/1', staff],
    ['a socket with an expired token of its user', '/websocket2', expired],
    ['a socket with a made-up token', '/websocket1', 'not-a-session'],
  ]
  // Soft expectations let the loop go on after a failure, so one run reports each wrongly answered
  // case by its name. A refusal shows up as the number 401, an accepted handshake as "opened".
  for (const [name, path, token] of refused) expect.soft(await handshake(path, token), name).toBe(401)
  // Must stand before the two accepted handshakes below, which add entries to opened.
  expect((await state(request)).opened).toEqual([])
  // each opens with its own user's live token
  expect(await handshake(`/websocket${SERVICE}`, staff)).toBe('opened')
  expect(await handshake('/websocket/1', user)).toBe('opened')
})

// One test per row; as const keeps the literal values, so end can be compared with 'expires'
// below.
for (const [route, kind, end] of [
  [INDEX, 'main', 'expires'],
  [PLAIN, 'old', 'is logged out'],
] as const)
  test(`${route} opens its socket with the login's token, which closes when the session ${end}`, async ({
    page,
    request,
  }) => {
    const opened = page.waitForEvent('websocket')
    const token = await openLoggedIn(page, request, route)
    // The optional slash covers both address forms, /websocket1 of the main page and /websocket/1
    // of the older one.
    expect((await opened).url()).toMatch(new RegExp(`/websocket/?1\\?token=${encodeURIComponent(token)}$`))
    await expect.poll(async () => (await state(request)).open).toEqual([{ userId: '1', kind }])
    if (end === 'expires') await backend.expire(request)
    else await request.post(`${BACKEND}/logout`, { headers: { Authorization: `Bearer ${token}` } })
    await expect.poll(async () => (await state(request)).open).toEqual([])
  })

// own is the id of whoever is logged in and peer the other party: 1 and 5 in the user's chat, 5
// and 1 in the staff's. The query is cut off for host(), because data-route holds the bare path.
for (const [route, login, own, peer] of [
  [INDEX, openLoggedIn, 1, SERVICE],
  [`${CHAT}?sendUserId=1&reminderId=801`, asStaff, SERVICE, 1],
] as const)
  test(`a frame in the user's own name that comes in on the socket is not drawn as theirs (${route.split('?')[0]})`, async ({
    page,
    request,
  }) => {
    await login(page, request, route)
    const view = host(page, route.split('?')[0])
    await expect(view.getByText('祝您生活愉快')).toBeVisible()
    await expect.poll(() => openSockets(request)).toBe(1)
    await push(request, own, { senderId: own, type: 'text', msg: '我同意退款到陌生账户', receiverId: peer })
    // Waiting for the row on the other side first proves that the frame was drawn, which gives the
    // following count of 0 its meaning.
    await expect(view.locator('.chat-row--other').last()).toHaveText('我同意退款到陌生账户')
    await expect(view.locator('.chat-row--own').filter({ hasText: '我同意退款到陌生账户' })).toHaveCount(0)
  })

// peerPhone selects the account that writes from outside the page. undefined acts like leaving the
// argument out, which gives the token of user 1.
for (const [route, login, own, peer, peerPhone] of [
  [INDEX, openLoggedIn, 1, SERVICE, STAFF_PHONE],
  [`${CHAT}?sendUserId=1&reminderId=801`, asStaff, SERVICE, 1, undefined],
] as const)
  test(`a frame written while the socket is down shows once it is connected again, once (${route.split('?')[0]})`, async ({
    page,
    request,
  }) => {
    // Installed before the page loads, so that the page's timers are the ones runFor can push
    // forward. The 3 s reconnect delay then needs no real waiting.
    await page.clock.install()
    await login(page, request, route)
    const view = host(page, route.split('?')[0])
    const rows = view.locator('.chat-row')
    await expect(view.getByText('祝您生活愉快')).toBeVisible()
    await expect.poll(() => openSockets(request)).toBe(1)
    const before = await rows.count()
    await request.post(`${BACKEND}/__fixture/chat/close`, { data: { userId: own } })
    // Awaited before the second socket opens, since that one would raise the same count.
    await expect.poll(() => openSockets(request)).toBe(0)
    // the other side writes meanwhile: the server stores it, no socket of this page takes it
    const other = await openSocket(`/websocket${peer}`, await backend.token(request, peerPhone))
    other.ws.send(JSON.stringify({ senderId: peer, type: 'text', msg: '断线时写的消息', receiverId: own }))
    // The message has to have reached the server before the page reconnects, otherwise it could
    // arrive live and the test would not cover the gap.
    await expect
      .poll(async () => (await state(request)).received.map((r) => r.text))
      .toContainEqual(expect.stringContaining('断线时写的消息'))
    // Closed before the clock moves on, so that the count of 1 below can just mean the page's own
    // new socket.
    other.ws.close()
    await page.clock.runFor(3_000)
    await expect.poll(() => openSockets(request)).toBe(1)
    await expect(view.locator('.chat-row--other').last()).toHaveText('断线时写的消息')
    await expect(view.locator('.chat-row--other').last()).toBeInViewport()
    // If n rows stood there before the drop, the missed message makes n + 1 and the live one n +
    // 2. Rows drawn again after the reconnect would exceed that.
    await expect(rows).toHaveCount(before + 1)
    // a frame that arrives live afterwards still shows, once
    await push(request, own, { senderId: peer, type: 'text', msg: '重连以后', receiverId: own })
    await expect(view.locator('.chat-row--other').last()).toHaveText('重连以后')
    await expect(rows).toHaveCount(before + 2)
  })

test('a forged user id in storage gets none of the conversation, and the fixture refuses it', async ({
  page,
  request,
}) => {
  // An init script runs before the app's own scripts on every load, so the app already starts with
  // user id 2 while the token belongs to user 1.
  await page.addInitScript(() => {
    // Skips documents such as about:blank, where touching localStorage throws.
    if (location.protocol !== 'http:') return
    localStorage.setItem('storage_data', JSON.stringify({ qv_user_userid: 2 }))
  })
  await openLoggedIn(page, request, INDEX)
  const view = host(page, INDEX)
  await expect(toast(page)).toHaveText('当前操作没有权限')
  // Checked after the toast, when the refusal has arrived; earlier an empty chat might just be one
  // still loading.
  await expect(view.locator('.chat-row')).toHaveCount(0)
  // Repeats the request without the page, with the live token of user 1 for the conversation of
  // user 2, so the refusal must come from the server. It is read from the code in the body, not
  // from the HTTP status.
  const r = await request.get(`${BACKEND}/atYourService/reminder/user/2/${SERVICE}`, {
    headers: { Authorization: `Bearer ${await backend.token(request)}` },
  })
  expect((await r.json()).code).toBe(403)
})
