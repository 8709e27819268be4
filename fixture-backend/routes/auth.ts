// Login, logout and the user's own information.
import { db, SMS_CODE, type User } from '../db.ts'
import { ok, refuse, type FixtureApp } from '../server.ts'
import { offersAgent } from './identity.ts'

/**
 * Eleven digits in all: a 1, a second digit from 3 to 9, then nine more. 13912345678 passes;
 * 12012345678 fails on its second digit. The anchors also turn away spaces and a +86 prefix, since
 * callers don't trim first.
 */
const PHONE = /^1[3456789]\d{9}$/

/**
 * The flags of the 我的 tab's agent entries: an agent sees 代理中心; a user offered it 成为代理; other
 * users get none, unless a test turned on their 个人提现 entry.
 */
const agentFlags = (u: User) =>
  u.agent
    ? { isAgent: true, isDisplayAgent: true, isDisplayWithdrawal: false }
    : offersAgent(u)
      ? { isAgent: false, isDisplayAgent: true, isDisplayWithdrawal: u.extra.displayWithdrawal === true }
      : u.extra.displayWithdrawal === true
        ? { isAgent: false, isDisplayAgent: false, isDisplayWithdrawal: true }
        : false

/** The SMS code is right and, when a uuid comes with it, belongs to a code request of this phone. */
function checkCode(phone: string, code: unknown, uuid: unknown) {
  // A missing code is told apart from a wrong one, so this test has to come before the comparison.
  if (!code) refuse('验证码不能为空')
  if (code !== SMS_CODE) refuse('验证码错误')
  // An unknown uuid yields no phone, so it fails the comparison just as a uuid issued for another
  // number does.
  if (uuid && db.captchas.get(String(uuid)) !== phone) refuse('验证码已失效')
}

export default function register(app: FixtureApp) {
  app.post('/appLogin', (ctx) => {
    const { username, password } = ctx.body as { username?: string; password?: string }
    if (!username || !password) refuse('用户名或密码不能为空')
    const u = db.userByPhone(String(username))
    // An unknown phone, an account without a password and a wrong password share one message, so
    // the reply doesn't tell which of them it was.
    if (!u || !u.password || u.password !== password) refuse('用户不存在/密码错误')
    return ok(undefined, { token: db.openSession(u) })
  })

  app.post('/appCodeLogin', (ctx) => {
    const { username, code } = ctx.body as { username?: string; code?: string }
    const u = db.userByPhone(String(username ?? ''))
    // Unlike /v2/login, this route makes no account. The lookup runs before the code check, so an
    // unknown phone hears 用户不存在 even when its code is wrong too.
    if (!u) refuse('用户不存在')
    if (code !== SMS_CODE) refuse('验证码错误')
    return ok(undefined, { token: db.openSession(u) })
  })

  // SMS-code login; a phone number without an account gets one.
  app.post('/v2/login', (ctx) => {
    const { grantType, phone, code } = ctx.body as { grantType?: string; phone?: string; code?: string }
    if (grantType !== 'smsRegisterLogin') refuse('不支持的登录方式')
    if (!phone || !PHONE.test(phone)) refuse('手机号码格式错误')
    if (code !== SMS_CODE) refuse('验证码错误')
    // The account is created only once the grant type, phone and code have passed, so a refused
    // login leaves no new user. A known phone keeps its account, because addUser runs only when
    // the lookup finds none.
    const u = db.userByPhone(phone) ?? db.addUser(phone)
    return ok({ accessToken: db.openSession(u), expireIn: 43200 })
  })

  app.get('/getInfo', (ctx) => {
    const u = ctx.user()
    // userBalance goes out as stored here, while /system/user/app sends it as text with two
    // decimals. Both routes fill nickName from userName.
    return ok(undefined, {
      user: {
        userId: u.userId,
        userName: u.userName,
        nickName: u.userName,
        phonenumber: u.phonenumber,
        avatar: u.avatar,
        userBalance: u.userBalance,
      },
      roles: u.roles,
      permissions: u.permissions,
    })
  })

  app.post('/logout', (ctx) => {
    // The token is passed on without asking for the user first, unlike in the routes that read
    // account data.
    db.closeSession(ctx.token)
    return ok()
  })

  app.get('/system/user/app', (ctx) => {
    const u = ctx.user()
    // The money fields become text with two decimals, so 5 is sent as "5.00"; integral is sent as
    // stored.
    return ok(
      {
        phonenumber: u.phonenumber,
        userBalance: u.userBalance.toFixed(2),
        travelBalance: u.travelBalance.toFixed(2),
        memberTime: u.memberTime,
        cardType: u.cardType,
        invitationCode: u.invitationCode,
        comAgent: u.comAgent.toFixed(2),
        comConsume: u.comConsume.toFixed(2),
        integral: u.integral,
        userId: u.userId,
        nickName: u.userName,
      },
      { balanceJudgment: u.balanceJudgment, agent: agentFlags(u) },
    )
  })

  // SMS code request: every number gets the code SMS_CODE.
  app.get('/appCaptcha2', (ctx) => {
    // A missing phone turns into empty text, which fails PHONE and gets the ordinary format
    // message.
    const phone = String(ctx.query.phone ?? '')
    if (!PHONE.test(phone)) refuse('手机号码格式错误')
    return ok(undefined, { uuid: db.issueCaptcha(phone) })
  })

  app.post('/register', (ctx) => {
    const { username, password, code, uuid } = ctx.body as Record<string, string | undefined>
    const phone = String(username ?? '')
    if (!PHONE.test(phone)) refuse('手机号码格式错误')
    // The code is checked before the account lookup, so a caller with a wrong code isn't told
    // whether the phone is already registered.
    checkCode(phone, code, uuid)
    if (db.userByPhone(phone)) refuse(`保存用户'${phone}'失败，注册账号已存在`)
    db.addUser(phone, password ?? '')
    return ok()
  })

  app.post('/system/user/changeBindPhone', (ctx) => {
    const u = ctx.user()
    const { phone, code, uuid } = ctx.body as Record<string, string | undefined>
    if (!phone || !PHONE.test(phone)) refuse('手机号码格式错误')
    checkCode(phone, code, uuid)
    const other = db.userByPhone(phone)
    // Asking for one's own current number passes: only a match with a different userId is refused.
    // Without the id comparison a user could not confirm the number already bound.
    if (other && other.userId !== u.userId) refuse('该手机号已绑定其他账号')
    u.phonenumber = phone
    return ok(undefined, { msg: '换绑成功' })
  })

  app.post('/wxCode', () => ok(undefined, { msg: 'https://open.weixin.example/connect/oauth2/authorize' }))
  app.get('/captchaImage', () => ok(undefined, { captchaEnabled: false }))
  app.get('/sms/aliyun/authToken', () => ok({ authToken: 'fixture-auth-token' }))
}
