/*
 * Exercises the general and the avatar upload against a mocked platform layer, while the request
 * rules, token storage and toasts above it run for real. Each test queues one raw reply, starts an
 * upload, then looks at the arguments sent, the settled promise and the toast titles. A reply
 * counts as success only when its code is good and it carries the stored file's address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn() }))

import { upload } from './upload'
import { uploadAvatar } from '@/api/user'
import { getToken, setToken } from './auth'

const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)
const sent = () => http.uploadFile.mock.calls[0][0]
/**
 * The body is given as text because the upload code parses the JSON itself; the answer serves one
 * call only.
 */
const answer = (statusCode: number, text: string) =>
  http.uploadFile.mockResolvedValueOnce({ statusCode, data: text, header: {} })
const picture = () => new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' })

// mockReset drops unused queued answers as well as recorded calls, so sent(), which reads the
// first call, sees the current test's upload. The token is set again because the 401 test removes
// it.
beforeEach(() => {
  http.uploadFile.mockReset()
  ui.showToast.mockReset()
  setToken('tk')
})

describe('the general upload', () => {
  it('hands a progress listener on to the upload', async () => {
    answer(200, '{"code":200,"fileName":"/f/a.png"}')
    const heard: number[] = []
    await upload(picture(), 'a.png', (p) => heard.push(p))
    // The mocked upload reports no progress by itself, so the test calls the listener it was
    // handed.
    sent().onProgress(40)
    expect(heard).toEqual([40])
  })

  it('sends the file under "file" to /setup/oss/1 with the bearer header and resolves with fileName', async () => {
    answer(200, '{"code":200,"msg":"操作成功","fileName":"/profile/upload/a.svg"}')
    const file = picture()
    const reply = await upload(file, 'a.svg')
    expect(reply.fileName).toBe('/profile/upload/a.svg')
    expect(sent()).toMatchObject({ url: '/api/setup/oss/1', name: 'file', file, fileName: 'a.svg' })
    // toEqual is exact where toMatchObject is not: an additional header, such as a Content-Type
    // lacking the multipart boundary, would fail here.
    expect(sent().header).toEqual({ Authorization: 'Bearer tk' })
  })

  // The rows fail at different stages. Refusal codes show the server's msg; HTML and an empty body
  // do not parse, so the HTTP status goes into the message; the last two have a good code and are
  // turned down by the upload's own fileName check.
  it.each([
    ['a refusal code', 200, '{"code":500,"msg":"文件格式不支持"}', '文件格式不支持'],
    ['a refusal code as text', 200, '{"code":"500","msg":"文件过大"}', '文件过大'],
    ['an HTML error page', 502, '<html>bad gateway</html>', '系统接口502异常'],
    ['an empty body', 200, '', '系统接口200异常'],
    ['a reply without fileName', 200, '{"code":200,"msg":"ok"}', '上传失败'],
    ['a fileName that is no text', 200, '{"code":200,"fileName":null}', '上传失败'],
  ])('%s is a failure, never an address', async (_n, status, text, msg) => {
    answer(status, text)
    await expect(upload(picture(), 'a.svg')).rejects.toBeDefined()
    expect(toasts()).toEqual([msg])
  })

  it('401 fails and drops the token, showing nothing', async () => {
    // The expiry is in the body's code while the HTTP status is 200, so the body decides.
    answer(200, '{"code":401,"msg":"认证失败"}')
    await expect(upload(picture())).rejects.toBe('登录已过期，请重新登录。')
    expect(getToken()).toBe('')
    expect(toasts()).toEqual([])
  })

  it('a broken connection shows the network message', async () => {
    // Here the platform call itself rejects, so no reply is judged and the fixed network message
    // is both shown and used as the rejection.
    http.uploadFile.mockRejectedValueOnce({ errMsg: 'uploadFile:fail' })
    await expect(upload(picture())).rejects.toBe('网络异常请检查你的网络')
    expect(toasts()).toEqual(['网络异常请检查你的网络'])
  })
})

describe('the avatar upload', () => {
  it('sends the field the caller names and resolves with imgUrl', async () => {
    answer(200, '{"code":200,"imgUrl":"/profile/upload/av.png"}')
    const reply = await uploadAvatar({ name: 'avatarfile', file: picture() })
    expect(reply.imgUrl).toBe('/profile/upload/av.png')
    expect(sent()).toMatchObject({ url: '/api/system/user/profile/avatar', name: 'avatarfile' })
    expect(sent().header.Authorization).toBe('Bearer tk')
  })

  // The second row has a success code but no imgUrl, which must still reject, just as a missing
  // fileName does in the general upload.
  it.each([
    ['refused', '{"code":500,"msg":"图片过大"}', '图片过大'],
    ['without imgUrl', '{"code":200}', '上传失败'],
  ])('%s rejects', async (_n, text, msg) => {
    answer(200, text)
    await expect(uploadAvatar({ name: 'avatarfile', file: picture() })).rejects.toBeDefined()
    expect(toasts()).toEqual([msg])
  })
})
