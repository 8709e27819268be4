// The goods back office at phone size, as the merchant: a category, a goods with real pictures through
// its checks, its audit on the details page and in the mall, a change of its pictures, the self-run
// twin, paging and tabs; and the gate for anyone else.
import { test, expect, backend, openLoggedIn, toast, fingerPause } from './support'
import { openAsMerchant, storeShop, view } from './merchant-steps'
import {
  FIRST_GOODS,
  FIRST_TYPE,
  PAGES,
  SELF_SET,
  SELF_SHOP,
  SHOP_SET,
  asMerchant,
  fill,
  item,
  pickCategory,
  png,
  review,
} from './goods-steps'

/**
 * the % # & + and the space all mean something in a URL, and decoding "50%折" a second time throws;
 * the later checks of the exact name would show a character lost on the way from the list to the
 * details or the edit form
 */
const NAME = '50%折 #1&2+'
const CAT = '5折% 专区#&+'
const HUB = `${SHOP_SET}/index`
const CATS = `${SHOP_SET}/CommodityClassification`
const ADD_CAT = `${SHOP_SET}/addClassification`
const LIST = `${SHOP_SET}/CommercialManagement`
const ADD = `${SHOP_SET}/AddCommercialManagement`
const EDIT = `${SHOP_SET}/EditCommercialManagement`
const DETAILS = `${SHOP_SET}/refuseProductDrtails`

