// The merchant back office's homes and the coupon write-off by camera scan, as a merchant walks them.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { test, expect, backend, openLoggedIn, stored, toast, APP, fingerPause } from './support'
import {
  claimedCouponAddress,
  cameraMissing,
  cameraShows,
  HOME,
  launchWithFakeCamera,
  liveTracks,
  MERCHANT_PHONE,
  openAsMerchant,
  phoneContext,
  SELF_HOME,
  writeOffCalls,
  writeQrY4m,
} from './merchant-steps'
import { cacheUser } from './travel-more-steps'
import { CLIP } from './shop-pages-steps'

/**
 * Matches the route attribute as a whole and cuts off no query, so callers pass the bare path:
 * "pages/mine/index", not "pages/mine/index?x=1".
 */
const view = (page: import('@playwright/test').Page, route: string) =>
  page.locator(`.qv-page-host[data-route="${route}"]`)
/**
 * The :visible filter leaves out a closed dialog that is still in the DOM, so toHaveCount(0) below
 * means that no dialog is showing.
 */
const dialog = (page: import('@playwright/test').Page) => page.locator('.van-dialog:visible')

// Two browsers take part. The fixture page merely draws the QR picture to pixels, while the
// merchant walks in a browser launched here, because the fake camera's file is a launch argument.
// The steps build on each other: one claimed coupon is written off, scanned again and then shown
// as used to the buyer, so their order matters.
test('the merchant runs the shop home: 12 entries, the WeChat id, a write-off scanned from the camera', async ({
  page,
  request,
}) => {
  // Three scans below may each wait up to 15 s for their dialog, on top of a second browser launch
  // and the whole menu walk.
  test.setTimeout(90_000)
  const address = await claimedCouponAddress(request, page)
  expect(address).toMatch(new RegExp(`^${APP}/api/shop/couponRecord/writeOff/[0-9a-f]{32}$`))
  const dir = mkdtempSync(path.join(tmpdir(), 'qv-camera-'))
  const y4m = path.join(dir, 'qr.y4m')
  writeQrY4m(y4m, address)
  // The picture is already on disk here, and its path is fixed for the life of this browser. Later
  // steps change what the camera shows by rewriting the same file between two scans.
  const browser = await launchWithFakeCamera(y4m)
  try {
    // phoneContext brings the baseURL that the relative goto further down resolves against, and
    // the camera permission.
    const context = await browser.newContext(phoneContext)
    const tab = await context.newPage()
    // Gathers uncaught exceptions of this tab from before its first navigation. They are checked
    // at the very end, so an error in an early step fails the test there.
    const errors: string[] = []
    tab.on('pageerror', (e) => errors.push(String(e)))

    // 我的 → 商家后台
    await cacheUser(tab, MERCHANT_PHONE, ['zysc_authority'])
    await openLoggedIn(tab, request, 'pages/mine/index', MERCHANT_PHONE)
    await view(tab, 'pages/mine/index').getByText('商家后台', { exact: true }).click()
    const home = view(tab, HOME)
    // The hyphen in the prefix matters: the container is marked "menu" and would otherwise be
    // counted with the entries "menu-…".
    await expect(home.locator('[data-test^="menu-"]')).toHaveCount(12)
    await expect(home.locator('[data-test^="menu-"]').last()).toHaveText('页面管理')
    // The test stores no shop id itself in this walk, as openAsMerchant would by default, so 181
    // must come from the app on its way into the home.
    expect(await stored(tab, 'shopId')).toBe(181)
    await tab.screenshot({ path: 'test-results/screens/merchant-home.png' })

    // 暂未开通 entries open nothing
    await home.locator('[data-test="menu-9"]').click()
    await expect(toast(tab)).toHaveText('暂未开通')
    await expect(home).toBeVisible()

    // 添加微信: the shop's id fills in, a new one is saved
    await home.locator('[data-test="menu-10"]').click()
    // A locator is looked up anew at each use, so this one also finds the input of the dialog
    // opened a second time below.
    const input = dialog(tab).locator('input')
    await expect(dialog(tab)).toContainText('添加客服微信')
    await expect(input).toHaveValue('shop181')
    await input.fill('hubin-kefu')
    // The toast of the entry tapped before has to be gone and the dialog's fade finished, or the
    // screenshot would catch both halfway.
    await expect(toast(tab)).toBeHidden()
    await expect(dialog(tab)).toHaveCSS('opacity', '1')
    await tab.screenshot({ path: 'test-results/screens/merchant-wechat.png' })
    await dialog(tab).getByRole('button', { name: '确认' }).click()
    await expect(toast(tab)).toHaveText('添加成功')
    await expect(dialog(tab)).toHaveCount(0)
    // Opening the dialog again shows that the new id was kept: it now fills in where shop181
    // stood. Cancelling then closes it without another save.
    await home.locator('[data-test="menu-10"]').click()
    await expect(input).toHaveValue('hubin-kefu')
    await dialog(tab).getByRole('button', { name: '取消' }).click()
    await expect(dialog(tab)).toHaveCount(0)

    // 核销: the fake camera shows the claim's QR code (a tap of its own, past the burst that cancelled)
    await fingerPause(tab)
    await home.locator('[data-test="menu-8"]').click()
    await expect(dialog(tab)).toContainText('核销成功！', { timeout: 15_000 })
    await expect(tab.locator('[data-test="scan-view"]')).toHaveCount(0)
    await tab.screenshot({ path: 'test-results/screens/merchant-write-off.png' })
    await dialog(tab).getByRole('button', { name: '确定' }).click()
    // The count runs on through the test: 1 after this scan, 2 after the repeated one, and still 2
    // after the foreign code.
    expect(await writeOffCalls(request)).toBe(1)
    // the camera is off once the code was read
    expect(await tab.evaluate(() => document.querySelectorAll('video').length)).toBe(0)

    // the same code again, a new tap once the last one's burst is over: already used
    await fingerPause(tab)
    await home.locator('[data-test="menu-8"]').click()
    await expect(dialog(tab)).toContainText('该优惠券已使用', { timeout: 15_000 })
    await dialog(tab).getByRole('button', { name: '确定' }).click()
    // The used coupon is turned down by the backend's answer, not by the page's memory, so the
    // second scan does add a request.
    expect(await writeOffCalls(request)).toBe(2)

    // a look-alike host gets no request, and no token
    const lookAlike = address.replace('http://127.0.0.1:', 'http://127.0.0.1.evil.example:')
    // The altered host still begins with the characters of the real one, so a comparison of the
    // first characters alone would accept it. The running browser picks up the rewritten picture
    // when the next scan opens the camera.
    writeQrY4m(y4m, lookAlike)
    const outside: string[] = []
    tab.on('request', (r) => r.url().includes('evil.example') && outside.push(r.url()))
    await fingerPause(tab)
    await home.locator('[data-test="menu-8"]').click()
    await expect(dialog(tab)).toContainText('该二维码不是本平台的优惠券核销码', { timeout: 15_000 })
    await dialog(tab).getByRole('button', { name: '确定' }).click()
    // Two checks are needed: this list sees what the tab sends to the foreign host, while the
    // backend's count sees just what reaches the backend.
    expect(outside).toEqual([])
    expect(await writeOffCalls(request)).toBe(2)

    // 取消 on the scanner changes nothing
    writeQrY4m(y4m, '')
    await fingerPause(tab)
    await home.locator('[data-test="menu-8"]').click()
    // readyState 4 means the video has enough data to play, so the cancel below hits a running
    // camera. The picture holds no code, which keeps the scanner from finishing by itself first.
    await expect(tab.locator('[data-test="scan-view"] video')).toHaveJSProperty('readyState', 4)
    await tab.screenshot({ path: 'test-results/screens/merchant-scanner.png' })
    await tab.locator('[data-test="scan-view"]').getByText('取消').click()
    await expect(tab.locator('[data-test="scan-view"]')).toHaveCount(0)
    await expect(dialog(tab)).toHaveCount(0)

    // 自营店铺管理 works on the self-run shop
    await tab.goto(`/#/${SELF_HOME}`)
    await expect(view(tab, SELF_HOME).locator('[data-test^="menu-"]')).toHaveCount(12)
    // The self-run home replaces the stored 181 with its own shop, 180.
    expect(await stored(tab, 'shopId')).toBe(180)

    // the buyer's 我的 shows the coupon used
    const buyer = await context.newPage()
    await openLoggedIn(buyer, request, 'pages/SelfOperateMall/Mine')
    const mine = view(buyer, 'pages/SelfOperateMall/Mine').locator('[data-test="my-coupon"]')
    await expect(mine.last().locator('[data-test="state"]')).toHaveText('已使用')
    expect(errors).toEqual([])
  } finally {
    // Runs on failure too. The browser goes first because its camera plays a file from the
    // directory removed next.
    await browser.close()
    rmSync(dir, { recursive: true, force: true })
  }
})

