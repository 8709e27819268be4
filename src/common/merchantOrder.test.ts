// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { shopOrderTabs } from '@/api/shopOrder'
import {
  afterSaleDeductionText,
  courierCancelReasons,
  deductionText,
  deliveryChargeText,
  fieldFor,
  freightLines,
  goodsLines,
  merchantStatusLabel,
  modeOf,
  pageCount,
  sampleStatusLabel,
  submitLabel,
  submitPlan,
} from './merchantOrder'

describe('the order list', () => {
  // The label needs a real number: the text '1' gets none although state 1 has one. States 3 and 4
  // are blank for the merchant, just like the unknown 7.
  it.each([
    [0, '待支付'],
    [1, '待发货'],
    [2, '已发货'],
    [3, ''],
    [4, ''],
    [5, '完成'],
    [6, '已退款'],
    [7, ''],
    ['1', ''],
    [null, ''],
  ])('labels state %j as %j', (status, label) => expect(merchantStatusLabel(status)).toBe(label))

  it('counts goods lines, not quantities', () => {
    // Two lines with quantities 3 and 2 count as 2, not 5. The string 'x' also has a length, so
    // the array check is what makes it 0.
    expect(goodsLines({ goods: [{ quantity: 3 }, { quantity: 2 }] as never })).toBe(2)
    expect(goodsLines({ goods: undefined })).toBe(0)
    expect(goodsLines({ goods: 'x' as never })).toBe(0)
  })

  // A part-filled page counts as a whole one: 11 / 5 is 2.2, so 3 pages. Zero orders are raised to
  // one page.
  it.each([
    [0, 1],
    [1, 1],
    [5, 1],
    [6, 2],
    [10, 2],
    [11, 3],
    [23, 5],
  ])('gives %i orders %i pages at five a page', (total, pages) => expect(pageCount(total)).toBe(pages))

  it('has the status tabs in their order, 待收货 asking for state 2', () => {
    // State 2 is named 待收货 on the tab but 已发货 in the merchant's label, so the two texts must not
    // be derived from each other.
    expect(shopOrderTabs.map((t) => [t.name, t.value])).toEqual([
      ['全部', ''],
      ['待支付', 0],
      ['待发货', 1],
      ['待收货', 2],
      ['完成', 5],
    ])
  })

  it('labels the sample orders of the older list', () => {
    // The older list numbers its states separately: 3 is 待评价 here but has no label in
    // merchantStatusLabel. Index 4 runs past the label array and gives an empty text.
    expect([0, 1, 2, 3, 4].map(sampleStatusLabel)).toEqual(['待支付', '待发货', '待收获', '待评价', ''])
  })
})

describe('the amount rows of the details', () => {
  // The details page tells a missing deduction ('0') from a recorded zero (empty), while the
  // after-sale page shows '0' for both. '0.00' counts as zero because it is compared as a number.
  // Other values keep their own digits, so 1.5 is not padded to 1.50.
  it.each([
    [null, '0', '0'],
    [undefined, '0', '0'],
    [0, '', '0'],
    ['0.00', '', '0'],
    [1.5, '¥1.5', '¥1.5'],
    ['2', '¥2', '¥2'],
  ])('shows the deduction %j as %j (after-sale page %j)', (v, details, afterSale) => {
    expect(deductionText(v)).toBe(details)
    expect(afterSaleDeductionText(v)).toBe(afterSale)
  })

  // Unlike the deductions, a charge is padded to two decimals, and zero shows as '-'.
  it.each([
    [null, '-'],
    ['', '-'],
    [0, '-'],
    [6, '6.00'],
    ['3.5', '3.50'],
  ])('shows the delivery charge %j as %j', (v, text) => expect(deliveryChargeText(v)).toBe(text))
})

