// Travel: routes by destination with day plans and a video, the recommendation lists, saved tourists,
// travel orders with their follow-up, and tourist feedback.
import Decimal from 'decimal.js'
import type { User } from '../db.ts'
import { ok, paged, refuse, rows, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { img } from '../pictures.ts'

/**
 * Serves a generated travel catalogue and keeps tourists, orders and feedback in module-level
 * arrays. The routes are built once at load and never change, while `seed` refills the arrays on
 * every reset. List calls pass through `tenantParam`, which yields an empty list for tenants other
 * than this one, and then turn routes into `card` objects. Orders tie the parts together: they
 * point to a route by `pathId` and to tourists by `memberIds`, and are paid either from the user's
 * travel balance at once or later through `travelOrderToPay`.
 */
const TENANT = 102

export interface Location {
  label: string
  value: number
}

/**
 * Each `value` must also be a key of `SPOTS`, because `buildRoutes` reads the places of every
 * location listed here.
 */
export const LOCATIONS: Location[] = [
  { label: '海南', value: 11 },
  { label: '云南', value: 12 },
  { label: '广西', value: 13 },
  { label: '四川', value: 14 },
  { label: '新疆', value: 15 },
]

interface Route {
  pathId: number
  locId: number
  title: string
  place: string
  tags: string[]
  /**
   * The full price is for display only; what an order charges is `deductPrice` for each tourist.
   */
  price: number
  deductPrice: number
  saleVolume: number
  companyId: number
  strong: boolean
  head: boolean
  days: number
}

/**
 * Places of each destination with their sights. The place name is also the key by which `details`
 * finds the sights again, so it must be unique within a destination.
 */
const SPOTS: Record<number, [string, string[]][]> = {
  11: [
    ['三亚', ['亚龙湾', '蜈支洲岛', '天涯海角']],
    ['海口', ['骑楼老街', '火山口公园']],
    ['万宁', ['石梅湾', '日月湾']],
  ],
  12: [
    ['丽江', ['古城', '玉龙雪山', '蓝月谷']],
    ['大理', ['洱海', '双廊', '崇圣寺三塔']],
    ['西双版纳', ['野象谷', '告庄']],
  ],
  13: [
    ['桂林', ['漓江', '象鼻山']],
    ['阳朔', ['遇龙河', '西街']],
    ['北海', ['银滩', '涠洲岛']],
  ],
  14: [
    ['成都', ['宽窄巷子', '大熊猫基地']],
    ['九寨沟', ['五花海', '诺日朗瀑布']],
  ],
  15: [
    ['乌鲁木齐', ['大巴扎', '天山天池']],
    ['伊犁', ['那拉提', '赛里木湖']],
  ],
}

const TAGS = ['纯玩无购物', '亲子', '含接送', '小团', '五星酒店', '自由行']

/**
 * Derives every value from the running id, so the catalogue is the same on each start. Five routes
 * per location give ids 301 to 325; `seed` refers to some of them by number, so changing the order
 * or count of locations changes what those orders point to.
 */
function buildRoutes(): Route[] {
  const out: Route[] = []
  let id = 301
  for (const loc of LOCATIONS) {
    const spots = SPOTS[loc.value]
    for (let i = 0; i < 5; i++) {
      // Wraps around when a destination has fewer than five places: with three, routes 4 and 5
      // reuse the first two.
      const [place] = spots[i % spots.length]
      // Gives 3 to 6 days. Route 301 has i = 0 and 301 % 4 = 1, so it lasts 4 days.
      const days = 3 + ((id + i) % 4)
      // Worked through for id 301: the price is 1299 + 7 * 100 + 0.5 = 1999.5 and the deduct price
      // 100 + 7 * 50 = 450. Odd ids get two tags and are strongly recommended, even ids get one
      // tag.
      out.push({
        pathId: id,
        locId: loc.value,
        title: `${place}${days}日游 · ${['经典', '深度', '悠享', '亲子', '摄影'][i]}之旅`,
        place,
        tags: [TAGS[(id + 1) % TAGS.length], TAGS[(id + 3) % TAGS.length]].slice(0, 1 + (id % 2)),
        price: 1299 + ((id * 37) % 30) * 100 + 0.5 * (id % 2),
        deductPrice: 100 + ((id * 13) % 9) * 50,
        saleVolume: 20 + ((id * 71) % 900),
        companyId: 7 + (id % 3),
        strong: id % 2 === 1,
        head: i === 0,
        days,
      })
      id++
    }
  }
  return out
}

const ROUTES = buildRoutes()

/**
 * Captions the picture with the title up to the separator, so the " · " in `buildRoutes` has to
 * stay the same. `n` moves the picture number on from the route's id.
 */
const pic = (kind: string, r: Route, n = 0) => img(kind, r.pathId + n, r.title.split(' · ')[0], r.place)
/**
 * Several pictures travel as one comma-separated string, the form feedback pictures use too.
 */
const picList = (kind: string, r: Route, count: number) =>
  Array.from({ length: count }, (_, n) => pic(kind, r, n)).join(',')

/** The clip every route's video plays (absolute, as a real backend gives it). */
function videoOf(ctx: Ctx): string {
  // Uses the host the client called, so the address also works when the backend is reached under
  // another name or port.
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}/partner/clip.webm`
}

function labelOf(r: Route): string {
  return [r.place, ...r.tags].join('，')
}

/**
 * One object serves all the lists, which is why the same pictures and label appear under several
 * names. `orderRow` takes its image from here as well.
 */
function card(r: Route): Json {
  return {
    pathId: r.pathId,
    title: r.title,
    coverTitle: r.title,
    image: picList('pic', r, 3),
    listImage: pic('short', r),
    recommendImage: pic('short', r, 1),
    listCover: pic('pic', r),
    stronglyRecHeadCover: pic('tall', r),
    stronglyRecListCover: pic('pic', r, 2),
    locListCover: pic('short', r, 2),
    label: labelOf(r),
    locLabel: labelOf(r),
    price: r.price,
    deductPrice: r.deductPrice,
    saleVolume: r.saleVolume,
    companyId: r.companyId,
  }
}

function details(ctx: Ctx, r: Route): Json {
  // Falls back to no sights when the place is unknown; the day plan then names the place itself.
  const spots = SPOTS[r.locId].find(([p]) => p === r.place)?.[1] ?? []
  // Sights rotate over the days, with the location one step behind the attraction. For route 301
  // with three sights, day 2 is located at the first and visits the second, and day 4 is located
  // at the third and visits the first again. `Math.max(…, 1)` avoids a remainder by zero.
  return {
    ...card(r),
    video: videoOf(ctx),
    pathVideo: videoOf(ctx),
    detailImages: picList('banner', r, 2),
    featuresImages: spots.map((s, n) => img('pic', r.pathId + 40 + n, s, r.place)).join(','),
    schedules: Array.from({ length: r.days }, (_, d) => ({
      days: d + 1,
      location: d === 0 ? `抵达${r.place}` : (spots[(d - 1) % Math.max(spots.length, 1)] ?? r.place),
      attraction: `${spots[d % Math.max(spots.length, 1)] ?? r.place}、当地特色街区自由活动`,
      catering: d === 0 ? '晚餐：当地特色餐' : '早餐：酒店自助；午餐：团餐',
      lodging: d === r.days - 1 ? '温暖的家' : `${r.place}精选酒店`,
      images: [0, 1].map((n) => img('short', r.pathId + d * 3 + n, `第${d + 1}天`, r.place)).join(','),
    })),
  }
}

function routeOf(id: unknown): Route {
  // Compared as text, because ids arrive as strings from a query and as numbers from an order.
  const r = ROUTES.find((x) => String(x.pathId) === String(id))
  if (!r) refuse('线路不存在')
  return r
}

function tenantParam(ctx: Ctx): boolean {
  // The path wins over the query and the query over the body. An empty string in the query still
  // counts as given, so it is refused rather than looked up in the body.
  const d = ctx.params.deptId ?? ctx.query.userSubordinate ?? (ctx.body as Json | undefined)?.userSubordinate
  if (d === undefined || d === '') refuse('租户编号不能为空')
  // Another tenant is not an error here: callers answer false with an empty list.
  return Number(d) === TENANT
}

/* ---------- tourists, orders and feedback (per user, reset with the backend) ---------- */

interface Member {
  memberId: number
  /**
   * The user who saved the tourist; `ownMember` compares it before a tourist is read, changed,
   * deleted or booked.
   */
  creator: number
  name: string
  phone: string
  idCard: string
  gender: number
}

interface Order {
  id: number
  orderSn: string
  userId: number
  pathId: number
  /**
   * A user can cancel only from 0, which sets 3. The assistant's follow-up may set 0, 2 or 3.
   */
  orderStatus: number
  /**
   * 1 is unpaid and 2 is paid; `travelOrderToPay` accepts nothing but 1.
   */
  paymentStatus: number
  /**
   * Ids only, with no copy of the tourist, so later edits or deletions show up in existing orders.
   */
  memberIds: number[]
  travelDate: string
  remark: string
  createTime: string
  /**
   * The ordering user's phone, which the assistant's list filters by, not that of a tourist.
   */
  phone: string
  /** Travel balance the order took; a cancel gives it back. */
  paidFromCard: number
}

interface Comment {
  id: number
  title: string
  mainBody: string
  images: string
  phone: string
  /**
   * Feedback sent by a user starts as false, which hides it from both public calls.
   */
  approved: boolean
}

/**
 * Deletion and seeding replace this array, so it has to be read through the variable each time and
 * not kept in a local copy.
 */
let members: Member[] = []
let orders: Order[] = []
let comments: Comment[] = []
/**
 * One counter for tourists, orders and feedback together, so ids are unique but have gaps within
 * each kind.
 */
let nextId = 1

function seed() {
  // Starts above every seeded id, the highest being 34, so new records cannot collide with them.
  nextId = 100
  // Both belong to user 1, yet the second user's seeded orders name them as well; `orderRow` looks
  // names up by id without asking for the owner.
  members = [
    { memberId: 1, creator: 1, name: '张三', phone: '13800138000', idCard: '110101199001011234', gender: 1 },
    { memberId: 2, creator: 1, name: '李四', phone: '13900139000', idCard: '110101199202022345', gender: 0 },
  ]
  // one order of user 1 in every trip and payment state
  orders = (
    [
      [0, 2, 301, '2027-02-10'],
      [1, 2, 302, '2027-01-01'],
      [2, 2, 303, '2026-12-01'],
      [3, 2, 304, '2026-11-20'],
      [0, 1, 305, '2027-03-05'],
      [0, 3, 306, '2027-03-15'],
    ] as const
  ).map(([orderStatus, paymentStatus, pathId, travelDate], i) => ({
    id: 10 + i,
    orderSn: `TR2026120${i + 1}0001`,
    userId: 1,
    pathId,
    orderStatus,
    paymentStatus,
    memberIds: [1, 2],
    travelDate,
    remark: '',
    createTime: `2026-12-0${i + 1} 10:00:00`,
    phone: '13800138000',
    paidFromCard: 0,
  }))
  // orders of the second user, so that the assistant's tenant list spans users and pages
  orders.push(
    ...(
      [
        [0, 2, 307, '2027-02-20', '2026-12-10 09:30:00'],
        [2, 2, 308, '2026-12-20', '2026-12-11 14:00:00'],
        [1, 2, 311, '2027-01-02', '2026-12-15 16:45:00'],
        [0, 2, 316, '2027-04-01', '2026-12-20 11:20:00'],
        [3, 2, 321, '2027-01-15', '2026-12-25 08:10:00'],
      ] as const
    ).map(([orderStatus, paymentStatus, pathId, travelDate, createTime], i) => ({
      id: 30 + i,
      orderSn: `TR2026121${i + 1}0002`,
      userId: 2,
      pathId,
      orderStatus,
      paymentStatus,
      memberIds: [1, 2],
      travelDate,
      remark: i === 1 ? '已电话回访，游客满意' : '',
      createTime,
      phone: '13900139000',
      paidFromCard: 0,
    })),
  )
  // Numbers from 900 up stay clear of the route pictures, which are counted from the route ids.
  const shot = (n: number, title: string) => img('pic', 900 + n, title, '游客实拍')
  // The count column becomes that many pictures, and 0 gives an empty string. That last entry
  // shows clients a feedback without pictures, which the posting route would refuse.
  comments = [
    ['三亚之行很满意', '导游热情，行程安排合理，酒店干净。', 3, '13800138000', true],
    ['丽江古城夜景太美了', '晚上的古城灯火通明，推荐大家去四方街走走。', 2, '13900139000', true],
    ['桂林山水甲天下', '漓江竹筏很有意思，就是排队有点久。', 1, '13800138000', true],
    ['待审核的反馈', '……', 1, '13900139000', false],
    ['九寨沟的水', '五花海的颜色像调色盘一样。', 2, '13700137000', true],
    ['没有图片的反馈', '这条反馈没有图片。', 0, '13600136000', true],
  ].map(([title, mainBody, count, phone, approved], i) => ({
    id: i + 1,
    title: String(title),
    mainBody: String(mainBody),
    images: Array.from({ length: Number(count) }, (_, n) => shot(i * 3 + n, String(title).slice(0, 6))).join(
      ',',
    ),
    phone: String(phone),
    approved: Boolean(approved),
  }))
}

/**
 * Returns just the editable fields, so a body that also sends `memberId` or `creator` cannot
 * change either.
 */
function memberBody(ctx: Ctx): Omit<Member, 'memberId' | 'creator'> {
  const b = (ctx.body ?? {}) as Json
  const name = String(b.name ?? '').trim()
  const phone = String(b.phone ?? '')
  const idCard = String(b.idCard ?? '')
  if (!name) refuse('请输入姓名')
  if (!/^1\d{10}$/.test(phone)) refuse('手机号格式不正确')
  // Checks the shape only, 17 digits and then a digit or X; the check digit is not calculated.
  if (!/^\d{17}[\dXx]$/.test(idCard)) refuse('身份证号格式不正确')
  // Only a value equal to 0 as a number gives 0. A missing gender becomes NaN and therefore 1.
  return { name, phone, idCard, gender: Number(b.gender) === 0 ? 0 : 1 }
}

function ownMember(u: User, id: unknown): Member {
  // Another user's tourist gets the same answer as one that does not exist.
  const m = members.find((x) => String(x.memberId) === String(id) && x.creator === u.userId)
  if (!m) refuse('游客不存在')
  return m
}

/**
 * Shifts the clock by 8 hours before formatting in UTC: 01:30 UTC becomes "09:30:00" of the same
 * day. The date must stay in the first ten characters, as the assistant's range filter cuts it
 * from there.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)

/**
 * A tourist deleted since the booking leaves an empty name in its position, so the number of names
 * still matches the booking.
 */
function orderRow(o: Order): Json {
  const r = routeOf(o.pathId)
  return {
    id: o.id,
    orderSn: o.orderSn,
    orderStatus: o.orderStatus,
    paymentStatus: o.paymentStatus,
    members: o.memberIds.map((id) => members.find((m) => m.memberId === id)?.name ?? ''),
    image: card(r).image,
    path: r.title,
    travelDate: o.travelDate,
    remark: o.remark,
    createTime: o.createTime,
  }
}

const isAssistant = (u: User) => u.permissions.includes('TravelAssistant')

/** The staff calls of the travel assistant: its permission or a refusal. */
function assistant(ctx: Ctx): User {
  const u = ctx.user()
  if (!isAssistant(u)) refuse('当前操作没有权限', 403)
  return u
}

/**
 * An unpaid travel order of the user, ready to be paid: the route's deduct price per tourist, and what
 * marks it paid once the channel has taken the money.
 */
export function travelOrderToPay(ctx: Ctx, orderSn: unknown): { amount: string; pay: () => void } {
  // Orders are searched by number and owner together, so nobody can start a payment for another
  // user's order.
  const u = ctx.user()
  const o = orders.find((x) => x.orderSn === String(orderSn ?? '') && x.userId === u.userId)
  if (!o) refuse('订单不存在')
  if (o.paymentStatus !== 1) refuse('订单已支付')
  return {
    amount: new Decimal(routeOf(o.pathId).deductPrice).times(o.memberIds.length).toFixed(2),
    // Changes the order only when called, so an abandoned payment leaves it unpaid. For the seeded
    // order on route 305 the amount is 350 * 2, given as "700.00".
    pay: () => {
      o.paymentStatus = 2
    },
  }
}

export default function register(app: FixtureApp) {
  app.onReset(seed)

  /* routes, first generation */
  app.get('/travel/path/new/getTravelPathAllFrontend', (ctx) => {
    const list = tenantParam(ctx) ? ROUTES.map(card) : []
    const r = paged(ctx, list)
    // The first generation puts list and total inside `data`, whereas the version 3 lists return
    // the result of `paged` as it is.
    return ok({ list: r.rows, total: r.total })
  })
  app.post('/travel/path/new/getTravelPathAllFrontend/search', (ctx) => {
    // A missing title becomes the empty string, which every title contains, so the search then
    // returns all routes.
    const title = String((ctx.body as Json | undefined)?.title ?? '')
    const list = tenantParam(ctx) ? ROUTES.filter((r) => r.title.includes(title)).map(card) : []
    const r = paged(ctx, list)
    return ok({ list: r.rows, total: r.total })
  })
  app.get('/travel/path/new/recommendPaths', (ctx) =>
    ok(tenantParam(ctx) ? ROUTES.filter((r) => r.strong).map(card) : []),
  )
  app.get('/travel/path/new', (ctx) => {
    if (!ctx.query.primaryKey) refuse('线路编号不能为空')
    return ok(details(ctx, routeOf(ctx.query.primaryKey)))
  })
  app.get('/travel/header/frontend', () => ok([]))

  /* version 3 */
  app.get('/travel/v3/path/frontend-recommend-list/:deptId', (ctx) =>
    paged(ctx, tenantParam(ctx) ? ROUTES.map(card) : []),
  )
  app.get('/travel/v3/path/select-frontend-rec-heads/:deptId', (ctx) =>
    paged(ctx, tenantParam(ctx) ? ROUTES.filter((r) => r.head).map(card) : []),
  )
  app.get('/travel/v3/path/select-frontend-strongly-rec-list/:deptId', (ctx) =>
    paged(ctx, tenantParam(ctx) ? ROUTES.filter((r) => r.strong).map(card) : []),
  )
  app.get('/travel/v3/path/frontend-location-path/:deptId', (ctx) => {
    // Checked before the tenant, so a call lacking both is told about the destination.
    if (!ctx.query.locId) refuse('目的地不能为空')
    const list = tenantParam(ctx) ? ROUTES.filter((r) => String(r.locId) === ctx.query.locId).map(card) : []
    return paged(ctx, list, 100)
  })
  app.get('/travel/v3/path/search/:deptId', (ctx) => {
    const title = ctx.query.title ?? ''
    return paged(ctx, tenantParam(ctx) ? ROUTES.filter((r) => r.title.includes(title)).map(card) : [])
  })
  app.get('/travel/v3/path/select-path-details/:pathId', (ctx) =>
    ok(details(ctx, routeOf(ctx.params.pathId))),
  )
  app.get('/travel/v3/loc/selectOptions/:deptId', (ctx) => ok(tenantParam(ctx) ? LOCATIONS : []))

  /* tourists */
  app.get('/travel/member/creator', (ctx) => {
    const u = ctx.user()
    return rows(members.filter((m) => m.creator === u.userId))
  })
  app.get('/travel/member/orderSn', (ctx) => {
    // tourists' identity numbers: only the order's owner and the travel assistant may read them
    const u = ctx.user()
    const o = orders.find((x) => x.orderSn === ctx.query.orderSn)
    if (!o) refuse('订单不存在')
    // The existence check comes first because the owner is read from the order found.
    if (o.userId !== u.userId && !isAssistant(u)) refuse('当前操作没有权限', 403)
    // Follows the order of the saved tourists, not of `memberIds`, and simply omits deleted ones.
    return rows(members.filter((m) => o.memberIds.includes(m.memberId)))
  })
  app.get('/travel/member', (ctx) => ok(ownMember(ctx.user(), ctx.query.primaryKey)))
  app.post('/travel/member', (ctx) => {
    const u = ctx.user()
    // The body is validated before the counter moves on, so a refused tourist uses up no id.
    const m = { ...memberBody(ctx), memberId: nextId++, creator: u.userId }
    members.push(m)
    return ok()
  })
  app.put('/travel/member', (ctx) => {
    const u = ctx.user()
    const m = ownMember(u, (ctx.body as Json | undefined)?.memberId)
    // `memberBody` runs before anything is assigned, so a refusal leaves the saved tourist
    // untouched. Id and creator are not among its fields and stay.
    Object.assign(m, memberBody(ctx))
    return ok()
  })
  app.delete('/travel/member', (ctx) => {
    const m = ownMember(ctx.user(), ctx.query.primaryKey)
    members = members.filter((x) => x !== m)
    return ok()
  })

  /* orders */
  app.post('/travel/order/new', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Json
    const r = routeOf(b.pathId)
    // Anything but an array counts as no tourists and fails the size check that follows.
    const ids = Array.isArray(b.memberIds) ? b.memberIds.map(Number) : []
    if (ids.length < 2 || ids.length > 5) refuse('游客人数需为2至5人')
    // One tourist of another user refuses the whole order, before any balance is taken.
    for (const id of ids) ownMember(u, id)
    if (!b.travelDate) refuse('请选择出游日期')
    // The counter tells apart two orders made in the same millisecond. It is raised only in the
    // push below, so the suffix equals the order's id.
    const orderSn = `TR${Date.now()}${nextId}`
    // the travel balance pays the route's deduct price per tourist when it covers it all
    const due = new Decimal(r.deductPrice).times(ids.length)
    // All or nothing: for two tourists at 450 the due is 900, so a balance of 1000 drops to 100,
    // while one of 800 stays whole and the order is left unpaid.
    const byCard = due.lte(u.travelBalance)
    if (byCard) u.travelBalance = new Decimal(u.travelBalance).minus(due).toNumber()
    orders.push({
      id: nextId++,
      orderSn,
      userId: u.userId,
      pathId: r.pathId,
      orderStatus: 0,
      paymentStatus: byCard ? 2 : 1,
      memberIds: ids,
      travelDate: String(b.travelDate),
      remark: '',
      createTime: now(),
      phone: u.phonenumber,
      paidFromCard: byCard ? due.toNumber() : 0,
    })
    // Mind the opposite numbering: `paymentType` 1 means the balance has paid, which is stored as
    // `paymentStatus` 2.
    return ok({ orderSn, paymentType: byCard ? 1 : 2 })
  })
  app.get('/travel/order/new/userId', (ctx) => {
    const u = ctx.user()
    const s = ctx.query.status ?? ''
    // The filter mixes two fields: '10' and '20' select by payment, any other value by trip state,
    // and an empty one selects everything.
    const list = orders
      .filter((o) => o.userId === u.userId)
      .filter((o) =>
        s === ''
          ? true
          : s === '10'
            ? o.paymentStatus === 1
            : s === '20'
              ? o.paymentStatus === 2
              : String(o.orderStatus) === s,
      )
    // newest first
    return paged(ctx, [...list].reverse().map(orderRow))
  })
  app.get('/travel/order/new/refund', (ctx) => {
    const u = ctx.user()
    const o = orders.find((x) => x.orderSn === ctx.query.orderSn && x.userId === u.userId)
    if (!o) refuse('订单不存在')
    // Also refuses a second cancel, as the first one has moved the order to 3.
    if (o.orderStatus !== 0) refuse('当前订单不可取消')
    o.orderStatus = 3
    // the refund: what the travel balance paid goes back to it
    u.travelBalance = new Decimal(u.travelBalance).plus(o.paidFromCard).toNumber()
    // A follow-up can put a cancelled order back to 0. Cancelling it again then returns 0 instead
    // of paying the same balance out twice.
    o.paidFromCard = 0
    return ok()
  })
  app.post('/travel/order/new/selective', (ctx) => {
    assistant(ctx)
    const f = (ctx.body ?? {}) as Json
    const tenant = f.userSubordinate
    if (tenant === undefined || tenant === '') refuse('租户编号不能为空')
    const range = Array.isArray(f.createTimeRange) ? f.createTimeRange.map(String) : []
    // Dates in year-month-day form sort as text just as they do in time, so the range can compare
    // strings.
    const day = (o: Order) => o.createTime.slice(0, 10)
    // All conditions must hold. The empty status values are listed one by one because a plain
    // falsy test would also drop 0, a real state. A range with fewer than two dates is ignored.
    const list = orders.filter(
      (o) =>
        Number(tenant) === TENANT &&
        (!f.phone || o.phone.includes(String(f.phone))) &&
        (f.orderStatus === undefined ||
          f.orderStatus === '' ||
          f.orderStatus === null ||
          String(o.orderStatus) === String(f.orderStatus)) &&
        (range.length < 2 || (day(o) >= range[0] && day(o) <= range[1])),
    )
    // newest first
    return paged(ctx, [...list].reverse().map(orderRow))
  })
  app.put('/travel/order/new/remarkChange', (ctx) => {
    assistant(ctx)
    const o = orders.find((x) => x.orderSn === ctx.query.orderSn)
    if (!o) refuse('订单不存在')
    // An empty string would convert to 0 and pass as a valid state, so it is made NaN, which the
    // list below never contains.
    const status = ctx.query.orderStatus === '' ? NaN : Number(ctx.query.orderStatus)
    if (![0, 2, 3].includes(status)) refuse('状态不正确')
    o.orderStatus = status
    // The remark is replaced each time; leaving it out clears the old one.
    o.remark = ctx.query.remark ?? ''
    return ok()
  })

  /* feedback */
  app.get('/travel/comment/userSubordinateApprove', (ctx) =>
    paged(
      ctx,
      comments.filter((c) => c.approved),
    ),
  )
  app.get('/travel/comment/primary', (ctx) => {
    // Feedback awaiting approval is answered like an unknown id, so its existence is not revealed.
    const c = comments.find((x) => String(x.id) === ctx.query.primaryKey && x.approved)
    if (!c) refuse('反馈不存在')
    return ok(c)
  })
  // the tests' view of every feedback sent, approved or not
  app.get('/__travel/comments', () => ok(comments))
  app.post('/travel/comment', (ctx) => {
    // the author is the signed-in user, whatever phone the body names
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Json
    const title = String(b.title ?? '')
    const mainBody = String(b.mainBody ?? '')
    const images = String(b.images ?? '')
    if (!title || !mainBody) refuse('请填写标题和内容')
    // Spreading counts code points, so an emoji made of a surrogate pair counts once where
    // `length` would count two.
    if ([...mainBody].length > 2000) refuse('反馈内容不能超过2000字')
    // Splitting an empty string still gives one element, so no pictures has to be handled apart to
    // count as 0.
    const count = images ? images.split(',').length : 0
    if (count < 1 || count > 6) refuse('请上传1至6张图片')
    comments.push({ id: nextId++, title, mainBody, images, phone: u.phonenumber, approved: false })
    return ok()
  })
}
