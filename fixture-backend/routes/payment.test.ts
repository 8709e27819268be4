// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, TEST_PHONE } from '../db.ts'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerMall from './mall.ts'
import registerPayment from './payment.ts'

/**
 * Runs the shop order and payment routes against one app, following an order from placement to
 * paid. An order is placed over the mall routes, handed to a channel by `/shop/order/pay`, and for
 * the cashier channels paid by a form post. Order status is read back after each step, so the
 * tests show when the money counts as taken. The reset before each test also empties the cashier's
 * map of orders.
 */
const app = new FixtureApp()
registerMall(app)
registerPayment(app)
const me = () => db.userByPhone(TEST_PHONE)!
const call = (
  method: string,
  path: string,
  o: { query?: Record<string, string>; body?: unknown; raw?: string } = {},
) =>
  callRoute(app, {
    method,
    path,
    query: o.query,
    body: o.body,
    user: me(),
    rawBody: o.raw === undefined ? undefined : Buffer.from(o.raw),
  })

/** The set meal of shop 180 at 19.9, three of them, with a delivery address: 59.70 to pay. */
async function placeOrder(): Promise<string> {
  const placed = await call('POST', '/shop/order', {
    body: { shopId: 180, goods: [{ goodId: 9005, quantity: 3 }], orderPaidAmount: 59.7 },
  })
  const sn = placed.data as string
  // The placing reply is just the order number, while the address update is keyed by `orderId`, so
  // the order is fetched in between.
  const mine = await call('GET', '/shop/order/orderSn', { query: { orderSn: sn } })
  await call('PUT', '/shop/order/updateOrderPartialInfo', {
    body: { primaryKey: mine.data.orderId, address: '南山路1号', customName: '测试', phoneNum: TEST_PHONE },
  })
  return sn
}
const status = async (sn: string) =>
  (await call('GET', '/shop/order/orderSn', { query: { orderSn: sn } })).data.orderStatus
const page = async (query: Record<string, string>) =>
  ((await call('GET', '/partner/cashier', { query })) as unknown as { body: string }).body
/**
 * The pay route parses `rawBody` as a form and ignores `body`, hence the encoded `order=` text.
 */
const confirm = async (sn: string) =>
  (
    (await call('POST', '/partner/cashier/pay', { raw: `order=${encodeURIComponent(sn)}` })) as unknown as {
      body: string
    }
  ).body

beforeEach(() => app.reset())

describe('the cashier', () => {
  it('carries the order’s own amount and pays the order only on 确认支付, once', async () => {
    const sn = await placeOrder()
    const reply = await call('PUT', '/shop/order/pay', { query: { orderSn: sn, paymentMethod: '11' } })
    const address = new URL(reply.data.expend.pay_info)
    expect(address.pathname).toBe('/partner/cashier')
    expect(address.searchParams.get('amount')).toBe('59.70')
    // Code 11 goes through the cashier, so the pay route skips `due.pay()` and the order stays at
    // 0.
    expect(await status(sn)).toBe(0)
    // the page shows what the order costs, whatever its address says
    const shown = await page({ order: sn, amount: '0.01', sign: 'a1b2' })
    expect(shown).toContain('<span id="amount">59.70</span>')
    expect(shown).toContain('确认支付')
    expect(await status(sn)).toBe(0)
    expect(await confirm(sn)).toContain('支付成功')
    expect(await status(sn)).toBe(1)
    // The entry stays in the map with `paid` set, so a second confirmation returns before `pay` is
    // called again.
    expect(await confirm(sn)).toContain('订单已支付')
    expect(await page({ order: sn })).not.toContain('确认支付')
  })

  // Code 16 waits for the cashier, whereas 7 and 1 call `due.pay()` before the reply returns,
  // hence 0 against 1.
  it.each([
    ['慧宝付 through the cashier', '16', 0],
    ['the Alipay app at once', '7', 1],
    ['WeChat Pay at once', '1', 1],
  ])('an order paid with %s stands at status %s after its reply', async (_n, code, after) => {
    const sn = await placeOrder()
    expect((await call('PUT', '/shop/order/pay', { query: { orderSn: sn, paymentMethod: code } })).code).toBe(
      200,
    )
    expect(await status(sn)).toBe(after)
  })

  it('knows no order it was not handed, and a partner’s own order prints its query', async () => {
    expect(await page({ order: 'SO404' })).toContain('订单不存在')
    expect(await confirm('SO404')).toContain('订单不存在')
    // With neither `order` nor `hbf` in the query, the cashier route falls through to the partner
    // page, which lists every pair it got.
    expect(await page({ gasId: '7' })).toContain('gasId')
  })
})
