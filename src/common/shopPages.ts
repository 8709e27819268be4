// The shop-page editors of the back office: the carousel of the mall's introduction page, the shop's icon
// links and its custom detail pages. What they check, send and derive lives here; the pages draw it.
import { upVideo, type UploadPolicy } from '@/api/carousel'
import type { ShopIconLink } from '@/api/shopAds'
import type { ShopCustomPage, ShopCustomPicture } from '@/api/selfDefine'
import { uploadFile } from '@/platform/http'
import { videoTypeOf } from '@/platform/media'
import { toast } from '@/utils/common'
import type { Id } from '@/utils/request'
import { safeWebUrl } from '@/utils/url'
import { isShopRefusal } from './shopAccess'

/** The largest video the carousel takes (50 MiB); one byte more is refused at the pick. */
export const VIDEO_MAX_BYTES = 52_428_800
export const VIDEO_TOO_BIG = '视频大小不能超过50MB'
export const VIDEO_UPLOADING = '视频上传中请等待'
export const NO_COVER = '请上传你的视频封面'
export const NO_VIDEO = '请上传你的视频'
export const NO_PICTURE = '请上传你的图片'
export const NO_ICON = '请上传你的图标'
/** Links that the mall opens are kept only as web addresses. */
export const LINK_REFUSED = '链接地址须以 http:// 或 https:// 开头'

/** Only a reply code of 200 is a success; a 303 or 304 the request function lets through is none. */
export const saved = (reply: { code?: unknown } | null | undefined) => Number(reply?.code) === 200

