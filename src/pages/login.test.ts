/*
 * Drives the login page through its two forms, SMS code and password, and checks the request
 * bodies, the stored token and phone, the toasts and the navigation. HTTP, UI and router are
 * mocks, while storage, the SMS-code state and the loading counter are the real modules.
 * `backend()` sets the replies, `open()` mounts the page, and `field` and `tap` work it through
 * data-test names. A successful login runs in a fixed order: login request, token stored, getInfo
 * with that token, phone stored, relaunch to the home page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Not hoisted, which is fine because it is read in beforeEach, long after the mock factories have
 * run.
 */
const ok = { ok: true, errMsg: '' }
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  getCurrentPages: vi.fn(() => [{ route: 'pages/login', fullPath: 'pages/login', options: {} }]),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import Login from './login.vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resetSmsCodes } from '@/composables/useSmsCode'
import { loadingCount, resetLoading } from '@/utils/loading'

const INFO = {
  code: 200,
  user: { userId: 1, userName: '测试用户', phonenumber: '13800138000', avatar: '' },
  roles: ['common'],
}

/**
 * Each call replaces the whole reply table. A test that calls it again loses the defaults, and any
 * path it does not name answers 404.
 */
function backend(replies: Record<string, unknown>) {
  http.httpRequest.mockImplementation((opts: { url: string }) => {
    const path = opts.url.replace(/^\/api/, '').split('?')[0]
    const body = replies[path]
    if (body === undefined)
      return Promise.resolve({ statusCode: 404, data: { code: 404, msg: '访问资源不存在' }, header: {} })
    return Promise.resolve({ statusCode: 200, data: body, header: {} })
  })
}
/**
 * Matches by prefix, so a query string does not matter, but a longer path with the same beginning
 * would be counted too.
 */
const sent = (path: string) =>
  http.httpRequest.mock.calls.map((c) => c[0]).filter((o) => o.url.startsWith(`/api${path}`))
const toasts = () => ui.showToast.mock.calls.map((c) => c[0])

let w: VueWrapper
async function open() {
  w = mount(Login, { attachTo: document.body })
  await flushPromises()
}
/**
 * Looked up anew on each call, because switching forms can replace the input and leave an older
 * wrapper pointing at a removed element.
 */
const field = (name: string) => w.find(`[data-test="${name}"] input`)
const tap = async (name: string) => {
  await w.find(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The password test expects an empty uuid and several tests expect a loading count of 0, so
  // nothing from an earlier code request or overlay may remain.
  resetSmsCodes()
  resetLoading()
  // mockReset also drops the replies, so the navigation results and the backend have to be set
  // again after it.
  for (const f of [...Object.values(ui), ...Object.values(router), http.httpRequest]) f.mockReset()
  router.reLaunch.mockResolvedValue(ok)
  router.navigateTo.mockResolvedValue(ok)
  router.navigateBack.mockResolvedValue(ok)
  backend({
    '/appLogin': { code: 200, msg: '操作成功', token: 'pw-token' },
    '/v2/login': { code: 200, data: { accessToken: 'sms-token' } },
    '/getInfo': INFO,
    '/appCaptcha2': { code: 200, uuid: 'uuid-1' },
  })
})
afterEach(() => {
  // The optional call covers a test that failed before anything was mounted.
  w?.unmount()
  vi.useRealTimers()
})

