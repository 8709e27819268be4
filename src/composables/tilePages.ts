// The tile pages of the lifestyle and phone-bill partners: their layout, the repeat-tap guards and the
// action of a tapped tile by its jumpType. Which codes a page handles is its profile in utils/layout;
// the shared resolvers (mini program, CPS and Plovi activities, ypp pages, promotion claims) are the
// home tile dispatcher's.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { newindexPagelist } from '@/api/pageLayout'
import { getPloviUrl, getxlUrl } from '@/api/partnerPhone'
import Publicmethods from '@/common/Publicmethods'
import { createTileDispatcher, NO_ACTIVITY_ID, NO_LINK } from '@/composables/tileDispatch'
import { getCurrentPages, navigateTo, redirectTo, stopPullDownRefresh } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { goUrl } from '@/utils/commonUtil'
import Debounce, { tapThrottle } from '@/utils/debounce'
import { userLogin } from '@/utils/gates'
import { jumpTypeFor, layoutRowsOf, unhandledText, type LayoutRowKey, type PageTile } from '@/utils/layout'
import { hideLoading, showLoading } from '@/utils/loading'

export type LifestyleProfile = 'taxiDiscount' | 'takeaway' | 'localLife'

/** The repeat-tap window of the throttled tile pages. */
export const TILE_THROTTLE_MS = 700

/** The xl activity of the phonepage keyword "xlphone". */
export const XL_FIXED_ACTIVITY = 75

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/** Logs out and opens the login page (the shared dispatcher's answer to a lost session). */
function gologin() {
  import('@/store/user')
    .then((m) => m.useUserStore().LogOut())
    .catch(() => {})
    .finally(() => void navigateTo({ url: '/pages/login' }))
}

const targetOf = (tile: PageTile) => (typeof tile.jumpUrl === 'string' ? tile.jumpUrl : '')

type Delegate = (tile: PageTile) => void
type TileAction = (tile: PageTile, delegate: Delegate) => void

/** Hands a tile to the shared dispatcher under the code this page read from it. */
const shared =
  (code: number): TileAction =>
  (tile, delegate) =>
    delegate({ ...tile, jumpType: code })

/** The taxi and takeaway pages' web page: an empty address says so. */
const webPageA: TileAction = (tile) => goUrl(targetOf(tile))
/** 本地生活's web page: an empty address does nothing. */
const webPageB: TileAction = (tile) => Publicmethods.gourls(targetOf(tile))

/** The action of each jump code the lifestyle pages handle; their profile decides which apply. */
export const LIFESTYLE_ACTIONS: Readonly<Record<LifestyleProfile, Readonly<Record<number, TileAction>>>> = {
  taxiDiscount: { 2: shared(2), 3: webPageA, 4: shared(4), 5: shared(5), 12: shared(12) },
  takeaway: { 2: shared(2), 3: webPageA, 4: shared(4), 5: shared(5) },
  localLife: { 2: shared(2), 3: webPageB, 4: shared(4), 5: shared(5), 9: shared(9), 12: shared(12) },
}

/** Runs a tile of a lifestyle page; a code its profile does not handle shows the fallback toast. */
export function runLifestyleTile(profile: LifestyleProfile, tile: PageTile, delegate: Delegate): void {
  const code = jumpTypeFor(profile, tile?.jumpType)
  const action = code === null ? undefined : LIFESTYLE_ACTIONS[profile][code]
  if (action) return action(tile, delegate)
  const text = unhandledText(profile, tile?.title)
  if (text) toast(text)
}

/** One layout of the page's firstType, requested once; rows the reply leaves out stay empty. */
export function usePageLayout(firstType: number, opts: { toastFailure?: boolean } = {}) {
  const store = useStore()
  const rows = shallowRef(layoutRowsOf(null))
  const loaded = ref(false)
  const failed = ref(false)
  newindexPagelist({ deptId: store.deptId, firstType })
    .then((reply) => (rows.value = layoutRowsOf(reply)))
    .catch((e: unknown) => {
      failed.value = true
      if (opts.toastFailure && typeof e === 'string' && e) toast(e)
    })
    .finally(() => (loaded.value = true))
  const row = (k: LayoutRowKey) => rows.value[k]
  return { rows, row, loaded, failed }
}

