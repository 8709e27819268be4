// Opens every built route with the query its openers give, checks that it draws without a console
// error, and goes back.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { test, expect, openLoggedIn, BACKEND } from './support'
import { ASSISTANT, openAsAssistant } from './travel-more-steps'
import { asStaff, CANNED, CHAT, LIST } from './customer-steps'
import { aliases } from '../src/pages/by-route'
import { openAsAgent } from './agent-steps'
import { HOME, openAsMerchant, SELF_HOME } from './merchant-steps'
import { PROFILE, PROFILE2 } from './merchant-shop-steps'

/**
 * Resolved from the place of the spec, so the result doesn't depend on the folder the tests are
 * started in.
 */
const pagesDir = path.resolve(import.meta.dirname, '../src/pages')
/**
 * Walks the folders and turns each page file into its route. The path is taken relative to
 * pagesDir, not to dir, so nested calls give full routes too: src/pages/mine/index.vue becomes
 * pages/mine/index. The split and join put forward slashes where the system uses others.
 */
function builtRoutes(dir = pagesDir): string[] {
  const out: string[] = []
  for (const f of readdirSync(dir)) {
    const full = path.join(dir, f)
    if (statSync(full).isDirectory()) out.push(...builtRoutes(full))
    else if (f.endsWith('.vue'))
      out.push(`pages/${path.relative(pagesDir, full).slice(0, -4).split(path.sep).join('/')}`)
  }
  // Nested calls sort their own part, but the order that counts comes from the final sort over all
  // sources.
  return out.sort()
}
// every route of the app configuration (read as text: the module needs the build's environment), with
// every page file and the routes that open another route's page
const configRoutes = [
  ...readFileSync(path.resolve(import.meta.dirname, '../src/app.config.ts'), 'utf8').matchAll(
    /\b(?:r|tabRoute)\('([^']+)'/g,
  ),
].map((m) => m[1])
/**
 * A route can come from more than one source, and the Set keeps it once; Playwright refuses two
 * tests with the same title in a file. The configuration is matched by r('…') and tabRoute('…')
 * with single quotes, so an entry written otherwise would be found through its page file or an
 * alias at best.
 */
const routes = [...new Set([...configRoutes, ...builtRoutes(), ...Object.keys(aliases)])].sort()

/**
 * An address with a query of its own, so the pages that take a url are tried with a value that has
 * to be encoded.
 */
const partner = `${BACKEND}/partner/activity?from=smoke`
/**
 * Keeps characters such as &, = and ? inside a value from being read as part of the route's query.
 * Objects are turned into JSON first and encoded second: the id "KD1001" of the charging page
 * travels as %22KD1001%22, quotes included.
 */
const enc = encodeURIComponent
// a record an opener hands over through memory, as a test build's key carries it
const handedOver = (record: object) => enc(`__qvHandOver:${JSON.stringify(record)}`)

