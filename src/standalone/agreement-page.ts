// The standalone agreement pages (static/user.html, static/PrivacyPolicy.html): the agreement the page
// names, with its pictures completed and sanitised by the app's one sanitiser.
import config from '@/config'
import { httpRequest } from '@/platform/http'
import { sanitizeHtml, webLinkOf } from '@/utils/sanitize'
import { safeWebUrl } from '@/utils/url'
import { completePictureAddresses } from '@/utils/richText'
import './agreement-page.css'

/**
 * Links in the agreement stay in this page's own window (the in-app browser's frame): a checked web link
 * is followed there, any other link does nothing.
 */
export function guardLinks(box: HTMLElement): void {
  const follow = (e: MouseEvent) => {
    const { link, url } = webLinkOf(e.target, box)
    if (link && (e.type !== 'click' || url === null || safeWebUrl(url) === null)) e.preventDefault()
  }
  box.addEventListener('click', follow)
  box.addEventListener('auxclick', follow)
}

export async function showAgreement(doc: Document = document): Promise<void> {
  const type = doc.documentElement.getAttribute('data-agreement') || '1'
  const box = doc.getElementById('agreement')
  if (box) guardLinks(box)
  try {
    const res = await httpRequest<{ data?: { content?: unknown } }>({
      url: `${config.baseUrl}/setup/agreement/list/${encodeURIComponent(type)}?deptId=102`,
      timeout: 10000,
    })
    const content = res.data && typeof res.data === 'object' ? res.data.data?.content : undefined
    if (typeof content === 'string' && box) box.innerHTML = sanitizeHtml(completePictureAddresses(content))
  } catch (e) {
    console.error('获取后端数据时出错:', e)
  }
}

if (!import.meta.env.VITEST) void showAgreement()
