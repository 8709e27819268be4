// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerAds from './ads.ts'
import registerHome from './home.ts'
import registerMall from './mall.ts'

/**
 * Checks the coupon and ad routes for validation, ownership and what a write leaves stored,
 * through callRoute on one app. The app is reset before each case, so cases may write freely and
 * still rely on seeded ids such as coupon 5001 and ad 901.
 */
const app = new FixtureApp()
registerAds(app)
registerMall(app)
registerHome(app)
/**
 * User 3 owns shop 181 and the seeded ads. User 1 owns neither, which the refusal cases depend on.
 */
const owner = { userId: 3 }
const other = { userId: 1 }
const call = (
  method: string,
  path: string,
  o: { body?: unknown; user?: unknown; query?: Record<string, string> } = {},
) => callRoute(app, { method, path, body: o.body ?? {}, user: o.user ?? owner, query: o.query ?? {} })
/**
 * Reads through the route on every call, so a list taken after a write shows what was really
 * stored.
 */
const list = async () =>
  (
    await call('GET', '/shop/coupon/byShopIdPages', {
      query: { shopId: '181', pageNum: '1', pageSize: '50' },
    })
  ).rows as Record<string, unknown>[]

beforeEach(() => app.reset())

describe('coupons', () => {
  it('a change without couponType keeps the stored kind and name; one without userSubordinate keeps the tenant', async () => {
    const [first] = await list()
    const full = (await list()).find((c) => c.couponType === 2) as Record<string, unknown>
    // The body leaves out couponType, couponName and userSubordinate, so the route has to supply
    // them for the checks below to hold.
    const r = await call('PUT', '/shop/coupon', {
      body: {
        couponId: full.couponId,
        shopId: 181,
        couponOverflow: '300',
        couponOverflowReduce: '30',
        sort: 4,
      },
    })
    expect(r.code).toBe(200)
    const changed = (await list()).find((c) => c.couponId === full.couponId)
    expect(changed).toMatchObject({
      couponType: 2,
      couponOverflow: '300',
      couponName: full.couponName,
      userSubordinate: 102,
    })
    // Shows that the changed coupon is not simply the head of the list, so the lookup by couponId
    // really selected a row.
    expect(first.couponId).not.toBe(full.couponId)
  })

  // The rows sit on the limits: a reduction equal to the total of 10 is already too much, and a
  // discount of 0 or 100 is refused at both ends.
  it.each([
    [{ couponType: 2, couponOverflow: '10', couponOverflowReduce: '10' }, '满减价需小于总价'],
    [{ couponType: 3, couponDiscount: '100' }, '请输入正确的折扣'],
    [{ couponType: 3, couponDiscount: '0' }, '请输入正确的折扣'],
    [{ couponType: 1, couponThreshold: '0' }, '请输入价格'],
  ])('refuses out-of-range figures %j', async (kind, msg) => {
    const r = await call('POST', '/shop/coupon', { body: { shopId: 181, couponNum: 1, sort: 1, ...kind } })
    expect(r).toMatchObject({ code: 500, msg })
  })

  // The DELETE row names a coupon but no shop, so its refusal has to rest on what is stored for
  // 5001.
  it.each([
    ['GET', '/shop/coupon/byShopIdPages', { query: { shopId: '181' } }],
    ['POST', '/shop/coupon', { body: { shopId: 181, couponType: 1, couponThreshold: '5' } }],
    ['PUT', '/shop/coupon', { body: { couponId: 5001, shopId: 181, couponThreshold: '5' } }],
    ['DELETE', '/shop/coupon/5001', {}],
    ['GET', '/shop/coupon-switch/181', {}],
    ['PUT', '/shop/coupon-switch/181', {}],
  ])('%s %s refuses another user’s shop with 403', async (method, path, o) => {
    expect(await call(method, path, { ...o, user: other })).toMatchObject({ code: 403 })
  })
})

describe('ads', () => {
  const body = {
    position: 4,
    asSort: '1',
    asName: '话费',
    asStatus: 0,
    asImg: '/p.png',
    asUrl: '',
    ossType: '1',
  }

  it('lists only the user’s own, and writes touch only one’s own', async () => {
    expect(((await call('GET', '/setup/advertisement/appUserList')).rows as unknown[]).length).toBe(3)
    expect((await call('GET', '/setup/advertisement/appUserList', { user: other })).rows).toEqual([])
    expect(
      await call('PUT', '/setup/advertisement', { body: { ...body, id: 901 }, user: other }),
    ).toMatchObject({
      code: 500,
    })
    // Runs before the owner's delete on purpose: the success that follows also proves that 901
    // survived this attempt. Foreign ads answer 500 here, where foreign shops answer 403.
    expect(await call('DELETE', '/setup/advertisement/901', { user: other })).toMatchObject({ code: 500 })
    expect(await call('DELETE', '/setup/advertisement/901')).toMatchObject({ code: 200 })
  })

  it('serves a shown ad by its slot, before the seeded ones; a hidden one not', async () => {
    await call('POST', '/setup/advertisement', { body })
    // The status is the text '1' here but the number 0 in the shared body, so the route has to
    // cope with both forms.
    await call('POST', '/setup/advertisement', { body: { ...body, asName: '藏', asStatus: '1' } })
    const shown = (await call('GET', '/setup/advertisement/appList', { query: { position: '4' } })).data as {
      asName: string
    }[]
    expect(shown[0].asName).toBe('话费')
    expect(shown.some((a) => a.asName === '藏')).toBe(false)
  })

  // Each row spoils one field of a body that is otherwise accepted, so the message can be traced
  // to that field.
  it.each([
    [{ position: 7 }, '请选择广告位置'],
    [{ asSort: '' }, '请输入广告排序'],
    [{ asImg: '' }, '请上传广告图'],
    [{ asUrl: 'javascript:alert(1)' }, '跳转地址须以http开头'],
  ])('refuses %j', async (change, msg) => {
    expect(await call('POST', '/setup/advertisement', { body: { ...body, ...change } })).toMatchObject({
      code: 500,
      msg,
    })
  })
})
