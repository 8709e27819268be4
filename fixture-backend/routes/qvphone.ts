// The xinLian phone-bill channel: arrival-time categories, face values by operator type with success
// rates, placing and paying orders, cancelling unpaid and deleting cancelled ones. Its orders are listed
// by the bill order list with qdType 4 (bills.ts asks xlOrderList).
import { ok, paged, refuse, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { nextOrderNo, orderReply } from './payment.ts'

const CATEGORIES = [
  { id: 31, name: '快充(0-2小时)' },
  { id: 32, name: '慢充(0-72小时)' },
  { id: 33, name: '特惠(0-7天)' },
]

interface XlGoods {
  wardId: number
  name: string
  originalPrice: number
  sellingPrice: number
  successRate: number
  cateId: number
  /** Operator type: "1" 移动, "2" 联通, "3" 电信, "" before a lookup (every operator). */
  type: string
}

const OPERATOR = { '': '全网', '1': '移动', '2': '联通', '3': '电信' } as const
const PRICES: Record<number, [number, number, number][]> = {
  // face value, price, success rate
  31: [
    [50, 49.5, 98],
    [100, 98.5, 99],
    [200, 197, 97],
  ],
  32: [
    [30, 28.8, 95],
    [50, 47.5, 96],
    [100, 95, 96],
    [200, 190, 94],
  ],
  // the special-offer class has nothing on sale
  33: [],
}

const GOODS: XlGoods[] = []
for (const [cate, list] of Object.entries(PRICES))
  for (const [type, op] of Object.entries(OPERATOR))
    list.forEach(([face, price, rate], i) =>
      GOODS.push({
        wardId: Number(cate) * 1000 + (Number(type) || 0) * 100 + i + 1,
        name: `${op}话费${face}元`,
        originalPrice: face,
        sellingPrice: price,
        successRate: rate - (Number(type) || 0),
        cateId: Number(cate),
        type,
      }),
    )

interface XlOrder {
  id: number
  userId: number
  title: string
  pStatus: string
  orderNo: string
  amount: string
  deductionPrice: string
  czPhone: string
  czType: string
  createTime: string
  wareId: number
}

let orders: XlOrder[] = []
let seq = 0
const seeded = new Set<number>()

const pad = (n: number) => String(n).padStart(2, '0')
/** A UTC+8 wall-clock text `minutesAgo` before now, as the backend writes creation times. */
export function timeAgo(minutesAgo: number, now = Date.now()): string {
  const d = new Date(now - minutesAgo * 60_000 + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const goodsOf = (id: unknown) => GOODS.find((g) => g.wardId === Number(id))

function add(userId: number, goods: XlGoods, pStatus: string, minutesAgo: number, czPhone = '13800138000') {
  const n = ++seq
  const order: XlOrder = {
    id: 90000 + n,
    userId,
    title: goods.name,
    pStatus,
    orderNo: `XL2027${String(n).padStart(8, '0')}`,
    amount: goods.sellingPrice.toFixed(2),
    deductionPrice: (goods.originalPrice - goods.sellingPrice).toFixed(2),
    czPhone,
    czType: '1',
    createTime: timeAgo(minutesAgo),
    wareId: goods.wardId,
  }
  orders.unshift(order)
  return order
}

/** Orders of every status, newest first; two unpaid ones, one of them past its day to pay. */
function seed(userId: number) {
  const g = (id: number) => goodsOf(id)!
  const plan: [number, string, number][] = [
    [31102, '9', 60 * 30],
    [32101, '7', 60 * 28],
    [31101, '6', 60 * 27],
    [31202, '999', 60 * 26],
    [32103, '4', 60 * 25],
    [31103, '2', 60 * 25],
    [32202, '8', 60 * 6],
    [31102, '4', 60 * 5],
    [31302, '3', 60 * 3],
    [31102, '8', 60 * 2],
    // 98.50 with a discount of 1.50, created 1 h 30 min ago: 22时30分 left to pay
    [31102, '2', 90],
  ]
  for (const [id, status, ago] of plan) add(userId, g(id), status, ago)
}

function ordersOf(userId: number) {
  if (!seeded.has(userId)) {
    seeded.add(userId)
    seed(userId)
  }
  return orders.filter((o) => o.userId === userId)
}

/** The bill order list for qdType 4: the user's channel orders, newest first. */
export function xlOrderList(ctx: Ctx): Json {
  const user = ctx.user()
  const status = String(ctx.query.pStatus ?? '')
  const list = ordersOf(user.userId).filter((o) => !status || o.pStatus === status)
  return paged(
    ctx,
    list.map(({ userId: _u, ...o }) => o),
  )
}

function ownOrder(ctx: Ctx): XlOrder {
  const user = ctx.user()
  const id = Number(((ctx.body ?? {}) as Record<string, unknown>).orderId)
  const order = ordersOf(user.userId).find((o) => o.id === id)
  if (!order) refuse('订单不存在')
  return order
}

export default function register(app: FixtureApp) {
  app.onReset(() => {
    orders = []
    seq = 0
    seeded.clear()
  })

  app.get('/bill/xlCate/cateList', (ctx) => {
    ctx.user()
    return ok(CATEGORIES)
  })

  app.get('/bill/xlInfo/infoList', (ctx) => {
    ctx.user()
    const cateId = Number(ctx.query.cateId)
    if (!cateId) refuse('分类不能为空')
    const type = String(ctx.query.type ?? '')
    return ok(
      GOODS.filter((g) => g.cateId === cateId && g.type === type).map(({ cateId: _c, type: _t, ...g }) => g),
    )
  })

  app.get('/bill/xlInfo/:id', (ctx) => {
    ctx.user()
    const goods = goodsOf(ctx.params.id)
    if (!goods) refuse('商品不存在或已下架')
    return ok(goods)
  })

  app.post('/bill/xinLian', (ctx) => {
    const user = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const czPhone = String(b.czPhone ?? '')
    if (!/^1[3-9]\d{9}$/.test(czPhone)) refuse('请输入正确的手机号码')
    const goods = goodsOf(b.wareId)
    if (!goods) refuse('商品不存在或已下架')
    ordersOf(user.userId)
    const orderNo = nextOrderNo()
    const reply = orderReply(ctx, b.payment, orderNo, { amount: goods.sellingPrice })
    add(user.userId, goods, '2', 0, czPhone).orderNo = orderNo
    return reply
  })

  app.post('/bill/xinLian/again', (ctx) => {
    const order = ownOrder(ctx)
    if (order.pStatus !== '2') refuse('订单状态已变更，请刷新后重试')
    return orderReply(ctx, (ctx.body as Record<string, unknown>).payment, order.orderNo, {
      amount: order.amount,
    })
  })

  // cancel an unpaid order
  app.put('/bill/xinLian', (ctx) => {
    const order = ownOrder(ctx)
    if (order.pStatus !== '2') refuse('只有待付款的订单可以取消')
    order.pStatus = '8'
    return ok()
  })

  // delete a cancelled order
  app.delete('/bill/xinLian', (ctx) => {
    const order = ownOrder(ctx)
    if (order.pStatus !== '8') refuse('只有已取消的订单可以删除')
    orders = orders.filter((o) => o !== order)
    return ok()
  })
}
