// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register from './travel.ts'

/**
 * Checks the travel assistant's order list and follow-up, and the rules for tourist feedback, by
 * handing a ready-made user to the route instead of signing in over HTTP. Each test resets the app
 * first, which makes the travel routes seed their orders and feedback again. The expected totals
 * are counted from that seed: 6 orders of user 1 and 5 of user 2.
 */
const app = new FixtureApp()
register(app)
const tourist = { userId: 1, phonenumber: '13800138000', permissions: [] as string[] }
/**
 * `TravelAssistant` is the permission the routes look for; `kefu` alone would not open them.
 */
const staff = { userId: 2, phonenumber: '13900139000', permissions: ['kefu', 'TravelAssistant'] }

const call = (
  user: unknown,
  method: string,
  path: string,
  query: Record<string, string> = {},
  body: unknown = {},
) => callRoute(app, { method, path, query, body, user })

/**
 * The empty values are what an untouched form sends, and the route must read them as no condition.
 * The tenant is required, so it is filled in here.
 */
const filter = (extra: Record<string, unknown> = {}) => ({
  phone: '',
  orderStatus: '',
  createTimeRange: [],
  remark: '',
  userSubordinate: 102,
  ...extra,
})

describe('the travel assistant endpoints', () => {
  it('refuse a user without the permission', async () => {
    app.reset()
    const denied = { code: 403, msg: '当前操作没有权限' }
    expect(await call(tourist, 'POST', '/travel/order/new/selective', {}, filter())).toEqual(denied)
    expect(
      await call(tourist, 'PUT', '/travel/order/new/remarkChange', {
        orderSn: 'TR202612010001',
        remark: 'x',
        orderStatus: '2',
      }),
    ).toEqual(denied)
    // another user's tourists, identity numbers included
    expect(await call(tourist, 'GET', '/travel/member/orderSn', { orderSn: 'TR202612110002' })).toEqual(
      denied,
    )
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['no filter: every order of the tenant', {}, 11],
    ['a phone', { phone: '13900139000' }, 5],
    ['a part of a phone', { phone: '138001' }, 6],
    ['a status', { orderStatus: 2 }, 2],
    ['a creation range', { createTimeRange: ['2026-12-10', '2026-12-15'] }, 3],
    ['another tenant', { userSubordinate: 999 }, 0],
  ])('filter by %s', async (_n, extra, total) => {
    app.reset()
    const reply = await call(
      staff,
      'POST',
      '/travel/order/new/selective',
      { pageNum: '1', pageSize: '10' },
      filter(extra),
    )
    // `total` counts all matches, not the rows of the page: 11 orders are reported although a page
    // holds 10. Both ends of the creation range count, so orders of the 10th, 11th and 15th make
    // 3.
    expect(reply.total).toBe(total)
  })

  it('a follow-up sets status and remark, and takes only the staff states', async () => {
    app.reset()
    const q = { orderSn: 'TR202612010001', remark: '已回访', orderStatus: '3' }
    expect((await call(staff, 'PUT', '/travel/order/new/remarkChange', q)).code).toBe(200)
    // A page of 20 holds all 11 orders, so the changed one is found wherever the sorting puts it.
    const list = await call(staff, 'POST', '/travel/order/new/selective', { pageSize: '20' }, filter())
    expect(list.rows.find((o: { orderSn: string }) => o.orderSn === q.orderSn)).toMatchObject({
      orderStatus: 3,
      remark: '已回访',
    })
    // The empty string is the delicate case, since `Number('')` is 0 and 0 is an allowed state.
    // The route has to turn it away on its own.
    for (const orderStatus of ['', '1', '9'])
      expect(await call(staff, 'PUT', '/travel/order/new/remarkChange', { ...q, orderStatus })).toEqual({
        code: 500,
        msg: '状态不正确',
      })
  })
})

describe('tourist feedback', () => {
  // A feedback that passes every check, so each refusal below is caused by the one field its case
  // replaces.
  const body = (extra: Record<string, unknown> = {}) => ({
    title: '好玩',
    mainBody: '很满意',
    images: '/a.png,/b.png',
    phone: '13700000000',
    ...extra,
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: '' }, '请填写标题和内容'],
    ['a body over 2,000 characters', { mainBody: '游'.repeat(2001) }, '反馈内容不能超过2000字'],
    ['no picture', { images: '' }, '请上传1至6张图片'],
    ['seven pictures', { images: 'a,b,c,d,e,f,g' }, '请上传1至6张图片'],
  ])('refuses %s', async (_n, extra, msg) => {
    app.reset()
    expect(await call(tourist, 'POST', '/travel/comment', {}, body(extra))).toEqual({ code: 500, msg })
  })

  it('keeps a new feedback out of the public list and its details until approved', async () => {
    app.reset()
    // The public list needs no user, hence null. One seeded feedback is not approved, so the
    // `every` check does test the filter.
    const before = await call(null, 'GET', '/travel/comment/userSubordinateApprove', { pageSize: '50' })
    expect(before.rows.every((c: { approved: boolean }) => c.approved)).toBe(true)
    // Exactly 2,000 characters is the longest text accepted; the case above with 2,001 marks the
    // other side of the limit.
    expect(
      (await call(tourist, 'POST', '/travel/comment', {}, body({ mainBody: '游'.repeat(2000) }))).code,
    ).toBe(200)
    const after = await call(null, 'GET', '/travel/comment/userSubordinateApprove', { pageSize: '50' })
    expect(after.total).toBe(before.total)
    const pending = await call(null, 'GET', '/travel/comment/primary', {
      primaryKey: String(before.total + 100),
    })
    expect(pending).toEqual({ code: 500, msg: '反馈不存在' })
  })
})
