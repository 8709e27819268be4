// The shop sign-up and profile forms: their checks in the order the user meets them, the bodies they
// send (the backend reads the keys in this order), and the window that ignores repeated submits.
import type { Id } from './request'

export interface ShopTexts {
  shopName: string
  shopPhoneNumber: string
  shopWechatAccount: string
  /** Province, city and district joined by "-". */
  shopAddress: string
  shopDetailAddress: string
  categoryId: Id | ''
  shopBusinessStartAt: string
  shopBusinessEndAt: string
  lat: string
  lng: string
}

export interface SignUpPictures {
  shopLogo: string
  shopFacade: string
  idCardFrontend: string
  idCardBackend: string
  shopBusinessLicense: string
}

export const emptyShopTexts = (): ShopTexts => ({
  shopName: '',
  shopPhoneNumber: '',
  shopWechatAccount: '',
  shopAddress: '',
  shopDetailAddress: '',
  categoryId: '',
  shopBusinessStartAt: '',
  shopBusinessEndAt: '',
  lat: '',
  lng: '',
})

/** The sign-up's text checks, in order. */
export const SIGN_UP_TEXT_CHECKS: readonly [keyof ShopTexts, string][] = [
  ['shopName', '请输入店名'],
  ['shopPhoneNumber', '请输入联系电话'],
  ['shopAddress', '请选择所在地区'],
  ['categoryId', '请选择商户类型'],
  ['shopBusinessStartAt', '请选择营业开始时间'],
  ['shopBusinessEndAt', '请选择营业结束时间'],
  ['shopWechatAccount', '请输入微信号'],
]

/** The sign-up's picture checks, in order (not the order on screen), with the name each toast gives. */
export const SIGN_UP_PICTURE_CHECKS: readonly [keyof SignUpPictures, string][] = [
  ['shopLogo', '店铺logo'],
  ['shopFacade', '上传门头照片'],
  ['idCardFrontend', '身份证国徽面'],
  ['idCardBackend', '身份证人像面'],
  ['shopBusinessLicense', '上传营业执照'],
]

/** The profile's picture checks; the owner shop's page checks its licence last. */
export const PROFILE_PICTURE_CHECKS: readonly [string, string][] = [
  ['shopFacade', '上传门头照片'],
  ['shopLogo', '店铺logo'],
]
export const LICENCE_CHECK: [string, string] = ['shopBusinessLicense', '营业执照']

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The message of the first empty text field, or null when all are given. */
export function firstTextFailure(form: ShopTexts): string | null {
  for (const [key, message] of SIGN_UP_TEXT_CHECKS) if (blank(form[key])) return message
  return null
}

/** "请上传" and the name of the first missing picture, or null when none is missing. */
export function firstMissingPicture(
  pictures: Record<string, string>,
  checks: readonly (readonly [string, string])[],
): string | null {
  for (const [key, name] of checks) if (blank(pictures[key])) return `请上传${name}`
  return null
}

/** The application as the backend reads it: these keys, in this order. */
export function signUpBody(form: ShopTexts, pictures: SignUpPictures, tenant: number | string) {
  return {
    shopName: form.shopName,
    shopPhoneNumber: form.shopPhoneNumber,
    shopAddress: form.shopAddress,
    shopWechatAccount: form.shopWechatAccount,
    categoryId: form.categoryId,
    shopBusinessStartAt: form.shopBusinessStartAt,
    shopBusinessEndAt: form.shopBusinessEndAt,
    shopLogo: pictures.shopLogo,
    shopFacade: pictures.shopFacade,
    idCardFrontend: pictures.idCardFrontend,
    idCardBackend: pictures.idCardBackend,
    shopBusinessLicense: pictures.shopBusinessLicense,
    userSubordinate: tenant,
    shopDetailAddress: form.shopDetailAddress,
    lat: form.lat,
    lng: form.lng,
  }
}

/** Hour and minute of the time picker as "HH:mm". */
export const hourMinute = (values: readonly (string | number)[]) =>
  values
    .slice(0, 2)
    .map((v) => String(v).padStart(2, '0'))
    .join(':')

/** Province, city and district labels as the region text. */
export const regionText = (labels: readonly (string | undefined)[]) =>
  labels.filter((l): l is string => !!l).join('-')

/**
 * Ignores a submit within `ms` of the last accepted one. The form decides when a tap counts as
 * accepted (the sign-up: once its text checks passed; the profile: at once).
 */
export function repeatWindow(ms = 2000, now: () => number = Date.now) {
  let last = 0
  return {
    open: () => last === 0 || now() - last >= ms,
    accept: () => {
      last = now()
    },
  }
}

export type SubmitOutcome = 'ignored' | 'text check' | 'picture check' | 'sent'

/**
 * The sign-up's submit: ignored within 2,000 ms of the last accepted one, then the text checks; a tap
 * that passed them is accepted (the window runs even if a picture check then stops it); then the
 * pictures are collected and checked and the body is handed to `send`.
 */
export function signUpSubmit(deps: {
  form: () => ShopTexts
  /** Each field's stored name, '' when missing or still uploading (the field has said so). */
  pictures: () => SignUpPictures
  tenant: () => number | string
  send: (body: ReturnType<typeof signUpBody>) => void
  toast: (text: string) => void
  window?: ReturnType<typeof repeatWindow>
}): () => SubmitOutcome {
  const win = deps.window ?? repeatWindow()
  return () => {
    if (!win.open()) return 'ignored'
    const form = deps.form()
    const text = firstTextFailure(form)
    if (text) {
      deps.toast(text)
      return 'text check'
    }
    win.accept()
    const pictures = deps.pictures()
    const missing = firstMissingPicture({ ...pictures }, SIGN_UP_PICTURE_CHECKS)
    if (missing) {
      deps.toast(missing)
      return 'picture check'
    }
    deps.send(signUpBody(form, pictures, deps.tenant()))
    return 'sent'
  }
}