test('a new category and a new goods: checks, pictures, audit, the mall, a change of pictures', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  // installed before the app opens so that its timers run on this clock; the time still flows, and
  // fastForward jumps over the delays without a real wait
  await page.clock.install()
  const skipWindow = () => page.clock.fastForward(2100)
  await openAsMerchant(page, request, HUB)
  await view(page, HUB).locator('[data-test="tile-categories"]').click()
  const cats = view(page, CATS)
  await expect(cats.locator('[data-test="category"]')).toHaveCount(3)
  await cats.locator('[data-test="add"]').click()
  const addCat = view(page, ADD_CAT)
  await expect(addCat).toContainText('新增分类')
  await addCat.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请输入分类名')
  await addCat.locator('[data-test="typename"] input').fill(CAT)
  await addCat.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请输入分类排序')
  // a typed 0 is a valid sort: only an empty field gets the message above
  await addCat.locator('[data-test="sort"] input').fill('0')
  await addCat.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('添加成功')
  // the form leaves by itself a moment after the message; the jump brings that forward, so the
  // single goBack below goes from the categories to the hub
  await page.clock.fastForward(1100)
  // the list reads the categories again when shown
  await expect(cats.locator('[data-test="category-name"]')).toContainText([CAT])
  await page.goBack()

  await view(page, HUB).locator('[data-test="tile-goods"]').click()
  const list = view(page, LIST)
  // one tab for each category: the 3 counted above and the one just added
  await expect(list.locator('[data-test="tab"]')).toHaveCount(4)
  await list.locator('[data-test="add"]').click()
  const form = view(page, ADD)
  await expect(form).toContainText('新增商品')
  // the form opens under the finger: its 提交 takes no tap of the burst that opened it
  await fingerPause(page)
  const submit = form.locator('[data-test="submit"]')
  // each row adds to what the earlier rows typed and names the next check to fail. The first row
  // fills nothing. With price 10 and commission 10 the equal amounts are refused; 10.01 with the
  // commission still 10 passes, so the missing category comes next
  const steps: [Record<string, string>, string][] = [
    [{}, '请输入商品名称'],
    [{ goodsName: NAME }, '请输入商品排序'],
    [{ goodsSort: '2' }, '请输入商品描述'],
    [{ goodsDescription: '当日现做 & 50%' }, '请输入商品原价'],
    [{ unitPrice: '20' }, '请输入商品优惠后的价格'],
    [{ discountedPrice: '10', commission: '10' }, '商品分配佣金不能大于或等于金额'],
    [{ discountedPrice: '10.01' }, '请输入商品分类'],
  ]
  for (const [values, message] of steps) {
    await fill(form, values)
    await submit.click()
    await expect(toast(page)).toHaveText(message)
    // inside the window a tap does nothing at all
    await submit.click()
    // without this the next round's tap would fall into the same window and its message would not
    // come
    await skipWindow()
  }
  await pickCategory(page, form, CAT)
  await expect(form.locator('[data-test="category"] input')).toHaveValue(CAT)
  await submit.click()
  await expect(toast(page)).toHaveText('请上传商品头图')
  await skipWindow()
  await form.locator('[data-test="head-pictures"] input[type="file"]').setInputFiles(png('head.png'))
  const detailField = form.locator('[data-test="detail-pictures"]')
  await detailField.locator('input[type="file"]').setInputFiles([png('d1.png'), png('d2.png'), png('d3.png')])
  await expect(detailField.locator('.van-uploader__preview')).toHaveCount(3)
  // the mask lies over a picture still going up, and a save during that time is refused, so all
  // uploads have to end first
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await submit.click()
  await expect(toast(page)).toHaveText('添加成功')
  await page.clock.fastForward(1100)
  await expect(list).toBeVisible()

  // the list opened again shows it under its tab
  await page.goBack()
  await view(page, HUB).locator('[data-test="tile-goods"]').click()
  await list.locator('[data-test="tab"]', { hasText: CAT }).click()
  await expect(list.locator('[data-test="goods-name"]')).toHaveText([NAME])
  // the card shows the discounted price, not the 20 typed as the original one
  await expect(list.locator('[data-test="goods-price"]')).toHaveText(['¥10.01'])
  await list.locator('[data-test="goods"]').click()
  const details = view(page, DETAILS)
  await expect(details.locator('[data-test="badge"]')).toHaveText('待审核')
  await expect(details.locator('[data-test="reason"]')).toHaveCount(0)
  await expect(details.locator('[data-test="name"]')).toHaveText(NAME)
  await expect(details.locator('[data-test="detail-picture"]')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/screens/goods-details-waiting.png' })
  // the add form never shows the new id, so it is read here for the audit and for the direct
  // requests below
  const goodsId = (await details.locator('[data-test="id"]').textContent())!.trim()

  // approved, it shows in the mall's list of that shop
  await review(request, goodsId, 1)
  const mall = 'pages/SelfOperateMall/ProductList?typeId=181'
  await page.goto(`/#/${mall}`)
  await expect(view(page, mall).getByText(NAME)).toBeVisible()
  // goto changed only the hash, so the app kept running with the details beneath; the new badge
  // shows that they read the goods again when shown
  await page.goBack()
  await expect(details.locator('[data-test="badge"]')).toHaveText('已通过')

  // the change: one detail picture removed, two added; a 303 first keeps the form
  const before = (await asMerchant(request, 'get', `/shop/goods/${goodsId}`)).data.goodsDetails.split(',')
  await details.locator('[data-test="edit"]').click()
  const edit = view(page, EDIT)
  await expect(edit.locator('[data-test="goodsName"] input')).toHaveValue(NAME)
  await expect(edit.locator('[data-test="category"] input')).toHaveValue(CAT)
  const editDetails = edit.locator('[data-test="detail-pictures"]')
  await expect(editDetails.locator('.van-uploader__preview')).toHaveCount(3)
  // the middle of three pictures goes, so the test can tell a removal by position from one that
  // cuts the end; 3 - 1 + 2 leaves the 4 expected below
  await editDetails.locator('.van-uploader__preview').nth(1).locator('.van-uploader__preview-delete').click()
  await editDetails.locator('input[type="file"]').setInputFiles([png('d4.png'), png('d5.png')])
  await expect(editDetails.locator('.van-uploader__preview')).toHaveCount(4)
  await expect(edit.locator('.van-uploader__mask')).toHaveCount(0)
  await edit.locator('[data-test="submit"]').click()
  // the edit form demands a weight although the add form saved this goods without one
  await expect(toast(page)).toHaveText('请输入商品重量')
  await skipWindow()
  await fill(edit, { weight: '0.8' })
  // set before the tap and good for one PUT only: the first save gets the 303, the second one
  // reaches the fixture
  await backend.fault(request, {
    method: 'PUT',
    path: '/shop/goods',
    code: 303,
    msg: '余额不足请充值',
    times: 1,
  })
  await edit.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('余额不足请充值')
  // the top-up page opens after a short delay, which this jump covers
  await page.clock.fastForward(600)
  // the request function opened the top-up page; the form stays below it, filled in
  await expect(edit).toBeHidden()
  await page.goBack()
  await expect(edit.locator('[data-test="weight"] input')).toHaveValue('0.8')
  await skipWindow()
  await edit.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  const after = (await asMerchant(request, 'get', `/shop/goods/${goodsId}`)).data
  const saved = after.goodsDetails.split(',')
  // from [a, b, c] with b removed and d, e added the save must be [a, c, d, e]: the kept ones
  // first in their old order, and four different entries, so none was sent twice
  expect(saved.slice(0, 2)).toEqual([before[0], before[2]])
  expect(saved).toHaveLength(4)
  expect(new Set(saved).size).toBe(4)
  // approved is 0 again although the goods had passed: a change sends it back to waiting. The
  // commission was not touched in this form and must survive the save
  expect(after).toMatchObject({ goodsName: NAME, weight: '0.8', commission: '10', approved: 0 })
  await page.clock.fastForward(1100)
  await expect(details.locator('[data-test="detail-picture"]')).toHaveCount(4)

  // refused with a reason
  await review(request, goodsId, 2, '图片不清晰，请重新上传')
  // the refusal was made outside the app, so the open details do not know it; covering them and
  // going back makes them read it
  await page.goto(`/#/${LIST}`)
  // the list opened on top covers the details; only then can going back show them again
  await expect(details).toBeHidden()
  await page.goBack()
  await expect(details.locator('[data-test="badge"]')).toHaveText('未通过')
  await expect(details.locator('[data-test="reason"]')).toHaveText('图片不清晰，请重新上传')
})

