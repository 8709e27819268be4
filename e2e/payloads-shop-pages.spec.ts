// Hostile and overlong texts and addresses in what the shop-page editors read: titles show as text inside
// the screen, hostile picture and video addresses load nothing, and a hostile link is refused at save.
import type { Page } from '@playwright/test'
import { test, expect, toast } from './support'
import * as kit from './payload-kit'
import { ADDRESSES, NAME, api, inert } from './payload-poison'
import { merchantWith, uploadInto } from './merchant-shop-steps'
import { view } from './merchant-steps'
import { CAROUSEL, ICON, ICONS, IMAGE, PAGES, PICTURES, SELF_SHOP, VIDEO } from './shop-pages-steps'

/**
 * The title is 8 × 12 + 120 = 216 characters long. The run of 120 x's offers no place to break a
 * line, so it pushes the page wider unless the layout cuts or breaks it.
 */
const LONG = `${'超长的详情页名称'.repeat(12)}${'x'.repeat(120)}`
const LINK_REFUSED = '链接地址须以 http:// 或 https:// 开头'
const PIC = '/static/logo200.png'
// addresses no picture may load from (an outside web address would load, as every picture of the app does)
const BAD_PICTURES = ADDRESSES.filter((a) => !/^https?:/i.test(a))

/**
 * Answers the reads of the carousel, icon and custom-page editors, lists and single records alike,
 * with `text` in titles and sort fields and hostile values in address fields. It has to run before
 * the pages are opened.
 */
async function serve(page: Page, text: string) {
  // The remainder keeps the index inside ADDRESSES whatever the id, so records with different ids
  // can carry different video addresses.
  const item = (id: number, type: unknown, img: string) => ({
    id,
    img,
    sort: text,
    state: 'Y',
    type,
    url: ADDRESSES[0],
    video: ADDRESSES[id % ADDRESSES.length],
  })
  await page.route(api('/setup/carousel/list'), (r) =>
    r.fulfill({
      json: {
        code: 200,
        rows: [item(1, '1', ADDRESSES[0]), item(2, 0, ADDRESSES[1]), item(3, 'x', PIC), item(4, '0', PIC)],
        total: 4,
      },
    }),
  )
  // Record 1 has a good picture here although its list row has a hostile one. What remains to be
  // refused when the image editor saves it is its link.
  await page.route(api('/setup/carousel/1'), (r) => r.fulfill({ json: { code: 200, data: item(1, 1, PIC) } }))
  await page.route(api('/setup/carousel/2'), (r) =>
    r.fulfill({ json: { code: 200, data: item(2, 0, ADDRESSES[1]) } }),
  )
  const link = (adId: number) => ({
    adId,
    icon: BAD_PICTURES[adId % BAD_PICTURES.length],
    title: text,
    sort: text,
    type: '2',
    link: ADDRESSES[0],
    defineId: null,
    shopId: SELF_SHOP,
  })
  await page.route(api(`/shop/ads/listAll/${SELF_SHOP}`), (r) =>
    r.fulfill({ json: { code: 200, data: [link(1), link(2), link(3)] } }),
  )
  // The spread comes first so that PIC replaces the hostile icon; the link stays hostile, and the
  // save must be refused because of it.
  await page.route(api('/shop/ads/1'), (r) =>
    r.fulfill({ json: { code: 200, data: { ...link(1), icon: PIC } } }),
  )
  // Makes one picture for every address, so each is tried as a link. BAD_PICTURES may be the
  // shorter list, hence the remainder, which starts it over when it runs out.
  const custom = {
    id: 701,
    defineTitle: text,
    shopId: SELF_SHOP,
    images: ADDRESSES.map((a, i) => ({ sort: text, image: BAD_PICTURES[i % BAD_PICTURES.length], link: a })),
  }
  await page.route(api(`/shop/selfDefine/shopId/${SELF_SHOP}`), (r) =>
    r.fulfill({ json: { code: 200, rows: [custom, { ...custom, id: 702 }], total: 2 } }),
  )
  await page.route(api('/shop/selfDefine/701'), (r) => r.fulfill({ json: { code: 200, data: custom } }))
}

/**
 * scrollWidth includes content that sticks out of the visible box, so an unbroken long title
 * raises it above 390 even when it is clipped on screen. The markup check follows on the same
 * page.
 */
