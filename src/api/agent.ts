// Agent programme: settings and the agent package, recharge cards (products, orders, own cards, top-up on
// behalf, lookup, allocation), ad slots, fans, commissions, withdrawals, points tasks, identity and posters.
import { getStorageSync } from '@/platform/storage'
import { ORDER_LISTS, type MoneyHold } from '@/utils/orderUnknown'
import request, { savedIn, pathValue, type Id, type PageQuery } from '@/utils/request'
import type { PaymentCode, PayOrderData } from '@/utils/pay'

/** How a user becomes an agent: "0" tasks then real name, "1" real name, "2" tasks then `jfbecomeAgent`. */
export type agentWay = '0' | '1' | '2'
export const AGENT_WAY = { tasksThenIdentity: '0', identity: '1', tasks: '2' } as const

/** Agent settings record 2 (record 1 is the bare minimum withdrawal amount). */
export interface AgentConfig {
  /** Points a user needs to become an agent for free. */
  amountUpgrade?: number
  agentWay?: agentWay | string
  /** The rules as HTML. */
  pointsRule?: string
  [key: string]: unknown
}

/** One card product of the card shop. */
export interface OnlineCardProduct {
  id: Id
  ocTitle?: string
  ocDescribe?: string
  /** Unit price in yuan. */
  ocPrice?: number | string
  ocImg?: string
  /** The chosen quantity, kept by the page. */
  num?: number
  [key: string]: unknown
}

/** One ordered line of `ocoShop`, keys in this order. */
export interface OnlineCardLine {
  name: string
  num: number
  wareId: Id
}

/** The body of a card order. */
export interface OnlineCardOrder {
  /** receiveAddress followed directly by detailAddress. */
  address: string
  ocoName: string
  ocoPhone: string
  /** JSON text of the `OnlineCardLine` list, in product-list order. */
  ocoShop: string
  payment: PaymentCode
}

/** The identity check's body; a confirmed resend adds `uuid` and `force`. */
export interface IdentityRequest {
  userName: string
  idCard: string
  image: string | null
  address: string
  uuid?: string
  force?: boolean
}

/** An ad slot as the ad-slot manager writes it. */
export interface AdSlotBody {
  position: number | string
  asSort?: number | string
  asSoftware?: string
  asName?: string
  asStatus?: string
  asUrl?: string
  asImg?: string
  ossType: '1' | string
  [key: string]: unknown
}

export interface AgentWithdrawalBody {
  dwName: string
  dwAccount: string
  dwAmount: number | string
  dwType: number | string
}

export interface CommissionQuery extends Partial<PageQuery> {
  kType?: number | string
  kSource?: number | string
  kStatus?: number | string
}

export interface FanOrderQuery extends PageQuery {
  orderType?: number | string
}

export interface FansQuery extends PageQuery {
  search?: string
  type?: number | string
}

export interface WithdrawalRecordsQuery extends PageQuery {
  deptId?: number | string
  wType?: number | string
}

export interface TopUpOnBehalfQuery {
  [key: string]: unknown
  cardNumber: string
  cardPassword: string
  czPhone: string
}

export interface AllocationBody {
  cardBegin: string
  cardEnd: string
  allPhone: string
}

export interface PosterBody {
  id: Id
  userId: Id
  /** The invitation link. */
  content: string
}

// The WeChat openid travels in the order path; with none known the query is "?openId=" alone.
function openId(): string {
  return encodeURIComponent(String(getStorageSync('openid') ?? ''))
}

// Each balance has its own withdrawal records: a withdrawal whose reply was lost holds back the next
// one of the same balance until its records were looked at, and 去查看 opens that balance's records.
function withdrawalHold(dwType: unknown): MoneyHold {
  const list = String(dwType) === '0' ? ORDER_LISTS.agentWithdrawal : ORDER_LISTS.consumeWithdrawal
  return { list, key: `POST /distribution/withdrawal ${list.url}` }
}

export function Facerecognition(data: IdentityRequest) {
  return request({ effect: 'change', url: '/auth/identity', method: 'post', data })
}

export function addadverList(data: AdSlotBody) {
  return request({
    effect: 'create',
    saved: savedIn(adverList, data),
    url: '/setup/advertisement',
    method: 'post',
    data,
  })
}

export function adverList() {
  return request({ url: '/setup/advertisement/appUserList', method: 'get' })
}

