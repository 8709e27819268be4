// The back office's courier account, courier cancellation and the shop payouts: the withdrawable rows
// of the shop's paid orders, the Alipay account, applications that form withdrawal records, their
// review (a test control) and each record's orders. Every read and write refuses another user's shop.
import { ok, paged, refuse, type Ctx, type FixtureApp } from '../server.ts'
import { merchantOrder, merchantShop, shopOrders, type Order } from './mall.ts'

/**
 * Stamped on courier and Alipay accounts as they are written; a userSubordinate sent by the client
 * is ignored.
 */
const TENANT = 102
type Id = number

interface CourierAccount {
  id: Id
  merchantName: string
  appKey: string
  appSecret: string
  sourceId: string
  shopId: Id
  userSubordinate: number
}

interface AlipayAccount {
  alipayId: Id
  alipayAccount: string
  realName: string
  shopId: Id
  userSubordinate: number
  userId: number
}

/**
 * The total is net of commission and fixed when the application is made. The orders are kept as
 * numbers and looked up again when the record is opened.
 */
interface WithdrawRecord {
  recordId: Id
  shopId: Id
  /** cents */
  total: number
  /**
   * Set at the application and overwritten by the review.
   */
  updateTime: string
  /**
   * 0 waits for review, 1 is approved, 2 is refused.
   */
  status: 0 | 1 | 2
  orders: string[]
}

/**
 * Lives at module level, so it outlasts a request and is shared by the handlers below. One seq
 * feeds the ids of couriers, Alipay accounts and records: after a reset, a courier, an Alipay
 * account and an application made in that order get 8101, 8302 and 7004.
 */
const state = {
  couriers: [] as CourierAccount[],
  alipay: [] as AlipayAccount[],
  records: [] as WithdrawRecord[],
  /** Withdrawal state of each paid order by its number: 0 可提现 unless set. */
  payout: new Map<string, number>(),
  seq: 1,
}

/**
 * A missing id becomes NaN, which equals nothing, so the lookups by id find no entry instead of a
 * wrong one.
 */
const num = (v: unknown) => Number(v)
/**
 * Moves the clock eight hours ahead and prints it as UTC, giving UTC+8 wall time whatever the
 * host's zone: 02:00 UTC reads 10:00:00.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
/**
 * Rounding is needed because of binary fractions: 19.9 * 100 gives 1989.9999999999998, which
 * becomes 1990. Sums are done in these whole cents and turned back into yuan for output.
 */
