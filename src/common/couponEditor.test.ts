// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ShopCoupon } from '@/api/shopCoupon'
import {
  COUPON_PAGES,
  couponBody,
  couponKindLine,
  dayOf,
  editRouteOf,
  firstProblem,
  isSuccess,
  parseCouponItem,
  pickedDay,
  type CouponPage,
} from './couponEditor'

/**
 * The four fields the pages share, all valid. Tests spread them after `kinds[page]` and put their
 * own value last, so an override spoils an otherwise passing form.
 */
const common = { couponNum: '10', couponExpireTime: '2027-03-05', sort: '1', couponExplain: '到店可用' }
/**
 * The edit pages also carry `couponId`, because `couponBody` copies it from the form when
 * `def.edit` is set.
 */
const kinds: Record<CouponPage, ShopCoupon> = {
  AddFullDecrement: { couponOverflow: '100', couponOverflowReduce: '10' },
  EditFullDecrement: { couponOverflow: '100', couponOverflowReduce: '10', couponId: 7 },
  AddNoThreshold: { couponThreshold: '5' },
  EditNoThreshold: { couponThreshold: '5', couponId: 7 },
  AddDiscount: { couponDiscount: '85' },
  EditDiscount: { couponDiscount: '85', couponId: 7 },
}

describe('the checks stop at the first empty field, in the page’s order', () => {
  const orders: Record<CouponPage, string[]> = {
    AddFullDecrement: ['请输入总价', '请输入满减价'],
    EditFullDecrement: ['请输入总价', '请输入满减价'],
    AddNoThreshold: ['请输入金额'],
    EditNoThreshold: ['请输入金额'],
    AddDiscount: ['请输入折扣'],
    EditDiscount: ['请输入折扣'],
  }
  const after = ['请输入优惠券数量', '请输入优惠券有效时间', '请输入优惠券排序', '请输入优惠券说明']
  // Keep these in the same order as `after`: the loop below fills them in turn and the collected
  // messages are compared by position.
  const fields = ['couponNum', 'couponExpireTime', 'sort', 'couponExplain'] as const

  it.each(Object.keys(orders) as CouponPage[])('%s', (page) => {
    const def = COUPON_PAGES[page]
    const form: ShopCoupon = {}
    const seen: string[] = []
    // fill one field after another: each check names the next empty one
    const order = [...def.inputs.map((i) => i.field), ...fields]
    const full = { ...kinds[page], ...common } as Record<string, unknown>
    // The check runs before the field is filled, so a round records the message of the field about
    // to be set. `AddNoThreshold` takes five rounds: 请输入金额 on the empty form, then the four common
    // messages.
    for (const f of order) {
      seen.push(firstProblem(def, form) as string)
      ;(form as Record<string, unknown>)[f] = full[f]
    }
    expect(seen).toEqual([...orders[page], ...after])
    expect(firstProblem(def, form)).toBeNull()
  })

  it.each([
    [0, '请输入优惠券排序'],
    ['', '请输入优惠券排序'],
    [null, '请输入优惠券排序'],
    ['0', null],
    [3, null],
  ])('a sort of %j gives %s', (sort, msg) => {
    // The tested value replaces the '1' from `common`. The number 0 is empty but the text '0' is
    // not, and `sort` has no figure check after that.
    const form = { ...kinds.EditNoThreshold, ...common, sort } as ShopCoupon
    expect(firstProblem(COUPON_PAGES.EditNoThreshold, form)).toBe(msg)
  })

  it('a stored 0 of a kind field counts as empty too', () => {
    // `isEmptyField` catches the number 0 before `amountOf` is reached, hence the empty message.
    // The text '0' would get past it and end at the message for a wrong amount.
    const form = { ...kinds.EditFullDecrement, ...common, couponOverflowReduce: 0 }
    expect(firstProblem(COUPON_PAGES.EditFullDecrement, form)).toBe('请输入满减价')
  })
})

