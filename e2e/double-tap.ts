// The double-tap checks: against a slow reply, two quick taps (and a tap while the first request is
// still out) send exactly one request; a confirmation opens once. Against a fast reply (the fixture's
// own, well under 50 ms), a burst of taps 60–500 ms apart, with a tap on a confirmation while it closes,
// sends one request too. Suites list their cases and call doubleTapChecks.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn } from './support'

const SLOW_MS = 1500
// long enough that a second tap well after the first still meets the request on its way
const LATE_SLOW_MS = 2500

export interface Endpoint {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** A trailing * matches a prefix (a path with an unguessable part). */
  path: string
}

const samePath = (path: string, e: Endpoint) =>
  e.path.endsWith('*') ? path.startsWith(e.path.slice(0, -1)) : path === e.path

export interface Confirmation {
  /** The dialog, sheet or popup the tap opens. */
  dialog: string
  /** The text of its confirming choice. */
  choice: string
}

export interface Case {
  name: string
  /** Route with its query, without the leading "/". */
  route: string
  /** Logged in as the test user unless false. */
  loggedIn?: boolean
  /** Logs in otherwise than as the test user and opens the route. */
  login?: (page: Page, request: APIRequestContext, route: string) => Promise<unknown>
  /** Fills the form or brings the target into reach. */
  setup?: (view: Locator, page: Page) => Promise<void>
  target: (view: Locator, page: Page) => Locator
  confirm?: Confirmation
  endpoint: Endpoint
}

export const hostOf = (page: Page, route: string) =>
  page.locator(`.qv-page-host[data-route="${route.split('?')[0] || 'pages/newindex/newindex'}"]`)

const isCall = (e: Endpoint) => (c: { method: string; path: string }) =>
  c.method === e.method && samePath(c.path, e)

async function callsTo(request: APIRequestContext, e: Endpoint) {
  return (await backend.calls(request)).filter(isCall(e)).length
}

async function open(page: Page, request: APIRequestContext, c: Case) {
  if (c.login) await c.login(page, request, c.route)
  else if (c.loggedIn === false) await page.goto(`/#/${c.route}`)
  else await openLoggedIn(page, request, c.route)
  const view = hostOf(page, c.route)
  await expect(view).toBeVisible()
  await c.setup?.(view, page)
  return view
}

/** Waits until the slowed reply has come back, then a little more for a late second request. */
async function settle(page: Page, request: APIRequestContext, e: Endpoint, answered: Promise<unknown>) {
  await answered
  await page.waitForTimeout(600)
  return callsTo(request, e)
}

function replyOf(page: Page, e: Endpoint) {
  return page.waitForResponse(
    (r) => {
      const path = new URL(r.url()).pathname
      return path.startsWith('/api/') && samePath(path.slice(4), e) && r.request().method() === e.method
    },
    { timeout: 20_000 },
  )
}

/** Gaps between the taps of one burst, as a finger makes them: quick ones, then a hesitant finger's. */
export const BURST_GAPS = [60, 250, 150, 300, 400, 500]

const centre = (b: { x: number; y: number; width: number; height: number }) =>
  [b.x + b.width / 2, b.y + b.height / 2] as const

/**
 * A burst of real touch taps on `target` against a fast reply: the first tap, the confirmation's choice
 * and a tap on it while it closes, then the rest of the burst on the target's spot.
 */
export async function fastBurst(page: Page, target: Locator, confirm?: Confirmation) {
  await target.scrollIntoViewIfNeeded()
  const [x, y] = centre((await target.boundingBox())!)
  await target.tap()
  if (confirm) {
    const choice = page.locator(`${confirm.dialog}:visible`).getByText(confirm.choice, { exact: true })
    const [cx, cy] = centre((await choice.boundingBox())!)
    await choice.tap()
    await page.waitForTimeout(BURST_GAPS[0])
    await page.touchscreen.tap(cx, cy)
  }
  for (const gap of BURST_GAPS) {
    await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
  }
}

export function doubleTapChecks(cases: Case[]) {
  for (const c of cases) {
    test.describe(c.name, () => {
      test('a double tap sends one request', async ({ page, request }) => {
        const view = await open(page, request, c)
        const before = await callsTo(request, c.endpoint)
        await backend.fault(request, { method: c.endpoint.method, path: c.endpoint.path, delay: SLOW_MS })
        const answered = replyOf(page, c.endpoint)
        await c.target(view, page).dblclick()
        if (c.confirm) {
          const dialog = page.locator(`${c.confirm.dialog}:visible`)
          await expect(dialog).toHaveCount(1)
          await dialog.getByText(c.confirm.choice, { exact: true }).click()
          await expect(dialog).toHaveCount(0)
        }
        expect(await settle(page, request, c.endpoint, answered)).toBe(before + 1)
      })

      test('a tap while the request is out sends nothing more', async ({ page, request }) => {
        const view = await open(page, request, c)
        const before = await callsTo(request, c.endpoint)
        await backend.fault(request, {
          method: c.endpoint.method,
          path: c.endpoint.path,
          delay: LATE_SLOW_MS,
        })
        const answered = replyOf(page, c.endpoint)
        const target = c.target(view, page)
        await target.scrollIntoViewIfNeeded()
        const box = (await target.boundingBox())!
        await target.tap()
        if (c.confirm) {
          await page
            .locator(`${c.confirm.dialog}:visible`)
            .getByText(c.confirm.choice, { exact: true })
            .click()
        }
        await expect.poll(() => callsTo(request, c.endpoint), { intervals: [50] }).toBe(before + 1)
        // past every fixed repeat window, while the reply is still on its way: the same spot again
        await page.waitForTimeout(700)
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
        expect(await settle(page, request, c.endpoint, answered)).toBe(before + 1)
        // nor does it open the confirmation again
        if (c.confirm) await expect(page.locator(`${c.confirm.dialog}:visible`)).toHaveCount(0)
      })

      test('a burst of taps against a fast reply sends one request', async ({ page, request }) => {
        const view = await open(page, request, c)
        const before = await callsTo(request, c.endpoint)
        await fastBurst(page, c.target(view, page), c.confirm)
        // some actions ask only after a wait of their own (the SMS code's)
        await expect.poll(() => callsTo(request, c.endpoint), { timeout: 10_000 }).toBeGreaterThan(before)
        await page.waitForTimeout(600)
        expect(await callsTo(request, c.endpoint)).toBe(before + 1)
        if (c.confirm) await expect(page.locator(`${c.confirm.dialog}:visible`)).toHaveCount(0)
      })
    })
  }
}
