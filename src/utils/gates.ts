// The two gates of guarded taps, small enough for the first screen: the login check and the top-up prompt.
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { getToken } from './auth'

export const LOGIN_FIRST = '请先登录'
export const TOP_UP_FIRST = '请先充值'
export const TOP_UP_PAGE = '/pages/recharge/recharge'

/** Logged in, or "请先登录" and the login page 100 ms later. */
export function userLogin(): boolean {
  if (getToken()) return true
  showToast({ title: LOGIN_FIRST, icon: 'none', duration: 2000 })
  setTimeout(() => void navigateTo({ url: '/pages/login' }), 100)
  return false
}

/** "请先充值", then the top-up page 100 ms later. */
export function userMoney(): void {
  showToast({ title: TOP_UP_FIRST, icon: 'none', duration: 2000 })
  setTimeout(() => void navigateTo({ url: TOP_UP_PAGE }), 100)
}

/** Both gates in their order: false when the login check or the top-up prompt stopped the tap. */
export function passGates(balanceJudgment: unknown): boolean {
  if (!userLogin()) return false
  if (balanceJudgment === true) {
    userMoney()
    return false
  }
  return true
}
