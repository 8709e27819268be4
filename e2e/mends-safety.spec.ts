// Money and safety mends, as a user meets them: a double tap on the card purchase, a redemption whose
// reply never comes, links made full-screen layers in rich text, the in-app browser given the app itself,
// and what the production build must not carry.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, APP, BACKEND, fingerPause } from './support'

const enc = encodeURIComponent
/**
 * The route must come without a query, since it is compared with the whole data-route attribute.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** Every toast text shown from now on, in order. */
async function recordToasts(page: Page) {
  // The observer and its list belong to the current document, so start recording after the page
  // has been opened. Starting again empties the list.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) {
        const t = el.textContent ?? ''
        // The observer fires for changes anywhere in the body, so a toast that stays up is read
        // repeatedly; it is stored only when it differs from the last entry.
        if (t && w.__toasts.at(-1) !== t) w.__toasts.push(t)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/**
 * The user's card orders as the backend holds them. orderCalls below counts requests instead, so
 * the two together show both how often the app asked and what came of it.
 */
async function orders(request: APIRequestContext, token: string) {
  const r = await request.get(`${BACKEND}/card/xforder/appList?pageNum=1&pageSize=50`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await r.json()).rows ?? []) as { id: number; payment: string; wareId: number }[]
}

const orderCalls = async (request: APIRequestContext) =>
  (await backend.calls(request)).filter((c) => c.method === 'POST' && c.path === '/card/xforder')

/**
 * Gives raw coordinates for touchscreen.tap, which unlike a locator's tap does not wait for the
 * element to be still or uncovered. That is what a blind second tap needs. The element has to be
 * on screen already, because without a box there is nothing to compute from.
 */
