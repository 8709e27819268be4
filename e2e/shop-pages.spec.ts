// The shop-page editors as the merchant uses them after 自营店铺管理: carousel items with a video sent
// straight to the object store, a custom page with its pictures, an icon link to it, and what the mall's
// introduction page then shows; the store refusing an upload; and the gate for other users.
import { test, expect, backend, stored, toast, BACKEND } from './support'
import { openAsMerchant, SELF_HOME, view } from './merchant-steps'
import { uploadInto } from './merchant-shop-steps'
import {
  CAROUSEL,
  choose,
  HUB,
  ICON,
  ICONS,
  IMAGE,
  INFO,
  INTRO,
  openAsBuyer,
  PAGES,
  PICTURES,
  pickVideo,
  SELF_SHOP,
  VIDEO,
} from './shop-pages-steps'

/**
 * The refusal shared by the carousel picture editor, the custom page's picture popup and the icon
 * link editor.
 */
const LINK_REFUSED = '链接地址须以 http:// 或 https:// 开头'

/** The self-run home stores its shop; the hub is then opened by its route. */
async function fromSelfHome(
  page: import('@playwright/test').Page,
  request: import('@playwright/test').APIRequestContext,
) {
  await openAsMerchant(page, request, SELF_HOME, null)
  // The hub is opened only after the home has written the shop number, because the editors turn
  // away a visitor who has no stored shop.
  await expect.poll(() => stored(page, 'shopId')).toBe(SELF_SHOP)
  await page.goto(`/#/${HUB}`)
  await expect(view(page, HUB).locator('img')).toHaveCount(3)
}

