// The agent's recharge cards: the cards an agent holds, the lookup by number, redemption on someone's
// behalf (through the account's redemption route), runs allocated to sub-agents, and the invitation
// posters drawn from the tenant's templates.
import { randomBytes } from 'node:crypto'
import Decimal from 'decimal.js'
import { db, AGENT_PHONE, TEST_PASSWORD, type User } from '../db.ts'
import { ok, Raw, refuse, rows, paged, type Ctx, type FixtureApp } from '../server.ts'
import { img } from '../pictures.ts'
import { agentUser } from './agent.ts'

export interface AgentCard {
  id: number
  cardNumber: string
  cardPassword: string
  faceValue?: number
  travelFaceValue?: number
  topUp: 'Y' | 'N'
  /** userId of the agent holding the card. */
  holder: number
  rechargePhone: string
  updateTime: string
}

export interface Allocation {
  id: number
  cardBegin: string
  cardEnd: string
  allPhone: string
  createTime: string
  from: number
  /** The numbers of the run's cards. */
  cards: string[]
}

interface Poster {
  template: number
  code: string
  link: string
}

/** A sub-agent of the agent user: runs may be allocated to this phone. */
export const SUB_AGENT_PHONE = '13300133011'
const SUB_AGENT_ID = 41
const AGENT_ID = 4

/** The agent's cards: 2027048000001 … 2027048000025; every fourth is used. */
export const AGENT_CARD = (n: number) => `20270480000${String(n).padStart(2, '0')}`
export const agentCardPassword = (n: number) => String(700000 + n * 37)
export const USED_AGENT_CARD = 4

const stamp = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
const BASE = Date.parse('2026-12-01T09:30:00+08:00')

function seedCards(): AgentCard[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const used = n % 4 === 0
    return {
      id: 4800 + n,
      cardNumber: AGENT_CARD(n),
      cardPassword: agentCardPassword(n),
      faceValue: n % 5 === 0 ? undefined : n % 2 ? 50 : 100,
      // every third card carries no travel value
      travelFaceValue: n % 3 === 0 ? undefined : 20,
      topUp: used ? 'Y' : 'N',
      holder: AGENT_ID,
      rechargePhone: used ? `1380013${String(8000 + n)}` : '',
      updateTime: used ? stamp(BASE + n * 3600_000) : '',
    }
  })
}

const state = {
  cards: seedCards(),
  allocations: [] as Allocation[],
  posters: new Map<string, Poster>(),
  seq: 1,
}

export const agentCardState = state

export const templates = () =>
  [1, 2, 3].map((n) => ({ id: 900 + n, sImg: img('poster', n, `邀请海报 ${n}`, '扫码下载 注册领福利') }))

/** The sub-agent user, added to the users on every reset. */
function addSubAgent() {
  if (db.users.some((u) => u.phonenumber === SUB_AGENT_PHONE)) return
  const agent = db.userByPhone(AGENT_PHONE)
  if (!agent) return
  db.users.push({
    ...agent,
    userId: SUB_AGENT_ID,
    userName: '下级代理小陈',
    phonenumber: SUB_AGENT_PHONE,
    password: TEST_PASSWORD,
    userBalance: 0,
    travelBalance: 0,
    invitationCode: 'QV41SA',
    comAgent: 0,
    comConsume: 0,
    integral: 0,
    roles: ['common'],
    permissions: [],
    extra: { superior: AGENT_ID },
  })
}

const isSubAgentOf = (u: User | undefined, agent: User) => !!u && u.agent && u.extra.superior === agent.userId

export function findAgentCard(cardNumber: string): AgentCard | undefined {
  return state.cards.find((c) => c.cardNumber === cardNumber)
}

const add = (a: number, b: number | undefined) =>
  new Decimal(a)
    .plus(b ?? 0)
    .toDecimalPlaces(2)
    .toNumber()

