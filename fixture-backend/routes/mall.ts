// The nearby-merchant mall: merchant categories, shops around a fixed point with their distances, each
// shop's goods categories and goods, coupons of the three kinds and the users' claims, carts, delivery
// addresses and shop orders, and the back office's writes of shops, goods, categories and coupons.
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { ok, paged, publicBase, Raw, refuse, rows, type Ctx, type FixtureApp, type Json } from '../server.ts'
import type { User } from '../db.ts'
import { img } from '../pictures.ts'
import { isStoredUpload } from './account.ts'

/**
 * Serves HTTP routes from one in-memory `state` object, which resetState, handed to app.onReset,
 * rebuilds from the seed functions; until it has run the lists are empty. A handler typically
 * takes the user from ctx.user(), finds the shop, order or address through a guard such as
 * ownShop, goodsShop or userOrder, then changes `state` and answers. The guards depend on refuse
 * not returning, because the lines after it use the value that was just tested. Shops, goods and
 * orders mostly go out through views such as publicShop, mallGoods and orderView, which drop or
 * add fields without touching the stored object.
 */
const TENANT = 102
/** The merchant who owns the seeded shops (the merchant test user, 13700137000). */
const OWNER = 3
/** The centre the seeded shops lie around (West Lake, GCJ-02). */
export const MALL_CENTRE = { lat: 30.2592, lng: 120.1505 }

type Id = number

/**
 * One coupon. The figures are decimal strings, and couponType decides which of them must be
 * present; couponBody enforces that on a save and seedCoupons follows it.
 */
export interface FixtureCoupon {
  couponId: Id
  shopId: Id
  /**
   * 1 takes a plain amount (couponThreshold), 2 takes couponOverflowReduce off once couponOverflow
   * is spent, 3 takes a percentage figure (couponDiscount, between 0 and 100).
   */
  couponType: 1 | 2 | 3
  couponThreshold?: string
  couponOverflow?: string
  couponOverflowReduce?: string
  couponDiscount?: string
  /**
   * Pieces left to claim. Each successful claim takes one off, and at 0 the coupon drops out of
   * couponsOf and further claims are refused.
   */
  couponNum: number
  couponExpireTime: string
  couponExplain: string
  couponName: string
  sort: number
  userSubordinate: number
}

interface FixtureShop {
  shopId: Id
  shopName: string
  categoryId: Id
  shopPhoneNumber: string
  shopAddress: string
  shopDetailAddress: string
  shopWechatAccount: string
  shopBusinessStartAt: string
  shopBusinessEndAt: string
  shopLogo: string
  shopFacade: string
  /**
   * Decimal degrees as text. An empty string means no position, and the nearby list leaves such a
   * shop out.
   */
  lat: string
  lng: string
  userSubordinate: number
  ownerId: number
  /**
   * Decides who may write the shop's goods: with false it is the owner, with true a holder of
   * "zysc_authority" (see goodsShop).
   */
  selfRun: boolean
  /**
   * Extra fields such as the licence and the ID card pictures live here, typed unknown, so readers
   * must check the type before using them.
   */
  [key: string]: unknown
}

interface GoodsType {
  typeId: Id
  typename: string
  sort: number
  shopId: Id
  updateTime: string
}

interface Goods {
  goodsId: Id
  goodsName: string
  goodsSort: number
  goodsDescription: string
  weight: string
  /**
   * Prices are decimal strings like "38.90"; sums and differences convert them to integer cents
   * first.
   */
  unitPrice: string
  discountedPrice: string
  commission: string
  /**
   * Holds the typeId of a GoodsType of the same shop; goodsBody checks the pair on each save.
   */
  goodsType: Id
  isDeduction: number
  goodsImages: string
  goodsDetails: string
  shopId: Id
  userSubordinate: number
  /**
   * 1 lets the goods appear in the mall reads. Saving a goods sets it back to 0, so an edited
   * goods is hidden until it is approved again.
   */
  approved: number
  unapprovedReason: string | null
  createTime: string
  shopLabel: string
  video: string
}

/**
 * The position sets the id: the first name becomes 101 and the last, the 17th, becomes 117.
 * SHOP_NAMES refers to these numbers, so inserting or reordering names would move shops into other
 * categories.
 */
const CATEGORY_NAMES = [
  '美食',
  '甜品饮品',
  '超市便利',
  '水果生鲜',
  '休闲娱乐',
  '丽人美发',
  '酒店住宿',
  '亲子乐园',
  '运动健身',
  '宠物',
  '鲜花绿植',
  '家政服务',
  '汽车服务',
  '洗衣护理',
  '医药健康',
  '教育培训',
  '摄影写真',
]

function seedCategories() {
  // Ids are derived from the index rather than stored with the name. The cell added afterwards has
  // id 0, which applicationFault excludes so that no applicant can pick it.
  const list = CATEGORY_NAMES.map((name, i) => ({
    categoryId: 101 + i,
    categoryName: name,
    categoryImage: img('icon', i, name),
  }))
  // a cell the tenant has not filled yet
  list.push({ categoryId: 0, categoryName: '敬请期待', categoryImage: img('icon', 99, '待') })
  return list
}

/**
 * Name and categoryId. The position gives the shop id, from 181 for the first to 204 for the last,
 * and feeds the counts of coupons and goods, so new entries belong at the end.
 */
const SHOP_NAMES: [string, number][] = [
  ['西湖小笼包', 101],
  ['湖畔咖啡', 102],
  ['楼外楼面馆', 101],
  ['鲜果时光', 104],
  ['便利蜂', 103],
  ['桂花糕坊', 102],
  ['印象剧场', 105],
  ['美发沙龙', 106],
  ['西溪客栈', 107],
  ['童趣乐园', 108],
  ['动感健身', 109],
  ['萌宠之家', 110],
  ['花语花店', 111],
  ['洁家家政', 112],
  ['快修汽车', 113],
  ['净衣坊', 114],
  ['仁心药房', 115],
  ['启航书院', 116],
  ['光影写真', 117],
  ['老杭帮菜', 101],
  ['奶茶研究所', 102],
  ['生鲜小站', 104],
  ['夜色KTV', 105],
  ['茶香阁', 102],
]

function seedShops(): FixtureShop[] {
  const shops: FixtureShop[] = SHOP_NAMES.map(([name, categoryId], i) => {
    // spread along a spiral so that the distances grow with the index
    const r = 0.004 * (i + 1)
    // The angle is in radians and the radius in degrees. Shop 181 (i = 0) has r = 0.004 and a = 0,
    // so it lies due east of the centre at 30.259200, 120.154500; the last shop has r = 0.096.
    const a = i * 1.3
    return {
      shopId: 181 + i,
      shopName: name,
      categoryId,
      shopPhoneNumber: `0571-8${String(6000000 + i * 137).slice(0, 7)}`,
      shopAddress: '浙江省-杭州市-西湖区',
      shopDetailAddress: `西湖区南山路${10 + i * 3}号`,
      shopWechatAccount: i % 3 === 2 ? '' : `shop${181 + i}`,
      shopBusinessStartAt: i % 2 ? '10:00' : '08:30',
      shopBusinessEndAt: i % 2 ? '22:00' : '21:30',
      shopLogo: img('logo', i, name),
      shopFacade: img('goods', i, name),
      shopBusinessLicense: img('goods', 40 + i, '营业执照', name),
      lat: (MALL_CENTRE.lat + r * Math.sin(a)).toFixed(6),
      lng: (MALL_CENTRE.lng + r * Math.cos(a)).toFixed(6),
      userSubordinate: TENANT,
      ownerId: OWNER,
      selfRun: false,
    }
  })
  // Placing shop 180 first gives it index 0 and moves 181 to index 1. seedCoupons and seedGoods
  // number their rows by this order, so another shop put in front would shift their ids and break
  // the fixed coupon ids of the seeded claims.
  shops.unshift({
    shopId: 180,
    shopName: '湖滨生活馆',
    categoryId: 101,
    shopPhoneNumber: '0571-87001234',
    shopAddress: '浙江省-杭州市-上城区',
    shopDetailAddress: '上城区湖滨路28号',
    shopWechatAccount: 'hubin180',
    shopBusinessStartAt: '09:00',
    shopBusinessEndAt: '22:00',
    shopLogo: img('logo', 7, '湖滨'),
    shopFacade: img('goods', 7, '湖滨生活馆'),
    lat: (MALL_CENTRE.lat + 0.001).toFixed(6),
    lng: (MALL_CENTRE.lng + 0.001).toFixed(6),
    userSubordinate: TENANT,
    ownerId: OWNER,
    selfRun: true,
  })
  // Added at the end so that the indexes of the shops before it stay as they are.
  shops.push({
    shopId: 8801,
    shopName: '官方自营店',
    categoryId: 103,
    shopPhoneNumber: '400-800-8801',
    shopAddress: '浙江省-杭州市-西湖区',
    shopDetailAddress: '西湖区文三路90号',
    shopWechatAccount: 'qv-official',
    shopBusinessStartAt: '00:00',
    shopBusinessEndAt: '23:59',
    shopLogo: img('logo', 5, '自营'),
    shopFacade: img('goods', 5, '官方自营'),
    // a shop that has not set its position yet
    lat: '',
    lng: '',
    userSubordinate: TENANT,
    ownerId: OWNER,
    selfRun: true,
  })
  return shops
}

