// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  allocationCheck,
  cardDigits,
  faceText,
  getStatus,
  inviteLink,
  pageCount,
  queryCheck,
  reachBottom,
  surchargeCheck,
} from './agentCards'

describe('the invitation link', () => {
  // inviteLink joins its parts with a template and encodes nothing, so the expected text keeps raw
  // "://" and a second "?" inside the download value. The first "?" comes from url itself;
  // inviteLink adds none. Encoding a value or moving a piece makes this comparison fail.
  it('joins the seven pieces in order, every value as it is, slashes and colons included', () => {
    expect(
      inviteLink({
        url: 'https://h5.quillora.example/yaoqingye/h5/#/pages/index/index?',
        code: 'QV4D7A',
        deptId: 102,
        phone: '13300133000',
        name: 'quillora',
        baseUrl: 'https://api.quillora.example:8443/prod-api',
        downloadUrl: 'https://dl.quillora.example/app/quillora.apk?v=1.3',
      }),
    ).toBe(
      'https://h5.quillora.example/yaoqingye/h5/#/pages/index/index?invitationSuperior=QV4D7A' +
        '&userSubordinate=102&phonenumber=13300133000&name=quillora' +
        '&apiurl=https://api.quillora.example:8443/prod-api' +
        '&download=https://dl.quillora.example/app/quillora.apk?v=1.3',
    )
  })

  // An empty text still leaves its "key=" behind, so the names and their order stay fixed. The
  // numeric deptId 102 turns into text through the template.
  it('leaves a missing code and download address empty in their places', () => {
    const link = inviteLink({
      url: 'https://x.example/?',
      code: '',
      deptId: 102,
      phone: '',
      name: 'quillora',
      baseUrl: '/api',
      downloadUrl: '',
    })
    expect(link).toBe(
      'https://x.example/?invitationSuperior=&userSubordinate=102&phonenumber=&name=quillora&apiurl=/api&download=',
    )
  })
})

describe('a card row', () => {
  // The comparison is strict and case-sensitive: "y" and the number 1 match neither code and fall
  // through to the empty text.
  it.each([
    ['Y', '已使用'],
    ['N', '未使用'],
    ['y', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [1, ''],
  ])('topUp %j shows %j', (topUp, text) => expect(getStatus(topUp)).toBe(text))

  // Undefined, null and the empty text become "0", while a real 0 reaches the same text through
  // String. "99.5" passes through unrounded.
  it.each([
    [{ faceValue: 50, travelFaceValue: 20 }, '50/20'],
    [{ faceValue: 50 }, '50/0'],
    [{ travelFaceValue: 20 }, '0/20'],
    [{ faceValue: null, travelFaceValue: '' }, '0/0'],
    [{ faceValue: 0, travelFaceValue: 0 }, '0/0'],
    [{ faceValue: '99.5', travelFaceValue: 10 }, '99.5/10'],
  ])('%j reads %s', (card, text) => expect(faceText(card)).toBe(text))

  // The total goes through Number first, so the text "26" gives 26 / 5 = 5.2, rounded up to 6.
  // Undefined becomes NaN and -3 is not above zero; both give 0 pages.
  it.each([
    [0, 0],
    [5, 1],
    [6, 2],
    [25, 5],
    ['26', 6],
    [undefined, 0],
    [-3, 0],
  ])('%j cards make %i pages of five', (total, pages) => expect(pageCount(total)).toBe(pages))
})

describe('the checks, in their order', () => {
  // Digits are checked before length. "20270480000ab" and the row ending in a full-width １ both
  // have 13 characters, so the length check would let them through; \d matches ASCII digits alone
  // and refuses them.
  it.each([
    ['', '请输入卡号'],
    ['202704800000', '卡号长度必须是13位数'],
    ['20270480000123', '卡号长度必须是13位数'],
    ['2027048000001', null],
    ['20270480000ab', '卡号只能包含数字'],
    ['202704800000１', '卡号只能包含数字'],
  ])('the lookup of %j: %j', (n, text) => expect(queryCheck(n)).toBe(text))

  // Separators and letters go wherever they stand. "abc" leaves an empty text, which queryCheck
  // would then answer with the missing-number message.
  it.each([
    ['2027 0480 0000 1', '2027048000001'],
    ['QV2027-048000001', '2027048000001'],
    ['abc', ''],
  ])('the lookup field keeps the digits of %j', (typed, kept) => expect(cardDigits(typed)).toBe(kept))

  // The first missing field decides: the second row has a password and a phone but still stops at
  // the card number. A hint comes only with stop null, so the caller may show it and carry on.
  it.each([
    [
      { cardNumber: '', cardPassword: '', czPhone: '' },
      { stop: '请输入卡号', hint: null },
    ],
    [
      { cardNumber: '', cardPassword: 'p', czPhone: '138' },
      { stop: '请输入卡号', hint: null },
    ],
    [
      { cardNumber: '1', cardPassword: '', czPhone: '' },
      { stop: '请输入卡密', hint: null },
    ],
    [
      { cardNumber: '1', cardPassword: 'p', czPhone: '' },
      { stop: null, hint: '不填写号码将充入自己的账号' },
    ],
    [
      { cardNumber: '1', cardPassword: 'p', czPhone: '13800138000' },
      { stop: null, hint: null },
    ],
  ])('the top-up of %j', (form, verdict) => expect(surchargeCheck(form)).toEqual(verdict))

  // Presence is tested in the order start, end, phone. The second row fills the later two fields
  // and still gets the message for the start number.
  it.each([
    [{ cardBegin: '', cardEnd: '', allPhone: '' }, '请输入起始卡号'],
    [{ cardBegin: '', cardEnd: '2', allPhone: '3' }, '请输入起始卡号'],
    [{ cardBegin: '1', cardEnd: '', allPhone: '' }, '请输入末尾卡号'],
    [{ cardBegin: '1', cardEnd: '2', allPhone: '' }, '请输入下级代理手机号'],
    [{ cardBegin: '1', cardEnd: '2', allPhone: '3' }, null],
  ])('the allocation of %j', (form, text) => expect(allocationCheck(form)).toBe(text))
})

describe('the allocation footer', () => {
  it('ends at the first bottom with fewer than ten allocations, or exactly ten', () => {
    expect(reachBottom(1, 3)).toEqual({ pageNum: 1, status: 'nomore' })
    // 1 * 10 >= 10 holds, so a full single page ends the list. With a plain ">" the footer would
    // move on to a second page that has no rows.
    expect(reachBottom(1, 10)).toEqual({ pageNum: 1, status: 'nomore' })
    expect(reachBottom(1, 0)).toEqual({ pageNum: 1, status: 'nomore' })
  })

  it('counts pages of ten before it ends', () => {
    // reachBottom keeps no state, so the returned page number is fed into the next call. With 25
    // rows, 10 and 20 fall short and advance the page; 30 covers the total, so the page stays at
    // 3.
    let s = reachBottom(1, 25)
    expect(s).toEqual({ pageNum: 2, status: 'loadmore' })
    s = reachBottom(s.pageNum, 25)
    expect(s).toEqual({ pageNum: 3, status: 'loadmore' })
    expect(reachBottom(s.pageNum, 25)).toEqual({ pageNum: 3, status: 'nomore' })
  })
})
