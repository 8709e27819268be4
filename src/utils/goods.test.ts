// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  badgeOf,
  brandSalesText,
  cardRoute,
  carouselPics,
  channelHomeSalesText,
  couponDate,
  douyinCard,
  earningsTexts,
  grabbedText,
  hasCoupon,
  jdCard,
  monthSalesText,
  parseDetailPics,
  pddCard,
  pddCustomParameters,
  rankingSalesText,
  readJdPage,
  readPddPage,
  readTaobaoPage,
  shopTypeRoute,
  taobaoCard,
  taobaoItemIcon,
  toRows,
  yuan,
} from './goods'

describe('the detail route of a card by platform', () => {
  // The id is percent-encoded because a raw "&" or "=" in "a&b=c d" would split the query into
  // further parameters. Types 4, 5 and 0 fall to the default branch of cardRoute and give null.
  it.each([
    [{ type: 1, goodsId: '652017' }, '/pages/Shopping/Taobao?goodsId=652017'],
    [{ type: 2, goodsId: '100012000' }, '/pages/Shopping/Jd/Jditem?goodsId=100012000'],
    [
      { type: 3, goodsId: 'E9_2x', searchId: 's-1' },
      '/pages/Shopping/Pdd/Pdditem?goodsId=E9_2x&searchId=s-1',
    ],
    [{ type: 3, goodsId: 'E9_2x' }, '/pages/Shopping/Pdd/Pdditem?goodsId=E9_2x&searchId='],
    [{ type: 1, goodsId: 'a&b=c d' }, '/pages/Shopping/Taobao?goodsId=a%26b%3Dc%20d'],
    [{ type: 1, goodsId: undefined as unknown as string }, '/pages/Shopping/Taobao?goodsId='],
    [{ type: 4, goodsId: '1' }, null],
    [{ type: 5, goodsId: '1' }, null],
    [{ type: 0, goodsId: '1' }, null],
  ])('%j opens %s', (card, route) => {
    expect(cardRoute(card)).toBe(route)
    // encodeURIComponent(undefined) would write the word "undefined" into the address; cardRoute
    // turns a missing value into "" first. A null route is skipped because it has no text to
    // search.
    if (route) expect(route).not.toContain('undefined')
  })

  // The shop type is compared as text, so 0 and "0" take the same branch. A missing type becomes
  // "", which matches neither, and must not be mistaken for 0, the Taobao value.
  it.each([
    [0, '/pages/Shopping/Taobao?goodsId=7'],
    ['0', '/pages/Shopping/Taobao?goodsId=7'],
    [1, '/pages/Shopping/Tianmao?goodsId=7'],
    ['1', '/pages/Shopping/Tianmao?goodsId=7'],
    [2, null],
    [undefined, null],
  ])('a channel card of shopType %j opens %s', (shopType, route) => {
    expect(shopTypeRoute('7', shopType)).toBe(route)
  })
})

describe('badges and icons', () => {
  // The text "1" gets no badge although it would find the entry in BADGES as a key: badgeOf
  // accepts numbers alone.
  it.each([
    [1, '/static/Shopping/tao.png'],
    [2, '/static/Shopping/Jd.png'],
    [3, '/static/Shopping/pdd.png'],
    [4, ''],
    ['1', ''],
    [undefined, ''],
  ])('card type %j shows %j', (type, pic) => expect(badgeOf(type)).toBe(pic))

  it.each([
    [0, '/static/Shopping/tao.png'],
    [1, '/static/Shopping/tian.png'],
    [2, ''],
    [undefined, ''],
  ])('TaobaoItem types %j shows %j', (types, pic) => expect(taobaoItemIcon(types)).toBe(pic))
})

