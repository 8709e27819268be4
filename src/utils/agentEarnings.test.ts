// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  amountProblem,
  BAD_AMOUNT,
  dwStatusText,
  kSourceOptions,
  kStatusText,
  ORDER_FALLBACK,
  orderPicture,
  OVER_BALANCE,
  readAliPay,
  roleAmounts,
  sortByTime,
  travelStatusText,
  withDate,
} from './agentEarnings'

describe('the withdrawal amount check', () => {
  // The pattern runs before a Decimal is built, which keeps out forms a number parser would take,
  // such as "0x10", "1e3" and "Infinity". Zero passes the pattern and is refused by the next
  // check. After that come the minimum and the balance, both inclusive: 10 and 100.00 pass, 9.99
  // and 100.01 do not.
  it.each([
    ['', BAD_AMOUNT],
    ['   ', BAD_AMOUNT],
    ['0', BAD_AMOUNT],
    ['0.00', BAD_AMOUNT],
    ['-3', BAD_AMOUNT],
    ['abc', BAD_AMOUNT],
    ['12.345', BAD_AMOUNT],
    ['0x10', BAD_AMOUNT],
    ['1e3', BAD_AMOUNT],
    ['Infinity', BAD_AMOUNT],
    ['1,000', BAD_AMOUNT],
    [' 12.34 ', null],
    ['12.', null],
    ['12.34', null],
    ['9.99', '最小提现金额为10'],
    ['10', null],
    ['100.00', null],
    ['100.01', OVER_BALANCE],
    ['5000', OVER_BALANCE],
  ])('%j gives %j with minimum 10 and balance 100', (typed, want) => {
    expect(amountProblem(typed, 10, 100)).toBe(want)
  })

  it('reads ".5" as half a yuan, checked against the minimum like any other amount', () => {
    expect(amountProblem('.5', 0, 100)).toBeNull()
    expect(amountProblem('.5', 10, 100)).toBe('最小提现金额为10')
  })

  // Both sides become Decimal values, so a typed "0.3" equals a balance of 0.3 or "0.30" and is
  // not above it. The minimum and the balance may arrive as numbers or as text.
  it('compares exactly, not in binary floating point', () => {
    expect(amountProblem('0.3', 0, 0.3)).toBeNull()
    expect(amountProblem('0.3', '0.1', '0.30')).toBeNull()
    expect(amountProblem('0.31', 0, '0.30')).toBe(OVER_BALANCE)
  })

  // An unreadable balance counts as 0, so even 1 exceeds it. An unreadable minimum skips its
  // check, and 12 is then measured against the balance of 20 alone.
  it('allows nothing when the balance is missing or no amount, and ignores a minimum that is none', () => {
    expect(amountProblem('1', 0, undefined)).toBe(OVER_BALANCE)
    expect(amountProblem('1', 0, 'abc')).toBe(OVER_BALANCE)
    expect(amountProblem('12', null, 20)).toBeNull()
  })
})

describe('code tables', () => {
  it('offers every source in order; tenant 151 calls 11 "CPS"', () => {
    const at102 = kSourceOptions(102)
    // The values skip 5, so an option's position in the list is not its value.
    expect(at102.map((o) => o.value)).toEqual(['', 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12])
    expect(at102.find((o) => o.value === 11)?.text).toBe('聚推客')
    expect(kSourceOptions(151).find((o) => o.value === 11)?.text).toBe('CPS')
    // The tenant is compared strictly with the number 151; the text "151" gets the ordinary label.
    expect(kSourceOptions('151').find((o) => o.value === 11)?.text).toBe('聚推客')
    const diff = kSourceOptions(151).filter((o, i) => o.text !== at102[i].text)
    expect(diff.map((o) => o.value)).toEqual([11])
  })

  // The type matters as much as the value: kStatusText and dwStatusText read texts,
  // travelStatusText reads numbers. The other type, or a code outside the table such as "7", gives
  // an empty text.
  it.each([
    [kStatusText, '4', '分佣退款'],
    [kStatusText, '5', '取消订单'],
    [kStatusText, '7', ''],
    [kStatusText, 4, ''],
    [travelStatusText, 3, '订单进行中'],
    [travelStatusText, 1, '订单已完成'],
    [travelStatusText, 2, '订单已失效'],
    [travelStatusText, '3', ''],
    [dwStatusText, '2', '拒绝提现'],
    [dwStatusText, '0', '提现申请中'],
    [dwStatusText, 1, ''],
  ])('%o(%j) is %j', (fn, v, want) => {
    expect(fn(v)).toBe(want)
  })
})

