// Repeat taps on money actions and form submits: against a slow reply, two quick taps (and a tap while
// the first request is still out) send exactly one request; a confirmation opens once.
import type { Locator, Page } from '@playwright/test'
import { expect, TEST_PASSWORD, TEST_PHONE, SMS_CODE } from './support'
import { doubleTapChecks, type Case } from './double-tap'

/**
 * Used where a new or different phone number is typed in; the login cases use TEST_PHONE instead.
 */
const NEW_PHONE = '13622136222'

/**
 * This and the next three helpers return functions, because the cases are listed before any page
 * exists. Each lookup runs on the view it is given later.
 */
const byTest = (id: string) => (view: Locator) => view.locator(`[data-test="${id}"]`)
const button = (name: string) => (view: Locator) => view.getByRole('button', { name })
/**
 * Finds a card by its data-slot value, not by its position among the images, so the numbers in the
 * home cases are slot values.
 */
const homeCard = (slot: number) => (view: Locator) => view.locator(`[data-slot="${slot}"] img`)
/**
 * hasText matches part of a cell's text, so a title contained in a longer one could match twice;
 * first keeps the target to a single cell.
 */
const homeCell = (title: string) => (view: Locator) =>
  view.locator('.home-grid__cell', { hasText: title }).first()

/**
 * Each key is the data-test name of a field's wrapper, and the value goes into the input inside
 * it. The fields are filled one after another in the order written.
 */
async function fill(view: Locator, fields: Record<string, string>) {
  for (const [test, value] of Object.entries(fields))
    await view.locator(`[data-test="${test}"] input`).fill(value)
}

/** The home tab's gates depend on the user information; wait for it. */
async function homeReady(view: Locator, page: Page) {
  // Nine card images show that the cards are drawn, but not that the user information has come,
  // hence the second wait.
  await expect(view.locator('.home-cards img')).toHaveCount(9)
  // Resolves once the network has been quiet for half a second, which covers the requests that
  // leave no mark on the page.
  await page.waitForLoadState('networkidle')
}

/** A touch drag to the left over the first element matching `selector`, showing its swipe actions. */
async function swipeLeft(page: Page, selector: string) {
  // boundingBox gives null for an element that isn't visible, so callers have to wait for the row
  // first, as the coupon-record case does.
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  // Starts 20 px inside the right edge to leave room for the movement. With a box at x 0 and width
  // 375 the finger goes down at 355.
  const x = box.x + box.width - 20
  // Playwright's touchscreen can only tap, so the drag is sent through the Chrome DevTools
  // Protocol. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // Nine events: the touch start at k = 0 and eight moves of 20 px each, 160 px in all. From 355
  // the finger ends at 195.
  for (let k = 0; k <= 8; k++) {
    const type = k === 0 ? 'touchStart' : 'touchMove'
    // The id stays 1 throughout, so the events read as one finger moving; y doesn't change, which
    // keeps the gesture horizontal.
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: x - k * 20, y, id: 1 }] })
    // About one frame between events, so the page sees a gradual drag and not a single jump.
    await page.waitForTimeout(16)
  }
  // A touch end carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Typed as Case[], so a wrong or missing field is reported at the case itself. Cases with loggedIn
 * set to false are those for the login and registration pages that open without a session.
 */
