// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import {
  dataItems,
  detailsRoute,
  energyAddress,
  energyQuery,
  gradeByName,
  gradeCode,
  kindGroups,
  oilNoOf,
  oilTicketKeeper,
  parseLocation,
  priceDrop,
  stationFromQuery,
  withListPrices,
  type PartnerDocument,
} from './gas'

describe('the grade panel', () => {
  it.each([
    ['92#', 92],
    ['101#', 101],
    ['-1001#', 1001],
    ['-10#', 10],
    ['国四 0#', 400],
    ['0#', 0],
    ['LNG', 'lng'],
    ['CNG', 'cng'],
  ])('asks %s with the code %s', (label, code) => {
    expect(gradeCode(label)).toBe(code)
  })

  it('lists the kinds 汽油, 柴油, 天然气 with their chips in order', () => {
    expect(dataItems.map((k) => [k.name, k.items.length])).toEqual([
      ['汽油', 6],
      ['柴油', 8],
      ['天然气', 2],
    ])
    expect(gradeCode('97#')).toBeUndefined()
  })
})

describe('prices', () => {
  it.each([
    [7.89, 7.2, '0.69'],
    [7.5, 6.9, '0.60'],
    [7.3, 6.9, '0.40'],
    ['8.10', '7.7', '0.40'],
    [0.3, 0.1, '0.20'],
    [undefined, 7.2, '0.00'],
    ['abc', 7.2, '0.00'],
  ])('%s − %s reads %s', (a, b, text) => {
    expect(priceDrop(a, b)).toBe(text)
  })

  it('gives a nearby station the fields of its first price entry, and none without one', () => {
    const s = withListPrices({
      gasId: 1,
      oilPriceList: [
        { itemName: '92#', storePrice: 7.89, vipPrice: 7.2 },
        { itemName: '95#', storePrice: 8.4, vipPrice: 7.7 },
      ],
    })
    expect([s.priceItem?.itemName, s.priceOfficial, s.priceYfq]).toEqual(['92#', 7.89, 7.2])
    expect(withListPrices({ gasId: 2, oilPriceList: [] }).priceItem).toBeUndefined()
  })
})

describe('the station page’s kinds', () => {
  const e = (oilType: number, oilName: string) => ({ oilType, oilName })

  it('always orders 汽油, 柴油, 天然气, whatever the reply order, and leaves other kinds out', () => {
    const groups = kindGroups([e(2, '0#'), e(1, '92#'), e(4, '??'), e(3, 'CNG'), e(1, '95#')])
    expect(groups.map((g) => [g.caption, g.grades.map((x) => x.oilName)])).toEqual([
      ['汽油', ['92#', '95#']],
      ['柴油', ['0#']],
      ['天然气', ['CNG']],
    ])
  })

  it('gives one group for a diesel-only station and none for an empty or missing list', () => {
    expect(kindGroups([e(2, '0#'), e(2, '-10#')]).map((g) => g.caption)).toEqual(['柴油'])
    expect(kindGroups([])).toEqual([])
    expect(kindGroups(undefined)).toEqual([])
  })

  it('takes the last of several grades sharing a name', () => {
    const [g] = kindGroups([
      { oilType: 1, oilName: '92#', priceYfq: 7 },
      { oilType: 1, oilName: '92#', priceYfq: 6.5 },
    ])
    expect(gradeByName(g, '92#')?.priceYfq).toBe(6.5)
    expect(gradeByName(g, '95#')).toBeUndefined()
  })

  it.each([
    ['92#', '92'],
    ['0#', '0'],
    ['101#', '101'],
    ['-10#', '-10'],
    ['-1001#', '-1001'],
    ['CNG', 'CNG'],
    ['', null],
    [undefined, null],
  ])('buys the grade %s as oilNo %s', (name, no) => {
    expect(oilNoOf(name)).toBe(no)
  })
})

