// Lists, gestures and pickers as a finger meets them at 390×844: a tab list is its own scroller with
// rows as tall as their content, inner strips keep their drag, and a failed first page offers a retry.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, drag, openLoggedIn, toast, BACKEND } from './support'
import { pastScreen, rewrite } from './payload-kit'

/**
 * The attribute holds the route without its query, so callers whose link has a query cut it at the
 * question mark first.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const ORDERS = 'pages/travel/newtravelOrders'
const ORDER_LIST = '/travel/order/new/userId'

/** The pages of the order list that the app asked for, in order. */
function orderPages(page: Page) {
  // The array is handed back while the listener goes on adding to it, so call this before the page
  // opens and read it later. An entry joins status and page: the 全部 tab sends an empty status, and
  // its first page is noted as ":1".
  const asked: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === `/api${ORDER_LIST}`)
      asked.push(`${u.searchParams.get('status')}:${u.searchParams.get('pageNum')}`)
  })
  return asked
}

/** Swipes the finger up over the list, as a thumb reads down it. */
const swipeUp = (page: Page) => drag(page, { x: 200, y: 700 }, { x: 200, y: 250 }, 8)

test.describe('travel orders', () => {
  test('25 orders page to the end under 全部 with no gaps for hidden unpaid orders; a pull-down asks once', async ({
    page,
    request,
  }) => {
    const token = await backend.token(request)
    // 19 more orders beside the 6 seeded ones: those the travel balance cannot pay stay unpaid (hidden here)
    for (let i = 0; i < 19; i++) {
      // The remainder spreads the orders over five routes: i = 0 gives 301, i = 4 gives 305 and i
      // = 5 starts again at 301. They are made through the backend directly, before the page
      // opens, so the first load already has them all.
      const r = await request.post(`${BACKEND}/travel/order/new`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { pathId: 301 + (i % 5), memberIds: [1, 2], travelDate: '2027-05-01' },
      })
      expect((await r.json()).code).toBe(200)
    }
    const asked = orderPages(page)
    await openLoggedIn(page, request, ORDERS)
    const list = host(page, ORDERS).locator('.tsp-page[data-tab="0"]')
    await expect(list.locator('[data-test=order]').first()).toBeVisible()
    const oldest = list.locator('[data-test=order]').filter({ hasText: 'TR202612010001' })
    // Each swipe brings the end nearer and lets the next page load, until the oldest order is
    // drawn. The limit of 20 keeps a list that never ends from hanging the test; the expectation
    // below then reports it.
    for (let i = 0; i < 20 && !(await oldest.isVisible()); i++) await swipeUp(page)
    await expect(oldest).toBeVisible()
    await expect(list.locator('[data-test=list-footer]')).toHaveText('没有更多了')
    // An exact list, so a page asked for twice or out of order fails just as a missing one does.
    // The 6 seeded orders and the 19 new ones make 25, and they end on the third page.
    expect(asked).toEqual([':1', ':2', ':3'])
    // the window itself does not scroll: the list does
    expect(
      await host(page, ORDERS)
        .locator('.qv-page-scroll')
        .evaluate((e) => e.scrollTop),
    ).toBe(0)
    // drawn cards follow each other at the card margin, whatever was hidden between them
    const gaps = await list
      .locator('[data-test=order]')
      .evaluateAll((cards) =>
        cards.slice(1).map((c, k) => c.getBoundingClientRect().top - cards[k].getBoundingClientRect().bottom),
      )
    // Each gap is the top of one card minus the bottom of the card before it. At least three gaps,
    // so at least four drawn cards, are needed, or the loop below would pass on a nearly empty
    // list.
    expect(gaps.length).toBeGreaterThan(2)
    // A hidden order that still took up room would add its height to a gap and push it past 20 px.
    for (const g of gaps) expect(g).toBeLessThan(20)
    await page.screenshot({ path: 'test-results/screens/mends-travel-orders-end.png' })

    // back to the top, then one pull-down: one request for the reopened page
    for (let i = 0; i < 20 && (await list.locator('.tsl').evaluate((e) => e.scrollTop)) > 0; i++)
      await drag(page, { x: 200, y: 250 }, { x: 200, y: 750 }, 6)
    // Empties the same array that the request listener writes to, so from here on it holds only
    // what the pull-down causes.
    asked.length = 0
    await drag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, 12)
    await expect(toast(page)).toHaveText('刷新成功')
    await expect(host(page, ORDERS).locator('[data-test=order]').first()).toBeVisible()
    // A second request cannot be waited for if it must not come, so the test allows half a second
    // for one to show up before it looks.
    await page.waitForTimeout(500)
    // page 1 once (the following pages come because this user's newest orders are hidden unpaid ones)
    expect(asked.filter((a) => a === ':1')).toEqual([':1'])
  })

  test('a tall card with a two-line route and five tourists shows its buttons, and they answer taps', async ({
    page,
    request,
  }) => {
    // Builds an order with the long route and five tourists that make the card tall. Only the
    // number and the picture differ, and the number ends up in the order number: row 1 is TRTALL1,
    // which the refund is checked against.
    const row = (n: number, image: string) => ({
      orderSn: `TRTALL${n}`,
      orderStatus: 0,
      paymentStatus: 2,
      path: '云南昆明大理丽江香格里拉泸沽湖玉龙雪山洱海双廊古镇深度纯玩十二日游 · 经典之旅',
      members: ['张三', '李四', '王五', '赵六', '孙七'],
      image,
      travelDate: '2027-03-15',
    })
    // Replaces the list's answer once. The total equals the three rows given, so the list has no
    // reason to ask for another page.
    await backend.fault(request, {
      method: 'GET',
      path: ORDER_LIST,
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        rows: [row(1, ''), row(2, '/static/none.png'), row(3, '')],
        total: 3,
      }),
      times: 1,
    })
    await openLoggedIn(page, request, ORDERS)
    const card = host(page, ORDERS).locator('[data-test=order]').first()
    await expect(card).toBeVisible()
    // boundingBox gives null for an element that is not drawn; the wait for visibility above is
    // what makes the assertion on it hold.
    const box = (await card.boundingBox())!
    const buttons = card.locator('.ti-card__actions')
    const b = (await buttons.boundingBox())!
    // The bottom edge of the buttons may reach the bottom edge of the card but not pass it, or
    // they would be cut off.
    expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height)
    // pictures that are missing or fail show the placeholder, not a broken frame
    const pics = host(page, ORDERS).locator('[data-test=order] .qv-picture')
    await expect(pics).toHaveCount(3)
    // Card 1 has an address that does not load and card 0 has an empty one. Both must end in the
    // same failed state.
    await expect(pics.nth(1)).toHaveAttribute('data-state', 'failed')
    await expect(pics.nth(0)).toHaveAttribute('data-state', 'failed')
    await page.screenshot({ path: 'test-results/screens/mends-travel-tall-card.png' })
    // A real tap, which Playwright delivers only if the element receives it at that point. Buttons
    // covered by something else would fail here even with their box in the right place.
    await card.getByText('注意事项').tap()
    await expect(page.locator('[data-test=notes]')).toBeVisible()
    await page.locator('[data-test=notes-close]').tap()
    await expect(page.locator('[data-test=notes]')).toBeHidden()
    const refunds: string[] = []
    // Listens before 取消订单 is tapped, so the request cannot slip by. Exactly one is expected, and
    // it must name the tapped card's order.
    page.on('request', (r) => r.url().includes('/travel/order/new/refund') && refunds.push(r.url()))
    await card.getByText('取消订单').tap()
    await expect.poll(() => refunds.length).toBe(1)
    expect(refunds[0]).toContain('orderSn=TRTALL1')
  })
})