function seedCoupons(shops: FixtureShop[]): FixtureCoupon[] {
  const out: FixtureCoupon[] = []
  let id = 5001
  for (const [i, s] of shops.entries()) {
    // every fourth shop has no coupons, nor has the self-run shop 8801; shop 180 has five
    if (i % 4 === 3 || s.shopId === 8801) continue
    // Ids run on from shop to shop: 180 takes 5001 to 5005, 181 (i = 1) has two, 5006 and 5007,
    // and 182 (i = 2) has three, 5008 to 5010. The claims in resetState count on these numbers.
    const count = s.shopId === 180 ? 5 : 1 + (i % 3)
    for (let k = 0; k < count; k++) {
      // Cycles through the kinds, so the five coupons of shop 180 are of kinds 1, 2, 3, 1 and 2.
      const kind = ((k % 3) + 1) as 1 | 2 | 3
      const base = {
        couponId: id++,
        shopId: s.shopId,
        couponType: kind,
        couponNum: 20 - k,
        couponExpireTime: '2027-12-31',
        sort: k,
        userSubordinate: TENANT,
      }
      // Figures grow with k: kind 1 gives 5 at k = 0 and 8 at k = 3, kind 2 gives 10 off 100
      // pattern-wise, so 200 less 20 at k = 1 and 500 less 50 at k = 4.
      if (kind === 1)
        out.push({
          ...base,
          couponThreshold: String(5 + k),
          couponName: `${5 + k}元无门槛券`,
          couponExplain: '到店消费任意金额可用，每人每日限领一张',
        })
      else if (kind === 2)
        out.push({
          ...base,
          couponOverflow: String(100 * (k + 1)),
          couponOverflowReduce: String(10 * (k + 1)),
          couponName: '满减券',
          couponExplain: `消费满${100 * (k + 1)}元可用，不与其他优惠同享`,
        })
      else
        out.push({
          ...base,
          couponDiscount: '85',
          couponName: '85折券',
          couponExplain: '全场商品85折，酒水除外',
        })
    }
  }
  return out
}

const GOODS_TYPES = ['招牌套餐', '单人餐', '双人餐', '饮品', '小食', '甜点']

function seedGoods(shops: FixtureShop[]): { types: GoodsType[]; goods: Goods[] } {
  const types: GoodsType[] = []
  const goods: Goods[] = []
  let typeId = 7001
  let goodsId = 9001
  for (const [i, s] of shops.entries()) {
    // the self-run shop 8801 has not set up any goods yet
    if (s.shopId === 8801) continue
    // Six is the full length of GOODS_TYPES, and t indexes that list, so a higher count would give
    // categories without a name. Other shops get two to four.
    const typeCount = s.shopId === 180 ? 6 : 2 + (i % 3)
    for (let t = 0; t < typeCount; t++) {
      const type: GoodsType = {
        typeId: typeId++,
        typename: GOODS_TYPES[t],
        sort: t,
        shopId: s.shopId,
        updateTime: '2027-01-01 10:00:00',
      }
      types.push(type)
      const n = s.shopId === 180 && t === 0 ? 5 : 3
      for (let g = 0; g < n; g++) {
        // the fifth set meal of shop 180 costs 19.9 (24.9 in full), so that three of it make 59.7
        const special = s.shopId === 180 && t === 0 && g === 4
        // For example t = 1, g = 2 gives 38 + 10 + 12 + 0.9 = "60.90".
        const unit = special ? '24.90' : (38 + t * 10 + g * 6 + 0.9).toFixed(2)
        // The saving is 5 plus g, so the "60.90" goods sells at "53.90". The special goods is
        // written out because the formula would not give its price.
        const paid = special ? '19.90' : (Number(unit) - 5 - g).toFixed(2)
        const name = `${type.typename}${g + 1}号`
        goods.push({
          goodsId: goodsId++,
          goodsName: `${s.shopName}·${name}`,
          goodsSort: g,
          goodsDescription: `${name}，当日现做，到店核销`,
          weight: '0.5',
          unitPrice: unit,
          discountedPrice: paid,
          commission: '1.00',
          goodsType: type.typeId,
          isDeduction: 1,
          // one goods whose picture was never uploaded
          goodsImages: s.shopId === 180 && t === 1 && g === 2 ? '' : img('goods', t * 3 + g, name),
          goodsDetails: [img('pic', t, `${name} 详情1`), img('pic', t + 1, `${name} 详情2`)].join(','),
          shopId: s.shopId,
          userSubordinate: TENANT,
          approved: 1,
          unapprovedReason: null,
          createTime: '2027-01-01 10:00:00',
          shopLabel: g % 2 ? '热销' : '新品',
          video: '',
        })
      }
    }
  }
  return { types, goods }
}

/**
 * One line of a cart. `id` is the line's own key, which the increase and decrease calls send as
 * primaryKey; it is not the goodsId.
 */
interface CartEntry {
  id: Id
  shopId: Id
  goodsId: Id
  quantity: number
}

interface Address {
  addressId: Id
  userId: number
  username: string
  phonenumber: string
  address: string
  detailAddress: string
  /**
   * 1 marks the default address. makeDefault clears the user's other addresses first, so a user
   * has at most one.
   */
  addressSwitch: number
  customerLat: string
  customerLng: string
}

export interface Order {
  orderId: Id
  orderSn: string
  userId: number
  shopId: Id
  /**
   * Moves in this order here: 0 to 1 when paid (shopOrderToPay), 1 to 2 by the seller, 2 to 5 by
   * the buyer. The remaining values come from the seeds.
   */
  orderStatus: number
  orderTime: string
  createTime: string
  /**
   * Total at unitPrice, while orderPaidAmount is the total at discountedPrice; accountDeduction is
   * the difference. All three are numbers converted back from cents.
   */
  orderPrice: number
  orderPaidAmount: number
  accountDeduction: number
  vipDeduction: number | null
  deliveryCharge: number
  /**
   * Null until a delivery is chosen. 1 needs a logisticsSn, and 2 is what the courier call sets.
   */
  deliveryMode: number | null
  logisticsSn: string
  address: string
  customName: string
  phoneNum: string
  customerLat: string
  customerLng: string
  goods: Json[]
}

/** A claimed coupon; `code` is the unguessable key of its write-off address. */
interface Claim {
  recordId: number
  couponId: Id
  userId: number
  /**
   * A claim with 0 can be shown as a QR picture and written off. The write-off answers 1 as
   * already used and anything else, null included, as expired.
   */
  couponStatus: number | null
  code: string
}

/**
 * 16 random bytes written as 32 hex characters. They are drawn anew at each reset, so a QR picture
 * kept from before a reset no longer matches a claim.
 */
const claimCode = () => randomBytes(16).toString('hex')

/**
 * Several deletes replace a list with a filtered copy, so handlers must read `state.x` each time;
 * a list kept from an earlier call goes stale. Objects inside the lists are changed in place or
 * swapped whole.
 */
const state = {
  categories: [] as ReturnType<typeof seedCategories>,
  shops: [] as FixtureShop[],
  coupons: [] as FixtureCoupon[],
  claims: [] as Claim[],
  switches: new Map<Id, number>(),
  types: [] as GoodsType[],
  goods: [] as Goods[],
  carts: new Map<number, CartEntry[]>(),
  addresses: [] as Address[],
  orders: [] as Order[],
  seq: 1,
}

/**
 * The order matters: coupons, switches and goods are built from the shops, and the orders copy a
 * goods. Each call starts from new objects, so changes made before it leave no trace.
 */
function resetState() {
  state.categories = seedCategories()
  state.shops = seedShops()
  state.coupons = seedCoupons(state.shops)
  // the first test user's claims at shops 181 and 182: unused, used, expired, and one without a state
  state.claims = [0, 1, 2, null].map((couponStatus, i) => ({
    recordId: 1 + i,
    couponId: 5006 + i,
    userId: 1,
    couponStatus,
    code: claimCode(),
  }))
  // Seeded shops start with the switch on. A shop added later has no entry, which reads as 0.
  state.switches = new Map(state.shops.map((s) => [s.shopId, 1]))
  const g = seedGoods(state.shops)
  state.types = g.types
  state.goods = g.goods
  state.carts = new Map()
  state.addresses = [
    {
      addressId: 399,
      userId: 1,
      username: '测试用户',
      phonenumber: '13800138000',
      address: '浙江省杭州市西湖区南山路1号',
      detailAddress: '3幢201室',
      addressSwitch: 1,
      customerLat: '30.2592',
      customerLng: '120.1505',
    },
  ]
  // Must follow the goods, because the orders take their prices and texts from one of them.
  state.orders = seedOrders(state.goods)
  // Restarting the counter is possible because the lists it numbers have just been rebuilt. The
  // first shop created after a reset therefore gets id 301 again.
  state.seq = 1
}

