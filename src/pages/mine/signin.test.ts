import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ isSign: vi.fn(), signIn: vi.fn(), repairSignIn: vi.fn() }))
const travel = vi.hoisted(() => ({ travelPhone: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/api/signIn', () => api)
vi.mock('@/api/travel', () => travel)
vi.mock('@/platform/ui', () => ui)
// the rule page reads the query its opener gave
const lifecycle = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/platform/lifecycle', async (real) => ({
  ...(await real<typeof import('@/platform/lifecycle')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn(lifecycle.query),
}))
vi.mock('@/platform/router', async (real) => ({
  ...(await real<typeof import('@/platform/router')>()),
  ...router,
}))

import Signin from './signin.vue'
import RuleDescription from './RuleDescription.vue'
import { RESULT_UNKNOWN } from '@/utils/request'
import { handOver, takeOver } from '@/utils/handoff'
import { parseQuery } from '@/platform/router'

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

  it.each([
    ['query characters', '<p>a&b=#c</p>'],
    ['a lone high surrogate', '<p>签到\ud800规则</p>'],
    ['a lone low surrogate', '<p>\udc00</p>'],
    ['a text longer than any address', `<p>${'规则'.repeat(40000)}</p>`],
  ])('hands the rules to the rule page whole, through memory: %s', async (_n, html) => {
    travel.travelPhone.mockResolvedValue({ code: 200, data: { electricChargePrompt: html } })
    const w = mount(Signin)
    await w.find('[data-test="rules"]').trigger('click')
    await flushPromises()
    expect(travel.travelPhone).toHaveBeenCalledWith(7)
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    const url = (router.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    expect(url).toMatch(/^\/pages\/mine\/RuleDescription\?text=\w+$/)
    expect(url.length).toBeLessThan(80)
    expect(takeOver(parseQuery(url.split('?')[1]).text)).toBe(html)
  })

  it.each([
    ['sign-in is done after all', '01101', '今日已签到，奖励请在余额记录中查看', '今日已签'],
    ['sign-in is not there', '0110', '签到结果暂未确认，请稍后再试', '立即签到'],
  ])(
    'a sign-in without a reply says its result is not known yet and reads the status again: %s',
    async (_n, after, said, face) => {
      api.signIn.mockRejectedValue(RESULT_UNKNOWN)
      const w = mount(Signin)
      await flushPromises()
      api.isSign.mockResolvedValue({ code: 200, data: { signInfo: after, day: 3 } })
      const before = api.isSign.mock.calls.length
      await button(w).trigger('click')
      await flushPromises()
      expect(api.isSign.mock.calls.length).toBeGreaterThan(before)
      expect(toasts()).toEqual(['签到结果暂未确认，正在重新查询', said])
      expect(toasts().join()).not.toMatch(/失败|网络|错误/)
      expect(button(w).text()).toBe(face)
      expect(w.find('[data-test="reward"]').exists()).toBe(false)
    },
  )
})

describe('the rule page', () => {
  it.each([
    ['a text handed over in memory', () => ({ text: handOver('<p>内存里的规则\ud800</p>') }), '内存里的规则'],
    [
      'a text in its content query, for callers that use it',
      () => ({ content: '<p>地址里的规则</p>' }),
      '地址里的规则',
    ],
    ['an old key after a reload: nothing, and no error', () => ({ text: 'h0' }), ''],
  ])('shows %s', async (_n, query, text) => {
    lifecycle.query = query()
    const w = mount(RuleDescription)
    await flushPromises()
    expect(
      w
        .find('[data-test="rule-body"]')
        .text()
        .replace(/[\ud800-\udfff\ufffd]/g, ''),
    ).toBe(text)
  })
})
