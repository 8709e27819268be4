// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerAccount, { UPLOAD_MAX_BYTES } from './account.ts'
import registerMall from './mall.ts'

const app = new FixtureApp()
registerAccount(app)
registerMall(app)
const buyer = { userId: 1, permissions: [] }
const merchant = { userId: 3, permissions: ['zysc_authority'] }

const call = (method: string, path: string, body: unknown = {}, user: unknown = merchant, query = {}) =>
  callRoute(app, { method, path, body, user, query })

/** The first bytes of a PNG, then data: all the upload looks at. */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('PNGDATA')])

function upload(file: Buffer, name = 'p.png', type = 'image/png', user: unknown = buyer) {
  const boundary = 'b0undary'
  const rawBody = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return callRoute(app, {
    method: 'POST',
    path: '/setup/oss/1',
    user,
    rawBody,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  })
}

async function uploaded(user: unknown = buyer): Promise<string> {
  return (await upload(PNG, 'p.png', 'image/png', user)).fileName as string
}

async function application(): Promise<Record<string, unknown>> {
  return {
    shopName: '湖边小馆',
    shopPhoneNumber: '13800138000',
    shopAddress: '浙江省-杭州市-西湖区',
    shopWechatAccount: 'hubian',
    categoryId: 102,
    shopBusinessStartAt: '09:00',
    shopBusinessEndAt: '21:30',
    shopLogo: await uploaded(),
    shopFacade: await uploaded(),
    idCardFrontend: await uploaded(),
    idCardBackend: await uploaded(),
    shopBusinessLicense: await uploaded(),
    userSubordinate: 102,
    shopDetailAddress: '北山街道',
    lat: '30.242775',
    lng: '120.148732',
  }
}

beforeEach(() => app.reset())

describe('the general upload', () => {
  it('answers the full address the file is served at, served as the picture it is', async () => {
    const address = await uploaded()
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:3100\/profile\/upload\/.+\.png$/)
    const served = (await call('GET', new URL(address).pathname)) as unknown as {
      body: Buffer
      contentType: string
      headers: Record<string, string>
    }
    expect(Buffer.compare(served.body, PNG)).toBe(0)
    expect(served.contentType).toBe('image/png')
    expect(served.headers['X-Content-Type-Options']).toBe('nosniff')
  })

  it.each([
    [
      'a JPEG named as a PNG',
      Buffer.from('ffd8ffe000104a464946', 'hex'),
      'a.png',
      'image/png',
      'jpg',
      'image/jpeg',
    ],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'a.gif', 'image/gif', 'gif', 'image/gif'],
    [
      'a WebP sent untyped',
      Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
      'a',
      'application/octet-stream',
      'webp',
      'image/webp',
    ],
  ])('keeps %s under the form its first bytes tell', async (_n, body, name, type, ext, served) => {
    const address = (await upload(body, name, type)).fileName as string
    expect(address.endsWith(`.${ext}`)).toBe(true)
    expect(
      ((await call('GET', new URL(address).pathname)) as unknown as { contentType: string }).contentType,
    ).toBe(served)
  })

  it.each([
    [
      'an SVG with a script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'a.svg',
      'image/svg+xml',
    ],
    [
      'a page named as a JPEG',
      Buffer.from('<html><script>alert(localStorage)</script></html>'),
      'a.jpg',
      'image/jpeg',
    ],
    ['a text file', Buffer.from('shopping list'), 'notes.txt', 'text/plain'],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png'],
    [
      'a PNG larger than the limit',
      Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES)]),
      'big.png',
      'image/png',
    ],
  ])('refuses %s and keeps nothing', async (_n, body, name, type) => {
    const reply = await upload(body, name, type)
    expect(reply.code).toBe(500)
    expect(reply.fileName).toBeUndefined()
    expect(reply.msg).toMatch(/图片|文件/)
  })

  it('takes a PNG of exactly the limit', async () => {
    const body = Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES - PNG.length)])
    expect((await upload(body)).fileName).toMatch(/\.png$/)
  })
})

