/*
 * Mounts the feedback tile field with the picker and the uploader mocked, so a test decides when a
 * picker answers and when an upload moves on, succeeds or fails. A tap on the add tile puts an
 * entry in picks; resolving it makes the field start uploads, which land in uploads. The tile list
 * lives in the modelValue prop and comes back through its update event, so assertions read what a
 * parent would hold. Promises need a flush between each step and its assertion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Pick = { resolve: (files: File[]) => void; reject: (e: unknown) => void; count?: number }
const picks: Pick[] = []
// The mock is hoisted above the imports, so picks is read inside chooseImage, at call time, and
// not while the factory runs.
vi.mock('@/platform/media', () => ({
  chooseImage: (o: { count?: number }) =>
    new Promise((resolve, reject) => {
      picks.push({
        count: o.count,
        reject,
        resolve: (files) => resolve({ tempFiles: files, tempFilePaths: files.map((f) => `blob:${f.name}`) }),
      })
    }),
}))
type Upload = {
  name: string
  progress: (p: number) => void
  resolve: (r: { fileName: string }) => void
  reject: (e: unknown) => void
}
const uploads: Upload[] = []
vi.mock('@/utils/upload', () => ({
  default: (_file: Blob, name: string, progress: (p: number) => void) =>
    new Promise((resolve, reject) => uploads.push({ name, progress, resolve, reject })),
}))

import FeedbackPictures, { type FeedbackTile } from './feedback-pictures.vue'

const files = (...names: string[]) => names.map((n) => new File(['x'], n, { type: 'image/png' }))

/**
 * Plays the parent's v-model: each update goes straight back in as the prop, otherwise the list
 * would stay empty. The callback uses w, so it can run only after mount has returned.
 */
function form(max: number, counter = false) {
  const w = mount(FeedbackPictures, {
    props: {
      max,
      counter,
      modelValue: [] as FeedbackTile[],
      'onUpdate:modelValue': (v: FeedbackTile[]) => w.setProps({ modelValue: v }),
    },
  })
  return w
}
const list = (w: ReturnType<typeof form>) => w.props('modelValue')

// Emptied in place, because the mocks hold on to these same arrays.
beforeEach(() => {
  picks.length = 0
  uploads.length = 0
})

describe('the feedback picture tiles', () => {
  it('uploads each chosen picture at once; it is done only once the reply names the stored file', async () => {
    const w = form(6, true)
    await w.get('[data-test="add-picture"]').trigger('click')
    picks[0].resolve(files('a.png', 'b.png'))
    await flushPromises()
    expect(uploads.map((u) => u.name)).toEqual(['a.png', 'b.png'])
    expect(w.findAll('[data-test="picture"]')).toHaveLength(2)
    expect(w.get('[data-test="add-picture"]').text()).toBe('2/6')

    // the whole file sent is not yet a stored picture
    uploads[0].progress(100)
    await flushPromises()
    expect([list(w)[0].progress, list(w)[0].fileName]).toEqual([99, undefined])
    expect(w.findAll('[data-test="picture-uploading"]')[0].text()).toBe('上传中 99%')

    // The first upload gets its stored name and ends at 100; the second is rejected and falls back
    // to 0 with failed set. Neither still counts as uploading.
    uploads[0].resolve({ fileName: 'http://h/a.png' })
    uploads[1].reject('上传失败')
    await flushPromises()
    expect(list(w).map((p) => [p.progress, p.fileName, p.failed])).toEqual([
      [100, 'http://h/a.png', false],
      [0, undefined, true],
    ])
    expect(w.findAll('[data-test="picture-uploading"]')).toHaveLength(0)
    expect(w.findAll('[data-test="picture-failed"]')).toHaveLength(1)
  })

  it('never holds more than its maximum: one picker at a time, and a larger pick is cut to the room', async () => {
    const w = form(2)
    const add = w.get('[data-test="add-picture"]')
    await add.trigger('click')
    // The first picker is still open, so this tap must not add a second entry. The count asked for
    // is the room left, 2 of 2, and the three files that arrive anyway are cut to the first two.
    await add.trigger('click')
    expect(picks).toHaveLength(1)
    expect(picks[0].count).toBe(2)
    picks[0].resolve(files('a.png', 'b.png', 'c.png'))
    await flushPromises()
    expect(list(w)).toHaveLength(2)
    expect(uploads.map((u) => u.name)).toEqual(['a.png', 'b.png'])
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
  })

  it('a removed picture leaves the list and frees its place; a cancelled pick adds nothing', async () => {
    vi.useFakeTimers()
    try {
      const w = form(1)
      await w.get('[data-test="add-picture"]').trigger('click')
      picks[0].resolve(files('a.png'))
      await flushPromises()
      expect(w.find('[data-test="add-picture"]').exists()).toBe(false)

      // The upload of a.png is still unanswered here, so a tile can be removed while it is being
      // sent.
      await w.get('[data-test="picture"] button').trigger('click')
      expect(list(w)).toEqual([])
      // a later tap is a new action, not part of the first one's burst
      vi.advanceTimersByTime(1000)
      await w.get('[data-test="add-picture"]').trigger('click')
      expect(picks).toHaveLength(2)
      picks[1].reject({ errMsg: 'chooseImage:fail cancel' })
      await flushPromises()
      expect(list(w)).toEqual([])
      expect(uploads).toHaveLength(1)
    } finally {
      // In finally, so that a failed assertion can't leave the fake clock running for later tests.
      vi.useRealTimers()
    }
  })
})
