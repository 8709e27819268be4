// The account pages' backend calls under the fault matrix (see fault-matrix.ts) that faults.spec.ts does
// not reach: the SMS-code login, the registration by SMS code, and the login and user details that
// follow a registration.
import type { Locator, Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import { expect, SMS_CODE, TEST_PHONE } from './support'

const LOGIN = 'pages/login'
const REGISTER = 'pages/register'
const WX = 'pages/Wxregistration'
const NEW_PHONE = '13600136000'

async function fill(h: Locator, fields: Record<string, string>) {
  for (const [id, value] of Object.entries(fields)) await h.locator(`[data-test="${id}"] input`).fill(value)
}

/** Opens the route by its address, fills its form, ticks the agreement and submits. */
const submitOn = (route: string, fields: Record<string, string>) => async (page: Page) => {
  await page.goto(`/#/${route}`)
  const h = page.locator(`.qv-page-host[data-route="${route}"]`)
  await expect(h).toBeVisible()
  // the registration first learns whether it asks for an invitation code
  if (route === REGISTER) await page.waitForLoadState('networkidle')
  await fill(h, fields)
  await h.locator('[data-test="agree"]').click()
  await h.locator('[data-test="submit"]').click()
}

const codeLogin = submitOn(LOGIN, { phone: TEST_PHONE, code: SMS_CODE })
const register = submitOn(REGISTER, {
  phone: NEW_PHONE,
  password: 'abc123',
  confirm: 'abc123',
  code: SMS_CODE,
})
const wxRegister = submitOn(WX, { phone: NEW_PHONE, code: SMS_CODE })

faultMatrix([
  { route: LOGIN, endpoint: '/v2/login', loggedIn: false, act: codeLogin },
  // the registration's own follow-up: the new account's login and details
  { route: REGISTER, endpoint: '/appLogin', loggedIn: false, act: register, faults: secondary },
  { route: REGISTER, endpoint: '/getInfo', loggedIn: false, act: register, faults: secondary },
  // the login guard opens this page only with a session
  { route: WX, endpoint: '/register', act: wxRegister },
  { route: WX, endpoint: '/v2/login', act: wxRegister, faults: secondary },
])
