import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadPolicy } from '@/api/carousel'
import { installBridge } from '@/platform/bridge'
import { chooseVideo, VIDEO_TOO_LARGE } from '@/platform/media'

/**
 * The factories below wrap these mocks in arrow functions because vi.mock is hoisted above the
 * declarations. The variables are then read only when a call is made, not while the factory runs.
 */
const upVideo = vi.fn()
const uploadFile = vi.fn()
vi.mock('@/api/carousel', () => ({ upVideo: () => upVideo() }))
vi.mock('@/platform/http', () => ({ uploadFile: (o: unknown) => uploadFile(o) }))
const toast = vi.fn()
vi.mock('@/utils/common', () => ({ toast: (t: string) => toast(t) }))

/**
 * Imported dynamically, once the mock functions above exist, so the module under test is bound to
 * the mocked API, http and toast modules.
 */
const {
  carouselKind,
  extensionOf,
  iconTypeLabel,
  linkAllowed,
  loadIconEditor,
  pictureOf,
  saved,
  sendVideo,
  storeFields,
  tapGuard,
  VIDEO_MAX_BYTES,
  videoAddress,
  withoutPicture,
  withPicture,
} = await import('./shopPages')

const POLICY: UploadPolicy = {
  host: 'https://store.example',
  dir: 'carousel/abc',
  policy: 'cG9saWN5',
  accessId: 'KEY',
  signature: 'c2ln',
}

// Resetting also drops the replies set by mockResolvedValue and the recorded calls. Without it,
// uploadFile.mock.calls[0] could belong to an earlier test.
beforeEach(() => {
  upVideo.mockReset()
  uploadFile.mockReset()
  toast.mockReset()
})

