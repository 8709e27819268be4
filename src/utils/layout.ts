// Backend-configured page layouts: the reply shape, the layout numbers pages ask for, the jump codes of
// configured items and which dispatcher handles which code. Every layout-driven page decides a tap here.
import type { ApiReply } from './request'

/** One configured item of a layout row. */
export interface PageTile {
  /** Picture address (icon, banner or card picture). */
  img: string
  /** Label; an unhandled tile toasts it followed by "暂未配置". */
  title: string
  /** What a tap does (table JUMP_TYPES). Configured as a number; some rows arrive with text. */
  jumpType: number | string
  /** The target that jumpType reads: route, keyword, address, activity id or mini-program path. */
  jumpUrl: string
  /** Home tab: activity id of the xl phone-bill partner; travel tab: a tag colour. */
  remark?: string
  /** WeChat id of a mini program (home tab, jumpType 2). */
  originalId?: string
  /** App id of a mini program (travel tab, jumpType 2). */
  miniId?: string
  [key: string]: unknown
}

export type LayoutRowKey = '1' | '2' | '3' | '4' | '5' | '6'
export const LAYOUT_ROWS: readonly LayoutRowKey[] = ['1', '2', '3', '4', '5', '6']

/** data of GET "/setup/page/appList": rows by number as text. */
export type LayoutRows = Partial<Record<LayoutRowKey, PageTile[]>>

export type SetupPageList = ApiReply<LayoutRows>

/** One row of a layout reply (or of its data); a row the reply leaves out, or any non-list, is an empty list. */
export function layoutRow(reply: unknown, row: LayoutRowKey | number): PageTile[] {
  const rows: unknown =
    reply && typeof reply === 'object' && 'data' in reply ? (reply as SetupPageList).data : reply
  if (!rows || typeof rows !== 'object') return []
  const list = (rows as Record<string, unknown>)[String(row)]
  return Array.isArray(list) ? (list as PageTile[]) : []
}

/** All six rows, each a list. */
export function layoutRowsOf(reply: unknown): Record<LayoutRowKey, PageTile[]> {
  const out = {} as Record<LayoutRowKey, PageTile[]>
  for (const k of LAYOUT_ROWS) out[k] = layoutRow(reply, k)
  return out
}

/** The layout numbers (firstType) pages ask for; the request always carries type 1 and the tenant number. */
export const FIRST_TYPE = {
  gas: 3,
  mall: 4,
  taxiDiscount: 5,
  takeaway: 6,
  jdShop: 7,
  pddShop: 8,
  localLife: 9,
  taobao: 10,
  busCenter: 11,
  meituan: 12,
  eleme: 13,
  aboutUs: 14,
  phonePage: 15,
  home: 16,
  travelMall: 17,
  charging: 18,
  travel: 19,
  redEnvelope: 20,
} as const

export type FirstType = (typeof FIRST_TYPE)[keyof typeof FIRST_TYPE]

export interface FirstTypeEntry {
  firstType: FirstType
  /** Routes (or components) that ask for this layout. */
  askedBy: readonly string[]
  /** Window title of the asking page. */
  title: string
  /** What each row is on that page. */
  rows: Partial<Record<LayoutRowKey, string>>
}

