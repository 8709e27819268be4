// The ads that users keep with the ad-slot manager: each user lists and writes only their own, and the
// banners of a slot show the shown ones (status "0") before the tenant's seeded ads. Registered ahead of
// the agent module's placeholders, which these replace.
import { ok, refuse, rows, type Ctx, type FixtureApp } from '../server.ts'
import { img } from '../pictures.ts'

interface ManagedAd {
  id: number
  ownerId: number
  position: string
  asSort: string
  asSoftware: string
  asName: string
  asStatus: string
  asUrl: string
  asImg: string
  ossType: string
  userType: string
  userPhone: string
}

const SLOTS = new Set([0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15])
const MERCHANT = 3

const state = { ads: [] as ManagedAd[], seq: 0 }

function resetState() {
  const seed = (
    id: number,
    position: string,
    asName: string,
    asUrl: string,
    asStatus = '0',
    ossType = '1',
  ): ManagedAd => ({
    id,
    ownerId: MERCHANT,
    position,
    asSort: String(id - 900),
    asSoftware: '',
    asName,
    asStatus,
    asUrl,
    asImg: img('ad', id, asName),
    ossType,
    userType: '商家',
    userPhone: '13700137000',
  })
  // the merchant's own ads: one with a link, one without, and one in a slot the editor does not offer
  state.ads = [
    seed(901, '6', '关于我们 品牌故事', 'https://www.quillora.example/about'),
    seed(902, '0', '新店开业 全场八折', '', '1'),
    seed(903, '17', '抖音专区 直播好物', '', '1', '3'),
  ]
  state.seq = 1000
}

/** The shown ads a user put into a slot, smaller sort first; read by the banner of that slot. */
export function managedAdsIn(position: number): Omit<ManagedAd, 'ownerId'>[] {
  return state.ads
    .filter((a) => Number(a.position) === position && a.asStatus === '0')
    .sort((a, b) => Number(a.asSort) - Number(b.asSort))
    .map(({ ownerId: _o, ...rest }) => rest)
}

function adBody(ctx: Ctx) {
  const b = (ctx.body ?? {}) as Record<string, unknown>
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const position = Number(b.position)
  if (text(b.position) === '' || !SLOTS.has(position)) refuse('请选择广告位置')
  if (text(b.asSort) === '') refuse('请输入广告排序')
  if (text(b.asName) === '') refuse('请输入广告名称')
  if (!['0', '1'].includes(text(b.asStatus))) refuse('请选择广告状态')
  if (text(b.asImg) === '') refuse('请上传广告图')
  const url = text(b.asUrl).trim()
  if (url !== '' && !/^https?:\/\//i.test(url)) refuse('跳转地址须以http开头')
  return {
    position: String(position),
    asSort: text(b.asSort),
    asSoftware: text(b.asSoftware),
    asName: text(b.asName).slice(0, 100),
    asStatus: text(b.asStatus),
    asUrl: url,
    asImg: text(b.asImg),
    ossType: text(b.ossType) || '1',
  }
}

/** One of the user's own ads; someone else's is refused as missing. */
function ownAd(ctx: Ctx, id: unknown): ManagedAd {
  const u = ctx.user()
  const a = state.ads.find((x) => x.id === Number(id))
  if (!a || a.ownerId !== u.userId) refuse('广告不存在')
  return a
}

export default function register(app: FixtureApp) {
  app.onReset(resetState)

  app.get('/setup/advertisement/appUserList', (ctx) => {
    const u = ctx.user()
    const mine = state.ads.filter((a) => a.ownerId === u.userId).map(({ ownerId: _o, ...rest }) => rest)
    return rows(mine, mine.length)
  })

  app.post('/setup/advertisement', (ctx) => {
    const u = ctx.user()
    const a = adBody(ctx)
    state.ads.push({ ...a, id: ++state.seq, ownerId: u.userId, userType: '商家', userPhone: u.phonenumber })
    return ok(undefined, { msg: '新增成功' })
  })

  app.put('/setup/advertisement', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const stored = ownAd(ctx, b.id)
    Object.assign(stored, adBody(ctx))
    return ok(undefined, { msg: '修改成功' })
  })

  app.delete('/setup/advertisement/:id', (ctx) => {
    const a = ownAd(ctx, ctx.params.id)
    state.ads = state.ads.filter((x) => x !== a)
    return ok(undefined, { msg: '删除成功' })
  })
}
