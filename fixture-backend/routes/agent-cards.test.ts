// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db.ts'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register, { AGENT_CARD, agentCardPassword, agentCardState, SUB_AGENT_PHONE } from './agent-cards.ts'
import registerBalance from './balance.ts'

/**
 * Both modules share one app because the recharge route that redeem calls is not among those
 * agent-cards.ts registers.
 */
const app = new FixtureApp()
register(app)
registerBalance(app)
/**
 * Looks the user up on each use rather than keeping an object across resets; the sub-agent is only
 * there once a reset has added it.
 */
const u = (phone: string) => db.userByPhone(phone)!
const agent = () => u('13300133000')
const first = () => u('13800138000')

/**
 * Calls a route as the agent unless `as` names another user; a null `as` also falls back to the
 * agent.
 */
const call = (
  method: string,
  path: string,
  o: { body?: unknown; query?: Record<string, string>; as?: unknown } = {},
) => callRoute(app, { method, path, body: o.body, query: o.query, user: o.as ?? agent() })
/**
 * The default password is the one seeded for card n, 700074 for card 2. An empty czPhone redeems
 * for the caller.
 */
const redeem = (n: number, czPhone = '', as: unknown = agent(), password = agentCardPassword(n)) =>
  call('GET', '/card/cardInfo/recharge', {
    query: { cardNumber: AGENT_CARD(n), cardPassword: password, czPhone },
    as,
  })
/**
 * Both ends belong to the run: allocate(1, 3) moves three cards. The caller is the agent in every
 * case.
 */
const allocate = (b: number, e: number, allPhone = SUB_AGENT_PHONE) =>
  call('POST', '/card/allocation', { body: { cardBegin: AGENT_CARD(b), cardEnd: AGENT_CARD(e), allPhone } })

// Redeeming and allocating change the cards in place, so each test starts from 25 freshly seeded
// ones and an empty allocation list.
beforeEach(() => app.reset())

describe('the agent cards', () => {
  it('pages the 25 cards the agent holds, used and unused, some without a travel value', async () => {
    const p1 = await call('GET', '/card/cardInfo/appList', { query: { pageNum: '1', pageSize: '5' } })
    expect(p1.total).toBe(25)
    expect(p1.rows.map((c: { cardNumber: string }) => c.cardNumber)).toEqual([1, 2, 3, 4, 5].map(AGENT_CARD))
    // Index 3 is card 4, used as every fourth is; index 2 is card 3, which as a multiple of three
    // has no travel value.
    expect(p1.rows[3].topUp).toBe('Y')
    expect(p1.rows[2].travelFaceValue).toBeUndefined()
    expect((await call('GET', '/card/cardInfo/appList', { as: first() })).code).toBe(403)
  })

  it('looks a card up by number: phone, time and state of a known one, no card for an unknown one', async () => {
    const known = await call('GET', `/card/cardInfo/number/${AGENT_CARD(4)}`)
    expect(known.data).toMatchObject({ topUp: 'Y', rechargePhone: '13800138004' })
    expect(known.data.cardPassword).toBeUndefined()
    const unknown = await call('GET', '/card/cardInfo/number/2027999999999')
    expect(unknown.code).toBe(200)
    expect(unknown.data).toBeNull()
  })

  it('answers only the caller’s own cards and those it allocated; another agent’s read as unknown', async () => {
    const lookUp = async (n: number, as: unknown) =>
      (await call('GET', `/card/cardInfo/number/${AGENT_CARD(n)}`, { as })).data
    const sub = u(SUB_AGENT_PHONE)
    // Being a sub-agent gives no view of the superior's cards: before the allocation neither the
    // used card 4 nor the unused card 1 can be read.
    expect(await lookUp(4, sub)).toBeNull()
    expect(await lookUp(1, sub)).toBeNull()
    await allocate(1, 3)
    // the sub-agent now holds the run; the agent still answers for what it gave away
    expect(await lookUp(1, sub)).toMatchObject({ cardNumber: AGENT_CARD(1) })
    // The holder is now the sub-agent, so the agent passes only through the allocation record,
    // which lists the run's numbers.
    expect(await lookUp(3, agent())).toMatchObject({ cardNumber: AGENT_CARD(3) })
    expect(await lookUp(4, sub)).toBeNull()
  })
})

