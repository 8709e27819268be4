import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRequestPermissionListener, PERMISSIONS, type PermissionListener } from './permission'
import { installBridge } from './bridge'

const toasts: string[] = []
vi.mock('./ui', async (original) => ({
  ...(await original<typeof import('./ui')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))
import {
  CHOOSE_CANCELLED,
  chooseImage,
  chooseImagePermissions,
  chooseVideo,
  PICKED_KEEP_BYTES,
  PICKED_SIDE,
  pickedSize,
  PICTURE_UNREADABLE,
  PICTURE_UNREADABLE_TEXT,
  takePicture,
  takePictures,
  VIDEO_CANCELLED,
  VIDEO_NOT_VIDEO,
  VIDEO_NOT_VIDEO_TEXT,
  VIDEO_TOO_LARGE,
  VIDEO_UNREADABLE,
  VIDEO_UNREADABLE_TEXT,
  getImageInfo,
  saveImageToPhotosAlbum,
  type ImageSource,
} from './media'

let listener: PermissionListener
let heard: string[]

beforeEach(() => {
  // in a native shell every request is announced (a browser announces only what it will ask: permission.test)
  installBridge({ native: true })
  heard = []
  listener = createRequestPermissionListener()
  listener.onRequest((names) => heard.push(`request ${names.join(' ')}`))
  listener.onComplete(() => heard.push('complete'))
})
afterEach(() => {
  installBridge(null)
  listener.stop()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  toasts.length = 0
})

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0]
/** A file that starts as a picture of that form does. */
const pictureFile = (name: string, head = PNG_HEAD, bytes = 64) =>
  new File([new Uint8Array([...head, ...new Uint8Array(Math.max(0, bytes - head.length))])], name, {
    type: 'image/png',
  })

/**
 * The browser's decoder, as far as these tests need it: a file whose first bytes are a PNG's or a JPEG's
 * decodes to a picture of the given size, anything else fails as Chromium's does.
 */
function decoderGives(width = 100, height = 80) {
  const closed: number[] = []
  vi.stubGlobal('createImageBitmap', async (file: Blob) => {
    const b = new Uint8Array(await file.slice(0, 4).arrayBuffer())
    const isPicture = (b[0] === 0x89 && b[1] === 0x50) || (b[0] === 0xff && b[1] === 0xd8)
    if (!isPicture) throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
    return { width, height, close: () => closed.push(1) }
  })
  return closed
}

/** A canvas that records what was drawn and exports a JPEG blob. */
function canvasRecords() {
  const drawn: unknown[][] = []
  const ctx = { fillStyle: '', fillRect: () => {}, drawImage: (...a: unknown[]) => drawn.push(a.slice(1)) }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb, type) {
    cb(new Blob([new Uint8Array(JPEG_HEAD)], { type }))
  })
  return drawn
}

const picker = () => document.querySelector<HTMLInputElement>('input[data-qv-media="chooseImage"]')

function pick(files: File[]) {
  const input = picker()!
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImagePermissions', () => {
  it.each<[ImageSource[] | undefined, string[]]>([
    [undefined, [PERMISSIONS.readStorage, PERMISSIONS.camera]],
    [
      ['album', 'camera'],
      [PERMISSIONS.readStorage, PERMISSIONS.camera],
    ],
    [['album'], [PERMISSIONS.readStorage, PERMISSIONS.camera]],
    [['camera'], [PERMISSIONS.camera]],
  ])('a picker of %j asks for %j', (src, names) => {
    expect(chooseImagePermissions(src)).toEqual(names)
  })
})

describe('chooseImage', () => {
  beforeEach(() => decoderGives())

  it('announces the request while the picker is open and hands back the chosen picture', async () => {
    const p = chooseImage({ count: 1 })
    expect(heard).toEqual([`request ${PERMISSIONS.readStorage} ${PERMISSIONS.camera}`])
    expect(picker()?.accept).toBe('image/*')
    expect(picker()?.multiple).toBe(false)
    const file = pictureFile('a.png')
    pick([file])
    const res = await p
    expect(res.tempFiles).toEqual([file])
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(heard.at(-1)).toBe('complete')
    expect(picker()).toBeNull()
  })

  it('keeps at most count pictures', async () => {
    const p = chooseImage({ count: 2 })
    expect(picker()?.multiple).toBe(true)
    const files = ['a', 'b', 'c'].map((n) => pictureFile(`${n}.png`))
    pick(files)
    expect((await p).tempFiles).toEqual(files.slice(0, 2))
  })

  it('leaves out a file that is no picture, says so, and fails when no picture is left', async () => {
    const some = chooseImage({ count: 3 })
    const good = pictureFile('good.png')
    pick([new File(['notes'], 'notes.txt', { type: 'text/plain' }), good])
    const res = await some
    expect(res.tempFiles).toEqual([good])
    expect(res.tempFilePaths).toHaveLength(1)
    expect(toasts).toEqual([PICTURE_UNREADABLE_TEXT])

    const none = chooseImage({ count: 1 })
    pick([new File(['<html><script>alert(1)</script>'], 'fake.jpg', { type: 'image/jpeg' })])
    await expect(none).rejects.toEqual({ errMsg: PICTURE_UNREADABLE })
    expect(toasts).toEqual([PICTURE_UNREADABLE_TEXT, PICTURE_UNREADABLE_TEXT])
  })

  it('asks the camera only through the capture attribute', async () => {
    const p = chooseImage({ sourceType: ['camera'] })
    expect(picker()?.getAttribute('capture')).toBe('environment')
    expect(heard).toEqual([`request ${PERMISSIONS.camera}`])
    picker()!.dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toEqual({ errMsg: CHOOSE_CANCELLED })
  })

  it('fails as cancelled, and completes the request, when the user closes the picker', async () => {
    const p = chooseImage()
    picker()!.dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toEqual({ errMsg: CHOOSE_CANCELLED })
    expect(heard).toEqual([`request ${PERMISSIONS.readStorage} ${PERMISSIONS.camera}`, 'complete'])
    expect(picker()).toBeNull()
  })
})

