// The partner phone-bill and lifestyle tile pages: their layouts (a tile of every jump code the pages
// meet) and the tenant's JD phone-bill goods.
import { paged, refuse, type Ctx, type FixtureApp } from '../server.ts'
import { img } from '../pictures.ts'
import { layoutOverrides, partnerPage } from './home.ts'

const TENANT = 102

interface Tile {
  img: string
  title: string
  jumpType: number
  jumpUrl: string
  originalId: string
  note?: string
}

type Spec = [title: string, jumpType: number, jumpUrl: string, extra?: Partial<Tile>]

function tiles(kind: string, seed: number, sub: string, specs: Spec[]): Tile[] {
  return specs.map(([title, jumpType, jumpUrl, extra], i) => ({
    img: img(kind, seed + i, title, sub),
    title,
    jumpType,
    jumpUrl,
    originalId: '',
    ...extra,
  }))
}

const MINI = { originalId: 'gh_lifestyle01' }

/** Tiles of every code a lifestyle page meets: each page's table decides what they do. */
function offers(ctx: Ctx, name: string): Spec[] {
  return [
    [`${name}红包`, 4, '3001', { note: '每天可领一次' }],
    [`${name}神券`, 3, partnerPage(ctx, `web-${name}`), { note: '大额神券' }],
    ['天天领券', 5, '6602', { note: '领券再下单' }],
    ['小程序领券', 2, 'pages/coupon/index', { ...MINI, note: '小程序专享' }],
    ['加油券', 12, 'DD2027', { note: '立减10元' }],
    ['会员日', 9, 'ypp-day', { note: '会员专享' }],
    ['待开放', 3, '', { note: '敬请期待' }],
    ['附近门店', 1, '/pages/newindex/newindex', { note: '到店优惠' }],
  ]
}

function banner(ctx: Ctx, seed: number, a: string, b: string): Tile[] {
  return tiles('banner', seed, '限时活动', [
    [a, 3, partnerPage(ctx, `banner-${seed}`)],
    [b, 12, 'DD2027'],
  ])
}

const LAYOUTS: Record<number, (ctx: Ctx) => Record<string, Tile[]>> = {
  5: (ctx) => ({
    '1': banner(ctx, 12, '打车立减 5元券', '机场接送 特惠'),
    '2': tiles('short', 14, '打车优惠', [
      ['快车券', 3, partnerPage(ctx, 'taxi-fast')],
      ['专车券', 4, '2048'],
      ['顺风车', 5, '7701'],
      ['出租车小程序', 2, 'pages/taxi/index', MINI],
      ['加油券', 12, 'DD2027'],
      ['代驾券', 9, 'ypp-drive'],
      ['待开放', 3, ''],
      ['网约车', 1, '/pages/newindex/newindex'],
    ]),
  }),
  6: (ctx) => ({
    // tall pictures carry a short caption: their sides are cut to fit two side by side
    '2': tiles('tall', 26, '外卖', offers(ctx, '外卖').slice(0, 4)).map((t, i) => ({
      ...t,
      img: img('tall', 26 + i, t.title.slice(-2), '外卖'),
    })),
    '3': tiles('wide', 36, '外卖', offers(ctx, '外卖').slice(4)),
  }),
  12: (ctx) => ({
    '2': tiles('pic', 32, '美团', [['美团红包', 4, '3001']]),
    '3': tiles('goods', 42, '美团', offers(ctx, '美团')),
  }),
  13: (ctx) => ({
    '2': tiles('pic', 33, '饿了么', [
      ['饿了么红包', 4, '3001'],
      ['饿了么神券', 3, partnerPage(ctx, 'elm-second')],
    ]),
    '3': tiles('goods', 43, '饿了么', offers(ctx, '饿了么')),
  }),
  9: (ctx) => ({
    '1': banner(ctx, 50, '本地生活 吃喝玩乐', '到店团购 低至5折'),
    '2': tiles('icon', 52, '', [
      ['美食团购', 4, '4001'],
      ['电影演出', 3, partnerPage(ctx, 'local-movie')],
      ['休闲娱乐', 9, 'ypp-local'],
      ['丽人美发', 5, '6603'],
      ['小程序', 2, 'pages/local/index', MINI],
      ['加油券', 12, 'DD2027'],
      ['待开放', 9, ''],
      ['酒店', 1, '/pages/newindex/newindex'],
      ['门票', 3, ''],
      ['外卖', 6, 'x'],
    ]),
    '3': tiles('short', 54, '本地生活', [
      ['周末去哪儿', 3, partnerPage(ctx, 'local-weekend')],
      ['到店团购', 4, '4002'],
      ['亲子乐园', 5, '6604'],
      ['洗车养护', 13, '92#'],
    ]),
  }),
  15: (ctx) => ({
    // the header's title is drawn over its picture, which carries none of its own
    '2': [{ ...tiles('banner', 66, '', [['话费充值 限时特惠', 1, '']])[0], img: img('banner', 66, '') }],
    '3': tiles('wide', 68, '充值优惠', [
      ['优惠话费xl', 1, 'XL2001'],
      ['Plovi话费', 1, 'Plovi话费'],
      ['xl话费', 1, 'xlphone'],
      ['视频会员', 3, partnerPage(ctx, 'video-vip')],
      ['音乐会员', 5, '6605'],
      ['加油卡', 4, '4003'],
      ['优惠话费xl', 1, ''],
    ]),
    '4': tiles('pic', 70, '', [['充值说明', 1, '']]),
  }),
}

/**
 * The tenant's JD phone-bill offers: 25 over three pages. Their pictures are this backend's own, as
 * paths of the app's origin (the app puts "https://" only in front of a host without its scheme).
 */
function jdGoods() {
  const faces = [10, 20, 30, 50, 100]
  return Array.from({ length: 25 }, (_, i) => {
    const face = faces[i % faces.length]
    const name = `${['移动', '联通', '电信'][i % 3]}话费 ${face}元 全国通用 24小时内到账`
    return {
      goodsImage: img('goods', 90 + i, `${face}元`),
      goodsName: name,
      // one offer without its month's sales
      ...(i === 1 ? {} : { monthlySales: 100 + i * 37 }),
      unitPrice: (face * 0.96).toFixed(2),
      promotionUrl: `https://u.jd.example/bill/${1000 + i}?face=${face}`,
    }
  })
}

export default function register(app: FixtureApp) {
  for (const [n, build] of Object.entries(LAYOUTS)) layoutOverrides.set(Number(n), build)

  app.get('/dataoke/JDCustomerGoods/pages/:dept', (ctx) => {
    ctx.user()
    const dept = Number(ctx.params.dept)
    if (!Number.isFinite(dept)) refuse('租户编号不能为空')
    // the pictures are named without their scheme; the app puts https in front
    return paged(ctx, dept === TENANT ? jdGoods() : [])
  })
}