describe('the amounts of a commission row', () => {
  // User 4 is both the direct and the own party here, so one row can yield two amounts for the
  // same user.
  const row = {
    directId: 4,
    directCom: '1.20',
    indirectId: 9,
    indirectCom: '0.60',
    userId: 4,
    selfCom: '2.00',
  }
  it.each([
    ['a number id', 4, ['1.20', '2.00']],
    ["the store's text id", '4', ['1.20', '2.00']],
    ['an id naming the indirect role', 9, ['0.60']],
    ['an id named nowhere', 5, []],
    ['no id at all', '', []],
  ])('%s', (_name, userid, want) => {
    expect(roleAmounts(row, userid)).toEqual(want)
  })

  // sameId refuses an empty id before comparing. Without that, a logged-out user with a null id
  // would match a row whose userId is null and be shown its amount.
  it('matches rows carrying text ids too, and never an empty id against an empty one', () => {
    expect(roleAmounts({ directId: '7', directCom: 3 }, 7)).toEqual(['3'])
    expect(roleAmounts({ userId: '', selfCom: 1 }, '')).toEqual([])
    expect(roleAmounts({ userId: null, selfCom: 1 }, null)).toEqual([])
  })
})

describe('the picture of an affiliate order', () => {
  // Type 10 returns the address untouched, even when it is empty, so it gets no fallback picture.
  // The other types get "http:" put in front, which turns "//img.example/a.jpg" into a full
  // address.
  it.each([
    [{ orderType: 1, goodsImg: '//img.example/a.jpg' }, 'http://img.example/a.jpg'],
    [{ orderType: 2, goodsImg: '' }, ORDER_FALLBACK],
    [{ orderType: 3 }, ORDER_FALLBACK],
    [{ orderType: 10, goodsImg: 'https://img.example/b.jpg' }, 'https://img.example/b.jpg'],
    [{ orderType: 10, goodsImg: '' }, ''],
  ])('%j shows %j', (row, want) => {
    expect(orderPicture(row)).toBe(want)
  })
})

describe('the withdrawal records', () => {
  // Rows 1, 4 and 6 share one second and keep their list order through the index tie-break. "soon"
  // has no readable time, is keyed as -Infinity and lands at the end.
  it('sort by whole seconds, newest first, keeping the order of equal times; no time goes last', () => {
    const list = [
      { id: 1, createTime: '2024-08-01 10:00:00' },
      { id: 2, createTime: 'soon' },
      { id: 3, createTime: '2024-08-02 09:00:00' },
      { id: 4, createTime: '2024-08-01 10:00:00' },
      { id: 5, createTime: '2024-08-03 00:00:01' },
      { id: 6, createTime: '2024-08-01 10:00:00' },
    ]
    expect(sortByTime(list).map((r) => r.id)).toEqual([5, 3, 1, 4, 6, 2])
  })

  it('read the stored account only when it is one', () => {
    expect(readAliPay(JSON.stringify({ aliName: '张三', aliNumber: 'a@b.c' }))).toEqual({
      aliName: '张三',
      aliNumber: 'a@b.c',
    })
    expect(readAliPay('')).toBeNull()
    expect(readAliPay('{oops')).toBeNull()
    // A readable object with a wrongly typed field still counts as an account: the number 3
    // becomes an empty name rather than making the whole result null.
    expect(readAliPay(JSON.stringify({ aliName: 3 }))).toEqual({ aliName: '', aliNumber: '' })
  })
})

describe("a fan's registration date", () => {
  it('is the UTC+8 date whatever the device zone', () => {
    // 20:00 UTC is 04:00 on the next day in UTC+8, hence 2 January. The next value names no zone
    // and keeps its own date.
    expect(withDate({ createTime: '2024-01-01T20:00:00Z' }).date).toBe('2024-01-02')
    expect(withDate({ createTime: '2024-03-20 08:00:00' }).date).toBe('2024-03-20')
    expect(withDate({}).date).toBe('')
  })
})
