// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FixtureApp } from '../server.ts'
import { callRoute } from '../route-call.ts'
import register, { SEEDED_ID } from './identity.ts'

/**
 * One app serves both tests, with the routes registered once. What a test changes, the questions
 * the route has stored and the agent flag on `user`, is renewed before each test.
 */
const app = new FixtureApp()
register(app)
let user: { userId: number; agent: boolean; phonenumber: string }

/**
 * The defaults pass every check of the route. Overrides are spread last, so a test spoils one
 * field at a time, even with null.
 */
const body = (b: Record<string, unknown> = {}) => ({
  userName: '张三',
  idCard: '330106199001011234',
  image: 'data:image/jpeg;base64,/9j/AAAA',
  address: '浙江省杭州市西湖区南山路1号',
  ...b,
})
const identity = (b: Record<string, unknown>) =>
  callRoute(app, { method: 'POST', path: '/auth/identity', body: b, user })

beforeEach(() => {
  app.reset()
  user = { userId: 1, agent: false, phonenumber: '13800138000' }
})

describe('the identity check', () => {
  it('refuses a malformed number, a missing picture and an agent, and accepts a good record', async () => {
    // The digits after 330106 read 1990-02-30. The pattern ends February at 29, so the date fails
    // although the length is right.
    expect((await identity(body({ idCard: '330106199002301234' }))).msg).toBe('身份证号格式不正确')
    expect((await identity(body({ image: null }))).msg).toBe('未获取到人脸照片，请重新拍摄')
    expect(user.agent).toBe(false)
    expect(await identity(body())).toMatchObject({ code: 200, msg: '认证成功' })
    expect(user.agent).toBe(true)
    // This needs the success above: the same `user` object is now an agent, and the route tests
    // that before it looks at the record.
    expect((await identity(body())).msg).toBe('您已经是代理，无需认证')
  })

  it('asks about a known identity first and goes on only with that question’s uuid and force', async () => {
    const first = await identity(body({ idCard: SEEDED_ID }))
    expect(first).toMatchObject({ code: 601, uuid: expect.any(String) })
    // The right uuid without `force` is answered with a new question, which replaces the stored
    // uuid. From here `first.uuid` is stale, and after the forged try only `again.uuid` confirms.
    expect((await identity(body({ idCard: SEEDED_ID, uuid: first.uuid }))).code).toBe(601)
    const again = await identity(body({ idCard: SEEDED_ID, uuid: 'forged', force: true }))
    expect(again.code).toBe(601)
    expect(user.agent).toBe(false)
    expect(await identity(body({ idCard: SEEDED_ID, uuid: again.uuid, force: true }))).toMatchObject({
      code: 200,
    })
    expect(user.agent).toBe(true)
  })
})
