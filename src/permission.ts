// The login guard: without a token only the whitelisted routes open.
import { addInterceptor, type GuardedMethod } from '@/platform/router'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { getToken } from '@/utils/auth'
import errorCode from '@/utils/errorCode'
import { hasPermi } from '@/utils/permi'
import storage, { userStorageKeys } from '@/utils/storage'

export const loginWhitelist = [
  '/',
  '/pages/login',
  '/pages/register',
  '/pages/newindex/newindex',
  '/pages/privilegeItems/privilegeItems',
  '/pages/recharge/recharge',
  '/pages/recharge/rechargeSuccess',
  '/pages/webView/remittanceUrl',
  '/pages/GasCenter/GasCenter',
  '/pages/mine/index',
  '/pages/Shopping/index',
  '/pages/mine/agreement',
  '/pages/travel/newpath',
  '/pages/travel/feedbackDetails',
]

/** Whether a route may open now: on the list (compared up to its first "?" as exact text), or logged in. */
export function mayOpen(url: string): boolean {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return loginWhitelist.includes(path) || getToken() !== ''
}

/** Routes only a holder of the permission string may open (staff views of the tenant's data). */
export const routePermissions: Readonly<Record<string, string>> = {
  'pages/travel/TravelAssistant': 'TravelAssistant',
}

/** The permission a route needs and the user lacks, or null when nothing stands in its way. */
export function missingPermission(url: string): string | null {
  const path = url.split('?')[0].replace(/^\/+/, '')
  const needed = routePermissions[path]
  if (!needed) return null
  return hasPermi(storage.get<string[]>(userStorageKeys.permissions), needed) ? null : needed
}

const methods: GuardedMethod[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export function permission(): void {
  for (const m of methods) {
    addInterceptor(m, {
      invoke(args) {
        if (mayOpen(args.url)) {
          if (missingPermission(args.url) === null) return true
          // the user stays where they were
          showToast({ title: errorCode['403'], icon: 'none' })
          return false
        }
        showToast({ title: '请先登录', icon: 'none' })
        void navigateTo({ url: '/pages/login' })
        return false
      },
      fail() {
        console.warn('不要连续点击')
      },
    })
  }
}

export default permission
