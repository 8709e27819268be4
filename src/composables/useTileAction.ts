// The home tile action: login gate, top-up gate, repeat guard, then the dispatch by jumpType and keyword.
// The gates run at once; the dispatch code is loaded after the first screen (it is only needed on a tap).
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { showToast } from '@/platform/ui'
import { userLogin, userMoney } from '@/utils/gates'
import Debounce from '@/utils/debounce'
import type { PageTile } from '@/utils/layout'

export const REPEAT_MS = 500

type Dispatcher = ReturnType<typeof import('./tileDispatch').createTileDispatcher>

export interface TileActionOptions {
  /** The page's top-up gate; it gates only when it is the boolean true. */
  balanceJudgment: Ref<unknown>
  /** Logs out and opens the login page. */
  gologin: () => void
}

export function useTileAction(opts: TileActionOptions) {
  /** Time of the last dispatched tap. */
  const lasttime = ref<number | null>(null)
  let dispatcher: Dispatcher | null = null
  let loading: Promise<Dispatcher | null> | null = null
  const load = () =>
    (loading ??= import('./tileDispatch')
      .then((m) => (dispatcher = m.createTileDispatcher({ gologin: opts.gologin })))
      .catch(() => {
        loading = null
        return null
      }))
  // the dispatch code loads once the first screen is drawn, or at the first tap
  const warm = setTimeout(() => void load(), 300)
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(warm))

  function withDispatcher(run: (d: Dispatcher) => void) {
    if (dispatcher) return run(dispatcher)
    void load().then((d) => {
      if (d) run(d)
      else showToast({ title: '加载失败，请检查网络', icon: 'none', duration: 2000 })
    })
  }

  /** Login, then top-up; true when the tap may go on. */
  function gates(): boolean {
    if (!userLogin()) return false
    if (opts.balanceJudgment.value === true) {
      userMoney()
      return false
    }
    return true
  }

  /** The action of one tap on a home tile. */
  function openUrl(tile: PageTile) {
    if (!gates()) return
    const now = Date.now()
    if (lasttime.value !== null && now - lasttime.value < REPEAT_MS) return
    lasttime.value = now
    withDispatcher((d) => d.dispatch(tile))
  }

  /** The tap handler of every grid cell, card slot and category cell. */
  const jumpDetails = Debounce((tile: PageTile) => openUrl(tile), 500)

  /** The JD phone-bill entry (no tile calls it). */
  function openImg() {
    if (gates()) withDispatcher((d) => d.openJdBill())
  }

  /** A partner activity by id, with the user's id as the source (no tile calls it). */
  function qvUrls(id: string) {
    withDispatcher((d) => d.qvUrls(id))
  }

  return {
    openUrl,
    jumpDetails,
    lasttime,
    openImg,
    qvUrls,
    /** The dispatch code, loaded (now, if it was not yet). */
    get ready() {
      return load()
    },
  }
}
