// Customer service: the service account, the FAQ set, the stored chat frames and conversation records,
// the emoji pictures, and the test controls of the chat socket.
import { db } from '../db.ts'
import { ok, paged, Raw, refuse, type FixtureApp } from '../server.ts'
import { chat, SERVICE_ID, type Reminder } from '../state/chat.ts'
import registerServiceDesk from './service-desk.ts'

/**
 * Serves customer service: a label tree leading to questions, a ranking of the most viewed ones,
 * stored conversations, emoji pictures and test controls for the chat socket. A label hands out a
 * faqId, the question list takes it, and each call to the hit route raises a count that orders the
 * top ten. The counts live in this module, while conversations and connections live in the shared
 * chat object. A reset returns both to their starting state. User routes ask for a login, and
 * staff routes also pass through kefu.
 */
interface Label {
  id: number
  label: string
  labelId: number
  /**
   * Key into the questions. A label may have none: 205, for one, matches no question, and its list
   * comes back empty.
   */
  faqId: number
  /**
   * Holds the labelId of the parent, not its id: the children of label 1 carry 11. Top-level
   * labels carry 0.
   */
  parentId: number
}

const LABELS: Label[] = [
  { id: 1, label: '账户与登录', labelId: 11, faqId: 101, parentId: 0 },
  { id: 2, label: '充值与到账', labelId: 12, faqId: 102, parentId: 0 },
  { id: 3, label: '其他问题', labelId: 13, faqId: 103, parentId: 0 },
  { id: 111, label: '如何注册账号', labelId: 111, faqId: 201, parentId: 11 },
  { id: 112, label: '忘记密码', labelId: 112, faqId: 202, parentId: 11 },
  { id: 113, label: '更换手机号', labelId: 113, faqId: 203, parentId: 11 },
  { id: 114, label: '注销账号', labelId: 114, faqId: 204, parentId: 11 },
  { id: 115, label: '账号被冻结', labelId: 115, faqId: 205, parentId: 11 },
  { id: 121, label: '储值卡充值', labelId: 121, faqId: 211, parentId: 12 },
  { id: 122, label: '余额未到账', labelId: 122, faqId: 212, parentId: 12 },
]

/**
 * One FAQ entry. Its questionId is also the key into the hit counts, so it must stay unique.
 */
interface Question {
  questionId: number
  question: string
  answer: string
  /**
   * In the seed, '1' goes with plain text and '2' with the address of a video or page; '3' appears
   * once, on a text.
   */
  answerType: '1' | '2' | '3'
  /**
   * Joins the question to a label and is stripped before sending. No label carries 301, so those
   * four questions are reached by asking for that id or through the top ten.
   */
  faqId: number
}

const QUESTIONS: Question[] = [
  {
    questionId: 3001,
    faqId: 201,
    question: '注册需要邀请码吗？',
    answer: '需要，请向邀请您的好友索取邀请码后填写。',
    answerType: '1',
  },
  {
    questionId: 3002,
    faqId: 201,
    question: '注册教程视频',
    answer: 'https://video.quillora.example/faq/register.mp4',
    answerType: '2',
  },
  {
    questionId: 3003,
    faqId: 201,
    question: '用户协议在哪里看？',
    answer: 'https://h5.quillora.example/agreement.html',
    answerType: '2',
  },
  {
    questionId: 3004,
    faqId: 202,
    question: '忘记密码怎么办？',
    answer: '可使用手机验证码登录，登录后在设置中修改密码。',
    answerType: '1',
  },
  {
    questionId: 3005,
    faqId: 203,
    question: '如何更换手机号？',
    answer: '进入设置页面，选择换绑手机，按提示验证新手机号即可。',
    answerType: '1',
  },
  {
    questionId: 3006,
    faqId: 204,
    question: '注销后数据还在吗？',
    answer: '注销后账号及数据将被删除，无法恢复。',
    answerType: '1',
  },
  {
    questionId: 3007,
    faqId: 211,
    question: '储值卡如何充值？',
    answer: '在我的页面点击充值，输入卡号和卡密即可。',
    answerType: '1',
  },
  {
    questionId: 3008,
    faqId: 212,
    question: '充值后余额未到账？',
    answer: '充值一般实时到账，超过10分钟未到账请联系在线客服。',
    answerType: '1',
  },
  {
    questionId: 3009,
    faqId: 301,
    question: '提现多久到账？',
    answer: '提现申请提交后1至3个工作日到账。',
    answerType: '1',
  },
  {
    questionId: 3010,
    faqId: 301,
    question: '如何成为代理？',
    answer: 'https://video.quillora.example/faq/agent.mp4',
    answerType: '2',
  },
  {
    questionId: 3011,
    faqId: 301,
    question: '客服工作时间是什么时候？',
    answer: '每天 9:00 至 21:00',
    answerType: '3',
  },
  {
    questionId: 3012,
    faqId: 301,
    question: '优惠券在哪里领取？',
    answer: '在商城首页的领券中心可以领取。',
    answerType: '1',
  },
]

