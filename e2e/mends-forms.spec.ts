// Forms that check what they take and say what they did: the coupon count and figures, the goods
// amounts as typed, the deduction switch after a failed flip, the self-run profile with a forged shop,
// the identity form's 601 question, and the mall address given without a position.
import type { Locator, Page } from '@playwright/test'
import { test, expect, backend, BACKEND, openLoggedIn, toast } from './support'
import { SHOP, cameraShows, openAsMerchant, storeShop, view } from './merchant-steps'
import { COUPONS, COUPON_PAGE, fillCoupon } from './merchant-coupons-steps'
import { SHOP_SET, fill } from './goods-steps'
import { CENTRE, hostOf } from './agent-steps'
import { AUTH, GOOD, SEEDED_ID, fillIdentityForm, identityCalls } from './identity-steps'
import { ADD_SITE, pickFirstRegion } from './mall-address-steps'

/**
 * Counts what the backend itself recorded, so a request the form held back counts as zero. The
 * path is compared whole and in the backend's form, without the /api prefix that the browser's own
 * requests carry.
 */
const callsTo = async (request: Parameters<typeof backend.calls>[0], method: string, path: string) =>
  (await backend.calls(request)).filter((c) => c.method === method && c.path === path).length

test('a coupon count is a whole number from 1 and the figures are amounts its kind allows; nothing else is sent', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  await openAsMerchant(page, request, COUPON_PAGE('AddNoThreshold'))
  const form = view(page, COUPON_PAGE('AddNoThreshold'))
  await fillCoupon(form, page, { couponThreshold: '5' })
  const submit = form.locator('[data-test="submit"]')
  // [field, typed, message]: each refused with the form's own words, the text left as typed
  const refused: [string, string, string][] = [
    ['couponNum', 'abc', '请输入正确的优惠券数量'],
    ['couponNum', '-3', '请输入正确的优惠券数量'],
    ['couponNum', '−3', '请输入正确的优惠券数量'],
    ['couponNum', '1.5', '请输入正确的优惠券数量'],
    ['couponNum', '0', '请输入正确的优惠券数量'],
    ['couponThreshold', '1e3', '请输入正确的金额'],
    ['couponThreshold', '-1', '请输入正确的金额'],
    ['couponThreshold', '1.234', '请输入正确的金额'],
  ]
  // The third row's minus is the typographic sign, not the hyphen of the row before it, and both
  // must be refused. A refused text has to stay in its field, so the value is read back after the
  // message.
  for (const [field, typed, message] of refused) {
    // Both fields go back to good values before each row, so only the field under test can cause
    // the refusal. For the 1e3 row the count is 3 again and only the threshold is bad.
    await form.locator('[data-test="couponNum"]').fill('3')
    await form.locator('[data-test="couponThreshold"]').fill('5')
    await form.locator(`[data-test="${field}"]`).fill(typed)
    await submit.click()
    await expect(toast(page), `${field} ${typed}`).toHaveText(message)
    await expect(form.locator(`[data-test="${field}"]`)).toHaveValue(typed)
  }
  // Asked before the valid submit below, because callsTo counts every POST so far and the accepted
  // coupon would be among them.
  expect(await callsTo(request, 'POST', '/shop/coupon')).toBe(0)

  await form.locator('[data-test="couponNum"]').fill('3')
  await form.locator('[data-test="couponThreshold"]').fill('5')
  // The wait starts before the click; begun afterwards it could miss a request that had already
  // left. The pattern ends at coupon, so a longer path such as the switch's does not match.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/shop\/coupon$/.test(r.url()))
  await submit.click()
  await expect(toast(page)).toHaveText('添加成功')
  // The figures travel as the strings that were typed, not as numbers. Other fields of the body
  // are left open by toMatchObject.
  expect((await sent).postDataJSON()).toMatchObject({ couponNum: '3', couponThreshold: '5' })
})

test('a reduction stays below its spend and a discount under 100', async ({ page, request }) => {
  // Each row gives the coupon page, the figures that replace the usual ones, and the message. A
  // reduction of 100 on a spend of 100 is refused, so it must be strictly smaller. The row with
  // -100 expects the message about the total, not the one about the reduction.
  const cases: [string, Record<string, string>, string][] = [
    ['AddFullDecrement', { couponOverflow: '100', couponOverflowReduce: '100' }, '满减价需小于总价'],
    ['AddFullDecrement', { couponOverflow: '10', couponOverflowReduce: '20' }, '满减价需小于总价'],
    ['AddFullDecrement', { couponOverflow: '-100', couponOverflowReduce: '10' }, '请输入正确的总价'],
    ['AddDiscount', { couponDiscount: '100' }, '请输入正确的折扣'],
    ['AddDiscount', { couponDiscount: '0' }, '请输入正确的折扣'],
  ]
  await openAsMerchant(page, request, COUPONS)
  for (const [name, kind, message] of cases) {
    await page.goto(`/#/${COUPON_PAGE(name)}`)
    const form = view(page, COUPON_PAGE(name))
    await fillCoupon(form, page, kind)
    await form.locator('[data-test="submit"]').click()
    await expect(toast(page), JSON.stringify(kind)).toHaveText(message)
  }
  // One count covers all five rows, since none of them may reach the backend.
  expect(await callsTo(request, 'POST', '/shop/coupon')).toBe(0)
})

