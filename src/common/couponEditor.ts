// The six coupon editors as one table: what each page shows, checks and sends, and the back office's
// own face of a coupon on its list.
import { couponType, type ShopCoupon } from '@/api/shopCoupon'
import type { ShopId } from '@/common/currentShop'
import { amountOf, isPositiveWhole } from '@/utils/amount'
import { normalizeCode } from '@/utils/request'

export type CouponPage =
  | 'AddFullDecrement'
  | 'EditFullDecrement'
  | 'AddNoThreshold'
  | 'EditNoThreshold'
  | 'AddDiscount'
  | 'EditDiscount'

type KindField = 'couponOverflow' | 'couponOverflowReduce' | 'couponThreshold' | 'couponDiscount'

export interface KindInput {
  field: KindField
  /** The word before the field. */
  label: string
  placeholder: string
  /** Shown when the field is empty. */
  empty: string
  /** Shown when it holds no amount above 0 (or none below `below`). */
  wrong: string
  /** The figure must stay under this (a discount is written in 折: under 100). */
  below?: number
}

export interface CouponPageDef {
  title: string
  edit: boolean
  kind: 1 | 2 | 3
  inputs: KindInput[]
  /** Sends `couponType` (the full-reduction change does not). */
  sendsType: boolean
  /** Sends `userSubordinate` (the discount change does not). */
  sendsTenant: boolean
  success: string
  /** Milliseconds from the success toast to going back. */
  backAfter: number
  /** Shown when a save is answered with another code; null shows nothing. */
  failed: string | null
}

const FULL: KindInput[] = [
  { field: 'couponOverflow', label: '满', placeholder: '', empty: '请输入总价', wrong: '请输入正确的总价' },
  {
    field: 'couponOverflowReduce',
    label: '减',
    placeholder: '',
    empty: '请输入满减价',
    wrong: '请输入正确的满减价',
  },
]
const NO_THRESHOLD: KindInput[] = [
  {
    field: 'couponThreshold',
    label: '价格',
    placeholder: '输入价格',
    empty: '请输入金额',
    wrong: '请输入正确的金额',
  },
]
const DISCOUNT: KindInput[] = [
  {
    field: 'couponDiscount',
    label: '折扣',
    placeholder: '请输入数字,例:85折,输入85即可',
    empty: '请输入折扣',
    wrong: '请输入正确的折扣',
    below: 100,
  },
]

const add = {
  edit: false,
  sendsType: true,
  sendsTenant: true,
  success: '添加成功',
  backAfter: 1000,
  failed: null,
}
const change = {
  edit: true,
  sendsType: true,
  sendsTenant: true,
  success: '修改成功',
  backAfter: 200,
  failed: null,
}

export const COUPON_PAGES: Record<CouponPage, CouponPageDef> = {
  AddFullDecrement: { ...add, title: '新增满减券', kind: 2, inputs: FULL },
  EditFullDecrement: { ...change, title: '编辑满减券', kind: 2, inputs: FULL, sendsType: false },
  AddNoThreshold: { ...add, title: '新增无门槛券', kind: 1, inputs: NO_THRESHOLD },
  EditNoThreshold: { ...change, title: '编辑无门槛券', kind: 1, inputs: NO_THRESHOLD },
  AddDiscount: { ...add, title: '新增打折券', kind: 3, inputs: DISCOUNT },
  EditDiscount: {
    ...change,
    title: '编辑打折券',
    kind: 3,
    inputs: DISCOUNT,
    sendsTenant: false,
    failed: '修改失败',
  },
}

export const EXPLAIN_MAX = 140
export const LAST_DAY = '2099-12-31'
export const DELETED = '删除成功'
export const DELETE_BACK_AFTER = 200

/** The fields after the kind's own, each with its message when empty. */
export const COMMON_CHECKS: readonly { field: keyof ShopCoupon; empty: string }[] = [
  { field: 'couponNum', empty: '请输入优惠券数量' },
  { field: 'couponExpireTime', empty: '请输入优惠券有效时间' },
  { field: 'sort', empty: '请输入优惠券排序' },
  { field: 'couponExplain', empty: '请输入优惠券说明' },
]

