// The tenant's home page and page layouts: layout rows by firstType, bottom categories, ad slots,
// the phone-bill channel, the self-run shop, the update record, and the pictures they show.
import { ok, paged, Raw, refuse, type Ctx, type FixtureApp, type Json } from '../server.ts'
import { billState } from './bills.ts'
import { managedAdsIn } from './ads.ts'
import { img } from '../pictures.ts'
import { packageAds } from './agent.ts'
import { partnerOrigin } from './partner.ts'

/**
 * One tappable picture in a layout. The meaning of jumpUrl depends on jumpType: with 1 it is an
 * app page path or a page name, with 3 mostly a web address, with 4 or 5 an id. The two must be
 * changed together.
 */
interface Tile {
  img: string
  title: string
  jumpType: number
  jumpUrl: string
  remark?: string
  originalId?: string
  miniId?: string
  subTitle?: string
}

/**
 * Keyed by row number as text. Pages look rows up by this key, so renumbering a row moves its
 * content elsewhere on the page.
 */
type Rows = Record<string, Tile[]>

/**
 * The one tenant that has content. Requests for another number succeed but come back empty.
 */
const TENANT = 102

// Colour pairs of the generated pictures.
const PALETTE: [string, string][] = [
  ['#ff6a3d', '#ff9a5a'],
  ['#ec4149', '#ff7a7f'],
  ['#3b7cff', '#6fa4ff'],
  ['#12b886', '#51cf66'],
  ['#7950f2', '#a78bfa'],
  ['#f59f00', '#ffd43b'],
  ['#0ca5b0', '#4dd4c6'],
  ['#e64980', '#f783ac'],
]

/**
 * Width and height in pixels for each picture kind. The kind is also part of the picture's
 * address, and an unknown kind is drawn with the size of pic.
 */
const SIZES: Record<string, [number, number]> = {
  banner: [750, 300],
  icon: [96, 96],
  tall: [348, 342],
  short: [348, 165],
  goods: [205, 205],
  ad: [750, 260],
  wide: [750, 200],
  pic: [690, 400],
  logo: [200, 200],
  poster: [750, 1000],
}

/**
 * Replaces markup characters with numeric references in a single pass, so the ampersands it
 * inserts are not escaped again. Titles come from the query string and go straight into the SVG,
 * where a raw "<" would break the markup.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A generated picture: a gradient with a title (and an optional second line). */
export function picture(kind: string, seed: number, title: string, sub = ''): string {
  const [w, h] = SIZES[kind] ?? SIZES.pic
  // The absolute value keeps the index valid for negative seeds, and the modulo wraps larger ones:
  // with eight pairs, seed 9 has the colours of seed 1.
  const [c1, c2] = PALETTE[Math.abs(seed) % PALETTE.length]
  // Icons and logos are a disc with the first character of the title. The title is cut before it
  // is escaped; the other way round, the cut could leave just the "&" of a reference.
  if (kind === 'icon' || kind === 'logo') {
    const r = w / 2
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><circle cx="${r}" cy="${r}" r="${r}" fill="url(#g)"/><text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(w * 0.42)}" fill="#fff" font-weight="bold">${esc(title.slice(0, 1))}</text></svg>`
  }
  // The title takes a fifth of the height unless its length calls for less. On a 750 by 300
  // banner, 12 characters get min(60, 600 / 12) = 50. The lower bound of 1 avoids a division by
  // zero for an empty title.
  const big = Math.round(Math.min(h * 0.2, (w * 0.8) / Math.max(title.length, 1)))
  const small = Math.round(big * 0.55)
  // Moves the title up to make room for a second line. With sizes 50 and 28 on that banner, the
  // title sits at 138.8 and the second line at 138.8 + 55 = 193.8.
  const y = sub ? h / 2 - small * 0.4 : h / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="12" fill="url(#g)"/><circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" fill-opacity=".12"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" fill-opacity=".1"/><text x="50%" y="${y}" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${big}" font-weight="bold" fill="#fff">${esc(title)}</text>${sub ? `<text x="50%" y="${y + big * 1.1}" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${small}" fill="#fff" fill-opacity=".9">${esc(sub)}</text>` : ''}</svg>`
}

