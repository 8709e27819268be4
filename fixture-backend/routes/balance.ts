// The stored-value account: recharge cards, card offers and orders, payment switches and the histories.
import { agentConfig2 } from './agent.ts'
import Decimal from 'decimal.js'
import { db, type User } from '../db.ts'
import { ok, paged, refuse, type Ctx, type FixtureApp } from '../server.ts'
import { creditAgentCard, findAgentCard } from './agent-cards.ts'

/**
 * A redeemable card. The unit of faceValue follows cardType, so 30 means thirty days on a "1" card
 * but thirty yuan on a "0" card.
 */
interface Card {
  cardNumber: string
  cardPassword: string
  /** "0" money card (yuan), "1" time card (days), "2" travel card (yuan). */
  cardType: string
  faceValue: number
  /**
   * The userId of the credited account, which may differ from the caller's; null means the card
   * can still be redeemed.
   */
  usedBy: number | null
}

/**
 * One line of a user's redemption list. It is filed under the credited account and leaves the card
 * password out.
 */
interface CardRecord {
  cardNumber: string
  cardType: string
  faceValue: number
  createTime: string
}

/**
 * A purchase of a card package: wareId is the package id, payment the channel code sent by the
 * buyer, and title and amount are copied from the package when the order is made.
 */
interface CardOrder {
  id: number
  title: string
  amount: number
  updateTime: string
  payment: string
  wareId: number
}

/**
 * One change in a balance history. balance and travelBalance hold the size of the change, not the
 * total after it, and are positive both ways: the rows made here use brType "1" for amounts added
 * and "2" for deductions.
 */
export interface BalanceRow {
  title: string
  createTime: string
  brType: string
  balance: number
  travelBalance: number
  dkType: number
}

/** Cards the tests redeem: one valid, one already used, one asked with a wrong password. */
export const CARDS = {
  valid: { cardNumber: 'QV2027000001', cardPassword: '852963' },
  used: { cardNumber: 'QV2027000002', cardPassword: '741852' },
  wrongPassword: { cardNumber: 'QV2027000003', cardPassword: '000000' },
  time: { cardNumber: 'QV2027000004', cardPassword: '369258' },
  travel: { cardNumber: 'QV2027000005', cardPassword: '147258' },
}

/**
 * amount is the price and faceValue what the card is worth, in yuan or days: 301 costs 98 for 100
 * yuan, 311 costs 19.9 for 30 days. The lType "3" entry is listed by /card/fee/appList, yet
 * /card/xforder refuses it.
 */
const packages = [
  { id: 301, lType: '0', lName: '100元面值卡', amount: 98, faceValue: 100 },
  { id: 302, lType: '0', lName: '200元面值卡', amount: 195, faceValue: 200 },
  { id: 311, lType: '1', lName: '月卡 30天', amount: 19.9, faceValue: 30 },
  { id: 312, lType: '1', lName: '年卡 365天', amount: 199, faceValue: 365 },
  { id: 321, lType: '2', lName: '500元旅游卡', amount: 480, faceValue: 500 },
  { id: 331, lType: '3', lName: '内部测试卡', amount: 1, faceValue: 1 },
]

let cards: Card[] = []
const cardRecords = new Map<number, CardRecord[]>()
const orders = new Map<number, CardOrder[]>()
const balanceRows = new Map<number, BalanceRow[]>()
/**
 * Starts above the seeded order ids, which run from 8000 to 8022, so new orders can't collide with
 * them.
 */
let nextOrderId = 9000

/** "YYYY-MM-DD HH:mm:ss" in UTC+8. */
export function stamp(ms: number = Date.now()): string {
  // Moves the instant eight hours ahead and reads it as UTC, which makes the result independent of
  // the machine's time zone: 0 gives "1970-01-01 08:00:00". The slice drops the milliseconds and
  // the Z.
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}

const DAY = 86_400_000

/**
 * Restores the starting state on a reset. The cards are built as new objects, so a usedBy mark
 * left by an earlier redemption disappears, and the lists of other users are dropped along with
 * those of user 1.
 */
