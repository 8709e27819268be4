// The late-reply suite: every call that the app declares as moving money or adding a record, with the
// backend doing the work at once and its reply coming after the app's time-out. Then the user tries
// again as a user would. One result either way: a create whose record is in its list counts as saved,
// and a money action says that its result is not confirmed and where to look, and sends nothing more
// until the user has looked. The cases live in one table an area (late-*.ts); this file runs them and
// checks that every declaration in src/api has one.
import type { APIRequestContext, Page } from '@playwright/test'
import { PICTURES_TAG } from './fault-matrix'
import { test, expect, backend, openLoggedIn, toast, BACKEND, TEST_PHONE } from './support'
import type { Declaration } from './effects'

/** A case's `records`: the number of rows a fixture list gives the user (`rows`, or `data` as an array). */
export const rowsAt = (path: string) => async (request: APIRequestContext, token: string) => {
  const r = await request.get(`${BACKEND}${path}`, { headers: { Authorization: `Bearer ${token}` } })
  const body = await r.json()
  return Array.isArray(body.rows) ? body.rows.length : Array.isArray(body.data) ? body.data.length : 0
}

export interface LateCase {
  /** The user who acts (default the test user). */
  phone?: string
  /** Readies the page before the app starts (a cached user). */
  prepare?: (page: Page) => Promise<void>
  /** Readies the fixture before the page opens (a balance, a setting). */
  before?: (request: APIRequestContext, token: string) => Promise<void>
  /** Opens the page from the app's start (the page is at the home tab) and sends the call, as a finger does. */
  act: (page: Page) => Promise<void>
  /** Tries the same again on the page as it is now (default `act`); none for a create the page left as saved. */
  again?: ((page: Page) => Promise<void>) | null
  /**
   * The backend itself refuses the same again (a card redeems once): the retry goes out, the page shows
   * this refusal, and nothing is done twice.
   */
  refusedAgain?: string | RegExp
  /** The records of this kind the fixture holds for the user. */
  records: (request: APIRequestContext, token: string) => Promise<number>
  /** What the page tells the user once the reply is lost (a toast or any text on the page). */
  told: string | RegExp
  /** Text the page shows once it has read again what the lost reply may have changed (a balance, a state). */
  reread?: string | RegExp
  /** The endpoint path the fixture sees (default: the declaration's address without its query). */
  path?: string
  /** The call's own time-out (default 10 000 ms). */
  timeout?: number
  /**
   * The steps need a picked photo drawn (cropped or shrunk before it is sent): the case runs in the
   * matrix's browser that loads pictures.
   */
  pictures?: boolean
}

/** A case covered by an older suite of its own: the file that holds its late reply. */
export interface CoveredElsewhere {
  file: string
}

/** A declared call that no page makes (kept for the endpoint's sake): no finger can reach it. */
export interface Uncalled {
  uncalled: true
}

export type LateTable = Record<string, LateCase | CoveredElsewhere | Uncalled>

const isCase = (c: LateCase | CoveredElsewhere | Uncalled): c is LateCase => 'act' in c

/**
 * `files` are the e2e specs' texts by file name, `callers` the texts of the app's sources outside
 * src/api by path (to prove an uncalled declaration has no caller).
 */
export function lateReplySuite(
  decls: Declaration[],
  table: LateTable,
  files: Record<string, string>,
  callers: Record<string, string>,
) {
  test.describe('a reply later than the time-out, the work done', () => {
    test.use({ sharedClock: true })
    for (const d of decls) {
      const c = table[d.name]
      const title = `${d.name} — ${d.method} ${d.url.split('?')[0]} (${d.effect})`
      if (!c) {
        test(`${title} has a late-reply case`, () => {
          expect(
            d.name in table,
            `${d.name} declares ${d.effect} and needs a case in an e2e/late-*.ts table`,
          ).toBe(true)
        })
        continue
      }
      if ('uncalled' in c) {
        test(`${title} has no caller`, () => {
          const fn = d.name.split('.')[1]
          const users = Object.keys(callers).filter((f) => new RegExp(`\\b${fn}\\b`).test(callers[f]))
          expect(users, `${d.name} is called, so it needs a late-reply case`).toEqual([])
        })
        continue
      }
      if (!isCase(c)) {
        test(`${title} is covered in ${c.file}`, () => {
          const text = files[c.file] ?? ''
          expect(text, `${c.file} exists`).not.toBe('')
          expect(text).toContain(d.url.split('?')[0].split('${')[0])
          expect(text).toMatch(/late: true|lateOrderMatrix\(|resultUnknown\(/)
        })
        continue
      }
      test(title, { tag: c.pictures ? [PICTURES_TAG] : [] }, async ({ page, request, consoleErrors }) => {
        const path = c.path ?? d.url.split('?')[0]
        const shot = d.name.replace(/[^a-zA-Z0-9]+/g, '-')
        expect(path, 'a templated address needs the path the fixture sees').not.toContain('${')
        await page.clock.install()
        const phone = c.phone ?? TEST_PHONE
        if (c.prepare) await c.prepare(page)
        if (c.before) await c.before(request, await backend.token(request, phone))
        const token = await openLoggedIn(page, request, '', phone)
        await expect(page.locator('.qv-page-host').first()).toBeVisible()
        const before = await c.records(request, token)
        const sent = async () =>
          (await backend.calls(request)).filter((k) => k.method === d.method && k.path === path).length
        const timeout = c.timeout ?? 10_000
        await backend.fault(request, { method: d.method, path, delay: timeout + 2_000, late: true, times: 1 })
        await c.act(page)
        await expect.poll(sent, { message: `${path} is called` }).toBe(1)
        await page.clock.runFor(timeout + 500)
        const told = page.getByText(c.told).or(toast(page).filter({ hasText: c.told }))
        await expect(told.first()).toBeVisible()
        if (c.reread) await expect(page.getByText(c.reread).filter({ visible: true }).first()).toBeVisible()
        await expect(toast(page)).not.toHaveText(/网络异常请检查你的网络/)
        await expect(page.locator('.van-toast--loading')).toBeHidden()
        expect(await c.records(request, token), 'the backend did the work once').toBe(before + 1)
        await page.clock.runFor(3_000)
        if (c.again !== null) {
          await (c.again ?? c.act)(page)
          if (c.refusedAgain) {
            await expect(toast(page)).toHaveText(c.refusedAgain)
          } else {
            const question = page.locator('.van-dialog:visible')
            if (d.effect === 'money') {
              await expect(question).toContainText('暂未确认')
              // the question stands alone: no loading overlay over it (long before the overlay's own cap)
              await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 2_000 })
            }
            await page.clock.runFor(1_000)
            expect(await sent(), 'nothing is sent again').toBe(1)
            if (d.effect === 'money') {
              await expect(question).toHaveCSS('opacity', '1')
              await page.screenshot({ path: `test-results/screens/late-${shot}-question.png` })
              // the user lets it be: the page says nothing more and leaves nothing over itself
              await question.locator('.van-dialog__cancel').click()
              await expect(question).toHaveCount(0)
              await expect(page.locator('.van-toast:visible')).toHaveCount(0)
              expect(await sent(), 'nothing is sent on cancel').toBe(1)
            }
          }
          expect(await c.records(request, token), 'one record in all').toBe(before + 1)
        }
        await page.screenshot({ path: `test-results/screens/late-${shot}.png` })
        expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
      })
    }
  })
}