test.describe('gestures in tabbed lists', () => {
  test('a drag on 今日必抢 scrolls the strip and stays on its tab; a drag on the goods still swipes', async ({
    page,
    request,
  }) => {
    const ROUTE = 'pages/taobao/Foldup/index'
    await openLoggedIn(page, request, ROUTE)
    const h = host(page, ROUTE)
    // This is the element that scrolls sideways inside the first tab. Its scrollLeft tells whether
    // the drag moved the strip.
    const strip = h.locator('.tsp-page[data-tab="0"] [data-test=must-grab] .fs-list')
    await expect(h.locator('[data-test=must-grab-tile]').first()).toBeVisible()
    const box = (await h.locator('[data-test=must-grab-tile]').first().boundingBox())!
    // Half-way down a tile, so the finger surely starts on the strip and not on the list around
    // it.
    const y = box.y + box.height / 2
    // Moves 280 px to the left with 4 px of downward drift, as a real finger would, so the gesture
    // is plainly sideways without being perfectly level.
    await drag(page, { x: 340, y }, { x: 60, y: y + 4 })
    // The first tab is active before the drag as well, so checking at once would pass too early.
    // The pause gives a mistaken change of tab the time to show.
    await page.waitForTimeout(450)
    await expect(h.locator('[data-test=tab]').first()).toHaveClass(/active/)
    expect(await strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(50)
    // the goods list below the strip still takes the swipe to the next tab
    const card = (await h.locator('.tsp-page[data-tab="0"] [data-test=channel-card]').first().boundingBox())!
    // The same 280 px drag, started 20 px inside the first goods card. Only the starting place
    // differs, so the place must be what decides between scrolling the strip and changing the tab.
    await drag(page, { x: 340, y: card.y + 20 }, { x: 60, y: card.y + 24 })
    await expect(h.locator('[data-test=tab]').nth(1)).toHaveClass(/active/)
  })

  test('a failed ranking shows its failure with a retry, and a pull-down in the empty space below asks again', async ({
    page,
    request,
  }) => {
    const ROUTE = 'pages/DyShop/SalesRanking/index'
    // Only the first call fails, so the pull-down further on gets the real ranking.
    await backend.fault(request, {
      method: 'POST',
      path: '/dataoke/tiktok/tiktokRank',
      status: 500,
      times: 1,
    })
    await openLoggedIn(page, request, ROUTE)
    const list = host(page, ROUTE).locator('.tsp-page[data-tab="0"]')
    await expect(list.getByText('加载失败，点击重试')).toBeVisible()
    // A failed first page must not also claim that the list has ended, as an empty answer might.
    await expect(list.getByText('没有更多了')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/mends-ranking-failed.png' })
    // the finger starts well below the retry text, in the list's empty space
    await drag(page, { x: 200, y: 560 }, { x: 200, y: 820 }, 14)
    // Rows can come only from a second request, so seeing one proves that the pull-down was taken
    // although it began outside the drawn content.
    await expect(list.locator('[data-test=cate-item]').first()).toBeVisible()
  })
})

test.describe('the 加油 tab when a call fails', () => {
  const TAB = 'pages/GasCenter/GasCenter'
  const nearby = (page: Page) => {
    const asked: string[] = []
    // Collects each request for nearby stations. Like the toast recorder, it has to be in place
    // before the tab is opened.
    page.on('request', (r) => /\/api\/oil\/gasStation\/nearbyOil\/1$/.test(r.url()) && asked.push(r.url()))
    return asked
  }
  /** Every toast text the page showed, in order. */
  const toasts = (page: Page) =>
    page.addInitScript(() => {
      // The array hangs on window so that the test can read it back with evaluate. The script runs
      // again for each new document, which then starts with an empty list.
      const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
      // Watches the whole document, because the body may not exist yet when an init script runs. A
      // toast may come as a new element or as new text in an old one, so both kinds of change are
      // observed.
      new MutationObserver(() => {
        document.querySelectorAll('.van-toast__text').forEach((el) => {
          const t = el.textContent ?? ''
          // The observer fires for changes anywhere on the page, so a toast still showing would be
          // noted again and again. The last noted text is kept on the element itself: ten changes
          // under one message give one entry, and a new message gives a second. Attributes are not
          // observed, so writing the mark does not set the observer off again.
          if ((el as HTMLElement).dataset.seen !== t) {
            ;(el as HTMLElement).dataset.seen = t
            seen.push(t)
          }
        })
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })

  test.describe('with the position allowed', () => {
    test.use({ geolocation: { latitude: 30.5752, longitude: 104.0644 }, permissions: ['geolocation'] })

    test('a failed user-information call leaves the controls open and shows its message once', async ({
      page,
      request,
    }) => {
      await backend.fault(request, { method: 'GET', path: '/system/user/app', status: 500 })
      await toasts(page)
      const asked = nearby(page)
      await openLoggedIn(page, request, TAB)
      const tab = host(page, TAB)
      await expect(tab.locator('[data-test=gas-card]').first()).toBeVisible()
      await tab.locator('[data-test=sort-price]').tap()
      // One request from opening the tab and one from sorting by price. The second shows that the
      // control still works without the user's information.
      await expect.poll(() => asked.length).toBe(2)
      await tab.locator('[data-test=grade-label]').tap()
      // With the user's information missing, the page must not take the user for one who has yet
      // to recharge and send them there.
      await expect(page.locator('.qv-page-host[data-route="pages/recharge/recharge"]')).toHaveCount(0)
      const shown = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
      // Counted over the whole visit, from the recorded list, since a look at the current toast
      // could not tell one showing from two.
      expect(shown.filter((t) => t === '服务器内部错误')).toHaveLength(1)
      expect(shown).not.toContain('请先充值')
    })
  })

  test.describe('with the position refused', () => {
    test.use({ permissions: [] })

    test('the city says 定位失败 and the list offers to locate again instead of spinning', async ({
      page,
      context,
      request,
    }) => {
      await openLoggedIn(page, request, TAB)
      const tab = host(page, TAB)
      await expect(tab.locator('[data-test=gas-city]')).toHaveText('定位失败')
      await expect(tab.locator('[data-test=gas-nofix]')).toContainText('获取定位失败')
      // Without a position no stations are being loaded, so no loading footer may stay under the
      // offer to locate again.
      await expect(tab.locator('.list-footer')).toHaveCount(0)
      await page.screenshot({ path: 'test-results/screens/mends-gas-no-position.png' })
      // the user allows the position: the retry locates and lists the stations
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 30.5752, longitude: 104.0644 })
      await tab.locator('[data-test=gas-relocate]').tap()
      await expect(tab.locator('[data-test=gas-card]').first()).toBeVisible()
      // The pattern refuses any text with 定位 in it, so the failure must be gone and not just
      // replaced by another message about locating.
      await expect(tab.locator('[data-test=gas-city]')).not.toHaveText(/定位/)
    })
  })
})

test.describe('long texts leave nothing past the 390 px screen', () => {
  // a run of letters has no place to break: it must wrap or be cut all the same
  const LONG = `超长的名字${'Quillora'.repeat(12)}`
  // prepare runs before the page opens, so that its data is there for the first request, and check
  // runs once the page has settled. LONG is 5 characters followed by 96 letters without a break,
  // 101 in all.
  const cases: {
    name: string
    route: string
    prepare: (page: Page) => Promise<unknown>
    check: (page: Page) => Promise<void>
  }[] = [
    {
      name: 'the cart keeps 去领券 on the screen',
      route: 'pages/SelfOperateMall/ShoppingCart',
      // Answers the cart request with one shop and one item whose names are all LONG. The pattern
      // allows a query after userId but no longer path.
      prepare: (page) =>
        page.route(/\/api\/shop\/cart\/userId(\?.*)?$/, (r) =>
          r.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({
              code: 200,
              data: [
                {
                  shopId: 180,
                  shopName: LONG,
                  shopLogo: '/static/none.png',
                  goods: [
                    {
                      id: 1,
                      goodsId: 1,
                      goodsName: LONG,
                      goodsDescription: LONG,
                      discountedPrice: 99999.99,
                      quantity: 1,
                    },
                  ],
                },
              ],
            }),
          }),
        ),
      check: async (page) => {
        const coupons = page.locator('.mall-cart__coupons')
        // A ratio of 1 asks for the whole element inside the viewport; by default any visible part
        // of it would do.
        await expect(coupons).toBeInViewport({ ratio: 1 })
      },
    },
    {
      name: 'the flash-sale card keeps its status box beside five-digit prices',
      route: 'pages/taobao/flashSale/index',
      // Changes the real answer on its way to the page, so each round keeps its other fields and
      // only the texts and figures that need room are stretched. An answer without a goods list
      // passes through unchanged.
      prepare: (page) =>
        rewrite(page, /\/api\/dataoke\/taobao\/feature\/listDdqGoods/, (b) => {
          for (const g of b.data?.goodsList ?? []) {
            g.actualPrice = 12345.67
            g.originalPrice = 99999.99
            g.monthSales = 12345678
            g.twoHoursSales = 99999
            g.title = LONG
          }
        }),
      check: async (page) => {
        await expect(page.locator('[data-test=round-status]').first()).toBeInViewport({ ratio: 1 })
      },
    },
    {
      name: 'a long drama name stays above the commission panel',
      route: `pages/TiktokSkit/info?item=${encodeURIComponent(
        JSON.stringify({
          id: 1,
          dramaName: LONG,
          desc: LONG,
          dramaImg: '',
          qv: 60,
          ptqv: 5,
          startTime: '2026-12-01',
          dramaRemark: LONG,
        }),
      )}`,
      // Nothing to set up, because the record travels in the route itself. It is encoded there so
      // that the quotes, braces and long text of the JSON survive as one query value.
      prepare: async () => undefined,
      check: async (page) => {
        const name = (await page.locator('[data-test=drama-name]').boundingBox())!
        const panel = (await page.locator('.tki-split').boundingBox())!
        // The bottom of the name may touch the top of the panel but not go below it, so a name
        // that wraps without limit would fail.
        expect(name.y + name.height).toBeLessThanOrEqual(panel.y)
      },
    },
  ]
  test('on the cart, the flash-sale page and a drama', async ({ page, request }) => {
    for (const c of cases) {
      await c.prepare(page)
      await openLoggedIn(page, request, c.route)
      // The drama's route carries its record as a query, while the host element is marked with the
      // bare path.
      const route = c.route.split('?')[0]
      await expect(host(page, route)).toBeVisible()
      // Lets the layout settle before anything is measured, since late content could still move
      // the boxes.
      await page.waitForTimeout(600)
      await c.check(page)
      // An empty list means that nothing in this page reaches past the screen. The case's name
      // labels the failure, as all three share one test.
      expect(await pastScreen(page, `.qv-page-host[data-route="${route}"]`), c.name).toEqual([])
      // The second part of the route names the picture: SelfOperateMall, taobao and TiktokSkit,
      // which are all different.
      await page.screenshot({ path: `test-results/screens/mends-long-${route.split('/')[1]}.png` })
    }
  })
})

