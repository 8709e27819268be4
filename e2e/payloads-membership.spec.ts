// The electricity and membership pages show backend HTML (prompts, VIP and electricity notes), backend
// text and a record from the query: each hostile payload shows inert, and a hub entry whose address is
// no web page opens nothing.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, BACKEND, shares } from './support'
import { ALL_HTML, HTML, logIn, openFresh, rewrite, watch } from './payload-kit'
import { ADDRESSES, TEXT, go, host, refusedEach } from './payload-steps'

const VIP_BUY = 'pages/QingVip/index'
const ELECTRICITY = 'pages/ElectricityFees/index'
const BILL_BUY = 'pages/privilegeItems/index'
/**
 * The entry reaches the page as JSON in the query, not from a reply. Encoding lets a name full of
 * quotes, ampersands and angle brackets arrive as one value.
 */
const entry = (name: string) =>
  `${VIP_BUY}?jsons=${encodeURIComponent(JSON.stringify({ cid: 1701, name, img: '', type: '0' }))}`

/**
 * Writes to the test backend itself instead of mocking a reply, so a value stays until it is
 * written again. Each post is awaited, so all fields are stored before the caller opens a page.
 */
async function setRecord(request: APIRequestContext, n: number, fields: string[], html: string) {
  for (const field of fields)
    await request.post(`${BACKEND}/__setup/record`, { data: { n, field, value: html } })
}