describe('sales texts', () => {
  // The switch from pieces to 万 follows the rounded value: 49 / 10000 = 0.0049 rounds to 0.00 and
  // keeps the pieces, while 50 gives 0.005, which rounds half-up to 0.01. Likewise 99999 gives
  // 9.9999 and shows as 10.00.
  it.each([
    [0, '已抢0件'],
    [49, '已抢49件'],
    [50, '已抢0.01万件'],
    [10000, '已抢1.00万件'],
    [12800, '已抢1.28万件'],
    [99999, '已抢10.00万件'],
    [undefined, '已抢0件'],
  ])('grabbed %j → %s', (n, t) => expect(grabbedText(n)).toBe(t))

  // The same formatter without the fallback to pieces, so 49 shows 0.00万件 here. 123456 gives
  // 12.3456, rounded to 12.35.
  it.each([
    [49, '已售0.00万件'],
    [50, '已售0.01万件'],
    [10000, '已售1.00万件'],
    [123456, '已售12.35万件'],
  ])('brand sales %j → %s', (n, t) => expect(brandSalesText(n)).toBe(t))

  // These three insert the number without converting it to 万, so 12800 stays 12800.
  it('writes the channel-home, ranking and detail counts as they come', () => {
    expect(channelHomeSalesText(356)).toBe('已售356 +')
    expect(rankingSalesText(42)).toBe('近2小时疯抢42件')
    expect(monthSalesText(12800)).toBe('30天内已售 12800+')
  })
})

