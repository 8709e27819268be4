// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, TEST_PHONE } from '../db.ts'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerAds from './ads.ts'
import registerAgent from './agent.ts'
import registerBalance from './balance.ts'
import registerHome from './home.ts'

/**
 * Exercises both ways of becoming an agent, free by points and paid through a package, with
 * several route modules on one app. A control call sets the threshold, the package count or the
 * user's points, and the following calls must reflect it. The settings live in the route module
 * and the points and agent flag on the user record, so both stores are reset before each test.
 */
const app = new FixtureApp()
registerAds(app)
registerAgent(app)
registerBalance(app)
registerHome(app)
/**
 * Looked up again on every use, so no test holds a user record from before a reset.
 */
const me = () => db.userByPhone(TEST_PHONE)!
const call = (method: string, path: string, o: { body?: unknown; query?: Record<string, string> } = {}) =>
  callRoute(app, { method, path, body: o.body ?? {}, user: me(), query: o.query ?? {} })
/**
 * Changes just the keys it is given; the other settings keep their values until the next reset.
 */
const control = (body: Record<string, unknown>) => call('POST', '/__fixture/agent-upgrade', { body })

beforeEach(() => {
  db.reset()
  app.reset()
})

describe('the free upgrade by points', () => {
  it('is refused below the threshold and makes the caller an agent at it', async () => {
    await control({ agentWay: '2', amountUpgrade: 500, phone: TEST_PHONE, integral: 499 })
    expect((await call('GET', '/distribution/agent/appInfo/2')).data).toMatchObject({
      agentWay: '2',
      amountUpgrade: 500,
    })
    expect(await call('GET', '/distribution/agent/become')).toMatchObject({ code: 500, msg: '积分不足' })
    // This matters for the 200 below: a caller who is already an agent gets a 200 too, without any
    // upgrade.
    expect(me().agent).toBe(false)
    // The threshold of 500 still stands from the first control call. 499 is below it and refused,
    // 500 is not.
    await control({ phone: TEST_PHONE, integral: 500 })
    expect(await call('GET', '/distribution/agent/become')).toMatchObject({ code: 200 })
    expect(me().agent).toBe(true)
  })

  it('lists the five named tasks and another', async () => {
    const rows = (await call('GET', '/distribution/integral/list')).rows as { name: string }[]
    expect(rows.map((t) => t.name)).toEqual([
      '每日签到',
      '邀请新用户',
      '领券购物',
      '加一次油',
      '外卖 点餐 看电影',
      '完善资料',
    ])
  })
})

describe('the package of slot 10', () => {
  it('serves one to three package ads, or none', async () => {
    const slot = async () =>
      (await call('GET', '/setup/advertisement/appList', { query: { position: '10' } })).data as unknown[]
    expect(await slot()).toHaveLength(1)
    await control({ packages: 3 })
    expect(await slot()).toHaveLength(3)
    await control({ packages: 0 })
    expect(await slot()).toEqual([])
    // With no package on offer the order is refused before its payment channel is looked at.
    expect(await call('POST', '/distribution/order', { body: { payment: '7' } })).toMatchObject({ code: 500 })
  })

  it('orders with the channel code alone; 16 answers a qrCode', async () => {
    const r = await call('POST', '/distribution/order', { body: { payment: 16 } })
    expect(r.data.qrCode).toMatch(/^https?:\/\//)
    // One package is on offer again after the reset, so the refusal here is due to the channel.
    expect(await call('POST', '/distribution/order', { body: { payment: '3' } })).toMatchObject({ code: 500 })
  })
})
