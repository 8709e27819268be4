// The page router: a real page stack with a tab bar at its bottom, interceptors on four of its
// operations, page lifecycle hooks and the browser address kept in step with the top page.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { AppConfigShape, RouteDef } from './app-config-types'
import { showToast } from './ui'
import { followStack, topChanged as tellTop, touched } from './page-top'
import { BURST_MS, BURST_PX } from './tap-guard'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'pageScroll'

export interface PageEntry {
  id: number
  route: string
  query: Record<string, string>
  fullPath: string
  def: RouteDef
  isTab: boolean
  component: Component | null
  title: Ref<string>
  barColors: Ref<{ frontColor: string; backgroundColor: string } | null>
  refreshing: Ref<boolean>
  /** Components that scroll the page's content themselves (the window then neither scrolls nor pulls). */
  ownScroll?: Ref<number>
  /** Components with a bar that sticks to the top of the window's scroller (the pull-down then clips). */
  stickyTop?: Ref<number>
  hooks: Map<HookName, Set<(...a: any[]) => any>>
  loaded: boolean
  scrollEl: HTMLElement | null
}

export interface RouteResult {
  errMsg: string
  ok: boolean
}

export interface RouteCall {
  url: string
  success?: (r: RouteResult) => void
  fail?: (r: RouteResult) => void
  complete?: (r: RouteResult) => void
}

export type GuardedMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface Interceptor {
  /** Returning false cancels the call. */
  invoke?: (args: { url: string }) => boolean | void
  fail?: (err: RouteResult) => void
}

type PageLoader = () => Promise<{ default: Component } | Component>
type PageTable = Record<string, PageLoader>

interface RouterState {
  config: AppConfigShape | null
  defs: Map<string, RouteDef>
  tabRoutes: Set<string>
  loaders: PageTable
  /** Loads the loaders of the pages that `loaders` leaves out; null once they are in. */
  morePages: (() => Promise<PageTable>) | null
  /** Loads the routes that `defs` leaves out; null once they are in. */
  moreRoutes: (() => Promise<RouteDef[]>) | null
  stack: PageEntry[]
  /** Tab pages that were shown once stay mounted while their tab is not selected. */
  tabCache: Map<string, PageEntry>
  interceptors: Map<GuardedMethod, Interceptor[]>
  seq: number
  started: boolean
  /** True while a start at a deep link opens the entry page and then the linked one. */
  opening: boolean
  /** The tab the app opens on: the one its address links to, else the entry page. */
  firstTab: string
}

const state: RouterState = shallowReactive({
  config: null,
  defs: new Map(),
  tabRoutes: new Set(),
  loaders: {},
  morePages: null,
  moreRoutes: null,
  stack: shallowReactive([]) as PageEntry[],
  tabCache: shallowReactive(new Map()) as Map<string, PageEntry>,
  interceptors: new Map(),
  seq: 0,
  started: false,
  opening: false,
  firstTab: '',
}) as RouterState

export const routerState = state

export const NOT_BUILT = '该页面暂未开放'
export const NOT_FOUND = '页面不存在'

