// Users and sessions of the stand-in backend, kept in memory and seeded anew on reset.
import { randomBytes, randomUUID } from 'node:crypto'

/**
 * Handlers change these objects in place, for example the name, avatar and password, so a change
 * is seen by whoever looks the user up next.
 */
export interface User {
  userId: number
  userName: string
  phonenumber: string
  password: string
  avatar: string
  userBalance: number
  travelBalance: number
  memberTime: string
  cardType: string
  invitationCode: string
  comAgent: number
  comConsume: number
  integral: number
  balanceJudgment: boolean
  agent: boolean
  roles: string[]
  permissions: string[]
  deptId: number
  /** Extra per-user fields later areas keep. */
  extra: Record<string, unknown>
}

export const TEST_PHONE = '13800138000'
export const TEST_PASSWORD = '123456'
export const SMS_CODE = '123456'
/** The agent test login (password TEST_PASSWORD). */
export const AGENT_PHONE = '13300133000'
/** Sessions end after this long; tests can end them at once. */
const SESSION_MS = 12 * 60 * 60 * 1000

/**
 * A function and not a constant, so each call gives fresh objects that earlier changes have not
 * touched. The first entry is also the template addUser copies. Ids do not follow the array order
 * (5 comes before 4), so look users up by userId.
 */
function seedUsers(): User[] {
  return [
    {
      userId: 1,
      userName: '测试用户',
      phonenumber: TEST_PHONE,
      password: TEST_PASSWORD,
      avatar: '',
      userBalance: 128.5,
      travelBalance: 36,
      memberTime: '2027-06-30',
      cardType: '1',
      invitationCode: 'QV8A2K',
      comAgent: 52.3,
      comConsume: 18.6,
      integral: 120,
      balanceJudgment: false,
      agent: false,
      roles: ['common'],
      permissions: [],
      deptId: 102,
      extra: {},
    },
    {
      userId: 2,
      userName: '客服小乔',
      phonenumber: '13900139000',
      password: TEST_PASSWORD,
      avatar: '',
      userBalance: 0,
      travelBalance: 0,
      memberTime: '',
      cardType: '',
      invitationCode: 'QV9B3M',
      comAgent: 0,
      comConsume: 0,
      integral: 0,
      balanceJudgment: true,
      agent: false,
      roles: ['kefu'],
      permissions: ['kefu', 'TravelAssistant'],
      deptId: 102,
      extra: {},
    },
    {
      // the merchant: owns the seeded mall shops and may run the tenant's self-run shop
      userId: 3,
      userName: '湖滨店主',
      phonenumber: '13700137000',
      password: TEST_PASSWORD,
      avatar: '',
      userBalance: 0,
      travelBalance: 0,
      memberTime: '',
      cardType: '',
      invitationCode: 'QV7C4N',
      comAgent: 0,
      comConsume: 0,
      integral: 0,
      balanceJudgment: false,
      agent: false,
      roles: ['common'],
      permissions: ['zysc_authority'],
      deptId: 102,
      extra: {},
    },
    {
      // the tenant's service account (role 12): users' chats go to it
      userId: 5,
      userName: '在线客服',
      phonenumber: '13500135000',
      password: TEST_PASSWORD,
      avatar: '',
      userBalance: 0,
      travelBalance: 0,
      memberTime: '2027-12-31',
      cardType: '1',
      invitationCode: 'QV5K7F',
      comAgent: 0,
      comConsume: 0,
      integral: 0,
      balanceJudgment: false,
      agent: false,
      roles: ['kefu'],
      permissions: ['kefu'],
      deptId: 102,
      extra: { roleIds: [12] },
    },
    {
      userId: 4,
      userName: '代理小周',
      phonenumber: AGENT_PHONE,
      password: TEST_PASSWORD,
      avatar: '',
      userBalance: 66,
      travelBalance: 0,
      memberTime: '2027-12-31',
      cardType: '1',
      invitationCode: 'QV4D7A',
      comAgent: 1288.8,
      comConsume: 36.5,
      integral: 640,
      balanceJudgment: false,
      agent: true,
      roles: ['common'],
      permissions: [],
      deptId: 102,
      extra: {},
    },
  ]
}