describe('taking a picked picture', () => {
  it.each<[string, number, number, number, boolean, { width: number; height: number } | null]>([
    ['a small PNG', 800, 600, 200_000, true, null],
    ['a picture exactly at the side and the byte limit', PICKED_SIDE, 900, PICKED_KEEP_BYTES, true, null],
    ['a wide photo', 4000, 3000, 8_000_000, true, { width: PICKED_SIDE, height: 1200 }],
    ['a tall photo', 3000, 4000, 3_000_000, true, { width: 1200, height: PICKED_SIDE }],
    ['one pixel past the side', PICKED_SIDE + 1, 10, 1_000, true, { width: PICKED_SIDE, height: 10 }],
    [
      'a small picture heavier than the limit',
      1200,
      900,
      PICKED_KEEP_BYTES + 1,
      true,
      { width: 1200, height: 900 },
    ],
    ['a small picture in a form no upload takes', 300, 200, 5_000, false, { width: 300, height: 200 }],
  ])('%s', (_n, width, height, bytes, uploadable, size) => {
    expect(pickedSize(width, height, bytes, uploadable)).toEqual(size)
  })

  it('keeps a small picture as it came and draws a large photo anew as a JPEG of the scaled size', async () => {
    const small = pictureFile('logo.png')
    decoderGives(400, 300)
    expect(await takePicture(small)).toBe(small)

    const closed = decoderGives(4000, 3000)
    const drawn = canvasRecords()
    const photo = pictureFile('IMG_0001.photo.JPG', JPEG_HEAD, PICKED_KEEP_BYTES + 1)
    const taken = await takePicture(photo)
    expect(taken).not.toBe(photo)
    expect(taken.name).toBe('IMG_0001.photo.jpg')
    expect(taken.type).toBe('image/jpeg')
    expect(drawn).toEqual([[0, 0, 1600, 1200]])
    expect(closed).toHaveLength(1)
  })

  it('refuses what does not decode, and a picture without a size', async () => {
    decoderGives()
    await expect(takePicture(new File(['hello'], 'notes.txt'))).rejects.toEqual({
      errMsg: PICTURE_UNREADABLE,
    })
    decoderGives(0, 0)
    await expect(takePicture(pictureFile('empty.png'))).rejects.toEqual({ errMsg: PICTURE_UNREADABLE })
  })

  it('takes the pictures of a pick in their order and says nothing when all are pictures', async () => {
    decoderGives()
    const files = [pictureFile('a.png'), pictureFile('b.png')]
    expect(await takePictures(files)).toEqual(files)
    expect(toasts).toEqual([])
  })
})

/** The browser's video loading: a file loads with a picture size, or fails as Chromium's does. */
function videosLoad(ok: boolean | (() => boolean)) {
  const create = Document.prototype.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    if (tag !== 'video') return create(tag)
    const v = {
      onloadedmetadata: null as (() => void) | null,
      onerror: null as (() => void) | null,
      videoWidth: 0,
      videoHeight: 0,
      preload: '',
      muted: false,
      removeAttribute: () => {},
      load: () => {},
      set src(_url: string) {
        const loads = typeof ok === 'function' ? ok() : ok
        setTimeout(() => {
          if (loads) {
            v.videoWidth = 160
            v.videoHeight = 90
            v.onloadedmetadata?.()
          } else v.onerror?.()
        }, 0)
      },
    }
    return v as unknown as HTMLElement
  }) as typeof document.createElement)
}