// the same page names under the other route prefix and with the other shop; the wording 新建 in
// place of 新增 tells the twin's forms from the first set's
test('the self-run twin shows no audit, deletes a goods and its card goes; a category is changed and deleted', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const hub = `${SELF_SET}/index`
  await openAsMerchant(page, request, hub, SELF_SHOP)
  await view(page, hub).locator('[data-test="tile-goods"]').click()
  const list = view(page, `${SELF_SET}/CommercialManagement`)
  await expect(list.locator('[data-test="tab"]')).toHaveCount(6)
  await expect(list.locator('[data-test="goods"]')).toHaveCount(5)
  await list.locator('[data-test="goods"]').first().click()
  const details = view(page, `${SELF_SET}/refuseProductDrtails`)
  await expect(details.locator('[data-test="name"]')).toBeVisible()
  await expect(details.locator('[data-test="audit"]')).toHaveCount(0)
  await details.locator('[data-test="delete"]').click()
  await expect(toast(page)).toHaveText('删除成功')
  await page.clock.fastForward(1100)
  await expect(list).toBeVisible()
  await expect(list.locator('[data-test="goods"]')).toHaveCount(4)

  await list.locator('[data-test="add"]').click()
  await expect(view(page, `${SELF_SET}/AddCommercialManagement`)).toContainText('新建商品')
  // twice, from the add form to the list and from there to the hub
  await page.goBack()
  await page.goBack()
  await view(page, hub).locator('[data-test="tile-categories"]').click()
  const cats = view(page, `${SELF_SET}/CommodityClassification`)
  await cats.locator('[data-test="add"]').click()
  await expect(view(page, `${SELF_SET}/addClassification`)).toContainText('新建分类')
  await page.goBack()
  // the last seeded category, 甜点 with sort 5, renamed with sort 0 and then deleted once emptied
  await cats.locator('[data-test="category-edit"]').last().click()
  const edit = view(page, `${SELF_SET}/editClassification`)
  // two spaces count as a name and are stored untrimmed; the search for the renamed category below
  // relies on exactly that
  await edit.locator('[data-test="typename"] input').fill('  ')
  await edit.locator('[data-test="sort"] input').fill('0')
  await edit.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  await page.clock.fastForward(700)
  // sorted by their sort, after 招牌套餐 (also 0)
  const renamedCard = cats.locator('[data-test="category"]').nth(1)
  // the locator is looked up again on each use, so this waits until the changed sort has moved the
  // card from the last place to the second
  await expect(renamedCard).toContainText('排序：0')
  const types = (await asMerchant(request, 'get', `/shop/goodsType/${SELF_SHOP}?shopId=${SELF_SHOP}`)).rows
  const renamed = types.find((t: { typename: string }) => t.typename === '  ')
  // the type id comes from the backend, found by the new name; one page of ten is read, which
  // empties a category of up to ten goods
  const listed = await asMerchant(request, 'get', `/shop/goods/Type/${renamed.typeId}?pageNum=1&pageSize=10`)
  for (const g of listed.rows) await asMerchant(request, 'delete', `/shop/goods/${g.goodsId}`)
  await renamedCard.locator('[data-test="category-edit"]').click()
  // a stored 0 comes back as 0 and not as an empty field
  await expect(edit.locator('[data-test="sort"] input')).toHaveValue('0')
  await edit.locator('[data-test="delete"]').click()
  await expect(toast(page)).toHaveText('删除成功')
  await page.clock.fastForward(700)
  // 6 tabs at the start stood for 6 categories, one is gone
  await expect(cats.locator('[data-test="category"]')).toHaveCount(5)
})

