// What a tap on an ad does: nothing for ossType "3", "暂无广告详情" without a link, else the in-app browser
// with the whole link encoded (only http(s) and the app's own static pages open).
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { checkWebUrl } from './url'

export const NO_AD_DETAIL = '暂无广告详情'

export function openAd(
  ad: { asUrl?: unknown; ossType?: unknown; [key: string]: unknown } | null | undefined,
): void {
  if (!ad || ad.ossType === '3') return
  const link = typeof ad.asUrl === 'string' ? ad.asUrl : ''
  if (!link) return showToast({ title: NO_AD_DETAIL, icon: 'none' })
  const safe = checkWebUrl(link)
  if (safe) void navigateTo({ url: `/pages/webView/webView?url=${encodeURIComponent(safe)}` })
}
