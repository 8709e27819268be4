// The staff side loses nothing: every conversation of a long list can be reached, the chat draws one
// timeline with the newest frames in view, a failed read mark still shows the conversation, and the
// list says pictures and odd badges plainly.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, BACKEND, toast } from './support'
import { rewrite } from './payload-kit'
import { asStaff, CHAT, LIST, openSocket } from './customer-steps'

/**
 * The staff member's user id. It is the receiver of the frames below and part of the path of the
 * conversation list.
 */
const SERVICE = 5
/**
 * Opens the conversation with user 1 directly, without going through the list. The frames sent
 * below carry the same sender id.
 */
const STAFF_CHAT = `${CHAT}?sendUserId=1&reminderId=801`
/**
 * Scopes locators to one page, which matters when the list and the chat are used in the same test.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Adds conversations to those the backend starts with. The totals below rest on four at the start:
 * 8 more make 12, and 13 more make 25.
 */
const addConversations = (request: APIRequestContext, count: number) =>
  request.post(`${BACKEND}/__fixture/chat/conversations`, { data: { count } })
/**
 * The number of chat frames that have reached the backend, used to wait for messages sent over the
 * socket.
 */
const received = async (request: APIRequestContext) =>
  ((await (await request.post(`${BACKEND}/__fixture/chat/state`)).json()).data.received as unknown[]).length
/**
 * Counts requests for the list, one per page, so a poll that reads two pages adds 2. The history
 * of a single conversation has a longer path and isn't counted.
 */
const listCalls = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.path === `/atYourService/reminder/user/${SERVICE}`).length

