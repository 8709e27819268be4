// Hostile and overlong texts on the coupon list, the coupon editors, the ad list and the ad editor:
// shown as text within the screen, nothing runs; hostile queries open empty forms; the ad link opens
// only a safe address.
import type { Page, Route } from '@playwright/test'
import { HTML, watch } from './payload-kit'
import { test, expect } from './support'
import { api, inert, refusesEach } from './payload-poison'
import { openAsMerchant, view } from './merchant-steps'
import { ADS, AD_EDITOR, COUPONS, COUPON_PAGE } from './merchant-coupons-steps'

/**
 * 4 characters, 11 repeated 12 times, and 120 W: 256 in all. The run of W has no space to wrap at,
 * so it overflows unless the layout breaks inside words.
 */
const LONG = `超长文本${'很长的优惠券名称与说明'.repeat(12)}${'W'.repeat(120)}`
const TEXTS = [HTML[0], HTML[4], HTML[8], HTML[13], LONG]
const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

/**
 * The type may be a number or a string, because the list below mixes both forms.
 */
const coupon = (t: string, couponType: number | string) => ({
  couponId: 1,
  couponType,
  couponName: t,
  couponExplain: t,
  couponThreshold: t,
  couponOverflow: t,
  couponOverflowReduce: t,
  couponDiscount: t,
  couponNum: t,
  couponExpireTime: t,
  sort: t,
})
/**
 * The image address is itself a javascript: one, so the picture field is tried along with the
 * texts. asUrl stays empty; the last test fills it.
 */
const ad = (t: string) => ({
  id: 1,
  position: t,
  asSort: t,
  asSoftware: t,
  asName: t,
  asStatus: '0',
  asUrl: '',
  asImg: `javascript:${t}`,
  ossType: t,
  userType: t,
  userPhone: t,
})

/**
 * Lists every element whose right edge lies beyond 391 pixels as tag and class, cut to 80
 * characters, so a failure names what sticks out. The route must match a single host, since
 * evaluate refuses a locator that finds several.
 */
async function withinScreen(page: Page, route: string) {
  const wide = await view(page, route).evaluate((host) =>
    Array.from(host.querySelectorAll('*'))
      .filter((el) => el.getBoundingClientRect().right > 391)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 80)),
  )
  expect(wide, `${route} stays within the screen`).toEqual([])
}

for (const [i, t] of TEXTS.entries()) {
  test(`text ${i + 1} shows as text on the coupon list and editor, the ad list and editor`, async ({
    page,
    request,
  }) => {
    const w = await watch(page)
    // Types 2, '1' and 3 come in this order on purpose: the labels below are compared in the same
    // order, and the string '1' has to be read like a number.
    await page.route(api('/shop/coupon/byShopIdPages'), (r) =>
      json(r, { code: 200, rows: [coupon(t, 2), coupon(t, '1'), coupon(t, 3)], total: 3 }),
    )
    await page.route(api('/setup/advertisement/appUserList'), (r) =>
      json(r, { code: 200, rows: [ad(t)], total: 1 }),
    )
    await openAsMerchant(page, request, COUPONS)
    const list = view(page, COUPONS)
    await expect(list.locator('[data-test="name"]').first()).toHaveText(t)
    // Given an array, toHaveText demands exactly these three labels in this order, so a dropped or
    // repeated row fails too.
    await expect(list.locator('[data-test="kind"]')).toHaveText([`满${t}减${t}`, `${t}元券`, `${t}折券`])
    await withinScreen(page, COUPONS)
    await inert(page, COUPONS)
    await w.assertClean(null)

    // the record travels whole to its editor
    await list.locator('[data-test="edit"]').first().click()
    // The first row has type 2, so its edit button leads to this editor; reordering the rows would
    // open another one.
    const edit = view(page, COUPON_PAGE('EditFullDecrement'))
    await expect(edit.locator('[data-test="couponExplain"]')).toHaveValue(t)
    await expect(edit.locator('[data-test="couponExpireTime"]')).toHaveValue(t)
    await withinScreen(page, COUPON_PAGE('EditFullDecrement'))
    await inert(page, COUPON_PAGE('EditFullDecrement'))

    await page.goto(`/#/${ADS}`)
    const ads = view(page, ADS)
    await expect(ads.locator('[data-test="ad-name"]')).toHaveText(t)
    await expect(ads.locator('[data-test="ad-position"]')).toHaveText(`广告位置：${t}`)
    await expect(ads.locator('[data-test="ad-user-phone"]')).toHaveText(`用户电话：${t}`)
    await withinScreen(page, ADS)
    await inert(page, ADS)
    await ads.locator('[data-test="ad-edit"]').click()
    const editor = view(page, AD_EDITOR)
    await expect(editor.locator('[data-test="asName"]')).toHaveValue(t)
    await expect(editor.locator('[data-test="position-field"]')).toHaveValue(t)
    await withinScreen(page, AD_EDITOR)
    await inert(page, AD_EDITOR)
    await w.assertClean(null)
  })
}

