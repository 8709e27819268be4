/*
 * Drives the account pages in a browser against the fixture backend: registration, password login,
 * logout, account deletion, phone re-binding, agreement and rule texts, and finally file upload
 * over plain requests. A browser test typically opens a hash route, finds the page through host,
 * works its data-test fields, then checks what is drawn, what localStorage holds and what the
 * backend answers. Backend changes such as a new agreement text, a switched-on field or a failing
 * logout are posted before the step that depends on them. Retrying expectations double as waits,
 * so the one-off reads of storage or attributes come after them.
 */
import {
  test,
  expect,
  backend,
  openLoggedIn,
  stored,
  toast,
  BACKEND,
  TEST_PHONE,
  TEST_PASSWORD,
  SMS_CODE,
  fingerPause,
} from './support'
import type { APIRequestContext, Page } from '@playwright/test'
import { quadrantPng } from './png'

/**
 * Matches a page by its route attribute whether or not it is visible, so toHaveCount(0) on it
 * proves the page has left the DOM rather than merely been covered.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * Reads key names only, which is enough for the logout and deletion tests to require that nothing
 * at all remains.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))

/**
 * Replaces the backend's text for one agreement type: type 2 is read by the agreement route opened
 * with type=2, type 1 by static/user.html. Call it before opening the page, so the page fetches
 * the new text.
 */
async function setAgreement(request: APIRequestContext, type: number, content: string) {
  await request.post(`${BACKEND}/__account/agreement`, { data: { type, content } })
}

/**
 * Submits without waiting for an outcome, so it serves refused logins as well as accepted ones;
 * the caller asserts the result. It clicks the switch first to reach the password field, so it
 * expects a freshly opened login page.
 */
async function passwordLogin(page: Page, phone: string, password: string) {
  const form = host(page, 'pages/login')
  await expect(form).toBeVisible()
  await form.locator('[data-test="switch"]').click()
  await form.locator('[data-test="phone"] input').fill(phone)
  await form.locator('[data-test="password"] input').fill(password)
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="submit"]').click()
}

/**
 * Mixes markup that must survive (the heading, the coloured text, the ok-img picture) with script
 * carriers that must not. Whichever carrier runs leaves a number in window.__xss: the failed
 * picture adds 1, the script element sets 100, the link 1000. The tests therefore only need to
 * check that the variable is still undefined.
 */
const XSS = [
  '<h2>用户协议</h2><p>正文</p>',
  '<img class="bad-img" src="/nowhere.png" onerror="window.__xss = (window.__xss || 0) + 1">',
  '<script>window.__xss = 100</script>',
  '<a class="bad-link" href="javascript:window.__xss=1000">点我</a>',
  '<svg><animate onbegin="window.__xss=10000" attributeName="x" dur="1s"/></svg>',
  '<iframe srcdoc="<script>parent.__xss=5</script>"></iframe>',
  '<div class="styled" style="color: rgb(255, 0, 0)" onmouseover="window.__xss=7">红色文字</div>',
  '<img class="ok-img" src="/setup/pic/agreement-1.svg" alt="示意">',
].join('')

test('a new user registers with an SMS code and lands logged in on the home tab', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/register')
  const form = host(page, 'pages/register')
  await expect(form).toBeVisible()
  // The invitation field is absent by default; the next test covers the tenant setting that brings
  // it in.
  await expect(form.locator('[data-test="invitation"]')).toHaveCount(0)
  await form.locator('[data-test="phone"] input').fill('13600136000')
  await form.locator('[data-test="password"] input').fill('abc123')
  await form.locator('[data-test="confirm"] input').fill('abc123')
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="get-code"]').click()
  await expect(toast(page)).toHaveText('正在获取验证码')
  // The label counts down, so the pattern accepts any number of seconds instead of one exact
  // value.
  await expect(form.locator('[data-test="get-code"]')).toHaveText(/\d+秒后重新获取/, { timeout: 5000 })
  await form.locator('[data-test="code"] input').fill(SMS_CODE)
  await page.screenshot({ path: 'test-results/screens/register.png' })
  await form.locator('[data-test="submit"]').click()

  await expect(host(page, 'pages/newindex/newindex')).toBeVisible()
  await expect(form).toHaveCount(0)
  expect(await stored(page, 'App-Token')).toMatch(/.+/)
  expect(await stored(page, 'queryphone')).toBe('13600136000')
  // the new account logs in with its password as well
  expect(await backend.token(request, '13600136000', 'abc123')).toMatch(/.+/)
})