async function centre(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('a double tap on 立即充值 (在线购卡) chooses no payment method: one order, with the method the user chose', async ({
  page,
  request,
}) => {
  const token = await openLoggedIn(page, request, 'pages/recharge/recharge')
  // The account already has orders, so their ids are remembered and the filter at the end leaves
  // only what this test placed.
  const seeded = new Set((await orders(request, token)).map((o) => o.id))
  const host = view(page, 'pages/recharge/recharge')
  await host.locator('.van-tab', { hasText: '在线购卡' }).tap()
  await host.locator('[data-id="311"]').tap()
  const sheet = page.locator('.van-action-sheet')
  const items = page.locator('.van-action-sheet__item')
  // the second tap lands on the button, on the sheet opening over it, or on the first method sliding in
  for (const gap of [0, 120, 300]) {
    // Measured once and used for both taps: the second goes to the same spot, whatever lies there
    // by then. With a gap of 0 the wait is skipped and the taps follow each other directly.
    const button = await centre(page, '[data-test="buy"]')
    await page.touchscreen.tap(button.x, button.y)
    if (gap) await page.waitForTimeout(gap)
    await page.touchscreen.tap(button.x, button.y)
    await items.first().waitFor()
    // A third tap goes to the first method as soon as the items exist, while the sheet may still
    // be moving. It must not choose either, so the sheet stays open with all four methods and no
    // order is sent.
    const first = await centre(page, '.van-action-sheet__item')
    await page.touchscreen.tap(first.x, first.y)
    await expect(sheet).toBeVisible()
    await expect(items).toHaveText(['支付宝(汇付)', '支付宝支付', '支付宝(慧宝付)', '微信支付'])
    expect(await orderCalls(request), `taps ${gap} ms apart`).toEqual([])
    // once the sheet has settled it answers taps again
    await page.locator('.van-action-sheet__cancel').tap()
    await expect(sheet).toBeHidden()
    // the next double tap is a new action
    await fingerPause(page)
  }
  await page.screenshot({ path: 'test-results/screens/mends-double-tap-sheet.png' })
  await host.locator('[data-test="buy"]').tap()
  // One of the later methods is chosen on purpose: an order with the first one would point to a
  // stray tap and not to this choice.
  await items.filter({ hasText: /^支付宝支付$/ }).tap()
  await expect.poll(async () => (await orderCalls(request)).length).toBe(1)
  const placed = (await orders(request, token)).filter((o) => !seeded.has(o.id))
  // Exactly one new order may exist, for the card with data-id 311 that was tapped above and with
  // the payment value of the chosen method.
  expect(placed).toEqual([expect.objectContaining({ payment: '7', wareId: 311 })])
})

test('a redemption whose reply never comes says its result is not known yet and shows the balance read again', async ({
  page,
  request,
}) => {
  // the card is credited at once; only the reply is lost on the way
  await backend.fault(request, {
    method: 'GET',
    path: '/card/cardInfo/recharge',
    delay: 20_000,
    late: true,
    times: 1,
  })
  await openLoggedIn(page, request, 'pages/recharge/recharge')
  const host = view(page, 'pages/recharge/recharge')
  // The page is ready before recording starts, so the recorder sits in the document in which the
  // redemption runs.
  await expect(host.locator('input[name="cardNumber"]')).toBeVisible()
  const toasts = await recordToasts(page)
  await host.locator('input[name="cardNumber"]').fill('QV2027000001')
  await host.locator('input[name="cardPassword"]').fill('852963')
  await host.locator('[data-test="redeem"]').tap()
  // the request gives up after its 10 s time-out
  await expect(host.locator('[data-test="redeem-unknown"]')).toHaveText(
    '充值结果暂未确认，当前余额228.50元，请在充值记录中查看',
    { timeout: 20_000 },
  )
  await page.screenshot({ path: 'test-results/screens/mends-redeem-unknown.png' })
  const shown = await toasts()
  expect(shown).toContain('充值结果暂未确认，正在查询余额')
  // The card has in fact been credited, so any wording of failure would be wrong and could lead
  // the user to try again. The whole record is searched, since such a toast might have come and
  // gone before the final text.
  expect(shown.filter((t) => /失败|网络|错误/.test(t))).toEqual([])
  await expect(page).toHaveURL(/pages\/recharge\/recharge$/)
})

/* ---------- a link made a full-screen, invisible layer ---------- */

const LAYER =
  '<a href="https://evil.example/login" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;opacity:0">领取</a>'
/**
 * Put between 点此 and 奖励, so the link should read as part of the sentence. If its styles survived,
 * it would leave the sentence, cover the whole window unseen and take each tap.
 */
const TEXT = `<p>规则正文</p><p>点此${LAYER}奖励</p>`

/** Stops every request leaving the machine and notes any that tried. */
async function fence(page: Page) {
  // Call this before the first navigation, or early requests get past it. The returned array is
  // live: requests stopped later are added to it, so read it at the end. Addresses that are not
  // http or https, such as data:, are not touched.
  const outside: string[] = []
  await page.route(
    (url) => url.protocol.startsWith('http') && !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      outside.push(route.request().url())
      return route.abort()
    },
  )
  return outside
}

/** Taps where the back arrow of the page's bar is; a layer over the page would take this tap. */
async function tapBackArrow(page: Page) {
  await page.touchscreen.tap(24, 22)
}

/**
 * Works on the page itself or on the inside of an iframe. Opacity is checked on its own because
 * Playwright counts an element with opacity 0 as visible, so toBeVisible would pass for the hidden
 * layer too.
 */
async function expectLinkInPlace(page: Page, frame: Page | ReturnType<Page['frameLocator']> = page) {
  const link = frame.locator('a', { hasText: '领取' })
  await expect(link).toBeVisible()
  await expect(link).toHaveCSS('position', 'static')
  await expect(link).toHaveCSS('opacity', '1')
}

/**
 * The foreign address may appear only as the frame's source. The origin check shows that the
 * window itself is still on the app and was not sent there.
 */
async function expectBrowserOn(page: Page, url: string) {
  await expect(view(page, 'pages/webView/webView')).toBeVisible()
  await expect(page.locator('.qv-web-view__frame')).toHaveAttribute('src', url)
  expect(new URL(page.url()).origin).toBe(APP)
}