/** Same endpoint as `jfbecomeAgent`. */
export function agent() {
  return request({ url: '/distribution/agent/become', method: 'get', effect: 'change' })
}

/** Both values go into the query of a PUT without body. */
export function agentSwitch(userId: Id, agentSwitch: 'Y' | 'N') {
  return request({
    effect: 'change',
    url: '/system/user/changeAgent',
    method: 'put',
    params: { userId, agentSwitch },
  })
}

export function allocationCard(data: AllocationBody) {
  return request({
    effect: 'create',
    saved: savedIn(allocationRecord, data),
    url: '/card/allocation',
    method: 'post',
    data,
  })
}

export function allocationRecord() {
  return request({ url: '/card/allocation/appList', method: 'get' })
}

export function becomeAgent(data: { payment: PaymentCode }) {
  return request<PayOrderData>({
    effect: 'money',
    hold: { list: null, what: '下单' },
    url: `/distribution/order?openId=${openId()}`,
    method: 'post',
    data,
  })
}

export function cardInfoList(params: PageQuery) {
  return request({ url: '/card/cardInfo/appList', method: 'get', params })
}

export function cardList() {
  return request<OnlineCardProduct[]>({ url: '/card/ocard/appList', method: 'get' })
}

export function cardOrder(data: OnlineCardOrder) {
  return request<PayOrderData>({
    effect: 'money',
    hold: { list: null, what: '下单' },
    url: `/card/ocorder?openId=${openId()}`,
    method: 'post',
    data,
  })
}

export function commissionOrders(params: CommissionQuery) {
  return request({ url: '/distribution/kickback/appList', method: 'get', params })
}

export function deleteadverList(id: Id) {
  return request({ effect: 'change', url: `/setup/advertisement/${pathValue(id)}`, method: 'delete' })
}

export function directId(params: FanOrderQuery) {
  return request({ url: '/dataoke/orders/directId', method: 'get', params })
}

export function fansList(params: FansQuery) {
  return request({ url: '/system/user/fanList', method: 'get', params })
}

export function indirectId(params: FanOrderQuery) {
  return request({ url: '/dataoke/orders/indirectId', method: 'get', params })
}

export function jfbecomeAgent() {
  return request({ url: '/distribution/agent/become', method: 'get', effect: 'change' })
}

export function queryTaskList() {
  return request({ url: '/distribution/integral/list', method: 'get' })
}

/** A redemption: a reply that never came leaves the result unknown (RESULT_UNKNOWN), not failed. */
export function selectByNumberPoss(params: TopUpOnBehalfQuery) {
  return request({ url: '/card/cardInfo/recharge', method: 'get', params, effect: 'money' })
}

export function selectbycardpage(cardNumber: string) {
  return request({ url: `/card/cardInfo/number/${pathValue(cardNumber)}`, method: 'get' })
}

export function shareImg(data: PosterBody) {
  return request({ effect: 'change', url: '/distribution/money/fxImg', method: 'post', data })
}

export function shareList() {
  return request({ url: '/distribution/money/appList', method: 'get' })
}

/** Agent settings record n; with 2 the data is an `AgentConfig`. */
export function smallMoney(n: number | string) {
  return request<Record<string, any>>({ url: `/distribution/agent/appInfo/${pathValue(n)}`, method: 'get' })
}

export function updateadverList(data: AdSlotBody & { id: Id }) {
  return request({ effect: 'change', url: '/setup/advertisement', method: 'put', data })
}

export function withdrawal(data: AgentWithdrawalBody) {
  return request({
    effect: 'money',
    url: '/distribution/withdrawal',
    method: 'post',
    data,
    hold: withdrawalHold(data.dwType),
  })
}

export function withdrawalrecords(params: WithdrawalRecordsQuery) {
  return request({ url: '/distribution/withdrawal/appList', method: 'get', params })
}

export const agentApi = {
  Facerecognition,
  addadverList,
  adverList,
  agent,
  agentSwitch,
  allocationCard,
  allocationRecord,
  becomeAgent,
  cardInfoList,
  cardList,
  cardOrder,
  commissionOrders,
  deleteadverList,
  directId,
  fansList,
  indirectId,
  jfbecomeAgent,
  queryTaskList,
  selectByNumberPoss,
  selectbycardpage,
  shareImg,
  shareList,
  smallMoney,
  updateadverList,
  withdrawal,
  withdrawalrecords,
}

export default agentApi