/** Views of each question; the top ten are the most viewed. */
const SEED_HITS: Record<number, number> = {
  3001: 120,
  3007: 98,
  3002: 90,
  3008: 75,
  3004: 60,
  3011: 52,
  3010: 40,
  3005: 33,
  3003: 20,
  3009: 12,
  3006: 8,
  3012: 5,
}
/**
 * A copy, so that counting leaves the seed untouched. It is module state, shared by every app
 * registered in the same process.
 */
let hits = { ...SEED_HITS }

/**
 * Sorts a copy, since sort would reorder QUESTIONS itself. Equal counts go to the lower
 * questionId: with the seed, 3006 has 8 views and stays out, but four more bring it level with
 * 3009 at 12 and it takes that place.
 */
function topTen() {
  return [...QUESTIONS]
    .sort((a, b) => (hits[b.questionId] ?? 0) - (hits[a.questionId] ?? 0) || a.questionId - b.questionId)
    .slice(0, 10)
    .map(({ faqId: _f, ...q }) => ({ ...q, hit: hits[q.questionId] ?? 0 }))
}

const TOP_ANSWERS = [
  {
    logo: '/api/setup/pic/faq-recharge',
    title: '充值教程',
    answer: 'https://video.quillora.example/faq/recharge.mp4',
  },
  {
    logo: '/api/setup/pic/faq-order',
    title: '订单问题',
    answer: 'https://h5.quillora.example/help/order.html',
  },
  {
    logo: '/api/setup/pic/faq-agent',
    title: '代理合作',
    answer: '',
  },
  {
    logo: '/api/setup/pic/faq-account',
    title: '账户安全',
    answer: 'https://h5.quillora.example/help/account.html',
  },
]

/** The stored frames of a record as the backend keeps them: JSON objects joined by commas. */
const messageOf = (r: Reminder) => r.frames.map((f) => JSON.stringify(f)).join(',')
/**
 * The message is not a JSON array: two frames read {…},{…}, so a reader must add the brackets
 * before parsing. A record without frames gives an empty text.
 */
const recordOf = (r: Reminder) => ({
  reminderId: r.reminderId,
  senderId: r.senderId,
  receiverId: r.receiverId,
  message: messageOf(r),
  stock: r.stock,
  isRead: r.isRead,
})

const FACES = ['#ffcc33', '#ff9f43', '#ff6b6b', '#54a0ff', '#1dd1a1', '#a29bfe']