test.describe('a link made a full-screen invisible layer never takes the app window', () => {
  test('in a rule page opened from a crafted address', async ({ page, request }) => {
    const outside = await fence(page)
    await openLoggedIn(page, request, `pages/mine/RuleDescription?content=${enc(TEXT)}`)
    await expect(view(page, 'pages/mine/RuleDescription')).toContainText('规则正文')
    await expectLinkInPlace(page)
    await page.screenshot({ path: 'test-results/screens/mends-layer-rule.png' })
    // a tap beside the text, or on the back arrow, opens nothing outside
    await tapBackArrow(page)
    // Had the layer taken the tap on the arrow, the in-app browser would be open now.
    await expect(view(page, 'pages/webView/webView')).toHaveCount(0)
    expect(new URL(page.url()).origin).toBe(APP)
    // The tap on the back arrow may have left the rule page, so it is opened again before the link
    // is tried.
    await openLoggedIn(page, request, `pages/mine/RuleDescription?content=${enc(TEXT)}`)
    // the link itself opens in the in-app browser, after the address check
    await page.locator('a', { hasText: '领取' }).tap()
    await expectBrowserOn(page, 'https://evil.example/login')
    // The list is read after the link was opened, so it covers the whole test: nothing but the
    // link's own address may have been asked for outside.
    expect(outside.every((u) => u.startsWith('https://evil.example/login'))).toBe(true)
  })

  test('in the agreement page and the sign-in rules (which also carry a lone surrogate)', async ({
    page,
    request,
  }) => {
    await fence(page)
    await request.post(`${BACKEND}/__account/agreement`, { data: { type: 1, content: TEXT } })
    await openLoggedIn(page, request, `pages/mine/agreement?type=1&title=${enc('用户协议')}`)
    await expect(page.locator('[data-test="agreement-body"]')).toContainText('规则正文')
    await expectLinkInPlace(page)
    // A point low on the page, far from the link's line. A layer over the full window would still
    // be hit here.
    await page.touchscreen.tap(200, 700)
    await expect(view(page, 'pages/webView/webView')).toHaveCount(0)
    expect(new URL(page.url()).origin).toBe(APP)

    await request.post(`${BACKEND}/__setup/record`, {
      data: { n: 7, field: 'electricChargePrompt', value: `<h3>签到规则\ud800</h3>${TEXT}\udc00` },
    })
    await openLoggedIn(page, request, 'pages/mine/signin')
    await view(page, 'pages/mine/signin').locator('[data-test="rules"]').tap()
    const rules = view(page, 'pages/mine/RuleDescription')
    await expect(rules).toContainText('签到规则')
    // The address carries only a short key of word characters and not the rules themselves, which
    // would show up as percent signs and fail this pattern.
    await expect(page).toHaveURL(/RuleDescription\?text=\w+$/)
    await expectLinkInPlace(page)
    await page.screenshot({ path: 'test-results/screens/mends-layer-signin-rules.png' })
    await tapBackArrow(page)
    // The tap must do what the arrow is for: the sign-in page is back and the rules are gone.
    await expect(view(page, 'pages/mine/signin')).toBeVisible()
    await expect(rules).toHaveCount(0)
    expect(new URL(page.url()).origin).toBe(APP)
  })

  // The type is the one under which the text is saved, so each page is checked with content meant
  // for it.
  for (const [file, type] of [
    ['user.html', 1],
    ['PrivacyPolicy.html', 2],
  ] as const) {
    test(`in the standalone page ${file}, alone and in the in-app browser`, async ({ page, request }) => {
      await fence(page)
      await request.post(`${BACKEND}/__account/agreement`, { data: { type, content: TEXT } })
      await page.goto(`/static/${file}`)
      await expect(page.locator('#agreement')).toContainText('规则正文')
      await expectLinkInPlace(page)
      await page.touchscreen.tap(24, 22)
      // Outside the app there is no in-app browser to look for, so an unchanged address is the
      // proof that the tap followed no link.
      expect(page.url()).toBe(`${APP}/static/${file}`)

      await openLoggedIn(page, request, `pages/webView/webView?url=${enc(`/static/${file}`)}`)
      // The same file is now inside the app's frame, so the text and the link have to be looked up
      // there, while the back arrow belongs to the app's bar around it.
      const frame = page.frameLocator('.qv-web-view__frame')
      await expect(frame.locator('#agreement')).toContainText('规则正文')
      await expectLinkInPlace(page, frame)
      await tapBackArrow(page)
      await expect(view(page, 'pages/webView/webView')).toHaveCount(0)
      expect(new URL(page.url()).origin).toBe(APP)
    })
  }
})

