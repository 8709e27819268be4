// Hostile and overlong text in the goods back office's categories, goods cards, details, editor and the
// older details from the query, and hostile picture addresses: shown as text within the screen, nothing
// runs, no picture is asked for by an address that is no web or app address.
import type { Page, Route } from '@playwright/test'
import { HTML, RUN, watch } from './payload-kit'
import { test, expect } from './support'
import { api, inert } from './payload-poison'
import { openAsMerchant, view } from './merchant-steps'
import { SHOP_SET, item } from './goods-steps'

/**
 * 4 + 10 × 12 + 120 = 244 characters. The Chinese part can wrap between characters, but the run of
 * W has no break point, so it stays on one line and runs off the screen unless the styles allow a
 * break inside a word.
 */
const LONG = `超长文本${'很长的商品名称与描述'.repeat(12)}${'W'.repeat(120)}`
const TEXTS = [HTML[0], HTML[4], HTML[8], HTML[13], LONG]
/**
 * The last entry has no scheme, so a browser would read it as an address on another host under the
 * page's own scheme. No entry holds a comma, because the list is also joined with commas into one
 * field.
 */
const PICTURES = [`javascript:${RUN}`, 'vbscript:msgbox(1)', 'file:///etc/passwd', '//evil.example/x.png']
const CATS = `${SHOP_SET}/CommodityClassification`
const LIST = `${SHOP_SET}/CommercialManagement`
const DETAILS = `${SHOP_SET}/refuseProductDrtails`
const EDIT = `${SHOP_SET}/EditCommercialManagement`
const OLD = `${SHOP_SET}/ProductDetails`
const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

/**
 * The ids stay numbers because the replies depend on each other: goodsType 7007 is the category's
 * typeId and part of the list's path, and 9021 is part of the details' path.
 */
const goods = (t: string) => ({
  goodsId: 9021,
  goodsName: t,
  goodsSort: t,
  goodsDescription: t,
  weight: t,
  unitPrice: t,
  discountedPrice: t,
  commission: t,
  goodsType: 7007,
  isDeduction: 1,
  goodsImages: PICTURES[0],
  goodsDetails: PICTURES.join(','),
  shopId: 181,
  approved: 2,
  unapprovedReason: t,
  createTime: t,
})

/**
 * Must run before the first page opens, since a route only answers requests made after it is set.
 * Each list holds a single row, so locators such as goods-name match one element and pass
 * Playwright's strict matching.
 */
async function hostileReplies(page: Page, t: string) {
  await page.route(api('/shop/goodsType/181'), (r) =>
    json(r, { code: 200, rows: [{ typeId: 7007, typename: t, sort: t, shopId: 181, updateTime: t }] }),
  )
  await page.route(api('/shop/goods/Type/7007'), (r) => json(r, { code: 200, rows: [goods(t)], total: 1 }))
  await page.route(api('/shop/goods/9021'), (r) => json(r, { code: 200, data: goods(t) }))
}

/**
 * Measures every element inside the page's host once, without retrying, so callers first wait for
 * the text to appear. An element clipped by its parent still counts, because its rectangle is not
 * cut by the clipping.
 */