test('the goods amounts keep what was typed and refuse what is no amount, a negative commission included', async ({
  page,
  request,
}) => {
  const ADD = `${SHOP_SET}/AddCommercialManagement`
  // The fake clock has to be installed before the page opens, so that the form's tap window is
  // measured on it. The fastForward at the end of each round can then skip that window without
  // really waiting.
  await page.clock.install()
  await openAsMerchant(page, request, ADD)
  const form = view(page, ADD)
  // Amounts that pass, with the category left out on purpose: even a row with nothing wrong in its
  // amounts stops at the category message, and no goods are created.
  const base = {
    goodsName: '招牌套餐',
    goodsSort: '1',
    goodsDescription: '当日现做',
    unitPrice: '20',
    discountedPrice: '10',
    commission: '1',
  }
  // Each row overrides part of base. With commission -1 the prices stay 20 and 10, so the message
  // must come from the commission. The empty last row shows that base itself gets past the amount
  // checks.
  const rows: [Record<string, string>, string][] = [
    [{ discountedPrice: '1e3' }, '请输入正确的价格'],
    [{ unitPrice: '-1' }, '请输入正确的价格'],
    [{ discountedPrice: '1.234' }, '请输入正确的价格'],
    [{ commission: '-1' }, '请输入正确的分配佣金'],
    [{ commission: '1e1' }, '请输入正确的分配佣金'],
    // the amounts pass: the next check speaks
    [{}, '请输入商品分类'],
  ]
  for (const [typed, message] of rows) {
    await fill(form, { ...base, ...typed })
    // Read before the submit, to show that typing alone neither drops nor rewrites characters such
    // as the e in 1e3. The last row has no entries, so the loop does nothing for it.
    for (const [k, v] of Object.entries(typed))
      await expect(form.locator(`[data-test="${k}"] input`)).toHaveValue(v)
    await form.locator('[data-test="submit"]').click()
    await expect(toast(page), JSON.stringify(typed)).toHaveText(message)
    // past the form's 2 s window for the next tap
    await page.clock.fastForward(2100)
  }
  expect(await callsTo(request, 'POST', '/shop/goods')).toBe(0)
})

test('a flip of the deduction switch that fails shows the backend’s position, read again', async ({
  page,
  request,
}) => {
  await openAsMerchant(page, request, COUPONS)
  const list = view(page, COUPONS)
  const switchOf = list.locator('[data-test="switch"]')
  // Waiting for the drawn position also means the first read has come back, so it is already
  // counted in the number taken below.
  await expect(switchOf).toHaveAttribute('data-on', '1')
  // The fault answers one PUT only. The second flip of this test therefore goes through to the
  // backend.
  await backend.fault(request, { method: 'PUT', path: `/shop/coupon-switch/${SHOP}`, status: 500, times: 1 })
  // A starting count, because opening the page has read the switch already. If that took one GET,
  // the failed flip must bring the total to 2. The PUT has the same path but is left out by its
  // method.
  const reads = await callsTo(request, 'GET', `/shop/coupon-switch/${SHOP}`)
  await switchOf.click()
  await expect(toast(page)).toHaveText('服务器内部错误')
  // Polled, since the new read can be sent only after the failed answer has arrived. The position
  // alone would prove nothing: it was 1 before the tap and must be 1 after it.
  await expect.poll(() => callsTo(request, 'GET', `/shop/coupon-switch/${SHOP}`)).toBe(reads + 1)
  await expect(switchOf).toHaveAttribute('data-on', '1')
  // and a flip that goes through still shows what the backend keeps (a finger's next tap, past the burst)
  await page.waitForTimeout(700)
  await switchOf.click()
  await expect(switchOf).toHaveAttribute('data-on', '0')
})

