// JD, Pinduoduo and Douyin goods through the affiliate proxy: details, the purchase and share links, the
// Pinduoduo authorisation, Douyin search and the agent link (rankings and topics: douyin-rank.ts; live rooms:
// channel-pages.ts).
import { ok, refuse, Raw, type FixtureApp, type Json } from '../server.ts'
import { PUBLIC_BASE } from '../state/taobao.ts'
import { categorySearch } from './douyin-rank.ts'
import { affiliateState as st, douyinCatalogue, findDouyin, jdDetail, pddDetail } from '../state/affiliate.ts'

/** The outside platform's body, forwarded inside the envelope's `data`. */
const outer = (data: unknown): Json => ok({ code: 0, msg: '成功', data })

/**
 * Query and body values may be text, absent or junk: anything not finite and above zero gives the
 * default, and '2.7' is floored to 2.
 */
const num = (v: unknown, d: number) =>
  Number.isFinite(Number(v)) && Number(v) > 0 ? Math.floor(Number(v)) : d
/**
 * Pages count from 1: page 2 of size 10 slices indexes 10 to 19. A page past the end answers an
 * empty list, while total still counts the whole list.
 */
const page = <T>(list: T[], p: unknown, s: unknown) => {
  const n = num(p, 1)
  const size = num(s, 10)
  return { list: list.slice((n - 1) * size, n * size), total: list.length }
}

/**
 * Parses the JSON text of custom parameters and checks that the given keys exist. Only presence
 * counts, so {"uid":""} passes. Callers here ignore the result and use the call purely as a check.
 */
function customOf(text: unknown, keys: string[]): Record<string, unknown> {
  if (typeof text !== 'string') refuse('自定义参数应为 JSON 文本')
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    refuse('自定义参数格式错误')
  }
  // JSON.parse also accepts null and bare values such as 3; they are refused here because the `in`
  // test below would throw on them.
  if (!v || typeof v !== 'object') refuse('自定义参数格式错误')
  for (const k of keys) if (!(k in v)) refuse(`自定义参数缺少 ${k}`)
  return v as Record<string, unknown>
}

/**
 * Title and text go into the markup as they are, so a caller passing catalogue text must run it
 * through escapeHtml first.
 */
const landing = (title: string, text: string) =>
  new Raw(
    200,
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
      `<body style="font-family:sans-serif;padding:16px"><h3>${title}</h3><p id="landing-title">${text}</p></body>`,
    'text/html; charset=utf-8',
  )

/**
 * Each special character becomes a numeric reference, '<' turning into &#60;. A single pass keeps
 * the & it writes from being escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The short row of a search result; the details route answers the whole goods instead.
 */
const rankRow = (g: (typeof douyinCatalogue)[number]) => ({
  productId: g.productId,
  cover: g.cover,
  title: g.title,
  self: g.self,
  price: g.price,
  sales: g.sales,
})

