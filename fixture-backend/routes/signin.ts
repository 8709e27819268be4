// Daily sign-in: days signed are kept per user as UTC+8 dates; the status covers the last 31 days.
import Decimal from 'decimal.js'
import type { User } from '../db.ts'
import { ok, refuse, type FixtureApp } from '../server.ts'
import { addBalanceRecord } from './balance.ts'

const DAY = 86_400_000
const WINDOW = 31
export const REWARD = '0.10'

const signed = new Map<number, Set<string>>()

/** The UTC+8 date `daysAgo` days before now, as "YYYY-MM-DD". */
export function dateUtc8(daysAgo = 0, now = Date.now()): string {
  return new Date(now + 8 * 3600_000 - daysAgo * DAY).toISOString().slice(0, 10)
}

function seed() {
  signed.clear()
  // the test user signed the two days before today; today is still open
  signed.set(1, new Set([dateUtc8(1), dateUtc8(2), dateUtc8(5)]))
}

function daysOf(u: User): Set<string> {
  let s = signed.get(u.userId)
  if (!s) signed.set(u.userId, (s = new Set()))
  return s
}

export function status(days: Set<string>, now = Date.now()) {
  let signInfo = ''
  for (let k = WINDOW - 1; k >= 0; k--) signInfo += days.has(dateUtc8(k, now)) ? '1' : '0'
  // the streak runs back from today, or from yesterday while today is still open
  let k = days.has(dateUtc8(0, now)) ? 0 : 1
  let day = 0
  while (days.has(dateUtc8(k, now))) {
    day++
    k++
  }
  return { signInfo, day }
}

export default function register(app: FixtureApp) {
  app.onReset(seed)

  app.get('/setup/up/isSign', (ctx) => ok(status(daysOf(ctx.user()))))

  app.get('/setup/up/signIn', (ctx) => {
    const u = ctx.user()
    const days = daysOf(u)
    const today = dateUtc8()
    if (days.has(today)) refuse('今天已经签到,请勿重复签到')
    days.add(today)
    u.userBalance = new Decimal(u.userBalance).plus(REWARD).toNumber()
    addBalanceRecord(u, {
      title: '每日签到',
      brType: '1',
      balance: Number(REWARD),
      travelBalance: 0,
      dkType: 1,
    })
    return ok(undefined, { msg: REWARD })
  })

  app.get('/setup/up/repairSignIn', (ctx) => {
    ctx.user()
    return ok()
  })
}
