// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerBills from './bills.ts'
import registerPayment from './payment.ts'
import register from './qvphone.ts'

/**
 * Tests the xinLian catalogue and the life of its orders. The bill routes are registered too
 * because the order list is served from `/bill/order/appList`, which hands `qdType` 4 to this
 * channel. Orders live in module state and are seeded when a user's orders are first read, so each
 * order test resets the app first and then counts from a fresh seed of eleven. The catalogue is
 * constant and needs no reset.
 */
const app = new FixtureApp()
registerBills(app)
registerPayment(app)
register(app)
const me = { userId: 1 }
const other = { userId: 2 }

const call = (
  method: string,
  path: string,
  query: Record<string, string> = {},
  body: unknown = {},
  user = me,
) => callRoute(app, { method, path, query, body, user })
/**
 * A page size of 20 keeps the whole seed, and the one order a test adds, on the first page. An
 * empty `pStatus` means every status.
 */
const list = (pStatus = '', user = me) =>
  call('GET', '/bill/order/appList', { pStatus, pageNum: '1', pageSize: '20', qdType: '4' }, {}, user)
/**
 * Rows come newest first, so this is the latest order of that status: for "2" the one from 90
 * minutes ago, not the one from 25 hours ago.
 */
const firstOf = async (status: string) => (await list(status)).rows[0]

describe('the xinLian catalogue', () => {
  it('has face values per arrival class and operator type, with success rates; one class is empty', async () => {
    const cates = (await call('GET', '/bill/xlCate/cateList')).data
    expect(cates.map((c: { name: string }) => c.name)).toEqual([
      '快充(0-2小时)',
      '慢充(0-72小时)',
      '特惠(0-7天)',
    ])
    const mobile = (await call('GET', '/bill/xlInfo/infoList', { cateId: '31', type: '1' })).data
    // The id is 31 * 1000 + 1 * 100 + 2, for the second face value of type 1. The rate is the
    // table's 99 less the type number, giving 98. `toEqual` also proves that `cateId` and `type`
    // are stripped from the row.
    expect(mobile[1]).toEqual({
      wardId: 31102,
      name: '移动话费100元',
      originalPrice: 100,
      sellingPrice: 98.5,
      successRate: 98,
    })
    const unicom = (await call('GET', '/bill/xlInfo/infoList', { cateId: '31', type: '2' })).data
    expect(unicom[0].name).toBe('联通话费50元')
    // An empty class answers with an empty list, while a missing `cateId` becomes NaN and is
    // refused.
    expect((await call('GET', '/bill/xlInfo/infoList', { cateId: '33', type: '1' })).data).toEqual([])
    expect(await call('GET', '/bill/xlInfo/infoList', { type: '1' })).toEqual({
      code: 500,
      msg: '分类不能为空',
    })
    expect((await call('GET', '/bill/xlInfo/31102')).data.name).toBe('移动话费100元')
  })
})

