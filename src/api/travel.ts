// Travel: routes, tourists, travel orders and feedback (first generation), the version-3 lists of the
// travel tab, destinations, recommendations and search, and the numbered settings records.
// Every call runs under the request function's own time-out (10 s); no travel call sets one.
import request, { savedIn, type PageQuery } from '@/utils/request'
import type { PaymentCode, PayOrderData } from '@/utils/pay'

/** One tour route (the backend calls it a path); which call fills which fields is noted per field. */
export interface TravelPath {
  pathId: number
  title?: string
  /** Title on the cards of the version-3 lists. */
  coverTitle?: string
  /** Carousel pictures, a comma list; the first one is the thumbnail. */
  image?: string
  listImage?: string
  recommendImage?: string
  /** Card picture of the travel tab's trip list and of the search result card. */
  listCover?: string
  /** Picture in the travel tab's recommendation strip. */
  stronglyRecHeadCover?: string
  stronglyRecListCover?: string
  locListCover?: string
  /** Place and tags joined by "，". */
  label?: string
  /** The same form, in the version-3 location and recommendation lists. */
  locLabel?: string
  /** Yuan. */
  price?: number | string
  /** What the travel points pay of the price. */
  deductPrice?: number | string
  saleVolume?: number
  video?: string
  pathVideo?: string
  detailImages?: string
  featuresImages?: string
  schedules?: TravelSchedule[]
  companyId?: number | string
  [key: string]: unknown
}

/** One day plan of a route. */
export interface TravelSchedule {
  days: number | string
  location?: string
  attraction?: string
  catering?: string
  lodging?: string
  /** Comma list. */
  images?: string
}

/** One destination option: the tab's name and the location id. */
export interface TravelLocation {
  label: string
  value: number
}

export interface Tourist {
  memberId?: number | string
  name: string
  phone: string
  idCard: string
  /** 1 male, 0 female. */
  gender: number
  /** Set by the tourist list while the user chooses. */
  checked?: boolean
}

/** The creation body of a travel order, fields in the order the backend reads them. */
export interface TravelOrderBody {
  companyId: number | string | undefined
  counting: number
  image: string
  pathId: number | string
  phone: string
  submitterId: number | string
  travelDate: string
  userSubordinate: number | string
  memberIds: (number | string)[]
  paymentType: 1
}

/** 1 paid from the travel-card balance, 2 to be paid through a payment channel. */
export type TravelPaymentType = 1 | 2

export interface TravelOrderCreated {
  orderSn: string
  paymentType: TravelPaymentType | number
}

/** Code table of a travel order's orderStatus: the user's text and the staff's. */
export const TravelOrderStatus: Readonly<Record<number, { user: string; staff: string | null }>> = {
  0: { user: '待出游', staff: '未出游' },
  1: { user: '出游中', staff: null },
  2: { user: '已出游', staff: '已完成' },
  3: { user: '取消出游', staff: '取消出游' },
}

export interface TravelOrder {
  id: number
  orderSn: string
  orderStatus: number
  /** 1 "待支付", 2 "已支付". */
  paymentStatus: number
  members: string[]
  image: string
  path: string
  travelDate: string
  remark?: string
  createTime: string
}

export interface TravelFeedback {
  id?: number
  title: string
  mainBody: string
  /** Comma list of uploaded file names. */
  images: string
  phone: string
}

/** The staff's filter of the order list. */
export interface TravelOrderFilter {
  phone?: string
  orderStatus?: number | string
  createTimeRange?: unknown
  remark?: string
  userSubordinate: number | string
}

const json = { 'content-type': 'application/json' }
const seg = (v: unknown) => encodeURIComponent(String(v))

/* ---------- first generation ---------- */

/** The fields of a tourist that the backend keeps (never the list's `checked`). */
const touristBody = ({ name, phone, idCard, gender, memberId }: Tourist) => ({
  name,
  phone,
  idCard,
  gender,
  memberId,
})

export function AddTourists(tourist: Tourist) {
  return request({
    effect: 'create',
    saved: savedIn(QueryPersonnel, tourist, ['name', 'phone', 'idCard', 'gender']),
    url: '/travel/member',
    method: 'post',
    header: json,
    data: touristBody(tourist),
  })
}

export function DeleteTourists(query: { primaryKey: number | string }) {
  return request({ effect: 'change', url: '/travel/member', method: 'delete', header: json, params: query })
}

export function PrimaryKeyQuery(query: { primaryKey: number | string }) {
  return request<Tourist>({ url: '/travel/member', method: 'get', header: json, params: query })
}

export function QueryPersonnel() {
  return request({ url: '/travel/member/creator', method: 'get', header: json })
}

/** Paging and tenant go into the path as its query string, in this order. */
export function QueryRoute(query: PageQuery & { userSubordinate: number | string }) {
  const qs = `pageNum=${seg(query.pageNum)}&pageSize=${seg(query.pageSize)}&userSubordinate=${seg(query.userSubordinate)}`
  return request<{ list: TravelPath[]; total: number }>({
    url: `/travel/path/new/getTravelPathAllFrontend?${qs}`,
    method: 'get',
    header: json,
  })
}

export function TravelDetails(query: number | string) {
  return request<TravelPath>({
    url: `/travel/path/new?primaryKey=${seg(query)}`,
    method: 'get',
    header: json,
  })
}

