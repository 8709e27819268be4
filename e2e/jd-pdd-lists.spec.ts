// The JD and Pinduoduo list pages and boards against the fixture backend as the test user: goods show,
// scrolling reaches the end of the real total without asking past it, and a card opens its detail.
import type { Page, Request } from '@playwright/test'
import { test, expect, openLoggedIn } from './support'

/**
 * Resolved anew at each use, so the same call means the list before a card is tapped and whichever
 * page is showing afterwards. Where several hosts are in the document, `:visible` keeps the hidden
 * ones out of the match.
 */
const host = (page: Page) => page.locator('.qv-page-host:visible')

/** The requests the page sent to one endpoint (a path prefix after /api), in order. */
function callsTo(page: Page, prefix: string) {
  // The array is handed back empty and the listener goes on filling it, so `callsTo` has to run
  // before the page opens or the first request is missed.
  const calls: Request[] = []
  page.on('request', (r) => {
    // Only the pathname is compared, so a query string makes no difference and a longer path under
    // the prefix counts too.
    if (new URL(r.url()).pathname.startsWith(`/api${prefix}`)) calls.push(r)
  })
  return calls
}

/**
 * Each pass scrolls to the bottom as it is at that moment, since appended rows move it further
 * down. The footer check gives up after 500 ms, which fails the pass and makes `toPass` scroll
 * again.
 */
async function scrollToEnd(page: Page) {
  const scroller = host(page).locator('.qv-page-scroll')
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(host(page).locator('[data-test=list-footer]')).toHaveText('没有更多了', { timeout: 500 })
  }).toPass()
}

const JD_DETAIL = 'pages/Shopping/Jd/Jditem'
const PDD_DETAIL = 'pages/Shopping/Pdd/Pdditem'

/**
 * `card` is more than a test id: it also selects the request-body check and the key into
 * `hostileRows`, so a new card name needs a row there. `total` is the exact number of rows the
 * fixture must yield.
 */
const feeds = [
  {
    route: 'pages/Shopping/Jd/Jdlist',
    endpoint: '/dataoke/others/jdGoodslistWithCommission',
    total: 14,
    card: 'jd-item',
    detail: JD_DETAIL,
  },
  {
    route: 'pages/Jdshop/JDactivity/GuessYouLikeIt',
    endpoint: '/dataoke/jd/business/getJingFen',
    total: 7,
    card: 'jd-item2',
    detail: JD_DETAIL,
  },
  {
    route: 'pages/Jdshop/JDactivity/RealTimeHotSelling',
    endpoint: '/dataoke/jd/business/getGoodsBoardSail/',
    total: 25,
    card: 'jd-item2',
    detail: JD_DETAIL,
  },
  {
    route: 'pages/Jdshop/JDactivity/LargeCoupon',
    endpoint: '/dataoke/jd/business/getGoodsBoardTicket/',
    total: 12,
    card: 'jd-item2',
    detail: JD_DETAIL,
  },
  {
    route: 'pages/Jdshop/JDactivity/Shippingpackage',
    endpoint: '/dataoke/jd/business/getJingFen',
    total: 7,
    card: 'jd-item2',
    detail: JD_DETAIL,
  },
  {
    route: 'pages/Jdshop/JDactivity/HotGoods',
    endpoint: '/dataoke/jd/business/getJingFen',
    total: 7,
    card: 'jd-item2',
    detail: JD_DETAIL,
  },
  {
    route: 'pages/Shopping/Pdd/Pddlist',
    endpoint: '/dataoke/others/queryPddGoodsWithCommission',
    total: 14,
    card: 'pdd-item',
    detail: PDD_DETAIL,
  },
  {
    route: 'pages/Pddshop/PDDactivity/Shippingpackage',
    endpoint: '/dataoke/pdd/business/recommendGoods',
    total: 25,
    card: 'pdd-item2',
    detail: PDD_DETAIL,
  },
  {
    route: 'pages/Pddshop/PDDactivity/Hotsellingitem',
    endpoint: '/dataoke/pdd/business/recommendGoods',
    total: 14,
    card: 'pdd-item2',
    detail: PDD_DETAIL,
  },
  {
    route: 'pages/Pddshop/PDDactivity/brand',
    endpoint: '/dataoke/pdd/business/recommendGoods',
    total: 7,
    card: 'pdd-item2',
    detail: PDD_DETAIL,
  },
]

