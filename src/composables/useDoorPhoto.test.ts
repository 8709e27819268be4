/*
 * Drives useDoorPhoto through a whole crop and upload, with the router, the temporary files, the
 * upload and the toast replaced by recorders. The event bus is not mocked, so emitting the crop
 * event runs the listener that the latest open() registered. Each upload stays pending until a
 * test settles it by its place in `uploads`, which lets the states before and after the reply be
 * checked apart. Every test that emits must call open() first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const opened: string[] = []
// Vitest hoists these mocks above the imports, so a factory may touch the arrays and the map only
// inside the functions it returns, which run later.
vi.mock('@/platform/router', () => ({
  navigateTo: (url: string) => (opened.push(url), Promise.resolve({ ok: true })),
}))
const files = new Map<string, Blob>()
vi.mock('@/platform/media', () => ({ tempFileOf: (p: string) => files.get(p) }))
const uploads: { resolve: (r: { fileName: string }) => void; reject: (e: unknown) => void }[] = []
vi.mock('@/utils/upload', () => ({
  upload: () => new Promise((resolve, reject) => uploads.push({ resolve, reject })),
}))
const toasts: string[] = []
vi.mock('@/utils/common', () => ({ toast: (t: string) => toasts.push(t) }))

import { $emit } from '@/platform/events'
import { CROPPED_EVENT, useDoorPhoto } from './useDoorPhoto'

/**
 * The composable registers onBeforeUnmount, so it has to run inside a component's setup; mounting
 * is synchronous, so `photo` is set before host() returns.
 */
function host() {
  let photo!: ReturnType<typeof useDoorPhoto>
  const w = mount(
    defineComponent({
      setup() {
        photo = useDoorPhoto()
        return () => h('div')
      },
    }),
  )
  return { w, photo: () => photo }
}

// Emptied in place, because the mocks close over these same objects.
beforeEach(() => {
  opened.length = 0
  uploads.length = 0
  toasts.length = 0
  files.clear()
  files.set('blob:a', new Blob(['a']))
  files.set('blob:b', new Blob(['b']))
})

describe('the door photo', () => {
  it('opens the cropper for a 218 × 218 PNG and takes the stored name once the upload answers', async () => {
    const { photo } = host()
    photo().set('http://h/old.png')
    await photo().open()
    expect(opened).toEqual([
      '/pages/cropper/u-avatar-cropper?destWidth=218&destHeight=218&rectWidth=218&rectHeight=218&fileType=png',
    ])
    $emit(CROPPED_EVENT, 'blob:a')
    await flushPromises()
    // shown at once, but not yet stored
    expect(photo().shown.value).toBe('blob:a')
    // The old name was cleared when the crop arrived, so a save during the upload cannot pick up
    // old.png.
    expect(photo().collect()).toBe('')
    expect(toasts).toEqual(['图片上传中请等待'])
    uploads[0].resolve({ fileName: 'http://h/new.png' })
    await flushPromises()
    expect(photo().collect()).toBe('http://h/new.png')
    expect(photo().shown.value).toBe('http://h/new.png')
  })

  it('marks a failed upload and counts the photo as missing until a new crop', async () => {
    const { photo } = host()
    await photo().open()
    $emit(CROPPED_EVENT, 'blob:a')
    await flushPromises()
    uploads[0].reject('上传失败')
    await flushPromises()
    expect(photo().state.value).toBe('failed')
    expect(photo().collect()).toBe('')
    // collect() toasts only while uploading; a failed state returns '' silently.
    expect(toasts).toEqual([])
    await photo().open()
    $emit(CROPPED_EVENT, 'blob:b')
    await flushPromises()
    uploads[1].resolve({ fileName: 'http://h/b.png' })
    await flushPromises()
    expect(photo().state.value).toBe('idle')
    expect(photo().collect()).toBe('http://h/b.png')
  })

  it('keeps one listener app-wide: the latest opening gets the picture, a closed form none', async () => {
    const first = host()
    const second = host()
    await first.photo().open()
    await second.photo().open()
    $emit(CROPPED_EVENT, 'blob:a')
    await flushPromises()
    // The second open() removed the first form's listener before adding its own.
    expect(uploads).toHaveLength(1)
    expect(first.photo().shown.value).toBe('')
    expect(second.photo().shown.value).toBe('blob:a')
    // Unmounting removes the second form's listener, so the next crop starts no upload and the
    // count stays 1.
    second.w.unmount()
    $emit(CROPPED_EVENT, 'blob:b')
    await flushPromises()
    expect(uploads).toHaveLength(1)
  })

  it('shows a stored address only when it is worth loading, and hands it back as it came', () => {
    const { photo } = host()
    photo().set('javascript:alert(1)')
    expect(photo().shown.value).toBe('')
    expect(photo().collect()).toBe('javascript:alert(1)')
  })
})