export function TravelQueryOrder(query: PageQuery & { status: number | string }) {
  return request({ url: '/travel/order/new/userId', method: 'get', params: query })
}

export function UpdateTourists(tourist: Tourist) {
  return request({
    effect: 'change',
    url: '/travel/member',
    method: 'put',
    header: json,
    data: touristBody(tourist),
  })
}

export function VisitorInfo(query: { orderSn: string }) {
  return request({ url: '/travel/member/orderSn', method: 'get', params: query })
}

export function addFeedback(feedback: TravelFeedback) {
  const { title, mainBody, images, phone } = feedback
  return request({
    effect: 'create',
    saved: null,
    url: '/travel/comment',
    method: 'post',
    data: { title, mainBody, images, phone },
  })
}

export function commentDetails(query: { primaryKey: number | string }) {
  return request<TravelFeedback>({ url: '/travel/comment/primary', method: 'get', params: query })
}

/** Paging goes into the path; the filter is the body of the POST. */
export function listOrder(filter: TravelOrderFilter, paging: PageQuery) {
  return request({
    effect: 'read',
    url: `/travel/order/new/selective?pageNum=${seg(paging.pageNum)}&pageSize=${seg(paging.pageSize)}`,
    method: 'post',
    data: filter,
  })
}

export function queryComments(query: PageQuery) {
  return request({ url: '/travel/comment/userSubordinateApprove', method: 'get', params: query })
}

/** No page reads this reply. */
export function queryHeader() {
  return request({ url: '/travel/header/frontend', method: 'get' })
}

export function recommendList(query: { userSubordinate: number | string }) {
  return request<TravelPath[]>({ url: '/travel/path/new/recommendPaths', method: 'get', params: query })
}

export function refund(query: { orderSn: string }) {
  return request({ url: '/travel/order/new/refund', method: 'get', params: query, effect: 'change' })
}

export function searchList(body: { userSubordinate: number | string; title: string }, query: PageQuery) {
  return request<{ list: TravelPath[]; total: number }>({
    effect: 'read',
    url: '/travel/path/new/getTravelPathAllFrontend/search',
    method: 'post',
    data: body,
    params: query,
  })
}

export function tourPayment(params: { orderSn: string; paymentMethod: PaymentCode }) {
  return request<PayOrderData>({ url: '/travel/order/new/tourPayment', method: 'get', params })
}

export function travelAddOrder(order: TravelOrderBody) {
  return request<TravelOrderCreated>({
    url: '/travel/order/new',
    method: 'post',
    header: json,
    data: order,
    effect: 'money',
  })
}

/** Settings record n (11: onlineCardSwitch, 7: electricChargePrompt, 5: travelPhone). */
export function travelPhone(n: number) {
  return request<Record<string, any>>({ url: `/setup/up/appList/${seg(n)}`, method: 'get' })
}

/** Staff follow-up: the values travel in the query only. */
export function updateOrder(query: { orderSn: string; remark: string; orderStatus: number | string }) {
  return request({ effect: 'change', url: '/travel/order/new/remarkChange', method: 'put', params: query })
}

export const travelApi = {
  AddTourists,
  DeleteTourists,
  PrimaryKeyQuery,
  QueryPersonnel,
  QueryRoute,
  TravelDetails,
  TravelQueryOrder,
  UpdateTourists,
  VisitorInfo,
  addFeedback,
  commentDetails,
  listOrder,
  queryComments,
  queryHeader,
  recommendList,
  refund,
  searchList,
  tourPayment,
  travelAddOrder,
  travelPhone,
  updateOrder,
}

/* ---------- version 3: the tenant number is the last path segment ---------- */

export function TravelList(query: PageQuery, deptId: number | string) {
  return request({
    url: `/travel/v3/path/frontend-recommend-list/${seg(deptId)}`,
    method: 'get',
    params: query,
  })
}

export function desinationInfo(pathId: number | string) {
  return request<TravelPath>({ url: `/travel/v3/path/select-path-details/${seg(pathId)}`, method: 'get' })
}

export function desinationList(query: PageQuery & { locId: number | string }, deptId: number | string) {
  return request({
    url: `/travel/v3/path/frontend-location-path/${seg(deptId)}`,
    method: 'get',
    params: query,
  })
}

export function queryDesination(deptId: number | string) {
  return request<TravelLocation[]>({ url: `/travel/v3/loc/selectOptions/${seg(deptId)}`, method: 'get' })
}

/** The tenant number comes first here, unlike the other lists. */
export function searchTravel(deptId: number | string, query: PageQuery & { title: string }) {
  return request({ url: `/travel/v3/path/search/${seg(deptId)}`, method: 'get', params: query })
}

export function strongList(query: PageQuery, deptId: number | string) {
  return request({
    url: `/travel/v3/path/select-frontend-strongly-rec-list/${seg(deptId)}`,
    method: 'get',
    params: query,
  })
}

export function strongSwiper(query: PageQuery, deptId: number | string) {
  return request({
    url: `/travel/v3/path/select-frontend-rec-heads/${seg(deptId)}`,
    method: 'get',
    params: query,
  })
}

export const travelV3Api = {
  TravelList,
  desinationInfo,
  desinationList,
  queryDesination,
  searchTravel,
  strongList,
  strongSwiper,
}

export default travelApi
