// Helpers that pages of every area share: the login check of taps, the in-app browser openers, the
// dispatchers of configured items, hand-offs to outside apps, picture preview, location and status texts.
import { Jtkurl, myActive, parseCpsMessage, type CpsActReply, type PloviActReply } from '@/api/activity'
import { selfnewBinding } from '@/api/pageLayout'
import { queryPddUrls } from '@/api/pddResource'
import partnerConfig from '@/partner.config'
import { bridge } from '@/platform/bridge'
import { getLocation } from '@/platform/location'
import { previewImage } from '@/platform/preview'
import { canOpenScheme, openScheme } from '@/platform/scheme'
import { navigateTo } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { jumpTypeFor, GRID_JUMP_TYPE, type ActivityGridEntry, type PageTile } from '@/utils/layout'
import { hideLoading, showLoading } from '@/utils/loading'
import { checkAppLink, checkWebUrl } from '@/utils/url'
import { userLogin } from '@/utils/gates'
export { userLogin }

export { LOGIN_FIRST } from '@/utils/gates'
export const NO_LINK = '暂未放置链接'
export const NO_AD_DETAIL = '暂无广告详情'
export const NO_LINK_YET = '暂时没有链接'
export const NO_JD_APP = '本机未检测到京东客户端，是否打开浏览器访问页面？'

export const WEBVIEW = '/pages/webView/webView'
export const MYACT = '/pages/webView/myact'
export const PLOVIURL = '/pages/webView/ploviurl'
export const TRAVELURL = '/pages/webView/travelUrl'

const plainToast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

const go = (url: string) => void navigateTo({ url })