export const FIRST_TYPES: readonly FirstTypeEntry[] = [
  {
    firstType: 3,
    askedBy: ['pages/GasCenter/GasCenter', 'pages/GasCenter/GasPage'],
    title: '优惠加油',
    rows: { '1': 'banner' },
  },
  {
    firstType: 4,
    askedBy: ['pages/Shopping/index'],
    title: '商城',
    rows: { '1': 'carousel', '2': 'grid', '3': 'second carousel', '4': 'two banners' },
  },
  {
    firstType: 5,
    askedBy: ['pages/Taxidiscount/Taxidiscount'],
    title: '打车优惠',
    rows: { '1': 'banner', '2': 'tiles' },
  },
  { firstType: 6, askedBy: ['pages/takeaway/index'], title: '外卖', rows: { '2': 'tiles', '3': 'tiles' } },
  {
    firstType: 7,
    askedBy: ['pages/Jdshop/index'],
    title: '京东精选',
    rows: { '1': 'carousel', '2': 'grid' },
  },
  {
    firstType: 8,
    askedBy: ['pages/Pddshop/index'],
    title: '拼多多专场',
    rows: { '1': 'carousel', '2': 'grid' },
  },
  {
    firstType: 9,
    askedBy: ['pages/Locallife/index'],
    title: '本地生活',
    rows: { '1': 'banner', '2': 'tiles', '3': 'tiles' },
  },
  {
    firstType: 10,
    askedBy: ['pages/taobao/index'],
    title: '',
    rows: { '1': 'carousel', '2': 'block', '3': 'block', '4': 'block' },
  },
  { firstType: 11, askedBy: ['pages/SelfOperateMall/BusCenter'], title: '附近商家', rows: { '1': 'banner' } },
  { firstType: 12, askedBy: ['pages/takeaway/mt'], title: '美团', rows: { '2': 'tiles', '3': 'tiles' } },
  { firstType: 13, askedBy: ['pages/takeaway/elm'], title: '饿了么', rows: { '2': 'tiles', '3': 'tiles' } },
  { firstType: 14, askedBy: ['pages/mine/aboutUs'], title: '关于我们', rows: { '2': 'pictures' } },
  {
    firstType: 15,
    askedBy: ['pages/phonepage/index'],
    title: '充值优惠',
    rows: { '2': 'list', '3': 'list', '4': 'list' },
  },
  {
    firstType: 16,
    askedBy: ['pages/newindex/newindex'],
    title: '首页',
    rows: { '1': 'banner', '2': '4-column grid', '3': 'nine card slots' },
  },
  { firstType: 17, askedBy: ['pages/travel/newpath1'], title: '旅游', rows: { '1': 'banner', '2': 'tiles' } },
  { firstType: 18, askedBy: ['pages/Charging/list'], title: '附近电站', rows: { '1': 'banner' } },
  {
    firstType: 19,
    askedBy: ['pages/travel/newpath'],
    title: '旅游',
    rows: {
      '1': 'carousel',
      '2': 'two-picture row',
      '3': 'grid',
      '4': 'hot list',
      '5': 'default list',
      '6': 'logo',
    },
  },
  { firstType: 20, askedBy: ['pages/redEnvelope/list'], title: '红包封面', rows: { '1': 'banner' } },
]

/** The app-wide jump codes of configured items (14 is not used). */
export const JUMP_TYPE = {
  route: 1,
  miniProgram: 2,
  webView: 3,
  cpsActivity: 4,
  ploviActivity: 5,
  video: 6,
  pddResource: 7,
  xlPhone: 8,
  /** ypp activity page on the home tab and 本地生活; a travel destination on the travel tab. */
  yppOrDestination: 9,
  travelRoute: 10,
  webView2: 11,
  gasPromotion: 12,
  gasKind: 13,
  destination: 15,
} as const

export type JumpType = (typeof JUMP_TYPE)[keyof typeof JUMP_TYPE]

export const JUMP_TYPES: Readonly<Record<JumpType, { action: string; holds: string }>> = {
  1: {
    action: 'open a route of the app (the home tab looks keywords up first)',
    holds: 'a route or a keyword',
  },
  2: { action: 'launch a WeChat mini program', holds: 'the path inside the mini program' },
  3: { action: 'open the address in pages/webView/webView', holds: 'an address' },
  4: { action: 'resolve a CPS activity and open its link in the in-app browser', holds: 'the activity id' },
  5: {
    action: 'resolve a Plovi activity and open its short link in pages/webView/myact',
    holds: 'the activity id',
  },
  6: { action: 'open the address in pages/webView/travelUrl', holds: 'an address' },
  7: {
    action: 'resolve a Pinduoduo resource page and open it in the in-app browser',
    holds: 'the resource type',
  },
  8: { action: 'resolve a page of the xl phone-bill partner and open it', holds: 'the activity id' },
  9: {
    action: 'home tab and 本地生活: open a ypp activity page; travel tab: remember a destination ("locId")',
    holds: 'a page id, or a destination id',
  },
  10: { action: 'open "/pages/travel/DesinationDetails?id=" + id', holds: 'a route id' },
  11: { action: 'open the address in the in-app browser', holds: 'an address' },
  12: { action: 'claim a gas-station promotion', holds: 'the activity id' },
  13: { action: 'open "/pages/GasCenter/GasPage?gasType=" + the encoded kind', holds: 'a fuel kind' },
  15: {
    action: 'remember a destination under "locId" and open "/pages/travel/desination"',
    holds: 'a destination id',
  },
}

/** The toast of a dispatcher for a value it does not handle; "none" shows nothing. */
export type Unhandled = 'none' | 'notConfigured' | 'noLink'

export interface DispatcherRule {
  /** Values handled, compared as numbers. */
  values: readonly number[]
  /** Values that also match when they arrive as text ("3"). */
  textValues: readonly number[]
  otherwise: Unhandled
}

const rule = (
  values: number[],
  otherwise: Unhandled = 'none',
  textValues: number[] = [],
): DispatcherRule => ({
  values,
  textValues,
  otherwise,
})

