/*
 * Drives the router through a mounted RouterView and checks the page stack, the order of the
 * lifecycle hooks, the address and the browser history. Stub pages write their hooks to one shared
 * log, which is emptied after the router has booted at "/", so a test starts with the entry tab
 * open and an empty log. Tests that need other loaders, routes or addresses first unmount and
 * reset, then repeat the same order by hand: set the address, create the router, mount the view,
 * start. Page code arrives through promises and hooks follow rendering, so most actions are
 * followed by settle() before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import RouterView from './router-view.vue'
import {
  addInterceptor,
  createRouter,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parseQuery,
  reLaunch,
  redirectTo,
  resetRouter,
  routerState,
  setNavigationBarTitle,
  startRouter,
  switchTab,
} from './router'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { loadPageBar } from './page-bar'
import { installTapGuard } from './tap-guard'
import type { AppConfigShape } from './app-config-types'

/**
 * Hooks of all pages in the order they ran. It is emptied through its length, since the pages hold
 * on to this same array.
 */
const log: string[] = []
/**
 * The query each page was last loaded with, by its short name.
 */
const queries: Record<string, Record<string, string>> = {}

/**
 * Makes a page that logs its hooks under `name` and draws that name, so a test can tell from the
 * text which pages were really rendered.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => {
        queries[name] = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'pg' }, name)
    },
  })
}

/**
 * Short names come from slice(6), which drops "pages/": "pages/home" becomes "home".
 */
const routes = ['pages/home', 'pages/tab2', 'pages/a', 'pages/b', 'pages/c']
/**
 * "pages/unbuilt" is configured but missing from `routes`, and the loaders are made from `routes`,
 * so it is a known route without a page.
 */