describe('xinLian orders', () => {
  it('lists orders of every status by tab, only under qdType 4, with times relative to now', async () => {
    app.reset()
    const all = await list()
    expect(all.total).toBe(11)
    // Eight statuses over eleven orders, since "2", "4" and "8" are each seeded twice.
    expect(new Set(all.rows.map((o: { pStatus: string }) => o.pStatus))).toEqual(
      new Set(['2', '3', '4', '6', '7', '8', '9', '999']),
    )
    expect(all.rows[0]).toMatchObject({
      pStatus: '2',
      amount: '98.50',
      deductionPrice: '1.50',
    })
    // written as UTC+8 wall-clock text, 1 h 30 min before now
    const [, y, mo, d, h, mi, se] = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/
      .exec(all.rows[0].createTime)!
      .map(Number)
    // Taking 8 from the hour turns the UTC+8 text back into UTC. `Date.UTC` accepts a negative
    // hour and rolls into the previous day, so early mornings work. The text drops milliseconds
    // and the test takes time to run, hence the two-minute tolerance.
    const ago = (Date.now() - Date.UTC(y, mo - 1, d, h - 8, mi, se)) / 60_000
    expect(Math.abs(ago - 90)).toBeLessThan(2)
    expect((await list('999')).rows).toHaveLength(1)
    // the other bill orders do not show them
    const bills = await call('GET', '/bill/order/appList', { pStatus: '', czType: '1', pageSize: '50' })
    expect(bills.rows.some((o: { orderNo: string }) => o.orderNo.startsWith('XL'))).toBe(false)
  })

  it('places an order for a valid number and goods, unpaid at the top of the list', async () => {
    app.reset()
    // Each body has one bad field, in the order the route checks them: phone, goods, payment code.
    // The last is refused inside `orderReply`, which runs before the order is added.
    const refused = [
      [{ czPhone: '12912345678', wareId: 31101, payment: '1' }, '请输入正确的手机号码'],
      [{ czPhone: '13912345678', wareId: 1, payment: '1' }, '商品不存在或已下架'],
      [{ czPhone: '13912345678', wareId: 31101, payment: '16x' }, '支付方式错误'],
    ] as const
    for (const [body, msg] of refused)
      expect(await call('POST', '/bill/xinLian', {}, body)).toEqual({ code: 500, msg })
    const reply = await call(
      'POST',
      '/bill/xinLian',
      { openId: '' },
      { czPhone: '13912345678', wareId: 31101, payment: '7' },
    )
    expect(reply.data.item).toMatch(/^alipay_sdk=/)
    expect(await firstOf('')).toMatchObject({ czPhone: '13912345678', pStatus: '2', title: '移动话费50元' })
    // Eleven seeded plus the one placed, so the three refused attempts left nothing behind.
    expect((await list()).total).toBe(12)
  })

  it('cancels only an unpaid order, deletes only a cancelled one, pays again only an unpaid one', async () => {
    app.reset()
    // All three are picked before any change, because the cancellation below makes this order
    // match status "8" too.
    const unpaid = await firstOf('2')
    const cancelled = await firstOf('8')
    const done = await firstOf('4')
    expect(await call('PUT', '/bill/xinLian', {}, { orderId: done.id })).toMatchObject({ code: 500 })
    expect(await call('DELETE', '/bill/xinLian', {}, { orderId: unpaid.id })).toMatchObject({ code: 500 })
    expect(
      await call('POST', '/bill/xinLian/again', {}, { orderId: cancelled.id, payment: '1' }),
    ).toMatchObject({
      code: 500,
    })
    // Paying again only builds a new channel reply and leaves the status at "2", which is why the
    // same order can still be cancelled next.
    expect(
      (await call('POST', '/bill/xinLian/again', {}, { orderId: unpaid.id, payment: '1' })).data.prepayid,
    ).toBeTruthy()

    expect((await call('PUT', '/bill/xinLian', {}, { orderId: unpaid.id })).code).toBe(200)
    expect((await list('8')).rows.map((o: { id: number }) => o.id)).toContain(unpaid.id)
    expect((await call('DELETE', '/bill/xinLian', {}, { orderId: cancelled.id })).code).toBe(200)
    expect((await list()).rows.map((o: { id: number }) => o.id)).not.toContain(cancelled.id)
  })

  it("never acts on another user's order", async () => {
    app.reset()
    const mine = await firstOf('2')
    // Gives the second user a seed of their own. Ids run on from one shared counter, so 90001 to
    // 90011 belong to the first user and 90012 to 90022 to the second, and `mine.id` cannot match
    // one of theirs.
    await list('', other)
    for (const [method, path] of [
      ['PUT', '/bill/xinLian'],
      ['DELETE', '/bill/xinLian'],
      ['POST', '/bill/xinLian/again'],
    ])
      expect(await call(method, path, {}, { orderId: mine.id, payment: '1' }, other)).toEqual({
        code: 500,
        msg: '订单不存在',
      })
  })
})
