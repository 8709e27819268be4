// The JD, Pinduoduo and Douyin details under the fault matrix (see fault-matrix.ts): the goods call and
// the buy action's first call take all eight faults, the switches, lists and writes a subset.
import { expect, type Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'

/**
 * The goods id picks the path behind the buy button. With this one the buy is followed by 立即领取 and
 * ends in the record call, whereas the plain id below is used for the buy that asks for the union
 * link.
 */
const JD = 'pages/Shopping/Jd/Jditem?goodsId=100012000'
const JD_PLAIN = 'pages/Shopping/Jd/Jditem?goodsId=100012062'
const PDD = 'pages/Shopping/Pdd/Pdditem?goodsId=E9_25n2pdd&searchId=srch-0'
const PDD_PLAIN = 'pages/Shopping/Pdd/Pdditem?goodsId=E9_25nspdd&searchId=srch-2'
const DY = 'pages/DyShop/Shopitem/index?goodsId=3580000000000000000'

/**
 * The page host is found by its path alone, so the query is cut off first:
 * "pages/Shopping/Jd/Jditem?goodsId=100012000" is looked up as "pages/Shopping/Jd/Jditem".
 */
const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

/** Opens the detail by its address, waits for its goods, then taps the control. */
const tapOn =
  (route: string, testId: string, after?: (page: Page) => Promise<void>) => async (page: Page) => {
    await page.goto(`/#/${route}`)
    const host = view(page, route)
    // A filled price shows that the goods have arrived. The host becomes visible earlier than
    // that, so its visibility would not be enough to tap on.
    await expect(host.getByTestId('price')).not.toBeEmpty()
    // Lets the page's remaining opening requests settle, so that what follows the tap is not mixed
    // up with them.
    await page.waitForLoadState('networkidle')
    await host.getByTestId(testId).click()
    // Runs the second step of a two-step action, such as claim after buy; without one the tap is
    // the end.
    await after?.(page)
  }
/**
 * Looks in the whole page rather than in the detail's host, so it finds the button wherever the
 * page puts it.
 */
const claim = async (page: Page) => page.getByRole('button', { name: '立即领取' }).click()
/** The authority query answers "not yet", so the buy asks for the authorisation link. */
const unauthorised = async (page: Page) => {
  // Has to be registered before the page sends the query. The pattern ends at the path, so an
  // address with a query string behind it would not be caught.
  await page.route(/\/api\/dataoke\/others\/authorityQuery$/, (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"data":{"bind":0}}' }),
  )
}

faultMatrix([
  // JD
  { route: JD, endpoint: '/dataoke/others/jdGoodsDetailWithCommission', retry: 'tap' },
  { route: JD, endpoint: '/dataoke/others/jdGoodslistWithCommission', faults: secondary },
  { route: JD, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: JD, endpoint: '/dataoke/collections/isCollected', faults: secondary },
  { route: JD, endpoint: '/system/dept/isDedicateOn', faults: secondary },
  { route: JD, endpoint: '/setup/switch', faults: secondary },
  { route: JD_PLAIN, endpoint: '/dataoke/others/jdGetunionurl', act: tapOn(JD_PLAIN, 'buy') },
  { route: JD, endpoint: '/dataoke/record/add', act: tapOn(JD, 'buy', claim), faults: secondary },
  { route: JD, endpoint: '/dataoke/collections/add', act: tapOn(JD, 'favourite'), faults: secondary },

  // Pinduoduo
  { route: PDD, endpoint: '/dataoke/others/queryDetailWithCommission', retry: 'tap' },
  { route: PDD, endpoint: '/dataoke/others/queryPddGoodsWithCommission', faults: secondary },
  { route: PDD, endpoint: '/dataoke/others/authorityQuery', act: tapOn(PDD, 'buy') },
  {
    route: PDD,
    endpoint: '/dataoke/others/generatePromUrl',
    // The stubbed answer comes first because tapOn opens the page and taps at once. tapOn only
    // builds the action, hence the second call with the page.
    act: async (page) => {
      await unauthorised(page)
      await tapOn(PDD, 'buy')(page)
    },
    faults: secondary,
  },
  { route: PDD_PLAIN, endpoint: '/dataoke/others/jumpGenerate', act: tapOn(PDD_PLAIN, 'buy') },
  { route: PDD, endpoint: '/dataoke/collections/add', act: tapOn(PDD, 'favourite'), faults: secondary },

  // Douyin
  { route: DY, endpoint: '/dataoke/tiktok/tiktokMaterialsProductsDetails', retry: 'tap' },
  { route: DY, endpoint: '/dataoke/tiktok/tiktokMaterialsProductsSearch', faults: secondary },
  { route: DY, endpoint: '/system/dept/isCommissionShow', faults: secondary },
  { route: DY, endpoint: '/dataoke/tiktok/tiktokKolProductShare', act: tapOn(DY, 'buy') },
  { route: DY, endpoint: '/dataoke/collections/add', act: tapOn(DY, 'favourite'), faults: secondary },
])