for (const f of feeds) {
  test(`${f.route} pages to its total and opens a detail`, async ({ page, request, consoleErrors }) => {
    const calls = callsTo(page, f.endpoint)
    await openLoggedIn(page, request, f.route)
    await expect(host(page).locator(`[data-testid=${f.card}]`).first()).toBeVisible()
    await expect(host(page).locator('[data-testid=earnings]').first()).toBeVisible()
    await page.waitForTimeout(300)
    // Each run of slashes becomes one dash, so pages/Shopping/Jd/Jdlist is saved as
    // pages-Shopping-Jd-Jdlist.png and not in nested folders.
    await page.screenshot({ path: `test-results/screens/${f.route.replace(/[^\w]+/g, '-')}.png` })
    await scrollToEnd(page)
    await expect(host(page).locator('[data-test=list-row]')).toHaveCount(f.total)
    // one request per page, none past the end
    await scrollToEnd(page)
    // Ten rows a page: a total of 7 takes 1 request, 14 takes 2 and 25 takes 3. The second scroll
    // comes before this count so that a request it provokes is included.
    expect(calls.length).toBe(Math.ceil(f.total / 10))
    // Only `pdd-item2` passes both tests. Its offset counts rows, not pages: a total of 25 must
    // send 0, 10 and 20, in that order, with the limit as a string.
    if (f.card.startsWith('pdd') && f.card.endsWith('2'))
      expect(calls.map((c) => c.postDataJSON())).toEqual(
        Array.from({ length: calls.length }, (_, i) => ({
          offset: i * 10,
          limit: '10',
          channel_type: expect.any(Number),
        })),
      )
    // The last row belongs to the last page loaded, so this also shows that a card appended by
    // scrolling can be opened.
    await host(page).locator('[data-test=list-row]').last().click()
    await expect(page.locator(`.qv-page-host[data-route="${f.detail}"]`)).toBeVisible()
    await expect(page.locator(`.qv-page-host[data-route="${f.detail}"]`).getByTestId('buy')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
}

test('a board card opens the detail of a goods that carries only goodsid', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/Jdshop/JDactivity/LargeCoupon')
  const first = host(page).locator('[data-test=list-row]').first()
  await expect(first).toContainText('券')
  await first.click()
  // The closing `$` demands that the id ends the address, with no further parameter after it.
  await expect(page).toHaveURL(/Jditem\?goodsId=100012155$/)
})

test('the list pages show their topics and open the search of their platform', async ({ page, request }) => {
  for (const [route, type] of [
    ['pages/Shopping/Jd/Jdlist', 'jingdong'],
    ['pages/Shopping/Pdd/Pddlist', 'pdd'],
  ]) {
    await openLoggedIn(page, request, route)
    await expect(host(page).locator('[data-test=topic]').first()).toBeVisible()
    await host(page).locator('[data-test=shop-input]').click()
    // The doubled backslash leaves `\?` in the pattern, a literal question mark; the last `$` is
    // the end anchor, not part of the template.
    await expect(page).toHaveURL(new RegExp(`Shopsearch\\?type=${type}$`))
  }
})

// hostile names show as text, and a hostile id reaches the detail as one query value
const RUN = 'window.__pwned=true;alert(1)'
/**
 * An inserted image with a failing source runs its `onerror` even where an inserted script element
 * stays inert, so the name tries both.
 */
const NAME = `<img src=x onerror="${RUN}"><script>${RUN}</script>好物`
/**
 * Put into the address unencoded, this would give `goodsId` the value x, add a second `goodsId`
 * and start a new fragment.
 */
const ID = 'x&goodsId=evil#/pages/login'
/**
 * Keyed by `card`, because each list reads its own field names. One row with a total of 1 makes
 * the list complete at once.
 */
const hostileRows: Record<string, unknown> = {
  'jd-item': { data: [{ goods_id: ID, goods_short_name: NAME, picurl: `javascript:${RUN}` }], total: 1 },
  'jd-item2': { data: [{ goodsid: ID, goodsshortname: NAME }], total: 1 },
  'pdd-item': { pddGoodsListInfos: [{ goodsSign: ID, searchId: ID, goodsName: NAME }], totalCount: 1 },
  'pdd-item2': { goods_list: [{ goods_sign: ID, goods_name: NAME, picurl: `javascript:${RUN}` }], total: 1 },
}

// Keeps the first feed of each card, as one page per card component is enough: Jdlist,
// GuessYouLikeIt, Pddlist and the Pinduoduo Shippingpackage.
for (const f of feeds.filter((f, i) => feeds.findIndex((g) => g.card === f.card) === i)) {
  test(`${f.route} shows hostile names as text and passes a hostile id as data`, async ({
    page,
    request,
  }) => {
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a dialog listener is registered Playwright no longer dismisses dialogs itself, and an
      // open one would block the page.
      void d.dismiss()
    })
    // Has to be in place before the page opens, or the first list request would reach the fixture
    // backend.
    await page.route(new RegExp(`/api${f.endpoint}`), (route) =>
      route.fulfill({ json: { code: 200, data: { code: 0, data: hostileRows[f.card] } } }),
    )
    await openLoggedIn(page, request, f.route)
    // Matches only if the tags are there as characters; parsed as markup they would be missing
    // from the text.
    await expect(host(page).getByText(NAME)).toBeVisible()
    await host(page).locator('[data-test=list-row]').first().click()
    await expect(page.locator(`.qv-page-host[data-route="${f.detail}"]`)).toBeVisible()
    // The route sits in the fragment, where `searchParams` cannot see it. Dropping the first `/#/`
    // turns route and query into an ordinary address.
    const url = new URL(page.url().replace('/#/', '/'))
    expect(url.pathname).toBe(`/${f.detail}`)
    // `get` decodes the value and returns the first match, so an unencoded id would come back as
    // x.
    expect(url.searchParams.get('goodsId')).toBe(ID)
    if (f.card === 'pdd-item') expect(url.searchParams.get('searchId')).toBe(ID)
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
  })
}