describe('the figures are checked before anything is sent', () => {
  // [page, what is typed over the full form, message or null]
  const table: [CouponPage, ShopCoupon, string | null][] = [
    ['AddNoThreshold', { couponNum: 'abc' }, '请输入正确的优惠券数量'],
    ['AddNoThreshold', { couponNum: '-3' }, '请输入正确的优惠券数量'],
    ['AddNoThreshold', { couponNum: '1.5' }, '请输入正确的优惠券数量'],
    ['AddNoThreshold', { couponNum: '0' }, '请输入正确的优惠券数量'],
    ['AddNoThreshold', { couponNum: '1e3' }, '请输入正确的优惠券数量'],
    ['AddNoThreshold', { couponNum: '03' }, '请输入正确的优惠券数量'],
    ['AddNoThreshold', { couponNum: '3' }, null],
    ['EditNoThreshold', { couponNum: 20 }, null],
    ['EditNoThreshold', { couponNum: 2.5 }, '请输入正确的优惠券数量'],
    ['AddNoThreshold', { couponThreshold: '-1' }, '请输入正确的金额'],
    ['AddNoThreshold', { couponThreshold: '0' }, '请输入正确的金额'],
    ['AddNoThreshold', { couponThreshold: '1e3' }, '请输入正确的金额'],
    ['AddNoThreshold', { couponThreshold: '1.234' }, '请输入正确的金额'],
    ['AddNoThreshold', { couponThreshold: '0.01' }, null],
    ['EditNoThreshold', { couponThreshold: 5 }, null],
    ['AddFullDecrement', { couponOverflow: '-100' }, '请输入正确的总价'],
    ['AddFullDecrement', { couponOverflowReduce: '十' }, '请输入正确的满减价'],
    ['AddFullDecrement', { couponOverflowReduce: '100' }, '满减价需小于总价'],
    ['AddFullDecrement', { couponOverflowReduce: '120' }, '满减价需小于总价'],
    // 9 against 10 as texts would sort the other way
    ['AddFullDecrement', { couponOverflow: '10', couponOverflowReduce: '9' }, null],
    ['EditFullDecrement', { couponOverflowReduce: '99.99' }, null],
    ['AddDiscount', { couponDiscount: '100' }, '请输入正确的折扣'],
    ['AddDiscount', { couponDiscount: '-85' }, '请输入正确的折扣'],
    ['AddDiscount', { couponDiscount: '0' }, '请输入正确的折扣'],
    ['AddDiscount', { couponDiscount: '99.5' }, null],
    ['EditDiscount', { couponDiscount: 1 }, null],
    // the kind's own figures come before the count
    ['AddFullDecrement', { couponOverflowReduce: '200', couponNum: 'abc' }, '满减价需小于总价'],
  ]
  it.each(table)('%s with %j: %s', (page, typed, msg) => {
    // Limits are exclusive: a reduction of 100 on a spend of 100 is refused and 99.99 passes; a
    // discount of 100 is refused and 99.5 passes.
    expect(firstProblem(COUPON_PAGES[page], { ...kinds[page], ...common, ...typed })).toBe(msg)
  })
})

describe('each page’s body', () => {
  // `couponName` belongs to no page's body, so it would turn up here if `couponBody` copied the
  // whole form instead of naming its fields. Sorting takes the order of assignment out of the
  // comparison.
  const keys = (page: CouponPage) =>
    Object.keys(
      couponBody(COUPON_PAGES[page], { ...kinds[page], ...common, couponName: 'x' }, 181, 102),
    ).sort()
  const base = ['couponNum', 'couponExpireTime', 'sort', 'couponExplain', 'shopId']

  it.each([
    ['AddFullDecrement', ['couponType', 'couponOverflow', 'couponOverflowReduce', 'userSubordinate']],
    ['EditFullDecrement', ['couponOverflow', 'couponOverflowReduce', 'couponId', 'userSubordinate']],
    ['AddNoThreshold', ['couponType', 'couponThreshold', 'userSubordinate']],
    ['EditNoThreshold', ['couponType', 'couponThreshold', 'couponId', 'userSubordinate']],
    ['AddDiscount', ['couponType', 'couponDiscount', 'userSubordinate']],
    ['EditDiscount', ['couponType', 'couponDiscount', 'couponId']],
  ] as [CouponPage, string[]][])('%s sends exactly %j besides the common fields', (page, own) => {
    // Comparing whole key lists catches an extra key as well as a missing one, such as a
    // `couponType` sent by `EditFullDecrement`.
    expect(keys(page)).toEqual([...base, ...own].sort())
  })

  it('sends the figures as typed and the kind fixed by the page', () => {
    // The form holds no `couponType`, so the 3 has to come from the page's `kind`. The shop id
    // goes in as text and must come out as text.
    const b = couponBody(COUPON_PAGES.AddDiscount, { ...kinds.AddDiscount, ...common }, '181', 102)
    expect(b).toMatchObject({ couponType: 3, couponDiscount: '85', shopId: '181', userSubordinate: 102 })
  })

  it('titles, messages and delays per page', () => {
    // `Object.values` follows the order of declaration, so reordering `COUPON_PAGES` breaks this
    // table even when no value changes.
    expect(Object.values(COUPON_PAGES).map((d) => [d.title, d.success, d.backAfter, d.failed])).toEqual([
      ['新增满减券', '添加成功', 1000, null],
      ['编辑满减券', '修改成功', 200, null],
      ['新增无门槛券', '添加成功', 1000, null],
      ['编辑无门槛券', '修改成功', 200, null],
      ['新增打折券', '添加成功', 1000, null],
      ['编辑打折券', '修改成功', 200, '修改失败'],
    ])
  })
})

