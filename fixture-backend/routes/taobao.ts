// Taobao goods through the affiliate proxy, favourites and coupon claims written by the goods details,
// the tenant's display switches, the Taobao account binding and the generated goods pictures.
import { ok, refuse, Raw, type FixtureApp, type Json } from '../server.ts'
import {
  findTaobao,
  pic,
  now,
  PUBLIC_BASE,
  channelCatalogue,
  taobaoCatalogue,
  taobaoCategories,
  taobaoState as st,
  type TbGoods,
} from '../state/taobao.ts'

const PLATFORMS = [1, 2, 3, 5]
/** The tenant's app key on Taobao's open platform that the authorisation plugin asks for. */
const CLIENT_ID = '34219876'

/** The outside platform's body, forwarded inside the envelope's `data`. */
const outer = (data: unknown): Json => ok({ code: 0, msg: '成功', data })

const num = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : d

function page<T>(list: T[], pageId: unknown, pageSize: unknown, size = 10) {
  const p = num(pageId, 1)
  const s = num(pageSize, size)
  return { list: list.slice((p - 1) * s, p * s), totalNum: list.length }
}

const byCid = (cid: unknown) => {
  const c = Number(cid ?? 0)
  return c ? taobaoCatalogue.filter((g) => g.cid === c) : taobaoCatalogue
}

/** A goods as the lists carry it (no description pictures). */
const listItem = ({ detailPics: _d, ...g }: TbGoods) => g

const channelOf = (cid: unknown) => {
  const c = Number(cid ?? 0)
  return c ? channelCatalogue.filter((g) => g.cid === c) : channelCatalogue
}

/** Goods inside brand columns and brand lists carry `originPrice` for the list price. */
const brandGoods = (g: TbGoods) => ({ ...listItem(g), originPrice: g.originalPrice })

const BRAND_FIRST_PAGE = 11
const HALF_PRICE_TOTAL = 45
const brandNames = ['栖云', '南枝', '禾田', '青柠', '暖阳', '好物', '木槿', '拾光', '山岚', '初见']
/** 25 brands; brand 9000 has 30 goods, 9001 exactly 12, the others 5 to 16. */
const brands = Array.from({ length: 25 }, (_, i) => {
  const cid = (i % taobaoCategories.length) + 1
  const size = i === 0 ? 30 : i === 1 ? 12 : 5 + ((i * 7) % 12)
  const goods = Array.from(
    { length: size },
    (_, k) => channelCatalogue[(i * 11 + k * 5) % channelCatalogue.length],
  )
  return {
    brandId: 9000 + i,
    cid,
    brandName: `${brandNames[i % brandNames.length]}${i >= brandNames.length ? i : ''}`,
    brandLogo: pic(`brand-${i}`),
    brandFeatures: i % 4 === 3 ? '' : '品质好物 限时特惠',
    brandDesc: '专注品质生活的好物品牌，精选源头工厂直供。',
    fansNum: 23000 + i * 100,
    sales: [5000, 12345, 0, 880000][i % 4] + i,
    goods: [...new Set(goods)],
  }
})

/** "YYYY-MM-DD HH:mm:ss" of a moment in UTC+8. */
const utc8 = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')

/** Five rounds two hours apart on the hour: status 1 for started rounds, 2 for those to come. */
function flashRounds() {
  const hour = Math.floor(Date.now() / 3600000) * 3600000
  return [-4, -2, 0, 2, 4].map((h) => ({ ddqTime: utc8(hour + h * 3600000), status: h > 0 ? 2 : 1 }))
}

/** The goods of round i (the leading tab asks with an empty round and gets the current one's). */
const flashGoods = (i: number) => channelCatalogue.slice(i * 9, i * 9 + 9).map(listItem)

const palette = ['#f6c7b6', '#c6def1', '#dbcdf0', '#f2c6de', '#c9e4de', '#faedcb', '#f7d9c4']

function svg(name: string): string {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const bg = palette[h % palette.length]
  const fg = palette[(h >>> 3) % palette.length]
  const label = name.replace(/[^\w-]/g, '').slice(0, 18)
  const detail = /-d\d$/.test(name)
  const [w, hh] = detail ? [750, 640] : [600, 600]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hh}" viewBox="0 0 ${w} ${hh}">
