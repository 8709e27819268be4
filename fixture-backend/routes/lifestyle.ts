// Partner activity links, the gas-station promotion claim, the activity grid, Pinduoduo resource pages,
// the charging partner's link and the tenant's JD phone-bill entry.
import { fail, ok, refuse, type FixtureApp } from '../server.ts'
import { partnerOrigin } from './partner.ts'

/**
 * Claims already made, keyed by user and activity. The set belongs to the module, so apps
 * registered in the same process share it until a reset clears it.
 */
const claimed = new Set<string>()

/** The grid of the second Taobao channel page: a CPS act, a route, a web page and two partner pages. */
function taobaoGrid(origin: string) {
  // Picture numbers count up from 70, so `pic(1, …)` asks for 71.svg. The name travels in the
  // query and is encoded because it is Chinese text.
  const pic = (n: number, name: string) => `/api/img/home/short/${70 + n}.svg?t=${encodeURIComponent(name)}`
  // The type '3' entry is known by its `actId` and leaves `jumpType` empty; the type '1' entries
  // carry a `jumpType`, with a target in `link` or, for '5', an id in `actId`.
  return [
    { img: pic(0, '天猫红包'), name: '天猫红包', type: '3', actId: '8802', jumpType: '', link: '' },
    {
      img: pic(1, '签到领钱'),
      name: '签到领钱',
      type: '1',
      actId: '',
      jumpType: '4',
      link: '/pages/mine/signin',
    },
    {
      img: pic(2, '限时秒杀'),
      name: '限时秒杀',
      type: '1',
      actId: '',
      jumpType: '1',
      link: `${origin}/partner/activity?grid=3&n=3`,
    },
    {
      img: pic(3, '百亿补贴'),
      name: '百亿补贴',
      type: '1',
      actId: '',
      jumpType: '1',
      link: '/static/baiyi/index.html',
    },
    { img: pic(4, '拼团优惠'), name: '拼团优惠', type: '1', actId: '39997', jumpType: '5', link: '' },
  ]
}

export default function register(app: FixtureApp) {
  // Without this, a claim made before a reset would still be refused after it.
  app.onReset(() => claimed.clear())

  // The CPS platform answers inside msg, as JSON text with its own code.
  app.post('/jutuike/remote', (ctx) => {
    const { act_id, channels, mobile } = (ctx.body ?? {}) as Record<string, unknown>
    // A missing or empty `act_id` is still a successful outer reply. The failure shows only as
    // code 0 in the JSON text, so a caller has to parse `msg` to see it.
    if (!act_id) return ok(undefined, { msg: JSON.stringify({ code: 0, msg: '活动不存在', data: {} }) })
    const base = `${partnerOrigin(ctx)}/partner/activity`
    // URLSearchParams encodes the values itself, so they go in raw. The shorter `h5` link is put
    // together by hand and needs its own encodeURIComponent.
    const q = new URLSearchParams({
      act_id: String(act_id),
      channels: String(channels ?? ''),
      mobile: String(mobile ?? ''),
    })
    // The id 'closed' plays an activity that has ended: inner code 0 with its own message, while
    // any other id gets 1. The links are filled in either way.
    const inner = {
      code: String(act_id) === 'closed' ? 0 : 1,
      msg: String(act_id) === 'closed' ? '活动已结束' : '成功',
      data: { long_h5: `${base}?${q}&from=jtk`, h5: `${base}?act_id=${encodeURIComponent(String(act_id))}` },
    }
    return ok(undefined, { msg: JSON.stringify(inner) })
  })

  app.get('/activity/plovi/actUnionUrl', (ctx) => {
    const actid = ctx.query.actid ?? ''
    if (!actid) refuse('活动id不能为空')
    const url = `${partnerOrigin(ctx)}/partner/activity?actid=${encodeURIComponent(actid)}&src=plovi`
    return ok({ shorturl: url, wxurl: `${url}&wx=1` })
  })

  app.get('/activity/ypp/link', (ctx) =>
    ok(`${partnerOrigin(ctx)}/partner/activity?page=${encodeURIComponent(ctx.query.page ?? '')}&src=ypp`),
  )

  app.get('/oil/gasStation/ddPromotion', (ctx) => {
    const u = ctx.user()
    const id = ctx.query.activityId ?? ''
    if (!id) refuse('活动id不能为空')
    // User 1 claiming activity 7 is kept as `1:7`, so another user can still claim 7 and user 1
    // can still claim 8.
    const key = `${u.userId}:${id}`
    if (claimed.has(key)) refuse('您已领取过该优惠')
    claimed.add(key)
    return ok()
  })

  app.get('/alliance/union/ackLink', (ctx) =>
    ok({
      h5Link: `${partnerOrigin(ctx)}/partner/activity?actId=${encodeURIComponent(ctx.query.actId ?? '')}&sourceId=${encodeURIComponent(ctx.query.sourceId ?? '')}`,
    }),
  )

  app.get('/pharmacys/pages', (ctx) => {
    const origin = partnerOrigin(ctx)
    const category = ctx.query.category ?? ''
    // Query values are text, hence '3' and not 3. Any other category, a missing one included, gets
    // the four tiles below and appears only in the first tile's link.
    if (category === '3') return ok(taobaoGrid(origin))
    // Here the id 39997 sits in `resource` with an empty `actId`, while the other grid sends it as
    // `actId`. A reader of these tiles meets both forms.
    return ok([
      {
        img: `/api/setup/pic/grid1.svg`,
        name: '限时活动',
        type: '1',
        actId: '',
        jumpType: '1',
        link: `${origin}/partner/activity?grid=${category}&n=1`,
      },
      {
        img: `/api/setup/pic/grid2.svg`,
        name: '签到',
        type: '1',
        actId: '',
        jumpType: '4',
        link: '/pages/mine/signin',
      },
      {
        img: `/api/setup/pic/grid3.svg`,
        name: '拼团',
        type: '1',
        actId: '',
        jumpType: '5',
        link: '',
        resource: '39997',
      },
      { img: `/api/setup/pic/grid4.svg`, name: 'CPS活动', type: '3', actId: '8801', jumpType: '', link: '' },
    ])
  })

  app.post('/dataoke/pdd/business/pddResource', (ctx) => {
    const { resource_type } = (ctx.body ?? {}) as { resource_type?: string }
    const url = `${partnerOrigin(ctx)}/partner/activity?pdd=${encodeURIComponent(String(resource_type ?? ''))}`
    // Both link fields hold the same address, so either one opens the same page. A missing
    // `resource_type` leaves `pdd=` empty.
    return ok({ data: { single_url_list: { mobile_url: url, url } } })
  })

  // The link is passed as an extra field, so it stands beside the reply's data as `urlLink`,
  // unlike the ypp link, which is the data itself.
  app.get('/system/miniProcess/getJumpUrl', (ctx) =>
    ok(undefined, { urlLink: `${partnerOrigin(ctx)}/partner/activity?charging=1` }),
  )

  app.get('/dataoke/JDCustomerSwitch/:dept', (ctx) => {
    if (!ctx.params.dept) return fail('租户不存在')
    // `open` is 0 for every tenant, and the link is sent all the same.
    return ok({ open: 0, antUrl: `${partnerOrigin(ctx)}/partner/activity?jdbill=${ctx.params.dept}` })
  })
}