test('25 goods load as 10, 20 and 25; a tab tap starts again and a late reply of the tab left is dropped', async ({
  page,
  request,
}) => {
  // the second tab's category: the 22 goods added here and its own 3 make the 25
  const type = FIRST_TYPE + 1
  for (let i = 0; i < 22; i++)
    await asMerchant(request, 'post', '/shop/goods', {
      goodsName: `批量${i}`,
      goodsSort: String(10 + i),
      goodsDescription: '批量',
      unitPrice: '9',
      discountedPrice: '8',
      commission: 0,
      goodsType: type,
      goodsImages: '',
      goodsDetails: '',
      userSubordinate: 102,
      shopId: 181,
      isDeduction: 0,
      weight: '',
    })
  // the first tab's first page comes late
  await backend.fault(request, {
    method: 'GET',
    path: `/shop/goods/Type/${FIRST_TYPE}`,
    delay: 1500,
    times: 1,
  })
  await openAsMerchant(page, request, `${SHOP_SET}/CommercialManagement`)
  const list = view(page, `${SHOP_SET}/CommercialManagement`)
  const cards = list.locator('[data-test="goods"]')
  // registered before the tap and not awaited yet, or the reply could pass unheard; the 1500 ms
  // delay keeps it on its way until then
  const late = page.waitForResponse((r) => r.url().includes(`/shop/goods/Type/${FIRST_TYPE}`))
  await list.locator('[data-test="tab"]').nth(1).click()
  await expect(cards).toHaveCount(10)
  await late
  // the app may draw a little after the response arrives, and a count that is already 10 would
  // pass at once. The first tab holds 3 goods, so a late reply taken in would show as 3 cards, or
  // as 13 if appended
  await page.waitForTimeout(300)
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).not.toContainText('招牌套餐')
  for (const n of [20, 25]) {
    // the list scrolls in its own container, not in the window; waiting for each count first lets
    // the next scroll reach the new bottom
    await list.locator('.qv-page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(n)
  }
  await expect(list.locator('.list-footer')).toHaveText('没有更多了')
  // the delay was good for one request, so the first tab now answers normally
  await list.locator('[data-test="tab"]').first().click()
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('招牌套餐')
})