/** A page and its cards whose backend pictures must show the placeholder, never a broken frame. */
type PictureRow = { route: string; cards: string }

/** Opens each page with every picture refused: its cards show a placeholder and keep no failed <img>. */
async function placeholdersOnly(page: Page, request: APIRequestContext, rows: PictureRow[]) {
  // every picture fails, the backend's and those it points at among the app's own
  await page.route(
    () => true,
    (route) => (route.request().resourceType() === 'image' ? route.abort() : route.fallback()),
  )
  // The refusal set up above holds for each page opened here. It aborts images only; the fallback
  // hands all other requests on, so the pages still get their data and have cards to draw.
  for (const { route, cards } of rows) {
    await openLoggedIn(page, request, route)
    const h = host(page, route.split('?')[0])
    // A card may contain the picture or be the picture, hence the two forms. The :is() keeps a
    // list together: for ".lh-swiper, .lh-cell", simply adding a descendant after it would apply
    // to .lh-cell alone. Waiting for a placeholder first also matters for the count below, which
    // would be zero on a page that has drawn nothing yet.
    await expect(
      h
        .locator(`:is(${cards}) .qv-picture[data-state=failed], .qv-picture[data-state=failed]:is(${cards})`)
        .first(),
      route,
    ).toBeVisible()
    // no backend picture of these cards is left as a failed <img> (the app's shipped badges may be)
    await expect
      .poll(
        () =>
          h
            .locator(`:is(${cards}) img, img:is(${cards})`)
            .evaluateAll(
              (imgs) =>
                (imgs as HTMLImageElement[]).filter(
                  (i) =>
                    i.complete && i.naturalWidth === 0 && !/^\/static\//.test(i.getAttribute('src') ?? ''),
                ).length,
            ),
        { message: route },
      )
      .toBe(0)
  }
}