// The query each route's openers give it.
const queries: Record<string, string> = {
  'pages/mine/agreement': `type=1&title=${enc('用户协议')}`,
  'pages/mine/RuleDescription': `content=${enc('<p>规则</p>')}`,
  'pages/webView/webView': `url=${enc(partner)}&title=${enc('活动')}`,
  'pages/webView/myact': `url=${enc(partner)}`,
  'pages/webView/ploviurl': `url=${enc(partner)}`,
  'pages/webView/remittanceUrl': `url=${enc(partner)}`,
  'pages/webView/travelUrl': `url=${enc(partner)}`,
  'pages/webView/TYurl': `url=${enc(partner)}`,
  'pages/common/webview/index': `url=${enc(partner)}`,
  'pages/common/textview/index': `title=${enc('文本')}&content=${enc('<b>x</b>')}`,
  'pages/Shopping/Taobao': 'id=tb1001&goodsId=tb1001&searchId=',
  'pages/Shopping/Tianmao': 'id=tb1002&goodsId=tb1002&searchId=',
  'pages/Shopping/Jd/Jditem': 'goodsId=100012000',
  'pages/Shopping/Pdd/Pdditem': 'goodsId=E9_25n2pdd&searchId=srch-0',
  'pages/DyShop/Shopitem/index': 'goodsId=3580000000000000000',
  'pages/taobao/brand/info': 'brandId=9000',
  'pages/TiktokSkit/info': `item=${enc(JSON.stringify({ dramaName: '短剧', desc: '出品', dramaLink: 'https://pan.example/s/1?pwd=ab12' }))}`,
  'pages/recharge/rechargeSuccess': 'value=100.00',
  'pages/travel/DesinationDetails': 'id=301',
  'pages/travel/travelDetails': 'data=306',
  'pages/travel/touristInfo': 'data=1',
  'pages/travel/ChooseTourists': `data=${enc('[]')}`,
  'pages/travel/fankui': 'id=1',
  'pages/SelfOperateMall/Merchant': 'typeId=180',
  'pages/SelfOperateMall/shopCustomized/info': 'id=701',
  'pages/SelfOperateMall/Mtinfo': 'id=mt-shop-1&cat0Id=1',
  'pages/privilegeItems/index': `jsons=${enc(JSON.stringify({ cid: 4501, czbName: '视频会员', czbType: '0' }))}`,
  'pages/QingVip/index': `jsons=${enc(JSON.stringify({ cid: 1701, name: '腾影VIP', type: '0' }))}`,
  'pages/SelfOperateMall/ProductList': 'typeId=180',
  'pages/SelfOperateMall/Meishi': 'id=101',
  'pages/SelfOperateMall/Details': 'id=9005',
  'pages/SelfOperateMall/Orders': 'orders=SO2026122000000',
  'pages/SelfOperateMall/orderss': 'orders=SO2026122100001',
  'pages/SelfOperateMall/address/addSite': 'id=399',
  'pages/PhoneOrder/NianOrder': 'types=1',
  'pages/GasCenter/GasPage': 'gasType=1',
  'pages/xlPhone/index': 'id=XL1088',
  'pages/GasCenter/GasDetails': `data=${enc(JSON.stringify({ gasId: 5001, gasName: '蓝鲸能源', gasType: '1' }))}`,
  'pages/Charging/info': `id=${enc(JSON.stringify('KD1001'))}`,
  'pages/Charging/priceinfo': `type=0&item=${enc(JSON.stringify({ stationName: '闪充充电站', currentTime: '0800-1200', directPolicies: [{ startTime: '0800', endTime: '1200', elecPrice: 0.8, sevicePrice: 0.4 }] }))}`,
  'pages/redEnvelope/cate': `item=${enc(JSON.stringify({ id: 13201, title: '新春封面' }))}`,
  'pages/redEnvelope/info': `item=${enc(JSON.stringify({ czbId: 1320101, czbName: '新春封面', image: '/api/setup/pic/cover-1320101.svg', originalPrice: 9.9, sellingPrice: 6.6, rule: '<p>说明</p>' }))}`,
  'pages/redEnvelope/submitOrder': `item=${enc(JSON.stringify({ czbId: 1320101, czbName: '新春封面', originalPrice: 9.9, sellingPrice: 6.6 }))}`,
  'pages/Agent/addSite': 'id=701',
  'pages/mine/NtDetails': `data=${enc('/api/pics/tutorial/step-1-1.svg,/api/pics/tutorial/step-1-2.svg')}`,
  'pages/MerchantBackstage/OrderDetails': 'id=SO2026122100001',
  'pages/MerchantBackstage/OrderSales': `data=${handedOver({ orderNo: 'OLD1', orderStatus: 2, distributionMode: 0, fjShopOrder: JSON.stringify([{ dpName: '湖滨', shopName: '套餐', shopPrice: 9.9, shopQuantity: 1 }]) })}`,
  'pages/records/shoporder': 'recordId=7001',
  'pages/cropper/u-avatar-cropper': 'destWidth=218&destHeight=218&rectWidth=218&rectHeight=218&fileType=png',
  'pages/chat/chat': 'sendUserId=1&reminderId=801',
  'pages/Customer/dialogue': 'receiverId=1&reminderId=801',
  'pages/mine/FeedbackDetails': 'id=1',
  'pages/MerchantBackstage/Coupon/EditFullDecrement': `item=${enc(JSON.stringify({ couponId: 5002, couponType: 2, couponOverflow: '200', couponOverflowReduce: '20', couponNum: 19, couponExpireTime: '2027-12-31', sort: 1, couponExplain: '满200可用', shopId: 181 }))}`,
  'pages/MerchantBackstage/Coupon/EditNoThreshold': `item=${enc(JSON.stringify({ couponId: 5001, couponType: 1, couponThreshold: '5', couponNum: 20, couponExpireTime: '2027-12-31', sort: 0, couponExplain: '到店可用', shopId: 181 }))}`,
  'pages/MerchantBackstage/Coupon/EditDiscount': `item=${enc(JSON.stringify({ couponId: 5003, couponType: 3, couponDiscount: '85', couponNum: 18, couponExpireTime: '2027-12-31', sort: 2, couponExplain: '全场85折', shopId: 181 }))}`,
  'pages/Agent/imgad': `data=${enc(JSON.stringify({ id: 901, position: '6', asSort: '1', asName: '关于我们', asStatus: '0', asUrl: '', asImg: '/api/img/home/ad/901.svg', ossType: '1' }))}`,
  'pages/Agent/realname': `data=${handedOver({ name: '张三', idcard: '330106199001011234', receiveAddress: '浙江省杭州市西湖区', detailAddress: '南山路1号' })}`,
  'pages/Agent/renlian': `data=${handedOver({ name: '张三', idcard: '330106199001011234', receiveAddress: '浙江省杭州市西湖区', detailAddress: '南山路1号' })}`,
}

