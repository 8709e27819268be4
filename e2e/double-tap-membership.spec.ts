// Repeat taps on the pay step of the electricity and membership purchase pages (prompt, then payment
// sheet): a double tap opens one prompt and one sheet and places one order; a pay tap while the order is
// on its way opens nothing and orders nothing.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn } from './support'
import { fastBurst } from './double-tap'
import { pick } from './bill-pay-kit'

/**
 * Drives three purchase pages through one flow: pay, confirm in the dialog, then choose Alipay in
 * the sheet, which is the step that places the order. `cases` supplies the route and form input,
 * `open` brings the page to the point of paying, and the three tests differ in how they tap and
 * how long the reply takes. The outcome is read from the backend's log.
 */
const ORDER = { method: 'POST', path: '/bill/order' }
/**
 * Builds the query parameter that carries a record: `{ cid: 1701 }` becomes
 * `jsons=%7B%22cid%22%3A1701%7D`.
 */
const jsons = (record: object) => `jsons=${encodeURIComponent(JSON.stringify(record))}`

/**
 * To cover another page, add an entry. `fill` runs once the first package is active and must leave
 * the form complete enough for the pay tap to open the dialog.
 */
interface Case {
  name: string
  route: string
  fill: (view: Locator, page: Page) => Promise<void>
}

const cases: Case[] = [
  {
    name: 'electricity',
    route: 'pages/ElectricityFees/index',
    fill: async (view, page) => {
      // The picker needs `page` as well as the field, which is why `fill` is given both.
      await pick(page, view.locator('[data-test="province"]'), '北京')
      await view.locator('input[name="AccountNumber"]').fill('1234567890')
    },
  },
  {
    name: 'privilege card',
    route: `pages/privilegeItems/index?${jsons({ cid: 4501, czbName: '视频会员', czbType: '0' })}`,
    fill: async (view) => view.locator('input[name="account"]').fill('13912345678'),
  },
  {
    name: 'VIP goods',
    route: `pages/QingVip/index?${jsons({ cid: 1701, name: '腾影VIP', type: '0' })}`,
    fill: async (view) => view.locator('input[name="account"]').fill('13912345678'),
  },
]

const orders = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.method === ORDER.method && c.path === ORDER.path).length

/**
 * Start it before the tap that orders. Its 20 s also has to cover the steps through dialog and
 * sheet, as the clock runs from this call.
 */
const answered = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === `/api${ORDER.path}`, { timeout: 20_000 })

async function open(page: Page, request: APIRequestContext, c: Case) {
  await openLoggedIn(page, request, c.route)
  // The host element is matched by the bare route, so the query with the record is cut off first.
  const view = page.locator(`.qv-page-host[data-route="${c.route.split('?')[0]}"]`)
  await expect(view.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await c.fill(view, page)
  return view.locator('[data-test="pay"]')
}

/**
 * The anchors demand the whole text, so an item that merely contains 支付宝支付 isn't matched. The
 * sheet is sought on the page, not in the view.
 */
const sheetItem = (page: Page) => page.locator('.van-action-sheet__item', { hasText: /^支付宝支付$/ })

for (const c of cases) {
  test.describe(c.name, () => {
    test('double taps on pay, confirm and the method place one order', async ({ page, request }) => {
      const pay = await open(page, request, c)
      await backend.fault(request, { ...ORDER, delay: 1500 })
      const reply = answered(page)
      await pay.dblclick()
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toHaveCount(1)
      await dialog.getByRole('button', { name: '确认' }).dblclick()
      // The dialog must be gone and a single sheet open before the method is tapped, so a doubled
      // confirm that opened two sheets fails here.
      await expect(dialog).toHaveCount(0)
      await expect(page.locator('.van-action-sheet:visible')).toHaveCount(1)
      await sheetItem(page).dblclick()
      await reply
      await page.waitForTimeout(600)
      expect(await orders(request)).toBe(1)
    })

    test('bursts of taps on pay, confirm and the method against a fast reply place one order', async ({
      page,
      request,
    }) => {
      const pay = await open(page, request, c)
      await fastBurst(page, pay, { dialog: '.van-dialog', choice: '确认' })
      // The first burst must end in one sheet; the second burst then goes to the payment method
      // inside it.
      await expect(page.locator('.van-action-sheet:visible')).toHaveCount(1)
      await fastBurst(page, sheetItem(page))
      await expect.poll(() => orders(request)).toBe(1)
      await page.waitForTimeout(600)
      expect(await orders(request)).toBe(1)
    })

    test('a pay tap while the order is on its way opens nothing and orders nothing', async ({
      page,
      request,
    }) => {
      const pay = await open(page, request, c)
      await backend.fault(request, { ...ORDER, delay: 2500 })
      const reply = answered(page)
      await pay.scrollIntoViewIfNeeded()
      // The position is taken after scrolling and before the dialog and sheet come up, for the raw
      // touch below.
      const box = (await pay.boundingBox())!
      await pay.tap()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
      await sheetItem(page).tap()
      await expect.poll(() => orders(request), { intervals: [50] }).toBe(1)
      // past every fixed repeat window, while the reply is still on its way
      await page.waitForTimeout(700)
      // The touch goes to the pay button's centre without the usual readiness checks, so a
      // disabled or covered button is tapped all the same.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
      await reply
      await page.waitForTimeout(600)
      expect(await orders(request)).toBe(1)
    })
  })
}
