// The logged-in user's app information (balance, membership, agent flags), read at every start and return
// to the app: a module of its own, so that the first screen does not carry the rest of the account calls.
import request, { type ApiReply } from '@/utils/request'

/** Flags of the agent entries of the 我的 tab. */
export interface AgentFlags {
  isDisplayWithdrawal?: boolean
  isDisplayAgent?: boolean
  isAgent?: boolean
}

export interface UserAppRecord {
  phonenumber?: string
  userBalance?: number | string
  travelBalance?: number | string
  memberTime?: string | null
  cardType?: string
  invitationCode?: string
  comAgent?: number | string
  comConsume?: number | string
  integral?: number
  [key: string]: unknown
}

/** Reply of the user's app information; `balanceJudgment` gates paid features only when it is the boolean true. */
export interface UserAppInfo extends ApiReply<UserAppRecord | '' | null> {
  balanceJudgment?: unknown
  agent?: AgentFlags | null
}

export function userInfo() {
  return request({ url: '/system/user/app', method: 'get' }) as Promise<UserAppInfo>
}
