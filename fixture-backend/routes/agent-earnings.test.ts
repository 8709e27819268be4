// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register, { earningsState } from './agent-earnings.ts'

/**
 * Checks the agent's earnings routes by sending requests through one registered app and then
 * reading both the replies and the state the routes share. Two callers run through the tests, an
 * agent with direct and indirect fans and a plain user. A withdrawal writes the new balance onto
 * the caller object itself, so the tests read the result from `agent` and `user`. Seeds and
 * callers are renewed before each test, and the expected counts rely on that.
 */
const app = new FixtureApp()
register(app)
let agent: { userId: number; agent: boolean; comAgent: number; comConsume: number }
let user: { userId: number; agent: boolean; comAgent: number; comConsume: number }

/**
 * The default caller is looked up when a request is made, so it is the agent built for the current
 * test.
 */
const call = (
  method: string,
  path: string,
  o: { query?: Record<string, string>; body?: unknown; as?: unknown } = {},
) => callRoute(app, { method, path, query: o.query, body: o.body, user: o.as ?? agent })
const withdraw = (dwAmount: unknown, dwType: unknown = '0', as: unknown = agent) =>
  call('POST', '/distribution/withdrawal', {
    body: { dwName: '周代理', dwAccount: 'a@b.c', dwAmount, dwType },
    as,
  })

beforeEach(() => {
  // The reset puts new arrays into the same `earningsState` object, so read them through it each
  // time; an array kept from before would be stale.
  app.reset()
  agent = { userId: 4, agent: true, comAgent: 100, comConsume: 30 }
  user = { userId: 1, agent: false, comAgent: 50, comConsume: 20 }
})

describe("the fans' affiliate orders", () => {
  // A page of 50 holds every seeded order, so the lengths below are totals and not page sizes.
  const titles = async (path: string, as: unknown) =>
    (await call('GET', path, { query: { pageNum: '1', pageSize: '50' }, as })).rows.map(
      (o: { title: string }) => o.title,
    )

  it('answers each agent the orders of its own direct and indirect fans only', async () => {
    const direct = await titles('/dataoke/orders/directId', agent)
    const indirect = await titles('/dataoke/orders/indirectId', agent)
    // The 14 direct orders come from fans 41 to 48, the 6 indirect ones from 62 and 64, both
    // invited by fan 42. The order of fan 81 counts in neither.
    expect([direct.length, indirect.length]).toEqual([14, 6])
    expect(direct.every((t: string) => t.includes('直推'))).toBe(true)
    expect(indirect.every((t: string) => t.includes('间推'))).toBe(true)
    // the sub-agent (the agent's direct fan 41) has fans of its own, none of whom ordered
    const sub = { userId: 41, agent: true }
    expect(await titles('/dataoke/orders/directId', sub)).toEqual([])
    expect(await titles('/dataoke/orders/indirectId', sub)).toEqual([])
    expect((await call('GET', '/dataoke/orders/directId', { as: user })).code).toBe(403)
  })
})

describe('withdrawals', () => {
  // Decimal would read "0x10" as 16 and "1e3" as 1000, so the pattern has to refuse them first.
  // "0" fits the pattern and falls to the check for a positive amount, while 9.99 and 100.01 each
  // miss their limit by 0.01.
  it.each([
    ['abc', '提现金额格式错误'],
    ['12.345', '提现金额格式错误'],
    ['0x10', '提现金额格式错误'],
    ['1e3', '提现金额格式错误'],
    ['0', '提现金额格式错误'],
    ['9.99', '最小提现金额为10'],
    ['100.01', '可提现金额不足'],
  ])('refuses %j with %j and changes nothing', async (amount, msg) => {
    const before = earningsState.withdrawals.length
    const r = await withdraw(amount)
    expect(r).toMatchObject({ msg })
    expect(agent.comAgent).toBe(100)
    expect(earningsState.withdrawals).toHaveLength(before)
  })

  it('lowers the balance of its type and records "0"; type 0 is for agents, type 1 for anyone', async () => {
    expect(await withdraw('10.5')).toMatchObject({ code: 200 })
    expect(agent.comAgent).toBe(89.5)
    expect(earningsState.withdrawals.at(-1)).toMatchObject({
      userId: 4,
      wType: '0',
      dwAmount: '10.50',
      dwStatus: '0',
    })
    expect(await withdraw('20', '0', user)).toMatchObject({ code: 403 })
    // The numeric type 1 is accepted because the route compares it as text. Withdrawing 20 out of
    // 20 passes, since just an amount above the balance is refused.
    expect(await withdraw('20', 1, user)).toMatchObject({ code: 200 })
    expect(user.comConsume).toBe(0)
    expect(user.comAgent).toBe(50)
  })

  it("lists 25 of the agent's type 0 records in pages of 10, 10 and 5", async () => {
    const sizes = []
    for (const pageNum of ['1', '2', '3'])
      sizes.push(
        (
          await call('GET', '/distribution/withdrawal/appList', {
            query: { pageNum, pageSize: '10', wType: '0' },
          })
        ).rows.length,
      )
    // The agent's one type 1 record is filtered out before paging; otherwise the last page would
    // hold 6.
    expect(sizes).toEqual([10, 10, 5])
  })
})

describe('fans', () => {
  it("switches only the caller's direct fans", async () => {
    // Fan 42 is seeded with "N", so reading "Y" afterwards proves the write.
    const ok = await call('PUT', '/system/user/changeAgent', { query: { userId: '42', agentSwitch: 'Y' } })
    expect(ok).toMatchObject({ code: 200 })
    expect(earningsState.fans.find((f) => f.userId === 42)?.agentSwitch).toBe('Y')
    // an indirect fan, another user's fan, a value that is neither Y nor N
    for (const query of [
      { userId: '61', agentSwitch: 'Y' },
      { userId: '81', agentSwitch: 'Y' },
      { userId: '42', agentSwitch: 'yes' },
    ])
      expect((await call('PUT', '/system/user/changeAgent', { query })).code).not.toBe(200)
  })

  it('finds fans by id or phone among all of them, and refuses a user who is no agent', async () => {
    // An empty type searches direct and indirect fans together, which is how the indirect fan 61
    // is found.
    const r = await call('GET', '/system/user/fanList', {
      query: { search: '61', type: '', pageNum: '1', pageSize: '5' },
    })
    expect(r.rows.map((f: { userId: number }) => f.userId)).toEqual([61])
    expect((await call('GET', '/system/user/fanList', { query: { type: '1' }, as: user })).code).toBe(403)
  })
})