describe('the direct upload', () => {
  it('sends the form fields in order, the key and the address by the text after the last dot', () => {
    const fields = storeFields(POLICY, 'a.b.mp4')
    // The entries are compared as an array because toEqual on two objects ignores key order, and
    // the order of the form fields is part of what is checked.
    expect(Object.entries(fields)).toEqual([
      ['name', 'a.b.mp4'],
      ['key', 'carousel/abc.mp4'],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'KEY'],
      ['success_action_status', '200'],
      ['signature', 'c2ln'],
    ])
    // Key and address must end alike: from "a.b.mp4" only "mp4" is taken, and both append it to
    // the policy's dir. A name without a dot gives an empty extension.
    expect(videoAddress(POLICY, 'a.b.mp4')).toBe('https://store.example/carousel/abc.mp4')
    expect(extensionOf('clip')).toBe('')
  })

  // Each row holds the reply to the signature call, the store's reply and the expected result. A
  // null store reply means that the upload must not start at all, which the end of the test
  // checks. Only the first row has a 200 from both sides; a 204 from the store counts as a failure
  // too.
  it.each([
    [
      'the store confirms with 200',
      { code: 200, data: POLICY },
      { statusCode: 200 },
      'https://store.example/carousel/abc.webm',
    ],
    ['the store refuses with 403', { code: 200, data: POLICY }, { statusCode: 403 }, null],
    ['the store answers 204', { code: 200, data: POLICY }, { statusCode: 204 }, null],
    ['the store is not reached', { code: 200, data: POLICY }, new Error('offline'), null],
    [
      'the signature reply is a 304 the request function let through',
      { code: 304, data: POLICY },
      null,
      null,
    ],
    ['the policy lacks its host', { code: 200, data: { ...POLICY, host: '' } }, null, null],
    ['the signature call fails', new Error('x'), null, null],
  ])('gives an address only when %s', async (_name, signed, store, expected) => {
    // An Error in the table stands for a rejected promise, anything else for a resolved one.
    if (signed instanceof Error) upVideo.mockRejectedValue(signed)
    else upVideo.mockResolvedValue(signed)
    if (store instanceof Error) uploadFile.mockRejectedValue(store)
    else uploadFile.mockResolvedValue(store)
    const file = new Blob(['x'], { type: 'video/webm' })
    expect(await sendVideo(file, 'clip.webm')).toBe(expected)
    if (store) {
      const sent = uploadFile.mock.calls[0][0]
      expect(sent).toMatchObject({ url: POLICY.host, name: 'file', fileName: 'clip.webm', file })
      // no token of the app goes to the store
      expect(sent.header).toEqual({})
    } else expect(uploadFile).not.toHaveBeenCalled()
  })

  // The name decides the type. An empty or different blob type makes sendVideo wrap the file in a
  // new Blob, and the upper-case extension in "f.MP4" must still be recognised.
  it.each([
    ['an untyped m4v', new Blob(['x']), 'd.m4v', 'video/x-m4v'],
    ['a mov typed by the browser', new Blob(['x'], { type: 'video/quicktime' }), 'e.mov', 'video/quicktime'],
    ['an mp4 typed otherwise', new Blob(['x'], { type: 'application/octet-stream' }), 'f.MP4', 'video/mp4'],
  ])('sends %s under the video type of its name and tells the share sent', async (_n, file, name, type) => {
    upVideo.mockResolvedValue({ code: 200, data: POLICY })
    uploadFile.mockImplementation(async (o: { onProgress?: (p: number) => void }) => {
      o.onProgress?.(40)
      o.onProgress?.(100)
      return { statusCode: 200 }
    })
    const shares: number[] = []
    expect(await sendVideo(file, name, (p) => shares.push(p))).toMatch(/^https:\/\/store\.example\//)
    const sent = uploadFile.mock.calls[0][0] as { file: Blob }
    expect(sent.file.type).toBe(type)
    // Wrapping the file to change its type must leave its bytes as they were.
    expect(await sent.file.text()).toBe('x')
    expect(shares).toEqual([40, 100])
  })

  // The blob claims to be video/mp4, yet the name alone is enough to stop it. The check comes
  // before the signature request, so neither mock may have been called.
  it.each(['x.html', 'x.svg', 'x.js', 'clip'])(
    'sends nothing for a name of no video form: %s',
    async (name) => {
      upVideo.mockResolvedValue({ code: 200, data: POLICY })
      expect(await sendVideo(new Blob(['<script>'], { type: 'video/mp4' }), name)).toBeNull()
      expect(upVideo).not.toHaveBeenCalled()
      expect(uploadFile).not.toHaveBeenCalled()
    },
  )

  describe('the picker', () => {
    beforeEach(() => {
      installBridge({ native: true })
      // the browser loads the picked file as a video
      const create = Document.prototype.createElement.bind(document)
      // Only video elements are faked. The real createElement was bound before the spy was set, so
      // other tags reach it without calling the spy again.
      vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
        if (tag !== 'video') return create(tag)
        const v = {
          onloadedmetadata: null as (() => void) | null,
          videoWidth: 160,
          videoHeight: 90,
          removeAttribute: () => {},
          load: () => {},
          set src(_url: string) {
            // Reports the metadata from a timer, as a browser would do after loading, so a handler
            // assigned after src is still called.
            setTimeout(() => v.onloadedmetadata?.(), 0)
          },
        }
        return v as unknown as HTMLElement
      }) as typeof document.createElement)
    })
    // Both the bridge and the spy on document are global, so they are undone here to keep them out
    // of the later tests.
    afterEach(() => {
      installBridge(null)
      vi.restoreAllMocks()
    })
    // Called right after chooseVideo without waiting, so the picker has to put its input into the
    // document synchronously.
    const give = (size: number) => {
      const input = document.querySelector<HTMLInputElement>('input[data-qv-media="chooseVideo"]')!
      const file = new File(['x'], 'v.mp4', { type: 'video/mp4' })
      // Overrides the size on a one-byte file, which tests the limit without allocating 50 MiB.
      Object.defineProperty(file, 'size', { value: size })
      Object.defineProperty(input, 'files', { value: [file], configurable: true })
      input.dispatchEvent(new Event('change'))
    }
    // The limit is inclusive: 50 × 1024 × 1024 = 52,428,800 bytes pass, 52,428,801 do not.
    it('takes 52,428,800 bytes and refuses one byte more', async () => {
      const fits = chooseVideo({ maxSize: VIDEO_MAX_BYTES })
      give(52_428_800)
      await expect(fits).resolves.toMatchObject({ size: 52_428_800 })
      const big = chooseVideo({ maxSize: VIDEO_MAX_BYTES })
      give(52_428_801)
      await expect(big).rejects.toEqual({ errMsg: VIDEO_TOO_LARGE })
    })
  })
})