describe('the login page', () => {
  // The phone belongs to both forms and must survive the switch in each direction; the eye only
  // changes the input's type.
  it('starts on the SMS-code form and keeps the phone when switching', async () => {
    await open()
    expect(w.find('[data-test="code-form"]').exists()).toBe(true)
    await field('phone').setValue('13800138000')
    await tap('switch')
    expect(w.find('[data-test="password-form"]').exists()).toBe(true)
    expect((field('phone').element as HTMLInputElement).value).toBe('13800138000')
    expect(field('password').attributes('type')).toBe('password')
    await tap('eye')
    expect(field('password').attributes('type')).toBe('text')
    await tap('switch')
    expect((field('phone').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('password login: posts the five-key body without code or token, stores token and queryphone, relaunches home', async () => {
    // An old token is put in storage first. Without it, the missing Authorization header below
    // would prove nothing.
    setStorageSync('App-Token', 'old-token')
    await open()
    await tap('switch')
    await field('phone').setValue(' 13800138000'.trim())
    await field('password').setValue('123456')
    await tap('agree')
    await tap('submit')
    const [call] = sent('/appLogin')
    expect(call.method).toBe('POST')
    expect(call.header.Authorization).toBeUndefined()
    // toEqual passes over keys whose value is undefined, so this fixes the four keys that carry a
    // value. The uuid is empty because no code was requested.
    expect(call.data).toEqual({ username: '13800138000', password: '123456', uuid: '', deptId: 102 })
    expect(getStorageSync('App-Token')).toBe('pw-token')
    // Shows the order: the new token must already be stored when getInfo goes out, or the old one
    // would be sent.
    expect(sent('/getInfo')[0].header.Authorization).toBe('Bearer pw-token')
    expect(getStorageSync('queryphone')).toBe('13800138000')
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/newindex/newindex' })
    expect(loadingCount()).toBe(0)
  })

  it('SMS login: posts grantType, deptId, phone and code, stores data.accessToken', async () => {
    await open()
    await field('phone').setValue('13700137000')
    await field('code').setValue('123456')
    await tap('agree')
    await tap('submit')
    const [call] = sent('/v2/login')
    expect(call.data).toEqual({
      grantType: 'smsRegisterLogin',
      deptId: 102,
      phone: '13700137000',
      code: '123456',
    })
    expect(call.header.Authorization).toBeUndefined()
    expect(getStorageSync('App-Token')).toBe('sms-token')
    // The typed number begins with 137 and the stored one with 138, so queryphone comes from
    // getInfo's user, not from the form.
    expect(getStorageSync('queryphone')).toBe('13800138000')
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/pages/newindex/newindex' })
  })

  // The uuid received on the SMS form outlives the switch to the password form. So does the
  // agreement tick, which is set once, before the switch.
  it('after a code request the password login sends that uuid', async () => {
    vi.useFakeTimers()
    await open()
    await field('phone').setValue('13800138000')
    await tap('agree')
    await tap('get-code')
    // Moves the clock on so that the timed steps of the code request within two seconds have run
    // before the form is switched.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    vi.useRealTimers()
    await tap('switch')
    await field('password').setValue('123456')
    await tap('submit')
    expect(sent('/appLogin')[0].data.uuid).toBe('uuid-1')
  })

  it('a refused login stores nothing, keeps the form and closes the overlay', async () => {
    // The refusal comes as code 500 inside an HTTP 200 reply, so the page has to judge by the
    // body.
    backend({ '/appLogin': { code: 500, msg: '用户不存在/密码错误' } })
    await open()
    await tap('switch')
    await field('phone').setValue('13800138000')
    await field('password').setValue('bad')
    await tap('agree')
    await tap('submit')
    expect(toasts().map((t) => t.title)).toContain('用户不存在/密码错误')
    expect(getStorageSync('App-Token')).toBe('')
    expect(getStorageSync('queryphone')).toBe('')
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect((field('password').element as HTMLInputElement).value).toBe('bad')
    expect(loadingCount()).toBe(0)
  })

  // The token is stored before getInfo is asked and is not taken back when that fails. The
  // relaunch depends on getInfo, but the loading count must return to 0 on this path too.
  it('a failed GetInfo leaves the user here, logged in, without relaunch', async () => {
    backend({ '/appLogin': { code: 200, token: 't' }, '/getInfo': { code: 500, msg: '服务异常' } })
    await open()
    await tap('switch')
    await field('phone').setValue('13800138000')
    await field('password').setValue('123456')
    await tap('agree')
    await tap('submit')
    expect(getStorageSync('App-Token')).toBe('t')
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(loadingCount()).toBe(0)
  })

  it('a second tap while the login is in flight sends nothing more', async () => {
    let release!: () => void
    // Holds just the first request, the login itself. `release` is assigned when that request is
    // made, so it can be called only after the first tap; later requests get the normal backend
    // replies.
    http.httpRequest.mockImplementationOnce(
      () =>
        new Promise(
          (r) => (release = () => r({ statusCode: 200, data: { code: 200, token: 't' }, header: {} })),
        ),
    )
    await open()
    await tap('switch')
    await field('phone').setValue('13800138000')
    await field('password').setValue('123456')
    await tap('agree')
    await tap('submit')
    await tap('submit')
    release()
    await flushPromises()
    expect(sent('/appLogin')).toHaveLength(1)
  })

  // The agreement is not ticked in these cases, yet the single toast is about the field, so the
  // fields are checked first. The icon differs by form: 'error' for the password form, 'none' for
  // the SMS form.
  it.each([
    ['password form, nothing filled', true, {}, '请输入您的手机号码', 'error'],
    ['SMS form, nothing filled', false, {}, '请输入手机号码', 'none'],
    ['SMS form, no code', false, { phone: '13800138000' }, '请输入验证码', 'none'],
  ])('%s → %s', async (_n, password, values: Record<string, string>, title, icon) => {
    await open()
    if (password) await tap('switch')
    for (const [k, v] of Object.entries(values)) await field(k).setValue(v)
    await tap('submit')
    // The one-element array also rules out a second toast for the other empty field.
    expect(toasts()).toEqual([expect.objectContaining({ title, icon })])
    expect(http.httpRequest).not.toHaveBeenCalled()
  })

  it('the back arrow goes back two pages; the agreement links open the agreement page', async () => {
    await open()
    await tap('back')
    expect(router.navigateBack).toHaveBeenCalledWith({ delta: 2 })
    await tap('user-agreement')
    await tap('privacy-policy')
    // The title is Chinese text inside a query string, so it must be encoded; type 1 is the user
    // agreement and type 2 the privacy policy.
    expect(router.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      `/pages/mine/agreement?type=1&title=${encodeURIComponent('用户协议')}`,
      `/pages/mine/agreement?type=2&title=${encodeURIComponent('隐私政策')}`,
    ])
  })
})
