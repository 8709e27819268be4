/*
 * Submits the change-phone form over a mocked HTTP layer and checks which reply bodies count as
 * success. Each case stores its body in the shared `reply` before submitting, then compares the
 * toasts and the navigation. Fake timers let a delayed departure run without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import ChangePhone from './changephoneNumber.vue'
import { resetSmsCodes } from '@/composables/useSmsCode'

let reply: unknown
let w: VueWrapper
beforeEach(() => {
  setActivePinia(createPinia())
  resetSmsCodes()
  for (const f of [...Object.values(ui), ...Object.values(router), http.httpRequest]) f.mockReset()
  // `reply` is read when the request is made, not when the mock is set up. The HTTP status is 200
  // in each case, so only the body decides the outcome.
  http.httpRequest.mockImplementation(() => Promise.resolve({ statusCode: 200, data: reply, header: {} }))
  vi.useFakeTimers()
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('submitting the new number', () => {
  it.each([
    ['code 200', { code: 200, msg: '修改成功' }, '修改成功', true],
    ['code 1 with a refusal', { code: 1, msg: '手机号已被占用' }, '手机号已被占用', false],
    ['code "0" with a refusal', { code: '0', msg: '手机号已被占用' }, '手机号已被占用', false],
    ['code 0 with a refusal', { code: 0, msg: '验证码错误' }, '验证码错误', false],
    ['no code at all', { msg: '验证码错误' }, '验证码错误', false],
  ])('a reply with %s shows its message; the page leaves: %s', async (_n, body, toast, leaves) => {
    reply = body
    w = mount(ChangePhone, { attachTo: document.body })
    await w.find('[data-test="phone"] input').setValue('13800138001')
    await w.find('[data-test="code"] input').setValue('123456')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // A departure delayed by up to 1,500 ms has happened by now, so zero calls below mean that the
    // page stays.
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.showToast.mock.calls.map((c) => c[0].title)).toEqual([toast])
    expect(router.navigateBack).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })
})
