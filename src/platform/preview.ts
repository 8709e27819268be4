// Picture preview over the page, saving a picture, and browser downloads of a file.
import { saveImageToPhotosAlbum as saveToAlbum } from './media'
import { bridge } from './bridge'

export interface PreviewOptions {
  urls: string[]
  /** Index of the first picture shown. */
  current?: number
  loop?: boolean
  /** The position indicator ("2 / 5"); shown unless false. */
  showIndex?: boolean
}

/** Opens the preview, with a numeric position indicator ("2 / 5") unless told otherwise. */
export function previewImage(opts: PreviewOptions): void {
  if (!opts.urls.length) return
  // the preview loads on first use, keeping it out of the first screen
  void import('./preview-view').then(({ showImagePreview }) =>
    showImagePreview({
      images: opts.urls,
      startPosition: Math.min(Math.max(opts.current ?? 0, 0), opts.urls.length - 1),
      loop: opts.loop ?? true,
      showIndex: opts.showIndex ?? true,
      closeable: true,
    }),
  )
}

/** Starts a browser download of the address through a synthetic link click. */
export function downloadByLink(url: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Saves a downloaded picture to the album; a browser has no album and downloads the file instead. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const b = bridge() as unknown as { native: boolean; saveImageToPhotosAlbum?: (p: string) => Promise<void> }
  if (b.native && typeof b.saveImageToPhotosAlbum === 'function') return b.saveImageToPhotosAlbum(filePath)
  // the browser's album is a download, announced like any other album write
  await saveToAlbum({ filePath, fileName: 'picture' })
}