// Works in the shared context with the canvas camera, which keeps showing the same code through
// the first two scans. The first gets a reply and waits for a tap, the second loses its connection
// and must leave unaided.
test('the write-off page shows the reply in 提示 and goes back; no reply goes back by itself', async ({
  page,
  request,
  consoleErrors,
}) => {
  const address = await claimedCouponAddress(request, page)
  await cameraShows(page, address)
  await openAsMerchant(page, request, HOME, null)
  // With null the shop id is removed at load, and the write-off page turns away a user who has no
  // shop stored. The home must therefore be up before the next navigation.
  await expect(view(page, HOME).locator('[data-test="menu"]')).toBeVisible()
  await page.goto(`/#/pages/Shops/code`)
  // the backend's own message, never 核销成功！
  await expect(dialog(page)).toContainText('核销成功')
  await expect(dialog(page)).not.toContainText('核销成功！')
  await page.waitForTimeout(800)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(view(page, 'pages/Shops/code')).toHaveCount(0)
  await expect(view(page, HOME)).toBeVisible()
  // one request for the code although the camera saw it many times
  expect(await writeOffCalls(request)).toBe(1)

  // the connection drops: it says so and goes back after 2.5 s
  await backend.fault(request, { path: '/shop/couponRecord/writeOff/*', reset: true })
  await page.goto(`/#/pages/ShopsZy/code`)
  await expect(toast(page)).toHaveText(/核销结果未知/)
  await expect(dialog(page)).toHaveCount(0)
  // The 5 s limit leaves room for the page's own 2.5 s delay plus the navigation back.
  await expect(view(page, 'pages/ShopsZy/code')).toHaveCount(0, { timeout: 5_000 })
  await expect(view(page, HOME)).toBeVisible()

  // a camera that sees no code runs only while its page is open
  await cameraShows(page, '')
  await page.goto(`/#/pages/Shops/code`)
  // A canvas stream has one video track, so a running camera counts 1. The counter is raised when
  // a stream is handed out and lowered when a live track is stopped, so a scan that had left its
  // camera on in this document would show here as a higher number.
  await expect.poll(() => liveTracks(page)).toBe(1)
  await page.goBack()
  await expect(view(page, 'pages/Shops/code')).toHaveCount(0)
  await expect.poll(() => liveTracks(page)).toBe(0)
  // The connection dropped on purpose makes the browser log a network error, so those messages are
  // filtered out and other console errors still fail the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([])
})