test('the merchant adds a video item through the object store and a picture item; the mall shows both', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The fixed waits alone take 6 seconds, on top of two uploads and several page changes, so this
  // test gets a longer limit.
  test.setTimeout(70_000)
  await fromSelfHome(page, request)
  await page.screenshot({ path: 'test-results/screens/shop-page-hub.png' })
  await view(page, HUB).locator('[data-test="tile-1"]').click()
  const list = view(page, CAROUSEL)
  const rows = list.locator('[data-test="editor-row"]')
  // The merchant's list holds four seeded items, one more than the three slides that buyers see,
  // since a hidden item is listed here too.
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(0)).toContainText('图片')
  // the seeded second item holds its type as a number, the first as text
  await expect(rows.nth(1)).toContainText('视频')
  await expect(list.locator('.list-footer')).toHaveAttribute('data-state', 'nomore')

  await list.locator('[data-test="add"]').click()
  await page.locator('[data-test="add-video"]').click()
  const form = view(page, VIDEO)
  // Saving the empty form shows that the cover is asked for first, before the video.
  await form.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请上传你的视频封面')
  await uploadInto(form.locator('[data-test="cover"]'), 'cover.png')

  // the store's form upload: the fields in order, the file last, no token of the app
  const storePost = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/oss-store'))
  // The wait for the store's request is already registered, but not awaited, when the video is
  // picked. Awaiting it earlier would hang, and registering it later could miss the request.
  await pickVideo(page, form)
  await expect(form.locator('[data-test="video"]')).toHaveAttribute('data-state', 'uploading')
  await expect(form.locator('[data-test="video"]')).toContainText('上传中')
  const sent = await storePost
  expect(sent.headers().authorization).toBeUndefined()
  // the store took it only with its fields in order and the signature right: it answers 200 then
  expect((await sent.response())?.status()).toBe(200)
  await expect(form.locator('[data-test="video"]')).toHaveAttribute('data-state', 'success')
  await expect(form.locator('[data-test="video"]')).not.toContainText('上传中')
  // Sort 0 brings the new item to the top of the list, which the check on the first row relies on,
  // and it also marks the item in the backend's answer below.
  await form.locator('[data-test="sort"] input').fill('0')
  await page.screenshot({ path: 'test-results/screens/shop-page-video-editor.png' })
  await page.waitForTimeout(2000)
  await form.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('新增成功')
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(0)).toContainText('视频')

  // the stored address is the store's, under the policy's name and the file's extension
  const item = await (
    await request.get(`${BACKEND}/setup/carousel/list?pageNum=1&pageSize=10`, {
      headers: { Authorization: `Bearer ${await backend.token(request, '13700137000')}` },
    })
  ).json()
  // The type is compared as text because the list mixes numbers and strings, while the sort must
  // come back as the number 0.
  const video = item.rows.find(
    (r: { type: unknown; sort: unknown }) => String(r.type) === '0' && r.sort === 0,
  )
  // The picked file is called a.b.webm, so the extension has to be taken after the last dot. A
  // name cut at the first dot would end in .b.webm and fail here, since the part before .webm may
  // hold only hex digits.
  expect(video.video).toMatch(/\/oss-store\/carousel\/[0-9a-f]+\.webm$/)
  expect(video.img).toMatch(/^http/)
  // Everything before /oss-store is swapped for the test backend's address, so the file is fetched
  // from there whatever host the stored address names. A 200 shows that the upload can be read
  // back.
  expect((await request.get(video.video.replace(/^.*\/oss-store/, `${BACKEND}/oss-store`))).status()).toBe(
    200,
  )

  await list.locator('[data-test="add"]').click()
  await page.locator('[data-test="add-image"]').click()
  const image = view(page, IMAGE)
  // without a picture nothing is saved, and the editor says so
  await image.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请上传你的图片')
  await image.locator('[data-test="url"] input').fill('javascript:alert(1)')
  await uploadInto(image.locator('[data-test="picture"]'), 'poster.png')
  // The refused save above counts as a tap too, so the next one has to wait out the same 2 seconds
  // before the link check can answer.
  await page.waitForTimeout(2000)
  await image.locator('[data-test="sort"] input').fill('0')
  await image.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText(LINK_REFUSED)
  await image.locator('[data-test="url"] input').fill('https://m.example/promo')
  // a tap within 2 s of the last accepted one does nothing
  await image.locator('[data-test="save"]').click()
  await page.waitForTimeout(2000)
  await image.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('新增成功')
  await expect(rows).toHaveCount(6)
  await page.screenshot({ path: 'test-results/screens/shop-page-carousel.png' })
  const adds = (await backend.calls(request)).filter(
    (c) => c.method === 'POST' && c.path === '/setup/carousel',
  )
  // Save was tapped six times in the two editors. The missing cover, the missing picture, the
  // refused link and the too early tap sent nothing, which leaves one request for the video and
  // one for the picture.
  expect(adds).toHaveLength(2)

  // the mall's introduction page of 湖滨生活馆 shows both new items, the video one with its play icon
  await page.goto(`/#/${INTRO}`)
  const intro = view(page, INTRO)
  await expect(intro.locator('[data-test="shop"]')).toContainText('湖滨生活馆')
  // The three seeded slides that buyers see plus the two new ones make 5, although the merchant's
  // list now has 6 rows.
  await expect(intro.locator('[data-test="slide"]')).toHaveCount(5)
  // One seeded video and the new one.
  await expect(intro.locator('[data-test="play"]')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/screens/shop-page-mall-intro.png' })
  // Network and media messages are left out as well, because this test loads a video and outside
  // addresses in the browser.
  expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR|MEDIA/i.test(e))).toEqual([])
})

test('a store that refuses the upload leaves the video 上传中 and the save stops; a video picked anew goes up', async ({
  page,
  request,
}) => {
  await openAsMerchant(page, request, VIDEO, SELF_SHOP)
  const form = view(page, VIDEO)
  await uploadInto(form.locator('[data-test="cover"]'), 'cover.png')
  // The fault is limited to POST on the store's path and is set before the pick, so the cover goes
  // up normally and only the video is refused.
  await backend.fault(request, { method: 'POST', path: '/oss-store', status: 403, body: '<Error/>' })
  await pickVideo(page, form)
  // A fixed wait is needed because the point is that nothing changes: the refusal gets time to
  // arrive, and the state must still be uploading afterwards.
  await page.waitForTimeout(1500)
  await expect(form.locator('[data-test="video"]')).toHaveAttribute('data-state', 'uploading')
  await expect(form.locator('[data-test="video"]')).toContainText('上传中')
  await form.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('视频上传中请等待')
  // The fault has to be lifted before the second pick, or that upload would be refused as well.
  await request.post(`${BACKEND}/__fixture/clear-faults`)
  await form.locator('[data-test="drop-video"]').click()
  await pickVideo(page, form, 'clip.webm')
  await expect(form.locator('[data-test="video"]')).toHaveAttribute('data-state', 'success')
  // Lets the 2 seconds since the stopped save run out, so that this tap is accepted.
  await page.waitForTimeout(2000)
  await form.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('新增成功')
  const adds = (await backend.calls(request)).filter(
    (c) => c.method === 'POST' && c.path === '/setup/carousel',
  )
  // The save stopped during the upload sent no request, so the only one is from the second video.
  expect(adds).toHaveLength(1)
})

