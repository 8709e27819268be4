// Each backend call of each page, broken once per fault (see fault-matrix.ts). A page's main calls
// run all eight faults; its secondary calls (switches, badges, side panels) a representative subset.
import { expect, type Page } from '@playwright/test'
import { faultMatrix, resultUnknown, secondary } from './fault-matrix'
import { test, openLoggedIn, toast, TEST_PASSWORD, TEST_PHONE } from './support'

const HOME = 'pages/newindex/newindex'
const MINE = 'pages/mine/index'
const MALL = 'pages/Shopping/index'
const GOODS = '652017'

/**
 * The attribute is matched as a whole, so the route must be given without its query string.
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

// the home tab's calls are made at launch
const relaunch = async (page: Page) => void (await page.reload())
/**
 * Takes a route and returns the act for it, so a row can write tab(MALL) and get a function that
 * waits for the page it is given.
 */
const tab = (route: string) => async (page: Page) => page.locator(`.qv-tabbar [data-tab="${route}"]`).click()
/** Opens the route by its address, waits for it, then does what sends the call. */
const openThen =
  (route: string, run: (host: ReturnType<typeof view>) => Promise<void>) => async (page: Page) => {
    // A goto that changes nothing but the part after "#" does not reload the document, so the
    // app's own router has to bring the page up.
    await page.goto(`/#/${route}`)
    // Cuts the query off for view: 'pages/Shopping/Taobao?goodsId=652017' is opened in full but
    // looked up as 'pages/Shopping/Taobao'.
    const host = view(page, route.split('?')[0])
    await expect(host).toBeVisible()
    // The steps get the host and not the page, so their locators can't match a control on another
    // page that is still mounted.
    await run(host)
  }

const signIn = openThen('pages/mine/signin', async (h) => {
  // Waits for a digit in the streak, so the tap comes after the page has shown its sign-in state.
  await expect(h.locator('[data-test="streak"]')).toHaveText(/\d/)
  await h.locator('[data-test="signin-button"]').tap()
})
const changePassword = openThen('pages/mine/pwd/index', async (h) => {
  await h.locator('[data-test="new"] input').fill('newPass88')
  // Repeats the new password exactly, so the form has no mismatch to stop on and the request goes
  // out.
  await h.locator('[data-test="confirm"] input').fill('newPass88')
  await h.locator('[data-test="submit"]').click()
})
const saveProfile = openThen('pages/mine/info/edit', async (h) => {
  // The phone number is filled from the loaded record, so a value here means the GET has arrived.
  // The last test of this file shows that a save without the record sends another GET and no PUT,
  // which would leave the PUT row with nothing to break.
  await expect(h.locator('input[name="phonenumber"]')).not.toHaveValue('')
  await h.locator('input[name="nickName"]').fill('小明')
  await h.locator('input[name="email"]').fill('xm@example.com')
  await h.getByRole('button', { name: '提交' }).click()
})
const redeemCard = openThen('pages/recharge/recharge', async (h) => {
  await h.locator('input[name="cardNumber"]').fill('QV2027000001')
  await h.locator('input[name="cardPassword"]').fill('852963')
  // Playwright refuses to act on a locator that matches several elements, so first() settles which
  // button is tapped if the name occurs more than once.
  await h.getByRole('button', { name: '立即充值' }).first().tap()
})
/**
 * Serves two rows, '/appLogin' and '/getInfo': the same steps are run and the row's endpoint
 * decides which call is broken.
 */
const passwordLogin = openThen('pages/login', async (h) => {
  await h.locator('[data-test="phone"] input').fill(TEST_PHONE)
  // Comes before the password is filled, because the form has to be switched to password login
  // first; codeRequest leaves this step out.
  await h.locator('[data-test="switch"]').click()
  await h.locator('[data-test="password"] input').fill(TEST_PASSWORD)
  await h.locator('[data-test="agree"]').click()
  await h.locator('[data-test="submit"]').click()
})
const codeRequest = openThen('pages/login', async (h) => {
  await h.locator('[data-test="phone"] input').fill(TEST_PHONE)
  // The agreement is ticked before the code is asked for, as it is before the submit in
  // passwordLogin and register.
  await h.locator('[data-test="agree"]').click()
  await h.locator('[data-test="get-code"]').click()
})