/** One of the 95 emoji pictures: a round face with its number. */
function emojiSvg(n: number): string {
  // The remainder picks one of six colours, so 6 wraps round to the first and 95 takes the last.
  const fill = FACES[n % FACES.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${fill}"/><circle cx="22" cy="26" r="4" fill="#333"/><circle cx="42" cy="26" r="4" fill="#333"/><path d="M18 40 Q32 52 46 40" stroke="#333" stroke-width="4" fill="none"/><text x="32" y="62" font-size="14" text-anchor="middle" font-family="sans-serif" fill="#333">${n}</text></svg>`
}

/**
 * Gate for the staff routes: a login without the kefu permission gets 403. It returns the user so
 * that callers can go on to check ownership, and the service desk receives the same function.
 */
function kefu(ctx: { user(): { userId: number; permissions: string[] } }) {
  const u = ctx.user()
  if (!u.permissions.includes('kefu')) refuse('无权访问客服会话', 403)
  return u
}

export default function register(app: FixtureApp) {
  app.onReset(() => {
    chat.reset()
    hits = { ...SEED_HITS }
  })
  registerServiceDesk(app, kefu)

  app.get('/system/user/getUserByUserRole/:role', (ctx) => {
    ctx.user()
    // Users without roleIds count as having no role. If several hold the role, the first in
    // db.users is answered.
    const u = db.users.find((x) =>
      ((x.extra.roleIds as number[] | undefined) ?? []).includes(Number(ctx.params.role)),
    )
    if (!u) refuse('未找到该角色的用户')
    return ok(u.userId)
  })

  app.get('/atYourService/questionLabel/parentId', (ctx) => {
    ctx.user()
    if (String(ctx.query.userSubordinate ?? '') !== '102') return paged(ctx, [])
    // Without a parentId the top level is listed. Asking for 11 gives the five account labels;
    // text that is no number becomes NaN and matches nothing.
    const parent = Number(ctx.query.parentId ?? 0)
    const list = LABELS.filter((l) => l.parentId === parent).map(({ parentId: _p, ...l }) => l)
    return paged(ctx, list, 100)
  })

  // the body is the faqId alone, as a JSON value
  app.post('/atYourService/questionPair/list', (ctx) => {
    ctx.user()
    const faqId = Number(ctx.body)
    // The typeof test catches null and [], which Number would turn into 0. A missing body becomes
    // NaN and is refused by the second test, while the text "201" passes.
    if (typeof ctx.body === 'object' || !Number.isFinite(faqId)) refuse('参数错误')
    const list = QUESTIONS.filter((q) => q.faqId === faqId).map(({ faqId: _f, ...q }) => q)
    return { code: 200, msg: '查询成功', rows: list, total: list.length }
  })

  app.get('/atYourService/questionPair/hit/:questionId', (ctx) => {
    ctx.user()
    const id = Number(ctx.params.questionId)
    // Without this check an unknown id would add a stray key to the counts.
    if (!QUESTIONS.some((q) => q.questionId === id)) refuse('问题不存在', 404)
    hits[id] = (hits[id] ?? 0) + 1
    return ok()
  })

  app.get('/atYourService/questionPair/top10', (ctx) => {
    ctx.user()
    return ok(topTen())
  })

  app.get('/atYourService/topAnswerF4', (ctx) => {
    ctx.user()
    return ok(TOP_ANSWERS)
  })

  // the stored frames of two users; only one of the two may read them
  app.get('/atYourService/reminder/user/:senderId/:receiverId', (ctx) => {
    const u = ctx.user()
    const { senderId, receiverId } = ctx.params
    // Path parameters are text, so the numeric userId is converted before comparing. Being either
    // side of the conversation is enough.
    if (senderId !== String(u.userId) && receiverId !== String(u.userId)) refuse('无权查看该会话', 403)
    return ok(chat.pair(senderId, receiverId))
  })

  // a staff member's conversations; the query is written into the path
  app.get('/atYourService/reminder/user/:userId', (ctx) => {
    const u = kefu(ctx)
    if (ctx.params.userId !== String(u.userId)) refuse('无权查看该会话', 403)
    // The || catches NaN and 0, and Math.max lifts negatives, so "abc", "0" and "-3" all mean page
    // 1.
    const pageNum = Math.max(1, Number(ctx.query.pageNum ?? 1) || 1)
    const pageSize = Math.max(1, Number(ctx.query.pageSize ?? 10) || 10)
    // Filtered before the cut, so count covers all of the caller's conversations and not just the
    // page.
    const mine = chat.reminders.filter((r) => r.receiverId === u.userId)
    return {
      code: 200,
      msg: '查询成功',
      data: mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(recordOf),
      count: mine.length,
    }
  })

  // Finds the record for both the read and the mark-as-read route. A record of another staff
  // member gives the same 404 as a missing one, so the caller cannot tell that it exists.
  const ownRecord = (ctx: Parameters<Parameters<FixtureApp['get']>[1]>[0]) => {
    const u = kefu(ctx)
    const r = chat.reminders.find((x) => String(x.reminderId) === ctx.params.primaryKey)
    if (!r || r.receiverId !== u.userId) refuse('会话不存在', 404)
    return r
  }

  app.get('/atYourService/reminder/:primaryKey', (ctx) => ok(recordOf(ownRecord(ctx))))

  app.put('/atYourService/reminder/:primaryKey', (ctx) => {
    const r = ownRecord(ctx)
    // Changes the stored record itself, so later lists show it as read. The request body is not
    // looked at, and repeating the call changes nothing more.
    r.isRead = 1
    return ok()
  })

  app.get('/img/icon/emojj1/:file', (ctx) => {
    const m = /^(\d{1,2})(?:\.png)?$/.exec(ctx.params.file)
    const n = Number(m?.[1])
    // the folder holds "1.png" … "95.png", but the 93rd picture as "93"
    const name = n === 93 ? '93' : `${n}.png`
    // The name must match exactly: "07.png" parses to 7 but is not "7.png", so it gets 404, as do
    // "5" and "93.png".
    if (!m || n < 1 || n > 95 || ctx.params.file !== name) return new Raw(404, 'not found')
    // The body is SVG although most names end in .png, so the content type has to say so.
    return new Raw(200, emojiSvg(n), 'image/svg+xml')
  })

  // Test controls: a frame to a user's sockets, closing them, what the sockets saw, the service echo.
  app.post('/__fixture/chat/push', (ctx) => {
    const { userId, frame, text } = ctx.body as {
      userId: unknown
      frame?: Record<string, unknown>
      text?: string
    }
    // A given text is sent as it stands and wins over frame, so a test can push something that is
    // not valid JSON.
    return ok(chat.push(userId, text ?? JSON.stringify(frame)))
  })

  app.post('/__fixture/chat/close', (ctx) => {
    const { userId } = (ctx.body ?? {}) as { userId?: unknown }
    // A missing userId must stay undefined; String would turn it into the word "undefined".
    return ok(chat.close(userId === undefined ? undefined : String(userId)))
  })

  // more conversations for the service account: users 101, 102 … each with one unread frame
  app.post('/__fixture/chat/conversations', (ctx) => {
    // Clamped to 0 through 200; anything that is not a number counts as 0.
    const count = Math.max(0, Math.min(200, Number((ctx.body as { count?: unknown }).count) || 0))
    return ok(chat.addConversations(count))
  })

  app.post('/__fixture/chat/echo', (ctx) => {
    // Leaving out on switches the echo on; only a missing or null value gets that default, so
    // false still switches it off.
    chat.echo = Boolean((ctx.body as { on?: boolean }).on ?? true)
    return ok()
  })

  app.post('/__fixture/chat/state', () =>
    ok({
      open: chat.open().map((c) => ({ userId: c.userId, kind: c.kind })),
      opened: chat.opened,
      received: chat.received,
    }),
  )
}

export { SERVICE_ID }