/** Taps within `ms` of the last accepted one count once. */
export function tapGuard(ms = 100, now: () => number = Date.now) {
  let last = -Infinity
  return (): boolean => {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
}

/** An empty link, or a web address that the mall's openers take (the app's one address check). */
export function linkAllowed(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  return typeof v === 'string' && /^https?:\/\//i.test(v) && safeWebUrl(v) !== null
}

/**
 * The picture rule of the editors, on what the picture field collected: the first stored name, 'pending'
 * while an upload has not answered (the field has said so), 'missing' without a picture.
 */
export function pictureOf(collected: string[] | null): string | 'pending' | 'missing' {
  if (collected === null) return 'pending'
  return collected[0] ? collected[0] : 'missing'
}

/* ---------- the carousel ---------- */

/** Which editor a row opens: the type comes as a number or as digit text. */
export function carouselKind(type: unknown): 'video' | 'image' | null {
  const t = String(type ?? '')
  return t === '0' ? 'video' : t === '1' ? 'image' : null
}

/** The text after the last "." of a file's name ("a.b.mp4" gives "mp4"), empty without one. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.')
  return at < 0 ? '' : name.slice(at + 1)
}

/** The form fields of a direct upload, in the order the store reads them; the file follows them. */
export function storeFields(policy: UploadPolicy, fileName: string): Record<string, string> {
  return {
    name: fileName,
    key: `${policy.dir}.${extensionOf(fileName)}`,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessId,
    success_action_status: '200',
    signature: policy.signature,
  }
}

/** Where the store serves the object it took. */
export const videoAddress = (policy: UploadPolicy, fileName: string) =>
  `${policy.host}/${policy.dir}.${extensionOf(fileName)}`

const isPolicy = (p: unknown): p is UploadPolicy => {
  const v = (p ?? {}) as Record<string, unknown>
  return ['host', 'dir', 'policy', 'accessId', 'signature'].every(
    (k) => typeof v[k] === 'string' && v[k] !== '',
  )
}

/**
 * Sends a video straight to the object store with a policy the backend signed for it, under the video
 * type of its name (the policy takes video types only); resolves with the stored video's address only
 * when the store confirmed with status 200, else with null (the reason has been shown where there is
 * one). `onProgress` is told the share sent, 0 to 100.
 */
export async function sendVideo(
  file: Blob,
  fileName: string,
  onProgress?: (percent: number) => void,
): Promise<string | null> {
  const type = videoTypeOf(fileName)
  if (!type) {
    toast('视频上传失败')
    return null
  }
  let policy: UploadPolicy
  try {
    const reply = await upVideo()
    if (!saved(reply) || !isPolicy(reply.data)) return null
    policy = reply.data
  } catch {
    // the request function has said why
    return null
  }
  try {
    const res = await uploadFile({
      url: policy.host,
      // the store keeps the type the file goes up with
      file: file.type === type ? file : new Blob([file], { type }),
      name: 'file',
      fileName,
      formData: storeFields(policy, fileName),
      // the store is no part of the backend: the app's token stays home
      header: {},
      timeout: 600_000,
      onProgress,
    })
    if (res.statusCode !== 200) {
      toast('视频上传失败')
      return null
    }
    return videoAddress(policy, fileName)
  } catch {
    toast('视频上传失败')
    return null
  }
}

/* ---------- icon links ---------- */

/** The link types in the order of the editor's picker. */
export const ICON_TYPES = [
  { value: '1', text: '店铺详情' },
  { value: '2', text: 'h5链接' },
  { value: '3', text: '自定义详情页' },
] as const

/** The label of a link's type, compared loosely ("1" and 1 match); empty for any other. */
export const iconTypeLabel = (type: unknown) =>
  ICON_TYPES.find((t) => t.value === String(type ?? ''))?.text ?? ''

export const emptyIconLink = (shopId: ShopIconLink['shopId']): ShopIconLink => ({
  adId: null,
  icon: '',
  link: '',
  shopId,
  sort: '',
  title: '',
  type: '',
  defineId: '',
})

/** The custom page a link names, among the loaded ones. */
export const pageOfLink = (pages: ShopCustomPage[], defineId: unknown) =>
  defineId === '' || defineId === null || defineId === undefined
    ? undefined
    : pages.find((p) => String(p.id) === String(defineId))

/* ---------- a custom page's pictures ---------- */

/**
 * The page to write back: a copy with the entry appended at the end and, when an entry was edited, that
 * one removed (so an edited entry moves to the end).
 */
export function withPicture(
  page: ShopCustomPage,
  entry: ShopCustomPicture,
  edited: number | null,
): ShopCustomPage {
  const images = [...(page.images ?? [])]
  if (edited !== null && edited >= 0 && edited < images.length) images.splice(edited, 1)
  images.push(entry)
  return { ...page, images }
}

/** The page without the entry at `at`. */
export function withoutPicture(page: ShopCustomPage, at: number): ShopCustomPage {
  return { ...page, images: (page.images ?? []).filter((_, i) => i !== at) }
}

export interface IconEditorStart {
  /** The custom pages for the page picker, at most the first 100. */
  pages: ShopCustomPage[]
  /** The link to change; null for a new one (also when the pages could not be loaded). */
  link: ShopIconLink | null
  /** The backend refused the shop. */
  refused: boolean
}

/**
 * What the icon link editor opens with: the shop's custom pages first, and only after them, with an id,
 * the link itself. A failed load of the pages leaves the picker empty and reads no link.
 */
export async function loadIconEditor(
  shopId: Id,
  adId: Id | undefined,
  api: {
    pages: (shopId: Id, pageNum: number, pageSize: number) => Promise<{ rows?: ShopCustomPage[] }>
    link: (adId: Id) => Promise<{ data?: ShopIconLink }>
  },
): Promise<IconEditorStart> {
  let pages: ShopCustomPage[]
  try {
    const reply = await api.pages(shopId, 1, 100)
    pages = Array.isArray(reply.rows) ? reply.rows.slice(0, 100) : []
  } catch (e) {
    return { pages: [], link: null, refused: isShopRefusal(e) }
  }
  if (adId === undefined || adId === '') return { pages, link: null, refused: false }
  try {
    const reply = await api.link(adId)
    const link = reply.data && typeof reply.data === 'object' ? reply.data : null
    return { pages, link, refused: false }
  } catch (e) {
    return { pages, link: null, refused: isShopRefusal(e) }
  }
}
