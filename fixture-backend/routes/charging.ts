// The charging proxy: EV stations around a fixed point with their tags, fees, pictures and price
// slots; the charging platform's user token (only for the logged-in user's own phone) and the user's
// charging orders, whose page comes back as a JSON text.
import { ok, refuse, type Ctx, type FixtureApp, type Json } from '../server.ts'

/** The point the stations lie around (GCJ-02), in 深圳市. */
export const CHARGING_CENTRE = { lat: 22.5431, lng: 114.0579 }

const NAMES = ['闪充', '速电', '绿能', '星途', '蓝湾', '云桩']
const ROADS = ['深南大道', '福华路', '滨海大道', '彩田路', '香蜜湖路', '新洲路', '北环大道']

const tag = (tagName: string, color?: string, tagType = 0, tagDesc = '') => ({
  tagType,
  tagName,
  tagDesc,
  ...(color ? { color } : {}),
})

const policy = (
  startTime: string,
  endTime: string,
  elecPrice: number | string,
  sevicePrice: number | string,
) => ({
  startTime,
  endTime,
  elecPrice,
  sevicePrice,
})

interface Station {
  stationId: string
  stationName: string
  address: string
  stationLat: number
  stationLng: number
  pictures: string
  chargeTagList: Json[]
  openTime: string
  directCount: number
  directFreeCount: number
  alternateCount: number
  alternateFreeCount: number
  directFeeRemark: string
  alternateFeeRemark: string
  directPolicies: Json[]
  alternatePolicies: Json[]
  currentTime: string
}

function seedStations(): Station[] {
  return Array.from({ length: 13 }, (_, i) => {
    const pics = [1, 2, 3].map((n) => `/api/setup/pic/charging-${i + 1}-${n}.svg`)
    const tags =
      i === 0
        ? [
            tag('免费停车', '#FF7D00'),
            tag('24小时'),
            tag('快充', '#00B42A'),
            tag('休息室', '#722ED1'),
            tag('洗手间', '#F53F3F'),
            tag('停车说明', '#86909C', 1, '充电免费停车2小时，超时按园区标准收费'),
          ]
        : i % 3 === 1
          ? [tag('限时优惠', '#F53F3F'), tag('对外开放', '#338BF1')]
          : [tag('对外开放'), tag('停车收费', '#FF7D00', 1, '停车费以现场为准')]
    return {
      // the third station's id holds characters that mean something in an address
      stationId: i === 2 ? 'KD 1003&x=1#' : `KD${1001 + i}`,
      stationName: `${NAMES[i % NAMES.length]}充电站(${ROADS[i % ROADS.length]}${i + 1}号)`,
      address: `深圳市福田区${ROADS[i % ROADS.length]}${100 + i * 7}号`,
      // each station a little farther out than the one before, so the list's order is the seed's
      stationLat: +(CHARGING_CENTRE.lat + 0.0012 * (i + 1) * Math.cos(i)).toFixed(6),
      stationLng: +(CHARGING_CENTRE.lng + 0.0012 * (i + 1) * Math.sin(i)).toFixed(6),
      // the second station has no pictures at all
      pictures: i === 1 ? '[]' : JSON.stringify(pics),
      chargeTagList: tags,
      openTime: i % 2 ? '07:00-23:00' : '00:00-24:00',
      directCount: 10 + (i % 5) * 2,
      directFreeCount: 3 + (i % 4),
      alternateCount: 6 + (i % 3),
      alternateFreeCount: 2 + (i % 2),
      directFeeRemark: (1.2 + (i % 5) * 0.05).toFixed(2),
      alternateFeeRemark: (0.9 + (i % 4) * 0.05).toFixed(2),
      directPolicies: [
        policy('0000', '0800', 0.35, 0.4),
        policy('0800', '1200', 0.8, 0.4),
        policy('1200', '1800', '1.0500', '0.6'),
        policy('1800', '2400', '', 0.5),
      ],
      alternatePolicies: [policy('0000', '1200', 0.3, 0.35), policy('1200', '2400', 0.65, 0.35)],
      // the fourth station's current slot starts at a time no slot starts at
      currentTime: i === 3 ? '0700-1100' : '0800-1200',
    }
  })
}

