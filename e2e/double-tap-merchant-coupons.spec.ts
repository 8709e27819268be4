// The double-tap checks (see double-tap.ts) of the coupon and ad pages: the deduction switch, every
// "提交" and "删除" of the coupon editors, and the ad editor's.
import type { Locator, Page } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { expect } from './support'
import { SHOP, openAsMerchant } from './merchant-steps'
import { AD_EDITOR, COUPONS, COUPON_PAGE, fillAd, fillCoupon } from './merchant-coupons-steps'

/**
 * Builds thirteen cases for `doubleTapChecks`: the deduction switch, three new coupons, a submit
 * and a delete for each of three coupon editors, and three for the ad editor. All sign in as a
 * merchant through this helper. Existing coupons and ads reach their editor as an encoded record
 * in the route, so nothing has to be created first. Setup then waits for, or fills in, what the
 * button needs.
 */
const login = (page: Page, request: Parameters<typeof openAsMerchant>[1], route: string) =>
  openAsMerchant(page, request, route)
/**
 * Returns a function of the view, the shape `target` expects, so a case can simply say
 * `button('submit')`.
 */
const button = (id: string) => (view: Locator) => view.locator(`[data-test="${id}"]`)
/**
 * The case's own fields are spread last, so they add to the common ones and would override any of
 * the same name.
 */
const item = (c: Record<string, unknown>) =>
  encodeURIComponent(
    JSON.stringify({
      couponNum: 20,
      couponExpireTime: '2027-12-31',
      sort: 3,
      couponExplain: '到店可用',
      shopId: SHOP,
      ...c,
    }),
  )
/**
 * Each entry yields two cases, submit and delete. `field` must name an input that the record in
 * `c` fills, because setup takes its value as the sign that the record has loaded.
 */
const EDITS = [
  {
    page: 'EditFullDecrement',
    c: { couponId: 5002, couponType: 2, couponOverflow: '200', couponOverflowReduce: '20' },
    field: 'couponOverflow',
  },
  {
    page: 'EditNoThreshold',
    c: { couponId: 5001, couponType: 1, couponThreshold: '5' },
    field: 'couponThreshold',
  },
  {
    page: 'EditDiscount',
    c: { couponId: 5001, couponType: 1, couponDiscount: '85' },
    field: 'couponDiscount',
  },
]
/**
 * `kind` holds just the fields peculiar to that coupon type and is handed to `fillCoupon`.
 */
const ADDS: { page: string; kind: Record<string, string> }[] = [
  { page: 'AddFullDecrement', kind: { couponOverflow: '100', couponOverflowReduce: '10' } },
  { page: 'AddNoThreshold', kind: { couponThreshold: '5' } },
  { page: 'AddDiscount', kind: { couponDiscount: '85' } },
]
/**
 * An ad that already has an id. The same editor opened without `data` is checked with POST, and
 * with this record with PUT and DELETE.
 */
const KEPT_AD = encodeURIComponent(
  JSON.stringify({
    id: 901,
    position: '6',
    asSort: '1',
    asName: '关于我们',
    asStatus: '0',
    asUrl: '',
    asImg: '/api/img/home/ad/901.svg',
    ossType: '1',
  }),
)

doubleTapChecks([
  {
    name: 'CouponManagement 抵扣开关',
    route: COUPONS,
    login,
    // The coupon list has to be on screen before the switch is tapped.
    setup: async (view) => expect(view.locator('[data-test="coupon"]').first()).toBeVisible(),
    target: button('switch'),
    endpoint: { method: 'PUT', path: `/shop/coupon-switch/${SHOP}` },
  },
  ...ADDS.map((a) => ({
    name: `${a.page} 提交`,
    route: COUPON_PAGE(a.page),
    login,
    setup: (view: Locator, page: Page) => fillCoupon(view, page, a.kind),
    target: button('submit'),
    endpoint: { method: 'POST' as const, path: '/shop/coupon' },
  })),
  ...EDITS.flatMap((e) => [
    {
      name: `${e.page} 提交`,
      route: `${COUPON_PAGE(e.page)}?item=${item(e.c)}`,
      login,
      // A non-empty field shows the record from the route is in the form; a submit before that
      // could act on a blank one.
      setup: async (view: Locator) => expect(view.locator(`[data-test="${e.field}"]`)).not.toHaveValue(''),
      target: button('submit'),
      endpoint: { method: 'PUT' as const, path: '/shop/coupon' },
    },
    {
      name: `${e.page} 删除`,
      route: `${COUPON_PAGE(e.page)}?item=${item(e.c)}`,
      login,
      // Delete waits for the same sign, since the coupon to remove is known from that record.
      setup: async (view: Locator) => expect(view.locator(`[data-test="${e.field}"]`)).not.toHaveValue(''),
      target: button('delete'),
      endpoint: { method: 'DELETE' as const, path: '/shop/coupon/*' },
    },
  ]),
  {
    name: 'imgad 提交 (new)',
    route: AD_EDITOR,
    login,
    setup: (view, page) => fillAd(view, page, '话费'),
    target: button('submit'),
    endpoint: { method: 'POST', path: '/setup/advertisement' },
  },
  {
    name: 'imgad 提交 (change)',
    route: `${AD_EDITOR}?data=${KEPT_AD}`,
    login,
    target: button('submit'),
    endpoint: { method: 'PUT', path: '/setup/advertisement' },
  },
  {
    name: 'imgad 删除',
    route: `${AD_EDITOR}?data=${KEPT_AD}`,
    login,
    target: button('delete'),
    endpoint: { method: 'DELETE', path: '/setup/advertisement/*' },
  },
])
