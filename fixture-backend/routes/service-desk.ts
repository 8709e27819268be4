// The staff's canned answers and the users' feedback with its records.
import { ok, paged, refuse, rows, type FixtureApp } from '../server.ts'

/** Canned answers that staff put into a reply: 25 of them. */
export const CANNED = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  answer:
    [
      '您好，很高兴为您服务，请问有什么可以帮您？',
      '请您提供一下订单号，我们马上为您查询。',
      '充值一般实时到账，请稍后刷新余额查看。',
      '已为您加急处理，请耐心等待。',
      '感谢您的反馈，祝您生活愉快！',
    ][i % 5] + (i >= 5 ? `（${i + 1}）` : ''),
}))

export interface Opinion {
  id: number
  userId: number
  opDesc: string
  phone: string
  img?: string
  opType: string
  handling: string
  opState: string
  createTime: string
  updateTime: string
}

/**
 * Builds new objects on each call, so a reset hands back records that no earlier request has
 * changed. Each record spreads base first; fields written after it win, which is how record 5 gets
 * userId 2 and record 1 its later updateTime.
 */
function seedOpinions(): Opinion[] {
  const base = {
    userId: 1,
    phone: '13800138000',
    createTime: '2026-12-28 10:00:00',
    updateTime: '2026-12-28 10:00:00',
  }
  return [
    {
      ...base,
      id: 1,
      opDesc: '首页商品图片加载很慢，希望优化一下',
      img: '/api/setup/pic/feedback-1',
      opType: '1',
      handling: '已反馈给技术同事，感谢您的建议',
      opState: '2',
      updateTime: '2026-12-29 09:30:00',
    },
    {
      ...base,
      id: 2,
      opDesc: '签到积分没有到账，麻烦看一下',
      img: '/api/setup/pic/feedback-2',
      opType: '1',
      handling: '',
      opState: '0',
    },
    {
      ...base,
      id: 3,
      opDesc: '话费充值超过72小时还没到账',
      opType: '0',
      handling: '正在与运营商核实',
      opState: '1',
    },
    { ...base, id: 4, opDesc: '充错号码了能不能退款', opType: '0', handling: '已原路退款', opState: '2' },
    // another user's records
    {
      ...base,
      id: 5,
      userId: 2,
      opDesc: '别人的反馈内容不应被看到',
      opType: '1',
      handling: '',
      opState: '0',
    },
  ]
}

let opinions = seedOpinions()
/**
 * Starts clear of the seeded ids 1 to 5, so a new record cannot share an id with them.
 */
let nextId = 100

/**
 * Adds eight hours and then prints as UTC, which gives UTC+8 wall time whatever the zone of the
 * machine. An instant of 2026-12-28T02:00:00.000Z becomes "2026-12-28 10:00:00", the same form as
 * the seeds; the slice drops the milliseconds and the Z.
 */
const stamp = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

type Staff = (ctx: { user(): { userId: number; permissions: string[] } }) => unknown

export default function register(app: FixtureApp, kefu: Staff) {
  app.onReset(() => {
    opinions = seedOpinions()
    nextId = 100
  })

  // the query is written into the path by the app
  app.get('/atYourService/frequentAnswer/pages', (ctx) => {
    // The result is not used, so the guard can stop a request only by throwing, and it must run
    // before the answers are paged.
    kefu(ctx)
    return paged(ctx, CANNED)
  })

  app.post('/setup/opinion', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // The number 1 and the text "1" both pass, since the value is compared as text.
    const opType = String(b.opType ?? '')
    if (opType !== '0' && opType !== '1') refuse('反馈类型错误')
    // Both ends count as valid: 10 and 2000 pass, 9 and 2001 do not. The length is in UTF-16
    // units, and spaces count too.
    if (typeof b.opDesc !== 'string' || b.opDesc.length < 10 || b.opDesc.length > 2000)
      refuse('问题描述应为10至2000个字')
    if (typeof b.phone !== 'string' || !/^1\d{10}$/.test(b.phone)) refuse('联系电话格式错误')
    if (opType === '1' && (typeof b.img !== 'string' || b.img === '')) refuse('请上传问题图片')
    const now = stamp()
    // New records go to the front, so a user's list shows the newest first without sorting. The
    // owner comes from the session, never from the body, and a picture sent with type 0 is
    // dropped.
    opinions.unshift({
      id: nextId++,
      userId: u.userId,
      opDesc: b.opDesc,
      phone: b.phone,
      ...(opType === '1' ? { img: String(b.img) } : {}),
      opType,
      handling: '',
      opState: '0',
      createTime: now,
      updateTime: now,
    })
    return ok()
  })

  app.get('/setup/opinion/appList', (ctx) => {
    const u = ctx.user()
    // Matches on the caller's id, then takes userId out of each copy before it is sent. User 1
    // thus gets seeds 1 to 4 and not 5.
    const mine = opinions.filter((o) => o.userId === u.userId).map(({ userId: _u, ...o }) => o)
    return rows(mine)
  })
}
