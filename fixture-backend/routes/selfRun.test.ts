// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerMall from './mall.ts'

/**
 * Checks who may write which shop, through the mall routes alone. Two separate conditions are
 * exercised: the `zysc_authority` permission, whose absence answers 403, and the right to the
 * particular shop, whose absence answers 500. Shop 180 is the self-run one and 181 is an ordinary
 * shop of user 3. The tests change shop data, so the app is reset before each.
 */
const app = new FixtureApp()
registerMall(app)
const merchant = { userId: 3, permissions: ['zysc_authority'] }
const buyer = { userId: 1, permissions: [] }

const call = (method: string, path: string, user: unknown, query = {}, body: unknown = {}) =>
  callRoute(app, { method, path, user, query, body })

beforeEach(() => app.reset())

describe("the self-run shop's calls", () => {
  it('answer a holder of zysc_authority and refuse everyone else', async () => {
    expect(await call('GET', '/shop/selfBinding/userSubordinateWithShopIdReturn', merchant)).toMatchObject({
      code: 200,
      data: 180,
    })
    // `as const` keeps every row a tuple, so `method` and `path` stay strings instead of a union
    // with the objects. The message passed to `expect` names the route that failed.
    for (const [method, path, query, body] of [
      ['GET', '/shop/selfBinding/userSubordinateWithShopIdReturn', {}, {}],
      ['PUT', '/shop/selfBinding/shop/modifyWeChatAccount', { shopId: '180', account: 'x' }, {}],
      ['PUT', '/shop/selfBinding/shop', {}, { shopId: 180, shopName: 'x' }],
      ['DELETE', '/shop/selfBinding/shop', { primaryKey: '180' }, {}],
      ['POST', '/shop/selfBinding/shop', {}, { shopName: 'x' }],
      ['DELETE', '/shop/selfBinding/shopGoods/9001', {}, {}],
    ] as const)
      expect(await call(method, path, buyer, query, body), `${method} ${path}`).toMatchObject({
        code: 403,
        msg: '当前操作没有权限',
      })
  })

  it('write only a self-run shop', async () => {
    const put = (shopId: string) =>
      call('PUT', '/shop/selfBinding/shop/modifyWeChatAccount', merchant, { shopId, account: 'kf-1' })
    // The merchant holds the permission, so this refusal is about the shop and carries 500, not
    // 403.
    expect(await put('181')).toMatchObject({ code: 500, msg: '无权操作该店铺' })
    expect(await put('180')).toMatchObject({ code: 200 })
    // Read back as the buyer, which also shows that viewing the shop takes no permission.
    expect((await call('GET', '/shop/selfBinding/shop/180', buyer)).data.shopWechatAccount).toBe('kf-1')
    expect(
      await call(
        'PUT',
        '/shop/selfBinding/shop',
        merchant,
        {},
        { shopId: 180, shopName: '湖滨生活馆（新）', shopPhoneNumber: '0571-87001234' },
      ),
    ).toMatchObject({ code: 200 })
    expect((await call('GET', '/shop/selfBinding/shop/180', buyer)).data.shopName).toBe('湖滨生活馆（新）')
  })

  it("change the WeChat id of the owner's own shop only", async () => {
    // The same shop the merchant could not write through `selfBinding`. Here ownership decides, so
    // the merchant succeeds as its owner and the buyer is refused with 500.
    const q = { shopId: '181', account: 'kf-2' }
    expect(await call('PUT', '/shop/shops/modifyWeChatAccount', buyer, q)).toMatchObject({
      code: 500,
      msg: '无权操作该店铺',
    })
    expect(await call('PUT', '/shop/shops/modifyWeChatAccount', merchant, q)).toMatchObject({ code: 200 })
  })
})
