// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the function its factory returns has to exist by
 * then; vi.hoisted lifts this line too. The unused parameter `_o` gives the recorded calls a typed
 * first argument, which the tests read back.
 */
const request = vi.hoisted(() => vi.fn((_o: unknown) => Promise.resolve({ code: 200 })))
// savedIn has to be mocked as well, because AddTourists calls it while building its options and
// would throw before reaching request. The mock never runs the inner function; the tests check
// just that `saved` is a function.
vi.mock('@/utils/request', () => ({ default: request, savedIn: () => () => Promise.resolve(false) }))

import { travelApi, travelV3Api } from './travel'

/**
 * Two different numbers, so a call that swapped page number and page size would show in the URL or
 * the params.
 */
const page = { pageNum: 2, pageSize: 10 }
const json = { 'content-type': 'application/json' }
/**
 * Holds exactly the five fields that touristBody copies, so the same object serves as input and as
 * expected body.
 */
const tourist = { name: '张三', phone: '13800138000', idCard: '11010119900101123X', gender: 1, memberId: 5 }

// The tests read calls[0], so a call left from the test before would be compared instead of their
// own. mockClear empties the record and keeps the `{ code: 200 }` reply.
beforeEach(() => request.mockClear())

describe('travelApi', () => {
  it('exports its 21 calls in order', () => {
    // Object.keys gives the names in the order they are written in the object, so a missing, extra
    // or moved call fails. The order is by character code, capitals first: VisitorInfo comes
    // before addFeedback.
    expect(Object.keys(travelApi)).toEqual([
      'AddTourists',
      'DeleteTourists',
      'PrimaryKeyQuery',
      'QueryPersonnel',
      'QueryRoute',
      'TravelDetails',
      'TravelQueryOrder',
      'UpdateTourists',
      'VisitorInfo',
      'addFeedback',
      'commentDetails',
      'listOrder',
      'queryComments',
      'queryHeader',
      'recommendList',
      'refund',
      'searchList',
      'tourPayment',
      'travelAddOrder',
      'travelPhone',
      'updateOrder',
    ])
  })

  // A row is a test name, a deferred call and the options request must receive. The arrow function
  // matters: a call made while the table is built would run before beforeEach and be wiped. The
  // TravelDetails row shows what encoding does: '3&x=1' becomes '3%26x%3D1', so the & cannot open
  // a second query parameter.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'AddTourists keeps only the saved fields',
      () => travelApi.AddTourists({ ...tourist, checked: true }),
      {
        url: '/travel/member',
        method: 'post',
        header: json,
        data: tourist,
        effect: 'create',
        saved: expect.any(Function),
      },
    ],
    [
      'UpdateTourists',
      () => travelApi.UpdateTourists(tourist),
      { url: '/travel/member', method: 'put', header: json, data: tourist, effect: 'change' },
    ],
    [
      'DeleteTourists: the key in the query, no body',
      () => travelApi.DeleteTourists({ primaryKey: 5 }),
      { url: '/travel/member', method: 'delete', header: json, params: { primaryKey: 5 }, effect: 'change' },
    ],
    [
      'QueryRoute writes its paging into the path',
      () => travelApi.QueryRoute({ ...page, userSubordinate: 102 }),
      {
        url: '/travel/path/new/getTravelPathAllFrontend?pageNum=2&pageSize=10&userSubordinate=102',
        method: 'get',
        header: json,
      },
    ],
    [
      'TravelDetails encodes the id',
      () => travelApi.TravelDetails('3&x=1'),
      { url: '/travel/path/new?primaryKey=3%26x%3D1', method: 'get', header: json },
    ],
    [
      'listOrder: paging in the path, the filter as the body',
      () => travelApi.listOrder({ phone: '138', userSubordinate: 102 }, page),
      {
        url: '/travel/order/new/selective?pageNum=2&pageSize=10',
        method: 'post',
        data: { phone: '138', userSubordinate: 102 },
        effect: 'read',
      },
    ],
    [
      'searchList: body and query',
      () => travelApi.searchList({ userSubordinate: 102, title: '三亚' }, page),
      {
        url: '/travel/path/new/getTravelPathAllFrontend/search',
        method: 'post',
        data: { userSubordinate: 102, title: '三亚' },
        params: page,
        effect: 'read',
      },
    ],
    [
      'updateOrder: the values only in the query',
      () => travelApi.updateOrder({ orderSn: 'T1', remark: '已联系', orderStatus: 2 }),
      {
        url: '/travel/order/new/remarkChange',
        method: 'put',
        params: { orderSn: 'T1', remark: '已联系', orderStatus: 2 },
        effect: 'change',
      },
    ],
    [
      'travelAddOrder',
      () =>
        travelApi.travelAddOrder({
          companyId: 7,
          counting: 2,
          image: 'a.png',
          pathId: 301,
          phone: '13800138000',
          submitterId: 1,
          travelDate: '2027-02-01',
          userSubordinate: 102,
          memberIds: [1, 2],
          paymentType: 1,
        }),
      expect.objectContaining({ url: '/travel/order/new', method: 'post', header: json }),
    ],
    ['travelPhone', () => travelApi.travelPhone(5), { url: '/setup/up/appList/5', method: 'get' }],
    [
      'refund',
      () => travelApi.refund({ orderSn: 'T1' }),
      { url: '/travel/order/new/refund', method: 'get', params: { orderSn: 'T1' }, effect: 'change' },
    ],
  ])('%s', (_name, call, expected) => {
    // Nothing is awaited, since the travel functions call request before they return and the mock
    // has recorded the options by the next line.
    void call()
    expect(request).toHaveBeenCalledTimes(1)
    // toEqual fails on an extra defined property but treats an undefined one as absent.
    // AddTourists is given `checked: true`, so letting it through into `data` would fail here. The
    // travelAddOrder row compares just the keys it names, through objectContaining.
    expect(request.mock.calls[0][0]).toEqual(expected)
  })

  // Needs a test of its own because toEqual ignores key order in objects; here the key names are
  // compared as an array.
  it('sends the order body in its field order', () => {
    // travelAddOrder hands the caller's object on as `data`, so the order checked is that of this
    // literal. Rebuilding the body in another order inside the function would fail.
    void travelApi.travelAddOrder({
      companyId: 7,
      counting: 2,
      image: 'a.png',
      pathId: 301,
      phone: 'p',
      submitterId: 1,
      travelDate: 'd',
      userSubordinate: 102,
      memberIds: [1, 2],
      paymentType: 1,
    })
    const body = (request.mock.calls[0][0] as { data: object }).data
    expect(Object.keys(body)).toEqual([
      'companyId',
      'counting',
      'image',
      'pathId',
      'phone',
      'submitterId',
      'travelDate',
      'userSubordinate',
      'memberIds',
      'paymentType',
    ])
  })
})