const cases: Case[] = [
  {
    name: 'password login',
    route: 'pages/login',
    loggedIn: false,
    setup: async (view) => {
      await fill(view, { phone: TEST_PHONE })
      // The form opens in SMS-code mode, as the next case shows by filling the code without
      // switching. The password field can be filled only after this click.
      await view.locator('[data-test="switch"]').click()
      await fill(view, { password: TEST_PASSWORD })
      await view.locator('[data-test="agree"]').click()
    },
    target: byTest('submit'),
    endpoint: { method: 'POST', path: '/appLogin' },
  },
  {
    name: 'SMS-code login',
    route: 'pages/login',
    loggedIn: false,
    setup: async (view) => {
      await fill(view, { phone: TEST_PHONE, code: SMS_CODE })
      // The agreement is ticked in the setup of all the login and registration cases, so the taps
      // meet a form that is ready to send.
      await view.locator('[data-test="agree"]').click()
    },
    target: byTest('submit'),
    endpoint: { method: 'POST', path: '/v2/login' },
  },
  {
    name: 'SMS code button of the login',
    route: 'pages/login',
    loggedIn: false,
    // The code field is left empty, because asking for a code needs only the phone number and the
    // agreement.
    setup: async (view) => {
      await fill(view, { phone: TEST_PHONE })
      await view.locator('[data-test="agree"]').click()
    },
    target: byTest('get-code'),
    endpoint: { method: 'GET', path: '/appCaptcha2' },
  },
  {
    name: 'SMS code button of the registration',
    route: 'pages/register',
    loggedIn: false,
    setup: async (view) => {
      // A number other than TEST_PHONE, since this page is for registering an account, not for
      // logging in to one.
      await fill(view, { phone: NEW_PHONE })
      await view.locator('[data-test="agree"]').click()
    },
    target: byTest('get-code'),
    endpoint: { method: 'GET', path: '/appCaptcha2' },
  },
  {
    name: 'registration',
    route: 'pages/register',
    loggedIn: false,
    setup: async (view, page) => {
      // isVisible below answers at once without waiting. The page therefore has to finish loading
      // first, or an invitation field that appears late would be taken for absent and left empty.
      await page.waitForLoadState('networkidle')
      await fill(view, { phone: NEW_PHONE, password: 'abc123', confirm: 'abc123', code: SMS_CODE })
      // The invitation field is filled only if the page shows it, so the case works with and
      // without it.
      if (await view.locator('[data-test="invitation"]').isVisible())
        await fill(view, { invitation: 'QV8A2K' })
      await view.locator('[data-test="agree"]').click()
    },
    target: byTest('submit'),
    endpoint: { method: 'POST', path: '/register' },
  },
  {
    name: 'registration by SMS code',
    // the login guard lets this page open only with a session
    route: 'pages/Wxregistration',
    // There is no password step here: the phone number and the code are enough, though the request
    // goes to the same /register endpoint as the case above.
    setup: async (view) => {
      await fill(view, { phone: NEW_PHONE, code: SMS_CODE })
      await view.locator('[data-test="agree"]').click()
    },
    target: byTest('submit'),
    endpoint: { method: 'POST', path: '/register' },
  },
  {
    name: 'SMS code button of the registration by SMS code',
    // the login guard lets this page open only with a session
    route: 'pages/Wxregistration',
    setup: async (view) => {
      await fill(view, { phone: NEW_PHONE })
      await view.locator('[data-test="agree"]').click()
    },
    target: byTest('get-code'),
    endpoint: { method: 'GET', path: '/appCaptcha2' },
  },
  {
    name: 'password change',
    route: 'pages/mine/pwd/index',
    setup: async (view) => {
      // The two inputs are reached by position, so a new input placed before them would shift the
      // values. Both get the same text.
      const inputs = view.locator('input')
      await inputs.nth(0).fill('abc123')
      await inputs.nth(1).fill('abc123')
    },
    target: byTest('submit'),
    endpoint: { method: 'PUT', path: '/system/user/profile/appUpdatePwd' },
  },
  {
    name: 'SMS code button of the phone re-binding',
    route: 'pages/mine/changephoneNumber',
    setup: async (view) => {
      // Only the first input is filled, as the code is what this button asks for; the re-binding
      // case below fills the second one too.
      await view.locator('input').nth(0).fill(NEW_PHONE)
    },
    target: byTest('get-code'),
    endpoint: { method: 'GET', path: '/appCaptcha2' },
  },
  {
    name: 'phone re-binding',
    route: 'pages/mine/changephoneNumber',
    setup: async (view) => {
      await view.locator('input').nth(0).fill(NEW_PHONE)
      // The code goes into the second input by position, so the order of the inputs on the page
      // matters.
      await view.locator('input').nth(1).fill(SMS_CODE)
    },
    target: byTest('submit'),
    endpoint: { method: 'POST', path: '/system/user/changeBindPhone' },
  },
  {
    name: 'account deletion in the settings',
    route: 'pages/mine/setting',
    target: byTest('row-4'),
    confirm: { dialog: '.van-dialog', choice: '确定' },
    endpoint: { method: 'DELETE', path: '/system/user' },
  },
  {
    name: 'logout in the settings',
    route: 'pages/mine/setting',
    target: byTest('logout'),
    confirm: { dialog: '.van-dialog', choice: '确定' },
    endpoint: { method: 'POST', path: '/logout' },
  },
  {
    name: 'card redemption',
    route: 'pages/recharge/recharge',
    setup: async (view) => {
      // Card number and password are found by the inputs' name attributes, not by data-test
      // wrappers, so the fill helper above doesn't fit here.
      await view.locator('input[name="cardNumber"]').fill('QV2027000001')
      await view.locator('input[name="cardPassword"]').fill('852963')
    },
    target: byTest('redeem'),
    endpoint: { method: 'GET', path: '/card/cardInfo/recharge' },
  },
  {
    name: 'card purchase through the payment-method sheet',
    route: 'pages/recharge/recharge',
    setup: async (view) => {
      // The purchase part lies under its own tab, and a card has to be picked there before the buy
      // button is tapped. The payment method is then chosen in the confirm step.
      await view.locator('.van-tab', { hasText: '在线购卡' }).tap()
      await view.locator('[data-id="311"]').tap()
    },
    target: byTest('buy'),
    confirm: { dialog: '.van-action-sheet', choice: '支付宝(汇付)' },
    endpoint: { method: 'POST', path: '/card/xforder' },
  },
  {
    name: 'daily sign-in',
    route: 'pages/mine/signin',
    setup: async (view) => {
      // The button must read 立即签到 in full, so the case begins only when the day's sign-in is still
      // open and its state has loaded.
      await expect(view.locator('[data-test="signin-button"]')).toHaveText('立即签到')
    },
    target: byTest('signin-button'),
    endpoint: { method: 'GET', path: '/setup/up/signIn' },
  },
  {
    name: 'sign-in rules link',
    route: 'pages/mine/signin',
    setup: async (view) => {
      // The rules link doesn't depend on the sign-in itself; the button text serves as the sign
      // that the page has loaded.
      await expect(view.locator('[data-test="signin-button"]')).toHaveText('立即签到')
    },
    target: byTest('rules'),
    endpoint: { method: 'GET', path: '/setup/up/appList/7' },
  },
  {
    name: 'profile edit',
    route: 'pages/mine/info/edit',
    setup: async (view) => {
      // The phone number comes with the stored profile. Waiting for it keeps a late reply from
      // overwriting the e-mail and nickname typed next.
      await expect(view.locator('input[name="phonenumber"]')).toHaveValue(TEST_PHONE)
      await view.locator('input[name="email"]').fill('me@quillora.example')
      await view.locator('input[name="nickName"]').fill('小羽')
    },
    target: button('提交'),
    endpoint: { method: 'PUT', path: '/system/user/profile' },
  },
  {
    name: 'avatar upload',
    route: 'pages/mine/avatar/index',
    setup: async (view) => {
      // The picture has to be in the crop area before 提交, because it is what gets uploaded.
      await expect(view.locator('.cropper-area__img')).toBeVisible()
    },
    target: button('提交'),
    endpoint: { method: 'POST', path: '/system/user/profile/avatar' },
  },
  {
    name: 'Taobao buy without a coupon',
    route: 'pages/Shopping/Taobao?goodsId=652068',
    setup: async (_view, page) => {
      // The label tells the two kinds of goods apart: 立即购买 for this one without a coupon, 领券购买 for
      // 652017 in the next cases. It also shows that the goods have loaded.
      await expect(page.getByTestId('buy')).toHaveText('立即购买')
    },
    target: (_view, page) => page.getByTestId('buy'),
    endpoint: { method: 'GET', path: '/dataoke/taobao/privilegeLinkBackendWithChannel' },
  },
  {
    name: 'Taobao coupon buy opens one claim dialog',
    route: 'pages/Shopping/Taobao?goodsId=652017',
    setup: async (_view, page) => {
      await expect(page.getByTestId('buy')).toHaveText('领券购买')
    },
    // Here the repeat taps fall on the buy button and the claim is a single confirm step; the next
    // case turns this round. Both count the same record request.
    target: (_view, page) => page.getByTestId('buy'),
    confirm: { dialog: '.van-dialog', choice: '立即领取' },
    endpoint: { method: 'POST', path: '/dataoke/record/add' },
  },
  {
    name: 'Taobao coupon claim',
    route: 'pages/Shopping/Taobao?goodsId=652017',
    setup: async (_view, page) => {
      await expect(page.getByTestId('buy')).toHaveText('领券购买')
      // The dialog is opened by one tap in the setup, so that the repeat taps can go to the claim
      // button inside it.
      await page.getByTestId('buy').tap()
      await expect(page.getByTestId('claim-modal')).toBeVisible()
    },
    // Found by role and name from the page, as the button belongs to the dialog and not to the
    // goods view.
    target: (_view, page) => page.getByRole('button', { name: '立即领取' }),
    endpoint: { method: 'POST', path: '/dataoke/record/add' },
  },
  {
    name: 'Taobao favourite',
    route: 'pages/Shopping/Taobao?goodsId=652017',
    setup: async (_view, page) => {
      await expect(page.getByTestId('price')).toHaveText('￥17.20')
      // The price proves only that the goods have arrived; the quiet network lets the page's other
      // requests finish before the favourite is tapped.
      await page.waitForLoadState('networkidle')
    },
    target: (_view, page) => page.getByTestId('favourite'),
    endpoint: { method: 'POST', path: '/dataoke/collections/add' },
  },
  {
    name: 'Taobao shop link',
    route: 'pages/Shopping/Taobao?goodsId=652017',
    setup: async (_view, page) => {
      // The price marks the loaded goods. Unlike the favourite cases, this one doesn't wait for
      // the network to go quiet.
      await expect(page.getByTestId('price')).toHaveText('￥17.20')
    },
    target: (view) => view.locator('.tb-shop-go'),
    endpoint: { method: 'GET', path: '/dataoke/taobao/shopConvert' },
  },
  {
    name: 'Tmall favourite',
    route: 'pages/Shopping/Tianmao?goodsId=652017',
    setup: async (_view, page) => {
      // The same goods id and price as on the Taobao page, checked here through the Tmall route
      // with the same collections endpoint.
      await expect(page.getByTestId('price')).toHaveText('￥17.20')
      await page.waitForLoadState('networkidle')
    },
    target: (_view, page) => page.getByTestId('favourite'),
    endpoint: { method: 'POST', path: '/dataoke/collections/add' },
  },
  {
    name: 'coupon-record deletion',
    route: 'pages/Shopping/Record/Record',
    setup: async (view, page) => {
      // Has to come before the swipe, which measures the first row and would find no box without
      // one.
      await expect(view.locator('[data-test="record"]').first()).toBeVisible()
      await swipeLeft(page, '.rc-cell')
      // Being visible is not enough: a delete button parked beyond the edge counts as visible too.
      // Only its presence in the viewport proves that the swipe uncovered it.
      await expect(view.locator('[data-test="record-delete"]').first()).toBeInViewport()
    },
    // first matches the row that was swiped, which was also the first of its kind; the other rows'
    // buttons stay out of reach.
    target: (view) => view.locator('[data-test="record-delete"]').first(),
    endpoint: { method: 'DELETE', path: '/dataoke/record/primaryList' },
  },
  {
    name: 'footprint clearing',
    route: 'pages/Shopping/footprint',
    setup: async (view) => {
      // A footprint entry has to be listed before the clear button is tapped, so the clearing
      // isn't tried on a list still loading.
      await expect(view.locator('[data-test="footprint-go"]').first()).toBeVisible()
    },
    target: byTest('footprint-clear'),
    confirm: { dialog: '.van-dialog', choice: '确定删除' },
    endpoint: { method: 'DELETE', path: '/dataoke/footPrint/userId' },
  },
  {
    name: 'home card of a CPS activity',
    route: '',
    setup: homeReady,
    target: homeCard(0),
    endpoint: { method: 'POST', path: '/jutuike/remote' },
  },
  {
    name: 'home card of a partner activity',
    route: '',
    setup: homeReady,
    target: homeCard(2),
    endpoint: { method: 'GET', path: '/activity/plovi/actUnionUrl' },
  },
  {
    name: 'home card of the gas promotion claim',
    route: '',
    setup: homeReady,
    target: homeCard(3),
    endpoint: { method: 'GET', path: '/oil/gasStation/ddPromotion' },
  },
  {
    name: 'home card of a member link',
    route: '',
    setup: homeReady,
    target: homeCard(5),
    endpoint: { method: 'GET', path: '/activity/ypp/link' },
  },
  {
    name: 'home grid 话费',
    route: '',
    setup: homeReady,
    target: homeCell('话费'),
    endpoint: { method: 'GET', path: '/bill/management/bill' },
  },
  {
    name: 'home grid 自营商城',
    route: '',
    setup: homeReady,
    target: homeCell('自营商城'),
    endpoint: { method: 'GET', path: '/shop/selfBinding/userSubordinate' },
  },
  {
    name: 'home grid 充电桩',
    route: '',
    setup: homeReady,
    target: homeCell('充电桩'),
    endpoint: { method: 'GET', path: '/system/miniProcess/getJumpUrl' },
  },
]

// Called once at the top level, while the file is being loaded, so the cases are handed over
// before any test runs.
doubleTapChecks(cases)
