// Free helpers every page shares: repeat-tap guards, tab builders, money and dates, pictures, the map-app
// chooser, the location-settings prompt and the payment-method list.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import Decimal from 'decimal.js'
import { bridge } from '@/platform/bridge'
import { getSystemInfoSync } from '@/platform/device'
import { downloadFile } from '@/platform/http'
import { downloadByLink, saveImageToPhotosAlbum } from '@/platform/preview'
import { showModal, showToast } from '@/platform/ui'
import partnerConfig from '@/partner.config'
import type { PayMethodItem, PaymentSwitches } from './pay'
import { UNSAFE_URL } from './url'
import { userMoney } from './gates'
import { chunk } from './lists'
import { Pddtabs, taobaoTabs, type TabItem } from './tabItems'
import { goUrl, gomap, mapLink, MAP_APPS, NO_MAP_APP, NO_THIRD_PARTY_LINK } from './opening'
export { chunk, userMoney, Pddtabs, taobaoTabs, type TabItem }
export { goUrl, gomap, mapLink, MAP_APPS, NO_MAP_APP, NO_THIRD_PARTY_LINK }

dayjs.extend(utc)

/** Dates are shown in UTC+8 whatever the device's zone. */
const CHINA_OFFSET = 480

type AnyFn = (this: any, ...args: any[]) => any

const toast = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration })

/* ---------- repeat-tap guards ---------- */

/** Runs the handler once, 2,000 ms after the last call, with the latest call's context and arguments. */
export function debounce<F extends AnyFn>(
  fn: F,
  wait = 2000,
): (this: ThisParameterType<F>, ...args: Parameters<F>) => void {
  // one timer per wrapper: a guarded action on one page never cancels another's
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, wait)
  }
}

/** Runs the handler 3,000 ms after the first call of a window, with that call's arguments; later calls of the window are dropped. */
export function throttle<F extends AnyFn>(
  fn: F,
  wait = 3000,
): (this: ThisParameterType<F>, ...args: Parameters<F>) => void {
  let open = true
  return function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    if (!open) return
    open = false
    setTimeout(() => {
      try {
        fn.apply(this, args)
      } finally {
        open = true
      }
    }, wait)
  }
}

/** A burst of taps runs the handler once: the first tap runs it, taps within `wait` of the last one are ignored. */
export function antiShake<F extends AnyFn>(
  fn: F,
  wait = 500,
): (this: ThisParameterType<F>, ...args: Parameters<F>) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: ThisParameterType<F>, ...args: Parameters<F>) {
    const first = timer === null
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => (timer = null), wait)
    if (first) fn.apply(this, args)
  }
}

export const CLICK_AGAIN = '已点击按钮,请3秒后再试~~'

/** With the time of the last accepted tap: the current time when 3,000 ms have passed, else a toast and undefined. */
export function clickTime(last: number | null | undefined, now: number = Date.now()): number | undefined {
  if (now - (Number(last) || 0) >= 3000) return now
  toast(CLICK_AGAIN)
  return undefined
}

/* ---------- environment ---------- */

function userAgent(): string {
  try {
    return getSystemInfoSync().userAgent ?? ''
  } catch {
    return ''
  }
}

export function isWX(): boolean {
  try {
    return userAgent().toLowerCase().includes('micromessenger')
  } catch {
    return false
  }
}

export function isIOS(): boolean {
  return /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent())
}

/** "app" inside the native shell, "h5" in a browser. */
export function isEquipment(): 'app' | 'h5' {
  return bridge().native ? 'app' : 'h5'
}

/* ---------- numbers and lists ---------- */

/** Great-circle distance in km, two decimals. */
export function countDist(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = rad(lat1)
  const b = rad(lat2)
  const dPhi = a - b
  const dLambda = rad(lng1) - rad(lng2)
  const s =
    2 * Math.asin(Math.sqrt(Math.sin(dPhi / 2) ** 2 + Math.cos(a) * Math.cos(b) * Math.sin(dLambda / 2) ** 2))
  return Math.round(s * 6378.137 * 100) / 100
}