/** An outside partner page (the fixture partner page at this backend's origin, absolute as a real backend gives it). */
export function partnerPage(ctx: Ctx, slug: string): string {
  // Uses the host the client called, so the address works from wherever this backend was reached.
  // The result already has a query, so further parameters must be joined with "&", as the tutorial
  // ad does.
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}/partner/activity?from=${encodeURIComponent(slug)}`
}

/**
 * Builds a tile together with the address of its picture. The text in sub is drawn into the
 * picture and is not a field of the tile. The extra fields are spread last, so they replace the
 * empty defaults.
 */
const t = (
  kind: string,
  seed: number,
  title: string,
  jumpType: number,
  jumpUrl: string,
  extra: Partial<Tile> = {},
  sub = '',
): Tile => ({
  img: img(kind, seed, title, sub),
  title,
  jumpType,
  jumpUrl,
  remark: '',
  originalId: '',
  miniId: '',
  ...extra,
})

/** The home tab (firstType 16): banners, the four-column grid, the nine card slots. */
function homeLayout(ctx: Ctx): Rows {
  // Row 2 has eight icons, two full lines of four; adding one alone would leave a gap. Row 3 is
  // read by position: slots 0, 5 and 6 take tall pictures and the others short ones, so reordering
  // the cards also needs the picture kinds changed.
  return {
    '1': [
      t('banner', 1, '加油立减 每升省1元', 12, 'DD2027', {}, '新用户首单可领'),
      t('banner', 2, '话费充值 95折起', 1, '话费', {}, '移动 联通 电信'),
      t('banner', 3, '周末出游 精选线路', 3, partnerPage(ctx, 'travel-weekend'), {}, '低至5折'),
    ],
    '2': [
      t('icon', 0, '话费', 1, '话费'),
      t('icon', 1, '加油', 1, '加油'),
      t('icon', 2, '旅游', 1, '旅游'),
      t('icon', 3, '商城', 1, '商城首页'),
      t('icon', 4, '自营商城', 1, '自营商城'),
      t('icon', 5, '充电桩', 1, '充电桩'),
      t('icon', 6, '优惠话费', 1, '/pages/xlPhone/index', { remark: 'XL1088' }),
      // the neighbourhood mall's shops (红包封面 stays under 会员权益 below)
      t('icon', 7, '附近商家', 1, '/pages/SelfOperateMall/BusCenter'),
    ],
    '3': [
      t('tall', 0, '外卖红包', 4, '1024', {}, '每天可领'),
      t('short', 1, '电影票', 3, partnerPage(ctx, 'movie'), {}, '特价观影'),
      t('short', 2, '生活缴费', 5, '6601', {}, '水电燃气'),
      t('short', 3, '加油券', 12, 'DD2027', {}, '立减10元'),
      t('short', 4, '92号油', 13, '92#', {}, '附近油站'),
      t('tall', 5, '会员特权', 9, 'ypp-vip', {}, '视频音乐'),
      t('tall', 6, '话费直充', 8, 'XL1088', {}, '限时特惠'),
      t('short', 7, '小程序商城', 2, 'pages/index/index', { originalId: 'gh_5a1c3e7d9b2f' }, '好物推荐'),
      t('short', 8, '新手教程', 1, '/pages/mine/BeginnerTutorial', {}, '三分钟上手'),
    ],
  }
}

/** The mall tab header (firstType 4): carousel, grid, second carousel, two banners. */
function mallLayout(ctx: Ctx): Rows {
  // The ten grid icons have seeds 0 to 9, so the last two repeat the colours of the first two. Row
  // 4 pairs two half-width pictures, unlike the wide ones of row 3.
  return {
    '1': [
      t('banner', 4, '好物节 全场领券', 3, partnerPage(ctx, 'goods-festival'), {}, '大额券天天领'),
      t('banner', 5, '居家百货 9.9包邮', 6, partnerPage(ctx, 'video-home'), {}, '看视频选好物'),
    ],
    '2': [
      t('icon', 0, '淘宝', 1, '/pages/taobao/index'),
      t('icon', 1, '京东', 1, '/pages/Jdshop/index'),
      t('icon', 2, '拼多多', 1, '/pages/Pddshop/index'),
      t('icon', 3, '抖音', 1, '/pages/Douyin/index'),
      t('icon', 4, '饿了么', 1, '/pages/takeaway/elm'),
      t('icon', 5, '美团', 1, '/pages/takeaway/mt'),
      t('icon', 6, '超级折扣', 3, partnerPage(ctx, 'super-discount')),
      t('icon', 7, '领券中心', 3, partnerPage(ctx, 'coupons')),
      t('icon', 8, '9.9包邮', 1, '/pages/taobao/index'),
      t('icon', 9, '品牌特卖', 3, partnerPage(ctx, 'brand-grid')),
    ],
    '3': [
      t('wide', 0, '每日爆款 限时抢', 1, '/pages/taobao/index', {}, '整点开抢'),
      t('wide', 1, '品牌特卖', 3, partnerPage(ctx, 'brand-sale'), {}, '大牌低价'),
    ],
    '4': [
      t('short', 2, '9.9包邮', 1, '/pages/taobao/index', {}, '天天特价'),
      t('short', 3, '高佣精选', 3, partnerPage(ctx, 'high-commission'), {}, '分享赚更多'),
    ],
  }
}

/** About us (firstType 14): the picture list of row "2". */
function aboutLayout(ctx: Ctx): Rows {
  // The list sits in row 2 and there is no row 1. The middle entry has jumpType 6, which the
  // layouts here use for video pages.
  return {
    '2': [
      t('pic', 0, '关于我们', 3, partnerPage(ctx, 'about-company'), {}, '省钱 赚钱 一站式'),
      t('pic', 2, '平台介绍视频', 6, partnerPage(ctx, 'about-video'), {}, '一分钟了解我们'),
      t('pic', 3, '合作伙伴', 3, partnerPage(ctx, 'about-partners'), {}, '携手共赢'),
    ],
  }
}

/**
 * Gives a layout its row 1: one banner to a partner page and one to a video. Both slugs come from
 * the same seed, 10 giving banner-10 and video-10, so callers need distinct seeds to keep their
 * links apart.
 */
function bannerOnly(ctx: Ctx, seed: number, a: string, b: string): Rows {
  return {
    '1': [
      t('banner', seed, a, 3, partnerPage(ctx, `banner-${seed}`), {}, '限时活动'),
      t('banner', seed + 1, b, 6, partnerPage(ctx, `video-${seed}`), {}, '点击查看'),
    ],
  }
}

/**
 * Turns short triples of title, jumpType and jumpUrl into tiles. The prefix becomes the second
 * line of each picture, not part of the title, and the seed rises by one per tile to vary the
 * colours.
 */
function tiles(prefix: string, seed: number, names: [string, number, string][]): Tile[] {
  return names.map(([title, jt, url], i) => t('short', seed + i, title, jt, url, {}, prefix))
}

/** The travel tab (firstType 19): carousel, two wide pictures, a five-column grid, hot destinations, tags, logo. */
function travelLayout(ctx: Ctx): Rows {
  // Destinations are referred to by id, and the same id recurs across rows: 301 is both the island
  // tour in row 2 and a hot destination in row 4. In row 5 the remark carries a colour for the tag
  // instead of a text.
  return {
    '1': [
      t('banner', 78, '跟团游 品质出行', 3, partnerPage(ctx, 'tour'), {}, '纯玩无购物'),
      t('banner', 79, '旅拍视频 看见远方', 6, partnerPage(ctx, 'tour-video'), {}, '点击观看'),
    ],
    '2': [
      t('short', 80, '海岛游', 10, '301', {}, '三亚 5日'),
      t('short', 81, '古镇游', 10, '306', {}, '丽江 大理'),
    ],
    '3': [
      t('icon', 1, '国内游', 15, '11'),
      t('icon', 2, '云南', 15, '12'),
      t('icon', 3, '周边游', 9, '13'),
      t('icon', 4, '出行推荐', 1, '/pages/travel/suggest'),
      t('icon', 5, '出行指南', 1, '/pages/travel/recommendations'),
      t('icon', 6, '游客反馈', 1, '/pages/travel/favorablecomment'),
      t('icon', 7, '门票预订', 3, partnerPage(ctx, 'tickets')),
      t('icon', 0, '特价线路', 10, '311'),
      t('icon', 2, '旅游活动', 4, '7001'),
      t('icon', 3, '旅游商城', 1, '/pages/travel/newpath1'),
    ],
    '4': [
      t('goods', 11, '三亚', 10, '301'),
      t('goods', 12, '丽江', 10, '306'),
      t('goods', 13, '桂林', 10, '311'),
      t('goods', 14, '成都', 10, '316'),
      t('goods', 15, '伊犁', 10, '321'),
    ],
    '5': [
      t('icon', 0, '海南', 15, '11', { remark: '#ff6a3d' }),
      t('icon', 0, '云南', 15, '12', { remark: '#3b7cff' }),
      t('icon', 0, '广西', 15, '13', { remark: '#12b886' }),
      t('icon', 0, '四川', 15, '14', { remark: '#7950f2' }),
      t('icon', 0, '新疆', 15, '15', { remark: '#f59f00' }),
    ],
    '6': [t('logo', 3, '旅', 3, '')],
  }
}

/** Layouts that another area's route file draws in place of the ones below. */
export const layoutOverrides = new Map<number, (ctx: Ctx) => Rows>()

/**
 * Picks the rows for one page. An override wins over the switch and replaces the layout
 * completely, without merging rows. It is looked up on each request, so it may be registered after
 * this module has loaded. Null means the number is unknown.
 */
function layoutFor(ctx: Ctx, firstType: number): Rows | null {
  const own = layoutOverrides.get(firstType)
  if (own) return own(ctx)
  switch (firstType) {
    case 3:
      return bannerOnly(ctx, 10, '加油优惠 每升立减', '油卡充值 享折扣')
    case 4:
      return mallLayout(ctx)
    case 5:
      // The spread supplies row 1 and the literal adds row 2. Putting a row 1 key after the spread
      // would replace the banners.
      return {
        ...bannerOnly(ctx, 12, '打车立减 5元券', '机场接送 特惠'),
        '2': tiles('打车优惠', 14, [
          ['快车券', 3, partnerPage(ctx, 'taxi-fast')],
          ['专车券', 4, '2048'],
          ['顺风车', 5, '7701'],
          ['加油券', 12, 'DD2027'],
        ]),
      }
    case 6:
    case 12:
    // Three takeaway pages share one shape and differ in name, colours and link slugs. Adding
    // firstType to the seed starts them at 26, 32 and 33 in row 2. They have no row 1.
    case 13: {
      const name = firstType === 6 ? '外卖' : firstType === 12 ? '美团' : '饿了么'
      return {
        '2': tiles(name, 20 + firstType, [
          [`${name}红包`, 4, '3001'],
          [`${name}神券`, 3, partnerPage(ctx, `takeaway-${firstType}`)],
        ]),
        '3': tiles(name, 30 + firstType, [
          ['天天领券', 5, '6602'],
          ['品质外卖', 3, partnerPage(ctx, `takeaway-best-${firstType}`)],
        ]),
      }
    }
    case 7:
    case 8: {
      // The JD and Pinduoduo pages share this branch. Apart from names and paths they differ in
      // the last tile: a partner page for JD, and for Pinduoduo a tile with jumpType 7 and an id.
      const jd = firstType === 7
      return {
        ...bannerOnly(ctx, jd ? 40 : 42, jd ? '京东精选 好物直降' : '拼多多 百亿补贴', '限时秒杀'),
        '2': tiles(jd ? '京东' : '拼多多', jd ? 44 : 48, [
          ['9.9包邮', 1, jd ? '/pages/Jdshop/index' : '/pages/Pddshop/index'],
          ['领券中心', 3, partnerPage(ctx, `coupons-${firstType}`)],
          ['排行榜', 1, jd ? '/pages/Jdshop/index' : '/pages/Pddshop/index'],
          jd ? ['品牌馆', 3, partnerPage(ctx, 'jd-brand')] : ['多多果园', 7, '39997'],
        ]),
      }
    }
    case 9:
      return {
        ...bannerOnly(ctx, 50, '本地生活 吃喝玩乐', '到店团购 低至5折'),
        '2': tiles('本地生活', 52, [
          ['美食团购', 4, '4001'],
          ['电影演出', 3, partnerPage(ctx, 'local-movie')],
        ]),
        '3': tiles('本地生活', 54, [
          ['休闲娱乐', 9, 'ypp-local'],
          ['丽人美发', 5, '6603'],
        ]),
      }
    case 10:
      // Row 1 is written out because bannerOnly draws the banner kind, 750 by 300, while this page
      // needs the 690 by 400 of pic. The slugs follow the same pattern with 56 as the seed.
      return {
        // the channel home's swiper is 250 px high: pictures of that shape
        '1': [
          t('pic', 56, '淘宝特价 每日上新', 3, partnerPage(ctx, 'banner-56'), {}, '限时活动'),
          t('pic', 57, '天猫超市 满减', 6, partnerPage(ctx, 'video-56'), {}, '点击查看'),
        ],
        // the icon grid holds one tile of every jump code the channel home knows, and two it ignores
        '2': (
          [
            ['聚划算', 1, '/pages/taobao/second'],
            ['天猫超市', 3, partnerPage(ctx, 'tmall-market')],
            ['淘宝直播', 4, '5001'],
            ['品牌特卖', 5, '6604'],
            ['百亿补贴', 3, '/static/baiyi/index.html'],
            ['9块9', 3, '/static/baoyou/index.html'],
            ['小程序', 2, 'pages/index'],
            ['敬请期待', 1, ''],
          ] as [string, number, string][]
        ).map(([title, jt, url], i) => t('icon', 58 + i, title, jt, url)),
        '3': [
          t('wide', 60, '淘宝直播 好物秒杀', 4, '5001', {}, '每晚八点'),
          t('wide', 61, '第二张', 4, '5002'),
        ],
        '4': [
          t('short', 62, '品牌特卖', 5, '6604', {}, '大牌低至3折'),
          t('short', 63, '实时疯抢', 3, '/static/fengqiang/index.html', {}, '全网热卖'),
          t('short', 64, '线报中心', 3, '/static/xianbao/index.html', {}, '每日好价'),
          t('short', 65, '折上折', 3, '/static/zheshangzhe/index.html', {}, '叠加优惠'),
        ],
      }
    case 11:
      return {
        '1': [t('banner', 64, '附近商家 到店优惠', 3, partnerPage(ctx, 'nearby'), {}, '领券到店用')],
      }
    case 14:
      return aboutLayout(ctx)
    case 15:
      // Starts at row 2 and has no banners. Rows 3 and 4 hold a single tile but remain arrays, as
      // pages expect of each row.
      return {
        '2': tiles('充值优惠', 66, [
          ['话费充值', 1, '话费'],
          ['视频会员', 3, partnerPage(ctx, 'video-vip')],
        ]),
        '3': tiles('充值优惠', 68, [['音乐会员', 5, '6605']]),
        '4': tiles('充值优惠', 70, [['电费缴纳', 1, '/pages/ElectricityFees/index']]),
      }
    case 16:
      return homeLayout(ctx)
    case 17:
      // One tile has an empty address, which gives the page a picture that leads nowhere to deal
      // with.
      return {
        ...bannerOnly(ctx, 72, '旅游商城 特价线路', '亲子游 限时折扣'),
        '2': tiles('旅游', 74, [
          ['周边游', 1, '/pages/travel/newpath'],
          ['门票预订', 3, partnerPage(ctx, 'tickets')],
          ['游客反馈', 1, '/pages/travel/feedbackDetails'],
          ['待开放', 3, ''],
          ['目的地', 15, '11'],
        ]),
      }
    case 18:
      return bannerOnly(ctx, 76, '充电立减 0.3元/度', '新用户充电券')
    case 19:
      return travelLayout(ctx)
    case 20:
      return bannerOnly(ctx, 86, '红包封面 新春限定', '定制专属封面')
    // Unknown numbers are not an error; the route turns this null into an empty object.
    default:
      return null
  }
}

/**
 * A titled group at the bottom of the home page, with its own colour and tiles that carry a
 * subTitle.
 */
interface HomeCategory {
  title: string
  colour: string
  children: Tile[]
}

function categories(): HomeCategory[] {
  // Adds subTitle as a field and does not pass it to t as the drawn second line, so the text
  // appears in the data and not inside the picture.
  const c = (seed: number, title: string, sub: string, jumpType: number, jumpUrl: string): Tile => ({
    ...t('goods', seed, title, jumpType, jumpUrl),
    subTitle: sub,
  })
  return [
    {
      title: '话费充值',
      colour: '#ff6a3d',
      children: [
        c(0, '移动话费', '95折起', 1, '话费'),
        c(1, '联通话费', '96折起', 1, '话费'),
        c(2, '电信话费', '97折起', 1, '话费'),
      ],
    },
    {
      title: '会员权益',
      colour: '#7950f2',
      children: [
        c(4, '视频月卡', '低至15元', 1, '/pages/privilegeItems/index'),
        c(5, '音乐会员', '低至8元', 1, '/pages/privilegeItems/index'),
        c(6, '红包封面', '新春限定', 1, '/pages/redEnvelope/list'),
      ],
    },
    {
      title: '出行加油',
      colour: '#12b886',
      children: [
        c(3, '95号油', '每升省0.8元', 13, '95#'),
        c(6, '充电优惠', '0.3元/度', 1, '充电桩'),
        c(7, '周末游', '低至5折', 1, '旅游'),
      ],
    },
  ]
}

/**
 * One advertisement. An empty asUrl marks an ad that shows but opens nothing, so readers must
 * check it even when ossType is "1".
 */
interface Ad {
  asImg: string
  asUrl: string
  ossType: string
  asName: string
}

/**
 * The fixed ads of one slot. An unknown position gives an empty list, not an error. Several slots
 * mix ads with and without an address, so both cases reach the page.
 */
function ads(ctx: Ctx, position: number): Ad[] {
  // Ads with ossType "3" are drawn without the line that invites a tap.
  const a = (seed: number, name: string, ossType: string, url: string): Ad => ({
    asImg: img('ad', seed, name, ossType === '3' ? '' : '点击查看详情'),
    asUrl: url,
    ossType,
    asName: name,
  })
  switch (position) {
    case 0:
      return [a(7, '短剧推广 挂载变现', '1', partnerPage(ctx, 'ad-drama'))]
    case 2:
      return [
        a(2, '特权卡 限时五折', '1', partnerPage(ctx, 'ad-privilege')),
        a(3, '会员日 充值有礼', '3', ''),
      ]
    case 4:
      return [a(4, '话费电费 满100减5', '1', partnerPage(ctx, 'ad-electricity')), a(5, '缴费享积分', '1', '')]
    case 14:
      return [a(6, '青年会员 月卡9.9', '1', partnerPage(ctx, 'ad-vip'))]
    // the agents' beginner tutorial
    case 9:
      // The first address is extended with more parameters and a fragment, so a client that cuts
      // or re-encodes addresses carelessly would open a different one.
      return [
        a(11, '新手教程 第一步 开通代理', '1', `${partnerPage(ctx, 'tutorial')}&t=1&a=1&b=2#x`),
        a(12, '新手教程 第二步 在线购卡', '1', ''),
        a(13, '新手教程 第三步 分享赚钱', '1', partnerPage(ctx, 'tutorial-share')),
      ]
    case 10:
      // These ads come from the agents' route file and need only the origin. The cast skips type
      // checking, so a changed shape there would not be reported here.
      return packageAds(partnerOrigin(ctx)) as unknown as Ad[]
    case 15:
      return [
        a(7, '大王卡 免费领', '1', partnerPage(ctx, 'ad-card-king')),
        a(0, '流量卡 19元/月', '1', partnerPage(ctx, 'ad-card-data')),
        a(1, '校园卡 敬请期待', '1', ''),
      ]
    case 17:
      return [
        a(7, '抖音好物 限时直降', '1', partnerPage(ctx, 'ad-douyin-1')),
        a(8, '抖音超值购 每日上新', '1', partnerPage(ctx, 'ad-douyin-2')),
        a(9, '抖音直播 爆款秒杀', '1', ''),
      ]
    case 18:
      return [a(10, '直播间 福利不停', '1', partnerPage(ctx, 'ad-douyin-live'))]
    default:
      return []
  }
}

