// The tests of one worker share a browser context for each set of context options, so the app's
// scripts, styles and pictures come from the browser's cache and its scripts compile once per worker.
// The fault matrix's cases, which all drive the app the same way, also share their tab, so that none of
// them waits for a new tab and its renderer process; the journeys get a new tab each. Every test still starts
// clean: its origins have no storage left from the test before (local and session storage, cookies,
// databases), the tab has no history, no listener, route, script or DevTools session of an earlier test,
// and a context or tab that a test changed in a way that cannot be undone is closed after that test, so
// no test leaves anything behind for the next.
import type { EventEmitter } from 'node:events'
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test'

interface Shared {
  context: BrowserContext
  changed: boolean
  /** The tab handed to the next test of a clock context, clean. */
  kept: Page | null
  /** A context for tests that all run on the fake clock (see sharedContext). */
  clock: boolean
  uses: number
}

interface Lease {
  shared: Shared
  page: Page
  changed: boolean
  listeners: Map<string | symbol, Set<unknown>>
  scripts: { dispose(): Promise<void> }[]
  sessions: CDPSession[]
}

const contexts = new Map<string, Shared>()
const byContext = new WeakMap<BrowserContext, Shared>()
const leases = new WeakMap<Page, Lease>()

// context-wide changes a test can make; any of them retires the context after the test
const CHANGES = [
  'addInitScript',
  'clearPermissions',
  'exposeBinding',
  'exposeFunction',
  'grantPermissions',
  'route',
  'routeFromHAR',
  'routeWebSocket',
  'setDefaultNavigationTimeout',
  'setDefaultTimeout',
  'setExtraHTTPHeaders',
  'setGeolocation',
  'setHTTPCredentials',
  'setOffline',
] as const
const CLOCK_CHANGES = ['install', 'pauseAt', 'setFixedTime', 'setSystemTime'] as const
// changes to one tab that cannot be taken back; the tab is closed after the test
const PAGE_CHANGES = [
  'addLocatorHandler',
  'emulateMedia',
  'exposeBinding',
  'exposeFunction',
  'routeFromHAR',
  'routeWebSocket',
  'setDefaultNavigationTimeout',
  'setDefaultTimeout',
  'setExtraHTTPHeaders',
  'setViewportSize',
] as const
// The fake clock keeps every step a test takes as a script for the documents loaded after it; a context
// shared by clock tests is retired before those add up.
const CLOCK_USES = 25

function mark<T extends object>(target: T, names: readonly string[], changed: () => void) {
  const t = target as Record<string, unknown>
  for (const name of names) {
    const original = t[name]
    if (typeof original !== 'function') continue
    t[name] = (...args: unknown[]) => {
      changed()
      return (original as (...a: unknown[]) => unknown).apply(target, args)
    }
  }
}

function watchChanges(shared: Shared) {
  const changed = () => (shared.changed = true)
  mark(shared.context, CHANGES, changed)
  // on a clock context every test sets its own clock, and the clock is all it changes
  if (!shared.clock) mark(shared.context.clock, CLOCK_CHANGES, changed)
  // DevTools sessions a test opens end with it
  const newSession = shared.context.newCDPSession.bind(shared.context)
  shared.context.newCDPSession = async (target: Parameters<typeof newSession>[0]) => {
    const session = await newSession(target)
    const lease = 'mainFrame' in target ? leases.get(target as Page) : undefined
    lease?.sessions.push(session)
    return session
  }
}

/**
 * This worker's context for these options, made on first use. `clock` asks for the context shared by
 * the tests that put the page on the fake clock before their first load.
 */
export async function sharedContext(
  browser: Browser,
  options: BrowserContextOptions,
  clock = false,
): Promise<Shared> {
  const key = JSON.stringify(options) + (clock ? ' on the fake clock' : '')
  let shared = contexts.get(key)
  if (!shared) {
    shared = { context: await browser.newContext(options), changed: false, kept: null, clock, uses: 0 }
    watchChanges(shared)
    contexts.set(key, shared)
    byContext.set(shared.context, shared)
  }
  shared.uses++
  return shared
}

