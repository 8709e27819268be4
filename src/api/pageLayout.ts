// Backend-configured page layouts, the home tab's bottom categories and the lookups behind two home keywords.
import request, { type ApiReply } from '@/utils/request'
import type { LayoutRows, PageTile } from '@/utils/layout'

/** A bottom category of the home tab; its cells are tiles with a second line. */
export interface HomeCategory {
  title: string
  colour: string
  children: HomeCategoryCell[]
}

export interface HomeCategoryCell extends PageTile {
  subTitle?: string
}

/** The layout of one page by its firstType; the request always carries type 1 and the tenant number. */
export function newindexPagelist(query: { deptId: number | string; firstType: number | string }) {
  return request<LayoutRows>({
    url: '/setup/page/appList',
    method: 'get',
    params: { deptId: query.deptId, type: 1, firstType: query.firstType },
  })
}

/** The home tab's bottom categories. */
export function newqueryhomeList(query: { deptId: number | string }) {
  return request<HomeCategory[]>({
    url: '/setup/home/homeList',
    method: 'get',
    params: { deptId: query.deptId },
  })
}

export function getPagelist(query: Record<string, unknown> = {}) {
  return request({ url: '/setup/homepage/appList', method: 'get', params: query })
}

/** Which phone-bill channel the tenant uses: code 200 with msg "1" (own) or "0" (partner). */
export function QueryPhone(): Promise<ApiReply> {
  return request({ url: '/bill/management/bill', method: 'get' })
}

export function getPhoneChannel() {
  return request({ url: '/bill/management/appInfo', method: 'get' })
}

export function selfBinding(query: Record<string, unknown> = {}) {
  return request({ url: '/shop/selfBinding', method: 'get', params: query })
}

/** The tenant's own shop: data.shopId. */
export function selfnewBinding() {
  return request<{ shopId?: number | string }>({ url: '/shop/selfBinding/userSubordinate', method: 'get' })
}

const pageLayoutApi = {
  newindexPagelist,
  newqueryhomeList,
  getPagelist,
  QueryPhone,
  getPhoneChannel,
  selfBinding,
  selfnewBinding,
}

export default pageLayoutApi
