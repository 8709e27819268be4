// What every affiliate goods detail shares: the tenant's three display switches and the favourite star.
import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { toast } from '@/utils/common'
import {
  addsc,
  decateonShow,
  isDedicateOn,
  removesc,
  TaobaokeCollect,
  type CouponClaimRecord,
  type FavouriteRecord,
} from '@/api/taobaoGoods'
import { loginSwitch } from '@/api/login'
import { useStore } from '@/store'
import { useInFlight } from './useInFlight'
import { claimCoupon } from './useTaobaoLink'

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

/** The goods request of a detail: loading while it runs, failed when it was refused (the page offers a retry). */
export function useGoodsLoad(fetch: () => Promise<unknown>) {
  const loading = ref(true)
  const failed = ref(false)
  function load() {
    loading.value = true
    failed.value = false
    return fetch()
      .catch(() => {
        failed.value = true
      })
      .finally(() => {
        loading.value = false
      })
  }
  return { loading, failed, load }
}

/**
 * A platform's goods as every affiliate detail uses it: what the price block and the coupon strip show,
 * and what the favourite and the coupon claim write. Each page maps its platform's record to this.
 */
export interface DetailGoods {
  /** The favourite's `collectionsType` and the claim's `couponsType`. */
  platform: number
  /** The id the favourite is written under. */
  favouriteId: string
  title?: string
  /** The picture the favourite and the claim keep; without it nothing can be made a favourite. */
  image?: string
  /** The price after coupon as shown. */
  price: unknown
  original: unknown
  sales: string
  self?: unknown
  icon: string
  /** A long press on the name copies it. */
  copyable?: boolean
  /** The price after coupon as the favourite and the claim write it. */
  paid: number | string | undefined
  coupon: { amount: unknown; start?: string; end?: string }
  /** The coupon's value as the claim writes it. */
  couponPaid: number | string | undefined
}

export interface GoodsDetailOptions extends DetailSwitchOptions {
  goodsId: Ref<string>
  /** The goods request, which fills the page's own record. */
  fetch: () => Promise<unknown>
  favouriteStart?: boolean
  /** The loaded goods, or null before it is there; gives the price block, the coupon and both records. */
  view?: () => DetailGoods | null
  /** The favourite to write, for a page without `view`. */
  favouriteRecord?: () => FavouriteRecord | null
  rereadMs?: number
  /** The purchase link, opened by the buy button (straight, or after the claim when there is a coupon). */
  link?: () => Promise<unknown>
  /** A page's own buy action instead of the link or the claim dialog. */
  buy?: () => void
}

/**
 * One goods detail's shared state: the switches, the favourite, the goods request, the buy guard and
 * the button label; `frame` holds what the detail frame shows of it.
 */
export function useGoodsDetail(opts: GoodsDetailOptions) {
  const switches = useDetailSwitches(opts)
  const view = computed(() => opts.view?.() ?? null)

  function favouriteOfView(): FavouriteRecord | null {
    const v = view.value
    if (!v?.image) return null
    return {
      collectionsType: v.platform,
      goodsId: v.favouriteId,
      images: v.image,
      price: v.paid,
      title: v.title ?? '',
    }
  }

  /** The claim the dialog's confirm writes; `couponId` carries the goods' id. */
  function claimRecord(): CouponClaimRecord | null {
    const v = view.value
    if (!v) return null
    return {
      couponId: opts.goodsId.value,
      couponsPrice: v.couponPaid,
      images: v.image ?? '',
      couponsType: v.platform,
      title: v.title ?? '',
      actualPrice: v.paid,
      endTime: v.coupon.end ?? '',
    }
  }

  const favourite = useFavourite({
    goodsId: opts.goodsId,
    start: opts.favouriteStart,
    record: opts.favouriteRecord ?? favouriteOfView,
    rereadMs: opts.rereadMs,
  })
  const goods = useGoodsLoad(opts.fetch)
  const buying = useInFlight()
  const yhqStatus = ref(false)
  const lingqu = ref('领券购买')

  /** The goods has a coupon: "领券购买" and the strip; else "立即购买". */
  function setCoupon(has: boolean) {
    yhqStatus.value = has
    lingqu.value = has ? '领券购买' : '立即购买'
  }

  /** Everything a detail asks for when it opens; each answer sets its own part. */
  function open() {
    switches.load()
    void favourite.read()
    void goods.load()
  }

  const show = ref(false)

  /** The buy action: without a coupon straight to the link, with one the claim dialog first. */
  function buyOrClaim(link: () => Promise<unknown>) {
    if (buying.busy.value) return
    if (!yhqStatus.value) void buying.run(link)
    else show.value = true
  }

  /** The dialog's confirm: the claim is recorded, and only a recorded claim goes on to the link. */
  function claim(record: CouponClaimRecord | null, link: () => Promise<unknown>) {
    show.value = false
    if (!record) return
    void buying.run(async () => {
      if (await claimCoupon(record)) await link()
    })
  }

  /** The price block, or null while the goods has not loaded. */
  const summary = computed(() => {
    const v = view.value
    if (!v) return null
    return {
      price: v.price,
      original: v.original,
      sales: v.sales,
      self: v.self,
      icon: v.icon,
      title: v.title,
      copyable: v.copyable,
    }
  })
  /** The coupon strip and dialog, or null when the goods has no coupon. */
  const coupon = computed(() => (yhqStatus.value && view.value ? view.value.coupon : null))

  const frame = computed(() => ({
    loading: goods.loading.value,
    failed: goods.failed.value,
    shouyi: switches.shouyi.value,
    favourite: favourite.sc.value,
    label: lingqu.value,
    busy: buying.busy.value,
    deduct: switches.Dikoujuan.value,
  }))

  const link = () => opts.link?.() ?? Promise.resolve()
  /** Everything the detail frame takes of a page with `view`, the claim dialog's state included. */
  const frameBind = computed(() => ({
    ...frame.value,
    summary: summary.value,
    coupon: coupon.value,
    claimShow: show.value,
  }))
  /** The detail frame's events for a page with `view`. */
  const frameOn = {
    retry: () => goods.load(),
    buy: () => (opts.buy ? opts.buy() : buyOrClaim(link)),
    favourite: () => favourite.toggle(),
    claim: () => claim(claimRecord(), link),
    'update:claimShow': (v: boolean) => (show.value = v),
  }

  return {
    ...switches,
    favourite,
    goods,
    buying,
    yhqStatus,
    lingqu,
    show,
    setCoupon,
    open,
    buyOrClaim,
    claim,
    claimRecord,
    summary,
    coupon,
    frame,
    frameBind,
    frameOn,
  }
}
