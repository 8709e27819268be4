import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn() }))

import { resetSmsCodes, useSmsCode } from './useSmsCode'
import { setToken } from '@/utils/auth'
import { resetLoading } from '@/utils/loading'

type Sms = ReturnType<typeof useSmsCode>

function openPage(key = 'login') {
  let sms!: Sms
  const Page = defineComponent({
    setup() {
      sms = useSmsCode(key)
      return () => h('button', sms.caption.value)
    },
  })
  const wrapper = mount(Page)
  return { wrapper, sms: () => sms }
}

const captchaCalls = () =>
  http.httpRequest.mock.calls.filter((c) => String(c[0].url).includes('/appCaptcha2'))

beforeEach(() => {
  vi.useFakeTimers()
  resetSmsCodes()
  resetLoading()
  http.httpRequest.mockReset()
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
  http.httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 200, uuid: 'u-1' }, header: {} })
})
afterEach(() => vi.useRealTimers())

describe('the SMS code sequence', () => {
  it('shows the overlay, waits 2,000 ms, starts the countdown, then asks without token and keeps the uuid', async () => {
    setToken('tk')
    const { wrapper, sms } = openPage()
    expect(wrapper.text()).toBe('获取验证码')
    const done = sms().send('13800138000', 102)
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在获取验证码' }))
    expect(sms().running.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(captchaCalls()).toHaveLength(0)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalled()
    await expect(done).resolves.toBe('u-1')
    const call = captchaCalls()[0][0]
    expect(call.url).toBe('/api/appCaptcha2?deptId=102&phone=13800138000')
    expect(call.method).toBe('GET')
    expect(call.header.Authorization).toBeUndefined()
    expect(sms().lastUuid()).toBe('u-1')
    await nextTick()
    expect(wrapper.text()).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(wrapper.text()).toBe('30秒后重新获取')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(wrapper.text()).toBe('重新获取')
    expect(sms().running.value).toBe(false)
  })

  it('keeps counting while the page is gone and shows the rest when it is reopened', async () => {
    const first = openPage()
    void first.sms().send('13800138000', 102)
    await vi.advanceTimersByTimeAsync(2000)
    first.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(45_000)
    const again = openPage()
    await nextTick()
    expect(again.sms().running.value).toBe(true)
    expect(again.wrapper.text()).toBe('15秒后重新获取')
    expect(again.sms().lastUuid()).toBe('u-1')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(again.wrapper.text()).toBe('重新获取')
  })

  it('leaving during the 2,000 ms wait still starts the countdown and sends the request', async () => {
    const first = openPage()
    void first.sms().send('13800138000', 102)
    await vi.advanceTimersByTimeAsync(500)
    first.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1500)
    expect(captchaCalls()).toHaveLength(1)
    const again = openPage()
    expect(again.sms().running.value).toBe(true)
  })

  it('a failed request resets the countdown so the button works at once', async () => {
    http.httpRequest.mockResolvedValue({
      statusCode: 200,
      data: { code: 500, msg: '发送过于频繁' },
      header: {},
    })
    const { wrapper, sms } = openPage()
    const done = sms().send('13800138000', 102)
    await vi.advanceTimersByTimeAsync(2000)
    await expect(done).resolves.toBeUndefined()
    await nextTick()
    expect(sms().running.value).toBe(false)
    expect(wrapper.text()).toBe('重新获取')
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '发送过于频繁' }))
  })

  it('each form counts on its own', async () => {
    const login = openPage('login')
    void login.sms().send('13800138000', 102)
    await vi.advanceTimersByTimeAsync(2000)
    const register = openPage('register')
    expect(login.sms().running.value).toBe(true)
    expect(register.sms().running.value).toBe(false)
  })
})