describe('chooseVideo', () => {
  const videoPicker = () => document.querySelector<HTMLInputElement>('input[data-qv-media="chooseVideo"]')
  const give = (file: File) => {
    const input = videoPicker()!
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
  }
  beforeEach(() => videosLoad(true))

  it('picks one video and hands back a playable address', async () => {
    const p = chooseVideo({ maxSize: 10 })
    expect(videoPicker()?.accept).toBe('video/*')
    expect(videoPicker()?.multiple).toBe(false)
    const file = new File([new Uint8Array(10)], 'a.mp4', { type: 'video/mp4' })
    give(file)
    const res = await p
    expect(res).toMatchObject({ tempFile: file, size: 10 })
    expect(res.tempFilePath).toMatch(/^blob:/)
  })

  it('refuses a video over the size limit, and a closed picker is a cancel', async () => {
    const big = chooseVideo({ maxSize: 10 })
    give(new File([new Uint8Array(11)], 'b.mp4', { type: 'video/mp4' }))
    await expect(big).rejects.toEqual({ errMsg: VIDEO_TOO_LARGE })
    const closed = chooseVideo()
    videoPicker()!.dispatchEvent(new Event('cancel'))
    await expect(closed).rejects.toEqual({ errMsg: VIDEO_CANCELLED })
  })

  it.each([
    ['a page named as a page', new File(['<script>'], 'x.html', { type: 'text/html' }), VIDEO_NOT_VIDEO_TEXT],
    ['a drawing', new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }), VIDEO_NOT_VIDEO_TEXT],
    ['a page named as a video', new File(['<script>'], 'x.mp4', { type: 'text/html' }), VIDEO_NOT_VIDEO_TEXT],
    ['a file without an extension', new File(['x'], 'clip', { type: 'video/mp4' }), VIDEO_NOT_VIDEO_TEXT],
  ])('refuses %s before loading it', async (_n, file, text) => {
    const p = chooseVideo()
    give(file)
    await expect(p).rejects.toEqual({ errMsg: VIDEO_NOT_VIDEO })
    expect(toasts).toEqual([text])
  })

  it('refuses a video file that does not load as a video, and takes every video form', async () => {
    let zeros = true
    videosLoad(() => !zeros)
    const p = chooseVideo()
    give(new File([new Uint8Array(4096)], 'zeros.webm', { type: 'video/webm' }))
    await expect(p).rejects.toEqual({ errMsg: VIDEO_UNREADABLE })
    expect(toasts).toEqual([VIDEO_UNREADABLE_TEXT])
    zeros = false
    for (const name of ['a.mp4', 'b.MOV', 'c.webm', 'd.m4v', 'e.3gp']) {
      const q = chooseVideo()
      // a browser may not know the type of some forms
      give(new File([new Uint8Array(8)], name, { type: name.endsWith('m4v') ? '' : 'video/mp4' }))
      await expect(q).resolves.toMatchObject({ size: 8 })
    }
  })
})

class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 640
  naturalHeight = 480
  crossOrigin = ''
  set src(v: string) {
    setTimeout(() => (v.includes('broken') ? this.onerror?.() : this.onload?.()), 0)
  }
}

describe('getImageInfo', () => {
  beforeEach(() => vi.stubGlobal('Image', FakeImage))

  it.each<[string, string[]]>([
    ['file:///sdcard/DCIM/1.jpg', [`request ${PERMISSIONS.readStorage}`, 'complete']],
    ['blob:http://app/1', []],
    ['data:image/png;base64,AAAA', []],
    ['/api/profile/avatar/1.jpg', []],
    ['https://x.example/a.png', []],
  ])('reads %s announcing %j', async (src, expected) => {
    await expect(getImageInfo({ src })).resolves.toEqual({ width: 640, height: 480, path: src })
    expect(heard).toEqual(expected)
  })

  it('fails for a picture that cannot be read, and for none', async () => {
    await expect(getImageInfo({ src: 'file:///broken.jpg' })).rejects.toEqual({ errMsg: 'getImageInfo:fail' })
    expect(heard.at(-1)).toBe('complete')
    await expect(getImageInfo({ src: '' })).rejects.toHaveProperty('errMsg')
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads the file while announcing the album-write permission', async () => {
    const clicked: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(`${this.download} ${this.getAttribute('href')}`)
    })
    await expect(
      saveImageToPhotosAlbum({ filePath: 'blob:http://app/2', fileName: 'poster.png' }),
    ).resolves.toEqual({
      errMsg: 'saveImageToPhotosAlbum:ok',
    })
    expect(click).toHaveBeenCalledTimes(1)
    expect(clicked).toEqual(['poster.png blob:http://app/2'])
    expect(heard).toEqual([`request ${PERMISSIONS.storage}`, 'complete'])
  })

  it('fails without a file and still completes the request', async () => {
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toHaveProperty('errMsg')
    expect(heard).toEqual([`request ${PERMISSIONS.storage}`, 'complete'])
  })
})
