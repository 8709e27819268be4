// Prepares rule texts for a phone screen: site-relative pictures get the picture base, every picture fits the width.
import config from '@/config'

export const IMG_FIT = 'max-width:100%;height:auto;'

/** Puts `base` before every src="/…" written in lower case with double quotes; other addresses stay. */
export function completePictureAddresses(html: string, base: string = config.baseUrl1): string {
  // protocol-relative addresses ("//host/…") are full addresses already
  return html.replace(/src="\/(?!\/)/g, `src="${base}/`)
}

/** Puts the fitting declarations first in the style of every img tag, adding a style where there is none. */
export function fitPictures(html: string): string {
  return html.replace(/<img\b[^>]*>/gi, (tag) => {
    const style = /(\sstyle\s*=\s*)(["'])/i.exec(tag)
    if (style) {
      const at = style.index + style[0].length
      return tag.slice(0, at) + IMG_FIT + tag.slice(at)
    }
    const end = tag.endsWith('/>') ? tag.length - 2 : tag.length - 1
    return `${tag.slice(0, end).replace(/\s+$/, '')} style="${IMG_FIT}"${tag.slice(end)}`
  })
}

export function prepareRichText(html: string | undefined | null, base: string = config.baseUrl1): string {
  if (typeof html !== 'string' || html === '') return ''
  return fitPictures(completePictureAddresses(html, base))
}
