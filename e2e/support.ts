// Shared set-up of the end-to-end tests: the fixture backend's controls, logging in, console watching.
import os from 'node:os'
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'
// each worker's own servers, on ports from E2E_PORT_BASE (default 3400) and the worker's slot
import { APP, BACKEND, startWorkerServers } from './servers'
import { releaseContext, returnPage, sharedContext, takePage } from './shared-context'

export { APP, BACKEND }
export const TEST_PHONE = '13800138000'
export const TEST_PASSWORD = '123456'
export const SMS_CODE = '123456'
/**
 * A finger's pause: a tap this long after the one before is a new action. The app lets no tap of a burst
 * (taps up to half a second apart, on one spot) land on a page or pop-up that the burst has just shown.
 */
export const FINGER_PAUSE_MS = 700
export const fingerPause = (page: Page) => page.waitForTimeout(FINGER_PAUSE_MS)

export interface Fault {
  method?: string
  path: string
  delay?: number
  status?: number
  body?: string
  contentType?: string
  code?: number | string
  msg?: string
  reset?: boolean
  /** The request is carried out at once; only its reply waits `delay`. */
  late?: boolean
  times?: number
}

export const backend = {
  async reset(request: APIRequestContext) {
    await request.post(`${BACKEND}/__fixture/reset`)
  },
  async fault(request: APIRequestContext, f: Fault | Fault[]) {
    await request.post(`${BACKEND}/__fixture/fault`, { data: f })
  },
  async calls(request: APIRequestContext): Promise<{ method: string; path: string }[]> {
    return (await (await request.post(`${BACKEND}/__fixture/calls`)).json()).data
  },
  async expire(request: APIRequestContext, phone?: string) {
    await request.post(`${BACKEND}/__fixture/expire`, { data: { phone } })
  },
  async token(request: APIRequestContext, phone = TEST_PHONE, password = TEST_PASSWORD): Promise<string> {
    const r = await request.post(`${BACKEND}/appLogin`, { data: { username: phone, password, deptId: 102 } })
    return (await r.json()).token
  },
}

/** The niceness of a low-priority project's workers: a tenth of the CPU share of a normal process. */
const LOW_PRIORITY = 10

let logins = 0

/** Opens the app at a route with a stored token of the given user (as a past login leaves it). */
export async function openLoggedIn(page: Page, request: APIRequestContext, route = '', phone = TEST_PHONE) {
  const token = await backend.token(request, phone)
  // The token is stored before the app's first script, once per call: a later reload keeps whatever
  // the app did with it (a logout stays a logout), and a later call for another user wins.
  await page.addInitScript(
    ([origin, t, n]) => {
      if (location.origin !== origin) return
      if (Number(sessionStorage.getItem('__e2e_login') ?? 0) >= n) return
      sessionStorage.setItem('__e2e_login', String(n))
      localStorage.setItem('App-Token', JSON.stringify(t))
    },
    [APP, token, ++logins] as const,
  )
  // a hash change alone would stay in the running app; load the app afresh at the route
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`/${route ? `#/${route}` : ''}`)
  return token
}

export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** The toast text currently shown. */
export function toast(page: Page) {
  return page.locator('.van-toast__text, .van-toast .van-toast__text').last()
}

export const test = base.extend<
  { consoleErrors: string[]; resetBackend: void; sharedClock: boolean },
  { servers: void }
>({
  // tests that all set the fake clock before their first load share a context of their own
  sharedClock: [false, { option: true }],
  // the worker's own backend and app server, up before its first test
  servers: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // a low-priority project's worker yields the cores to the others: its servers and browser,
      // started after this, inherit the priority
      if (workerInfo.project.metadata?.lowPriority) os.setPriority(LOW_PRIORITY)
      const stopServers = await startWorkerServers()
      await use()
      await stopServers()
    },
    { scope: 'worker', auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(APP),
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await use(errors)
  },
  // one context per worker and set of options, shared by its tests (see shared-context.ts)
  context: async (
    {
      browser,
      baseURL,
      deviceScaleFactor,
      geolocation,
      hasTouch,
      isMobile,
      locale,
      permissions,
      timezoneId,
      userAgent,
      viewport,
      sharedClock,
    },
    use,
  ) => {
    const options = {
      baseURL,
      deviceScaleFactor,
      geolocation,
      hasTouch,
      isMobile,
      locale,
      permissions,
      timezoneId,
      userAgent,
      viewport,
    }
    const shared = await sharedContext(browser, options, sharedClock)
    await use(shared.context)
    await releaseContext(shared)
  },
  page: async ({ context }, use, testInfo) => {
    const page = await takePage(context, [APP, BACKEND])
    await use(page)
    // a route handler still busy when the test ends would fail it on the page's next requests
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await returnPage(page, testInfo.status !== testInfo.expectedStatus)
  },
  // every test starts from a freshly seeded backend, whether it drives a page or only calls the backend
  resetBackend: [
    async ({ request }, use) => {
      await backend.reset(request)
      await use()
    },
    { auto: true },
  ],
})

/** A touch drag from one point to another in small steps. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
) {
  const cdp = await page.context().newCDPSession(page)
  const at = (k: number) => [
    { x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps, id: 1 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export { expect }

/**
 * Splits a table of cases into shares of at most `size`, each labelled by its place ("cases 1–8"),
 * so that one test per share lets the parallel workers divide a long table.
 */
export function shares<T>(cases: readonly T[], size: number): [string, [number, T][]][] {
  const out: [string, [number, T][]][] = []
  for (let i = 0; i < cases.length; i += size) {
    const part = cases.slice(i, i + size).map((c, j) => [i + j, c] as [number, T])
    out.push([`cases ${i + 1}–${i + part.length}`, part])
  }
  return out
}
