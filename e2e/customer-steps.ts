// Steps the customer-service suites share: the staff member's login, a chat socket opened from outside
// the app, and filling the feedback forms.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { WebSocket } from 'ws'
import { APP, openLoggedIn } from './support'
import { cacheUser, PNG } from './travel-more-steps'

export const STAFF_PHONE = '13500135000'
export const LIST = 'pages/Customer/Customerlist'
export const CANNED = 'pages/Customer/dialogue'
export const CHAT = 'pages/chat/chat'
export const CONTACT = 'pages/mine/contactcustomer'
export const USER_FEEDBACK = 'pages/mine/UserFeedback'
export const PHONE_FEEDBACK = 'pages/mine/PhoneFeedback'
export const RECORDS = 'pages/mine/FeedbackRecord'
export const DETAILS = 'pages/mine/FeedbackDetails'

/** Logged in as the staff member, whose id and permission a past login left in the user cache. */
export async function asStaff(page: Page, request: APIRequestContext, route = '') {
  await cacheUser(page, STAFF_PHONE, ['kefu'])
  await page.addInitScript(() => {
    const raw = localStorage.getItem('storage_data')
    const rec = raw ? JSON.parse(raw) : {}
    rec.qv_user_userid = 5
    localStorage.setItem('storage_data', JSON.stringify(rec))
  })
  return openLoggedIn(page, request, route, STAFF_PHONE)
}

/** The app host's chat socket address at a path behind "/api", with a token when one is given. */
const socketUrl = (path: string, token: string | null) =>
  `${APP.replace(/^http/, 'ws')}/api${path}${token === null ? '' : `?token=${encodeURIComponent(token)}`}`

/** A chat socket opened from outside the app (another phone, a stranger), with the texts it receives. */
export function openSocket(path: string, token: string | null) {
  const ws = new WebSocket(socketUrl(path, token))
  const got: string[] = []
  ws.on('message', (d) => got.push(String(d)))
  return new Promise<{ ws: WebSocket; got: string[] }>((resolve, reject) => {
    ws.once('open', () => resolve({ ws, got }))
    ws.once('unexpected-response', (_q, res) => reject(new Error(`refused with ${res.statusCode}`)))
    ws.once('error', reject)
  })
}

/** The HTTP status that answers a chat socket's handshake; "opened" when the socket opens. */
export function handshake(path: string, token: string | null) {
  const ws = new WebSocket(socketUrl(path, token))
  return new Promise<number | 'opened'>((resolve) => {
    ws.once('open', () => {
      ws.close()
      resolve('opened')
    })
    ws.once('unexpected-response', (_q, res) => {
      resolve(res.statusCode ?? 0)
      ws.terminate()
    })
    ws.once('error', () => undefined)
  })
}

/** Picks one picture for the user feedback's uploader. */
export async function pickPicture(page: Page, form: Locator) {
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
}

export async function fillPhoneFeedback(
  form: Locator,
  desc = '话费充值三天了还没到账',
  phone = '13800138000',
) {
  await form.locator('[data-test="desc"]').fill(desc)
  await form.locator('[data-test="phone"]').fill(phone)
}

export async function fillUserFeedback(page: Page, form: Locator, desc = '页面打开以后一直白屏怎么办') {
  await form.locator('[data-test="desc"]').fill(desc)
  await pickPicture(page, form)
  await form.locator('[data-test="phone"]').fill('13800138000')
  await form.locator('[data-test="picture-uploading"]').waitFor({ state: 'detached' })
}