/** A title goes into the query as it is, but its query characters are escaped so it cannot add keys. */
function titlePart(title: unknown): string {
  const t = title === undefined || title === null ? '' : String(title)
  return t.replace(/[%&=#?+]/g, (c) => encodeURIComponent(c))
}

/** Opens a browser page for a checked address; an unsafe address is refused with a toast. */
function openBrowser(route: string, url: unknown, title?: unknown, withTitle = false): void {
  const safe = checkWebUrl(url)
  if (safe === null) return
  let path = `${route}?url=${encodeURIComponent(safe)}`
  if (withTitle) path += `&title=${titlePart(title)}`
  go(path)
}

/* ---------- login, balance and messages ---------- */

/** Whether the stored balance is above 0. */
export function userprice(): boolean {
  const b = Number(getStorageSync('balance'))
  return Number.isFinite(b) && b > 0
}

export function totas(text: string): void {
  plainToast(String(text ?? ''), 2000)
}

/* ---------- in-app browser openers ---------- */

export function gourls(url: string | null | undefined, title?: string): void {
  if (!url) return
  openBrowser(WEBVIEW, url, title, true)
}

/** As gourls for addresses that arrive whole (Taobao short links, the app's own /static/ pages). */
export function Gowebviw(url: string | null | undefined, title?: string): void {
  openBrowser(WEBVIEW, url ?? '', title, true)
}

export function goMyurls(data: PloviActReply | null | undefined, title?: string): void {
  if (!data || (!data.wxurl && !data.shorturl)) return
  // the short link is the page to show; an activity with only wxurl has nothing to open here
  if (!data.shorturl) return
  openBrowser(MYACT, data.shorturl, title, true)
}

export function jtkgourls(data: CpsActReply | null | undefined): void {
  if (!data?.long_h5) return
  openBrowser(WEBVIEW, data.long_h5)
}

export function qvurl(data: { h5Link?: string } | null | undefined): void {
  gourls(data?.h5Link)
}

export function plovijd(url: string | null | undefined): void {
  if (!url) {
    plainToast(NO_LINK)
    return
  }
  openBrowser(PLOVIURL, url)
}

export function mtGourl(coupon: { couponPageUrl?: string } | null | undefined): void {
  if (!coupon?.couponPageUrl) {
    plainToast(NO_LINK_YET)
    return
  }
  openBrowser(WEBVIEW, coupon.couponPageUrl)
}

export function Jumpurl(url: string | null | undefined): void {
  if (!url) {
    plainToast(NO_AD_DETAIL)
    return
  }
  openBrowser(WEBVIEW, url)
}

/** A route's video in the video browser page. */
export function travelVideo(url: string | null | undefined): void {
  if (!url) {
    plainToast(NO_LINK)
    return
  }
  openBrowser(TRAVELURL, url)
}

/* ---------- dispatchers of configured items ---------- */

/** Travel tab carousel: 3 the in-app browser, 6 the video browser page. */
export function swiperOnclick(item: Pick<PageTile, 'jumpType' | 'jumpUrl'> | null | undefined): void {
  if (!item?.jumpUrl) {
    plainToast(NO_AD_DETAIL)
    return
  }
  const t = jumpTypeFor('swiperOnclick', item.jumpType)
  if (t === 3) openBrowser(WEBVIEW, item.jumpUrl)
  else if (t === 6) openBrowser(TRAVELURL, item.jumpUrl)
}

/** Activity-grid entries: "4" a route, "1" the in-app browser with the entry's name as title. */
export function newShopgrid(entry: ActivityGridEntry | null | undefined): void {
  if (!entry?.link) {
    plainToast(NO_LINK)
    return
  }
  if (entry.jumpType === GRID_JUMP_TYPE.route) go(entry.link)
  else if (entry.jumpType === GRID_JUMP_TYPE.webView) gourls(entry.link, entry.name)
}

/** The Douyin pages' grid: the same rule as newShopgrid. */
export function newDyShopgrid(entry: ActivityGridEntry | null | undefined): void {
  newShopgrid(entry)
}

export const CHARGING_ENTRY = '/pages/Charging/list'
export const MERCHANT_PAGE = '/pages/SelfOperateMall/Merchant'
export const DESTINATION_PAGE = '/pages/travel/desination'

function openSelfMall(): void {
  selfnewBinding()
    .then((r) => {
      const shopId = (r?.data as { shopId?: unknown } | undefined)?.shopId
      if (shopId === undefined || shopId === null || shopId === '') plainToast(NO_LINK)
      else go(`${MERCHANT_PAGE}?typeId=${encodeURIComponent(String(shopId))}`)
    })
    .catch(() => undefined)
}

type TravelTile = Pick<PageTile, 'jumpType' | 'jumpUrl'> & { miniId?: string }

/** What one travel-tab tile does with its target (the text of jumpUrl) and the user's phone. */
type TileAction = (target: string, tile: TravelTile, phone: string) => void

// a tile that asks the backend first is refused while an earlier one is still on its way
let tileRequest: Promise<unknown> | null = null
function oneRequest(run: () => Promise<unknown>): void {
  if (tileRequest) return
  tileRequest = run().finally(() => (tileRequest = null))
}

const openDestination: TileAction = (target) => {
  setStorageSync('locId', target)
  go(DESTINATION_PAGE)
}
const openWebTile: TileAction = (target) => openBrowser(WEBVIEW, target)

/** Travel tab tiles: the action of each jump code. Every code needs a target; a tile without one says so. */
export const INDEX_ON_CLICK: Readonly<Record<number, TileAction>> = {
  1: (target) => {
    if (target === 'Chargingstation') go(CHARGING_ENTRY)
    else if (target === 'SelfoperatedMall') openSelfMall()
    else go(target)
  },
  2: (target, tile) => {
    if (tile.miniId) launchMini(tile.miniId, target)
    else totas(NO_LINK)
  },
  3: openWebTile,
  4: (target, _tile, phone) =>
    oneRequest(() => {
      showLoading('加载中')
      return Jtkurl({ act_id: target, channels: '3', mobile: phone })
        .then((r) => {
          const inner = parseCpsMessage(r)
          jtkgourls(inner?.data)
          if (inner && Number(inner.code) !== 1 && inner.msg) plainToast(String(inner.msg))
        })
        .catch((e: unknown) => plainToast(String(e)))
        .finally(hideLoading)
    }),
  5: (target) =>
    oneRequest(() => {
      showLoading('加载中')
      return myActive({ actid: target })
        .then((r) => goMyurls(r?.data))
        .catch((e: unknown) => plainToast(String(e)))
        .finally(hideLoading)
    }),
  7: (target) =>
    oneRequest(() =>
      queryPddUrls({ positionId: '', resource_type: target })
        .then((r) => {
          const list = r?.data?.data?.single_url_list
          const link = list?.mobile_url || list?.url
          if (link) gourls(link, '')
          else plainToast(NO_LINK)
        })
        .catch(() => undefined),
    ),
  9: openDestination,
  15: openDestination,
  10: (target) => go(`/pages/travel/DesinationDetails?id=${encodeURIComponent(target)}`),
  11: openWebTile,
}

/** Travel tab tiles by jumpType (table INDEX_ON_CLICK); codes it does not know do nothing. */
export function indexOnClick(item: TravelTile | null | undefined, phone?: string): void {
  if (!item) return
  const t = jumpTypeFor('indexOnClick', item.jumpType)
  const action = t === null ? undefined : INDEX_ON_CLICK[t]
  if (!action) return
  // only a text (or a number, for ids) is a target; a list or object is not read as its printed form
  const j: unknown = item.jumpUrl
  const target = typeof j === 'string' ? j : typeof j === 'number' ? String(j) : ''
  if (!target) return totas(NO_LINK)
  action(target, item, phone ?? '')
}

/* ---------- shopping tabs ---------- */

export function TaobaokeShopsearch(tab: { value: string | number }): void {
  go(`/pages/Shopping/Shopsearch?type=${encodeURIComponent(String(tab?.value ?? ''))}`)
}

const BROWSER_TABS = new Set(['唯品会', '高佣精选', '限时抢购', '直播好货', '9.9包邮'])

/** Opens a shopping platform's page by the tab's name. */
export function ShoptabsGO(tab: { name: string; value?: string | number; url?: string }): void {
  const name = tab?.name
  if (name === '淘宝' || name === '天猫') TaobaokeShopsearch({ value: tab.value ?? '' })
  else if (name === '京东') go('/pages/Jdshop/index')
  else if (name === '拼多多') go('/pages/Pddshop/index')
  else if (BROWSER_TABS.has(name)) gourls(tab.url, name)
  else if (name === '折上折') Gowebviw(tab.url, name)
}

const JD_TABS: Record<string, string> = {
  超级大卖场: '/pages/Jdshop/JDactivity/GuessYouLikeIt',
  实时热销: '/pages/Jdshop/JDactivity/RealTimeHotSelling',
  大额券: '/pages/Jdshop/JDactivity/LargeCoupon',
  '9.9包邮': '/pages/Jdshop/JDactivity/Shippingpackage',
  热销商品: '/pages/Jdshop/JDactivity/HotGoods',
}

export function JdShoptabsGO(tab: { name: string }): void {
  const route = Object.prototype.hasOwnProperty.call(JD_TABS, tab?.name) ? JD_TABS[tab.name] : undefined
  if (route) go(route)
}

/* ---------- outside apps ---------- */

/** Hands a link to the system opener when it is one the app may hand out; false when nothing took it. */
export async function openAppLink(url: string): Promise<boolean> {
  const safe = checkAppLink(url)
  if (safe === null) return false
  return openScheme(safe)
}

/** The whole-address escape, with the three characters that would end or split the query value escaped too. */
function escapeParams(text: string): string {
  return encodeURI(text).replace(/[&#+]/g, (c) => encodeURIComponent(c))
}

/** The JD app's deep link for a goods or coupon link. */
export function jdDeepLink(link: string): string {
  const params = JSON.stringify({
    category: 'jump',
    des: 'getCoupon',
    url: link,
    sourceType: 'PCUBE_CHANNEL',
  })
  // separators of the embedded link stay readable; a "&", "#" or "+" in it would cut the value short
  return `openApp.jdMobile://virtual?params=${escapeParams(params)}`
}

/** A link without "http" to JD's desktop item page becomes the mobile product page of the same item. */
export function jdBrowserUrl(link: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) return link
  const host = partnerConfig.jdItemHost.replace(/[.]/g, '\\.')
  const m = new RegExp(`^(?://)?${host}/(\\d+)\\.html`, 'i').exec(link)
  return m ? `${partnerConfig.jdMobileItemUrl}${m[1]}.html` : link
}

/** Opens the JD app on a link, or, when no app takes it, offers the browser. */
export async function GoJdurl(link: string): Promise<void> {
  if (!link) return
  // the link is checked as the browser would get it before the JD app gets it inside its deep link
  const address = checkWebUrl(jdBrowserUrl(link))
  if (address === null) return
  const deep = jdDeepLink(link)
  if (canOpenScheme(deep) && (await openScheme(deep))) return
  const r = await showModal({ title: '', content: NO_JD_APP })
  if (!r.confirm) return
  await openScheme(address)
}

/** Hands a Pinduoduo link to the system. */
export async function PddGourls(link: string): Promise<void> {
  if (!link) return
  // checked as given: encoding first would turn "%2e%2e" or a bad character into something that passes
  const address = checkWebUrl(link)
  if (address !== null) await openScheme(encodeURI(address))
}

/** Opens the Douyin mini app at the agent link's start page. */
export async function Godyurl(data: { app_link?: string } | null | undefined): Promise<void> {
  if (!data?.app_link) return
  if (!partnerConfig.douyinMiniAppId) return plainToast(NO_LINK)
  const id = encodeURIComponent(partnerConfig.douyinMiniAppId)
  await openAppLink(`snssdk1128://microapp?app_id=${id}&start_page=${encodeURIComponent(data.app_link)}`)
}

function launchMini(id: string, path: string): void {
  const b = bridge()
  if (!b.native) {
    // a browser has no WeChat to hand over to: say so rather than doing nothing
    b.launchMiniProgram({ id, path }).catch((e: unknown) =>
      plainToast(String((e as { errMsg?: string })?.errMsg ?? e)),
    )
    return
  }
  try {
    b.launchMiniProgram({ id, path, type: 0 }).catch(() => undefined)
  } catch {
    // WeChat missing: nothing
  }
}

/** Launches the WeChat mini program of a home tile. */
export function wxxcx(item: { originalId?: string; jumpUrl?: string } | null | undefined): void {
  if (!item?.originalId) return
  launchMini(item.originalId, item.jumpUrl ?? '')
}

/** The JD union mini program on a JD goods record's promotion link. */
export function jxxcx(record: { promotionUrl?: string } | null | undefined): void {
  if (!partnerConfig.jdUnionMiniProgramId) return plainToast(NO_LINK)
  launchMini(
    partnerConfig.jdUnionMiniProgramId,
    `/pages/union/proxy/proxy?spreadUrl=${encodeURIComponent(record?.promotionUrl ?? '')}`,
  )
}

/* ---------- pictures and location ---------- */

export function PreviewImage(urls: string[] | null | undefined, current?: number | string): void {
  const list = Array.isArray(urls) ? urls.filter((u) => typeof u === 'string' && u !== '') : []
  if (!list.length) return
  let index = typeof current === 'number' ? current : list.indexOf(String(current ?? ''))
  if (!(index >= 0 && index < list.length)) index = 0
  previewImage({ urls: list, current: index, loop: true })
}

/** Stores the position (GCJ-02) under "lat" and "lng". */
export function getAddress(): Promise<void> {
  return getLocation()
    .then((p) => {
      setStorageSync('lat', p.latitude)
      setStorageSync('lng', p.longitude)
    })
    .catch((e: unknown) => plainToast(String((e as { errMsg?: string })?.errMsg ?? e)))
}

/* ---------- status texts ---------- */

export const JD_ORDER_PICTURE = '/static/my/jd.png'

export function TaokeOrder<T extends { orderType?: unknown; orderStatus?: unknown; itemImg?: unknown }>(
  list: T[],
): T[] {
  for (const o of Array.isArray(list) ? list : []) {
    if (o.orderType === 2) o.itemImg = JD_ORDER_PICTURE
    if (o.orderStatus === 0) o.orderStatus = '未完成'
    else if (o.orderStatus === 1) o.orderStatus = '已完成'
  }
  return list
}

const TRAVEL_STATUS = ['待出游', '出游中', '已出游', '取消出游']

export function teavelOrder<T extends { orderStatus?: unknown }>(list: T[]): T[] {
  for (const o of Array.isArray(list) ? list : []) {
    if (
      typeof o.orderStatus === 'number' &&
      TRAVEL_STATUS[o.orderStatus] !== undefined &&
      Number.isInteger(o.orderStatus)
    )
      o.orderStatus = TRAVEL_STATUS[o.orderStatus]
  }
  return list
}

const SHOP_STATUS = ['待支付', '待发货', '待收货', '待评价', '售后', '完成', '已退款']

export function ShopsStatus<T extends { orderStatus?: unknown; orderStatus1?: string }>(list: T[]): T[] {
  for (const o of Array.isArray(list) ? list : []) {
    if (
      typeof o.orderStatus === 'number' &&
      Number.isInteger(o.orderStatus) &&
      SHOP_STATUS[o.orderStatus] !== undefined
    )
      o.orderStatus1 = SHOP_STATUS[o.orderStatus]
  }
  return list
}

export function dadaOrderStatus<T>(status: T): T | string {
  if ((status as unknown) === 0) return '未完成'
  if ((status as unknown) === 1) return '已完成'
  return status
}

export const Publicmethods = {
  userLogin,
  userprice,
  totas,
  gourls,
  Gowebviw,
  goMyurls,
  jtkgourls,
  qvurl,
  plovijd,
  mtGourl,
  Jumpurl,
  swiperOnclick,
  newShopgrid,
  newDyShopgrid,
  indexOnClick,
  TaobaokeShopsearch,
  ShoptabsGO,
  JdShoptabsGO,
  GoJdurl,
  PddGourls,
  Godyurl,
  wxxcx,
  jxxcx,
  PreviewImage,
  getAddress,
  TaokeOrder,
  teavelOrder,
  ShopsStatus,
  dadaOrderStatus,
}

export type PublicmethodsType = typeof Publicmethods

export default Publicmethods
