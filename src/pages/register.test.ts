import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import Register from './register.vue'
import { getStorageSync } from '@/platform/storage'
import { resetSmsCodes } from '@/composables/useSmsCode'
import { loadingCount, resetLoading } from '@/utils/loading'

let replies: Record<string, unknown> = {}
const sent = (path: string) =>
  http.httpRequest.mock.calls.map((c) => c[0]).filter((o) => o.url.startsWith(`/api${path}`))
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)

let w: VueWrapper
async function open() {
  w = mount(Register, { attachTo: document.body })
  await flushPromises()
}
const fill = async (values: Record<string, string>) => {
  for (const [k, v] of Object.entries(values)) await w.find(`[data-test="${k}"] input`).setValue(v)
}
const tap = async (name: string) => {
  await w.find(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}
const FULL = { phone: '13700137000', password: 'abc', confirm: 'abc', code: '123456' }

beforeEach(() => {
  setActivePinia(createPinia())
  resetSmsCodes()
  resetLoading()
  for (const f of [...Object.values(ui), ...Object.values(router), http.httpRequest]) f.mockReset()
  router.reLaunch.mockResolvedValue({ ok: true, errMsg: '' })
  replies = {
    '/setup/up/appList/6': { code: 200, data: { invitationCode: 'N' } },
    '/register': { code: 200, msg: '注册成功' },
    '/appLogin': { code: 200, token: 'new-token' },
    '/getInfo': { code: 200, user: { userId: 100, phonenumber: '13700137000' }, roles: ['common'] },
  }
  http.httpRequest.mockImplementation((opts: { url: string }) => {
    const path = opts.url.replace(/^\/api/, '').split('?')[0]
    const body = replies[path]
    return Promise.resolve({
      statusCode: body ? 200 : 404,
      data: body ?? { code: 404, msg: '访问资源不存在' },
      header: {},
    })
  })
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('the invitation field', () => {
  it.each([
    ['"Y"', { code: 200, data: { invitationCode: 'Y' } }, true],
    ['"N"', { code: 200, data: { invitationCode: 'N' } }, false],
    ['missing field', { code: 200, data: {} }, false],
    ['no record', { code: 200, data: null }, false],
    ['a failed request', { code: 500, msg: '服务异常' }, false],
  ])('record 6 with %s: shown %s', async (_n, reply, shown) => {
    replies['/setup/up/appList/6'] = reply
    await open()
    expect(sent('/setup/up/appList/6')[0].url).toBe('/api/setup/up/appList/6?deptId=102')
    expect(w.find('[data-test="invitation"]').exists()).toBe(shown)
  })

  it('when shown it is required after all other checks, and sent', async () => {
    replies['/setup/up/appList/6'] = { code: 200, data: { invitationCode: 'Y' } }
    await open()
    await fill(FULL)
    await tap('agree')
    await tap('submit')
    expect(toasts()).toEqual(['请输入邀请码'])
    expect(sent('/register')).toHaveLength(0)
    await fill({ invitation: 'QV8A2K' })
    await tap('submit')
    expect(sent('/register')[0].data.invitationCode).toBe('QV8A2K')
  })
})

describe('registration', () => {
  it('sends the six keys without token, then logs in, stores queryphone and relaunches home', async () => {
    await open()
    await fill(FULL)
    await tap('agree')
    await tap('submit')
    const [reg] = sent('/register')
    expect(reg.header.Authorization).toBeUndefined()
    expect(reg.data).toEqual({
      username: '13700137000',
      password: 'abc',
      code: '123456',
      invitationCode: '',
      uuid: '',
      deptId: 102,
    })
    expect(sent('/appLogin')[0].data).toMatchObject({ username: '13700137000', password: 'abc', deptId: 102 })
    expect(getStorageSync('App-Token')).toBe('new-token')
    expect(getStorageSync('queryphone')).toBe('13700137000')
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/newindex/newindex' })
    expect(loadingCount()).toBe(0)
  })

  it('two taps within 3,000 ms send one request, also after a failure', async () => {
    replies['/register'] = { code: 500, msg: '验证码错误' }
    await open()
    await fill(FULL)
    await tap('agree')
    await tap('submit')
    await tap('submit')
    expect(sent('/register')).toHaveLength(1)
    expect(toasts()).toEqual(['验证码错误', '已点击按钮,请3秒后再试~~'])
    expect(getStorageSync('App-Token')).toBe('')
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(loadingCount()).toBe(0)
  })

  it('a failed login after registration leaves the user here, not logged in', async () => {
    replies['/appLogin'] = { code: 500, msg: '登录失败' }
    await open()
    await fill(FULL)
    await tap('agree')
    await tap('submit')
    expect(getStorageSync('App-Token')).toBe('')
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('a code request needs the agreement, and its uuid goes with the registration', async () => {
    replies['/appCaptcha2'] = { code: 200, uuid: 'reg-uuid' }
    vi.useFakeTimers()
    await open()
    await fill({ phone: '13700137000' })
    await tap('get-code')
    expect(toasts()).toEqual(['请先阅读并同意《用户协议》和《隐私政策》'])
    await tap('agree')
    await tap('get-code')
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await flushPromises()
    await fill(FULL)
    await tap('submit')
    expect(sent('/register')[0].data.uuid).toBe('reg-uuid')
  })
})
