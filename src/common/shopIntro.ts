// Where the taps of a shop's introduction pages lead: a carousel video, an icon link, a custom-page picture.
import type { CarouselItem } from '@/api/carousel'
import type { ShopIconLink } from '@/api/shopAds'
import type { ShopCustomPicture } from '@/api/selfDefine'
import { openShop } from './mallNav'
import { gourls, Jumpurl, NO_LINK, travelVideo } from './Publicmethods'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'

export const CUSTOM_PAGE = '/pages/SelfOperateMall/shopCustomized/info'
export const NO_VIDEO = '暂未配置视频'

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

// the editors send the carousel type as a number and the backend may return either form
export const isVideoItem = (item: CarouselItem | null | undefined) => String(item?.type ?? '') === '0'

/** The play icon of a video item: the video browser page, or a message when no video is set. */
export function playCarouselVideo(item: CarouselItem | null | undefined): void {
  if (!item?.video) return toast(NO_VIDEO)
  travelVideo(item.video)
}

/** An icon link by its type (number or digit text); any other type does nothing. */
export function openIconLink(link: ShopIconLink | null | undefined): void {
  switch (String(link?.type ?? '')) {
    case '1':
      return openShop(link?.shopId)
    case '2':
      if (!link?.link) return toast(NO_LINK)
      // through the address check, encoded, so a merchant's link can add no keys to the browser page
      return gourls(link.link, '')
    case '3':
      if (link?.defineId === null || link?.defineId === undefined || link.defineId === '') return
      void navigateTo({ url: `${CUSTOM_PAGE}?id=${encodeURIComponent(String(link.defineId))}` })
  }
}

/** A custom-page picture: its link in the in-app browser, checked and encoded; none says so. */
export function openCustomPicture(picture: ShopCustomPicture | null | undefined): void {
  Jumpurl(picture?.link ?? '')
}
