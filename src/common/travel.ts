// Fields the travel pages derive from a route: its place and tags out of the label, its first picture.
import type { TravelOrderBody, TravelPath } from '@/api/travel'
import { toDecimal2 } from '@/utils/commonUtil'

/** A route's price in yuan with two decimals; nothing when there is no price. */
export function priceText(price: unknown): string {
  if (price === '' || price === null || price === undefined) return ''
  return toDecimal2(price) || ''
}

/** Pieces of a comma list of pictures, split on "," as stored (nothing trimmed); empty pieces dropped. */
export function pictures(list: unknown): string[] {
  if (typeof list !== 'string' || list === '') return []
  return list.split(',').filter((p) => p !== '')
}

/** A label's place (first piece before "，") and its tags (the rest, in order); null without a label. */
export function splitLabel(label: unknown): { location: string; labels: string[] } | null {
  if (typeof label !== 'string' || label === '') return null
  const [location, ...labels] = label.split('，')
  return { location, labels }
}

export interface RouteFields {
  location?: string
  labels?: string[]
  img1: string
}

/** The route with `location` and `labels` (only when it has a label) and `img1`, its first picture. */
export function withRouteFields<T extends { label?: unknown; image?: unknown }>(route: T): T & RouteFields {
  const out: T & RouteFields = { ...route, img1: pictures(route.image)[0] ?? '' }
  const parts = splitLabel(route.label)
  if (parts) {
    out.location = parts.location
    out.labels = parts.labels
  }
  return out
}

/** The chips of a version-3 card: every piece of `locLabel`, the first being the place. */
export function locChips(locLabel: unknown): string[] {
  const parts = splitLabel(locLabel)
  return parts ? [parts.location, ...parts.labels] : []
}

/** "第N天 | place", the heading of one day plan. */
export function dayHeading(days: unknown, location: unknown): string {
  return `第${days == null ? '' : String(days)}天 | ${location == null ? '' : String(location)}`
}

/** The opacity of a bar that fades in with the scroll offset (px): none up to 50, full from 250. */
export function barOpacity(scrollTop: number): number {
  if (!(scrollTop > 50)) return 0
  return Math.min(scrollTop / 250, 1)
}

/* ---------- registration, tourists and travel orders ---------- */

export const MAX_TOURISTS = 5
export const TOO_MANY_TOURISTS = '旅游出行人数最多5人哦'
export const TOO_FAST = '您点太快了，稍微休息一会儿吧！'
/** An accepted submission holds the next one back this long (ms). */
export const SUBMIT_GAP = 3000

/** Gender 0 (a number or its text) is a woman; an empty gender is none. */
const isFemale = (g: unknown) => g !== '' && g !== null && g !== undefined && Number(g) === 0

/** The first failing registration check, in the order the user sees them; null when all pass. */
export function registrationCheck(
  tourists: readonly { gender: unknown }[],
  travelDate: string,
  lastSubmit: number | null,
  now: number,
): string | null {
  if (!tourists.length) return '请添加游客'
  if (tourists.length === 1) return '请至少添加2名游客'
  if (!tourists.some((t) => isFemale(t.gender))) return '出行人员不能全为男性'
  if (!travelDate) return '请选择出行日期'
  if (lastSubmit !== null && now - lastSubmit < SUBMIT_GAP) return TOO_FAST
  return null
}

/**
 * The tourists an "updateData" text carries: a list, or a refusal when it holds too many; null when the
 * text is no list at all (the choice then stays as it was).
 */
export function receivedTourists<T>(text: unknown): { list: T[] } | { refused: string } | null {
  let v: unknown
  try {
    v = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return null
  }
  if (!Array.isArray(v)) return null
  if (v.length > MAX_TOURISTS) return { refused: TOO_MANY_TOURISTS }
  return { list: v as T[] }
}