/**
 * A logged-in user belongs to the fixture tenant whatever deptId says. Logged out, the number must
 * come from the query.
 */
function tenantOf(ctx: Ctx): number {
  const u = ctx.optionalUser()
  if (u) return TENANT
  const dept = Number(ctx.query.deptId)
  // The emptiness test is needed beside the number test: Number('') is 0, which is finite and
  // would otherwise pass as a tenant.
  if (!ctx.query.deptId || !Number.isFinite(dept)) refuse('租户编号不能为空')
  return dept
}

/**
 * Each name is split at the space: the first part is the picture's title and the second its lower
 * line. A name without a price, such as the third, gets a default line. The cards serve two pages,
 * so the picture appears under both zoneImg and img.
 */
function zoneCards(host: string): Json[] {
  const names = ['大王卡 29元/月', '流量卡 19元/月', '全国通用卡', '校园卡 10元/月', '亲情副卡', '5G畅享卡']
  // Ids run from 500 to 505 and are repeated in the links. The last card has an empty url, giving
  // the phone-card page one entry without a link.
  return names.map((name, i) => ({
    id: 500 + i,
    zoneName: name,
    zoneImg: img('short', i, name.split(' ')[0], name.split(' ')[1] ?? '办卡有礼'),
    zoneUrl: `https://m.card.quillora.example/zone/${500 + i}`,
    sort: i + 1,
    // the phone-card page's fields
    title: name,
    img: img('short', i, name.split(' ')[0], name.split(' ')[1] ?? '办卡有礼'),
    explains: `${name.split(' ')[0]}：全国通用流量，免费领卡包邮到家，激活即可使用`,
    remarks: i % 2 ? '首月免费' : '限时办理',
    url: i === 5 ? '' : `http://${host}/partner/activity?from=phone-card-${500 + i}`,
  }))
}

