// The JD and Pinduoduo goods lists behind the two-column cards.
import { ok, refuse, type FixtureApp } from '../server.ts'
import { jdCatalogue, pddCatalogue } from '../state/taobao.ts'

const num = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : d
const slice = <T>(list: T[], p: number, s: number) => list.slice((p - 1) * s, p * s)

export default function register(app: FixtureApp) {
  app.post('/dataoke/jd/business/getJingFen', (ctx) => {
    const { pageIndex, pageSize, eliteId } = ctx.body ?? {}
    const e = Number(eliteId)
    // With no eliteId the whole catalogue is listed. Only 2, 10 and 22 really filter; another id,
    // such as 99, also gets everything.
    const list = jdCatalogue.filter((g) => !e || g.eliteIds.includes(e) || ![2, 10, 22].includes(e))
    const items = list.map(({ eliteIds: _e, ...g }) => g)
    return ok({
      code: 0,
      data: { data: slice(items, num(pageIndex, 1), num(pageSize, 10)), total: items.length },
    })
  })

  app.post('/dataoke/pdd/business/goodsList', (ctx) => {
    const { page, page_size, cat_id, custom_parameters } = ctx.body ?? {}
    // The parameter must arrive as JSON text; an already parsed object is refused.
    if (typeof custom_parameters !== 'string') refuse('custom_parameters 应为 JSON 文本')
    try {
      const p = JSON.parse(custom_parameters)
      // The type check comes before the "in" test, which throws on primitives. The value of sid is
      // not examined. This error lands in the catch below, so bad JSON and a missing sid get the
      // same refusal.
      if (!p || typeof p !== 'object' || !('sid' in p)) throw new Error('no sid')
    } catch {
      refuse('custom_parameters 格式错误')
    }
    // A missing or zero cat_id leaves the list unfiltered. The category is removed from the rows
    // after it has been used.
    const c = Number(cat_id)
    const list = pddCatalogue.filter((g) => !c || g.cat_id === c).map(({ cat_id: _c, ...g }) => g)
    return ok({
      code: 0,
      data: { goods_list: slice(list, num(page, 1), num(page_size, 10)), total: list.length },
    })
  })
}