test.describe('backend pictures that fail show the placeholder, never a broken frame', () => {
  // Commas in cards mean either kind. One placeholder among the matches is enough for the first
  // check, while the check for broken images looks at every match.
  const PAGES: PictureRow[] = [
    { route: 'pages/taobao/Foldup/index', cards: '[data-test=channel-card], [data-test=must-grab-tile]' },
    { route: 'pages/taobao/index', cards: '.ch-icon' },
    { route: 'pages/taobao/second', cards: '.ch-icon' },
    { route: 'pages/DyShop/SalesRanking/index', cards: '[data-test=cate-item]' },
    { route: 'pages/DyShop/CatePage/index', cards: '.dy-pic' },
    { route: 'pages/JdPhonebill/index', cards: '.jd-phone__img' },
    { route: 'pages/VideoMember/index', cards: '.card-hub__banner, .taxi-card__img' },
    { route: 'pages/Locallife/index', cards: '.local-icon__img' },
    { route: 'pages/travel/newtravelOrders', cards: '.ti-card__pic' },
    { route: 'pages/newindex/newindex', cards: '.qv-swiper__img' },
  ]

  // The gas cards are listed by position, so without one there would be no logos to look at. The
  // group further down sets its own position over this one.
  test.use({ geolocation: { latitude: 30.5752, longitude: 104.0644 }, permissions: ['geolocation'] })

  test('on the channel, Douyin, grid, phone-bill, card-hub, lifestyle, travel, carousel and gas cards', async ({
    page,
    request,
  }) => {
    await placeholdersOnly(page, request, [
      ...PAGES,
      { route: 'pages/GasCenter/GasCenter', cards: '.gas-card__logo' },
    ])
    await page.screenshot({ path: 'test-results/screens/mends-pictures-failed.png' })
  })

  test.describe('located near West Lake', () => {
    test.use({ geolocation: { latitude: 30.2618, longitude: 120.1459 }, permissions: ['geolocation'] })

    test('on the home tiles and goods, the shop headers, the brand logo, takeaway and the nearby mall', async ({
      page,
      request,
    }) => {
      const SHOP_HEADER = '.lh-swiper, .lh-cell'
      // A route is repeated when it has several kinds of card. Joined in one selector, a single
      // placeholder on .new-item would satisfy the check for .new-item2 and .commodity-item too.
      await placeholdersOnly(page, request, [
        { route: 'pages/newindex/newindex', cards: '.new-item' },
        { route: 'pages/newindex/newindex', cards: '.new-item2' },
        { route: 'pages/newindex/newindex', cards: '.commodity-item' },
        { route: 'pages/Jdshop/index', cards: SHOP_HEADER },
        { route: 'pages/Pddshop/index', cards: SHOP_HEADER },
        { route: 'pages/Shopping/index', cards: SHOP_HEADER },
        { route: 'pages/taobao/brand/info?brandId=9000', cards: '[data-test=brand-block]' },
        { route: 'pages/takeaway/index', cards: '[data-test=tile]' },
        { route: 'pages/SelfOperateMall/BusCenter', cards: '[data-test=category]' },
        { route: 'pages/SelfOperateMall/BusCenter', cards: '[data-test=shop-card]' },
        { route: 'pages/SelfOperateMall/Merchant?typeId=180', cards: '.merchant__goods' },
        { route: 'pages/SelfOperateMall/ProductList?typeId=180', cards: '[data-test=goods-card]' },
      ])
    })
  })
})

