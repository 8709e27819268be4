// Orders that pay through the payment hand-off: agent, travel and shop orders
// (bill orders: bills.ts; xinLian orders: qvphone.ts; card-shop orders: agent.ts).
import { ok, refuse, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { payShopOrder } from './mall.ts'
import { partnerOrigin } from './partner.ts'

let seq = 0

const CODES = new Set(['1', '7', '11', '16'])

/** The reply of a placed order for a payment code, in the shape each channel needs. */
export function orderReply(ctx: Ctx, payment: unknown, orderSn: string): Json {
  const code = String(payment ?? '')
  if (!CODES.has(code)) refuse('支付方式错误')
  const origin = partnerOrigin(ctx)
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
  if (code === '11')
    return ok({
      expend: { pay_info: `${origin}/partner/cashier?order=${orderSn}&amount=9.90&sign=a1b2` },
      orderSn,
    })
  return ok({ qrCode: `${origin}/partner/cashier?hbf=${orderSn}`, orderSn })
}

export const nextOrderNo = () => `QV${String(++seq).padStart(8, '0')}`

export default function register(app: FixtureApp) {
  app.onReset(() => {
    seq = 0
  })

  app.post('/distribution/order', (ctx) => {
    ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    return orderReply(ctx, b.payment, nextOrderNo())
  })

  app.get('/travel/order/new/tourPayment', (ctx) => {
    ctx.user()
    if (!ctx.query.orderSn) refuse('订单不存在')
    return orderReply(ctx, ctx.query.paymentMethod, ctx.query.orderSn)
  })

  app.put('/shop/order/pay', (ctx) => {
    ctx.user()
    if (!ctx.query.orderSn) refuse('订单不存在')
    const reply = orderReply(ctx, ctx.query.paymentMethod, ctx.query.orderSn)
    payShopOrder(ctx, ctx.query.orderSn)
    return reply
  })
}
