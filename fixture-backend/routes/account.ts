// The user's account: uploads, profile, password, deletion, agreements and the shop-entry checks.
import { randomBytes } from 'node:crypto'
import { db, type User } from '../db.ts'
import { ok, publicBase, Raw, refuse, type Ctx, type FixtureApp } from '../server.ts'

interface Stored {
  type: string
  body: Buffer
}

/** Uploaded files by their path, kept until the next reset. */
const files = new Map<string, Stored>()

const esc = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** A generated picture: a coloured card with a caption. */
export function pictureSvg(name: string): string {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const hue = h % 360
  const caption = name.replace(/\.svg$/, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,45%)"/></linearGradient></defs><rect width="640" height="320" rx="24" fill="url(#g)"/><circle cx="540" cy="70" r="90" fill="#fff" fill-opacity=".12"/><text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="bold" fill="#fff">${esc(caption)}</text></svg>`
}

const TITLES: Record<string, string> = { '1': '用户协议', '2': '隐私政策', '3': '代理协议', '4': '开店协议' }

function agreementHtml(type: string): string {
  const title = TITLES[type] ?? '协议'
  const sections: Record<string, string[]> = {
    '1': [
      '欢迎您使用 Quillora 平台服务。在注册和使用前，请您仔细阅读本协议的全部内容。',
      '您应当使用本人真实的手机号码注册，并妥善保管账号与密码；因保管不善造成的损失由您自行承担。',
      '您在使用平台服务时应遵守法律法规，不得利用平台从事任何违法或侵害他人权益的活动。',
      '平台可根据业务需要调整服务内容，调整前会以公告等方式通知您。',
    ],
    '2': [
      '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的信息。',
      '为完成注册登录，我们会收集您的手机号码；为提供周边优惠，经您同意后我们会获取您的位置信息。',
      '我们不会向任何第三方出售您的个人信息；仅在您同意或法律法规要求时对外提供。',
      '您可以在"设置"中查询、更正您的信息，或申请注销账号。',
    ],
    '3': [
      '代理须遵守平台的推广规范，不得进行虚假宣传。',
      '代理佣金按平台公示的比例结算，每月 25 日后可申请提现。',
    ],
    '4': ['商家入驻须提供真实有效的营业资质。', '商家应保证所售商品的质量，并按约定履行售后服务义务。'],
  }
  const paras = (sections[type] ?? ['本协议暂无内容。']).map((t, i) => `<p>${i + 1}. ${esc(t)}</p>`).join('')
  return [
    `<h2 style="text-align:center;font-size:18px">${title}</h2>`,
    `<p style="color:#999;font-size:12px">更新日期：2026年12月1日</p>`,
    paras,
    `<p><img src="/setup/pic/agreement-${type}.svg" alt="${title}示意图"></p>`,
    `<p>如您对本${title}有任何疑问，请联系客服：<a href="tel:4008123456">400-812-3456</a>。</p>`,
  ].join('')
}

let agreements: Record<string, string> = {}

function profileOf(u: User) {
  const extra = (u.extra.profile ?? {}) as Record<string, unknown>
  return {
    userId: u.userId,
    userName: u.userName,
    nickName: (extra.nickName as string) ?? u.userName,
    phonenumber: u.phonenumber,
    email: (extra.email as string) ?? '',
    sex: (extra.sex as string) ?? '0',
    avatar: u.avatar,
    createTime: '2026-03-15 10:24:00',
    deptId: u.deptId,
  }
}

function fileOf(ctx: Ctx, field: string): { name: string; type: string; body: Buffer } {
  const type = String(ctx.headers['content-type'] ?? '')
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type)
  if (!type.includes('multipart/form-data') || !boundary) refuse('上传文件不能为空')
  const sep = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const raw = ctx.rawBody
  let at = raw.indexOf(sep)
  while (at >= 0) {
    const next = raw.indexOf(sep, at + sep.length)
    if (next < 0) break
    const part = raw.subarray(at + sep.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    const head = part.subarray(0, headEnd).toString('utf8')
    const name = /name="([^"]*)"/.exec(head)?.[1]
    if (name === field) {
      const fileName = /filename="([^"]*)"/.exec(head)?.[1] ?? 'file'
      const partType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      return { name: fileName, type: partType, body: part.subarray(headEnd + 4) }
    }
    at = next
  }
  refuse('上传文件不能为空')
}

/** The largest picture the uploads take, in bytes. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

/** The picture forms the uploads take, told by their first bytes (never by the name or the sent type). */
export function pictureForm(body: Buffer): { ext: string; type: string } | null {
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff)
    return { ext: 'jpg', type: 'image/jpeg' }
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' }
  const head = body.subarray(0, 12).toString('latin1')
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { ext: 'gif', type: 'image/gif' }
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { ext: 'webp', type: 'image/webp' }
  return null
}

