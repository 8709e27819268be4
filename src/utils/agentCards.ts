// The agent's card pages and the invitation poster: the texts shown for a card, the forms' checks in
// their fixed order, the allocation list's footer and the invitation link.

/** A recharge card as the own-cards list and the lookup read it. */
export interface RechargeCard {
  id?: number | string
  cardNumber?: string
  cardPassword?: string
  faceValue?: number | string | null
  travelFaceValue?: number | string | null
  /** "Y" used, "N" not used; anything else shows no status. */
  topUp?: string | null
  rechargePhone?: string | null
  updateTime?: string | null
  [key: string]: unknown
}

/** One allocation of a run of cards to a sub-agent. */
export interface CardAllocation {
  id?: number | string
  cardBegin?: string
  cardEnd?: string
  allPhone?: string
  createTime?: string
  [key: string]: unknown
}

/** One poster template of the carousel. */
export interface PosterTemplate {
  id: number | string
  sImg?: string
  [key: string]: unknown
}

/** The own-cards list asks five cards a page. */
export const CARD_PAGE_SIZE = 5

export function getStatus(topUp: unknown): string {
  if (topUp === 'Y') return '已使用'
  if (topUp === 'N') return '未使用'
  return ''
}

const valueText = (v: unknown): string =>
  v === undefined || v === null || v === '' ? '0' : typeof v === 'object' ? '0' : String(v)

/** "面额/旅游面额": a missing value reads 0. */
export function faceText(card: Pick<RechargeCard, 'faceValue' | 'travelFaceValue'>): string {
  return `${valueText(card.faceValue)}/${valueText(card.travelFaceValue)}`
}

/** Pages of the pager: the total at five rows a page. */
export function pageCount(total: unknown, size = CARD_PAGE_SIZE): number {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / size) : 0
}

/** What the lookup's field keeps of a typed or pasted text: its digits, in order. */
export const cardDigits = (text: string): string => text.replace(/\D+/g, '')

/** The lookup's check: the first failing message, or null when the number may be asked. */
export function queryCheck(cardNumber: string): string | null {
  if (!cardNumber) return '请输入卡号'
  if (!/^\d+$/.test(cardNumber)) return '卡号只能包含数字'
  if (cardNumber.length !== 13) return '卡号长度必须是13位数'
  return null
}

/** The top-up's checks: a failing message stops; an empty phone only adds a hint and goes on. */
export function surchargeCheck(f: { cardNumber: string; cardPassword: string; czPhone: string }): {
  stop: string | null
  hint: string | null
} {
  if (!f.cardNumber) return { stop: '请输入卡号', hint: null }
  if (!f.cardPassword) return { stop: '请输入卡密', hint: null }
  return { stop: null, hint: f.czPhone ? null : '不填写号码将充入自己的账号' }
}

/** A redemption whose reply never came may still have credited the card. */
export const SURCHARGE_UNKNOWN = '充值结果暂未确认，请稍后在充值卡查询中查看该卡'

export function allocationCheck(f: { cardBegin: string; cardEnd: string; allPhone: string }): string | null {
  if (!f.cardBegin) return '请输入起始卡号'
  if (!f.cardEnd) return '请输入末尾卡号'
  if (!f.allPhone) return '请输入下级代理手机号'
  return null
}

/** The allocation list's footer after reaching the bottom: the list is whole, ten rows count a page. */
export function reachBottom(
  pageNum: number,
  total: unknown,
): { pageNum: number; status: 'loadmore' | 'nomore' } {
  const t = Number(total) || 0
  if (pageNum * 10 >= t) return { pageNum, status: 'nomore' }
  return { pageNum: pageNum + 1, status: 'loadmore' }
}

/** The poster was made but could not be fetched. */
export const POSTER_DOWNLOAD_FAILED = '海报下载失败，请重试'

export interface InviteParts {
  /** The tenant's invitation page; it ends with "?". */
  url: string
  code: string
  deptId: number | string
  phone: string
  name: string
  baseUrl: string
  downloadUrl: string
}

/** The invitation link as the outside invitation page reads it: every value as it is, not encoded. */
export function inviteLink(p: InviteParts): string {
  return (
    `${p.url}invitationSuperior=${p.code}&userSubordinate=${p.deptId}&phonenumber=${p.phone}` +
    `&name=${p.name}&apiurl=${p.baseUrl}&download=${p.downloadUrl}`
  )
}
