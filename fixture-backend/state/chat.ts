// The chat of the stand-in backend: open sockets by user, the stored frames of each pair of users, and
// the service account's conversation records. The socket server (chat-socket.ts) and the REST routes
// (routes/chat.ts) share this one instance.
import type { WebSocket } from 'ws'
import { db } from '../db.ts'

/** The service account: the user holding role 12. */
export const SERVICE_ID = 5

export interface StoredFrame {
  senderId: number | string
  type: string
  msg: string
  receiverId: number | string
  time: string
}

export interface Reminder {
  reminderId: number
  senderId: number
  receiverId: number
  frames: StoredFrame[]
  stock: number
  isRead: number
}

/** "main" is the app's socket address ("/websocket" + id), "old" the older page's ("/websocket/" + id). */
export type SocketKind = 'main' | 'old'

interface Conn {
  userId: string
  kind: SocketKind
  ws: WebSocket
  /** The session the socket was opened with: it closes when that session ends. */
  token: string
}

/** The close code of a socket whose session ended. */
export const SESSION_ENDED = 4401

const pad = (n: number) => String(n).padStart(2, '0')

/** A date-time text in UTC+8, as the backend stores it. */
export function stamp(ms = Date.now()): string {
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const pairKey = (a: unknown, b: unknown) => [String(a), String(b)].sort().join(':')

function seedHistory(): Map<string, StoredFrame[]> {
  const base = Date.UTC(2026, 11, 30, 1, 0, 0)
  const lines: [number, string, string][] = [
    [1, 'text', '你好，我的储值卡充值后没有到账'],
    [SERVICE_ID, 'text', '您好，请提供一下卡号，我们马上为您查询'],
    [1, 'text', '卡号是 QV2026123000018'],
    [SERVICE_ID, 'text', '已为您查询，充值正在处理中，预计10分钟内到账'],
    [1, 'image', JSON.stringify({ url: '/api/setup/pic/chat-receipt', w: 600, h: 900 })],
    [SERVICE_ID, 'text', '收到截图，已加急处理'],
    [1, 'text', '好的，谢谢[微笑]'],
    [SERVICE_ID, 'text', '不客气，还有其他问题可以随时联系我们'],
    [1, 'text', '会员有效期在哪里看？'],
    [SERVICE_ID, 'text', '在“我的”页面余额卡片下方可以看到会员有效期'],
    [1, 'text', '找到了'],
    [SERVICE_ID, 'text', '祝您生活愉快'],
  ]
  const frames = lines.map(([from, type, msg], i) => ({
    senderId: from,
    type,
    msg,
    receiverId: from === SERVICE_ID ? 1 : SERVICE_ID,
    time: stamp(base + i * 60_000),
  }))
  return new Map([[pairKey(1, SERVICE_ID), frames]])
}

/** Frames of a user to a staff member, a minute apart from `at`. */
function framesOf(from: number, to: number, at: number, lines: [string, string][]): StoredFrame[] {
  return lines.map(([type, msg], i) => ({
    senderId: from,
    type,
    msg,
    receiverId: to,
    time: stamp(at + i * 60_000),
  }))
}

/** Other users' conversations with the service account, stored as history too. */
function seedOthers(history: Map<string, StoredFrame[]>) {
  const at = Date.UTC(2026, 11, 31, 2, 0, 0)
  const read = framesOf(6, SERVICE_ID, at, [
    ['text', '请问积分怎么兑换？'],
    ['text', '已经找到了，谢谢'],
  ])
  const picture = framesOf(7, SERVICE_ID, at + 3600_000, [
    ['text', '订单一直显示待发货'],
    ['image', JSON.stringify({ url: '/api/setup/pic/chat-order', w: 800, h: 600 })],
  ])
  history.set(pairKey(6, SERVICE_ID), [...read])
  history.set(pairKey(7, SERVICE_ID), [...picture])
  // another staff member's conversation
  const other = framesOf(9, 2, at, [['text', '小乔你好']])
  history.set(pairKey(9, 2), [...other])
  return { read, picture, other }
}

function seedReminders(history: Map<string, StoredFrame[]>): Reminder[] {
  const own = (history.get(pairKey(1, SERVICE_ID)) ?? []).filter((f) => f.senderId === 1)
  const { read, picture, other } = seedOthers(history)
  return [
    { reminderId: 801, senderId: 1, receiverId: SERVICE_ID, frames: own.slice(-3), stock: 3, isRead: 0 },
    { reminderId: 802, senderId: 6, receiverId: SERVICE_ID, frames: read, stock: 2, isRead: 1 },
    { reminderId: 803, senderId: 7, receiverId: SERVICE_ID, frames: picture, stock: 2, isRead: 0 },
    { reminderId: 804, senderId: 8, receiverId: SERVICE_ID, frames: [], stock: 0, isRead: 0 },
    { reminderId: 805, senderId: 9, receiverId: 2, frames: other, stock: 1, isRead: 0 },
  ]
}

class ChatHub {
  conns = new Set<Conn>()
  /** Every connection opened since the last reset, in order. */
  opened: { userId: string; kind: SocketKind }[] = []
  /** The raw texts the sockets received, in order. */
  received: { userId: string; kind: SocketKind; text: string }[] = []
  history = seedHistory()
  reminders = seedReminders(this.history)
  /** The service account answers each frame sent to it with the same frame. */
  echo = false
  nextReminderId = 900

  reset() {
    for (const c of this.conns) c.ws.terminate()
    this.conns.clear()
    this.opened = []
    this.received = []
    this.history = seedHistory()
    this.reminders = seedReminders(this.history)
    this.echo = false
    this.nextReminderId = 900
  }

  add(userId: string, kind: SocketKind, ws: WebSocket, token: string) {
    const c = { userId, kind, ws, token }
    this.conns.add(c)
    this.opened.push({ userId, kind })
    ws.on('close', () => this.conns.delete(c))
    ws.on('message', (data) => this.receive(c, String(data)))
  }

  open(userId?: string) {
    return [...this.conns].filter((c) => userId === undefined || c.userId === String(userId))
  }

  /** Sends a text to every open socket of the user. */
  push(userId: unknown, text: string): number {
    const to = this.open(String(userId))
    for (const c of to) c.ws.send(text)
    return to.length
  }

  /** Adds conversations of users 101, 102 … with the service account, one unread frame each. */
  addConversations(count: number): number[] {
    const at = Date.UTC(2027, 0, 2, 2, 0, 0)
    const added: number[] = []
    for (let i = 0; i < count; i++) {
      const n = this.reminders.filter((r) => r.senderId > 100).length
      const sender = 101 + n
      this.store({
        senderId: sender,
        type: 'text',
        msg: `用户${sender}的咨询`,
        receiverId: SERVICE_ID,
        time: stamp(at + n * 60_000),
      })
      added.push(sender)
    }
    return added
  }

  /** Closes the sockets opened with these sessions. */
  endSessions(tokens: string[]): number {
    const to = [...this.conns].filter((c) => tokens.includes(c.token))
    for (const c of to) c.ws.close(SESSION_ENDED, 'session ended')
    return to.length
  }

  close(userId?: string): number {
    const to = this.open(userId)
    for (const c of to) c.ws.close(1001, 'closed by the server')
    return to.length
  }

  pair(a: unknown, b: unknown): StoredFrame[] {
    return this.history.get(pairKey(a, b)) ?? []
  }

  store(frame: StoredFrame) {
    const key = pairKey(frame.senderId, frame.receiverId)
    const list = this.history.get(key) ?? []
    list.push(frame)
    this.history.set(key, list)
    if (String(frame.receiverId) === String(SERVICE_ID)) {
      const sender = Number(frame.senderId)
      let r = this.reminders.find((x) => x.senderId === sender && x.receiverId === SERVICE_ID)
      if (!r) {
        r = {
          reminderId: this.nextReminderId++,
          senderId: sender,
          receiverId: SERVICE_ID,
          frames: [],
          stock: 0,
          isRead: 0,
        }
        this.reminders.push(r)
      }
      // a read conversation starts its unread frames anew
      if (r.isRead) {
        r.frames = []
        r.stock = 0
      }
      r.frames.push(frame)
      r.stock += 1
      r.isRead = 0
    }
  }

  private receive(c: Conn, text: string) {
    // a session that ran out while its socket stayed open: the socket goes with it
    if (String(db.userByToken(c.token)?.userId ?? '') !== c.userId) {
      c.ws.close(SESSION_ENDED, 'session ended')
      return
    }
    this.received.push({ userId: c.userId, kind: c.kind, text })
    let f: unknown
    try {
      f = JSON.parse(text)
    } catch {
      return
    }
    if (!f || typeof f !== 'object') return
    const frame = f as Record<string, unknown>
    // the address names the user: a frame written in someone else's name is dropped
    if (String(frame.senderId) !== c.userId) return
    if (frame.type !== 'text' && frame.type !== 'image') return
    if (typeof frame.msg !== 'string' || frame.receiverId === undefined || frame.receiverId === '') return
    const stored: StoredFrame = {
      senderId: frame.senderId as number | string,
      type: frame.type,
      msg: frame.msg,
      receiverId: frame.receiverId as number | string,
      time: stamp(),
    }
    this.store(stored)
    const out = JSON.stringify({
      senderId: stored.senderId,
      type: stored.type,
      msg: stored.msg,
      receiverId: stored.receiverId,
    })
    this.push(stored.receiverId, out)
    if (this.echo && String(stored.receiverId) === String(SERVICE_ID)) {
      const back: StoredFrame = {
        ...stored,
        senderId: SERVICE_ID,
        receiverId: stored.senderId,
        time: stamp(),
      }
      this.store(back)
      this.push(
        back.receiverId,
        JSON.stringify({
          senderId: back.senderId,
          type: back.type,
          msg: back.msg,
          receiverId: back.receiverId,
        }),
      )
    }
  }
}

export const chat = new ChatHub()
db.onSessionEnd((tokens) => chat.endSessions(tokens))
