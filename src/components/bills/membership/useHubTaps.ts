// The hubs' taps: the login and top-up gates, then a brand tile's CPS activity or a category's target.
import { ref } from 'vue'
import type { BillCategory, VipEntry } from '@/api/bill'
import { userInfo } from '@/api/user'
import { navigateTo } from '@/platform/router'
import { createTileDispatcher } from '@/composables/tileDispatch'
import { getToken } from '@/utils/auth'
import { goUrl } from '@/utils/commonUtil'
import { userLogin, userMoney } from '@/utils/gates'
import { hubTarget, type BrandTile } from './membership'

function gologin() {
  import('@/store/user')
    .then((m) => m.useUserStore().LogOut())
    .catch(() => {})
    .finally(() => void navigateTo({ url: '/pages/login' }))
}

export function useHubTaps() {
  /** The top-up gate: it gates only when the user information says the boolean true. */
  const balanceJudgment = ref<unknown>(false)
  let dispatcher: ReturnType<typeof createTileDispatcher> | null = null

  /** Asks the user information once; a visitor has none to ask for. */
  function loadUser() {
    if (!getToken()) return
    userInfo()
      .then((r) => (balanceJudgment.value = r?.balanceJudgment))
      .catch(() => {})
  }

  function gates(): boolean {
    if (!userLogin()) return false
    if (balanceJudgment.value === true) {
      userMoney()
      return false
    }
    return true
  }

  function onBrand(tile: BrandTile) {
    if (!gates()) return
    dispatcher ??= createTileDispatcher({ gologin })
    dispatcher.cpsAct(tile.id)
  }

  /** Rule C has no gates of its own: navigation stops visitors. */
  function onCategory(rule: 'B' | 'V' | 'C', entry: BillCategory | VipEntry) {
    if (rule !== 'C' && !gates()) return
    const target = hubTarget(rule, entry)
    if (!target) return
    if ('link' in target) goUrl(target.link)
    else void navigateTo({ url: target.page })
  }

  return { balanceJudgment, loadUser, onBrand, onCategory }
}