/* ---------- a link as tall as the screen ---------- */

const TALL =
  '<p>规则正文</p><p>点此<a href="https://evil.example/tall" style="display:block;height:3700px">领取</a>' +
  '<a href="https://evil.example/screen" style="display:inline-block;height:100vh;padding:40vh 0">奖励</a>说明</p>'

/** Each link of the text is as tall as its line of text, and a tap well below the text opens nothing. */
async function expectLinksAsTallAsText(page: Page, box: ReturnType<Page['locator']>) {
  // The two links use different means: one is a block of 3700px, the other is 100vh high with 40vh
  // of padding above and below. Both must shrink to a line of text, for which 40 px is the upper
  // limit.
  for (const text of ['领取', '奖励']) {
    const link = box.locator('a', { hasText: text })
    await expect(link).toBeVisible()
    expect((await link.boundingBox())!.height).toBeLessThan(40)
  }
  // At a height of 780 px this point would lie within a link of 3700 px, so the tap would open the
  // in-app browser if the style still held.
  await page.touchscreen.tap(200, 780)
  await expect(view(page, 'pages/webView/webView')).toHaveCount(0)
  expect(new URL(page.url()).origin).toBe(APP)
}

test.describe('a link styled as tall as the screen is as tall as its text', () => {
  test('in the agreement page', async ({ page, request }) => {
    await fence(page)
    // The text is stored at the backend before the page opens, because the page reads it from
    // there.
    await request.post(`${BACKEND}/__account/agreement`, { data: { type: 1, content: TALL } })
    await openLoggedIn(page, request, `pages/mine/agreement?type=1&title=${enc('用户协议')}`)
    const body = page.locator('[data-test="agreement-body"]')
    await expect(body).toContainText('规则正文')
    await expectLinksAsTallAsText(page, body)
    await page.screenshot({ path: 'test-results/screens/mends-tall-link-agreement.png' })
  })

  test('in the notes of a VIP membership', async ({ page, request }) => {
    await fence(page)
    await request.post(`${BACKEND}/__setup/record`, {
      data: { n: 2, field: 'privilegeKnowledge', value: TALL },
    })
    // The page takes its membership as JSON in the jsons parameter; the notes under test come from
    // the record saved just above.
    const record = { cid: 1701, name: '腾影VIP', img: '', type: '0' }
    await openLoggedIn(page, request, `pages/QingVip/index?jsons=${enc(JSON.stringify(record))}`)
    const notes = view(page, 'pages/QingVip/index').locator('.notice-item')
    await expect(notes).toContainText('规则正文')
    // The search is limited to the notes, so links elsewhere on the page cannot satisfy or upset
    // the check.
    await expectLinksAsTallAsText(page, notes)
  })
})

/* ---------- the in-app browser and the app itself ---------- */