test('the invitation field shows and is required when the tenant switches it on', async ({
  page,
  request,
}) => {
  // Must come before the page opens, so that the form is built with the setting already on.
  await request.post(`${BACKEND}/__setup/record`, { data: { n: 6, field: 'invitationCode', value: 'Y' } })
  await page.goto('/#/pages/register')
  const form = host(page, 'pages/register')
  await expect(form.locator('[data-test="invitation"]')).toBeVisible()
  await form.locator('[data-test="phone"] input').fill('13600136000')
  await form.locator('[data-test="password"] input').fill('abc123')
  await form.locator('[data-test="confirm"] input').fill('abc123')
  // Typed without requesting a code first. With all the other fields filled and the agreement
  // ticked, the empty invitation code is the one thing left for the form to refuse.
  await form.locator('[data-test="code"] input').fill(SMS_CODE)
  await form.locator('[data-test="agree"]').click()
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请输入邀请码')
})

test('the agreement opened from the login page shows the fixture text with its pictures', async ({
  page,
}) => {
  await page.goto('/#/pages/login')
  await host(page, 'pages/login').locator('[data-test="user-agreement"]').click()
  const agreement = host(page, 'pages/mine/agreement')
  await expect(agreement).toBeVisible()
  await expect(agreement.locator('.qv-nav')).toContainText('用户协议')
  const body = agreement.locator('[data-test="agreement-body"]')
  await expect(body.locator('h2')).toHaveText('用户协议')
  await expect(body).toContainText('欢迎您使用')
  const img = body.locator('img').first()
  await expect(img).toHaveAttribute('src', '/api/setup/pic/agreement-1.svg')
  // An img element exists even when its file fails to load, and its naturalWidth then stays 0;
  // polling for a positive width proves the picture was fetched and decoded.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/screens/agreement.png' })
})

