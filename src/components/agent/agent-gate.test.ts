/*
 * Mounts the gate around a secret paragraph and checks when the slot is rendered, with the user
 * query and the router replaced by stubs. The prepared `userInfo` answer decides the path: an
 * agent sees the slot and the parent gets the reply through `pass`, others get a way back, and a
 * failed query offers a retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const user = vi.hoisted(() => ({ userInfo: vi.fn() }))
const router = vi.hoisted(() => ({ switchTab: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/api/user', () => user)
vi.mock('@/platform/router', () => router)

import AgentGate from './agent-gate.vue'

const open = () => mount(AgentGate, { slots: { default: '<p class="secret">余额 1288.80</p>' } })

beforeEach(() => {
  // Reset also removes answers still queued by `Once`, whereas `mockClear` below forgets only the
  // calls and keeps the router's resolved promise.
  user.userInfo.mockReset()
  router.switchTab.mockClear()
})

describe('the agent gate', () => {
  it('shows the page to an agent and hands on the app information it read', async () => {
    const reply = { code: 200, data: { phonenumber: '13300133000' }, agent: { isAgent: true } }
    user.userInfo.mockResolvedValue(reply)
    const w = open()
    // Nothing has been awaited since mounting, so this proves the secret stays hidden while the
    // answer is pending.
    expect(w.find('.secret').exists()).toBe(false)
    await flushPromises()
    expect(w.find('.secret').exists()).toBe(true)
    expect(w.emitted('pass')).toEqual([[reply]])
  })

  it.each([
    [{ agent: false }],
    [{ agent: { isAgent: false, isDisplayAgent: true } }],
    [{ agent: null }],
    [{}],
  ])('keeps %j out with a way back to 我的, and asks nothing more', async (flags) => {
    // The flags are spread over the reply, so the `{}` row has no `agent` key at all, unlike the
    // `null` row.
    user.userInfo.mockResolvedValue({ code: 200, data: {}, ...flags })
    const w = open()
    await flushPromises()
    expect(w.find('.secret').exists()).toBe(false)
    expect(w.find('[data-test="agent-gate"]').text()).toContain('此功能仅对代理开放')
    expect(w.emitted('pass')).toBeUndefined()
    await w.find('[data-test="agent-gate-back"]').trigger('click')
    expect(router.switchTab).toHaveBeenCalledWith({ url: '/pages/mine/index' })
    expect(user.userInfo).toHaveBeenCalledTimes(1)
  })

  it('a failed check opens nothing and can be asked again', async () => {
    // The queued answers are used up in order: the rejection serves the mount, the agent reply
    // serves the retry.
    user.userInfo.mockRejectedValueOnce('网络异常请检查你的网络')
    user.userInfo.mockResolvedValueOnce({ code: 200, data: {}, agent: { isAgent: true } })
    const w = open()
    await flushPromises()
    expect(w.find('[data-test="agent-gate"]').text()).toContain('暂时无法确认代理身份')
    await w.find('[data-test="agent-gate-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('.secret').exists()).toBe(true)
  })
})
