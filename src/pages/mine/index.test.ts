/*
 * Mounts the 我的 tab over mocked APIs and checks its cards, its entry list and the actions behind
 * the entries, with and without a token. The data loads on the page's show event, so a test mounts
 * the page, fires that event and flushes before it looks. beforeEach installs a full set of
 * successful replies, and a test replaces only the one it is about. A token has to be set before
 * the show event to get the logged-in state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const userApi = vi.hoisted(() => ({
  userInfo: vi.fn(),
  queryDpstatus: vi.fn(),
  queryShopstatus: vi.fn(),
  querynewShopstatus: vi.fn(),
}))
const agentApi = vi.hoisted(() => ({ smallMoney: vi.fn() }))
const loginApi = vi.hoisted(() => ({ Switch: vi.fn() }))
const session = vi.hoisted(() => ({ deleteAccount: vi.fn(), logOutAndLeave: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/api/user', () => userApi)
vi.mock('@/api/agent', () => agentApi)
vi.mock('@/api/settingsRecord', () => loginApi)
vi.mock('@/common/session', () => session)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

import Mine from './index.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { setToken } from '@/utils/auth'

/**
 * The show handlers exist only after mounting, because the component registers them in the
 * provided map during setup; firing earlier would run nothing.
 */
async function open() {
  const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
  const w = mount(Mine, { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } })
  for (const fn of hooks.get('show') ?? []) fn()
  await flushPromises()
  return w
}
/**
 * Keeps the order on screen, which the tests rely on when they look at the last entries.
 */
const names = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.mine__entry').map((e) => e.text())
/**
 * jumpPage is called directly on the instance, so an action can be tested by its id without
 * finding the entry in the DOM.
 */
type Exposed = { jumpPage: (e: { id: number; name: string }) => void }

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset removes implementations as well as recorded calls, so it must come before the
  // default replies below.
  for (const f of [
    ...Object.values(userApi),
    agentApi.smallMoney,
    loginApi.Switch,
    ...Object.values(session),
    ...Object.values(ui),
    ...Object.values(router),
  ])
    f.mockReset()
  router.navigateTo.mockResolvedValue({ ok: true })
  loginApi.Switch.mockResolvedValue({ code: 200, data: { icpForApp: 'ICP-1' } })
  userApi.queryDpstatus.mockResolvedValue({ code: 200, data: true })
  userApi.queryShopstatus.mockResolvedValue({ code: 200, data: true })
  agentApi.smallMoney.mockResolvedValue({ code: 200, data: { agentWay: '2' } })
  userApi.userInfo.mockResolvedValue({
    code: 200,
    balanceJudgment: false,
    agent: { isDisplayAgent: true, isAgent: false, isDisplayWithdrawal: true },
    data: {
      phonenumber: '13800138000',
      userBalance: '12.50',
      travelBalance: '0',
      memberTime: '2027-06-30',
      cardType: '',
      invitationCode: 'AB12',
      comAgent: '1.00',
      comConsume: '2.00',
    },
  })
})

describe('the 我的 tab', () => {
  it('without a token shows the logged-out cards and asks no shop status', async () => {
    const w = await open()
    expect(w.text()).toContain('注册/登录')
    expect(w.find('[data-test="member-date"]').text()).toBe('会员有效期至：一')
    // Without a token the list ends with 商家入驻; with one, the next test finds 商家后台 and two agent
    // entries at the end instead.
    expect(names(w).at(-1)).toBe('商家入驻')
    expect(userApi.queryShopstatus).not.toHaveBeenCalled()
    expect(userApi.userInfo).not.toHaveBeenCalled()
    expect(w.find('.mine__footer').text()).toBe('ICP-1')
  })

  it('with a token fills the cards, stores the agent values and adds the entries', async () => {
    setToken('tk')
    const w = await open()
    expect(w.find('[data-test="balance"]').text()).toBe('12.50')
    expect(w.find('[data-test="member-date"]').text()).toBe('会员有效期至：2027-06-30')
    expect(names(w).slice(-3)).toEqual(['商家后台', '成为代理', '个人提现'])
    // The three values come from the userInfo reply and are read back from storage, where code
    // outside this page can find them.
    expect([
      getStorageSync('invitationCode'),
      getStorageSync('comAgent'),
      getStorageSync('comConsume'),
    ]).toEqual(['AB12', '1.00', '2.00'])
    ;(w.vm as unknown as Exposed).jumpPage({ id: 10, name: '成为代理' })
    // Nothing is awaited after jumpPage, so for id 10 the navigation has to start synchronously.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/Agent/DoTasks' })
  })

  it('deletes the account through the same ending as the settings page', async () => {
    setToken('tk')
    // The dialog is answered through its resolved value; confirm is what separates this test from
    // the cancelled one below.
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const w = await open()
    ;(w.vm as unknown as Exposed).jumpPage({ id: 13, name: '' })
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '是否要注销账号，一旦注销账户数据将不可恢复' })
    expect(session.deleteAccount).toHaveBeenCalledTimes(1)
  })

  it('a cancelled deletion does nothing', async () => {
    setToken('tk')
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await open()
    ;(w.vm as unknown as Exposed).jumpPage({ id: 13, name: '' })
    // Lets the dialog's answer reach the page first; without this flush the check below would pass
    // before a deletion could have started.
    await flushPromises()
    expect(session.deleteAccount).not.toHaveBeenCalled()
  })

  it('the switch turning false removes the merchant entry on the next show', async () => {
    setToken('tk')
    // The hook map is built here because open() does not return it, and this test must show the
    // same mounted page twice.
    const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
    const w = mount(Mine, { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } })
    const show = async () => {
      for (const fn of hooks.get('show') ?? []) fn()
      await flushPromises()
    }
    await show()
    expect(names(w)).toContain('商家后台')
    // Only queryDpstatus changes between the two shows, so the entry's disappearance follows from
    // that reply alone.
    userApi.queryDpstatus.mockResolvedValue({ code: 200, data: false })
    await show()
    expect(names(w)).not.toContain('商家后台')
    // The entry is removed, not swapped for the logged-out label.
    expect(names(w)).not.toContain('商家入驻')
  })
})