test('a payload in the agreement HTML does not run; text, styles and pictures stay', async ({
  page,
  request,
}) => {
  await setAgreement(request, 2, XSS)
  await page.goto('/#/pages/mine/agreement?type=2&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96')
  const body = host(page, 'pages/mine/agreement').locator('[data-test="agreement-body"]')
  // Waiting for this text also proves the agreement has been drawn; without it, the absence checks
  // below could pass on an empty body.
  await expect(body.locator('.styled')).toHaveText('红色文字')
  await expect(body.locator('.styled')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect
    .poll(() => body.locator('.ok-img').evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0)
  // The link and the mouseover handler need a user action to fire, so the test performs both
  // before looking at window.__xss.
  await body.locator('.bad-link').click()
  await body.locator('.styled').hover()
  // An undefined variable is true from the start and cannot be polled for, so a fixed pause gives
  // a late handler time to show itself.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  expect(await body.locator('script, iframe, svg').count()).toBe(0)
  // getAttribute waits for the element, so null here means the picture was kept and only its
  // handler was removed; the same goes for the link and its href below.
  expect(await body.locator('.bad-img').getAttribute('onerror')).toBeNull()
  expect(await body.locator('.bad-link').getAttribute('href')).toBeNull()
  await page.screenshot({ path: 'test-results/screens/agreement-payload.png' })
})

test('the standalone agreement pages show the text, sanitised', async ({ page, request, consoleErrors }) => {
  await setAgreement(request, 1, XSS)
  await page.goto('/static/user.html')
  await expect(page).toHaveTitle('用户协议')
  await expect(page.locator('#agreement .styled')).toHaveText('红色文字')
  await expect
    .poll(() => page.locator('.ok-img').evaluate((el: HTMLImageElement) => el.naturalWidth))
    .toBeGreaterThan(0)
  await page.locator('.bad-link').click()
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  expect(await page.locator('#agreement script, #agreement iframe').count()).toBe(0)
  await page.screenshot({ path: 'test-results/screens/static-user.png' })

  // Only type 1 was replaced above, so this page still shows the fixture's own text, with its own
  // heading.
  await page.goto('/static/PrivacyPolicy.html')
  await expect(page).toHaveTitle('隐私政策')
  await expect(page.locator('#agreement h2')).toHaveText('隐私政策')
  // the page's policy also refuses the handlers while the sanitiser parses the text; only those notices may show
  const others = consoleErrors.filter((e) => !/Failed to load resource|inline event handler violates/.test(e))
  expect(others).toEqual([])
  expect(await page.locator('[onerror], [onmouseover], [onbegin]').count()).toBe(0)
})

test('changing the password, then logging in again with the new one', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/mine/pwd/index')
  const form = host(page, 'pages/mine/pwd/index')
  await expect(form).toBeVisible()
  // Five characters, one below the minimum of 6, and the same in both fields, so the length rule
  // is what refuses it rather than a mismatch.
  await form.locator('[data-test="new"] input').fill('abc12')
  await form.locator('[data-test="confirm"] input').fill('abc12')
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('密码长度在 6 到 20 个字符')
  await form.locator('[data-test="new"] input').fill('newPass88')
  await form.locator('[data-test="confirm"] input').fill('newPass88')
  await page.screenshot({ path: 'test-results/screens/password.png' })
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(form.locator('[data-test="new"] input')).toHaveValue('newPass88')

  // Has to run while the app's page is still open, because about:blank has no access to the app's
  // localStorage.
  await page.evaluate(() => localStorage.clear())
  // Going from one hash route to another keeps the same document and the app's state in memory;
  // passing through about:blank forces a full load, as for a returning user.
  await page.goto('about:blank')
  await page.goto('/#/pages/login')
  // Tries the old password first: its refusal shows that the change reached the backend.
  await passwordLogin(page, TEST_PHONE, TEST_PASSWORD)
  await expect(toast(page)).toHaveText('用户不存在/密码错误')
  // The refused form keeps the phone number and the ticked agreement, so only the password is
  // typed again.
  await host(page, 'pages/login').locator('[data-test="password"] input').fill('newPass88')
  await host(page, 'pages/login').locator('[data-test="submit"]').click()
  await expect(host(page, 'pages/newindex/newindex')).toBeVisible()
  expect(await stored(page, 'queryphone')).toBe(TEST_PHONE)
})

test('logout from the settings page empties storage and shows the login page', async ({ page, request }) => {
  const token = await openLoggedIn(page, request, 'pages/mine/setting')
  const setting = host(page, 'pages/mine/setting')
  await expect(setting).toBeVisible()
  // A key beyond the login ones, so the empty-storage check below shows that logout clears more
  // than the token.
  await page.evaluate(() => localStorage.setItem('balance', '"128.50"'))
  await page.screenshot({ path: 'test-results/screens/setting.png' })
  await setting.locator('[data-test="logout"]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定退出系统吗？')
  await page.locator('.van-dialog__cancel').click()
  await expect(setting).toBeVisible()
  // Cancelling must leave the session untouched, so the token is compared with the very one issued
  // at login.
  expect(await stored(page, 'App-Token')).toBe(token)

  // a new tap, once the burst of the cancel is over
  await fingerPause(page)
  await setting.locator('[data-test="logout"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(host(page, 'pages/login')).toBeVisible()
  await expect(setting).toHaveCount(0)
  expect(await storedKeys(page)).toEqual([])
  // Sends the old token straight to the backend, which shows that the session ended there too and
  // not just in the browser. The refusal is read from the code in the reply body, not from the
  // HTTP status.
  const r = await request.get(`${BACKEND}/getInfo`, { headers: { Authorization: `Bearer ${token}` } })
  expect((await r.json()).code).toBe(401)
})

test('account deletion clears the session and opens the login page even when the logout fails', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, 'pages/mine/setting')
  const setting = host(page, 'pages/mine/setting')
  await expect(setting).toBeVisible()
  // Set before the dialog is confirmed, so the logout request meets a 502 with a body that is not
  // JSON; the local session must be cleared all the same.
  await backend.fault(request, { path: '/logout', status: 502, body: 'bad gateway' })
  await setting.locator('[data-test="row-4"]').click()
  await expect(page.locator('.van-dialog')).toContainText('是否要注销账号，一旦注销账户数据将不可恢复')
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('注销成功')
  await expect(host(page, 'pages/login')).toBeVisible()
  expect(await storedKeys(page)).toEqual([])
  // the account is gone
  const r = await request.post(`${BACKEND}/appLogin`, {
    data: { username: TEST_PHONE, password: TEST_PASSWORD },
  })
  expect((await r.json()).code).toBe(500)
})

