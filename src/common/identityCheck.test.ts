import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const api = vi.hoisted(() => ({ Facerecognition: vi.fn() }))
const shown = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/api/agent', () => api)
vi.mock('@/utils/common', async (orig) => ({ ...(await orig<object>()), toast: shown.toast }))

import { resendIdentity, sendIdentity } from './identityCheck'

const body = { userName: '张三', idCard: '330106198807070019', image: 'data:x', address: '浙江省南山路1号' }
const replies = (data: unknown, statusCode = 200) => http.httpRequest.mockResolvedValue({ statusCode, data })

beforeEach(() => {
  http.httpRequest.mockReset()
  api.Facerecognition.mockReset()
  shown.toast.mockReset()
})

describe('the first send reads the verdict itself', () => {
  it.each([
    [
      { code: 200, msg: '认证成功' },
      { kind: 'accepted', msg: '认证成功' },
    ],
    [
      { code: 601, msg: '该身份证号已在其他账号认证，是否继续认证？', uuid: 'u-1' },
      { kind: 'question', msg: '该身份证号已在其他账号认证，是否继续认证？', uuid: 'u-1' },
    ],
    [
      { code: '601', msg: '?', uuid: 'u-2' },
      { kind: 'question', msg: '?', uuid: 'u-2' },
    ],
    [
      { code: 500, msg: '身份证号格式不正确' },
      { kind: 'refused', say: '身份证号格式不正确' },
    ],
  ])('%j gives %j', async (reply, verdict) => {
    replies(reply)
    await expect(sendIdentity(body)).resolves.toEqual(verdict)
    expect(http.httpRequest.mock.calls[0][0]).toMatchObject({ method: 'POST', data: body })
    expect(http.httpRequest.mock.calls[0][0].url).toMatch(/\/auth\/identity$/)
  })

  it('says a lost connection, and leaves a gateway page to the request function’s words', async () => {
    http.httpRequest.mockRejectedValue(new Error('Network Error'))
    await expect(sendIdentity(body)).resolves.toEqual({ kind: 'refused', say: '网络异常请检查你的网络' })
    replies('<html>502</html>', 502)
    await expect(sendIdentity(body)).resolves.toEqual({ kind: 'refused', say: null })
    expect(shown.toast).toHaveBeenCalledWith('系统接口502异常')
  })

  it('says nothing of a reply that comes once the page was left', async () => {
    replies('<html>502</html>', 502)
    await expect(sendIdentity(body, { present: () => false })).resolves.toEqual({
      kind: 'refused',
      say: null,
    })
    expect(shown.toast).not.toHaveBeenCalled()
  })
})

describe('the confirmed resend', () => {
  it('carries the question’s uuid and force true', async () => {
    api.Facerecognition.mockResolvedValue({ code: 200, msg: '认证成功' })
    await expect(resendIdentity(body, 'u-1')).resolves.toEqual({ kind: 'accepted', msg: '认证成功' })
    expect(api.Facerecognition).toHaveBeenCalledWith({ ...body, uuid: 'u-1', force: true })
  })

  it('leaves a refusal to the request function', async () => {
    api.Facerecognition.mockRejectedValue(500)
    await expect(resendIdentity(body, 'u-1')).resolves.toEqual({ kind: 'refused', say: null })
  })
})
