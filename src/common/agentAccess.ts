// Who may open the agent pages: the user whose app information marks them an agent (`agent.isAgent`).
import { userInfo, type UserAppInfo } from '@/api/user'

export const MINE_TAB = '/pages/mine/index'

/** True only when the reply's `agent.isAgent` is the boolean true. */
export function isAgent(reply: Pick<UserAppInfo, 'agent'> | null | undefined): boolean {
  const a = reply?.agent
  return !!a && typeof a === 'object' && a.isAgent === true
}

export type AgentCheck = { agent: true; reply: UserAppInfo } | { agent: false; reply: UserAppInfo | null }

/** Reads the user's app information once and says whether they are an agent; a failed read is no agent. */
export async function checkAgent(): Promise<AgentCheck> {
  try {
    const reply = await userInfo()
    return isAgent(reply) ? { agent: true, reply } : { agent: false, reply }
  } catch {
    return { agent: false, reply: null }
  }
}
