// Steps the travel periphery's suites share: the staff user of the travel assistant, whose permission
// the app knows from the user cache a past login left, and a recorder of the numbers the phone dials.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { openLoggedIn } from './support'

export const ASSISTANT_PHONE = '13900139000'
export const ASSISTANT = 'pages/travel/TravelAssistant'

/** Leaves the user cache as a login of that user would (phone and permissions), before the app starts. */
export async function cacheUser(page: Page, phone: string, permissions: string[] = []) {
  await page.addInitScript(
    ([p, perms]) => {
      const raw = localStorage.getItem('storage_data')
      const rec = raw ? JSON.parse(raw) : {}
      rec.qv_user_phone = p
      rec.qv_user_permissions = perms
      localStorage.setItem('storage_data', JSON.stringify(rec))
    },
    [phone, permissions] as const,
  )
}

/** Opens a route logged in as the travel assistant. */
export async function openAsAssistant(page: Page, request: APIRequestContext, route = ASSISTANT) {
  await cacheUser(page, ASSISTANT_PHONE, ['kefu', 'TravelAssistant'])
  return openLoggedIn(page, request, route, ASSISTANT_PHONE)
}

/** Records every address the page hands to window.open (a dialled number arrives as tel:). */
export async function recordOpened(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    window.open = ((url?: string | URL) => {
      w.__dialled.push(String(url ?? ''))
      return null
    }) as typeof window.open
  })
  return () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
}

/** A one-pixel PNG, as the album hands it over. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks pictures for the feedback form through its add button and the file chooser. */
export async function pickPictures(page: Page, form: Locator, names: string[] = ['a.png']) {
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}