/** The first test user's orders at shop 181, one per state: unpaid, paid, shipped, to review, after-sale, done, refunded. */
function seedOrders(goods: Goods[]): Order[] {
  // The cast relies on shop 181 having goods. The first is 9021, after the 20 goods of shop 180,
  // priced "38.90" and sold at "33.90".
  const g = goods.find((x) => x.shopId === 181) as Goods
  return [0, 1, 2, 3, 4, 5, 6].map((status, i) => {
    // Cents avoid float residue: 3890 less 3390 is 500, which becomes an accountDeduction of 5.
    // `num` is a const declared further down; that works because this function runs on a reset,
    // after the module has loaded.
    const price = Math.round(num(g.unitPrice) * 100)
    const paid = Math.round(num(g.discountedPrice) * 100)
    return {
      orderId: 19000 + i,
      orderSn: `SO2026122${i}0000${i}`,
      userId: 1,
      shopId: 181,
      orderStatus: status,
      orderTime: `2026-12-2${i} 12:00:00`,
      createTime: `2026-12-2${i} 12:00:00`,
      orderPrice: price / 100,
      orderPaidAmount: paid / 100,
      accountDeduction: (price - paid) / 100,
      // the back office's deduction rows: none recorded, zero, and an amount
      vipDeduction: [null, 0, 1.5][i % 3],
      deliveryCharge: 0,
      deliveryMode: status === 2 ? 1 : 0,
      logisticsSn: status === 2 ? 'SF1234567890' : '',
      address: '浙江省杭州市西湖区南山路1号',
      customName: '测试用户',
      phoneNum: '13800138000',
      customerLat: '',
      customerLng: '',
      goods: [
        {
          goodId: g.goodsId,
          quantity: 1,
          unitPrice: g.unitPrice,
          unitDiscount: g.discountedPrice,
          goodsName: g.goodsName,
          goodsImage: g.goodsImages,
          goodsDescription: g.goodsDescription,
        },
      ],
    }
  })
}

/**
 * An unpaid shop order of the user, ready to be paid: its amount, and what marks it paid (the payment
 * route calls it once the channel has taken the money). An order without a delivery address is refused.
 */
export function shopOrderToPay(ctx: Ctx, orderSn: unknown): { amount: number; pay: () => void } {
  // userOrder limits the search to the user's own orders. A missing orderSn becomes an empty
  // string, which matches nothing because order numbers begin with "SO".
  const o = userOrder(ctx, (x) => x.orderSn === String(orderSn ?? ''))
  if (o.orderStatus !== 0) refuse('订单已支付')
  if (!o.address) refuse('请先填写收货地址')
  return {
    amount: o.orderPaidAmount,
    // The closure holds the order itself and tests the status again, since time passes between
    // preparing and paying. A repeated call, or one after the status has moved on, changes
    // nothing.
    pay: () => {
      if (o.orderStatus === 0) o.orderStatus = 1
    },
  }
}

/**
 * Empty strings and null become 0 and undefined becomes NaN. NaN equals nothing, so a lookup with
 * a missing id finds no row and falls through to its refusal; callers that must tell an empty
 * string from 0 test for it separately.
 */
const num = (v: unknown) => Number(v)

/**
 * Adds eight hours and prints the result as UTC, which gives UTC+8 clock time whatever zone the
 * host runs in: 02:00:00 UTC comes out as 10:00:00.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** Great-circle distance in km, two decimals. */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula: `s` is the central angle in radians, multiplied by an earth radius of
  // 6378.137 km. Shop 180, 0.001 degrees north and east of the centre, comes to about 0.147 km and
  // is rounded to 0.15.
  const s =
    2 *
    Math.asin(
      Math.sqrt(
        Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 +
          Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2,
      ),
    )
  return Math.round(s * 6378.137 * 100) / 100
}

// the owner's ID card pictures and licence stay with the backend: no shop read of the mall carries them
function publicShop(s: FixtureShop): Json {
  // This works by exclusion: what is not named here goes out with the rest. A new private field on
  // a shop must be added to this list, or the mall reads will show it.
  const {
    ownerId: _o,
    selfRun: _s,
    idCardFrontend: _f,
    idCardBackend: _b,
    shopBusinessLicense: _l,
    ...rest
  } = s
  return rest
}

/** The owner's own read of a shop: the licence too, which the owner's profile shows. */
const ownerView = (s: FixtureShop): Json => ({
  ...publicShop(s),
  shopBusinessLicense: typeof s.shopBusinessLicense === 'string' ? s.shopBusinessLicense : null,
})

const SIGN_UP_PICTURES: [string, string][] = [
  ['shopLogo', '请上传店铺logo'],
  ['shopFacade', '请上传门头照片'],
  ['idCardFrontend', '请上传身份证国徽面'],
  ['idCardBackend', '请上传身份证人像面'],
  ['shopBusinessLicense', '请上传营业执照'],
]

/**
 * Trims strings and numbers to text and turns other values, objects and booleans included, into an
 * empty string, which the required checks then reject. The number 0 counts as given, as "0".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** What an application must carry, as the backend checks it; the first failure's message, or null. */
function applicationFault(b: Record<string, unknown>): string | null {
  // The order of the list decides which message an applicant sees first. The detail address and
  // the position are not required.
  const required: [string, string][] = [
    ['shopName', '请输入店名'],
    ['shopPhoneNumber', '请输入联系电话'],
    ['shopAddress', '请选择所在地区'],
    ['shopWechatAccount', '请输入微信号'],
    ['shopBusinessStartAt', '请选择营业开始时间'],
    ['shopBusinessEndAt', '请选择营业结束时间'],
  ]
  for (const [k, msg] of required) if (!text(b[k])) return msg
  // The test for 0 is needed because the placeholder category is in the same list, and an empty
  // categoryId also converts to 0.
  if (!state.categories.some((c) => c.categoryId !== 0 && c.categoryId === num(b.categoryId)))
    return '请选择商户类型'
  for (const [k, msg] of SIGN_UP_PICTURES) if (!isStoredUpload(b[k])) return msg
  return null
}

// what a profile save may change: never the owner, the generation, the key or the hidden pictures
const PROFILE_KEYS = [
  'shopName',
  'shopPhoneNumber',
  'shopWechatAccount',
  'shopAddress',
  'shopDetailAddress',
  'categoryId',
  'shopBusinessStartAt',
  'shopBusinessEndAt',
  'shopFacade',
  'shopLogo',
  'shopBusinessLicense',
  'lat',
  'lng',
] as const

/**
 * Shared by the owner's and the self-run shop's routes, which check the right to write first. Both
 * required fields are tested before anything is assigned, so a refused save leaves the shop as it
 * was.
 */
function saveProfile(s: FixtureShop, b: Record<string, unknown>) {
  if (!text(b.shopName)) refuse('请输入店名')
  if (!text(b.shopPhoneNumber)) refuse('请输入联系电话')
  for (const k of PROFILE_KEYS) {
    // An absent key keeps the stored value, while a key sent as null clears it to an empty string.
    // Clearing lat or lng this way takes the shop off the nearby list.
    if (!(k in b)) continue
    const v = b[k]
    if (k === 'categoryId') s.categoryId = num(v)
    else if (k === 'shopBusinessLicense') s.shopBusinessLicense = typeof v === 'string' ? v : null
    else s[k] = v === null || v === undefined ? '' : String(v)
  }
}

/**
 * Hides coupons that have run out. Sorting is done on the filtered copy, so the order of
 * state.coupons stays untouched.
 */
const couponsOf = (shopId: Id) =>
  state.coupons.filter((c) => c.shopId === shopId && c.couponNum > 0).sort((a, b) => a.sort - b.sort)

const withCoupons = (s: FixtureShop): Json => ({ ...publicShop(s), coupons: couponsOf(s.shopId) })

/**
 * Accepts the id as text or number. A missing or malformed id becomes NaN and ends in the same
 * refusal as an unknown shop.
 */
function shopById(id: unknown): FixtureShop {
  const s = state.shops.find((x) => x.shopId === num(id))
  if (!s) refuse('店铺不存在')
  return s
}

/**
 * The shop the logged-in merchant may write. The back office's order and payout routes refuse with
 * 403, a missing shop alike, so that a forged shop id learns nothing.
 */
function ownShop(ctx: Ctx, id: unknown, code: 500 | 403 = 500): FixtureShop {
  const u = ctx.user()
  // With 500 a missing shop gets its own message from shopById. With 403 the plain search leaves
  // `s` undefined, so the next line gives one answer for a missing shop and for someone else's.
  const s = code === 403 ? state.shops.find((x) => x.shopId === num(id)) : shopById(id)
  if (!s || s.ownerId !== u.userId) refuse('无权操作该店铺', code)
  return s
}

/** Only holders of "zysc_authority" run the tenant's self-run shop. */
function selfRunAuthority(ctx: Ctx): User {
  const u = ctx.user()
  if (!u.permissions.includes('zysc_authority')) refuse('当前操作没有权限', 403)
  return u
}

/** A self-run shop of the tenant, for a user who may run it. */
function selfRunShop(ctx: Ctx, id: unknown): FixtureShop {
  selfRunAuthority(ctx)
  const s = shopById(id)
  // The permission alone is not enough: an ordinary merchant's shop is refused here even to a user
  // who holds it.
  if (!s.selfRun || s.userSubordinate !== TENANT) refuse('无权操作该店铺')
  return s
}

/** The shop a merchant may write, for the shop-page routes kept in their own file. */
export const ownedShop = (ctx: Ctx, id: unknown): { shopId: Id } => ownShop(ctx, id)

/* ---------- for the back office's order and payout routes (merchant-orders.ts) ---------- */

/** The merchant's shop, refused with 403 otherwise. */
export const merchantShop = (ctx: Ctx, id: unknown): { shopId: Id; shopName: string } => ownShop(ctx, id, 403)
/** The seeded and placed shop orders. */
export const shopOrders = (): readonly Order[] => state.orders
/** A shop order the merchant sells, refused with 403 otherwise. */
export function merchantOrder(ctx: Ctx, orderSn: unknown): Order {
  const o = state.orders.find((x) => x.orderSn === String(orderSn ?? ''))
  if (!o) refuse('订单不存在')
  // The right to an order comes from its shop. If that shop has been deleted, ownShop refuses with
  // 403 as well.
  ownShop(ctx, o.shopId, 403)
  return o
}