/** Which dispatcher handles which jump codes. */
export const DISPATCHERS = {
  /** Home tile action openUrl. */
  homeTile: rule([1, 2, 3, 4, 5, 8, 9, 12, 13], 'notConfigured'),
  /** Banner carousel qv-swiper (1 is a plain route there). */
  qvSwiper: rule([1, 3, 6, 12, 13]),
  /** Publicmethods.indexOnClick (travel tab tiles): 1 as a number only, the rest also as text. */
  indexOnClick: rule([1, 2, 3, 4, 5, 7, 9, 10, 11, 15], 'none', [2, 3, 4, 5, 7, 9, 10, 11, 15]),
  /** Publicmethods.swiperOnclick (travel tab carousel). */
  swiperOnclick: rule([3, 6]),
  taxiDiscount: rule([2, 3, 4, 5, 12], 'notConfigured'),
  localLife: rule([2, 3, 4, 5, 9, 12], 'noLink'),
  takeaway: rule([2, 3, 4, 5], 'notConfigured'),
  phonePage: rule([1, 3, 5], 'notConfigured'),
  busCenterTiles: rule([3, 4, 5]),
  busCenterBanner: rule([3, 6]),
  taobaoTiles: rule([1, 3, 4, 5]),
  taobaoCarousel: rule([3, 6]),
  shoppingGrid: rule([1, 3]),
  shoppingCarousel: rule([3, 6]),
  shoppingCarousel2: rule([1, 3]),
  jdHeader: rule([1, 3]),
  pddHeader: rule([1, 3, 7]),
  travelMall: rule([1, 3]),
  aboutUs: rule([3, 6]),
} as const satisfies Record<string, DispatcherRule>

export type DispatcherName = keyof typeof DISPATCHERS

/** Routes each dispatcher serves (for readers looking for a page's rule). */
export const DISPATCHER_PAGES: Readonly<Partial<Record<DispatcherName, readonly string[]>>> = {
  homeTile: ['pages/newindex/newindex'],
  indexOnClick: ['pages/travel/newpath'],
  swiperOnclick: ['pages/travel/newpath'],
  taxiDiscount: ['pages/Taxidiscount/Taxidiscount'],
  localLife: ['pages/Locallife/index'],
  takeaway: ['pages/takeaway/index', 'pages/takeaway/elm', 'pages/takeaway/mt'],
  phonePage: ['pages/phonepage/index'],
  busCenterTiles: ['pages/SelfOperateMall/BusCenter'],
  busCenterBanner: ['pages/SelfOperateMall/BusCenter'],
  taobaoTiles: ['pages/taobao/index'],
  taobaoCarousel: ['pages/taobao/index'],
  shoppingGrid: ['pages/Shopping/index'],
  shoppingCarousel: ['pages/Shopping/index'],
  shoppingCarousel2: ['pages/Shopping/index'],
  jdHeader: ['pages/Jdshop/index'],
  pddHeader: ['pages/Pddshop/index'],
  travelMall: ['pages/travel/newpath1'],
  aboutUs: ['pages/mine/aboutUs'],
}

/**
 * The jump code a dispatcher acts on for this item, or null when it does not handle it. Numbers match
 * as they are; text matches only for the values the dispatcher accepts as text ("3" but not " 3").
 */
export function jumpTypeFor(dispatcher: DispatcherName, jumpType: unknown): number | null {
  const r: DispatcherRule = DISPATCHERS[dispatcher]
  if (typeof jumpType === 'number') return r.values.includes(jumpType) ? jumpType : null
  if (typeof jumpType === 'string') {
    const n = r.textValues.find((v) => String(v) === jumpType)
    return n === undefined ? null : n
  }
  return null
}

/** The toast text for an item the dispatcher does not handle, or null when it stays silent. */
export function unhandledText(dispatcher: DispatcherName, title: unknown): string | null {
  const r: DispatcherRule = DISPATCHERS[dispatcher]
  const t = typeof title === 'string' ? title : ''
  if (r.otherwise === 'notConfigured') return `${t}暂未配置`
  if (r.otherwise === 'noLink') return `${t}暂未放置链接`
  return null
}

/** The text-valued codes of activity-grid entries (GET "/pharmacys/pages"); not the table above. */
export const GRID_JUMP_TYPE = { webView: '1', route: '4', pddResource: '5' } as const

/** One configured entry of the activity grid. */
export interface ActivityGridEntry {
  img?: string
  name?: string
  /** "3": a CPS activity by actId. */
  type?: string
  actId?: string
  jumpType?: string | number
  link?: string
  [key: string]: unknown
}