const cents = (yuan: unknown) => Math.round(num(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
/** The platform keeps a tenth of each order as the agents' commission. */
const commissionOf = (o: Order) => Math.round(cents(o.orderPaidAmount) / 10)
/**
 * Status 0 and anything above 5 stay out of both the withdrawable rows and the applications.
 */
const paid = (o: Order) => o.orderStatus >= 1 && o.orderStatus <= 5

function goodsName(o: Order): string {
  return o.goods.map((g) => String((g as { goodsName?: unknown }).goodsName ?? '')).join('、')
}

/**
 * The seeded record and the payout entry of its order must agree, so both are derived from the
 * same order. Without such an order there is no record at all.
 */
function resetState() {
  state.couriers = []
  state.alipay = []
  state.payout = new Map()
  state.seq = 1
  // one approved payout of shop 181: its completed order
  const done = shopOrders().find((o) => o.shopId === 181 && o.orderStatus === 5)
  state.records = done
    ? [
        {
          recordId: 7001,
          shopId: 181,
          total: cents(done.orderPaidAmount) - commissionOf(done),
          updateTime: '2026-12-26 10:00:00',
          status: 1,
          orders: [done.orderSn],
        },
      ]
    : []
  // Without this entry the completed order would count as 0 and the next application would pay it
  // a second time.
  if (done) state.payout.set(done.orderSn, 1)
}

/**
 * Missing, null and blank values all end as an empty string and are refused with the given
 * message. The code after refuse relies on it not returning, here and in the handlers.
 */
function text(b: Record<string, unknown>, key: string, missing: string): string {
  const v = String(b[key] ?? '').trim()
  if (!v) refuse(missing)
  return v
}

/**
 * The shop is checked before the fields, so a stranger gets the ownership refusal even with an
 * incomplete body. The result is built field by field and carries no id, which lets a change be
 * merged without touching the stored one.
 */
function courierBody(ctx: Ctx): Omit<CourierAccount, 'id'> {
  const b = (ctx.body ?? {}) as Record<string, unknown>
  const shop = merchantShop(ctx, b.shopId)
  return {
    merchantName: text(b, 'merchantName', '请输入达达商户名称'),
    appKey: text(b, 'appKey', '请输入达达appKey'),
    appSecret: text(b, 'appSecret', '请输入达达appSecret'),
    sourceId: text(b, 'sourceId', '请输入达达sourceId'),
    shopId: shop.shopId,
    userSubordinate: TENANT,
  }
}

function alipayBody(ctx: Ctx): Omit<AlipayAccount, 'alipayId'> {
  const b = (ctx.body ?? {}) as Record<string, unknown>
  const shop = merchantShop(ctx, b.shopId)
  return {
    realName: text(b, 'realName', '请输入支付宝真实姓名'),
    alipayAccount: text(b, 'alipayAccount', '请输入支付宝账号'),
    shopId: shop.shopId,
    userSubordinate: TENANT,
    userId: ctx.user().userId,
  }
}

const payoutOf = (o: Order) => state.payout.get(o.orderSn) ?? 0

export default function register(app: FixtureApp) {
  app.onReset(resetState)

  /* ---------- courier account ---------- */

  app.get('/dada/config/shopId/:shopId', (ctx) => {
    const shop = merchantShop(ctx, ctx.params.shopId)
    const c = state.couriers.find((x) => x.shopId === shop.shopId)
    // a shop without an account: a success without data
    return ok(c ? { ...c } : undefined)
  })
  app.post('/dada/config', (ctx) => {
    const body = courierBody(ctx)
    // Checked before the push, so a refused add leaves the list alone and uses up no number of
    // seq.
    if (state.couriers.some((x) => x.shopId === body.shopId)) refuse('该店铺已配置达达账号')
    state.couriers.push({ id: 8100 + state.seq++, ...body })
    return ok(undefined, { msg: '新增成功' })
  })
  app.put('/dada/config', (ctx) => {
    const body = courierBody(ctx)
    const c = state.couriers.find((x) => x.id === num((ctx.body as { id?: unknown }).id))
    // Running the shop named in the body is not enough: the account found by id must belong to
    // that same shop.
    if (!c || c.shopId !== body.shopId) refuse('达达账号不存在')
    Object.assign(c, body)
    return ok(undefined, { msg: '修改成功' })
  })

  /* ---------- courier order actions without a shop id ---------- */

  app.post('/dada/order/formalCancel', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    merchantOrder(ctx, b.order_id)
    // The reason id must arrive as a number; the string "10000" is refused, since Number.isInteger
    // does not convert.
    if (!b.cancel_reason || !Number.isInteger(b.cancel_reason_id)) refuse('请选择取消原因')
    return ok(undefined, { msg: '已取消配送' })
  })
  app.post('/dada/order/confirmGoods/:id', (ctx) => {
    merchantOrder(ctx, ctx.params.id)
    return ok(undefined, { msg: '操作成功' })
  })
  app.post('/dada/order/complaint', (ctx) => {
    merchantOrder(ctx, (ctx.body as { order_id?: unknown }).order_id)
    return ok(undefined, { msg: '操作成功' })
  })
  app.post('/dada/order/fetchCodeUpdate', (ctx) => {
    merchantOrder(ctx, (ctx.body as { order_id?: unknown }).order_id)
    return ok(undefined, { msg: '操作成功' })
  })

  /* ---------- payouts ---------- */

  app.get('/shop/withdraw/shopId/:shopId', (ctx) => {
    const shop = merchantShop(ctx, ctx.params.shopId)
    // filter returns a new array, so reverse turns that one round and leaves the mall's own order
    // list as it is.
    const list = shopOrders()
      .filter((o) => o.shopId === shop.shopId && paid(o))
      .reverse()
      .map((o) => ({
        shopName: shop.shopName,
        goodsName: goodsName(o),
        paid: yuan(cents(o.orderPaidAmount)),
        commission: yuan(commissionOf(o)),
        updateTime: o.createTime,
        status: payoutOf(o),
        orderSn: o.orderSn,
      }))
    return paged(ctx, list)
  })

  app.get('/shop/alipay/shopId/:shopId', (ctx) => {
    const shop = merchantShop(ctx, ctx.params.shopId)
    const a = state.alipay.find((x) => x.shopId === shop.shopId)
    return ok(a ? { ...a } : undefined)
  })
  app.post('/shop/alipay', (ctx) => {
    const body = alipayBody(ctx)
    if (state.alipay.some((x) => x.shopId === body.shopId)) refuse('该店铺已绑定支付宝账号')
    state.alipay.push({ alipayId: 8300 + state.seq++, ...body })
    return ok(undefined, { msg: '绑定成功' })
  })
  app.put('/shop/alipay', (ctx) => {
    const body = alipayBody(ctx)
    const a = state.alipay.find((x) => x.alipayId === num((ctx.body as { alipayId?: unknown }).alipayId))
    if (!a || a.shopId !== body.shopId) refuse('支付宝账号不存在')
    // userId is part of the body built above, so it becomes that of the user making the change,
    // while alipayId stays.
    Object.assign(a, body)
    return ok(undefined, { msg: '修改成功' })
  })

  // A GET that writes. The refusals run in a fixed order: no Alipay account, an application under
  // review, nothing to withdraw.
  app.get('/shop/withdraw/application', (ctx) => {
    const shop = merchantShop(ctx, ctx.query.shopId)
    if (!state.alipay.some((x) => x.shopId === shop.shopId)) refuse('请先绑定支付宝账号')
    const mine = shopOrders().filter((o) => o.shopId === shop.shopId && paid(o))
    if (
      state.records.some((r) => r.shopId === shop.shopId && r.status === 0) ||
      mine.some((o) => payoutOf(o) === 3)
    )
      refuse('已有提现申请在审核中')
    // Orders at 1 or 2 are left out, so a paid or refused order does not enter a new record.
    const open = mine.filter((o) => payoutOf(o) === 0)
    if (!open.length) refuse('暂无可提现订单')
    for (const o of open) state.payout.set(o.orderSn, 3)
    // An order paid with 19.90 adds 1990 - 199 = 1791 cents to the total. The ids start above the
    // seeded 7001 because seq is at least 1.
    state.records.push({
      recordId: 7001 + state.seq++,
      shopId: shop.shopId,
      total: open.reduce((s, o) => s + cents(o.orderPaidAmount) - commissionOf(o), 0),
      updateTime: now(),
      status: 0,
      orders: open.map((o) => o.orderSn),
    })
    return ok(undefined, { msg: '申请成功' })
  })

  app.get('/shop/withdrawRecord/shopId/:shopId', (ctx) => {
    const shop = merchantShop(ctx, ctx.params.shopId)
    const list = state.records
      .filter((r) => r.shopId === shop.shopId)
      .reverse()
      .map((r) => ({
        recordId: r.recordId,
        total: yuan(r.total),
        updateTime: r.updateTime,
        status: r.status,
      }))
    return paged(ctx, list)
  })

  app.get('/shop/withdrawRecord/checkOrders', (ctx) => {
    const r = state.records.find((x) => x.recordId === num(ctx.query.withdrawRecordId))
    // a record of a shop the user does not run is refused like a missing one
    merchantShop(ctx, r?.shopId ?? -1)
    // The cast holds because an unknown record was looked up as shop -1 and refused above.
    const rec = r as WithdrawRecord
    // Numbers that no longer match an order are dropped, and the amounts come from the orders
    // themselves, not from the record's total.
    const orders = rec.orders
      .map((sn) => shopOrders().find((o) => o.orderSn === sn))
      .filter((o): o is Order => !!o)
      .map((o) => ({
        title: goodsName(o),
        orderPaidAmount: yuan(cents(o.orderPaidAmount)),
        commissionTotal: yuan(commissionOf(o)),
        orderSn: o.orderSn,
      }))
    return ok(orders)
  })

  // test-only: the tenant's review of a record approves (its orders 已提现) or refuses it (拒绝提现)
  app.post('/__fixture/withdraw-review', (ctx) => {
    const b = (ctx.body ?? {}) as { recordId?: unknown; approve?: unknown }
    const r = state.records.find((x) => x.recordId === num(b.recordId))
    // A record is reviewed once; after that its status is no longer 0 and a second review is
    // refused.
    if (!r || r.status !== 0) refuse('记录不存在或已审核')
    r.status = b.approve ? 1 : 2
    r.updateTime = now()
    // The orders take the same value as their record. Leaving 3 also lifts the block on the shop's
    // next application.
    for (const sn of r.orders) state.payout.set(sn, b.approve ? 1 : 2)
    return ok()
  })
}
