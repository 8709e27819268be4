// The agent's earnings: fans and their agent switch, commission records, the fans' affiliate orders and
// withdrawals with their records. Agent-only calls refuse a user who is no agent; the consumption
// balance (type 1) may be withdrawn by any logged-in user.
import Decimal from 'decimal.js'
import { db, type User } from '../db.ts'
import { ok, paged, refuse, rows, type Ctx, type FixtureApp } from '../server.ts'
import { agentUser } from './agent.ts'

const AGENT_ID = 4

interface Fan {
  id: number
  userId: number
  /** Who invited this fan. */
  parentId: number
  phonenumber: string
  createTime: string
  userBalance: number
  agentSwitch: 'Y' | 'N'
}

function seedFans(): Fan[] {
  const direct: Fan[] = Array.from({ length: 8 }, (_, i) => ({
    id: 900 + i,
    userId: 41 + i,
    parentId: AGENT_ID,
    phonenumber: `1350000${String(41 + i).padStart(4, '0')}`,
    createTime: `2024-0${(i % 9) + 1}-1${i} 10:20:00`,
    userBalance: [12.5, 0, 88, 3.2, 150, 0.5, 20, 9.9][i],
    agentSwitch: i % 3 === 0 ? 'Y' : 'N',
  }))
  // the first direct fan registered late in the evening (UTC), already the next day in UTC+8
  direct[0].createTime = '2024-01-01T20:00:00Z'
  const indirect: Fan[] = Array.from({ length: 4 }, (_, i) => ({
    id: 920 + i,
    userId: 61 + i,
    parentId: 41 + (i % 2),
    phonenumber: `1360000${String(61 + i).padStart(4, '0')}`,
    createTime: `2024-03-2${i} 08:00:00`,
    userBalance: 5 * i,
    agentSwitch: 'N',
  }))
  // a fan of another user: never among the agent's
  const other: Fan = {
    id: 990,
    userId: 81,
    parentId: 1,
    phonenumber: '13700009981',
    createTime: '2024-05-01 09:00:00',
    userBalance: 1,
    agentSwitch: 'N',
  }
  return [...direct, ...indirect, other]
}

interface Commission {
  id: number
  kType: number
  kSource: number
  kStatus: string
  kImg: string
  title: string
  amount: string
  directId: number
  directCom: string
  indirectId: number
  indirectCom: string
  userId: number
  selfCom: string
  orderNo: string
  createTime: string
  status?: number
  phone?: string
}

const SOURCES = [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]
const TITLES: Record<number, string> = {
  1: '西湖三日游',
  2: '外卖订单',
  3: '92号汽油',
  4: '电费缴纳',
  6: '会员续费',
  7: '淘宝好物',
  8: '附近商家套餐',
  9: '京东好物',
  10: '拼多多好物',
  11: '聚推客活动',
  12: '在线购卡',
}

