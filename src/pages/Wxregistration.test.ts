/*
 * Runs the registration page from filled form to relaunch with the HTTP, UI and router modules
 * mocked, while storage stays real. `submit` fills in and sends the form, the HTTP mock answers
 * each request from the shared `replies` table, and the tests then look at the requests, the
 * stored values and the navigation. A test that needs another reply changes the table before it
 * calls `submit`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import Wxregistration from './Wxregistration.vue'
import { getStorageSync } from '@/platform/storage'
import { resetSmsCodes } from '@/composables/useSmsCode'

let replies: Record<string, unknown> = {}
/**
 * Gives the requested paths in call order, without prefix and query string.
 */
const paths = () => http.httpRequest.mock.calls.map((c) => c[0].url.replace(/^\/api/, '').split('?')[0])
/**
 * Compares the whole address, so it finds requests without a query string; the result is undefined
 * when there is none.
 */
const sent = (path: string) =>
  http.httpRequest.mock.calls.map((c) => c[0]).find((o) => o.url === `/api${path}`)

beforeEach(() => {
  setActivePinia(createPinia())
  resetSmsCodes()
  for (const f of [...Object.values(ui), ...Object.values(router), http.httpRequest]) f.mockReset()
  router.reLaunch.mockResolvedValue({ ok: true, errMsg: '' })
  replies = {
    '/register': { code: 200 },
    '/v2/login': { code: 200, data: { accessToken: 'wx-token' } },
    '/getInfo': { code: 200, user: { phonenumber: '13600136000' }, roles: ['common'] },
  }
  http.httpRequest.mockImplementation((o: { url: string }) => {
    // Looked up at each request, so a reply changed after this setup still counts.
    const body = replies[o.url.replace(/^\/api/, '').split('?')[0]]
    return Promise.resolve({
      statusCode: 200,
      data: body ?? { code: 404, msg: '访问资源不存在' },
      header: {},
    })
  })
})

async function submit() {
  const w = mount(Wxregistration)
  await w.find('[data-test="phone"] input').setValue('13600136000')
  await w.find('[data-test="code"] input').setValue('123456')
  // The agreement is ticked before submitting, as a user would do.
  await w.find('[data-test="agree"]').trigger('click')
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
  return w
}

describe('SMS registration', () => {
  it('registers without password or invitation, and relaunches only after its login holds a token', async () => {
    await submit()
    expect(sent('/register')?.data).toEqual({
      username: '13600136000',
      code: '123456',
      uuid: '',
      deptId: 102,
    })
    // The order matters: the account exists before the login, and the user info is asked for after
    // the login has returned its token.
    expect(paths()).toEqual(['/register', '/v2/login', '/getInfo'])
    expect(getStorageSync('App-Token')).toBe('wx-token')
    expect(getStorageSync('queryphone')).toBe('13600136000')
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/newindex/newindex' })
  })

  it('a failed login leaves the page open, without token', async () => {
    // `beforeEach` builds the table anew, so this change does not reach other tests.
    replies['/v2/login'] = { code: 500, msg: '验证码错误' }
    await submit()
    expect(getStorageSync('App-Token')).toBe('')
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})