describe('earnings texts', () => {
  // The switch has to be the boolean true; the text "true" hides the earnings just as false does.
  // 0.1 + 0.2 is 0.30000000000000004 as a number and still shows 0.30 after rounding to two
  // places.
  it.each([
    [true, { direct: 1.5, self: 0.9 }, { share: '分享赚1.50元', own: '自购返0.90元' }],
    [true, {}, { share: '分享赚0.00元', own: '自购返0.00元' }],
    [true, { direct: 0.1 + 0.2, self: '3' }, { share: '分享赚0.30元', own: '自购返3.00元' }],
    [false, { direct: 1.5, self: 0.9 }, null],
    [undefined, { direct: 1.5, self: 0.9 }, null],
    ['true', { direct: 1.5, self: 0.9 }, null],
  ])('switch %j with %j', (shouyi, goods, texts) => expect(earningsTexts(goods, shouyi)).toEqual(texts))

  // Missing values return early, whereas "abc" makes the Decimal constructor throw, and yuan
  // catches that and falls back to 0.00.
  it.each([
    [17.2, '17.20'],
    ['9.9', '9.90'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
  ])('yuan(%j) is %s', (v, t) => expect(yuan(v)).toBe(t))
})

describe('the goods card of each platform', () => {
  it('maps every platform’s own keys', () => {
    expect(
      taobaoCard({
        goodsId: 'g1',
        mainPic: 'p',
        title: 't',
        actualPrice: 1,
        originalPrice: 2,
        couponPrice: 1,
        self: 0.1,
        direct: 0.2,
        zhekou: 5,
      }),
    ).toEqual({
      type: 1,
      goodsId: 'g1',
      mainPic: 'p',
      title: 't',
      actualPrice: 1,
      originalPrice: 2,
      couponPrice: 1,
      self: 0.1,
      direct: 0.2,
      zhekou: 5,
    })
    // The price after coupon becomes actualPrice and the plain price becomes originalPrice;
    // swapping them would show the discount the wrong way round. The numeric id 42 comes out as
    // text, since GoodsCard declares goodsId as a string.
    expect(
      jdCard({
        goodsid: 42,
        goodsname: 'j',
        picurl: 'p',
        price: 9,
        priceafter: 7,
        discount: 2,
        self: 1,
        direct: 2,
      }),
    ).toEqual({
      type: 2,
      goodsId: '42',
      mainPic: 'p',
      title: 'j',
      actualPrice: 7,
      originalPrice: 9,
      couponPrice: 2,
      self: 1,
      direct: 2,
    })
    // goods_id is read when goodsid is null or undefined.
    expect(jdCard({ goods_id: 'x' }).goodsId).toBe('x')
    expect(
      pddCard({
        goods_sign: 's',
        goods_short_name: 'n',
        picurl: 'p',
        price: 5,
        price_after: 3,
        discount: 2,
        self: 0,
        direct: 1,
      }),
    ).toEqual({
      type: 3,
      goodsId: 's',
      mainPic: 'p',
      title: 'n',
      actualPrice: 3,
      originalPrice: 5,
      couponPrice: 2,
      self: 0,
      direct: 1,
    })
    // pddCard sets no searchId, even from a row that has one, so a caller that needs it in the
    // detail route has to add it to the card.
    expect(pddCard({}).searchId).toBeUndefined()
    expect(douyinCard({ productId: 9, id: 1, cover: 'c', title: 'd' })).toEqual({
      type: 4,
      goodsId: '9',
      mainPic: 'c',
      title: 'd',
    })
    // Both ids are present in this goods, and the second argument decides which one the card
    // carries: "id" picks 1, the default picks 9.
    expect(douyinCard({ productId: 9, id: 1 }, 'id').goodsId).toBe('1')
  })

  it('reads each platform’s page keys', () => {
    // toMatchObject compares just the keys named here, because the mapped cards also carry empty
    // texts such as mainPic "". Each platform nests its list under a different key and Taobao
    // names its total totalNum, so the readers are not interchangeable.
    expect(readTaobaoPage({ data: { data: { list: [{ goodsId: 'a' }], totalNum: 31 } } })).toMatchObject({
      rows: [{ type: 1, goodsId: 'a' }],
      total: 31,
    })
    expect(readJdPage({ data: { data: { data: [{ goodsid: 'b' }], total: 5 } } })).toMatchObject({
      rows: [{ type: 2, goodsId: 'b' }],
      total: 5,
    })
    expect(readPddPage({ data: { data: { goods_list: [{ goods_sign: 'c' }], total: 7 } } })).toMatchObject({
      rows: [{ type: 3, goodsId: 'c' }],
      total: 7,
    })
    // A reply without data must still give an empty array and the number 0, so that callers can
    // use rows and total without checking first.
    expect(readTaobaoPage({ data: null })).toEqual({ rows: [], total: 0 })
    expect(readPddPage(undefined)).toEqual({ rows: [], total: 0 })
  })

  it('groups cards in rows of two, an odd last card alone', () => {
    expect(toRows([1, 2, 3])).toEqual([[1, 2], [3]])
    expect(toRows([])).toEqual([])
  })

  it('sends the Pinduoduo custom parameters as JSON text with the user id only', () => {
    // The id keeps its JSON type: the number 7 is written without quotes, while the text "7" would
    // be written with them.
    expect(pddCustomParameters(7)).toBe('{"sid":7}')
  })
})

describe('detail values', () => {
  // The price is converted with Number before the comparison, so "5" counts; undefined becomes NaN
  // and fails the finite check.
  it.each([
    [0, false],
    [-1, false],
    [undefined, false],
    ['5', true],
    [0.5, true],
  ])('couponPrice %j has a coupon: %j', (v, has) => expect(hasCoupon(v)).toBe(has))

  // A time without a zone gives back its date part unshifted, but one with a zone is moved to
  // UTC+8: 16:30Z on 31 January is 00:30 on 1 February. A text of digits alone is read as
  // milliseconds; 1801360800000 is 10:00 on 31 January in UTC+8.
  it.each([
    ['2027-01-31 23:59:59', '2027-01-31'],
    ['2027-01-31', '2027-01-31'],
    ['2027-01-31T16:30:00Z', '2027-02-01'],
    ['2027-01-31T10:00:00+08:00', '2027-01-31'],
    ['1801360800000', '2027-01-31'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('coupon time %j shows %j', (t, d) => expect(couponDate(t)).toBe(d))

  // Entries that are null or have no img are dropped, while a picture with no usable height is
  // kept with height 0. Valid JSON that is not an array gives an empty list, just like text that
  // does not parse.
  it.each([
    [
      '[{"img":"a.svg","height":600},{"img":"b.svg"}]',
      [
        { img: 'a.svg', height: 600 },
        { img: 'b.svg', height: 0 },
      ],
    ],
    ['', []],
    ['not json', []],
    ['{"img":"a"}', []],
    ['[null,{"height":3},{"img":"c","height":"40"}]', [{ img: 'c', height: 40 }]],
    [undefined, []],
  ])('description pictures of %j', (raw, pics) => expect(parseDetailPics(raw)).toEqual(pics))

  // The main picture is a fallback, not an addition: it appears only when splitting imgs leaves
  // nothing. With both empty the result is [], not a list holding one empty address.
  it.each([
    ['a,b,c', 'm', ['a', 'b', 'c']],
    ['', 'm', ['m']],
    [undefined, 'm', ['m']],
    ['a,,b', 'm', ['a', 'b']],
    ['', '', []],
  ])('carousel of imgs %j and main %j', (imgs, main, pics) => expect(carouselPics(imgs, main)).toEqual(pics))
})
