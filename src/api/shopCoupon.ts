// A shop's coupons: issuing, listing, changing and deleting them, the shop's deduction switch and the
// buyer's claimed coupons.
import request, { savedInPages, pathValue, type Id } from '@/utils/request'

/** The kinds of coupon, with the editors that issue and change each. */
export const couponType = {
  noThreshold: 1,
  fullReduction: 2,
  discount: 3,
} as const
export type CouponType = (typeof couponType)[keyof typeof couponType]

export const COUPON_EDITORS: Record<CouponType, { add: string; edit: string }> = {
  1: {
    add: 'pages/MerchantBackstage/Coupon/AddNoThreshold',
    edit: 'pages/MerchantBackstage/Coupon/EditNoThreshold',
  },
  2: {
    add: 'pages/MerchantBackstage/Coupon/AddFullDecrement',
    edit: 'pages/MerchantBackstage/Coupon/EditFullDecrement',
  },
  3: {
    add: 'pages/MerchantBackstage/Coupon/AddDiscount',
    edit: 'pages/MerchantBackstage/Coupon/EditDiscount',
  },
}

/** One coupon of one shop; the figures travel as the typed digits. */
export interface ShopCoupon {
  couponId?: Id
  couponType?: CouponType | number | string
  /** Kind 1: the amount off. */
  couponThreshold?: number | string
  /** Kind 2: the spend from which the reduction applies. */
  couponOverflow?: number | string
  /** Kind 2: the amount taken off. */
  couponOverflowReduce?: number | string
  /** Kind 3: the digits of the 折 figure ("85" is 85折). */
  couponDiscount?: number | string
  /** How many are left today. */
  couponNum?: number | string
  /** Year-month-day. */
  couponExpireTime?: string
  sort?: number | string
  /** At most 140 characters. */
  couponExplain?: string
  couponName?: string
  shopId?: Id
  userSubordinate?: number | string
  [key: string]: unknown
}

/** The shop's coupon deduction switch. */
export const COUPON_SWITCH = { off: 0, on: 1 } as const
export const COUPON_SWITCH_TEXT = '开启后用户领取优惠券(无门槛券,满减券)会抵扣对应的优惠额度，关闭则不抵扣'

const plain = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The face of a coupon as buyers read it; empty for an unknown kind. */
export function couponFace(
  c:
    | Pick<
        ShopCoupon,
        'couponType' | 'couponThreshold' | 'couponOverflow' | 'couponOverflowReduce' | 'couponDiscount'
      >
    | null
    | undefined,
): string {
  if (!c) return ''
  switch (Number(c.couponType)) {
    case couponType.noThreshold:
      return `${plain(c.couponThreshold)} 元无门槛券`
    case couponType.fullReduction:
      return `满${plain(c.couponOverflow)} 减 ${plain(c.couponOverflowReduce)}`
    case couponType.discount:
      return `${plain(c.couponDiscount)}折券`
    default:
      return ''
  }
}

export function Addcoupon(data: ShopCoupon) {
  return request({
    effect: 'create',
    saved: savedInPages(
      (pageNum, pageSize) => Querycoupon({ pageNum, pageSize, shopId: data.shopId ?? '' }),
      data,
    ),
    url: '/shop/coupon',
    method: 'post',
    data,
  })
}

export function Querycoupon(params: { pageNum: number; pageSize: number; shopId: Id }) {
  return request<never>({ url: '/shop/coupon/byShopIdPages', method: 'get', params }) as Promise<{
    rows?: ShopCoupon[]
    total?: number
  }>
}

export function Updatecoupon(data: ShopCoupon) {
  return request({ effect: 'change', url: '/shop/coupon', method: 'put', data })
}

export function deletecoupon(query: { primaryKey: Id }) {
  return request({ effect: 'change', url: `/shop/coupon/${pathValue(query.primaryKey)}`, method: 'delete' })
}

/** data: 0 off, 1 on. */
export function queryCouponSwitch(shopId: Id) {
  return request<number>({ url: `/shop/coupon-switch/${pathValue(shopId)}`, method: 'get' })
}

/** Turns the switch over: it sends no value, so read the switch again afterwards. */
export function updateSwitch(shopId: Id) {
  return request({ effect: 'change', url: `/shop/coupon-switch/${pathValue(shopId)}`, method: 'put' })
}

/** The logged-in user's claimed coupons (the user is the token's). */
export function querysuserIdCoupon() {
  return request<never>({ url: '/shop/couponRecord/user', method: 'get' }) as Promise<{
    rows?: Record<string, unknown>[]
    total?: number
  }>
}

export const shopCouponApi = {
  Addcoupon,
  Querycoupon,
  Updatecoupon,
  deletecoupon,
  queryCouponSwitch,
  updateSwitch,
  querysuserIdCoupon,
}

export default shopCouponApi
