/*
 * Pins down the request each account and settings call sends: method, URL with its query, body,
 * and whether the bearer token goes along. The HTTP function is a mock, so a case runs one call
 * and then reads back the argument the mock recorded. A token is set before each test, so a
 * missing Authorization header means the call left it out, not that nobody was signed in. A second
 * table covers how a switch value is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so its factory would run before an ordinary const had a
 * value; vi.hoisted creates the mock early enough to be shared with the tests.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn() }))

import * as loginApi from '@/api/login'
import * as userApi from '@/api/user'
import { Switch } from '@/api/settingsRecord'
import { setToken } from '@/utils/auth'

/**
 * Looks at the first request only, and throws when none was made, so a call that sends nothing
 * fails its case.
 */
const sent = () => http.httpRequest.mock.calls[0][0]

beforeEach(() => {
  // The reset drops recorded calls, without which sent() would keep returning the first case's
  // request. It also drops the reply, which is why the reply is set again afterwards.
  http.httpRequest.mockReset()
  http.httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 200 }, header: {} })
  setToken('tk')
})

describe('what each call sends', () => {
  // Each row wraps its call in a function, so the request is made inside the test, after
  // beforeEach has prepared the mock and the token.
  it.each([
    [
      'getappCaptcha',
      () => loginApi.getappCaptcha({ deptId: 102, phone: '13800138000' }),
      'GET',
      '/api/appCaptcha2?deptId=102&phone=13800138000',
      undefined,
      false,
    ],
    [
      'register',
      () =>
        loginApi.register({
          username: '1',
          password: 'p',
          code: 'c',
          invitationCode: '',
          uuid: '',
          deptId: 102,
        }),
      'POST',
      '/api/register',
      { username: '1', password: 'p', code: 'c', invitationCode: '', uuid: '', deptId: 102 },
      false,
    ],
    [
      'UpdatePhone',
      () => loginApi.UpdatePhone({ phone: '1', code: '', uuid: 'u' }),
      'POST',
      '/api/system/user/changeBindPhone',
      { phone: '1', code: '', uuid: 'u' },
      true,
    ],
    [
      'Switch',
      () => Switch({ deptId: 102 }, 6),
      'GET',
      '/api/setup/up/appList/6?deptId=102',
      undefined,
      true,
    ],
    [
      'loginSwitch',
      () => loginApi.loginSwitch({ deptId: 102, type: 4 }),
      'GET',
      '/api/setup/switch?deptId=102&type=4',
      undefined,
      true,
    ],
    [
      'getwxCode',
      () => loginApi.getwxCode({ deptId: 102, redirectUri: 'https://h5.example' }),
      'POST',
      '/api/wxCode',
      { deptId: 102, redirectUri: 'https://h5.example' },
      false,
    ],
    ['getCodeImg', () => loginApi.getCodeImg(), 'GET', '/api/captchaImage', undefined, false],
    [
      'updateUserPwd: the new password in the query of a PUT, no body',
      () => userApi.updateUserPwd('abc&123'),
      'PUT',
      '/api/system/user/profile/appUpdatePwd?newPassword=abc%26123',
      undefined,
      true,
    ],
    [
      'agreementList of type 3',
      () => userApi.agreementList(3, { deptId: 102 }),
      'GET',
      '/api/setup/agreement/list/3?deptId=102',
      undefined,
      true,
    ],
    ['logOff', () => userApi.logOff(), 'DELETE', '/api/system/user', undefined, true],
    [
      'updateUserProfile',
      () => userApi.updateUserProfile({ nickName: 'n', x: 1 }),
      'PUT',
      '/api/system/user/profile',
      { nickName: 'n', x: 1 },
      true,
    ],
    [
      'queryDpstatus',
      () => userApi.queryDpstatus({ userSubordinate: 102 }),
      'GET',
      '/api/shop/switch?userSubordinate=102',
      undefined,
      true,
    ],
    ['xinshou', () => userApi.xinshou(), 'GET', '/api/setup/tutorial/appList', undefined, true],
    [
      'queryOpenid',
      () => userApi.queryOpenid({ deptId: 102, code: 'wx' }),
      'GET',
      '/api/openid?deptId=102&code=wx',
      undefined,
      true,
    ],
  ])('%s', async (_n, call, method, url, data, withToken) => {
    await call()
    expect(sent().method).toBe(method)
    // The URL is compared as a whole string, so parameter order and encoding count: the "&" of
    // abc&123 has to arrive as %26, or the password would end at "abc".
    expect(sent().url).toBe(url)
    expect(sent().data).toEqual(data)
    expect(sent().header.Authorization).toBe(withToken ? 'Bearer tk' : undefined)
  })
})

describe('switch readers', () => {
  // Only the exact text 'Y' is on; a lowercase 'y' and the boolean true both read as off.
  it.each([
    ['Y', true],
    ['N', false],
    [undefined, false],
    ['y', false],
    [true, false],
  ])('%s reads as %s', (v, on) => {
    expect(loginApi.isOn(v)).toBe(on)
  })
})
