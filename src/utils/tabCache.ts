// Rules of the tabbed lists: which left tabs keep their rows, the underline and strip offsets,
// the neighbour a drag preloads, and the settings each tabbed page supplies.
import { toRows } from './goods'

/** A left tab is remembered only when it holds more rows than this. */
export const CACHE_ROWS = 100
/** At most this many left tabs are remembered; remembering one more clears the oldest. */
export const CACHE_LIMIT = 3

export interface SwitchPlan {
  /** The remembered tabs after the switch, oldest first. */
  cacheTab: number[]
  /** The tab whose rows are dropped, or null. */
  clear: number | null
}

/**
 * What leaving tab `from` for tab `to` does to the remembered tabs. The tab being shown is never
 * the one cleared: coming back to a remembered tab takes it out of the memory instead.
 */
export function planSwitch(
  cacheTab: readonly number[],
  from: number,
  to: number,
  rowsOf: (index: number) => number,
): SwitchPlan {
  if (from === to) return { cacheTab: [...cacheTab], clear: null }
  let next = [...cacheTab]
  if (rowsOf(from) > CACHE_ROWS && !next.includes(from)) next.push(from)
  next = next.filter((i) => i !== to)
  let clear: number | null = null
  if (next.length > CACHE_LIMIT) {
    clear = next[0]
    next = next.slice(1)
  }
  return { cacheTab: next, clear }
}

/** The tab a drag moves towards: dx > 1 the next one, dx < −1 the previous one; null for none. */
export function dragNeighbour(last: number, dx: number, count: number): number | null {
  const n = dx > 1 ? last + 1 : dx < -1 ? last - 1 : last
  return n !== last && n >= 0 && n < count ? n : null
}

export interface TabRect {
  left: number
  width: number
}

/** The underline under a tab: 18 in from its left edge and 40 narrower, or centred at a fixed width. */
export function underlineFor(r: TabRect, lineWidth?: number): TabRect {
  if (lineWidth) return { left: r.left + (r.width - lineWidth) / 2, width: lineWidth }
  return { left: r.left + 18, width: Math.max(r.width - 40, 8) }
}

/** The underline part-way through a drag of |dx| over a swiper `swiperWidth` wide. */
export function underlineBetween(
  from: TabRect,
  to: TabRect,
  dx: number,
  swiperWidth: number,
  lineWidth?: number,
): TabRect {
  const a = underlineFor(from, lineWidth)
  const b = underlineFor(to, lineWidth)
  const k = swiperWidth > 0 ? Math.min(Math.abs(dx) / swiperWidth, 1) : 0
  return { left: a.left + (b.left - a.left) * k, width: a.width + (b.width - a.width) * k }
}

/** The strip's scroll offset that brings a tab to its middle; never before the start. */
export function stripScrollFor(r: TabRect, stripWidth: number): number {
  return Math.max(0, r.left - stripWidth / 2 + r.width / 2)
}

/** The mall's end rule: the page just appended was the last when pageNo × pageSize reaches the total. */
export const reachedTotal = (pageNo: number, pageSize: number, total: number) => pageNo * pageSize >= total

/** A tab of a tabbed page: its label, its key, and the element id of its strip entry. */
export interface TabLike {
  name: string
  id?: number | string
  value?: number | string
  ids?: string
  [key: string]: unknown
}

/** One page of a tab's list: its rows and the total the end rule compares with. */
export interface TabPage<Row> {
  rows: Row[]
  total: number
}

/** What a tabbed page supplies; everything else (switching, preload, memory, refresh, paging) is shared. */
export interface TabSwiperSettings<Row> {
  /** The tabs; a failure leaves the strip empty. */
  loadTabs: () => Promise<TabLike[]>
  /** One page of one tab: the request and the mapping of its reply into rows. */
  fetchPage: (tab: TabLike, pageNo: number, pageSize: number) => Promise<TabPage<Row>>
  /** True when the page just appended is the last one (default: pageNo × pageSize ≥ total). */
  isEnd?: (pageNo: number, pageSize: number, page: TabPage<Row>) => boolean
  /** Rows asked for per page (default 10). */
  pageSize?: number
  /** Text of the empty state. */
  emptyText?: string
  /** The end-of-list hint shows only once the list holds this many rows (default 1). */
  endHintFrom?: number
  /** Remember and clear left tabs by the rows they hold (default true). */
  cache?: boolean
  /** The strip scrolls (default true); false shares the width among the tabs. */
  scrollable?: boolean
  /** A fixed underline width in pixels, centred under the tab (default: the tab's width less 40). */
  lineWidth?: number
  /** A pull-down on a list that reached its end reloads it (default true). */
  refreshAtEnd?: boolean
  /** Runs before every page request of every list without holding the request back (a switch it reads). */
  beforeLoad?: (tab: TabLike) => void
  /** A list whose load left it without rows shows the empty state (default true). */
  showEmpty?: boolean
  /** A failed load shows the empty state over a list without rows (default true); false: the end text. */
  emptyOnFailure?: boolean
  /** How near the end of a list, in pixels, it asks for the next page (default one row and 10). */
  bottomDistance?: number
  /** Any reply without rows shows the empty state, also under rows that came before (default false). */
  emptyOnBlankPage?: boolean
  /** A menu icon at the strip's right end opens the panel of every tab (default false). */
  menu?: boolean
}

/** What a goods channel supplies for its paired list: the tabs and one page of cards with its total. */
export interface PairedProfileOptions<Card> {
  loadTabs: () => Promise<TabLike[]>
  fetchCards: (tab: TabLike, pageNo: number, pageSize: number) => Promise<{ rows: Card[]; total: number }>
  beforeLoad?: (tab: TabLike) => void
  emptyText?: string
  menu?: boolean
}

/**
 * The paired goods list of the channel pages: ten goods a request in rows of two cards, the list
 * ends once pageNo × 10 reaches the total, a reply without goods shows the empty state, the footer
 * shows from the fifth row on, and a pull-down on an ended list reloads it.
 */
export function pairedProfile<Card>(o: PairedProfileOptions<Card>): TabSwiperSettings<Card[]> {
  return {
    loadTabs: o.loadTabs,
    fetchPage: (tab, pageNo, pageSize) =>
      o.fetchCards(tab, pageNo, pageSize).then((p) => ({ rows: toRows(p.rows), total: p.total })),
    beforeLoad: o.beforeLoad,
    pageSize: 10,
    emptyText: o.emptyText ?? '暂无商品',
    endHintFrom: 5,
    refreshAtEnd: true,
    emptyOnBlankPage: true,
    menu: o.menu ?? false,
  }
}

/** The total that makes the shared paging stop where the member's end rule says. */
export function totalForEnd<Row>(
  settings: Pick<TabSwiperSettings<Row>, 'isEnd'>,
  pageNo: number,
  pageSize: number,
  page: TabPage<Row>,
): number {
  const end = settings.isEnd
    ? settings.isEnd(pageNo, pageSize, page)
    : reachedTotal(pageNo, pageSize, page.total)
  return end ? pageNo * pageSize : (pageNo + 1) * pageSize
}

/** The end rule of lists whose replies carry no usable total: a short page is the last. */
export const shortPageEnds = <Row>(_pageNo: number, pageSize: number, page: TabPage<Row>) =>
  page.rows.length < pageSize
