// The tenant's phone-bill notes and confirmation prompt are backend HTML: each hostile payload shows inert.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, BACKEND, shares } from './support'
import { ALL_HTML, HTML, logIn, openFresh, watch } from './payload-kit'

const NIAN = 'pages/Niannian/Niannian'

async function setRecord1(request: APIRequestContext, html: string) {
  for (const field of ['remark', 'phonePrompt'])
    await request.post(`${BACKEND}/__setup/record`, { data: { n: 1, field, value: html } })
}

/** Opens the second channel, whose tabs show the notes, and its confirmation with the prompt. */
async function showBoth(page: Page, mark: string) {
  await openFresh(page, NIAN)
  const shown = page.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
  await expect(shown.locator('[data-test="notes"]')).toContainText(mark)
  await expect(shown.locator('[data-test="package"]').first()).toHaveClass(/is-active/)
  await shown.locator('[data-test="pay-wechat"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText(mark)
}

test.describe('hostile HTML in the phone-bill notes and prompt', () => {
  for (const [label, share] of shares(HTML, 8)) {
    test(`each payload shows inert (${label})`, async ({ page, request }) => {
      const w = await watch(page)
      await logIn(page, request)
      for (const [i, payload] of share) {
        await setRecord1(request, `<p>须知${i}</p>${payload}`)
        await showBoth(page, `须知${i}`)
        await w.assertClean()
      }
    })
  }

  test('all payloads in one text show inert', async ({ page, request }) => {
    const w = await watch(page)
    await logIn(page, request)
    await setRecord1(request, ALL_HTML)
    await showBoth(page, '#0')
    await w.assertClean()
  })
})
