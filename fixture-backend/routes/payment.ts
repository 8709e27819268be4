// Orders that pay through the payment hand-off: travel and shop orders (bill orders: bills.ts; xinLian
// orders: qvphone.ts; card-shop and package orders: agent.ts), and the cashier page
// of the two web channels, which takes the money when its user confirms.
import Decimal from 'decimal.js'
import { ok, Raw, refuse, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { shopOrderToPay } from './mall.ts'
import { partnerOrigin, partnerPage } from './partner.ts'
import { travelOrderToPay } from './travel.ts'

let seq = 0

const CODES = new Set(['1', '7', '11', '16'])
/** The channels that go through the cashier page: the Huifu cashier and 慧宝付. */
const CASHIER_CODES = new Set(['11', '16'])

/** What an order asks of its payment: its amount, and what marks it paid. */
export interface Due {
  amount: Decimal.Value
  pay?: () => void
}

interface CashierOrder {
  amount: string
  pay?: () => void
  paid: boolean
}

/** The orders handed to the cashier page, by order number, until they are paid. */
const cashier = new Map<string, CashierOrder>()

/** Whether a payment code goes through the cashier page (which pays on its 确认支付). */
export const viaCashier = (payment: unknown) => CASHIER_CODES.has(String(payment ?? ''))

/** The reply of a placed order for a payment code, in the shape each channel needs. */
export function orderReply(ctx: Ctx, payment: unknown, orderSn: string, due: Due): Json {
  const code = String(payment ?? '')
  if (!CODES.has(code)) refuse('支付方式错误')
  const origin = partnerOrigin(ctx)
  const amount = new Decimal(due.amount).toFixed(2)
  if (viaCashier(code)) cashier.set(orderSn, { amount, pay: due.pay, paid: false })
  if (code === '1')
    return ok({
      appid: 'wx0000000000000000',
      noncestr: `n${orderSn}`,
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: `wx${orderSn}`,
      timestamp: '1798761600',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      orderSn,
    })
  if (code === '7') return ok({ item: `alipay_sdk=fixture&out_trade_no=${orderSn}`, orderSn })
  const sn = encodeURIComponent(orderSn)
  if (code === '11')
    return ok({
      expend: { pay_info: `${origin}/partner/cashier?order=${sn}&amount=${amount}&sign=a1b2` },
      orderSn,
    })
  return ok({ qrCode: `${origin}/partner/cashier?hbf=${sn}`, orderSn })
}

export const nextOrderNo = () => `QV${String(++seq).padStart(8, '0')}`

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )

function cashierPage(body: string): Raw {
  const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#fff7f0;color:#333}
h1{font-size:18px;color:#e4393c}#amount{font-size:28px;color:#e4393c}button{font-size:16px;padding:8px 24px}</style>
</head><body><h1>收银台</h1>${body}</body></html>`
  return new Raw(200, html, 'text/html; charset=utf-8')
}

export default function register(app: FixtureApp) {
  app.onReset(() => {
    seq = 0
    cashier.clear()
  })

  app.get('/travel/order/new/tourPayment', (ctx) => {
    if (!ctx.query.orderSn) refuse('订单不存在')
    const due = travelOrderToPay(ctx, ctx.query.orderSn)
    return orderReply(ctx, ctx.query.paymentMethod, ctx.query.orderSn, due)
  })

  app.put('/shop/order/pay', (ctx) => {
    if (!ctx.query.orderSn) refuse('订单不存在')
    const due = shopOrderToPay(ctx, ctx.query.orderSn)
    const reply = orderReply(ctx, ctx.query.paymentMethod, ctx.query.orderSn, due)
    // the app channels' stand-in always succeeds at once; the cashier waits for its 确认支付
    if (!viaCashier(ctx.query.paymentMethod)) due.pay()
    return reply
  })

  // the cashier shows the order's own amount (not the one in its address) and takes the money on 确认支付
  app.get('/partner/cashier', (ctx) => {
    // a partner's own order (the gas partner's) carries no order of ours: its page prints what it got
    if (ctx.query.order === undefined && ctx.query.hbf === undefined)
      return partnerPage('收银台', ctx, '<button type="button">确认支付</button>')
    const sn = String(ctx.query.order ?? ctx.query.hbf)
    const o = cashier.get(sn)
    if (!o) return cashierPage('<p id="state">订单不存在</p>')
    if (o.paid) return cashierPage(`<p id="state">订单已支付</p><p>¥<span id="amount">${o.amount}</span></p>`)
    return cashierPage(`<p>订单号 <span id="order">${esc(sn)}</span></p>
<p>¥<span id="amount">${o.amount}</span></p>
<form method="post" action="/partner/cashier/pay"><input type="hidden" name="order" value="${esc(sn)}">
<button type="submit">确认支付</button></form>`)
  })

  app.post('/partner/cashier/pay', (ctx) => {
    const sn = new URLSearchParams(ctx.rawBody.toString('utf8')).get('order') ?? ''
    const o = cashier.get(sn)
    if (!o) return cashierPage('<p id="state">订单不存在</p>')
    if (o.paid) return cashierPage('<p id="state">订单已支付</p>')
    o.paid = true
    o.pay?.()
    return cashierPage(`<p id="state">支付成功</p><p>¥<span id="amount">${o.amount}</span></p>`)
  })

  // Test control: what the cashier holds for an order.
  app.get('/__pay/cashier', (ctx) => {
    const o = cashier.get(String(ctx.query.order ?? ''))
    return ok(o ? { amount: o.amount, paid: o.paid } : null)
  })
}
