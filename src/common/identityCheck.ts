// The identity check of the real-name pages. The first send goes out directly, not through the request
// function, so that the backend's 601 question and its `uuid` (at the top of the reply) reach the page;
// once the user confirms, the same body goes again with that `uuid` and `force` true.
import config from '@/config'
import { Facerecognition, type IdentityRequest } from '@/api/agent'
import { httpRequest } from '@/platform/http'
import { showModal } from '@/platform/ui'
import { authHeader, judgeReply, NETWORK_ERROR, normalizeCode } from '@/utils/request'

export type IdentityVerdict =
  | { kind: 'accepted'; msg: string }
  | { kind: 'question'; msg: string; uuid: string }
  /** `say` is the page's toast; null when the reply has been dealt with already (its message shown, the session ended). */
  | { kind: 'refused'; say: string | null }

const text = (v: unknown) => String(v ?? '')

export interface SendOptions {
  /** Runs as soon as the request is out (the photo page closes its overlay then). */
  onSent?: () => void
  /** False once the page was left: a late reply then says nothing. */
  present?: () => boolean
}

/** Sends the check and reads the backend's verdict. */
export async function sendIdentity(body: IdentityRequest, opts: SendOptions = {}): Promise<IdentityVerdict> {
  const present = opts.present ?? (() => true)
  const sent = httpRequest<Record<string, unknown>>({
    url: config.baseUrl + '/auth/identity',
    method: 'POST',
    header: authHeader({}),
    data: body,
    timeout: 10000,
  })
  opts.onSent?.()
  let reply
  try {
    reply = await sent
  } catch {
    return { kind: 'refused', say: NETWORK_ERROR }
  }
  if (!present()) return { kind: 'refused', say: null }
  const data = reply.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    // no envelope (a gateway's page): said as the request function says it
    judgeReply(data, reply.statusCode).catch(() => {})
    return { kind: 'refused', say: null }
  }
  const code = normalizeCode(data.code)
  if (code === 200) return { kind: 'accepted', msg: text(data.msg) }
  if (code === 601 || code === '601') return { kind: 'question', msg: text(data.msg), uuid: text(data.uuid) }
  if (code === 401) {
    // an expired login ends the session as everywhere else
    judgeReply(data, reply.statusCode).catch(() => {})
    return { kind: 'refused', say: null }
  }
  return { kind: 'refused', say: text(data.msg) }
}

/** The backend's question in a confirmation; true once the user confirms. */
export async function askToContinue(question: string): Promise<boolean> {
  const r = await showModal({ title: '提示', content: question, showCancel: true })
  return r.confirm
}

/** The confirmed resend, through the request function (which shows its refusals). */
export async function resendIdentity(
  body: IdentityRequest,
  uuid: string,
): Promise<Exclude<IdentityVerdict, { kind: 'question' }>> {
  try {
    const again = await Facerecognition({ ...body, uuid, force: true })
    return normalizeCode(again.code) === 200
      ? { kind: 'accepted', msg: text(again.msg) }
      : { kind: 'refused', say: text(again.msg) }
  } catch {
    return { kind: 'refused', say: null }
  }
}
