// The carousel of the shop pages.
import request, { savedInPages, pathValue, type Id } from '@/utils/request'

export interface CarouselItem {
  id?: number | string
  /** The picture; the cover of a video item. */
  img?: string
  sort?: number | string
  /** "Y" shown, "N" hidden. */
  state?: string
  /** 0 video, 1 picture; number or digit text. */
  type?: number | string | null
  /** An outside link. */
  url?: string
  video?: string | null
  [key: string]: unknown
}

/** The backend's signature of one direct upload to the object store. */
export interface UploadPolicy {
  /** The store's upload address, also the base of the stored object's address. */
  host: string
  /** The object's name without its extension. */
  dir: string
  policy: string
  accessId: string
  signature: string
}
/** The same policy under the name the older screens knew it by. */
export type VideoUploadPolicy = UploadPolicy

type Rows<T> = Promise<{ code?: unknown; msg?: string; rows?: T[]; total?: number; [key: string]: unknown }>

/** The carousel items the signed-in user keeps, a page of them. */
export function querylist(query: { pageNum: number; pageSize: number }) {
  return request<never>({ url: '/setup/carousel/list', method: 'get', params: query }) as Rows<CarouselItem>
}

/** The same list; kept for callers of the older name. */
export const Userquerylist = querylist

export function queryinfo(id: Id) {
  return request<CarouselItem>({ url: `/setup/carousel/${pathValue(id)}`, method: 'get' })
}

/**
 * A new item. It is known by its picture and video, fresh uploads, with its kind and link: the list gives
 * a key and a sort of its own (an empty sort comes back as 0).
 */
export function addlist(item: CarouselItem) {
  return request({
    effect: 'create',
    saved: savedInPages((pageNum, pageSize) => querylist({ pageNum, pageSize }), item, [
      'img',
      'video',
      'type',
      'url',
    ]),
    url: '/setup/carousel',
    method: 'post',
    data: item,
  })
}

export function editlist(item: CarouselItem) {
  return request({ effect: 'change', url: '/setup/carousel', method: 'put', data: item })
}

export function deleinfo(id: Id) {
  return request({ effect: 'change', url: `/setup/carousel/${pathValue(id)}`, method: 'delete' })
}

/** A signed policy for one direct video upload. */
export function upVideo() {
  return request<UploadPolicy>({ url: '/setup/oss/signUrl', method: 'get' })
}

export const carouselApi = { querylist, Userquerylist, queryinfo, addlist, editlist, deleinfo, upVideo }

export default carouselApi