/** "1.50" → "1.5", "2.00" → "2"; a text without a point, or ending in one, is unchanged. */
export function handleCutZero(num: string): string {
  const s = String(num)
  if (!s.includes('.') || s.endsWith('.')) return s
  return s.replace(/0+$/, '').replace(/\.$/, '')
}

export function isInteger(n: number): boolean {
  return n % 1 === 0
}

/** The number written as 16 hexadecimal digits and read back: the same number. */
export function Getorders(n: number): number {
  return parseInt(Math.trunc(n).toString(16).padStart(16, '0'), 16)
}

export interface SortStep {
  type: 'activate' | 'swap' | 'deactivate' | 'lock' | 'done'
  indexes?: number[]
}

/** Sorts ascending in place and returns the steps (for animating the sort). */
export function bubbleSort(list: number[]): SortStep[] {
  const steps: SortStep[] = []
  let last = list.length - 1
  let swapped = true
  while (swapped) {
    swapped = false
    for (let i = 0; i < last; i++) {
      steps.push({ type: 'activate', indexes: [i, i + 1] })
      if (list[i] > list[i + 1]) {
        ;[list[i], list[i + 1]] = [list[i + 1], list[i]]
        swapped = true
        steps.push({ type: 'swap', indexes: [i, i + 1] })
      }
      steps.push({ type: 'deactivate', indexes: [i, i + 1] })
    }
    steps.push({ type: 'lock', indexes: [last] })
    last--
  }
  steps.push({ type: 'lock', indexes: Array.from({ length: Math.max(last + 1, 0) }, (_, i) => i) })
  steps.push({ type: 'done' })
  return steps
}

export function decimalOf(x: unknown): Decimal | null {
  if (typeof x === 'number') return Number.isFinite(x) ? new Decimal(x) : null
  if (typeof x !== 'string' || x.trim() === '') return null
  try {
    const d = new Decimal(x.trim())
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

/** Two decimals, halves rounded up (1.005 → "1.01"); false when the value is not a number. */
export function toDecimal2(x: unknown): string | false {
  const d = decimalOf(x)
  return d === null ? false : d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
}

/** Fen to yuan, two decimals, no thousands separators (1234 → "12.34"); false when not a number. */
export function regFenToYuan(fen: unknown): string | false {
  const d = decimalOf(fen)
  return d === null ? false : toDecimal2(d.mul('0.01').toString())
}

/** Removes in place every later entry strictly equal to an earlier one. */
export function removeDuplicate<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    if (list.indexOf(list[i]) < i) list.splice(i, 1)
  }
  return list
}

export interface TreeNode {
  [key: string]: any
}

/** A forest from a flat list: roots are the nodes whose parent is no node's id; nodes change in place. */
export function handleTree<T extends TreeNode>(
  list: T[],
  id = 'id',
  parentId = 'parentId',
  children = 'children',
): T[] {
  const byParent = new Map<unknown, T[]>()
  const ids = new Set<unknown>()
  for (const node of list) {
    ids.add(node[id])
    const p = node[parentId]
    const group = byParent.get(p)
    if (group) group.push(node)
    else byParent.set(p, [node])
  }
  const roots = list.filter((n) => !ids.has(n[parentId]))
  const seen = new Set<T>()
  const walk = (node: T) => {
    if (seen.has(node)) return
    seen.add(node)
    const kids = byParent.get(node[id])
    ;(node as TreeNode)[children] = kids && kids.length ? kids : undefined
    for (const k of kids ?? []) walk(k)
  }
  for (const r of roots) walk(r)
  return roots
}

/** `count` records with an empty list each. */
export function objNum(count: number, label?: string): { list: unknown[] }[] {
  const out: { list: unknown[] }[] = []
  for (let i = 0; i < count; i++) {
    if (label !== undefined) console.warn(label)
    out.push({ list: [] })
  }
  return out
}

/* ---------- dates (UTC+8) ---------- */

/** "YYYY-MM-DD" of a Unix time in seconds, in UTC+8. */
export function transitTime(seconds: number | string): string {
  return dayjs.unix(Number(seconds)).utcOffset(CHINA_OFFSET).format('YYYY-MM-DD')
}

/** Today in UTC+8 as "YYYY-MM-DD". */
export function getNowFormatDate(now: Date | number = Date.now()): string {
  return dayjs(now).utcOffset(CHINA_OFFSET).format('YYYY-MM-DD')
}

