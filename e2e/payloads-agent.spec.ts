// Hostile text in the card products, the shipping addresses and the tutorial's ads, and hostile ad
// links: shown as text, nothing runs, nothing leaves the machine, nothing reaches past the screen.
import type { Page, Route } from '@playwright/test'
import { rewrite, watch } from './payload-kit'
import { test, expect, backend, BACKEND } from './support'
import { NAME, api, inert, poisonReplies, refusesEach } from './payload-poison'
import {
  ALLOCATIONS,
  BOOK,
  CARDS,
  CENTRE,
  FORM,
  QUERY,
  RECOMMEND,
  SHOP,
  SUB_AGENT_PHONE,
  TUTORIAL,
  albumBridge,
  hostOf,
  openAsAgent,
} from './agent-steps'

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

// a long unbroken run as well as the markup
const LONG = `${NAME}${'长'.repeat(80)}${'W'.repeat(120)}`
const address = (id: number, isDefault: string) => ({
  id,
  consignee: LONG,
  phone: LONG,
  receiveAddress: LONG,
  detailAddress: LONG,
  isDefault,
})

async function withinScreen(page: Page, route: string) {
  const wide = await hostOf(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }))
  expect(wide.scroll, `${route} reaches past the screen`).toBeLessThanOrEqual(wide.client)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
}

test('product and address texts show as text in the card shop, the address book and the form', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await poisonReplies(page, ['/card/ocard/appList'], LONG)
  await page.route(api('/system/address/list'), (r) =>
    json(r, { code: 200, rows: [address(1, 'Y'), address(2, 'N')], total: 2 }),
  )
  await openAsAgent(page, request, SHOP)
  const shop = hostOf(page, SHOP)
  await expect(shop.locator('.online-card__name').first()).toHaveText(LONG)
  await expect(shop.locator('.online-card__desc').first()).toHaveText(LONG)
  await expect(shop.locator('.online-card__place')).toHaveText(`${LONG}${LONG}`)
  await inert(page, SHOP)
  await withinScreen(page, SHOP)
  await w.assertClean(null)

  await shop.locator('[data-test="address"]').click()
  const book = hostOf(page, BOOK)
  await expect(book.locator('.address-book__name')).toHaveText([LONG, LONG])
  await inert(page, BOOK)
  await withinScreen(page, BOOK)
  await book.locator('[data-test="other"] [data-test="edit"]').click()
  const form = hostOf(page, FORM)
  await expect(form.locator('[data-test="consignee"]')).toHaveValue(LONG)
  await expect(form.locator('[data-test="detail"]')).toHaveValue(LONG)
  await inert(page, FORM)
  await withinScreen(page, FORM)
  await w.assertClean(null)
})

test('the address form shows no record from its address: it reads the agent’s own book by id', async ({
  page,
  request,
}) => {
  // another agent's address: its id exists, but not in this agent's book
  const sub = await backend.token(request, SUB_AGENT_PHONE)
  await request.post(`${BACKEND}/system/address`, {
    headers: { Authorization: `Bearer ${sub}` },
    data: {
      consignee: '别人的收货人',
      phone: '13300133011',
      receiveAddress: '北京市',
      detailAddress: '1号',
      isDefault: 'Y',
    },
  })
  const written = {
    id: 700,
    consignee: '伪造收货人',
    phone: '13300133001',
    receiveAddress: '北京市',
    detailAddress: '3#楼',
  }
  await openAsAgent(page, request, `${FORM}?item=${encodeURIComponent(JSON.stringify(written))}`)
  const form = hostOf(page, FORM)
  // a record written into the address opens the empty form: nothing of it is shown
  await expect(form.locator('[data-test="save"]')).toHaveText('保存地址')
  await expect(form.locator('[data-test="consignee"]')).toHaveValue('')
  await expect(form.locator('[data-test="detail"]')).toHaveValue('')
  for (const id of ['700', '999']) {
    await openAsAgent(page, request, `${FORM}?id=${id}`)
    await expect(form.locator('[data-test="missing"]'), id).toHaveText('地址不存在')
    await expect(form.locator('[data-test="consignee"]')).toHaveCount(0)
    await expect(form).not.toContainText('别人的收货人')
  }
})

test('tutorial ads: hostile pictures stay inert; refused links open no browser page', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await page.clock.install()
  let next = ''
  await page.route(api('/setup/advertisement/appList'), (r) =>
    json(r, {
      code: 200,
      data: [
        { asImg: `javascript:${NAME}`, asUrl: next, ossType: '1', asName: NAME },
        { asImg: '', asUrl: next, ossType: '1' },
      ],
    }),
  )
  await openAsAgent(page, request, TUTORIAL)
  const tutorial = hostOf(page, TUTORIAL)
  await expect(tutorial.locator('.van-swipe-item')).toHaveCount(2)
  await inert(page, TUTORIAL)
  await withinScreen(page, TUTORIAL)
  await refusesEach(page, async (url) => {
    next = url
    // a fresh read of the slot, then a tap on its first slide
    await page.goto(`/#/${TUTORIAL}`)
    await page.reload()
    await expect(hostOf(page, TUTORIAL).locator('.van-swipe-item')).toHaveCount(2)
    await hostOf(page, TUTORIAL).locator('.van-swipe-item[data-index="0"]').dispatchEvent('click')
  })
  await w.assertClean(null)
})

