// The month grid of the sign-in calendar. Dates are plain year/month/day numbers, so the grid does not
// depend on the device's time zone; "today" is the UTC+8 date the backend counts sign-ins by.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)
export type CellType = 'prev' | 'current' | 'next'

export interface CalendarCell {
  type: CellType
  day: number
  checked: boolean
  /** Only on "current" cells. */
  isToday: boolean
}

export interface YMD {
  year: number
  month: number
  day: number
}

const UTC8_MS = 8 * 60 * 60 * 1000

/** Today's date in UTC+8, whatever the device's zone. */
export function todayUtc8(now: number = Date.now()): YMD {
  const d = new Date(now + UTC8_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** 0 = Sunday. */
export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay()
}

export function shiftMonth(year: number, month: number, by: -1 | 1): { year: number; month: number } {
  const m = month + by
  if (m < 1) return { year: year - 1, month: 12 }
  if (m > 12) return { year: year + 1, month: 1 }
  return { year, month: m }
}

/** Parses "YYYY-M-D" (leading zeros optional); null for anything else. */
export function parseCheck(text: string): YMD | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text).trim())
  if (!m) return null
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
}

export function buildMonth(year: number, month: number, today: YMD, checks: string[] = []): CalendarCell[] {
  const cells: CalendarCell[] = []
  const prev = shiftMonth(year, month, -1)
  const prevDays = daysInMonth(prev.year, prev.month)
  const lead = weekdayOf(year, month, 1)
  for (let i = lead - 1; i >= 0; i--)
    cells.push({ type: 'prev', day: prevDays - i, checked: false, isToday: false })

  const checkedDays = new Set(
    checks
      .map(parseCheck)
      .filter((c): c is YMD => c !== null && c.year === year && c.month === month)
      .map((c) => c.day),
  )
  const last = daysInMonth(year, month)
  const isTodayMonth = today.year === year && today.month === month
  for (let d = 1; d <= last; d++) {
    cells.push({
      type: 'current',
      day: d,
      checked: checkedDays.has(d),
      isToday: isTodayMonth && d === today.day,
    })
  }

  const trail = 6 - weekdayOf(year, month, last)
  for (let d = 1; d <= trail; d++) cells.push({ type: 'next', day: d, checked: false, isToday: false })
  return cells
}

/**
 * Marks the signed days on a grid: the k-th digit of signInfo from its end stands for the day k days
 * before today. Only the month holding today gets marks, and only its own days from the 1st on.
 */
export function applySignInfo(cells: CalendarCell[], signInfo: string | null | undefined): CalendarCell[] {
  const today = cells.find((c) => c.isToday)
  if (!today) return cells
  const digits = String(signInfo ?? '')
  const signed = new Set<number>()
  for (let k = 0; k < digits.length; k++) {
    const day = today.day - k
    if (day < 1) break
    if (digits[digits.length - 1 - k] === '1') signed.add(day)
  }
  return cells.map((c) => (c.type === 'current' && signed.has(c.day) ? { ...c, checked: true } : c))
}

/** "YYYY-MM" of the calendar header. */
export function monthLabel(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六']

/** What the calendar sends when a day is tapped or the month switched. */
export interface MonthDayEvent extends Partial<CalendarCell> {
  year: number
  month: number
  oldYear?: number
  oldMonth?: number
}

/**
 * A backend date or date-time as "YYYY-MM-DD" in UTC+8; "" when empty or unreadable. A text without a
 * zone is the backend's own UTC+8 wall time, so its date is taken as written.
 */
export function ymdUtc8(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value).trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(text)
  if (m) return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  const ms = typeof value === 'number' ? value : Date.parse(text)
  if (Number.isNaN(ms)) return ''
  return dayjs(ms).utcOffset(480).format('YYYY-MM-DD')
}
