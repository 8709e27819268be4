// @vitest-environment node
import { describe, expect, it, beforeEach } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerMall from './mall.ts'
import registerMeituan from './meituan.ts'
import register from './shopIntro.ts'

/**
 * One app serves every test here, and the pages and links live in module state. The reset before
 * each test is what keeps a write in one from showing in the next.
 */
const app = new FixtureApp()
registerMall(app)
registerMeituan(app)
register(app)
/**
 * User 3 runs shop 180 and user 1 does not; the refusals below depend on that difference.
 */
const owner = { userId: 3 }
const buyer = { userId: 1 }

const call = (method: string, path: string, body: unknown = {}, user: unknown = owner, query = {}) =>
  callRoute(app, { method, path, body, user, query })

beforeEach(() => app.reset())

describe('the custom pages of a shop', () => {
  it('are written whole by the owner and read by any buyer, pictures in the order sent', async () => {
    // The reply already has partner markers replaced by real addresses, so the PUT below stores
    // those full addresses. They no longer start with the marker and come back unchanged.
    const page = (await call('GET', '/shop/selfDefine/701', {}, buyer)).data
    expect(page.images).toHaveLength(3)
    // an edited second picture moves to the end
    const images = [page.images[0], page.images[2], { ...page.images[1], link: 'https://m.example/x' }]
    expect(await call('PUT', '/shop/selfDefine', { ...page, images })).toMatchObject({
      code: 200,
      msg: '修改成功',
    })
    const again = (await call('GET', '/shop/selfDefine/701', {}, buyer)).data
    // Each picture keeps the sort number it was sent with, so moving the second to the end reads
    // 1, 3, 2. The server keeps the order of the array and does not sort by that number.
    expect(again.images.map((i: { sort: number }) => i.sort)).toEqual([1, 3, 2])
    expect(again.images[2].link).toBe('https://m.example/x')
  })

  it.each([
    ['another user writes', 'PUT', { id: 701, defineTitle: 'x', images: [] }, buyer, '无权操作该店铺'],
    ['another user deletes', 'DELETE', {}, buyer, '无权操作该店铺'],
    [
      'a picture list that is no list',
      'PUT',
      { id: 701, defineTitle: 'x', images: 'a' },
      owner,
      '图片列表格式错误',
    ],
    [
      'a picture without its address',
      'PUT',
      { id: 701, defineTitle: 'x', images: [{ link: '' }] },
      owner,
      '请上传图片',
    ],
    [
      'a page without a name',
      'POST',
      { shopId: 180, defineTitle: ' ', images: [] },
      owner,
      '请输入详情页名称',
    ],
    [
      'a page of a shop not owned',
      'POST',
      { shopId: 180, defineTitle: 'x', images: [] },
      buyer,
      '无权操作该店铺',
    ],
  ])('refuses when %s, and keeps the page', async (_n, method, body, user, msg) => {
    // PUT and POST carry their ids in the body and share one path; only DELETE names the page in
    // the path.
    const path = method === 'DELETE' ? '/shop/selfDefine/701' : '/shop/selfDefine'
    // a shop the user does not run is refused with 403, a bad body with 500
    expect(await call(method, path, body, user)).toEqual({ code: msg === '无权操作该店铺' ? 403 : 500, msg })
    // The count of three shows that a refused write left the stored page as it was, which holds
    // only while every check runs before the first assignment.
    expect((await call('GET', '/shop/selfDefine/701', {}, buyer)).data.images).toHaveLength(3)
  })

  it('lists, adds and deletes pages of the owned shop', async () => {
    expect(
      await call('POST', '/shop/selfDefine', { shopId: 180, defineTitle: '新页', images: [] }),
    ).toMatchObject({
      code: 200,
    })
    // Page number and size are passed as text, the way a query string delivers them.
    const list = await call('GET', '/shop/selfDefine/shopId/180', {}, owner, { pageNum: '1', pageSize: '10' })
    expect(list.rows.map((p: { defineTitle: string }) => p.defineTitle)).toEqual([
      '品牌故事',
      '招牌菜品',
      '新页',
    ])
    // A new page is pushed behind the two seeded ones, so it is the third row.
    const id = list.rows[2].id
    expect(await call('DELETE', `/shop/selfDefine/${id}`)).toMatchObject({ code: 200, msg: '删除成功' })
    expect(await call('GET', `/shop/selfDefine/${id}`, {}, buyer)).toEqual({ code: 500, msg: '详情页不存在' })
  })
})

describe('the relay of group-buying offers', () => {
  const ask = (body: Record<string, unknown>) => call('POST', '/jutuike/meituan/details', body, buyer)

  // The columns are shop, kind and the expected number of offers. An unknown shop gives an empty
  // list, not an error.
  it.each([
    ['mt-shop-1', 1, 3],
    ['mt-shop-1', 2, 2],
    ['mt-shop-2', 2, 0],
    ['mt-shop-3', 2, 1],
    ['nobody', 1, 0],
  ])('%s with dealType %i gives %i offers of that shop and kind', async (shopIds, dealType, n) => {
    const r = await ask({ shopIds, dealType, page: 1, size: 10 })
    expect(r.data.records).toHaveLength(n)
    // The size of 10 exceeds every count in the table, so the total and the length of the one page
    // must agree.
    expect(r.data.recordCount).toBe(n)
    for (const d of r.data.records) {
      expect(d.shopUuid).toBe(shopIds)
      expect(d.dealBaseInfo.dealType).toBe(dealType)
      expect(Number.isInteger(d.dealBaseInfo.finalPrice)).toBe(true)
    }
  })

  it('pages by page and size and keeps the count of all pages', async () => {
    // Three offers at two a page leave one for page 2, while recordCount stays 3.
    const r = await ask({ shopIds: 'mt-shop-1', dealType: 1, page: 2, size: 2 })
    expect(r.data.records).toHaveLength(1)
    expect(r.data.recordCount).toBe(3)
  })
})