test('消息列表 shows every conversation: pages are appended while the list does not fill the screen, then at its end, and a poll keeps them', async ({
  page,
  request,
}) => {
  // Has to come before the page opens, so that the poll's timer is made on the fake clock. The
  // runFor calls below can then move it on by ten seconds without a real wait.
  await page.clock.install()
  await addConversations(request, 8)
  await asStaff(page, request, LIST)
  const list = host(page, LIST)
  const titles = list.locator('[data-test="title"]')
  // ten rows do not fill the 844 px screen: the second page follows at once
  await expect(titles).toHaveCount(12)
  // The eight added conversations are titled 101 to 108 and follow the first four, so positions 10
  // and 11, the whole second page, hold 107 and 108.
  await expect(titles.nth(10)).toHaveText('107')
  await expect(titles.nth(11)).toHaveText('108')
  await expect(titles.nth(0)).toHaveText('1')

  // more conversations come in; the poll reads both pages again and keeps every row once
  await addConversations(request, 13)
  // Read before the clock moves, so that the wait below can tell the poll's requests from those of
  // the opening.
  const polled = await listCalls(request)
  await page.clock.runFor(10_000)
  await expect.poll(() => listCalls(request)).toBeGreaterThan(polled)
  // There are 25 conversations now, but the poll reads just the two pages already shown, which are
  // full at ten rows each.
  await expect(titles).toHaveCount(20)
  await expect(titles.nth(0)).toHaveText('1')
  // twenty rows fill the screen: the third page waits for the end of the list
  await page
    .locator('.qv-page-host:visible .qv-page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Two pages of ten and a third with the remaining five. The last title is 121, since 8 + 13 = 21
  // conversations were added from 101 on.
  await expect(titles).toHaveCount(25)
  await expect(titles.last()).toHaveText('121')
  await page.clock.runFor(10_000)
  await expect.poll(() => listCalls(request)).toBeGreaterThan(polled + 2)
  await expect(titles).toHaveCount(25)
  // The count alone would pass if one row were there twice and another missing; 25 different
  // titles rule that out.
  expect(new Set(await titles.allTextContents()).size).toBe(25)
  await page.screenshot({ path: 'test-results/screens/customer-list-long.png' })
})

test('the staff chat draws one timeline in time order, each frame once, with the newest frames in view', async ({
  page,
  request,
}) => {
  // the user writes seven frames while the staff member is away
  const user = await openSocket('/websocket1', await backend.token(request))
  // Gives 新消息1 to 新消息7. The numbers make the order visible and each frame distinct.
  const NEW = Array.from({ length: 7 }, (_, i) => `新消息${i + 1}`)
  for (const msg of NEW) user.ws.send(JSON.stringify({ senderId: 1, type: 'text', msg, receiverId: SERVICE }))
  // send returns before the backend has the frame. Waiting for all seven keeps the close below
  // from cutting some off and makes sure that they are stored before the chat opens.
  await expect.poll(() => received(request)).toBe(NEW.length)
  user.ws.close()

  await asStaff(page, request, STAFF_CHAT)
  const chat = host(page, CHAT)
  const rows = chat.locator('.chat-row')
  // the twelve stored rows, then the seven new ones: the unread frames are in the history already
  await expect(rows).toHaveCount(12 + NEW.length)
  await expect(rows.first()).toHaveText('你好，我的储值卡充值后没有到账')
  // The last eight rows are the final stored one and the seven new ones, in the order they were
  // sent. allTextContents doesn't wait, so the check of the row count has to come first.
  expect((await rows.allTextContents()).slice(-8)).toEqual(['祝您生活愉快', ...NEW])
  // One of the stored messages, looked up by its exact text: a history drawn twice would show it
  // twice.
  await expect(chat.getByText('找到了', { exact: true })).toHaveCount(1)
  // The chat has to open at its end; with 19 rows the newest would otherwise lie below the screen.
  await expect(rows.last()).toBeInViewport()
  await page.screenshot({ path: 'test-results/screens/staff-chat-timeline.png' })
})

test('a failed read mark is said, the conversation shows all the same, and the next opening marks it', async ({
  page,
  request,
}) => {
  // Fails the read mark once and nothing else: other methods and paths are untouched, and the
  // second opening meets a working backend.
  await backend.fault(request, {
    path: '/atYourService/reminder/801',
    method: 'PUT',
    code: 500,
    msg: '标记已读失败',
    times: 1,
  })
  await asStaff(page, request, LIST)
  const list = host(page, LIST)
  const first = list.locator('[data-test="conversation"]').first()
  await expect(first.locator('[data-test="badge"]')).toHaveText('3')
  await first.click()
  const chat = host(page, CHAT)
  await expect(toast(page)).toHaveText('标记已读失败')
  // The failed mark must not keep the history from being loaded: all twelve stored rows are there.
  await expect(chat.locator('.chat-row')).toHaveCount(12)
  await expect(chat.locator('.chat-row').last()).toHaveText('祝您生活愉快')
  // back on the list the conversation is still unread; opening it again marks it
  await chat.locator('.van-nav-bar__left').click()
  await expect(first.locator('[data-test="badge"]')).toHaveText('3')
  // The record includes the failed request, so the expected total after the second opening is 2:
  // one that failed and one that went through.
  const marks = async () =>
    (await backend.calls(request)).filter(
      (c) => c.method === 'PUT' && c.path === '/atYourService/reminder/801',
    ).length
  await first.click()
  await expect(chat.locator('.chat-row')).toHaveCount(12)
  await expect.poll(marks).toBe(2)
  await chat.locator('.van-nav-bar__left').click()
  // Once the mark has gone through, the badge is removed altogether, not shown as 0.
  await expect(first.locator('[data-test="badge"]')).toHaveCount(0)
})

/**
 * Gives the frame as a JSON string, the form in which the list receives its messages.
 */
const frame = (type: string, msg: string) =>
  JSON.stringify({ senderId: 1, type, msg, receiverId: SERVICE, time: '2026-12-31 10:00:00' })
/**
 * The msg of a picture is itself JSON, so inside a frame it is encoded twice and has to be parsed
 * twice to get at the size.
 */
const pictureOf = (w: number, h: number) => JSON.stringify({ url: '/api/setup/pic/chat-order', w, h })

test('the list says a picture as [图片] and shows no badge below 1; a picture of any size draws a visible bubble', async ({
  page,
  request,
}) => {
  // Each row holds a name for the failure message, the fields sent, the expected note and the
  // expected badge, with null for no badge at all. The last row joins two frames with a comma in
  // one string; the list must take the later one, 'b', as its note and show 2.
  const rows: [string, Record<string, unknown>, string, string | null][] = [
    ['a picture', { message: frame('image', pictureOf(800, 600)), stock: 1, isRead: 0 }, '[图片]', '1'],
    ['a negative count', { message: frame('text', '你好'), stock: -1, isRead: 0 }, '', null],
    ['no unread frame', { message: frame('text', '你好'), stock: 0, isRead: 0 }, '', null],
    ['a read one', { message: frame('text', '你好'), stock: 1, isRead: 1 }, '你好', null],
    [
      'two unread frames',
      { message: `${frame('text', 'a')},${frame('text', 'b')}`, stock: 2, isRead: 0 },
      'b',
      '2',
    ],
  ]
  // Replaces the rows of the list's answer and sets the count to match them. The ids run from 801,
  // and the pattern asks for a question mark after the 5, so the history request isn't touched.
  await rewrite(page, /\/api\/atYourService\/reminder\/user\/5\?/, (b) => {
    b.data = rows.map(([, r], i) => ({ reminderId: 801 + i, senderId: 1, ...r }))
    b.count = rows.length
  })
  // Extremely wide, extremely tall and tiny: scaling by the ratio alone would make the first two
  // vanish in one direction.
  const sizes: [number, number][] = [
    [1e9, 1],
    [1, 1e9],
    [1, 1],
  ]
  // The $ limits this to the history between users 5 and 1. The history holds frames as objects,
  // hence the JSON.parse; their msg stays a string.
  await rewrite(page, /\/api\/atYourService\/reminder\/user\/5\/1$/, (b) => {
    b.data = sizes.map(([w, h]) => JSON.parse(frame('image', pictureOf(w, h))))
  })
  await asStaff(page, request, LIST)
  const list = host(page, LIST)
  const shown = list.locator('[data-test="conversation"]')
  await expect(shown).toHaveCount(rows.length)
  // The soft checks let the loop go on after a mismatch, so one run reports all the rows that are
  // wrong, each by its name.
  for (const [i, [name, , note, badge]] of rows.entries()) {
    await expect.soft(shown.nth(i).locator('[data-test="note"]'), name).toHaveText(note)
    if (badge === null) await expect.soft(shown.nth(i).locator('[data-test="badge"]'), name).toHaveCount(0)
    else await expect.soft(shown.nth(i).locator('[data-test="badge"]'), name).toHaveText(badge)
  }
  // The first conversation has sender 1, so opening it asks for the history replaced above.
  await shown.first().click()
  const pictures = host(page, CHAT).locator('.chat-row__picture')
  await expect(pictures).toHaveCount(sizes.length)
  await page.screenshot({ path: 'test-results/screens/staff-chat-picture-sizes.png' })
  for (const [i, size] of sizes.entries()) {
    const box = (await pictures.nth(i).boundingBox())!
    // The shorter side must be at least 20 px and the longer one at most 182. A picture of 1 by 1
    // is therefore enlarged, and one of 1e9 by 1 is drawn no wider than 182 but still at least 20
    // high.
    expect.soft(Math.min(box.width, box.height), `${size.join(' × ')}`).toBeGreaterThanOrEqual(20)
    expect.soft(Math.max(box.width, box.height), `${size.join(' × ')}`).toBeLessThanOrEqual(182)
  }
})