class Db {
  users: User[] = seedUsers()
  /**
   * Keyed by token. It holds the user's id rather than the object, so a token stops resolving once
   * that user is removed from users.
   */
  sessions = new Map<string, { userId: number; expires: number }>()
  /** uuid → phone of each SMS code request. */
  captchas = new Map<string, string>()
  /**
   * Starts well above the seeded ids 1 to 5, and goes back to 100 on reset so that new ids repeat
   * from test to test.
   */
  nextUserId = 100
  /** Told the tokens of sessions that ended (logout, expiry), so what they hold open closes too. */
  private endListeners: ((tokens: string[]) => void)[] = []

  /**
   * The end listeners stay registered and are not told about the sessions cleared here.
   */
  reset() {
    this.users = seedUsers()
    this.sessions.clear()
    this.captchas.clear()
    this.nextUserId = 100
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phonenumber === phone)
  }

  /**
   * Gives null for an empty, unknown or expired token and for a user who no longer exists. An
   * expired entry is left in the map.
   */
  userByToken(token: string): User | null {
    if (!token) return null
    const s = this.sessions.get(token)
    if (!s || s.expires < Date.now()) return null
    return this.users.find((u) => u.userId === s.userId) ?? null
  }

  /**
   * Each call adds a session, so one user may hold several at once. The 24 random bytes become 32
   * characters that fit in a URL.
   */
  openSession(user: User): string {
    const token = randomBytes(24).toString('base64url')
    this.sessions.set(token, { userId: user.userId, expires: Date.now() + SESSION_MS })
    return token
  }

  /**
   * The token is removed before the listeners run, so a listener that looks it up already finds it
   * ended.
   */
  closeSession(token: string) {
    this.sessions.delete(token)
    this.ended([token])
  }

  /**
   * Without a phone it ends all sessions. Entries are kept with an end time of 0 rather than
   * deleted, so the token is still there but userByToken refuses it.
   */
  expireSessions(phone?: string) {
    const gone: string[] = []
    for (const [t, s] of this.sessions) {
      const u = this.users.find((x) => x.userId === s.userId)
      if (!phone || u?.phonenumber === phone) {
        // Setting a key that already exists keeps its place in the map, so the running loop does
        // not visit it again.
        this.sessions.set(t, { ...s, expires: 0 })
        gone.push(t)
      }
    }
    this.ended(gone)
  }

  onSessionEnd(fn: (tokens: string[]) => void) {
    this.endListeners.push(fn)
  }

  private ended(tokens: string[]) {
    if (tokens.length) for (const fn of this.endListeners) fn(tokens)
  }

  /**
   * Each request gets its own uuid; an earlier entry for the same phone is left in place.
   */
  issueCaptcha(phone: string): string {
    const uuid = randomUUID()
    this.captchas.set(uuid, phone)
    return uuid
  }

  /**
   * Does not check whether the phone is taken, and userByPhone returns the first match, so look
   * the phone up before adding. Fields not listed here, such as cardType '1' and deptId 102, come
   * from the first seeded user. A phone ending in 1234 gives the name 用户1234, and three random
   * bytes give a six-digit hex invitation code.
   */
  addUser(phone: string, password = ''): User {
    const u: User = {
      ...seedUsers()[0],
      userId: this.nextUserId++,
      userName: `用户${phone.slice(-4)}`,
      phonenumber: phone,
      password,
      userBalance: 0,
      travelBalance: 0,
      memberTime: '',
      invitationCode: randomBytes(3).toString('hex').toUpperCase(),
      comAgent: 0,
      comConsume: 0,
      integral: 0,
      roles: ['common'],
      permissions: [],
      extra: {},
    }
    this.users.push(u)
    return u
  }

  /**
   * An unknown phone gives the user count, just as no phone does. The password is set to
   * undefined, which JSON leaves out.
   */
  snapshot(phone?: string) {
    const u = phone ? this.userByPhone(phone) : undefined
    return u ? { ...u, password: undefined } : { users: this.users.length }
  }
}

/**
 * The one instance that importing modules share, so a session opened in a test is the one the
 * handshake finds.
 */
export const db = new Db()