test('pages/ShopsZy/code without a camera permission says 摄像头授权失败 and goes back', async ({
  page,
  request,
}) => {
  await cameraShows(page, null)
  await openAsMerchant(page, request, SELF_HOME, null)
  await expect(view(page, SELF_HOME).locator('[data-test="menu"]')).toBeVisible()
  await page.goto('/#/pages/ShopsZy/code')
  await expect(dialog(page)).toContainText('摄像头授权失败，请检测当前浏览器是否有摄像头权限。')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('摄像头授权失败')
  await page.screenshot({ path: 'test-results/screens/merchant-code-no-camera.png' })
  await page.waitForTimeout(800)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(view(page, 'pages/ShopsZy/code')).toHaveCount(0)
  await expect(view(page, SELF_HOME)).toBeVisible()
  expect(await writeOffCalls(request)).toBe(0)
})

test('a device without a camera says 未检测到摄像头 on the home and on the write-off page', async ({
  page,
  request,
}) => {
  await cameraMissing(page)
  await openAsMerchant(page, request, HOME, null)
  await expect(view(page, HOME).locator('[data-test="menu"]')).toBeVisible()
  await view(page, HOME).locator('[data-test="menu-8"]').click()
  await expect(dialog(page)).toContainText('未检测到摄像头')
  await expect(dialog(page)).not.toContainText('授权')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The write-off page is expected to show the same text, so this dialog must be gone first, or
  // the next check could pass on the old one.
  await expect(dialog(page)).toHaveCount(0)

  await page.goto('/#/pages/Shops/code')
  await expect(dialog(page)).toContainText('未检测到摄像头')
  await expect(dialog(page)).not.toContainText('授权')
  await page.waitForTimeout(800)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(view(page, 'pages/Shops/code')).toHaveCount(0)
  await expect(view(page, HOME)).toBeVisible()
  expect(await writeOffCalls(request)).toBe(0)
})

