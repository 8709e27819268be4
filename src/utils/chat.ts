// What every chat page shares that is plain data: the frame on the socket and its picture payload, the
// staff side's conversation record, the row model, the emoji table, fitting pictures and reading the
// server's stored frames.
import config from '@/config'
import { chatSettings } from '@/page-settings'
import type { Id } from './request'
import { pictureUrl } from './url'

export type ChatType = 'text' | 'image'

/** One chat message on the socket; the app writes its keys in this order. */
export interface ChatFrame {
  senderId: Id
  type: ChatType
  /** The text as typed, or a ChatImage as JSON text. */
  msg: string
  receiverId: Id
  /** Rows from the server carry the time they were stored. */
  time?: string
}

/** A picture's payload: the uploaded file's address and the picked picture's size. */
export interface ChatImage {
  url: string
  w: number
  h: number
}

/** A picture as a row holds it: the payload with its fitted display size. */
export interface ChatPicture extends ChatImage {
  content: ChatImage
}

/** The server's record of one user's conversation with a staff member. */
export interface ServiceReminder {
  reminderId: Id
  senderId: Id
  /** Stored frames as JSON objects joined by commas, without brackets; empty when there are none. */
  message: string
  stock: number
  isRead: number
}

/** A row of a chat page's list; `id` stands behind its scroll anchor "msg" + id. */
export interface ChatRow<T extends string = ChatType> {
  id: number
  senderId: Id
  receiverId: Id
  type: T
  msg: unknown
  time?: string
  /** The sender's own echo: its emoji names are drawn as pictures. */
  echo?: boolean
  /** The writer of an own echo, as the older chat page tells its own rows. */
  userId?: Id
  /** A row of this screen only (the assistant's), never sent. */
  local?: boolean
  /** Came in on the socket: never the user's own row, whatever sender it names. */
  incoming?: boolean
}

export interface EmojiEntry {
  url: string
  alt: string
}

const NAMES = [
  '微笑 生气 坏笑 难受 困 偷看 难过 斜眼 委屈 害羞 裂开 偷笑 痛苦 白眼 丑 哇哇哭 笑嘻嘻 盯着你 啊哈 吃瓜 哦吼 哭死 打脸 斗鸡眼',
  '发呆 憨笑 无语 鸡贼 大无语 哭吐了 呲牙笑 奸笑 啊啊啊 哈嘿 惊讶 指你 可爱型 快哭了 抠鼻屎 酷酷 笑汗 算命 红脸坏笑 委屈死了 爆炸 吐了 么么哒 吐血',
  '面无表情 捂嘴吐 斜眼看 花痴 被打 瞌睡 冥想 俏皮 戳手委屈 端庄 emmm 欢呼 笑哭了 抱抱 闭眼笑 捂嘴微笑 笑哭2 笑嘻嘻 笑露齿 阴脸笑 问号脸 拜拜 难受2 傻笑2',
  '爆炸2 二哈 二哈吐舌 狗狗笑哭 狗狗绿帽 狗狗张嘴 狗狗绿扇 狗狗 猫咪 牛啊 爱心 心裂开 玫瑰花 枯萎 棒 差 红药 绿药 抱拳 ok pk 绿帽子 菜刀',
]

/** The emoji table: four pages (24, 24, 24 and 23), entry N is "N.png" with its bracketed name. */
export const emojiList: EmojiEntry[][] = (() => {
  let n = 0
  return NAMES.map((page) => page.split(' ').map((name) => ({ url: `${++n}.png`, alt: `[${name}]` })))
})()

/** File names in the emoji folder by entry address: each its own, but "93.png" is "93". */
export const onlineEmoji: Record<string, string> = Object.fromEntries(
  emojiList.flat().map((e) => [e.url, e.url === '93.png' ? '93' : e.url]),
)

/** The app's chat socket of a user: the configured address with the id right behind it. */
export const socketAddress = (userId: Id) => config.wssUrl + encodeURIComponent(String(userId))

/**
 * A socket address with the login's token as its query, which the socket server checks against the
 * address's user; a server that routes by path alone reads the same path. No token, no query.
 */
export function withToken(url: string, token: string): string {
  if (!token) return url
  return `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`
}

export const EMOJI_FOLDER = `${chatSettings.emojiHost}/img/icon/emojj1/`

/** A piece of a drawn text: plain text, or an emoji picture from the table. */
export type ChatSegment = { text: string } | { emoji: string; alt: string }

const TOKEN = /\[[^[\]()|]*\]/g

/**
 * Splits a text into text and emoji pictures: each bracketed name of the table becomes its picture
 * (the first entry of that name wins); anything else, markup included, stays text.
 */