describe('the list card', () => {
  it.each([
    [{ couponType: 2, couponOverflow: '100', couponOverflowReduce: '10' }, '满100减10'],
    [{ couponType: '2', couponOverflow: 100, couponOverflowReduce: 10 }, '满100减10'],
    [{ couponType: 1, couponThreshold: '5' }, '5元券'],
    [{ couponType: '3', couponDiscount: '85' }, '85折券'],
    [{ couponType: 4, couponThreshold: '5' }, ''],
  ])('%j reads %s', (c, line) => expect(couponKindLine(c)).toBe(line))

  it.each([
    [2, 'EditFullDecrement'],
    ['1', 'EditNoThreshold'],
    [3, 'EditDiscount'],
  ])('编辑 of kind %j opens %s with the whole record', (couponType, page) => {
    // An unencoded "&" would end the `item` parameter early, and a bare "%" would break decoding,
    // so this text fails unless `editRouteOf` encodes the JSON.
    const c = { couponId: 9, couponType, couponExplain: '满100%可用&x' }
    const url = editRouteOf(c) as string
    expect(url.startsWith(`/pages/MerchantBackstage/Coupon/${page}?item=`)).toBe(true)
    // One decoding undoes the one encoding; the kind must also keep its type, '1' staying text and
    // 2 a number.
    expect(parseCouponItem(decodeURIComponent(url.split('?item=')[1]))).toEqual(c)
  })

  // '' and null convert to 0 and undefined to NaN, so like 4 they match no edit page.
  it.each([4, '', null, undefined])('a card of kind %j opens nothing', (couponType) =>
    expect(editRouteOf({ couponType } as ShopCoupon)).toBeNull(),
  )
})

describe('the handed-over record and the picked day', () => {
  // '' and undefined stop at the first guard and '{"a":' throws inside `JSON.parse`. The others
  // are valid JSON but not a plain object, so the shape check turns them away.
  it.each(['', '{"a":', '[1]', 'null', '"x"', undefined])('%j is no record', (item) =>
    expect(parseCouponItem(item)).toBeNull(),
  )

  it('the day tapped is the day sent, and the text reads back as that day', () => {
    // Month 11 is December, as `Date` counts months from 0. Both functions work in local time, so
    // the round trip cannot shift the day by a time zone.
    expect(pickedDay(new Date(2099, 11, 31))).toBe('2099-12-31')
    expect(pickedDay(dayOf('2027-03-05') as Date)).toBe('2027-03-05')
    expect(dayOf('2027-3-5')).toBeNull()
  })
})

describe('success', () => {
  // A missing code and 0 pass because of `normalizeCode`; `isSuccess` itself compares the
  // normalized code with '200' as text.
  it.each([
    [200, true],
    ['200', true],
    [undefined, true],
    [0, true],
    [303, false],
    [304, false],
    ['500', false],
  ])('code %j is success: %s', (code, ok) => expect(isSuccess({ code })).toBe(ok))
})
