// What a home tile does once its gates have passed: the dispatch by jumpType and keyword, and the link resolvers.
import { QueryPhone, selfnewBinding } from '@/api/pageLayout'
import { Jtkurl, myActive, yppurl, ddActUrl, Qvkjurl, parseCpsMessage } from '@/api/activity'
import { querycellStatus } from '@/api/jdPhoneBill'
import { openChargingPlatform } from '@/common/charging'
import Publicmethods, { INDEX_ON_CLICK } from '@/common/Publicmethods'
import { navigateTo, switchTab } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { useUserStore } from '@/store/user'
import { getToken } from '@/utils/auth'
import {
  GRID_JUMP_TYPE,
  JUMP_TYPE,
  jumpTypeFor,
  unhandledText,
  type ActivityGridEntry,
  type PageTile,
} from '@/utils/layout'
import { hideLoading, showLoading } from '@/utils/loading'
import { partnerSettings } from '@/utils/partnerSettings'
import { normalizeCode, type ApiReply } from '@/utils/request'
import { useInFlight } from './useInFlight'
import { topPage } from '@/platform/page-top'

export const NO_LINK = '暂未放置链接'

export const NO_ACTIVITY_ID = '暂未绑定活动id'

/** The keywords of jumpType 1 in the order they are tested; the first match wins. */
export const HOME_KEYWORDS: readonly { action: KeywordAction; test: (t: PageTile) => boolean }[] = [
  { action: 'GoPloviUrl', test: (t) => t.jumpUrl === 'Plovi' || t.jumpUrl === 'Plovi带教程' },
  { action: 'queryPhones', test: (t) => t.jumpUrl === '话费' },
  { action: 'queryGas', test: (t) => t.jumpUrl === '加油' },
  { action: 'queryselfBinding', test: (t) => t.jumpUrl === '自营商城' },
  { action: 'Gochange', test: (t) => t.jumpUrl === '充电桩' },
  { action: 'queryTravel', test: (t) => t.jumpUrl === '旅游' },
  { action: 'GoShopping', test: (t) => t.jumpUrl === '商城首页' },
  { action: 'goXlphone', test: (t) => t.title === '优惠话费' },
  { action: 'goXlphone2', test: (t) => t.jumpUrl === 'xlphone' },
]

export type KeywordAction =
  | 'GoPloviUrl'
  | 'queryPhones'
  | 'queryGas'
  | 'queryselfBinding'
  | 'Gochange'
  | 'queryTravel'
  | 'GoShopping'
  | 'goXlphone'
  | 'goXlphone2'
  | 'route'

/** Which keyword action a jumpType 1 tile runs. */
export function keywordOf(tile: PageTile): KeywordAction {
  return HOME_KEYWORDS.find((k) => k.test(tile))?.action ?? 'route'
}

function toast(title: string) {
  showToast({ title, icon: 'none', duration: 2000 })
}

/** A failure value worth showing: the request function rejects with a text or a bare code. */
function failureToast(e: unknown) {
  if (typeof e === 'string' && e) toast(e)
}

const noop = () => {}

export { isOpenableAppLink } from '@/utils/url'

/**
 * A 303 reply resolves like a success, but the request function has already shown its top-up message and
 * is opening the top-up page: the resolver then opens and claims nothing.
 */
export function needsTopUp(reply: ApiReply | null | undefined): boolean {
  return normalizeCode(reply?.code) === 303
}

/** An identifier as configured: a text, or a number written as one; anything else is no identifier. */
function idOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** What makes a tile the same tile for the in-flight guard. */
function tileKey(tile: PageTile): string {
  return JSON.stringify([tile.jumpType, tile.jumpUrl, tile.title, tile.remark, tile.originalId])
}

export interface TileDispatchOptions {
  /** Logs out and opens the login page. */
  gologin: () => void
}

