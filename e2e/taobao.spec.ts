import { test, expect, backend, toast, TEST_PHONE } from './support'
import type { APIRequestContext, Page } from '@playwright/test'

// Seeded goods: 652017 has a 10-yuan coupon and three description pictures; 652068 has no coupon.
const WITH_COUPON = '652017'
const NO_COUPON = '652068'
/**
 * This account has no Taobao account bound, so its first purchase leads to the consent dialog;
 * TEST_PHONE buys without being asked.
 */
const UNBOUND_PHONE = '13900139000'

const detail = (goodsId: string) => `pages/Shopping/Taobao?goodsId=${goodsId}`

/** A stand-in of the native Taobao plugin: the consent is a dialog the user answers in the page. */
async function installAuthPlugin(page: Page) {
  // Runs before the app's scripts on each load, so the bridge is there when the app starts, and
  // the call list begins empty again after a reload.
  await page.addInitScript(() => {
    const w = window as any
    w.__aliCalls = []
    w.__QUILLORA_BRIDGE__ = {
      native: true,
      aliBC(op: string, args?: Record<string, unknown>) {
        // Recorded before anything is answered, so calls that the user later refuses are in the
        // list too.
        w.__aliCalls.push({ op, args })
        // Only the authorisation needs the user; other operations succeed at once.
        if (op !== 'qdAuthWithLogin') return Promise.resolve({ status: true })
        // Stays pending until one of the two buttons is clicked, as a real consent screen would,
        // so the app has to wait for the user's answer.
        return new Promise((resolve) => {
          const box = document.createElement('div')
          box.id = 'ali-consent'
          box.style.cssText =
            'position:fixed;inset:30% 10% auto;z-index:99999;background:#fff;padding:20px;border:1px solid #ccc'
          box.innerHTML = `<p>授权 ${String(args?.appName)} 访问你的淘宝账号</p><button id="ali-grant">同意授权</button><button id="ali-deny">取消</button>`
          document.body.appendChild(box)
          box.querySelector('#ali-grant')!.addEventListener('click', () => {
            box.remove()
            resolve({ status: true, accessToken: 'tb-at-e2e' })
          })
          box.querySelector('#ali-deny')!.addEventListener('click', () => {
            box.remove()
            // A refusal is an ordinary answer with status false, not a rejected promise.
            resolve({ status: false })
          })
        })
      },
    }
  })
}

/** Opens a route logged in. The token is in storage before the app starts, so the route opens at once
 * (changing only the address of a running app counts as a back step there). */
async function openLoggedIn(page: Page, request: APIRequestContext, route: string, phone = TEST_PHONE) {
  const token = await backend.token(request, phone)
  await page.addInitScript((t) => {
    // A token already in storage is kept, so the reload in the favourite step does not overwrite
    // it. The value is stored as JSON text.
    if (localStorage.getItem('App-Token') === null) localStorage.setItem('App-Token', JSON.stringify(t))
  }, token)
  await page.goto(`/#/${route}`)
}

/**
 * Narrows the log to the requests that create an affiliate link, so that the page's other calls do
 * not disturb a count.
 */
const linkCalls = async (request: Parameters<typeof backend.calls>[0]) =>
  (await backend.calls(request)).filter((c) => c.path === '/dataoke/taobao/privilegeLinkBackendWithChannel')