/** Ends a test's use of its context: its other tabs close, and a changed context is retired. */
export async function releaseContext(shared: Shared): Promise<void> {
  for (const p of shared.context.pages()) if (p !== shared.kept) await p.close().catch(() => {})
  if (shared.changed || (shared.clock && shared.uses >= CLOCK_USES)) {
    for (const [key, s] of contexts) if (s === shared) contexts.delete(key)
    shared.kept = null
    await shared.context.close().catch(() => {})
    return
  }
  await shared.context.clearCookies()
}

// a tab is an event emitter, whose typings show only its own events
const emitter = (page: Page) => page as unknown as EventEmitter

function listenersOf(page: Page): Map<string | symbol, Set<unknown>> {
  const e = emitter(page)
  return new Map(e.eventNames().map((name) => [name, new Set(e.listeners(name))]))
}

/** A clean tab of the context for one test: the kept one, or a new one. */
export async function takePage(context: BrowserContext, origins: string[]): Promise<Page> {
  const shared = byContext.get(context)
  let page = shared?.kept
  if (shared) shared.kept = null
  if (!page || page.isClosed()) page = await context.newPage()
  const lease: Lease = {
    shared: shared!,
    page,
    changed: false,
    listeners: listenersOf(page),
    scripts: [],
    sessions: [],
  }
  leases.set(page, lease)
  mark(page, PAGE_CHANGES, () => (lease.changed = true))
  const addInitScript = page.addInitScript
  page.addInitScript = (async (...args: Parameters<Page['addInitScript']>) => {
    const script = await addInitScript.apply(page, args)
    lease.scripts.push(script)
    return script
  }) as Page['addInitScript']
  await clearTab(page, origins)
  return page
}

/** Clears what the origins keep in the browser (not its cache of files), and the tab's history. */
async function clearTab(page: Page, origins: string[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  for (const origin of origins) {
    await cdp.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'cookies,local_storage,indexeddb,cache_storage,service_workers,file_systems,websql',
    })
    // session storage belongs to the tab, which outlives the test
    await cdp
      .send('DOMStorage.clear', { storageId: { securityOrigin: origin, isLocalStorage: false } })
      .catch(() => {})
  }
  await cdp.send('Page.resetNavigationHistory').catch(() => {})
  // no touch or press of the test before is still down on the tab
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] }).catch(() => {})
  await cdp.detach()
}

/**
 * Takes back a test's tab: what the test added to it goes. The tab of a clock context is kept for the
 * next test unless the test failed or changed it for good, or the context is retired; others close.
 */
export async function returnPage(page: Page, failed: boolean): Promise<void> {
  const lease = leases.get(page)
  if (!lease) return
  leases.delete(page)
  for (const session of lease.sessions) await session.detach().catch(() => {})
  for (const script of lease.scripts) await script.dispose().catch(() => {})
  const e = emitter(page)
  for (const name of e.eventNames())
    for (const listener of e.listeners(name))
      if (!lease.listeners.get(name)?.has(listener))
        e.removeListener(name, listener as (...args: unknown[]) => void)
  // the own properties put over the tab's methods for this test
  for (const name of [...PAGE_CHANGES, 'addInitScript'])
    delete (page as unknown as Record<string, unknown>)[name]
  const keep = lease.shared?.clock && !failed && !lease.changed && !lease.shared.changed && !page.isClosed()
  if (keep) {
    try {
      // the app stops: no timer, request or animation of this test runs on into the next
      await page.goto('about:blank', { timeout: 5_000 })
      lease.shared.kept = page
      return
    } catch {
      // a tab that does not leave its page is not kept
    }
  }
  await page.close().catch(() => {})
}
