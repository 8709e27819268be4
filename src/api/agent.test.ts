/*
 * Checks what each agent and address-book function sends: method, path with query, body and
 * timeout. The platform's httpRequest is replaced by one that records its options and answers with
 * success, while the request helper and the storage stay real, so query building and encoding are
 * tested too. Each row of the table makes one call and compares it with the latest record. The
 * records and the stored openid are cleared before each test, because two of the functions put the
 * openid in their address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the list they write to is created with
 * vi.hoisted, which is lifted as well.
 */
const http = vi.hoisted(() => ({
  calls: [] as {
    url: string
    method?: string
    data?: unknown
    header?: Record<string, string>
    timeout?: number
  }[],
}))
// This default differs from the 10000 expected below, so a call that fell back to it would fail
// the timeout check.
vi.mock('@/platform/http', () => ({
  DEFAULT_TIMEOUT: 60000,
  httpRequest: vi.fn((o: (typeof http.calls)[number]) => {
    http.calls.push(o)
    // Success is stated twice, as the HTTP status and as the code in the body, with empty data.
    return Promise.resolve({ statusCode: 200, data: { code: 200, data: {} }, header: {} })
  }),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))

import { agentApi } from './agent'
import { addressBookApi } from './addressBook'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

const last = () => http.calls[http.calls.length - 1]
const path = () => last().url.replace(/^.*?\/api/, '')

beforeEach(() => {
  http.calls.length = 0
  // The rows of becomeAgent and cardOrder expect an address that ends in "openId="; a value left
  // by an earlier test would be appended there.
  removeStorageSync('openid')
})

/**
 * The fields do not matter, only that the same content arrives as the request's data; `as never`
 * gets it past the parameter types.
 */
const body = { a: 1 }
/**
 * Where a row spreads this decides the order of its query: `{ ...q, orderType: 2 }` gives pageNum,
 * pageSize, orderType, while fansList spreads it last and ends with the page fields.
 */
const q = { pageNum: 1, pageSize: 10 }

// function, call, method, path with query, body
const TABLE: [string, () => unknown, string, string, unknown][] = [
  ['Facerecognition', () => agentApi.Facerecognition(body as never), 'POST', '/auth/identity', body],
  ['addadverList', () => agentApi.addadverList(body as never), 'POST', '/setup/advertisement', body],
  ['adverList', () => agentApi.adverList(), 'GET', '/setup/advertisement/appUserList', undefined],
  ['agent', () => agentApi.agent(), 'GET', '/distribution/agent/become', undefined],
  [
    'agentSwitch',
    () => agentApi.agentSwitch(7, 'N'),
    'PUT',
    '/system/user/changeAgent?userId=7&agentSwitch=N',
    undefined,
  ],
  ['allocationCard', () => agentApi.allocationCard(body as never), 'POST', '/card/allocation', body],
  ['allocationRecord', () => agentApi.allocationRecord(), 'GET', '/card/allocation/appList', undefined],
  [
    'becomeAgent',
    () => agentApi.becomeAgent({ payment: '7' }),
    'POST',
    '/distribution/order?openId=',
    { payment: '7' },
  ],
  [
    'cardInfoList',
    () => agentApi.cardInfoList(q),
    'GET',
    '/card/cardInfo/appList?pageNum=1&pageSize=10',
    undefined,
  ],
  ['cardList', () => agentApi.cardList(), 'GET', '/card/ocard/appList', undefined],
  ['cardOrder', () => agentApi.cardOrder(body as never), 'POST', '/card/ocorder?openId=', body],
  [
    'commissionOrders',
    () => agentApi.commissionOrders({ ...q, kType: 1, kSource: 1, kStatus: 0 }),
    'GET',
    '/distribution/kickback/appList?pageNum=1&pageSize=10&kType=1&kSource=1&kStatus=0',
    undefined,
  ],
  [
    'deleteadverList',
    () => agentApi.deleteadverList('5/6'),
    'DELETE',
    '/setup/advertisement/5%2F6',
    undefined,
  ],
  [
    'directId',
    () => agentApi.directId({ ...q, orderType: 2 }),
    'GET',
    '/dataoke/orders/directId?pageNum=1&pageSize=10&orderType=2',
    undefined,
  ],
  [
    'fansList',
    () => agentApi.fansList({ search: '张 三', type: 1, ...q }),
    'GET',
    '/system/user/fanList?search=%E5%BC%A0%20%E4%B8%89&type=1&pageNum=1&pageSize=10',
    undefined,
  ],
  [
    'indirectId',
    () => agentApi.indirectId({ ...q, orderType: 2 }),
    'GET',
    '/dataoke/orders/indirectId?pageNum=1&pageSize=10&orderType=2',
    undefined,
  ],
  ['jfbecomeAgent', () => agentApi.jfbecomeAgent(), 'GET', '/distribution/agent/become', undefined],
  ['queryTaskList', () => agentApi.queryTaskList(), 'GET', '/distribution/integral/list', undefined],
  [
    'selectByNumberPoss',
    () => agentApi.selectByNumberPoss({ cardNumber: 'QV1', cardPassword: 'p&w', czPhone: '13300133000' }),
    'GET',
    '/card/cardInfo/recharge?cardNumber=QV1&cardPassword=p%26w&czPhone=13300133000',
    undefined,
  ],
  [
    'selectbycardpage',
    () => agentApi.selectbycardpage('QV?1#2'),
    'GET',
    '/card/cardInfo/number/QV%3F1%232',
    undefined,
  ],
  ['shareImg', () => agentApi.shareImg(body as never), 'POST', '/distribution/money/fxImg', body],
  ['shareList', () => agentApi.shareList(), 'GET', '/distribution/money/appList', undefined],
  ['smallMoney', () => agentApi.smallMoney(2), 'GET', '/distribution/agent/appInfo/2', undefined],
  ['updateadverList', () => agentApi.updateadverList(body as never), 'PUT', '/setup/advertisement', body],
  ['withdrawal', () => agentApi.withdrawal(body as never), 'POST', '/distribution/withdrawal', body],
  [
    'withdrawalrecords',
    () => agentApi.withdrawalrecords({ ...q, deptId: 102, wType: 1 }),
    'GET',
    '/distribution/withdrawal/appList?pageNum=1&pageSize=10&deptId=102&wType=1',
    undefined,
  ],
  ['AddAddress', () => addressBookApi.AddAddress(body as never), 'POST', '/system/address', body],
  [
    'DeleteAddress',
    () => addressBookApi.DeleteAddress('3#楼'),
    'DELETE',
    `/system/address/${encodeURIComponent('3#楼')}`,
    undefined,
  ],
  ['ModifyAddress', () => addressBookApi.ModifyAddress(body as never), 'PUT', '/system/address', body],
  ['QueryAddress', () => addressBookApi.QueryAddress(), 'GET', '/system/address/list', undefined],
]

describe('the agent and address-book endpoints', () => {
  it('agentApi holds the 26 functions of the table', () => {
    // The table also holds the four address-book rows, which this filter drops. A function added
    // to agentApi without a row fails the comparison of names; one removed from it leaves its row
    // out of `names` and fails the count.
    const names = TABLE.map((t) => t[0]).filter((n) => n in agentApi)
    expect(Object.keys(agentApi).sort()).toEqual(names.sort())
    expect(names).toHaveLength(26)
  })

  it.each(TABLE)('%s: %s %s', async (_name, call, method, url, data) => {
    await call()
    expect(last().method).toBe(method)
    // Compared as one string, so the order and the encoding of parameters count: the id '5/6' must
    // stay one path segment as 5%2F6, and the space in a fansList search must become %20.
    expect(path()).toBe(url)
    // Rows with undefined expect no body at all: their parameters travel in the address.
    // becomeAgent uses both, the payment in the body and the openid in the query.
    expect(last().data).toEqual(data)
    // nothing of its own: the token header and the usual 10 s
    expect(last().timeout).toBe(10000)
  })

  it.each([
    ['cardOrder', () => agentApi.cardOrder(body as never), '/card/ocorder?openId='],
    ['becomeAgent', () => agentApi.becomeAgent({ payment: 16 }), '/distribution/order?openId='],
  ])('%s carries the stored openid, encoded', async (_n, call, prefix) => {
    // Sent raw, this value would end the openid at "o" and add a second parameter x=1. Encoded, it
    // arrives whole as o%26x%3D1. It is stored before the call because the address is built from
    // storage.
    setStorageSync('openid', 'o&x=1')
    await call()
    expect(path()).toBe(`${prefix}o%26x%3D1`)
  })
})
