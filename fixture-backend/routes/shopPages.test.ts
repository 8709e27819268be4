// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import registerMall from './mall.ts'
import registerIntro from './shopIntro.ts'
import register, { STORE_FIELDS, STORE_MAX_BYTES, STORE_TYPES } from './shopPages.ts'

const app = new FixtureApp()
registerMall(app)
// The editors write into the state that this module owns and resets, and the tests read the
// results back through its routes.
registerIntro(app)
register(app)
/**
 * Holds both rights the editors ask for: the permission for the carousel and for signing, and, as
 * user 3, the ownership of shop 180. The buyer has neither.
 */
const merchant = { userId: 3, permissions: ['zysc_authority'] }
const buyer = { userId: 1, permissions: [] }

const call = (method: string, path: string, body: unknown = {}, user: unknown = merchant, query = {}) =>
  callRoute(app, { method, path, body, user, query })

// Also empties the object store, so an upload from one test cannot be served in another.
beforeEach(() => app.reset())

/** A multipart body with these parts in this order; the part named "file" carries the bytes. */
function multipart(fields: [string, string][], file: Buffer, type: string | null = 'video/webm') {
  // The boundary must not occur in any field or file, because the store splits the raw bytes
  // wherever it finds it.
  const b = 'qvboundary'
  const chunks: Buffer[] = []
  for (const [name, value] of fields) {
    // A null type leaves the whole Content-Type line out, which differs from sending an empty one.
    const typed = type === null ? '' : `Content-Type: ${type}\r\n`
    const head =
      name === 'file'
        ? `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.b.webm"\r\n${typed}\r\n`
        : `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`
    // Each part is header, body and a line break. The store cuts exactly those two trailing bytes
    // off, so without them it would lose the end of the file.
    chunks.push(Buffer.from(head), name === 'file' ? file : Buffer.from(value), Buffer.from('\r\n'))
  }
  // The store takes a part only when another boundary follows it, so without this closing one the
  // file would be dropped.
  chunks.push(Buffer.from(`--${b}--\r\n`))
  return { rawBody: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${b}` } }
}

/**
 * Every call signs a fresh random name, so two uploads in one test do not share a key.
 */
async function policy() {
  const reply = await call('GET', '/setup/oss/signUrl')
  expect(reply.code).toBe(200)
  return reply.data as { host: string; dir: string; policy: string; accessId: string; signature: string }
}

/**
 * Builds a valid form and then applies the changes, so a test spoils just the field it is about.
 * The order comes from STORE_FIELDS, which the store insists on. The empty value beside "file" is
 * a placeholder: multipart puts the file's bytes there.
 */
function form(
  p: Awaited<ReturnType<typeof policy>>,
  change: Record<string, string> = {},
): [string, string][] {
  const values: Record<string, string> = {
    name: 'a.b.webm',
    key: `${p.dir}.webm`,
    policy: p.policy,
    OSSAccessKeyId: p.accessId,
    success_action_status: '200',
    signature: p.signature,
    ...change,
  }
  return [...STORE_FIELDS.map((n) => [n, values[n]] as [string, string]), ['file', '']]
}

/**
 * Sends no user, because the store judges an upload by its signed policy and not by a login.
 */
const post = (fields: [string, string][], file = Buffer.from('webm'), type: string | null = 'video/webm') =>
  callRoute(app, { method: 'POST', path: '/oss-store', user: null, ...multipart(fields, file, type) })

describe('the direct upload', () => {
  it('signs a policy for a holder of the self-run permission only, and the store keeps what it signed', async () => {
    expect((await call('GET', '/setup/oss/signUrl', {}, buyer)).code).toBe(403)
    const p = await policy()
    expect(p.host).toBe('http://127.0.0.1:3100/oss-store')
    const stored = await post(form(p))
    expect(stored.status).toBe(200)
    // The object is read back without a user as well, under the same key it was posted with.
    const served = await callRoute(app, { method: 'GET', path: `/oss-store/${p.dir}.webm`, user: null })
    expect(served.status).toBe(200)
    expect(String(served.body)).toBe('webm')
    expect(served.contentType).toBe('video/webm')
    expect(served.headers['X-Content-Type-Options']).toBe('nosniff')
  })

  it('pins the video types in the signed policy', async () => {
    // The policy is base64 of a JSON text. The store reads its type list from this same condition,
    // so a policy without it would let no upload through.
    const doc = JSON.parse(Buffer.from((await policy()).policy, 'base64').toString('utf8'))
    expect(doc.conditions).toContainEqual(['in', '$content-type', STORE_TYPES])
    expect(STORE_TYPES.every((t) => t.startsWith('video/'))).toBe(true)
  })

  it.each([
    ['a page', 'text/html'],
    ['a page with a charset', 'text/html; charset=utf-8'],
    ['a drawing', 'image/svg+xml'],
    ['a script', 'application/javascript'],
    ['a script by its older type', 'text/javascript'],
    ['a file of unknown type', 'application/octet-stream'],
    ['a file without a type', null],
  ])('refuses %s under a signed key, and serves nothing', async (_n, type) => {
    const p = await policy()
    // The ".html" key is allowed in itself, since any ending of one to eight letters or digits
    // passes. The 403 therefore comes from the type check. For "text/html; charset=utf-8" the part
    // after the semicolon is cut off before comparing.
    const refused = await post(
      form(p, { key: `${p.dir}.html` }),
      Buffer.from('<script>alert(1)</script>'),
      type,
    )
    expect(refused.status).toBe(403)
    // A 404 proves that the refusal came before anything was stored.
    const served = await callRoute(app, { method: 'GET', path: `/oss-store/${p.dir}.html`, user: null })
    expect(served.status).toBe(404)
  })

  it('serves a video under a page-like key as the video it went up as', async () => {
    const p = await policy()
    // The type kept is the one sent with the file, so the ending of the key has no say in how the
    // object is served.
    expect((await post(form(p, { key: `${p.dir}.html` }), Buffer.from('<script>'), 'video/mp4')).status).toBe(
      200,
    )
    const served = await callRoute(app, { method: 'GET', path: `/oss-store/${p.dir}.html`, user: null })
    expect(served.contentType).toBe('video/mp4')
    expect(served.headers['X-Content-Type-Options']).toBe('nosniff')
  })

  // Each row spoils one thing in a valid form and names the expected status. A wrong order or a
  // missing file fails the comparison of part names with 400, before any signature is looked at.
  // The forged "AAAA" is 4 bytes against the 28 of a base64 SHA-1 signature, so it is refused by
  // length; timingSafeEqual would throw on unequal lengths.
  it.each([
    ['the fields out of order', (f: [string, string][]) => [f[1], f[0], ...f.slice(2)], 400],
    [
      'a forged signature',
      (f: [string, string][]) => f.map(([n, v]) => [n, n === 'signature' ? 'AAAA' : v]),
      403,
    ],
    [
      'another key id',
      (f: [string, string][]) => f.map(([n, v]) => [n, n === 'OSSAccessKeyId' ? 'X' : v]),
      403,
    ],
    [
      'a key outside the signed name',
      (f: [string, string][]) => f.map(([n, v]) => [n, n === 'key' ? 'other.webm' : v]),
      403,
    ],
    ['no file', (f: [string, string][]) => f.slice(0, -1), 400],
  ])('refuses %s', async (_name, change, status) => {
    const p = await policy()
    expect((await post(change(form(p)) as [string, string][])).status).toBe(status)
    const served = await callRoute(app, { method: 'GET', path: `/oss-store/${p.dir}.webm`, user: null })
    expect(served.status).toBe(404)
  })

  it('takes 52,428,800 bytes and refuses one byte more as too large', async () => {
    const p = await policy()
    // The limit itself is allowed, as the store refuses only what is longer. The size is checked
    // last, so the form has to be valid in every other way for this test to reach it.
    expect((await post(form(p), Buffer.alloc(STORE_MAX_BYTES))).status).toBe(200)
    const q = await policy()
    const big = await post(form(q), Buffer.alloc(STORE_MAX_BYTES + 1))
    expect(big.status).toBe(400)
    expect(String(big.body)).toContain('EntityTooLarge')
  })
})

describe('the editors and the mall’s readers', () => {
  it('a video item and an icon link of type "3" as the editors send them reach the mall as it compares them', async () => {
    const p = await policy()
    const video = `${p.host}/${p.dir}.webm`
    // Mimics an editor's form: sort is text and id is empty. The server turns the sort into the
    // number 0 and gives the item an id of its own.
    const body = { img: 'https://x.example/c.png', sort: '0', state: 'Y', url: '', type: 0, video, id: '' }
    expect((await call('POST', '/setup/carousel', body)).code).toBe(200)
    const shown = (await call('GET', '/setup/carousel/appList')).data as { type: unknown; video: string }[]
    // the mall's introduction page takes a video item by the text "0" of its type
    expect(shown.filter((c) => String(c.type) === '0').map((c) => c.video)).toContain(video)

    // The page has to exist before the link, because a link of type 3 is refused unless its
    // defineId names a page of the same shop.
    await call('POST', '/shop/selfDefine', { defineTitle: '相册', shopId: 180, images: [] })
    const page = (
      await call('GET', '/shop/selfDefine/shopId/180', {}, merchant, { pageNum: '1', pageSize: '100' })
    ).rows.find((x: { defineTitle: string }) => x.defineTitle === '相册')
    // The null adId is ignored, as the server numbers new links itself. The type goes out as the
    // text "3" to show that it is stored as a number.
    const link = {
      adId: null,
      icon: 'https://x.example/i.png',
      link: '',
      shopId: 180,
      sort: '0',
      title: '相册',
      type: '3',
      defineId: page.id,
    }
    expect((await call('POST', '/shop/ads', link)).code).toBe(200)
    // Read as the buyer, since the list is open to users who do not run the shop.
    const links = (await call('GET', '/shop/ads/listAll/180', {}, buyer)).data as {
      title: string
      type: unknown
      defineId: unknown
    }[]
    // the mall's shop page compares the type with numbers
    expect(links.find((l) => l.title === '相册')).toMatchObject({ type: 3, defineId: page.id })
  })

  // The bodies would be accepted from the right user, so the 403 is down to the caller alone. The
  // link change names shop 181 although link 1 belongs to 180; the stored shop is the one that is
  // checked.
  it.each([
    ['the carousel list', 'GET', '/setup/carousel/list', {}],
    ['a carousel write', 'POST', '/setup/carousel', { img: 'https://x.example/a.png', type: 1 }],
    ['an icon link write', 'POST', '/shop/ads', { icon: 'https://x.example/i.png', shopId: 180, type: '1' }],
    [
      'an icon link change',
      'PUT',
      '/shop/ads',
      { adId: 1, icon: 'https://x.example/i.png', shopId: 181, type: '1' },
    ],
    ['an icon link delete', 'DELETE', '/shop/ads/1', {}],
    ['the custom pages', 'GET', '/shop/selfDefine/shopId/180', {}],
  ])('refuses %s to another user with 403', async (_name, method, path, body) => {
    expect((await call(method, path, body, buyer)).code).toBe(403)
  })

  it('refuses a link the mall would not open', async () => {
    // Everything but the link is valid, so the 500 comes from the address check, which takes an
    // empty value or an http or https address. The carousel item is of type 1 and so needs no
    // video.
    const link = { icon: 'https://x.example/i.png', shopId: 180, type: '2', link: 'javascript:alert(1)' }
    expect((await call('POST', '/shop/ads', link)).code).toBe(500)
    expect(
      (await call('POST', '/setup/carousel', { img: 'https://x.example/a.png', type: 1, url: 'data:x' }))
        .code,
    ).toBe(500)
  })
})
