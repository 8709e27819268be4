// Links of the Plovi and xl phone-bill partners. Neither partner has a lookup service the app knows of:
// the Plovi page is the deployment's setting (the home tab's "Plovi" tile opens the same one), and the xl
// link stays unknown, so its controls say "暂未放置链接".
import { partnerSettings } from '@/utils/partnerSettings'
import partnerConfig from '@/partner.config'
import type { ApiReply } from '@/utils/request'

export interface PloviPhoneLinks {
  /** The partner's phone-bill page. */
  phoneUrl: string
  /** Its tutorial video (no control of the landing pages opens it). */
  videoUrl: string
}

export function getPloviUrl(): Promise<PloviPhoneLinks> {
  return Promise.resolve({ phoneUrl: partnerSettings.ploviUrl, videoUrl: partnerConfig.ploviTutorialVideo })
}

/** The xl partner's page for an activity ("one": a landing page asks, "many": the home tab). */
export function getxlUrl(_query: { proId?: string | number; pt: 'one' | 'many' }): Promise<ApiReply<string>> {
  return Promise.resolve({ code: 200, msg: '', data: '' })
}

const partnerPhoneApi = { getPloviUrl, getxlUrl }

export default partnerPhoneApi
