// The group-buying platform's relay: its top-level categories and the offers of its shops, prices in fen.
import { ok, type Ctx, type FixtureApp } from '../server.ts'
import { img } from '../pictures.ts'
import { partnerOrigin } from './partner.ts'

interface Deal {
  shopUuid: string
  shopInfo: { shopName: string; address: string; bizHourDesc: string; distanceToShow: string }
  dealBaseInfo: {
    defaultPic: string
    dealType: 1 | 2
    description: string
    dealTitle: string
    marketPrice: number
    finalPrice: number
  }
  /** A path at the partner origin, or "" for an offer without a purchase page. */
  page: string
}

const SHOPS = {
  'mt-shop-1': {
    shopName: '味道小馆（中山路店）',
    address: '杭州市上城区中山中路88号',
    bizHourDesc: '10:00-22:00',
  },
  // a shop that keeps no hours shows them as all day
  'mt-shop-2': { shopName: '老街茶餐厅', address: '杭州市西湖区文三路120号', bizHourDesc: '' },
  // a shop with coupons only
  'mt-shop-3': { shopName: '星空影城', address: '杭州市拱墅区湖墅南路58号', bizHourDesc: '09:00-24:00' },
} as const

type ShopUuid = keyof typeof SHOPS

const deal = (
  shopUuid: ShopUuid,
  n: number,
  dealType: 1 | 2,
  dealTitle: string,
  description: string,
  marketPrice: number,
  finalPrice: number,
  page = `/partner/activity?from=mt-${n}`,
): Deal => ({
  shopUuid,
  shopInfo: { ...SHOPS[shopUuid], distanceToShow: `${(0.4 + n * 0.3).toFixed(1)}km` },
  dealBaseInfo: {
    defaultPic: img('goods', 40 + n, dealTitle),
    dealType,
    description,
    dealTitle,
    marketPrice,
    finalPrice,
  },
  page,
})

const DEALS: Deal[] = [
  deal('mt-shop-1', 1, 1, '单人超值午餐', '', 990, 490),
  deal('mt-shop-1', 2, 1, '双人套餐', '招牌烤鱼+两份主食，周一至周日可用', 12800, 8800),
  deal('mt-shop-1', 3, 1, '四人聚餐', '四人份热菜六道，节假日通用', 29900, 19900),
  deal('mt-shop-1', 4, 2, '50元代金券', '全场通用，可叠加', 5000, 3990),
  // no purchase page yet
  deal('mt-shop-1', 5, 2, '100元代金券', '', 10000, 8800, ''),
  deal('mt-shop-2', 6, 1, '港式下午茶', '两人份奶茶+菠萝包', 6800, 3900),
  deal('mt-shop-3', 7, 2, '观影代金券', '2D/3D 通用', 4000, 2990),
]

function view(ctx: Ctx, d: Deal) {
  const { page, ...rest } = d
  return { ...rest, couponInfo: { couponPageUrl: page ? `${partnerOrigin(ctx)}${page}` : '' } }
}

const positive = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : d

export default function register(app: FixtureApp) {
  app.post('/jutuike/meituan/category', (ctx) => {
    ctx.user()
    return ok([
      { cat0Id: 1, name: '美食' },
      { cat0Id: 2, name: '休闲娱乐' },
    ])
  })

  // shopIds may name several shops, separated by commas; no shop named means every shop
  app.post('/jutuike/meituan/details', (ctx) => {
    ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const ids = String(b.shopIds ?? '')
      .split(',')
      .filter(Boolean)
    const kind = Number(b.dealType)
    const list = DEALS.filter(
      (d) => (!ids.length || ids.includes(d.shopUuid)) && (!kind || d.dealBaseInfo.dealType === kind),
    )
    const page = positive(b.page, 1)
    const size = positive(b.size, 10)
    return ok({
      records: list.slice((page - 1) * size, page * size).map((d) => view(ctx, d)),
      recordCount: list.length,
    })
  })
}
