// A shop's custom detail pages: titled lists of pictures, each of which may open a web address. A page is
// always written whole, its picture list included.
import request, { savedInPages, pathValue, type Id } from '@/utils/request'

/** One picture of a custom page; the list order is the order of display. */
export interface ShopCustomPicture {
  /** The ordering number as the merchant typed it. */
  sort?: number | string
  /** Web address of the stored picture. */
  image?: string
  /** What a tap on the picture opens; may be empty. */
  link?: string | null
  [key: string]: unknown
}

export interface ShopCustomPage {
  id?: Id
  defineTitle?: string
  shopId?: Id
  images?: ShopCustomPicture[] | null
  [key: string]: unknown
}

type Rows<T> = Promise<{ code?: unknown; msg?: string; rows?: T[]; total?: number; [key: string]: unknown }>

/** The shop's custom pages, a page of them. */
export function querylist(shopId: Id, pageNum: number, pageSize: number) {
  return request<never>({
    url: `/shop/selfDefine/shopId/${pathValue(shopId)}`,
    method: 'get',
    params: { pageNum, pageSize },
  }) as Rows<ShopCustomPage>
}

export function queryinfo(id: Id) {
  return request<ShopCustomPage>({ url: `/shop/selfDefine/${pathValue(id)}`, method: 'get' })
}

/** A new page starts without pictures. */
export function addlist(data: { defineTitle: string; shopId: Id; images: ShopCustomPicture[] }) {
  return request({
    effect: 'create',
    saved: savedInPages((n, size) => querylist(data.shopId, n, size), data, ['defineTitle', 'shopId']),
    url: '/shop/selfDefine',
    method: 'post',
    data,
  })
}

export function putlist(data: ShopCustomPage) {
  return request({ effect: 'change', url: '/shop/selfDefine', method: 'put', data })
}

export function delinfo(id: Id) {
  return request({ effect: 'change', url: `/shop/selfDefine/${pathValue(id)}`, method: 'delete' })
}

export const selfDefineApi = { querylist, queryinfo, addlist, putlist, delinfo }

export default selfDefineApi
