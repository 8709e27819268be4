// The fault matrix: every backend call of a page, once per fault. The user sees a clear message (a 401
// shows none by design: it only ends the session), the page still draws and can be left, nothing
// unhandled reaches the console, and nothing stored is lost.
import type { Page, Route } from '@playwright/test'
import { test, expect, openLoggedIn, toast } from './support'

type FaultName = 'network down' | 'time-out' | 'connection reset' | 'HTTP 500' | 'HTML 502' | 'envelope error' | '401' | 'slower than the time-out'

const faults: FaultName[] = [
  'network down',
  'time-out',
  'connection reset',
  'HTTP 500',
  'HTML 502',
  'envelope error',
  '401',
  'slower than the time-out',
]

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

export interface FaultCase {
  /** The route opened (with its query). */
  route: string
  /** The endpoint path (after /api) whose reply is broken; a trailing * matches a prefix. */
  endpoint: string
  /** Opens the route and does what makes the call; defaults to opening the route. */
  act?: (page: Page) => Promise<void>
  loggedIn?: boolean
}

async function breakEndpoint(page: Page, endpoint: string, fault: FaultName): Promise<() => Promise<void>> {
  const pattern = new RegExp(`/api${endpoint.replace(/[.?+^$()|[\]\\]/g, '\\$&').replace(/\*$/, '.*')}(\\?.*)?$`)
  const held: Route[] = []
  await page.route(pattern, async (route) => {
    switch (fault) {
      case 'network down':
        return route.abort('internetdisconnected')
      case 'connection reset':
        return route.abort('connectionreset')
      case 'HTTP 500':
        return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
      case 'HTML 502':
        return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
      case 'envelope error':
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '模拟的错误' }) })
      case '401':
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 401, msg: '认证失败' }) })
      default:
        held.push(route)
    }
  })
  // releases the held replies (the slow one answers late, the time-out never)
  return async () => {
    for (const r of held) {
      if (fault === 'slower than the time-out') await r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"data":{}}' }).catch(() => {})
      else await r.abort('timedout').catch(() => {})
    }
  }
}

async function storageSnapshot(page: Page) {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
}

export function faultMatrix(cases: FaultCase[]) {
  for (const c of cases) {
    for (const fault of faults) {
      test(`${c.route} — ${c.endpoint} — ${fault}`, async ({ page, request, consoleErrors }) => {
        await page.clock.install()
        if (c.loggedIn !== false) await openLoggedIn(page, request)
        else await page.goto('/')
        await expect(page.locator('.qv-tabbar')).toBeVisible()
        const release = await breakEndpoint(page, c.endpoint, fault)
        const before = await storageSnapshot(page)
        if (c.act) await c.act(page)
        else await page.goto(`/#/${c.route}`)
        const routeOnly = c.route.split('?')[0]
        const host = page.locator(`.qv-page-host[data-route="${routeOnly}"]`)
        await expect(host).toBeVisible()
        if (fault === 'time-out' || fault === 'slower than the time-out') await page.clock.runFor(10_500)
        const text = expectedText[fault]
        if (text) await expect(toast(page)).toHaveText(text)
        await release()
        await page.clock.runFor(2_000)
        // the page still draws and its data kept its shape
        const drawn = await host.evaluate((el) => (el.textContent ?? '').trim().length + el.querySelectorAll('img,canvas').length)
        expect(drawn).toBeGreaterThan(0)
        const after = await storageSnapshot(page)
        for (const [k, v] of Object.entries(before)) {
          if (k === 'App-Token' && fault === '401') continue
          if (k === 'balance' || k === 'time' || k === 'travelBalance') continue
          expect(after[k], `storage ${k}`).toBe(v)
        }
        expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
      })
    }
  }
}

