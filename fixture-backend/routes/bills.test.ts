// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register from './bills.ts'
import registerPayment from './payment.ts'

/**
 * A single app serves all the tests, so each one starts with app.reset() to drop orders left by
 * the one before.
 */
const app = new FixtureApp()
register(app)
registerPayment(app)
const user = { userId: 1 }

const call = (method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  callRoute(app, { method, path, query, body, user })

/**
 * A valid 30 yuan phone top-up. Each case overrides only the fields it is about, so a refusal can
 * be traced to that change.
 */
const order = (extra: Record<string, unknown>) => ({
  cateName: '移动话费',
  wareId: 440101,
  czPhone: '13912345678',
  czType: '1',
  payment: '1',
  qdType: '0',
  ...extra,
})

describe('the bill order endpoint', () => {
  it.each([
    ['an empty number', { czPhone: '' }, '请输入正确的手机号码'],
    ['a short number', { czPhone: '1391234' }, '请输入正确的手机号码'],
    ['a goods of the other catalogue', { qdType: '1' }, '商品不存在或已下架'],
    ['an unknown goods', { wareId: 1 }, '商品不存在或已下架'],
    ['an unknown payment', { payment: '9' }, '支付方式错误'],
    ['other goods without an account', { czType: '2', czPhone: '' }, '请填写充值账号'],
  ])('refuses %s with its message and records nothing', async (_n, extra, msg) => {
    app.reset()
    expect(await call('POST', '/bill/order', {}, order(extra))).toEqual({ code: 500, msg })
    const list = await call('GET', '/bill/order/appList', { pStatus: '2', czType: '1' })
    // The seeded phone orders of this user carry 13800138000, and a new order would be unpaid,
    // status "2". A row with another number would therefore show that a refused request was
    // recorded.
    expect(list.rows.every((o: { czPhone: string }) => o.czPhone === '13800138000')).toBe(true)
  })

  it.each([
    ['1', (d: any) => expect(d.prepayid).toBeTruthy()],
    ['7', (d: any) => expect(d.item).toMatch(/^alipay_sdk=/)],
    ['11', (d: any) => expect(d.expend.pay_info).toMatch(/\/partner\/cashier\?order=/)],
  ])('payment %s answers what its channel needs and lists the order unpaid first', async (payment, check) => {
    app.reset()
    const reply = await call('POST', '/bill/order', {}, order({ payment }))
    expect(reply.code).toBe(200)
    check(reply.data)
    const list = await call('GET', '/bill/order/appList', { pStatus: '', pageNum: '1', czType: '1' })
    // The new order comes first although the seeded ones are created by this very listing, because
    // they are added behind it. Its price of 29.7 is stored as "29.70".
    expect(list.rows[0]).toMatchObject({ czPhone: '13912345678', pStatus: '2', amount: '29.70' })
    // Fourteen seeded phone orders plus the one just placed.
    expect(list.total).toBe(15)
  })

  it('lists orders by status and kind, ten to a page', async () => {
    app.reset()
    const all = await call('GET', '/bill/order/appList', {
      pStatus: '',
      pageNum: '1',
      pageSize: '10',
      czType: '1',
    })
    expect([all.rows.length, all.total]).toEqual([10, 14])
    const done = await call('GET', '/bill/order/appList', { pStatus: '4', czType: '2' })
    // The seeded orders of kind "2" have one row per status, so the filter leaves exactly one.
    expect(done.rows.map((o: { pStatus: string }) => o.pStatus)).toEqual(['4'])
  })
})
