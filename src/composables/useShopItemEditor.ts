// What the shop's one-item editors share: tap guards on their save and delete buttons, one write at a
// time, the success toast and the way back, and the gate when the backend refuses the shop.
import { ref } from 'vue'
import { isShopRefusal } from '@/common/shopAccess'
import { saved, tapGuard } from '@/common/shopPages'
import { toast } from '@/utils/common'
import { repeatWindow } from '@/utils/shopForm'
import { useEditorLeave } from './useEditorLeave'
import { useInFlight } from './useInFlight'

export function useShopItemEditor() {
  const refused = ref(false)
  const repeat = repeatWindow()
  const busy = useInFlight()
  const exit = useEditorLeave(600)
  const saveTap = tapGuard()
  const deleteTap = tapGuard()

  /** A save tap that may go on to its checks; every one accepted starts the repeat window anew. */
  function saveAllowed(): boolean {
    if (!saveTap() || exit.leaving() || busy.busy.value) return false
    if (!repeat.open()) return false
    repeat.accept()
    return true
  }

  /** A delete tap that may go on. */
  const deleteAllowed = () => deleteTap() && !exit.leaving()

  /** A read or write the backend refused for the shop: the page shows the gate. */
  function failed(e: unknown) {
    if (isShopRefusal(e)) refused.value = true
  }

  /** One write: a saved reply says `done` and goes back; anything else leaves the form as it is. */
  function write(call: () => Promise<{ code?: unknown } | null | undefined>, done: string) {
    void busy.run(async () => {
      try {
        const reply = await call()
        if (!saved(reply)) return
        toast(done)
        exit.leave()
      } catch (e) {
        failed(e)
      }
    })
  }

  return { refused, saveAllowed, deleteAllowed, failed, write }
}