/** Empty: missing, an empty text, or a number 0 as a stored record carries it (a typed "0" is text). */
export function isEmptyField(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0
}

export const WRONG_COUNT = '请输入正确的优惠券数量'
export const REDUCTION_OVER_SPEND = '满减价需小于总价'

/**
 * The message of the first field in the page's order that is empty or holds what it does not take (an
 * amount that is no amount above 0, a reduction that is not below its spend, a discount of 100 or more,
 * a count that is no whole number from 1), or null when all pass.
 */
export function firstProblem(def: CouponPageDef, form: ShopCoupon): string | null {
  for (const i of def.inputs) {
    const v = form[i.field]
    if (isEmptyField(v)) return i.empty
    const a = amountOf(v)
    if (!a || a.lte(0) || (i.below !== undefined && a.gte(i.below))) return i.wrong
  }
  if (def.kind === 2) {
    // full reduction: the amount taken off stays below the spend it needs
    const spend = amountOf(form.couponOverflow)
    const cut = amountOf(form.couponOverflowReduce)
    if (spend && cut && cut.gte(spend)) return REDUCTION_OVER_SPEND
  }
  for (const c of COMMON_CHECKS) {
    const v = form[c.field]
    if (isEmptyField(v)) return c.empty
    if (c.field === 'couponNum' && !isPositiveWhole(v)) return WRONG_COUNT
  }
  return null
}

/** The body a page sends: the common fields and the page's own. */
export function couponBody(
  def: CouponPageDef,
  form: ShopCoupon,
  shopId: ShopId,
  tenant: number | string,
): ShopCoupon {
  const body: ShopCoupon = {
    couponNum: form.couponNum,
    couponExpireTime: form.couponExpireTime,
    sort: form.sort,
    couponExplain: form.couponExplain,
    shopId,
  }
  if (def.sendsType) body.couponType = def.kind
  for (const i of def.inputs) body[i.field] = form[i.field]
  if (def.edit) body.couponId = form.couponId
  if (def.sendsTenant) body.userSubordinate = tenant
  return body
}

const plain = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The kind line of a card on the back office's list; empty for an unknown kind. */
export function couponKindLine(c: ShopCoupon): string {
  switch (Number(c.couponType)) {
    case couponType.fullReduction:
      return `满${plain(c.couponOverflow)}减${plain(c.couponOverflowReduce)}`
    case couponType.noThreshold:
      return `${plain(c.couponThreshold)}元券`
    case couponType.discount:
      return `${plain(c.couponDiscount)}折券`
    default:
      return ''
  }
}

/** The edit route of a coupon's kind (number or text), or null for another kind. */
export function editRouteOf(c: ShopCoupon): string | null {
  const k = Number(c.couponType)
  const page: CouponPage | null =
    k === 2 ? 'EditFullDecrement' : k === 1 ? 'EditNoThreshold' : k === 3 ? 'EditDiscount' : null
  return page && String(c.couponType ?? '').trim() !== ''
    ? `/pages/MerchantBackstage/Coupon/${page}?item=${encodeURIComponent(JSON.stringify(c))}`
    : null
}

/** The coupon handed to an edit page, or null when the query holds none that parses. */
export function parseCouponItem(item: unknown): ShopCoupon | null {
  if (typeof item !== 'string' || item === '') return null
  try {
    const v: unknown = JSON.parse(item)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ShopCoupon) : null
  } catch {
    return null
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The day the user tapped in the calendar, as "YYYY-MM-DD". */
export function pickedDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A "YYYY-MM-DD" text as the calendar's day, or null when it is none. */
export function dayOf(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

/** Code 200, as a number or as text; a 303 or 304 that the request function lets through is no success. */
export function isSuccess(reply: { code?: unknown } | null | undefined): boolean {
  return String(normalizeCode(reply?.code)) === '200'
}