/** An identity-card number for lists: the first 3 and last 4 characters, the rest starred. */
export function maskIdCard(idCard: unknown): string {
  const s = idCard == null ? '' : String(idCard)
  if (s.length <= 7) return s.replace(/./g, '*')
  return `${s.slice(0, 3)}${'*'.repeat(s.length - 7)}${s.slice(-4)}`
}

/** The travel order list's tabs: the value goes out as the list filter `status`. */
export const travelOrderTabs: readonly { name: string; value: number | '' }[] = [
  { name: '全部', value: '' },
  { name: '待支付', value: 10 },
  { name: '已支付', value: 20 },
  { name: '待出游', value: 0 },
  { name: '出游中', value: 1 },
  { name: '已出游', value: 2 },
  { name: '取消出游', value: 3 },
]

export interface TravelOrderRow {
  orderSn: string
  orderStatus: number
  paymentStatus: number
  path?: string
  members?: unknown
  image?: unknown
  travelDate?: string
  /** Set on arrival: the tourists' names joined with ",". */
  username: string
  /** Set on arrival: the route's first picture. */
  timg: string
  /** Set on arrival: the value of the tab the row was loaded under. */
  status: number | ''
  [key: string]: unknown
}

/** A backend order row as the card receives it, under the tab value `status`. */
export function orderRowOf(row: Record<string, unknown>, status: number | ''): TravelOrderRow {
  const members = Array.isArray(row.members) ? row.members : []
  return {
    ...row,
    orderSn: String(row.orderSn ?? ''),
    orderStatus: Number(row.orderStatus),
    paymentStatus: Number(row.paymentStatus),
    username: members.join(','),
    timg: typeof row.image === 'string' ? (row.image.split(',')[0] ?? '') : '',
    status,
  }
}

const TRIP_BADGE: Record<number, { text: string; tone: string }> = {
  0: { text: '待出游', tone: 'orange' },
  1: { text: '出游中', tone: 'blue' },
  2: { text: '已出游', tone: 'green' },
  3: { text: '取消出游', tone: 'red' },
}
const PAY_BADGE: Record<number, { text: string; tone: string }> = {
  1: { text: '待支付', tone: 'orange' },
  2: { text: '已支付', tone: 'green' },
}

export type OrderAction = 'note' | 'cancel' | 'feedback'

/** What an order card shows: nothing (null), or its badge (maybe none) and its buttons. */
export function orderCard(
  row: Pick<TravelOrderRow, 'status' | 'paymentStatus' | 'orderStatus'>,
): { badge: { text: string; tone: string } | null; actions: OrderAction[] } | null {
  const byPayment = row.status === 10 || row.status === 20
  const pay = Number(row.paymentStatus)
  if (!byPayment && pay !== 2 && pay !== 3) return null
  const trip = Number(row.orderStatus)
  const badge = (byPayment ? PAY_BADGE[pay] : TRIP_BADGE[trip]) ?? null
  const actions: OrderAction[] =
    trip === 2 ? ['feedback'] : trip === 1 || trip === 3 ? [] : ['note', 'cancel']
  return { badge, actions }
}

/** The creation body of a travel order: the route, the tourists in their order, the date, the user. */
export function travelOrderBody(
  route: Partial<Pick<TravelPath, 'companyId' | 'image' | 'pathId'>> | null,
  tourists: readonly { memberId?: number | string }[],
  travelDate: string,
  user: { phone: string; userid: number | string },
  tenant: number | string,
): TravelOrderBody {
  return {
    companyId: route?.companyId,
    counting: tourists.length,
    image: route?.image ?? '',
    pathId: route?.pathId ?? '',
    phone: user.phone,
    submitterId: user.userid,
    travelDate,
    userSubordinate: tenant,
    memberIds: tourists.map((t) => t.memberId ?? ''),
    paymentType: 1,
  }
}

/** What makes two registrations the same booking: the route, the date and the tourists in order. */
export function bookingKey(body: Pick<TravelOrderBody, 'pathId' | 'travelDate' | 'memberIds'>): string {
  return `${body.pathId}|${body.travelDate}|${body.memberIds.join(',')}`
}