/**
 * The full route with its query; several rows share it and differ in the endpoint they break.
 */
const taobao = `pages/Shopping/Taobao?goodsId=${GOODS}`
// a goods without a coupon: the buy button asks for the link straight away
const plainGoods = 'pages/Shopping/Taobao?goodsId=652068'
/**
 * Builds the act for a goods page from its route and the button to press: 'buy' on plainGoods asks
 * for the link, 'favourite' on taobao adds to the collection. The row must give the same route
 * here as in its route field.
 */
const onDetail = (route: string, testId: string) =>
  openThen(route, async (h) => {
    // An empty price means the goods have not arrived; pressing earlier would test the button
    // without its data.
    await expect(h.getByTestId('price')).not.toBeEmpty()
    await h.getByTestId(testId).click()
  })
const search = openThen('pages/Shopping/Shopsearch?type=taobao', async (h) => {
  // Tapping a suggested word starts the search without typing, and the filter picks the word by
  // its text, not by its place in the list.
  await h.locator('[data-test=hot-word]').filter({ hasText: '连衣裙' }).tap()
})
const clearFootprints = openThen('pages/Shopping/footprint', async (h) => {
  // There must be a footprint on the page before clearing, or the clear button would have nothing
  // to act on.
  await expect(h.locator('[data-test=footprint]').first()).toBeVisible()
  await h.locator('[data-test=footprint-clear]').tap()
  // The confirm button is looked up from the whole page, not from the host, so it is found
  // wherever the dialog is mounted.
  await h.page().getByRole('button', { name: '确定删除' }).tap()
})
const uploadAvatar = openThen('pages/mine/avatar/index', async (h) => {
  // The submit uploads the cropped photo, so the cropper has to be on screen first. The matrix row
  // also allows this case 60 seconds.
  await expect(h.locator('.cropper-area')).toBeVisible()
  await h.getByRole('button', { name: '提交' }).tap()
})
const rebindCode = openThen('pages/mine/changephoneNumber', async (h) => {
  await h.locator('[data-test="phone"] input').fill('13500135000')
  await h.locator('[data-test="get-code"]').click()
})
const register = openThen('pages/register', async (h) => {
  await h.locator('[data-test="phone"] input').fill('13600136000')
  await h.locator('[data-test="password"] input').fill('abc123')
  // Same text as the password above; a difference would end at the form's own check and
  // '/register' would not be called.
  await h.locator('[data-test="confirm"] input').fill('abc123')
  await h.locator('[data-test="code"] input').fill('123456')
  await h.locator('[data-test="agree"]').click()
  await h.locator('[data-test="submit"]').click()
})

