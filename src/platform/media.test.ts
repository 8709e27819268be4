import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRequestPermissionListener, PERMISSIONS, type PermissionListener } from './permission'
import { installBridge } from './bridge'
import {
  CHOOSE_CANCELLED,
  chooseImage,
  chooseImagePermissions,
  chooseVideo,
  VIDEO_CANCELLED,
  VIDEO_TOO_LARGE,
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
})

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
  it('announces the request while the picker is open and hands back the chosen picture', async () => {
    const p = chooseImage({ count: 1 })
    expect(heard).toEqual([`request ${PERMISSIONS.readStorage} ${PERMISSIONS.camera}`])
    expect(picker()?.accept).toBe('image/*')
    expect(picker()?.multiple).toBe(false)
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })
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
    const files = ['a', 'b', 'c'].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' }))
    pick(files)
    expect((await p).tempFiles).toEqual(files.slice(0, 2))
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

describe('chooseVideo', () => {
  const videoPicker = () => document.querySelector<HTMLInputElement>('input[data-qv-media="chooseVideo"]')
  const give = (file: File) => {
    const input = videoPicker()!
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
  }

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
