/*
 * Drives the login page in a real browser against the test backend, by password and by SMS code,
 * and checks what a login leaves in storage. Most tests open the page through `openLogin`; the
 * first arrives by way of the route guard and later returns to the guarded address with the stored
 * token. A successful login must end on the home page with `App-Token` and `queryphone` stored,
 * and a refused one must store neither. The SMS test also counts the backend's recorded calls, to
 * show that a tap during the countdown sends nothing.
 */
import { test, expect, backend, stored, toast, TEST_PHONE, TEST_PASSWORD, SMS_CODE } from './support'
import type { Page } from '@playwright/test'

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const login = (page: Page) => host(page, 'pages/login')

async function openLogin(page: Page) {
  await page.goto('/#/pages/login')
  await expect(login(page)).toBeVisible()
}

test('a guarded route without a token shows 请先登录 and the login page; after logging in it opens', async ({
  page,
}) => {
  await page.goto('/#/pages/mine/setting')
  // Checked before anything else because the toast soon disappears.
  await expect(toast(page)).toHaveText('请先登录')
  await expect(login(page)).toBeVisible()
  await expect(host(page, 'pages/mine/setting')).toHaveCount(0)
  await expect(login(page).locator('[data-test="code-form"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/login-code-form.png' })

  const form = login(page)
  await form.locator('[data-test="phone"] input').fill(TEST_PHONE)
  await form.locator('[data-test="switch"]').click()
  await expect(form.locator('[data-test="password-form"]')).toBeVisible()
  // The two forms share the phone number: what was typed on the code form must survive the switch.
  await expect(form.locator('[data-test="phone"] input')).toHaveValue(TEST_PHONE)
  await form.locator('[data-test="password"] input').fill(TEST_PASSWORD)
  await expect(form.locator('[data-test="password"] input')).toHaveAttribute('type', 'password')
  await form.locator('[data-test="eye"]').click()
  await expect(form.locator('[data-test="password"] input')).toHaveAttribute('type', 'text')
  await form.locator('[data-test="agree"]').click()
  await page.screenshot({ path: 'test-results/screens/login-password-form.png' })
  await form.locator('[data-test="submit"]').click()

  await expect(host(page, 'pages/newindex/newindex')).toBeVisible()
  // The login page has to leave the stack, not just be covered by the home page.
  await expect(login(page)).toHaveCount(0)
  // `stored` gives null for a missing key, and null would pass the `not.toBe('')` check below, so
  // the type is tested first.
  expect(typeof (await stored(page, 'App-Token'))).toBe('string')
  expect(await stored(page, 'App-Token')).not.toBe('')
  expect(await stored(page, 'queryphone')).toBe(TEST_PHONE)

  // a fresh load of the address, as the guard sees it after a reload
  await page.goto('about:blank')
  await page.goto('/#/pages/mine/setting')
  await expect(host(page, 'pages/mine/setting')).toBeVisible()
})

test('SMS-code login: overlay, then the countdown, then the login of the code', async ({ page, request }) => {
  await openLogin(page)
  const form = login(page)
  await form.locator('[data-test="phone"] input').fill(TEST_PHONE)
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="get-code"]').click()
  await expect(toast(page)).toHaveText('正在获取验证码')
  await expect(form.locator('[data-test="get-code"]')).toHaveText(/\d+秒后重新获取/, { timeout: 5000 })
  // Polled, since the request may reach the backend's record a little later than the screen
  // changes.
  await expect
    .poll(async () => (await backend.calls(request)).filter((c) => c.path === '/appCaptcha2').length)
    .toBe(1)
  // a tap during the countdown sends nothing
  await form.locator('[data-test="get-code"]').click()
  await expect(toast(page)).toHaveText('倒计时结束后再发送')
  await page.screenshot({ path: 'test-results/screens/login-countdown.png' })

  await form.locator('[data-test="code"] input').fill(SMS_CODE)
  await form.locator('[data-test="submit"]').click()
  await expect(host(page, 'pages/newindex/newindex')).toBeVisible()
  expect(await stored(page, 'App-Token')).toMatch(/.+/)
  expect(await stored(page, 'queryphone')).toBe(TEST_PHONE)
  // Counted again after the login, so a code request sent late by the tap during the countdown
  // would show up here.
  expect((await backend.calls(request)).filter((c) => c.path === '/appCaptcha2').length).toBe(1)
})

test('a new number logs in by SMS code and gets its account', async ({ page }) => {
  await openLogin(page)
  const form = login(page)
  await form.locator('[data-test="phone"] input').fill('13700137001')
  // No code is requested first: the test backend accepts this code for a number it has not seen
  // before.
  await form.locator('[data-test="code"] input').fill(SMS_CODE)
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="submit"]').click()
  await expect(host(page, 'pages/newindex/newindex')).toBeVisible()
  expect(await stored(page, 'queryphone')).toBe('13700137001')
})

test('a wrong password shows the backend message and stores nothing', async ({ page }) => {
  await openLogin(page)
  const form = login(page)
  await form.locator('[data-test="switch"]').click()
  await form.locator('[data-test="phone"] input').fill(TEST_PHONE)
  await form.locator('[data-test="password"] input').fill('wrong-one')
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('用户不存在/密码错误')
  await expect(login(page)).toBeVisible()
  await expect(form.locator('[data-test="password"] input')).toHaveValue('wrong-one')
  // Null means the key was never written; an empty string would fail here.
  expect(await stored(page, 'App-Token')).toBeNull()
  expect(await stored(page, 'queryphone')).toBeNull()
})

test('form checks stop at the first failure', async ({ page }) => {
  await openLogin(page)
  const form = login(page)
  await form.locator('[data-test="get-code"]').click()
  await expect(toast(page)).toHaveText('请输入您的手机号码')
  // Eleven digits long, but Chinese mobile numbers start with 13 to 19, so 128 is refused for its
  // form and not its length. The agreement is still unticked here, which shows that the phone is
  // checked before it.
  await form.locator('[data-test="phone"] input').fill('12800138000')
  await form.locator('[data-test="get-code"]').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  await form.locator('[data-test="phone"] input').fill(TEST_PHONE)
  await form.locator('[data-test="get-code"]').click()
  await expect(toast(page)).toHaveText('请先同意注册协议')
})