export function replaceEmoji(text: string): ChatSegment[] {
  const out: ChatSegment[] = []
  let last = 0
  const pushText = (t: string) => {
    if (!t) return
    const prev = out[out.length - 1]
    if (prev && 'text' in prev) prev.text += t
    else out.push({ text: t })
  }
  for (const m of text.matchAll(TOKEN)) {
    const entry = emojiList.flat().find((e) => e.alt === m[0])
    if (!entry) continue
    pushText(text.slice(last, m.index))
    out.push({ emoji: EMOJI_FOLDER + onlineEmoji[entry.url], alt: entry.alt })
    last = m.index + m[0].length
  }
  pushText(text.slice(last))
  return out
}

/** The picture limit in pixels: 350 of the 750 units the window's width stands for. */
export const pictureLimit = (windowWidth: number) => (350 / 750) * windowWidth

/** The smallest side a drawn picture keeps in pixels: a strip of 1e9 × 1 would draw no bubble. */
export const PICTURE_MIN_SIDE = 40

/**
 * Fits a picture within the limit, keeping its ratio; a picture within it keeps its size. No side is
 * drawn below the visible minimum (nor above the limit), whatever ratio the picture claims.
 */
export function setPicSize(img: { w: number; h: number }, windowWidth: number): { w: number; h: number } {
  const limit = pictureLimit(windowWidth)
  let { w, h } = img
  if (w > limit || h > limit) {
    const r = w / h
    if (r > 1) {
      w = limit
      h = limit / r
    } else {
      h = limit
      w = limit * r
    }
  }
  const least = Math.min(PICTURE_MIN_SIDE, limit)
  return { w: Math.max(w, least), h: Math.max(h, least) }
}

/** The frame as JSON text, keys in the contract's order. */
export function frameText(f: Pick<ChatFrame, 'senderId' | 'type' | 'msg' | 'receiverId'>): string {
  return JSON.stringify({ senderId: f.senderId, type: f.type, msg: f.msg, receiverId: f.receiverId })
}

/** The picture payload as JSON text, keys in the contract's order. */
export const imageText = (img: ChatImage) => JSON.stringify({ url: img.url, w: img.w, h: img.h })

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** A received or stored frame, or null when it is none. */
export function toFrame(v: unknown): ChatFrame | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const f = v as Record<string, unknown>
  if (f.type !== 'text' && f.type !== 'image') return null
  if (typeof f.msg !== 'string' || !isId(f.senderId)) return null
  const frame: ChatFrame = {
    senderId: f.senderId,
    type: f.type,
    msg: f.msg,
    receiverId: isId(f.receiverId) ? f.receiverId : '',
  }
  if (typeof f.time === 'string') frame.time = f.time
  return frame
}

/** An incoming socket text as a frame; anything that is not one is dropped (null). */
export function parseFrame(text: string): ChatFrame | null {
  try {
    return toFrame(JSON.parse(text))
  } catch {
    return null
  }
}

/** A picture payload; null when the text is no picture with a size. */
export function parseImage(msg: unknown): ChatImage | null {
  let v: unknown = msg
  if (typeof msg === 'string') {
    try {
      v = JSON.parse(msg)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object') return null
  const { url, w, h } = v as Record<string, unknown>
  const num = (x: unknown) => (typeof x === 'number' ? x : Number(x))
  const size = (x: unknown) => Number.isFinite(num(x)) && num(x) > 0
  if (typeof url !== 'string' || !size(w) || !size(h)) return null
  return { url, w: num(w), h: num(h) }
}

/** A picture payload with its display size at this window width. */
export function fitted(img: ChatImage, windowWidth: number): ChatPicture {
  return { ...img, content: { url: img.url, ...setPicSize(img, windowWidth) } }
}

/**
 * The frames of a conversation record's `message`. An empty or missing text gives none; a text that
 * is no list of frames gives null.
 */
export function parseReminderMessage(message: unknown): ChatFrame[] | null {
  if (message === undefined || message === null || message === '') return []
  if (typeof message !== 'string') return null
  let list: unknown
  try {
    list = JSON.parse(`[${message}]`)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const frames = list.map(toFrame)
  return frames.every((f): f is ChatFrame => f !== null) ? frames : null
}

/** The Unix seconds of a stored frame's time (a UTC+8 date-time); 0 when it cannot be read. */
export function timeAnchor(time: unknown): number {
  if (typeof time !== 'string' || time === '') return 0
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim())
  if (m) {
    const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0))
    return Math.floor((Date.UTC(y, mo - 1, d, h, mi, sec) - 8 * 3600_000) / 1000)
  }
  // a time with its own zone
  const ms = Date.parse(time)
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : 0
}

