// The electricity and membership pages show backend HTML (prompts, VIP notes) and a record from the
// query: each hostile payload shows inert.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, BACKEND, shares } from './support'
import { ALL_HTML, HTML, logIn, openFresh, watch } from './payload-kit'

const VIP_BUY = 'pages/QingVip/index'
const ELECTRICITY = 'pages/ElectricityFees/index'
const entry = (name: string) =>
  `${VIP_BUY}?jsons=${encodeURIComponent(JSON.stringify({ cid: 1701, name, img: '', type: '0' }))}`

async function setRecord(request: APIRequestContext, n: number, fields: string[], html: string) {
  for (const field of fields)
    await request.post(`${BACKEND}/__setup/record`, { data: { n, field, value: html } })
}

/** The VIP page with its notes, the entry's name as heading, and its prompt opened. */
async function showVip(page: Page, mark: string, name = '腾影VIP') {
  await openFresh(page, entry(name))
  const view = page.locator(`.qv-page-host[data-route="${VIP_BUY}"]`)
  await expect(view.locator('.notice-item')).toContainText(mark)
  await expect(view.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await view.locator('input[name="account"]').fill('13912345678')
  await view.locator('[data-test="pay"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText(mark)
}

test.describe('hostile HTML in the VIP notes and prompt', () => {
  for (const [label, share] of shares(HTML, 8)) {
    test(`each payload shows inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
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
  await picker.locator('.van-picker__confirm').click()
  await view.locator('input[name="AccountNumber"]').fill('1234567890')
  await view.locator('[data-test="pay"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('#0')
  await w.assertClean()
})
