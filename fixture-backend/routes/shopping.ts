// The shopping records of a user (favourites, footprints, coupon claims, affiliate orders), the goods
// search with its hot words, and a catalogue of Taobao goods deep enough for the mall tab to page through.
import { ok, paged, refuse, type Ctx, type FixtureApp, type Json } from '../server.ts'
import {
  jdCatalogue,
  now,
  pddCatalogue,
  pic,
  taobaoCatalogue,
  taobaoCategories,
  taobaoState as st,
  type ClaimRow,
  type TbGoods,
} from '../state/taobao.ts'

/** The outside platform's body, forwarded inside the envelope's `data`. */
const outer = (data: unknown): Json => ok({ code: 0, msg: '成功', data })
// the list pages ask for "推荐": the whole catalogue
const recommended = (v: unknown) => (String(v ?? '') === '推荐' ? '' : String(v ?? ''))
const num = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : d

// ---- the mall catalogue: the shared goods plus generated ones, so that every category has several pages ----

/** Goods per category (the shared catalogue has four of each): 母婴 ends after page 3 with 25. */
const CATEGORY_SIZE: Record<number, number> = { 1: 40, 2: 25, 3: 36, 4: 40, 5: 40, 6: 44 }
const WORDS: Record<number, string[]> = {
  1: ['连衣裙', '针织开衫', '牛仔裤', 'T恤', '卫衣', '半身裙', '羽绒服', '衬衫'],
  2: ['连体衣', '保温杯', '湿巾', '纸尿裤', '奶瓶', '婴儿推车', '儿童书包', '积木'],
  3: ['面膜', '口红', '洗面奶', '防晒喷雾', '精华液', '眼霜', '粉底液', '卸妆水'],
  4: ['抽纸', '收纳盒', '拖把', '保温杯', '四件套', '垃圾袋', '衣架', '香薰'],
  5: ['坚果', '螺蛳粉', '牛肉干', '黑芝麻丸', '咖啡', '饼干', '蜂蜜', '茶叶'],
  6: ['蓝牙耳机', '充电宝', '智能手环', '加湿器', '数据线', '电动牙刷', '机械键盘', '台灯'],
}
const TRAITS = ['新款', '爆款', '加厚', '大容量', '轻薄', '热卖', '升级款', '家用', '便携', '礼盒装']

function generatedGoods(cid: number, k: number): TbGoods {
  const n = cid * 1000 + k
  const word = WORDS[cid][k % WORDS[cid].length]
  const title = `${TRAITS[(k * 7 + cid) % TRAITS.length]}${word} ${['品质好物', '限时特惠', '官方正品', '好评如潮'][k % 4]}`
  const goodsId = String(880000 + n)
  const couponPrice = [5, 10, 0, 3, 20][k % 5]
  const originalPrice = Number((12.9 + ((k * 13 + cid * 5) % 90) * 1.7).toFixed(2))
  const actualPrice = Number(Math.max(originalPrice - couponPrice, 1).toFixed(2))
  return {
    goodsId,
    cid,
    title,
    dtitle: word,
    mainPic: pic(`${goodsId}-main`),
    imgs: [1, 2].map((i) => pic(`${goodsId}-${i}`)).join(','),
    detailPics: JSON.stringify([1, 2].map((i) => ({ img: pic(`${goodsId}-d${i}`), height: 600 }))),
    actualPrice,
    originalPrice,
    couponPrice,
    couponId: couponPrice > 0 ? `cp${goodsId}` : '',
    couponStartTime: '2026-12-20 00:00:00',
    couponEndTime: '2027-01-31 23:59:59',
    monthSales: (k * 137) % 20000,
    twoHoursSales: 5 + k,
    shopType: k % 2,
    self: Number((actualPrice * 0.06).toFixed(2)),
    direct: Number((actualPrice * 0.1).toFixed(2)),
    zhekou: Number(((actualPrice / originalPrice) * 10).toFixed(1)),
    shopName: `${word}优选店`,
    shopLogo: pic(`shop-g${cid}`),
    sellerId: String(3300000 + cid),
    dsrScore: 4.8,
    descScore: 4.7,
    shipScore: 4.8,
    specialText: ['今日特价'],
  }
}