export default function register(app: FixtureApp) {
  app.get('/img/home/:kind/:file', (ctx) => {
    // parseInt stops at the first non-digit, so "12.svg" gives 12. A name without a leading number
    // gives NaN, which becomes seed 0.
    const seed = Number.parseInt(ctx.params.file, 10) || 0
    // a thumbnail address appends the object store's "?x-oss-process=…" to the last value: not part of it
    const plain = (v: string | undefined) => (v ?? '').split('?')[0]
    const svg = picture(ctx.params.kind, seed, plain(ctx.query.t), plain(ctx.query.s))
    // Sent as a raw SVG reply instead of JSON. It may be cached for an hour because the address
    // alone determines the drawing.
    return new Raw(200, svg, 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' })
  })

  app.get('/setup/page/appList', (ctx) => {
    // The checks run in the order type, tenant, page, and the first that fails decides the
    // message. Comparing as text makes a missing type fail here too.
    if (String(ctx.query.type) !== '1') refuse('页面类型错误')
    const dept = Number(ctx.query.deptId)
    if (!ctx.query.deptId || !Number.isFinite(dept)) refuse('租户编号不能为空')
    const firstType = Number(ctx.query.firstType)
    if (!ctx.query.firstType || !Number.isFinite(firstType)) refuse('页面编号不能为空')
    // Both another tenant and an unknown page give an empty object with success, so a client must
    // cope with missing rows.
    return ok(dept === TENANT ? (layoutFor(ctx, firstType) ?? {}) : {})
  })

  app.get('/setup/home/homeList', (ctx) => {
    if (!ctx.query.deptId) refuse('租户编号不能为空')
    // A deptId that is not a number becomes NaN, which equals no tenant, and so yields an empty
    // list.
    return ok(Number(ctx.query.deptId) === TENANT ? categories() : [])
  })

  // An older layout reader; the app does not call it.
  app.get('/setup/homepage/appList', () => ok([]))

  app.get('/setup/advertisement/appList', (ctx) => {
    const dept = tenantOf(ctx)
    const position = Number(ctx.query.position)
    if (!ctx.query.position || !Number.isFinite(position)) refuse('广告位不能为空')
    // Managed ads come before the fixed ones of the same slot, so an ad added there shows first.
    // The tenant check covers both.
    return ok(dept === TENANT ? [...managedAdsIn(position), ...ads(ctx, position)] : [])
  })

  app.get('/setup/zone/appList', (ctx) => {
    if (!ctx.query.deptId) refuse('租户编号不能为空')
    // Hands over the whole list and leaves paging to the shared helper, which takes the request
    // for that.
    return paged(
      ctx,
      Number(ctx.query.deptId) === TENANT ? zoneCards(String(ctx.headers.host ?? '127.0.0.1')) : [],
    )
  })

  app.get('/bill/management/bill', (ctx) => {
    ctx.user()
    // which phone-bill page the home tab opens: "0" the own catalogue, "1" the second one
    return { code: 200, msg: billState.channel }
  })

  app.get('/bill/management/appInfo', (ctx) => {
    ctx.user()
    return ok({ channel: billState.channel, name: billState.channel === '0' ? '自营话费' : '合作话费' })
  })

  app.get('/shop/selfBinding/userSubordinate', (ctx) => {
    ctx.user()
    // Names the same shop as the route below, so its id and name must be changed in both places.
    return ok({ shopId: 8801, shopName: '官方自营店' })
  })

  app.get('/shop/selfBinding', (ctx) => {
    ctx.user()
    return ok({ shopId: 8801, shopName: '官方自营店', userSubordinate: TENANT })
  })

  // Reads neither user nor tenant, so it answers before login as well. The version is given both
  // as text and as a number, and the two should be raised together.
  app.get('/setup/update', () =>
    ok({
      version: '1.3.0',
      versionCode: 130,
      title: '发现新版本',
      content: '体验优化与问题修复',
      forceUpdate: false,
      downloadUrl: '',
    }),
  )
}