/**
 * These pages are opened and checked like the rest, but the step of going back is left out for
 * them.
 */
const tabs = new Set([
  'pages/newindex/newindex',
  'pages/travel/newpath',
  'pages/GasCenter/GasCenter',
  'pages/Shopping/index',
  'pages/mine/index',
])
// routes that open only for a holder of a permission, with such a user
const logins: Record<string, typeof openLoggedIn> = {
  [ASSISTANT]: openAsAssistant,
  // the back-office homes draw their menu for the merchant (the gate for others is in merchant.spec)
  [HOME]: (page, request, route) => openAsMerchant(page, request, route, null),
  // The last argument is the shop id stored before the page opens; null stands for none, the state
  // before a home page has chosen a shop.
  [SELF_HOME]: (page, request, route) => openAsMerchant(page, request, route, null),
  // the profile pages of a shop, as its merchant after the back-office home stored its id
  [PROFILE]: (page, request, route) => openAsMerchant(page, request, route, 181),
  // Another shop than for the first profile page: 180 here, 181 there.
  [PROFILE2]: (page, request, route) => openAsMerchant(page, request, route, 180),
  [LIST]: asStaff,
  [CANNED]: asStaff,
  [CHAT]: asStaff,
}
// The keys must equal the full route. A misspelt one raises no error: the lookup finds nothing,
// and the route is opened by the ordinary user instead.
for (const r of ['AgentIndex', 'BeginnerTutorial', 'OnlineCard', 'AddRess', 'addSite'])
  logins[`pages/Agent/${r}`] = openAsAgent
// Further agent pages, opened in the same way as those above.
for (const r of ['CardInfo', 'RechargeCardQuery', 'Surcharge', 'AllocationCard', 'AllocationRecord'])
  logins[`pages/Agent/${r}`] = openAsAgent
