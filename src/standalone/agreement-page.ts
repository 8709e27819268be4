// The standalone agreement pages (static/user.html, static/PrivacyPolicy.html): the agreement the page
// names, with its pictures completed and sanitised by the app's one sanitiser.
import config from '@/config'
import { httpRequest } from '@/platform/http'
import { sanitizeHtml } from '@/utils/sanitize'
import { completePictureAddresses } from '@/utils/richText'
import './agreement-page.css'

export async function showAgreement(doc: Document = document): Promise<void> {
  const type = doc.documentElement.getAttribute('data-agreement') || '1'
  const box = doc.getElementById('agreement')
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