test('hostile or broken queries open the editors empty and run nothing', async ({ page, request }) => {
  const w = await watch(page)
  // Markup that is no JSON, JSON cut off in the middle, a broken percent escape, and valid JSON
  // that is an array instead of a record.
  const bad = [`${HTML[4]}`, '{"couponId":', '%E0%A4%A', '[1,2]']
  await openAsMerchant(page, request, COUPONS)
  for (const q of bad) {
    // a typed address while the last opening is still finishing is refused: type the next once it is done
    await page.waitForTimeout(300)
    // goto returns once the address has changed; the editor opens on the hash change after that, so
    // the round's checks wait for its own editor rather than the last round's
    const edits = view(page, COUPON_PAGE('EditDiscount'))
    const editsBefore = await edits.count()
    // Encoding turns %E0%A4%A into %25E0%25A4%25A, so a single decode gives the broken escape
    // back, while a second one would throw.
    await page.goto(`/#/${COUPON_PAGE('EditDiscount')}?item=${encodeURIComponent(q)}`)
    await expect(edits).toHaveCount(editsBefore + 1)
    // Editors from earlier rounds still count among the matches, so the newest is the last, and
    // the check above waits for exactly one more.
    const edit = edits.last()
    await expect(edit.locator('[data-test="couponDiscount"]')).toHaveValue('')
    await inert(page, COUPON_PAGE('EditDiscount'))
    await page.waitForTimeout(300)
    const editors = view(page, AD_EDITOR)
    const editorsBefore = await editors.count()
    await page.goto(`/#/${AD_EDITOR}?data=${encodeURIComponent(q)}`)
    await expect(editors).toHaveCount(editorsBefore + 1)
    const editor = editors.last()
    await expect(editor.locator('[data-test="asName"]')).toHaveValue('')
    // No ad could be read from the query, so there must be nothing to delete.
    await expect(editor.locator('[data-test="delete"]')).toHaveCount(0)
    await inert(page, AD_EDITOR)
  }
  await w.assertClean(null)
})

test('跳转展示 opens only a safe address', async ({ page, request }) => {
  const w = await watch(page)
  await page.clock.install()
  // Starts empty, so the first opening shows an ad without a link. The route handler reads it anew
  // on each request.
  let next = ''
  await page.route(api('/setup/advertisement/appUserList'), (r) =>
    json(r, { code: 200, rows: [{ ...ad('广告'), asImg: '', asUrl: next }], total: 1 }),
  )
  await openAsMerchant(page, request, ADS)
  // Waits for the first list to arrive, so that its request is over before the rounds begin to
  // change next.
  await expect(view(page, ADS).locator('[data-test="ad"]')).toHaveCount(1)
  await refusesEach(page, async (url) => {
    next = url
    // the list is read again on show
    await page.goto(`/#/pages/mine/index`)
    await page.goto(`/#/${ADS}`)
    // A goto that changes only the part after # keeps the same document. The reload starts the app
    // afresh, so the ad is read again with the address of this round before the click.
    await page.reload()
    await view(page, ADS).locator('[data-test="ad-show"]').click()
  })
  await w.assertClean(null)
})
