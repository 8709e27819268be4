// The JD and Pinduoduo goods lists behind the two-column cards, and the Meituan shop deals.
import { ok, refuse, type FixtureApp } from '../server.ts'
import { jdCatalogue, pddCatalogue, pic } from '../state/taobao.ts'

const num = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : d
const slice = <T>(list: T[], p: number, s: number) => list.slice((p - 1) * s, p * s)

const deals = Array.from({ length: 6 }, (_, i) => ({
  shopUuid: 'mt-shop-1',
  shopInfo: { shopName: '味道小馆（中山路店）', address: '中山路88号', bizHourDesc: '10:00-22:00' },
  dealBaseInfo: {
    defaultPic: pic(`mt-${i}`),
    dealTitle: ['双人套餐', '单人午餐', '100元代金券', '四人聚餐', '下午茶套餐', '招牌烤鱼'][i],
    description: '周一至周日可用',
    marketPrice: 12800 + i * 1000,
    finalPrice: 8800 + i * 700,
  },
  couponInfo: { couponId: `mtc-${i}` },
  dealType: i % 3 === 2 ? 2 : 1,
}))

export default function register(app: FixtureApp) {
  app.post('/dataoke/jd/business/getJingFen', (ctx) => {
    const { pageIndex, pageSize, eliteId } = ctx.body ?? {}
    const e = Number(eliteId)
    const list = jdCatalogue.filter((g) => !e || g.eliteIds.includes(e) || ![2, 10, 22].includes(e))
    const items = list.map(({ eliteIds: _e, ...g }) => g)
    return ok({
      code: 0,
      data: { data: slice(items, num(pageIndex, 1), num(pageSize, 10)), total: items.length },
    })
  })

  app.post('/dataoke/pdd/business/goodsList', (ctx) => {
    const { page, page_size, cat_id, custom_parameters } = ctx.body ?? {}
    if (typeof custom_parameters !== 'string') refuse('custom_parameters 应为 JSON 文本')
    try {
      const p = JSON.parse(custom_parameters)
      if (!p || typeof p !== 'object' || !('sid' in p)) throw new Error('no sid')
    } catch {
      refuse('custom_parameters 格式错误')
    }
    const c = Number(cat_id)
    const list = pddCatalogue.filter((g) => !c || g.cat_id === c).map(({ cat_id: _c, ...g }) => g)
    return ok({
      code: 0,
      data: { goods_list: slice(list, num(page, 1), num(page_size, 10)), total: list.length },
    })
  })

  app.post('/jutuike/meituan/category', () =>
    ok([
      { cat0Id: 1, name: '美食' },
      { cat0Id: 2, name: '休闲娱乐' },
    ]),
  )

  app.post('/jutuike/meituan/details', (ctx) => {
    const { shopIds, dealType, page, size } = ctx.body ?? {}
    const list = deals.filter(
      (d) => (!shopIds || d.shopUuid === shopIds) && (!dealType || d.dealType === Number(dealType)),
    )
    return ok({ records: slice(list, num(page, 1), num(size, 10)), recordCount: list.length })
  })
}
