// The bill area: the main catalogue (categories by parent, goods by category), the second supplier
// catalogue, the payment switches, placing a bill order, and the user's bill orders.
import { ok, paged, refuse, rows, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { orderReply, nextOrderNo } from './payment.ts'
import { vipGoods } from './membership.ts'
import { COVER_GOODS, isCover } from '../state/covers.ts'
import { xlOrderList } from './qvphone.ts'

/** Which phone-bill page the home tab opens: "0" the own catalogue, "1" the second one. */
export const billState = { channel: '0' }

/**
 * The defaults. They are spread into a new object wherever they are used, so a test's change to
 * payment can't alter them.
 */
const SWITCHES = { hfApp: '1', zfbApp: '1', hbf: '0', wxApp: '1', hsfPay: '1' }
let payment: Record<string, unknown> = { ...SWITCHES }

/**
 * Shared by both catalogues: the main one fills czbId, the second dyrId. Prices may be numbers or
 * text, as with "98.80" for 440202, so code that formats them has to convert first.
 */
interface Goods {
  czbId?: number
  dyrId?: number
  czbName?: string
  originalPrice: number | string
  sellingPrice: number | string
  rule?: string
  dyrExplain?: string
  image?: string
}

const RULE = (operator: string) =>
  [
    `1.${operator}全国通用，充值前请核对号码与运营商。`,
    '2.慢充业务，0-72小时内到账，高峰期可能分批到账。',
    '3.携号转网、虚拟号段、副卡暂不支持充值。',
  ].join('\r\n')

/**
 * Builds a category row. The picture depends on the parent, so siblings share one, and czbType "1"
 * marks a category that is a link to czbUrl.
 */
const cat = (
  cid: number,
  pid: number,
  czbName: string,
  czbExplain: string,
  sort: number,
  czbType = '0',
  czbUrl = '',
) => ({
  cid,
  pid,
  czbName,
  czbImg: `/static/privilege/card-${pid}.png`,
  sort,
  czbType,
  czbUrl,
  czbExplain,
})

/** Categories of the main catalogue by parent; 4404 has no goods on sale. */
const CATEGORIES: Record<number, ReturnType<typeof cat>[]> = {
  44: [
    cat(4401, 44, '移动话费', '中国移动 全国通用', 1),
    cat(4402, 44, '联通话费', '中国联通 全国通用', 2),
    cat(4403, 44, '电信话费', '中国电信 全国通用', 3),
    cat(4404, 44, '特惠专区', '限时特惠 售完即止', 4),
  ],
  // a link category (4502) without its link, and one without a discount text (5802)
  45: [cat(4501, 45, '视频会员', '8.5', 1), cat(4502, 45, '影视联名卡', '6', 2, '1', '')],
  58: [cat(5801, 58, '音频会员', '6.5', 1), cat(5802, 58, '有声书会员', '', 2)],
  73: [cat(7301, 73, '超市购物卡', '9.6', 1)],
}

/**
 * The name is put together from operator and face value, so 移动 with 30 gives 移动30元.
 */
const face = (czbId: number, op: string, originalPrice: number | string, sellingPrice: number | string) => ({
  czbId,
  czbName: `${op}${originalPrice}元`,
  originalPrice,
  sellingPrice,
  rule: RULE(op),
})

/**
 * Goods by category id, the cid of CATEGORIES. An empty list stands for a category with nothing on
 * sale. COVER_GOODS is spread in last, so its entry would win if it used a key already present.
 */
const GOODS: Record<number, Goods[]> = {
  4401: [
    face(440101, '移动', 30, 29.7),
    face(440102, '移动', 50, 49.5),
    face(440103, '移动', 100, 98.5),
    face(440104, '移动', 200, 197),
    face(440105, '移动', 300, 295.5),
    face(440106, '移动', 500, 492),
  ],
  4402: [
    face(440201, '联通', 50, 49.6),
    face(440202, '联通', 100, '98.80'),
    face(440203, '联通', 200, 197.6),
  ],
  4403: [face(440301, '电信', 50, 49.5), face(440302, '电信', 100, 98.6), face(440303, '电信', 200, 197.2)],
  4404: [],
  4501: [
    {
      czbId: 450101,
      czbName: '视频月卡',
      originalPrice: 30,
      sellingPrice: 25.5,
      rule: '1.充值到账号\r\n2.月卡30天',
    },
    { czbId: 450102, czbName: '视频季卡', originalPrice: 88, sellingPrice: 88, rule: '1.季卡90天' },
  ],
  4502: [{ czbId: 450201, czbName: '联名月卡', originalPrice: 25, sellingPrice: 19.9, rule: '1.联名卡' }],
  5801: [{ czbId: 580101, czbName: '音频月卡', originalPrice: 15, sellingPrice: 12.8, rule: '1.音乐会员' }],
  5802: [],
  7301: [{ czbId: 730101, czbName: '超市卡100元', originalPrice: 100, sellingPrice: 96, rule: '1.卡密发放' }],
  ...COVER_GOODS,
}

/**
 * Keyed by the dyrType of the request; each id in the lists is a key of DYR_GOODS.
 */
const DYR_CATEGORIES: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 901, name: '全国移动' },
    { id: 902, name: '全国联通' },
    { id: 903, name: '全国电信' },
  ],
  // electricity: a nationwide grid, a regional one, the southern grid, one named after a province
  2: [
    { id: 950, name: '全国电网' },
    { id: 951, name: '国家电网' },
    { id: 952, name: '南方电网' },
    { id: 953, name: '广东电网' },
  ],
}

