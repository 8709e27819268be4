// Camera and album, picture information and saving pictures, over the browser's file input,
// image loading and downloads. Each request announces the system permissions it stands for.
import { PERMISSIONS, withPermission } from './permission'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  /** Object URLs of the chosen pictures, usable as picture addresses until the app closes. */
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface MediaFailure {
  errMsg: string
}

export const CHOOSE_CANCELLED = 'chooseImage:fail cancel'

/** The permissions a picker of these sources asks for; the last one names the request. */
export function chooseImagePermissions(sourceType: ImageSource[] = ['album', 'camera']): string[] {
  // a browser's picker offers the camera next to the files unless it is told to open the camera only
  if (sourceType.length === 1 && sourceType[0] === 'camera') return [PERMISSIONS.camera]
  return [PERMISSIONS.readStorage, PERMISSIONS.camera]
}

function pickFiles(
  opts: ChooseImageOptions,
  kind: 'chooseImage' | 'chooseVideo' = 'chooseImage',
): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = kind === 'chooseVideo' ? 'video/*' : 'image/*'
    input.multiple = (opts.count ?? 9) > 1
    input.dataset.qvMedia = kind
    const src = opts.sourceType ?? ['album', 'camera']
    if (src.length === 1 && src[0] === 'camera') input.setAttribute('capture', 'environment')
    Object.assign(input.style, { position: 'fixed', left: '-9999px', top: '0', opacity: '0' })
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      globalThis.removeEventListener('focus', onFocus)
      input.remove()
      if (files && files.length) resolve(files.slice(0, opts.count ?? 9))
      else reject({ errMsg: `${kind}:fail cancel` } satisfies MediaFailure)
    }
    // browsers without the input's cancel event: the window gets focus back when the picker closes
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (!input.files?.length) done(null)
      }, 1500)
    }
    input.addEventListener('change', () => done(input.files ? [...input.files] : null))
    input.addEventListener('cancel', () => done(null))
    globalThis.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

/** Lets the user pick pictures from the album or take one with the camera. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return withPermission(chooseImagePermissions(opts.sourceType), () => pickFiles(opts)).then((files) => {
    const tempFilePaths = files.map((f) => URL.createObjectURL(f))
    tempFilePaths.forEach((p, i) => keepTemp(p, files[i]))
    return { tempFiles: files, tempFilePaths }
  })
}

export interface ChooseVideoOptions {
  sourceType?: ImageSource[]
  /** Bytes; a larger video is refused with VIDEO_TOO_LARGE. */
  maxSize?: number
}

export interface ChooseVideoResult {
  /** An object URL of the video, playable until the app closes or it is revoked. */
  tempFilePath: string
  tempFile: File
  size: number
}

export const VIDEO_CANCELLED = 'chooseVideo:fail cancel'
export const VIDEO_TOO_LARGE = 'chooseVideo:fail size'

/** Lets the user pick one video from the album or record one with the camera. */
export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return withPermission(chooseImagePermissions(opts.sourceType), () =>
    pickFiles({ count: 1, sourceType: opts.sourceType }, 'chooseVideo'),
  ).then(([file]) => {
    if (opts.maxSize !== undefined && file.size > opts.maxSize)
      throw { errMsg: VIDEO_TOO_LARGE } satisfies MediaFailure
    return { tempFilePath: URL.createObjectURL(file), tempFile: file, size: file.size }
  })
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

const isLocal = (src: string) => /^(blob:|data:|file:)/i.test(src)

function loadImage(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' } satisfies MediaFailure)
    img.src = src
  })
}

/**
 * Size of a picture. Reading a file of the phone's storage asks for the storage permission; a picture
 * the app already holds (a picked file, a drawn canvas) or loads from the network needs none.
 */
export function getImageInfo(opts: { src: string }): Promise<ImageInfo> {
  if (!opts.src) return Promise.reject({ errMsg: 'getImageInfo:fail no src' } satisfies MediaFailure)
  if (!/^file:/i.test(opts.src)) return loadImage(opts.src)
  return withPermission([PERMISSIONS.readStorage], () => loadImage(opts.src))
}