test('a custom page with two pictures and an icon link to it: the mall opens the page from its icon', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(80_000)
  await fromSelfHome(page, request)
  await view(page, HUB).locator('[data-test="tile-3"]').click()
  const pages = view(page, PAGES)
  await expect(pages.locator('[data-test="page-row"]')).toHaveCount(2)
  await pages.locator('[data-test="add"]').click()
  const name = page.locator('[data-test="name-popup"]')
  await name.locator('[data-test="define-title"]').fill('门店相册')
  await name.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('新增成功')
  await expect(name).toBeHidden()
  const row = pages.locator('[data-test="page-row"]', { hasText: '门店相册' })
  // A pattern matches a part of the row's text, where a plain string would have to equal all of
  // it, buttons included.
  await expect(row).toHaveText(/名称 : 门店相册/)

  await row.locator('[data-test="manage"]').click()
  const pictures = view(page, PICTURES)
  const popup = page.locator('[data-test="picture-popup"]')
  const cards = pictures.locator('[data-test="editor-row"]')
  // Fills and saves the popup without waiting for an outcome. Each caller checks its own, since
  // one call is meant to succeed and the other to be refused.
  const addPicture = async (link: string, sort: string, file: string) => {
    await pictures.locator('[data-test="add"]').click()
    await popup.locator('[data-test="link"]').fill(link)
    await popup.locator('[data-test="sort"]').fill(sort)
    await uploadInto(popup.locator('[data-test="picture"]'), file)
    await popup.locator('[data-test="save"]').click()
  }
  await pictures.locator('[data-test="add"]').click()
  await popup.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('请上传你的图片')
  // The refused save leaves the popup open, and it must be closed before addPicture taps the add
  // button behind it.
  await popup.locator('.van-popup__close-icon').click()
  await addPicture('https://m.example/a', '1', 'one.png')
  await expect(toast(page)).toHaveText('修改成功')
  await expect(cards).toHaveCount(1)
  await addPicture('javascript:alert(1)', '2', 'two.png')
  await expect(toast(page)).toHaveText(LINK_REFUSED)
  // After the refusal the popup keeps its other fields, so correcting the link is enough: the
  // second card is saved with sort 2 and the picture uploaded before.
  await popup.locator('[data-test="link"]').fill('https://m.example/b')
  await popup.locator('[data-test="save"]').click()
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('排序：1')
  // an edited picture moves to the end
  await cards.nth(0).locator('[data-test="edit"]').click()
  await expect(popup.locator('[data-test="sort"]')).toHaveValue('1')
  await popup.locator('[data-test="sort"]').fill('3')
  await popup.locator('[data-test="save"]').click()
  // The cards had sorts 1 and 2. The first one is saved with 3 and now stands second, which leaves
  // 2 in front.
  await expect(cards.nth(1)).toContainText('排序：3')
  await page.screenshot({ path: 'test-results/screens/shop-page-pictures.png' })
  await expect(cards.nth(0)).toContainText('排序：2')
  // closing drops what was typed
  await cards.nth(0).locator('[data-test="edit"]').click()
  await popup.locator('[data-test="sort"]').fill('99')
  await popup.locator('.van-popup__close-icon').click()
  await expect(cards.nth(0)).toContainText('排序：2')
  await cards.nth(0).locator('[data-test="edit"]').click()
  // The popup opens with the card's saved value again, 2 and not the abandoned 99.
  await expect(popup.locator('[data-test="sort"]')).toHaveValue('2')
  await page.screenshot({ path: 'test-results/screens/shop-page-picture-popup.png' })
  await popup.locator('.van-popup__close-icon').click()

  // the icon link of type 3 to the new page
  await page.goto(`/#/${ICONS}`)
  const icons = view(page, ICONS)
  await expect(icons.locator('[data-test="editor-row"]')).toHaveCount(6)
  await icons.locator('[data-test="add"]').click()
  const icon = view(page, ICON)
  await icon.locator('[data-test="sort"] input').fill('0')
  await icon.locator('[data-test="title"] input').fill('门店相册')
  await icon.locator('[data-test="type"]').click()
  await choose(page, 'h5链接')
  await icon.locator('[data-test="link"] input').fill('javascript:alert(1)')
  await uploadInto(icon.locator('[data-test="icon"]'), 'icon.png')
  await icon.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText(LINK_REFUSED)
  // The type decides which field follows: h5链接 asks for an address, while 自定义详情页 removes that
  // field and offers a picker of custom pages, where the one named above can be chosen.
  await icon.locator('[data-test="link"] input').fill('')
  await icon.locator('[data-test="type"]').click()
  await choose(page, '自定义详情页')
  await expect(icon.locator('[data-test="link"]')).toHaveCount(0)
  await icon.locator('[data-test="define"]').click()
  await choose(page, '门店相册')
  await expect(icon.locator('[data-test="define"] input')).toHaveValue('门店相册')
  await page.screenshot({ path: 'test-results/screens/shop-page-icon-editor.png' })
  // The save refused for its link started the 2 second pause, so the final save waits for its end.
  await page.waitForTimeout(2000)
  await icon.locator('[data-test="save"]').click()
  await expect(toast(page)).toHaveText('新增成功')
  await expect(icons.locator('[data-test="editor-row"]')).toHaveCount(7)
  // Sort 0 puts the new link first among the seven, as it did in the carousel.
  await expect(icons.locator('[data-test="editor-row"]').first()).toContainText('门店相册')

  // the mall: the icon opens the custom page with its two pictures
  await page.goto(`/#/${INTRO}`)
  const intro = view(page, INTRO)
  await intro.locator('[data-test="icon-link"]', { hasText: '门店相册' }).click()
  const info = view(page, INFO)
  // Both pictures saved by the merchant reach the buyer; the attempt with the refused link left no
  // extra one.
  await expect(info.locator('[data-test="picture"]')).toHaveCount(2)
  await expect(info.locator('[data-test="picture"]').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/shop-page-custom-page.png' })
  expect(consoleErrors.filter((e) => !/Failed to load resource|net::ERR|MEDIA/i.test(e))).toEqual([])
})

