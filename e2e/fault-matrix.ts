// The fault matrix: every backend call of a page, once per fault. The user sees a clear message (a 401
// shows none by design: it only ends the session), the page still draws, drops no loading overlay on
// the user and can be left, a list asks again on retry, nothing unhandled reaches the console, and
// nothing stored is lost.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, BACKEND } from './support'
import { STORAGE_KEYS } from '../src/utils/storageKeys'

export type FaultName =
  | 'network down'
  | 'time-out'
  | 'connection reset'
  | 'HTTP 500'
  | 'HTML 502'
  | 'envelope error'
  | '401'
  | 'slower than the time-out'

export const faults: FaultName[] = [
  'network down',
  'time-out',
  'connection reset',
  'HTTP 500',
  'HTML 502',
  'envelope error',
  '401',
  'slower than the time-out',
]

/** The subset run for a page's secondary calls: one transport failure, one bad body, one envelope error. */
export const secondary: FaultName[] = ['network down', 'HTML 502', 'envelope error']

const expectedText: Record<FaultName, RegExp | null> = {
  'network down': /网络异常请检查你的网络/,
  'time-out': /网络异常请检查你的网络/,
  'connection reset': /网络异常请检查你的网络/,
  'HTTP 500': /系统接口500异常/,
  'HTML 502': /系统接口502异常/,
  'envelope error': /模拟的错误/,
  '401': null,
  'slower than the time-out': /网络异常请检查你的网络/,
}

const held: FaultName[] = ['time-out', 'slower than the time-out']

