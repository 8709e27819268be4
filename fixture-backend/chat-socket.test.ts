// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { db } from './db.ts'
import { FixtureApp } from './server.ts'
import { callRoute } from './route-call.ts'
import register from './routes/chat.ts'
import { attachChatSocket, socketPath } from './chat-socket.ts'
import { chat, SERVICE_ID } from './state/chat.ts'

/**
 * This app never listens: its routes are run through callRoute, while the bare HTTP server below
 * exists for the upgrade requests of the sockets. Both sides meet in the shared chat and db
 * objects.
 */
const app = new FixtureApp()
register(app)
const server = http.createServer((_q, s) => s.end())
attachChatSocket(server)
let base = ''
// Port 0 lets the system pick a free port, so the address is known only once listening has begun.
beforeAll(
  () =>
    new Promise<void>((resolve) =>
      server.listen(0, '127.0.0.1', () => {
        base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
        resolve()
      }),
    ),
)
// The chat is reset first because an open socket would keep the server from closing.
afterAll(() => {
  chat.reset()
  server.close()
})
// Many expectations count from the seeded state, such as four records or an empty chat.opened, so
// no test may inherit another's frames or sessions.
beforeEach(() => app.reset())

/** A live session of a seeded user. */
const session = (userId: number) => db.openSession(db.users.find((u) => u.userId === userId)!)

/** Opens a socket at the path, with the session of the path's user unless a token is given. */
function connect(path: string, token: string | null = session(Number(/\d+$/.exec(path)![0]))) {
  const ws = new WebSocket(base + path + (token === null ? '' : `?token=${encodeURIComponent(token)}`))
  const got: string[] = []
  // Listening starts before the socket opens, so a frame sent right after the handshake is not
  // missed.
  ws.on('message', (d) => got.push(String(d)))
  return new Promise<{ ws: WebSocket; got: string[] }>((resolve, reject) => {
    ws.once('open', () => resolve({ ws, got }))
    ws.once('error', reject)
  })
}

/** The HTTP status a refused handshake answers with. */
function refusedWith(path: string, token: string | null) {
  const ws = new WebSocket(base + path + (token === null ? '' : `?token=${encodeURIComponent(token)}`))
  return new Promise<number>((resolve, reject) => {
    ws.once('open', () => reject(new Error('opened')))
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
    // An error event without a listener would be thrown, so this empty one keeps a broken
    // connection from failing the run by itself.
    ws.once('error', () => undefined)
  })
}

/** The close code a socket ends with. */
const closedWith = (ws: WebSocket) =>
  new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))