describe('redemption on behalf', () => {
  it('credits the phone given, or the caller without one', async () => {
    const before = first().userBalance
    // Card 2 is even and no multiple of five, so its face value is 100; odd card 1 below carries
    // 50.
    expect((await redeem(2, '13800138000')).code).toBe(200)
    expect(first().userBalance).toBe(before + 100)
    const own = agent().userBalance
    expect((await redeem(1)).code).toBe(200)
    expect(agent().userBalance).toBe(own + 50)
    // An absolute value, unlike the balances above: it holds only while the agent's travel balance
    // starts at 0 and card 1 adds 20.
    expect(agent().travelBalance).toBe(20)
    expect(agentCardState.cards[0]).toMatchObject({ topUp: 'Y', rechargePhone: '13300133000' })
  })

  it('refuses a used card, a wrong password and a phone nobody has', async () => {
    // Card 4 is sent with its correct password, so the refusal comes from its used state and not
    // from the password check.
    expect((await redeem(4)).msg).toBe('该充值卡已被使用')
    expect((await redeem(1, '', agent(), '000000')).msg).toBe('卡号或卡密错误，请核对后重试')
    expect((await redeem(1, '13911112222')).msg).toBe('充值手机号未注册')
    expect(agentCardState.cards[0].topUp).toBe('N')
  })
})

describe('allocation', () => {
  it('moves a run of the agent’s unused cards to a sub-agent and records it', async () => {
    expect((await allocate(1, 3)).code).toBe(200)
    // 41 is the userId the sub-agent gets on reset. The run stops at 3 because card 4 is used and
    // would refuse the whole allocation.
    expect(agentCardState.cards.slice(0, 3).every((c) => c.holder === 41)).toBe(true)
    const list = await call('GET', '/card/allocation/appList')
    expect(list.rows).toEqual([
      expect.objectContaining({
        cardBegin: AGENT_CARD(1),
        cardEnd: AGENT_CARD(3),
        allPhone: SUB_AGENT_PHONE,
      }),
    ])
    expect((await call('GET', '/card/cardInfo/appList')).total).toBe(22)
  })

  // In order: ends reversed, a run reaching used card 4, a registered user who is no sub-agent,
  // and a phone without a user. The last two share one message because the sub-agent test also
  // fails for an undefined user.
  it.each([
    [[3, 1, SUB_AGENT_PHONE], '起始卡号不能大于末尾卡号'],
    [[1, 4, SUB_AGENT_PHONE], '区间内有已使用的卡'],
    [[1, 2, '13800138000'], '该手机号不是您的下级代理'],
    [[1, 2, '13911112222'], '该手机号不是您的下级代理'],
  ])('refuses %j: %s', async ([b, e, phone], msg) => {
    expect((await allocate(b as number, e as number, phone as string)).msg).toBe(msg)
    // Every check runs before the first write, so a refused run leaves no record behind.
    expect(agentCardState.allocations).toEqual([])
  })

  it('refuses a run already given away and a run outside the cards', async () => {
    await allocate(1, 2)
    // After the first call the sub-agent holds both cards, and the ownership check comes before
    // the one for used cards.
    expect((await allocate(1, 2)).msg).toBe('区间内有不属于您的卡')
    // Sent by hand because the helper can only build seeded numbers; '1' matches no card.
    const outside = await call('POST', '/card/allocation', {
      body: { cardBegin: '1', cardEnd: AGENT_CARD(2), allPhone: SUB_AGENT_PHONE },
    })
    expect(outside.msg).toBe('卡号区间不存在')
  })
})

describe('posters', () => {
  it('draws a poster of the template, code and link at the path it answers; only for the caller', async () => {
    const t = await call('GET', '/distribution/money/appList', { as: first() })
    expect(t.data.map((x: { id: number }) => x.id)).toEqual([901, 902, 903])
    const r = await call('POST', '/distribution/money/fxImg', {
      body: { id: 902, userId: 1, content: 'https://x.example/?a=<b>&c=1' },
      as: first(),
    })
    // The path comes back in msg, not data; the name is 8 random bytes written as 16 hex digits.
    expect(r.msg).toMatch(/^\/distribution\/money\/poster\/[0-9a-f]{16}\.svg$/)
    // The poster route answers a Raw file instead of the usual envelope, hence the cast to body
    // and status.
    const svg = (await call('GET', r.msg)) as unknown as { body: string; status: number }
    expect(svg.status).toBe(200)
    expect(svg.body).toContain('data-template="902"')
    expect(svg.body).toContain('QV8A2K')
    // The link has 28 characters and fits one caption line of 34, so the tag is missing because it
    // was escaped, not because a line break split it.
    expect(svg.body).not.toContain('<b>')
    const forged = await call('POST', '/distribution/money/fxImg', {
      body: { id: 902, userId: 4, content: 'x' },
      as: first(),
    })
    expect(forged.code).toBe(403)
    // Called as the agent, whose userId is 4, so only the unknown template 7 can cause the
    // refusal.
    expect(
      (await call('POST', '/distribution/money/fxImg', { body: { id: 7, userId: 4, content: 'x' } })).msg,
    ).toBe('海报模板不存在')
  })
})
