// Camera and album, picture information and saving pictures, over the browser's file input,
// image loading and downloads. Each request announces the system permissions it stands for.
import { PERMISSIONS, withPermission } from './permission'
import { showToast } from './ui'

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

/**
 * Lets the user pick pictures from the album or take one with the camera. Each picked file is decoded and
 * handed back as a phone's compressed pick gives it (takePictures): a file that is no picture is left out
 * with "图片无法读取，请重新选择", and the pick fails with PICTURE_UNREADABLE when none is left.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return withPermission(chooseImagePermissions(opts.sourceType), () => pickFiles(opts))
    .then(takePictures)
    .then((files) => {
      const tempFilePaths = files.map((f) => URL.createObjectURL(f))
      tempFilePaths.forEach((p, i) => keepTemp(p, files[i]))
      return { tempFiles: files, tempFilePaths }
    })
}

/** Longest side of a picked picture, as a phone's compressed pick gives it. */
export const PICKED_SIDE = 1600
/** A picture within PICKED_SIDE and this many bytes, in a form every upload takes, is kept as it came. */
export const PICKED_KEEP_BYTES = 1_048_576
export const PICTURE_UNREADABLE = 'chooseImage:fail decode'
export const PICTURE_UNREADABLE_TEXT = '图片无法读取，请重新选择'

/** The picture forms the backend's uploads take, by their first bytes; null for any other. */
export async function uploadableKind(file: Blob): Promise<'jpeg' | 'png' | 'gif' | 'webp' | null> {
  const b = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  const text = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to))
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg'
  if (text(0, 8) === '\x89PNG\r\n\x1a\n') return 'png'
  if (text(0, 6) === 'GIF87a' || text(0, 6) === 'GIF89a') return 'gif'
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp'
  return null
}

/**
 * The size a picked picture is drawn at, or null when it is kept as it came: one in an uploadable form
 * within PICKED_SIDE and PICKED_KEEP_BYTES. Any other is scaled to at most PICKED_SIDE on its longest side.
 */
export function pickedSize(
  width: number,
  height: number,
  bytes: number,
  uploadable: boolean,
): { width: number; height: number } | null {
  const side = Math.max(width, height)
  if (uploadable && side <= PICKED_SIDE && bytes <= PICKED_KEEP_BYTES) return null
  const scale = Math.min(1, PICKED_SIDE / side)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

const jpegName = (name: string) => `${name.replace(/\.[^./\\]*$/, '') || 'image'}.jpg`

/**
 * A picked file as it goes up: decoded first (a file that does not decode as a picture fails with
 * PICTURE_UNREADABLE), then kept as it came or drawn anew as a JPEG of pickedSize (on white, as a JPEG
 * has no transparency).
 */
export async function takePicture(file: File): Promise<File> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    throw { errMsg: PICTURE_UNREADABLE } satisfies MediaFailure
  }
  try {
    if (!bitmap.width || !bitmap.height) throw { errMsg: PICTURE_UNREADABLE } satisfies MediaFailure
    const size = pickedSize(bitmap.width, bitmap.height, file.size, (await uploadableKind(file)) !== null)
    if (!size) return file
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const g = canvas.getContext('2d')
    if (!g) throw { errMsg: PICTURE_UNREADABLE } satisfies MediaFailure
    g.fillStyle = '#fff'
    g.fillRect(0, 0, size.width, size.height)
    g.drawImage(bitmap, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    if (!blob) throw { errMsg: PICTURE_UNREADABLE } satisfies MediaFailure
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
  } finally {
    bitmap.close()
  }
}

/**
 * The picked files that are pictures, each as takePicture gives it, in their order. When any is left
 * out the user is told so; when none is left the promise fails with PICTURE_UNREADABLE.
 */
export async function takePictures(files: File[]): Promise<File[]> {
  const taken = await Promise.allSettled(files.map(takePicture))
  const kept = taken.flatMap((t) => (t.status === 'fulfilled' ? [t.value] : []))
  if (kept.length < files.length) showToast({ title: PICTURE_UNREADABLE_TEXT, icon: 'none' })
  if (!kept.length) throw { errMsg: PICTURE_UNREADABLE } satisfies MediaFailure
  return kept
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
/** The file is of no video type a phone records or keeps. */
export const VIDEO_NOT_VIDEO = 'chooseVideo:fail type'
/** The file does not load as a video. */
export const VIDEO_UNREADABLE = 'chooseVideo:fail decode'
export const VIDEO_NOT_VIDEO_TEXT = '请选择 mp4、mov、webm 或 m4v 格式的视频'
export const VIDEO_UNREADABLE_TEXT = '视频无法读取，请重新选择'

/** The video forms a pick takes, by extension, with the type each is stored under. */
export const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
}

/** The stored type of a video by its file name's extension; null for a name of no video form. */
export function videoTypeOf(name: string): string | null {
  const at = name.lastIndexOf('.')
  if (at < 0) return null
  return VIDEO_TYPES[name.slice(at + 1).toLowerCase()] ?? null
}

/** Whether a picked file is named and typed as a video (a browser may not know the type of some). */
export const isVideoFile = (file: File) =>
  videoTypeOf(file.name) !== null && (file.type === '' || file.type.toLowerCase().startsWith('video/'))

/** Whether the browser loads the file as a video: its metadata read and a picture size in it. */
export function loadsAsVideo(file: Blob): Promise<boolean> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const v = document.createElement('video')
    const done = (ok: boolean) => {
      v.onloadedmetadata = v.onerror = null
      v.removeAttribute('src')
      v.load()
      URL.revokeObjectURL(url)
      resolve(ok)
    }
    v.preload = 'metadata'
    v.muted = true
    v.onloadedmetadata = () => done(v.videoWidth > 0 && v.videoHeight > 0)
    v.onerror = () => done(false)
    v.src = url
  })
}

/**
 * Lets the user pick one video from the album or record one with the camera. A file that is no video
 * by its name and type, or that does not load as one, is refused with a message (VIDEO_NOT_VIDEO,
 * VIDEO_UNREADABLE); one larger than maxSize with VIDEO_TOO_LARGE, which the caller words.
 */
export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return withPermission(chooseImagePermissions(opts.sourceType), () =>
    pickFiles({ count: 1, sourceType: opts.sourceType }, 'chooseVideo'),
  ).then(async ([file]) => {
    const refuse = (errMsg: string, text: string): never => {
      showToast({ title: text, icon: 'none' })
      throw { errMsg } satisfies MediaFailure
    }
    if (!isVideoFile(file)) refuse(VIDEO_NOT_VIDEO, VIDEO_NOT_VIDEO_TEXT)
    if (opts.maxSize !== undefined && file.size > opts.maxSize)
      throw { errMsg: VIDEO_TOO_LARGE } satisfies MediaFailure
    if (!(await loadsAsVideo(file))) refuse(VIDEO_UNREADABLE, VIDEO_UNREADABLE_TEXT)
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