function seedCommissions(): Commission[] {
  const list: Commission[] = []
  let id = 5000
  const row = (kType: number, kSource: number, i: number): Commission => {
    // the agent is named in one role, or in two (direct and own order)
    const roles = i % 4
    return {
      id: id++,
      kType,
      kSource,
      kStatus: String(i % 6),
      kImg: `/api/img/home/commission/${(i % 5) + 1}.svg?t=${encodeURIComponent(TITLES[kSource])}`,
      title: `${TITLES[kSource]} #${i + 1}`,
      amount: new Decimal(20 + i * 3.5).toFixed(2),
      directId: roles === 0 || roles === 3 ? AGENT_ID : 42,
      directCom: new Decimal(1 + i * 0.1).toFixed(2),
      indirectId: roles === 1 ? AGENT_ID : 43,
      indirectCom: new Decimal(0.5 + i * 0.05).toFixed(2),
      userId: roles === 2 || roles === 3 ? AGENT_ID : 41 + (i % 8),
      selfCom: new Decimal(2 + i * 0.2).toFixed(2),
      orderNo: `KB2024${String(id).padStart(8, '0')}`,
      createTime: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 1${i % 10}:30:00`,
      // travel orders carry their state and the traveller's phone
      ...(kSource === 1
        ? { status: [3, 1, 2][i % 3], phone: `1350000${String(41 + (i % 8)).padStart(4, '0')}` }
        : {}),
    }
  }
  // agent orders: 23 in three pages, over every source
  for (let i = 0; i < 23; i++) list.push(row(0, SOURCES[i % SOURCES.length], i))
  // consumption orders: every source, travel ones with the travel order's state and phone
  for (let i = 0; i < 14; i++) list.push(row(1, SOURCES[i % SOURCES.length], i))
  for (let i = 0; i < 4; i++) {
    const r = row(1, 1, 20 + i)
    r.status = [3, 1, 2, 3][i]
    r.phone = `1350000${String(41 + i).padStart(4, '0')}`
    list.push(r)
  }
  // a row of another agent's: never shown to ours
  list.push({ ...row(0, 1, 99), directId: 77, indirectId: 78, userId: 79 })
  return list
}

interface FanOrder {
  id: number
  /** The fan who placed it: it is a direct order of that fan's inviter and an indirect one of theirs. */
  buyerId: number
  orderType: number
  goodsImg: string
  title: string
  amount: string
  directCommission: string
  indirectCommission: string
  orderSn: string
  orderNo: string
  createTime: string
}

function seedFanOrders(): FanOrder[] {
  const list: FanOrder[] = []
  const names: Record<number, string> = { 1: '淘宝', 2: '京东', 3: '拼多多', 10: '抖音' }
  ;(['direct', 'indirect'] as const).forEach((tier, t) => {
    const n = tier === 'direct' ? 14 : 6
    for (let i = 0; i < n; i++) {
      const orderType = [1, 2, 3, 10][i % 4]
      list.push({
        id: 7000 + t * 100 + i,
        // the agent's direct fans, and two fans of a direct fan who is no agent (62 and 64 of fan 42)
        buyerId: tier === 'direct' ? 41 + (i % 8) : i % 2 ? 64 : 62,
        orderType,
        // the address comes without its scheme, except on platform 10 (filled in per request)
        goodsImg: i === 1 ? '' : `${orderType}/${i}`,
        title: `${names[orderType]}好物 ${tier === 'direct' ? '直推' : '间推'}#${i + 1}`,
        amount: new Decimal(30 + i * 4.2).toFixed(2),
        directCommission: new Decimal(1.2 + i * 0.3).toFixed(2),
        indirectCommission: new Decimal(0.4 + i * 0.1).toFixed(2),
        orderSn: `SN${tier === 'direct' ? 'D' : 'I'}${String(10000 + i)}`,
        orderNo: `NO${tier === 'direct' ? 'D' : 'I'}${String(20000 + i)}`,
        createTime: `2024-07-${String(i + 1).padStart(2, '0')} 12:00:00`,
      })
    }
  })
  // an order of another user's fan: never among the agent's
  list.push({
    ...list[0],
    id: 7900,
    buyerId: 81,
    title: '淘宝好物 他人粉丝',
    orderSn: 'SNX1',
    orderNo: 'NOX1',
  })
  return list
}

