/*
 * Drives the profile pages in a 390 px wide browser: pictures and tutorials, the avatar cropper,
 * the personal record, about and help, and the explanation shown before a location request. Tests
 * sign in through `openAs` and reach later pages with `openRoute`; both return a locator limited
 * to that route's page. The avatar test sends a picture of four known colours through the cropper
 * and reads pixels of the stored result to prove where the crop lay. The location tests share two
 * window members set by `watchBanners`, which has to run before the first navigation:
 * `askLocation` starts a request, and the test then releases the held answer.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, backend, openLoggedIn, stored, toast } from './support'
import { quadrantPng } from './png'

/** Colour of a picture at a point, read through a canvas; the picture is drawn at its own size. */
function pixelOf(page: Page, selector: string, x: number, y: number) {
  // The function runs inside the page and cannot see variables of the test, so the selector and
  // the point are passed as an argument. The point counts in the picture's own pixels, whatever
  // size it has on screen.
  return page.evaluate(
    async ({ selector, x, y }) => {
      const img = document.querySelector<HTMLImageElement>(selector)!
      // Until the picture is decoded its natural size may be 0 and nothing would be drawn. A
      // picture that cannot be decoded rejects here and fails the test.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Canvas data comes as red, green, blue, alpha; the slice drops alpha so the result lines up
      // with the three-part targets of `near`.
      return {
        rgb: [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)],
        w: img.naturalWidth,
        h: img.naturalHeight,
      }
    },
    { selector, x, y },
  )
}

/**
 * Opens a route as a fresh load. A hash change inside the running app is taken as a back step by the
 * router, so the address is loaded from a blank page instead.
 */
async function openRoute(page: Page, route: string) {
  await page.goto('about:blank')
  await page.goto(`/#/${route}`)
  // The host element carries the route without its query, so "a/b?x=1" is looked up as "a/b".
  // Limiting the locator to this host keeps other pages that are in the document at the same time
  // out of later checks.
  const view = page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)
  await expect(view).toBeVisible()
  return view
}

/**
 * For the first page of a test. Later pages go through `openRoute` alone, which does not sign in
 * and relies on the login made here.
 */
async function openAs(page: Page, request: APIRequestContext, route: string) {
  await openLoggedIn(page, request)
  return openRoute(page, route)
}

/**
 * Allows less than 40 of difference per channel, since JPEG shifts colours slightly. [200, 50, 50]
 * passes for [220, 30, 30]; the green quadrant does not, being 190 away in red alone.
 */
const near = (rgb: number[], target: number[]) => rgb.every((v, i) => Math.abs(v - target[i]) < 40)

