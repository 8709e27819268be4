// Gas stations around a fixed point, their price entries and pump guns, the fuel partners' pages and
// the users' gas orders.
import { fail, ok, refuse, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { partnerOrigin } from './partner.ts'

/** The point the stations lie around (GCJ-02), in 成都市. */
export const GAS_CENTRE = { lat: 30.5728, lng: 104.0668 }

/**
 * One price entry of a station: a fuel grade, its three prices and the guns that deliver it.
 * Keeping the guns inside the grade is what lets the pay link check that a gun and a grade belong
 * together.
 */
interface Grade {
  oilType: number
  oilName: string
  /** the grade code the list is asked with */
  itemNo: number | string
  storePrice: number
  vipPrice: number
  gunPrice: number
  /**
   * Gun numbers of this grade. One number may appear under several grades of a station, so a gun
   * alone does not identify the fuel.
   */
  guns: number[]
}

/**
 * A station as held in memory. The replies rename or drop fields, so a change here reaches clients
 * through listRecord and the tyDetails mapping. The gasType value decides which route serves the
 * station: "1" for tyDetails, "2" for queryEnergyUrl.
 */
export interface FixtureStation {
  gasId: number
  gasName: string
  gasAddress: string
  address: string
  gasType: string
  lat: number
  lng: number
  logoSmall: string
  grades: Grade[]
}

/**
 * The position in this list also picks the logo: index 0 gives gas-1.svg, index 5 gives gas-6.svg.
 * Reordering the brands therefore changes which logo belongs to which name.
 */
const BRANDS = ['蓝鲸能源', '长风石化', '禾川加油', '星港能源', '云岭石油', '北辰石化']
const ROADS = ['天府大道', '人民南路', '科华北路', '锦江大道', '红星路', '剑南大道', '蜀都大道', '二环路']

/**
 * Derives three petrol grades from the 92# price. Guns [1, 3, 5] give 92# all three, 95# guns 1
 * and 3, and 98# gun 5. Prices are left unrounded here; the loop in seedStations rounds them.
 */
const petrol = (base: number, drop: number, guns: number[]): Grade[] => [
  {
    oilType: 1,
    oilName: '92#',
    itemNo: 92,
    storePrice: base,
    vipPrice: base - drop,
    gunPrice: base - 0.2,
    guns,
  },
  {
    oilType: 1,
    oilName: '95#',
    itemNo: 95,
    storePrice: base + 0.53,
    vipPrice: base + 0.53 - drop,
    gunPrice: base + 0.33,
    guns: guns.slice(0, 2),
  },
  {
    oilType: 1,
    oilName: '98#',
    itemNo: 98,
    storePrice: base + 1.51,
    vipPrice: base + 1.51 - drop,
    gunPrice: base + 1.3,
    guns: guns.slice(-1),
  },
]
/**
 * The -10# grade is asked for with item number 10, without the sign, while its name keeps it. The
 * 0# grade has the number 0, so lookups must not treat a falsy item number as missing.
 */
const diesel = (base: number, drop: number, guns: number[]): Grade[] => [
  {
    oilType: 2,
    oilName: '0#',
    itemNo: 0,
    storePrice: base,
    vipPrice: base - drop,
    gunPrice: base - 0.1,
    guns,
  },
  {
    oilType: 2,
    oilName: '-10#',
    itemNo: 10,
    storePrice: base + 0.4,
    vipPrice: base + 0.4 - drop,
    gunPrice: base + 0.3,
    guns: guns.slice(0, 1),
  },
]
/**
 * The item number is text here and a number in the other grades, which is why lookups compare both
 * sides as strings.
 */
const gas: Grade[] = [
  { oilType: 3, oilName: 'CNG', itemNo: 'cng', storePrice: 4.2, vipPrice: 3.9, gunPrice: 4.1, guns: [21] },
]

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Builds a new list from the loop index alone, without randomness, so a reset restores exactly the
 * same ids, prices and positions.
 */
function seedStations(): FixtureStation[] {
  const out: FixtureStation[] = []
  for (let i = 0; i < 36; i++) {
    const brand = BRANDS[i % BRANDS.length]
    const road = ROADS[i % ROADS.length]
    // spread around the centre: about 0.4 km further out with each station
    const angle = i * 2.4
    // The radius is in degrees, from 0.004 for the first station to 0.144 for the 36th. A degree
    // of longitude is shorter than one of latitude here, so the step in kilometres depends on the
    // direction.
    const r = 0.004 * (i + 1)
    const gasType = i % 6 === 4 ? '2' : i === 34 ? '3' : '1'
    // Stays between 7.50 and 7.59. For i = 3, 21 % 10 is 1, which gives 7.51; the next line gives
    // a drop of 0.3 + 0.39 = 0.69, so 92# costs members 6.82.
    const base = 7.5 + ((i * 7) % 10) / 100
    const drop = 0.3 + ((i * 13) % 40) / 100
    let grades = [...petrol(base, drop, [1 + (i % 3), 3, 5 + (i % 4)])]
    // Petrol stays in front because index 0 is taken as 92# further down. Station 0 gets petrol,
    // diesel and CNG, six grades; station 3 gets five, station 5 four.
    if (i % 3 === 0) grades = [...grades, ...diesel(7.2, drop / 2, [7, 8])]
    if (i % 5 === 0) grades = [...grades, ...gas]
    // Rounds away binary fraction noise from the sums above. The spread makes copies, so the
    // shared CNG entry is not altered.
    grades = grades.map((g) => ({
      ...g,
      storePrice: round2(g.storePrice),
      vipPrice: round2(g.vipPrice),
      gunPrice: round2(g.gunPrice),
    }))
    out.push({
      gasId: 5001 + i,
      gasName: `${brand}(${road}${i + 1}号站)`,
      gasAddress: `四川省成都市${road}${100 + i * 7}号`,
      address: `成都市${road}${100 + i * 7}号`,
      gasType,
      lat: round6(GAS_CENTRE.lat + r * Math.sin(angle)),
      lng: round6(GAS_CENTRE.lng + r * Math.cos(angle)),
      logoSmall: `/api/setup/pic/gas-${(i % BRANDS.length) + 1}.svg`,
      grades,
    })
  }
  // the first station's prices are the ones the tests read
  out[0].grades[0] = { ...out[0].grades[0], storePrice: 7.89, vipPrice: 7.2, gunPrice: 7.69 }
  // a name with the characters that would cut a query
  out[1].gasName = '禾川加油#1&2号(科华北路站)'
  // a station with diesel only
  out.push({
    gasId: 5901,
    gasName: '长风石化(柴油专供站)',
    gasAddress: '四川省成都市物流大道88号',
    address: '成都市物流大道88号',
    gasType: '1',
    lat: round6(GAS_CENTRE.lat + 0.15),
    lng: round6(GAS_CENTRE.lng + 0.15),
    logoSmall: '/api/setup/pic/gas-2.svg',
    grades: diesel(7.5, 0.6, [11, 12]).map((g, i) =>
      i === 0 ? { ...g, storePrice: 7.5, gunPrice: 7.3, vipPrice: 6.9 } : g,
    ),
  })
  return out
}

/**
 * Six decimals of a degree are about 0.1 m. As a function declaration it is hoisted, so
 * seedStations can call it although it stands lower down.
 */
function round6(n: number) {
  return Math.round(n * 1e6) / 1e6
}

/**
 * Seeded while the module loads, so the constants seedStations uses must be defined above this
 * line. Reset replaces the whole array; handlers must read the variable on each request and not
 * keep a reference.
 */
let stations = seedStations()

/** Kilometres between two points, two decimals. */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula: the square of half the chord between the points on a unit sphere. A pure
  // latitude difference of 0.004 degrees comes out as 0.45 km after rounding.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return round2(2 * 6378.137 * Math.asin(Math.sqrt(a)))
}

