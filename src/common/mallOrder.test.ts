// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shopOrderBody } from '@/api/mallCart'
import {
  cartBlocks,
  goodsSlides,
  lineTicked,
  orderAddressBody,
  shopTicked,
  statusColor,
  statusText,
  steppedQuantity,
  tickedTotal,
} from './mallOrder'

const cart = () =>
  cartBlocks([
    {
      shopId: 1,
      goods: [
        { id: 11, goodsId: 101, unitPrice: '24.90', discountedPrice: '19.90', quantity: '3' },
        { id: 12, goodsId: 102, unitPrice: 12, discountedPrice: 10.5, quantity: 2 },
      ],
    },
    { shopId: 2, goods: [{ id: 21, goodsId: 201, discountedPrice: '3', quantity: '1' }] },
  ])

describe('the cart', () => {
  it('adds the ticked lines of one shop exactly, and the shop box follows its lines', () => {
    const [a, b] = cart()
    a.goods[0].clicks = true
    // Setting clicks on a line changes nothing else; lineTicked has to run afterwards to bring the
    // box and total up to date. Here 3 × 19.9 must be 59.7, where plain floating point gives
    // 59.699999999999996.
    lineTicked(a)
    expect(a.prices).toBe(59.7)
    expect(a.clicks).toBe(false)
    a.goods[1].clicks = true
    lineTicked(a)
    // 59.7 plus 2 × 10.5 is 80.7, and with no line left unticked the shop's box turns on.
    expect(a.prices).toBe(80.7)
    expect(a.clicks).toBe(true)
    // the other shop keeps its own ticks and total
    expect([b.clicks, b.prices]).toEqual([false, 0])
    a.goods[0].clicks = false
    lineTicked(a)
    // One unticked line is enough to clear the box; the other line's 2 × 10.5 stays in the total.
    expect([a.clicks, a.prices]).toEqual([false, 21])
  })

  it('ticks and unticks a whole shop', () => {
    const [, b] = cart()
    shopTicked(b, true)
    expect([b.goods[0].clicks, b.prices]).toEqual([true, 3])
    shopTicked(b, false)
    expect([b.goods[0].clicks, b.prices]).toEqual([false, 0])
  })

  it('reads prices and quantities sent as text, and a quantity change counts only when ticked', () => {
    const [a] = cart()
    expect(a.goods[0]).toMatchObject({ discountedPrice: 19.9, quantity: 3, clicks: false })
    a.goods[0].quantity = 4
    // tickedTotal filters on clicks, so the unticked line adds nothing whatever its quantity. It
    // returns the sum without storing it in prices.
    expect(tickedTotal(a)).toBe(0)
  })

  // Null means the tap is refused: 1 - 1 is 0 and 99 + 1 is 100, both outside the range, while 1
  // and 99 themselves are allowed.
  it.each([
    [1, -1, null],
    [2, -1, 1],
    [98, 1, 99],
    [99, 1, null],
  ] as const)('the number box from %i by %i gives %s', (q, step, want) => {
    expect(steppedQuantity(q, step)).toBe(want)
  })

  it('builds the order of the ticked lines from the same exact sums', () => {
    const [a] = cart()
    const body = shopOrderBody(a.shopId, [a.goods[0]])
    // 3 × 24.90 is 74.7 at the unit price and 3 × 19.90 is 59.7 at the discounted one; the
    // deduction is the difference, 15.
    expect(body).toMatchObject({ orderPrice: 74.7, orderPaidAmount: 59.7, accountDeduction: 15 })
  })
})

describe('the goods carousel', () => {
  // With a video the head picture becomes its poster and gets no slide of its own. Splitting an
  // empty goodsDetails gives one empty piece, which must not turn into a blank image slide.
  it.each([
    [
      { video: 'v.mp4', goodsImages: 'h.png', goodsDetails: 'a.png,b.png' },
      ['video:v.mp4', 'image:a.png', 'image:b.png'],
    ],
    [{ goodsImages: 'h.png', goodsDetails: '' }, ['image:h.png']],
    [{ goodsImages: 'h.png', goodsDetails: 'a.png' }, ['image:h.png', 'image:a.png']],
    [{}, []],
  ])('%j', (g, want) => {
    expect(goodsSlides(g).map((s) => `${s.type}:${s.src}`)).toEqual(want)
  })
})

describe('the order texts', () => {
  // Code 9 is unknown, so its text is empty and its colour falls back to the same orange that
  // state 2 gets.
  it.each([
    [0, '待支付', '#d72931'],
    [2, '待收货', '#a55f05'],
    [5, '完成', '#02813e'],
    [9, '', '#a55f05'],
  ])('status %s reads %j', (s, text, colour) => {
    expect([statusText(s), statusColor(s)]).toEqual([text, colour])
  })

  it('joins the address with no separator; only the confirmation sends the position, "" when missing', () => {
    const a = { address: '杭州市西湖区', detailAddress: '1号', username: '张三', phonenumber: '13800138000' }
    expect(orderAddressBody(a, { orderId: 7 }, true)).toEqual({
      address: '杭州市西湖区1号',
      primaryKey: 7,
      customName: '张三',
      phoneNum: '13800138000',
      customerLng: '',
      customerLat: '',
    })
    // The key list is compared because toEqual ignores keys whose value is undefined, so it would
    // miss a position key sent without a value.
    expect(Object.keys(orderAddressBody(a, { orderId: 7 }, false))).toEqual([
      'address',
      'primaryKey',
      'customName',
      'phoneNum',
    ])
  })
})