test('the in-app browser never shows the app inside itself, and 百亿补贴 opens its promo page', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, `pages/webView/webView?url=${enc('/static/nothing/index.html')}`)
  const missing = page.locator('[data-test="web-view-missing"]')
  await expect(missing).toContainText('页面不存在')
  await expect(page.locator('.qv-web-view__frame')).toHaveCount(0)
  await expect(page.locator('.qv-web-view__progress')).toHaveCount(0)
  // one app, one tab bar
  expect(page.frames()).toHaveLength(1)
  await page.screenshot({ path: 'test-results/screens/mends-browser-missing.png' })

  // Three spellings of the app itself: its root, a route behind the hash, and the index file by
  // name. Each must be stopped with the toast and without a frame being made.
  for (const own of [`${APP}/`, `${APP}/#/pages/mine/index`, `${APP}/index.html`]) {
    await openLoggedIn(page, request, `pages/webView/webView?url=${enc(own)}`)
    await expect(toast(page)).toHaveText('链接地址不安全，已拦截')
    await expect(page.locator('.qv-web-view__frame')).toHaveCount(0)
  }

  await openLoggedIn(page, request, 'pages/Shopping/index')
  const mall = view(page, 'pages/Shopping/index')
  await expect(mall.locator('[data-test="promo-baiyi"]')).toBeVisible()
  // Lets the page finish loading before the tap, so that the promo entry is not tapped while data
  // is still coming in.
  await page.waitForLoadState('networkidle')
  await mall.locator('[data-test="promo-baiyi"]').tap()
  await expect(view(page, 'pages/webView/webView')).toBeVisible()
  await expect(page.frameLocator('.qv-web-view__frame').locator('h1')).toHaveText('百亿补贴')
})

/* ---------- what the production build carries ---------- */

function files(dir: string): string[] {
  // Goes down into each folder and returns one flat list. The paths keep the starting folder in
  // front, so they can be read as they are.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  )
}
/**
 * Without the g flag, test() keeps no position between calls, so the one pattern can be used on
 * file after file.
 */
const HOOKS = /__QUILLORA_BRIDGE__|__QUILLORA_WEBVIEW_LOG__|__qvFaceScript|__qvHandOver/

test('the production bundle has no test hooks and connects only to its own origin', () => {
  const prod = process.env.PROD_DIST_DIR || 'dist-prod'
  expect(existsSync(path.join(prod, 'index.html')), `${prod} is built by scripts/e2e.mjs`).toBe(true)
  const code = files(prod).filter((f) => /\.(?:js|html)$/.test(f))
  // Comparing the list of matching files with an empty one makes a failure name the files, which a
  // plain true or false would not.
  expect(code.filter((f) => HOOKS.test(readFileSync(f, 'utf8')))).toEqual([])
  // the build the other tests run on is the one that has them, so the check above looks at the right thing
  const e2e = files(process.env.DIST_DIR || 'dist').filter((f) => f.endsWith('.js'))
  expect(e2e.some((f) => HOOKS.test(readFileSync(f, 'utf8')))).toBe(true)
  for (const page of ['index.html', 'static/user.html', 'static/PrivacyPolicy.html']) {
    const html = readFileSync(path.join(prod, page), 'utf8')
    // The capture runs to the next semicolon or quote and must equal 'self' exactly, so even one
    // more permitted host fails the check.
    expect(/connect-src ([^;"]*)/.exec(html)?.[1], page).toBe("'self'")
  }
})

test('the app page refuses connections to any other host', async ({ page }) => {
  // The listener is in place before the page loads, so that no message is missed.
  const violations: string[] = []
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && violations.push(m.text()))
  await page.goto('/')
  await expect(page.locator('.qv-tabbar')).toBeVisible()
  const outcome = await page.evaluate(async () => {
    // A rejected fetch is turned into a word, so that evaluate returns both results and does not
    // throw on the first refusal. 'reached' means that a reply came, whatever its status.
    const tryFetch = (u: string) =>
      fetch(u).then(
        () => 'reached',
        () => 'refused',
      )
    return { other: await tryFetch('http://127.0.0.2:9/x'), own: await tryFetch('/static/user.html') }
  })
  expect(outcome).toEqual({ other: 'refused', own: 'reached' })
  // The fetch to the other host would also fail if nothing listened on that port, so 'refused'
  // alone does not show the reason. The console message naming connect-src proves that the policy
  // stopped it.
  expect(violations.some((v) => /connect-src/.test(v))).toBe(true)
})