/**
 * Frames cross a real socket and nothing confirms their arrival. The fixed wait also gives a frame
 * that must not arrive the time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 80))
const user = (userId: number, permissions: string[] = []) => ({ userId, permissions })
const history = (as: unknown, a: number, b: number) =>
  callRoute(app, { path: `/atYourService/reminder/user/${a}/${b}`, user: as })

describe('the chat socket of the fixture', () => {
  // The id must be 1 to 12 digits ending the path, with at most one slash before it; that slash
  // alone decides between the kinds "main" and "old".
  it.each<[string, unknown]>([
    ['/websocket1', { userId: '1', kind: 'main' }],
    ['/websocket/1', { userId: '1', kind: 'old' }],
    ['/websocket', null],
    ['/websocket/1/2', null],
    ['/websocketx', null],
  ])('reads %s', (path, at) => expect(socketPath(path)).toEqual(at))

  it("relays a frame to the receiver's sockets, stores it in the pair's history and the staff's record", async () => {
    const a = await connect('/websocket1')
    const staff = await connect(`/websocket${SERVICE_ID}`)
    const text = JSON.stringify({ senderId: 1, type: 'text', msg: '你好[微笑]', receiverId: SERVICE_ID })
    a.ws.send(text)
    await settle()
    // Compared as raw text, so the relay has to pass the frame on unchanged; the time is expected
    // only on the stored copy.
    expect(staff.got).toEqual([text])
    const stored = (await history(user(1), 1, SERVICE_ID)).data
    expect(stored.at(-1)).toMatchObject({ senderId: 1, msg: '你好[微笑]', time: expect.any(String) })
    const record = chat.reminders.find((r) => r.senderId === 1)!
    // Only one frame was sent, so the 4 includes what the seed already counted; changing the
    // seeded record changes this number.
    expect([record.frames.at(-1)?.msg, record.stock, record.isRead]).toEqual(['你好[微笑]', 4, 0])
    a.ws.close()
    staff.ws.close()
  })

  it("drops a frame written in another user's name, and answers with the service echo when asked", async () => {
    const a = await connect('/websocket1')
    const victim = await connect('/websocket2')
    a.ws.send(JSON.stringify({ senderId: 2, type: 'text', msg: 'forged', receiverId: 2 }))
    await settle()
    expect(victim.got).toEqual([])
    // The forged frame names user 2 as both sender and receiver, so the pair 2 and 2 is where it
    // would have been stored.
    expect((await history(user(2), 2, 2)).data).toEqual([])
    // Switched on only after the forged frame was checked, so the single echo expected below
    // answers the second frame.
    chat.echo = true
    a.ws.send(JSON.stringify({ senderId: 1, type: 'text', msg: 'echo me', receiverId: SERVICE_ID }))
    await settle()
    expect(a.got.map((t) => JSON.parse(t))).toEqual([
      { senderId: SERVICE_ID, type: 'text', msg: 'echo me', receiverId: 1 },
    ])
    a.ws.close()
    victim.ws.close()
  })
})

describe('the handshake of the chat socket', () => {
  // Tokens are given as functions so that sessions are opened inside the running test; one opened
  // while this table is built would come before the reset in beforeEach.
  it.each<[string, string, () => string | null]>([
    ['no token', `/websocket${SERVICE_ID}`, () => null],
    ['an unknown token', `/websocket${SERVICE_ID}`, () => 'not-a-session'],
    ["another user's token", `/websocket${SERVICE_ID}`, () => session(1)],
    ["another user's token on the older address", '/websocket/1', () => session(2)],
    [
      'an expired token',
      '/websocket1',
      () => {
        const t = session(1)
        // The session stays in the map but ended in 1970, which tests the expiry check rather than
        // the unknown token case.
        db.sessions.set(t, { userId: 1, expires: 0 })
        return t
      },
    ],
  ])('refuses %s with 401 and opens nothing', async (_n, path, token) => {
    expect(await refusedWith(path, token())).toBe(401)
    expect(chat.opened).toEqual([])
  })

  it('closes the sockets of a session that ends, and only those', async () => {
    const t = session(1)
    const a = await connect('/websocket1', t)
    const old = await connect('/websocket/1', t)
    // Called without a token, connect opens a second session for the same user, which shows that
    // closing goes by token and not by user.
    const other = await connect('/websocket1')
    // The close listeners are in place before the session ends, so neither event can slip by
    // unheard.
    const closes = [closedWith(a.ws), closedWith(old.ws)]
    db.closeSession(t)
    expect(await Promise.all(closes)).toEqual([4401, 4401])
    expect(other.ws.readyState).toBe(WebSocket.OPEN)
    const gone = closedWith(other.ws)
    // Ends what is left for user 1 by phone number; the first token is already gone from the map.
    db.expireSessions('13800138000')
    expect(await gone).toBe(4401)
  })

  it('closes a socket whose session ran out when it next sends, and keeps what it sent out', async () => {
    const t = session(1)
    const a = await connect('/websocket1', t)
    // Writing to the map directly bypasses expireSessions, so no end listener is told and the
    // socket stays open until its next frame has the session checked.
    db.sessions.set(t, { userId: 1, expires: 0 })
    const gone = closedWith(a.ws)
    a.ws.send(JSON.stringify({ senderId: 1, type: 'text', msg: 'late', receiverId: SERVICE_ID }))
    expect(await gone).toBe(4401)
    expect(chat.received).toEqual([])
  })
})

describe('the stored chat endpoints', () => {
  it('give the history to one of its two users only', async () => {
    expect((await history(user(1), 1, SERVICE_ID)).data.length).toBeGreaterThan(10)
    expect(await history(user(2), 1, SERVICE_ID)).toMatchObject({ code: 403 })
  })

  it("give a staff member's records to that staff member only", async () => {
    const list = await callRoute(app, {
      path: `/atYourService/reminder/user/${SERVICE_ID}`,
      user: user(SERVICE_ID, ['kefu']),
    })
    // The empty objects match any record, but the array length must agree, so this checks for
    // exactly four records and looks closely at the first.
    expect(list).toMatchObject({ count: 4, data: [{ reminderId: 801, stock: 3, isRead: 0 }, {}, {}, {}] })
    expect(
      await callRoute(app, { path: `/atYourService/reminder/user/${SERVICE_ID}`, user: user(1) }),
    ).toMatchObject({
      code: 403,
    })
    // The permission is not enough: a record of another staff member answers 404, as a missing one
    // would, while another's list answers 403.
    expect(
      await callRoute(app, { path: '/atYourService/reminder/801', user: user(2, ['kefu']) }),
    ).toMatchObject({
      code: 404,
    })
  })

  it('page the conversations that the test control adds after the seeded ones', async () => {
    expect(chat.addConversations(8)).toEqual([101, 102, 103, 104, 105, 106, 107, 108])
    const page2 = await callRoute(app, {
      path: `/atYourService/reminder/user/${SERVICE_ID}`,
      query: { pageSize: '10', pageNum: '2' },
      user: user(SERVICE_ID, ['kefu']),
    })
    // Four seeded plus eight added make 12. At ten a page, the first page takes the four and 101
    // to 106, leaving 107 and 108 for the second.
    expect([page2.count, page2.data.map((r: { senderId: number }) => r.senderId)]).toEqual([12, [107, 108]])
    expect(page2.data[1]).toMatchObject({
      stock: 1,
      isRead: 0,
      message: expect.stringContaining('用户108的咨询'),
    })
  })

  it('answer the FAQ labels, the five sub-topics three a page, none for the last label, and the questions by bare faqId', async () => {
    const labels = await callRoute(app, {
      path: '/atYourService/questionLabel/parentId',
      query: { userSubordinate: '102', parentId: '0' },
      user: user(1),
    })
    expect(labels.rows.map((l: { label: string }) => l.label)).toEqual([
      '账户与登录',
      '充值与到账',
      '其他问题',
    ])
    const subs = await callRoute(app, {
      path: '/atYourService/questionLabel/parentId',
      query: { userSubordinate: '102', parentId: '11', pageNum: '1', pageSize: '3' },
      user: user(1),
    })
    // The total counts all sub-topics and not just this page: three rows of five.
    expect([subs.rows.length, subs.total]).toEqual([3, 5])
    const none = await callRoute(app, {
      path: '/atYourService/questionLabel/parentId',
      query: { userSubordinate: '102', parentId: '13', pageNum: '1', pageSize: '3' },
      user: user(1),
    })
    expect(none.total).toBe(0)
    const qs = await callRoute(app, {
      method: 'POST',
      path: '/atYourService/questionPair/list',
      body: 201,
      user: user(1),
    })
    expect(qs.rows.map((q: { answerType: string }) => q.answerType)).toEqual(['1', '2', '2'])
  })
})