test('other users: the gate without a shop, the refusal with a forged one, and no icon link write', async ({
  page,
  request,
}) => {
  // With no shop stored, each editor shows the gate's hint to enter from the merchant back office
  // instead of its content.
  for (const route of [ICONS, ICON, PAGES, `${PICTURES}?id=701`]) {
    await openAsBuyer(page, request, route, null)
    await expect(view(page, route).locator('[data-test="shop-gate"]')).toContainText('请先从商家后台进入')
  }
  // Here a real shop number is stored, but the user does not own that shop. The gate then gives
  // another answer, and no row of the shop may appear.
  for (const route of [PAGES, CAROUSEL]) {
    await openAsBuyer(page, request, route, SELF_SHOP)
    const v = view(page, route)
    await expect(v.locator('[data-test="shop-gate"]')).toContainText('无权查看该店铺')
    await expect(v.locator('[data-test="page-row"], [data-test="editor-row"]')).toHaveCount(0)
  }
  // the icon list is the mall's too (it shows); its editor and every write of it are refused
  await openAsBuyer(page, request, ICON, SELF_SHOP)
  await expect(view(page, ICON).locator('[data-test="shop-gate"]')).toContainText('无权查看该店铺')
  // From here on the requests go straight to the backend with this user's token, past the pages
  // and their gate, so the backend's own refusal is what gets tested.
  const token = await backend.token(request)
  const headers = { Authorization: `Bearer ${token}` }
  const write = await request.post(`${BACKEND}/shop/ads`, {
    headers,
    data: { adId: null, icon: 'https://x.example/i.png', shopId: SELF_SHOP, type: '2', link: '', title: 'x' },
  })
  // The refusal is read from the code in the JSON body, not from the HTTP status.
  expect((await write.json()).code).toBe(403)
  expect((await (await request.delete(`${BACKEND}/shop/ads/1`, { headers })).json()).code).toBe(403)
  // The signature for uploads to the object store is refused to this user too, not just the writes
  // of icon links.
  expect((await (await request.get(`${BACKEND}/setup/oss/signUrl`, { headers })).json()).code).toBe(403)
})