/** Adds the generated goods to the shared catalogue once, so the goods lists and details know them. */
function deepenCatalogue() {
  if (taobaoCatalogue.some((g) => Number(g.goodsId) > 880000)) return
  for (const { cid } of taobaoCategories) {
    const have = taobaoCatalogue.filter((g) => g.cid === cid).length
    for (let k = have; k < (CATEGORY_SIZE[cid] ?? have); k++) taobaoCatalogue.push(generatedGoods(cid, k))
  }
}

const HOT_WORDS = [
  '连衣裙',
  '口红',
  '蓝牙耳机',
  '面膜',
  '坚果',
  '保温杯',
  '充电宝',
  '牛仔裤',
  '螺蛳粉',
  '抽纸',
  '防晒喷雾',
  '纸尿裤',
  '机械键盘',
  '四件套',
  '咖啡',
]

// ---- per-user records ----

interface Footprint {
  id: number
  goodsId: string
  printType: number
  mainPicture: string
  title: string
  price: number
}

interface OrderRow {
  id: number
  orderType: number
  orderStatus: number
  itemImg: string
  title: string
  orderSn: string
  orderTime: string
  paidPrice: number
  selfCommission: number
}

const footprints = new Map<number, Footprint[]>()
const orders = new Map<number, OrderRow[]>()
const seeded = new Set<number>()
let commBill: unknown = 1
let seq = 50000

const tb = () => taobaoCatalogue.slice(0, 24)
const taobaoOf = (i: number) => tb()[i % tb().length]
const jdOf = (i: number) => jdCatalogue[i % jdCatalogue.length]
const pddOf = (i: number) => pddCatalogue[i % pddCatalogue.length]

function seedFavourites(userId: number) {
  const list = st.favouritesOf(userId)
  const add = (
    collectionsType: number,
    goodsId: string,
    images: string,
    price: number,
    title: string,
    i: number,
  ) =>
    list.push({
      id: st.id(),
      goodsId,
      collectionsType,
      images,
      price,
      title,
      status: i % 5 === 4 ? '已失效' : '有效',
      createTime: now(),
    })
  for (let i = 0; i < 13; i++) {
    const g = taobaoOf(i)
    add(1, g.goodsId, g.mainPic, g.actualPrice, g.title, i)
  }
  for (let i = 0; i < 11; i++) {
    const g = jdOf(i)
    add(2, g.goodsid, g.picurl, g.priceafter, g.goodsname, i)
  }
  for (let i = 0; i < 12; i++) {
    const g = pddOf(i)
    add(3, g.goods_sign, g.picurl, g.price_after, g.goods_short_name, i)
  }
  add(5, '3580012345', pic('dy-fav-1'), 59.9, '抖音好物 便携榨汁杯', 0)
  add(5, '3580012399', pic('dy-fav-2'), 19.9, '抖音好物 懒人沙发抱枕', 1)
}

function seedClaims(userId: number) {
  const list = st.claimsOf(userId)
  const add = (
    couponsType: number,
    couponId: string,
    images: string,
    price: number,
    coupon: number,
    title: string,
    endTime: string,
  ) =>
    list.push({
      recordId: st.id(),
      couponId,
      couponsType,
      couponsPrice: coupon,
      images,
      title,
      actualPrice: price,
      endTime,
      createTime: now(),
    })
  for (let i = 0; i < 12; i++) {
    const g = taobaoOf(i + 3)
    add(1, g.goodsId, g.mainPic, g.actualPrice, g.couponPrice || 5, g.title, '2027-01-31')
  }
  for (let i = 0; i < 8; i++) {
    const g = jdOf(i + 1)
    add(2, g.goodsid, g.picurl, g.priceafter, g.discount || 10, g.goodsname, '2027-01-20')
  }
  for (let i = 0; i < 6; i++) {
    const g = pddOf(i + 2)
    add(3, g.goods_sign, g.picurl, g.price_after, g.discount || 2, g.goods_short_name, '2027-01-15')
  }
  add(5, '3580012345', pic('dy-fav-1'), 49.9, 10, '抖音好物 便携榨汁杯', '')
  add(5, '3580012399', pic('dy-fav-2'), 14.9, 5, '抖音好物 懒人沙发抱枕', '')
}

