// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerMall from './mall.ts'

/**
 * One app serves all tests here, with routes registered once; the reset before each test is what
 * keeps their writes apart.
 */
const app = new FixtureApp()
registerMall(app)
/**
 * The two users differ in both id and permission. The buyer stands for someone who runs neither
 * shop used below, 180 and 181.
 */
const owner = { userId: 3, permissions: ['zysc_authority'] }
const buyer = { userId: 1, permissions: [] }
/**
 * Runs a route without a network. A missing or null user falls back to the owner, so this helper
 * cannot make a logged-out call.
 */
const call = (
  method: string,
  path: string,
  o: { body?: unknown; user?: unknown; query?: Record<string, string> } = {},
) => callRoute(app, { method, path, body: o.body ?? {}, user: o.user ?? owner, query: o.query ?? {} })
/**
 * A body the create route accepts as it stands. The overrides are spread last, so a test names
 * only the field it wants to break.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  goodsName: '新品',
  goodsSort: '1',
  goodsDescription: '描述',
  unitPrice: '20',
  discountedPrice: '18',
  commission: 0,
  goodsType: 7007,
  goodsImages: '/h.png',
  goodsDetails: '/d.png',
  userSubordinate: 102,
  shopId: 181,
  isDeduction: 0,
  weight: '',
  ...extra,
})

// Tests below create goods and approve them; without this their results would depend on the order
// they run in.
beforeEach(() => app.reset())

describe("the goods back office refuses another user's shop with 403", () => {
  // The cases cover reads, creates, updates and deletes for goods types and goods. Several name
  // only a type or goods id, so the route has to find the shop from that id.
  it.each([
    ['GET', '/shop/goodsType/181', {}],
    ['GET', '/shop/goodsType/180', {}],
    ['GET', '/shop/goods/Type/7007', {}],
    ['GET', '/shop/goods/9021', {}],
    ['POST', '/shop/goodsType', { body: { typename: 'x', sort: 0, shopId: 181 } }],
    ['PUT', '/shop/goodsType', { body: { typeId: 7007, typename: 'x', sort: 0 } }],
    ['DELETE', '/shop/goodsType', { query: { primaryKey: '7007' } }],
    ['POST', '/shop/goods', { body: goods() }],
    ['PUT', '/shop/selfBinding/shopGoods', { body: goods({ shopId: 180, goodsId: 9001, goodsType: 7001 }) }],
    ['DELETE', '/shop/goods/9021', {}],
  ])('%s %s', async (method, path, o) => {
    // the self-run writes turn away a user without the self-run permission before looking at the shop
    const msg = path.startsWith('/shop/selfBinding/') ? '当前操作没有权限' : '无权操作该店铺'
    // The user comes after the spread so the buyer takes effect in each case. toEqual also fails
    // if the refusal carries extra data.
    expect(await call(method, path, { ...o, user: buyer })).toEqual({ code: 403, msg })
  })

  // Both calls use user 3 and differ only in the permission, which shows that the permission, not
  // the id, opens shop 180.
  it('lets a holder of zysc_authority run the self-run shop', async () => {
    expect((await call('GET', '/shop/goodsType/180')).code).toBe(200)
    expect((await call('GET', '/shop/goodsType/180', { user: { userId: 3, permissions: [] } })).code).toBe(
      403,
    )
  })
})

describe('goods writes', () => {
  // "21" exceeds the unit price of "20". "1e2" is a number to JavaScript but is still refused, so
  // validation must look at the text and not just convert it.
  it.each([
    [{ discountedPrice: '21' }, '优惠后价格不能高于商品原价'],
    [{ unitPrice: 'abc' }, '商品价格必须是数字'],
    [{ discountedPrice: '1e2' }, '商品价格必须是数字'],
    [{ commission: 'x' }, '分配佣金必须是数字'],
  ])('refuses %j', async (extra, msg) => {
    expect(await call('POST', '/shop/goods', { body: goods(extra) })).toMatchObject({ code: 500, msg })
  })

  it('takes an empty commission as 0 or "0", and a review makes the goods show in the mall', async () => {
    expect((await call('POST', '/shop/goods', { body: goods({ goodsName: 'A' }) })).code).toBe(200)
    expect(
      (await call('POST', '/shop/goods', { body: goods({ goodsName: 'B', commission: '0' }) })).code,
    ).toBe(200)
    const listed = await call('GET', '/shop/goods/Type/7007', { query: { pageNum: '1', pageSize: '10' } })
    const a = listed.rows.find((g: { goodsName: string }) => g.goodsName === 'A')
    expect(a).toMatchObject({ approved: 0, unapprovedReason: null })
    // The mall reply groups goods by type, so the groups are flattened before the name is looked
    // for.
    const inMall = async () =>
      (await call('GET', '/shop/goods/shopId', { query: { shopId: '181' } })).rows
        .flatMap((t: { goods: { goodsName: string }[] }) => t.goods)
        .some((g: { goodsName: string }) => g.goodsName === 'A')
    // Checking for absence first proves that the review below, and not the creation, makes the
    // goods visible.
    expect(await inMall()).toBe(false)
    await call('POST', '/__fixture/goods-review', { body: { goodsId: a.goodsId, approved: 1 } })
    expect(await inMall()).toBe(true)
  })
})