async function withinScreen(page: Page, route: string) {
  const wide = await view(page, route).evaluate((host) =>
    Array.from(host.querySelectorAll('*'))
      .filter((el) => el.getBoundingClientRect().right > 391)
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`.slice(0, 80)),
  )
  // The list holds tag and class names instead of a yes or no, so a failure names the elements
  // that stick out.
  expect(wide, `${route} stays within the screen`).toEqual([])
}

for (const [i, t] of TEXTS.entries()) {
  test(`text ${i + 1} shows as text on the categories, goods cards, details, editor and older details`, async ({
    page,
    request,
  }) => {
    const w = await watch(page)
    const pictures: string[] = []
    // Attached before any page opens, because Playwright does not replay earlier requests to a new
    // listener. It stays with the page object through the later navigations, so the check at the
    // end covers all five pages.
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(r.url())
    })
    await hostileReplies(page, t)
    await openAsMerchant(page, request, CATS)
    await expect(view(page, CATS).locator('[data-test="category-name"]')).toHaveText(t)
    await expect(view(page, CATS).getByText(`排序：${t}`)).toBeVisible()
    await withinScreen(page, CATS)
    await inert(page, CATS)

    await page.goto(`/#/${LIST}`)
    const list = view(page, LIST)
    await expect(list.locator('[data-test="tab"]')).toHaveText(t)
    await expect(list.locator('[data-test="goods-name"]')).toHaveText(t)
    // The price is expected as it came, with only the sign in front. unitPrice and discountedPrice
    // hold the same text, so this does not tell which of them is shown.
    await expect(list.locator('[data-test="goods-price"]')).toHaveText(`¥${t}`)
    await withinScreen(page, LIST)
    await inert(page, LIST)

    await list.locator('[data-test="goods"]').click()
    const details = view(page, DETAILS)
    await expect(details.locator('[data-test="name"]')).toHaveText(t)
    await expect(details.locator('[data-test="reason"]')).toHaveText(t)
    await expect(details.locator('[data-test="badge"]')).toHaveText('未通过')
    // no address of these makes a picture: each shows as an empty tile
    await expect(details.locator('[data-test="detail-picture"]')).toHaveCount(PICTURES.length)
    // Checked after the four tiles are counted, since zero pictures would also be true of a page
    // that has not rendered yet.
    await expect(details.locator('img')).toHaveCount(0)
    await withinScreen(page, DETAILS)
    await inert(page, DETAILS)

    await details.locator('[data-test="edit"]').click()
    const edit = view(page, EDIT)
    await expect(edit.locator('[data-test="goodsName"] input')).toHaveValue(t)
    // goodsSort and the category's typename both carry the text, so the check passes whichever of
    // them fills the field.
    await expect(edit.locator('[data-test="category"] input')).toHaveValue(t)
    await withinScreen(page, EDIT)
    await inert(page, EDIT)
    await w.assertClean(null)

    // The older page takes its record from the query, with field names of its own, so no reply is
    // set for it. shopLabel joins the text twice with a comma and must come out as exactly two
    // labels, so an entry of TEXTS must not contain a comma itself.
    const old = {
      fjId: t,
      shopName: t,
      shopPrice: t,
      yhSprice: t,
      shopSort: t,
      createTime: t,
      shopDescription: t,
      fpCommission: t,
      shopLabel: `${t},${t}`,
      shopImages: PICTURES[1],
      shopDetails: PICTURES.join(','),
    }
    await page.goto(`/#/${OLD}?item=${item(old)}`)
    await expect(view(page, OLD).locator('[data-test="name"]')).toHaveText(t)
    await expect(view(page, OLD).locator('[data-test="label"]')).toHaveText([t, t])
    await expect(view(page, OLD).locator('[data-test="sale"]')).toHaveText(`优惠价\u2003¥${t}`)
    await withinScreen(page, OLD)
    await inert(page, OLD)
    await w.assertClean(null)
    expect(
      pictures.filter((u) => !u.startsWith('http://127.0.0.1') && !u.startsWith('http://localhost')),
    ).toEqual([])
  })
}

test('a broken or hostile item shows the gate and asks nothing; the older 删除 sends nothing', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  const asked: string[] = []
  page.on('request', (r) => {
    // The pattern has no closing slash, so requests under goodsType are recorded as well as those
    // under goods.
    if (/\/api\/shop\/goods/.test(r.url())) asked.push(new URL(r.url()).pathname)
  })
  // The JSON breaks off after the colon, so the value decodes well but cannot be parsed.
  await openAsMerchant(page, request, `${DETAILS}?item=${encodeURIComponent('{"goodsId":')}`)
  await expect(view(page, DETAILS).locator('[data-test="shop-gate"]')).toContainText('商品不存在')
  // Put into the path unencoded, this id would turn /api/shop/goods/../order?x=1 into a request
  // for /api/shop/order. Encoded, its slash, question mark and hash become %2F, %3F and %23, and
  // it stays one path segment.
  const id = `../order?x=1#${HTML[4]}`
  await page.goto(`/#/${DETAILS}?item=${item({ goodsId: id })}`)
  await expect(view(page, DETAILS).locator('[data-test="delete"]')).toBeVisible()
  // Here the percent-encoding itself is cut short, so decodeURIComponent would throw before there
  // is any JSON to parse.
  await page.goto(`/#/${EDIT}?item=%E0%A4%A`)
  await expect(view(page, EDIT).locator('[data-test="shop-gate"]')).toContainText('商品不存在')
  await page.goto(`/#/${OLD}?item=${item({ shopName: '旧商品' })}`)
  await view(page, OLD).locator('[data-test="delete"]').click()
  await expect(page.locator('.van-toast__text').last()).toHaveText('暂未开通')
  // One request for the whole test: neither broken item nor the older delete may add another. It
  // is compared last, once the toast has shown that the tap was handled.
  expect(asked).toEqual([`/api/shop/goods/${encodeURIComponent(id)}`])
  await w.assertClean(null)
})