describe('hand-overs', () => {
  it('carries a station with "#", "&" and Chinese text through the route unchanged', () => {
    const station = { gasId: 7, gasName: '禾川#1&2号 站', location: '30.5,104.1', oilPriceList: [] }
    const { qs } = splitUrl(detailsRoute(station))
    expect(stationFromQuery(parseQuery(qs).data)).toEqual(station)
  })

  it('reads no station from a missing or broken query', () => {
    expect(stationFromQuery(undefined)).toBeNull()
    expect(stationFromQuery('{"gasId":')).toBeNull()
    expect(stationFromQuery('[1]')).toBeNull()
  })

  it.each([
    ['30.57,104.06', { lat: 30.57, lng: 104.06 }],
    [' 30.5 , 104 ', { lat: 30.5, lng: 104 }],
    ['30.57', null],
    ['a,b', null],
    [undefined, null],
  ])('reads the location %s', (text, at) => {
    expect(parseLocation(text)).toEqual(at)
  })

  it('asks the partner page with the first entry’s itemName, and without the key when there is none', () => {
    const s = { gasId: 9, location: '30.5,104.1', oilPriceList: [{ itemName: '92#' }] }
    expect(energyQuery(s, 0)).toEqual({ itemName: '92#', lat: 30.5, lon: 104.1, outUserId: 0, storeId: 9 })
    expect('itemName' in energyQuery({ ...s, oilPriceList: [] }, 0)).toBe(false)
  })

  it('takes the partner page from the reply itself or the text in its data', () => {
    expect(energyAddress('https://p.example/a')).toBe('https://p.example/a')
    expect(energyAddress({ code: 200, data: 'https://p.example/b' })).toBe('https://p.example/b')
    expect(energyAddress({ code: 200, data: { url: 'x' } })).toBe('')
    expect(energyAddress(null)).toBe('')
  })
})

describe('the ticket keeper', () => {
  afterEach(() => vi.useRealTimers())

  function doc(href: string, stored: string | null = null, ticket?: string) {
    const store = new Map<string, string>(stored === null ? [] : [['OilTicket', stored]])
    const d: PartnerDocument & { replaced: string[]; store: Map<string, string> } = {
      href,
      replaced: [],
      store,
      replace: (u) => void d.replaced.push(u),
      getItem: (k) => store.get(k) ?? null,
      setItem: (k, v) => void store.set(k, v),
      login: ticket === undefined ? undefined : { getUserInfo: (cb) => cb({ ticket }) },
      setTimeout: (fn, ms) => setTimeout(fn, ms),
    }
    return d
  }

  it('does nothing inside the app, where there is no partner document', () => {
    expect(() => oilTicketKeeper()).not.toThrow()
  })

  it('keeps the login bridge’s ticket 3,000 ms after an order confirmation opens', async () => {
    vi.useFakeTimers()
    const d = doc('https://p.example/#/order-confirm?id=1', 'old', 'T-new')
    oilTicketKeeper(d)
    await vi.advanceTimersByTimeAsync(2999)
    expect(d.store.get('OilTicket')).toBe('old')
    await vi.advanceTimersByTimeAsync(1)
    expect(d.store.get('OilTicket')).toBe('T-new')
  })

  it('keeps an empty ticket out and does nothing without a bridge', async () => {
    vi.useFakeTimers()
    const empty = doc('https://p.example/order-confirm', 'old', '')
    const none = doc('https://p.example/order-confirm', 'old')
    oilTicketKeeper(empty)
    oilTicketKeeper(none)
    await vi.advanceTimersByTimeAsync(3000)
    expect([empty.store.get('OilTicket'), none.store.get('OilTicket')]).toEqual(['old', 'old'])
  })

  it.each([
    ['https://p.example/pay-complete?o=1', 'T1', ['https://p.example/pay-complete?o=1&ticket=T1']],
    ['https://p.example/pay-complete?o=1&ticket=T0', 'T1', []],
    ['https://p.example/pay-complete?o=1', null, []],
    ['https://p.example/pay-complete?o=1', 'a&b=c', ['https://p.example/pay-complete?o=1&ticket=a%26b%3Dc']],
  ])('on %s with the ticket %s goes to %j', (href, stored, replaced) => {
    const d = doc(href, stored)
    oilTicketKeeper(d)
    expect(d.replaced).toEqual(replaced)
  })
})