test('the test user sees a goods, keeps a favourite and claims the coupon into the affiliate link', async ({
  page,
  request,
  consoleErrors,
}) => {
  // from the mall tab's goods list
  await openLoggedIn(page, request, 'pages/Shopping/index')
  const card = page.getByTestId('goods-card').filter({ hasText: '法式碎花连衣裙' }).first()
  await card.scrollIntoViewIfNeeded()
  await expect(card).toContainText('券￥10.00')
  await page.screenshot({ path: 'test-results/screens/taobao-cards.png' })
  await card.click()
  // The question mark is escaped to match literally, and the closing $ demands that the goods
  // number is the last thing in the address.
  await expect(page).toHaveURL(new RegExp(`pages/Shopping/Taobao\\?goodsId=${WITH_COUPON}$`))
  await expect(page.getByTestId('price')).toHaveText('￥17.20')
  await expect(page.getByText('30天内已售 50+')).toBeVisible()
  await expect(page.getByTestId('coupon-strip')).toContainText('￥10.00')
  await expect(page.getByTestId('coupon-strip')).toContainText('2026-12-20')
  await expect(page.getByTestId('coupon-strip')).toContainText('2027-01-31')
  await expect(page.getByTestId('detail-earnings')).toContainText('预估自购收益')
  await expect(page.getByTestId('buy')).toHaveText('领券购买')
  await expect(page.getByTestId('detail-pic')).toHaveCount(3)
  // The slider counts the same three pictures as the description below it.
  await expect(page.getByTestId('indicator')).toHaveText('1/3')
  await page.screenshot({ path: 'test-results/screens/taobao-detail.png' })
  await page.getByTestId('detail-pic').nth(1).scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/screens/taobao-detail-desc.png' })
  await page.getByTestId('taobao-item').nth(2).scrollIntoViewIfNeeded()
  await expect(page.getByTestId('similar')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/taobao-detail-similar.png' })

  // favourite: the icon follows the backend's answer, also after a reload
  const fav = page.getByTestId('favourite').locator('img')
  await expect(fav).toHaveAttribute('src', '/static/Shopping/sc.png')
  await page.getByTestId('favourite').click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(fav).toHaveAttribute('src', '/static/Shopping/sc-1.png')
  await page.reload()
  // Waits until the goods are loaded again before looking at the icon.
  await expect(page.getByTestId('price')).toHaveText('￥17.20')
  await expect(fav).toHaveAttribute('src', '/static/Shopping/sc-1.png')

  // claim: the modal, then the link in the in-app browser
  await page.getByTestId('buy').click()
  const modal = page.getByTestId('claim-modal')
  await expect(modal).toContainText('10.00元优惠券')
  await expect(modal).toContainText('2026-12-20 到 2027-01-31')
  // For this account the claim must not announce a deduction from the balance.
  await expect(modal).not.toContainText('将从账户余额扣除')
  await page.getByRole('button', { name: '立即领取' }).click()
  await expect(page).toHaveURL(/pages\/webView\/webView/)
  // The link carries the goods number and the coupon, so the discount shown in the modal is the
  // one taken along to the landing page.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/taobao\/landing\/652017\?coupon=cp652017/)
  await expect(page.frameLocator('iframe').locator('#landing-title')).toContainText('法式碎花连衣裙')
  await page.screenshot({ path: 'test-results/screens/taobao-link.png' })
  const calls = await backend.calls(request)
  // The whole path through the page, the reload included, adds exactly one record.
  expect(calls.filter((c) => c.path === '/dataoke/record/add')).toHaveLength(1)
  // Failed resource loads are left out of the check; any other console or page error fails the
  // test.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
})

test('a double tap on the buy button sends one link request', async ({ page, request }) => {
  await openLoggedIn(page, request, detail(NO_COUPON))
  await expect(page.getByTestId('buy')).toHaveText('立即购买')
  await expect(page.getByTestId('coupon-strip')).toHaveCount(0)
  // Holding the reply back for 800 ms keeps the first request open while the second tap arrives.
  // With an instant reply the page might have changed already, and the test would prove little.
  await backend.fault(request, {
    path: '/dataoke/taobao/privilegeLinkBackendWithChannel',
    delay: 800,
    times: 1,
  })
  // force skips Playwright's own checks on the button, so it is left to the app to ignore the
  // second tap.
  await page.getByTestId('buy').dblclick({ force: true })
  await expect(page).toHaveURL(/pages\/webView\/webView/)
  expect(await linkCalls(request)).toHaveLength(1)
})

test('a user without a bound Taobao account authorises first, then buys', async ({ page, request }) => {
  await installAuthPlugin(page)
  await openLoggedIn(page, request, detail(NO_COUPON), UNBOUND_PHONE)
  await expect(page.getByTestId('buy')).toHaveText('立即购买')

  // refusing the consent ends quietly: no binding, no link
  await page.getByTestId('buy').click()
  await page.locator('#ali-deny').click()
  await expect(page.locator('#ali-consent')).toHaveCount(0)
  // The log is read after the dialog has closed, when the refusal has been delivered.
  expect((await backend.calls(request)).some((c) => c.path === '/taoBao/third/relationCreate')).toBe(false)

  // A refusal is not remembered: the next tap asks for consent again.
  await page.getByTestId('buy').click()
  await expect(page.locator('#ali-consent')).toContainText('授权 Quillora')
  await page.screenshot({ path: 'test-results/screens/taobao-auth.png' })
  await page.locator('#ali-grant').click()
  await expect(toast(page)).toHaveText('授权成功')
  // the binding opens no link by itself
  await expect(page).toHaveURL(/pages\/Shopping\/Taobao/)
  const ops = await page.evaluate(() => (window as any).__aliCalls.map((c: { op: string }) => c.op))
  // Initialisation happens once, then each of the two attempts adds a login and an authorisation:
  // 1 + 2 + 2 = 5 calls.
  expect(ops).toEqual(['asyncInit', 'showLogin', 'qdAuthWithLogin', 'showLogin', 'qdAuthWithLogin'])
  // Index 2 is the authorisation of the first, refused attempt.
  const auth = await page.evaluate(() => (window as any).__aliCalls[2].args)
  expect(auth).toMatchObject({ appName: 'Quillora', appKey: '34219876' })

  // With the account bound, the same button now goes straight to the link, without a dialog.
  await page.getByTestId('buy').click()
  await expect(page).toHaveURL(/pages\/webView\/webView/)
  await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`/taobao/landing/${NO_COUPON}`))
})

test('the Tmall route shows the Tmall icon and its similar goods open the Taobao route', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, `pages/Shopping/Tianmao?goodsId=${WITH_COUPON}`)
  await expect(page.getByTestId('platform-icon').locator('img')).toHaveAttribute(
    'src',
    '/static/Shopping/tian.png',
  )
  const first = page.getByTestId('taobao-item').first()
  await first.scrollIntoViewIfNeeded()
  await expect(first.locator('img[src="/static/Shopping/tao.png"]')).toBeVisible()
  await first.click()
  // Any goods number is accepted, so the test does not depend on which similar item comes first.
  await expect(page).toHaveURL(/pages\/Shopping\/Taobao\?goodsId=\d+/)
  // the Tmall page stays mounted under the new one
  await expect(page.getByTestId('platform-icon').filter({ visible: true }).locator('img')).toHaveAttribute(
    'src',
    '/static/Shopping/tao.png',
  )
})
