// Opening a place in a map app and a partner address in the in-app browser: a module of their own, so that
// a page with such a control does not carry the rest of commonUtil (dates, money) with it. commonUtil hands
// them on as well.
import { bridge } from '@/platform/bridge'
import { getSystemInfoSync } from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { showActionSheet, showModal, showToast } from '@/platform/ui'
import { checkWebUrl } from './url'

export const NO_THIRD_PARTY_LINK = '暂时没有放置第三方链接'

/** Opens a partner address in the in-app browser. */
export function goUrl(url: string | null | undefined, _page?: unknown): void {
  if (!url) {
    showToast({ title: NO_THIRD_PARTY_LINK, icon: 'none', duration: 1500 })
    return
  }
  const safe = checkWebUrl(url)
  if (safe === null) return
  void navigateTo({ url: `/pages/webView/webView?url=${encodeURIComponent(safe)}&title=` })
}

export const MAP_APPS = ['腾讯地图', '百度地图', '高德地图'] as const
export const NO_MAP_APP = '本机未安装指定的地图应用'

const q = (pairs: [string, string | number][]) =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v)).replace(/%2C/g, ',')}`).join('&')

/** The deep link of a map app for a place (GCJ-02), by system. */
export function mapLink(app: 0 | 1 | 2, lat: number, lng: number, name: string, android: boolean): string {
  const ll = `${lat},${lng}`
  if (app === 0)
    return `qqmap://map/geocoder?${q([
      ['coord', ll],
      ['referer', 'xxx'],
      ['title', name],
    ])}`
  if (app === 1) {
    return android
      ? `baidumap://map/marker?${q([
          ['location', ll],
          ['title', name],
          ['coord_type', 'gcj02'],
          ['src', 'andr.baidu.openAPIdemo'],
        ])}`
      : `baidumap://map/marker?${q([
          ['location', ll],
          ['title', name],
          ['content', name],
          ['src', 'ios.baidu.openAPIdemo'],
          ['coord_type', 'gcj02'],
        ])}`
  }
  return android
    ? `androidamap://viewMap?${q([
        ['sourceApplication', 'appname'],
        ['poiname', name],
        ['lat', lat],
        ['lon', lng],
        ['dev', '0'],
      ])}`
    : `iosamap://viewMap?${q([
        ['sourceApplication', 'applicationName'],
        ['poiname', name],
        ['lat', lat],
        ['lon', lng],
        ['dev', '0'],
      ])}`
}

/** The map-app chooser: an action sheet of three map apps, then that app's deep link. */
export async function gomap(
  latitude: number,
  longitude: number,
  name: string,
  _address?: string,
): Promise<void> {
  const { tapIndex } = await showActionSheet({ title: '选择地图应用', itemList: [...MAP_APPS] })
  if (tapIndex < 0 || tapIndex > 2) return
  const android = getSystemInfoSync().platform === 'android'
  const link = mapLink(tapIndex as 0 | 1 | 2, latitude, longitude, name ?? '', android)
  try {
    await bridge().openURL(link)
  } catch {
    await showModal({ content: NO_MAP_APP, showCancel: false })
  }
}
