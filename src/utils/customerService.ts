// The customer-service pages' plain rules: a conversation's shown frame and badge, the staff chat's
// load order, the canned answers' footer, the feedback forms' checks and the records by kind.
import { parseReminderMessage, PICTURE_TEXT, timeAnchor, type ChatFrame, type ServiceReminder } from './chat'
import type { Id } from './request'

/** Said to a user without the service permission on a staff page. */
export const STAFF_ONLY = '仅客服人员可以使用此页面'

export interface ConversationRow {
  reminderId: Id
  senderId: Id
  /** The shown frame: number `stock` of the record's frames; null when there is none. */
  frame: ChatFrame | null
  /** The shown frame's line: its text, or "[图片]" for a picture. */
  note: string
  /** The unread count; 0 (no badge) once read or when the record counts none. */
  badge: number
}

/**
 * A conversation record as its list row: frame number `stock` (from 1) of its frames, the badge
 * `stock`, 0 once read. A record whose frames cannot be read shows no frame, like an empty one; a
 * count below 1 is no badge.
 */
export function conversationRow(r: Partial<ServiceReminder>): ConversationRow {
  const frames = parseReminderMessage(r.message) ?? []
  const stock = Number(r.stock) || 0
  const frame = Number.isInteger(stock) && stock >= 1 ? (frames[stock - 1] ?? null) : null
  return {
    reminderId: r.reminderId ?? '',
    senderId: r.senderId ?? '',
    frame,
    note: frame === null ? '' : frame.type === 'image' ? PICTURE_TEXT : frame.msg,
    badge: Number(r.isRead) === 1 || !(stock >= 1) ? 0 : stock,
  }
}

const frameKey = (f: ChatFrame) => JSON.stringify([String(f.senderId), f.type, f.msg, f.time ?? ''])

/**
 * The staff chat's one timeline: the history in its stored order (it holds the unread frames as well),
 * and each unread frame it lacks put in after the last row of the same time or earlier (one without a
 * time at the end). Nothing shows twice.
 */
export function staffFrames(offline: ChatFrame[], history: ChatFrame[]): ChatFrame[] {
  const held = new Map<string, number>()
  for (const f of history) held.set(frameKey(f), (held.get(frameKey(f)) ?? 0) + 1)
  const out = [...history]
  for (const f of offline) {
    const n = held.get(frameKey(f)) ?? 0
    if (n > 0) {
      held.set(frameKey(f), n - 1)
      continue
    }
    const t = timeAnchor(f.time)
    let at = out.length
    if (t > 0) {
      at = 0
      for (let i = out.length - 1; i >= 0; i--)
        if (timeAnchor(out[i].time) <= t) {
          at = i + 1
          break
        }
    }
    out.splice(at, 0, f)
  }
  return out
}

export const CANNED_PAGE_SIZE = 10
export type FooterStatus = 'loading' | 'nomore'

/** The canned answers' footer after `pageNum` pages of `total` answers have come. */
export function cannedStatus(pageNum: number, total: number): FooterStatus {
  return total < CANNED_PAGE_SIZE || pageNum * CANNED_PAGE_SIZE >= total ? 'nomore' : 'loading'
}

export const DESC_MAX = 2000
export const MOBILE = /^1[3-9]\d{9}$/
export const BAD_PHONE = '请输入正确的手机号码'
export const FEEDBACK_SENT = '您的反馈已提交'

export interface UploadedPicture {
  /** 0 to 100. */
  progress: number
  fileName?: string
}

export type FeedbackVerdict =
  | { kind: 'toast'; text: string }
  /** A picture is still on its way: the tap goes no further. */
  | { kind: 'wait' }
  | { kind: 'modal'; text: string }
  | { kind: 'send'; img?: string }

function described(opDesc: string, empty: string): FeedbackVerdict | null {
  if (opDesc === '') return { kind: 'toast', text: empty }
  // counted in UTF-16 code units, as the text area counts
  if (opDesc.length < 10) return { kind: 'toast', text: '问题描述最少10个字' }
  return null
}

function phoned(phone: string, empty: string): FeedbackVerdict | null {
  if (phone === '') return { kind: 'toast', text: empty }
  if (!MOBILE.test(phone)) return { kind: 'modal', text: BAD_PHONE }
  return null
}

/** The user feedback's checks in their order; the first that fails decides. */
export function userFeedbackCheck(f: {
  opDesc: string
  phone: string
  pictures: UploadedPicture[]
}): FeedbackVerdict {
  const d = described(f.opDesc, '请输入您的问题！')
  if (d) return d
  if (f.pictures.length === 0) return { kind: 'toast', text: '请上传问题图片！' }
  const done = f.pictures.find((p) => p.progress >= 100 && p.fileName)
  if (!done) return { kind: 'wait' }
  return phoned(f.phone, '请输入联系电话！') ?? { kind: 'send', img: done.fileName }
}

/** The phone-bill feedback's checks in their order. */
export function phoneFeedbackCheck(f: { opDesc: string; phone: string }): FeedbackVerdict {
  return (
    described(f.opDesc, '请输入您遇到的问题') ??
    phoned(f.phone, '请填写您的手机号方便我们联系您') ?? { kind: 'send' }
  )
}

/** Records by kind: "1" user feedback, every other value phone-bill feedback. */
export function splitRecords<T extends { opType?: unknown }>(rows: T[]): { user: T[]; bill: T[] } {
  const user: T[] = []
  const bill: T[] = []
  for (const r of rows) (r.opType === '1' ? user : bill).push(r)
  return { user, bill }
}

/** Said when the user's own records hold no record of the id a details page was opened with. */
export const RECORD_MISSING = '记录不存在'

/** The user's own record of an id (none: null); an empty id finds nothing. */
export function recordById<T extends { id?: unknown }>(rows: unknown, id: string): T | null {
  if (id === '' || !Array.isArray(rows)) return null
  const found = (rows as unknown[]).find(
    (r) => r !== null && typeof r === 'object' && String((r as { id?: unknown }).id) === id,
  )
  return (found as T | undefined) ?? null
}

/** The handling state's badge: "0" not yet handled (red), "2" handled (green), others none. */
export function opStateBadge(s: unknown): { text: string; tone: 'red' | 'green' } | null {
  if (String(s) === '0') return { text: '未处理', tone: 'red' }
  if (String(s) === '2') return { text: '已处理', tone: 'green' }
  return null
}