/** Pulls the page down from its top, as a finger does. */
export async function pullDown(page: Page) {
  const box = (await page.locator('.qv-page-host:visible .qv-page-scroll').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export interface FaultCase {
  /** The route the call belongs to (with its query). */
  route: string
  /** The endpoint path (after /api) whose reply is broken; a trailing * matches a prefix. */
  endpoint: string
  /** Only this method is broken (default: any). */
  method?: string
  /**
   * Makes the call once the app shows its first page; defaults to opening the route's address, which
   * opens it on top of the home tab. Calls made at launch reload the app here.
   */
  act?: (page: Page) => Promise<void>
  /** Starts without a stored token (the login page). */
  loggedIn?: boolean
  /** Logs in otherwise than as the test user (another user, a cached permission); opens the home tab. */
  login?: (page: Page, request: APIRequestContext) => Promise<unknown>
  /** The call's own time-out in ms (default 10 000, the request function's). */
  timeout?: number
  /** The faults run (default all eight). */
  faults?: FaultName[]
  /** After the fault: asks again (a list's retry or pull-down); the endpoint must be called anew. */
  retry?: 'tap' | 'pull' | ((page: Page) => Promise<void>)
  /** How the user leaves: a tab of the bar, the phone's back key (a page without a back arrow), a control of the page, or (default) the back arrow of the page. */
  leave?: { tab: string } | 'back key' | ((page: Page) => Promise<void>)
  /**
   * The page goes back on its own a moment after its message (a result it cannot show): it is checked
   * to have gone instead of being drawn and left.
   */
  leavesByItself?: boolean
  /** The message of a fault where this call says something else than the request function's own. */
  messages?: Partial<Record<FaultName, RegExp>>
  /**
   * The case's steps need a picture drawn (a picked photo decoded to be cropped or shrunk before it
   * is sent). The matrix's browser loads no pictures (playwright.config.ts); such a case runs in one that does.
   */
  pictures?: boolean
}

/** The tag of the cases that need pictures drawn; the test projects select by it. */
export const PICTURES_TAG = '@pictures'

/**
 * The messages of a money action: whenever the backend's verdict never arrived (no reply, or a
 * gateway's page instead of one) it says its result is not known yet, never that it failed.
 */
export function resultUnknown(text: RegExp): Partial<Record<FaultName, RegExp>> {
  const lost: FaultName[] = ['network down', 'time-out', 'connection reset', 'HTTP 500', 'HTML 502']
  return Object.fromEntries([...lost, 'slower than the time-out'].map((f) => [f, text]))
}

/** The user's own keys, which go with the session (the app's own table of its storage keys). */
const sessionKeys = new Set(Object.entries(STORAGE_KEYS).flatMap(([k, v]) => (v === 'session' ? [k] : [])))

/** Keys a failed call may rewrite by design (they mirror the backend's balance). */
const volatileKeys = new Set(['balance', 'time', 'travelBalance', 'comAgent', 'comConsume'])

function patternOf(endpoint: string): RegExp {
  const escaped = endpoint.replace(/[.?+^$()|[\]\\]/g, '\\$&').replace(/\*$/, '.*')
  return new RegExp(`/api${escaped}(\\?.*)?$`)
}

interface Paused {
  requestId: string
  request: { url: string; method: string }
}

/**
 * Breaks the endpoint's replies in the browser, as the network or a gateway would. It listens through
 * the page's own DevTools session for the endpoint's address alone, so every other request of the page
 * still goes its normal way, from the browser's cache where it can.
 */
async function breakEndpoint(page: Page, c: FaultCase, fault: FaultName) {
  const pattern = patternOf(c.endpoint)
  const cdp = await page.context().newCDPSession(page)
  const waiting: string[] = []
  let calls = 0
  let mended = false
  const fulfill = (requestId: string, status: number, contentType: string, body: string) =>
    cdp.send('Fetch.fulfillRequest', {
      requestId,
      responseCode: status,
      responseHeaders: [{ name: 'Content-Type', value: contentType }],
      body: Buffer.from(body).toString('base64'),
    })
  const answer = async ({ requestId, request }: Paused) => {
    const url = new URL(request.url)
    const ours =
      !mended &&
      pattern.test(url.pathname + url.search) &&
      (!c.method || request.method === c.method.toUpperCase())
    if (!ours) return cdp.send('Fetch.continueRequest', { requestId })
    calls++
    switch (fault) {
      case 'network down':
        return cdp.send('Fetch.failRequest', { requestId, errorReason: 'InternetDisconnected' })
      case 'connection reset':
        return cdp.send('Fetch.failRequest', { requestId, errorReason: 'ConnectionReset' })
      case 'HTTP 500':
        return fulfill(requestId, 500, 'text/plain', 'Internal Server Error')
      case 'HTML 502':
        return fulfill(requestId, 502, 'text/html', '<html><body><h1>502 Bad Gateway</h1></body></html>')
      case 'envelope error':
        return fulfill(requestId, 200, 'application/json', JSON.stringify({ code: 500, msg: '模拟的错误' }))
      case '401':
        return fulfill(requestId, 200, 'application/json', JSON.stringify({ code: 401, msg: '认证失败' }))
      default:
        waiting.push(requestId)
    }
  }
  cdp.on('Fetch.requestPaused', (e: Paused) => void answer(e).catch(() => {}))
  // the browser matches with * and ? wildcards; the exact test is the pattern above
  const glob = `*/api${c.endpoint.replace(/[\\?]/g, '\\$&')}`
  const patterns = c.endpoint.endsWith('*') ? [glob] : [glob, `${glob}\\?*`]
  await cdp.send('Fetch.enable', { patterns: patterns.map((urlPattern) => ({ urlPattern })) })
  return {
    called: () => calls > 0,
    /** Answers the held calls (the slow one late, the time-out never) and lets the endpoint work again. */
    async mend() {
      mended = true
      for (const requestId of waiting) {
        if (fault === 'slower than the time-out')
          await fulfill(requestId, 200, 'application/json', '{"code":200,"data":{}}').catch(() => {})
        else await cdp.send('Fetch.failRequest', { requestId, errorReason: 'TimedOut' }).catch(() => {})
      }
      await cdp.send('Fetch.disable').catch(() => {})
      await cdp.detach().catch(() => {})
    },
  }
}
type Broken = Awaited<ReturnType<typeof breakEndpoint>>

async function storageSnapshot(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  )
}

// what the app asks for when it starts, whatever page it opens at
const launchCalls = ['/api/system/user/app']

/**
 * A case whose call comes from its page alone, opened by its address, starts the app at that address:
 * the page opens over the home tab as when the address is typed, and the home tab, not yet shown,
 * draws nothing until the user goes back to it. The others open the home tab first and act there.
 */
function opensAtAddress(c: FaultCase): boolean {
  if (c.act || c.login || c.loggedIn === false) return false
  return !launchCalls.some((path) => patternOf(c.endpoint).test(path))
}

function matches(c: FaultCase, req: Request): boolean {
  if (c.method && req.method() !== c.method.toUpperCase()) return false
  return patternOf(c.endpoint).test(new URL(req.url()).pathname + new URL(req.url()).search)
}

export function faultMatrix(cases: FaultCase[]) {
  test.describe(() => {
    // every case sets the fake clock before its first load
    test.use({ sharedClock: true })
    for (const c of cases) faultTests(c)
  })
}

function faultTests(c: FaultCase) {
  const routeOnly = c.route.split('?')[0]
  for (const fault of c.faults ?? faults) {
    const details = { tag: c.pictures ? [PICTURES_TAG] : [] }
    test(
      `${c.route} — ${c.method ?? ''}${c.endpoint} — ${fault}`,
      details,
      async ({ page, request, consoleErrors }) => {
        // the fake clock has to be in place before the app's first timer
        await page.clock.install()
        let broken: Broken
        let before: Record<string, string | null>
        if (opensAtAddress(c)) {
          // the app starts at the route's address, with the home tab beneath it as after typing it
          broken = await breakEndpoint(page, c, fault)
          const token = await openLoggedIn(page, request, c.route)
          before = { 'App-Token': JSON.stringify(token) }
        } else {
          if (c.login) await c.login(page, request)
          else if (c.loggedIn !== false) await openLoggedIn(page, request)
          else await page.goto('/')
          await expect(page.locator('.qv-page-host[data-route="pages/newindex/newindex"]')).toBeVisible()
          broken = await breakEndpoint(page, c, fault)
          before = await storageSnapshot(page)
          if (c.act) await c.act(page)
          else await page.goto(`/#/${c.route}`)
        }
        await expect.poll(broken.called, { message: `${c.endpoint} is called`, timeout: 6_000 }).toBe(true)
        const host = page.locator(`.qv-page-host[data-route="${routeOnly}"]`)
        await expect(host).toBeVisible()
        if (held.includes(fault)) await page.clock.runFor((c.timeout ?? 10_000) + 500)

        // the message
        const text = c.messages?.[fault] ?? expectedText[fault]
        if (text) await expect(toast(page)).toHaveText(text)
        else await expect.poll(() => page.evaluate(() => localStorage.getItem('App-Token'))).toBeNull()
        await broken.mend()
        if (c.leavesByItself) {
          // its timer runs on the fake clock, which also moves with real time: long enough for any load
          await page.clock.runFor(5_000)
          await expect(host).toBeHidden()
        } else {
          await page.clock.runFor(2_000)
          // the page still draws, without a loading overlay left over it
          await expect(host).toBeVisible()
          // (the content below the bar: a title alone over an empty page is a blank page)
          const content = host.locator('.qv-page-scroll')
          const drawn = await content.evaluate(
            (el) => (el.textContent ?? '').trim().length + el.querySelectorAll('input').length,
          )
          expect(drawn, 'the page shows something to read').toBeGreaterThan(0)
        }
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        if (process.env.FAULT_SHOTS && fault === 'HTML 502') {
          const name = `${c.route}-${c.endpoint}`.replace(/[^a-zA-Z0-9]+/g, '-')
          await page.screenshot({ path: `test-results/screens/fault-${name}.png` })
        }

        // nothing stored was lost or corrupted
        const after = await storageSnapshot(page)
        for (const [k, v] of Object.entries(before)) {
          // a session ended by the backend takes the token and the user's own keys, as logout does
          if (fault === '401' && (k === 'App-Token' || sessionKeys.has(k))) continue
          if (volatileKeys.has(k)) continue
          expect(after[k], `storage ${k}`).toBe(v)
        }

        // asking again calls the endpoint anew (a 401 ended the session: the guard answers instead)
        if (c.retry && fault !== '401') {
          const again = page.waitForRequest((r) => matches(c, r), { timeout: 5_000 })
          // a click would first scroll the retry into view, and a scroll to the end of a list asks again
          // by itself, taking the retry away under the pointer: tap it where it stands
          if (c.retry === 'tap') await host.getByText('加载失败，点击重试').first().dispatchEvent('click')
          else if (c.retry === 'pull') await pullDown(page)
          else await c.retry(page)
          await again
        }

        // the page can be left (one that goes back by itself has gone already)
        if (c.leavesByItself) await expect(host).toBeHidden()
        else if (typeof c.leave === 'function') await c.leave(page)
        else if (c.leave === 'back key') await page.goBack()
        else if (c.leave) await page.locator(`.qv-tabbar [data-tab="${c.leave.tab}"]`).click()
        else await host.locator('.van-nav-bar__left, .van-icon-arrow-left').first().click()
        await expect(host).toBeHidden()

        expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
      },
    )
  }
}

/** What an order call says when its reply never came back: not confirmed, and where to look. */
export const ORDER_UNKNOWN = /^下单结果暂未确认，请在.+中查看$/

/** The messages of an order call under the matrix's faults that leave its result unknown. */
export const orderUnknown = () => resultUnknown(ORDER_UNKNOWN)

/** Counts the user's orders of one list endpoint of the fixture (its total, or its rows). */
export const ordersAt = (path: string) => async (request: APIRequestContext, token: string) => {
  const sep = path.includes('?') ? '&' : '?'
  const r = await request.get(`${BACKEND}${path}${sep}pageNum=1&pageSize=200`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  const body = await r.json()
  return Number(body.total ?? (Array.isArray(body.rows) ? body.rows.length : 0))
}

export interface LateOrderCase {
  /** The route whose control places the order. */
  route: string
  /** The order endpoint (after /api), as the fixture sees it (without the query). */
  endpoint: string
  method: string
  /** Opens the page from the home tab and places the order, as in the matrix's own case. */
  act: (page: Page) => Promise<void>
  /** Places the same order again on the page as it is now (default: `act`). */
  again?: (page: Page) => Promise<void>
  /** The order list the message names, its title and route. */
  list: { name: string; route: string }
  /** The user's orders of this kind in the fixture, when it keeps them. */
  orders?: (request: APIRequestContext, token: string) => Promise<number>
  /** The call's own time-out in ms (default 10 000, the request function's). */
  timeout?: number
  /** The lost order waits for its payment and the page finds it: tapped again, it is paid, not placed anew. */
  paysTheLostOrder?: boolean
  /** Readies the user's account in the fixture before the page opens (a balance topped up). */
  before?: (request: APIRequestContext, token: string) => Promise<void>
  /** A name for the case when one endpoint has several. */
  name?: string
}

/**
 * An order whose reply comes after the time-out, though the backend carried it out: the page says the
 * result is not confirmed and where to look, and the same order tapped again places nothing until the
 * order list (which the dialog opens) has been looked at.
 */
export function lateOrderMatrix(cases: LateOrderCase[]) {
  test.describe(() => {
    test.use({ sharedClock: true })
    for (const c of cases) {
      test(`${c.route} — ${c.method} ${c.endpoint} — a reply later than the time-out${c.name ? ` (${c.name})` : ''}`, async ({
        page,
        request,
        consoleErrors,
      }) => {
        await page.clock.install()
        if (c.before) await c.before(request, await backend.token(request))
        const token = await openLoggedIn(page, request)
        await expect(page.locator('.qv-page-host[data-route="pages/newindex/newindex"]')).toBeVisible()
        const before = await c.orders?.(request, token)
        const placed = async () =>
          (await backend.calls(request)).filter(
            (k) => k.method === c.method.toUpperCase() && k.path === c.endpoint,
          ).length
        // the backend does the work at once; only its reply waits, past the app's time-out
        await backend.fault(request, {
          method: c.method.toUpperCase(),
          path: c.endpoint,
          delay: (c.timeout ?? 10_000) + 2_000,
          late: true,
          times: 1,
        })
        await c.act(page)
        await expect.poll(placed, { message: `${c.endpoint} is called` }).toBe(1)
        await page.clock.runFor((c.timeout ?? 10_000) + 500)
        await expect(toast(page)).toHaveText(`下单结果暂未确认，请在${c.list.name}中查看`)
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        if (c.orders) expect(await c.orders(request, token), 'the order was made').toBe(before! + 1)
        await page.clock.runFor(3_000)

        // the same order again: the user is sent to look first (or pays the order found), and nothing is placed
        await (c.again ?? c.act)(page)
        if (c.paysTheLostOrder) {
          await expect(page.locator('.van-action-sheet:visible')).toContainText('请选择支付方式')
          expect(await placed(), 'no second order').toBe(1)
          if (c.orders) expect(await c.orders(request, token), 'one order in all').toBe(before! + 1)
          return
        }
        const dialog = page.locator('.van-dialog:visible', { hasText: '上次下单结果暂未确认' })
        await expect(dialog).toContainText(`请先在${c.list.name}中查看是否已下单`)
        expect(await placed(), 'no second order').toBe(1)
        if (c.orders) expect(await c.orders(request, token), 'one order in all').toBe(before! + 1)
        const name = `${c.route.split('?')[0]}-${c.endpoint}`.replace(/[^a-zA-Z0-9]+/g, '-')
        await page.clock.runFor(1_000)
        await page.screenshot({ path: `test-results/screens/late-order-${name}.png` })
        await dialog.getByRole('button', { name: '去查看' }).click()
        await expect(page.locator(`.qv-page-host[data-route="${c.list.route}"]`)).toHaveCount(1)
        await expect(page.locator(`.qv-page-host[data-route="${c.list.route}"]`)).toBeVisible()
        expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
      })
    }
  })
}
