/*
 * Checks the pages that show outside content: the in-app browser, the plain text page and the
 * video page. Each test logs in, opens a hash route whose query carries the encoded address or
 * text, and then looks at what was drawn. What the in-app browser does with its injected script is
 * read from a log the app keeps on the global object, since a frame of another origin cannot be
 * inspected by the app. The log lives in the document, so every fresh load starts it anew.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, toast, BACKEND } from './support'

/**
 * One log entry. The ran flag tells a script that was really executed in the frame from one that
 * was only recorded.
 */
interface WebViewRecord {
  kind: 'inject' | 'eval'
  script: string
  ran: boolean
}
/**
 * A log that does not exist yet reads as empty, so a test can poll from the start.
 */
const records = (page: Page) =>
  page.evaluate(
    () => ((globalThis as Record<string, unknown>).__QUILLORA_WEBVIEW_LOG__ ?? []) as WebViewRecord[],
  )

/** Opens a route with its query on a fresh load, logged in. */
async function openLoggedIn(page: Page, request: APIRequestContext, route: string) {
  const token = await backend.token(request)
  // Registered before the navigation, because an init script runs ahead of the page's own scripts:
  // the app finds the token at startup. It is stored as JSON, quotes included.
  await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
  // a fresh document, so the router opens the route from the address
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  await expect(page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)).toBeVisible()
}

const enc = encodeURIComponent
const injected = (page: Page) => records(page).then((l) => l.filter((r) => r.kind === 'inject'))

test('a partner page with its own query opens whole in the in-app browser and gets the script on every load', async ({
  page,
  request,
}) => {
  // The values are encoded here, and the whole address is encoded again for the route. Without the
  // second pass the & before from would end the url parameter, and the page would receive act_id
  // alone.
  const partner = `${BACKEND}/partner/activity?act_id=A88&from=home&name=${enc('中文 活动')}&back=${enc('https://x.example/?k=v')}`
  await openLoggedIn(page, request, `pages/webView/webView?url=${enc(partner)}&title=活动`)
  const frame = page.frameLocator('.qv-web-view__frame')
  await expect(frame.locator('#pairs li')).toHaveText([
    'act_id = A88',
    'from = home',
    'name = 中文 活动',
    'back = https://x.example/?k=v',
  ])
  await expect.poll(async () => (await injected(page)).length).toBe(1)
  const first = (await injected(page))[0]
  expect(first.script).toBe('/static/injection/index.js')
  // a page of another origin cannot be touched by the app: the script is recorded, not run
  expect(first.ran).toBe(false)
  await page.screenshot({ path: 'test-results/screens/webview-partner.png' })

  // a second page loaded inside the view registers the script again
  await frame.locator('#next').click()
  await expect(frame.locator('#pairs li')).toHaveText(['step = 2'])
  await expect.poll(async () => (await injected(page)).length).toBe(2)
  // Each load evaluates a script once besides registering the injected file, so two loads give two
  // of each kind.
  const evals = (await records(page)).filter((r) => r.kind === 'eval').length
  expect(evals).toBe(2)
})

test('a page of the app itself gets the injected script run inside it', async ({ page, request }) => {
  await openLoggedIn(page, request, `pages/webView/webView?url=${enc('/static/injection/index.js')}`)
  await expect.poll(async () => (await injected(page)).map((r) => r.ran)).toEqual([true])
  const frame = page.frames().find((f) => f.url().endsWith('/static/injection/index.js'))
  expect(frame).toBeTruthy()
  // The log only claims that the script ran. The flag it sets on the frame's own window proves it.
  await expect
    .poll(() => frame!.evaluate(() => (window as unknown as { __qvInjected?: boolean }).__qvInjected))
    .toBe(true)
})

test('unsafe addresses are refused with a toast and nothing is loaded', async ({ page, request }) => {
  // The second address has a leading space and mixed case, which URL parsing ignores, so a plain
  // comparison with 'javascript:' would miss it.
  for (const bad of [
    'javascript:alert(document.domain)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
  ]) {
    await openLoggedIn(page, request, `pages/webView/webView?url=${enc(bad)}`)
    await expect(toast(page)).toHaveText('链接地址不安全，已拦截')
    await expect(page.locator('.qv-web-view__frame')).toHaveCount(0)
  }
  await page.screenshot({ path: 'test-results/screens/webview-refused.png' })
})

test('the text page shows markup as plain text', async ({ page, request }) => {
  // If this were parsed as HTML, the broken picture would fire onerror and set __hit, which is
  // checked below.
  const content = '<b>粗体</b> <img src=x onerror="window.__hit=1"> 第二行\n换行'
  await openLoggedIn(
    page,
    request,
    `pages/common/textview/index?title=${enc('常见问题')}&content=${enc(content)}`,
  )
  const body = page.locator('.textview__body')
  // The text check folds white space, so the line break is expected as a single space.
  await expect(body).toHaveText(content.replace('\n', ' '), { useInnerText: false })
  await expect(page.locator('.textview__title')).toHaveText('常见问题')
  await expect(body.locator('b, img')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await page.screenshot({ path: 'test-results/screens/textview.png' })
})

test('the video page plays a video, shows the preset bullet comments and sends one', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, `pages/webView/video?url=${enc(`${BACKEND}/partner/clip.webm`)}`)
  const video = page.locator('video.video-page__video')
  await expect(video).toBeVisible()
  // Browsers let a muted video start without a user gesture, while one with sound may be refused.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  // The preset comment belongs to second 1, so playback must have passed it before the comment is
  // looked for.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(1.1)
  await expect(page.locator('.video-page__bullet', { hasText: '第 1s 出现的弹幕' })).toHaveCount(1)
  const input = page.getByPlaceholder('在此处输入弹幕内容')
  // The tag in the text has to come out literally in the bullet, not as an element.
  await input.fill('好看！<i>')
  await page.getByRole('button', { name: '发送弹幕' }).click()
  const mine = page.locator('.video-page__bullet', { hasText: '好看！<i>' })
  await expect(mine).toHaveCount(1)
  expect(await mine.evaluate((el) => getComputedStyle(el).color)).toMatch(/^rgb/)
  await expect(input).toHaveValue('')
  await page.screenshot({ path: 'test-results/screens/video-danmu.png' })
})