test('the self-run profile with another shop in storage shows the gate and none of that shop', async ({
  page,
  request,
}) => {
  const PROFILE2 = 'pages/MerchantBackstage/StoreManagement2'
  const gate = () => view(page, PROFILE2).locator('[data-test="shop-gate"]')
  // a user who runs no self-run shop, with its id forged in
  await storeShop(page, 180)
  // Opened after the forged id is stored, so the page meets that id on its first load.
  await openLoggedIn(page, request, PROFILE2)
  await expect(gate()).toContainText('无权查看该店铺')
  // Checked after the gate is seen. On a page still loading, a count of zero would pass without
  // showing anything.
  await expect(view(page, PROFILE2).locator('[data-test="shop-name"]')).toHaveCount(0)
  // The gate closes before the shop's record is asked for, so its data never reaches the browser.
  expect(await callsTo(request, 'GET', '/shop/selfBinding/shop/180')).toBe(0)
  // the merchant, who runs shop 180, with its owner shop 181 stored instead
  await openAsMerchant(page, request, PROFILE2, SHOP)
  await expect(gate()).toContainText('无权查看该店铺')
  expect(await callsTo(request, 'GET', `/shop/selfBinding/shop/${SHOP}`)).toBe(0)
  // and the backend refuses the self-run save of a user without the permission
  const token = await backend.token(request)
  // Sent straight to the backend, past the page and its gate, so the answer shows the backend's
  // own check. The refusal is read from the code in the JSON body, not from the HTTP status.
  const r = await request.put(`${BACKEND}/shop/selfBinding/shop`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { shopId: 180, shopName: '伪造' },
  })
  expect((await r.json()).code).toBe(403)
  // the merchant with the self-run shop stored sees it
  await openAsMerchant(page, request, PROFILE2, 180)
  // The counterpart of the two refusals: the gate must open for the right shop, or a page that
  // refused everyone would pass this test.
  await expect(view(page, PROFILE2).locator('[data-test="shop-name"] input')).toHaveValue('湖滨生活馆')
})

test('the identity form asks the 601 question and, confirmed, resends with its uuid and force', async ({
  page,
  request,
}) => {
  await cameraShows(page, '')
  // An init script runs before the page's own scripts, so it must be added before the page is
  // opened. GOOD is handed over as an argument because the function runs in the browser, where
  // this module's constants do not exist.
  await page.addInitScript((f) => {
    ;(window as unknown as { __qvFaceScript: unknown }).__qvFaceScript = { frames: [f] }
  }, GOOD)
  await openLoggedIn(page, request, AUTH)
  const form = hostOf(page, AUTH)
  await fillIdentityForm(page, form)
  // Replaces the number that fillIdentityForm typed with one already certified on another account,
  // which is what brings up the question.
  await form.locator('[data-test="idcard"]').fill(SEEDED_ID)
  await form.locator('[data-test="next"]').click()
  const question = page.locator('.van-dialog:visible')
  await expect(question).toContainText('该身份证号已在其他账号认证，是否继续认证？')
  // Waits for the dialog's fade-in to end before its button is tapped.
  await expect(question).toHaveCSS('opacity', '1')
  await question.getByText('确定', { exact: true }).click()
  await expect(toast(page)).toHaveText('认证成功')
  await expect(hostOf(page, CENTRE)).toBeVisible()
  const calls = (await identityCalls(request)).identity
  expect(calls).toHaveLength(2)
  // The first call goes out without a uuid. Only the call after the confirmation carries one,
  // together with force.
  expect(calls[0]).not.toHaveProperty('uuid')
  expect(calls[1]).toMatchObject({ idCard: SEEDED_ID, force: true, uuid: expect.stringMatching(/.+/) })
  // The confirmed call sends the very picture of the first one, so the user does not face the
  // camera a second time.
  expect(calls[1].image).toBe(calls[0].image)
})

/* ---------- the mall address without a position ---------- */

const NO_POSITION: [string, (page: Page) => Promise<unknown>][] = [
  // the shared context grants no position: the browser refuses
  ['denied', async () => {}],
  [
    'unavailable',
    (page) =>
      page.addInitScript(() => {
        // Runs in the page and calls only the failure callback. Code 2 is the standard's position
        // unavailable, as opposed to 1 for a refusal. The callback is optional in the API, hence
        // the guarded call.
        navigator.geolocation.getCurrentPosition = (_ok, fail) =>
          fail?.({ code: 2, message: 'Position unavailable' } as GeolocationPositionError)
      }),
  ],
  [
    'absent',
    (page) =>
      page.addInitScript(() => {
        // The getter sits on the prototype and yields undefined, so code that reads
        // navigator.geolocation finds no object there at all, which differs from a call that
        // fails.
        Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined })
      }),
  ],
]

/**
 * Fills the name and the phone and leaves region and detail to the test. Any change to the
 * position must be set up before this call, because init scripts act only on documents loaded
 * after them.
 */