const dyr = (dyrId: number, originalPrice: number, sellingPrice: number, dyrExplain = '') => ({
  dyrId,
  originalPrice,
  sellingPrice,
  dyrExplain,
})

/**
 * Goods of the second catalogue by category id. 903 is empty on purpose of showing a category
 * without goods, and dyrExplain appears as markup (95001), as plain text and as empty text.
 */
const DYR_GOODS: Record<number, Goods[]> = {
  901: [dyr(90101, 50, 48.8), dyr(90102, 100, 97.5), dyr(90103, 200, 195)],
  902: [dyr(90201, 50, 48.9), dyr(90202, 100, 97.8)],
  903: [],
  950: [dyr(95001, 50, 49.5, '<p>全国户号通用，<b>24小时</b>内到账</p>'), dyr(95002, 100, 99)],
  951: [dyr(95101, 100, 99, '国家电网户号充值，24小时内到账'), dyr(95102, 200, 198, '国家电网户号充值')],
  952: [dyr(95201, 100, 99.2, '南方电网户号充值，24小时内到账')],
  953: [dyr(95301, 100, 99.5, '广东电网户号充值'), dyr(95302, 200, 199)],
}

/**
 * A stored order. amount and deductionPrice are text with two decimals; userId and qdType serve
 * for selecting orders and are removed before a list is sent.
 */
interface Order {
  id: number
  userId: number
  title: string
  pStatus: string
  orderNo: string
  amount: string
  deductionPrice: string
  czPhone: string
  czType: string
  qdType: string
  createTime: string
  wareId: number | string
  /** Electricity orders: the region record as JSON text. */
  remarks?: string
}

/**
 * The orders of all users in one array, with each user's newest first; ordersOf picks out one
 * user's.
 */
let orders: Order[] = []
/**
 * Counts seeded and placed orders together, so its value depends on which came first.
 */
let orderSeq = 0
/**
 * Users who already have their sample orders; it keeps a second listing from adding them again.
 */
const seeded = new Set<number>()