test('anyone else gets the gate on every page that reads the shop, and the forged shop is refused', async ({
  page,
  request,
}) => {
  const goods = { goodsId: FIRST_GOODS, goodsName: '西湖小笼包·招牌套餐1号' }
  // the edit and details pages take their goods from the item in the address, so the gate is tried
  // with a complete address
  const withItem = (route: string) =>
    /(edit|Edit|Drtails)/.test(route) ? `${route}?item=${item(goods)}` : route
  const gated = PAGES.filter((p) => p !== 'index' && p !== 'ProductDetails').flatMap((p) => [
    withItem(`${SHOP_SET}/${p}`),
    withItem(`${SELF_SET}/${p}`),
  ])
  await openLoggedIn(page, request)
  for (const route of gated) {
    await page.goto(`/#/${route}`)
    await expect(view(page, route).locator('[data-test="shop-gate"]')).toContainText('请先从商家后台进入')
  }
  const asked = (await backend.calls(request)).map((c) => c.path)
  // the pattern also covers /shop/goodsType: the gate must stand before any request for goods or
  // categories, not just hide the answer
  expect(asked.filter((p) => /^\/shop\/goods/.test(p))).toEqual([])

  // the first test user with the merchant's shop id stored
  await storeShop(page, 181)
  // leaves the app's document so that the next goto loads it afresh with the stored id; a change
  // of hash alone would keep the running app and what it holds in memory
  await page.goto('about:blank')
  // the stored id gets past the first gate, so the text is now the refusal of the shop itself
  for (const route of [CATS, LIST, `${DETAILS}?item=${item(goods)}`, ADD]) {
    await page.goto(`/#/${route}`)
    await expect(view(page, route).locator('[data-test="shop-gate"]')).toContainText('无权查看该店铺')
    await expect(view(page, route).locator('[data-test="category"], [data-test="goods"]')).toHaveCount(0)
  }
  // this form still opens with the forged id; here the refusal comes only on saving
  await page.goto(`/#/${ADD_CAT}`)
  const form = view(page, ADD_CAT)
  await form.locator('[data-test="typename"] input').fill('伪造')
  await form.locator('[data-test="sort"] input').fill('1')
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('当前操作没有权限')
  // asked as the merchant, whose view of the categories shows whether anything was written
  const types = (await asMerchant(request, 'get', '/shop/goodsType/181?shopId=181')).rows
  expect(types.map((t: { typename: string }) => t.typename)).not.toContain('伪造')
})

test('a save while a picture is still uploading stops and sends nothing; once it is up, each picture goes once', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const route = `${SELF_SET}/AddCommercialManagement`
  await openAsMerchant(page, request, route, SELF_SHOP)
  const form = view(page, route)
  // the commission stays untouched and is expected as '0' in the saved goods; a discounted price
  // equal to the original one is accepted
  await fill(form, {
    goodsName: '自营新品',
    goodsSort: '0',
    goodsDescription: '描述',
    unitPrice: '20',
    discountedPrice: '20',
  })
  await pickCategory(page, form, '饮品')
  await form.locator('[data-test="head-pictures"] input[type="file"]').setInputFiles(png('h.png'))
  // the head picture must be up before the delay is set, or it would use one of the two delayed
  // replies
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  // long enough that a busy machine still sees both pictures on their way
  await backend.fault(request, { method: 'POST', path: '/setup/oss/1', delay: 4000, times: 2 })
  await form
    .locator('[data-test="detail-pictures"] input[type="file"]')
    .setInputFiles([png('a.png'), png('b.png')])
  await expect(form.locator('[data-test="detail-pictures"] .van-uploader__mask')).toHaveCount(2)
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('图片上传中请等待')
  // the upload delay is real time, which the page's clock cannot jump, so the limit is well above
  // the 4000 ms
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 10_000 })
  // the refused tap opened the window too, so it has to pass before the second save
  await page.clock.fastForward(2100)
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('添加成功')
  // counted over both taps: the refused one must have sent nothing
  expect(
    (await backend.calls(request)).filter(
      (c) => c.method === 'POST' && c.path === '/shop/selfBinding/shopGoods',
    ),
  ).toHaveLength(1)
  const types = (await asMerchant(request, 'get', `/shop/goodsType/${SELF_SHOP}?shopId=${SELF_SHOP}`)).rows
  const drinks = types.find((t: { typename: string }) => t.typename === '饮品')
  const rows = (await asMerchant(request, 'get', `/shop/goods/Type/${drinks.typeId}?pageNum=1&pageSize=10`))
    .rows
  const saved = rows.find((g: { goodsName: string }) => g.goodsName === '自营新品')
  expect(saved).toMatchObject({ commission: '0', approved: 0, shopId: SELF_SHOP })
  const details = saved.goodsDetails.split(',')
  expect(details).toHaveLength(2)
  // two detail pictures and the head picture give 3 different addresses; a picture sent twice or
  // put into the wrong field would leave fewer
  expect(new Set([...details, saved.goodsImages]).size).toBe(3)
})
