// The carousel of the shop pages.

export interface CarouselItem {
  id?: number | string
  /** The picture; the cover of a video item. */
  img?: string
  sort?: number | string
  /** "Y" shown, "N" hidden. */
  state?: string
  /** 0 video, 1 picture; number or digit text. */
  type?: number | string | null
  /** An outside link. */
  url?: string
  video?: string | null
  [key: string]: unknown
}
