// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The mock factories below are moved above the imports, so the objects they return must exist by
 * then. vi.hoisted creates them that early, and the tests keep handles on the same functions that
 * regeo.ts calls.
 */
const loc = vi.hoisted(() => ({ getLocation: vi.fn() }))
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false })),
}))
const common = vi.hoisted(() => ({ hasLocationPermission: vi.fn() }))
vi.mock('@/platform/location', () => loc)
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/utils/commonUtil', () => common)

import { pickDetailAddress, pickPlace, pickPlaceOrSearch } from './regeo'
import {
  BridgeError,
  CHOOSE_LOCATION_CANCELLED,
  createRecordingBridge,
  installBridge,
} from '@/platform/bridge'

/**
 * Titles come back in call order, so comparing the whole list checks the wording and also that no
 * second message was shown.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * The area of interest here has a name but no position. That is enough for regeoDetail, which only
 * needs a non-empty `aois`, while regeoPlace would return null for it; PLACE further down adds a
 * position for that reason.
 */
const REPLY = {
  regeocode: {
    formatted_address: '浙江省杭州市西湖区西湖',
    addressComponent: { province: '浙江省' },
    aois: [{ name: '西湖' }],
  },
}

beforeEach(() => {
  // pickAndGeocode reads GaodeKey through useStore() outside any component, which needs an active
  // Pinia.
  setActivePinia(createPinia())
  // mockReset drops the recorded calls and also the behaviour a test has set, such as a rejected
  // position, so the defaults have to be given again after it.
  for (const f of [loc.getLocation, http.httpRequest, ui.showToast, common.hasLocationPermission])
    f.mockReset()
  loc.getLocation.mockResolvedValue({ latitude: 30.26, longitude: 120.14 })
  http.httpRequest.mockResolvedValue({ statusCode: 200, data: REPLY, header: {} })
  // The picked point (30.25, 120.15) differs from the device position (30.26, 120.14), so a query
  // built from the wrong one of the two would fail the location check.
  installBridge(
    createRecordingBridge({ chooseLocation: () => Promise.resolve({ latitude: 30.25, longitude: 120.15 }) })
      .bridge,
  )
})
afterEach(() => installBridge(null))

describe("the address book's map pick", () => {
  it('asks the map service for the picked point and gives its detail address', async () => {
    expect(await pickDetailAddress()).toBe('浙江省杭州市西湖区西湖')
    // The base address lets the URL parser accept a relative request address too; only the query
    // is read from the result.
    const url = new URL(http.httpRequest.mock.calls[0][0].url, 'http://x')
    // The service takes longitude first: latitude 30.25 and longitude 120.15 become
    // "120.15,30.25". toMatchObject leaves the `key` parameter out of the comparison.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      location: '120.15,30.25',
      radius: '0',
      extensions: 'all',
      batch: 'false',
      roadlevel: '1',
    })
    expect(http.httpRequest.mock.calls[0][0].header?.Authorization).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  it('without a position: the message and the offer of the location settings, no picker', async () => {
    // The rejection reaches the onNoPosition callback, which shows the message and returns false,
    // so pickAndGeocode ends before the picker and the request. Its null makes pickDetailAddress
    // return at once, without adding the service failure message.
    loc.getLocation.mockRejectedValue(new Error('denied'))
    expect(await pickDetailAddress()).toBeNull()
    expect(toasts()).toEqual(['获取定位失败，请确保是否开启定位权限'])
    expect(common.hasLocationPermission).toHaveBeenCalledTimes(1)
    expect(http.httpRequest).not.toHaveBeenCalled()
  })

  it('a cancelled pick says "已取消"', async () => {
    const choose = () => Promise.reject(new BridgeError(CHOOSE_LOCATION_CANCELLED))
    installBridge(createRecordingBridge({ chooseLocation: choose }).bridge)
    expect(await pickDetailAddress()).toBeNull()
    expect(toasts()).toEqual(['已取消'])
  })

  // The three answers fail at different points of one try block: the request itself rejects, the
  // status is not 200, or a 200 reply has no `regeocode`. They end in the same catch, and the
  // single toast shows that pickDetailAddress does not report the failure a second time.
  it.each([
    ['a failed request', () => Promise.reject(new Error('net'))],
    ['a failure status', () => Promise.resolve({ statusCode: 502, data: '<html>', header: {} })],
    [
      'a refused key',
      () => Promise.resolve({ statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' }, header: {} }),
    ],
  ])('%s says "服务端错误，请重试" and changes nothing', async (_n, answer) => {
    http.httpRequest.mockImplementation(answer)
    expect(await pickDetailAddress()).toBeNull()
    expect(toasts()).toEqual(['服务端错误，请重试'])
  })
})

describe("the delivery address's map pick", () => {
  const PLACE = {
    regeocode: { ...REPLY.regeocode, aois: [{ name: '西湖', location: '120.148732,30.242775' }] },
  }

  it('without a position says so and opens the picker to search by name; the place is then named', async () => {
    loc.getLocation.mockRejectedValue(new Error('denied'))
    http.httpRequest.mockResolvedValue({ statusCode: 200, data: PLACE, header: {} })
    const rec = createRecordingBridge({
      chooseLocation: () => Promise.resolve({ latitude: 30.2589, longitude: 120.1512 }),
    })
    installBridge(rec.bridge)
    // The position is the one of the area of interest, not the picked 30.2589, 120.1512:
    // "120.148732,30.242775" is split at the comma into lng and lat, which stay strings.
    expect(await pickPlaceOrSearch()).toEqual({
      address: '浙江省杭州市西湖区西湖',
      lat: '30.242775',
      lng: '120.148732',
    })
    expect(toasts()).toEqual(['获取定位失败，请确保是否开启定位权限'])
    expect(common.hasLocationPermission).toHaveBeenCalledTimes(1)
    // no centre: the picker searches by name
    expect(rec.calls.filter((c) => c.method === 'chooseLocation').map((c) => c.args)).toEqual([[null]])
  })

  it('with a position opens the picker there, as the other picks do', async () => {
    http.httpRequest.mockResolvedValue({ statusCode: 200, data: PLACE, header: {} })
    const rec = createRecordingBridge({
      chooseLocation: () => Promise.resolve({ latitude: 30.25, longitude: 120.15 }),
    })
    installBridge(rec.bridge)
    expect(await pickPlaceOrSearch()).not.toBeNull()
    // The centre handed to the picker is what getLocation gave, not the point the picker later
    // returns.
    expect(rec.calls.find((c) => c.method === 'chooseLocation')?.args).toEqual([
      { latitude: 30.26, longitude: 120.14 },
    ])
    expect(toasts()).toEqual([])
  })

  it('the shop pages still stop without a word when there is no position', async () => {
    // Same rejection as for the address book, but pickPlace passes a callback that only returns
    // false, so neither a message nor the settings offer appears.
    loc.getLocation.mockRejectedValue(new Error('denied'))
    expect(await pickPlace()).toBeNull()
    expect(toasts()).toEqual([])
    expect(http.httpRequest).not.toHaveBeenCalled()
  })
})
