// Hostile text in the card products, the shipping addresses and the tutorial's ads, and hostile ad
// links: shown as text, nothing runs, nothing leaves the machine, nothing reaches past the screen.
import type { Page, Route } from '@playwright/test'
import { rewrite, watch } from './payload-kit'
import { test, expect } from './support'
import { NAME, api, inert, poisonReplies, refusesEach } from './payload-poison'
import { BOOK, CENTRE, FORM, SHOP, TUTORIAL, hostOf, openAsAgent } from './agent-steps'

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

test('a malformed address record in the query opens an empty form with a message', async ({
  page,
  request,
}) => {
  await openAsAgent(page, request, `${FORM}?item=${encodeURIComponent('{"consignee":"王')}`)
  const form = hostOf(page, FORM)
  await expect(page.locator('.van-toast__text')).toHaveText('地址信息读取失败，请重新填写')
  await expect(form.locator('[data-test="consignee"]')).toHaveValue('')
  await expect(form.locator('[data-test="save"]')).toHaveText('保存地址')
  await expect(form.locator('[data-test="delete"]')).toHaveCount(0)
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
