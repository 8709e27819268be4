// What every affiliate goods detail shares: the tenant's three display switches and the favourite star.
import { onScopeDispose, ref, type Ref } from 'vue'
import { toast } from '@/utils/common'
import {
  addsc,
  decateonShow,
  isDedicateOn,
  removesc,
  TaobaokeCollect,
  type FavouriteRecord,
} from '@/api/taobaoGoods'
import { loginSwitch } from '@/api/login'
import { useStore } from '@/store'
import { useInFlight } from './useInFlight'

export const LOADING_WAIT = '加载中请稍等...'

export interface DetailSwitchOptions {
  /**
   * The earnings line before the commission switch answers. Default false: the texts show only while
   * the switch has answered true, so a failed switch never promises money.
   */
  shouyiStart?: boolean
}

/** The commission switch (`shouyi`), the balance-deduction switch (`Dikoujuan`) and the similar-goods switch. */
export function useDetailSwitches(opts: DetailSwitchOptions = {}) {
  const store = useStore()
  const shouyiStart = opts.shouyiStart ?? false
  const shouyi = ref(shouyiStart)
  const Dikoujuan = ref(false)
  const switchShow = ref(false)

  function load() {
    isDedicateOn()
      .then((res) => {
        // a start value of true gives way only to a real answer; otherwise only true shows earnings
        shouyi.value = shouyiStart
          ? typeof res.data === 'boolean'
            ? res.data
            : shouyi.value
          : res.data === true
      })
      .catch(() => {})
    decateonShow()
      .then((res) => {
        Dikoujuan.value = res.data === true
      })
      .catch(() => {})
    loginSwitch({ deptId: store.deptId, type: 4 })
      .then((res) => {
        switchShow.value = res.data?.value === 'Y'
      })
      .catch(() => {})
  }

  return { shouyi, Dikoujuan, switchShow, load }
}

export interface FavouriteOptions {
  goodsId: Ref<string>
  /** The star before the first answer. */
  start?: boolean
  /** The record to add, or null while the goods has not loaded. */
  record: () => FavouriteRecord | null
  /** Delay before the state is read again after a write. */
  rereadMs?: number
}

/** The favourite star: it changes only by what the backend says after a write; one write at a time. */
export function useFavourite(opts: FavouriteOptions) {
  const sc = ref(opts.start ?? false)
  const favouring = useInFlight()
  let timer: ReturnType<typeof setTimeout> | null = null

  function read() {
    return TaobaokeCollect({ goodsId: opts.goodsId.value })
      .then((res) => {
        sc.value = res.data === true
      })
      .catch(() => {})
  }

  function toggle() {
    return favouring.run(async () => {
      let reply
      try {
        if (sc.value) reply = await removesc({ goodsId: opts.goodsId.value })
        else {
          const rec = opts.record()
          if (!rec) {
            toast(LOADING_WAIT)
            return
          }
          reply = await addsc(rec)
        }
      } catch {
        return
      }
      if (reply.msg) toast(reply.msg)
      await new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          timer = null
          void read().then(resolve)
        }, opts.rereadMs ?? 300)
      })
    })
  }

  onScopeDispose(() => {
    if (timer) clearTimeout(timer)
  })

  return { sc, busy: favouring.busy, read, toggle }
}
