// Hostile scanned texts and hostile backend texts on the back-office homes and the write-off pages: a
// text that is not the backend's write-off address of a claim is never fetched (the token goes nowhere,
// no other endpoint is asked), and a reply's message or a shop's WeChat id shows as text.
import type { Page } from '@playwright/test'
import { test, expect, APP, backend, fingerPause } from './support'
import { HTML, RUN, watch } from './payload-kit'
import { cameraShows, claimedCouponAddress, HOME, openAsMerchant, writeOffCalls } from './merchant-steps'

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const REFUSED = '该二维码不是本平台的优惠券核销码'

// scanned texts that must not be fetched, each on the way a prefix check would let one through (the
// whole table of address checks is a unit test: src/utils/scanAddress.test.ts)
const SCANNED = (app: string) => {
  const u = new URL(app)
  const path = '/api/shop/couponRecord/writeOff/0123456789abcdef0123456789abcdef'
  return [
    `${u.protocol}//${u.hostname}.evil.example:${u.port}${path}`,
    `${u.protocol}//${u.host}@evil.example${path}`,
    `${u.protocol}//${u.hostname}:${Number(u.port) + 1000}${path}`,
    path,
    `javascript:${RUN}//${app}${path}`,
    `<img src=x onerror="${RUN}">${'x'.repeat(2000)}`,
    // other endpoints of the backend itself: a list, and a GET that files a withdrawal of shop 181
    `${u.origin}/api/shop/category/sorted`,
    `${u.origin}/api/shop/withdraw/application?shopId=181`,
    // the write-off path with something more
    `${u.origin}${path}?shopId=181`,
    `${u.origin}${path}#x`,
    `${u.origin}${path}/x`,
    `${u.origin}/api/shop/couponRecord/writeOff/x%2F..%2F..%2Fwithdraw%2Fapplication`,
  ]
}
// what those texts would reach if they were fetched
const REACHED = /writeOff|evil\.example|category\/sorted|withdraw/

test('scanned texts that are not write-off addresses are refused without a request; a claim is written off', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const w = await watch(page)
  const asked: string[] = []
  page.on('request', (r) => REACHED.test(r.url()) && asked.push(r.url().slice(0, 80)))
  await cameraShows(page, 'placeholder')
  await openAsMerchant(page, request, HOME, null)
  const home = host(page, HOME)
  await expect(home.locator('[data-test="menu"]')).toBeVisible()
  for (const [i, text] of SCANNED(APP).entries()) {
    await cameraShows(page, text)
    await home.locator('[data-test="menu-8"]').click()
    await expect(dialog(page), `text ${i + 1}`).toContainText(REFUSED)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // the next scan is a tap of its own, not the burst that closed the dialog
    await fingerPause(page)
  }
  // the write-off page refuses the same way
  await cameraShows(page, `${new URL(APP).origin}/api/shop/withdraw/application?shopId=181`)
  await page.goto('/#/pages/Shops/code')
  await expect(dialog(page)).toContainText(REFUSED)
  expect(asked).toEqual([])
  const reached = (await backend.calls(request)).filter((c) => REACHED.test(c.path))
  expect(reached).toEqual([])
  await w.assertClean(null)

  // the code of a claimed coupon is still written off
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(host(page, HOME)).toBeVisible()
  await cameraShows(page, await claimedCouponAddress(request, page))
  await fingerPause(page)
  await home.locator('[data-test="menu-8"]').click()
  await expect(dialog(page)).toContainText('核销成功！')
  expect(await writeOffCalls(request)).toBe(1)
})

test('a hostile reply message and WeChat id show as text, and nothing reaches past the screen', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  const text = `${HTML.slice(0, 6).join(' ')} ${'很长的核销说明'.repeat(40)}`
  await cameraShows(page, await claimedCouponAddress(request, page))
  await page.route(/\/api\/shop\/couponRecord\/writeOff\//, (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, msg: text }),
    }),
  )
  await page.route(/\/api\/shop\/shops\/owner$/, async (r) => {
    const body = await (await r.fetch()).json()
    body.rows[0].shopWechatAccount = HTML[4]
    await r.fulfill({ json: body })
  })
  await openAsMerchant(page, request, HOME, null)
  const home = host(page, HOME)
  await home.locator('[data-test="menu-8"]').click()
  await expect(dialog(page)).toContainText('<script>')
  const width = await dialog(page).evaluate((el) => el.getBoundingClientRect().right)
  expect(width).toBeLessThanOrEqual(390)
  await w.assertClean('.van-dialog__message')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await home.locator('[data-test="menu-10"]').click()
  await expect(dialog(page).locator('input')).toHaveValue(HTML[4])
  await dialog(page).getByRole('button', { name: '取消' }).click()

  // the write-off page shows the same message as text before it goes back
  await page.goto('/#/pages/Shops/code')
  await expect(dialog(page)).toContainText('<script>')
  await w.assertClean('.van-dialog__message')
})