/**
 * The goods categories of a shop in sort order, each with its approved goods. A category whose
 * goods all await approval still appears, with an empty list.
 */
function goodsGroups(shopId: Id): Json[] {
  return state.types
    .filter((t) => t.shopId === shopId)
    .sort((a, b) => a.sort - b.sort)
    .map((t) => ({
      typename: t.typename,
      goods: state.goods
        .filter((g) => g.goodsType === t.typeId && g.approved === 1)
        .sort((a, b) => a.goodsSort - b.goodsSort)
        .map(mallGoods),
    }))
}

/** The saving of a goods, exact to the cent. */
const spread = (g: Goods) =>
  ((Math.round(num(g.unitPrice) * 100) - Math.round(num(g.discountedPrice) * 100)) / 100).toFixed(2)
/**
 * The saving is worked out at each read and not stored, so it follows a price change at once:
 * "38.90" against "33.90" gives "5.00".
 */
const mallGoods = (g: Goods): Json => ({ ...g, priceSpread: spread(g) })

/* ---------- the back office's goods and categories: whose shop, which prices ---------- */

/**
 * The shop whose goods and categories the user may read and write: an owner shop is its owner's, a
 * self-run shop any holder of "zysc_authority"'s. Refused with 403, a missing shop alike.
 */
function goodsShop(ctx: Ctx, id: unknown): FixtureShop {
  const u = ctx.user()
  const s = state.shops.find((x) => x.shopId === num(id))
  // Ownership and permission do not add up: the recorded owner of a self-run shop is refused
  // without the permission, and a holder of the permission is refused on another merchant's
  // ordinary shop.
  const may = s && (s.selfRun ? u.permissions.includes('zysc_authority') : s.ownerId === u.userId)
  if (!s || !may) refuse('无权操作该店铺', 403)
  return s
}

/**
 * Plain decimals as text: "19.90" and "0" pass, while ".5", "1e3", "-1" and an empty string do
 * not, though Number would accept them.
 */
const PRICE = /^\d+(\.\d+)?$/
const isPrice = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || PRICE.test(String(v ?? '').trim())

/**
 * Checks the request and builds the complete goods that saveGoods stores. With `creating` false it
 * also needs the stored goods, from which it keeps the id, creation time, label and video.
 */
function goodsBody(ctx: Ctx, creating: boolean): Goods {
  const b = (ctx.body ?? {}) as Record<string, unknown>
  // Comes first, so a user without rights to the shop gets the 403 before any message about the
  // fields.
  const shop = goodsShop(ctx, b.shopId)
  if (!b.goodsName) refuse('请输入商品名称')
  if (!isPrice(b.unitPrice) || !isPrice(b.discountedPrice)) refuse('商品价格必须是数字')
  // an empty commission comes as the number 0 from the add pages and as "0" from the change pages
  if (!isPrice(b.commission ?? 0)) refuse('分配佣金必须是数字')
  if (!(num(b.discountedPrice) > 0)) refuse('优惠后价格必须大于0')
  // the mall would show a negative saving ("账户余额抵扣")
  if (num(b.discountedPrice) > num(b.unitPrice)) refuse('优惠后价格不能高于商品原价')
  // Testing the shop together with the category stops a goods from being filed under another
  // shop's category, where goodsGroups would not list it for its own shop.
  if (!state.types.some((t) => t.typeId === num(b.goodsType) && t.shopId === shop.shopId))
    refuse('请选择商品分类')
  const prev = creating ? undefined : state.goods.find((g) => g.goodsId === num(b.goodsId))
  // The stored goods must already belong to the named shop, so a change cannot move goods between
  // shops or take over another shop's id.
  if (!creating && (!prev || prev.shopId !== shop.shopId)) refuse('商品不存在')
  // `approved: 0` applies to changes as well as new goods, so each save takes the goods out of the
  // mall until a review. For a new id the counter steps by 1000: with the 236 seeded goods and the
  // counter at 1, the id is 9001 + 236 + 1000 = 10237.
  return {
    goodsId: prev?.goodsId ?? 9001 + state.goods.length + state.seq++ * 1000,
    goodsName: String(b.goodsName),
    goodsSort: num(b.goodsSort) || 0,
    goodsDescription: String(b.goodsDescription ?? ''),
    weight: String(b.weight ?? ''),
    unitPrice: String(b.unitPrice ?? ''),
    discountedPrice: String(b.discountedPrice),
    commission: String(b.commission ?? '0'),
    goodsType: num(b.goodsType),
    isDeduction: num(b.isDeduction) ? 1 : 0,
    goodsImages: String(b.goodsImages ?? ''),
    goodsDetails: String(b.goodsDetails ?? ''),
    shopId: shop.shopId,
    userSubordinate: TENANT,
    approved: 0,
    unapprovedReason: null,
    createTime: prev?.createTime ?? now(),
    shopLabel: prev?.shopLabel ?? '',
    video: prev?.video ?? '',
  }
}

function saveGoods(ctx: Ctx, creating: boolean) {
  const g = goodsBody(ctx, creating)
  // A changed goods keeps its id and is found, so it is replaced in its place; a new id is not
  // found and is appended.
  const i = state.goods.findIndex((x) => x.goodsId === g.goodsId)
  if (i >= 0) state.goods[i] = g
  else state.goods.push(g)
  return ok(undefined, { msg: creating ? '新增成功' : '修改成功' })
}

function deleteGoodsRoute(ctx: Ctx) {
  const g = state.goods.find((x) => x.goodsId === num(ctx.params.id))
  if (!g) refuse('商品不存在')
  // The shop is read from the stored goods, because a delete names just the goods id. That is why
  // the lookup must come before the check of rights.
  goodsShop(ctx, g.shopId)
  state.goods = state.goods.filter((x) => x !== g)
  return ok(undefined, { msg: '删除成功' })
}

/**
 * Builds the complete coupon for both a new one and a change. On a change `stored` fills the
 * fields left out; without it they fall back to defaults or are refused.
 */
function couponBody(ctx: Ctx, stored?: FixtureCoupon): FixtureCoupon {
  const b = (ctx.body ?? {}) as Record<string, unknown>
  const shop = ownShop(ctx, b.shopId, 403)
  // a change that leaves a field out keeps what the coupon holds (the kind, the tenant, its name)
  const given = (k: string) => b[k] !== undefined && b[k] !== null && b[k] !== ''
  // 0 counts as given, so a change can set couponNum to 0 and so take the coupon out of the mall,
  // whereas an empty string keeps the stored value.
  const pick = (k: keyof FixtureCoupon) => (given(k) ? b[k] : stored?.[k])
  const kind = num(pick('couponType'))
  if (![1, 2, 3].includes(kind)) refuse('优惠券类型错误')
  // Keeps an absent figure undefined instead of turning it into the text "undefined". The checks
  // below then see NaN.
  const figure = (k: keyof FixtureCoupon) => {
    const v = pick(k)
    return v === undefined || v === null ? undefined : String(v)
  }
  const c = {
    couponThreshold: figure('couponThreshold'),
    couponOverflow: figure('couponOverflow'),
    couponOverflowReduce: figure('couponOverflowReduce'),
    couponDiscount: figure('couponDiscount'),
  }
  // The conditions are written as a negated "greater than" on purpose: a missing figure becomes
  // NaN, each comparison with it is false, and the negation refuses it. Written as "<= 0" it would
  // pass.
  if (kind === 1 && !(num(c.couponThreshold) > 0)) refuse('请输入价格')
  // For example 100 and 10 pass, while 100 and 100 are refused because the reduction must be
  // smaller than the amount spent.
  if (kind === 2 && !(num(c.couponOverflow) > num(c.couponOverflowReduce) && num(c.couponOverflowReduce) > 0))
    refuse('满减价需小于总价')
  if (kind === 3 && !(num(c.couponDiscount) > 0 && num(c.couponDiscount) < 100)) refuse('请输入正确的折扣')
  return {
    couponId: stored?.couponId ?? 6001 + state.coupons.length + state.seq++,
    shopId: shop.shopId,
    couponType: kind as 1 | 2 | 3,
    ...c,
    couponNum: num(pick('couponNum')) || 0,
    couponExpireTime: String(pick('couponExpireTime') ?? ''),
    couponExplain: String(pick('couponExplain') ?? '').slice(0, 140),
    couponName: String(pick('couponName') ?? defaultCouponName(kind, c)),
    sort: num(pick('sort')) || 0,
    userSubordinate: TENANT,
  }
}

/** The name a new coupon gets when the editor sends none, as the seeded ones read. */
function defaultCouponName(kind: number, c: Partial<FixtureCoupon>): string {
  if (kind === 1) return `${c.couponThreshold}元无门槛券`
  if (kind === 2) return '满减券'
  return `${c.couponDiscount}折券`
}

/**
 * Creates the cart on first use and stores it, so lines pushed to the returned array are kept. The
 * cart deletes replace the array, so do not hold it across calls.
 */
function cartOf(u: User): CartEntry[] {
  let c = state.carts.get(u.userId)
  if (!c) state.carts.set(u.userId, (c = []))
  return c
}

function orderView(o: Order): Json {
  // Name, logo and phone are read from the shop at the time of the request and are not part of the
  // order. After the shop is deleted they are empty strings, and the order can still be shown.
  const s = state.shops.find((x) => x.shopId === o.shopId)
  return {
    ...o,
    shopName: s?.shopName ?? '',
    shopLogo: s?.shopLogo ?? '',
    shopPhone: s?.shopPhoneNumber ?? '',
  }
}

