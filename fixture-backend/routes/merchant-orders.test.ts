// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerMall from './mall.ts'
import register from './merchant-orders.ts'

/**
 * A single app serves the whole suite, so the tests share its stored state and rely on the reset
 * before each of them.
 */
const app = new FixtureApp()
registerMall(app)
register(app)
const owner = { userId: 3 }
const buyer = { userId: 1 }
/**
 * Requests go out as the shop's owner unless a case names another user. The fallback uses ??, so
 * passing null also means the owner.
 */
const call = (
  method: string,
  path: string,
  o: { body?: unknown; user?: unknown; query?: Record<string, string> } = {},
) => callRoute(app, { method, path, body: o.body ?? {}, user: o.user ?? owner, query: o.query ?? {} })
/**
 * Holds neither id nor userSubordinate, since the server supplies both.
 */
const account = { merchantName: '湖滨', appKey: 'k', appSecret: 's', sourceId: '73753', shopId: 181 }
const alipay = { shopId: 181, realName: '张三', alipayAccount: 'a@example.com' }

beforeEach(() => app.reset())

// The body rows are complete and well-formed, so a 403 here comes from the ownership check and not
// from a missing field.
describe('the back office refuses another user’s shop with 403', () => {
  it.each([
    ['GET', '/shop/order/byShopId', { query: { shopId: '181' } }],
    ['PUT', '/shop/order/express', { query: { orderSn: 'SO2026122100001', deliveryMode: '0' } }],
    ['GET', '/dada/config/shopId/181', {}],
    ['POST', '/dada/config', { body: account }],
    [
      'POST',
      '/dada/order/formalCancel',
      { body: { order_id: 'SO2026122100001', cancel_reason: '其他', cancel_reason_id: 10000 } },
    ],
    ['GET', '/shop/withdraw/shopId/181', {}],
    ['GET', '/shop/alipay/shopId/181', {}],
    ['POST', '/shop/alipay', { body: alipay }],
    ['GET', '/shop/withdraw/application', { query: { shopId: '181' } }],
    ['GET', '/shop/withdrawRecord/shopId/181', {}],
    ['GET', '/shop/withdrawRecord/checkOrders', { query: { withdrawRecordId: '7001' } }],
    ['GET', '/shop/withdrawRecord/shopId/999', {}],
  ])('%s %s', async (method, path, o) => {
    // The buyer is set after the spread, so no row can override it. toEqual compares the whole
    // answer, so one that also leaked data would fail.
    expect(await call(method, path, { ...o, user: buyer })).toEqual({ code: 403, msg: '无权操作该店铺' })
  })
})

describe('shipping', () => {
  // The same request is sent for two orders, so the different answers come from the state each
  // order is in.
  it('moves only an order that waits to be shipped to 已发货', async () => {
    const put = (sn: string) =>
      call('PUT', '/shop/order/changeOrderStatusByOrderSn', { query: { orderSn: sn, statusValue: '2' } })
    expect((await put('SO2026122100001')).code).toBe(200)
    expect((await put('SO2026122500005')).msg).toBe('订单状态不允许该操作')
  })
})

describe('the courier account', () => {
  // The steps build on each other: no account, first add, refused second add, then a change that
  // sends the stored account back.
  it('is one per shop: a second add is refused, a change keeps its id', async () => {
    expect((await call('GET', '/dada/config/shopId/181')).data).toBeUndefined()
    expect(await call('POST', '/dada/config', { body: account })).toMatchObject({
      code: 200,
      msg: '新增成功',
    })
    expect(await call('POST', '/dada/config', { body: account })).toMatchObject({ code: 500 })
    const stored = (await call('GET', '/dada/config/shopId/181')).data
    expect(stored).toMatchObject({ ...account, userSubordinate: 102 })
    // The whole stored account is sent because a change goes through the same field checks as an
    // add, and its id picks the account.
    expect(await call('PUT', '/dada/config', { body: { ...stored, appKey: 'k2' } })).toMatchObject({
      msg: '修改成功',
    })
    expect((await call('GET', '/dada/config/shopId/181')).data).toMatchObject({ id: stored.id, appKey: 'k2' })
  })

  // The blank is a space rather than an empty string, which shows that values are trimmed before
  // the check.
  it.each(['merchantName', 'appKey', 'appSecret', 'sourceId'])('refuses an account without %s', async (k) => {
    expect((await call('POST', '/dada/config', { body: { ...account, [k]: ' ' } })).code).toBe(500)
  })
})

describe('payouts', () => {
  // Fetched anew on each call, so the statuses can be compared before and after an application or
  // a review.
  const rows = async () =>
    (await call('GET', '/shop/withdraw/shopId/181', { query: { pageNum: '1', pageSize: '10' } })).rows
  const apply = () => call('GET', '/shop/withdraw/application', { query: { shopId: '181' } })

  // The completed order starts at 1 because the reset seeds its approved payout; the other four
  // start at 0 and are what an application can take.
  it('lists the paid orders; an application turns them 审核中 and forms a record 待审批', async () => {
    const before = await rows()
    expect(before.map((r: { status: number }) => r.status)).toEqual([1, 0, 0, 0, 0])
    expect((await apply()).msg).toBe('请先绑定支付宝账号')
    expect((await call('POST', '/shop/alipay', { body: alipay })).code).toBe(200)
    expect((await apply()).code).toBe(200)
    expect((await rows()).map((r: { status: number }) => r.status)).toEqual([1, 3, 3, 3, 3])
    // one under review: a second application is refused
    expect((await apply()).msg).toBe('已有提现申请在审核中')
    const records = (await call('GET', '/shop/withdrawRecord/shopId/181')).rows
    // The new record comes first with 0, followed by the seeded approved one.
    expect(records.map((r: { status: number }) => r.status)).toEqual([0, 1])
    const orders = (
      await call('GET', '/shop/withdrawRecord/checkOrders', {
        query: { withdrawRecordId: String(records[0].recordId) },
      })
    ).data
    // Four orders, not five: the one already paid out is not taken up again.
    expect(orders).toHaveLength(4)
    expect(orders[0]).not.toHaveProperty('serviceCharge')
    // the tenant approves: the orders are paid out and nothing is left to withdraw
    expect(
      (
        await call('POST', '/__fixture/withdraw-review', {
          body: { recordId: records[0].recordId, approve: true },
        })
      ).code,
    ).toBe(200)
    expect((await rows()).map((r: { status: number }) => r.status)).toEqual([1, 1, 1, 1, 1])
    // The approved record no longer blocks an application, so the refusal is now about having no
    // order left at 0.
    expect((await apply()).msg).toBe('暂无可提现订单')
  })

  it('binds one Alipay account per shop and changes it by its id', async () => {
    expect((await call('GET', '/shop/alipay/shopId/181')).data).toBeUndefined()
    await call('POST', '/shop/alipay', { body: alipay })
    expect((await call('POST', '/shop/alipay', { body: alipay })).code).toBe(500)
    const a = (await call('GET', '/shop/alipay/shopId/181')).data
    // The stored account is sent back with one field changed; the checks below confirm that
    // alipayId survives and userId is still the owner's.
    expect(await call('PUT', '/shop/alipay', { body: { ...a, realName: '李四' } })).toMatchObject({
      code: 200,
    })
    expect((await call('GET', '/shop/alipay/shopId/181')).data).toMatchObject({
      alipayId: a.alipayId,
      realName: '李四',
      userId: 3,
    })
  })
})
