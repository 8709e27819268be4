// Hostile text and addresses from the charging and red-envelope endpoints: names, notes and order
// fields show as text; a cover's rules go through the sanitiser; a charge link that is no safe address
// is handed to nobody.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast, fingerPause } from './support'
import { installPhone, opened } from './phone'
import { ALL_HTML, rewrite, UNSAFE, watch } from './payload-kit'

const RUN = 'window.__pwned=true'
const TEXTS = [
  `<img src=x onerror="${RUN}">`,
  `<script>${RUN}</script>`,
  `"><a href="javascript:${RUN}">x</a>`,
  '{{ 7 * 7 }}',
]
const TEXT = TEXTS.join(' ')
const LINKS = [
  `javascript:${RUN}`,
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  '//evil.example/x',
  'https://partner.example@evil.example/',
  '/#/pages/mine/index',
]
const enc = encodeURIComponent

test.use({ geolocation: { latitude: 22.546, longitude: 114.0529 }, permissions: ['geolocation'] })

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const inert = (page: Page, route: string) =>
  expect(
    view(page, route).locator('.qv-page-scroll :is(script, img[onerror], a[href^="javascript"])'),
  ).toHaveCount(0)

test('hostile station, tag, price and order texts show as text', async ({ page, request }) => {
  const w = await watch(page)
  const hostile = (s: Record<string, any>) => ({
    ...s,
    stationName: TEXT,
    address: TEXT,
    openTime: TEXTS[0],
    directFeeRemark: TEXTS[1],
    chargeTagList: [
      { tagName: TEXTS[0], color: 'red;background:url(javascript:alert(1))' },
      { tagType: 1, tagDesc: TEXT },
    ],
  })
  await rewrite(page, /queryStationSummaries/, (b) => (b.stationInfos = b.stationInfos.map(hostile)))
  await rewrite(page, /queryStationDetail/, (b) => {
    Object.assign(b, hostile(b), { pictures: JSON.stringify([`javascript:${RUN}`, `" onerror="${RUN}`]) })
    b.directPolicies[1].startTime = TEXTS[0]
  })
  await rewrite(page, /queryUserOrderInfos/, (b) => {
    const data = JSON.parse(b.data)
    data.records = data.records.map((o: Record<string, unknown>) => ({
      ...o,
      chargeStationName: TEXT,
      orderId: TEXTS[0],
    }))
    b.data = JSON.stringify(data)
  })
  await openLoggedIn(page, request, 'pages/Charging/list')
  const card = view(page, 'pages/Charging/list').locator('[data-test=charging-card]').first()
  await expect(card.locator('[data-test=station-name]')).toHaveText(TEXT)
  await expect(card.locator('[data-test=tag-note]')).toHaveText(TEXT)
  await inert(page, 'pages/Charging/list')
  await card.click()
  const info = view(page, 'pages/Charging/info')
  await expect(info.locator('[data-test=station-name]')).toHaveText(TEXT)
  await expect(info.locator('[data-test=fee]')).toHaveText(`￥${TEXTS[1]}`)
  await inert(page, 'pages/Charging/info')
  await info.locator('[data-test=price-detail]').click()
  await expect(view(page, 'pages/Charging/priceinfo').locator('[data-test=price-station]')).toHaveText(TEXT)
  await inert(page, 'pages/Charging/priceinfo')
  await page.goto('/#/pages/change/change')
  await expect(view(page, 'pages/change/change').locator('[data-test=charging-order]').first()).toContainText(
    TEXT,
  )
  await inert(page, 'pages/change/change')
  await w.assertClean(null)
})

test('a cover’s rules are sanitised and its names show as text', async ({ page, request }) => {
  const w = await watch(page)
  await rewrite(page, /\/bill\/cate\/cateList\/132/, (b) => (b.secondaryCate[0].title = TEXT))
  await rewrite(page, /\/bill\/info\/appList/, (b) => {
    b.rows[0] = { ...b.rows[0], czbName: TEXT, rule: ALL_HTML }
  })
  await openLoggedIn(page, request, 'pages/redEnvelope/list')
  const list = view(page, 'pages/redEnvelope/list')
  await expect(list.locator('[data-test=cover-category]').first()).toHaveText(TEXT)
  await list.locator('[data-test=cover-category]').first().click()
  const cate = view(page, 'pages/redEnvelope/cate')
  await expect(cate.locator('.qv-nav')).toContainText(TEXT)
  await expect(cate.locator('[data-test=cover-name]').first()).toHaveText(TEXT)
  await cate.locator('[data-test=cover-card]').first().click()
  const info = view(page, 'pages/redEnvelope/info')
  await expect(info.locator('[data-test=cover-name]')).toHaveText(TEXT)
  await expect(info.locator('.rich-text')).toContainText('#0')
  await info.locator('[data-test=agree]').click()
  await info.locator('[data-test=buy]').click()
  await expect(view(page, 'pages/redEnvelope/submitOrder').locator('.hb-order__name')).toHaveText(TEXT)
  await inert(page, 'pages/redEnvelope/submitOrder')
  await w.assertClean()
})

// other apps' schemes: only the charging partner's own app and web addresses are handed over
const OTHER_APPS = [
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'market://details?id=com.evil',
  'sms:10086?body=x',
  'tel:10086',
  'ws://evil.example/socket',
  'ftp://evil.example/x',
  'weixin://dl/business/?t=charge',
  'alipays://platformapi/startapp?appId=2021',
  'taobao://evil.example',
]

test('a charge link that is no safe address is handed to nobody', async ({ page, request }) => {
  await installPhone(page, ['weixin', 'kuaidian', 'alipays', 'taobao'])
  let link = ''
  await rewrite(page, /\/system\/miniProcess\/getJumpUrl/, (b) => (b.urlLink = link))
  await openLoggedIn(page, request, `pages/Charging/info?id=${enc(JSON.stringify('KD1001'))}`)
  const charge = view(page, 'pages/Charging/info').locator('[data-test=charge]')
  for (const url of [...LINKS, ...OTHER_APPS]) {
    link = url
    // each link is a new tap, after the last one's burst is over
    await fingerPause(page)
    const asked = page.waitForResponse(/getJumpUrl/)
    await charge.click()
    await asked
    await expect(toast(page), url).toHaveText(UNSAFE)
  }
  expect(await opened(page)).toEqual([])
  link = 'kuaidian://charge?station=KD1001'
  await fingerPause(page)
  await charge.click()
  await expect.poll(() => opened(page)).toEqual(['kuaidian://charge?station=KD1001'])
})
