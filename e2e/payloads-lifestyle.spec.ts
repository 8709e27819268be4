// Hostile backend text and addresses through the partner phone-bill, phone-card and lifestyle tile
// pages: text shows as text, no script runs, and a refused address opens nothing and says so.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn } from './support'
import { HTML, rewrite, watch, REFUSED as ADDRESSES, refusedInTurn } from './payload-kit'

const TEXT = HTML.slice(0, 6).join(' ')

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const layoutOf = (n: number) => new RegExp(`/api/setup/page/appList\\?.*firstType=${n}(&|$)`)

test('backend text on the tile, card and goods pages shows as text', async ({ page, request }) => {
  const w = await watch(page)
  const texty = (t: Record<string, unknown>) => ({ ...t, title: TEXT, note: TEXT })
  await rewrite(page, layoutOf(12), (b) => (b.data['3'] = b.data['3'].map(texty)))
  await rewrite(page, /\/api\/dataoke\/JDCustomerGoods\//, (b) =>
    // (the goods' own pictures live on the partner's host, outside the machine)
    b.rows.forEach((r: Record<string, unknown>) => Object.assign(r, { goodsName: TEXT, goodsImage: '' })),
  )
  await rewrite(page, /\/api\/setup\/zone\/appList/, (b) =>
    b.rows.forEach((r: Record<string, unknown>) =>
      Object.assign(r, { title: TEXT, explains: TEXT, remarks: TEXT }),
    ),
  )
  await openLoggedIn(page, request, 'pages/takeaway/mt')
  await expect(host(page, 'pages/takeaway/mt').locator('.tw-item__title').first()).toHaveText(TEXT)
  await w.assertClean('.tw-item__title, .tw-item__note')
  await page.goto('/#/pages/JdPhonebill/index')
  await expect(host(page, 'pages/JdPhonebill/index').locator('.jd-phone__name').first()).toHaveText(TEXT)
  await w.assertClean('.jd-phone__name')
  await page.goto('/#/pages/SupermarketShopping/MobileCard')
  const card = host(page, 'pages/SupermarketShopping/MobileCard')
  await expect(card.locator('.card__title').first()).toHaveText(TEXT)
  await w.assertClean('.card__title, .card__explains, .card__remarks')
})

test('web tiles with a refused address open nothing (taxi and 本地生活)', async ({ page, request }) => {
  await page.clock.install()
  const unsafe = (b: any, row: string) =>
    (b.data[row] = ADDRESSES.map((a, i) => ({ ...b.data[row][0], title: `T${i}`, jumpType: 3, jumpUrl: a })))
  await rewrite(page, layoutOf(5), (b) => unsafe(b, '2'))
  await rewrite(page, layoutOf(9), (b) => unsafe(b, '3'))
  await openLoggedIn(page, request, 'pages/Taxidiscount/Taxidiscount')
  const taxi = host(page, 'pages/Taxidiscount/Taxidiscount').locator('[data-test="tile"]')
  await expect(taxi).toHaveCount(ADDRESSES.length)
  await refusedInTurn(page, ADDRESSES.length, (i) => taxi.nth(i).tap())
  await page.goto('/#/pages/Locallife/index')
  const local = host(page, 'pages/Locallife/index').locator('.local-pic')
  await expect(local).toHaveCount(ADDRESSES.length)
  await refusedInTurn(page, ADDRESSES.length, (i) => local.nth(i).tap())
})

test('resolved partner links with a refused address open nothing', async ({ page, request }) => {
  await page.clock.install()
  let n = 0
  const next = () => ADDRESSES[n++ % ADDRESSES.length]
  await rewrite(page, /\/api\/jutuike\/remote/, (b) => {
    b.msg = JSON.stringify({ code: 1, msg: '成功', data: { long_h5: next() } })
  })
  await rewrite(
    page,
    /\/api\/activity\/plovi\/actUnionUrl/,
    (b) => (b.data = { shorturl: next(), wxurl: 'x' }),
  )
  await rewrite(page, /\/api\/activity\/ypp\/link/, (b) => (b.data = next()))
  await openLoggedIn(page, request, 'pages/Locallife/index')
  const icon = (name: string) =>
    host(page, 'pages/Locallife/index')
      .locator('.local-icon')
      .filter({ hasText: new RegExp(`^${name}$`) })
  await expect(icon('美食团购')).toHaveCount(1)
  // the CPS act, the Plovi act and the outside activity page, each over the refused addresses
  for (const name of ['美食团购', '丽人美发', '休闲娱乐'])
    await refusedInTurn(page, ADDRESSES.length, () => icon(name).tap())
})

