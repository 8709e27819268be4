import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ isSign: vi.fn(), signIn: vi.fn(), repairSignIn: vi.fn() }))
const travel = vi.hoisted(() => ({ travelPhone: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/api/signIn', () => api)
vi.mock('@/api/travel', () => travel)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import Signin from './signin.vue'

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const button = (w: ReturnType<typeof mount>) => w.find('[data-test="signin-button"]')

beforeEach(() => {
  vi.useFakeTimers()
  for (const f of [...Object.values(api), travel.travelPhone, ui.showToast, router.navigateTo]) f.mockReset()
  api.isSign.mockResolvedValue({ code: 200, data: { signInfo: '0110', day: 2 } })
})
afterEach(() => vi.useRealTimers())

describe('the sign-in page', () => {
  it('signs in once, shows the reward verbatim and refreshes the status', async () => {
    api.signIn.mockResolvedValue({ code: 200, msg: '0.1' })
    const w = mount(Signin)
    await flushPromises()
    expect(button(w).text()).toBe('立即签到')
    expect(w.find('[data-test="streak"]').text()).toBe('2')
    api.isSign.mockResolvedValue({ code: 200, data: { signInfo: '01101', day: 3 } })
    await button(w).trigger('click')
    await flushPromises()
    expect(w.find('.signin__reward').text()).toBe('+0.1余额')
    expect(button(w).text()).toBe('今日已签')
    expect(w.find('[data-test="streak"]').text()).toBe('3')
    await w.find('.signin__popup').trigger('click')
    expect(w.find('[data-test="reward"]').exists()).toBe(false)
  })

  it('refuses a tap within 3,000 ms, and after a sign-in says it was done without sending', async () => {
    api.isSign.mockResolvedValue({ code: 200, data: { signInfo: '1', day: 1 } })
    const w = mount(Signin)
    await flushPromises()
    await button(w).trigger('click')
    await vi.advanceTimersByTimeAsync(2999)
    await button(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    await button(w).trigger('click')
    expect(toasts()).toEqual([
      '今天已经签到,请勿重复签到',
      '已点击按钮,请3秒后再试~~',
      '今天已经签到,请勿重复签到',
    ])
    expect(api.signIn).not.toHaveBeenCalled()
  })

  it('keeps its state when the sign-in fails', async () => {
    api.signIn.mockRejectedValue('今天已经签到,请勿重复签到')
    const w = mount(Signin)
    await flushPromises()
    await button(w).trigger('click')
    await flushPromises()
    expect(w.find('[data-test="reward"]').exists()).toBe(false)
    expect(button(w).text()).toBe('立即签到')
  })

  it('treats a missing signInfo as not signed', async () => {
    api.isSign.mockResolvedValue({ code: 200, data: { day: 0 } })
    const w = mount(Signin)
    await flushPromises()
    expect(button(w).text()).toBe('立即签到')
    expect(w.findAll('.is-checked')).toHaveLength(0)
  })

  it('hands the rules to the rule page whole', async () => {
    travel.travelPhone.mockResolvedValue({ code: 200, data: { electricChargePrompt: '<p>a&b=#c</p>' } })
    const w = mount(Signin)
    await w.find('[data-test="rules"]').trigger('click')
    await flushPromises()
    expect(travel.travelPhone).toHaveBeenCalledWith(7)
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: `/pages/mine/RuleDescription?content=${encodeURIComponent('<p>a&b=#c</p>')}`,
    })
  })
})
