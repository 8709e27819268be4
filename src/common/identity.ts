// The identity form: the resident ID number rule, the form's checks, the record handed over in memory
// (its key in `data`) and the body of the identity check.
import type { IdentityRequest } from '@/api/agent'
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router'
import { handOver, takeOver } from '@/utils/handoff'

export interface IdentityForm {
  name: string
  idcard: string
  /** Province, city and district labels joined with nothing between them. */
  receiveAddress: string
  detailAddress: string
}

export const BAD_FORM = '认证资料读取失败，请返回重新填写'
/** Said by a capture page opened without a form: its address carries none, by design. */
export const NO_FORM = '请先填写实名认证资料'
/** The identity form's route. */
export const IDENTITY_FORM = 'pages/Agent/authentication'

const DAYS: Record<string, number> = {
  '01': 31,
  '02': 29,
  '03': 31,
  '04': 30,
  '05': 31,
  '06': 30,
  '07': 31,
  '08': 31,
  '09': 30,
  '10': 31,
  '11': 30,
  '12': 31,
}

/** 18 characters: region code, a 19xx/20xx birth date valid for its month (29 February any year), 3 digits, a digit or x/X. No check digit. */
export function isIdCard(value: string): boolean {
  const m = /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(\d{2})\d{3}[\dxX]$/.exec(value)
  if (!m) return false
  const day = Number(m[3])
  return day >= 1 && day <= DAYS[m[2]]
}

/** The form's checks in their order; the first failure's toast, or null when all pass. */
export function checkIdentityForm(f: IdentityForm): string | null {
  if (!f.name) return '请输入您的真实姓名'
  if (!f.idcard) return '请输入您的身份证号'
  if (!isIdCard(f.idcard)) return '请输入正确的身份证号'
  if (!f.receiveAddress) return '请选择您所在的地区'
  if (!f.detailAddress) return '请输入您的详细地址'
  return null
}

/** The form of a `data` value (decoded once by the router); null when it is missing or not a form. */
export function parseIdentityForm(data: string | undefined): IdentityForm | null {
  if (data === undefined || data === '') return null
  try {
    const r = JSON.parse(data) as unknown
    if (!r || typeof r !== 'object' || Array.isArray(r)) return null
    const o = r as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    return {
      name: text(o.name),
      idcard: text(o.idcard),
      receiveAddress: text(o.receiveAddress),
      detailAddress: text(o.detailAddress),
    }
  } catch {
    return null
  }
}

/** The identity check's body; the address is the region followed directly by the street. */
export function identityBody(f: IdentityForm, image: string | null): IdentityRequest {
  return {
    userName: f.name,
    idCard: f.idcard,
    image,
    address: f.receiveAddress + f.detailAddress,
  }
}

/**
 * The address of a capture page for a form: the form stays in memory and the address carries only its
 * key, so the name, ID number and address never reach the browser's history.
 */
export function identityPageUrl(route: string, f: IdentityForm): string {
  return `${route}?data=${handOver(JSON.stringify(f))}`
}

/**
 * The form kept in memory under a page's `data` key: 'none' when nothing is kept there (a bare address,
 * a reload, an address written by hand), null when what is kept is no form.
 */
export function takeIdentityForm(key: string | undefined): IdentityForm | 'none' | null {
  const kept = takeOver(key)
  return kept === undefined ? 'none' : parseIdentityForm(kept)
}

/** Back to the identity form: the page under this one when it is the form, else the form in its place. */
export function backToIdentityForm(): void {
  const pages = getCurrentPages()
  if (pages.at(-2)?.route === IDENTITY_FORM) void navigateBack()
  else void redirectTo({ url: `/${IDENTITY_FORM}` })
}
