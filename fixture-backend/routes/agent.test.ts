// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register from './agent.ts'

/**
 * Tests the card shop and the address book as two agents and one plain user. Orders and addresses
 * collect in the route module's state, which the reset empties before each test. The callers can
 * stay constants because the routes called here read them and never write to them. The helpers
 * send a valid request by default, so a test changes just the part it wants refused.
 */
const app = new FixtureApp()
register(app)
const agent = { userId: 4, agent: true }
const other = { userId: 5, agent: true }
const user = { userId: 1, agent: false }

const call = (method: string, path: string, body: unknown = {}, as: unknown = agent) =>
  callRoute(app, { method, path, body, user: as })
/**
 * The route expects the lines as JSON text. A string goes through as it is, which lets a test send
 * text that does not parse.
 */
const shop = (lines: unknown, payment: unknown = '7') =>
  call('POST', '/card/ocorder', {
    address: '北京市1号',
    ocoName: '王五',
    ocoPhone: '13300133001',
    ocoShop: typeof lines === 'string' ? lines : JSON.stringify(lines),
    payment,
  })
/**
 * The overrides are spread last and so replace the valid defaults; unless told otherwise, an
 * address asks to be the default one.
 */
const address = (a: Record<string, unknown> = {}, as: unknown = agent) =>
  call(
    'POST',
    '/system/address',
    {
      consignee: '王五',
      phone: '13300133001',
      receiveAddress: '北京市',
      detailAddress: '1号',
      isDefault: 'Y',
      ...a,
    },
    as,
  )
const book = async (as: unknown = agent) => (await call('GET', '/system/address/list', {}, as)).rows

beforeEach(() => app.reset())

describe('the card shop', () => {
  it('sells three products, to agents only', async () => {
    expect(
      (await call('GET', '/card/ocard/appList')).data.map((p: { ocPrice: number }) => p.ocPrice),
    ).toEqual([0.1, 19.9, 50])
    expect(await call('GET', '/card/ocard/appList', {}, user)).toMatchObject({ code: 403 })
    expect(await shop([{ name: '体验充值卡', num: 1, wareId: 601 }], '7').then((r) => r.code)).toBe(200)
  })

  it('computes the amount from its own prices', async () => {
    // 3 × 0.10 + 1 × 19.90 = 20.20. The lines carry no price, so the sum can come from the
    // backend's products alone.
    const r = await shop([
      { name: '体验充值卡', num: 3, wareId: 601 },
      { name: '月度会员卡', num: 1, wareId: 602 },
    ])
    expect(r.data).toMatchObject({ amount: '20.20', item: expect.stringMatching(/^alipay_sdk=/) })
  })

  it.each([
    ['an empty order', []],
    ['an unknown product', [{ name: 'x', num: 1, wareId: 999 }]],
    ['a name that is not the product', [{ name: '月度会员卡', num: 1, wareId: 601 }]],
    ['a quantity of 0', [{ name: '体验充值卡', num: 0, wareId: 601 }]],
    ['a broken text', '[{'],
  ])('refuses %s', async (_n, lines) => {
    expect((await shop(lines)).code).toBe(500)
  })
})

describe('the address book', () => {
  it('keeps one default per user: a new default clears the others', async () => {
    await address({ consignee: '甲' })
    await address({ consignee: '乙' })
    await address({ consignee: '丙', isDefault: 'N' })
    expect(
      (await book()).map((a: { consignee: string; isDefault: string }) => a.consignee + a.isDefault),
    ).toEqual(['甲N', '乙Y', '丙N'])
  })

  it("refuses another user's address and shows each user only their own", async () => {
    await address()
    const [mine] = await book()
    expect(await book(other)).toEqual([])
    expect((await call('DELETE', `/system/address/${mine.id}`, {}, other)).code).toBe(403)
    expect((await call('PUT', '/system/address', { ...mine, consignee: '贼' }, other)).code).toBe(403)
    expect((await call('DELETE', `/system/address/${mine.id}`)).code).toBe(200)
    expect(await book()).toEqual([])
  })

  it.each([[{ consignee: '' }], [{ phone: '12300133001' }], [{ receiveAddress: '' }]])(
    'refuses an incomplete address %j',
    async (a) => {
      expect((await address(a)).code).toBe(500)
    },
  )
})
