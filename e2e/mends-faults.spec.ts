// Faults a user met on the built pages, each checked as the user meets it: missing pictures, search
// results that skipped the top-up gate and the earnings, a search that reacted to input-method
// composition and hid its failures, a phone re-binding that left on a refusal, and back presses that
// did nothing after a reload.
import type { Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, toast, APP, SMS_CODE } from './support'

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)
const SEARCH = 'pages/Shopping/Shopsearch'
const SEARCH_ENDPOINT = '/dataoke/taobao/queryDataokeGoodsWithCommission'

/** Whether the picture has loaded and has a size (a missing file draws as a broken picture). */
const drawn = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)

test.describe('the pictures the app points at ship with it', () => {
  test('the default app icon and the JD order picture are served as pictures', async ({ request }) => {
    for (const path of ['/static/images/logo.png', '/static/my/jd.png']) {
      const r = await request.get(`${APP}${path}`)
      // The status alone proves little: a server that answers unknown paths with the app's HTML
      // also says 200. The content type tells the two apart.
      expect(r.status(), path).toBe(200)
      expect(r.headers()['content-type'], path).toContain('image/png')
    }
  })

  test('the login page shows the logo', async ({ page }) => {
    await page.goto('/#/pages/login')
    const logo = host(page, 'pages/login').locator('.login__logo img')
    await expect(logo).toBeVisible()
    // An img can count as visible before its file has arrived, so the drawing is polled.
    await expect.poll(() => drawn(logo)).toBe(true)
    await page.screenshot({ path: 'test-results/screens/mends-login-logo.png' })
  })

  test('a JD order card on 购物订单 shows its picture', async ({ page, request }) => {
    await openLoggedIn(page, request, 'pages/Shopping/Order/Orders')
    await page.locator('[data-test=tab-strip] [data-test=tab]').nth(1).tap()
    // The :visible keeps out pages that stay in the DOM behind the current one. data-tab="1" is
    // the second tab, the one tapped above.
    const pic = page.locator('.qv-page-host:visible .tsp-page[data-tab="1"] [data-test=order] img').first()
    // A picture that loads lazily starts only when it comes near the viewport.
    await pic.scrollIntoViewIfNeeded()
    await expect(pic).toHaveAttribute('src', '/static/my/jd.png')
    await expect.poll(() => drawn(pic)).toBe(true)
    await page.screenshot({ path: 'test-results/screens/mends-jd-order.png' })
  })
})