/** "HH:mm" of a round's time: a wall-clock text keeps its own hour; a number or a zoned text is read in UTC+8. */
export function hourMinute(value: unknown): string {
  if (typeof value === 'number') {
    const ms = value < 1e12 ? value * 1000 : value
    return dayjs(ms).utcOffset(CHINA_OFFSET).format('HH:mm')
  }
  const s = String(value ?? '').trim()
  if (/(Z|[+-]\d{2}:?\d{2})$/.test(s)) {
    const d = dayjs(s)
    return d.isValid() ? d.utcOffset(CHINA_OFFSET).format('HH:mm') : ''
  }
  const m = /(\d{1,2}):(\d{2})/.exec(s)
  return m ? `${m[1].padStart(2, '0')}:${m[2]}` : ''
}

/* ---------- tab bars ---------- */

/** Flash-sale rounds as tabs (ddqTime as "HH:mm"), behind the head tab "进入热抢". */
export function flashSaleTab<T extends Record<string, any>>(list: T[] | null | undefined): (T & TabItem)[] {
  const out = (Array.isArray(list) ? list : []) as (T & TabItem)[]
  out.forEach((r, i) => {
    Object.assign(r, { name: hourMinute(r.ddqTime), ids: `tab${i + 2}` })
  })
  out.unshift({ name: '进入热抢', cid: 0, id: 0, ids: 'tab1', status: 0, ddqTime: '' } as T & TabItem)
  return out
}

/* ---------- status texts and payment list ---------- */

const RECHARGE_STATUS: Record<string, string> = {
  '1': '充值中',
  '2': '未支付',
  '3': '充值中',
  '4': '充值成功',
  '5': '充值失败',
  '6': '部分失败',
  '7': '已退款',
  '8': '已取消',
  '9': '退款中',
}

/** Every status code that orderStatus writes as this label ("充值中": "1" and "3"), in code order. */
export function statusCodesOf(label: string): string[] {
  return Object.keys(RECHARGE_STATUS).filter((code) => RECHARGE_STATUS[code] === label)
}

/** Replaces each recharge order's pStatus code by its text, in place; no list gives an empty one. */
export function orderStatus<T extends { pStatus?: unknown }>(list: T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  for (const o of list) {
    if (!o || typeof o !== 'object') continue
    const key = typeof o.pStatus === 'number' || typeof o.pStatus === 'string' ? String(o.pStatus) : ''
    if (Object.prototype.hasOwnProperty.call(RECHARGE_STATUS, key))
      (o as { pStatus: unknown }).pStatus = RECHARGE_STATUS[key]
  }
  return list
}

/** What a goods saves: face value minus price, exact, as a plain number text (100 − 98.5 → "1.5"); "0" when unknown. */
export function goodsSaving(
  goods: { originalPrice?: unknown; sellingPrice?: unknown } | null | undefined,
): string {
  const a = decimalOf(goods?.originalPrice)
  const b = decimalOf(goods?.sellingPrice)
  return a === null || b === null ? '0' : a.minus(b).toString()
}

/** The payment methods the switches turn on, in the order 汇付, 支付宝, 慧宝付, 微信. */
export function DfPay(payment: PaymentSwitches | null | undefined): PayMethodItem[] {
  const s = payment ?? {}
  const ali = partnerConfig.alipayIcon
  const list: PayMethodItem[] = []
  if (s.hfApp === '1')
    list.push({ id: 1, text: '支付宝(汇付)', color: 'rgba(72, 179, 56, 1)', disabled: false, icon: ali })
  if (s.zfbApp !== null && s.zfbApp !== undefined && String(s.zfbApp) === '1')
    list.push({ id: 2, text: '支付宝支付', color: 'rgba(0, 159, 232, 1)', disabled: false, icon: ali })
  if (s.hbf === '1')
    list.push({ id: 3, text: '支付宝(慧宝付)', color: 'rgba(0, 159, 232, 1)', disabled: false, icon: ali })
  if (s.wxApp === '1')
    list.push({
      id: 4,
      text: '微信支付',
      color: 'rgba(72, 179, 56, 1)',
      disabled: false,
      icon: partnerConfig.wechatPayIcon,
    })
  return list
}