describe('travelV3Api', () => {
  // Where 102 is passed it must end up as the last path segment, with paging and filters left in
  // `params`. In the desinationInfo row '../1' becomes '..%2F1': the slash is encoded, so the id
  // stays one segment.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'TravelList',
      () => travelV3Api.TravelList(page, 102),
      { url: '/travel/v3/path/frontend-recommend-list/102', method: 'get', params: page },
    ],
    [
      'desinationInfo encodes the route id',
      () => travelV3Api.desinationInfo('../1'),
      { url: '/travel/v3/path/select-path-details/..%2F1', method: 'get' },
    ],
    [
      'desinationList',
      () => travelV3Api.desinationList({ pageNum: 1, pageSize: 100, locId: 12 }, 102),
      {
        url: '/travel/v3/path/frontend-location-path/102',
        method: 'get',
        params: { pageNum: 1, pageSize: 100, locId: 12 },
      },
    ],
    [
      'queryDesination',
      () => travelV3Api.queryDesination(102),
      { url: '/travel/v3/loc/selectOptions/102', method: 'get' },
    ],
    [
      'searchTravel takes the tenant first',
      () => travelV3Api.searchTravel(102, { ...page, title: '丽江' }),
      { url: '/travel/v3/path/search/102', method: 'get', params: { ...page, title: '丽江' } },
    ],
    [
      'strongList',
      () => travelV3Api.strongList(page, 102),
      { url: '/travel/v3/path/select-frontend-strongly-rec-list/102', method: 'get', params: page },
    ],
    [
      'strongSwiper',
      () => travelV3Api.strongSwiper(page, 102),
      { url: '/travel/v3/path/select-frontend-rec-heads/102', method: 'get', params: page },
    ],
  ])('%s', (_name, call, expected) => {
    void call()
    // No row expects an `effect`, so a version-3 call that began to send one would fail here.
    expect(request.mock.calls[0][0]).toEqual(expected)
  })
})