/**
 * Keeps an uploaded picture under a fresh name of its own form. Anything else (an SVG, a page, a script,
 * an empty or an oversized file) is refused: what is kept is served from this origin.
 */
function keep(file: { name: string; type: string; body: Buffer }): string {
  if (file.body.length === 0) refuse('上传文件不能为空')
  if (file.body.length > UPLOAD_MAX_BYTES) refuse('图片大小不能超过10MB')
  const form = pictureForm(file.body)
  if (!form) refuse('只能上传 JPG、PNG、GIF 或 WebP 图片')
  const path = `/profile/upload/2027/01/01/${randomBytes(8).toString('hex')}.${form.ext}`
  files.set(path, { type: form.type, body: Buffer.from(file.body) })
  return path
}

/** Whether an address names a file the general upload stored (by its full address or its path). */
/** The stored file's key of an upload address, also when the address runs through a proxy's prefix. */
function uploadKey(address: string): string {
  const path = new URL(address, 'http://fixture.invalid').pathname
  const at = path.indexOf('/profile/upload/')
  return at > 0 ? path.slice(at) : path
}

export function isStoredUpload(address: unknown): boolean {
  if (typeof address !== 'string' || address === '') return false
  try {
    return files.has(uploadKey(address))
  } catch {
    return false
  }
}

/** The stored file behind an address of the general upload. */
export function storedUpload(address: unknown): { type: string; body: Buffer } | undefined {
  if (!isStoredUpload(address)) return undefined
  return files.get(uploadKey(String(address)))
}

export default function register(app: FixtureApp) {
  app.onReset(() => {
    files.clear()
    agreements = Object.fromEntries(Object.keys(TITLES).map((t) => [t, agreementHtml(t)]))
  })

  app.get('/setup/pic/:name', (ctx) => new Raw(200, pictureSvg(ctx.params.name), 'image/svg+xml'))

  // The general upload. As an object store does, it answers the full address the file is served at,
  // under this backend as the app reaches it, so a picture shown by that address loads wherever the
  // app runs (and its page's policy takes pictures from its own origin).
  app.post('/setup/oss/1', (ctx) => {
    ctx.user()
    const path = keep(fileOf(ctx, 'file'))
    const address = `${publicBase(ctx)}${path}`
    return ok(undefined, { fileName: address, url: address })
  })

  app.post('/system/user/profile/avatar', (ctx) => {
    const u = ctx.user()
    const path = keep(fileOf(ctx, 'avatarfile'))
    u.avatar = path
    return ok(undefined, { imgUrl: path })
  })

  // served as the picture it is, never sniffed into anything else
  app.get('/profile/upload/*', (ctx) => {
    const f = files.get(ctx.path)
    return f
      ? new Raw(200, f.body, f.type, { 'X-Content-Type-Options': 'nosniff' })
      : new Raw(404, 'not found', 'text/plain; charset=utf-8', { 'X-Content-Type-Options': 'nosniff' })
  })

  app.get('/system/user/profile', (ctx) => {
    const u = ctx.user()
    return ok(profileOf(u), { roleGroup: u.roles.join(','), postGroup: '普通用户' })
  })

  app.put('/system/user/profile', (ctx) => {
    const u = ctx.user()
    const { nickName, email, sex } = ctx.body as Record<string, unknown>
    if (typeof nickName === 'string' && nickName.trim() === '') refuse('昵称不能为空')
    u.extra.profile = { ...(u.extra.profile as object), nickName, email, sex }
    if (typeof nickName === 'string') u.userName = nickName
    return ok()
  })

  // The new password travels in the query of the PUT.
  app.put('/system/user/profile/appUpdatePwd', (ctx) => {
    const u = ctx.user()
    const pwd = String(ctx.query.newPassword ?? '')
    if (!/^[a-zA-Z0-9]{6,20}$/.test(pwd)) refuse('密码长度在 6 到 20 个字符')
    if (pwd === u.password) refuse('新密码不能与旧密码相同')
    u.password = pwd
    return ok()
  })

  app.delete('/system/user', (ctx) => {
    const u = ctx.user()
    db.users = db.users.filter((x) => x.userId !== u.userId)
    return ok()
  })

  app.get('/setup/agreement/list/:type', (ctx) => {
    const content = agreements[ctx.params.type]
    return ok(content === undefined ? null : { type: Number(ctx.params.type), content })
  })

  // Test control: replace an agreement's HTML.
  app.post('/__account/agreement', (ctx) => {
    const { type, content } = ctx.body as { type: string | number; content: string }
    agreements[String(type)] = content
    return ok()
  })

  app.get('/openid', (ctx) => {
    if (!ctx.query.code) refuse('code不能为空')
    return ok({ openid: `o${randomBytes(12).toString('hex')}` })
  })

  app.get('/shop/switch', () => ok(true))
}
