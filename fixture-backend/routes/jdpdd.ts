// The JD boards and the Pinduoduo channel boards: a few pages each, with the real total of the board.
import { ok, refuse, type FixtureApp } from '../server.ts'
import { jdCatalogue, pddCatalogue } from '../state/taobao.ts'

const int = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) >= 0 ? Math.floor(Number(v)) : d

// a board of `size` rows drawn from the catalogue, starting at `from` (so the details open)
const cycle = <T>(list: T[], from: number, size: number) =>
  Array.from({ length: size }, (_, i) => list[(from + i) % list.length])

// the hot-seller board sends the snake form, the coupon board only the joined form (`goodsid`, …)
const jdSail = cycle(jdCatalogue, 0, 25).map(({ eliteIds: _e, goodsid: _g, ...g }) => g)
const jdTicket = cycle(jdCatalogue, 5, 12).map(
  ({ goodsid, goodsname, picurl, price, priceafter, discount, self, direct }) => ({
    goodsid,
    goodsshortname: goodsname,
    picurl,
    price,
    priceafter,
    discount,
    self,
    direct,
  }),
)

const pddChannel = (from: number, size: number) =>
  cycle(pddCatalogue, from, size).map((g) => ({
    goods_sign: g.goods_sign,
    goods_name: g.goods_short_name,
    picurl: g.picurl,
    price_pg: g.price,
    discount: g.discount,
    direct: g.direct,
    self: g.self,
  }))
/** channel_type 0 9.9包邮, 1 今日爆款, 2 品牌清仓 */
const pddBoards: Record<number, ReturnType<typeof pddChannel>> = {
  0: pddChannel(0, 25),
  1: pddChannel(3, 14),
  2: pddChannel(6, 7),
}

const CATS = [
  { cat_id: 1, cat_name: '食品' },
  { cat_id: 2, cat_name: '百货' },
  { cat_id: 3, cat_name: '服饰' },
]

export default function register(app: FixtureApp) {
  for (const [name, list] of [
    ['getGoodsBoardSail', jdSail],
    ['getGoodsBoardTicket', jdTicket],
  ] as const) {
    app.post(`/dataoke/jd/business/${name}/:pageNum/:pageSize`, (ctx) => {
      const p = int(ctx.params.pageNum, 1) || 1
      const s = int(ctx.params.pageSize, 10) || 10
      return ok({ code: 0, data: { data: list.slice((p - 1) * s, p * s), total: list.length } })
    })
  }

  app.post('/dataoke/jd/business/getMaterial', () => ok({ code: 0, data: { data: [] } }))

  app.post('/dataoke/pdd/business/cats/:parent/1/30', (ctx) => {
    const parent = int(ctx.params.parent, 0)
    return ok({ code: 0, data: { goods_cats_list: parent === 0 ? CATS : [] } })
  })

  app.post('/dataoke/pdd/business/recommendGoods', (ctx) => {
    const { offset, limit, channel_type } = ctx.body ?? {}
    if (typeof offset !== 'number' || typeof channel_type !== 'number')
      refuse('offset、channel_type 应为数字')
    if (typeof limit !== 'string') refuse('limit 应为文本')
    const list = pddBoards[channel_type] ?? []
    const n = int(limit, 10) || 10
    return ok({ code: 0, data: { goods_list: list.slice(offset, offset + n), total: list.length } })
  })
}