// One row is one call of one page, so an endpoint may recur: '/system/user/app' is listed under
// the home, mine and mall tabs. Where a page uses one path for two calls, method tells them apart,
// as with GET and PUT of the profile. Tab rows name another tab in leave: home goes to the mall,
// the others go home. Sign-in and card recharge pass their own messages, because after a fault the
// user has to be told that the result is not confirmed.
faultMatrix([
  // tabs
  { route: HOME, endpoint: '/system/user/app', act: relaunch, leave: { tab: MALL } },
  { route: HOME, endpoint: '/setup/page/appList', act: relaunch, leave: { tab: MALL }, retry: 'pull' },
  { route: HOME, endpoint: '/setup/home/homeList', act: relaunch, leave: { tab: MALL }, faults: secondary },
  { route: HOME, endpoint: '/setup/up/appList/9', act: relaunch, leave: { tab: MALL }, faults: secondary },
  { route: MINE, endpoint: '/system/user/app', act: tab(MINE), leave: { tab: HOME }, retry: 'pull' },
  { route: MINE, endpoint: '/setup/up/appList/10', act: tab(MINE), leave: { tab: HOME } },
  {
    route: MINE,
    endpoint: '/distribution/agent/appInfo/*',
    act: tab(MINE),
    leave: { tab: HOME },
    faults: secondary,
  },
  { route: MINE, endpoint: '/shop/switch', act: tab(MINE), leave: { tab: HOME }, faults: secondary },
  {
    route: MINE,
    endpoint: '/shop/shops/isEntered/',
    act: tab(MINE),
    leave: { tab: HOME },
    faults: secondary,
  },
  {
    route: MALL,
    endpoint: '/dataoke/taobao/queryDtkGoodsWithCommission',
    act: tab(MALL),
    leave: { tab: HOME },
    retry: 'tap',
  },
  {
    route: MALL,
    endpoint: '/dataoke/taobao/superCategory',
    act: tab(MALL),
    leave: { tab: HOME },
    retry: 'tap',
  },
  { route: MALL, endpoint: '/setup/page/appList', act: tab(MALL), leave: { tab: HOME }, faults: secondary },
  {
    route: MALL,
    endpoint: '/system/dept/isCommissionShow',
    act: tab(MALL),
    leave: { tab: HOME },
    faults: secondary,
  },
  { route: MALL, endpoint: '/system/user/app', act: tab(MALL), leave: { tab: HOME }, faults: secondary },

  // the mall's pages
  { route: 'pages/Shopping/Order/Orders', endpoint: '/dataoke/orders', retry: 'tap' },
  { route: 'pages/Shopping/Order/Orders', endpoint: '/system/dept/commBillSwitch', faults: secondary },
  { route: 'pages/Shopping/Record/Record', endpoint: '/dataoke/record/userId', retry: 'tap' },
  { route: 'pages/Shopping/Sc/index', endpoint: '/dataoke/collections/list', retry: 'tap' },
  { route: 'pages/Shopping/footprint', endpoint: '/dataoke/footPrint', retry: 'tap' },
  { route: 'pages/Shopping/Shopsearch', endpoint: '/dataoke/taobao/queryCategory' },
  {
    route: 'pages/Shopping/Shopsearch?type=taobao',
    endpoint: '/dataoke/taobao/queryDataokeGoodsWithCommission',
    act: search,
  },
  {
    route: 'pages/Shopping/footprint',
    endpoint: '/dataoke/footPrint/userId',
    act: clearFootprints,
    faults: secondary,
  },
  { route: taobao, endpoint: '/dataoke/taobao/queryTBGoodsByIdWithCommission', retry: 'tap' },
  { route: taobao, endpoint: '/dataoke/taobao/queryDtkGoodsWithCommission', faults: secondary },
  { route: taobao, endpoint: '/dataoke/collections/isCollected', faults: secondary },
  { route: taobao, endpoint: '/system/dept/isDedicateOn', faults: secondary },
  { route: taobao, endpoint: '/setup/switch', faults: secondary },
  {
    route: plainGoods,
    endpoint: '/dataoke/taobao/privilegeLinkBackendWithChannel',
    act: onDetail(plainGoods, 'buy'),
  },
  {
    route: taobao,
    endpoint: '/dataoke/collections/add',
    act: onDetail(taobao, 'favourite'),
    faults: secondary,
  },
  {
    route: `pages/Shopping/Tianmao?goodsId=${GOODS}`,
    endpoint: '/dataoke/taobao/queryTBGoodsByIdWithCommission',
    faults: secondary,
    retry: 'tap',
  },

  // 我的 pages
  { route: 'pages/mine/BeginnerTutorial', endpoint: '/setup/tutorial/appList' },
  { route: 'pages/mine/aboutUs', endpoint: '/setup/page/appList' },
  { route: 'pages/mine/agreement?type=1&title=用户协议', endpoint: '/setup/agreement/list/*' },
  { route: 'pages/mine/balanceRecord', endpoint: '/system/record/appList', retry: 'tap' },
  { route: 'pages/mine/info/index', endpoint: '/system/user/profile', method: 'GET' },
  { route: 'pages/mine/info/edit', endpoint: '/system/user/profile', method: 'GET' },
  { route: 'pages/mine/info/edit', endpoint: '/system/user/profile', method: 'PUT', act: saveProfile },
  { route: 'pages/mine/pwd/index', endpoint: '/system/user/profile/appUpdatePwd', act: changePassword },
  {
    route: 'pages/mine/avatar/index',
    endpoint: '/system/user/profile/avatar',
    act: uploadAvatar,
    timeout: 60_000,
    // the photo is cropped first
    pictures: true,
  },
  { route: 'pages/mine/changephoneNumber', endpoint: '/appCaptcha2', act: rebindCode, faults: secondary },
  { route: 'pages/mine/signin', endpoint: '/setup/up/isSign' },
  {
    route: 'pages/mine/signin',
    endpoint: '/setup/up/signIn',
    act: signIn,
    messages: resultUnknown(/签到结果暂未确认/),
  },

  // stored value
  { route: 'pages/recharge/recharge', endpoint: '/card/fee/appList' },
  {
    route: 'pages/recharge/recharge',
    endpoint: '/card/cardInfo/recharge',
    act: redeemCard,
    messages: resultUnknown(/充值结果暂未确认/),
  },
  { route: 'pages/recharge/recharge', endpoint: '/bill/order/payment/*', faults: secondary },
  { route: 'pages/recharge/recharge', endpoint: '/setup/up/appList/11', faults: secondary },
  { route: 'pages/recharge/rechargeOrder', endpoint: '/card/xforder/appList', retry: 'tap' },
  { route: 'pages/recharge/rechargeRecord', endpoint: '/card/record/appList', retry: 'tap' },

  // without a login
  { route: 'pages/login', endpoint: '/appLogin', loggedIn: false, act: passwordLogin },
  { route: 'pages/login', endpoint: '/appCaptcha2', loggedIn: false, act: codeRequest, faults: secondary },
  { route: 'pages/login', endpoint: '/getInfo', loggedIn: false, act: passwordLogin },
  { route: 'pages/register', endpoint: '/setup/up/appList/6', loggedIn: false },
  { route: 'pages/register', endpoint: '/register', loggedIn: false, act: register, faults: secondary },
])

