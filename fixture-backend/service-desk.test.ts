// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from './server.ts'
import { callRoute } from './route-call.ts'
import register from './routes/chat.ts'
import { chat, SERVICE_ID, stamp } from './state/chat.ts'

/**
 * One app serves all tests here. The reset before each test restores the state, so messages, views
 * and feedback from one test do not reach the next.
 */
const app = new FixtureApp()
register(app)
beforeEach(() => app.reset())
const user = (userId: number, permissions: string[] = []) => ({ userId, permissions })
/**
 * Uses the same id the stored message below is addressed to, so that message counts as unread for
 * this user.
 */
const staff = user(SERVICE_ID, ['kefu'])

describe("the staff's conversations", () => {
  it('read ones start their unread frames anew with the next frame', async () => {
    // Marks the conversation as read first. The single unread message expected below shows that
    // the earlier frames were dropped and not merely added to.
    await callRoute(app, { method: 'PUT', path: '/atYourService/reminder/801', user: staff })
    chat.store({ senderId: 1, type: 'text', msg: '新消息', receiverId: SERVICE_ID, time: stamp() })
    const r = (await callRoute(app, { path: '/atYourService/reminder/801', user: staff })).data
    // The message field holds JSON objects joined by commas, without brackets, so they are added
    // here to parse it as an array.
    expect([r.stock, r.isRead, JSON.parse(`[${r.message}]`).map((f: { msg: string }) => f.msg)]).toEqual([
      1,
      0,
      ['新消息'],
    ])
  })

  it('and the canned answers are for staff only, 25 of them, ten a page', async () => {
    const path = '/atYourService/frequentAnswer/pages'
    expect(
      await callRoute(app, { path, query: { pageNum: '1', pageSize: '10' }, user: user(1) }),
    ).toMatchObject({
      code: 403,
    })
    // 25 answers at ten a page leave five on the third page, while the total still counts them
    // all.
    const p3 = await callRoute(app, { path, query: { pageNum: '3', pageSize: '10' }, user: staff })
    expect([p3.rows.length, p3.total]).toEqual([5, 25])
  })
})

describe('the top questions', () => {
  it('follow their counted views; an unknown question is refused', async () => {
    const top = async () =>
      (await callRoute(app, { path: '/atYourService/questionPair/top10', user: user(1) })).data.map(
        (q: { questionId: number }) => q.questionId,
      )
    expect((await top()).slice(0, 3)).toEqual([3001, 3007, 3002])
    // The 31 views lift question 3002 from third place past both 3007 and 3001.
    for (let i = 0; i < 31; i++)
      await callRoute(app, { path: '/atYourService/questionPair/hit/3002', user: user(1) })
    expect((await top()).slice(0, 2)).toEqual([3002, 3001])
    expect(await callRoute(app, { path: '/atYourService/questionPair/hit/9', user: user(1) })).toMatchObject({
      code: 404,
    })
  })
})

describe('feedback', () => {
  const send = (as: unknown, body: Record<string, unknown>) =>
    callRoute(app, { method: 'POST', path: '/setup/opinion', user: as, body })

  it('is kept per user: each reads only their own records, newest first', async () => {
    expect(
      await send(user(1), { opDesc: '话费充值三天了还没到账', phone: '13800138000', opType: 0 }),
    ).toMatchObject({ code: 200 })
    const mine = (await callRoute(app, { path: '/setup/opinion/appList', user: user(1) })).rows
    // The kind is sent as the number 0 and read back as the string '0'. Being first in the list
    // shows that the newest record leads.
    expect(mine[0]).toMatchObject({ opDesc: '话费充值三天了还没到账', opType: '0', opState: '0' })
    // Only one record was sent in this test, so the other states come from records that user 1
    // already has after a reset.
    expect(mine.map((r: { opState: string }) => r.opState)).toEqual(expect.arrayContaining(['0', '1', '2']))
    const theirs = (await callRoute(app, { path: '/setup/opinion/appList', user: user(2) })).rows
    // Compares the whole list, so a record of user 1 appearing here would fail the test.
    expect(theirs.map((r: { opDesc: string }) => r.opDesc)).toEqual(['别人的反馈内容不应被看到'])
  })

  it.each([
    ['a short description', { opDesc: '太短', phone: '13800138000', opType: 0 }],
    ['a bad phone', { opDesc: '话费充值三天了还没到账', phone: '123', opType: 0 }],
    [
      'a user feedback without its picture',
      { opDesc: '页面打开以后一直白屏怎么办', phone: '13800138000', opType: 1 },
    ],
    ['an unknown kind', { opDesc: '页面打开以后一直白屏怎么办', phone: '13800138000', opType: 3 }],
  ])('refuses %s', async (_n, body) => expect((await send(user(1), body)).code).toBe(500))
})