describe('the editors’ rules', () => {
  // Null and an empty list mean different things: null is an upload still running, an empty list
  // is no picture at all. Entries after the first are ignored.
  it('the picture rule: a kept or new stored name, pending while uploading, missing without one', () => {
    expect(pictureOf(['https://x.example/kept.png'])).toBe('https://x.example/kept.png')
    expect(pictureOf(['https://x.example/new.png', 'later'])).toBe('https://x.example/new.png')
    expect(pictureOf(null)).toBe('pending')
    expect(pictureOf([])).toBe('missing')
  })

  // One table feeds two functions with different ranges: carouselKind knows 0 and 1, iconTypeLabel
  // knows 1 to 3. So 0 has a kind but no label, and 2 has a label but no kind.
  it.each([
    [0, 'video', ''],
    ['0', 'video', ''],
    [1, 'image', '店铺详情'],
    ['1', 'image', '店铺详情'],
    [2, null, 'h5链接'],
    ['3', null, '自定义详情页'],
    ['x', null, ''],
    [null, null, ''],
  ])('compares the type %j loosely', (type, kind, label) => {
    expect(carouselKind(type)).toBe(kind)
    expect(iconTypeLabel(type)).toBe(label)
  })

  it.each([
    ['', true],
    ['https://m.example/a?b=1#c', true],
    ['http://m.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['//m.example/a', false],
    ['/pages/mine/index', false],
    ['/static/a.html', false],
    ['https://partner.example@evil.example/', false],
    ['https://m.example/a b', false],
    ['http://', false],
  ])('keeps the link %j: %s', (link, ok) => {
    expect(linkAllowed(link)).toBe(ok)
  })

  it('counts a 200 only as success', () => {
    expect([200, '200', 303, 304, 500, undefined].map((code) => saved({ code }))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
  })

  it('counts taps within 100 ms once', () => {
    // A clock driven by hand makes the 100 ms boundary exact. The tap at 1099 is refused and must
    // not move the stored time: measured from 1000, the tap at 1100 is 100 ms later and passes.
    let now = 1000
    const tap = tapGuard(100, () => now)
    expect(tap()).toBe(true)
    now += 99
    expect(tap()).toBe(false)
    now += 1
    expect(tap()).toBe(true)
  })

  it('an edited picture moves to the end; a delete drops only its entry; the page is copied', () => {
    const page = {
      id: 7,
      defineTitle: 'p',
      images: [1, 2, 3].map((n) => ({ sort: n, image: `i${n}`, link: '' })),
    }
    // The index 1 names the entry being replaced: "i2" is removed and "i2b" is appended. The sort
    // value 9 has no influence on the position, and a null index only appends.
    const edited = withPicture(page, { sort: 9, image: 'i2b', link: '' }, 1)
    expect(edited.images!.map((i) => i.image)).toEqual(['i1', 'i3', 'i2b'])
    expect(withPicture(page, { sort: 4, image: 'i4', link: '' }, null).images!.map((i) => i.image)).toEqual([
      'i1',
      'i2',
      'i3',
      'i4',
    ])
    expect(withoutPicture(page, 0).images!.map((i) => i.image)).toEqual(['i2', 'i3'])
    // Editors go on holding the page they passed in, so neither function may change its images
    // array.
    expect(page.images.map((i) => i.image)).toEqual(['i1', 'i2', 'i3'])
  })
})

describe('the icon editor’s start', () => {
  const link = { adId: 5, title: 'x', type: 3, defineId: 2 }
  it('loads the pages first and only then the link', async () => {
    const order: string[] = []
    // Keeps the page request open until the test calls release, so the state in between can be
    // observed.
    let release!: () => void
    const start = loadIconEditor(180, '5', {
      pages: (shopId, pageNum, pageSize) => {
        order.push(`pages ${shopId} ${pageNum} ${pageSize}`)
        return new Promise((r) => (release = () => r({ rows: [{ id: 2, defineTitle: 'p' }] })))
      },
      link: (id) => {
        order.push(`link ${id}`)
        return Promise.resolve({ data: link })
      },
    })
    // Gives a link request started in parallel the chance to show up in the list before the check.
    await Promise.resolve()
    expect(order).toEqual(['pages 180 1 100'])
    release()
    expect(await start).toEqual({ pages: [{ id: 2, defineTitle: 'p' }], link, refused: false })
    expect(order).toEqual(['pages 180 1 100', 'link 5'])
  })

  // The API mocks reject with a bare code. Only 403 is treated as a refusal of the shop; in both
  // cases the link is not read, although an id was given.
  it.each([
    ['a failed page load gives an empty new form', 500, { pages: [], link: null, refused: false }],
    ['a refused shop shows the gate', 403, { pages: [], link: null, refused: true }],
  ])('%s', async (_name, code, expected) => {
    const linkCall = vi.fn()
    const start = await loadIconEditor(181, '5', { pages: () => Promise.reject(code), link: linkCall })
    expect(start).toEqual(expected)
    expect(linkCall).not.toHaveBeenCalled()
  })

  // The cap holds even when the backend returns more rows than the requested page size. Without an
  // id the link stays null.
  it('offers at most the first 100 pages', async () => {
    const rows = Array.from({ length: 120 }, (_, i) => ({ id: i, defineTitle: `p${i}` }))
    const start = await loadIconEditor(180, undefined, {
      pages: () => Promise.resolve({ rows }),
      link: vi.fn(),
    })
    expect(start.pages).toHaveLength(100)
    expect(start.link).toBeNull()
  })
})
