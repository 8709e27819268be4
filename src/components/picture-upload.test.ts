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
import { Picture } from '@/utils/commonUtil'

type Api = { collect(): string[] | null }

async function pick(w: ReturnType<typeof mount>, ...names: string[]) {
  const input = w.find('input[type="file"]')
  const files = names.map((n) => new File(['x'], n, { type: 'image/png' }))
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

beforeEach(() => {
  uploads.length = 0
  toasts.length = 0
  globalThis.URL.createObjectURL ??= () => 'blob:x'
})
afterEach(() => vi.restoreAllMocks())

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
    ['a prefilled address of any look', Picture('blob:http://x/1'), ['blob:http://x/1']],
    ['a relative prefilled address', Picture('/profile/upload/a.png'), ['/profile/upload/a.png']],
    ['an empty prefilled address', Picture(''), []],
    ['nothing', null, []],
  ])('counts %s as stored by where it came from', (_n, stored, names) => {
    const w = mount(PictureUpload, { props: { stored } })
    expect((w.vm as unknown as Api).collect()).toEqual(names)
    expect(toasts).toEqual([])
    // a stored picture shows by its address
    if (names.length) expect(w.find('img').attributes('src')).toBe(names[0])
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