/** A lifestyle page's tap handler: throttled by 700 ms where the page is, at once where it is not. */
export function useLifestyleTiles(profile: LifestyleProfile, opts: { throttle: boolean }) {
  const dispatcher = createTileDispatcher({ gologin })
  const lastTile = shallowRef<PageTile | null>(null)
  const run = (tile: PageTile) => {
    lastTile.value = tile
    runLifestyleTile(profile, tile, dispatcher.dispatch)
  }
  const tap = opts.throttle ? tapThrottle(run, TILE_THROTTLE_MS) : run
  return { tap, lastTile }
}

/* ---------- the partner phone-bill pages ---------- */

/** Fetches the xl partner's link for an activity and opens it in the partner's browser page. */
export function openXlLink(activityId: string | number): Promise<void> {
  showLoading('加载中')
  return getxlUrl({ proId: activityId, pt: 'one' })
    .then((reply) => {
      hideLoading()
      Publicmethods.plovijd(typeof reply?.data === 'string' ? reply.data : '')
    })
    .catch(() => hideLoading())
}

/** Fetches the Plovi partner's phone-bill page and opens it. */
export function openPloviPhone(): Promise<void> {
  showLoading('加载中')
  return getPloviUrl()
    .then((links) => {
      hideLoading()
      Publicmethods.plovijd(links?.phoneUrl)
    })
    .catch(() => hideLoading())
}

/** The keyword action of a phonepage tile of jumpType 1, in the order the keywords are tested. */
export function phonePageKeyword(tile: PageTile, deptId: number): void {
  const target = targetOf(tile)
  if (tile.title === '优惠话费xl') {
    if (deptId === 151) return void navigateTo({ url: '/pages/QvPhone/index' })
    if (!target) return toast(NO_ACTIVITY_ID)
    return void openXlLink(target)
  }
  if (target === 'Plovi话费') return void openPloviPhone()
  if (target === 'xlphone') return void openXlLink(XL_FIXED_ACTIVITY)
}

/** Runs a phonepage tile after its gates. */
export function runPhonePageTile(tile: PageTile, deptId: number, delegate: Delegate): void {
  switch (jumpTypeFor('phonePage', tile?.jumpType)) {
    case 1:
      return phonePageKeyword(tile, deptId)
    case 3: {
      const target = targetOf(tile)
      if (!target) return toast(NO_LINK)
      return Publicmethods.gourls(target)
    }
    case 5:
      return delegate({ ...tile, jumpType: 5 })
    default: {
      const text = unhandledText('phonePage', tile?.title)
      if (text) toast(text)
    }
  }
}

/** The phonepage's tap: debounced by 500 ms, then the login check, then a 500 ms repeat guard. */
export function usePhonePageTiles() {
  const store = useStore()
  const dispatcher = createTileDispatcher({ gologin })
  let lasttime: number | null = null
  const jumpDetails = Debounce((tile: PageTile) => {
    if (!userLogin()) return
    const now = Date.now()
    if (lasttime !== null && now - lasttime < 500) return
    lasttime = now
    runPhonePageTile(tile, store.deptId, dispatcher.dispatch)
  }, 500)
  return { jumpDetails }
}

/** The Plovi phone-bill page, fetched once when the landing page is created; empty until known. */
export function usePloviPhoneLink() {
  const phoneUrl = ref('')
  getPloviUrl()
    .then((links) => (phoneUrl.value = typeof links?.phoneUrl === 'string' ? links.phoneUrl : ''))
    .catch(() => {})
  return phoneUrl
}

/** Pull-down refresh of a page that rebuilds itself: it reopens in place by its full path. */
export function refreshInPlace(route: string): void {
  const pages = getCurrentPages()
  const self = pages[pages.length - 1]
  void redirectTo({ url: `/${self?.fullPath ?? route}` })
  showToast({ title: '刷新成功', icon: 'none', duration: 1000 })
  stopPullDownRefresh()
}

/** Hands row "1" of the layout to the page's carousel whenever it arrives. */
export function useCarouselRow(
  rows: Ref<Record<LayoutRowKey, PageTile[]>>,
  carousel: Ref<{ getInit: (tiles: unknown) => void } | null>,
) {
  watch([rows, carousel], () => carousel.value?.getInit(rows.value['1']), { flush: 'post' })
}
