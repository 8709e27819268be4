// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { agentRoute, balanceOf, dataItem } from './agentCentre'
import { isAgent } from './agentAccess'
import { cardOrderBody, cardTotal, defaultAddresses, orderCheck } from './cardShop'
import { addressById, addressItemUrl, checkAddress, splitAddresses } from './shippingAddress'
import type { ShippingAddress } from '@/api/addressBook'

describe('the agent centre', () => {
  // Value 13 has a page even though the grid offers no cell for it; the values just outside 1 to
  // 14 give null.
  it.each([
    [1, '/pages/Agent/OnlineCard'],
    [2, '/pages/Agent/CardInfo'],
    [3, '/pages/Agent/AddRess'],
    [4, '/pages/Agent/Recommend'],
    [5, '/pages/Agent/MyFans'],
    [6, '/pages/Agent/UserManagement'],
    [7, '/pages/Agent/Commission'],
    [8, '/pages/Agent/Surcharge'],
    [9, '/pages/Agent/RechargeCardQuery'],
    [10, '/pages/Agent/AllocationCard'],
    [11, '/pages/Agent/AllocationRecord'],
    [12, '/pages/Agent/travelOrder'],
    [13, '/pages/Agent/AdvertisementManagement'],
    [14, '/pages/Agent/shopOrder'],
    [15, null],
    [0, null],
  ])('jumpDetails %i opens %s', (value, url) => expect(agentRoute(value)).toBe(url))

  it('the grid has 13 cells and none for the ad-slot manager', () => {
    // Thirteen cells reach up to value 14 because 13 is left out, so a cell's value cannot be
    // worked out from its index: the last cell is at index 12.
    expect(dataItem).toHaveLength(13)
    expect(dataItem.map((c) => c.value)).not.toContain(13)
    expect(dataItem.at(-1)).toMatchObject({ name: '购物预估佣金(实时)', value: 14 })
  })

  // An amount that arrives as text stays text, which keeps the trailing zero of '52.30'.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['52.30', '52.30'],
    [0, 0],
  ])('a balance of %j shows %j', (v, shown) => expect(balanceOf(v)).toBe(shown))

  // The text 'true' is not enough, only the boolean is. The cast to never lets malformed replies
  // past the type check.
  it.each([
    [{ agent: { isAgent: true } }, true],
    [{ agent: { isAgent: 'true' } }, false],
    [{ agent: false }, false],
    [{ agent: null }, false],
    [{}, false],
    [null, false],
  ])('%j is an agent: %s', (reply, yes) => expect(isAgent(reply as never)).toBe(yes))
})

/**
 * Prices come both as numbers and as text, and no product has a num, which cardTotal counts as 0.
 */
const products = [
  { id: 601, ocTitle: '体验充值卡', ocPrice: 0.1 },
  { id: 602, ocTitle: '月度会员卡', ocPrice: '19.9' },
  { id: 603, ocTitle: '50元面值卡', ocPrice: 50 },
]

describe('the card shop', () => {
  it('sums exactly and shows two decimals (3 × 0.10 is 0.30)', () => {
    // With plain numbers 3 × 0.1 is 0.30000000000000004; the sum is kept in Decimal and turned
    // into two-decimal text at the end.
    expect(cardTotal([{ ...products[0], num: 3 }]).total).toBe('0.30')
    expect(cardTotal(products).total).toBe('0.00')
  })

  it('orders the lines in product-list order, without the products at 0', () => {
    const { total, lines } = cardTotal([
      { ...products[0], num: 2 },
      { ...products[1], num: 0 },
      { ...products[2], num: 1 },
    ])
    // 2 × 0.10 plus 1 × 50 is 50.20; the product at 0 adds neither money nor a line.
    expect(total).toBe('50.20')
    const body = cardOrderBody(
      {
        consignee: '王五',
        phone: '13300133001',
        receiveAddress: '北京市北京市东城区',
        detailAddress: '3#楼',
        isDefault: 'Y',
      },
      lines,
      16,
    )
    // ocoShop is JSON text, so its key order and the order of the lines are part of the
    // comparison.
    expect(body).toEqual({
      address: '北京市北京市东城区3#楼',
      ocoName: '王五',
      ocoPhone: '13300133001',
      ocoShop: '[{"name":"体验充值卡","num":2,"wareId":601},{"name":"50元面值卡","num":1,"wareId":603}]',
      payment: 16,
    })
    // toEqual ignores key order, so the order of the body's own keys is checked separately.
    expect(Object.keys(body)).toEqual(['address', 'ocoName', 'ocoPhone', 'ocoShop', 'payment'])
  })

  it('checks the address first, then the goods', () => {
    // Blank address parts do not matter to orderCheck, which only asks whether an address was
    // chosen at all.
    const a = { consignee: 'x', phone: '1', receiveAddress: '', detailAddress: '', isDefault: 'Y' }
    expect(orderCheck(undefined, '0.00')).toBe('请选择地址')
    expect(orderCheck(undefined, '5.00')).toBe('请选择地址')
    expect(orderCheck(a, '0.00')).toBe('请选择商品')
    expect(orderCheck(a, '0.10')).toBeNull()
  })

  it('keeps every default row, in reply order, when the default is not the last', () => {
    const rows = [
      { id: 1, isDefault: 'N' },
      { id: 2, isDefault: 'Y' },
      { id: 3, isDefault: 'N' },
    ]
    // Filtering leaves the reply order alone, and a reply that is not an array gives an empty list
    // instead of throwing.
    expect(defaultAddresses(rows).map((r) => r.id)).toEqual([2])
    expect(defaultAddresses(undefined)).toEqual([])
  })
})