function seedFootprints(): Footprint[] {
  const list: Footprint[] = []
  for (let i = 0; i < 23; i++) {
    const kind = [1, 2, 3, 1, 4][i % 5]
    const id = seq++
    if (kind === 1) {
      const g = taobaoOf(i)
      list.push({
        id,
        goodsId: g.goodsId,
        printType: 1,
        mainPicture: g.mainPic,
        title: g.title,
        price: g.actualPrice,
      })
    } else if (kind === 2) {
      const g = jdOf(i)
      list.push({
        id,
        goodsId: g.goodsid,
        printType: 2,
        mainPicture: g.picurl,
        title: g.goodsname,
        price: g.priceafter,
      })
    } else if (kind === 3) {
      const g = pddOf(i)
      list.push({
        id,
        goodsId: g.goods_sign,
        printType: 3,
        mainPicture: g.picurl,
        title: g.goods_short_name,
        price: g.price_after,
      })
    } else {
      list.push({
        id,
        goodsId: `dy${i}`,
        printType: 4,
        mainPicture: pic(`dy-print-${i}`),
        title: `抖音好物 第${i}款`,
        price: 29.9,
      })
    }
  }
  return list
}

function seedOrders(): OrderRow[] {
  const list: OrderRow[] = []
  const add = (
    orderType: number,
    count: number,
    goods: (i: number) => { img: string; title: string; price: number },
  ) => {
    for (let i = 0; i < count; i++) {
      const g = goods(i)
      const day = String(28 - (i % 27)).padStart(2, '0')
      list.push({
        id: seq++,
        orderType,
        // mostly open or done; one order in a state the app has no text for
        orderStatus: i === 5 ? 2 : i % 3 === 0 ? 0 : 1,
        itemImg: g.img,
        title: g.title,
        orderSn: `${orderType}${String(20261200000000 + i * 7919 + orderType * 131)}`,
        orderTime: `2026-12-${day} 1${i % 10}:2${i % 6}:0${i % 10}`,
        paidPrice: g.price,
        selfCommission: Number((g.price * 0.06).toFixed(2)),
      })
    }
  }
  add(1, 14, (i) => ({ img: taobaoOf(i).mainPic, title: taobaoOf(i).title, price: taobaoOf(i).actualPrice }))
  add(2, 12, (i) => ({ img: jdOf(i).picurl, title: jdOf(i).goodsname, price: jdOf(i).priceafter }))
  add(3, 11, (i) => ({ img: pddOf(i).picurl, title: pddOf(i).goods_short_name, price: pddOf(i).price_after }))
  add(15, 3, (i) => ({ img: pic(`dy-order-${i}`), title: `抖音好物 订单${i + 1}`, price: 39.9 }))
  return list
}

/** The records of a user, seeded the first time they are asked for after a reset. */
function recordsOf(userId: number) {
  if (!seeded.has(userId)) {
    seeded.add(userId)
    // only the test user has a shopping history
    if (userId === 1) {
      seedFavourites(userId)
      seedClaims(userId)
    }
    footprints.set(userId, userId === 1 ? seedFootprints() : [])
    orders.set(userId, userId === 1 ? seedOrders() : [])
  }
  return {
    favourites: st.favouritesOf(userId),
    claims: st.claimsOf(userId),
    footprints: footprints.get(userId) ?? [],
    orders: orders.get(userId) ?? [],
  }
}

const claimRow = ({ createTime: _c, ...r }: ClaimRow) => r

function claimsPage(ctx: Ctx, type: unknown) {
  const u = ctx.user()
  const t = Number(type ?? 0) || 0
  const list = recordsOf(u.userId).claims.filter((c) => !t || c.couponsType === t)
  return paged(ctx, list.map(claimRow))
}

