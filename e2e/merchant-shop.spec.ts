// Opening a shop and keeping its profile: the agreement, the application with a cropped door photo,
// four uploads and a place on the map; both profile pages saved untouched and edited; the owner
// shop's delete; and the gate for a user without a shop.
import { test, expect, backend, openLoggedIn, stored, toast, BACKEND, fingerPause } from './support'
import { pngColours, pngSize } from './png'
import {
  CROPPER,
  HILLS,
  LAKE,
  MERCHANT_PHONE,
  PROFILE,
  PROFILE2,
  SIGN_UP,
  confirmPicker,
  cropDoorPhoto,
  mapPicks,
  ownerShop,
  storeShopId,
  uploadInto,
  view,
} from './merchant-shop-steps'

const MINE = 'pages/mine/index'

test.describe('near the lake', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2618, longitude: 120.1459 } })

  test('a user applies for a shop: agreement, form, cropped door photo, pictures, place; 我的 then reads 商家后台', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await mapPicks(page, [LAKE])
    const token = await openLoggedIn(page, request, 'pages/Shops/index')
    const entry = view(page, 'pages/Shops/index')
    await entry.locator('[data-test="apply"]').tap()
    await expect(toast(page)).toHaveText('同意开店协议即可入驻')
    await entry.locator('[data-test="agree"]').tap()
    await expect(entry.locator('[data-test="agree"]')).toHaveAttribute('aria-checked', 'true')
    // a new tap on 立即入驻, after the first one's burst is over
    await fingerPause(page)
    await entry.locator('[data-test="apply"]').tap()

    const form = view(page, SIGN_UP)
    await expect(form).toBeVisible()
    // an empty form stops at the name
    await form.locator('[data-test="submit"]').tap()
    await expect(toast(page)).toHaveText('请输入店名')
    await form.locator('[data-test="shop-name"] input').fill('湖边小馆')
    await form.locator('[data-test="shop-phone"] input').fill('13800138000')
    await form.locator('[data-test="shop-region"]').tap()
    await confirmPicker(page)
    await expect(form.locator('[data-test="shop-region"] input')).toHaveValue('北京市-北京市-东城区')
    await form.locator('[data-test="shop-category"]').tap()
    await confirmPicker(page)
    await expect(form.locator('[data-test="shop-category"] input')).toHaveValue('美食')
    await form.locator('[data-test="shop-start"]').tap()
    await confirmPicker(page)
    await expect(form.locator('[data-test="shop-start"] input')).toHaveValue('09:00')
    await form.locator('[data-test="shop-end"]').tap()
    await confirmPicker(page)
    await expect(form.locator('[data-test="shop-end"] input')).toHaveValue('09:00')
    // the WeChat id was never typed
    await form.locator('[data-test="submit"]').tap()
    await expect(toast(page)).toHaveText('请输入微信号')
    await form.locator('[data-test="shop-wechat"] input').fill('hubian')

    // a door photo whose upload fails says so on the photo and counts as missing
    await backend.fault(request, { method: 'POST', path: '/setup/oss/1', status: 500, times: 1 })
    await cropDoorPhoto(page, form)
    await expect(form.locator('[data-test="door-photo-mark"]')).toHaveText('上传失败，请重新选择')
    await cropDoorPhoto(page, form)
    await expect(form.locator('[data-test="door-photo-mark"]')).toHaveCount(0)
    await expect(form.locator('[data-test="door-photo"] img')).toHaveAttribute('src', /^http:\/\/.+\.png$/)

    await uploadInto(form.locator('[data-test="logo"]'), 'logo.png')
    await uploadInto(form.locator('[data-test="id-emblem"]'), 'emblem.png')
    // the picture checks come after the text checks: with the portrait side missing it says so
    await form.locator('[data-test="submit"]').tap()
    await expect(toast(page)).toHaveText('请上传身份证人像面')
    await uploadInto(form.locator('[data-test="id-portrait"]'), 'portrait.png')
    await uploadInto(form.locator('[data-test="licence"]'), 'licence.png')

    await form.locator('[data-test="pick-place"]').tap()
    await expect(form.locator('[data-test="shop-detail"] textarea')).toHaveValue(
      '浙江省杭州市西湖区北山街道西湖风景名胜区',
    )
    await page.screenshot({ path: 'test-results/screens/merchant-sign-up.png', fullPage: true })

    // the tap that stopped at the portrait side started the 2,000 ms window: past it, the form goes
    await page.waitForTimeout(2_000)
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/shop/shops') && r.method() === 'POST')
    await form.locator('[data-test="submit"]').tap()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'shopName',
      'shopPhoneNumber',
      'shopAddress',
      'shopWechatAccount',
      'categoryId',
      'shopBusinessStartAt',
      'shopBusinessEndAt',
      'shopLogo',
      'shopFacade',
      'idCardFrontend',
      'idCardBackend',
      'shopBusinessLicense',
      'userSubordinate',
      'shopDetailAddress',
      'lat',
      'lng',
    ])
    expect(body).toMatchObject({
      shopName: '湖边小馆',
      shopAddress: '北京市-北京市-东城区',
      categoryId: 101,
      userSubordinate: 102,
      lng: '120.148732',
      lat: '30.242775',
    })
    await expect(toast(page)).toHaveText('申请已提交，请等待审核')
    // a tap while it leaves applies nothing more
    await form.locator('[data-test="submit"]').tap()
    const mine = view(page, MINE)
    await expect(mine).toBeVisible()
    await expect(mine.getByText('商家后台')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/merchant-mine-office.png' })
    expect(
      (await backend.calls(request)).filter((c) => c.method === 'POST' && c.path === '/shop/shops'),
    ).toHaveLength(1)

    // the fixture holds the application with a 218 × 218 PNG door photo
    const shop = await ownerShop(request, token)
    expect(shop).toMatchObject({
      shopName: '湖边小馆',
      shopWechatAccount: 'hubian',
      shopFacade: body.shopFacade,
    })
    const door = await request.get(String(shop.shopFacade))
    expect(door.headers()['content-type']).toContain('image/png')
    const png = await door.body()
    expect(pngSize(png)).toEqual({ width: 218, height: 218 })
    // the picture was moved 60 left and 40 down, then zoomed about the frame's middle to 1.96 times:
    // the frame holds the green quarter with a strip of the yellow one under it
    const [top, middle, bottom] = await pngColours(page, png, [
      [0.1, 0.1],
      [0.5, 0.5],
      [0.5, 0.97],
    ])
    expect([top, middle, bottom]).toEqual([
      [30, 180, 30],
      [30, 180, 30],
      [240, 210, 20],
    ])

    // 商家后台 opens the back-office home on the new shop
    await mine.getByText('商家后台').tap()
    await expect(view(page, 'pages/Shops/background').locator('[data-test="menu"]')).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('shopId')))
      .toBe(JSON.stringify(shop.shopId))
    await page.screenshot({ path: 'test-results/screens/merchant-new-shop-home.png' })
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })

  test('the merchant saves both profiles untouched and edited; a place without an area of interest changes nothing; 删除 asks first', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await mapPicks(page, [HILLS, LAKE])
    await storeShopId(page, 180)
    const token = await openLoggedIn(page, request, PROFILE2, MERCHANT_PHONE)
    const self = view(page, PROFILE2)
    await expect(self.locator('[data-test="shop-name"] input')).toHaveValue('湖滨生活馆')
    await expect(self.locator('[data-test="shop-category"] input')).toHaveValue('美食')
    await expect(self.locator('[data-test="licence"]')).toHaveCount(0)
    await expect(self.locator('[data-test="delete"]')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/merchant-profile-self.png' })

    // untouched: the record as read, the licence null, the category name added
    const read = (
      await (
        await request.get(`${BACKEND}/shop/selfBinding/shop/180`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()
    ).data as Record<string, unknown>
    let put = page.waitForRequest(
      (r) => r.url().endsWith('/api/shop/selfBinding/shop') && r.method() === 'PUT',
    )
    const reread = page.waitForRequest((r) => r.url().endsWith('/api/shop/selfBinding/shop/180'))
    await self.locator('[data-test="save"]').tap()
    expect((await put).postDataJSON()).toEqual({ ...read, categoryName: '美食', shopBusinessLicense: null })
    await expect(toast(page)).toHaveText('修改成功')
    // the page is replaced by itself and reads the record again
    await reread
    await expect(self.locator('[data-test="shop-name"] input')).toHaveValue('湖滨生活馆')
    await expect(page).toHaveURL(/StoreManagement2$/)

    // a place in the hills names no area of interest: nothing changes; by the lake it does
    const detail = self.locator('[data-test="shop-detail"] textarea')
    await expect(detail).toHaveValue('上城区湖滨路28号')
    await self.locator('[data-test="pick-place"]').tap()
    await page.waitForTimeout(500)
    await expect(detail).toHaveValue('上城区湖滨路28号')
    await self.locator('[data-test="pick-place"]').tap()
    await expect(detail).toHaveValue('浙江省杭州市西湖区北山街道西湖风景名胜区')
    await self.locator('[data-test="shop-name"] input').fill('湖滨生活馆·新')
    await self.locator('[data-test="shop-end"]').tap()
    await confirmPicker(page)
    put = page.waitForRequest((r) => r.url().endsWith('/api/shop/selfBinding/shop') && r.method() === 'PUT')
    await page.waitForTimeout(2_000)
    await self.locator('[data-test="save"]').tap()
    expect((await put).postDataJSON()).toMatchObject({
      shopName: '湖滨生活馆·新',
      shopBusinessEndAt: '22:00',
      lng: '120.148732',
      lat: '30.242775',
    })
    await expect(toast(page)).toHaveText('修改成功')
    const saved = (
      await (
        await request.get(`${BACKEND}/shop/selfBinding/shop/180`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json()
    ).data
    expect(saved).toMatchObject({
      shopName: '湖滨生活馆·新',
      shopDetailAddress: '浙江省杭州市西湖区北山街道西湖风景名胜区',
    })

    // the owner shop: its licence, saved untouched, then 我的
    await page.evaluate(() => localStorage.setItem('shopId', '181'))
    await page.goto(`/#/${PROFILE}`)
    const owner = view(page, PROFILE)
    await expect(owner.locator('[data-test="shop-name"] input')).toHaveValue('西湖小笼包')
    await expect(owner.locator('[data-test="licence"] img')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/screens/merchant-profile-owner.png', fullPage: true })
    put = page.waitForRequest((r) => r.url().endsWith('/api/shop/shops') && r.method() === 'PUT')
    await owner.locator('[data-test="save"]').tap()
    const ownerBody = (await put).postDataJSON() as Record<string, unknown>
    expect(ownerBody).toMatchObject({ shopId: 181, shopPhoneNumber: '0571-86000000', categoryName: '美食' })
    expect(String(ownerBody.shopBusinessLicense)).toContain('/img/home/goods/40.svg')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(view(page, MINE)).toBeVisible()

    // 删除 asks first; cancelling sends nothing, confirming deletes and forgets the shop
    await page.goto(`/#/${PROFILE}`)
    await expect(owner.locator('[data-test="shop-name"] input')).toHaveValue('西湖小笼包')
    await owner.locator('[data-test="delete"]').tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确定删除吗')
    await page.waitForTimeout(800)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    expect((await backend.calls(request)).filter((c) => c.method === 'DELETE')).toHaveLength(0)
    // 删除 again is a tap of its own, past the burst that cancelled
    await fingerPause(page)
    await owner.locator('[data-test="delete"]').tap()
    await page.waitForTimeout(800)
    await page.locator('.van-dialog:visible').getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(view(page, MINE)).toBeVisible()
    expect(await stored(page, 'shopId')).toBeNull()
    const gone = await request.get(`${BACKEND}/shop/shops/181`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    expect((await gone.json()).msg).toBe('店铺不存在')
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
})

test('a user without a shop gets the gate on both profiles and none of the data', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, PROFILE2)
  await expect(view(page, PROFILE2).locator('[data-test="shop-gate"]')).toBeVisible()
  await page.goto(`/#/${PROFILE}`)
  await expect(view(page, PROFILE).locator('[data-test="shop-gate"]')).toBeVisible()
  // a shop id forged into storage: the owner lookup has no shop of this user's
  await page.evaluate(() => localStorage.setItem('shopId', '181'))
  await page.goto('about:blank')
  await page.goto(`/#/${PROFILE}`)
  await expect(view(page, PROFILE).locator('[data-test="shop-gate"]')).toBeVisible()
  await expect(view(page, PROFILE).locator('[data-test="shop-name"]')).toHaveCount(0)
  const calls = (await backend.calls(request)).map((c) => `${c.method} ${c.path}`)
  expect(calls).not.toContain('GET /shop/selfBinding/shop/180')
  expect(calls.filter((c) => c === 'GET /shop/shops/owner')).toHaveLength(1)
  // and the fixture refuses a save of another's shop
  const token = await backend.token(request)
  const r = await request.put(`${BACKEND}/shop/shops`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { shopId: 181, shopName: 'x', shopPhoneNumber: '1' },
  })
  expect((await r.json()).msg).toBe('无权操作该店铺')
})

test('the cropping page asks for a picture before cropping; a file that is no picture never reaches it', async ({
  page,
  request,
}) => {
  await openLoggedIn(
    page,
    request,
    `${CROPPER}?destWidth=218&destHeight=218&rectWidth=218&rectHeight=218&fileType=png`,
  )
  const crop = view(page, CROPPER)
  await expect(crop).toBeVisible()
  // opened by its address the page has no tap to pick with: 重新选择 asks again
  const chooser = page.waitForEvent('filechooser')
  await crop.locator('[data-test="crop-choose"]').tap()
  // a file that is no picture: the picker refuses it, so the page still has none
  const file = { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('plain text') }
  await (await chooser).setFiles(file)
  await expect(toast(page)).toHaveText('图片无法读取，请重新选择')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await crop.locator('[data-test="crop-confirm"]').tap()
  await expect(toast(page)).toHaveText('请先选择图片再裁剪')
  await expect(crop).toBeVisible()
})