/** Redeems an agent card into the account of `to`; the caller has checked number and password. */
export function creditAgentCard(card: AgentCard, to: User): string {
  if (card.topUp === 'Y') refuse('该充值卡已被使用')
  card.topUp = 'Y'
  card.rechargePhone = to.phonenumber
  card.updateTime = stamp(Date.now())
  to.userBalance = add(to.userBalance, card.faceValue)
  to.travelBalance = add(to.travelBalance, card.travelFaceValue)
  if (card.faceValue) to.balanceJudgment = false
  return `${new Decimal(card.faceValue ?? 0).toFixed(2)}元`
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function posterSvg(p: Poster): string {
  // the link is long: drawn in lines of 34 characters, as a QR code's caption
  const lines = p.link.match(/.{1,34}/g) ?? []
  const text = lines
    .map((l, i) => `<text x="30" y="${560 + i * 22}" font-size="16" fill="#333">${escapeXml(l)}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="${['#ffe7e0', '#e0f0ff', '#f0ffe0'][p.template % 3]}"/>
<text x="30" y="80" font-size="40" fill="#ec4149" data-template="${p.template}">邀请海报 ${p.template % 100}</text>
<text x="30" y="160" font-size="28" fill="#333">邀请口令 <tspan data-code="1">${escapeXml(p.code)}</tspan></text>
<rect x="200" y="220" width="200" height="200" fill="#fff" stroke="#333"/>
<text x="236" y="330" font-size="24" fill="#333">专属二维码</text>
${text}
</svg>`
}

function allocate(ctx: Ctx) {
  const u = agentUser(ctx)
  const b = (ctx.body ?? {}) as Record<string, unknown>
  const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string).trim() : String(b[k] ?? '').trim())
  const cardBegin = text('cardBegin')
  const cardEnd = text('cardEnd')
  const allPhone = text('allPhone')
  if (!cardBegin || !cardEnd) refuse('请输入起始卡号和末尾卡号')
  if (!allPhone) refuse('请输入下级代理手机号')
  const begin = state.cards.findIndex((c) => c.cardNumber === cardBegin)
  const end = state.cards.findIndex((c) => c.cardNumber === cardEnd)
  if (begin < 0 || end < 0) refuse('卡号区间不存在')
  if (begin > end) refuse('起始卡号不能大于末尾卡号')
  const run = state.cards.slice(begin, end + 1)
  if (run.some((c) => c.holder !== u.userId)) refuse('区间内有不属于您的卡')
  if (run.some((c) => c.topUp === 'Y')) refuse('区间内有已使用的卡')
  const to = db.userByPhone(allPhone)
  if (!isSubAgentOf(to, u)) refuse('该手机号不是您的下级代理')
  for (const c of run) c.holder = to!.userId
  state.allocations.unshift({
    id: 5000 + state.seq++,
    cardBegin,
    cardEnd,
    allPhone,
    createTime: stamp(Date.now()),
    from: u.userId,
    cards: run.map((c) => c.cardNumber),
  })
  return ok(undefined, { msg: '分配成功' })
}

export default function register(app: FixtureApp) {
  app.onReset(() => {
    state.cards = seedCards()
    state.allocations = []
    state.posters.clear()
    state.seq = 1
    addSubAgent()
  })

  // the cards the agent holds, in number order; the password is the agent's to hand on
  app.get('/card/cardInfo/appList', (ctx) => {
    const u = agentUser(ctx)
    const mine = state.cards
      .filter((c) => c.holder === u.userId)
      .map(({ id, cardNumber, cardPassword, faceValue, travelFaceValue, topUp }) => ({
        id,
        cardNumber,
        cardPassword,
        faceValue,
        travelFaceValue,
        topUp,
      }))
    return paged(ctx, mine, 10)
  })

  // a known card answers who it went to and when (never its password); an unknown one no card at all
  // only the caller's own cards and those it allocated: another agent's card reads as unknown
  app.get('/card/cardInfo/number/:cardNumber', (ctx) => {
    const u = agentUser(ctx)
    const c = findAgentCard(ctx.params.cardNumber)
    const allocated = (n: string) => state.allocations.some((a) => a.from === u.userId && a.cards.includes(n))
    if (!c || (c.holder !== u.userId && !allocated(c.cardNumber))) return ok(null, { msg: '未查询到该卡' })
    return ok({
      id: c.id,
      cardNumber: c.cardNumber,
      faceValue: c.faceValue,
      travelFaceValue: c.travelFaceValue,
      topUp: c.topUp,
      rechargePhone: c.rechargePhone,
      updateTime: c.updateTime,
    })
  })

  app.post('/card/allocation', allocate)

  app.get('/card/allocation/appList', (ctx) => {
    const u = agentUser(ctx)
    return rows(
      state.allocations.filter((a) => a.from === u.userId).map(({ from: _from, cards: _cards, ...a }) => a),
    )
  })

  // posters are for every user: non-agents invite friends too
  app.get('/distribution/money/appList', (ctx) => {
    ctx.user()
    return ok(templates())
  })

  app.post('/distribution/money/fxImg', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const t = templates().find((x) => String(x.id) === String(b.id))
    if (!t) refuse('海报模板不存在')
    if (String(b.userId) !== String(u.userId)) refuse('无权生成他人的海报', 403)
    if (typeof b.content !== 'string' || !b.content) refuse('邀请链接不能为空')
    const name = randomBytes(8).toString('hex')
    state.posters.set(name, { template: t.id, code: u.invitationCode, link: b.content })
    return ok(undefined, { msg: `/distribution/money/poster/${name}.svg` })
  })

  // the finished poster, as a file the app downloads (unguessable name, no token, like a stored file)
  app.get('/distribution/money/poster/:file', (ctx) => {
    const p = state.posters.get(ctx.params.file.replace(/\.svg$/, ''))
    if (!p) return new Raw(404, 'not found')
    return new Raw(200, posterSvg(p), 'image/svg+xml')
  })

  // Test control: the agent cards, allocations and posters made.
  app.get('/__agent/cards', () =>
    ok({
      cards: state.cards,
      allocations: state.allocations,
      posters: [...state.posters.entries()].map(([name, p]) => ({ name, ...p })),
    }),
  )
}