const config: AppConfigShape = {
  appName: 't',
  entryPagePath: 'pages/home',
  pages: [...routes.map((path) => ({ path, style: { title: path } })), { path: 'pages/unbuilt', style: {} }],
  window: {
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#949FBB',
    selectedColor: '#EC4149',
    fontSize: '12px',
    list: [
      { text: 'H', pagePath: 'pages/home', iconPath: 'x.png', selectedIconPath: 'y.png' },
      { text: 'T', pagePath: 'pages/tab2', iconPath: 'x.png', selectedIconPath: 'y.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkmode: false,
}

let wrapper: VueWrapper
/**
 * Short names from the bottom of the stack to the top.
 */
const stack = () => getCurrentPages().map((p) => p.route.replace('pages/', ''))
/**
 * The first flush lets loaders resolve, the tick renders what they brought, and the second flush
 * finishes promises started by that render.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** Starts the router as the app does on load (the address and history are kept as they are). */
async function boot() {
  createRouter({
    config,
    pages: Object.fromEntries(routes.map((r) => [r, () => Promise.resolve({ default: page(r.slice(6)) })])),
  })
  // Attached to the document so that visibility can be worked out and events bubble beyond the
  // view.
  wrapper = mount(RouterView, { attachTo: document.body })
  await startRouter()
  await settle()
}

/** A reload of the page: the app starts again over the same history. */
async function reload() {
  // Only the view and the router's state go; the history entries and the address stay, as they
  // would in a browser.
  wrapper.unmount()
  resetRouter()
  await boot()
}

beforeEach(async () => {
  log.length = 0
  // Must come before boot(), because the router opens the page named in the address.
  history.replaceState(null, '', '/')
  await boot()
  // Drops the entry tab's own load, show and ready.
  log.length = 0
})
afterEach(() => {
  wrapper.unmount()
  resetRouter()
})

describe('the page stack', () => {
  it('opens the entry tab first', () => {
    expect(stack()).toEqual(['home'])
    expect(wrapper.find('.qv-tabbar').exists()).toBe(true)
  })

  it('a tap on another tab opens it; the chosen tab is marked, to the eye and to a screen reader', async () => {
    // Looked up afresh on each call, so the checks after a tap see the current tabs.
    const tabs = () => wrapper.findAll('.qv-tabbar [role="tab"]')
    const chosen = () =>
      tabs().map((t) => `${t.attributes('aria-selected')} ${t.find('img').attributes('src')}`)
    expect(chosen()).toEqual(['true /y.png', 'false /x.png'])
    // the chosen tab asks nothing again
    await tabs()[0].trigger('click')
    await settle()
    // No hook ran, so the page was neither hidden nor opened again.
    expect(log).toEqual([])
    await tabs()[1].trigger('click')
    await settle()
    expect(stack()).toEqual(['tab2'])
    expect(chosen()).toEqual(['false /x.png', 'true /y.png'])
    expect(wrapper.find('.van-tabbar-item--active').attributes('style')).toContain('color: #EC4149')
  })

  it('navigate pushes, hiding the page below; back pops and shows it again', async () => {
    await navigateTo('/pages/a?x=1')
    await settle()
    expect(stack()).toEqual(['home', 'a'])
    // The page below is hidden before the new one loads.
    expect(log).toEqual(['home:hide', 'a:load', 'a:show', 'a:ready'])
    log.length = 0
    await navigateBack()
    await settle()
    expect(stack()).toEqual(['home'])
    // A popped page is unloaded without a hide of its own, and the page below is shown without
    // loading again.
    expect(log).toEqual(['a:unload', 'home:show'])
  })

  it('keeps pages under the top mounted, with their state', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    const hosts = wrapper.findAll('.qv-page-host')
    expect(hosts.map((w) => w.attributes('data-route'))).toEqual(['pages/home', 'pages/a', 'pages/b'])
    // The lower pages stay in the document, merely hidden; unmounting them would lose their state.
    expect(hosts.map((w) => w.isVisible())).toEqual([false, false, true])
  })

  it('redirect replaces the top page', async () => {
    await navigateTo('/pages/a')
    await settle()
    log.length = 0
    await redirectTo('/pages/b')
    await settle()
    expect(stack()).toEqual(['home', 'b'])
    // The home page logs nothing: it is not shown for a moment between the two pages.
    expect(log).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])
  })

  it('relaunch closes every page, tabs included', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    log.length = 0
    await reLaunch('/pages/c')
    await settle()
    expect(stack()).toEqual(['c'])
    // Pages close from the top down, and all of them before the new one loads.
    expect(log).toEqual(['b:unload', 'a:unload', 'home:unload', 'c:load', 'c:show', 'c:ready'])
  })

  it('switch tab closes the pages above and keeps visited tabs mounted', async () => {
    await navigateTo('/pages/a')
    await settle()
    log.length = 0
    await switchTab('/pages/tab2')
    await settle()
    expect(stack()).toEqual(['tab2'])
    // Here the top page is hidden before it is unloaded, unlike with navigateBack. The home tab
    // logs nothing because page a had already hidden it.
    expect(log).toEqual(['a:hide', 'a:unload', 'tab2:load', 'tab2:show', 'tab2:ready'])
    log.length = 0
    await switchTab('/pages/home')
    await settle()
    // No unload for the one and no load for the other: both tabs stayed mounted.
    expect(log).toEqual(['tab2:hide', 'home:show'])
  })

  it('back with a delta pops that many pages and never the last one', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await navigateTo('/pages/c')
    await settle()
    log.length = 0
    await navigateBack({ delta: 2 })
    await settle()
    expect(stack()).toEqual(['home', 'a'])
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
    // Only one page lies above the home page, so a delta of 9 pops just that one.
    await navigateBack({ delta: 9 })
    expect(stack()).toEqual(['home'])
    // With nothing left to pop, the call resolves with `ok: false` instead of rejecting.
    const r = await navigateBack()
    expect(r.ok).toBe(false)
    expect(stack()).toEqual(['home'])
  })

  it.each([
    ['navigate to a tab', () => navigateTo('/pages/tab2')],
    ['switch to a page that is no tab', () => switchTab('/pages/a')],
    ['an unknown route', () => navigateTo('/pages/nowhere')],
    ['a configured route whose page is not built', () => navigateTo('/pages/unbuilt')],
  ])('%s fails and changes nothing', async (_n, op) => {
    // A refusal is a resolved result too, so callers have to look at `ok`; a try/catch would not
    // notice it.
    const r = await op()
    expect(r.ok).toBe(false)
    expect(stack()).toEqual(['home'])
  })

  it('hides the top page with the app and shows it when the app returns', async () => {
    await navigateTo('/pages/a')
    await settle()
    log.length = 0
    for (const state of ['hidden', 'visible']) {
      // The property is read-only, so it is redefined, and `configurable` lets the second round do
      // so again. The loop ends on "visible", which is what later tests see.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(log).toEqual(['a:hide', 'a:show'])
  })

  it('shows the top page in the address', async () => {
    await navigateTo(`/pages/a?u=${encodeURIComponent('https://x.test/?a=1&b=2')}`)
    // The value is encoded exactly once: a second round would turn %3A into %253A, and none would
    // let its "&" split the query.
    expect(location.hash).toBe('#/pages/a?u=https%3A%2F%2Fx.test%2F%3Fa%3D1%26b%3D2')
  })

  it('sets the title of the top page at run time', async () => {
    await navigateTo('/pages/a')
    // the bar's code comes with the first page that shows one
    await loadPageBar()
    await settle()
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(wrapper.find('.qv-page-host[data-route="pages/a"] .van-nav-bar__title').text()).toBe('新标题')
  })
})