export interface WxPayParams {
  appId?: string
  nonceStr?: string
  partnerid?: string
  prepayid?: string
  timeStamp?: string | number
  paySign?: string
  [key: string]: unknown
}

/** WeChat app-pay parameters from the backend's names. */
export function Wxlist(p: WxPayParams) {
  return {
    appid: p.appId,
    noncestr: p.nonceStr,
    package: 'Sign=WXPay',
    partnerid: p.partnerid,
    prepayid: p.prepayid,
    timestamp: p.timeStamp,
    sign: p.paySign,
  }
}

const SOUTH = new Set(['广东', '广西', '云南', '贵州', '海南'])

export function JudgingtheSouth(province: string): boolean {
  return SOUTH.has(province)
}

/* ---------- navigation ---------- */

export { TOP_UP_FIRST, TOP_UP_PAGE } from './gates'

/* ---------- pictures ---------- */

export const SAVE_OK = '图片保存成功'
export const SAVE_FAILED = '图片保存失败'

/** What became of a picture to save; only a failed download is left for the caller to tell. */
export type SaveOutcome = 'saved' | 'save-failed' | 'download-failed'

/** Downloads the picture and saves it to the album. */
export function SavePicture(url: string): Promise<SaveOutcome> {
  return downloadFile({ url })
    .then(async (r): Promise<SaveOutcome> => {
      if (r.statusCode !== 200) return 'download-failed'
      try {
        await saveImageToPhotosAlbum(r.tempFilePath)
        toast(SAVE_OK, 1500)
        return 'saved'
      } catch {
        toast(SAVE_FAILED, 1500)
        return 'save-failed'
      }
    })
    .catch((): SaveOutcome => 'download-failed')
}

/** Browser builds: downloads the address as a file named by its last path segment. */
export function SaveImg(url: string): void {
  if (bridge().native) return
  // only web, site, blob and picture-data addresses are clicked: a script or file link never
  if (typeof url !== 'string' || !/^(?:https?:\/\/|\/(?![/\\])|blob:|data:image\/)/i.test(url)) {
    toast(UNSAFE_URL)
    return
  }
  const name = url.split('?')[0].split('/').pop() || 'picture'
  downloadByLink(url, name)
}

/** The value of an upload control that shows an already stored picture. */
export function Picture(url: string): { url: string; id: number; status: 'success' }[] {
  return [{ url, id: 0, status: 'success' }]
}

export const THUMBNAIL_QUERY =
  '?x-oss-process=image/resize,m_fill,w_300,h_300,limit_0/auto-orient,1/quality,q_90'

export function getThumbnailUrl(url: string): string {
  return `${url}${THUMBNAIL_QUERY}`
}

/* ---------- map apps and location ---------- */

export const LOCATION_PROMPT = '请开启位置服务功能（选择使用时允许）'

/** Android: 1 s later, asks the user to switch location on and opens the settings on confirm. */
export function hasLocationPermission(): void {
  if (getSystemInfoSync().platform !== 'android') return
  setTimeout(() => {
    void showModal({ title: '友情提示', content: LOCATION_PROMPT }).then((r) => {
      if (!r.confirm) return
      bridge()
        .openLocationSettings()
        .catch((e: unknown) => toast(String((e as { errMsg?: string })?.errMsg ?? e)))
    })
  }, 1000)
}

/** The whole module, as pages reach it through $commonUtil. */
export const commonUtil = {
  debounce,
  handleTree,
  throttle,
  isWX,
  isIOS,
  isEquipment,
  countDist,
  transitTime,
  getNowFormatDate,
  handleCutZero,
  isInteger,
  Getorders,
  bubbleSort,
  toDecimal2,
  regFenToYuan,
  removeDuplicate,
  chunk,
  Wxlist,
  clickTime,
  objNum,
  orderStatus,
  DfPay,
  JudgingtheSouth,
  goUrl,
  SavePicture,
  SaveImg,
  flashSaleTab,
  taobaoTabs,
  Pddtabs,
  Picture,
  gomap,
  userMoney,
  antiShake,
  getThumbnailUrl,
  hasLocationPermission,
}

export type CommonUtil = typeof commonUtil

export default commonUtil
