// The ad editor's form: what a handed-over record fills in, the checks in their order and the body.
// A code picked in a picker goes out as its number, a code kept from the record as its text.
import { AD_POSITIONS, adPositionLabel, type ManagedAd } from '@/api/banner'
import type { AdSlotBody } from '@/api/agent'
import { safeWebUrl } from '@/utils/url'

export const AD_STATUSES: readonly { code: number; label: string }[] = [
  { code: 0, label: '显示' },
  { code: 1, label: '隐藏' },
]

export const AD_PICTURE_MISSING = '请上传' + '广告图'
export const AD_WINDOW_MS = 2000
export const AD_LINK_REFUSED = '跳转地址须以http://或https://开头'

/** "跳转地址" is empty or a whole http(s) address that the in-app browser will open. */
export function adLinkProblem(url: string): string | null {
  if (url === '') return null
  return /^https?:\/\//i.test(url) && safeWebUrl(url) !== null ? null : AD_LINK_REFUSED
}

/** The repeat-tap window of the editor: it starts only when a submission is accepted. */
export function submitWindow(ms = AD_WINDOW_MS) {
  let last = -Infinity
  return {
    /** A tap inside the window is ignored. */
    closed: () => Date.now() - last < ms,
    start: () => {
      last = Date.now()
    },
  }
}

export interface AdForm {
  id?: number | string
  /** The slot code: a number once picked, the record's text while kept. */
  position: number | string | null
  positionLabel: string
  asSort: string
  asSoftware: string
  asName: string
  asStatus: number | string | null
  statusLabel: string
  asUrl: string
  /** The record's pictures. */
  asImg: string[]
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const statusLabel = (code: unknown) =>
  AD_STATUSES.find((s) => String(s.code) === text(code))?.label ?? text(code)

export function emptyAdForm(): AdForm {
  return {
    position: null,
    positionLabel: '',
    asSort: '',
    asSoftware: '',
    asName: '',
    asStatus: null,
    statusLabel: '',
    asUrl: '',
    asImg: [],
  }
}

/** The record handed over in `data`, or null when there is none that parses. */
export function parseAdData(data: unknown): ManagedAd | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const v: unknown = JSON.parse(data)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as ManagedAd) : null
  } catch {
    return null
  }
}

/** The form of a record; a row whose slot was turned into its label brings the code as `positionid`. */
export function adFormOf(ad: ManagedAd): AdForm {
  const raw = ad.positionid ?? ad.position
  const position = raw === null || raw === undefined || text(raw) === '' ? null : text(raw)
  const status =
    ad.asStatus === null || ad.asStatus === undefined || text(ad.asStatus) === '' ? null : text(ad.asStatus)
  return {
    id: ad.id,
    position,
    positionLabel: position === null ? '' : adPositionLabel(position),
    asSort: text(ad.asSort),
    asSoftware: text(ad.asSoftware),
    asName: text(ad.asName),
    asStatus: status,
    statusLabel: status === null ? '' : statusLabel(status),
    asUrl: text(ad.asUrl),
    asImg: text(ad.asImg)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  }
}

export function pickPosition(form: AdForm, index: number): void {
  const p = AD_POSITIONS[index]
  if (!p) return
  form.position = p.code
  form.positionLabel = p.label
}

export function pickStatus(form: AdForm, index: number): void {
  const s = AD_STATUSES[index]
  if (!s) return
  form.asStatus = s.code
  form.statusLabel = s.label
}

/** The first check that fails, before the submission window starts. */
export function adProblem(form: AdForm): string | null {
  if (form.position === null || text(form.position) === '') return '请选择广告位置'
  if (form.asSort === '') return '请输入广告排序'
  if (form.asName === '') return '请输入广告名称'
  if (form.asStatus === null || text(form.asStatus) === '') return '请选择广告状态'
  return adLinkProblem(form.asUrl)
}

export function adBody(form: AdForm, pictures: string[]): AdSlotBody & { id?: number | string } {
  const body: AdSlotBody & { id?: number | string } = {
    position: form.position as number | string,
    asSort: form.asSort,
    asSoftware: form.asSoftware,
    asName: form.asName,
    asStatus: form.asStatus as unknown as string,
    asUrl: form.asUrl,
    asImg: pictures.join(','),
    ossType: '1',
  }
  if (form.id !== undefined && form.id !== null && text(form.id) !== '') body.id = form.id
  return body
}