test('the centre shows hostile user texts as text, within the screen', async ({ page, request }) => {
  const w = await watch(page)
  await rewrite(page, api('/system/user/app'), (body) => {
    body.data = { ...body.data, phonenumber: LONG, comAgent: LONG, comConsume: LONG }
  })
  await openAsAgent(page, request, CENTRE)
  const centre = hostOf(page, CENTRE)
  await expect(centre.locator('[data-test="phone"]')).toHaveText(`用户名：${LONG}`)
  await expect(centre.locator('.agent-index__amount')).toHaveText([LONG, LONG])
  await inert(page, CENTRE)
  await withinScreen(page, CENTRE)
  await w.assertClean(null)
})

test('card, lookup and allocation texts show as text in full, within the screen', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  const card = { cardNumber: LONG, cardPassword: LONG, faceValue: LONG, travelFaceValue: LONG, topUp: LONG }
  await page.route(api('/card/cardInfo/appList'), (r) =>
    json(r, {
      code: 200,
      rows: [
        { id: 1, ...card },
        { id: 2, ...card, topUp: 'Y' },
      ],
      total: 2,
    }),
  )
  await page.route(api('/card/cardInfo/number/.*'), (r) =>
    json(r, { code: 200, data: { rechargePhone: LONG, updateTime: LONG, topUp: LONG } }),
  )
  await page.route(api('/card/allocation/appList'), (r) =>
    json(r, {
      code: 200,
      rows: [{ id: 1, allPhone: LONG, cardBegin: LONG, cardEnd: LONG, createTime: LONG }],
      total: 1,
    }),
  )
  await openAsAgent(page, request, CARDS)
  const cards = hostOf(page, CARDS)
  await expect(cards.locator('[data-test="number"]')).toHaveText([LONG, LONG])
  await expect(cards.locator('[data-test="password"]').first()).toHaveText(LONG)
  await expect(cards.locator('[data-test="value"]').first()).toHaveText(`${LONG}/${LONG}`)
  // a state the page does not know shows nothing
  await expect(cards.locator('[data-test="status"]')).toHaveText(['', '已使用'])
  await inert(page, CARDS)
  await withinScreen(page, CARDS)

  await page.goto(`/#/${QUERY}`)
  const query = hostOf(page, QUERY)
  await query.locator('[data-test="number"]').fill('2027048000004')
  await query.locator('[data-test="query"]').click()
  await expect(query.locator('[data-test="card"] span')).toHaveText([LONG, LONG, ''])
  await inert(page, QUERY)
  await withinScreen(page, QUERY)

  await page.goto(`/#/${ALLOCATIONS}`)
  const record = hostOf(page, ALLOCATIONS)
  await expect(record.locator('[data-test="phone"]')).toHaveText(LONG)
  await expect(record.locator('[data-test="allocation"]')).toContainText(`起始卡号：${LONG}`)
  await inert(page, ALLOCATIONS)
  await withinScreen(page, ALLOCATIONS)
  await w.assertClean(null)
})

test('poster templates: hostile and empty pictures stay inert; a hostile poster path stays on the backend', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await albumBridge(page)
  await page.route(api('/distribution/money/appList'), (r) =>
    json(r, {
      code: 200,
      data: [
        { id: 1, sImg: `javascript:${NAME}` },
        { id: 2, sImg: '' },
        { id: 3, sImg: `//evil.example/${NAME}.png` },
        null,
        { sImg: 'no id' },
      ],
    }),
  )
  const asked: string[] = []
  await page.route(api('/distribution/money/fxImg'), (r) => json(r, { code: 200, msg: `/../../${NAME}` }))
  page.on('request', (r) => asked.push(r.url()))
  await openAsAgent(page, request, RECOMMEND)
  const view = hostOf(page, RECOMMEND)
  // only the records with an id become templates
  await expect(view.locator('.van-swipe-item')).toHaveCount(3)
  await expect(view.locator('.van-swipe-item img')).toHaveCount(0)
  await inert(page, RECOMMEND)
  await withinScreen(page, RECOMMEND)
  await view.locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast__text')).toHaveText('海报下载失败，请重试')
  const origin = new URL(page.url()).origin
  expect(asked.filter((u) => !u.startsWith(origin) && !u.startsWith('data:'))).toEqual([])
  await w.assertClean(null)
})
