// Staff pages open their data only to a holder of the service permission; a user without it gets a
// clear message and the page asks the backend for nothing of the staff.
import { ref } from 'vue'
import { useUserStore } from '@/store/user'
import { hasPermi } from '@/utils/permi'

export function useStaffGate() {
  const user = useUserStore()
  /** null until known. */
  const known = () => hasPermi(user.permissions, 'kefu') && String(user.userid ?? '') !== ''
  const allowed = ref<boolean | null>(known() ? true : null)
  // a session restored from its token alone learns the user's id and permissions first
  const ready: Promise<boolean> = allowed.value
    ? Promise.resolve(true)
    : user
        .GetInfo()
        .catch(() => undefined)
        .then(() => (allowed.value = known()))
  /** Runs `fn` once the user is known to be staff; never otherwise. */
  const whenStaff = (fn: () => unknown) => {
    if (allowed.value) fn()
    else void ready.then((ok) => ok && fn())
  }
  return { allowed, ready, whenStaff }
}

export default useStaffGate
