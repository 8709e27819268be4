// Hostile texts and links on the pages for becoming an agent: the package ad's picture and link, the
// task texts and the rules HTML. Shown as text, sanitised, nothing runs, nothing reaches past the screen.
import type { Page, Route } from '@playwright/test'
import { ALL_HTML, watch } from './payload-kit'
import { test, expect, openLoggedIn } from './support'
import { NAME, api, inert, refusesEach } from './payload-poison'
import { hostOf } from './agent-steps'
import { BECOME, TASKS } from './agent-upgrade-steps'

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
const LONG = `${NAME}${'长'.repeat(80)}${'W'.repeat(120)}`

async function withinScreen(page: Page, route: string) {
  const wide = await hostOf(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }))
  expect(wide.scroll, `${route} reaches past the screen`).toBeLessThanOrEqual(wide.client)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
}

test('the package: a hostile picture stays inert; refused links open no browser page', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  // `refusesEach` moves this clock forward after every tap to run the message out, so it has to be
  // installed before the page loads.
  await page.clock.install()
  // The handler below reads this variable anew at each request, so assigning it changes what the
  // next load receives without registering another route.
  let next = ''
  await page.route(api('/setup/advertisement/appList'), (r) =>
    json(r, { code: 200, data: [{ asImg: `javascript:${NAME}`, asUrl: next, ossType: '1', asName: LONG }] }),
  )
  await openLoggedIn(page, request, BECOME)
  const become = hostOf(page, BECOME)
  // Waits until the advertisement is drawn; the one-time checks after it would otherwise pass on a
  // page that has no picture yet.
  await expect(become.locator('.van-swipe-item')).toHaveCount(1)
  await inert(page, BECOME)
  await withinScreen(page, BECOME)
  await refusesEach(page, async (url) => {
    next = url
    await page.goto(`/#/${BECOME}`)
    // The page is already at this address, so the `goto` alone would load nothing. The reload
    // makes the app ask for the advertisement again and receive the new link.
    await page.reload()
    await expect(hostOf(page, BECOME).locator('.van-swipe-item')).toHaveCount(1)
    // Sends the event straight to the slide, without the wait for a visible and steady element
    // that a normal click makes; the clock is under the test's control here.
    await hostOf(page, BECOME).locator('.van-swipe-item').dispatchEvent('click')
  })
  await w.assertClean(null)
})

test('task texts show as text within the screen; the rules HTML is sanitised', async ({ page, request }) => {
  const w = await watch(page)
  // The first task carries the overlong text, the second the shorter payload and no picture, so
  // both the wrapping and the missing picture are covered.
  await page.route(api('/distribution/integral/list'), (r) =>
    json(r, {
      code: 200,
      rows: [
        { id: 1, img: `javascript:${NAME}`, name: LONG, remarks: LONG, bonusPoints: LONG },
        { id: 2, img: '', name: NAME, remarks: NAME, bonusPoints: NAME },
      ],
      total: 2,
    }),
  )
  await page.route(api('/distribution/agent/appInfo/2'), (r) =>
    json(r, { code: 200, data: { agentWay: '2', amountUpgrade: LONG, pointsRule: ALL_HTML } }),
  )
  await openLoggedIn(page, request, TASKS)
  const tasks = hostOf(page, TASKS)
  // An array demands exactly these rows in this order, each matching in full, so a dropped, cut or
  // reordered task fails.
  await expect(tasks.locator('[data-test="task-name"]')).toHaveText([LONG, NAME])
  await expect(tasks.locator('[data-test="threshold"]')).toHaveText(LONG)
  // a threshold that is no number opens no dialog
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await inert(page, TASKS)
  await withinScreen(page, TASKS)
  await tasks.locator('[data-test="rules"]').click()
  const rules = hostOf(page, 'pages/mine/RuleDescription')
  // `#0` is the label `ALL_HTML` puts before its first payload. Seeing it proves that the rules
  // are drawn before they are scanned.
  await expect(rules.locator('.rich-text')).toContainText('#0')
  // Unlike the test above, this keeps the default root: the rules are meant to be rendered as
  // HTML, so their elements are poked and then searched for forbidden tags, attributes and
  // positions.
  await w.assertClean()
})