test('phone-card offers and ads with a refused address open nothing', async ({ page, request }) => {
  await page.clock.install()
  await rewrite(page, /\/api\/setup\/zone\/appList/, (b) =>
    b.rows.forEach((r: Record<string, unknown>, i: number) => (r.url = ADDRESSES[i % ADDRESSES.length])),
  )
  await rewrite(page, /\/api\/setup\/advertisement\/appList/, (b) => {
    b.data = ADDRESSES.map((a) => ({ ...b.data[0], asUrl: a }))
  })
  await openLoggedIn(page, request, 'pages/SupermarketShopping/MobileCard')
  const rows = host(page, 'pages/SupermarketShopping/MobileCard').locator('[data-test="list-row"]')
  await expect(rows).toHaveCount(6)
  await refusedInTurn(page, ADDRESSES.length, (i) =>
    rows.nth(i).getByRole('button', { name: '立即办理' }).tap(),
  )
  await page.goto('/#/pages/SupermarketShopping/oldphonecard')
  const ads = host(page, 'pages/SupermarketShopping/oldphonecard').locator('[data-test="ad"]')
  await expect(ads).toHaveCount(ADDRESSES.length)
  await refusedInTurn(page, ADDRESSES.length, (i) => ads.nth(i).tap())
})

test('phonepage and 商超购物 backend text shows as text; a phonepage web tile with a refused address opens nothing', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const w = await watch(page)
  await rewrite(page, layoutOf(15), (b) => {
    b.data['2'][0].title = TEXT
    b.data['3'] = ADDRESSES.map((a, i) => ({ ...b.data['3'][0], title: `T${i}`, jumpType: 3, jumpUrl: a }))
  })
  await rewrite(page, /\/api\/bill\/cate\/appList\?pid=73/, (b) =>
    b.data.forEach((c: Record<string, unknown>) => Object.assign(c, { czbName: TEXT, czbExplain: TEXT })),
  )
  await openLoggedIn(page, request, 'pages/phonepage/index')
  const phone = host(page, 'pages/phonepage/index')
  await expect(phone.locator('.phonepage-head__text')).toHaveText(TEXT)
  await w.assertClean('.phonepage-head__text')
  const tiles = phone.locator('[data-test="offer-tile"]')
  await expect(tiles).toHaveCount(ADDRESSES.length)
  await refusedInTurn(page, ADDRESSES.length, (i) => tiles.nth(i).tap())
  await page.goto('/#/pages/SupermarketShopping/index')
  const card = host(page, 'pages/SupermarketShopping/index').locator('[data-test="card"]').first()
  await expect(card.locator('.taxi-card__name')).toHaveText(TEXT)
  await expect(card.locator('.taxi-card__note')).toHaveText(TEXT)
  await w.assertClean('.taxi-card__name, .taxi-card__note')
})

test('carousel slides with a refused address open nothing (taxi)', async ({ page, request }) => {
  await page.clock.install()
  // the in-app browser (3) and the video browser page (6) take the same check
  const slides = [3, 6].flatMap((jumpType) => ADDRESSES.map((jumpUrl) => ({ jumpType, jumpUrl })))
  await rewrite(page, layoutOf(5), (b) => {
    b.data['1'] = slides.map((s, i) => ({ ...b.data['1'][0], ...s, title: `S${i}` }))
  })
  await openLoggedIn(page, request, 'pages/Taxidiscount/Taxidiscount')
  const items = host(page, 'pages/Taxidiscount/Taxidiscount').locator('.qv-swiper .van-swipe-item')
  await expect(items).toHaveCount(slides.length)
  // the slides lie side by side outside the frame: each is tapped where it is
  await refusedInTurn(page, slides.length, (i) => items.nth(i).dispatchEvent('click'))
})
