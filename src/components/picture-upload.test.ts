import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const uploads: { file: Blob; resolve: (r: { fileName: string }) => void; reject: (e: unknown) => void }[] = []
vi.mock('@/utils/upload', () => ({
  upload: (file: Blob) =>
    new Promise((resolve, reject) => {
      uploads.push({ file, resolve, reject })
    }),
}))
const toasts: string[] = []
vi.mock('@/utils/common', () => ({ toast: (t: string) => toasts.push(t) }))

import PictureUpload, { UPLOADING, UPLOAD_FAILED } from './picture-upload.vue'
import { PICTURE_UNREADABLE_TEXT } from '@/platform/media'
import { Picture } from '@/utils/commonUtil'

type Api = { collect(): string[] | null }

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const picture = (name: string) => new File([PNG_HEAD], name, { type: 'image/png' })

async function pick(w: ReturnType<typeof mount>, ...files: (string | File)[]) {
  const input = w.find('input[type="file"]')
  const list = files.map((f) => (typeof f === 'string' ? picture(f) : f))
  Object.defineProperty(input.element, 'files', { value: list, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

// what the platform's picker says
const pictureToasts: string[] = []
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showToast: (o: { title: string }) => pictureToasts.push(o.title),
}))

beforeEach(() => {
  uploads.length = 0
  toasts.length = 0
  pictureToasts.length = 0
  globalThis.URL.createObjectURL ??= () => 'blob:x'
  // the browser's decoder as far as the field needs it: a PNG decodes (small: it goes up as it came)
  vi.stubGlobal('createImageBitmap', async (file: Blob) => {
    const head = new Uint8Array(await file.slice(0, 4).arrayBuffer())
    if (head[0] !== 0x89 || head[1] !== 0x50) throw new DOMException('not decoded', 'InvalidStateError')
    return { width: 120, height: 90, close: () => {} }
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the picture upload field', () => {
  it('sends each picked picture at once and collects the stored names in order', async () => {
    const w = mount(PictureUpload, { props: { maxCount: 3 } })
    await pick(w, 'a.png', 'b.png')
    expect(uploads.map((u) => (u.file as File).name)).toEqual(['a.png', 'b.png'])
    const api = w.vm as unknown as Api

    // pending: the form stops
    expect(api.collect()).toBeNull()
    expect(toasts).toEqual([UPLOADING])

    // the second answers first: the names still follow the field's order
    uploads[1].resolve({ fileName: 'http://h/b.png' })
    await flushPromises()
    expect(api.collect()).toBeNull()
    uploads[0].resolve({ fileName: 'http://h/a.png' })
    await flushPromises()
    expect(api.collect()).toEqual(['http://h/a.png', 'http://h/b.png'])
    expect(toasts).toEqual([UPLOADING, UPLOADING])
  })

  it.each([
    ['a text file', new File(['shopping list'], 'notes.txt', { type: 'text/plain' })],
    ['a text named as a photo', new File(['<p>hello</p>'], 'logo.jpg', { type: 'image/jpeg' })],
  ])('refuses %s with a message: no tile, nothing sent, nothing stored', async (_n, file) => {
    const w = mount(PictureUpload, { props: { maxCount: 1 } })
    await pick(w, file)
    expect(pictureToasts).toEqual([PICTURE_UNREADABLE_TEXT])
    expect(uploads).toEqual([])
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    expect((w.vm as unknown as Api).collect()).toEqual([])
  })

  it('sends the pictures of a pick and leaves out the file among them that is no picture', async () => {
    const w = mount(PictureUpload, { props: { maxCount: 3 } })
    await pick(w, 'a.png', new File(['x'], 'b.png', { type: 'image/png' }), 'c.png')
    expect(pictureToasts).toEqual([PICTURE_UNREADABLE_TEXT])
    expect(uploads.map((u) => (u.file as File).name)).toEqual(['a.png', 'c.png'])
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
  })

  it('marks a failed upload on its tile and leaves it out as missing', async () => {
    const w = mount(PictureUpload, { props: { maxCount: 2, stored: Picture('/api/img/logo.svg') } })
    await pick(w, 'a.png')
    uploads[0].reject('上传失败')
    await flushPromises()
    expect(w.find('.van-uploader__mask-message').text()).toBe(UPLOAD_FAILED)
    expect((w.vm as unknown as Api).collect()).toEqual(['/api/img/logo.svg'])
    expect(toasts).toEqual([])
  })

  it.each([
    ['a full prefilled address', Picture('http://h/a.png'), ['http://h/a.png'], 'http://h/a.png'],
    [
      'a relative prefilled address',
      Picture('/profile/upload/a.png'),
      ['/profile/upload/a.png'],
      '/profile/upload/a.png',
    ],
    // handed back as it came, but never loaded
    ['a prefilled script address', Picture('javascript:alert(1)'), ['javascript:alert(1)'], null],
    ['an empty prefilled address', Picture(''), [], null],
    ['nothing', null, [], null],
  ])('counts %s as stored by where it came from', (_n, stored, names, shown) => {
    const w = mount(PictureUpload, { props: { stored } })
    expect((w.vm as unknown as Api).collect()).toEqual(names)
    expect(toasts).toEqual([])
    const img = w.find('img')
    if (shown) expect(img.attributes('src')).toBe(shown)
    else expect(img.exists() && img.attributes('src')).toBeFalsy()
  })

  it('keeps its picks when the parent hands the same stored pictures in a new list', async () => {
    const w = mount(PictureUpload, { props: { maxCount: 2, stored: Picture('http://h/old.png') } })
    await pick(w, 'a.png')
    await w.setProps({ stored: Picture('http://h/old.png') })
    uploads[0].resolve({ fileName: 'http://h/a.png' })
    await flushPromises()
    expect((w.vm as unknown as Api).collect()).toEqual(['http://h/old.png', 'http://h/a.png'])
  })

  it('takes a new record when its stored pictures are replaced, and drops replies for removed entries', async () => {
    const w = mount(PictureUpload, { props: { stored: null } })
    await pick(w, 'a.png')
    await w.setProps({ stored: Picture('http://h/old.png') })
    await nextTick()
    uploads[0].resolve({ fileName: 'http://h/a.png' })
    await flushPromises()
    expect((w.vm as unknown as Api).collect()).toEqual(['http://h/old.png'])
  })
})
