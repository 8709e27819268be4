// The shop-page editors of the back office: the carousel of the mall's introduction page (for holders of
// "zysc_authority"), the signed policy of a direct video upload and the object store it goes to, and the
// icon links of a shop (for its owner). The records are the ones the mall reads (shopIntro.ts).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { ok, paged, publicBase, Raw, refuse, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { merchantShop } from './mall.ts'
import { expand, state, type CarouselItem, type IconLink } from './shopIntro.ts'

/** The largest video the store takes, in bytes. */
export const STORE_MAX_BYTES = 52_428_800
/** Where the emulated store is reached, under the backend as the app reaches it. */
export const STORE_PATH = '/oss-store'
/** How long a signed policy holds. */
const POLICY_MS = 5 * 60_000
/** The types a signed policy lets the store keep: videos only, so nothing it serves runs as a page. */
export const STORE_TYPES = ['video/mp4', 'video/x-m4v', 'video/quicktime', 'video/webm', 'video/3gpp']
/** The fields a form upload carries, in the order the store reads them; the file comes last. */
export const STORE_FIELDS = ['name', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature']

// made anew at each start: no key is written into the code
const ACCESS_ID = `QVFIX${randomBytes(4).toString('hex').toUpperCase()}`
const SECRET = randomBytes(24)

const objects = new Map<string, { type: string; body: Buffer }>()

const sign = (policy: string) => createHmac('sha1', SECRET).update(policy).digest('base64')

function authority(ctx: Ctx) {
  const u = ctx.user()
  if (!u.permissions.includes('zysc_authority')) refuse('当前操作没有权限', 403)
  return u
}

const web = (v: unknown) => typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v)
const linkOk = (v: unknown) => v === undefined || v === null || v === '' || web(v)

function carouselOf(b: Json, id: number): CarouselItem {
  const type = String(b.type ?? '')
  if (type !== '0' && type !== '1') refuse('类型错误')
  if (!web(b.img)) refuse('请上传图片')
  if (type === '0' && !web(b.video)) refuse('请上传视频')
  if (!linkOk(b.url)) refuse('链接地址格式错误')
  return {
    id,
    img: String(b.img),
    sort: Number(b.sort) || 0,
    state: b.state === 'N' ? 'N' : 'Y',
    type: Number(type),
    url: String(b.url ?? ''),
    video: type === '0' ? String(b.video) : '',
  }
}

function carouselById(id: unknown): CarouselItem {
  const c = state.carousel.find((x) => x.id === Number(id))
  if (!c) refuse('轮播不存在')
  return c
}

function linkById(ctx: Ctx, id: unknown): IconLink {
  const l = state.links.find((x) => x.adId === Number(id))
  if (!l) refuse('链接不存在')
  merchantShop(ctx, l.shopId)
  return l
}

function linkOf(b: Json, adId: number, shopId: number): IconLink {
  if (!web(b.icon)) refuse('请上传图标')
  if (!linkOk(b.link)) refuse('链接地址格式错误')
  const type = String(b.type ?? '')
  const defineId =
    b.defineId === '' || b.defineId === undefined || b.defineId === null ? null : Number(b.defineId)
  if (type === '3' && defineId !== null) {
    const page = state.pages.find((p) => p.id === defineId)
    if (!page || page.shopId !== shopId) refuse('详情页不存在')
  }
  return {
    adId,
    icon: String(b.icon),
    title: String(b.title ?? ''),
    sort: Number(b.sort) || 0,
    // the mall compares the type with numbers
    type: /^[123]$/.test(type) ? Number(type) : type,
    link: String(b.link ?? ''),
    defineId,
    shopId,
  }
}

/** The parts of a multipart body in their order. */
function parts(ctx: Ctx): { name: string; fileName?: string; type?: string; body: Buffer }[] {
  const type = String(ctx.headers['content-type'] ?? '')
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type)
  if (!type.includes('multipart/form-data') || !boundary) return []
  const sep = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const raw = ctx.rawBody
  const out: { name: string; fileName?: string; type?: string; body: Buffer }[] = []
  let at = raw.indexOf(sep)
  while (at >= 0) {
    const next = raw.indexOf(sep, at + sep.length)
    if (next < 0) break
    const part = raw.subarray(at + sep.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    const head = part.subarray(0, headEnd).toString('utf8')
    out.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      fileName: /filename="([^"]*)"/.exec(head)?.[1],
      type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      body: part.subarray(headEnd + 4),
    })
    at = next
  }
  return out
}

