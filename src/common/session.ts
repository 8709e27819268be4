// Ending the session on this device: after logout and after account deletion.
import { clearStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { logOff } from '@/api/user'
import { removeToken } from '@/utils/auth'
import { useUserStore } from '@/store/user'

export const LOGIN_ROUTE = '/pages/login'
export const DELETED_TEXT = '注销成功'
export const DELETE_LOGOUT_DELAY = 900

/** Forgets the logged-in user here: the store's session fields, the token and every stored key. */
export function clearLocalSession(): void {
  const user = useUserStore()
  user.SET_TOKEN('')
  user.userid = ''
  user.roles = []
  user.permissions = []
  user.name = ''
  user.phone = ''
  user.price = ''
  user.avatar = ''
  removeToken()
  clearStorageSync()
}

/** Logout: the backend logout first; when it fails nothing is cleared and the caller stays. */
export async function logOutAndLeave(): Promise<boolean> {
  try {
    await useUserStore().LogOut()
  } catch {
    return false
  }
  clearLocalSession()
  await reLaunch({ url: LOGIN_ROUTE })
  return true
}

/**
 * After the backend confirmed a deletion: the account is gone, so the session here ends
 * and the login page opens even when the logout call that follows fails.
 */
export function finishAccountDeletion(delay = DELETE_LOGOUT_DELAY): Promise<void> {
  showToast({ title: DELETED_TEXT, icon: 'none' })
  return new Promise((resolve) => {
    setTimeout(() => {
      useUserStore()
        .LogOut()
        .catch(() => {})
        .then(() => {
          clearLocalSession()
          return reLaunch({ url: LOGIN_ROUTE })
        })
        .then(() => resolve())
    }, delay)
  })
}

/** Deletes the account: the backend first; a refusal keeps everything as it was. */
export async function deleteAccount(): Promise<boolean> {
  try {
    await logOff()
  } catch {
    return false
  }
  await finishAccountDeletion()
  return true
}
