// Hostile text in the identity form handed to the photo and capture pages, and a hostile rules text
// behind 规则说明: shown as text or sanitised, nothing runs, nothing leaves the machine or the screen.
import type { Page } from '@playwright/test'
import { ALL_HTML, watch } from './payload-kit'
import { test, expect, openLoggedIn } from './support'
import { NAME, api, inert } from './payload-poison'
import { hostOf } from './agent-steps'
import { AUTH, FORM, REALNAME, RENLIAN, withForm } from './identity-steps'

const LONG = `${NAME}${'长'.repeat(80)}${'W'.repeat(120)}`

async function withinScreen(page: Page, route: string) {
  const wide = await hostOf(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }))
  expect(wide.scroll, `${route} reaches past the screen`).toBeLessThanOrEqual(wide.client)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
}

test('a hostile name in the handed-over form shows as text on the photo and capture pages', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  const form = { ...FORM, name: LONG, detailAddress: LONG }
  await openLoggedIn(page, request, withForm(REALNAME, form))
  await expect(hostOf(page, REALNAME).locator('[data-test="name"]')).toHaveText(LONG)
  await inert(page, REALNAME)
  await withinScreen(page, REALNAME)
  await page.goto(`/#/${withForm(RENLIAN, form)}`)
  await expect(hostOf(page, RENLIAN).locator('[data-test="name"]')).toHaveText(LONG)
  await inert(page, RENLIAN)
  await withinScreen(page, RENLIAN)
  await w.assertClean(null)
})

test('the rules text behind 规则说明 is sanitised on the rules page', async ({ page, request }) => {
  const w = await watch(page)
  await page.route(api('/distribution/agent/appInfo/2'), (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, data: { agentWay: '1', pointsRule: ALL_HTML } }),
    }),
  )
  await openLoggedIn(page, request, AUTH)
  await hostOf(page, AUTH).locator('[data-test="rules"]').click()
  const rules = hostOf(page, 'pages/mine/RuleDescription')
  await expect(rules.locator('[data-test="rule-body"]')).toContainText('#0')
  await w.assertClean()
})