test('a profile whose record never arrived is not saved over the whole one; the save asks for it again', async ({
  page,
  request,
}) => {
  // The login comes before the fault is set up, so it runs against the normal backend.
  await openLoggedIn(page, request)
  // The "$" keeps longer paths such as the avatar upload out of the match. Only GET is cut off; a
  // PUT falls through to the backend, so a wrong save would really be sent and be counted below.
  await page.route(/\/api\/system\/user\/profile$/, (route) =>
    route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.fallback(),
  )
  // Collects the PUTs from before the edit page opens, so a save sent at any point up to the check
  // is seen.
  const puts: string[] = []
  page.on(
    'request',
    (r) => r.method() === 'PUT' && /\/system\/user\/profile$/.test(r.url()) && puts.push(r.url()),
  )
  await page.goto('/#/pages/mine/info/edit')
  const h = view(page, 'pages/mine/info/edit')
  // The toast proves that the load has failed before anything is typed.
  await expect(toast(page)).toHaveText('网络异常请检查你的网络')
  await h.locator('input[name="nickName"]').fill('小明')
  // Typed by hand because the record that normally fills it never came.
  await h.locator('input[name="phonenumber"]').fill('13800138000')
  await h.locator('input[name="email"]').fill('xm@example.com')
  // Removes the broken GET, so the next load of the record can succeed.
  await page.unrouteAll()
  // Set up before the click; a request sent during the click would otherwise be missed and the
  // wait would run out.
  const again = page.waitForRequest((r) => r.method() === 'GET' && /\/system\/user\/profile$/.test(r.url()))
  await h.getByRole('button', { name: '提交' }).click()
  await again
  // The first save has led to a GET and to no PUT: the half-empty form was held back.
  expect(puts).toEqual([])
  // the record arrived under what was typed: the next save sends both
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && /\/system\/user\/profile$/.test(r.url()))
  await h.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON()
  // The typed name has survived the late record, which did not overwrite it.
  expect(body.nickName).toBe('小明')
  // The test typed neither of these, so a value can only have come from the loaded record.
  // userName counts when userId is null or absent.
  expect(body.userId ?? body.userName).toBeTruthy()
})