test('re-binding the phone with an SMS code', async ({ page, request }) => {
  await openLoggedIn(page, request, 'pages/mine/changephoneNumber')
  const form = host(page, 'pages/mine/changephoneNumber')
  await expect(form).toBeVisible()
  await form.locator('[data-test="phone"] input').fill('13611136111')
  await form.locator('[data-test="get-code"]').click()
  await expect(form.locator('[data-test="get-code"]')).toHaveText(/\d+秒后重新获取/, { timeout: 5000 })
  await form.locator('[data-test="code"] input').fill(SMS_CODE)
  await page.screenshot({ path: 'test-results/screens/change-phone.png' })
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('换绑成功')
  // A token issued for the new number proves the backend stored the change, which the toast alone
  // would not.
  expect(await backend.token(request, '13611136111')).toMatch(/.+/)
})

test('the rule page shows an encoded HTML text whole, with its pictures from the picture base', async ({
  page,
  request,
}) => {
  // The text contains an ampersand, an equals sign and a hash, which would cut or split the
  // route's query if they were not encoded; the first paragraph must come back whole.
  const html =
    '<p>积分 &amp; 奖励：a=b #1</p><img src="/setup/pic/sign-rules.svg" style="border:1px solid #eee"><img src=x onerror="window.__xss=1">'
  await openLoggedIn(page, request, `pages/mine/RuleDescription?content=${encodeURIComponent(html)}`)
  const body = host(page, 'pages/mine/RuleDescription').locator('[data-test="rule-body"]')
  await expect(body.locator('p')).toHaveText('积分 & 奖励：a=b #1')
  const img = body.locator('img').first()
  await expect(img).toHaveAttribute('src', '/api/setup/pic/sign-rules.svg')
  // The sizing rules are put in front of the picture's own style, so its border survives while its
  // width is limited to the page.
  await expect(img).toHaveAttribute('style', 'max-width:100%;height:auto;border:1px solid #eee')
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  await page.screenshot({ path: 'test-results/screens/rule-description.png' })
})

test('the fixture keeps an uploaded file and serves it back at its fileName', async ({ request }) => {
  const token = await backend.token(request)
  const dot = quadrantPng(10)
  const r = await request.post(`${BACKEND}/setup/oss/1`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { file: { name: 'dot.png', mimeType: 'image/png', buffer: dot } },
  })
  const reply = await r.json()
  expect(reply.code).toBe(200)
  // the full address it is served at, as an object store answers
  expect(reply.fileName).toMatch(/^http:\/\/[^/]+\/profile\/upload\/.+\.png$/)
  // Fetched without an Authorization header, as a browser loads a picture: the upload needs a
  // login, reading the file back does not.
  const back = await request.get(reply.fileName)
  expect(back.headers()['content-type']).toContain('image/png')
  // Buffer.compare gives 0 only for identical bytes, so the file must come back unaltered.
  expect(Buffer.compare(await back.body(), dot)).toBe(0)
  const anonymous = await request.post(`${BACKEND}/setup/oss/1`, {
    multipart: { file: { name: 'dot.png', mimeType: 'image/png', buffer: dot } },
  })
  expect((await anonymous.json()).code).toBe(401)
})
