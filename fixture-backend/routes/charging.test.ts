// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register from './charging.ts'
import registerBills from './bills.ts'
import registerPayment from './payment.ts'

/**
 * Checks the charging stations, the charging token with its orders, and the purchase of
 * red-envelope covers, all through callRoute on one shared app. The app keeps state between calls,
 * such as issued tokens, so cases that write or count reset it first.
 */
const app = new FixtureApp()
register(app)
registerBills(app)
registerPayment(app)
const me = { userId: 1, phonenumber: '13800138000' }
const other = { userId: 2, phonenumber: '13900139000' }
/**
 * Longitude comes first, as positionOf splits it. This is the centre the stations are seeded
 * around, and all 13 lie within about 2 km of it.
 */
const AT = '114.0579,22.5431'

/**
 * The query comes before the body, so a call that sends only a body passes {} for the query.
 * Leaving out the user acts as me.
 */
const call = (
  method: string,
  path: string,
  query: Record<string, string> = {},
  body: unknown = {},
  user: unknown = me,
) => callRoute(app, { method, path, query, body, user })

describe('the charging stations', () => {
  it('lists 13 stations nearest first, ten a page, with the total in itemSize and no detail fields', async () => {
    app.reset()
    const body = { chargeType: 1, distance: 30, location: AT, onlyIdle: 1, pageNum: 1, pageSize: 10 }
    const one = await call('POST', '/api/kuaidian/queryStationSummaries', {}, body)
    expect(one.itemSize).toBe(13)
    expect(one.stationInfos).toHaveLength(10)
    const d = one.stationInfos.map((s: { distance: number }) => s.distance)
    // The copy matters: sort works in place, so sorting d itself would compare the array with
    // itself and could never fail.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    // The list strips pictures, both price lists and currentTime from a station; the detail route
    // returns them.
    expect(one.stationInfos[0].pictures).toBeUndefined()
    const two = await call('POST', '/api/kuaidian/queryStationSummaries', {}, { ...body, pageNum: 2 })
    expect(two.stationInfos).toHaveLength(3)
    // This point is over 1,300 km away, so the distance filter drops every station. That is an
    // empty answer, not a refusal.
    const far = await call(
      'POST',
      '/api/kuaidian/queryStationSummaries',
      {},
      { ...body, location: '104.06,30.57' },
    )
    expect(far).toMatchObject({ itemSize: 0, stationInfos: [] })
  })

  // The position is checked before the station id, so the last row needs a valid location to reach
  // the station lookup.
  it.each([
    ['no position', { stationId: 'KD1001', location: '' }, '定位信息不能为空'],
    ['a position that is none', { stationId: 'KD1001', location: 'a,b' }, '定位信息不能为空'],
    ['an unknown station', { stationId: 'KD9', location: AT }, '电站不存在'],
  ])('refuses a detail with %s', async (_n, query, msg) => {
    expect(await call('POST', '/api/kuaidian/queryStationDetail', query)).toEqual({ code: 500, msg })
  })

  it('gives a station by a text id with reserved characters, its pictures as JSON text', async () => {
    const s = await call('POST', '/api/kuaidian/queryStationDetail', {
      stationId: 'KD 1003&x=1#',
      location: AT,
    })
    expect(s.stationName).toBe('绿能充电站(滨海大道3号)')
    // The pictures are JSON text inside the answer and need a parse of their own. A station
    // without any sends the text '[]', not an empty array.
    expect(JSON.parse(s.pictures)).toHaveLength(3)
    const bare = await call('POST', '/api/kuaidian/queryStationDetail', { stationId: 'KD1002', location: AT })
    expect(bare.pictures).toBe('[]')
  })
})

describe('the charging platform’s token and orders', () => {
  it('issues a token only for the caller’s own phone', async () => {
    app.reset()
    expect(await call('POST', '/api/kuaidian/queryUserToken', { phone: other.phonenumber })).toEqual({
      code: 500,
      msg: '无权获取该手机号的充电账户',
    })
    expect(await call('POST', '/api/kuaidian/queryUserToken', {})).toEqual({
      code: 500,
      msg: '手机号不能为空',
    })
    const mine = await call('POST', '/api/kuaidian/queryUserToken', { phone: me.phonenumber })
    expect(mine.token).toMatch(/^kd-1-/)
  })

  it('pages the orders as a JSON text, and refuses a token of another user or none', async () => {
    app.reset()
    // The token has to be fetched after the reset, because the reset empties the map of issued
    // tokens.
    const { token } = await call('POST', '/api/kuaidian/queryUserToken', { phone: me.phonenumber })
    const page = async (pageNo: number) =>
      JSON.parse(
        (await call('POST', '/api/kuaidian/queryUserOrderInfos', {}, { pageNo, pageSize: 10, token })).data,
      )
    // The seed holds 11 orders for this phone, so page 1 is full and page 2 has one.
    expect(await page(1)).toMatchObject({ totalRow: 11 })
    expect((await page(1)).records).toHaveLength(10)
    expect((await page(2)).records).toHaveLength(1)
    const refused = { code: 500, msg: '充电账户令牌无效' }
    // This token exists but was issued for the phone of me, so it is refused for other with the
    // same message as an unknown token.
    expect(await call('POST', '/api/kuaidian/queryUserOrderInfos', {}, { pageNo: 1, token }, other)).toEqual(
      refused,
    )
    expect(await call('POST', '/api/kuaidian/queryUserOrderInfos', {}, { pageNo: 1, token: 'x' })).toEqual(
      refused,
    )
  })
})

describe('red-envelope covers', () => {
  it('are bought without an account; other goods still need one', async () => {
    app.reset()
    const cover = {
      cateName: '新春封面·金兔迎春',
      wareId: 1320101,
      czPhone: null,
      czType: '2',
      payment: '7',
      qdType: '0',
    }
    expect((await call('POST', '/bill/order', {}, cover)).code).toBe(200)
    // Only the wareId differs from the accepted order above, so it alone decides whether an
    // account is needed.
    expect(await call('POST', '/bill/order', {}, { ...cover, wareId: 730101 })).toEqual({
      code: 500,
      msg: '请填写充值账号',
    })
    const covers = await call('GET', '/bill/info/appList', { pId: '13201', pageNum: '2', pageSize: '20' })
    expect(covers).toMatchObject({ total: 24 })
    expect(covers.rows).toHaveLength(4)
  })
})
