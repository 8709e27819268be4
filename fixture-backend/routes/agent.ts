// The agent programme: card products and card orders, the shipping address book, and the other agent
// endpoints in their simplest believable form. Agent endpoints refuse a user who is no agent.
import Decimal from 'decimal.js'
import { db, type User } from '../db.ts'
import { ok, refuse, rows, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { img } from '../pictures.ts'
import { nextOrderNo, orderReply } from './payment.ts'

export const NOT_AGENT = '您还不是代理，无权操作'

/** The logged-in agent, or a refusal (401 without login, 403 for a user who is no agent). */
export function agentUser(ctx: Ctx): User {
  const u = ctx.user()
  if (!u.agent) refuse(NOT_AGENT, 403)
  return u
}

interface CardProduct {
  id: number
  ocTitle: string
  ocDescribe: string
  ocPrice: number
  ocImg: string
}

const products = (): CardProduct[] => [
  {
    id: 601,
    ocTitle: '体验充值卡',
    ocDescribe: '实体卡 · 面值1元，适合试用',
    ocPrice: 0.1,
    ocImg: img('card', 1, '体验卡'),
  },
  {
    id: 602,
    ocTitle: '月度会员卡',
    ocDescribe: '实体卡 · 30天会员，含包邮',
    ocPrice: 19.9,
    ocImg: img('card', 2, '月卡'),
  },
  {
    id: 603,
    ocTitle: '50元面值卡',
    ocDescribe: '实体卡 · 面值50元，可分配给下级',
    ocPrice: 50,
    ocImg: img('card', 3, '50元'),
  },
]

interface Address {
  id: number
  userId: number
  consignee: string
  phone: string
  receiveAddress: string
  detailAddress: string
  isDefault: 'Y' | 'N'
}

interface CardOrder {
  orderSn: string
  userId: number
  amount: string
  lines: { name: string; num: number; wareId: number }[]
  address: string
  payment: string
}

const state = {
  products: products(),
  addresses: [] as Address[],
  orders: [] as CardOrder[],
  packageOrders: [] as { orderSn: string; userId: number; payment: string }[],
  seq: 700,
}

const PHONE = /^1[3456789]\d{9}$/

function addressBody(b: Record<string, unknown>): Omit<Address, 'id' | 'userId'> {
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '')
  const a = {
    consignee: text('consignee').trim(),
    phone: text('phone'),
    receiveAddress: text('receiveAddress'),
    detailAddress: text('detailAddress'),
    isDefault: b.isDefault === 'Y' ? ('Y' as const) : ('N' as const),
  }
  if (!a.consignee) refuse('收货人不能为空')
  if (!PHONE.test(a.phone)) refuse('手机号码格式错误')
  if (!a.receiveAddress || !a.detailAddress) refuse('收货地址不能为空')
  return a
}

/** The user's own address; another user's, or none, is refused. */
function ownAddress(u: User, id: unknown): Address {
  const a = state.addresses.find((x) => String(x.id) === String(id))
  if (!a || a.userId !== u.userId) refuse('地址不存在', 403)
  return a
}

// a new default clears the others of the same user
function makeDefault(u: User, a: Address) {
  for (const x of state.addresses) if (x.userId === u.userId && x !== a) x.isDefault = 'N'
}

/** Reads `ocoShop` against the products: every line a known product, a positive whole number. */
function orderLines(ocoShop: unknown): CardOrder['lines'] {
  let list: unknown
  try {
    list = JSON.parse(String(ocoShop ?? ''))
  } catch {
    refuse('商品信息有误')
  }
  if (!Array.isArray(list) || list.length === 0) refuse('请选择商品')
  return list.map((l: Record<string, unknown>) => {
    const p = state.products.find((x) => String(x.id) === String(l?.wareId))
    const num = Number(l?.num)
    if (!p || !Number.isInteger(num) || num <= 0 || l?.name !== p.ocTitle) refuse('商品信息有误')
    return { name: p.ocTitle, num, wareId: p.id }
  })
}

/** Test control and checks: the card orders placed so far. */
export const agentState = state

export default function register(app: FixtureApp) {
  app.onReset(() => {
    state.products = products()
    state.addresses = []
    state.orders = []
    state.seq = 700
  })

  /* ---------- card shop ---------- */

  app.get('/card/ocard/appList', (ctx) => {
    agentUser(ctx)
    return ok(state.products.map((p) => ({ ...p })))
  })

  app.post('/card/ocorder', (ctx) => {
    const u = agentUser(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    if (!b.ocoName || !b.ocoPhone || !b.address) refuse('请填写收货信息')
    const lines = orderLines(b.ocoShop)
    // the amount is the backend's own sum of its prices, whatever the app shows
    const amount = lines
      .reduce(
        (sum, l) =>
          sum.plus(new Decimal(state.products.find((p) => p.id === l.wareId)!.ocPrice).times(l.num)),
        new Decimal(0),
      )
      .toFixed(2)
    const orderSn = nextOrderNo()
    const reply = orderReply(ctx, b.payment, orderSn, { amount })
    state.orders.push({
      orderSn,
      userId: u.userId,
      amount,
      lines,
      address: String(b.address),
      payment: String(b.payment),
    })
    return { ...reply, data: { ...(reply.data as Json), amount } }
  })

  // Test control: the card orders of the fixture, newest last.
  app.get('/__agent/orders', () => ok(state.orders))

  /* ---------- shipping address book ---------- */

  app.get('/system/address/list', (ctx) => {
    const u = ctx.user()
    return rows(state.addresses.filter((a) => a.userId === u.userId).map((a) => ({ ...a })))
  })

  app.post('/system/address', (ctx) => {
    const u = ctx.user()
    const a: Address = {
      id: state.seq++,
      userId: u.userId,
      ...addressBody((ctx.body ?? {}) as Record<string, unknown>),
    }
    state.addresses.push(a)
    if (a.isDefault === 'Y') makeDefault(u, a)
    return ok(undefined, { msg: '新增成功' })
  })

  app.put('/system/address', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const a = ownAddress(u, b.id)
    Object.assign(a, addressBody(b))
    if (a.isDefault === 'Y') makeDefault(u, a)
    return ok(undefined, { msg: '修改成功' })
  })

  app.delete('/system/address/:id', (ctx) => {
    const u = ctx.user()
    const a = ownAddress(u, ctx.params.id)
    state.addresses = state.addresses.filter((x) => x !== a)
    return ok(undefined, { msg: '删除成功' })
  })

  /* ---------- the other agent endpoints, answered simply ---------- */
  // (own cards, the card lookup, allocation and posters: agent-cards.ts)
  // (fans, commissions, the fans' orders and withdrawals: agent-earnings.ts)
  // (each user's own ads: ads.ts)
  // becoming an agent is for users who are no agent yet (the identity check: identity.ts)

  registerUpgrade(app)
}