const pad = (n: number) => String(n).padStart(2, '0')
/** A creation time n hours before 2027-01-01 10:00 (UTC+8), as the backend writes it. */
const timeOf = (hoursAgo: number) => {
  // 02:00 UTC is 10:00 in UTC+8. The added eight hours let the getUTC calls read local time on any
  // machine: timeOf(5) gives "2027-01-01 05:00:00".
  const d = new Date(Date.UTC(2027, 0, 1, 2) - hoursAgo * 3600_000 + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`
}

/**
 * Creates 23 sample orders for a user, 14 phone top-ups and 9 other goods. Each is five hours
 * older than the one before, so the array is already newest first.
 */
function seedOrders(userId: number): Order[] {
  const out: Order[] = []
  const add = (o: Omit<Order, 'id' | 'userId' | 'orderNo' | 'createTime' | 'deductionPrice'>) => {
    // If an order was placed before the first listing, the numbering goes on from there: the first
    // sample is then n = 2, with id 70002.
    const n = ++orderSeq
    out.push({
      ...o,
      id: 70000 + n,
      userId,
      orderNo: `CZ2026${String(n).padStart(8, '0')}`,
      createTime: timeOf(n * 5),
      deductionPrice: '0.50',
    })
  }
  // phone-number top-ups: every status, and more than one page of them
  const phone = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '4', '4', '1', '2', '4']
  // The remainder of i by 3 keeps operator, face value and price in step: i = 1 is 联通话费100元 for
  // 98.50. Odd positions are filed under the second catalogue.
  phone.forEach((s, i) =>
    add({
      title: `${['移动', '联通', '电信'][i % 3]}话费${[50, 100, 200][i % 3]}元`,
      pStatus: s,
      amount: ['49.50', '98.50', '197.00'][i % 3],
      czPhone: '13800138000',
      czType: '1',
      qdType: i % 2 ? '1' : '0',
      wareId: 440102,
    }),
  )
  // other goods: card secrets, accounts, and one without anything to copy
  const other: [string, string, string, string][] = [
    ['4', '超市购物卡100元', '96.00', 'KM8K2-QX7PL-3MZ9A'],
    ['1', '视频会员月卡', '19.90', '13800138000'],
    ['2', '音频会员季卡', '45.00', ''],
    ['3', '国家电网电费', '99.00', '0100238845'],
    ['5', '红包封面', '3.00', 'HB-7731-2290'],
    ['6', '超市购物卡200元', '192.00', 'KM5T1-RW2ZX-8LQ4C'],
    ['7', '视频会员年卡', '158.00', '13800138000'],
    ['8', '南方电网电费', '99.20', '0300117723'],
    ['9', '音频会员月卡', '15.00', '13800138000'],
  ]
  for (const [s, title, amount, czPhone] of other)
    add({ title, pStatus: s, amount, czPhone, czType: '2', qdType: '0', wareId: 730101 })
  return out
}

/**
 * Finds goods by id across all categories of one catalogue: qdType "0" searches czbId, "1"
 * searches dyrId, and other values give null. 440101 is therefore found with "0" but not with "1".
 */
function goodsOf(qdType: string, wareId: unknown): (Goods & { cateName?: string }) | null {
  // Lets "440101" and 440101 match alike; a value that isn't a number becomes NaN and finds
  // nothing.
  const id = Number(wareId)
  const table = qdType === '1' ? DYR_GOODS : qdType === '0' ? GOODS : null
  if (!table) return null
  for (const list of Object.values(table)) {
    const g = list.find((x) => (qdType === '1' ? x.dyrId : x.czbId) === id)
    if (g) return g
  }
  return null
}

/**
 * True only for text that parses to a JSON object. Arrays, null, bare numbers or strings and
 * broken JSON all give false, so the caller needs no error handling.
 */
function isRecord(text: string): boolean {
  try {
    const v = JSON.parse(text)
    return !!v && typeof v === 'object' && !Array.isArray(v)
  } catch {
    return false
  }
}

/**
 * Checks the request, asks orderReply for the payment data and only then stores the order as
 * unpaid. Title and amount are worked out from the goods found, so a price in the body has no
 * effect.
 */
function placeOrder(ctx: Ctx): Json {
  const user = ctx.user()
  const b = (ctx.body ?? {}) as Record<string, unknown>
  const czType = String(b.czType ?? '')
  const qdType = String(b.qdType ?? '')
  const czPhone = String(b.czPhone ?? '').trim()
  if (czType !== '1' && czType !== '2') refuse('充值类型错误')
  if (czType === '1' && !/^1\d{10}$/.test(czPhone)) refuse('请输入正确的手机号码')
  // covers are bought without an account
  if (czType === '2' && !czPhone && !(qdType === '0' && isCover(b.wareId))) refuse('请填写充值账号')
  // Missing remarks and empty ones differ: undefined skips the check and leaves the field off the
  // order, while empty text is no record and is refused.
  const remarks = b.remarks === undefined ? undefined : String(b.remarks)
  if (remarks !== undefined && !isRecord(remarks)) refuse('地区信息格式错误')
  // Membership goods, qdType "2", come from vipGoods, which also receives the user; the two
  // catalogues go through goodsOf.
  const goods = qdType === '2' ? vipGoods(b.wareId, user) : goodsOf(qdType, b.wareId)
  if (!goods) refuse('商品不存在或已下架')
  const orderNo = nextOrderNo()
  // Has to run before the order is stored: an unknown payment code is refused here, and in the
  // other order it would leave a row behind.
  const reply = orderReply(ctx, b.payment, orderNo, { amount: goods.sellingPrice })
  // Goes to the front to keep the newest first, with timeOf(0) later than any sample order. Goods
  // 440101 under 移动话费 becomes 移动话费30元 with amount "29.70".
  orders.unshift({
    id: 80000 + ++orderSeq,
    userId: user.userId,
    title: `${String(b.cateName ?? '')}${goods.originalPrice}元`,
    pStatus: '2',
    orderNo,
    amount: Number(goods.sellingPrice).toFixed(2),
    deductionPrice: '0.00',
    czPhone,
    czType,
    qdType,
    createTime: timeOf(0),
    wareId: b.wareId as number,
    ...(remarks === undefined ? {} : { remarks }),
  })
  return reply
}

export default function register(app: FixtureApp) {
  // seeded must be cleared together with orders; a user still marked there would get an empty list
  // after the reset.
  app.onReset(() => {
    payment = { ...SWITCHES }
    billState.channel = '0'
    orderSeq = 0
    orders = []
    seeded.clear()
  })

  // Adds the sample orders the first time a user's list is asked for. They are pushed to the end,
  // so orders placed earlier in the test stay ahead of them.
  const ordersOf = (userId: number) => {
    if (!seeded.has(userId)) {
      seeded.add(userId)
      orders.push(...seedOrders(userId))
    }
    return orders.filter((o) => o.userId === userId)
  }

  // the main catalogue by parent (pid), or the tenant's privilege tree (deptId)
  // the privilege tree is shown to visitors too; the catalogue by parent needs a login
  app.get('/bill/cate/appList', (ctx) => {
    // The presence of pid decides, not its value: an empty pid still takes this branch, needs a
    // login and gets an empty list.
    if (ctx.query.pid !== undefined) {
      ctx.user()
      return ok(CATEGORIES[Number(ctx.query.pid)] ?? [])
    }
    if (!ctx.query.deptId) refuse('租户编号不能为空')
    return ok(
      [45, 58, 73].map((pid) => ({
        czbName: { 45: '视频会员', 58: '音频会员', 73: '超市购物' }[pid],
        children: CATEGORIES[pid],
      })),
    )
  })

  app.get('/bill/cate/cateList/:pid', (ctx) => {
    ctx.user()
    // Only parent 132 has a second level; the others get an empty list.
    const secondaryCate =
      Number(ctx.params.pid) === 132
        ? [
            { id: 13201, title: '新春封面' },
            { id: 13202, title: '节日封面' },
          ]
        : []
    return ok(undefined, { secondaryCate })
  })

  app.get('/bill/info/appList', (ctx) => {
    ctx.user()
    if (!ctx.query.pId) refuse('分类不能为空')
    const list = GOODS[Number(ctx.query.pId)] ?? []
    // Without pageNum the whole category is sent at once.
    return ctx.query.pageNum ? paged(ctx, list) : rows(list)
  })

  app.get('/bill/dyrCate/appList', (ctx) => {
    ctx.user()
    return rows(DYR_CATEGORIES[Number(ctx.query.dyrType)] ?? [])
  })

  app.get('/bill/dyrInfo/appList', (ctx) => {
    ctx.user()
    if (!ctx.query.dyrCateId) refuse('分类不能为空')
    return rows(DYR_GOODS[Number(ctx.query.dyrCateId)] ?? [])
  })

  app.get('/bill/order/getEleCity', (ctx) => {
    ctx.user()
    const cities: Record<string, string[]> = {
      广东: ['广州市', '深圳市', '佛山市'],
      江苏: ['南京市', '苏州市'],
    }
    const list = cities[String(ctx.query.province ?? '')] ?? []
    // The cities sit inside a one-element array. An unknown province keeps that shape, with an
    // empty city list, so a reader can still take the first element.
    return ok([{ city: list.map((city_name) => ({ city_name })) }])
  })

  app.get('/bill/operator/:phone', (ctx) => {
    ctx.user()
    const mobile = ctx.params.phone
    if (!/^1\d{10}$/.test(mobile)) refuse('请输入正确的手机号码')
    // Decides by the leading digits: 139 is 移动, 130 and 186 are 联通, and whatever neither pattern
    // covers, such as 133 or 199, is answered as 电信.
    const isp = /^1(3[4-9]|5[0-27-9]|8[2-478])/.test(mobile)
      ? '移动'
      : /^1(3[0-2]|5[56]|8[56])/.test(mobile)
        ? '联通'
        : '电信'
    return ok({ area: '上海-上海', nowIsp: isp, initIsp: isp, mobile })
  })

  app.get('/bill/order/payment/1', (ctx) => {
    ctx.user()
    return ok(undefined, { payment: { ...payment } })
  })

  app.post('/bill/order', placeOrder)

  app.get('/bill/order/appList', (ctx) => {
    // the xinLian channel keeps its own orders
    if (String(ctx.query.qdType) === '4') return xlOrderList(ctx)
    const user = ctx.user()
    const q = ctx.query
    let list = ordersOf(user.userId)
    // An empty filter counts as no filter, so pStatus "" lists every status. The filters combine,
    // and they must run before the mapping below removes qdType.
    if (q.pStatus) list = list.filter((o) => o.pStatus === q.pStatus)
    if (q.czType) list = list.filter((o) => o.czType === q.czType)
    if (q.qdType) list = list.filter((o) => o.qdType === q.qdType)
    return paged(
      ctx,
      list.map(({ userId: _u, qdType: _q, ...o }) => o),
    )
  })

  // Test controls: the payment switches ({"hsfPay": "0"}; an empty body restores them) and the channel.
  app.post('/__bills/payment', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // Changes are merged over the current switches, so {"hsfPay": "0"} leaves the rest alone and
    // successive calls add up until an empty body or a reset.
    payment = Object.keys(body).length ? { ...payment, ...body } : { ...SWITCHES }
    return ok()
  })
  app.post('/__bills/channel', (ctx) => {
    // A missing body or value puts the channel back to "0"; a number is stored as text.
    billState.channel = String((ctx.body as { value?: unknown })?.value ?? '0')
    return ok()
  })
}