export function createTileDispatcher(opts: TileDispatchOptions) {
  const store = useStore()
  const user = useUserStore()

  // a tile that asks the backend is refused while its own earlier request is still out, and for the rest
  // of the burst of taps after a fast reply; other tiles go on
  const guards = new Map<string, ReturnType<typeof useInFlight>>()
  // the page the tap came from: a reply that comes after it was left, or while another page is on top,
  // opens nothing
  let tappedOn: unknown
  const stillThere = () => topPage() === tappedOn
  function one(key: string, run: () => Promise<unknown>) {
    let guard = guards.get(key)
    if (!guard) guards.set(key, (guard = useInFlight()))
    tappedOn = topPage()
    void guard.run(run)
  }

  /** One request under the counted overlay; the overlay closes however it ends. */
  function withOverlay<T>(run: () => Promise<T>): Promise<T> {
    showLoading('加载中')
    return run().finally(hideLoading)
  }

  function Jtkurls(key: string, target: string) {
    if (!target) return toast(NO_LINK)
    one(key, () =>
      withOverlay(() => Jtkurl({ act_id: target, channels: '3', mobile: user.phone }))
        .then((reply: ApiReply) => {
          if (!stillThere()) return
          if (needsTopUp(reply)) return
          const inner = parseCpsMessage(reply)
          if (!inner) return
          const link = inner.data?.long_h5
          if (typeof link === 'string' && link) Publicmethods.gourls(link)
          if (String(inner.code) !== '1' && inner.msg) toast(String(inner.msg))
        })
        .catch(noop),
    )
  }

  function myUrls(key: string, target: string) {
    if (!target) return toast(NO_LINK)
    one(key, () =>
      withOverlay(() => myActive({ actid: target }))
        .then((reply: ApiReply) => {
          if (!stillThere()) return
          if (needsTopUp(reply)) return
          if (reply?.data && typeof reply.data === 'object') Publicmethods.goMyurls(reply.data)
        })
        .catch(noop),
    )
  }

  function yppact(key: string, target: string) {
    if (!target) return toast(NO_LINK)
    one(key, () =>
      withOverlay(() => yppurl({ page: target }))
        .then((reply: ApiReply) => {
          if (!stillThere()) return
          if (needsTopUp(reply)) return
          if (typeof reply?.data === 'string') Publicmethods.gourls(reply.data)
        })
        .catch(failureToast),
    )
  }

  function ddAct(key: string, target: string) {
    if (!target) return toast(NO_LINK)
    one(key, () =>
      withOverlay(() => ddActUrl({ activityId: target }))
        .then((reply: ApiReply) => {
          if (!stillThere()) return
          if (!needsTopUp(reply)) toast('领取成功')
        })
        .catch(() => toast('当前活动已下架')),
    )
  }

  function GoPloviUrl(tile: PageTile) {
    if (!getToken()) return opts.gologin()
    if (!tile.jumpUrl) return toast(NO_LINK)
    // The partner's address is a setting; the tile only names which of its two pages.
    const url = tile.jumpUrl === 'Plovi带教程' ? partnerSettings.ploviTutorialUrl : partnerSettings.ploviUrl
    Publicmethods.plovijd(url)
  }

  function queryPhones(key: string) {
    one(key, () =>
      QueryPhone()
        .then((reply) => {
          if (!stillThere()) return
          if (String(reply?.code) !== '200') return
          if (reply.msg === '1') void navigateTo({ url: '/pages/Niannian/Niannian' })
          else if (reply.msg === '0') void navigateTo({ url: '/pages/PhoneRecharge/Recharge' })
        })
        .catch(noop),
    )
  }

  function queryselfBinding(key: string) {
    one(key, () =>
      selfnewBinding()
        .then((reply) => {
          if (!stillThere()) return
          if (normalizeCode(reply?.code) !== 200) {
            if (reply?.msg) toast(reply.msg)
            return
          }
          const shopId = reply.data?.shopId
          if (shopId === undefined || shopId === null || shopId === '') return toast('暂未绑定自营店铺')
          void navigateTo({
            url: `/pages/SelfOperateMall/Merchant?typeId=${encodeURIComponent(String(shopId))}`,
          })
        })
        .catch(noop),
    )
  }

  function Gochange(key: string) {
    one(key, openChargingPlatform)
  }

  function openXl(remark: unknown) {
    const id = typeof remark === 'string' ? remark : remark == null ? '' : String(remark)
    if (!id) return toast(NO_ACTIVITY_ID)
    void navigateTo({ url: `/pages/xlPhone/index?id=${encodeURIComponent(id)}` })
  }

  function goXlphone(tile: PageTile) {
    if (store.deptId === 151) return void navigateTo({ url: '/pages/QvPhone/indexinfo' })
    openXl(tile.remark)
  }

  function locUrl(key: string, tile: PageTile) {
    switch (keywordOf(tile)) {
      case 'GoPloviUrl':
        return GoPloviUrl(tile)
      case 'queryPhones':
        return queryPhones(key)
      case 'queryGas':
        return void switchTab({ url: '/pages/GasCenter/GasCenter' })
      case 'queryselfBinding':
        return queryselfBinding(key)
      case 'Gochange':
        return Gochange(key)
      case 'queryTravel':
        return void switchTab({ url: '/pages/travel/newpath' })
      case 'GoShopping':
        return void switchTab({ url: '/pages/Shopping/index' })
      case 'goXlphone':
        return goXlphone(tile)
      case 'goXlphone2':
        return openXl(tile.remark)
      default:
        if (!tile.jumpUrl) return toast(NO_LINK)
        return void navigateTo({ url: tile.jumpUrl })
    }
  }

  /** Runs a tile by its jumpType; unhandled values toast the title followed by "暂未配置". */
  function dispatch(tile: PageTile) {
    const target = typeof tile.jumpUrl === 'string' ? tile.jumpUrl : ''
    const key = tileKey(tile)
    switch (jumpTypeFor('homeTile', tile.jumpType)) {
      case 1:
        return locUrl(key, tile)
      case 2:
        return Publicmethods.wxxcx(tile)
      case 3:
        if (!getToken()) return opts.gologin()
        if (!target) return toast(NO_LINK)
        return Publicmethods.gourls(target)
      case 4:
        return Jtkurls(key, target)
      case 5:
        return myUrls(key, target)
      case 8:
        // the xl partner's links have no lookup endpoint yet
        return toast(NO_LINK)
      case 9:
        return yppact(key, target)
      case 12:
        return ddAct(key, target)
      case 13:
        return void navigateTo({ url: `/pages/GasCenter/GasPage?gasType=${encodeURIComponent(target)}` })
      default: {
        const text = unhandledText('homeTile', tile.title)
        if (text) toast(text)
      }
    }
  }

  /** The JD phone-bill entry, after its gates (no tile calls it). */
  function openJdBill() {
    one('jdBill', () =>
      querycellStatus(store.deptId)
        .then((reply: ApiReply) => {
          if (!stillThere()) return
          const open = reply?.data?.open
          if (open === 0) Publicmethods.plovijd(reply.data.antUrl)
          else if (open === 1) void navigateTo({ url: '/pages/JdPhonebill/index' })
        })
        .catch(failureToast),
    )
  }

  /** A partner activity by id, with the user's id as the source (no tile calls it). */
  function qvUrls(id: string) {
    one(`qv:${id}`, () =>
      withOverlay(() => Qvkjurl({ actId: id, sourceId: user.userid }))
        .then((reply: ApiReply) => {
          if (!stillThere()) return
          if (needsTopUp(reply)) return
          if (reply?.data && typeof reply.data === 'object') Publicmethods.qvurl(reply.data)
        })
        .catch(noop),
    )
  }

  /** Opens a CPS platform activity by its id (the brand tiles of the membership hubs). */
  const cpsAct = (id: string) => Jtkurls(`cps:${id}`, id)

  /**
   * An activity-grid entry: type "3" resolves a CPS activity by actId, jumpType "5" a Pinduoduo resource
   * by actId; "4" (route) and "1" (web address) open their link.
   */
  function gridEntry(entry: ActivityGridEntry | null | undefined) {
    if (!entry) return
    const actId = idOf(entry.actId)
    if (entry.type === '3') return Jtkurls(`grid:${actId}`, actId)
    if (String(entry.jumpType) === GRID_JUMP_TYPE.pddResource) {
      if (!actId) return toast(NO_LINK)
      return INDEX_ON_CLICK[JUMP_TYPE.pddResource](actId, { jumpType: 7, jumpUrl: actId }, '')
    }
    Publicmethods.newShopgrid(entry)
  }

  return { dispatch, openJdBill, qvUrls, cpsAct, gridEntry }
}
