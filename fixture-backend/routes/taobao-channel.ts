// The affiliate data platform's promotion feeds that the partner promo pages show, and the CPS platform's
// key lookup (no page reads its reply).
import { ok, refuse, type FixtureApp } from '../server.ts'
import { taobaoCatalogue } from '../state/taobao.ts'

/** Each promo page's feed and the app key it is built with; a page asking with another key is refused. */
export const PROMO_FEEDS: Record<string, { appKey: string; sort: (a: Feed, b: Feed) => number }> = {
  baiyi: { appKey: 'byqvla', sort: (a, b) => b.couponPrice - a.couponPrice },
  baoyou: { appKey: 'bynine', sort: (a, b) => a.actualPrice - b.actualPrice },
  fengqiang: { appKey: 'fqhots', sort: (a, b) => b.monthSales - a.monthSales },
  xianbao: { appKey: 'xbnews', sort: (a, b) => b.direct - a.direct },
  zheshangzhe: {
    appKey: 'zszoff',
    sort: (a, b) => b.originalPrice - b.actualPrice - (a.originalPrice - a.actualPrice),
  },
}

type Feed = (typeof taobaoCatalogue)[number]

export default function register(app: FixtureApp) {
  // public feeds: the pages run without the app's rights, so no token comes with them
  app.get('/promo/goods', (ctx) => {
    const kind = ctx.query.kind ?? ''
    const feed = PROMO_FEEDS[kind]
    if (!feed) refuse('未知的活动页')
    if (ctx.query.appKey !== feed.appKey) refuse('appKey 无效', 403)
    const list = [...taobaoCatalogue]
      .sort(feed.sort)
      .slice(0, 12)
      .map((g) => ({
        goodsId: g.goodsId,
        title: g.title,
        mainPic: g.mainPic,
        actualPrice: g.actualPrice,
        originalPrice: g.originalPrice,
        couponPrice: g.couponPrice,
        monthSales: g.monthSales,
        shareCode: `￥${g.goodsId.slice(-6).toUpperCase()}QV￥`,
      }))
    return ok(list)
  })

  app.get('/hospitals/personnel/queryHtaiId', () => ok(null))
}
