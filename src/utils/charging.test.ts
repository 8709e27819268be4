// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  chargingPictures,
  DEFAULT_TAG_COLOR,
  InitPrice,
  InitTime,
  noteTag,
  orderStatusText,
  parseChargingOrders,
  parseStationId,
  policiesOf,
  queryTime,
  stationIdQuery,
  stationPictures,
  tagChips,
} from './charging'

describe('time-slot prices', () => {
  // Blank, missing, zero or non-numeric electricity gives an empty text whatever the fee. Rounding
  // is half up at the fourth decimal: '0.12345' has a 5 in fifth place, so it becomes 0.1235.
  it.each([
    [0.8, 0.4, '1.2000'],
    ['0.8', '0.4', '1.2000'],
    // exact: binary floats would give 0.30000000000000004
    [0.1, 0.2, '0.3000'],
    ['0.12345', 0, '0.1235'],
    ['0.00005', '0', '0.0001'],
    ['1.0500', '0.6', '1.6500'],
    ['', 0.5, ''],
    [undefined, 0.5, ''],
    [0, 0.5, ''],
    ['abc', 0.5, ''],
    // a missing service fee counts as none
    [0.8, undefined, '0.8000'],
  ])('InitPrice(%s, %s) is "%s"', (e, s, want) => {
    expect(InitPrice(e, s)).toBe(want)
  })

  // InitTime only cuts the text after two characters and checks no hour range, which is why '2400'
  // passes through as 24:00.
  it.each([
    ['0830', '08:30'],
    ['2400', '24:00'],
    ['', ''],
    [undefined, ''],
  ])('InitTime(%s) is "%s"', (t, want) => {
    expect(InitTime(t)).toBe(want)
  })

  // Two slots start at 0800. The lookup below compares by identity, so expecting slots[1] proves
  // that the first match wins over slots[3].
  const slots = [
    { startTime: '0000' },
    { startTime: '0800' },
    { startTime: '1200' },
    { startTime: '0800', x: 2 },
  ]
  it.each([
    ['0800-1200', slots[1]],
    ['1200-1800', slots[2]],
    ['0700-0800', null],
    // text comparison: "800" is no "0800"
    ['800-1200', null],
    ['', null],
    [undefined, null],
  ])('currentTime %s marks %j', (now, want) => {
    expect(queryTime(slots, now)).toBe(want)
  })

  // An empty list is still a list and comes back as the same array; only a missing one turns into
  // null.
  it('takes the fast list for "0" and the slow one otherwise; a missing list is null', () => {
    const s = { directPolicies: [{ startTime: '0000' }], alternatePolicies: [] }
    expect(policiesOf(s, '0')).toBe(s.directPolicies)
    expect(policiesOf(s, '1')).toBe(s.alternatePolicies)
    expect(policiesOf(s, undefined)).toBe(s.alternatePolicies)
    expect(policiesOf({}, '0')).toBeNull()
  })
})

describe('a station card', () => {
  // Both note tags sit past the fourth place, so the chips must cut them off while the note search
  // still has to reach them. Tag b lacks a colour and c has an empty one; both take the default.
  const tags = [
    { tagName: 'a', color: '#111' },
    { tagName: 'b' },
    { tagName: 'c', color: '' },
    { tagName: 'd', color: '#444' },
    { tagName: 'e', tagType: 1, tagDesc: 'first note' },
    { tagName: 'f', tagType: 1, tagDesc: 'second note' },
  ]
  it('shows at most four chips, a tag without colour in the default one', () => {
    expect(tagChips(tags)).toEqual([
      { name: 'a', color: '#111' },
      { name: 'b', color: DEFAULT_TAG_COLOR },
      { name: 'c', color: DEFAULT_TAG_COLOR },
      { name: 'd', color: '#444' },
    ])
    expect(tagChips(undefined)).toEqual([])
  })

  it('the note row is the first tag of type 1 anywhere in the list', () => {
    expect(noteTag(tags)?.tagDesc).toBe('first note')
    expect(noteTag([{ tagType: '1', tagDesc: 'as text' }])?.tagDesc).toBe('as text')
    expect(noteTag([{ tagType: 2 }, null])).toBeNull()
    expect(noteTag('x')).toBeNull()
  })

  // Entries are filtered one by one, so a single usable address survives among bad ones. The
  // default picture appears only when none is left.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['[]', [chargingPictures.station]],
    ['not json', [chargingPictures.station]],
    ['{"a":1}', [chargingPictures.station]],
    [undefined, [chargingPictures.station]],
    ['["", 3, "/c.png"]', ['/c.png']],
    [
      '["javascript:alert(1)", "//evil.example/x.png", "data:text/html,x", "https://p.example/d.png"]',
      ['https://p.example/d.png'],
    ],
    [['/d.png'], ['/d.png']],
  ])('pictures %j show %j', (pictures, want) => {
    expect(stationPictures(pictures)).toEqual(want)
  })

  // JSON keeps a numeric id a number and a text id a text across the round trip. parseStationId
  // does not undo the URI encoding, so it is undone before the call.
  it.each([
    [1003, 1003],
    ['KD 1003&x=1#', 'KD 1003&x=1#'],
  ])('the detail route carries id %j as encoded JSON and reads it back', (id, want) => {
    const q = stationIdQuery(id)
    expect(q).not.toMatch(/[ &#]/)
    expect(parseStationId(decodeURIComponent(q))).toEqual(want)
  })

  // '""', 'null' and '{}' are valid JSON, but they parse to values that are neither a finite
  // number nor a non-empty text.
  it.each([undefined, '', '""', 'null', '{}'])('id %j is no station', (id) => {
    expect(parseStationId(id)).toBeNull()
  })
})

describe('charging orders', () => {
  it('reads the records and totalRow out of the data text, with each status text', () => {
    // The null record is dropped, so five entries give four texts. Status codes match as number or
    // text, and an unknown code such as 1 gives an empty text.
    const data = JSON.stringify({
      records: [{ orderStatus: 2 }, { orderStatus: '3' }, { orderStatus: 4 }, { orderStatus: 1 }, null],
      totalRow: '11',
    })
    const got = parseChargingOrders(data)
    expect(got?.total).toBe(11)
    expect(got?.records.map((r) => r.statusText)).toEqual(['停止充电', '待支付', '已支付', ''])
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{records'],
    ['no records', JSON.stringify({ totalRow: 3 })],
    ['an object, not a text', { records: [], totalRow: 0 }],
    ['null', 'null'],
  ])('data %s is unreadable', (_n, data) => {
    expect(parseChargingOrders(data)).toBeNull()
  })

  // 'toString' exists on every plain object by inheritance; the own-property check keeps it from
  // being taken for a status.
  it.each([[5], [null], ['toString']])('status %j has no text', (code) => {
    expect(orderStatusText(code)).toBe('')
  })
})