function userOrder(ctx: Ctx, pick: (o: Order) => boolean): Order {
  const u = ctx.user()
  // Another user's order gives the same answer as a missing one.
  const o = state.orders.find((x) => pick(x) && x.userId === u.userId)
  if (!o) refuse('订单不存在')
  return o
}

/** An order the user placed or the merchant sells. */
function visibleOrder(ctx: Ctx, orderSn: unknown): Order {
  const u = ctx.user()
  const o = state.orders.find((x) => x.orderSn === String(orderSn ?? ''))
  if (!o) refuse('订单不存在')
  const shop = state.shops.find((s) => s.shopId === o.shopId)
  // The buyer passes through userId and the merchant through the shop's ownerId. Others get the
  // message for a missing order, so the answer does not confirm that the number exists.
  if (o.userId !== u.userId && shop?.ownerId !== u.userId) refuse('订单不存在')
  return o
}

function addressOf(ctx: Ctx, id: unknown): Address {
  const u = ctx.user()
  const a = state.addresses.find((x) => x.addressId === num(id) && x.userId === u.userId)
  if (!a) refuse('地址不存在')
  return a
}

/**
 * Used for new and changed addresses alike, so a change must send the whole address: a detail
 * address left out is stored as empty. The result has no addressId or userId, which keeps a
 * request from overriding either.
 */
function addressBody(b: Record<string, unknown>) {
  if (!b.username) refuse('请输入收货人')
  // An 11-digit number starting with 1, without spaces or a country prefix.
  if (!/^1\d{10}$/.test(String(b.phonenumber ?? ''))) refuse('请输入正确的手机号')
  if (!b.address) refuse('请选择收货地址')
  return {
    username: String(b.username),
    phonenumber: String(b.phonenumber),
    address: String(b.address),
    detailAddress: String(b.detailAddress ?? ''),
    addressSwitch: num(b.addressSwitch) ? 1 : 0,
    customerLat: String(b.customerLat ?? ''),
    customerLng: String(b.customerLng ?? ''),
  }
}

/**
 * Clears before it sets; in the reverse order the loop would switch off the address just chosen.
 */
function makeDefault(u: User, a: Address) {
  for (const x of state.addresses) if (x.userId === u.userId) x.addressSwitch = 0
  a.addressSwitch = 1
}