describe('the courier result modal', () => {
  // deliveryFee wins over fee unless it is missing or empty, so '' falls back to 6.50 while a real
  // 0 is kept and shown as 0.00. The state line appears just when statusMsg has text.
  it.each([
    [
      'a fee quote',
      { deliveryNo: 'D1', distance: 2.3, fee: 6.5, deliveryFee: 5.5 },
      ['配送距离：2.3 Km', '运费：5.50 元'],
    ],
    [
      'a quote without deliveryFee',
      { distance: 1, fee: 6.5, deliveryFee: '' },
      ['配送距离：1 Km', '运费：6.50 元'],
    ],
    [
      'a state reply',
      { statusMsg: '待接单', distance: 2.3, fee: 6.5 },
      ['订单状态：待接单', '配送距离：2.3 Km', '运费：6.50 元'],
    ],
    [
      'an empty statusMsg',
      { statusMsg: '', distance: 2, deliveryFee: 0 },
      ['配送距离：2 Km', '运费：0.00 元'],
    ],
  ])('shows %s line by line', (_n, result, lines) => expect(freightLines(result)).toEqual(lines))

  it('shows nothing without a result', () => expect(freightLines(null)).toEqual([]))
})

describe('the delivery choice and the submit', () => {
  const order = { orderSn: 'SO1', logisticsSn: 'SF9' }

  it('opens with the stored mode and refills the field from the order', () => {
    // Modes are compared strictly, so the text '1' opens as 0, the merchant's own delivery, as do
    // null and the unknown 3.
    expect([0, 1, 2, 3, null, '1'].map(modeOf)).toEqual([0, 1, 2, 0, 0, 0])
    expect(fieldFor(0, order)).toBe('')
    expect(fieldFor(1, order)).toBe('SF9')
    expect(fieldFor(1, { orderSn: 'SO1' })).toBe('')
    expect(fieldFor(2, order)).toBe('SO1')
  })

  // States 0 and 6 return null, meaning no submit button at all, which differs from an empty
  // label.
  it.each([
    [0, null],
    [1, '确认修改配送方式'],
    [2, '确认修改配送方式'],
    [3, '提交'],
    [4, '确认修改配送方式'],
    [5, '确认修改配送方式'],
    [6, null],
  ])('labels the submit of state %i %j', (status, label) => expect(submitLabel(status)).toBe(label))

  // state × mode → what is sent: the delivery mode with the field's text, and 已发货 only from 待发货
  it.each([
    [1, 0, 'ignored', { deliveryMode: 0, logisticsSn: '' }, true],
    [1, 1, 'SF1', { deliveryMode: 1, logisticsSn: 'SF1' }, true],
    [1, 2, 'SO1', { deliveryMode: 2, logisticsSn: 'SO1' }, true],
    [2, 1, 'SF2', { deliveryMode: 1, logisticsSn: 'SF2' }, false],
    [3, 0, '', { deliveryMode: 0, logisticsSn: '' }, false],
    [4, 2, 'SO4', { deliveryMode: 2, logisticsSn: 'SO4' }, false],
    [5, 1, 'SF5', { deliveryMode: 1, logisticsSn: 'SF5' }, false],
  ])('state %i, mode %i, field %j sends %j and ships: %s', (status, mode, field, express, ship) =>
    expect(submitPlan(status, mode as 0 | 1 | 2, field)).toEqual({ express, ship }),
  )

  // The field is trimmed for this check, so two spaces count as empty. The error result carries
  // neither express nor ship, leaving the caller nothing to send. Mode 0 is exempt because it has
  // no number.
  it.each([
    [1, 1, ''],
    [1, 2, '  '],
    [5, 1, ''],
  ])('state %i, mode %i with field %j asks for the number and sends nothing', (status, mode, field) =>
    expect(submitPlan(status, mode as 1 | 2, field)).toEqual({ error: '请输入物流单号' }),
  )
})

it('keeps the courier cancel reasons in the platform order, ids as numbers', () => {
  // The ids are not consecutive, so a position in the list cannot stand in for an id: index 8
  // holds id 37 and index 10 holds 20199.
  expect(courierCancelReasons.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 34, 35, 36, 37, 10000, 20199])
  expect(courierCancelReasons[0].reason).toBe('没有配送员接单')
  expect(courierCancelReasons[8].reason).toBe('配送员以各种理由表示无法完成订单')
  expect(courierCancelReasons[10].reason).toBe('被其他平台抢单')
})