describe('the pages beyond the first screen', () => {
  const built = (r: string) => () => Promise.resolve({ default: page(r.slice(6)) })
  const tabsOnly = Object.fromEntries(['pages/home', 'pages/tab2'].map((r) => [r, built(r)]))
  // Holds the tab pages as well, not just the ones beyond them.
  const rest = Object.fromEntries(routes.map((r) => [r, built(r)]))

  /** Starts again with only the tab pages' loaders at hand and the rest behind `morePages`. */
  async function bootTabsOnly(morePages: () => Promise<Record<string, () => Promise<unknown>>>) {
    // beforeEach has already booted a router with all loaders at hand; it has to go before this
    // one is created.
    wrapper.unmount()
    resetRouter()
    createRouter({ config, pages: tabsOnly, morePages: morePages as never })
    wrapper = mount(RouterView, { attachTo: document.body })
    await startRouter()
    await settle()
  }

  it('opens the tabs without fetching the rest, and fetches it once for the first other page', async () => {
    const more = vi.fn(() => Promise.resolve(rest))
    await bootTabsOnly(more)
    await switchTab('/pages/tab2')
    expect(more).not.toHaveBeenCalled()
    // a second opening from the same page while the first is under way is not started
    const [a, b] = await Promise.all([navigateTo('/pages/a'), navigateTo('/pages/b')])
    await navigateTo('/pages/c')
    await settle()
    // The second call fails at once instead of queueing, which is why b is missing from the stack
    // while c, opened afterwards, is there.
    expect([a.ok, b.ok]).toEqual([true, false])
    expect(stack()).toEqual(['tab2', 'a', 'c'])
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('leaves the stack as it was when the rest cannot be fetched, and tries again on the next open', async () => {
    // Rejects once and then delivers, so the two calls counted below show that a failed fetch is
    // not remembered.
    const more = vi
      .fn<() => Promise<typeof rest>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(rest)
    await bootTabsOnly(more)
    const failed = await navigateTo('/pages/a')
    expect(failed).toMatchObject({ ok: false, errMsg: 'navigateTo:fail 页面加载失败，请检查网络' })
    expect(document.body.textContent).toContain('页面加载失败，请检查网络')
    // The toast is drawn in the body, outside the mounted view, so unmounting would not take it
    // away.
    closeToast(true)
    expect(stack()).toEqual(['home'])
    expect((await navigateTo('/pages/a')).ok).toBe(true)
    await settle()
    expect(stack()).toEqual(['home', 'a'])
    expect(more).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a configured route that no table has', '/pages/unbuilt', 'navigateTo:fail 该页面暂未开放'],
    ['an unknown route, without fetching the rest', '/pages/nowhere', 'navigateTo:fail 页面不存在'],
  ])('%s fails as before', async (_n, url, errMsg) => {
    const more = vi.fn(() => Promise.resolve(rest))
    await bootTabsOnly(more)
    expect(await navigateTo(url)).toMatchObject({ ok: false, errMsg })
    // The unbuilt page is in the config, so only the fetched table can tell that it has no loader.
    // The unknown route is not in the config, which settles it without a fetch.
    expect(more).toHaveBeenCalledTimes(url === '/pages/unbuilt' ? 1 : 0)
    expect(stack()).toEqual(['home'])
  })

  it.each([
    ['a tab', '/#/pages/tab2', 'pages/tab2', ['tab2'], ['pages/tab2']],
    ['a page of the rest', '/#/pages/b', 'pages/b', ['home', 'b'], ['pages/home', 'pages/b']],
  ])(
    'fetches %s linked in the address beside the entry page, not after it (a tab needs no entry page)',
    async (_n, hash, route, after, fetched) => {
      wrapper.unmount()
      resetRouter()
      history.replaceState(null, '', hash)
      // happy-dom tells of the new hash by an event, as no browser does for replaceState: let it pass unheard
      await new Promise((r) => setTimeout(r, 0))
      // Does nothing until the entry page's loader is called, which swaps in the real release. For
      // a linked tab that loader has not been asked, so calling this has no effect.
      let releaseHome = () => {}
      const asked: string[] = []
      // Wraps each loader of a table so that its route is noted in `asked` before it runs.
      const track = (table: Record<string, () => Promise<unknown>>) =>
        Object.fromEntries(Object.entries(table).map(([r, load]) => [r, () => (asked.push(r), load())]))
      // The later key wins: the entry page's quick loader is replaced by one that hangs until
      // released.
      const first = track({
        ...tabsOnly,
        'pages/home': () => new Promise((r) => (releaseHome = () => r({ default: page('home') }))),
      })
      createRouter({ config, pages: first as never, morePages: () => Promise.resolve(track(rest) as never) })
      wrapper = mount(RouterView, { attachTo: document.body })
      // Not awaited: for the linked page beyond the tabs it could not finish while the entry page
      // is held back.
      const started = startRouter()
      await settle()
      // the entry page has not arrived, and the linked one is asked for already
      expect([...new Set(asked)].sort()).toEqual(fetched.sort())
      // Repeats the main point by name: the linked route is among those asked for.
      expect(asked).toContain(route)
      releaseHome()
      await started
      await settle()
      expect(stack()).toEqual(after)
    },
  )

  it('reopens a page of the rest after a reload at its address', async () => {
    history.replaceState(null, '', '/#/pages/b?x=2')
    await bootTabsOnly(() => Promise.resolve(rest))
    expect(stack()).toEqual(['home', 'b'])
    expect(queries.b).toEqual({ x: '2' })
  })
})

describe('the routes beyond the first screen', () => {
  const built = (r: string) => () => Promise.resolve({ default: page(r.slice(6)) })
  const table = Object.fromEntries(routes.map((r) => [r, built(r)]))
  // Leaves just the home and tab2 routes, the ones the tab bar points at.
  const tabDefs = config.pages.filter((p) => config.tabBar.list.some((t) => t.pagePath === p.path))

  /** Starts with the routes of the tabs only and the rest behind `moreRoutes`. */
  async function bootTabRoutes(moreRoutes: () => Promise<AppConfigShape['pages']>, hash = '/#/') {
    wrapper.unmount()
    resetRouter()
    history.replaceState(null, '', hash)
    await new Promise((r) => setTimeout(r, 0))
    // The page table is complete here, so an unopened page can only be waiting for its route.
    createRouter({ config: { ...config, pages: tabDefs }, pages: table, moreRoutes })
    wrapper = mount(RouterView, { attachTo: document.body })
    await startRouter()
    await settle()
  }

  it.each([
    ['a route of the rest opens', '/pages/a', 'navigateTo:ok', ['home', 'a']],
    ['an unknown route fails as before', '/pages/nowhere', 'navigateTo:fail 页面不存在', ['home']],
    ['a route without a page fails as before', '/pages/unbuilt', 'navigateTo:fail 该页面暂未开放', ['home']],
  ])('%s once the routes have been fetched', async (_n, url, errMsg, after) => {
    const more = vi.fn(() => Promise.resolve(config.pages))
    await bootTabRoutes(more)
    await switchTab('/pages/tab2')
    await switchTab('/pages/home')
    // Both tabs were in the config from the start, so switching between them needs no further
    // routes.
    expect(more).not.toHaveBeenCalled()
    expect(await navigateTo(url)).toMatchObject({ errMsg })
    await settle()
    expect(stack()).toEqual(after)
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('tells when the routes cannot be fetched, and tries again on the next open', async () => {
    const more = vi
      .fn<() => Promise<AppConfigShape['pages']>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(config.pages)
    await bootTabRoutes(more)
    expect(await navigateTo('/pages/a')).toMatchObject({ errMsg: 'navigateTo:fail 页面加载失败，请检查网络' })
    closeToast(true)
    expect((await navigateTo('/pages/a')).ok).toBe(true)
    await settle()
    expect(stack()).toEqual(['home', 'a'])
  })

  it('an address typed while the routes are on their way opens, though the bar shows another page meanwhile', async () => {
    let arrive: (pages: AppConfigShape['pages']) => void = () => {}
    // `arrive` becomes the real resolver only when the router asks for the routes.
    const more = vi.fn(() => new Promise<AppConfigShape['pages']>((r) => (arrive = r)))
    await bootTabRoutes(more)
    history.pushState(null, '', '/#/pages/b?x=1')
    // pushState changes the address without any event, so the one a typed address causes is sent
    // by hand.
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    // the page under way writes its own address back before the routes arrive
    history.replaceState(null, '', '/#/pages/home')
    arrive(config.pages)
    await settle()
    // Page b opens although the address names the home page by now, so the target was taken when
    // the event came, not when the routes did.
    expect(stack()).toEqual(['home', 'b'])
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('back at the first entry, which an address typed as the app started left unlabelled, shows the first page', async () => {
    wrapper.unmount()
    resetRouter()
    history.replaceState(null, '', '/')
    createRouter({
      config: { ...config, pages: tabDefs },
      pages: table,
      moreRoutes: () => Promise.resolve(config.pages),
    })
    wrapper = mount(RouterView, { attachTo: document.body })
    // Left running, so that the address below is typed in the middle of the start.
    const started = startRouter()
    // typed before the first page has written its address: that page labels the typed entry as its own
    history.pushState(null, '', '/#/pages/b')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await started
    await settle()
    expect(stack()).toEqual(['home', 'b'])
    // The listener is set before history.back(), since the move happens later and its popstate
    // must not be missed.
    const p = new Promise((r) => addEventListener('popstate', r, { once: true }))
    history.back()
    await p
    await settle()
    expect(stack()).toEqual(['home'])
    // The entry began as a bare "/" and now carries the first page's address.
    expect(location.hash).toBe('#/pages/home')
    // the bare address typed later is a new entry: the page stays
    await navigateTo('/pages/a')
    await settle()
    history.pushState(null, '', '/#/')
    // A null state marks an entry the router has not labelled. Unlike the first entry above, this
    // one is newer than page a, so it must not close it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(stack()).toEqual(['home', 'a'])
  })

  it.each([
    ['a page of the rest', '/#/pages/b?x=3', ['home', 'b']],
    ['an unknown route', '/#/pages/nowhere', ['home']],
  ])('after a reload at the address of %s, opens what it opened before', async (_n, hash, after) => {
    await bootTabRoutes(() => Promise.resolve(config.pages), hash)
    expect(stack()).toEqual(after)
    // With b open the address keeps its query, "#/pages/b?x=3"; the unknown route gives way to
    // "#/pages/home".
    expect(location.hash).toBe(`#/pages/${after[after.length - 1]}${after.length > 1 ? '?x=3' : ''}`)
  })
})

describe('query values', () => {
  // "%25E4" must stop at "%E4": decoding again would meet a malformed escape. A value that cannot
  // be decoded is kept whole as it came, and it does not spoil the ones after it.
  it.each([
    ['a=1&b=x', { a: '1', b: 'x' }],
    ['url=https%3A%2F%2Fh.test%2Fp%3Fa%3D1%26b%3D2', { url: 'https://h.test/p?a=1&b=2' }],
    ['t=%25E4', { t: '%E4' }],
    ['bad=%E4%ZZ&ok=1', { bad: '%E4%ZZ', ok: '1' }],
    ['flag', { flag: '' }],
    ['', {}],
  ])('%s decodes each value exactly once', (qs, expected) => expect(parseQuery(qs)).toEqual(expected))

  it('reach the page decoded once, and a malformed "%" does not break the page', async () => {
    // A lone "%" makes decodeURIComponent throw, so this checks that the raw text is passed on and
    // the page still opens.
    await navigateTo('/pages/a?title=%E4%BD%A0%E5%A5%BD&raw=100%')
    await settle()
    expect(queries.a).toEqual({ title: '你好', raw: '100%' })
    expect(stack()).toEqual(['home', 'a'])
  })
})

describe('interceptors', () => {
  it('a false from invoke cancels navigate, redirect, relaunch and switch tab; back is never intercepted', async () => {
    await navigateTo('/pages/a')
    await settle()
    const seen: string[] = []
    for (const m of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
      // The comma expression notes the call and then returns false, so `seen` also proves that
      // each interceptor ran once, with the address as it was given.
      addInterceptor(m, { invoke: ({ url }) => (seen.push(`${m} ${url}`), false) })
    }
    expect((await navigateTo('/pages/b')).ok).toBe(false)
    expect((await redirectTo('/pages/b')).ok).toBe(false)
    expect((await reLaunch('/pages/b')).ok).toBe(false)
    expect((await switchTab('/pages/tab2')).ok).toBe(false)
    expect(stack()).toEqual(['home', 'a'])
    expect(seen).toEqual([
      'navigateTo /pages/b',
      'redirectTo /pages/b',
      'reLaunch /pages/b',
      'switchTab /pages/tab2',
    ])
    // All four interceptors are still in place, yet going back works.
    expect((await navigateBack()).ok).toBe(true)
  })
})

describe('the taps of the burst that brought a page on top', () => {
  // the guard on a clock moved by hand: every event happens at `now`
  let now = 0
  let uninstall = () => {}
  beforeEach(() => {
    now = 50_000
    // Both clock readings return `now`, so no real time passes between an event and its handling,
    // and the waits below are exact.
    uninstall = installTapGuard({ clock: { now: () => now, eventTime: () => now } })
  })
  afterEach(() => uninstall())

  // Hidden hosts carry an inline "display: none", so the first one without it is the page on top.
  const topPage = () => wrapper.find('.qv-page-host:not([style*="display: none"]) .pg').element
  /** A finger's tap on the top page at (100, 400); resolves with whether the page's control heard it. */
  function tap() {
    const el = topPage()
    let heard = false
    // Stays silent when the click is stopped before it reaches the page. Each call has its own
    // `heard`, so a listener left over from a stopped tap cannot answer for a later one.
    el.addEventListener('click', () => (heard = true), { once: true })
    const o = { bubbles: true, cancelable: true, clientX: 100, clientY: 400, isPrimary: true }
    // Sent in a browser's order for one tap, at the same spot each time, which is what makes a
    // second tap count as part of the burst.
    el.dispatchEvent(new PointerEvent('pointerdown', o))
    el.dispatchEvent(new PointerEvent('pointerup', o))
    el.dispatchEvent(new MouseEvent('click', { ...o, detail: 1 }))
    return heard
  }

  it.each([
    ['opened by a tap', () => navigateTo('/pages/a')],
    ['shown again by a tap that goes back', () => navigateBack()],
  ])('a page %s takes none on its spot, and a tap a moment later', async (_name, go) => {
    await navigateTo('/pages/b')
    await settle()
    // Moves well past the opening of page b, so the next tap starts a burst of its own.
    now += 2000
    // the tap whose action brings the page on top
    tap()
    await go()
    await settle()
    now += 300
    // 300 ms after the tap that changed the page, a tap on the same spot is swallowed; at 1000 ms,
    // after the further 700, it is heard.
    expect(tap()).toBe(false)
    now += 700
    expect(tap()).toBe(true)
  })

  it('a page opened by a typed address or shown by the browser’s back button takes a tap at once', async () => {
    // A tap just before the address is typed, to show that a recent tap alone does not make the
    // new page deaf.
    tap()
    history.pushState(null, '', '/#/pages/a')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
    expect(stack()).toEqual(['home', 'a'])
    now += 200
    // 200 ms is sooner than the 300 ms at which a page opened by a tap still refuses, so the cause
    // of the change decides, not the time.
    expect(tap()).toBe(true)
    await navigateTo('/pages/b')
    await settle()
    now += 2000
    tap()
    const p = new Promise((r) => addEventListener('popstate', r, { once: true }))
    history.back()
    await p
    await settle()
    expect(stack()).toEqual(['home', 'a'])
    now += 200
    expect(tap()).toBe(true)
  })
})

describe('the browser history', () => {
  const popped = () => new Promise((r) => addEventListener('popstate', r, { once: true }))

  it('the back button pops one page at a time', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    const p = popped()
    history.back()
    await p
    await settle()
    expect(stack()).toEqual(['home', 'a'])
    expect(location.hash).toBe('#/pages/a')
  })

  it('going back in the app walks the history back with it', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    // navigateBack moves the browser history itself, so the listener has to be waiting before the
    // call.
    const p = popped()
    await navigateBack({ delta: 2 })
    await p
    await settle()
    expect(stack()).toEqual(['home'])
    expect(location.hash).toBe('#/pages/home')
  })

  it('an address typed while the top page reopens itself opens once that is done', async () => {
    wrapper.unmount()
    resetRouter()
    // Replaced by the real resolver once page a's loader is called with `slow` set.
    let arrive: () => void = () => {}
    let slow = false
    // Page a arrives at once until `slow` is set; from then on its loader hangs on `arrive`, while
    // the other pages stay quick.
    createRouter({
      config,
      pages: Object.fromEntries(
        routes.map((r) => [
          r,
          () =>
            (r === 'pages/a' && slow ? new Promise<void>((res) => (arrive = res)) : Promise.resolve()).then(
              () => ({ default: page(r.slice(6)) }),
            ),
        ]),
      ),
    })
    wrapper = mount(RouterView, { attachTo: document.body })
    await startRouter()
    await navigateTo('/pages/a')
    await settle()
    // a pull-down's reload of the page, whose code is slow to come
    slow = true
    // Not awaited, so the page is still being replaced by itself when the new address is typed.
    const reload = redirectTo('/pages/a')
    await settle()
    history.pushState(null, '', '/#/pages/b')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
    arrive()
    await reload
    await settle()
    // A second round, because page b starts to open only after the reload has finished.
    await settle()
    // Page a was replaced by itself, not added twice, and b was neither lost nor opened in its
    // place.
    expect(stack()).toEqual(['home', 'a', 'b'])
    expect(location.hash).toBe('#/pages/b')
  })

  it('of two addresses typed one after the other, the later one opens and stays in the bar', async () => {
    wrapper.unmount()
    resetRouter()
    // the tab's code is still on its way when the second address is typed
    let arrive: () => void = () => {}
    // One promise shared by all calls of the tab's loader, so a single `arrive` lets every one of
    // them through.
    const slow = new Promise<void>((r) => (arrive = r))
    createRouter({
      config,
      pages: Object.fromEntries(
        routes.map((r) => [
          r,
          () => (r === 'pages/tab2' ? slow : Promise.resolve()).then(() => ({ default: page(r.slice(6)) })),
        ]),
      ),
    })
    wrapper = mount(RouterView, { attachTo: document.body })
    await startRouter()
    await navigateTo('/pages/a')
    await settle()
    // the second is typed while the first is still opening
    history.pushState(null, '', '/#/pages/tab2')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    // The tab is still loading, so this address has to wait its turn.
    history.pushState(null, '', '/#/pages/b')
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    await settle()
    arrive()
    await settle()
    await settle()
    // Both were opened, in order: the tab closed the home page and page a, then b was pushed above
    // it.
    expect(stack()).toEqual(['tab2', 'b'])
    expect(location.hash).toBe('#/pages/b')
  })
})

describe('after a reload', () => {
  it('reopens the route in the address above the entry page', async () => {
    history.replaceState(null, '', '/#/pages/b?k=v')
    await reload()
    expect(stack()).toEqual(['home', 'b'])
    expect(queries.b).toEqual({ k: 'v' })
    // The stored path keeps its query and has no leading slash.
    expect(routerState.stack.at(-1)?.fullPath).toBe('pages/b?k=v')
  })

  it('draws the entry page beneath only once the user goes back to it', async () => {
    for (const [address, top] of [
      ['/#/pages/b', 'b'],
      ['/#/pages/tab2', 'tab2'],
    ]) {
      history.replaceState(null, '', address)
      log.length = 0
      await reload()
      // The stack already names the home page, though the log below shows that it has not been
      // loaded.
      expect(stack()).toEqual(top === 'b' ? ['home', 'b'] : ['tab2'])
      expect(log).toEqual([`${top}:load`, `${top}:show`, `${top}:ready`])
      expect(wrapper.findAll('.pg').map((w) => w.text())).toEqual([top])
      // From the page the user goes back, which unloads it; from the tab the user switches, which
      // only hides it. Either way the home page loads for the first time.
      if (top === 'b') await navigateBack()
      else await switchTab('/pages/home')
      await settle()
      // The last four hooks are those of this move, as the three of the start come before them.
      expect(log.slice(-4)).toEqual([
        `${top}:${top === 'b' ? 'unload' : 'hide'}`,
        'home:load',
        'home:show',
        'home:ready',
      ])
    }
  })
})

describe('before the first page has arrived', () => {
  it.each([
    ['/', 'H'],
    ['/#/pages/tab2?x=1', 'T'],
    ['/#/pages/b', 'H'],
  ])('the tab bar at %s already has the tab it opens on chosen', async (address, chosen) => {
    wrapper.unmount()
    resetRouter()
    history.replaceState(null, '', address)
    const waiting: (() => void)[] = []
    // splice(0) empties the list as it hands the resolvers over, so loaders called because of this
    // round wait for the next one.
    const arrive = () => waiting.splice(0).forEach((ok) => ok())
    // A loader that hangs until `arrive` runs, so no page is there while the tab bar is checked.
    const later = (r: string) => () =>
      new Promise<{ default: Component }>((ok) => waiting.push(() => ok({ default: page(r.slice(6)) })))
    createRouter({ config, pages: Object.fromEntries(routes.map((r) => [r, later(r)])) })
    wrapper = mount(RouterView, { attachTo: document.body })
    const started = startRouter()
    // One tick renders the bar with no page arrived, so the chosen tab must come from the address
    // alone. Page b is no tab, so the entry tab is marked for it.
    await nextTick()
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe(chosen)
    // the linked page beyond the tabs opens once the entry page beneath it is in
    for (let i = 0; i < 3; i++) {
      // Later rounds release loaders that were only asked for after earlier ones resolved; without
      // them the start would not finish.
      arrive()
      await settle()
    }
    await started
  })
})

describe('each press of the browser back button does one visible thing', () => {
  const popped = () => new Promise((r) => addEventListener('popstate', r, { once: true }))
  /** One press: the stack it shows after, or "left" when it leaves the app past all its entries. */
  async function press(leave: ReturnType<typeof vi.spyOn>): Promise<string> {
    // Set up before the move, as in the tests above.
    const p = popped()
    history.back()
    await p
    await settle()
    // A recorded history.go means that the app gave the press up and is leaving; its distance is
    // reported in place of the stack.
    if (leave.mock.calls.length) return `left ${leave.mock.calls[0][0]}`
    return stack().join(' ')
  }

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'after a reload on a deep page and the back arrow to the home tab',
      async () => {
        await reload()
        // The arrow has already brought the user home, so the next press must leave at once, not
        // show the home page a second time.
        await navigateBack()
        await settle()
      },
      ['left -2'],
    ],
    [
      'after a reload on a deep page, browser back only',
      async () => {
        // Only b is reopened above the entry page: a is gone from the stack, so the first press
        // leads straight home.
        await reload()
      },
      ['home', 'left -2'],
    ],
    [
      'after the tab bar took the user home from a deep page',
      async () => {
        // Switching closes both pages above, and their old entries must not cost the user extra
        // presses.
        await switchTab('/pages/home')
        await settle()
      },
      ['left -2'],
    ],
    [
      'after a reload, a page opened on top',
      async () => {
        await reload()
        // Three pages are open, home, b and c, so two presses go down through them and the third
        // leaves.
        await navigateTo('/pages/c')
        await settle()
      },
      ['home b', 'home', 'left -2'],
    ],
  ])('%s', async (_n, then, presses) => {
    // the app's first entry, then two pages
    history.replaceState(null, '', '/#/pages/home')
    await reload()
    // Builds the history home, a, b that all the cases start from.
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await settle()
    await then()
    // Replaced only after the setup, so that moves made there are real. From here on a leave is
    // recorded but not carried out.
    const leave = vi.spyOn(history, 'go').mockImplementation(() => {})
    const seen: string[] = []
    // One after the other, since each press starts from the stack the last one left.
    for (let i = 0; i < presses.length; i++) seen.push(await press(leave))
    expect(seen).toEqual(presses)
  })
})