function seed() {
  cards = [
    { ...CARDS.valid, cardType: '0', faceValue: 100, usedBy: null },
    { ...CARDS.used, cardType: '0', faceValue: 50, usedBy: 1 },
    {
      cardNumber: CARDS.wrongPassword.cardNumber,
      cardPassword: '135790',
      cardType: '0',
      faceValue: 50,
      usedBy: null,
    },
    { ...CARDS.time, cardType: '1', faceValue: 30, usedBy: null },
    { ...CARDS.travel, cardType: '2', faceValue: 200, usedBy: null },
  ]
  cardRecords.clear()
  orders.clear()
  balanceRows.clear()
  nextOrderId = 9000
  const base = Date.parse('2026-12-20T10:00:00+08:00')
  // the test user: 13 redeemed cards (two pages of 10), 23 card orders (three pages), 45 balance changes
  cardRecords.set(
    1,
    Array.from({ length: 13 }, (_, i) => ({
      cardNumber: `QV20260${String(100 + i)}`,
      cardType: i % 3 === 2 ? '1' : '0',
      faceValue: i % 3 === 2 ? 30 : 50,
      createTime: stamp(base - i * DAY),
    })),
  )
  orders.set(
    1,
    Array.from({ length: 23 }, (_, i) => {
      // Cycling through the first five packages keeps the sixth, the internal test card, out of
      // the order history; order 8005 starts again with package 301.
      const p = packages[i % 5]
      return {
        id: 8000 + i,
        title: p.lName,
        amount: p.amount,
        updateTime: stamp(base - i * DAY),
        payment: '7',
        wareId: p.id,
      }
    }),
  )
  balanceRows.set(
    1,
    Array.from({ length: 45 }, (_, i) => {
      // Picks title, direction and amounts together so that a row stays consistent: kind 3 is a
      // travel deduction with brType "2", balance 0 and travelBalance 12.
      const kind = i % 5
      return {
        title: ['每日签到', '购物抵扣', '卡密充值', '旅游线路抵扣', '系统调整'][kind],
        createTime: stamp(base - i * 3600_000 * 7),
        brType: kind === 1 || kind === 3 ? '2' : '1',
        balance: [0.1, 3.5, 50, 0, 1.25][kind],
        travelBalance: kind === 3 ? 12 : 0,
        dkType: kind === 4 ? 3 : 1,
      }
    }),
  )
}

/**
 * Returns the stored array itself, not a copy, so an unshift by the caller changes the user's
 * list. A user without a list gets an empty one, which is saved at once; otherwise the first
 * record added would be lost.
 */
function listOf<T>(map: Map<number, T[]>, u: User): T[] {
  let l = map.get(u.userId)
  if (!l) map.set(u.userId, (l = []))
  return l
}

/** Puts a balance change at the top of the user's history. */
export function addBalanceRecord(u: User, row: Omit<BalanceRow, 'createTime'>) {
  listOf(balanceRows, u).unshift({ ...row, createTime: stamp() })
}

/**
 * Decimal arithmetic keeps binary rounding errors out of balances: 0.1 plus 0.2 gives 0.3, not
 * 0.30000000000000004.
 */
const add = (a: number, b: number) => new Decimal(a).plus(b).toDecimalPlaces(2).toNumber()

/**
 * Adds days to whichever is later, the current expiry date or now, so time still left is kept and
 * a lapsed or absent membership starts today. On 2027-01-01, an expiry of 2027-01-10 plus 30 days
 * becomes 2027-02-09.
 */
function extendMember(u: User, days: number) {
  const start =
    u.memberTime && Date.parse(`${u.memberTime.slice(0, 10)}T00:00:00+08:00`) > Date.now()
      ? Date.parse(`${u.memberTime.slice(0, 10)}T00:00:00+08:00`)
      : Date.now()
  u.memberTime = stamp(start + days * DAY).slice(0, 10)
}

/**
 * Redeems a card by number and password. Refusals come before the first write, so a failed attempt
 * leaves the card, the balances and the histories as they were.
 */
function redeem(ctx: Ctx) {
  const caller = ctx.user()
  const cardNumber = String(ctx.query.cardNumber ?? '').trim()
  const cardPassword = String(ctx.query.cardPassword ?? '').trim()
  if (!cardNumber || !cardPassword) refuse('请输入卡号和卡密')
  // a top-up on someone's behalf credits the phone's account; without a phone the caller's own
  const czPhone = String(ctx.query.czPhone ?? '').trim()
  // From here on u is the account credited, and the record and balance history go to it as well;
  // the caller only has to be logged in.
  const u = czPhone ? db.userByPhone(czPhone) : caller
  if (!u) refuse('充值手机号未注册')
  // Agent cards are tried first and end the request either way: a right password credits through
  // creditAgentCard, a wrong one is refused without looking at the ordinary cards.
  const agentCard = findAgentCard(cardNumber)
  if (agentCard) {
    if (agentCard.cardPassword !== cardPassword) refuse('卡号或卡密错误，请核对后重试')
    return ok(undefined, { msg: creditAgentCard(agentCard, u) })
  }
  const card = cards.find((c) => c.cardNumber === cardNumber)
  if (!card || card.cardPassword !== cardPassword) refuse('卡号或卡密错误，请核对后重试')
  // Tested after the password, so only someone holding the right password learns that the card has
  // been used.
  if (card.usedBy !== null) refuse('该充值卡已被使用')
  // Marks the card as spent before crediting it; without this the same card could be redeemed
  // again.
  card.usedBy = u.userId
  listOf(cardRecords, u).unshift({
    cardNumber,
    cardType: card.cardType,
    faceValue: card.faceValue,
    createTime: stamp(),
  })
  // A time card changes the expiry date and no money, so it adds a card record but no balance row.
  if (card.cardType === '1') {
    extendMember(u, card.faceValue)
    return ok(undefined, { msg: `会员时长+${card.faceValue}天` })
  }
  if (card.cardType === '2') {
    // Travel money is kept apart from userBalance. The history row therefore has balance 0, and
    // balanceJudgment stays as it was.
    u.travelBalance = add(u.travelBalance, card.faceValue)
    addBalanceRecord(u, {
      title: '旅游卡充值',
      brType: '1',
      balance: 0,
      travelBalance: card.faceValue,
      dkType: 1,
    })
    return ok(undefined, { msg: `旅游余额+${new Decimal(card.faceValue).toFixed(2)}元` })
  }
  u.userBalance = add(u.userBalance, card.faceValue)
  // a topped-up account no longer needs the top-up prompt
  u.balanceJudgment = false
  addBalanceRecord(u, {
    title: '卡密充值',
    brType: '1',
    balance: card.faceValue,
    travelBalance: 0,
    dkType: 1,
  })
  return ok(undefined, { msg: `${new Decimal(card.faceValue).toFixed(2)}元` })
}

