// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shopOrderBody, type CartLine } from './mallCart'

const line = (
  unitPrice: CartLine['unitPrice'],
  discountedPrice: CartLine['discountedPrice'],
  quantity: CartLine['quantity'],
  goodsId = 1,
): CartLine => ({
  id: goodsId * 10,
  goodsId,
  goodsName: `goods ${goodsId}`,
  goodsImages: `/p/${goodsId}.png`,
  goodsDescription: 'd',
  unitPrice,
  discountedPrice,
  quantity,
})

describe('the body of a new shop order', () => {
  it.each([
    {
      name: 'three lines of 0.3 and 0.1',
      lines: [line(0.3, 0.1, 1), line(0.3, 0.1, 1, 2), line(0.3, 0.1, 1, 3)],
      price: 0.9,
      paid: 0.3,
      deduction: 0.6,
    },
    {
      name: 'quantities multiply exactly',
      lines: [line(19.9, 17.35, 3), line(0.07, 0.07, 7, 2)],
      price: 60.19,
      paid: 52.54,
      deduction: 7.65,
    },
    {
      name: 'prices and quantities as text',
      lines: [line('38.90', '33.90', '2'), line('1.1', '1.05', '3', 2)],
      price: 81.1,
      paid: 70.95,
      deduction: 10.15,
    },
    {
      name: 'a line without a saving deducts nothing',
      lines: [line(12.5, 12.5, 4)],
      price: 50,
      paid: 50,
      deduction: 0,
    },
    {
      name: 'an unreadable price counts as 0',
      lines: [line('', 'abc', 2), line(2, 1, 1, 2)],
      price: 2,
      paid: 1,
      deduction: 1,
    },
    { name: 'no lines', lines: [], price: 0, paid: 0, deduction: 0 },
  ])('$name', ({ lines, price, paid, deduction }) => {
    const body = shopOrderBody(180, lines)
    expect(body).toMatchObject({
      shopId: 180,
      orderStatus: '0',
      orderPrice: price,
      orderPaidAmount: paid,
      accountDeduction: deduction,
    })
    expect(typeof body.orderPrice).toBe('number')
  })

  it('turns each cart line into an order line in cart order, the goods key spelled without "s"', () => {
    const body = shopOrderBody('7', [line('9.9', '8.8', '2', 5), line(1, 0.5, 1, 6)])
    expect(body.goods).toEqual([
      {
        goodId: 5,
        quantity: '2',
        unitPrice: '9.9',
        unitDiscount: '8.8',
        goodsName: 'goods 5',
        goodsImage: '/p/5.png',
        goodsDescription: 'd',
      },
      {
        goodId: 6,
        quantity: 1,
        unitPrice: 1,
        unitDiscount: 0.5,
        goodsName: 'goods 6',
        goodsImage: '/p/6.png',
        goodsDescription: 'd',
      },
    ])
  })
})
