// Login, logout and the user's own information.
import { db, SMS_CODE } from '../db.ts'
import { ok, refuse, type FixtureApp } from '../server.ts'

const PHONE = /^1[3456789]\d{9}$/

export default function register(app: FixtureApp) {
  app.post('/appLogin', (ctx) => {
    const { username, password } = ctx.body as { username?: string; password?: string }
    if (!username || !password) refuse('用户名或密码不能为空')
    const u = db.userByPhone(String(username))
    if (!u || !u.password || u.password !== password) refuse('用户不存在/密码错误')
    return ok(undefined, { token: db.openSession(u) })
  })

  app.post('/appCodeLogin', (ctx) => {
    const { username, code } = ctx.body as { username?: string; code?: string }
    const u = db.userByPhone(String(username ?? ''))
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
    const u = db.userByPhone(phone) ?? db.addUser(phone)
    return ok({ accessToken: db.openSession(u), expireIn: 43200 })
  })

  app.get('/getInfo', (ctx) => {
    const u = ctx.user()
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
    db.closeSession(ctx.token)
    return ok()
  })

  app.get('/system/user/app', (ctx) => {
    const u = ctx.user()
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
      { balanceJudgment: u.balanceJudgment, agent: u.agent },
    )
  })
}