export default function register(app: FixtureApp) {
  app.onReset(resetState)

  /* ---------- categories and shops ---------- */

  app.get('/shop/category/sorted', () => ok(state.categories))

  app.get('/shop/shops/longitude', (ctx) => {
    // Called just for its gate. Elsewhere the result is used without a null check, so the call
    // must not return when there is no user.
    ctx.user()
    const lat = num(ctx.query.lat)
    const lng = num(ctx.query.lng)
    // The empty strings need their own test because they convert to 0, which is finite and would
    // be taken as a real position. A missing value is caught as NaN.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || ctx.query.lat === '' || ctx.query.lng === '')
      refuse('定位信息缺失')
    // Shops without a position are dropped before the distance is computed. The distance goes out
    // as text with two decimals, so the sort converts it back; as text "10.00" would come before
    // "2.00".
    const list = state.shops
      .filter((s) => s.lat !== '' && s.lng !== '')
      .map((s) => ({ ...publicShop(s), distance: km(lat, lng, num(s.lat), num(s.lng)).toFixed(2) }))
      .sort((a, b) => num(a.distance) - num(b.distance))
    return paged(ctx, list)
  })

  // whether 我的 shows 商家后台 (an owner of a shop) and whether the self-run shop may be run
  app.get('/shop/shops/isEntered/', (ctx) => {
    const u = ctx.user()
    return ok(state.shops.some((s) => s.ownerId === u.userId && !s.selfRun))
  })
  app.get('/shop/selfBinding/isEntered/', (ctx) => ok(ctx.user().permissions.includes('zysc_authority')))

  app.get('/shop/shops/owner', (ctx) => {
    const u = ctx.user()
    return rows(state.shops.filter((s) => s.ownerId === u.userId && !s.selfRun).map(ownerView))
  })

  app.get('/shop/shops/category/:id', (ctx) => {
    ctx.user()
    const id = num(ctx.params.id)
    return rows(state.shops.filter((s) => s.categoryId === id).map(withCoupons))
  })

  app.post('/shop/shops/condition', (ctx) => {
    ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const name = String(b.shopName ?? '').trim()
    const list = state.shops
      .filter((s) => s.userSubordinate === num(b.userSubordinate) && s.shopName.includes(name))
      .map(withCoupons)
    // Missing, zero or unreadable values fall back to page 1 and size 10, and negative ones are
    // raised to 1. Page 2 of size 10 is slice(10, 20), and the total passed on is the count before
    // slicing.
    const pageNum = Math.max(1, num(b.pageNum) || 1)
    const pageSize = Math.max(1, num(b.pageSize) || 10)
    return rows(list.slice((pageNum - 1) * pageSize, pageNum * pageSize), list.length)
  })

  app.put('/shop/shops/modifyWeChatAccount', (ctx) => {
    const s = ownShop(ctx, ctx.query.shopId)
    s.shopWechatAccount = String(ctx.query.account ?? '')
    return ok(undefined, { msg: '修改成功' })
  })

  app.get('/shop/shops/:id', (ctx) => {
    ctx.user()
    return ok(withCoupons(shopById(ctx.params.id)))
  })

  // An application: checked as the backend checks it, one shop per user; the applicant owns it at once.
  app.post('/shop/shops', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // Self-run shops do not count towards the limit, which matches what isEntered and the owner's
    // list show.
    if (state.shops.some((s) => s.ownerId === u.userId && !s.selfRun)) refuse('您已入驻，请勿重复申请')
    const fault = applicationFault(b)
    if (fault) refuse(fault)
    const str = (k: string) => text(b[k])
    // Fields are copied one by one, so the request cannot set the owner, the tenant or the
    // self-run mark. The shop is in the mall reads as soon as it is pushed.
    state.shops.push({
      shopId: 300 + state.seq++,
      shopName: str('shopName'),
      categoryId: num(b.categoryId),
      shopPhoneNumber: str('shopPhoneNumber'),
      shopAddress: str('shopAddress'),
      shopDetailAddress: str('shopDetailAddress'),
      shopWechatAccount: str('shopWechatAccount'),
      shopBusinessStartAt: str('shopBusinessStartAt'),
      shopBusinessEndAt: str('shopBusinessEndAt'),
      shopLogo: str('shopLogo'),
      shopFacade: str('shopFacade'),
      idCardFrontend: str('idCardFrontend'),
      idCardBackend: str('idCardBackend'),
      shopBusinessLicense: str('shopBusinessLicense'),
      lat: str('lat'),
      lng: str('lng'),
      userSubordinate: TENANT,
      ownerId: u.userId,
      selfRun: false,
    })
    return ok(undefined, { msg: '申请已提交，请等待审核' })
  })

  app.put('/shop/shops', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const s = ownShop(ctx, b.shopId)
    // Needed beside ownShop because the seeded self-run shops carry an ownerId too, so their
    // recorded owner would pass the ownership check. Those shops have their own routes under
    // selfBinding.
    if (s.selfRun) refuse('无权操作该店铺')
    saveProfile(s, b)
    return ok(undefined, { msg: '修改成功' })
  })

  app.delete('/shop/shops', (ctx) => {
    const s = ownShop(ctx, ctx.query.primaryKey)
    if (s.selfRun) refuse('无权操作该店铺')
    state.shops = state.shops.filter((x) => x !== s)
    return ok(undefined, { msg: '删除成功' })
  })

  app.get('/shop/selfBinding/userSubordinateWithShopIdReturn', (ctx) => {
    selfRunAuthority(ctx)
    // A fixed answer: 180 is the self-run shop that seedShops puts first.
    return ok(180)
  })

  app.put('/shop/selfBinding/shop/modifyWeChatAccount', (ctx) => {
    const s = selfRunShop(ctx, ctx.query.shopId)
    s.shopWechatAccount = String(ctx.query.account ?? '')
    return ok(undefined, { msg: '修改成功' })
  })

  app.post('/shop/selfBinding/shop', (ctx) => {
    selfRunAuthority(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    if (!b.shopName) refuse('请填写店铺名称')
    // The request is spread first so that the named fields after it win. Moved to the end, it
    // could replace the id, the owner, the tenant or the self-run mark.
    state.shops.push({
      ...(b as Partial<FixtureShop>),
      shopId: 300 + state.seq++,
      shopName: String(b.shopName),
      categoryId: num(b.categoryId),
      userSubordinate: TENANT,
      ownerId: OWNER,
      selfRun: true,
    } as FixtureShop)
    return ok(undefined, { msg: '新增成功' })
  })

  // the self-run shop's profile: for a holder of the self-run permission, profile fields only
  app.put('/shop/selfBinding/shop', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const s = selfRunShop(ctx, b.shopId)
    saveProfile(s, b)
    return ok(undefined, { msg: '修改成功' })
  })

  app.delete('/shop/selfBinding/shop', (ctx) => {
    const s = selfRunShop(ctx, ctx.query.primaryKey)
    state.shops = state.shops.filter((x) => x !== s)
    return ok(undefined, { msg: '删除成功' })
  })

  app.get('/shop/selfBinding/shop/:id', (ctx) => {
    ctx.user()
    return ok(withCoupons(shopById(ctx.params.id)))
  })

  /* ---------- goods categories and goods (the back office's; each checks the shop is the user's) ---------- */

  app.post('/shop/goodsType', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const s = goodsShop(ctx, b.shopId)
    if (b.typename === undefined || b.typename === null || b.typename === '') refuse('请输入分类标题')
    state.types.push({
      typeId: 7500 + state.seq++,
      typename: String(b.typename),
      sort: num(b.sort) || 0,
      shopId: s.shopId,
      updateTime: now(),
    })
    return ok(undefined, { msg: '新增成功' })
  })

  app.put('/shop/goodsType', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const t = state.types.find((x) => x.typeId === num(b.typeId))
    if (!t) refuse('分类不存在')
    // Checks the shop stored with the category, not one named in the request; a change cannot move
    // a category to another shop.
    goodsShop(ctx, t.shopId)
    if (b.typename === undefined || b.typename === null || b.typename === '') refuse('请输入分类标题')
    Object.assign(t, { typename: String(b.typename), sort: num(b.sort) || 0, updateTime: now() })
    return ok(undefined, { msg: '修改成功' })
  })

  app.delete('/shop/goodsType', (ctx) => {
    const t = state.types.find((x) => x.typeId === num(ctx.query.primaryKey))
    if (!t) refuse('分类不存在')
    goodsShop(ctx, t.shopId)
    // Goods awaiting approval count too. Without this rule their goodsType would point at nothing,
    // and goodsGroups, which walks the categories, would no longer list them.
    if (state.goods.some((g) => g.goodsType === t.typeId)) refuse('该分类下还有商品，不能删除')
    state.types = state.types.filter((x) => x !== t)
    return ok(undefined, { msg: '删除成功' })
  })

  app.get('/shop/goodsType/:shopId', (ctx) => {
    const id = goodsShop(ctx, ctx.params.shopId).shopId
    return rows(state.types.filter((t) => t.shopId === id).sort((a, b) => a.sort - b.sort))
  })

  app.get('/shop/goods/shopId', (ctx) => {
    ctx.user()
    return rows(goodsGroups(shopById(ctx.query.shopId).shopId))
  })

  app.get('/shop/goods/Type/:id', (ctx) => {
    const t = state.types.find((x) => x.typeId === num(ctx.params.id))
    // Answers like goodsShop does for someone else's category, so a missing category cannot be
    // told apart from it.
    if (!t) refuse('无权操作该店铺', 403)
    goodsShop(ctx, t.shopId)
    // Unlike goodsGroups this keeps unapproved goods, which the back office has to see.
    return paged(
      ctx,
      state.goods.filter((g) => g.goodsType === t.typeId).sort((a, b) => a.goodsSort - b.goodsSort),
    )
  })

  app.get('/shop/goods/approved/:id', (ctx) => {
    ctx.user()
    const g = state.goods.find((x) => x.goodsId === num(ctx.params.id) && x.approved === 1)
    if (!g) refuse('商品不存在或未通过审核')
    return ok(mallGoods(g))
  })

  app.get('/shop/goods/:id', (ctx) => {
    const g = state.goods.find((x) => x.goodsId === num(ctx.params.id))
    if (!g) refuse('商品不存在')
    goodsShop(ctx, g.shopId)
    return ok(g)
  })

  // test-only: the platform's review of a goods
  app.post('/__fixture/goods-review', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const g = state.goods.find((x) => x.goodsId === num(b.goodsId))
    if (!g) refuse('商品不存在')
    // 1 brings the goods back into the mall reads. It lasts until the next save of that goods,
    // which writes 0 again.
    g.approved = num(b.approved)
    g.unapprovedReason = b.unapprovedReason === undefined ? null : (b.unapprovedReason as string | null)
    return ok(g)
  })

  app.post('/shop/goods', (ctx) => saveGoods(ctx, true))
  app.put('/shop/goods', (ctx) => saveGoods(ctx, false))
  app.delete('/shop/goods/:id', deleteGoodsRoute)
  // the self-run shop's goods: only for those who may run it
  const selfRun =
    (h: (ctx: Ctx) => Json) =>
    (ctx: Ctx): Json => {
      // An extra gate in front of the shared handlers. saveGoods and deleteGoodsRoute still check
      // the shop itself through goodsShop.
      selfRunAuthority(ctx)
      return h(ctx)
    }
  app.post(
    '/shop/selfBinding/shopGoods',
    selfRun((ctx) => saveGoods(ctx, true)),
  )
  app.put(
    '/shop/selfBinding/shopGoods',
    selfRun((ctx) => saveGoods(ctx, false)),
  )
  app.delete('/shop/selfBinding/shopGoods/:id', selfRun(deleteGoodsRoute))

  /* ---------- coupons ---------- */

  // the coupon calls refuse another user's shop with 403, which the back office shows as its gate
  app.post('/shop/coupon', (ctx) => {
    const c = couponBody(ctx)
    state.coupons.push(c)
    return ok(undefined, { msg: '新增成功' })
  })

  app.put('/shop/coupon', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const stored = state.coupons.find((x) => x.couponId === num(b.couponId))
    if (!stored) refuse('优惠券不存在')
    // The stored coupon's shop is checked here, and couponBody checks the shop named in the
    // request. The comparison after that makes sure the two are the same, so a merchant cannot
    // move a coupon to another shop.
    ownShop(ctx, stored.shopId, 403)
    const c = couponBody(ctx, stored)
    if (c.shopId !== stored.shopId) refuse('优惠券不存在')
    // Put back at the same index, so the coupon keeps its place in the back office's pages.
    state.coupons[state.coupons.indexOf(stored)] = c
    return ok(undefined, { msg: '修改成功' })
  })

  app.get('/shop/coupon/byShopIdPages', (ctx) => {
    ownShop(ctx, ctx.query.shopId, 403)
    return paged(
      ctx,
      state.coupons.filter((c) => c.shopId === num(ctx.query.shopId)),
    )
  })

  app.delete('/shop/coupon/:id', (ctx) => {
    const c = state.coupons.find((x) => x.couponId === num(ctx.params.id))
    if (!c) refuse('优惠券不存在')
    ownShop(ctx, c.shopId, 403)
    state.coupons = state.coupons.filter((x) => x !== c)
    return ok(undefined, { msg: '删除成功' })
  })

  app.get('/shop/coupon-switch/:shopId', (ctx) => {
    const s = ownShop(ctx, ctx.params.shopId, 403)
    return ok(state.switches.get(s.shopId) ?? 0)
  })

  app.put('/shop/coupon-switch/:shopId', (ctx) => {
    const s = ownShop(ctx, ctx.params.shopId, 403)
    // A toggle, not a set: two calls cancel out. A shop without an entry goes to 1, in line with
    // the read above, which shows it as 0.
    state.switches.set(s.shopId, state.switches.get(s.shopId) ? 0 : 1)
    return ok()
  })

  app.post('/shop/couponRecord', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // the claim is the token's user's, whatever id the body names
    const c = state.coupons.find((x) => x.couponId === num(b.couponId))
    if (!c) refuse('优惠券不存在')
    if (c.couponNum <= 0) refuse('今日优惠券已领完')
    // One claim per user and coupon, whatever became of it: a used or expired claim blocks a new
    // one too. After a reset user 1 therefore cannot claim coupons 5006 to 5009.
    if (state.claims.some((r) => r.couponId === c.couponId && r.userId === u.userId))
      refuse('您已领取过该优惠券')
    c.couponNum--
    // Stored after the checks and the decrement, so a refused claim costs no stock. Claims are
    // appended and not removed between resets, so length plus one gives a new recordId.
    state.claims.push({
      recordId: 1 + state.claims.length,
      couponId: c.couponId,
      userId: u.userId,
      couponStatus: 0,
      code: claimCode(),
    })
    return ok(undefined, { msg: '领取成功' })
  })

  app.get('/shop/couponRecord/user', (ctx) => {
    const u = ctx.user()
    const list = state.claims
      .filter((r) => r.userId === u.userId)
      .map((r) => {
        // A claim outlives its coupon. Once the coupon is deleted, `c` is undefined, its spread
        // adds nothing, and the row holds just the record fields.
        const c = state.coupons.find((x) => x.couponId === r.couponId)
        const s = state.shops.find((x) => x.shopId === c?.shopId)
        return {
          ...c,
          recordId: r.recordId,
          couponStatus: r.couponStatus,
          shopName: s?.shopName,
          shopLogo: s?.shopLogo,
        }
      })
    return rows(list)
  })

  // The QR picture of an unused claimed coupon, as PNG bytes: the claim's write-off address, which the
  // merchant's scan fetches.
  app.get('/shop/couponRecord/codeGenerate/', async (ctx) => {
    const u = ctx.user()
    // The userId in the query must agree with the logged-in user; it cannot be used to fetch
    // someone else's picture.
    const claim = state.claims.find(
      (r) =>
        r.couponId === num(ctx.query.couponId) && r.userId === u.userId && num(ctx.query.userId) === u.userId,
    )
    if (!claim || claim.couponStatus !== 0) refuse('优惠券不可用')
    // The path must stay in step with the writeOff route below, since the scan calls exactly this
    // address.
    const address = `${publicBase(ctx)}/shop/couponRecord/writeOff/${claim.code}`
    const png = await QRCode.toBuffer(address, { type: 'png', width: 168, margin: 2 })
    return new Raw(200, png, 'image/png')
  })

  // The merchant's write-off of a claim of their own shop, by the address in its QR picture.
  app.get('/shop/couponRecord/writeOff/:code', (ctx) => {
    const u = ctx.user()
    const claim = state.claims.find((r) => r.code === ctx.params.code)
    if (!claim) refuse('优惠券不存在')
    // Walks from claim to coupon to shop to owner. If the coupon or the shop has been deleted
    // there is no shop to match, and the claim is refused.
    const coupon = state.coupons.find((c) => c.couponId === claim.couponId)
    const shop = state.shops.find((s) => s.shopId === coupon?.shopId)
    if (!shop || shop.ownerId !== u.userId) refuse('不是本店的优惠券，无法核销')
    if (claim.couponStatus === 1) refuse('该优惠券已使用')
    if (claim.couponStatus !== 0) refuse('该优惠券已过期')
    // Set after the checks, so scanning the same picture a second time ends in the refusal for a
    // used coupon.
    claim.couponStatus = 1
    return ok(undefined, { msg: '核销成功' })
  })

  /* ---------- cart ---------- */

  app.post('/shop/cart', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as {
      shopId?: unknown
      cartGoods?: { goodsId?: unknown; quantity?: unknown }[]
    }
    const shop = shopById(b.shopId)
    const cart = cartOf(u)
    for (const line of Array.isArray(b.cartGoods) ? b.cartGoods : []) {
      // The goods must belong to the named shop, which keeps a line's shopId and goodsId
      // consistent. For that reason the search for an existing line can go by goodsId alone.
      const g = state.goods.find((x) => x.goodsId === num(line.goodsId) && x.shopId === shop.shopId)
      if (!g) refuse('商品不存在')
      const have = cart.find((c) => c.goodsId === g.goodsId)
      if (have) have.quantity += Math.max(1, num(line.quantity) || 1)
      else cart.push({ id: 8000 + state.seq++, shopId: shop.shopId, goodsId: g.goodsId, quantity: 1 })
    }
    return ok(undefined, { msg: '已加入购物车' })
  })

  const cartLine = (ctx: Ctx) => {
    // Searches the user's own cart, so a line id from another user's cart is refused as missing.
    const line = cartOf(ctx.user()).find((c) => c.id === num(ctx.query.primaryKey))
    if (!line) refuse('购物车中没有该商品')
    return line
  }
  app.put('/shop/cartGoods/increase', (ctx) => {
    cartLine(ctx).quantity++
    return ok(undefined, { msg: '数量已增加' })
  })
  app.put('/shop/cartGoods/decrease', (ctx) => {
    const line = cartLine(ctx)
    // A line does not fall below 1 here; taking it out is the job of the delete route.
    if (line.quantity <= 1) refuse('数量不能再少了')
    line.quantity--
    return ok(undefined, { msg: '数量已减少' })
  })
  app.delete('/shop/cartGoods/:goodsId/:shopId', (ctx) => {
    const u = ctx.user()
    state.carts.set(
      u.userId,
      cartOf(u).filter(
        (c) => !(c.goodsId === num(ctx.params.goodsId) && c.shopId === num(ctx.params.shopId)),
      ),
    )
    return ok()
  })
  app.delete('/shop/cart', (ctx) => {
    const u = ctx.user()
    state.carts.set(
      u.userId,
      cartOf(u).filter((c) => c.shopId !== num(ctx.query.shopId)),
    )
    return ok()
  })
  app.get('/shop/cart/userId', (ctx) => {
    const cart = cartOf(ctx.user())
    // A Set keeps insertion order, so shops appear in the order in which their first remaining
    // line was added.
    const shopIds = [...new Set(cart.map((c) => c.shopId))]
    return ok(
      shopIds.map((id) => {
        const s = shopById(id)
        return {
          shopId: s.shopId,
          shopName: s.shopName,
          shopLogo: s.shopLogo,
          goods: cart
            .filter((c) => c.shopId === id)
            .map((c) => {
              // Name, pictures and prices are read from the goods at each request, so the cart
              // shows current prices. For a deleted goods these fields are undefined.
              const g = state.goods.find((x) => x.goodsId === c.goodsId)
              return {
                id: c.id,
                goodsId: c.goodsId,
                goodsName: g?.goodsName,
                goodsImages: g?.goodsImages,
                goodsDescription: g?.goodsDescription,
                unitPrice: g?.unitPrice,
                discountedPrice: g?.discountedPrice,
                quantity: String(c.quantity),
              }
            }),
        }
      }),
    )
  })

  /* ---------- orders ---------- */

  app.post('/shop/order', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const shop = shopById(b.shopId)
    const lines = Array.isArray(b.goods) ? (b.goods as Record<string, unknown>[]) : []
    if (!lines.length) refuse('请选择商品')
    // the amounts are the backend's own, from its prices, in cents
    let price = 0
    let paid = 0
    for (const l of lines) {
      const g = state.goods.find((x) => x.goodsId === num(l.goodId) && x.shopId === shop.shopId)
      if (!g) refuse('商品不存在')
      // Whole pieces, at least one: 2.7 becomes 2, and a missing, zero or negative quantity
      // becomes 1.
      const q = Math.max(1, Math.floor(num(l.quantity) || 0))
      // Two of goods 9021 give 7780 cents for the price and 6780 for the paid amount, stored as
      // 77.8 and 67.8 with a deduction of 10.
      price += Math.round(num(g.unitPrice) * 100) * q
      paid += Math.round(num(g.discountedPrice) * 100) * q
    }
    // The total the client shows must agree to the cent, so a price changed in the meantime stops
    // the order. A missing amount becomes NaN, which differs from any total and is refused.
    if (Math.round(num(b.orderPaidAmount) * 100) !== paid) refuse('订单金额有误，请刷新后重试')
    // The counter tells apart orders placed in the same millisecond. It is stepped again for the
    // orderId, so the first order after a reset ends in 1 and has id 20002.
    const orderSn = `SO${Date.now()}${state.seq++}`
    // The address starts empty, and shopOrderToPay refuses the order until updateOrderPartialInfo
    // has filled it. Placing an order leaves the cart as it is.
    state.orders.push({
      orderId: 20000 + state.seq++,
      orderSn,
      userId: u.userId,
      shopId: shop.shopId,
      orderStatus: 0,
      orderTime: now(),
      createTime: now(),
      orderPrice: price / 100,
      orderPaidAmount: paid / 100,
      accountDeduction: (price - paid) / 100,
      vipDeduction: 0,
      deliveryCharge: 0,
      deliveryMode: null,
      logisticsSn: '',
      address: '',
      customName: '',
      phoneNum: '',
      customerLat: '',
      customerLng: '',
      goods: lines,
    })
    return ok(orderSn)
  })

  // A missing or empty status means no filter. The empty string has to be tested first, because it
  // would convert to 0 and select the unpaid orders.
  const byStatus = (o: Order, status: unknown) =>
    status === undefined || status === '' || o.orderStatus === num(status)

  app.get('/shop/order/byUserId', (ctx) => {
    const u = ctx.user()
    const list = state.orders.filter((o) => o.userId === u.userId && byStatus(o, ctx.query.orderStatus))
    // Orders are appended as they are placed, so reversing puts the latest first. `list` is a copy
    // made by filter, which is why reversing it in place does not disturb state.orders.
    return paged(ctx, list.reverse().map(orderView))
  })

  app.get('/shop/order/byShopId', (ctx) => {
    const s = ownShop(ctx, ctx.query.shopId, 403)
    const list = state.orders.filter((o) => o.shopId === s.shopId && byStatus(o, ctx.query.orderStatus))
    return paged(ctx, list.reverse().map(orderView), 5)
  })

  app.get('/shop/order/orderSn', (ctx) => ok(orderView(visibleOrder(ctx, ctx.query.orderSn))))

  app.put('/shop/order/changeOrderStatusByOrderSn', (ctx) => {
    const u = ctx.user()
    const o = visibleOrder(ctx, ctx.query.orderSn)
    const to = num(ctx.query.statusValue)
    const seller = state.shops.find((s) => s.shopId === o.shopId)?.ownerId === u.userId
    // Two steps are allowed here: the seller ships a paid order (1 to 2) and the buyer confirms a
    // shipped one (2 to 5). Skipped, repeated or backward steps are refused, and payment goes
    // through shopOrderToPay instead.
    if (to === 2 && seller && o.orderStatus === 1) o.orderStatus = 2
    else if (to === 5 && o.userId === u.userId && o.orderStatus === 2) o.orderStatus = 5
    else refuse('订单状态不允许该操作')
    return ok(undefined, { msg: '操作成功' })
  })

  app.put('/shop/order/express', (ctx) => {
    const o = visibleOrder(ctx, ctx.query.orderSn)
    // visibleOrder also lets the buyer through, so the seller has to be checked separately.
    ownShop(ctx, o.shopId, 403)
    const mode = num(ctx.query.deliveryMode)
    if (![0, 1, 2].includes(mode)) refuse('配送方式错误')
    if (mode === 1 && !ctx.query.logisticsSn) refuse('请输入快递单号')
    // Records how the order travels but does not mark it shipped; that takes the separate status
    // change to 2.
    o.deliveryMode = mode
    o.logisticsSn = String(ctx.query.logisticsSn ?? '')
    return ok()
  })

  app.put('/shop/order/updateOrderPartialInfo', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const o = userOrder(ctx, (x) => x.orderId === num(b.primaryKey))
    // All five fields are written each time, and one left out becomes empty. An unpaid order whose
    // address is emptied this way cannot be paid until it is filled again.
    Object.assign(o, {
      address: String(b.address ?? ''),
      customName: String(b.customName ?? ''),
      phoneNum: String(b.phoneNum ?? ''),
      customerLat: String(b.customerLat ?? ''),
      customerLng: String(b.customerLng ?? ''),
    })
    return ok()
  })

  app.delete('/shop/order/:id', (ctx) => {
    const o = userOrder(ctx, (x) => x.orderId === num(ctx.params.id))
    // Unpaid, done and refunded orders may go; those between payment and completion are kept.
    if (o.orderStatus !== 0 && o.orderStatus !== 5 && o.orderStatus !== 6) refuse('该订单不能删除')
    state.orders = state.orders.filter((x) => x !== o)
    return ok(undefined, { msg: '删除成功' })
  })

  /* ---------- courier ---------- */

  const courierOrder = (ctx: Ctx) => {
    ownShop(ctx, ctx.params.shopId, 403)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // The number may come under any of four names, and the first that is not null or undefined is
    // used. Whatever the name, the value is compared with orderSn, not with the numeric orderId.
    return visibleOrder(ctx, b.origin_id ?? b.orderId ?? b.orderSn ?? b.order_id)
  }
  app.post('/dada/order/queryDeliverFee/:shopId', (ctx) => {
    const o = courierOrder(ctx)
    // Fixed figures; apart from deliveryNo, which is built from the order number, they do not
    // depend on the order.
    return ok(undefined, {
      result: { deliveryNo: `DD${o.orderSn}`, distance: 2.3, fee: 6.5, deliveryFee: 5.5 },
    })
  })
  app.post('/dada/order/addAfterQuery/:shopId', (ctx) => {
    const o = courierOrder(ctx)
    o.deliveryMode = 2
    return ok(undefined, { msg: '已呼叫骑手' })
  })
  app.post('/dada/order/statusQuery/:shopId', (ctx) => {
    courierOrder(ctx)
    return ok(undefined, { result: { statusMsg: '待接单', distance: 2.3, fee: 6.5 } })
  })
  app.post('/dada/order/transporterTrack/:shopId', (ctx) => {
    courierOrder(ctx)
    return ok(undefined, { msg: '骑手尚未接单，暂无轨迹' })
  })

  /* ---------- delivery addresses ---------- */

  // The map web service's reverse geocoding, as the app calls it: no bearer token, the tenant's key.
  // Near the mall's centre lies an area of interest; anywhere else only a road intersection is named.
  app.get('/v3/geocode/regeo', (ctx) => {
    if (!ctx.query.key) return { status: '0', info: 'INVALID_USER_KEY' }
    // Longitude comes first in the text. An empty location leaves `lat` undefined, which the
    // finite test below turns into the parameter error.
    const [lng, lat] = String(ctx.query.location ?? '')
      .split(',')
      .map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: '0', info: 'INVALID_PARAMS' }
    // A square of 0.02 degrees to each side of the centre, not a circle.
    const near = Math.abs(lat - MALL_CENTRE.lat) < 0.02 && Math.abs(lng - MALL_CENTRE.lng) < 0.02
    // Callers must cope with two shapes of streetNumber.number: a string near the centre and an
    // empty array elsewhere. The intersection lies at a fixed offset from the asked point:
    // 120.1505,30.2592 gives 120.151700,30.258400.
    return {
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: near ? '浙江省杭州市西湖区北山街道西湖风景名胜区' : '',
        addressComponent: {
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          streetNumber: { street: '南山路', number: near ? '1号' : [] },
        },
        aois: near ? [{ name: '西湖风景名胜区', location: '120.148732,30.242775' }] : [],
        roadinters: [{ location: `${(lng + 0.0012).toFixed(6)},${(lat - 0.0008).toFixed(6)}` }],
      },
    }
  })

  // The map web service's search around a point, as the app's browser place picker calls it: no bearer
  // token, the tenant's key. By the lake the places are the lake's; anywhere else a few made-up ones.
  app.get('/v3/place/around', (ctx) => {
    if (!ctx.query.key) return { status: '0', info: 'INVALID_USER_KEY' }
    const [lng, lat] = String(ctx.query.location ?? '')
      .split(',')
      .map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: '0', info: 'INVALID_PARAMS' }
    const near = Math.abs(lat - MALL_CENTRE.lat) < 0.05 && Math.abs(lng - MALL_CENTRE.lng) < 0.05
    // Builds a "longitude,latitude" text relative to the asked point, so the made-up places move
    // with it: 121,31 with offsets of 0.001 gives 121.001000,31.001000.
    const at = (dLng: number, dLat: number) => `${(lng + dLng).toFixed(6)},${(lat + dLat).toFixed(6)}`
    const places = near
      ? [
          { name: '西湖风景名胜区', address: '龙井路1号', location: '120.148732,30.242775' },
          { name: '断桥残雪', address: '北山街', location: '120.151200,30.258900' },
          { name: '浙江大学附属第一医院', address: '庆春路79号', location: '120.176300,30.259600' },
          { name: '湖滨银泰in77', address: '延安路258号', location: '120.163500,30.256800' },
        ]
      : [
          { name: '市民广场', address: '中心大道1号', location: at(0.001, 0.001) },
          { name: '人民医院', address: '健康路8号', location: at(-0.002, 0.0015) },
          { name: '地铁站A口', address: '站前路', location: at(0.0025, -0.001) },
        ]
    const words = String(ctx.query.keywords ?? '').trim()
    // Ids and distances are assigned after the filter and follow the position in the result, not
    // the coordinates: the first match gets "120", the second "240". Blank keywords return the
    // whole list.
    const pois = (
      words ? places.filter((p) => p.name.includes(words) || p.address.includes(words)) : places
    ).map((p, i) => ({ id: `P${i}`, ...p, distance: String(120 * (i + 1)) }))
    return { status: '1', info: 'OK', count: String(pois.length), pois }
  })

  // The map web service's search by words, which the place picker uses when no position is known: no
  // bearer token, the tenant's key; places anywhere whose name or address holds the words.
  app.get('/v3/place/text', (ctx) => {
    if (!ctx.query.key) return { status: '0', info: 'INVALID_USER_KEY' }
    const words = String(ctx.query.keywords ?? '').trim()
    // There is no position to fall back on here, so blank words are an error, unlike in the search
    // around a point.
    if (!words) return { status: '0', info: 'INVALID_PARAMS' }
    const places = [
      { name: '西湖风景名胜区', address: '浙江省杭州市西湖区龙井路1号', location: '120.148732,30.242775' },
      { name: '断桥残雪', address: '浙江省杭州市西湖区北山街', location: '120.151200,30.258900' },
      { name: '湖滨银泰in77', address: '浙江省杭州市上城区延安路258号', location: '120.163500,30.256800' },
      { name: '春熙路', address: '四川省成都市锦江区春熙路', location: '104.080500,30.655900' },
      { name: '深圳市民中心', address: '广东省深圳市福田区福中三路', location: '114.059600,22.543100' },
    ]
    const pois = places
      .filter((p) => p.name.includes(words) || p.address.includes(words))
      .map((p, i) => ({ id: `T${i}`, ...p }))
    // `count` is text, and a search without a match still has status "1", with count "0".
    // Searching for 西湖 finds two places, one by name and one by address.
    return { status: '1', info: 'OK', count: String(pois.length), pois }
  })

  app.post('/shop/address', (ctx) => {
    const u = ctx.user()
    // If addressBody refuses, nothing has been pushed yet; just one number of the shared counter
    // is used up.
    const a: Address = {
      addressId: 400 + state.seq++,
      userId: u.userId,
      ...addressBody((ctx.body ?? {}) as Record<string, unknown>),
    }
    state.addresses.push(a)
    // A user's first address becomes the default even when the request did not ask for it. Later
    // ones do so on request.
    if (a.addressSwitch || !state.addresses.some((x) => x.userId === u.userId && x !== a)) makeDefault(u, a)
    return ok(undefined, { msg: '新增成功' })
  })

  app.put('/shop/address', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const a = addressOf(ctx, b.addressId)
    // addressBody runs in full before the assignment, so a refused change leaves the address
    // untouched. Saving the default with its switch off leaves the user without one.
    Object.assign(a, addressBody(b))
    if (a.addressSwitch) makeDefault(u, a)
    return ok(undefined, { msg: '修改成功' })
  })

  app.get('/shop/address/userId', (ctx) => {
    const u = ctx.user()
    return rows(state.addresses.filter((a) => a.userId === u.userId))
  })

  app.get('/shop/address/default', (ctx) => {
    const u = ctx.user()
    const a = state.addresses.find((x) => x.userId === u.userId && x.addressSwitch === 1)
    // Having no default is a normal answer without data, not an error. It happens after the
    // default was deleted or switched off, since no other address takes over.
    return a ? ok(a) : ok()
  })

  app.get('/shop/address/primaryKey/:id', (ctx) => ok(addressOf(ctx, ctx.params.id)))

  app.put('/shop/address/default/:id', (ctx) => {
    // addressOf makes sure the address is the user's own before the others are cleared.
    makeDefault(ctx.user(), addressOf(ctx, ctx.params.id))
    return ok()
  })

  app.delete('/shop/address/:id', (ctx) => {
    const a = addressOf(ctx, ctx.params.id)
    state.addresses = state.addresses.filter((x) => x !== a)
    return ok(undefined, { msg: '删除成功' })
  })
}