/** Kilometres between two points, two decimals (good enough for a list sorted by distance). */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return +(Math.sqrt(x * x + y * y) * 6371).toFixed(2)
}

/** "lng,lat" as the charging platform takes it; refused when missing or not a position. */
function positionOf(text: unknown): { lat: number; lng: number } {
  const [lng, lat] = String(text ?? '')
    .split(',')
    .map((s) => (s.trim() === '' ? NaN : Number(s)))
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) refuse('定位信息不能为空')
  return { lat, lng }
}

const summary = (s: Station, distance: number) => {
  const { pictures: _p, directPolicies: _d, alternatePolicies: _a, currentTime: _c, ...rest } = s
  return { ...rest, distance }
}

interface Order {
  chargeStationName: string
  orderStatus: number
  payDate: string
  payMoney: string
  orderId: string
  originalTotalMoney: string
}

function seedOrders(): Order[] {
  const statuses = [4, 3, 2, 4, 1, 4, 5, 4, 3, 4, 4]
  return statuses.map((orderStatus, i) => {
    const paid = (18.6 + i * 3.25).toFixed(2)
    return {
      chargeStationName: `${NAMES[i % NAMES.length]}充电站(${ROADS[i % ROADS.length]}${i + 1}号)`,
      orderStatus,
      payDate: `2026-12-${String(30 - i).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:15:00`,
      payMoney: paid,
      orderId: `KD2026${String(12300 + i).padStart(8, '0')}`,
      originalTotalMoney: (Number(paid) + 2.5).toFixed(2),
    }
  })
}

export default function register(app: FixtureApp) {
  let stations: Station[] = []
  /** Platform tokens issued, by token: the phone they were issued for. */
  let tokens = new Map<string, string>()
  let tokenSeq = 0
  const ORDERS_PHONE = '13800138000'

  app.onReset(() => {
    stations = seedStations()
    tokens = new Map()
    tokenSeq = 0
  })

  app.post('/api/kuaidian/queryStationSummaries', (ctx: Ctx) => {
    ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const at = positionOf(b.location)
    const limit = Number(b.distance) || 30
    const found = stations
      .map((s) => ({ s, d: km(at, { lat: s.stationLat, lng: s.stationLng }) }))
      .filter((x) => x.d <= limit)
      .sort((a, b2) => a.d - b2.d)
    const pageNum = Math.max(1, Number(b.pageNum ?? ctx.query.pageNum) || 1)
    const pageSize = Math.max(1, Number(b.pageSize ?? ctx.query.pageSize) || 10)
    const page = found.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return ok(undefined, { itemSize: found.length, stationInfos: page.map((x) => summary(x.s, x.d)) })
  })

  app.post('/api/kuaidian/queryStationDetail', (ctx: Ctx) => {
    ctx.user()
    const at = positionOf(ctx.query.location)
    const s = stations.find((x) => x.stationId === ctx.query.stationId)
    if (!s) refuse('电站不存在')
    return ok(undefined, { ...s, distance: km(at, { lat: s.stationLat, lng: s.stationLng }) })
  })

  app.post('/api/kuaidian/queryChargeTags', (ctx: Ctx) => {
    ctx.user()
    return ok(stations[0].chargeTagList)
  })

  // the platform knows users by phone: a token is issued only for the caller's own number
  app.post('/api/kuaidian/queryUserToken', (ctx: Ctx) => {
    const user = ctx.user()
    const phone = String(ctx.query.phone ?? '')
    if (!phone) refuse('手机号不能为空')
    if (phone !== user.phonenumber) refuse('无权获取该手机号的充电账户')
    const token = `kd-${user.userId}-${++tokenSeq}`
    tokens.set(token, phone)
    return ok(undefined, { token })
  })

  app.post('/api/kuaidian/queryUserOrderInfos', (ctx: Ctx) => {
    const user = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const phone = tokens.get(String(b.token ?? ''))
    if (!phone || phone !== user.phonenumber) refuse('充电账户令牌无效')
    const all = phone === ORDERS_PHONE ? seedOrders() : []
    const pageNo = Math.max(1, Number(b.pageNo) || 1)
    const pageSize = Math.max(1, Number(b.pageSize) || 10)
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return ok(JSON.stringify({ records, totalRow: all.length, pageNo, pageSize }))
  })
}
