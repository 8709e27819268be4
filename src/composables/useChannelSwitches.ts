// What every Taobao channel page reads besides its goods: the top-up gate, once at creation, and the
// commission switch, asked again before each page of goods without holding the page back.
import { ref } from 'vue'
import { isDedicateOn } from '@/api/taobaoGoods'
import { userInfo } from '@/api/user'
import { useStore } from '@/store'

export function useChannelSwitches() {
  const store = useStore()
  /** False until the user information arrives, and when it fails. */
  const balanceJudgment = ref(false)
  /** Whether the tenant shows earnings texts; a failed read keeps what it was. */
  const shouyi = ref(false)

  function readBalanceJudgment() {
    userInfo()
      .then((reply) => (balanceJudgment.value = reply.balanceJudgment === true))
      .catch(() => undefined)
  }

  function readShouyi() {
    isDedicateOn({ deptId: store.deptId })
      .then((reply) => (shouyi.value = reply.data === true))
      .catch(() => undefined)
  }

  readBalanceJudgment()
  return { balanceJudgment, shouyi, readShouyi }
}
