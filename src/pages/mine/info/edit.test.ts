/*
 * Drives the profile edit form from load to submit and checks its validation, the record it sends
 * and its guard against repeated submits. open() sets the API replies, mounts the page and fires
 * the load event; fill() and submit() then act on the inputs and the form. The mounted wrapper is
 * shared so that afterEach can remove it even when a test fails. Real timers are used throughout,
 * so the waits take real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ref } from 'vue'
import { closeToast } from 'vant'
import { PAGE_KEY } from '@/platform/lifecycle'
import { fire, type PageEntry } from '@/platform/router'
import * as userApi from '@/api/user'
import Edit from './edit.vue'
import { BURST_QUIET_MS } from '@/composables/useInFlight'

// The mocks are created inside the factory, so no hoisted variable is needed; tests reach them
// through the userApi import.
vi.mock('@/api/user', () => ({ getUserProfile: vi.fn(), updateUserProfile: vi.fn() }))

/**
 * createTime and remark are not edited by these tests; they are here to show that such fields
 * survive the round trip.
 */
const profile = {
  userId: 1,
  nickName: '测试用户',
  phonenumber: '13800138000',
  email: 'test@quillora.example',
  sex: '0',
  createTime: '2026-01-01 10:00:00',
  remark: 'kept',
}

/**
 * A complete entry with its own hook map, because the router's real fire() is used here instead of
 * a hand-written loop.
 */
function pageEntry(): PageEntry {
  return {
    id: 1,
    route: 'pages/mine/info/edit',
    query: {},
    fullPath: 'pages/mine/info/edit',
    def: { path: 'pages/mine/info/edit', style: {} },
    isTab: false,
    component: null,
    title: ref(''),
    barColors: ref(null),
    refreshing: ref(false),
    hooks: new Map(),
    loaded: true,
    scrollEl: null,
  }
}

let wrapper: VueWrapper | null = null

/**
 * Passes the mock a copy of the record, so edits made by the page cannot change the shared
 * `profile` for later tests.
 */
async function open(record: Record<string, unknown> | null) {
  vi.mocked(userApi.getUserProfile).mockResolvedValue({ code: 200, data: record && { ...record } } as never)
  vi.mocked(userApi.updateUserProfile).mockResolvedValue({ code: 200 } as never)
  const entry = pageEntry()
  wrapper = mount(Edit, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  // Must follow mount, since the page registers its load handler during setup.
  fire(entry, 'load', {})
  await flushPromises()
  return wrapper
}

async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await w.find(`input[name="${name}"]`).setValue(value)
  }
}

async function submit(w: VueWrapper) {
  await w.find('form').trigger('submit')
  // The second flush gives work begun late in the first a turn to finish, such as a request that
  // waits for validation.
  await flushPromises()
  await flushPromises()
}

const errors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())

// Clears recorded calls but keeps implementations; open() replaces those for each test that uses
// it.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Passing true closes all toasts. They are drawn outside the wrapper, so unmounting would not
  // remove them.
  closeToast(true)
})

describe('profile edit form', () => {
  // Each case starts from the valid profile and overrides only the listed fields, so the other
  // fields add no message. An empty value yields the required message alone, without the format
  // message as well.
  it.each<[string, Record<string, string>, string[]]>([
    ['an empty nickname', { nickName: '' }, ['用户昵称不能为空']],
    ['a blank nickname', { nickName: '   ' }, ['用户昵称不能为空']],
    ['an empty phone number', { phonenumber: '' }, ['手机号码不能为空']],
    ['a phone beginning with 1 and 2', { phonenumber: '12800138000' }, ['请输入正确的手机号码']],
    ['a phone beginning with 1 and 0', { phonenumber: '10800138000' }, ['请输入正确的手机号码']],
    ['ten digits', { phonenumber: '1380013800' }, ['请输入正确的手机号码']],
    ['twelve digits', { phonenumber: '138001380001' }, ['请输入正确的手机号码']],
    ['a phone with letters', { phonenumber: '1380013800a' }, ['请输入正确的手机号码']],
    ['an empty e-mail, before any format check', { email: '' }, ['邮箱地址不能为空']],
    ['an e-mail without @', { email: 'test.quillora.example' }, ['请输入正确的邮箱地址']],
    ['an e-mail without a domain dot', { email: 'test@quillora' }, ['请输入正确的邮箱地址']],
    [
      'every field empty, each with its first rule',
      { nickName: '', phonenumber: '', email: '' },
      ['用户昵称不能为空', '手机号码不能为空', '邮箱地址不能为空'],
    ],
  ])('refuses %s and sends nothing', async (_name, values, messages) => {
    const w = await open(profile)
    await fill(w, values)
    await submit(w)
    expect(errors(w)).toEqual(messages)
    expect(userApi.updateUserProfile).not.toHaveBeenCalled()
  })

  // Together with the refusals above, this fixes the second digit: 0 and 2 fail, while 3 and 9
  // pass.
  it.each([['13800138000'], ['19912345678'], ['13000000000']])(
    'accepts the phone number %s',
    async (phone) => {
      const w = await open(profile)
      await fill(w, { phonenumber: phone })
      await submit(w)
      expect(errors(w)).toEqual([])
      expect(userApi.updateUserProfile).toHaveBeenCalledTimes(1)
    },
  )

  it('sends the whole record read from the backend with the edited fields and shows 修改成功', async () => {
    const w = await open(profile)
    await fill(w, { nickName: '新昵称', email: 'new@quillora.example' })
    // The second radio stands for sex '1'; the loaded record has '0', so the change is visible in
    // what is sent.
    await w.findAll('.van-radio')[1].trigger('click')
    await submit(w)
    expect(userApi.updateUserProfile).toHaveBeenCalledWith({
      ...profile,
      nickName: '新昵称',
      email: 'new@quillora.example',
      sex: '1',
    })
    // the toast kit loads on the first toast, so the message draws a moment later
    await vi.waitFor(() => expect(document.body.textContent).toContain('修改成功'))
  })

  it('a failed profile request leaves a blank form that fails its required rules', async () => {
    // open() would install a successful reply, so this test sets the rejection and mounts the page
    // itself.
    vi.mocked(userApi.getUserProfile).mockRejectedValue('网络异常请检查你的网络')
    const entry = pageEntry()
    wrapper = mount(Edit, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
    fire(entry, 'load', {})
    await flushPromises()
    await submit(wrapper)
    expect(errors(wrapper)).toEqual(['用户昵称不能为空', '手机号码不能为空', '邮箱地址不能为空'])
  })

  it('refuses a second submit while the first is in flight', async () => {
    const w = await open(profile)
    let finish: (v: unknown) => void = () => {}
    // This promise stays pending until finish() is called, which holds the first request in flight
    // during the second submit.
    vi.mocked(userApi.updateUserProfile).mockReturnValue(new Promise((r) => (finish = r)) as never)
    await submit(w)
    await submit(w)
    expect(userApi.updateUserProfile).toHaveBeenCalledTimes(1)
    // The third submit needs the reply and then a quiet spell; the wait adds 20 ms to
    // BURST_QUIET_MS so that it does not land right on the limit.
    finish({ code: 200 })
    await flushPromises()
    // a tap of a later burst
    await new Promise((r) => setTimeout(r, BURST_QUIET_MS + 20))
    await submit(w)
    expect(userApi.updateUserProfile).toHaveBeenCalledTimes(2)
  })
})