/**
 * Builds the list form of a station, with the distance from the caller's position. The grade asked
 * for goes to the front of oilPriceList, where the price sort expects it. It must be the very
 * object from s.grades, since the filter compares identity and a copy would be listed twice.
 */
function listRecord(s: FixtureStation, from: { lat: number; lng: number }, first?: Grade): Json {
  const ordered = first ? [first, ...s.grades.filter((g) => g !== first)] : s.grades
  return {
    gasId: s.gasId,
    gasName: s.gasName,
    gasAddress: s.gasAddress,
    address: s.address,
    distance: km(from.lat, from.lng, s.lat, s.lng),
    gasType: s.gasType,
    location: `${s.lat},${s.lng}`,
    logoSmall: s.logoSmall,
    oilPriceList: ordered.map((g) => ({
      itemName: g.oilName,
      storePrice: g.storePrice,
      vipPrice: g.vipPrice,
    })),
  }
}

/**
 * Takes the longitude from lon, or from lng when lon is absent. Missing values become NaN and are
 * refused; two empty strings become 0 and 0, which the last condition catches. The return relies
 * on refuse ending the request.
 */
function position(ctx: Ctx, src: Record<string, unknown>): { lat: number; lng: number } {
  const lat = Number(src.lat)
  const lng = Number(src.lon ?? src.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) refuse('定位信息不能为空')
  return { lat, lng }
}