describe('the shipping address book', () => {
  // A form that passes every check; most rows below spoil one field of it.
  const ok = {
    consignee: '王五',
    phone: '13300133001',
    receiveAddress: '北京市北京市东城区',
    detailAddress: '1号',
  }
  // The all-empty form reports the name first, which fixes the order of the checks. Phones fail
  // with 10 digits, with 12, and with 2 as the second digit. A missing region gives its own kind
  // instead of a toast, and is reported before the missing detail address.
  it.each([
    [
      { consignee: '', phone: '', receiveAddress: '', detailAddress: '' },
      { kind: 'toast', text: '请输入收货人名字' },
    ],
    [
      { ...ok, phone: '' },
      { kind: 'toast', text: '请输入手机号码' },
    ],
    [
      { ...ok, phone: '1330013300' },
      { kind: 'toast', text: '请输入正确的手机号' },
    ],
    [
      { ...ok, phone: '133001330011' },
      { kind: 'toast', text: '请输入正确的手机号' },
    ],
    [
      { ...ok, phone: '12300133001' },
      { kind: 'toast', text: '请输入正确的手机号' },
    ],
    [{ ...ok, receiveAddress: '', detailAddress: '' }, { kind: 'region' }],
    [
      { ...ok, detailAddress: '' },
      { kind: 'toast', text: '请输入详细收货地址' },
    ],
    [ok, null],
  ])('%j → %j', (form, result) => expect(checkAddress(form)).toEqual(result))

  it('splits the book into the tagged default rows and the others, each in reply order', () => {
    const { current, others } = splitAddresses([
      { id: 1, isDefault: 'N' },
      { id: 2, isDefault: 'Y' },
      { id: 3, isDefault: 'N' },
    ])
    // The tag is added to default rows; the others are checked by id alone.
    expect(current).toEqual([{ id: 2, isDefault: 'Y', tags: ['默认'] }])
    expect(others.map((r) => r.id)).toEqual([1, 3])
  })

  it('opens the form with the row’s id alone and finds the record in the user’s own book by it', () => {
    const row: ShippingAddress = {
      id: 9,
      consignee: '50%&王',
      phone: '13300133001',
      receiveAddress: '北京市',
      detailAddress: '3#楼 50%',
      isDefault: 'Y',
    }
    // Only the id travels in the URL, so the "%", "&" and "#" in the name and address cannot cut
    // or corrupt the query.
    expect(addressItemUrl(row)).toBe('/pages/Agent/addSite?id=9')
    // The null entry has to be skipped without throwing, and the numeric id 9 has to match the
    // text '9' taken from the URL.
    const book = [{ id: 8, consignee: '李四', isDefault: 'N' }, row, null]
    expect(addressById(book, '9')).toEqual(row)
    // A field the record lacks comes back as an empty string, ready for the form.
    expect(addressById(book, '8')).toMatchObject({ consignee: '李四', phone: '', isDefault: 'N' })
    // '09' finds nothing although it equals 9 as a number, so ids match by their exact text.
    for (const id of ['', '7', '09']) expect(addressById(book, id)).toBeNull()
    expect(addressById(undefined, '9')).toBeNull()
  })
})