describe('applying for a shop', () => {
  it('makes the applicant an owner once, and keeps the ID pictures out of every mall read', async () => {
    const body = await application()
    expect(await call('GET', '/shop/shops/isEntered/', {}, buyer)).toMatchObject({ data: false })
    expect(await call('POST', '/shop/shops', body, buyer)).toMatchObject({ code: 200 })
    expect(await call('GET', '/shop/shops/isEntered/', {}, buyer)).toMatchObject({ data: true })
    const own = (await call('GET', '/shop/shops/owner', {}, buyer)).rows
    expect(own).toHaveLength(1)
    expect(own[0]).toMatchObject({ shopName: '湖边小馆', shopFacade: body.shopFacade })
    expect(own[0].shopBusinessLicense).toBe(body.shopBusinessLicense)
    expect(own[0]).not.toHaveProperty('idCardFrontend')

    // a second application is refused
    expect(await call('POST', '/shop/shops', await application(), buyer)).toMatchObject({
      code: 500,
      msg: '您已入驻，请勿重复申请',
    })
    // the mall's reads of it
    const id = own[0].shopId
    const reads = [
      (await call('GET', `/shop/shops/${id}`, {}, merchant)).data,
      ...(await call('GET', '/shop/shops/category/102', {}, merchant)).rows,
      (await call('GET', '/shop/selfBinding/shop/180', {}, buyer)).data,
    ]
    for (const r of reads)
      for (const k of ['idCardFrontend', 'idCardBackend', 'shopBusinessLicense', 'ownerId'])
        expect(r).not.toHaveProperty(k)
  })

  it.each([
    ['no name', { shopName: ' ' }, '请输入店名'],
    ['no WeChat id', { shopWechatAccount: '' }, '请输入微信号'],
    ['an unknown category', { categoryId: 999 }, '请选择商户类型'],
    ['a logo that was never uploaded', { shopLogo: 'https://evil.example/x.png' }, '请上传店铺logo'],
    ['no licence', { shopBusinessLicense: '' }, '请上传营业执照'],
  ])('refuses an application with %s', async (_n, patch, msg) => {
    expect(await call('POST', '/shop/shops', { ...(await application()), ...patch }, buyer)).toMatchObject({
      code: 500,
      msg,
    })
    expect((await call('GET', '/shop/shops/owner', {}, buyer)).rows).toEqual([])
  })

  it('refuses the merchant, who already owns shops', async () => {
    expect(await call('POST', '/shop/shops', await application(), merchant)).toMatchObject({ code: 500 })
  })
})

describe('saving a shop profile', () => {
  it.each([
    ['another user saves the owner shop', 'PUT', '/shop/shops', { shopId: 181 }, buyer, '无权操作该店铺'],
    [
      'another user saves the self-run shop',
      'PUT',
      '/shop/selfBinding/shop',
      { shopId: 180 },
      buyer,
      '当前操作没有权限',
    ],
    [
      'the owner shop through the self-run path',
      'PUT',
      '/shop/selfBinding/shop',
      { shopId: 181 },
      merchant,
      '无权操作该店铺',
    ],
    [
      'an empty name',
      'PUT',
      '/shop/shops',
      { shopId: 181, shopName: '', shopPhoneNumber: '1' },
      merchant,
      '请输入店名',
    ],
    [
      'an empty phone',
      'PUT',
      '/shop/selfBinding/shop',
      { shopId: 180, shopName: 'x', shopPhoneNumber: ' ' },
      merchant,
      '请输入联系电话',
    ],
    ['another user deletes the owner shop', 'DELETE', '/shop/shops', {}, buyer, '无权操作该店铺'],
  ])('refuses %s', async (_n, method, path, body, user, msg) => {
    const query = method === 'DELETE' ? { primaryKey: '181' } : {}
    expect(
      await call(method, path, { shopName: '新名字', shopPhoneNumber: '1', ...body }, user, query),
    ).toMatchObject({
      // a user without the self-run permission is turned away before any shop is looked at
      code: msg === '当前操作没有权限' ? 403 : 500,
      msg,
    })
    expect((await call('GET', '/shop/shops/181')).data.shopName).toBe('西湖小笼包')
    expect((await call('GET', '/shop/selfBinding/shop/180')).data.shopName).toBe('湖滨生活馆')
  })

  it('stores the edits of the self-run shop, its licence null, and never its owner or key', async () => {
    const shop = (await call('GET', '/shop/selfBinding/shop/180')).data
    const body = {
      ...shop,
      shopName: '湖滨生活馆2',
      categoryName: '美食',
      shopBusinessLicense: null,
      ownerId: 1,
    }
    expect(await call('PUT', '/shop/selfBinding/shop', body)).toMatchObject({ code: 200 })
    const again = (await call('GET', '/shop/selfBinding/shop/180')).data
    expect(again).toMatchObject({ shopName: '湖滨生活馆2', shopId: 180 })
    expect(again).not.toHaveProperty('categoryName')
    // still the merchant's
    expect(await call('PUT', '/shop/selfBinding/shop', { ...body, shopName: 'x' })).toMatchObject({
      code: 200,
    })
  })
})