/** A row is one's own when its sender is the own id (a number and its digit text count as equal). */
export const isOwn = (senderId: unknown, myuid: unknown) =>
  senderId !== undefined && senderId !== null && senderId !== '' && String(senderId) === String(myuid)

/**
 * Loaded frames as rows: each picture parsed and fitted, anchored by the Unix seconds of its time; the
 * preview list holds each picture once, in the order the rows bring them. Pictures that are no picture
 * are left out.
 */
export function prepareRows(frames: ChatFrame[], windowWidth: number): { rows: ChatRow[]; images: string[] } {
  const rows: ChatRow[] = []
  const images: string[] = []
  for (const f of frames) {
    const row: ChatRow = { ...f, id: timeAnchor(f.time) }
    if (f.type === 'image') {
      const img = parseImage(f.msg)
      if (!img) continue
      row.msg = fitted(img, windowWidth)
      if (!images.includes(img.url)) images.push(img.url)
    }
    rows.push(row)
  }
  return { rows, images }
}

/** The origin of an absolute http(s) address; null for anything else. */
function httpOrigin(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** The hosts chat pictures come from: the app's own, the backend's and the upload store's. */
function pictureOrigins(): string[] {
  const own = globalThis.location?.origin
  const list = [config.baseUrl, config.baseUrl1, chatSettings.uploadHost].map(httpOrigin)
  if (own && own !== 'null') list.push(own)
  return list.filter((o): o is string => o !== null)
}

/**
 * The address a chat picture is drawn from: a site path, or an address of the backend's own hosts (the
 * app's origin, the backend's base addresses, the upload store); anything else none, which the row shows
 * as text. A stored upload the backend names by its own path ("/profile/upload/…") is served behind the
 * backend's base, as the avatar is.
 */
export function chatPictureSrc(url: unknown): string {
  const src = pictureUrl(url)
  if (src.startsWith('/')) return src.startsWith('/profile/') ? config.baseUrl + src : src
  const origin = src ? httpOrigin(src) : null
  return origin !== null && pictureOrigins().includes(origin) ? src : ''
}

/** Said in place of a picture the chat does not draw. */
export const PICTURE_TEXT = '[图片]'

/** What makes a shown row and a stored frame one message: sender, type and text or picture. */
function messageKey(senderId: unknown, type: string, msg: unknown): string | null {
  if (type === 'text') return typeof msg === 'string' ? JSON.stringify(['text', String(senderId), msg]) : null
  if (type !== 'image') return null
  const img = parseImage(msg)
  return img ? JSON.stringify(['image', String(senderId), img.url, img.w, img.h]) : null
}

/**
 * The shown rows with the stored frames they lack. Each shown row is matched, in order, to a stored
 * frame of the same message; a stored frame no row matches is put in at its place in the stored order,
 * and a row the store does not hold (the screen's own rows, a frame in the own name that came in on the
 * socket) stays after the row it followed. Nothing shows twice; the preview list follows the rows.
 */
export function mergeRows(
  shown: ChatRow<string>[],
  frames: ChatFrame[],
  myuid: unknown,
  windowWidth: number,
): { rows: ChatRow<string>[]; images: string[] } {
  const stored: ChatRow<string>[] = prepareRows(frames, windowWidth).rows
  const keys = stored.map((r) => messageKey(r.senderId, r.type, r.msg))
  const taken = new Array<boolean>(stored.length).fill(false)
  const match = shown.map((row) => {
    if (row.local || (row.incoming && isOwn(row.senderId, myuid))) return -1
    const key = messageKey(row.senderId, row.type, row.msg)
    if (key === null) return -1
    const j = keys.findIndex((k, i) => !taken[i] && k === key)
    if (j >= 0) taken[j] = true
    return j
  })
  const byStored = new Map<number, ChatRow<string>>()
  const after = new Map<number, ChatRow<string>[]>()
  const leading: ChatRow<string>[] = []
  let last = -1
  shown.forEach((row, i) => {
    if (match[i] >= 0) {
      last = match[i]
      byStored.set(last, row)
    } else if (last < 0) leading.push(row)
    else after.set(last, [...(after.get(last) ?? []), row])
  })
  const first = match.find((j) => j >= 0) ?? -1
  const rows: ChatRow<string>[] = []
  stored.forEach((row, j) => {
    if (j === first) rows.push(...leading)
    rows.push(byStored.get(j) ?? row)
    rows.push(...(after.get(j) ?? []))
  })
  if (first < 0) rows.push(...leading)
  const images: string[] = []
  for (const row of rows) {
    const url = row.type === 'image' ? (row.msg as Partial<ChatImage> | null)?.url : undefined
    if (typeof url === 'string' && !images.includes(url)) images.push(url)
  }
  return { rows, images }
}