interface Withdrawal {
  id: number
  userId: number
  wType: '0' | '1'
  dwName: string
  dwAccount: string
  dwAmount: string
  dwStatus: string
  createTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" in UTC+8. */
function utc8Time(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

function seedWithdrawals(): Withdrawal[] {
  // 25 of the agent's type 0 out of time order; two share one second
  const base = Date.UTC(2024, 7, 1, 2, 0, 0)
  const order = [7, 2, 19, 11, 0, 23, 5, 14, 9, 21, 3, 16, 12, 1, 24, 8, 18, 6, 13, 20, 4, 17, 10, 22, 15]
  const list: Withdrawal[] = order.map((k, i) => ({
    id: 8000 + i,
    userId: AGENT_ID,
    wType: '0',
    dwName: '周代理',
    dwAccount: 'agent@alipay.example',
    dwAmount: new Decimal(10 + k).toFixed(2),
    dwStatus: String(k % 3),
    createTime: utc8Time(base + (k === 15 ? 14 : k) * 3600 * 1000),
  }))
  list.push(
    { ...list[0], id: 8100, wType: '1', dwAmount: '12.00', dwStatus: '1', createTime: '2024-08-02 09:00:00' },
    { ...list[0], id: 8101, userId: 1, wType: '1', dwName: '测试', dwAmount: '15.00', dwStatus: '0' },
  )
  return list
}

const state = {
  fans: seedFans(),
  commissions: seedCommissions(),
  fanOrders: seedFanOrders(),
  withdrawals: seedWithdrawals(),
  seq: 9000,
}

const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/
export const MIN_WITHDRAWAL = 10
export const SERVICE_FEE = '0.6%'

const namesUser = (c: Commission, u: User) =>
  c.directId === u.userId || c.indirectId === u.userId || c.userId === u.userId

/** The fans of a user: direct (invited by them) and indirect (invited by their direct fans). */
function fansOf(u: User) {
  const direct = state.fans.filter((f) => f.parentId === u.userId)
  const ids = new Set(direct.map((f) => f.userId))
  const indirect = state.fans.filter((f) => ids.has(f.parentId))
  return { direct, indirect }
}

/** The withdrawal type of a value: "0" agent, "1" consumption; anything else is refused. */
function typeOf(v: unknown): '0' | '1' {
  const t = String(v ?? '').trim()
  if (t !== '0' && t !== '1') refuse('提现类型错误')
  return t
}

function withdrawer(ctx: Ctx, type: '0' | '1'): User {
  return type === '0' ? agentUser(ctx) : ctx.user()
}

function picture(ctx: Ctx, o: FanOrder): string {
  if (!o.goodsImg) return ''
  const host = String(ctx.headers['x-forwarded-host'] ?? ctx.headers.host ?? '127.0.0.1')
  const prefix = String(ctx.headers['x-forwarded-prefix'] ?? '')
  const [kind, i] = o.goodsImg.split('/')
  const path = `//${host}${prefix}/img/home/goods${kind}/${i}.svg?t=${encodeURIComponent(o.title.slice(0, 4))}`
  return o.orderType === 10 ? `http:${path}` : path
}

/** The orders of the caller's direct or indirect fans: never those of another agent's fans. */
function fanOrders(ctx: Ctx, tier: 'direct' | 'indirect') {
  const u = agentUser(ctx)
  const buyers = new Set(fansOf(u)[tier].map((f) => f.userId))
  const t = String(ctx.query.orderType ?? '')
  const list = state.fanOrders
    .filter((o) => buyers.has(o.buyerId) && (t === '' || String(o.orderType) === t))
    .map((o) => {
      const { buyerId: _b, ...row } = o
      return { ...row, goodsImg: picture(ctx, o) }
    })
  return paged(ctx, list)
}

/** Test control and checks. */
export const earningsState = state

export default function register(app: FixtureApp) {
  app.onReset(() => {
    state.fans = seedFans()
    state.commissions = seedCommissions()
    state.fanOrders = seedFanOrders()
    state.withdrawals = seedWithdrawals()
    state.seq = 9000
  })

  /* ---------- fans and their agent switch ---------- */

  app.get('/system/user/fanList', (ctx) => {
    const u = agentUser(ctx)
    const { direct, indirect } = fansOf(u)
    const type = String(ctx.query.type ?? '')
    let list = type === '1' ? direct : type === '2' ? indirect : [...direct, ...indirect]
    const search = String(ctx.query.search ?? '').trim()
    if (search) list = list.filter((f) => String(f.userId) === search || f.phonenumber.includes(search))
    return paged(
      ctx,
      list.map((f) => ({ ...f })),
    )
  })

  app.put('/system/user/changeAgent', (ctx) => {
    const u = agentUser(ctx)
    const value = String(ctx.query.agentSwitch ?? '')
    if (value !== 'Y' && value !== 'N') refuse('参数错误')
    // only the caller's direct fans
    const fan = fansOf(u).direct.find((f) => String(f.userId) === String(ctx.query.userId ?? ''))
    if (!fan) refuse('用户不存在', 403)
    fan.agentSwitch = value
    return ok(undefined, { msg: '操作成功' })
  })

  /* ---------- commission records ---------- */

  app.get('/distribution/kickback/appList', (ctx) => {
    const u = agentUser(ctx)
    const q = ctx.query
    const match = (key: 'kType' | 'kSource' | 'kStatus', v: unknown) =>
      q[key] === undefined || q[key] === '' || String(q[key]) === String(v)
    const list = state.commissions.filter(
      (c) =>
        namesUser(c, u) &&
        match('kType', c.kType) &&
        match('kSource', c.kSource) &&
        match('kStatus', c.kStatus),
    )
    // without paging keys the whole list comes back
    if (q.pageNum === undefined && q.pageSize === undefined) return rows(list)
    return paged(ctx, list)
  })

  /* ---------- the fans' affiliate orders ---------- */

  app.get('/dataoke/orders/directId', (ctx) => fanOrders(ctx, 'direct'))
  app.get('/dataoke/orders/indirectId', (ctx) => fanOrders(ctx, 'indirect'))

  /* ---------- withdrawals ---------- */

  app.get('/distribution/withdrawal/appList', (ctx) => {
    const type = typeOf(ctx.query.wType)
    const u = withdrawer(ctx, type)
    return paged(
      ctx,
      state.withdrawals
        .filter((w) => w.userId === u.userId && w.wType === type)
        .map(({ userId: _u, wType: _t, ...w }) => w),
    )
  })

  app.post('/distribution/withdrawal', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const type = typeOf(b.dwType)
    const u = withdrawer(ctx, type)
    const name = typeof b.dwName === 'string' ? b.dwName.trim() : ''
    const account = typeof b.dwAccount === 'string' ? b.dwAccount.trim() : ''
    if (!name || !account) refuse('请填写支付宝账户')
    const text =
      typeof b.dwAmount === 'string' || typeof b.dwAmount === 'number' ? String(b.dwAmount).trim() : ''
    if (!AMOUNT.test(text) || new Decimal(text).lte(0)) refuse('提现金额格式错误')
    const amount = new Decimal(text)
    if (amount.lt(MIN_WITHDRAWAL)) refuse(`最小提现金额为${MIN_WITHDRAWAL}`)
    const key = type === '0' ? 'comAgent' : 'comConsume'
    const balance = new Decimal(u[key])
    if (amount.gt(balance)) refuse('可提现金额不足')
    u[key] = balance.minus(amount).toNumber()
    // a new record joins at the end, out of time order like the rest
    state.withdrawals.push({
      id: state.seq++,
      userId: u.userId,
      wType: type,
      dwName: name,
      dwAccount: account,
      dwAmount: amount.toFixed(2),
      dwStatus: '0',
      createTime: utc8Time(Date.now()),
    })
    return ok(undefined, { msg: '提交成功' })
  })

  // Test controls: the withdrawals so far; the 我的 tab's 个人提现 entry for a user.
  app.get('/__agent/withdrawals', () => ok(state.withdrawals))
  app.post('/__agent/display-withdrawal', (ctx) => {
    const { userId, on } = (ctx.body ?? {}) as { userId?: number; on?: boolean }
    const u = db.users.find((x) => x.userId === Number(userId))
    if (!u) refuse('用户不存在')
    u.extra.displayWithdrawal = on !== false
    return ok()
  })
}