/**
 * This booking among the user's travel orders `rows`: the order the page made (`orderSn`) when it is
 * there, else an unpaid one of the same route title, date and tourist names, else a paid one; null
 * when none is there.
 */
export function bookingAmong(
  rows: unknown,
  booking: { orderSn?: string; title: string; travelDate: string; names: readonly string[] },
): { orderSn: string; paid: boolean } | null {
  if (!Array.isArray(rows)) return null
  const orders = rows.filter(
    (r): r is Record<string, unknown> =>
      !!r && typeof r === 'object' && typeof (r as Record<string, unknown>).orderSn === 'string',
  )
  const same = (r: Record<string, unknown>) =>
    r.path === booking.title &&
    r.travelDate === booking.travelDate &&
    Array.isArray(r.members) &&
    r.members.join('\n') === booking.names.join('\n')
  const unpaid = (r: Record<string, unknown>) => Number(r.paymentStatus) === 1
  const found =
    (booking.orderSn ? orders.find((r) => r.orderSn === booking.orderSn) : undefined) ??
    orders.find((r) => same(r) && unpaid(r)) ??
    orders.find(same)
  return found ? { orderSn: String(found.orderSn), paid: !unpaid(found) } : null
}

/* ---------- tourist feedback ---------- */

export const MAX_FEEDBACK_PICTURES = 6
export const MAX_FEEDBACK_BODY = 2000
export const FEEDBACK_SENT = '旅游反馈已提交,审核中'

/** One entry of the feedback form's picture list: its upload's progress and, once done, the stored name. */
export interface FeedbackPicture {
  progress: number
  fileName?: string
}

/** The stored names of the pictures whose upload has finished, joined with "," in list order. */
export function finishedImages(list: readonly FeedbackPicture[]): string {
  return list
    .filter((p) => p.progress === 100 && typeof p.fileName === 'string' && p.fileName !== '')
    .map((p) => p.fileName)
    .join(',')
}

/** The first failing check of a feedback, in the order the form makes them; null when all pass. */
export function feedbackCheck(
  form: { title: string; mainBody: string; images: string },
  lastSubmit: number | null,
  now: number,
): string | null {
  if (!form.title) return '请填写反馈标题！'
  if (!form.mainBody) return '请填写反馈内容！'
  if (!form.images) return '请填写反馈图片！'
  if (lastSubmit !== null && now - lastSubmit < SUBMIT_GAP) return TOO_FAST
  return null
}

/** A phone number for public lists: the first 3 and last 4 digits with "****" between (138****8000). */
export function maskPhone(phone: unknown): string {
  const s = phone == null ? '' : String(phone)
  if (s.length < 7) return s.replace(/./g, '*')
  return `${s.slice(0, 3)}****${s.slice(-4)}`
}

/* ---------- travel assistant ---------- */

/** The trip states staff may filter by and set, in the order of the filter's picker. */
export const staffStatuses: readonly { text: string; value: number }[] = [
  { text: '未出游', value: 0 },
  { text: '已完成', value: 2 },
  { text: '取消出游', value: 3 },
]

/** The staff's text of a trip state; none for a state staff do not name (1, trip under way). */
export function staffStatusText(orderStatus: unknown): string {
  const n = orderStatus === '' || orderStatus == null ? NaN : Number(orderStatus)
  return staffStatuses.find((s) => s.value === n)?.text ?? ''
}

export const genderText = (gender: unknown) => (isFemale(gender) ? '女' : '男')

/** The staff order list's filter body, keys in the order the backend reads them; remark stays empty. */
export function assistantFilter(
  f: { phone: string; orderStatus: number | ''; createTimeRange: string[] },
  tenant: number | string,
) {
  return {
    phone: f.phone,
    orderStatus: f.orderStatus,
    createTimeRange: f.createTimeRange,
    remark: '',
    userSubordinate: tenant,
  }
}