/* ---------- becoming an agent: the package of slot 10, the points tasks and the free upgrade ---------- */

/** What the agent package costs (the app shows no price: the cashier asks it). */
const PACKAGE_PRICE = '199.00'

/** The tenant's agent settings record 2, changed by a test control. */
const upgrade = {
  agentWay: '1' as string | undefined,
  amountUpgrade: 500,
  pointsRule: '<p>积分满 500 可免费成为代理。</p>',
  /** How many package ads the tenant puts into slot 10 (0 to 3). */
  packages: 1,
}

function resetUpgrade() {
  upgrade.agentWay = '1'
  upgrade.amountUpgrade = 500
  upgrade.pointsRule = '<p>积分满 500 可免费成为代理。</p>'
  upgrade.packages = 1
  state.packageOrders = []
}

/** Agent settings record 2 as the backend answers it. */
export function agentConfig2(): Json {
  const { packages: _p, ...record } = upgrade
  return record as Json
}

/** The tenant's package ads of slot 10, after the ads users put there. */
export function packageAds(origin: string): Json[] {
  const names = ['代理套餐 开通即享佣金', '代理套餐 年卡', '代理套餐 季卡']
  return names.slice(0, upgrade.packages).map((name, i) => ({
    asImg: img('ad', 60 + i, name.split(' ')[0], name.split(' ')[1]),
    // the first package has no detail page, the others one whose query must arrive whole
    asUrl: i === 0 ? '' : `${origin}/partner/activity?from=agent-package&a=1&b=${i}#detail`,
    ossType: '1',
    asName: name,
  }))
}

const TASKS = [
  { id: 1, name: '每日签到', remarks: '每天签到一次', bonusPoints: 10, seed: 1 },
  { id: 2, name: '邀请新用户', remarks: '每邀请一位新用户注册', bonusPoints: 100, seed: 2 },
  { id: 3, name: '领券购物', remarks: '领券后下单购物', bonusPoints: 50, seed: 3 },
  { id: 4, name: '加一次油', remarks: '用优惠价加一次油', bonusPoints: 80, seed: 4 },
  { id: 5, name: '外卖 点餐 看电影', remarks: '本地生活下单一次', bonusPoints: 30, seed: 5 },
  { id: 6, name: '完善资料', remarks: '填写头像与昵称', bonusPoints: 5, seed: 6 },
]

function registerUpgrade(app: FixtureApp) {
  app.onReset(resetUpgrade)

  app.get('/distribution/integral/list', (ctx) => {
    ctx.user()
    const list = TASKS.map(({ seed, ...t }) => ({ ...t, img: img('task', seed, t.name.slice(0, 2)) }))
    return rows(list, list.length)
  })

  // the free upgrade by points: refused below the threshold, and it makes the caller an agent
  app.get('/distribution/agent/become', (ctx) => {
    const u = ctx.user()
    if (u.agent) return ok(undefined, { msg: '您已是代理' })
    if ((u.integral ?? 0) < upgrade.amountUpgrade) refuse('积分不足')
    u.agent = true
    return ok(undefined, { msg: '升级成功' })
  })

  // the paid package: the order carries nothing but the payment channel
  app.post('/distribution/order', (ctx) => {
    const u = ctx.user()
    if (upgrade.packages === 0) refuse('尚未配置套餐')
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const orderSn = nextOrderNo()
    const reply = orderReply(ctx, b.payment, orderSn, { amount: PACKAGE_PRICE })
    state.packageOrders.push({ orderSn, userId: u.userId, payment: String(b.payment) })
    return reply
  })

  // test control: the tenant's record 2, its package count, and one user's points
  app.post('/__fixture/agent-upgrade', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    if ('agentWay' in b) upgrade.agentWay = b.agentWay === null ? undefined : String(b.agentWay)
    if (typeof b.amountUpgrade === 'number') upgrade.amountUpgrade = b.amountUpgrade
    if (typeof b.pointsRule === 'string') upgrade.pointsRule = b.pointsRule
    if (typeof b.packages === 'number') upgrade.packages = Math.max(0, Math.min(3, b.packages))
    if (typeof b.phone === 'string' && typeof b.integral === 'number') {
      const u = db.userByPhone(b.phone)
      if (!u) refuse('用户不存在')
      u.integral = b.integral
    }
    return ok({ ...agentConfig2(), packages: upgrade.packages, orders: state.packageOrders })
  })
}