<rect width="100%" height="100%" fill="${bg}"/>
<circle cx="${w / 2}" cy="${hh / 2 - 40}" r="${Math.min(w, hh) / 4}" fill="${fg}" stroke="#fff" stroke-width="8"/>
<rect x="${w / 2 - 90}" y="${hh / 2 - 70}" width="180" height="60" rx="12" fill="#fff" opacity="0.75"/>
<text x="50%" y="${hh - 60}" font-family="sans-serif" font-size="36" fill="#555" text-anchor="middle">${label}</text>
</svg>`
}

function escapeHtml(s: string) {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export default function register(app: FixtureApp) {
  app.onReset(() => st.reset())

  app.get('/pic/goods/:name', (ctx) => {
    const name = ctx.params.name.replace(/\.svg$/, '')
    return new Raw(200, svg(name), 'image/svg+xml')
  })

  // The page an affiliate short link lands on.
  app.get('/taobao/landing/:goodsId', (ctx) => {
    const g = findTaobao(ctx.params.goodsId)
    const title = escapeHtml(g?.title ?? '商品')
    const coupon = ctx.query.coupon ? `<p>已领取优惠券 ${escapeHtml(ctx.query.coupon)}</p>` : ''
    return new Raw(
      200,
      `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
        `<body style="font-family:sans-serif;padding:16px"><h3>淘宝 · 推广商品</h3><p id="landing-title">${title}</p>${coupon}</body>`,
      'text/html; charset=utf-8',
    )
  })

  app.get('/dataoke/taobao/queryTBGoodsByIdWithCommission', (ctx) => {
    ctx.user()
    const g = findTaobao(ctx.query.goodsId)
    if (!g) refuse('商品不存在或已下架')
    return outer({ ...g })
  })

  // The similar goods of one goods, or one category page of the mall tab.
  app.get('/dataoke/taobao/queryDtkGoodsWithCommission', (ctx) => {
    const { goodsId, pageId, pageSize, cids } = ctx.query
    if (goodsId) {
      const g = findTaobao(goodsId)
      const similar = taobaoCatalogue.filter(
        (x) => x.goodsId !== goodsId && (!g || x.cid === g.cid || x.shopType === g.shopType),
      )
      return outer(page(similar.map(listItem), pageId, pageSize))
    }
    return outer(page(byCid(cids).map(listItem), pageId, pageSize))
  })

  app.get('/dataoke/taobao/superCategory', () => ok(taobaoCategories))

  app.post('/dataoke/taobao/feature/listSuperDiscountGoods', (ctx) => {
    const { cids, pageId, pageSize, sort } = ctx.body ?? {}
    const list = channelOf(cids).map(listItem)
    if (Number(sort) === 4) list.sort((a, b) => a.actualPrice - b.actualPrice)
    return ok(page(list, pageId, pageSize))
  })

  // 25 brands in all under "精选", each category its share of them
  app.post('/dataoke/taobao/feature/listColumn', (ctx) => {
    const { cid, pageId, pageSize } = ctx.body ?? {}
    const c = Number(cid ?? 0)
    const shown = brands.filter((b) => !c || b.cid === c)
    const p = page(
      shown.map(({ cid: _c, goods, ...b }) => ({
        ...b,
        goodsList: goods.slice(0, 3 + (b.brandId % 2)).map(brandGoods),
      })),
      pageId,
      pageSize,
    )
    return ok({ lists: p.list, totalCount: p.totalNum })
  })

  // A brand's goods: page 1 holds the first `pageSize` goods, every later page the next `pageSize`
  // after the first page's 11 (the app asks for 11, then 12 at a time).
  app.post('/dataoke/taobao/feature/listBrandGoods', (ctx) => {
    const { brandId, pageId, pageSize } = ctx.body ?? {}
    const b = brands.find((x) => String(x.brandId) === String(brandId ?? ''))
    if (!b) refuse('品牌不存在')
    const p = num(pageId, 1)
    const size = num(pageSize, p === 1 ? BRAND_FIRST_PAGE : 12)
    const from = p === 1 ? 0 : BRAND_FIRST_PAGE + (p - 2) * size
    const { cid: _c, goods, ...brand } = b
    return ok({
      ...brand,
      list: goods.slice(from, from + size).map(brandGoods),
      totalNum: goods.length,
    })
  })

  // The day's rounds around the current time in UTC+8: two that have run, the current one, two to come.
  app.post('/dataoke/taobao/feature/listDdqGoods', (ctx) => {
    const roundTime = String(ctx.body?.roundTime ?? '')
    const rounds = flashRounds()
    if (!roundTime) return ok({ roundsList: rounds, goodsList: flashGoods(2) })
    const i = rounds.findIndex((r) => r.ddqTime === roundTime)
    if (i < 0) return ok({ roundsList: rounds, goodsList: [] })
    return ok({ roundsList: rounds, goodsList: flashGoods(i) })
  })

  app.post('/dataoke/taobao/feature/listHalfPriceDay', (ctx) => {
    const { pageId, pageSize } = ctx.body ?? {}
    return ok(page(channelCatalogue.slice(0, HALF_PRICE_TOTAL).map(listItem), pageId, pageSize, 20))
  })

  app.post('/dataoke/taobao/feature/listHighCommission', (ctx) => {
    const { pageId, pageSize } = ctx.body ?? {}
    const list = [...taobaoCatalogue].sort((a, b) => b.direct - a.direct).map(listItem)
    return ok(page(list, pageId, pageSize))
  })

  // a ranking ends with an empty page
  app.post('/dataoke/taobao/feature/listRanking', (ctx) => {
    const { cid, pageId, pageSize } = ctx.body ?? {}
    const list = [...channelOf(cid)].sort((a, b) => b.twoHoursSales - a.twoHoursSales).map(listItem)
    return ok(page(list, pageId, pageSize).list)
  })

  app.get('/dataoke/taobao/shopConvert', (ctx) => {
    const { shopName, sellerId } = ctx.query
    if (!shopName || !sellerId) refuse('店铺信息不完整')
    return ok({ shopLinks: `${PUBLIC_BASE}/taobao/landing/shop-${encodeURIComponent(sellerId)}` })
  })

  // The affiliate link; a user without a bound Taobao account gets 304 with the app key.
  app.get('/dataoke/taobao/privilegeLinkBackendWithChannel', (ctx) => {
    const u = ctx.user()
    const g = findTaobao(ctx.query.goodsId)
    if (!g) refuse('商品不存在或已下架')
    if (!st.bound.has(u.userId)) return { code: 304, msg: '请先完成淘宝授权', data: { client_id: CLIENT_ID } }
    const coupon =
      ctx.query.couponId && ctx.query.couponId === g.couponId
        ? `?coupon=${encodeURIComponent(g.couponId)}`
        : ''
    const shortUrl = `${PUBLIC_BASE}/taobao/landing/${g.goodsId}${coupon}`
    return outer({ shortUrl, itemId: g.goodsId, couponClickUrl: coupon ? shortUrl : '' })
  })

  app.get('/dataoke/taobao/privilegeLinkBackend', (ctx) => {
    ctx.user()
    const g = findTaobao(ctx.query.goodsId)
    if (!g) refuse('商品不存在或已下架')
    return outer({ shortUrl: `${PUBLIC_BASE}/taobao/landing/${g.goodsId}` })
  })

  app.get('/taoBao/third/relationCreate', (ctx) => {
    const u = ctx.user()
    const token = String(ctx.query.accessToken ?? '')
    if (!token) refuse('授权失败，缺少授权凭证')
    st.bound.add(u.userId)
    return ok(undefined, { msg: '授权成功' })
  })

  app.get('/dataoke/collections/isCollected', (ctx) => {
    const u = ctx.user()
    const goodsId = String(ctx.query.goodsId ?? '')
    return ok(st.favouritesOf(u.userId).some((f) => String(f.goodsId) === goodsId))
  })

  app.post('/dataoke/collections/add', (ctx) => {
    const u = ctx.user()
    const { collectionsType, goodsId, images, price, title } = ctx.body ?? {}
    if (!goodsId || !images) refuse('收藏信息不完整')
    if (!PLATFORMS.includes(Number(collectionsType))) refuse('不支持的平台类型')
    const list = st.favouritesOf(u.userId)
    if (list.some((f) => String(f.goodsId) === String(goodsId))) return ok(undefined, { msg: '已收藏' })
    list.unshift({
      id: st.id(),
      goodsId: String(goodsId),
      collectionsType: Number(collectionsType),
      images: String(images),
      price: price ?? '',
      title: String(title ?? ''),
      status: '0',
      createTime: now(),
    })
    return ok(undefined, { msg: '收藏成功' })
  })

  app.delete('/dataoke/collections/remove', (ctx) => {
    const u = ctx.user()
    const goodsId = String(ctx.query.goodsId ?? '')
    if (!goodsId) refuse('缺少商品编号')
    const list = st.favouritesOf(u.userId)
    const i = list.findIndex((f) => String(f.goodsId) === goodsId)
    if (i < 0) refuse('该商品不在收藏中')
    list.splice(i, 1)
    return ok(undefined, { msg: '取消收藏成功' })
  })

  // Every claim is a new record, also for a goods claimed before.
  app.post('/dataoke/record/add', (ctx) => {
    const u = ctx.user()
    const b = ctx.body ?? {}
    if (!b.couponId || !b.title) refuse('领券信息不完整')
    if (!PLATFORMS.includes(Number(b.couponsType))) refuse('不支持的平台类型')
    st.claimsOf(u.userId).unshift({
      recordId: st.id(),
      couponId: String(b.couponId),
      couponsType: Number(b.couponsType),
      couponsPrice: b.couponsPrice ?? '',
      images: String(b.images ?? ''),
      title: String(b.title),
      actualPrice: b.actualPrice ?? '',
      endTime: String(b.endTime ?? ''),
      createTime: now(),
    })
    return ok(undefined, { msg: '领取成功' })
  })

  app.get('/system/dept/isCommissionShow', () => ok(st.switches.commission))
  app.get('/system/dept/isDedicateOn', () => ok(st.switches.deduction))
}
