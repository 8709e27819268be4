// Browser-build helpers of the home tab: the WeChat authorisation code and the share set-up inside WeChat.
import { queryOpenid } from '@/api/user'
import { httpRequest } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { shareSettings } from '@/utils/partnerSettings'

interface WxSdk {
  config(c: Record<string, unknown>): void
  ready(fn: () => void): void
  updateTimelineShareData(d: Record<string, unknown>): void
  updateAppMessageShareData(d: Record<string, unknown>): void
}

function pageAddress(): string {
  return String(globalThis.location?.href ?? '')
}

/** Splits a query text at "&" and "=" into pairs. */
export function queryPairs(qs: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of qs.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const [k, v = ''] = part.split('=')
    out[k] = v
  }
  return out
}

export function GetOpenid(deptId: number, code: string): void {
  queryOpenid({ deptId, code })
    .then((reply) => setStorageSync('openid', (reply?.data as { openid?: string } | undefined)?.openid ?? ''))
    .catch((e: unknown) => {
      const msg = (e as { msg?: string })?.msg ?? (typeof e === 'string' ? e : '')
      if (msg) showToast({ title: msg, icon: 'none' })
    })
}

/** Reads the WeChat code from the page's own address and exchanges it for the openid. */
export function getWxCode(deptId: number): void {
  const href = pageAddress()
  const q = href.indexOf('?')
  if (q < 0) return
  const code = queryPairs(href.slice(q + 1).split('#')[0]).code
  if (code) GetOpenid(deptId, code)
}

/** Whether the share set-up may run: the service and its access code are configured. */
export function shareConfigured(): boolean {
  return shareSettings.signatureUrl !== '' && shareSettings.accessCode !== '' && shareSettings.wxAppId !== ''
}

/** Sets up sharing inside WeChat; does nothing unless configured and the WeChat SDK is present. */
export function Wxlogin(deptId: number): void {
  const wx = (globalThis as { wx?: WxSdk }).wx
  if (!shareConfigured() || !wx) return
  const link = pageAddress().split('#')[0]
  const base = shareSettings.signatureUrl.replace(/\/$/, '')
  const query = `uniqueCode=${encodeURIComponent(shareSettings.accessCode)}&userSubordinate=${encodeURIComponent(String(deptId))}&url=${encodeURIComponent(link)}`
  httpRequest({
    url: `${base}/prod-api/api/miniProcess/getWxConfigWithParams/non-default?${query}`,
    method: 'GET',
    header: { 'content-type': 'application/json' },
  })
    .then((res) => {
      const d = (res.data as { data?: { timestamp?: unknown; nonceStr?: unknown; signature?: unknown } })
        ?.data
      if (!d) return
      wx.config({
        debug: false,
        appId: shareSettings.wxAppId,
        timestamp: d.timestamp,
        nonceStr: d.nonceStr,
        signature: d.signature,
        jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
      })
      wx.ready(() => {
        wx.updateTimelineShareData({ title: shareSettings.description, link, imgUrl: shareSettings.logo })
        wx.updateAppMessageShareData({
          title: shareSettings.brand,
          desc: shareSettings.description,
          link,
          imgUrl: shareSettings.logo,
        })
      })
    })
    .catch(() => {})
}