test.describe('smaller mends', () => {
  test('malformed records in a query show the page’s own not-found message', async ({ page, request }) => {
    // The records break in different ways: a lone opening brace and an object cut off after its
    // key do not parse, while null parses well but holds no record. Each must end in the page's
    // own message and not in an empty screen.
    const links: [string, string][] = [
      ['pages/redEnvelope/info?item=%7B', '当前商品已下架'],
      ['pages/redEnvelope/cate?item=null', '当前分类已下架'],
      ['pages/redEnvelope/submitOrder?item=%7B%22czbName%22', '当前商品已下架'],
      ['pages/travel/DesinationDetails?id=%7B', '当前线路已下架'],
    ]
    for (const [link, text] of links) {
      await openLoggedIn(page, request, link)
      await expect(host(page, link.split('?')[0]).locator('[data-test=not-found]'), link).toContainText(text)
    }
  })

  test('the Taobao channel home whose layout failed shows placeholders, no broken frame', async ({
    page,
    request,
  }) => {
    await backend.fault(request, { method: 'GET', path: '/setup/page/appList', status: 500 })
    await openLoggedIn(page, request, 'pages/taobao/index')
    const h = host(page, 'pages/taobao/index')
    // The placeholder shows that the page has drawn its pictures, so the count of broken ones is
    // not taken from a blank page.
    await expect(h.locator('.qv-picture[data-state=failed]').first()).toBeVisible()
    await page.waitForTimeout(300)
    // A finished image with a natural width of 0 has nothing to draw, which covers both a failed
    // load and an img without an address. Unlike placeholdersOnly, this looks at the whole page
    // and leaves out no address.
    const broken = await h
      .locator('img')
      .evaluateAll(
        (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).length,
      )
    expect(broken).toBe(0)
  })

  test('a gone Douyin goods says so and offers no buy bar', async ({ page, request }) => {
    // The call succeeds with code 200 and an empty list, which is how goods that are gone look
    // here. The page has to tell this from the data and not from an error.
    await backend.fault(request, {
      method: 'POST',
      path: '/dataoke/tiktok/tiktokMaterialsProductsDetails',
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, data: { list: [] } }),
    })
    await openLoggedIn(page, request, 'pages/DyShop/Shopitem/index?goodsId=1')
    const h = host(page, 'pages/DyShop/Shopitem/index')
    await expect(h.locator('[data-test=goods-gone]')).toContainText('当前商品已下架')
    // Looked for only after the message is up, as the bar would also be absent while the page is
    // loading.
    await expect(h.locator('.gd-bar')).toHaveCount(0)
  })

  test('the half-price bar stays at the top while the page scrolls, and the page still pulls down; the brand page’s fixed bar has no back arrow, and its left end goes back', async ({
    page,
    request,
  }) => {
    const HALF = 'pages/taobao/halfPricePerDay/index'
    await openLoggedIn(page, request, HALF)
    const half = host(page, HALF)
    const scroller = half.locator('.qv-page-scroll')
    await expect(half.locator('[data-test=list-row]').first()).toBeVisible()
    await swipeUp(page)
    await swipeUp(page)
    // Far more than the bar's own height of 50, so a bar that moved with the page would be well
    // off the screen by now.
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(400)
    // let the fling come to rest before measuring
    await page.waitForTimeout(800)
    const halfBar = half.locator('.half-bar')
    // The box is relative to the viewport. An exact match shows that the bar has neither moved nor
    // changed its size after more than 400 px of scrolling.
    expect(await halfBar.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 50 })
    // the bar is drawn over the rows that pass beneath it, and its back arrow is the one tapped
    const over = await page.evaluate(() => document.elementFromPoint(20, 25)?.closest('.half-bar') !== null)
    // The point at 20, 25 lies near the left end and half-way down the 50 px bar. The box alone
    // would look the same with rows painted over it; the topmost element at a point tells the
    // difference.
    expect(over).toBe(true)
    await page.screenshot({ path: 'test-results/screens/mends-half-price-scrolled.png' })
    // back at the top, a pull-down still reopens the page
    for (let i = 0; i < 10 && (await scroller.evaluate((e) => e.scrollTop)) > 0; i++)
      await drag(page, { x: 200, y: 250 }, { x: 200, y: 750 }, 6)
    // This drag counts as a pull-down only from the very top. Anywhere lower it would just scroll
    // the page back, which is why the loop above runs until scrollTop is 0.
    await drag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, 12)
    await expect(toast(page)).toHaveText('刷新成功')
    await expect(host(page, HALF).locator('[data-test=list-row]').first()).toBeVisible()

    const BRAND = 'pages/taobao/brand/info'
    await page.goto(`/#/${BRAND}?brandId=9000`)
    const brand = host(page, BRAND)
    await expect(brand.locator('[data-test=back]')).toBeVisible()
    // The title bar is looked for only after scrolling; before that, the page shows its own back
    // button, which was checked just above.
    await swipeUp(page)
    const bar = brand.locator('[data-test=title-bar]')
    await expect(bar).toBeVisible()
    // The bar shows no arrow, so the tap below has to work on an area that draws no icon.
    await expect(bar.locator('.van-icon')).toHaveCount(0)
    // a tap while the fling still runs only stops it: wait for the page to rest (longer on a busy machine)
    const brandScroll = brand.locator('.qv-page-scroll')
    // Two readings 250 ms apart must be equal. A fixed pause could be too short on a slow run,
    // while this goes on until the page has really stopped.
    await expect
      .poll(async () => {
        const before = await brandScroll.evaluate((e) => e.scrollTop)
        await page.waitForTimeout(250)
        return (await brandScroll.evaluate((e) => e.scrollTop)) === before
      })
      .toBe(true)
    await bar.locator('[data-test=bar-left]').tap()
    // Leaving the address is the proof that the tap went back; where it leads is left open.
    await expect(page).not.toHaveURL(/brand\/info/)
  })
})
