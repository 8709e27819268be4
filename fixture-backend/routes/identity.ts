// The identity check that makes a user an agent, and a stand-in of the outside face-quality service that
// the face capture asks (a deployment points the app at a real one).
import { randomUUID } from 'node:crypto'
import type { User } from '../db.ts'
import { ok, Raw, refuse, type FixtureApp, type Json } from '../server.ts'

/** An identity the backend knows already: it asks for a confirmation (601) before it goes on. */
export const SEEDED_ID = '330106198807070019'
export const SEEDED_QUESTION = '该身份证号已在其他账号认证，是否继续认证？'

const ID_RULE =
  /^[1-9]\d{5}(19|20)\d{2}((0[13578]|1[02])(0[1-9]|[12]\d|3[01])|(0[469]|11)(0[1-9]|[12]\d|30)|02(0[1-9]|[12]\d))\d{3}[\dxX]$/

export type QualityScript = 'pass' | 'zero' | 'empty' | 'blur' | 'occlusion' | 'noquality'

const quality = (blur: number, occlusion: Json = {}) => ({
  face_list: [
    {
      quality: {
        blur,
        occlusion: {
          chin_contour: 0,
          left_cheek: 0.05,
          left_eye: 0.1,
          mouth: 0,
          nose: 0.05,
          right_cheek: 0.05,
          right_eye: 0.1,
          ...occlusion,
        },
      },
    },
  ],
})

const answers: Record<QualityScript, unknown> = {
  pass: quality(0.02),
  zero: 0,
  empty: { face_list: [] },
  blur: quality(0.45),
  occlusion: quality(0.02, { mouth: 0.6 }),
  noquality: { face_list: [{}] },
}

interface IdentityCall {
  userId: number
  userName: unknown
  idCard: unknown
  /** The picture's start and length, so a check sees what came without keeping a photo. */
  image: string | null
  imageLength: number
  address: unknown
  uuid?: unknown
  force?: unknown
}

const state = {
  calls: [] as IdentityCall[],
  questions: new Map<number, string>(),
  script: 'pass' as QualityScript,
  qualityCalls: [] as { type: unknown; image: string }[],
}

// phones whose 我的 tab offers 成为代理 (a test control sets them)
const offered = new Set<string>()

/** Whether the 我的 tab offers this user 成为代理. */
export const offersAgent = (u: User) => offered.has(u.phonenumber)

const head = (v: unknown) => (typeof v === 'string' ? v.slice(0, 32) : v === null ? null : String(v))

export default function register(app: FixtureApp) {
  app.onReset(() => {
    state.calls = []
    state.questions = new Map()
    state.script = 'pass'
    state.qualityCalls = []
    offered.clear()
  })

  app.post('/auth/identity', (ctx) => {
    const u = ctx.user()
    const b = (ctx.body ?? {}) as Record<string, unknown>
    state.calls.push({
      userId: u.userId,
      userName: b.userName,
      idCard: b.idCard,
      image: head(b.image ?? null),
      imageLength: typeof b.image === 'string' ? b.image.length : 0,
      address: b.address,
      ...('uuid' in b ? { uuid: b.uuid } : {}),
      ...('force' in b ? { force: b.force } : {}),
    })
    if (u.agent) refuse('您已经是代理，无需认证')
    if (typeof b.userName !== 'string' || b.userName.trim() === '') refuse('请输入真实姓名')
    if (typeof b.idCard !== 'string' || !ID_RULE.test(b.idCard)) refuse('身份证号格式不正确')
    if (typeof b.image !== 'string' || b.image === '') refuse('未获取到人脸照片，请重新拍摄')
    if (typeof b.address !== 'string' || b.address === '') refuse('请填写所在地区和详细地址')
    if (b.idCard === SEEDED_ID) {
      const asked = state.questions.get(u.userId)
      if (!(b.force === true && asked !== undefined && b.uuid === asked)) {
        const uuid = randomUUID()
        state.questions.set(u.userId, uuid)
        return { code: 601, msg: SEEDED_QUESTION, uuid }
      }
      state.questions.delete(u.userId)
    }
    u.agent = true
    return ok(undefined, { msg: '认证成功' })
  })

  // The face-quality stand-in: 0 for a picture that is no JPEG, else the scripted answer.
  app.post('/__face/quality', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const image = typeof b.image === 'string' ? b.image : ''
    state.qualityCalls.push({ type: b.type, image: image.slice(0, 32) })
    const answer = /^data:image\/jpeg;base64,/.test(image) ? answers[state.script] : 0
    return answer === 0 ? new Raw(200, '0', 'application/json; charset=utf-8') : (answer as Json)
  })

  // Test controls: the next quality answers, and what the identity check and the quality service got.
  app.post('/__face/script', (ctx) => {
    const s = String((ctx.body as Json | undefined)?.result ?? 'pass') as QualityScript
    if (!(s in answers)) refuse('unknown script')
    state.script = s
    return ok(s)
  })
  app.post('/__identity/offer', (ctx) => {
    offered.add(String((ctx.body as Json | undefined)?.phone ?? ''))
    return ok()
  })
  app.get('/__identity/calls', () => ok({ identity: state.calls, quality: state.qualityCalls }))
}