export default function register(app: FixtureApp) {
  app.onReset(() => st.reset())

  /* ---------- JD ---------- */

  app.get('/dataoke/others/jdGoodsDetailWithCommission', (ctx) => {
    ctx.user()
    const g = jdDetail(ctx.query.goodsId)
    if (!g) refuse('商品不存在或已下架')
    return ok(g)
  })

  // The union link: like JD's, a bare desktop item address for goods without a coupon page of their own.
  app.post('/dataoke/others/jdGetunionurl', (ctx) => {
    ctx.user()
    const { goods_id, type } = ctx.body ?? {}
    const g = jdDetail(goods_id)
    if (!g) refuse('商品不存在或已下架')
    if (Number(type) !== 1) refuse('不支持的链接类型')
    return ok(`item.jd.com/${g.goods_id}.html`)
  })

  /* ---------- Pinduoduo ---------- */

  app.get('/dataoke/others/queryDetailWithCommission', (ctx) => {
    ctx.user()
    const g = pddDetail(ctx.query.goodsId)
    if (!g) refuse('商品不存在或已下架')
    return outer(g)
  })

  app.post('/dataoke/others/authorityQuery', (ctx) => {
    const u = ctx.user()
    const { custom_parameters, pid } = ctx.body ?? {}
    customOf(custom_parameters, ['uid'])
    if (!pid) refuse('缺少推广位')
    // bind turns 1 once /pdd/authorise has added this user's id to the shared set; jumpGenerate
    // tests the same set.
    return ok({ bind: st.pddAuthorised.has(u.userId) ? 1 : 0 })
  })

  app.post('/dataoke/others/generatePromUrl', (ctx) => {
    const u = ctx.user()
    const { custom_parameters, p_id_list } = ctx.body ?? {}
    customOf(custom_parameters, ['uid'])
    if (!p_id_list) refuse('缺少推广位')
    // The user's id travels in the address because the authorisation page reads it from the query
    // and does not call ctx.user().
    return ok({ mobileUrl: `${PUBLIC_BASE}/pdd/authorise?user=${u.userId}` })
  })

  // The authorisation page: opening it stands for the user agreeing on Pinduoduo's side.
  app.get('/pdd/authorise', (ctx) => {
    const id = Number(ctx.query.user)
    // The id is stored as a number, since a Set tells 4 from '4' and the other routes look up
    // u.userId. A missing or non-numeric id adds nothing, though the same page is shown.
    if (Number.isFinite(id)) st.pddAuthorised.add(id)
    return landing('拼多多授权', '授权成功，请返回应用继续购买')
  })

  app.post('/dataoke/others/jumpGenerate', (ctx) => {
    const u = ctx.user()
    const { goodsSign, pid, customParameters } = ctx.body ?? {}
    // Unlike the two authorisation calls above, the purchase link needs sid as well as uid.
    customOf(customParameters, ['uid', 'sid'])
    if (!pid) refuse('缺少推广位')
    // Authorisation is tested before the goods, so an unauthorised user gets this message even for
    // unknown goods.
    if (!st.pddAuthorised.has(u.userId)) refuse('请先完成拼多多授权')
    const g = pddDetail(goodsSign)
    if (!g) refuse('商品不存在或已下架')
    // Encoded so that a sign containing a slash or similar still fits the single :goodsSign
    // segment of the landing route.
    return ok({ mobileUrl: `${PUBLIC_BASE}/pdd/landing/${encodeURIComponent(g.goodsSign)}` })
  })

  app.get('/pdd/landing/:goodsSign', (ctx) => {
    const g = pddDetail(ctx.params.goodsSign)
    // An unknown sign still answers a page, with a general word in place of the description.
    return landing('拼多多 · 推广商品', escapeHtml(g?.goodsDesc ?? '商品'))
  })

  /* ---------- Douyin ---------- */

  app.post('/dataoke/tiktok/tiktokMaterialsProductsSearch', (ctx) => {
    const { title, page: p, pageSize } = ctx.body ?? {}
    const words = String(title ?? '')
    // a category name finds that category's goods (the rankings and topics live in douyin-rank.ts)
    const cate = categorySearch(words, p, pageSize)
    if (cate) return ok(cate)
    // Reached only when the words name no category. Empty words match the whole catalogue; shop
    // name and category must match exactly, the title only in part.
    const hits = douyinCatalogue.filter(
      (g) => !words || g.shopName === words || g.title.includes(words) || g.cate === words,
    )
    const r = page(hits.map(rankRow), p, pageSize)
    return ok({ list: r.list, total: r.total })
  })

  app.post('/dataoke/tiktok/tiktokMaterialsProductsDetails', (ctx) => {
    const g = findDouyin(ctx.body?.productIds)
    // a goods that is gone answers an empty list
    return ok({ list: g ? [g] : [], total: g ? 1 : 0 })
  })

  app.post('/dataoke/tiktok/tiktokKolProductShare', (ctx) => {
    ctx.user()
    const url = String(ctx.body?.productUrl ?? '')
    // Goods are found by exact comparison with their first detail address, so a changed query or
    // trailing slash finds nothing.
    const g = douyinCatalogue.find((x) => x.detailUrl[0] === url)
    if (!g) refuse('商品链接无效')
    // the last goods has no app link: only its web page
    const last = g === douyinCatalogue[douyinCatalogue.length - 1]
    return ok({
      dyDeeplink: last ? '' : `snssdk1128://ec_goods_detail?promotion_id=${g.productId}`,
      dyZlink: `${PUBLIC_BASE}/douyin/landing/${g.productId}`,
    })
  })

  app.get('/douyin/landing/:productId', (ctx) => {
    const g = findDouyin(ctx.params.productId)
    return landing('抖音 · 推广商品', escapeHtml(g?.title ?? '商品'))
  })

  app.get('/douYin/api/genAgentLink', (ctx) => {
    const taskId = String(ctx.query.taskId ?? '')
    // Kept as text throughout: 19 digits exceed what a JavaScript number holds exactly, so
    // converting the id would alter its last digits.
    if (!/^\d{19}$/.test(taskId)) refuse('任务编号无效')
    return ok({ app_link: `pages/task/index?task_id=${taskId}` })
  })

  app.get('/category/tree', () =>
    ok([
      { id: 1, name: '食品饮料', children: [{ id: 11, name: '休闲零食' }] },
      { id: 2, name: '家居日用', children: [{ id: 21, name: '收纳整理' }] },
    ]),
  )
}