test('a camera that reads no code for 10 s hints to bring it closer, once, and scans on', async ({
  page,
  request,
}) => {
  // Installed before the app loads so that the app's timers run on the controlled clock, and the
  // 10 s can be skipped instead of waited for.
  await page.clock.install()
  await cameraShows(page, '')
  await openAsMerchant(page, request, HOME, null)
  await expect(view(page, HOME).locator('[data-test="menu"]')).toBeVisible()
  await page.goto('/#/pages/Shops/code')
  const tip = view(page, 'pages/Shops/code').locator('[data-test="scan-tip"]')
  await expect(tip).toHaveText('将优惠券二维码放入框内，即可自动核销')
  // Waits until the camera is really on before moving the clock, because a timer that has not been
  // started yet would not be advanced.
  await expect.poll(() => liveTracks(page)).toBe(1)
  await page.clock.runFor(10_000)
  await expect(tip).toHaveText('请将二维码置于框内并靠近一些')
  await page.screenshot({ path: 'test-results/screens/merchant-code-hint.png' })
  // still scanning: the camera runs and nothing was ended
  expect(await liveTracks(page)).toBe(1)
  await expect(dialog(page)).toHaveCount(0)
  await page.goBack()
  await expect(view(page, 'pages/Shops/code')).toHaveCount(0)

  // the home's full-screen scanner, the same way
  await view(page, HOME).locator('[data-test="menu-8"]').click()
  const scanTip = page.locator('.qv-scan__tip')
  await expect(scanTip).toHaveText('将二维码放入框内，即可自动扫描')
  await page.clock.runFor(10_000)
  await expect(scanTip).toHaveText('请将二维码置于框内并靠近一些')
  await page.locator('.qv-scan__cancel').click()
  await expect(page.locator('[data-test="scan-view"]')).toHaveCount(0)
  await expect(dialog(page)).toHaveCount(0)
})

