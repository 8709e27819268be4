/*
 * Runs logout and account deletion against the user store and the storage module, while the HTTP
 * client, the toasts and the router are mocks. A test first logs in through the store, which
 * leaves real session keys behind, then may replace one entry of the shared `replies` table to
 * make a backend call fail. After the action it compares the stored keys, the recorded requests
 * and the router calls. The table and the mocks are set up again before each test, so a replaced
 * answer does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import { clearLocalSession, deleteAccount, logOutAndLeave } from './session'
import { getStorageInfoSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'

type Reply = { statusCode: number; data: unknown }
/**
 * Keyed by the request path without its /api prefix. Tests change an entry after logging in, so
 * the login itself still succeeds.
 */
let replies: Record<string, Reply> = {}
const calls = () => http.httpRequest.mock.calls.map((c) => `${c[0].method} ${c[0].url}`)

async function loggedIn() {
  const user = useUserStore()
  await user.Login({ username: '13800138000', password: '123456', uuid: '', deptId: 102 })
  await user.GetInfo()
  // what the rest of the app leaves behind
  setStorageSync('queryphone', '13800138000')
  // These keys are written directly rather than through the user store, so an empty storage
  // afterwards proves that the clearing covers more than the store's own keys.
  setStorageSync('balance', '128.50')
  setStorageSync('invitationCode', 'QV8A2K')
  setStorageSync('Ipeainav', true)
  return user
}
/**
 * Sorted, so the comparisons do not depend on the order in which the keys were written.
 */
const keys = () => getStorageInfoSync().keys.sort()

beforeEach(() => {
  setActivePinia(createPinia())
  ui.showToast.mockReset()
  router.reLaunch.mockReset()
  router.reLaunch.mockResolvedValue({ ok: true, errMsg: '' })
  replies = {
    '/appLogin': { statusCode: 200, data: { code: 200, token: 'tk' } },
    '/getInfo': {
      statusCode: 200,
      data: {
        code: 200,
        user: { userId: 1, userName: '测试', phonenumber: '13800138000' },
        roles: ['common'],
      },
    },
    '/logout': { statusCode: 200, data: { code: 200 } },
    '/system/user': { statusCode: 200, data: { code: 200 } },
  }
  http.httpRequest.mockReset()
  // The table is read when a request is made, not when the mock is set up, so a later replacement
  // takes effect. "/api/logout" is looked up as "/logout", and a path without an entry gets a 404.
  http.httpRequest.mockImplementation((o: { url: string }) =>
    Promise.resolve({
      ...(replies[o.url.replace(/^\/api/, '')] ?? { statusCode: 404, data: { code: 404 } }),
      header: {},
    }),
  )
})
// Restoring the clock here also covers a test that fails before its end, which would otherwise
// leave setTimeout frozen for the next one.
afterEach(() => vi.useRealTimers())

describe('logout', () => {
  it('posts the logout, leaves no stored key and opens the login page', async () => {
    const user = await loggedIn()
    expect(keys()).toEqual([
      'App-Token',
      'Ipeainav',
      'balance',
      'invitationCode',
      'queryphone',
      'storage_data',
    ])
    expect(await logOutAndLeave()).toBe(true)
    expect(calls()).toContain('POST /api/logout')
    expect(keys()).toEqual([])
    expect([user.token, user.roles]).toEqual(['', []])
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/login' })
  })

  // The backend can refuse with HTTP 200 and a failure code in the body, or fail with an error
  // status and no JSON. LogOut has to reject in both cases, because logOutAndLeave skips the
  // clearing only through its catch.
  it.each([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '服务异常' } }],
    ['an HTML error page', { statusCode: 502, data: '<html>bad gateway</html>' }],
  ])('after %s it clears nothing and stays', async (_n, reply) => {
    await loggedIn()
    replies['/logout'] = reply
    const before = keys()
    expect(await logOutAndLeave()).toBe(false)
    expect(keys()).toEqual(before)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})

describe('account deletion', () => {
  it('deletes, shows 注销成功, and after 900 ms logs out, leaves no stored key and opens the login page', async () => {
    await loggedIn()
    // Faked only after the login, and only setTimeout, which is what the delay in
    // finishAccountDeletion uses.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Not awaited yet: the promise settles only after the delayed callback has run, and the frozen
    // clock must first be moved by hand.
    const done = deleteAccount()
    // Moving the clock by 0 ms lets the pending promises run, so the deletion call finishes, the
    // toast appears and the 900 ms timer starts.
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '注销成功' }))
    expect(calls()).toContain('DELETE /api/system/user')
    expect(calls()).not.toContain('POST /api/logout')
    // 899 ms and then 1 ms more pin the delay at exactly 900: the login page must not open before
    // the last step.
    await vi.advanceTimersByTimeAsync(899)
    expect(router.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(true)
    expect(calls()).toContain('POST /api/logout')
    expect(keys()).toEqual([])
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/login' })
  })

  // The account no longer exists at this point, so a failing logout is swallowed and the local
  // clearing still follows. These cases run on the real clock and each waits out the 900 ms.
  it.each([
    ['refused', { statusCode: 200, data: { code: 500, msg: '服务异常' } }],
    ['an HTML error page', { statusCode: 502, data: '<html>bad gateway</html>' }],
    ['answered 401', { statusCode: 200, data: { code: 401 } }],
  ])('clears the session and opens the login page even when the logout after it is %s', async (_n, reply) => {
    await loggedIn()
    replies['/logout'] = reply
    expect(await deleteAccount()).toBe(true)
    expect(keys()).toEqual([])
    expect(useUserStore().token).toBe('')
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/login' })
  })

  it('a refused deletion keeps everything', async () => {
    await loggedIn()
    // logOff rejects, so deleteAccount returns false before the toast, the timer and the logout
    // request are reached.
    replies['/system/user'] = { statusCode: 200, data: { code: 500, msg: '账户有未完成订单' } }
    const before = keys()
    expect(await deleteAccount()).toBe(false)
    expect(keys()).toEqual(before)
    expect(calls()).not.toContain('POST /api/logout')
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})

// Clearing the storage alone would leave the user in the store's memory, so the fields are checked
// as well as the keys.
it('clearLocalSession forgets the store user too', async () => {
  const user = await loggedIn()
  clearLocalSession()
  expect([user.token, user.userid, user.name, user.phone]).toEqual(['', '', '', ''])
  expect(user.permissions).toEqual([])
  expect(keys()).toEqual([])
})
