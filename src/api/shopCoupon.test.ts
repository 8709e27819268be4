// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { couponFace } from './shopCoupon'

// These cases fix the exact text for each kind, including input that matches no kind or lacks its
// figure.
describe('a coupon as buyers read it', () => {
  // Codes and figures may be digit text: '3' becomes 3 and picks 折券. A missing figure prints as
  // nothing, never "undefined".
  it.each([
    { coupon: { couponType: 2, couponOverflow: 100, couponOverflowReduce: 10 }, face: '满100 减 10' },
    { coupon: { couponType: 2, couponOverflow: '50', couponOverflowReduce: '5' }, face: '满50 减 5' },
    { coupon: { couponType: 1, couponThreshold: '8' }, face: '8 元无门槛券' },
    { coupon: { couponType: '3', couponDiscount: '85' }, face: '85折券' },
    { coupon: { couponType: 4, couponDiscount: '85' }, face: '' },
    { coupon: { couponType: 3 }, face: '折券' },
    { coupon: null, face: '' },
  ])('$face for $coupon', ({ coupon, face }) => {
    expect(couponFace(coupon)).toBe(face)
  })
})