async function within(page: Page, route: string) {
  const width = await view(page, route)
    .locator('.qv-page-scroll')
    .evaluate((el) => el.scrollWidth)
  expect(width).toBeLessThanOrEqual(390)
  await inert(page, route)
}

for (const [name, text] of [
  ['hostile', NAME],
  ['overlong', LONG],
] as const) {
  test(`${name} titles and hostile addresses on the shop-page editors show as text and load nothing`, async ({
    page,
    request,
  }) => {
    // One test walks through seven editor pages, so it gets a longer limit of 60 seconds.
    test.setTimeout(60_000)
    const clean = await kit.watch(page)
    await serve(page, text)
    await merchantWith(SELF_SHOP)(page, request)

    await page.goto(`/#/${CAROUSEL}`)
    const rows = view(page, CAROUSEL).locator('[data-test="editor-row"]')
    await expect(rows).toHaveCount(4)
    // the type as number or text; an unknown type has no label
    await expect(rows.nth(0)).toContainText('图片')
    // Row 1 has the type as the number 0 and row 3 as the text '0', and both must read as video.
    // Row 2 has the type 'x' and is left out of the label checks.
    await expect(rows.nth(1)).toContainText('视频')
    await expect(rows.nth(3)).toContainText('视频')
    await within(page, CAROUSEL)

    await page.goto(`/#/${ICONS}`)
    await expect(view(page, ICONS).locator('[data-test="editor-row"]').first()).toContainText(
      text.slice(0, 20),
    )
    await within(page, ICONS)
    await page.screenshot({ path: `test-results/screens/shop-page-icons-${name}.png` })

    await page.goto(`/#/${PAGES}`)
    await expect(view(page, PAGES).locator('[data-test="page-row"]').first()).toContainText(text.slice(0, 20))
    await within(page, PAGES)

    await page.goto(`/#/${PICTURES}?id=701`)
    await expect(view(page, PICTURES).locator('[data-test="editor-row"]')).toHaveCount(ADDRESSES.length)
    await within(page, PICTURES)

    // a stored video at a hostile address is no video: the editor offers a new one
    await page.goto(`/#/${VIDEO}?id=2`)
    await expect(view(page, VIDEO).locator('[data-test="pick-video"]')).toBeVisible()
    await expect(view(page, VIDEO).locator('video')).toHaveCount(0)
    await inert(page, VIDEO)

    // a hostile link that came with the record is not saved back
    await page.goto(`/#/${IMAGE}?id=1`)
    const image = view(page, IMAGE)
    // Waiting for the stored address to appear makes sure the record has loaded before the save.
    // Otherwise the click could hit a form that is still empty and be refused for another reason.
    await expect(image.locator('[data-test="url"] input')).toHaveValue(ADDRESSES[0])
    await image.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText(LINK_REFUSED)
    await page.goto(`/#/${ICON}?id=1`)
    const icon = view(page, ICON)
    await expect(icon.locator('[data-test="title"] input')).toHaveValue(text)
    await expect(icon.locator('[data-test="link"] input')).toHaveValue(ADDRESSES[0])
    await icon.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText(LINK_REFUSED)
    await clean.assertClean(null)
  })
}

test('every refused address typed into a custom page picture is refused at save, nothing written', async ({
  page,
  request,
}) => {
  await merchantWith(SELF_SHOP)(page, request)
  await page.goto(`/#/${PICTURES}?id=702`)
  const v = view(page, PICTURES)
  await v.locator('[data-test="add"]').click()
  const popup = page.locator('[data-test="picture-popup"]')
  // A picture is uploaded first so that the link is what the save has to object to, not a missing
  // picture.
  await uploadInto(popup.locator('[data-test="picture"]'), 'p.png')
  // Listening starts after the upload and before the first save, and keeps the address of any PUT
  // to the custom pages, so a single write slipping through fails the final comparison.
  const puts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/shop/selfDefine')) puts.push(r.url())
  })
  // The extra values cover a scheme with no host, an address with spaces in front and inside, and
  // a path of the app itself, which this field does not take either.
  for (const address of [...ADDRESSES, 'http://', ' https://m.example/x y', '/pages/mine/index']) {
    await popup.locator('[data-test="link"]').fill(address)
    await popup.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText(LINK_REFUSED)
    // The popup must stay open after a refusal, and the next round relies on it, since it types
    // into the same field.
    await expect(popup).toBeVisible()
  }
  expect(puts).toEqual([])
})