async function openForm(page: Page, request: Parameters<typeof openLoggedIn>[1]): Promise<Locator> {
  await openLoggedIn(page, request, ADD_SITE)
  const form = view(page, ADD_SITE)
  await form.locator('[data-test="username"]').fill('李四')
  await form.locator('[data-test="phone"]').fill('13900139000')
  return form
}

// Makes one test per row. The row's name goes into the title and into the screenshot's file name,
// so the three runs do not overwrite each other's picture.
for (const [how, position] of NO_POSITION) {
  test(`with the position ${how}, 选择地址 says so and the place is searched by name`, async ({
    page,
    request,
  }) => {
    await position(page)
    const form = await openForm(page, request)
    await form.locator('[data-test="pick"]').click()
    await expect(toast(page)).toHaveText('获取定位失败，请确保是否开启定位权限')
    const chooser = page.locator('[data-test="location-chooser"]')
    await expect(chooser.locator('[data-test="chooser-idle"]')).toHaveText('请输入地点名称搜索')
    await chooser.locator('[data-test="chooser-search"]').fill('断桥')
    const place = chooser.locator('[data-test="chooser-place"]', { hasText: '断桥残雪' })
    // A single match is required first, because a click on a locator with several matches would be
    // an error inside the retry loop below.
    await expect(place).toHaveCount(1)
    await page.screenshot({ path: `test-results/screens/mall-address-search-${how}.png` })
    // the chooser takes no tap in its first moments, as the dialogs do: tap until it has picked
    await expect(async () => {
      // Both limits are short so that a tap that was ignored is soon tried again. The round
      // succeeds only when the chooser has left the page, not when the click was merely delivered.
      await place.click({ timeout: 1_000 })
      await expect(chooser).toHaveCount(0, { timeout: 500 })
    }).toPass()
    await expect(form.locator('[data-test="region"]')).toHaveValue('浙江省杭州市西湖区北山街道西湖风景名胜区')
    await form.locator('[data-test="detail"]').fill('北山街 1 号')
    const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/shop\/address$/.test(r.url()))
    await form.locator('[data-test="save"]').click()
    await expect(toast(page)).toHaveText('添加成功')
    // The coordinates belong to the chosen place and are sent as strings, even though the browser
    // gave no position.
    expect((await sent).postDataJSON()).toMatchObject({
      address: '浙江省杭州市西湖区北山街道西湖风景名胜区',
      customerLng: '120.148732',
      customerLat: '30.242775',
    })
  })
}

test('without a position the region is chosen in the region picker; the form is checked before it is sent', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openLoggedIn(page, request, ADD_SITE)
  const form = view(page, ADD_SITE)
  const save = form.locator('[data-test="save"]')
  // Taps save and expects one message. The calls below fill one field at a time, which fixes the
  // order of the checks: name, phone present, phone well formed, region, detail.
  const says = async (text: string) => {
    await save.click()
    await expect(toast(page)).toHaveText(text)
  }
  await says('请输入收货人名字')
  await form.locator('[data-test="username"]').fill('李四')
  await says('请输入手机号码')
  // Ten digits, one short of a mobile number, so the field is no longer empty but still wrong.
  await form.locator('[data-test="phone"]').fill('1390013900')
  await says('请输入正确的手机号')
  await form.locator('[data-test="phone"]').fill('13900139000')
  // no region yet: the region picker opens instead of a message
  await save.click()
  const sheet = page.locator('.van-popup:visible')
  await expect(sheet.locator('.van-picker__title')).toHaveText('选择所在地区')
  await page.screenshot({ path: 'test-results/screens/mall-address-region-picker.png' })
  await sheet.locator('.van-picker__cancel').click()
  // The sheet must be gone before the test goes on, or the region step below would meet the
  // cancelled picker.
  await expect(sheet).toHaveCount(0)
  // Save has been tapped four times by now, three times for a message and once for the picker, and
  // none of them may have sent the address.
  expect(await callsTo(request, 'POST', '/shop/address')).toBe(0)

  await pickFirstRegion(page, form)
  await says('请输入详细收货地址')
  await form.locator('[data-test="detail"]').fill('东城区正义路 2 号')
  await page.screenshot({ path: 'test-results/screens/mall-address-region.png' })
  const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/shop\/address$/.test(r.url()))
  await save.click()
  await expect(toast(page)).toHaveText('添加成功')
  // The whole body is compared, so an extra field would fail too. A region taken from the picker
  // has no point on the map, and both coordinates go out as empty strings, not as zero or left
  // out.
  expect((await sent).postDataJSON()).toEqual({
    username: '李四',
    phonenumber: '13900139000',
    address: '北京市北京市东城区',
    detailAddress: '东城区正义路 2 号',
    addressSwitch: 0,
    customerLat: '',
    customerLng: '',
  })
  expect(consoleErrors).toEqual([])
})