/** Saves a picture into the album; in a browser that is a download of the file. */
export function saveImageToPhotosAlbum(opts: {
  filePath: string
  fileName?: string
}): Promise<{ errMsg: string }> {
  return withPermission([PERMISSIONS.storage], async () => {
    if (!opts.filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail no file' } satisfies MediaFailure
    const a = document.createElement('a')
    a.href = opts.filePath
    a.download = opts.fileName ?? `image-${Date.now()}.png`
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  })
}

// Files the app made or was handed, by their temporary address, as a phone keeps them in its temp
// folder: a page given only the address can still send the file. The oldest are forgotten first.
const tempStore = new Map<string, Blob>()
const TEMP_KEEP = 20

function keepTemp(path: string, file: Blob) {
  tempStore.set(path, file)
  while (tempStore.size > TEMP_KEEP) tempStore.delete(tempStore.keys().next().value as string)
}

/** The file behind a temporary address the app made (a picked or cropped picture). */
export function tempFileOf(path: string): Blob | undefined {
  return tempStore.get(path)
}

/** A picture, loaded for drawing on a canvas. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!isLocal(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' } satisfies MediaFailure)
    img.src = src
  })
}

/** Exports a region of a drawn canvas as a file (JPEG unless "png" is asked for). */
export function canvasToTempFile(opts: {
  canvas: HTMLCanvasElement
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  quality?: number
  fileType?: 'jpg' | 'png'
}): Promise<{ tempFilePath: string; file: Blob }> {
  return new Promise((resolve, reject) => {
    const w = Math.max(1, Math.round(opts.destWidth))
    const h = Math.max(1, Math.round(opts.destHeight))
    const out = document.createElement('canvas')
    out.width = w
    out.height = h
    const ctx = out.getContext('2d')
    if (!ctx) return reject({ errMsg: 'canvasToTempFilePath:fail' } satisfies MediaFailure)
    const ratio = opts.canvas.width / (opts.canvas.clientWidth || opts.canvas.width)
    ctx.drawImage(
      opts.canvas,
      opts.x * ratio,
      opts.y * ratio,
      opts.width * ratio,
      opts.height * ratio,
      0,
      0,
      w,
      h,
    )
    out.toBlob(
      (blob) => {
        if (!blob) return reject({ errMsg: 'canvasToTempFilePath:fail' } satisfies MediaFailure)
        const tempFilePath = URL.createObjectURL(blob)
        keepTemp(tempFilePath, blob)
        resolve({ tempFilePath, file: blob })
      },
      opts.fileType === 'png' ? 'image/png' : 'image/jpeg',
      opts.quality ?? 0.92,
    )
  })
}

/** Draws a picture at a position and size on a canvas, once it has loaded. */
export function drawImageOnCanvas(
  canvas: HTMLCanvasElement,
  src: string,
  x: number,
  y: number,
  width: number,
  height: number,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // remote avatars must not taint the canvas, or it cannot be exported
    if (!isLocal(src)) img.crossOrigin = 'anonymous'
    img.onload = () => {
      const ctx = canvas.getContext('2d')
      if (!ctx) return reject({ errMsg: 'drawImage:fail' } satisfies MediaFailure)
      const ratio = canvas.width / (canvas.clientWidth || canvas.width)
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, x * ratio, y * ratio, width * ratio, height * ratio)
      resolve()
    }
    img.onerror = () => reject({ errMsg: 'drawImage:fail' } satisfies MediaFailure)
    img.src = src
  })
}

/** Longest side of a picture picked in compressed size. */
export const COMPRESSED_SIDE = 1280

/**
 * A picked picture in compressed size: at most COMPRESSED_SIDE on its longest side, as a JPEG data URL.
 * A picture that cannot be drawn is read as it is.
 */
export async function readCompressed(file: Blob): Promise<string> {
  const url = URL.createObjectURL(file)
  try {
    const img = await loadPicture(url)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(img.naturalWidth, img.naturalHeight, 1))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no canvas')
    g.drawImage(img, 0, 0, canvas.width, canvas.height)
    return canvas.toDataURL('image/jpeg', 0.8)
  } catch {
    return await new Promise<string>((resolve, reject) => {
      const r = new FileReader()
      r.onload = () => resolve(String(r.result))
      r.onerror = () => reject({ errMsg: 'readFile:fail' } satisfies MediaFailure)
      r.readAsDataURL(file)
    })
  } finally {
    URL.revokeObjectURL(url)
  }
}
