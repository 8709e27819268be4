// The merchant's coupons and ads at phone size: issuing the three kinds, the list and the mall's shop page
// showing them, an edit whose stored sort is 0, a deletion and the deduction switch; an ad put into the
// 话费 slot and shown by that page's banner, its codes kept on edit, its link; and the gate for others.
import { test, expect, backend, BACKEND, openLoggedIn, toast, fingerPause } from './support'
import { MERCHANT, SHOP, openAsMerchant, view } from './merchant-steps'
import { ADS, AD_EDITOR, COUPONS, COUPON_PAGE, BANNER, fillAd, fillCoupon } from './merchant-coupons-steps'

const switchOf = async (request: Parameters<typeof backend.token>[0]) => {
  const token = await backend.token(request, MERCHANT)
  const r = await request.get(`${BACKEND}/shop/coupon-switch/${SHOP}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  return (await r.json()).data
}

test('the merchant issues a 满减券, a 无门槛券 and an 打折券, edits one whose sort is 0, deletes one and turns the switch', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await openAsMerchant(page, request, COUPONS)
  const list = view(page, COUPONS)
  // the two seeded coupons of shop 181, the switch on as the fixture keeps it
  await expect(list.locator('[data-test="kind"]')).toHaveText(['5元券', '满200减20'])
  await expect(list.locator('[data-test="switch"]')).toHaveAttribute('data-on', '1')
  await expect(list.locator('[data-test="footer"]')).toHaveText('没有更多了～')

  const issue = async (item: string, route: string, kind: Record<string, string>, sort: string) => {
    await list.locator('[data-test="add"]').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet.locator('.van-action-sheet__header')).toHaveText('新增')
    await expect(sheet.locator('.van-action-sheet__cancel')).toHaveCount(0)
    // the sheet opens under the finger: a choice takes no tap of the burst that opened it
    await fingerPause(page)
    await sheet.getByText(item, { exact: true }).click()
    const form = view(page, route)
    // the form opens under the finger: its 提交 takes no tap of the burst that opened it
    await expect(form).toBeVisible()
    await fingerPause(page)
    await form.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText(
      Object.keys(kind)[0] === 'couponOverflow' ? '请输入总价' : /请输入(金额|折扣)/,
    )
    await fillCoupon(form, page, kind, sort)
    await expect(form.locator('[data-test="counter"]')).toHaveText('4/140')
    await page.screenshot({ path: `test-results/screens/merchant-coupon-${route.split('/').pop()}.png` })
    await form.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(form).toBeHidden({ timeout: 5_000 })
  }
  await issue(
    '满减券',
    COUPON_PAGE('AddFullDecrement'),
    { couponOverflow: '100', couponOverflowReduce: '10' },
    '1',
  )
  await issue('无门槛券', COUPON_PAGE('AddNoThreshold'), { couponThreshold: '5' }, '2')
  await issue('打折券', COUPON_PAGE('AddDiscount'), { couponDiscount: '85' }, '3')
  await expect(list.locator('[data-test="kind"]')).toHaveText([
    '5元券',
    '满200减20',
    '满100减10',
    '5元券',
    '85折券',
  ])
  await expect(list.locator('[data-test="sort"]').first()).toHaveText('排序：0')
  await page.screenshot({ path: 'test-results/screens/merchant-coupons-list.png' })

  // the stored sort 0 counts as empty until another is typed
  await list.locator('[data-test="edit"]').first().click()
  const edit = view(page, COUPON_PAGE('EditNoThreshold'))
  await expect(edit.locator('[data-test="heading"]')).toHaveText('编辑无门槛券')
  await expect(edit.locator('[data-test="couponThreshold"]')).toHaveValue('5')
  await edit.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请输入优惠券排序')
  await edit.locator('[data-test="sort"]').fill('9')
  await edit.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(edit).toBeHidden({ timeout: 5_000 })
  await expect(list.locator('[data-test="sort"]').first()).toHaveText('排序：9')

  // the 打折券 goes at once, without a question
  await list.locator('[data-test="edit"]').nth(4).click()
  const discount = view(page, COUPON_PAGE('EditDiscount'))
  await expect(discount.locator('[data-test="couponDiscount"]')).toHaveValue('85')
  await discount.locator('[data-test="delete"]').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(discount).toBeHidden({ timeout: 5_000 })
  await expect(list.locator('[data-test="kind"]')).toHaveText(['5元券', '满200减20', '满100减10', '5元券'])

  // the switch shows what the fixture keeps after each flip
  await list.locator('[data-test="switch"]').click()
  await expect(list.locator('[data-test="switch"]')).toHaveAttribute('data-on', '0')
  await expect.poll(() => switchOf(request)).toBe(0)
  // a second flip, once the first tap's burst is over
  await fingerPause(page)
  await list.locator('[data-test="switch"]').click()
  await expect(list.locator('[data-test="switch"]')).toHaveAttribute('data-on', '1')
  expect(await switchOf(request)).toBe(1)

  // the mall's shop page offers what the merchant issued
  await openLoggedIn(page, request, `pages/SelfOperateMall/Merchant?typeId=${SHOP}`)
  const shop = view(page, 'pages/SelfOperateMall/Merchant')
  const faces = shop.locator('.merchant__coupon-face')
  await expect(faces.filter({ hasText: '满100 减 10' })).toHaveCount(1)
  await expect(faces.filter({ hasText: '5 元无门槛券' })).toHaveCount(2)
  await expect(faces.filter({ hasText: '85折券' })).toHaveCount(0)
})

test('a shop with 12 coupons pages on to the last before 没有更多了～', async ({ page, request }) => {
  const token = await backend.token(request, MERCHANT)
  for (let i = 0; i < 10; i++)
    await request.post(`${BACKEND}/shop/coupon`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        shopId: SHOP,
        couponType: 1,
        couponThreshold: String(i + 1),
        couponNum: 1,
        couponExpireTime: '2099-12-31',
        sort: i + 1,
        couponExplain: 'x',
      },
    })
  await openAsMerchant(page, request, COUPONS)
  const list = view(page, COUPONS)
  await expect(list.locator('[data-test="coupon"]')).toHaveCount(10)
  await expect(list.locator('[data-test="footer"]')).not.toHaveText('没有更多了～')
  await list.locator('[data-test="coupon"]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(list.locator('[data-test="coupon"]')).toHaveCount(12)
  await expect(list.locator('[data-test="footer"]')).toHaveText('没有更多了～')
})

test('the coupon routes: the gate without a shop, the refusal and no coupon for a shop of another user', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, COUPONS)
  await expect(view(page, COUPONS).locator('[data-test="shop-gate"]')).toContainText('请先从商家后台进入')
  await page.goto(`/#/${COUPON_PAGE('AddDiscount')}`)
  await expect(view(page, COUPON_PAGE('AddDiscount')).locator('[data-test="shop-gate"]')).toBeVisible()
  // the first test user with the merchant's shop forged into storage
  await page.evaluate((id) => localStorage.setItem('shopId', JSON.stringify(id)), SHOP)
  await page.goto(`/#/${COUPONS}`)
  await page.reload()
  const list = view(page, COUPONS)
  await expect(list.locator('[data-test="shop-gate"]')).toContainText('无权查看该店铺')
  await expect(list.locator('[data-test="coupon"]')).toHaveCount(0)
  const token = await backend.token(request)
  const r = await request.get(`${BACKEND}/shop/coupon/byShopIdPages?pageNum=1&pageSize=10&shopId=${SHOP}`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  expect((await r.json()).code).toBe(403)
})

test('an ad put into the 话费 slot shows on that page; 查看编辑 keeps its codes; 跳转展示 opens the link or says there is none', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await openAsMerchant(page, request, ADS)
  const list = view(page, ADS)
  await expect(list.locator('[data-test="ad"]')).toHaveCount(3)
  await expect(list.locator('[data-test="ad-position"]')).toHaveText([
    '广告位置：关于我们',
    '广告位置：首页',
    '广告位置：17',
  ])
  await expect(list.locator('[data-test="ad-tap"]').last()).toHaveText('点击功能：3')
  await expect(list.locator('[data-test="ad-status"]')).toHaveText(['显示', '隐藏', '隐藏'])
  await page.screenshot({ path: 'test-results/screens/merchant-ads-list.png' })

  // no link: a message and nothing opens; a link: the in-app browser
  await list.locator('[data-test="ad-show"]').nth(1).click()
  await expect(toast(page)).toHaveText('暂无广告详情')
  await list.locator('[data-test="ad-show"]').first().click()
  const web = page.locator('.qv-page-host[data-route="pages/webView/webView"]')
  await expect(web).toHaveCount(1)
  await page.goBack()
  await expect(web).toHaveCount(0)

  // a kept slot and status go back as their text
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (/\/api\/setup\/advertisement$/.test(r.url()) && r.method() !== 'GET') sent.push(r.postDataJSON())
  })
  await list.locator('[data-test="ad-edit"]').first().click()
  const editor = view(page, AD_EDITOR)
  await expect(editor.locator('[data-test="position-field"]')).toHaveValue('关于我们')
  await expect(editor.locator('[data-test="status-field"]')).toHaveValue('显示')
  await expect(editor.locator('[data-test="delete"]')).toBeVisible()
  await editor.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(editor).toBeHidden({ timeout: 5_000 })
  expect(sent[0]).toMatchObject({ id: 901, position: '6', asStatus: '0', ossType: '1' })

  // a new ad in 话费 with a picture (the upload answers the stored file's full address)
  await list.locator('[data-test="add"]').click()
  const fresh = view(page, AD_EDITOR)
  await expect(fresh.locator('[data-test="delete"]')).toHaveCount(0)
  await fresh.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请选择广告位置')
  await fillAd(fresh, page, '话费', '话费 充100送5', BANNER)
  await page.screenshot({ path: 'test-results/screens/merchant-ad-editor.png' })
  await fresh.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(fresh).toBeHidden({ timeout: 5_000 })
  expect(sent[1]).toMatchObject({ position: 4, asStatus: 0, asSort: '1', ossType: '1' })
  expect(String((sent[1] as { asImg: string }).asImg)).not.toBe('')
  await expect(list.locator('[data-test="ad"]')).toHaveCount(4)
  await expect(list.locator('[data-test="ad-name"]').last()).toHaveText('话费 充100送5')

  await page.goto('/#/pages/PhoneRecharge/Recharge')
  const bill = page.locator('.qv-page-host[data-route="pages/PhoneRecharge/Recharge"]')
  const first = bill.locator('.ad-swiper__img').first()
  await expect(first).toHaveAttribute('data-state', 'loaded')
  await expect(first.locator('img')).toHaveAttribute('src', String((sent[1] as { asImg: string }).asImg))
  await page.screenshot({ path: 'test-results/screens/merchant-ad-phone-bill.png' })
})