test('the about-us page shows the tenant pictures, and 暂无数据 without any', async ({ page, request }) => {
  let view = await openAs(page, request, 'pages/mine/aboutUs')
  const pics = view.locator('.about-us__img')
  await expect(pics).toHaveCount(3)
  await expect(view.locator('.qv-nav')).toContainText('关于我们')
  // every picture loaded and is drawn across the screen
  await expect
    .poll(() =>
      pics.locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
  const box = await pics.first().boundingBox()
  expect(Math.round(box!.width)).toBe(390)
  await page.screenshot({ path: 'test-results/screens/profile-about-us.png' })

  await pics.first().tap()
  await expect(page).toHaveURL(/#\/pages\/webView\/webView\?url=http/)

  // Replaces the list answer with one whose "1" entry is empty. The page has to be loaded again
  // afterwards, because the pictures already on screen came from the earlier answer.
  await backend.fault(request, {
    path: '/setup/page/appList',
    body: JSON.stringify({ code: 200, msg: 'ok', data: { '1': [] } }),
    contentType: 'application/json',
  })
  view = await openRoute(page, 'pages/mine/aboutUs')
  await expect(view.getByText('暂无数据')).toBeVisible()
  await expect(view.locator('.about-us__img')).toHaveCount(0)
})

test('the tutorial list shows its cards and a picture tutorial opens its pictures', async ({
  page,
  request,
}) => {
  const view = await openAs(page, request, 'pages/mine/BeginnerTutorial')
  const cards = view.locator('.profile-tutorial-card')
  await expect(cards).toHaveCount(3)
  await expect(view.locator('.profile-tutorial-card__text')).toHaveText([
    '三步学会储值卡充值',
    '领券下单更省钱',
    '代理权益介绍（敬请期待）',
  ])
  // Covers load after the cards appear, and `naturalWidth` stays 0 until then, or for good if the
  // file is broken; hence polling instead of a single read.
  await expect
    .poll(() =>
      page
        .locator('.profile-tutorial-card__cover img')
        .evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
  await page.screenshot({ path: 'test-results/screens/profile-tutorials.png' })

  await cards.first().tap()
  await expect(page).toHaveURL(/#\/pages\/mine\/NtDetails\?data=/)
  const pics = page.locator('.qv-page-host[data-route="pages/mine/NtDetails"] .nt-details__img')
  await expect(pics).toHaveCount(3)
  await expect
    .poll(() =>
      pics.locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
  const first = await pics.first().boundingBox()
  // 750 layout units on a 390 wide screen
  expect(Math.round(first!.width)).toBe(390)
  // Equal to the width, so a tutorial picture is shown as a square.
  expect(Math.round(first!.height)).toBe(390)
  await page.screenshot({ path: 'test-results/screens/profile-tutorial-pictures.png' })

  // back on the list, a tutorial of another type opens nothing
  await page.locator('.qv-page-host[data-route="pages/mine/NtDetails"] .van-nav-bar__left').tap()
  // The list may be tapped again only once the picture page is gone; until then the tap could land
  // on the page that is leaving.
  await expect(pics).toHaveCount(0)
  // The third card is 代理权益介绍（敬请期待）. The address still ending in BeginnerTutorial shows that the
  // tap led nowhere.
  await cards.nth(2).tap()
  await expect(page).toHaveURL(/BeginnerTutorial$/)
  await expect(view).toBeVisible()
})

test('a picked picture is cropped where the frame was moved, uploaded and shown as the avatar', async ({
  page,
  request,
  consoleErrors,
}) => {
  let view = await openAs(page, request, 'pages/mine/avatar/index')
  const area = view.locator('.cropper-area')
  await expect(area).toBeVisible()

  // The wait is set up before the tap; started afterwards, it could miss a chooser that had
  // already opened. The event only proves that the button asks for a file: the file itself is put
  // into the input below.
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('button', { name: '选择头像' }).tap()
  await chooser
  await page.locator('input[data-qv-media="chooseImage"]').setInputFiles({
    name: 'quadrants.png',
    mimeType: 'image/png',
    buffer: quadrantPng(),
  })
  // A blob address means the picked file has replaced the earlier picture, so the dragging below
  // works on the new one.
  await expect(area.locator('.cropper-area__img img')).toHaveAttribute('src', /^blob:/)

  const frame = area.locator('.cropper-area__box')
  // Frame positions are compared relative to this area, which makes them independent of where the
  // page places it. `b` has to be measured again after each drag.
  const a = (await area.boundingBox())!
  let b = (await frame.boundingBox())!
  // on a 390 wide screen the frame starts 50 in from every edge
  expect([Math.round(b.x - a.x), Math.round(b.y - a.y), Math.round(b.width)]).toEqual([50, 50, 290])

  // move the frame towards the bottom right, past the edge: it stops there and keeps its size
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
  await page.mouse.down()
  await page.mouse.move(b.x + b.width / 2 + 40, b.y + b.height / 2 + 40, { steps: 4 })
  // The frame spans 50 to 340 of 390, leaving 50 of room. The first move uses 40 of it; this one
  // asks for 200 in total, so the frame must stop at 390 - 290 = 100 on both axes.
  await page.mouse.move(b.x + b.width / 2 + 200, b.y + b.height / 2 + 200, { steps: 4 })
  await page.mouse.up()
  b = (await frame.boundingBox())!
  expect([Math.round(b.x - a.x), Math.round(b.y - a.y), Math.round(b.width), Math.round(b.height)]).toEqual([
    100, 100, 290, 290,
  ])

  // pull the left edge right by 90: the frame becomes 200 wide
  const left = area.locator('.cropper-area__edge--left')
  const l = (await left.boundingBox())!
  await page.mouse.move(l.x + l.width / 2, l.y + l.height / 2)
  await page.mouse.down()
  // The left edge goes from 100 to 190 while the right edge stays at 390, so the width falls from
  // 290 to 200 and the height is untouched.
  await page.mouse.move(l.x + l.width / 2 + 90, l.y + l.height / 2, { steps: 5 })
  await page.mouse.up()
  b = (await frame.boundingBox())!
  expect([Math.round(b.x - a.x), Math.round(b.width), Math.round(b.height)]).toEqual([190, 200, 290])
  await page.screenshot({ path: 'test-results/screens/profile-avatar-framed.png' })

  // Listening starts before the tap so that a quickly sent request is not missed. The method is
  // checked as well as the address ending.
  const upload = page.waitForRequest(
    (r) => r.url().endsWith('/system/user/profile/avatar') && r.method() === 'POST',
  )
  await view.getByRole('button', { name: '提交' }).tap()
  const sent = await upload
  expect(sent.headers()['content-type']).toMatch(/multipart\/form-data/)
  await expect(toast(page)).toHaveText('修改成功')

  // the page goes back; the store now holds the backend base address followed by the stored path
  await expect(view.locator('.cropper-area')).toHaveCount(0)
  // Reads the saved store directly from the browser. If nothing was saved this gives null, which
  // the pattern below does not match.
  const avatar = await page.evaluate(() => {
    const raw = localStorage.getItem('storage_data')
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
  })
  expect(JSON.stringify(avatar)).toMatch(/"\/api\/profile\/upload\/[^"]+\.jpg"/)

  // reopened, the avatar page shows the cropped picture: 200 by 290, the blue/yellow right-hand part
  view = await openRoute(page, 'pages/mine/avatar/index')
  const img = view.locator('.cropper-area__img img')
  // A served path instead of a blob address: the pixels read below come from the picture the
  // backend stored, not from the local pick.
  await expect(img).toHaveAttribute('src', /^\/api\/profile\/upload\/.+\.jpg$/)
  // what went up under "avatarfile" is a JPEG
  const served = await page.request.get((await img.getAttribute('src'))!)
  expect(served.headers()['content-type']).toBe('image/jpeg')
  // the crop began at x 190, y 100 of the picture drawn 390 square: its quadrants meet at 195
  const topLeft = await pixelOf(
    page,
    '.qv-page-host[data-route="pages/mine/avatar/index"] .cropper-area__img img',
    1,
    1,
  )
  // One pixel of the frame became one pixel of the file, so points in the crop can be carried back
  // to the 390 square by adding 190 and 100.
  expect([topLeft.w, topLeft.h]).toEqual([200, 290])
  // Point (1, 1) is (191, 101) in the square, left of and above 195, so red. The red strip is only
  // 5 px wide, which makes this a close check of the left edge.
  expect(near(topLeft.rgb, [220, 30, 30])).toBe(true)
  // Point (30, 30) is (220, 130): already right of 195 but still above it, so green.
  const top = await pixelOf(
    page,
    '.qv-page-host[data-route="pages/mine/avatar/index"] .cropper-area__img img',
    30,
    30,
  )
  expect(near(top.rgb, [30, 180, 30])).toBe(true)
  // Point (197, 287) is (387, 387), near the far corner of the square, so yellow.
  const bottomRight = await pixelOf(
    page,
    '.qv-page-host[data-route="pages/mine/avatar/index"] .cropper-area__img img',
    197,
    287,
  )
  expect(near(bottomRight.rgb, [240, 210, 20])).toBe(true)
  await page.screenshot({ path: 'test-results/screens/profile-avatar-after.png' })
  expect(await stored(page, 'App-Token')).toBeTruthy()
  // The browser's own messages about resources that failed to load are left out; any other console
  // error fails the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('a failed avatar upload keeps the page and hides the loading text', async ({ page, request }) => {
  const view = await openAs(page, request, 'pages/mine/avatar/index')
  await expect(view.locator('.cropper-area')).toBeVisible()
  // Set before 提交 is tapped so that it meets this upload. No picture is picked here: submitting
  // the one already shown is enough to send the request.
  await backend.fault(request, { path: '/system/user/profile/avatar', code: 500, msg: '头像上传失败' })
  await view.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('头像上传失败')
  // After a successful upload the cropper disappears as the page goes back; after a refusal it has
  // to stay, so the user can try again.
  await expect(view.locator('.cropper-area')).toBeVisible()
  await expect(page.getByText('图片生成中...')).toHaveCount(0)
})

test('the profile pages show the record, check the form and save it', async ({ page, request }) => {
  let view = await openAs(page, request, 'pages/mine/info/index')
  await expect(view.locator('.van-cell').first()).toContainText('昵称')
  await expect(view.locator('.van-cell').nth(1)).toContainText('13800138000')
  await page.screenshot({ path: 'test-results/screens/profile-info.png' })

  view = await openRoute(page, 'pages/mine/info/edit')
  await expect(view.locator('input[name="phonenumber"]')).toHaveValue('13800138000')
  // Differs from the accepted 13800138000 only in its second digit, so a check of the length alone
  // would let it through.
  await view.locator('input[name="phonenumber"]').fill('12800138000')
  await view.getByRole('button', { name: '提交' }).tap()
  // A list given to `toHaveText` must match in number and order: both messages appear from one
  // submit, and no other field complains. The e-mail was left empty for the second one.
  await expect(view.locator('.van-field__error-message')).toHaveText([
    '请输入正确的手机号码',
    '邮箱地址不能为空',
  ])
  await page.screenshot({ path: 'test-results/screens/profile-edit-errors.png' })
  await view.locator('input[name="phonenumber"]').fill('13800138000')
  await view.locator('input[name="email"]').fill('me@quillora.example')
  await view.locator('input[name="nickName"]').fill('小羽')
  await view.getByRole('button', { name: '提交' }).tap()
  // The toast has to come before the next page is opened, since loading a blank page could cut off
  // a save still under way.
  await expect(toast(page)).toHaveText('修改成功')

  // A fresh load, so the values have to come from what was saved and not from the form's state.
  view = await openRoute(page, 'pages/mine/info/index')
  await expect(view.locator('.van-cell').first()).toContainText('小羽')
  await expect(view.locator('.van-cell').nth(2)).toContainText('me@quillora.example')
})

test('the about and help pages show the version and open a question', async ({ page, request }) => {
  let view = await openAs(page, request, 'pages/mine/about/index')
  await expect(view.getByText('版本信息')).toBeVisible()
  await expect(view.locator('.van-cell').first()).toContainText(/v\d+\.\d+\.\d+/)
  await expect(view.getByText('400-999-9999')).toBeVisible()
  // Polled because the width is 0 until the logo has loaded; 200 is the width of the image file,
  // not its size on screen.
  await expect
    .poll(() => view.locator('.profile-about__logo').evaluate((e) => (e as HTMLImageElement).naturalWidth))
    .toBe(200)
  await page.screenshot({ path: 'test-results/screens/profile-about.png' })

  view = await openRoute(page, 'pages/mine/help/index')
  await expect(view.locator('.profile-help__group')).toHaveCount(2)
  await expect(view.locator('.profile-help__group').first().locator('.profile-help__question')).toHaveCount(4)
  await expect(view.locator('.profile-help__group').nth(1).locator('.profile-help__question')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/screens/profile-help.png' })
  await view.locator('.profile-help__question').first().tap()
  await expect(page).toHaveURL(/#\/pages\/common\/textview\/index\?title=/)
})

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/**
 * Holds the browser's position answer until the test releases it, as a user reading the system's
 * dialog would, and records every permission banner that comes and goes.
 */
async function watchBanners(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replaced location call from the start. A new load also starts with an empty banner list and no
  // held requests.
  await page.addInitScript(() => {
    const w = window as unknown as { __banners: string[]; __releaseGeo: () => void }
    w.__banners = []
    const geo = navigator.geolocation
    // Taken before the method is replaced, or the held calls would end up in the replacement
    // again. It is bound because the browser refuses this method without its geolocation object.
    const real = geo.getCurrentPosition.bind(geo)
    let held: (() => void)[] = []
    // Lets the waiting requests through to the browser and empties the queue, so a second release
    // does not repeat them. A request made later is held until the next release.
    w.__releaseGeo = () => {
      held.forEach((f) => f())
      held = []
    }
    geo.getCurrentPosition = (ok, fail, opts) => {
      held.push(() => real(ok, fail, opts))
    }
    // Observes the document because the body does not exist yet at this point. Only the added or
    // removed node itself is tested, not what lies inside it, so the overlay mark must sit on the
    // outermost inserted element.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.dataset.overlay === 'per-modal')
            w.__banners.push(`shown ${n.textContent}`)
        for (const n of r.removedNodes)
          if (n instanceof HTMLElement && n.dataset.overlay === 'per-modal') w.__banners.push('closed')
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** The location fetch of the app's shared helper object, as any page that wants the position calls it. */
async function askLocation(page: Page) {
  // the helper object is installed just after the first screen: wait for it, as a page's tap would
  await page.waitForFunction(
    () =>
      !!(document.querySelector('#app') as unknown as { __vue_app__?: any })?.__vue_app__?.config
        .globalProperties.Publicmethods,
  )
  // The call is started and not awaited: its position answer is held until the test releases it,
  // and waiting for it here would keep the test from ever getting to the release.
  return page.evaluate(() => {
    // Vue 3 keeps the mounted app on its container element, which gives access to the global
    // helpers without going through a page.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__
    void app.config.globalProperties.Publicmethods.getAddress()
  })
}

const LOCATION_TITLE = '手机位置权限申请说明:'
const LOCATION_TEXT = 'APP正在申请手机地理位置权限，用于推荐周边优惠信息，允许或拒绝均不会获取任何隐私信息。'

test.describe('on Android', () => {
  test.use({
    userAgent: ANDROID_UA,
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
  })

  test('asking for the location while the browser has not asked yet shows its explanation at the top until the request completes', async ({
    page,
    request,
  }) => {
    await watchBanners(page)
    await openLoggedIn(page, request)
    await expect(page.locator('.qv-tabbar')).toBeVisible()
    await askLocation(page)

    const banner = page.locator('[data-overlay="per-modal"]')
    await expect(banner.locator('.qv-overlay-rect')).toBeVisible()
    await expect(banner.locator('.qv-overlay-text')).toHaveText([LOCATION_TITLE, LOCATION_TEXT])
    // no status bar in a browser: the Android banner starts 48 px from the top, 5% in, 90% wide
    const rect = (await banner.locator('.qv-overlay-rect').boundingBox())!
    // In the order top, left, width, height. 5% of 390 is 19.5, rounded to 20, and 90% is 351.
    expect([Math.round(rect.y), Math.round(rect.x), Math.round(rect.width), Math.round(rect.height)]).toEqual(
      [48, Math.round(390 * 0.05), Math.round(390 * 0.9), 100],
    )
    await page.screenshot({ path: 'test-results/screens/profile-permission-location.png' })

    // the user allows it in the system's dialog
    await page.context().grantPermissions(['geolocation'])
    // Released only after the permission is granted, so the real request finds it allowed. Until
    // here the banner had to stay up, because no answer could arrive.
    await page.evaluate(() => (window as unknown as { __releaseGeo: () => void }).__releaseGeo())
    await expect(banner).toHaveCount(0)
    await expect.poll(() => stored(page, 'lat')).toEqual(expect.any(Number))
    // Shanghai in GCJ-02 lies a little south-east of its WGS-84 position
    expect(Number(await stored(page, 'lng'))).toBeGreaterThan(121.4737)
    // The exact list shows one banner that opened once and closed once; a second one or a flicker
    // would add entries. Title and text run together because `textContent` puts nothing between
    // elements.
    expect(await page.evaluate(() => (window as unknown as { __banners: string[] }).__banners)).toEqual([
      `shown ${LOCATION_TITLE}${LOCATION_TEXT}`,
      'closed',
    ])
  })

  test.describe('with the location allowed before', () => {
    test.use({ permissions: ['geolocation'] })

    test('asking for the location again shows no explanation: no system dialog follows', async ({
      page,
      request,
    }) => {
      await watchBanners(page)
      await openLoggedIn(page, request)
      await expect(page.locator('.qv-tabbar')).toBeVisible()
      await askLocation(page)
      // The permission does not bypass the hold in `watchBanners`, so the request still has to be
      // released.
      await page.evaluate(() => (window as unknown as { __releaseGeo: () => void }).__releaseGeo())
      await expect.poll(() => stored(page, 'lat')).toEqual(expect.any(Number))
      // Read after the position is stored, when the whole request is over; an earlier look could
      // miss a banner that came late.
      expect(await page.evaluate(() => (window as unknown as { __banners: string[] }).__banners)).toEqual([])
    })
  })

  test('picking an avatar in a browser shows no explanation: a browser asks nothing for a file pick', async ({
    page,
    request,
  }) => {
    await watchBanners(page)
    const view = await openAs(page, request, 'pages/mine/avatar/index')
    await expect(view.locator('.cropper-area')).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await view.getByRole('button', { name: '选择头像' }).tap()
    await chooser
    await page.locator('input[data-qv-media="chooseImage"]').setInputFiles({
      name: 'q.png',
      mimeType: 'image/png',
      buffer: quadrantPng(),
    })
    // Waits until the pick has gone through, so that the empty banner list covers the whole of it.
    await expect(view.locator('.cropper-area__img img')).toHaveAttribute('src', /^blob:/)
    expect(await page.evaluate(() => (window as unknown as { __banners: string[] }).__banners)).toEqual([])
  })
})

test.describe('on iOS', () => {
  test.use({
    userAgent: IPHONE_UA,
    permissions: ['geolocation'],
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
  })

  test('asking for the location shows no explanation', async ({ page, request }) => {
    await watchBanners(page)
    await openLoggedIn(page, request)
    await expect(page.locator('.qv-tabbar')).toBeVisible()
    await askLocation(page)
    // The hold works the same under this user agent: without the release no latitude would be
    // stored and the poll below would time out.
    await page.evaluate(() => (window as unknown as { __releaseGeo: () => void }).__releaseGeo())
    await expect.poll(() => stored(page, 'lat')).toEqual(expect.any(Number))
    expect(await page.evaluate(() => (window as unknown as { __banners: string[] }).__banners)).toEqual([])
  })
})
