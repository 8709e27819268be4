// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { regeoAoiPlace, regeoDetail, regeoPlace } from './regeo'

/**
 * The empty array as `number` is how the service writes a part it has no value for. Joining must
 * treat it as empty text, so these components read 浙江省杭州市西湖区南山路.
 */
const component = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  streetNumber: { street: '南山路', number: [] as unknown },
}

describe('naming a picked place', () => {
  it('inside an area of interest: the formatted address and the area position', () => {
    // Both an area and a road intersection are given, with "1,2" as a road position that must not
    // show up: the area wins whenever there is one.
    const place = regeoPlace({
      regeocode: {
        formatted_address: '浙江省杭州市西湖区西湖',
        addressComponent: component,
        aois: [{ location: '120.1487,30.2427' }],
        roadinters: [{ location: '1,2' }],
      },
    })
    expect(place).toEqual({ address: '浙江省杭州市西湖区西湖', lng: '120.1487', lat: '30.2427' })
  })

  it('outside any: the joined components (an empty part adds nothing) and the first road intersection', () => {
    // The formatted address "x" must not appear in the result, because without an area the name is
    // built from the components and the position from the first intersection.
    const place = regeoPlace({
      regeocode: {
        formatted_address: 'x',
        addressComponent: component,
        aois: [],
        roadinters: [{ location: '120.1,30.2' }],
      },
    })
    expect(place).toEqual({ address: '浙江省杭州市西湖区南山路', lng: '120.1', lat: '30.2' })
  })

  // The last reply has a `regeocode` but neither an area nor an intersection. Without a position
  // regeoPlace gives null, even where an address could be joined.
  it.each([[null], [{}], [{ regeocode: { aois: [], roadinters: [] } }]])('names nothing for %j', (reply) => {
    expect(regeoPlace(reply as never)).toBeNull()
  })
})

describe("the address book's detail address", () => {
  it.each([
    // an area of interest: the formatted address, though the area has no position
    [
      { formatted_address: '浙江省杭州市西湖区西湖', addressComponent: component, aois: [{}] },
      '浙江省杭州市西湖区西湖',
    ],
    // none: the components, also without any road intersection
    [
      {
        formatted_address: 'x',
        addressComponent: { ...component, streetNumber: { street: '南山路', number: '1号' } },
        aois: [],
      },
      '浙江省杭州市西湖区南山路1号',
    ],
    // the service's empty parts are [] and add nothing
    [
      { addressComponent: { province: '上海市', city: [], district: '黄浦区', streetNumber: [] } },
      '上海市黄浦区',
    ],
  ])('%j reads %j', (regeocode, detail) => {
    // Unlike regeoPlace, this reading asks for no position: the area `{}` still selects the
    // formatted address, and the other rows have no intersection yet get their joined components.
    // In the last row `city` and `streetNumber` are both [], leaving 上海市 and 黄浦区.
    expect(regeoDetail({ regeocode } as never)).toBe(detail)
  })

  // A refused request comes back as an object without `regeocode`; null lets the caller tell it
  // from a place whose address is an empty text.
  it.each([[null], [{}], [{ status: '0', info: 'INVALID_USER_KEY' }]])('names nothing for %j', (reply) => {
    expect(regeoDetail(reply as never)).toBeNull()
  })
})

describe('the two readings of a reply', () => {
  const base = { formatted_address: '浙江省杭州市西湖区西湖', addressComponent: component }
  // One set of replies goes through both functions, so the table below shows where they part: only
  // the reply without an area but with an intersection is read differently.
  const replies = {
    'area of interest': {
      regeocode: { ...base, aois: [{ location: '120.1487,30.2427' }], roadinters: [{ location: '1,2' }] },
    },
    'road intersection only': { regeocode: { ...base, aois: [], roadinters: [{ location: '120.1,30.2' }] } },
    neither: { regeocode: { ...base, aois: [], roadinters: [] } },
  }
  const aoi = { address: '浙江省杭州市西湖区西湖', lng: '120.1487', lat: '30.2427' }
  // `as const` keeps the names as literal types, which indexing `replies` by `name` needs.
  it.each([
    ['area of interest', aoi, aoi],
    ['road intersection only', { address: '浙江省杭州市西湖区南山路', lng: '120.1', lat: '30.2' }, null],
    ['neither', null, null],
  ] as const)('%s: the sign-up and the profile readings', (name, signUp, profile) => {
    expect(regeoPlace(replies[name])).toEqual(signUp)
    expect(regeoAoiPlace(replies[name])).toEqual(profile)
  })
})
