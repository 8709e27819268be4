// The last steps every registration shares: one submit at a time under the "注册中..." overlay, the new
// account's details read, its phone kept as "queryphone", then the app opens on the home tab.
import { ref } from 'vue'
import { reLaunch } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { hideLoading, showLoading } from '@/utils/loading'

export const HOME = '/pages/newindex/newindex'

export function useRegistration() {
  const user = useUserStore()
  const busy = ref(false)

  /**
   * Runs `signUp` (registration and login); a failure leaves the user on the form as it is (the request
   * function has shown why). `phone` is kept when the account's details carry none.
   */
  async function run(signUp: () => Promise<unknown>, phone: string): Promise<void> {
    if (busy.value) return
    busy.value = true
    showLoading('注册中...')
    try {
      await signUp()
      const info = await user.GetInfo()
      setStorageSync('queryphone', info.user?.phonenumber ?? phone)
      hideLoading()
      await reLaunch({ url: HOME })
    } catch {
      hideLoading()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