test.describe('search results keep the gates of every goods list', () => {
  // Searches by tapping a suggested word, so no typing is involved, and returns the results once a
  // first card is shown.
  async function searchFor(page: Page, word: string) {
    const h = host(page, SEARCH)
    await h.locator('[data-test=hot-word]').filter({ hasText: word }).first().tap()
    const results = h.locator('[data-test=search-results]')
    await expect(results.locator('.news-card').first()).toBeVisible()
    return results
  }

  test('a user who must top up first gets 请先充值 from a result, not the detail', async ({
    page,
    request,
  }) => {
    await openLoggedIn(page, request, `${SEARCH}?type=taobao`, '13900139000')
    // The gate depends on the user's data. Without this wait the tap could come before that data
    // was even requested.
    await expect
      .poll(async () => (await backend.calls(request)).some((c) => c.path === '/system/user/app'))
      .toBe(true)
    const results = await searchFor(page, '连衣裙')
    await results.locator('.news-card').first().tap()
    await expect(toast(page)).toHaveText('请先充值')
    await expect(page).toHaveURL(/#\/pages\/recharge\/recharge/)
  })

  test('with the commission switch on, the results show the earnings', async ({ page, request }) => {
    await openLoggedIn(page, request, `${SEARCH}?type=taobao`)
    const results = await searchFor(page, '连衣裙')
    await expect(results.locator('[data-testid=earnings]').first()).toContainText('分享赚')
    await page.screenshot({ path: 'test-results/screens/mends-search-earnings.png' })
  })
})

test.describe('the search field', () => {
  /** The keywords of every search the page sends. */
  function searchesOf(page: Page): string[] {
    const words: string[] = []
    // Listens from the moment it is called, so the tests call it before opening the page. The
    // returned array keeps growing as requests go out.
    page.on('request', (r) => {
      if (r.url().includes(SEARCH_ENDPOINT)) words.push(new URL(r.url()).searchParams.get('keyWords') ?? '')
    })
    return words
  }

  test('pinyin on its way to 口 sends one search, for 口', async ({ page, request }) => {
    const words = searchesOf(page)
    await openLoggedIn(page, request, `${SEARCH}?type=taobao`)
    const h = host(page, SEARCH)
    const field = h.locator('[data-test=search-field]')
    // Composition text goes to the focused element, so the field must have the focus first.
    await field.tap()
    // Playwright's keyboard calls do not compose text, so the input goes through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // letters at a person's pace, each past the field's quiet time
    for (const text of ['k', 'ko', 'kou']) {
      // Each call replaces the composed text, with the caret at its end: for kou the selection
      // runs from 3 to 3.
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      })
      // After such a pause a delay alone would let k, ko and kou through as searches. Only holding
      // back during composition keeps them from being sent.
      await page.waitForTimeout(250)
    }
    // Commits the character and ends the composition; from here on the field may search.
    await cdp.send('Input.insertText', { text: '口' })
    await expect(field).toHaveValue('口')
    await expect.poll(() => words).toEqual(['口'])
    await expect(h.locator('[data-test=search-results]')).toContainText('口')
    // Looks again once the results are shown, to catch a second search sent after the poll had
    // already passed.
    expect(words).toEqual(['口'])
  })

  test('shows one clear button', async ({ page, request }) => {
    await openLoggedIn(page, request, `${SEARCH}?type=taobao`)
    const h = host(page, SEARCH)
    const field = h.locator('[data-test=search-field]')
    await field.fill('口红')
    await expect(h.locator('[data-test=search-clear]')).toHaveCount(1)
    // a search-type field would add the browser's own clear button beside it
    expect(await field.getAttribute('type')).not.toBe('search')
    await page.screenshot({ path: 'test-results/screens/mends-search-field.png' })
    await h.locator('[data-test=search-clear]').tap()
    await expect(field).toHaveValue('')
    await expect(h.locator('[data-test=search-clear]')).toHaveCount(0)
  })

  test('a failed first search says so and searches again on a tap', async ({ page, request }) => {
    await openLoggedIn(page, request, `${SEARCH}?type=taobao`)
    // The final * takes in the query string. times: 1 fails the first search only, so the retry
    // reaches the backend.
    await page.route(`**${SEARCH_ENDPOINT}*`, (r) => r.abort('internetdisconnected'), { times: 1 })
    const h = host(page, SEARCH)
    await h.locator('[data-test=search-field]').fill('口红')
    const retry = h.locator('[data-test=search-retry]')
    await expect(retry).toHaveText('加载失败，点击重试')
    // A failure must not be shown as an empty result.
    await expect(h.getByText('没有找到相关商品')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/mends-search-failed.png' })
    await retry.tap()
    await expect(h.locator('[data-test=search-results]')).toContainText('口红')
    await expect(retry).toHaveCount(0)
  })
})

test.describe('phone re-binding leaves only on code 200', () => {
  const REBIND = 'pages/mine/changephoneNumber'

  async function submit(page: Page) {
    const h = host(page, REBIND)
    await h.locator('[data-test=phone] input').fill('13800138999')
    await h.locator('[data-test=code] input').fill(SMS_CODE)
    await h.locator('[data-test=submit]').tap()
    return h
  }

  // One refusal code is a number and the other a string. As a string '0' is truthy, so a plain
  // truth test would not recognise it as a refusal.
  for (const code of [1, '0'] as const) {
    test(`a refusal with code ${JSON.stringify(code)} shows its message and stays`, async ({
      page,
      request,
    }) => {
      await openLoggedIn(page, request, REBIND)
      await backend.fault(request, {
        method: 'POST',
        path: '/system/user/changeBindPhone',
        code,
        msg: '手机号已被占用',
      })
      const h = await submit(page)
      await expect(toast(page)).toHaveText('手机号已被占用')
      // the page would have left 1 s after the message
      await page.waitForTimeout(1500)
      await expect(h).toBeVisible()
    })
  }

  test('a re-binding that took leaves the page', async ({ page, request }) => {
    await openLoggedIn(page, request, REBIND)
    const h = await submit(page)
    await expect(toast(page)).toHaveText('换绑成功')
    // Here the host is removed altogether, which is the counterpart to the visible page after a
    // refusal.
    await expect(h).toHaveCount(0)
  })
})

test('after a reload on a deep page and the back arrow home, the browser back leaves the app', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request)
  await expect(page.locator('.qv-tabbar')).toBeVisible()
  // Adds the deep page to the history on top of home, with the tab's initial about:blank below
  // them.
  await page.goto('/#/pages/mine/setting')
  const setting = host(page, 'pages/mine/setting')
  await expect(setting).toBeVisible()
  // The reload keeps the browser's history but discards whatever the app held in memory about its
  // pages.
  await page.reload()
  await expect(setting).toBeVisible()
  await setting.locator('.van-nav-bar__left').tap()
  await expect(setting).toHaveCount(0)
  await page.goBack()
  // Passes only if the arrow stepped back in the history. Had it added home as a new entry, the
  // browser back would show the settings page again.
  await expect.poll(() => page.url()).toBe('about:blank')
})