test('another user sees none of the merchant’s ads and cannot change one; a picture still going up stops the save', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, ADS)
  const list = view(page, ADS)
  await expect(list.locator('[data-test="add"]')).toBeVisible()
  await expect(list.locator('[data-test="ad"]')).toHaveCount(0)
  // a forged record of the merchant's ad: the fixture refuses the change
  const forged = {
    id: 901,
    position: '6',
    asSort: '1',
    asName: '改',
    asStatus: '0',
    asUrl: '',
    asImg: '/api/img/home/ad/901.svg',
    ossType: '1',
  }
  await page.goto(`/#/${AD_EDITOR}?data=${encodeURIComponent(JSON.stringify(forged))}`)
  const editor = view(page, AD_EDITOR)
  await editor.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('广告不存在')
  await expect(editor).toBeVisible()

  // a new ad whose picture has not come back yet
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/setup/oss/1', async (route) => {
    await held
    await route.continue()
  })
  const posts: string[] = []
  page.on('request', (r) => {
    if (/\/api\/setup\/advertisement$/.test(r.url()) && r.method() === 'POST') posts.push(r.url())
  })
  await page.goto(`/#/${AD_EDITOR}`)
  // goto returns once the address has changed; the app opens the new editor on its hash change after
  // that, so until then the record's editor is still on top and a tap would open its picker, which the
  // new editor then hides
  const editors = view(page, AD_EDITOR)
  await expect(editors).toHaveCount(2)
  await expect(editors.first()).toBeHidden()
  const fresh = editors.last()
  await fresh.locator('[data-test="position"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await fresh.locator('[data-test="asSort"]').fill('1')
  await fresh.locator('[data-test="asName"]').fill('新广告')
  await fresh.locator('[data-test="status"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(fresh.locator('[data-test="status-field"]')).toHaveValue('显示')
  await fresh.locator('input[type="file"]').setInputFiles(BANNER)
  await fresh.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('图片上传中请等待')
  release()
  expect(posts).toEqual([])
})