/** The store's own answers: an XML error as a bucket gives, with the CORS headers set for the app. */
function storeReply(
  ctx: Ctx,
  status: number,
  code = '',
  body: string | Buffer = '',
  type = 'application/xml',
) {
  const origin = String(ctx.headers.origin ?? '')
  const headers: Record<string, string> = origin
    ? { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Methods': 'GET, POST', Vary: 'Origin' }
    : {}
  const text = code ? `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>` : body
  return new Raw(status, text, type, { ...headers, 'X-Content-Type-Options': 'nosniff' })
}

function storePost(ctx: Ctx): Raw {
  const list = parts(ctx)
  const names = list.map((p) => p.name)
  // the form fields in their order, then the file
  if (names.join(',') !== [...STORE_FIELDS, 'file'].join(',')) return storeReply(ctx, 400, 'InvalidArgument')
  const field = (n: string) => list.find((p) => p.name === n)?.body.toString('utf8') ?? ''
  const policy = field('policy')
  const given = Buffer.from(field('signature'))
  const expected = Buffer.from(sign(policy))
  if (
    field('OSSAccessKeyId') !== ACCESS_ID ||
    given.length !== expected.length ||
    !timingSafeEqual(given, expected)
  )
    return storeReply(ctx, 403, 'SignatureDoesNotMatch')
  let doc: { expiration?: string; conditions?: unknown[] }
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return storeReply(ctx, 400, 'InvalidPolicyDocument')
  }
  if (!doc.expiration || Date.parse(doc.expiration) < Date.now()) return storeReply(ctx, 403, 'AccessDenied')
  const dir = (doc.conditions ?? []).find(
    (c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with' && c[1] === '$key',
  )?.[2]
  const key = field('key')
  if (!dir || !key.startsWith(`${dir}.`) || !/^[a-z0-9]{1,8}$/i.test(key.slice(dir.length + 1)))
    return storeReply(ctx, 403, 'AccessDenied')
  if (field('success_action_status') !== '200') return storeReply(ctx, 400, 'InvalidArgument')
  const file = list[list.length - 1]
  // the object keeps the type its file went up with, which must be one the policy names
  const fileType = (file.type ?? '').split(';')[0].trim().toLowerCase()
  const types = (doc.conditions ?? []).find(
    (c): c is [string, string, string[]] =>
      Array.isArray(c) && c[0] === 'in' && String(c[1]).toLowerCase() === '$content-type',
  )?.[2]
  if (!Array.isArray(types) || !types.includes(fileType) || !STORE_TYPES.includes(fileType))
    return storeReply(ctx, 403, 'AccessDenied')
  if (file.body.length > STORE_MAX_BYTES) return storeReply(ctx, 400, 'EntityTooLarge')
  objects.set(key, { type: fileType, body: Buffer.from(file.body) })
  return storeReply(ctx, 200, '', '', 'text/plain')
}

/** A new signed policy: one object under a fresh name, at most the store's size. */
export function newPolicy(ctx: Ctx) {
  const dir = `carousel/${randomBytes(8).toString('hex')}`
  const doc = {
    expiration: new Date(Date.now() + POLICY_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, STORE_MAX_BYTES],
      ['starts-with', '$key', dir],
      ['in', '$content-type', STORE_TYPES],
    ],
  }
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
  return {
    host: `${publicBase(ctx)}${STORE_PATH}`,
    dir,
    policy,
    accessId: ACCESS_ID,
    signature: sign(policy),
  }
}

export default function register(app: FixtureApp) {
  app.onReset(() => objects.clear())

  /* ---------- the carousel ---------- */

  app.get('/setup/carousel/list', (ctx) => {
    authority(ctx)
    const list = [...state.carousel]
      .sort((a, b) => a.sort - b.sort || a.id - b.id)
      .map((c) => ({ ...c, video: expand(ctx, c.video) }))
    return paged(ctx, list)
  })

  app.get('/setup/carousel/:id', (ctx) => {
    authority(ctx)
    const c = carouselById(ctx.params.id)
    return ok({ ...c, video: expand(ctx, c.video) })
  })

  app.post('/setup/carousel', (ctx) => {
    authority(ctx)
    const id = 100 + state.seq++
    state.carousel.push(carouselOf(ctx.body ?? {}, id))
    return ok()
  })

  app.put('/setup/carousel', (ctx) => {
    authority(ctx)
    const b = (ctx.body ?? {}) as Json
    const c = carouselById(b.id)
    Object.assign(c, carouselOf(b, c.id))
    return ok()
  })

  app.delete('/setup/carousel/:id', (ctx) => {
    authority(ctx)
    const c = carouselById(ctx.params.id)
    state.carousel = state.carousel.filter((x) => x !== c)
    return ok()
  })

  /* ---------- the direct upload: a signed policy, the store it names ---------- */

  app.get('/setup/oss/signUrl', (ctx) => {
    authority(ctx)
    return ok(newPolicy(ctx))
  })

  app.post(STORE_PATH, storePost)

  app.get(`${STORE_PATH}/*`, (ctx) => {
    const o = objects.get(ctx.params['*'])
    return o ? storeReply(ctx, 200, '', o.body, o.type) : storeReply(ctx, 404, 'NoSuchKey')
  })

  /* ---------- icon links: the shop's owner writes them ---------- */

  app.get('/shop/ads/:adId', (ctx) => {
    const l = linkById(ctx, ctx.params.adId)
    return ok({ ...l, link: expand(ctx, l.link) })
  })

  app.post('/shop/ads', (ctx) => {
    const b = (ctx.body ?? {}) as Json
    const shop = merchantShop(ctx, b.shopId)
    state.links.push(linkOf(b, 100 + state.seq++, Number(shop.shopId)))
    return ok()
  })

  app.put('/shop/ads', (ctx) => {
    const b = (ctx.body ?? {}) as Json
    const l = linkById(ctx, b.adId)
    // a link stays with its shop
    Object.assign(l, linkOf(b, l.adId, l.shopId))
    return ok()
  })

  app.delete('/shop/ads/:adId', (ctx) => {
    const l = linkById(ctx, ctx.params.adId)
    state.links = state.links.filter((x) => x !== l)
    return ok()
  })
}