/** The VIP page with its notes, the entry's name as heading, and its prompt opened. */
async function showVip(page: Page, mark: string, name = '腾影VIP') {
  await openFresh(page, entry(name))
  const view = page.locator(`.qv-page-host[data-route="${VIP_BUY}"]`)
  // The mark comes from the record just written, so finding it shows that the notes on screen are
  // already the new ones.
  await expect(view.locator('.notice-item')).toContainText(mark)
  // Waits until a package is selected, since a tap on pay before that could come too early for the
  // prompt.
  await expect(view.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await view.locator('input[name="account"]').fill('13912345678')
  await view.locator('[data-test="pay"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText(mark)
}

test.describe('hostile HTML in the VIP notes and prompt', () => {
  // The payloads are split over several tests, each with its own page and timeout; the label keeps
  // the titles distinct.
  for (const [label, share] of shares(HTML, 8)) {
    test(`each payload shows inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        // Both fields get the same HTML, so one mark serves notes and prompt. For i = 3 it is 须知3
        // in a harmless paragraph ahead of the payload, which must show whatever becomes of the
        // payload.
        await setRecord(request, 2, ['privilegePrompt', 'privilegeKnowledge'], `<p>须知${i}</p>${payload}`)
        await showVip(page, `须知${i}`)
        await w.assertClean()
      }
    })
  }
})

test('all payloads in the entry name show as text; in the electricity prompt and notes, inert', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await logIn(page, request)
  // Plain notes replace whatever an earlier test stored in record 2, so on this page the payloads
  // come from the entry name alone.
  await setRecord(request, 2, ['privilegePrompt', 'privilegeKnowledge'], '<p>须知</p>')
  await showVip(page, '须知', ALL_HTML)
  await expect(page.locator(`.qv-page-host[data-route="${VIP_BUY}"] [data-test="heading"]`)).toContainText(
    '#0',
  )
  await w.assertClean()

  await setRecord(request, 7, ['phonePrompt'], ALL_HTML)
  await openFresh(page, ELECTRICITY)
  const view = page.locator(`.qv-page-host[data-route="${ELECTRICITY}"]`)
  await expect(view.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await view.locator('[data-test="province"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Confirms whichever province the picker stands on; which one does not matter here, the form
  // only needs a choice before paying.
  await picker.locator('.van-picker__confirm').click()
  await view.locator('input[name="AccountNumber"]').fill('1234567890')
  await view.locator('[data-test="pay"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('#0')
  await w.assertClean()
})

type Entry = Record<string, unknown>
/**
 * Takes a function that gives the replacement fields and returns one that overwrites them in place
 * on each list entry. named(() => ({ name: TEXT })) turns { cid: 1, name: 'a' } into { cid: 1,
 * name: TEXT }, so ids and types survive and the page keeps working.
 */
const named = (fields: (e: Entry) => Entry) => (list: Entry[]) =>
  list.forEach((e) => Object.assign(e, fields(e)))

test('backend text on the hubs, the card purchase and the electricity page shows as text', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  // Sections and their children are renamed separately, because named reaches only the list it is
  // given, not nested ones.
  await rewrite(page, /\/api\/bill\/cate\/appList\?deptId=/, (b) =>
    b.data.forEach((s: Entry) => {
      s.czbName = TEXT
      named(() => ({ czbName: TEXT }))(s.children as Entry[])
    }),
  )
  // Same nesting as the reply above, but under other keys: name and childrenList instead of
  // czbName and children.
  await rewrite(page, /\/api\/bill\/qqCate\/appList\/0\?/, (b) =>
    b.data.forEach((s: Entry) => {
      s.name = TEXT
      named(() => ({ name: TEXT }))(s.childrenList as Entry[])
    }),
  )
  // Shares its path with the deptId call; only the first query key tells the two apart, so these
  // patterns depend on the order of the parameters.
  await rewrite(page, /\/api\/bill\/cate\/appList\?pid=45/, (b) =>
    named(() => ({ czbName: TEXT, czbExplain: TEXT }))(b.data),
  )
  await rewrite(page, /\/api\/bill\/info\/appList\?/, (b) =>
    named(() => ({ czbName: TEXT, rule: TEXT }))(b.rows),
  )
  await rewrite(page, /\/api\/bill\/dyrCate\/appList\?/, (b) => named(() => ({ name: TEXT }))(b.rows))
  // This field gets HTML where the others get TEXT, because the page shows it as rich text; the
  // check on .rich-text below relies on it.
  await rewrite(page, /\/api\/bill\/dyrInfo\/appList\?/, (b) =>
    named(() => ({ dyrExplain: ALL_HTML }))(b.rows),
  )
  // Only the cities of the first province are replaced, which ties this to the province picked
  // further down.
  await rewrite(page, /\/api\/bill\/order\/getEleCity\?/, (b) =>
    named(() => ({ city_name: TEXT }))(b.data[0].city),
  )
  await logIn(page, request)

  await openFresh(page, 'pages/privilegeItems/privilegeItems')
  const hub = host(page, 'pages/privilegeItems/privilegeItems').locator('[data-test="section"]')
  await expect(hub.first().locator('.hub__heading')).toHaveText(TEXT)
  await expect(hub.first().locator('.ugrid__name').first()).toHaveText(TEXT)
  const vipHub = (await go(page, 'pages/QingVip/QingVip')).locator('[data-test="section"]')
  await expect(vipHub.first().locator('.ugrid__name').first()).toHaveText(TEXT)
  await w.assertClean('.hub__heading, .ugrid__name')

  const cards = (await go(page, 'pages/VideoMember/index')).locator('[data-test="card"]')
  await expect(cards.first().locator('.taxi-card__name')).toHaveText(TEXT)
  await expect(cards.first().locator('.taxi-card__note')).toHaveText(TEXT)
  await w.assertClean('.taxi-card__name, .taxi-card__note')

  // Here the text also enters through the query, inside the record that the purchase page is
  // opened with.
  const record = { cid: 4501, czbName: TEXT, czbImg: '', czbType: '0' }
  const buy = await go(page, `${BILL_BUY}?jsons=${encodeURIComponent(JSON.stringify(record))}`)
  await expect(buy.locator('[data-test="heading"]')).toHaveText(TEXT)
  await expect(buy.locator('.privilege-cell__name').first()).toHaveText(TEXT)
  await expect(buy.locator('[data-test="notice-line"]')).toHaveText(TEXT)
  await w.assertClean('[data-test="heading"], .privilege-cell__name, .notice-item__line')

  const electricity = await go(page, ELECTRICITY)
  await expect(electricity.locator('[data-test="category"]').first()).toHaveText(TEXT)
  await expect(electricity.locator('.notice-item .rich-text')).toContainText('#0')
  await electricity.locator('[data-test="province"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // The pattern is anchored so that only the exact name matches. The choice has to be the province
  // whose cities were rewritten, or the city would show its ordinary name.
  await picker.locator('.van-picker-column__item', { hasText: /^广东$/ }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(electricity.locator('[data-test="city"] .electricity__select')).toHaveText(TEXT)
  await w.assertClean('.rich-text, [data-test="category"], [data-test="city"] .electricity__select')
})

test('a hub entry or a card whose address is no web page opens nothing', async ({ page, request }) => {
  await page.clock.install()
  const w = await watch(page)
  // Builds one entry per address, with the key names passed in because the two replies differ.
  // links('type', 'url') gives for index 0: cid 9900, both names #0, type '1' and url
  // ADDRESSES[0].
  const links = (type: string, url: string) =>
    ADDRESSES.map((a, i) => ({ cid: 9900 + i, name: `#${i}`, czbName: `#${i}`, [type]: '1', [url]: a }))
  // Only the first section's children are replaced, which is why the test looks at the first
  // section alone.
  await rewrite(
    page,
    /\/api\/bill\/cate\/appList\?deptId=/,
    (b) => (b.data[0].children = links('czbType', 'czbUrl')),
  )
  await rewrite(
    page,
    /\/api\/bill\/qqCate\/appList\/17\?/,
    (b) => (b.data[0].childrenList = links('type', 'url')),
  )
  await logIn(page, request)

  await openFresh(page, 'pages/privilegeItems/privilegeItems')
  const entries = host(page, 'pages/privilegeItems/privilegeItems')
    .locator('[data-test="section"]')
    .first()
    .locator('[data-test="grid-cell"]')
  // The count is settled before any click: if an entry were missing, nth(i) would no longer stand
  // for ADDRESSES[i].
  await expect(entries).toHaveCount(ADDRESSES.length)
  // Gets an index, not an address, since all the addresses are already on the page at once.
  await refusedEach(page, (i) => entries.nth(i).click())

  const cards = (await go(page, 'pages/Vip/Video')).locator('[data-test="card"]')
  await expect(cards).toHaveCount(ADDRESSES.length)
  await refusedEach(page, (i) => cards.nth(i).click())
  await w.assertClean(null)
})