/** Splits a query string into decoded values; each value is decoded exactly once and a bad "%" keeps its raw text. */
export function parseQuery(qs: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!qs) return out
  for (const part of qs.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Resolves an address against the current page: "/pages/a?x=1" → { route: "pages/a", qs: "x=1" }. */
export function splitUrl(url: string, from?: string): { route: string; qs: string } {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const qs = q < 0 ? '' : url.slice(q + 1)
  if (path.startsWith('/')) path = path.slice(1)
  else if (from) {
    const dir = from.split('/').slice(0, -1)
    for (const seg of path.split('/')) {
      if (seg === '..') dir.pop()
      else if (seg !== '.') dir.push(seg)
    }
    path = dir.join('/')
  }
  return { route: path, qs }
}

/**
 * `pages` holds the loaders the first screen needs; `morePages`, when given, fetches the table of all the
 * others, the first time one of them is opened. Likewise `config.pages` may hold the routes of the first
 * screen only, and `moreRoutes` fetch all of them.
 */
export function createRouter(opts: {
  config: AppConfigShape
  pages: PageTable
  morePages?: () => Promise<PageTable>
  moreRoutes?: () => Promise<RouteDef[]>
}): void {
  state.config = opts.config
  state.defs = new Map(opts.config.pages.map((p) => [p.path, p]))
  state.tabRoutes = new Set(opts.config.tabBar.list.map((t) => t.pagePath))
  state.loaders = opts.pages
  state.morePages = opts.morePages ?? null
  state.moreRoutes = opts.moreRoutes ?? null
  pendingTable = null
  state.stack.splice(0)
  state.tabCache.clear()
  state.interceptors = new Map()
  state.started = false
  const linked = typeof location === 'undefined' ? '' : routeOf(location.hash)
  state.firstTab = state.tabRoutes.has(linked) ? linked : opts.config.entryPagePath
}

export function addInterceptor(method: GuardedMethod, icpt: Interceptor): void {
  const list = state.interceptors.get(method) ?? []
  list.push(icpt)
  state.interceptors.set(method, list)
}

export function removeInterceptor(method: GuardedMethod): void {
  state.interceptors.delete(method)
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function currentPage(): PageEntry | undefined {
  return top()
}

/** Whether the page is the one on top, the one the user sees and taps. */
export function isOnTop(entry: PageEntry): boolean {
  return top() === entry
}

/** Whether the page is still in the stack or kept as a tab. */
export function isAlive(entry: PageEntry): boolean {
  return state.stack.includes(entry) || [...state.tabCache.values()].includes(entry)
}

followStack(top, (p) => isAlive(p as PageEntry))

// Taps of one burst come up to half a second apart, on one spot: a page that a tap has just opened opens
// nothing for the rest of that burst, whose taps would otherwise open whatever of it lies under the finger
// (the tap guard drops those taps; this also stops a navigation that a tap of the burst asks for elsewhere).
export const SETTLE_MS = BURST_MS
const SETTLE_CAP_MS = 1500
let lastTouch = { at: -Infinity, x: NaN, y: NaN }
let opened = { at: -Infinity, x: NaN, y: NaN }
let settleUntil = -Infinity

const onSpot = (t: { x: number; y: number }) => Math.hypot(t.x - opened.x, t.y - opened.y) <= BURST_PX

/** The page view tells of every touch; a touch of the burst keeps the page just opened settling. */
export function noteTouch(now = Date.now(), x = NaN, y = NaN): void {
  lastTouch = { at: now, x, y }
  touched(now, x, y)
  if (now < settleUntil && onSpot(lastTouch))
    settleUntil = Math.min(now + SETTLE_MS, opened.at + SETTLE_CAP_MS)
}

/** True when a navigation now would come from a tap of the burst that opened the top page. */
function settling(now = Date.now()): boolean {
  return now < settleUntil && lastTouch.at >= opened.at && onSpot(lastTouch)
}

let lastTop: PageEntry | undefined
function topChanged(opening: boolean) {
  const t = top()
  if (t === lastTop) return
  lastTop = t
  const now = Date.now()
  // only a page opening that a tap started; one that a reply made alone, a typed address or a step back
  // is not settling
  if (opening && state.started && !state.opening && !typedPending && now - lastTouch.at < SETTLE_MS) {
    opened = { at: now, x: lastTouch.x, y: lastTouch.y }
    settleUntil = lastTouch.at + SETTLE_MS
  } else settleUntil = -Infinity
  tellTop()
}

/** The page coming on top comes from the browser (a typed address, its back button), not from a tap. */
let fromBrowser = false
export const shownFromBrowser = (): boolean => fromBrowser

// pages from which a navigateTo or redirectTo is under way: a second one from them is not started
const leaving = new Set<PageEntry | undefined>()
/** Settles when the navigateTo or redirectTo last started is done. */
let leaveDone: Promise<void> = Promise.resolve()

export function getCurrentPages(): {
  route: string
  options: Record<string, string>
  fullPath: string
  $page: PageEntry
}[] {
  return state.stack.map((e) => ({ route: e.route, options: e.query, fullPath: e.fullPath, $page: e }))
}

export function isTabRoute(route: string): boolean {
  return state.tabRoutes.has(splitUrl(route).route)
}

export function fire(entry: PageEntry, name: HookName, ...args: unknown[]): unknown[] {
  const out: unknown[] = []
  for (const fn of [...(entry.hooks.get(name) ?? [])]) {
    try {
      out.push(fn(...args))
    } catch (e) {
      console.error(e)
    }
  }
  return out
}

let pendingTable: Promise<void> | null = null

const routeUnsure = (route: string) => !state.defs.has(route) && !!state.moreRoutes
const loaderMissing = (route: string) => !state.loaders[route] && !!state.morePages

// one fetch of the rest of the table and routes serves every caller; a failed one is tried again by the next
function loadMore(): Promise<void> {
  if (pendingTable) return pendingTable
  const more = state.morePages
  const routes = state.moreRoutes
  const pending = Promise.all([more?.(), routes?.()]).then(
    ([table, defs]) => {
      // a router created again meanwhile keeps its own table
      if (state.morePages !== more || state.moreRoutes !== routes) return
      if (table) state.loaders = { ...table, ...state.loaders }
      for (const d of defs ?? []) if (!state.defs.has(d.path)) state.defs.set(d.path, d)
      state.morePages = null
      state.moreRoutes = null
    },
    (e: unknown) => {
      if (pendingTable === pending) pendingTable = null
      throw e
    },
  )
  pendingTable = pending
  return pending
}

/** Fetches a page's chunk ahead of its opening; the opening itself reports a failure. */
async function fetchPage(route: string): Promise<void> {
  try {
    if (routeUnsure(route) || loaderMissing(route)) await loadMore()
    await state.loaders[route]?.()
  } catch {
    // reported when the page opens
  }
}

async function loadMoreForOpening(): Promise<void> {
  try {
    await loadMore()
  } catch {
    throw fail('页面加载失败，请检查网络')
  }
}

async function makeEntry(route: string, qs: string): Promise<PageEntry> {
  if (routeUnsure(route)) await loadMoreForOpening()
  const def = state.defs.get(route)
  if (!def) throw fail(NOT_FOUND)
  if (loaderMissing(route)) await loadMoreForOpening()
  const loader = state.loaders[route]
  if (!loader) throw fail(NOT_BUILT)
  let mod: any
  try {
    mod = await loader()
  } catch {
    throw fail('页面加载失败，请检查网络')
  }
  const component = markRaw((mod?.default ?? mod) as Component)
  return {
    id: ++state.seq,
    route,
    query: parseQuery(qs),
    fullPath: qs ? `${route}?${qs}` : route,
    def,
    isTab: state.tabRoutes.has(route),
    component,
    title: ref(def.style.title ?? state.config?.window.navigationBarTitleText ?? ''),
    barColors: ref(null),
    refreshing: ref(false),
    ownScroll: ref(0),
    stickyTop: ref(0),
    hooks: new Map(),
    loaded: false,
    scrollEl: null,
  }
}

class RouteFailure {
  constructor(public errMsg: string) {}
}
function fail(msg: string) {
  return new RouteFailure(msg)
}

function unload(entry: PageEntry) {
  fire(entry, 'unload')
}

function hideTop() {
  const t = top()
  if (t && t.loaded) fire(t, 'hide')
}

function showTop() {
  const t = top()
  if (t && t.loaded) fire(t, 'show')
}

/** Called by the page host once the page has mounted: load, then show when on top, then ready. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
  if (top() === entry) fire(entry, 'show')
  queueMicrotask(() => fire(entry, 'ready'))
}

// Each history entry of the app is labelled with the stack depth it shows, so that the browser's
// back button can be told apart from a stale or forward entry, and with its place in the tab's history
// (0 for the app's first entry), so that a back press can be told from a forward one and can leave the app.
interface AddressState {
  qv: 'page'
  depth: number
  idx?: number
}
let expectedPops = 0
let replaceNext = false
/** The place of the current entry in the history. */
let currentIdx = 0

function syncAddress(push = false) {
  const t = top()
  // an address typed while another was opening opens next: the bar keeps it meanwhile
  if (!t || typeof history === 'undefined' || !state.started || typedNext) return
  const url = `#/${t.fullPath}`
  if (push && !replaceNext) currentIdx++
  const label: AddressState = { qv: 'page', depth: state.stack.length, idx: currentIdx }
  if (push && !replaceNext) history.pushState(label, '', url)
  else history.replaceState(label, '', url)
  replaceNext = false
  knownLength = history.length
}

function addressDepth(st: unknown): number | null {
  const a = st as AddressState | null
  return a && a.qv === 'page' && typeof a.depth === 'number' ? a.depth : null
}

function addressIdx(st: unknown): number | null {
  const a = st as AddressState | null
  return addressDepth(st) !== null && typeof a?.idx === 'number' ? a.idx : null
}

function normalize(call: RouteCall | string): RouteCall {
  return typeof call === 'string' ? { url: call } : call
}

async function run(
  method: GuardedMethod | 'navigateBack',
  call: RouteCall,
  body: () => Promise<void>,
): Promise<RouteResult> {
  const icpts = method === 'navigateBack' ? [] : (state.interceptors.get(method) ?? [])
  for (const i of icpts) {
    if (i.invoke?.({ url: call.url }) === false) {
      const r = { errMsg: `${method}:fail intercepted`, ok: false }
      call.fail?.(r)
      call.complete?.(r)
      return r
    }
  }
  const from = top()
  if (method !== 'navigateBack') fromBrowser = !!typedPending || state.opening
  const opens = method === 'navigateTo' || method === 'redirectTo'
  if (opens && ((from && leaving.has(from)) || settling())) {
    const r = { errMsg: `${method}:fail a navigation of this page is under way`, ok: false }
    call.fail?.(r)
    call.complete?.(r)
    return r
  }
  let left = () => {}
  if (opens) {
    leaving.add(from)
    leaveDone = new Promise<void>((r) => (left = r))
  }
  try {
    try {
      await body()
    } finally {
      if (opens) leaving.delete(from)
      left()
      topChanged(opens)
    }
    const r = { errMsg: `${method}:ok`, ok: true }
    call.success?.(r)
    call.complete?.(r)
    return r
  } catch (e) {
    const msg = e instanceof RouteFailure ? e.errMsg : String((e as Error)?.message ?? e)
    if (msg === NOT_BUILT || msg === NOT_FOUND || msg.startsWith('页面加载'))
      showToast({ title: msg, icon: 'none' })
    const r = { errMsg: `${method}:fail ${msg}`, ok: false }
    for (const i of icpts) i.fail?.(r)
    call.fail?.(r)
    call.complete?.(r)
    return r
  }
}

export function navigateTo(c: RouteCall | string): Promise<RouteResult> {
  const call = normalize(c)
  return run('navigateTo', call, async () => {
    const { route, qs } = splitUrl(call.url, top()?.route)
    if (state.tabRoutes.has(route)) throw fail('can not navigateTo a tabbar page')
    const entry = await makeEntry(route, qs)
    hideTop()
    state.stack.push(entry)
    syncAddress(true)
  })
}

export function redirectTo(c: RouteCall | string): Promise<RouteResult> {
  const call = normalize(c)
  return run('redirectTo', call, async () => {
    const { route, qs } = splitUrl(call.url, top()?.route)
    if (state.tabRoutes.has(route)) throw fail('can not redirectTo a tabbar page')
    const entry = await makeEntry(route, qs)
    const old = top()
    if (old && !old.isTab) {
      unload(old)
      state.stack.pop()
    } else hideTop()
    state.stack.push(entry)
    syncAddress()
  })
}

export function reLaunch(c: RouteCall | string): Promise<RouteResult> {
  const call = normalize(c)
  return run('reLaunch', call, async () => {
    const { route, qs } = splitUrl(call.url, top()?.route)
    const entry = await makeEntry(route, qs)
    const all = new Set([...state.stack, ...state.tabCache.values()])
    for (const e of [...all].reverse()) unload(e)
    state.stack.splice(0)
    state.tabCache.clear()
    if (entry.isTab) state.tabCache.set(route, entry)
    state.stack.push(entry)
    syncAddress()
  })
}

export function switchTab(c: RouteCall | string): Promise<RouteResult> {
  const call = normalize(c)
  return run('switchTab', call, async () => {
    const { route } = splitUrl(call.url, top()?.route)
    if (!state.tabRoutes.has(route)) throw fail('can not switchTab to a page that is not a tab')
    let entry = state.tabCache.get(route)
    if (!entry) {
      entry = await makeEntry(route, '')
      state.tabCache.set(route, entry)
    }
    if (top() === entry && state.stack.length === 1) return
    hideTop()
    for (const e of [...state.stack].reverse()) {
      if (!e.isTab) unload(e)
    }
    state.stack.splice(0)
    state.stack.push(entry)
    showTop()
    syncAddress()
  })
}

export function navigateBack(
  opts: { delta?: number; success?: () => void; fromBrowser?: boolean } = {},
): Promise<RouteResult> {
  return run('navigateBack', { url: '' }, async () => {
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    if (state.stack.length <= 1) throw fail('cannot navigate back at first page')
    fromBrowser = !!opts.fromBrowser
    const before = state.stack.length
    const n = Math.min(delta, before - 1)
    for (let i = 0; i < n; i++) {
      const e = state.stack.pop() as PageEntry
      unload(e)
    }
    showTop()
    // going back in the app walks the browser's history back too, when it is in step with the stack
    const inStep = typeof history !== 'undefined' && state.started && addressDepth(history.state) === before
    if (!opts.fromBrowser && inStep && history.length > n) {
      expectedPops++
      history.go(-n)
    } else syncAddress()
    opts.success?.()
  })
}

/** A back gesture of the user (the bar's arrow, the browser's back): the page may keep itself open. */
export function userBack(
  from: 'backbutton' | 'navigateBack' = 'backbutton',
  delta = 1,
  fromBrowser = false,
): void {
  const t = top()
  if (!t) return
  if (fire(t, 'backPress', { from }).some((r) => r === true)) {
    // the page stays: the browser's entry of it comes back
    if (fromBrowser) syncAddress(true)
    return
  }
  void navigateBack({ delta, fromBrowser })
}

// Window of the current page.
export function setNavigationBarTitle(opts: { title: string }): void {
  const t = top()
  if (t) t.title.value = opts.title
}

export function setNavigationBarColor(opts: { frontColor: string; backgroundColor: string }): void {
  const t = top()
  if (t) t.barColors.value = { frontColor: opts.frontColor, backgroundColor: opts.backgroundColor }
}

export function stopPullDownRefresh(): void {
  const t = top()
  if (t) t.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const t = top()
  if (t && t.def.style.refresh) {
    t.refreshing.value = true
    triggerRefresh(t)
  }
}

export function triggerRefresh(entry: PageEntry): void {
  if (!(entry.hooks.get('pullDownRefresh')?.size ?? 0)) entry.refreshing.value = false
  else fire(entry, 'pullDownRefresh')
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = top()?.scrollEl
  el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

/** Opens the entry page, then the route in the address bar (through the interceptors) after a reload. */
export async function startRouter(): Promise<void> {
  const cfg = state.config
  if (!cfg) throw new Error('createRouter first')
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#\/?/, '')
  const wanted = hash ? splitUrl(hash) : null
  if (typeof history !== 'undefined') {
    addEventListener('popstate', onPopState)
    addEventListener('hashchange', onHashChange)
    document.addEventListener('visibilitychange', onVisibility)
  }
  state.started = true
  expectedPops = 0
  replaceNext = false
  knownLength = typeof history === 'undefined' ? 0 : history.length
  // after a reload the entry keeps its label: the app's entries before it are still there
  currentIdx = typeof history === 'undefined' ? 0 : (addressIdx(history.state) ?? 0)
  const route = wanted?.route && wanted.route !== cfg.entryPagePath ? wanted.route : ''
  // a route outside the first screen's routes is known once the rest of them has arrived
  const unsure = !!route && routeUnsure(route)
  let deep = !!route && state.defs.has(route)
  state.opening = deep || unsure
  // the linked page is fetched beside the entry page rather than after it
  if (deep || unsure) void fetchPage(route)
  try {
    const url = `/${route}${wanted?.qs ? `?${wanted.qs}` : ''}`
    // a linked tab opens alone: the entry tab beneath it is fetched when it is first shown
    if (deep && state.tabRoutes.has(route)) {
      if ((await switchTab({ url })).ok) return
      // its failure has been told: the entry page opens instead
      deep = false
    }
    await reLaunch({ url: `/${cfg.entryPagePath}` })
    if (unsure) {
      // when the routes cannot be fetched the opening tries again and tells why it failed
      deep = await loadMore().then(
        () => state.defs.has(route),
        () => true,
      )
    }
    if (deep) {
      if (state.tabRoutes.has(route)) await switchTab({ url })
      else await navigateTo({ url })
    }
  } finally {
    state.opening = false
  }
}

// The top page is hidden with the app and shown again when the app returns to the foreground.
function onVisibility() {
  if (document.visibilityState === 'visible') showTop()
  else hideTop()
}

function onPopState(ev: PopStateEvent) {
  const from = currentIdx
  const idx = addressIdx(ev.state)
  if (idx !== null) currentIdx = idx
  if (expectedPops > 0) {
    expectedPops--
    syncAddress()
    return
  }
  const depth = addressDepth(ev.state)
  if (depth !== null) {
    const backPress = idx === null || idx < from
    if (depth < state.stack.length) userBack('backbutton', state.stack.length - depth, true)
    // an entry left over from before a reload or a tab switch: one press, one page back
    else if (backPress && state.stack.length > 1) userBack('backbutton', 1, true)
    // at the bottom of the stack a back press leaves the app, past the app's older entries
    else if (backPress && idx !== null) {
      syncAddress()
      history.go(-(idx + 1))
    }
    // a forward entry shows the current page again
    else syncAddress()
    return
  }
  // The app's own first entry, left without a label when an address typed while the app was starting
  // took the label of its first page: back at it, the user is back at that page. A typed bare address
  // is a new entry and lengthens the history; a step back does not.
  const stepped = history.length === knownLength
  knownLength = history.length
  if (stepped && !routeOf(location.hash) && state.stack.length > 1) {
    currentIdx = 0
    userBack('backbutton', state.stack.length - 1, true)
    return
  }
  openTyped()
}

/** The history's length as last seen, which a new entry lengthens and a step through it leaves alone. */
let knownLength = 0

const routeOf = (hash: string) => splitUrl(hash.replace(/^#\/?/, '')).route

let typedPending = ''
/** An address typed while the one before it was still opening; it opens once that one is done. */
let typedNext = ''

// An address typed into the bar opens like a navigation from the current page.
// A typed address whose route is known only once the rest of the routes has arrived. It is kept, since the
// bar may show another page meanwhile (the page under way writes its own address); a later one replaces it.
let typedWaiting = ''

function openTyped(typed = location.hash, assumeKnown = false) {
  const wanted = splitUrl(typed.replace(/^#\/?/, ''))
  const t = top()
  const url = `/${wanted.route}${wanted.qs ? `?${wanted.qs}` : ''}`
  if (url === typedPending) return
  if (typedPending) {
    typedNext = typed
    return
  }
  if (wanted.route && !assumeKnown && routeUnsure(wanted.route)) {
    typedWaiting = typed
    // when the routes cannot be fetched the opening tells why
    const resume = (known: boolean) => {
      if (typedWaiting !== typed) return
      typedWaiting = ''
      openTyped(typed, known)
    }
    void loadMore().then(
      () => resume(false),
      () => resume(true),
    )
    return
  }
  typedWaiting = ''
  // a page opening from the page on top (a pull-down's reload, say) is not cut short: the typed address
  // opens once it is done, unless another one is typed meanwhile
  if (t && leaving.has(t)) {
    typedWaiting = typed
    void leaveDone.then(() => {
      if (typedWaiting !== typed) return
      typedWaiting = ''
      openTyped(typed, assumeKnown)
    })
    return
  }
  const known = assumeKnown || state.defs.has(wanted.route)
  if (!wanted.route || !known || (t && url === `/${t.fullPath}`)) return syncAddress()
  replaceNext = true
  typedPending = url
  // the typed address is a new entry of the history
  currentIdx++
  const open = state.tabRoutes.has(wanted.route) ? switchTab({ url }) : navigateTo({ url })
  void open.then((r) => {
    typedPending = ''
    const next = typedNext
    typedNext = ''
    if (next) return openTyped(next)
    // refused (by the guard, say): the entry shows what is on top instead
    if (!r.ok) {
      replaceNext = false
      syncAddress()
    }
  })
}

// Some browsers tell of a typed hash only by its hash change.
function onHashChange() {
  knownLength = history.length
  if (addressDepth(history.state) === null) openTyped()
}

/** For tests: forget everything. */
export function resetRouter(): void {
  leaving.clear()
  lastTouch = { at: -Infinity, x: NaN, y: NaN }
  opened = { at: -Infinity, x: NaN, y: NaN }
  settleUntil = -Infinity
  lastTop = undefined
  fromBrowser = false
  typedPending = ''
  typedNext = ''
  state.stack.splice(0)
  state.tabCache.clear()
  state.interceptors = new Map()
  state.started = false
  expectedPops = 0
  replaceNext = false
  currentIdx = 0
  if (typeof removeEventListener !== 'undefined') {
    removeEventListener('popstate', onPopState)
    removeEventListener('hashchange', onHashChange)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}
