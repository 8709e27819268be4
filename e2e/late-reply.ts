// The late-reply suite: every call that the app declares as moving money or adding a record, with the
// backend doing the work at once and its reply coming after the app's time-out. Then the user tries
// again as a user would. One result either way: a create whose record is in its list counts as saved,
// and a money action says that its result is not confirmed and where to look, and sends nothing more
// until the user has looked. The cases live in one table an area (late-*.ts); this file runs them and
// checks that every declaration in src/api has one.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { APIRequestContext, Page } from '@playwright/test'
import { PICTURES_TAG } from './fault-matrix'
import { test, expect, backend, openLoggedIn, toast, TEST_PHONE } from './support'
import type { Declaration } from './effects'

export interface LateCase {
  /** The user who acts (default the test user). */
  phone?: string
  /** Readies the fixture before the page opens (a balance, a setting). */
  before?: (request: APIRequestContext, token: string) => Promise<void>
  /** Opens the page from the app's start (the page is at the home tab) and sends the call, as a finger does. */
  act: (page: Page) => Promise<void>
  /** Tries the same again on the page as it is now (default `act`); none for a create the page left as saved. */
  again?: ((page: Page) => Promise<void>) | null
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

/**
 * A call that no page makes (kept in its module for a caller to come): no finger can send it. The entry
 * fails once code outside src/api names the function, and a case of its own is due then.
 */
export interface NoCaller {
  noCaller: true
}

export type LateTable = Record<string, LateCase | CoveredElsewhere | NoCaller>

const isCase = (c: LateCase | CoveredElsewhere | NoCaller): c is LateCase => 'act' in c
const isUncalled = (c: LateCase | CoveredElsewhere | NoCaller): c is NoCaller => 'noCaller' in c

const SRC = resolve(import.meta.dirname, '../src')

/** The app's own files outside src/api, tests left out. */
function appSources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name)
    if (e.isDirectory()) return full === join(SRC, 'api') ? [] : appSources(full)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [full] : []
  })
}

export function lateReplySuite(decls: Declaration[], table: LateTable, files: Record<string, string>) {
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
      if (isUncalled(c)) {
        test(`${title} has no caller`, () => {
          const fn = d.name.split('.').pop()!
          const callers = appSources().filter((f) => new RegExp(`\\b${fn}\\b`).test(readFileSync(f, 'utf8')))
          expect(callers, `${d.name} is called now and needs a case`).toEqual([])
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
        expect(path, 'a templated address needs the path the fixture sees').not.toContain('${')
        await page.clock.install()
        const phone = c.phone ?? TEST_PHONE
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
          if (d.effect === 'money')
            await expect(page.locator('.van-dialog:visible')).toContainText('暂未确认')
          await page.clock.runFor(1_000)
          expect(await sent(), 'nothing is sent again').toBe(1)
          expect(await c.records(request, token), 'one record in all').toBe(before + 1)
        }
        const name = `${d.name}`.replace(/[^a-zA-Z0-9]+/g, '-')
        await page.screenshot({ path: `test-results/screens/late-${name}.png` })
        expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
      })
    }
  })
}