// the coupon and ad pages draw for the merchant with the shop stored (the gate for others is in merchant-coupons)
for (const r of [
  'CouponManagement',
  'AdvertisingManagement',
  'Coupon/AddFullDecrement',
  'Coupon/EditFullDecrement',
  'Coupon/AddNoThreshold',
  'Coupon/EditNoThreshold',
  'Coupon/AddDiscount',
  'Coupon/EditDiscount',
])
  logins[`pages/MerchantBackstage/${r}`] = (page, request, route) => openAsMerchant(page, request, route)
// Listed on its own because its path lies under Agent while the page is opened as the merchant.
// With no shop id given, openAsMerchant uses its own default, as for the coupon pages above.
logins['pages/Agent/imgad'] = (page, request, route) => openAsMerchant(page, request, route)
// the agent's earnings: fans, commissions, the fans' orders, withdrawals
for (const r of ['MyFans', 'UserManagement', 'Commission', 'travelOrder', 'shopOrder', 'WithdrawalRecords'])
  logins[`pages/Agent/${r}`] = openAsAgent
// the shop-page editors, as the merchant after 自营店铺管理 stored the self-run shop
for (const r of [
  'index',
  'swiperIndex/index',
  'swiperIndex/image',
  'swiperIndex/video',
  'pageIndex/index',
  'pageIndex/image',
  'infoIndex/index',
  'infoIndex/imageList',
])
  logins[`pages/ShopPage/${r}`] = (page, request, route) => openAsMerchant(page, request, route, 180)
// Adds to the table above; a route named in both would take its query from here. The tests read
// the table when they run, after the whole file has been loaded.
Object.assign(queries, {
  'pages/ShopPage/swiperIndex/image': 'id=1',
  'pages/ShopPage/swiperIndex/video': 'id=2',
  'pages/ShopPage/pageIndex/image': 'id=1',
  'pages/ShopPage/infoIndex/imageList': 'id=701',
})
// pages that keep themselves open on the phone's back key: left by their own control
const leftByControl: Record<string, string> = { 'pages/Agent/AgentIndex': '[data-test="close"]' }
// routes that only exist as a component registered as a route, or need a live stream
const skip = new Set<string>([])

// Registers one test for each route while the file loads, so a new page file gets its test without
// a change here. The set of skipped routes is empty at present.
for (const route of routes) {
  if (skip.has(route)) continue
  test(`${route} draws without a console error`, async ({ page, request, consoleErrors }) => {
    // Undefined for a route without an entry, and then no question mark is added. With an entry
    // the result is, for example, pages/records/shoporder?recordId=7001.
    const q = queries[route]
    // A route with no login of its own falls back to the ordinary user.
    await (logins[route] ?? openLoggedIn)(page, request, `${route}${q ? `?${q}` : ''}`)
    // The host carries the route without its query, so the bare route is what to look for. An
    // alias must show up under its own name, not that of the page it borrows.
    const host = page.locator(`.qv-page-host[data-route="${route}"]`)
    await expect(host).toBeVisible()
    // A visible host may still be empty. The pause lets answers arrive and be drawn, and lets late
    // errors reach the console before the page is judged.
    await page.waitForTimeout(600)
    // Adds the length of the trimmed text to the number of media elements. A page with nothing but
    // a canvas gives 0 + 1 = 1 and passes; a blank one gives 0 and fails.
    const drawn = await host.evaluate(
      (el) => (el.textContent ?? '').trim().length + el.querySelectorAll('img,canvas,iframe,video').length,
    )
    expect(drawn, 'the page shows something').toBeGreaterThan(0)
    // The control is looked up inside the host, so a close button of another page can't be hit.
    if (leftByControl[route]) {
      await host.locator(leftByControl[route]).click()
      await expect(host).toHaveCount(0)
    } else if (!tabs.has(route)) {
      // After going back the host must be gone from the document; one that is merely hidden would
      // still be counted and fail.
      await page.goBack()
      await expect(host).toHaveCount(0)
    }
    // Checked last, so errors raised while the page is being left count as well. The browser's own
    // message about a resource that didn't load is ignored.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
}
