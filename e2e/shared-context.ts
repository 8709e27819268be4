// The tests of one worker share a browser context for each set of context options, so the app's
// scripts, styles and pictures come from the browser's cache and its scripts compile once per worker
// instead of once per test. Every test still starts clean: it gets a new page whose origins have no
// storage left from the test before, and a context whose clock, permissions, routes or scripts a test
// changed is closed after that test, so no test leaves anything behind for the next.
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test'

interface Shared {
  context: BrowserContext
  changed: boolean
}

const contexts = new Map<string, Shared>()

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
  'setExtraHTTPHeaders',
  'setGeolocation',
  'setHTTPCredentials',
  'setOffline',
] as const
const CLOCK_CHANGES = ['install', 'pauseAt', 'setFixedTime', 'setSystemTime'] as const

function watchChanges(shared: Shared) {
  const mark = <T extends object>(target: T, names: readonly string[]) => {
    const t = target as Record<string, unknown>
    for (const name of names) {
      const original = t[name]
      if (typeof original !== 'function') continue
      t[name] = (...args: unknown[]) => {
        shared.changed = true
        return (original as (...a: unknown[]) => unknown).apply(target, args)
      }
    }
  }
  mark(shared.context, CHANGES)
  mark(shared.context.clock, CLOCK_CHANGES)
}

/** This worker's context for these options, made on first use. */
export async function sharedContext(browser: Browser, options: BrowserContextOptions): Promise<Shared> {
  const key = JSON.stringify(options)
  let shared = contexts.get(key)
  if (!shared) {
    shared = { context: await browser.newContext(options), changed: false }
    watchChanges(shared)
    contexts.set(key, shared)
  }
  return shared
}

/** Ends a test's use of its context: its pages close, and a changed context is retired. */
export async function releaseContext(shared: Shared): Promise<void> {
  for (const p of shared.context.pages()) await p.close().catch(() => {})
  if (shared.changed) {
    for (const [key, s] of contexts) if (s === shared) contexts.delete(key)
    await shared.context.close().catch(() => {})
    return
  }
  await shared.context.clearCookies()
}

/** Clears what the origins keep in the browser (not its cache of files) before a test's first load. */
export async function clearOrigins(context: BrowserContext, origins: string[]): Promise<void> {
  const page = context.pages()[0]
  if (!page) return
  const cdp = await context.newCDPSession(page)
  for (const origin of origins)
    await cdp.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'cookies,local_storage,indexeddb,cache_storage,service_workers,file_systems,websql',
    })
  await cdp.detach()
}
