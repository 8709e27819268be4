// The two gated promo actions of the Taobao goods lists: flqd opens the 百亿补贴 promo page, bybt the
// affiliate platform's first-order page with the tenant's app key.
import { mallPromo } from '@/page-settings'
import { showToast } from '@/platform/ui'
import { passGates } from '@/utils/taobaoCard'
import { gourls, Gowebviw, NO_LINK } from './Publicmethods'

/** The local address of the 百亿补贴 promo page. */
export const BAIYI_PAGE = mallPromo.baiyiPage

/** Login, then the top-up gate, then the 百亿补贴 page in the in-app browser. */
export function flqd(balanceJudgment: boolean): void {
  if (!passGates(balanceJudgment)) return
  Gowebviw(BAIYI_PAGE, '')
}

/** Login, then the top-up gate, then the first-order page; unset addresses say "暂未放置链接". */
export function bybt(balanceJudgment: boolean): void {
  if (!passGates(balanceJudgment)) return
  const { firstOrderUrl, appKey } = mallPromo
  if (!firstOrderUrl || !appKey) return showToast({ title: NO_LINK, icon: 'none' })
  gourls(`${firstOrderUrl}/#/firstOrder?app_key=${encodeURIComponent(appKey)}`)
}