/**
 * Missing, zero or unreadable numbers fall back to page 1 and size 10, and the size is capped at
 * 50. Page 2 of size 10 is slice(10, 20); a page past the end is empty.
 */
function pageOf<T>(list: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Math.min(50, Number(pageSize) || 10))
  return list.slice((n - 1) * size, n * size)
}

interface GasOrder {
  userId: number
  oilName: string
  createTime: string
  oilStatus: string
  oilActualAmount: number
  oilAmount: number
}

/**
 * Eleven orders for user 1, newest first, and one for user 2, so a list that ignored the owner
 * would total 12 instead of 11. The first order is 20 litres: 157.8 before the discount and 157.8
 * - 12 = 145.8 paid.
 */
function seedOrders(): GasOrder[] {
  const out: GasOrder[] = []
  for (let i = 0; i < 11; i++) {
    const litres = 20 + i * 3
    const before = round2(litres * 7.89)
    out.push({
      userId: 1,
      oilName: `${BRANDS[i % BRANDS.length]} 92# ${litres}升`,
      createTime: `2026-12-${String(30 - i).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      oilStatus: i === 1 ? '1' : '3',
      oilActualAmount: round2(before - litres * 0.6),
      oilAmount: before,
    })
  }
  out.push({
    userId: 2,
    oilName: '星港能源 95# 30升',
    createTime: '2026-12-20 09:10:00',
    oilStatus: '3',
    oilActualAmount: 230.1,
    oilAmount: 248.4,
  })
  return out
}

let orders = seedOrders()

export default function register(app: FixtureApp) {
  // Both lists are replaced together, so stations and orders return to their seeded state in one
  // reset.
  app.onReset(() => {
    stations = seedStations()
    orders = seedOrders()
  })

  app.get('/oil/gasStation/getCity', (ctx) => {
    ctx.user()
    const at = position(ctx, ctx.query)
    return ok({ city: km(at.lat, at.lng, GAS_CENTRE.lat, GAS_CENTRE.lng) < 100 ? '成都市' : '其他城市' })
  })

  app.post('/oil/gasStation/nearbyOil/1', (ctx) => {
    ctx.user()
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const at = position(ctx, body)
    // The nullish fallback keeps a numeric 0, so 0# diesel can be asked for. A missing item number
    // becomes empty text, matches no grade and yields an empty list with total 0.
    const itemNo = String(body.itemNo ?? '')
    const kind = body.gasType === undefined || body.gasType === null ? null : String(body.gasType)
    const found = stations
      .filter((s) => kind === null || s.gasType === kind)
      .map((s) => ({ s, g: s.grades.find((g) => String(g.itemNo) === itemNo) }))
      .filter((x) => x.g)
      .map((x) => listRecord(x.s, at, x.g))
    // Index 0 is the requested grade, placed there by listRecord, so stations are compared on the
    // same fuel. Sorting has to come before pageOf, or only the rows within a page would be in
    // order.
    if (Number(body.sort) === 1)
      found.sort(
        (a, b) =>
          Number((a.oilPriceList as Json[])[0].vipPrice) - Number((b.oilPriceList as Json[])[0].vipPrice),
      )
    else found.sort((a, b) => Number(a.distance) - Number(b.distance))
    return {
      code: 200,
      msg: '查询成功',
      total: found.length,
      list: pageOf(found, body.pageNum, body.pageSize),
    }
  })

  app.get('/oil/gasStation/fuzzySearch', (ctx) => {
    ctx.user()
    const at = position(ctx, ctx.query)
    // A blank search word keeps every station, so the route then works as a plain list by
    // distance.
    const word = (ctx.query.fuzzySearch ?? '').trim()
    const found = stations
      .filter((s) => !word || s.gasName.includes(word) || s.address.includes(word))
      .map((s) => listRecord(s, at))
      .sort((a, b) => Number(a.distance) - Number(b.distance))
    return {
      code: 200,
      msg: '查询成功',
      total: found.length,
      list: pageOf(found, ctx.query.pageNum, ctx.query.pageSize),
    }
  })

  app.get('/oil/gasStation/queryEnergyUrl', (ctx) => {
    ctx.user()
    const q = ctx.query
    // The query value is text, so the id is converted. A missing storeId matches nothing and ends
    // in the same refusal as a station of another type.
    const s = stations.find((x) => String(x.gasId) === q.storeId)
    if (!s || s.gasType !== '2') refuse('该油站不支持线上购买')
    // URLSearchParams encodes reserved characters: an itemName of 92# travels as 92%23 and does
    // not cut the address. An empty itemName is left out, while outUserId is sent even when empty.
    const page = new URLSearchParams({
      energy: '1',
      storeId: q.storeId,
      ...(q.itemName ? { itemName: q.itemName } : {}),
      outUserId: q.outUserId ?? '',
    })
    return ok(`${partnerOrigin(ctx)}/partner/activity?${page}`)
  })

  // Registers the same pair of handlers under the paths ending in 1 and 2, so both variants answer
  // alike.
  for (const variant of ['1', '2']) {
    app.get(`/oil/gasStation/tyDetails/${variant}`, (ctx) => {
      ctx.user()
      const s = stations.find((x) => String(x.gasId) === ctx.query.gasId && x.gasType === '1')
      // An unknown station, or one whose gasType is not "1", gives a successful reply with an
      // empty result instead of an error.
      if (!s) return { code: 200, msg: '查询成功', result: [] }
      const groups = new Map<string, Grade[]>()
      for (const g of s.grades) groups.set(g.oilName, [...(groups.get(g.oilName) ?? []), g])
      return {
        code: 200,
        msg: '查询成功',
        result: [
          {
            gasId: s.gasId,
            gasName: s.gasName,
            address: s.address,
            logoSmall: s.logoSmall,
            oilPriceList: s.grades.map((g) => ({
              oilType: g.oilType,
              oilName: g.oilName,
              priceYfq: g.vipPrice,
              priceOfficial: g.storePrice,
              priceGun: g.gunPrice,
              gunNos: g.guns.map((gunNo) => ({ gunNo })),
            })),
          },
        ],
      }
    })

    app.post(`/oil/gasStation/tyPayLink/${variant}`, (ctx) => {
      ctx.user()
      const b = (ctx.body ?? {}) as Record<string, unknown>
      const s = stations.find((x) => String(x.gasId) === String(b.oilGasId))
      if (!s) refuse('该油站已下架！')
      // Grade and gun must match within one entry. "92" matches by item number, "92#" by name, and
      // "-10" by the start of "-10#". A null oilNo leaves only the gun to be checked.
      const gunOk = s.grades.some(
        (g) =>
          (b.oilNo === null ||
            String(b.oilNo) === String(g.itemNo) ||
            g.oilName.startsWith(String(b.oilNo))) &&
          g.guns.includes(Number(b.oilGunId)),
      )
      if (!gunOk) return fail('所选油枪不提供该油号')
      const page = new URLSearchParams({
        gasId: String(s.gasId),
        gun: String(b.oilGunId),
        oilNo: String(b.oilNo),
        mainId: String(b.mainId ?? ''),
      })
      // The cashier address is returned in msg, not in a data field.
      return { code: 200, msg: `${partnerOrigin(ctx)}/partner/cashier?${page}` }
    })
  }

  // the path carries the tenant's constant; the orders are those of the token's user
  app.get('/oil/order/appList/:mainId', (ctx) => {
    const u = ctx.user()
    // Drops userId from the rows once it has served as the filter. The total counts this user's
    // orders before paging.
    const mine = orders.filter((o) => o.userId === u.userId).map(({ userId: _u, ...o }) => o)
    return {
      code: 200,
      msg: '查询成功',
      rows: pageOf(mine, ctx.query.pageNum, ctx.query.pageSize),
      total: mine.length,
    }
  })
}