export default function register(app: FixtureApp) {
  deepenCatalogue()
  app.onReset(() => {
    footprints.clear()
    orders.clear()
    seeded.clear()
    commBill = 1
  })

  // Test control: the tenant's earnings switch of the orders page.
  app.post('/__fixture/shopping/commBill', (ctx) => {
    commBill = ctx.body?.value
    return ok()
  })

  // ---- search ----
  app.get('/dataoke/taobao/queryCategory', () => ok({ hotWords: HOT_WORDS }))

  app.get('/dataoke/taobao/queryDataokeGoodsWithCommission', (ctx) => {
    const words = String(ctx.query.keyWords ?? '').trim()
    if (!words) refuse('请输入搜索关键词')
    const hits = taobaoCatalogue.filter((g) => g.title.includes(words) || g.dtitle.includes(words))
    const p = num(ctx.query.pageId, 1)
    const s = num(ctx.query.pageSize, 10)
    const list = hits.slice((p - 1) * s, p * s).map(({ detailPics: _d, ...g }) => g)
    return outer({ list, totalNum: hits.length })
  })

  app.get('/dataoke/taobao/carouseList', () =>
    ok([
      { topicId: 3001, topicName: '年货节', topicImage: pic('topic-3001') },
      { topicId: 3002, topicName: '家电焕新', topicImage: pic('topic-3002') },
    ]),
  )
  app.get('/dataoke/taobao/activityLink', (ctx) => {
    if (!ctx.query.promotionSceneId) refuse('缺少活动编号')
    return ok({ promotionSceneId: ctx.query.promotionSceneId })
  })

  app.get('/dataoke/others/jdGoodslistWithCommission', (ctx) => {
    const words = recommended(ctx.query.keyword)
    // the JD detail asks for its similar goods by its category name, leaving itself out
    const self = String(ctx.query.goodsId ?? '')
    const hits = jdCatalogue.filter(
      (g) => (!words || g.goodsname.includes(words) || g.pf_cname3 === words) && g.goods_id !== self,
    )
    const p = num(ctx.query.pageindex, 1)
    const s = num(ctx.query.pagesize, 10)
    return outer({ data: hits.slice((p - 1) * s, p * s), total: hits.length })
  })

  app.get('/dataoke/others/queryPddGoodsWithCommission', (ctx) => {
    const words = recommended(ctx.query.keyword)
    const hits = pddCatalogue.filter(
      (g) => !words || g.goods_short_name.includes(words) || g.optName === words,
    )
    const p = num(ctx.query.page, 1)
    const s = num(ctx.query.pageSize, 10)
    return outer({ pddGoodsListInfos: hits.slice((p - 1) * s, p * s), totalCount: hits.length })
  })

  // ---- favourites (written by the goods details) ----
  app.get('/dataoke/collections/list', (ctx) => {
    const u = ctx.user()
    const t = Number(ctx.query.collectionType ?? 0) || 0
    const list = recordsOf(u.userId).favourites.filter((f) => !t || f.collectionsType === t)
    return paged(
      ctx,
      list.map(({ createTime: _c, ...f }) => f),
    )
  })

  // ---- footprints ----
  app.get('/dataoke/footPrint', (ctx) => paged(ctx, recordsOf(ctx.user().userId).footprints))

  app.delete('/dataoke/footPrint/userId', (ctx) => {
    const u = ctx.user()
    recordsOf(u.userId)
    footprints.set(u.userId, [])
    return ok(undefined, { msg: '足迹已清空' })
  })

  // ---- coupon claims (written by the goods details) ----
  app.get('/dataoke/record/userId', (ctx) => claimsPage(ctx, ctx.query.type))
  app.get('/dataoke/record/userId/type/:type', (ctx) => claimsPage(ctx, ctx.params.type))

  app.delete('/dataoke/record/primaryList', (ctx) => {
    const u = ctx.user()
    const ids = String(ctx.query.couponsIds ?? '')
      .split(',')
      .map((s) => Number(s))
      .filter((n) => Number.isFinite(n) && n > 0)
    if (!ids.length) refuse('缺少记录编号')
    const list = recordsOf(u.userId).claims
    const hits = list.filter((c) => ids.includes(c.recordId))
    if (!hits.length) refuse('记录不存在或已删除')
    for (const c of hits) list.splice(list.indexOf(c), 1)
    return ok(undefined, { msg: '删除成功' })
  })

  // ---- affiliate orders ----
  app.get('/dataoke/orders', (ctx) => {
    const u = ctx.user()
    const t = Number(ctx.query.orderType ?? 0) || 0
    return paged(
      ctx,
      recordsOf(u.userId).orders.filter((o) => !t || o.orderType === t),
    )
  })

  app.get('/system/dept/commBillSwitch', () => ok(commBill))
}