test('a user without a shop gets the gate: no menu, the forged shopId goes; no self-run permission asks nothing', async ({
  page,
  request,
}) => {
  // Runs in each new document, so a reload would put the id back. The check that the home removes
  // it holds within the document opened here.
  await page.addInitScript(() => localStorage.setItem('shopId', JSON.stringify(181)))
  await openLoggedIn(page, request, HOME)
  const home = view(page, HOME)
  await expect(home.locator('[data-test="shop-gate"]')).toContainText('您还没有店铺')
  await expect(home.locator('[data-test="menu"]')).toHaveCount(0)
  await expect(home.locator('[data-test="sign-up"]')).toHaveText('商家入驻')
  await expect.poll(() => stored(page, 'shopId')).toBeNull()
  await page.screenshot({ path: 'test-results/screens/merchant-no-shop.png' })

  await page.goto(`/#/${SELF_HOME}`)
  await expect(view(page, SELF_HOME).locator('[data-test="shop-gate"]')).toContainText('当前操作没有权限')
  await expect(view(page, SELF_HOME).locator('[data-test="menu"]')).toHaveCount(0)
  const calls = await backend.calls(request)
  // No self-run permission was cached for this user, and the gate must follow from that alone,
  // without a request to the backend.
  expect(calls.filter((c) => c.path.startsWith('/shop/selfBinding/'))).toEqual([])
  // the write-off page without a shop of one's own: the gate, and no camera
  await page.evaluate(() => {
    ;(window as unknown as { __camera: number }).__camera = 0
    // This replaces the camera call in the open document alone. The next goto changes just the
    // hash and keeps it; after a full reload the counter would be undefined and the comparison
    // with 0 would fail.
    const md = navigator.mediaDevices
    md.getUserMedia = () => {
      ;(window as unknown as { __camera: number }).__camera++
      return Promise.reject(new DOMException('no', 'NotAllowedError'))
    }
  })
  await page.goto('/#/pages/Shops/code')
  await expect(view(page, 'pages/Shops/code').locator('[data-test="shop-gate"]')).toContainText(
    '请先从商家后台进入',
  )
  expect(await page.evaluate(() => (window as unknown as { __camera: number }).__camera)).toBe(0)
  // the backend refuses them too
  const token = await backend.token(request)
  const headers = { Authorization: `Bearer ${token}` }
  for (const [method, url] of [
    ['GET', '/shop/selfBinding/userSubordinateWithShopIdReturn'],
    ['PUT', '/shop/selfBinding/shop/modifyWeChatAccount?shopId=180&account=x'],
    ['PUT', '/shop/shops/modifyWeChatAccount?shopId=181&account=x'],
  ] as const) {
    // The refusal is read from the code field of the JSON body, not from the HTTP status. The
    // message given to expect names the call that failed.
    const r = await request.fetch(`${APP}/api${url}`, { method, headers })
    expect((await r.json()).code, `${method} ${url}`).not.toBe(200)
  }
  // a claim is written off only by the shop's merchant: the claimant's own GET is refused
  const address = await claimedCouponAddress(request, page)
  expect(await (await request.get(address, { headers })).json()).toMatchObject({
    code: 500,
    msg: '不是本店的优惠券，无法核销',
  })
  const mine = await (await request.get(`${APP}/api/shop/couponRecord/user`, { headers })).json()
  // Status 0 after the refused call shows that the claim is still unused, so the refusal left the
  // coupon untouched.
  expect(mine.rows.find((r: { couponId: number }) => r.couponId === 5010).couponStatus).toBe(0)
})

test('the route-only pages: the empty ones, the user table and the video test page', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openAsMerchant(page, request, 'pages/MerchantBackstage/UserManagement', null)
  const users = view(page, 'pages/MerchantBackstage/UserManagement')
  await expect(users.locator('th')).toHaveText(['注册手机号', '用户昵称', '创建时间'])
  await expect(users.locator('tbody tr')).toHaveCount(0)
  await expect(users.getByText('标题文字')).toBeVisible()
  await expect(users.locator('.van-pagination__item--page')).not.toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/merchant-user-management.png' })

  for (const [route, title] of [
    ['pages/MerchantBackstage/WriteOff', '核销'],
    ['pages/MerchantBackstage/CardManagement', '卡密管理'],
  ]) {
    await page.goto(`/#/${route}`)
    await expect(view(page, route).locator('.van-nav-bar__title')).toHaveText(title)
    await expect(view(page, route).locator('[data-test="empty-page"]')).toBeEmpty()
  }

  await page.goto('/#/pages/MerchantBackstage/upload')
  // Hides the imported test function inside this callback; from here on the name means the page's
  // locator.
  const test = view(page, 'pages/MerchantBackstage/upload')
  await expect(test.getByText('视频', { exact: true })).toBeVisible()
  // The wait starts before the click and is awaited after it, since a file chooser that opened
  // earlier than the listener would be missed.
  const chooser = page.waitForEvent('filechooser')
  await test.locator('[data-test="add-video"]').click()
  const picker = await chooser
  expect(picker.isMultiple()).toBe(false)
  await picker.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP })
  // A blob: address means the clip plays from the browser's own memory, which fits the check below
  // that no upload was called.
  await expect(test.locator('[data-test="player"] video')).toHaveAttribute('src', /^blob:/)
  await expect(test.locator('[data-test="add-video"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/merchant-video-test.png' })
  await test.locator('[data-test="close-video"]').click()
  await expect(test.locator('[data-test="player"]')).toHaveCount(0)
  await expect(test.locator('[data-test="add-video"]')).toBeVisible()
  // it uploads nothing
  expect((await backend.calls(request)).filter((c) => /oss|upload/i.test(c.path))).toEqual([])
  expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR|MEDIA/i.test(e))).toEqual([])
})