/**
 * Builds the reply each payment channel expects. The order route lets through "1", "7", "11" and
 * "16", so "16" is the code that reaches the default branch and gets a QR link.
 */
function payData(payment: string, id: number, amount: number): Record<string, unknown> {
  switch (payment) {
    case '1':
      return {
        appid: 'wx0quillora0fixture',
        noncestr: `n${id}`,
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid: `wx${id}`,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'FIXTURESIGN',
      }
    case '7':
      // The JSON is percent-encoded so that its quotes, colons and commas stay inside the single
      // biz_content parameter.
      return {
        item: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: String(id), total_amount: amount }))}`,
      }
    case '11':
      return { expend: { pay_info: `https://cashier.quillora.example/pay?order=${id}&amount=${amount}` } }
    default:
      return { qrCode: `https://hbf.quillora.example/qr?order=${id}` }
  }
}

export default function register(app: FixtureApp) {
  app.onReset(seed)

  // The payment switches of card purchases, agent packages, travel and the merchant mall.
  app.get('/bill/order/payment/2', () =>
    ok(undefined, { payment: { hfApp: '1', zfbApp: '1', hbf: '1', wxApp: '1', hsfPay: '0' } }),
  )

  // The agent settings the 我的 tab reads (how a user becomes an agent).
  app.get('/distribution/agent/appInfo/:n', (ctx) => {
    ctx.user()
    // 1: the bare minimum withdrawal; 3: the withdrawal form's minimum and fee rate
    if (ctx.params.n === '1') return ok(10)
    if (ctx.params.n === '3') return ok({ minAmount: 10, serviceFee: '0.6%' })
    // Any other number answers with null instead of an error.
    if (ctx.params.n !== '2') return ok(null)
    return ok(agentConfig2())
  })

  app.get('/card/fee/appList', (ctx) => {
    ctx.user()
    return ok(packages)
  })

  app.get('/card/cardInfo/recharge', redeem)

  app.get('/card/record/appList', (ctx) => paged(ctx, listOf(cardRecords, ctx.user())))

  app.post('/card/xforder', (ctx) => {
    const u = ctx.user()
    const { payment, wareId } = (ctx.body ?? {}) as { payment?: unknown; wareId?: unknown }
    // Turned into text so that 7 and "7" both match the list of codes.
    const code = String(payment ?? '')
    if (!['1', '7', '11', '16'].includes(code)) refuse('不支持的支付方式')
    // A package outside the three sellable types is treated like an unknown id. A missing wareId
    // becomes NaN, which equals no id and is refused as well.
    const p = packages.find((x) => x.id === Number(wareId) && ['0', '1', '2'].includes(x.lType))
    if (!p) refuse('请选择商品')
    const id = nextOrderId++
    listOf(orders, u).unshift({
      id,
      title: p.lName,
      amount: p.amount,
      updateTime: stamp(),
      payment: code,
      wareId: p.id,
    })
    // The amount comes from the package, never from the request body.
    return ok(payData(code, id, p.amount))
  })

  app.get('/card/xforder/appList', (ctx) => paged(ctx, listOf(orders, ctx.user())))

  // Passes 20 as the page size, so the 45 seeded rows of user 1 fill three pages.
  app.get('/system/record/appList', (ctx) => paged(ctx, listOf(balanceRows, ctx.user()), 20))
}
